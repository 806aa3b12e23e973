/*
 * Checks the browser adapter on iframe elements in the test's document. Each test gets a fresh
 * host, opens a page in it, and then inspects the frame or dispatches load and message events by
 * hand. Dispatched events run their listeners synchronously, so expectations can follow directly.
 * The app's origin is fixed and differs from the page's, which decides the sandbox the frame gets.
 */
import { FrameWebViews, isExactOrigin, webPageAllow } from "../webview.web";
import type { WebViewEvents, WebViewOptions } from "../webview";

const appOrigin = "https://app.example";
const page = "https://chat.example/room?id=7";

let host: HTMLDivElement;

beforeEach(() => {
  // The host has to be attached to the document, because a frame has a `contentWindow` only while
  // it is connected.
  host = document.createElement("div");
  host.dataset.title = "Live chat";
  document.body.append(host);
});

afterEach(() => host.remove());

function open(options: Partial<WebViewOptions> = {}, events: WebViewEvents = {}) {
  const handle = new FrameWebViews(() => appOrigin).open({ url: page, host, events, ...options });
  const frame = host.querySelector("iframe");
  return { handle, frame: frame as HTMLIFrameElement };
}

/** A message as the browser delivers it to the app's window. */
function postFrom(source: MessageEventSource | null, origin: string, data: unknown) {
  // An event built by hand can pair any source with any origin, which the rejection cases below
  // need.
  window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}

describe("FrameWebViews", () => {
  it("opens only http(s) addresses", () => {
    // The first three parse but have a refused scheme; the last does not parse. Both ways end in
    // null before a frame is made.
    for (const url of ["javascript:alert(1)", "data:text/html,<p>x</p>", "file:///etc/passwd", "not a link"]) {
      expect(new FrameWebViews(() => appOrigin).open({ url, host, events: {} })).toBeNull();
    }
    expect(host.children).toHaveLength(0);
  });

  it("frames the page sandboxed, named after its host, with no referrer, reporting load start at once and load stop on load", () => {
    const events = { onLoadStart: vi.fn(), onLoadStop: vi.fn() };
    const { frame } = open({}, events);
    expect(frame.getAttribute("src")).toBe(page);
    expect(frame.title).toBe("Live chat");
    // `allow-same-origin` is granted only because chat.example is not the app's origin.
    expect(frame.getAttribute("sandbox")?.split(" ")).toEqual(expect.arrayContaining(["allow-scripts", "allow-same-origin"]));
    expect(frame.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(events.onLoadStart).toHaveBeenCalledWith(page);
    expect(events.onLoadStop).not.toHaveBeenCalled();
    frame.dispatchEvent(new Event("load"));
    expect(events.onLoadStop).toHaveBeenCalledWith(page);
  });

  it.each([
    ["nothing asked", {}, null],
    ["media access: camera and microphone for the page's origin only", { mediaAccess: true }, "camera https://chat.example; microphone https://chat.example"],
    ["autoplay alone", { autoplay: true }, "autoplay"],
    ["both", { mediaAccess: true, autoplay: true }, "camera https://chat.example; microphone https://chat.example; autoplay"],
  ])("allow: %s", (_case, options, allow) => {
    expect(open(options).frame.getAttribute("allow")).toBe(allow);
    // With no feature asked for, the helper returns an empty string and the frame gets no
    // attribute at all, hence null above and "" here.
    expect(webPageAllow("https://chat.example", options)).toBe(allow ?? "");
  });

  describe("messages", () => {
    // Source and origin must both match: the second row breaks only the origin, the third and
    // fourth only the source.
    it.each([
      ["the page itself, from the expected origin, is heard", "frame", "https://chat.example", true],
      ["the page from another origin is not", "frame", "https://evil.example", false],
      ["another window from the expected origin is not", "window", "https://chat.example", false],
      ["no source at all is not", "none", "https://chat.example", false],
    ])("%s", (_case, source, origin, heard) => {
      const onMessage = vi.fn();
      const { frame } = open({ messageOrigin: "https://chat.example" }, { onMessage });
      const from = source === "frame" ? frame.contentWindow : source === "window" ? window : null;
      postFrom(from, origin, { type: "hello" });
      expect(onMessage.mock.calls).toEqual(heard ? [[{ type: "hello" }]] : []);
    });

    it("none is heard without a message origin", () => {
      const onMessage = vi.fn();
      const { frame } = open({}, { onMessage });
      postFrom(frame.contentWindow, "https://chat.example", "hi");
      // "null" is what a browser reports for an opaque origin, such as that of a page sandboxed
      // without `allow-same-origin`.
      postFrom(frame.contentWindow, "null", "hi");
      expect(onMessage).not.toHaveBeenCalled();
    });

    it("are posted to the exact target origin only", () => {
      const { handle, frame } = open();
      const post = vi.spyOn(frame.contentWindow as Window, "postMessage").mockImplementation(() => {});
      handle!.postMessage({ type: "x" }, "https://chat.example");
      expect(post).toHaveBeenCalledWith({ type: "x" }, "https://chat.example");
      for (const target of ["*", "/", "https://chat.example/room", "chat.example", "javascript:alert(1)", ""]) {
        expect(() => handle!.postMessage({ type: "x" }, target)).toThrow();
      }
      expect(post).toHaveBeenCalledTimes(1);
    });
  });

  it("cannot run scripts in the page", async () => {
    const { handle } = open();
    expect(handle!.canEvaluate).toBe(false);
    await expect(handle!.evaluate("1")).rejects.toThrow();
  });

  it("keeps a hidden page loaded but out of sight until shown", () => {
    const { handle, frame } = open({ hidden: true });
    expect(frame.isConnected).toBe(true);
    // Hidden by visibility, so the frame stays in the document and goes on loading; `show` just
    // clears the inline style.
    expect(frame.style.visibility).toBe("hidden");
    handle!.show();
    expect(frame.style.visibility).toBe("");
  });

  it("removes the frame and stops listening on close", () => {
    const events = { onLoadStop: vi.fn(), onMessage: vi.fn() };
    const { handle, frame } = open({ messageOrigin: "https://chat.example" }, events);
    // Read before closing, since a removed frame's `contentWindow` is null and the late message
    // must carry the page's own window.
    const source = frame.contentWindow;
    handle!.close();
    expect(host.querySelector("iframe")).toBeNull();
    postFrom(source, "https://chat.example", "late");
    frame.dispatchEvent(new Event("load"));
    expect(events.onMessage).not.toHaveBeenCalled();
    expect(events.onLoadStop).not.toHaveBeenCalled();
  });
});

describe("isExactOrigin", () => {
  it.each([
    ["https://chat.example", true],
    ["http://127.0.0.1:8787", true],
    ["https://chat.example/", false],
    ["https://chat.example:443", false],
    ["*", false],
    ["null", false],
  ])("%s → %s", (text, exact) => {
    expect(isExactOrigin(text)).toBe(exact);
  });
});
