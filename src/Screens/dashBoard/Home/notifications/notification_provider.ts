import { authorisedGet, authorisedPost, readReply, somethingWentWrong } from "../../../../Managers/api_reply";
import { OptimisticChanges } from "../../../../CustomWidgets/optimistic_change";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { flingPagesInFlight, PagedList, type PageReply } from "../../../../toolkit/paged_list";
import { KeyedSingleFlight } from "../../../../toolkit/single_flight";
import { getTranslated } from "../../../../Utilities/app_localization";
import { features, type FeatureServices } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { jsonField, readWholeNumber } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { parseInteger } from "../../../../Utilities/validators";
import { MenuObject } from "../../../../Managers/menu_object";
import { NotificationObject } from "./notification_object";

export const notificationsPageSize = 10;
export const fetchAllPath = "notification/fetch-all";
export const markReadPath = "notification/mark-notification-read";
export const answerConnectionPath = "user-connection/accept-connection-request";

const noReplyLog = "Something went wrong. Please try again later..";

/** The in-app notifications state: created on first lookup and kept for the whole run. */
export class NotificationProvider extends ChangeNotifier {
  static readonly providerKey = "NotificationProvider";

  /**
   * The server's unread count as decimal text; "" until a caller sets it. Raised only from 0 or
   * more and lowered only from above 0, so it never turns negative here.
   */
  unreadNotificationCount = "";

  /** The user's notifications, page by page in server order. */
  readonly notifications = new PagedList<NotificationObject>({
    idOf: (notification) => notification.key,
    onChange: () => this.notifyListeners(),
    pageSize: notificationsPageSize,
    // Ten rows a page, which a fling passes in well under a second.
    pagesInFlight: flingPagesInFlight,
    load: (context, page) => this.loadPage(context, page),
    // A refresh keeps the rows it could not replace and says why; a refused further page says
    // so too. A first page that failed says it in the list's place.
    onFailure: (context, failure, stage) =>
      stage === "refresh" || (stage === "next" && failure.refused)
        ? showReplyFailure(context, { ok: false, message: failure.failure, noReply: !failure.refused }, (shown, text) => this.showAlertMessae(shown, text))
        : undefined,
  });

  /** An answer to a contact request is being sent: the screen covers itself. */
  isAnswering = false;

  private readonly answers = new KeyedSingleFlight<boolean>();
  private readonly readAll = new OptimisticChanges(() => this.notifyListeners());
  private answerGeneration = 0;

  /** The count and the list belong to the event left: forgotten at logout and when another event is entered. No notification. */
  override logoutReset(): void {
    this.unreadNotificationCount = "";
    this.resetList();
  }

  /**
   * The screen's start: every visit begins again at page 1 with a fresh list. Silent: it runs
   * before the screen's first drawing, and the bell listens too.
   */
  resetProvider(): void {
    this.resetList();
  }

  /** The next page (the first one with the skeleton while the list is empty). */
  callAPIGetNotification(context: BuildContext): Promise<void> {
    return this.notifications.load(context);
  }

  /** The end of the list came into view. */
  loadNextPage(context: BuildContext): Promise<void> {
    return this.isAnswering ? Promise.resolve() : this.notifications.nextPage(context);
  }

