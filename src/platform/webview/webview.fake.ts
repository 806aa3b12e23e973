import { webViewUrl, type WebViewHandle, type WebViewOptions, type WebViews } from "./webview";

/** One page the fake opened: what it was opened with, and the test's hands on its events. */
export class FakeWebViewPage implements WebViewHandle {
  readonly evaluated: string[] = [];
  readonly posted: { readonly data: unknown; readonly targetOrigin: string }[] = [];
  /** False while a page opened hidden has not been shown. */
  visible: boolean;
  closed = false;
  layouts = 0;

  constructor(
    readonly options: WebViewOptions,
    readonly canEvaluate: boolean,
  ) {
    this.visible = !options.hidden;
  }

  loadStart(url = this.options.url): void {
    this.options.events.onLoadStart?.(url);
  }

  loadStop(url = this.options.url): void {
    this.options.events.onLoadStop?.(url);
  }

  download(url: string): void {
    this.options.events.onDownload?.(url);
  }

  console(message: string): void {
    this.options.events.onConsole?.(message);
  }

  /** A message the page posts from `origin`; heard only from `messageOrigin`, as on a real page. */
  message(data: unknown, origin: string): void {
    if (origin === this.options.messageOrigin) this.options.events.onMessage?.(data);
  }

  async evaluate(script: string): Promise<void> {
    if (!this.canEvaluate) throw new Error("This page cannot run scripts.");
    this.evaluated.push(script);
  }

  postMessage(data: unknown, targetOrigin: string): void {
    this.posted.push({ data, targetOrigin });
  }

  layout(): void {
    this.layouts++;
  }

  show(): void {
    this.visible = true;
  }

  close(): void {
    this.closed = true;
  }
}

/** Records every page opened, in order; `canEvaluate` plays a device (true) or a browser. */
export class FakeWebViews implements WebViews {
  canEvaluate = true;
  readonly pages: FakeWebViewPage[] = [];

  open(options: WebViewOptions): FakeWebViewPage | null {
    if (!webViewUrl(options.url)) return null;
    const page = new FakeWebViewPage(options, this.canEvaluate);
    this.pages.push(page);
    return page;
  }

  /** The last page opened on `url`, or the last page at all. */
  page(url?: string): FakeWebViewPage | undefined {
    const pages = url === undefined ? this.pages : this.pages.filter((page) => page.options.url === url);
    return pages[pages.length - 1];
  }
}
