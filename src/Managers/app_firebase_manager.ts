import type { Unsubscribe } from "../platform/listeners";
import { platform } from "../platform/platform";
import type { PushMessage, PushMessaging } from "../platform/push_messaging";
import { MessageThread } from "./message_thread";
import { MenuObject } from "./menu_object";
import { notificationPlugin } from "./notification_plugin";
import type { BuildContext } from "../toolkit/build_context";
import { NavigationService } from "../toolkit/navigation_service";
import { formatDatePattern } from "../Utilities/date_helpers";
import { features } from "../Utilities/features";
import { PreferenceKeys, Preferences } from "../Utilities/preferences";
import { integerText, isJsonMap, jsonField } from "../Utilities/json_read";
import { PrintLogs } from "../Utilities/print_log";
import { Datamanager, type PendingClickType } from "./application_shared_instance";

/** The click action of one push message: only the fields its payload carries are set. */
export interface PushClick {
  type: PendingClickType;
  link?: string;
  appId?: string;
  notificationId?: string;
  menu?: MenuObject;
  thread?: MessageThread;
}

/** How long an opened message waits before it opens a menu item, so the app is in front first. */
export const openedMenuDelayMs = 500;

/** The sent time as the "isSameTime" preference holds it: local date and time, or "null". */
export function sentTimeText(sentTime: Date | null | undefined): string {
  return sentTime ? formatDatePattern(sentTime, "yyyy-MM-dd HH:mm:ss.SSS") : "null";
}

function alertOf(message: PushMessage): string {
  const alert = message.data.alert;
  if (alert === undefined) throw new Error("The push message has no alert field");
  return alert;
}

function logged(error: unknown): void {
  PrintLogs.printLog(error);
}

/**
 * Push messages while the app runs: a foreground message becomes a local notification and
 * raises the unread count, a message's click action is read into the session's pending click,
 * and a message that brings the app from the background is carried out at once.
 */
export class AppFirebaseManager {
  private static latestContext: BuildContext | null = null;
  private static listeningTo: PushMessaging | null = null;
  private static subscriptions: Unsubscribe[] = [];

  /** Sets up local notifications, then listens to push messages; `context` is used from now on. */
  static async initFirebase(context: BuildContext): Promise<void> {
    await notificationPlugin.init(context);
    await AppFirebaseManager.firebaseCloudMessagingListeners(context);
  }

  /**
   * Reads the message that launched the app (without waiting for it) and listens to foreground
   * and opened messages. However often it is called, one set of listeners serves the app: a
   * second set would show every message twice, raise the count twice and open it twice. A later
   * call only hands over its context.
   */
  static async firebaseCloudMessagingListeners(context: BuildContext): Promise<void> {
    AppFirebaseManager.latestContext = context;
    const push = platform.push;
    push
      .getInitialMessage()
      .then((message) => AppFirebaseManager.onInitialMessage(message))
      .catch(AppFirebaseManager.reportFailure);
    if (AppFirebaseManager.listeningTo === push) return;
    for (const unsubscribe of AppFirebaseManager.subscriptions) unsubscribe();
    AppFirebaseManager.subscriptions = [
      push.onForegroundMessage((message) => {
        AppFirebaseManager.onForegroundMessage(message).catch(AppFirebaseManager.reportFailure);
      }),
      push.onOpenedMessage((message) => {
        AppFirebaseManager.onOpenedMessage(message).catch(AppFirebaseManager.reportFailure);
      }),
    ];
    AppFirebaseManager.listeningTo = push;
  }

  /**
   * Reads a message's `alert` text into the pending click. Only fields the payload carries are
   * set; the others keep their values. Returns the click type this payload itself names ("" for
   * none). Throws when the text is not a JSON object.
   */
  static notification(alert: string): PendingClickType {
    const click = AppFirebaseManager.readPushClick(alert);
    const session = Datamanager();
    if (click.notificationId !== undefined) session.pendingNotificationId = click.notificationId;
    if (click.type !== "") session.pendingClickType = click.type;
    if (click.link !== undefined) session.pendingClickLink = click.link;
    if (click.appId !== undefined) session.pendingClickAppId = click.appId;
    if (click.menu !== undefined) session.pendingClickMenu = click.menu;
    if (click.thread !== undefined) session.pendingClickThread = click.thread;
    return click.type;
  }

