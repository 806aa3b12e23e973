import { ListenerSet, type Unsubscribe } from "./listeners";
import type {
  BackgroundMessageHandler,
  PushDelivery,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushPermission,
} from "./push_messaging";

/** Scriptable push service: tests set the token, permission and initial message and inject messages. */
export class FakePushMessaging implements PushMessaging {
  token = "";
  permission: PushPermission = "granted";
  permissionRequests = 0;
  /** Every handler given to `setBackgroundHandler`, in order. */
  readonly backgroundHandlers: BackgroundMessageHandler[] = [];
  private initialMessage: PushMessage | null = null;
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private readonly tokens = new ListenerSet<string>();

  get listenerCounts(): { foreground: number; opened: number; tokenRefresh: number } {
    return { foreground: this.foreground.size, opened: this.opened.size, tokenRefresh: this.tokens.size };
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string> {
    return this.token;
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
    this.backgroundHandlers.push(handler);
  }

  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  /** A new token, as the push service reports it. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }

  /** Delivers a message as the push service would; "background" goes to the last registered handler. */
  async inject(delivery: PushDelivery | "background", message: PushMessage): Promise<void> {
    if (delivery === "foreground") this.foreground.emit(message);
    else if (delivery === "opened") this.opened.emit(message);
    else await this.backgroundHandlers.at(-1)?.(message);
  }
}
