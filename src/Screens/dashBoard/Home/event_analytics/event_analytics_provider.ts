import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The event-analytics state: created on first lookup and kept for the whole run. */
export class EventAnalyticsProvider extends ChangeNotifier {
  static readonly providerKey = "EventAnalyticsProvider";
}
