import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
  NotificationTapHandler,
} from "./local_notifications";

/** The part of the browser's Notification API this adapter uses. */
export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): Notification;
}

/** What non-production builds put on `globalThis.__halvoLocalNotifications` for browser tests. */
interface LocalNotificationsDevHook {
  readonly shown: readonly LocalNotification[];
  tap(payload: string): void;
}

/**
 * The browser's notifications where the page may show them (the permission was granted, which
 * asking for push permission does); otherwise nothing appears. Either way every notification
 * is recorded, and non-production builds let browser tests see and tap them through
 * `globalThis.__halvoLocalNotifications`.
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  private onTap: NotificationTapHandler | null = null;

  constructor(private readonly api: BrowserNotificationApi | undefined = globalThis.Notification) {
    if (__TEST_BUILD__) installDevHook(this);
  }

  async initialize(_settings: LocalNotificationSettings, _channel: NotificationChannel, onTap: NotificationTapHandler): Promise<void> {
    // The browser has no channels and asks for permission only on a user's gesture.
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    const api = this.api;
    if (!api || api.permission !== "granted") return;
    const shown = new api(notification.title, { body: notification.body, tag: String(notification.id), data: notification.payload });
    shown.onclick = () => {
      shown.close();
      globalThis.focus?.();
      this.tap(notification.payload);
    };
    const timeout = notification.android.timeoutAfterMs;
    if (timeout !== undefined) setTimeout(() => shown.close(), timeout);
  }

  tap(payload: string): void {
    this.onTap?.(payload);
  }
}

// A function of its own, not a method, so that production builds leave it out entirely.
function installDevHook(notifications: WebLocalNotifications): void {
  const hook: LocalNotificationsDevHook = {
    shown: notifications.shown,
    tap: (payload) => notifications.tap(payload),
  };
  (globalThis as { __halvoLocalNotifications?: LocalNotificationsDevHook }).__halvoLocalNotifications = hook;
}
