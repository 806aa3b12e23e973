import type { Notification } from "@capacitor-firebase/messaging";
import { firebaseMessaging } from "./firebase_plugins";
import { ListenerSet, type Unsubscribe } from "./listeners";
import {
  stringValues,
  type BackgroundMessageHandler,
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
  type PushPermission,
} from "./push_messaging";

/**
 * Firebase Cloud Messaging through its Capacitor plugin.
 *
 * The plugin has no "initial message": a tap that launched the app arrives as an ordinary
 * "notificationActionPerformed" event, which the plugin keeps until a listener is added. So the
 * native listeners are added when this adapter is made (at start-up, when the background handler
 * is set), and a tap that arrives while nobody listens for opened messages yet is held as the
 * initial message instead.
 *
 * Background messages never reach JavaScript on a device (the native SDK shows their
 * notification); the background handler is kept but never called.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private initialMessage: PushMessage | null = null;
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private readonly tokens = new ListenerSet<string>();
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private readonly listening: Promise<unknown>;

  constructor() {
    const messaging = firebaseMessaging();
    this.listening = Promise.all([
      messaging.addListener("notificationReceived", ({ notification }) =>
        this.foreground.emit(pushMessageFromNotification(notification)),
      ),
      messaging.addListener("notificationActionPerformed", ({ notification }) =>
        this.tapped(pushMessageFromNotification(notification)),
      ),
      messaging.addListener("tokenReceived", ({ token }) => this.tokens.emit(token)),
    ]).catch(() => undefined);
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await firebaseMessaging().requestPermissions();
    return receive === "granted" ? "granted" : "denied";
  }

  async getToken(): Promise<string> {
    try {
      return (await firebaseMessaging().getToken()).token;
    } catch {
      // No token yet (no network, no APNs registration, permission refused).
      return "";
    }
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  onForegroundMessage(listener: PushMessageListener): Unsubscribe {
    return this.foreground.add(listener);
  }

  onOpenedMessage(listener: PushMessageListener): Unsubscribe {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.listening;
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }

  private tapped(message: PushMessage): void {
    if (this.opened.size === 0) this.initialMessage = message;
    else this.opened.emit(message);
  }
}

/**
 * The plugin's notification as our message. On Android a tapped notification's data carries
 * the push service's own members ("google.message_id", "google.sent_time" in milliseconds);
 * they give the id and sent time where the plugin has none.
 */
export function pushMessageFromNotification(notification: Notification): PushMessage {
  const data = stringValues(notification.data);
  const sent = data["google.sent_time"];
  const sentTime = sent !== undefined && /^\d+$/.test(sent) ? new Date(Number(sent)) : null;
  const hasNotificationPart = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? data["google.message_id"] ?? data["gcm.message_id"] ?? "",
    sentTime,
    notification: hasNotificationPart ? { title: notification.title, body: notification.body } : undefined,
    data,
  };
}
