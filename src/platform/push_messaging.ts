import type { Unsubscribe } from "./listeners";

export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

export interface PushMessage {
  readonly messageId: string;
  /** When the server sent the message; null or absent when the push service does not say. */
  readonly sentTime?: Date | null;
  /**
   * Absent when the push service gives no title or body: for data-only messages, and for every
   * tap on an Android tray notification (the plugin reports those with the id and data only).
   */
  readonly notification?: PushNotificationPart;
  readonly data: Readonly<Record<string, string>>;
}

export type PushPermission = "granted" | "denied";

/** Where a message was delivered: while the app was shown, or by a tap that opened the app. */
export type PushDelivery = "foreground" | "opened";

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => void | Promise<void>;

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** This device's push token; the empty text when the service has none to give. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushMessageListener): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background; see `notification`. */
  onOpenedMessage(listener: PushMessageListener): Unsubscribe;
  /** The message whose notification launched the app, once; null afterwards and when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: BackgroundMessageHandler): void;
}

/** The string members of a data map; other scalars as their text, objects as JSON text. */
export function stringValues(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isRecord(raw)) return data;
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === "string") data[key] = value;
    else if (typeof value === "number" || typeof value === "boolean") data[key] = String(value);
    else if (value !== null && value !== undefined) data[key] = JSON.stringify(value);
  }
  return data;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
