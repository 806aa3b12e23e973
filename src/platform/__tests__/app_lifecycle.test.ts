// @vitest-environment jsdom
import { App, type AppState } from "@capacitor/app";
import { CapacitorAppLifecycle } from "../app_lifecycle.capacitor";
import { WebAppLifecycle } from "../app_lifecycle.web";

vi.mock("@capacitor/app", () => ({ App: { addListener: vi.fn() } }));

describe("resume", () => {
  it("in a browser, is the page becoming visible again", () => {
    let state: DocumentVisibilityState = "visible";
    // The getter closes over `state`, so `change` can set the visibility first and then send the
    // event, the order in which a page sees it.
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => state);
    const resumed = vi.fn();
    const stop = new WebAppLifecycle().onResume(resumed);
    const change = (to: DocumentVisibilityState) => {
      state = to;
      document.dispatchEvent(new Event("visibilitychange"));
    };
    change("hidden");
    change("visible");
    stop();
    change("hidden");
    change("visible");
    // Two rounds of hiding and showing give one call: going hidden does not count, and the second
    // round comes after `stop()`.
    expect(resumed).toHaveBeenCalledTimes(1);
  });

  it("on a device, is the app becoming active, through one native listener", async () => {
    let native: (state: AppState) => void = () => undefined;
    // Only the "appStateChange" overload of addListener is used.
    const addListener = async (_event: string, listener: (state: AppState) => void) => {
      native = listener;
      return { remove: async () => undefined };
    };
    vi.mocked(App.addListener).mockImplementation(addListener as typeof App.addListener);
    const lifecycle = new CapacitorAppLifecycle();
    const first = vi.fn();
    const second = vi.fn();
    lifecycle.onResume(first);
    const stop = lifecycle.onResume(second);
    // Registration with the plugin is asynchronous, and until it has happened `native` is still
    // the empty function. The count of 1 also shows that two subscribers share one native
    // listener.
    await vi.waitFor(() => expect(App.addListener).toHaveBeenCalledTimes(1));
    native({ isActive: false });
    native({ isActive: true });
    stop();
    native({ isActive: true });
    // `first` hears both activations and `second` only the one before its `stop()`. The inactive
    // state counts for neither.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
