import {
  notificationIdOf,
  type LocalNotification,
  type LocalNotifications,
  type LocalNotificationSettings,
  type NotificationChannel,
} from "../platform/local_notifications/local_notifications";
import { platform } from "../platform/platform";
import type { PushMessage } from "../platform/push_messaging";
import type { BuildContext } from "../toolkit/build_context";
import { features } from "../Utilities/features";
import { PrintLogs } from "../Utilities/print_log";

const notificationIcon = "@drawable/ic_notification";

/** The app's one notification channel. */
export const highImportanceChannel: NotificationChannel = {
  id: "osmari",
  name: "High Importance Notifications",
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

/** How long an untouched notification stays before the system removes it. */
export const notificationTimeoutMs = 30_000;

/**
 * Shows foreground push messages as local notifications and, when one is tapped, carries out
 * that message's own click action: each notification carries its message's `alert` text as its
 * payload, so a tap on an older notification opens what it announced, not the latest message.
 */
export class NotificationPlugin {
  private plugin: LocalNotifications | null = null;
  channel: NotificationChannel | null = null;
  initializationSettings: LocalNotificationSettings | null = null;
  /** The context of the screen that started the push handling last; taps are handled with it. */
  private context: BuildContext | null = null;

  /** Sets up the plugin and the tap handler; a failure is logged, so push handling goes on. */
  async init(context: BuildContext): Promise<void> {
    this.plugin = platform.localNotifications;
    this.channel = highImportanceChannel;
    await this.initializePlatformSpecifics(context);
  }

  async initializePlatformSpecifics(context: BuildContext): Promise<void> {
    this.context = context;
    const settings: LocalNotificationSettings = {
      androidSmallIcon: notificationIcon,
      iosRequestAlert: true,
      iosRequestSound: true,
      iosRequestBadge: true,
    };
    this.initializationSettings = settings;
    try {
      await this.plugin?.initialize(settings, highImportanceChannel, (payload) => void this.onTap(payload));
    } catch (error) {
      PrintLogs.printLog(`notification error ${String(error)}`);
    }
  }

  /** Shows the message's title and body, when it has a notification part; never rejects. */
  async showNotification(message: PushMessage): Promise<void> {
    try {
      const part = message.notification;
      if (!part) return;
      const plugin = this.plugin;
      const channel = this.channel;
      if (!plugin || !channel) throw new Error("Local notifications are not set up yet");
      const notification: LocalNotification = {
        id: notificationIdOf(`${message.messageId}|${part.title ?? ""}|${part.body ?? ""}`),
        title: part.title ?? "",
        body: part.body ?? "",
        payload: message.data.alert ?? "",
        channel,
        android: {
          smallIcon: notificationIcon,
          priority: -1,
          ongoing: true,
          autoCancel: true,
          timeoutAfterMs: notificationTimeoutMs,
        },
        ios: { presentAlert: true, presentBadge: true, presentSound: true },
      };
      await plugin.show(notification);
    } catch (error) {
      PrintLogs.printLog(`notification error ${String(error)}`);
    }
  }

  private async onTap(payload: string): Promise<void> {
    const context = this.context;
    if (payload === "" || !context) return;
    try {
      await features.withService("pushClicks", (clicks) => clicks.carryOutNotificationClick(context, payload));
    } catch (error) {
      PrintLogs.printLog(error);
    }
  }
}

/** The app's one `NotificationPlugin`. */
export const notificationPlugin = new NotificationPlugin();
