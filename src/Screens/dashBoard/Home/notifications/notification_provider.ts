import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The in-app notifications state: created on first lookup and kept for the whole run. */
export class NotificationProvider extends ChangeNotifier {}
