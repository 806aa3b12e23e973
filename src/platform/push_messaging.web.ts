import { ListenerSet, type Unsubscribe } from "./listeners";
import {
  isRecord,
  stringValues,
  type BackgroundMessageHandler,
  type PushDelivery,
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
  type PushPermission,
} from "./push_messaging";

/** What non-production builds put on `globalThis.__halvoPush` for browser tests. */
interface PushDevHook {
  initialMessage?: unknown;
  inject?: (delivery: PushDelivery, message: unknown) => void;
}

/** The part of the browser's Notification API that asking for permission needs. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/**
 * The browser build has no push service (that would need the Firebase web SDK, a service worker
 * and the internet). Permission is the Notification API's where the browser has one; there is
 * never a token, and messages arrive only through `inject`, which non-production builds also
 * offer to browser tests as `globalThis.__halvoPush.inject(delivery, message)`. A test page may
 * set `globalThis.__halvoPush = { initialMessage }` before the app starts to launch it "from"
 * a notification.
 */
export class WebPushMessaging implements PushMessaging {
  private initialMessage: PushMessage | null = null;
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private readonly tokens = new ListenerSet<string>();
  private backgroundHandler: BackgroundMessageHandler | null = null;

  constructor(
    private readonly notifications: NotificationPermissionApi | undefined = globalThis.Notification,
  ) {
    if (__TEST_BUILD__) installDevHook(this);
  }

  async requestPermission(): Promise<PushPermission> {
    const api = this.notifications;
    if (!api) return "denied";
    if (api.permission !== "default") return api.permission === "granted" ? "granted" : "denied";
    try {
      return (await api.requestPermission()) === "granted" ? "granted" : "denied";
    } catch {
      return "denied";
    }
  }

  async getToken(): Promise<string> {
    return "";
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
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    // Never called in a browser: there is no background delivery. Kept for parity.
    this.backgroundHandler = handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }

  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  inject(delivery: PushDelivery, message: PushMessage): void {
    (delivery === "foreground" ? this.foreground : this.opened).emit(message);
  }
}

// A function of its own, not a method, so that production builds leave it out entirely.
function installDevHook(push: WebPushMessaging): void {
  const scope = globalThis as { __halvoPush?: PushDevHook };
  const seeded = scope.__halvoPush?.initialMessage;
  if (seeded !== undefined && seeded !== null) push.setInitialMessage(pushMessageFromJson(seeded));
  scope.__halvoPush = {
    inject: (delivery, message) => push.inject(delivery, pushMessageFromJson(message)),
  };
}

/** A message in its plain-data form (as a browser test passes it); odd members are dropped. */
export function pushMessageFromJson(raw: unknown): PushMessage {
  const json = isRecord(raw) ? raw : {};
  const notification = isRecord(json.notification) ? json.notification : undefined;
  const sent = json.sentTime;
  const sentTime =
    sent instanceof Date || typeof sent === "string" || typeof sent === "number" ? new Date(sent) : null;
  return {
    messageId: typeof json.messageId === "string" ? json.messageId : "",
    sentTime: sentTime && !Number.isNaN(sentTime.getTime()) ? sentTime : null,
    notification: notification && {
      title: typeof notification.title === "string" ? notification.title : undefined,
      body: typeof notification.body === "string" ? notification.body : undefined,
    },
    data: stringValues(json.data),
  };
}

