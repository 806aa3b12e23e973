import { authorisedPost } from "../../../../Managers/api_reply";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import type { FeatureServices } from "../../../../Utilities/features";
import { PrintLogs } from "../../../../Utilities/print_log";
import { parseInteger } from "../../../../Utilities/validators";

/** The in-app notifications state: created on first lookup and kept for the whole run. */
export class NotificationProvider extends ChangeNotifier {
  static readonly providerKey = "NotificationProvider";

  /**
   * The server's unread count as decimal text; "" until a caller sets it. Raised only from 0 or
   * more and lowered only from above 0, so it never turns negative here.
   */
  unreadNotificationCount = "";

  /** The count belongs to the event left: forgotten at logout and when another event is entered. No notification. */
  logoutReset(): void {
    this.unreadNotificationCount = "";
  }

  /** The server's count (the menu reply's), stored as it came. */
  setUnreadNotificationCount(count: string): void {
    this.unreadNotificationCount = count;
    this.notifyListeners();
  }

  /** A push message announced one more notification. */
  increaseNotificationCount(): void {
    if (this.unreadNotificationCount === "") this.unreadNotificationCount = "0";
    const count = parseInteger(this.unreadNotificationCount);
    if (count === null) {
      PrintLogs.printLog(`exception on line 65 notification provider: FormatException: ${this.unreadNotificationCount}`);
      return;
    }
    PrintLogs.printLog(`current notification count: ${count}`);
    if (count >= 0n) this.unreadNotificationCount = String(count + 1n);
    this.notifyListeners();
  }

  /**
   * Marks one notification read: the count drops at once (whether or not that notification was
   * unread), and the server is told in the background; its answer changes nothing.
   */
  async markNotificationRead(context: BuildContext, notificationId: string): Promise<void> {
    const text = this.unreadNotificationCount;
    if (text !== "" && text !== "0") {
      const count = parseInteger(text);
      if (count === null) PrintLogs.printLog(`exception on line 65 notification provider: FormatException: ${text}`);
      else if (count > 0n) this.unreadNotificationCount = String(count - 1n);
      this.notifyListeners();
    }
    void this.postRead(context, notificationId).catch((error: unknown) => PrintLogs.printLog(error));
  }

  private async postRead(context: BuildContext, notificationId: string): Promise<void> {
    await authorisedPost(context, "notification/mark-notification-read", { notification_id: notificationId });
  }
}

/** What the notifications offer the push handling. */
export const notificationsService: FeatureServices["notifications"] = {
  increaseNotificationCount: (context) => context.read(NotificationProvider).increaseNotificationCount(),
};
