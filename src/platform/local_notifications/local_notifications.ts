/**
 * Local notifications: what the app shows itself on the device's notification channel (a push
 * message that arrived while the app was in the foreground), and the taps on them.
 */

/** An Android notification channel; other platforms ignore it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  /** Android's scale: 4 is high (heads-up). */
  readonly importance: number;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly showBadge: boolean;
}

/** How the plugin is set up once, before anything is shown. */
export interface LocalNotificationSettings {
  /** Android's default small icon, a drawable resource ("@drawable/ic_notification"). */
  readonly androidSmallIcon: string;
  /** iOS: which permissions to ask for when set up. */
  readonly iosRequestAlert: boolean;
  readonly iosRequestSound: boolean;
  readonly iosRequestBadge: boolean;
}

export interface LocalNotification {
  /** Fits in 31 bits: Android keeps notification ids as Java ints. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap handler when the user taps the notification. */
  readonly payload: string;
  readonly channel: NotificationChannel;
  readonly android: {
    readonly smallIcon: string;
    /** -2 (min) to 2 (max). */
    readonly priority: number;
    /** Not removable by a swipe. */
    readonly ongoing: boolean;
    /** Removed by a tap. */
    readonly autoCancel: boolean;
    /** The system removes it after this long; none when absent. */
    readonly timeoutAfterMs?: number;
  };
  /** iOS: how it is presented while the app is in the foreground. */
  readonly ios: {
    readonly presentAlert: boolean;
    readonly presentBadge: boolean;
    readonly presentSound: boolean;
  };
}

/** Called with the tapped notification's payload. */
export type NotificationTapHandler = (payload: string) => void;

export interface LocalNotifications {
  /**
   * Sets the plugin up with `settings`, creates `channel` where the platform has channels and
   * makes `onTap` the one tap handler: a later call replaces the handler of an earlier one.
   */
  initialize(settings: LocalNotificationSettings, channel: NotificationChannel, onTap: NotificationTapHandler): Promise<void>;
  /** Hands the notification to the platform; rejects when it cannot be shown. */
  show(notification: LocalNotification): Promise<void>;
}

/** A 31-bit id from a text (the same text gives the same id). */
export function notificationIdOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}