  /** What an `alert` text carries, without touching the session. Throws when it is not a JSON object. */
  static readPushClick(alert: string): PushClick {
    PrintLogs.printLog(alert);
    const payload: unknown = JSON.parse(alert);
    if (!isJsonMap(payload)) throw new TypeError("The push payload is not a JSON object");
    const click: PushClick = { type: "" };
    const notificationId = textOrInteger(jsonField(payload, "notification_id"));
    if (notificationId !== null) click.notificationId = notificationId;

    const action = jsonField(payload, "mobile_click_action");
    if (isJsonMap(action)) {
      const type = jsonField(action, "type");
      if (type === "EXTERNAL_LINK") {
        click.type = "External";
        const link = jsonField(action, "id");
        if (typeof link === "string") click.link = link;
      } else if (type === "MENU_ITEM") {
        click.type = "Menu";
        const menu = jsonField(action, "menu_item");
        if (isJsonMap(menu)) click.menu = MenuObject.withInfo(menu, false);
      }
      const appId = textOrInteger(jsonField(action, "app_id"));
      if (appId !== null) click.appId = appId;
      return click;
    }
    if (jsonField(payload, "type") === "Chat") {
      click.type = "Chat";
      const thread = jsonField(payload, "msg_thread");
      if (isJsonMap(thread)) click.thread = MessageThread.fromMap(thread);
    }
    return click;
  }

  /** Carries out the pending click (see the push-clicks service); never for a click already done. */
  static async carryOutPendingClick(context: BuildContext, options: { menuDelayMs?: number } = {}): Promise<void> {
    await features.withService("pushClicks", (clicks) => clicks.carryOutPendingClick(context, options));
  }

  /** Forgets the pending click's type, link, app id and menu item (the thread stays). */
  static clearPendingClick(): void {
    const session = Datamanager();
    session.pendingClickType = "";
    session.pendingClickLink = "";
    session.pendingClickAppId = "";
    session.pendingClickMenu = null;
  }

  /** TEST ONLY: no listeners, no context. */
  static resetForTests(): void {
    for (const unsubscribe of AppFirebaseManager.subscriptions) unsubscribe();
    AppFirebaseManager.subscriptions = [];
    AppFirebaseManager.listeningTo = null;
    AppFirebaseManager.latestContext = null;
  }

  /**
   * The message's action travels in its own notification and is read from there when that
   * notification is tapped. The pending click is left alone: it is what the next screen to
   * start (the event list, an event home) carries out, and nobody has asked for this one yet.
   */
  private static async onForegroundMessage(message: PushMessage): Promise<void> {
    void notificationPlugin.showNotification(message);
    if (!message.notification) return;
    if (AppFirebaseManager.readPushClick(alertOf(message)).type === "Chat") return;
    const context = AppFirebaseManager.latestContext;
    try {
      if (!context) throw new Error("No screen has started the push handling");
      const live = AppFirebaseManager.usable(context);
      await features.withService("notifications", (notifications) => notifications.increaseNotificationCount(live));
    } catch (error) {
      PrintLogs.printLog(`Error firebase manager line 55 : ${String(error)}`);
    }
  }

  /**
   * Only a tap on a notification the system showed brings a message here, so its data decides,
   * not whether the push service reports a title or body: Android reports a tray tap with the
   * message's id and data only.
   */
  private static async onOpenedMessage(message: PushMessage): Promise<void> {
    await Preferences.saveInPreference(PreferenceKeys.isSameTime, sentTimeText(message.sentTime)).catch(logged);
    AppFirebaseManager.notification(alertOf(message));
    const context = AppFirebaseManager.latestContext;
    if (Datamanager().pendingClickType === "" || !context) return;
    await AppFirebaseManager.carryOutPendingClick(context, { menuDelayMs: openedMenuDelayMs });
  }

  /** Read into the pending click only; the event list or the event home carries it out. */
  private static async onInitialMessage(message: PushMessage | null): Promise<void> {
    if (!message) return;
    // Devices often report no sent time: "null" against "null" proves nothing, so it is read.
    if (message.sentTime) {
      const handled = await Preferences.getFromPreference(PreferenceKeys.isSameTime);
      if (handled === sentTimeText(message.sentTime)) return;
    }
    AppFirebaseManager.notification(alertOf(message));
  }

  /** The given context while its screen is there, else the root navigator's. */
  private static usable(context: BuildContext): BuildContext {
    if (context.mounted) return context;
    return NavigationService.navigatorKey.currentContext ?? context;
  }

  /** A message that cannot be read goes where uncaught errors go: the log and the crash reporter. */
  private static reportFailure(error: unknown): void {
    PrintLogs.printLog(error);
    const stack = error instanceof Error ? (error.stack ?? String(error)) : String(error);
    platform.crash.recordError({ error, stack, fatal: false, reason: "push" }).catch(() => undefined);
  }
}

function textOrInteger(value: unknown): string | null {
  return typeof value === "string" ? value : integerText(value);
}
