import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The event-home state: created on first lookup and kept for the whole run. */
export class HomeProvider extends ChangeNotifier {}
