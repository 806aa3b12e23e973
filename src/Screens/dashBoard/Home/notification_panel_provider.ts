import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The notification-panel state (no fields of its own): created on first lookup and kept for the whole run. */
export class NotificationPanelProvider extends ChangeNotifier {
  static readonly providerKey = "NotificationPanelProvider";
}