  /** Pull to refresh: page 1 again; a page on its way is dropped, and paging goes on from page 2. */
  refreshNotifications(context: BuildContext): Promise<void> {
    return this.notifications.refresh(context);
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
   * Marks one notification read (`notificationId` its `sent_notification_id`; `rowKey` the row
   * tapped, when it was): its rows show as read and the count drops at once (whether or not that notification was unread), and the
   * server is told in the background; its answer changes nothing.
   */
  async markNotificationRead(context: BuildContext, notificationId: string, rowKey?: string): Promise<void> {
    // An empty id names no notification: only the row tapped is read.
    let changed = this.markRowsRead(
      (notification) => notification.key === rowKey || (notificationId !== "" && notification.sent_notification_id === notificationId),
    );
    const text = this.unreadNotificationCount;
    if (text !== "" && text !== "0") {
      const count = parseInteger(text);
      if (count === null) PrintLogs.printLog(`exception on line 65 notification provider: FormatException: ${text}`);
      else if (count > 0n) this.unreadNotificationCount = String(count - 1n);
      changed = true;
    }
    if (changed) this.notifyListeners();
    void this.postRead(context, notificationId).catch((error: unknown) => PrintLogs.printLog(error));
  }

  /**
   * Every notification read and the count "0" at once; when the server does not take it, the
   * rows and the count are put back and the alert says why.
   */
  markAllAsRead(context: BuildContext): Promise<boolean> {
    const before = { count: this.unreadNotificationCount, unread: new Set(this.notifications.items.filter((n) => n.isUnread).map((n) => n.key)) };
    return this.readAll.run(context, "all", {
      apply: () => {
        this.markRowsRead(() => true);
        this.unreadNotificationCount = "0";
      },
      send: async () => readReply(await authorisedPost(context, markReadPath, { mark_all_read: "1" })),
      show: (shown, text) => this.showAlertMessae(shown, text),
      revert: () => {
        this.notifications.setItems(
          this.notifications.items.map((n) => (before.unread.has(n.key) ? Object.assign(new NotificationObject(), n, { is_opened: "0" }) : n)),
        );
        if (this.unreadNotificationCount === "0") this.unreadNotificationCount = before.count;
      },
    });
  }

  /**
   * Opens what a tapped notification points to: an unread one is marked read first (the row and
   * the count change before anything opens), then its menu item goes through the home's
   * dispatch, which opens the feature even where it is one of the home's tabs.
   */
  doAction(context: BuildContext, notification: NotificationObject): void {
    if (notification.isUnread) void this.markNotificationRead(context, notification.sent_notification_id, notification.key);
    const item = notification.menuItem;
    if (item === null) return;
    const menu = MenuObject.withInfo(item.toJson(), false);
    void features.withService("eventHome", (home) => home.takeActionOfClick(context, menu, { fromNotificationScreen: true }));
  }

  /**
   * Answers a contact request: `sharing` "1" when the user shares the profile with the sender.
   * The row leaves once the server has taken the answer; a refusal or no reply keeps it and
   * says why. A second tap on the same row joins the answer under way. True when taken.
   */
  acceptRejectUserConnection(context: BuildContext, notification: NotificationObject, sharing: "1" | "0", accept: boolean): Promise<boolean> {
    return this.answers.run(notification.key, async () => {
      const generation = this.answerGeneration;
      this.loader(true);
      let outcome;
      try {
        outcome = readReply(
          await authorisedPost(context, answerConnectionPath, {
            sent_notification_id: notification.sent_notification_id,
            receiver_profile_sharing_setting: sharing,
            action: accept ? "accept" : "reject",
          }),
        );
      } finally {
        if (generation === this.answerGeneration) this.loader(false);
      }
      if (generation !== this.answerGeneration) return false;
      if (!outcome.ok) {
        if (outcome.noReply) PrintLogs.printLog(noReplyLog);
        void showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
        return false;
      }
      if (context.mounted) {
        showToast(
          context,
          accept
            ? getTranslated("connection_request_is_accepted", "Connection request is accepted")
            : getTranslated("connection_request_is_rejected", "Connection request is rejected"),
        );
      }
      this.notifications.removeById(notification.key);
      return true;
    });
  }

  /** The shared alert with the message and "OK". */
  showAlertMessae(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  /** Sets the covering loader and notifies. */
  loader(flag: boolean): void {
    this.isAnswering = flag;
    this.notifyListeners();
  }

  private resetList(): void {
    this.notifications.reset();
    this.answers.forget();
    this.readAll.forget();
    this.answerGeneration += 1;
    this.isAnswering = false;
  }

  /** Read copies of the unread rows `which` picks, silently: the caller notifies. True when one changed. */
  private markRowsRead(which: (notification: NotificationObject) => boolean): boolean {
    const items = this.notifications.items;
    if (!items.some((n) => n.isUnread && which(n))) return false;
    this.notifications.setItems(items.map((n) => (n.isUnread && which(n) ? n.readCopy() : n)));
    return true;
  }

  /** One page of the list. The reply holds other users' whole records: it is never logged. */
  private async loadPage(context: BuildContext, page: number): Promise<PageReply<NotificationObject>> {
    const reply = await authorisedGet(context, `${fetchAllPath}?limit=${notificationsPageSize}&page=${page}`, { logReply: false });
    const outcome = readReply(reply, getTranslated("failed_to_fetch_results_of_attendee", "Failed to fetch results of attendee.."));
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog(noReplyLog);
      return outcome.noReply ? { failure: somethingWentWrong() } : { failure: outcome.message, refused: true };
    }
    const list = jsonField(outcome.data, "notifications");
    if (!Array.isArray(list)) {
      PrintLogs.printLog("The notification reply carried no list");
      return null;
    }
    const items: NotificationObject[] = [];
    for (const element of list) {
      const notification = NotificationObject.fromMap(element);
      if (notification) items.push(notification);
      else PrintLogs.printLog("A notification of the list could not be read: skipped");
    }
    // The count stands beside `data`, not in it.
    const total = readWholeNumber(reply.totalRecords, Number.NaN);
    // What the server sent, the skipped records included: a page short of the limit is its last.
    const received = list.length;
    return Number.isNaN(total) ? { items, received } : { items, total, received };
  }

  private async postRead(context: BuildContext, notificationId: string): Promise<void> {
    await authorisedPost(context, markReadPath, { notification_id: notificationId });
  }
}

/** What the notifications offer the push handling. */
export const notificationsService: FeatureServices["notifications"] = {
  increaseNotificationCount: (context) => context.read(NotificationProvider).increaseNotificationCount(),
};
