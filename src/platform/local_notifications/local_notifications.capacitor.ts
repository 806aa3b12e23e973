import { Capacitor } from "@capacitor/core";
import { SingleFlight } from "../../toolkit/single_flight";
import type { ActionPerformed, Importance } from "@capacitor/local-notifications";
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
  NotificationTapHandler,
} from "./local_notifications";

async function plugin() {
  return (await import("@capacitor/local-notifications")).LocalNotifications;
}

/** The plugin names drawables without their "@drawable/" prefix. */
export function drawableName(resource: string): string {
  return resource.replace(/^@drawable\//, "");
}

export function payloadOf(action: ActionPerformed): string {
  const extra: unknown = action.notification.extra;
  if (typeof extra === "object" && extra !== null && "payload" in extra) {
    const payload = (extra as { payload: unknown }).payload;
    if (typeof payload === "string") return payload;
  }
  return "";
}

/**
 * The Capacitor local-notifications plugin. The plugin has no per-notification priority or
 * time-out: the channel carries the importance, and the time-out is played by removing the
 * delivered notification once it has passed (while the app runs, which it does when it shows
 * one: only foreground messages become local notifications).
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | null = null;
  private readonly listening = new SingleFlight<unknown>({ keepSuccess: true });

  async initialize(settings: LocalNotificationSettings, channel: NotificationChannel, onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    const notifications = await plugin();
    // One native listener for the run; it calls whichever handler was set up last.
    await this.listening.run(() =>
      notifications.addListener("localNotificationActionPerformed", (action) => this.onTap?.(payloadOf(action))),
    );
    const os = Capacitor.getPlatform();
    if (os === "android") {
      await notifications.createChannel({
        id: channel.id,
        name: channel.name,
        importance: channel.importance as Importance,
        vibration: channel.vibration,
        lights: channel.lights,
      });
    } else if (os === "ios" && (settings.iosRequestAlert || settings.iosRequestSound || settings.iosRequestBadge)) {
      const { display } = await notifications.checkPermissions();
      if (display === "prompt" || display === "prompt-with-rationale") await notifications.requestPermissions();
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    const notifications = await plugin();
    await notifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: { payload: notification.payload },
          channelId: notification.channel.id,
          smallIcon: drawableName(notification.android.smallIcon),
          ongoing: notification.android.ongoing,
          autoCancel: notification.android.autoCancel,
        },
      ],
    });
    const timeout = notification.android.timeoutAfterMs;
    if (timeout !== undefined && Capacitor.getPlatform() === "android") {
      setTimeout(() => {
        notifications.removeDeliveredNotificationsById({ ids: [notification.id] }).catch(() => undefined);
      }, timeout);
    }
  }
}
