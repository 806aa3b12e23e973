/*
 * A web page shown inside the app: a sandboxed frame in a browser, the in-app web view plugin
 * on devices. Only http(s) addresses open. What a page may do (use the camera, send messages
 * the app acts on, receive a script) is decided by the caller from the page's origin; the
 * adapters only carry it out.
 */

export interface WebViewEvents {
  /** A page starts loading (a browser reports only the first). */
  onLoadStart?(url: string): void;
  /** A page has loaded. `url` is where it ended up, where the platform tells. */
  onLoadStop?(url: string): void;
  /** The page asked to download `url` (devices only: a browser downloads by itself). */
  onDownload?(url: string): void;
  /** A console line of the page (devices only). */
  onConsole?(message: string): void;
  /** A message the page posted, delivered only from `messageOrigin` and only from the page itself. */
  onMessage?(data: unknown): void;
}

export interface WebViewOptions {
  /** The page's address; anything but http(s) is refused. */
  readonly url: string;
  /**
   * The element the page is drawn in: in a browser the frame's parent; on devices the native
   * view is laid over this element's place on the screen.
   */
  readonly host: HTMLElement;
  /** Loaded out of sight (a sign-in page the user must not see). */
  readonly hidden?: boolean;
  /** Camera and microphone for the page, only ever for an origin the caller trusts; the user is still asked. */
  readonly mediaAccess?: boolean;
  /** Media may start without a tap on the page. */
  readonly autoplay?: boolean;
  /** The exact origin whose messages reach `onMessage`; without it no message is delivered. */
  readonly messageOrigin?: string;
  /**
   * The page starts without what earlier pages left: on devices the in-app browser's cookies
   * are cleared before it opens and its cache once its view exists (a sign-in page that must
   * not sign the last user in again). A browser cannot: a frame's cookies and cache are the
   * framed site's, which the app's page has no means to clear.
   */
  readonly freshSession?: boolean;
  readonly events: WebViewEvents;
}

export interface WebViewHandle {
  /** Whether `evaluate` can run a script in the page (never in a browser's cross-origin frame). */
  readonly canEvaluate: boolean;
  /** Runs `script` in the page; rejects where it cannot. */
  evaluate(script: string): Promise<void>;
  /** Sends `data` to the page, delivered only while the page's origin is exactly `targetOrigin`. */
  postMessage(data: unknown, targetOrigin: string): void;
  /** Lays a native view over its host again (after a rotation or a layout change). */
  layout(): void;
  /** Shows a page that was opened hidden. */
  show(): void;
  close(): void;
}

export interface WebViews {
  /** Opens the page; null when its address is not http(s). */
  open(options: WebViewOptions): WebViewHandle | null;
}

/** The parsed http(s) address, or null: the only addresses a web view opens. */
export function webViewUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed : null;
  } catch {
    return null;
  }
}
