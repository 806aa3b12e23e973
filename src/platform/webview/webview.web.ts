import { webViewUrl, type WebViewHandle, type WebViewOptions, type WebViews } from "./webview";

function appOrigin(): string {
  return typeof window === "undefined" ? "" : window.location.origin;
}

/**
 * The sandbox of a page's frame. The page keeps its own origin (its cookies, its sign-in) only
 * when that origin is not the app's: a page of the app's own origin with scripts and its origin
 * could lift the sandbox and read the app's data.
 */
export function webPageSandbox(link: string, ownOrigin: string = appOrigin()): string {
  const rules = ["allow-scripts", "allow-forms", "allow-popups", "allow-popups-to-escape-sandbox", "allow-downloads"];
  let origin = "";
  try {
    origin = new URL(link).origin;
  } catch {
    origin = "";
  }
  if (origin !== "" && origin !== "null" && origin !== ownOrigin) rules.push("allow-same-origin");
  return rules.join(" ");
}

/**
 * The frame's permissions policy: camera and microphone only when asked for, and then only for
 * the page's own origin, so that a frame it embeds or a page it navigates to gets neither.
 */
export function webPageAllow(pageOrigin: string, { mediaAccess = false, autoplay = false }: Pick<WebViewOptions, "mediaAccess" | "autoplay">): string {
  const features: string[] = [];
  if (mediaAccess) features.push(`camera ${pageOrigin}`, `microphone ${pageOrigin}`);
  if (autoplay) features.push("autoplay");
  return features.join("; ");
}

/** True for an exact origin ("https://chat.example"); "*", "/" and whole addresses are not. */
export function isExactOrigin(text: string): boolean {
  const url = webViewUrl(text);
  return url !== null && url.origin === text;
}

/**
 * Pages in sandboxed frames inside their host. A frame cannot report where it navigates or run
 * a script of ours, so load stop names the opened address and `evaluate` always rejects.
 */
export class FrameWebViews implements WebViews {
  constructor(private readonly ownOrigin: () => string = appOrigin) {}

  open(options: WebViewOptions): WebViewHandle | null {
    const url = webViewUrl(options.url);
    if (!url) return null;
    const frame = document.createElement("iframe");
    // A frame needs an accessible name; the host says what the page is.
    frame.title = options.host.dataset.title ?? "";
    frame.setAttribute("sandbox", webPageSandbox(url.href, this.ownOrigin()));
    const allow = webPageAllow(url.origin, options);
    if (allow !== "") frame.setAttribute("allow", allow);
    frame.setAttribute("referrerpolicy", "no-referrer");
    Object.assign(frame.style, { display: "block", width: "100%", height: "100%", border: "0" });
    if (options.hidden) frame.style.visibility = "hidden";

    const { events, messageOrigin } = options;
    const onLoad = () => events.onLoadStop?.(url.href);
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== messageOrigin) return;
      events.onMessage?.(event.data);
    };
    frame.addEventListener("load", onLoad);
    if (messageOrigin !== undefined) window.addEventListener("message", onMessage);
    frame.src = url.href;
    options.host.append(frame);
    events.onLoadStart?.(url.href);

    return {
      canEvaluate: false,
      evaluate: () => Promise.reject(new Error("A page in a frame cannot run the app's scripts.")),
      postMessage(data: unknown, targetOrigin: string) {
        if (!isExactOrigin(targetOrigin)) throw new Error(`Not an exact origin: ${targetOrigin}`);
        // The browser drops the message unless the frame's page has exactly this origin.
        frame.contentWindow?.postMessage(data, targetOrigin);
      },
      layout() {},
      show() {
        frame.style.visibility = "";
      },
      close() {
        frame.removeEventListener("load", onLoad);
        window.removeEventListener("message", onMessage);
        frame.remove();
      },
    };
  }
}
