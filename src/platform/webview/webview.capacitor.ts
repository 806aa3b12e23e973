import type { PluginListenerHandle } from "@capacitor/core";
import type { InAppBrowserPlugin } from "@capgo/inappbrowser";
import { webViewUrl, type WebViewHandle, type WebViewOptions, type WebViews } from "./webview";

async function plugin() {
  return import("@capgo/inappbrowser");
}

/*
 * The plugin lets every page use the camera and microphone once the app holds the system's
 * permission (Android grants the page's request itself). A page we do not trust with them
 * gets a getUserMedia that always refuses, put in before its own scripts run where the system
 * allows it (iOS); Android injects it once the page has loaded.
 */
const noMediaScript = `(() => {
  const refuse = () => Promise.reject(new DOMException("Camera and microphone are not available to this page.", "NotAllowedError"));
  const devices = navigator.mediaDevices;
  if (devices) Object.defineProperty(devices, "getUserMedia", { value: refuse, configurable: false, writable: false });
})();`;

function originOf(url: string): string | null {
  return webViewUrl(url)?.origin ?? null;
}

function placeOf(host: HTMLElement) {
  const box = host.getBoundingClientRect();
  return { x: Math.round(box.left), y: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) };
}

/** Pages in the in-app browser plugin's native view, laid over their host's place on the screen. */
export class CapacitorWebViews implements WebViews {
  open(options: WebViewOptions): WebViewHandle | null {
    const url = webViewUrl(options.url);
    return url ? new NativeWebView(url, options) : null;
  }
}

class NativeWebView implements WebViewHandle {
  readonly canEvaluate = true;
  /** Where the page is now, as its last address change said. */
  private currentUrl: string;
  private viewId: string | null = null;
  /** Events that came before the plugin said which view is ours. */
  private early: { id?: string; deliver: () => void }[] | null = [];
  private listeners: PluginListenerHandle[] = [];
  private closed = false;
  private readonly ready: Promise<{ browser: InAppBrowserPlugin; id: string }>;

  constructor(
    url: URL,
    private readonly options: WebViewOptions,
  ) {
    this.currentUrl = url.href;
    this.ready = this.start(url);
    this.ready.catch(() => options.events.onLoadStop?.(this.currentUrl));
    options.events.onLoadStart?.(url.href);
  }

  private async start(url: URL) {
    const { InAppBrowser: browser, ToolBarType } = await plugin();
    const { events, messageOrigin } = this.options;
    const on = <E extends { id?: string }>(event: E, deliver: () => void) => {
      if (this.closed) return;
      if (this.early) this.early.push({ id: event.id, deliver });
      else if (event.id === this.viewId) deliver();
    };
    this.listeners = await Promise.all([
      browser.addListener("urlChangeEvent", (event) =>
        on(event, () => {
          this.currentUrl = event.url;
          events.onLoadStart?.(event.url);
        }),
      ),
      browser.addListener("browserPageLoaded", (event) => on(event, () => events.onLoadStop?.(this.currentUrl))),
      // A failed load ends the loading too, so that no progress bar outlives it.
      browser.addListener("pageLoadError", (event) => on(event, () => events.onLoadStop?.(this.currentUrl))),
      browser.addListener("consoleMessage", (event) => on(event, () => events.onConsole?.(event.message))),
      browser.addListener("downloadCompleted", (event) =>
        on(event, () => {
          if (event.sourceUrl) events.onDownload?.(event.sourceUrl);
        }),
      ),
      browser.addListener("messageFromWebview", (event) =>
        on(event, () => {
          if (messageOrigin !== undefined && originOf(this.currentUrl) === messageOrigin) events.onMessage?.(event.detail ?? event.rawMessage);
        }),
      ),
    ]);
    let id: string;
    try {
      // Cookies go before the page can send any; the plugin clears a cache only of a view that
      // exists. A plugin that cannot clear them still opens the page.
      if (this.options.freshSession) await browser.clearAllCookies().catch(() => undefined);
      ({ id } = await browser.openWebView({
        url: url.href,
        toolbarType: ToolBarType.BLANK,
        ...placeOf(this.options.host),
        hidden: this.options.hidden ?? false,
        captureConsoleLogs: events.onConsole !== undefined,
        handleDownloads: events.onDownload !== undefined,
        ...(this.options.mediaAccess ? {} : { preShowScript: noMediaScript, preShowScriptInjectionTime: "documentStart", isPresentAfterPageLoad: true }),
      }));
    } catch (error) {
      await Promise.all(this.listeners.map((listener) => listener.remove()));
      throw error;
    }
    this.viewId = id;
    if (this.options.freshSession) await browser.clearCache({ id }).catch(() => undefined);
    const early = this.early ?? [];
    this.early = null;
    for (const event of early) if (event.id === id) event.deliver();
    if (this.closed) await this.shutDown(browser, id);
    return { browser, id };
  }

  private async shutDown(browser: InAppBrowserPlugin, id: string): Promise<void> {
    await Promise.all(this.listeners.map((listener) => listener.remove()));
    this.listeners = [];
    await browser.close({ id });
  }

  async evaluate(script: string): Promise<void> {
    const { browser, id } = await this.ready;
    await browser.executeScript({ code: script, id });
  }

  postMessage(data: unknown, targetOrigin: string): void {
    if (originOf(targetOrigin) !== targetOrigin) throw new Error(`Not an exact origin: ${targetOrigin}`);
    // Only while the page is still on that origin: it may have navigated anywhere since.
    if (originOf(this.currentUrl) !== targetOrigin) return;
    const detail = data !== null && typeof data === "object" && !Array.isArray(data) ? (data as Record<string, unknown>) : { data };
    void this.ready.then(({ browser, id }) => browser.postMessage({ detail, id })).catch(() => undefined);
  }

  layout(): void {
    void this.ready.then(({ browser, id }) => browser.updateDimensions({ id, ...placeOf(this.options.host) })).catch(() => undefined);
  }

  show(): void {
    void this.ready.then(({ browser, id }) => browser.show({ id })).catch(() => undefined);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // A view still being opened is shut when the plugin has named it.
    if (this.viewId !== null) void this.ready.then(({ browser, id }) => this.shutDown(browser, id)).catch(() => undefined);
  }
}
