import { ChangeNotifier } from "../../toolkit/change_notifier";

/** The sign-in and event-list state: created on first lookup and kept for the whole run. */
export class OnBoardingProvider extends ChangeNotifier {}
