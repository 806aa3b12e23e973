import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The unread-chat badge state: created on first lookup and kept for the whole run. */
export class UnreadCountProvider extends ChangeNotifier {
  static readonly providerKey = "UnreadCountProvider";

  /** Unread chat messages of the open event, for the chat tab's badge; the chat keeps it. */
  unreadCount = 0;

  logoutReset(): void {
    this.unreadCount = 0;
  }
}
