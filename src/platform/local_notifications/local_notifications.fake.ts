import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
  NotificationTapHandler,
} from "./local_notifications";

/** Records what the app sets up and shows; `tap(payload)` plays a tap on a notification. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly initializations: { settings: LocalNotificationSettings; channel: NotificationChannel }[] = [];
  readonly shown: LocalNotification[] = [];
  /** When set, `show` rejects with it (a platform error). */
  showError: Error | null = null;
  private onTap: NotificationTapHandler | null = null;

  get initialized(): boolean {
    return this.onTap !== null;
  }

  async initialize(settings: LocalNotificationSettings, channel: NotificationChannel, onTap: NotificationTapHandler): Promise<void> {
    this.initializations.push({ settings, channel });
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.showError) throw this.showError;
    this.shown.push(notification);
  }

  /** The user taps a notification with this payload; nothing happens before `initialize`. */
  tap(payload: string): void {
    this.onTap?.(payload);
  }
}
