import "./web_view_host.css";
import { useEffect, useLayoutEffect, useRef } from "react";
import { textSize, useSize } from "../toolkit/use_size";
import { getTranslated } from "../Utilities/app_localization";
import { platform } from "../platform/platform";
import { PrintLogs } from "../Utilities/print_log";
import type { WebViewEvents, WebViewHandle } from "../platform/webview/webview";

export interface WebViewHostProps {
  readonly url: string;
  /** What the page is, for screen readers. */
  readonly title: string;
  readonly hidden?: boolean;
  readonly mediaAccess?: boolean;
  readonly autoplay?: boolean;
  readonly messageOrigin?: string;
  /** The page starts without the cookies and cache of earlier pages (devices only; see the port). */
  readonly freshSession?: boolean;
  /** The page's callbacks; the latest given are called, so they may read the current state. */
  readonly events: WebViewEvents;
  /** The open page, once it is open; null when it has closed. */
  readonly onHandle?: (handle: WebViewHandle | null) => void;
  readonly className?: string;
}

/**
 * The element a page of the web-view port is drawn in (or laid over, on devices). The page
 * opens when this mounts and closes when it goes; it opens afresh when what it was opened
 * with changes. A page opened hidden is shown when `hidden` turns false.
 */
export function WebViewHost({
  url,
  title,
  hidden = false,
  mediaAccess = false,
  autoplay = false,
  messageOrigin,
  freshSession = false,
  events,
  onHandle,
  className,
}: WebViewHostProps) {
  const host = useRef<HTMLDivElement>(null);
  const handle = useRef<WebViewHandle | null>(null);
  const latest = useRef({ events, onHandle });
  const openedHidden = useRef(hidden);
  useLayoutEffect(() => {
    latest.current = { events, onHandle };
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Read at each call, so that the page reaches the handlers of the latest render.
    const forward: WebViewEvents = {
      onLoadStart: (address) => latest.current.events.onLoadStart?.(address),
      onLoadStop: (address) => latest.current.events.onLoadStop?.(address),
      onDownload: (address) => latest.current.events.onDownload?.(address),
      onConsole: (message) => latest.current.events.onConsole?.(message),
      onMessage: (data) => latest.current.events.onMessage?.(data),
    };
    let closed = false;
    let opened: WebViewHandle | null = null;
    let observer: ResizeObserver | null = null;
    platform
      .load("webViews")
      .then((views) => {
        if (closed) return;
        opened = views.open({ url, host: element, hidden: openedHidden.current, mediaAccess, autoplay, messageOrigin, freshSession, events: forward });
        handle.current = opened;
        if (!opened) return;
        latest.current.onHandle?.(opened);
        const page = opened;
        observer = typeof ResizeObserver === "function" ? new ResizeObserver(() => page.layout()) : null;
        observer?.observe(element);
      })
      .catch((error: unknown) => PrintLogs.printLog(`web view could not be opened: ${String(error)}`));
    return () => {
      closed = true;
      observer?.disconnect();
      handle.current = null;
      const page = opened as WebViewHandle | null;
      page?.close();
      if (page) latest.current.onHandle?.(null);
    };
  }, [url, mediaAccess, autoplay, messageOrigin, freshSession]);

  useEffect(() => {
    if (!hidden && openedHidden.current) {
      openedHidden.current = false;
      handle.current?.show();
    }
  }, [hidden]);

  return <div ref={host} className={className} data-title={title} />;
}

/** Shown in place of a page whose address is not http(s). */
export function WebPageRefused() {
  const { width: W } = useSize();
  return (
    <p className="web-view-page__refused" style={{ padding: W * 0.08, fontSize: textSize(W * 0.04) }}>
      {getTranslated("link_cannot_be_opened", "This link cannot be opened.")}
    </p>
  );
}
