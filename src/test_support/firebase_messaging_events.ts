import type { NotificationActionPerformedEvent, NotificationReceivedEvent } from "@capacitor-firebase/messaging";

/*
 * Push events as the Capacitor Firebase Messaging plugin hands them to JavaScript, in the shapes
 * its native code builds them:
 * - Android, app in front: made from the RemoteMessage; a title and body only when the message
 *   has a notification part.
 * - Android, a tap on a tray notification (app in the background): made from the extras of the
 *   intent that the tap starts. The push service's "google.message_id" becomes the id, every
 *   other extra is data (numbers stay numbers), and there is no title or body.
 * - iOS, app in front and taps: made from the UNNotification: id, title, subtitle and body, and
 *   the whole userInfo as data (with "aps" nested).
 * - iOS, a data-only message in front: made from the userInfo alone.
 */

export const sentAtMs = 1764583200000;

export function androidForeground(alert: string): NotificationReceivedEvent {
  return {
    notification: {
      id: "0:1764583200000000%4711abcd",
      title: "Keynote moved",
      body: "It starts at 10:30",
      data: { alert },
    },
  };
}

export function androidDataOnly(alert: string): NotificationReceivedEvent {
  return { notification: { id: "0:1764583200000001%4711abcd", data: { alert } } };
}

export function androidTrayTap(alert: string): NotificationActionPerformedEvent {
  return {
    actionId: "tap",
    notification: {
      id: "0:1764583200000000%4711abcd",
      data: {
        alert,
        from: "471100000000",
        collapse_key: "org.halvo.events",
        "google.sent_time": sentAtMs,
        "google.ttl": 2419200,
        "google.original_priority": "high",
        "google.delivered_priority": "high",
      },
    },
  };
}

function iosUserInfo(alert: string): Record<string, unknown> {
  return {
    aps: { alert: { title: "Keynote moved", body: "It starts at 10:30" }, sound: "default" },
    "gcm.message_id": "1764583200123456",
    "google.c.a.e": "1",
    "google.c.sender.id": "471100000000",
    alert,
  };
}

export function iosForeground(alert: string): NotificationReceivedEvent {
  return {
    notification: {
      id: "6B1D2F9E-3C47-4A8B-9E0F-2D5C7A1B8E34",
      title: "Keynote moved",
      subtitle: "",
      body: "It starts at 10:30",
      data: iosUserInfo(alert),
    },
  };
}

export function iosDataOnly(alert: string): NotificationReceivedEvent {
  return { notification: { data: { aps: { "content-available": 1 }, "gcm.message_id": "1764583200123457", alert } } };
}

export function iosTap(alert: string): NotificationActionPerformedEvent {
  return { actionId: "tap", ...iosForeground(alert) };
}
