/*
 * Checks the native web view adapter against a mocked plugin. A test opens a view, lets the plugin
 * name it through `answerOpen`, and plays the native side with `fire`; the expectations then read
 * the plugin's recorded calls or the caller's callbacks. The mocks and the listener map are shared
 * by the tests, so calls are cleared before each test and listeners at each `open`.
 */
import type { WebViewEvents } from "../webview";

// The plugin as a recording stand-in: its listeners by event name, and its calls.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: Record<string, unknown>) => void>();
  // Resolver of the latest `openWebView` promise, so `answerOpen` works only after a view has
  // asked to open.
  let opened!: (value: { id: string }) => void;
  return {
    listeners,
    fire: (name: string, event: Record<string, unknown>) => listeners.get(name)?.(event),
    answerOpen: (id: string) => opened({ id }),
    InAppBrowser: {
      addListener: vi.fn(async (name: string, listener: (event: Record<string, unknown>) => void) => {
        listeners.set(name, listener);
        return { remove: vi.fn(async () => void listeners.delete(name)) };
      }),
      openWebView: vi.fn((_options: Record<string, unknown>) => new Promise<{ id: string }>((resolve) => (opened = resolve))),
      executeScript: vi.fn(async () => {}),
      postMessage: vi.fn(async () => {}),
      close: vi.fn(async () => {}),
      clearAllCookies: vi.fn(async () => {}),
      clearCache: vi.fn(async () => {}),
    },
  };
});

// Vitest lifts this call above the imports; the factory can use `plugin` because `vi.hoisted` is
// lifted too.
vi.mock("@capgo/inappbrowser", () => ({ InAppBrowser: plugin.InAppBrowser, ToolBarType: { BLANK: "blank" } }));

const { CapacitorWebViews } = await import("../webview.capacitor");

const host = { getBoundingClientRect: () => ({ left: 0, top: 56, width: 390, height: 788 }) } as HTMLElement;

async function open(options: { mediaAccess?: boolean; messageOrigin?: string; freshSession?: boolean } = {}, events: WebViewEvents = {}) {
  plugin.listeners.clear();
  const handle = new CapacitorWebViews().open({ url: "https://chat.example/room", host, events, ...options })!;
  // The adapter registers its listeners before it calls `openWebView`, so once this wait ends
  // events can be fired and the view named.
  await vi.waitFor(() => expect(plugin.InAppBrowser.openWebView).toHaveBeenCalled());
  return handle;
}

beforeEach(() => vi.clearAllMocks());

describe("CapacitorWebViews", () => {
  it("lays the view over its host, and keeps the camera from pages without media access", async () => {
    await open({ mediaAccess: false });
    expect(plugin.InAppBrowser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ x: 0, y: 56, width: 390, height: 788, preShowScript: expect.stringContaining("getUserMedia"), isPresentAfterPageLoad: true }),
    );
    plugin.answerOpen("a");
    // Without this, the wait in the second `open` would be met by the first view's call, and
    // `calls[0]` below would be that call.
    vi.clearAllMocks();
    await open({ mediaAccess: true });
    expect(plugin.InAppBrowser.openWebView.mock.calls[0][0]).not.toHaveProperty("preShowScript");
  });

  it("delivers only its own view's events, also those that came before the plugin named it", async () => {
    const events = { onLoadStop: vi.fn(), onLoadStart: vi.fn() };
    await open({}, events);
    plugin.fire("browserPageLoaded", { id: "mine" });
    plugin.fire("browserPageLoaded", { id: "other" });
    // Both events are held until the id is known; then the one for "mine" is delivered and the one
    // for "other" dropped.
    expect(events.onLoadStop).not.toHaveBeenCalled();
    plugin.answerOpen("mine");
    await vi.waitFor(() => expect(events.onLoadStop).toHaveBeenCalledTimes(1));
    plugin.fire("urlChangeEvent", { id: "mine", url: "https://chat.example/next" });
    plugin.fire("pageLoadError", { id: "mine" });
    plugin.fire("urlChangeEvent", { id: "other", url: "https://elsewhere.example/" });
    // The first start comes from opening itself, the second from the address change. The failed
    // load counts as a stop and names the address set by that change.
    expect(events.onLoadStart.mock.calls).toEqual([["https://chat.example/room"], ["https://chat.example/next"]]);
    expect(events.onLoadStop.mock.calls).toEqual([["https://chat.example/room"], ["https://chat.example/next"]]);
  });

  it("hears messages and posts them only while the page is on the expected origin", async () => {
    const onMessage = vi.fn();
    const handle = await open({ messageOrigin: "https://chat.example" }, { onMessage });
    plugin.answerOpen("v");
    await vi.waitFor(() => expect(plugin.listeners.size).toBeGreaterThan(0));
    plugin.fire("messageFromWebview", { id: "v", detail: { n: 1 } });
    handle.postMessage({ n: 1 }, "https://chat.example");
    // The page leaves the expected origin here, so message 2 is dropped in both directions without
    // an error, while "*" throws because it is no origin at all.
    plugin.fire("urlChangeEvent", { id: "v", url: "https://evil.example/" });
    plugin.fire("messageFromWebview", { id: "v", detail: { n: 2 } });
    handle.postMessage({ n: 2 }, "https://chat.example");
    expect(() => handle.postMessage({ n: 3 }, "*")).toThrow();
    expect(onMessage.mock.calls).toEqual([[{ n: 1 }]]);
    await vi.waitFor(() => expect(plugin.InAppBrowser.postMessage).toHaveBeenCalledTimes(1));
    expect(plugin.InAppBrowser.postMessage).toHaveBeenCalledWith({ detail: { n: 1 }, id: "v" });
  });

  it.each([true, false])("with a fresh session (%s) clears the cookies before the page opens and the cache once its view exists", async (fresh) => {
    await open({ freshSession: fresh });
    if (fresh) {
      expect(plugin.InAppBrowser.clearAllCookies).toHaveBeenCalledTimes(1);
      // Vitest numbers calls across all mocks, so a lower number means an earlier call.
      expect(plugin.InAppBrowser.clearAllCookies.mock.invocationCallOrder[0]).toBeLessThan(plugin.InAppBrowser.openWebView.mock.invocationCallOrder[0]);
    }
    plugin.answerOpen("fresh");
    if (fresh) await vi.waitFor(() => expect(plugin.InAppBrowser.clearCache).toHaveBeenCalledWith({ id: "fresh" }));
    else {
      await vi.waitFor(() => expect(plugin.InAppBrowser.openWebView).toHaveBeenCalledTimes(1));
      expect(plugin.InAppBrowser.clearAllCookies).not.toHaveBeenCalled();
      expect(plugin.InAppBrowser.clearCache).not.toHaveBeenCalled();
    }
  });

  it("closes a view still being opened once the plugin has named it", async () => {
    const handle = await open();
    // No id exists yet, so this only marks the handle closed; `start` sees the mark after the
    // plugin answers and shuts the view then.
    handle.close();
    plugin.answerOpen("late");
    await vi.waitFor(() => expect(plugin.InAppBrowser.close).toHaveBeenCalledWith({ id: "late" }));
    // Listeners are removed before the plugin's `close` is called, so the map is already empty
    // here.
    expect(plugin.listeners.size).toBe(0);
  });
});
