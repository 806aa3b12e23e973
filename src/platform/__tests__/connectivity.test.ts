/*
 * Turns raw network facts into a connection kind and follows how the browser, Capacitor and fake
 * sources report changes of it. The mapping functions are checked by tables, while the sources are
 * driven through events and the kinds their listeners received are compared in order. All three
 * sources share one rule: a listener hears a kind only when it differs from the one before. The
 * browser source can also be overridden for the whole process, so that state has to be released
 * between tests.
 */
import { Network, type ConnectionStatus } from "@capacitor/network";
import type { ConnectionKind } from "../connectivity";
import { CapacitorConnectivity, kindFromNetworkStatus } from "../connectivity.capacitor";
import { FakeConnectivity } from "../connectivity.fake";
import { kindFromBrowser, setConnectivityOverride, WebConnectivity, type BrowserNetwork } from "../connectivity.web";

vi.mock("@capacitor/network", () => ({
  Network: { getStatus: vi.fn(), addListener: vi.fn() },
}));

// The override belongs to no single `WebConnectivity`, so a kind forced in one test would
// otherwise answer `check()` in the next.
afterEach(() => setConnectivityOverride(null));

describe("connection kinds", () => {
  // `connected` outranks the type: a disconnected link is "none" whatever its type. When
  // connected, an unknown type counts as "wifi", but an explicit "none" stays "none".
  it.each<[ConnectionStatus, ConnectionKind]>([
    [{ connected: true, connectionType: "wifi" }, "wifi"],
    [{ connected: true, connectionType: "cellular" }, "mobile"],
    [{ connected: true, connectionType: "unknown" }, "wifi"],
    [{ connected: false, connectionType: "none" }, "none"],
    // A link the system has not validated (captive portal) does not reach the internet.
    [{ connected: false, connectionType: "wifi" }, "none"],
    [{ connected: false, connectionType: "cellular" }, "none"],
    [{ connected: true, connectionType: "none" }, "none"],
  ])("device %j is %s", (status, kind) => {
    expect(kindFromNetworkStatus(status)).toBe(kind);
  });

  // Types without a kind of their own, and a browser that tells no type, fall back to "wifi" while
  // online. The "toString" row guards against a lookup in a plain object, which would find the
  // inherited method instead of falling back.
  it.each<[boolean, string | undefined, ConnectionKind]>([
    [true, "wifi", "wifi"],
    [true, "cellular", "mobile"],
    [true, "ethernet", "ethernet"],
    [true, "bluetooth", "bluetooth"],
    [true, "wimax", "wifi"],
    [true, "none", "none"],
    [true, "mixed", "wifi"],
    [true, "other", "wifi"],
    [true, "unknown", "wifi"],
    [true, undefined, "wifi"],
    [true, "toString", "wifi"],
    [false, "wifi", "none"],
    [false, undefined, "none"],
  ])("browser online=%s type=%s is %s", (onLine, type, kind) => {
    expect(kindFromBrowser(onLine, type)).toBe(kind);
  });
});

/** A browser's navigator and window, switchable between online and offline. */
function browser(onLine = true) {
  // Two separate event targets, as in a browser: online and offline arrive at the window, a change
  // of link type at the connection object.
  const events = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type: "wifi" as string | undefined });
  // `satisfies` checks the shape but keeps the object's own type, so `onLine` stays writable for
  // the functions below. They set the new value before sending the event, because a listener reads
  // the state when it is called.
  const network = { onLine, connection } satisfies BrowserNetwork;
  return {
    connectivity: new WebConnectivity(network, events),
    goOffline() {
      network.onLine = false;
      events.dispatchEvent(new Event("offline"));
    },
    goOnline() {
      network.onLine = true;
      events.dispatchEvent(new Event("online"));
    },
    switchTo(type: string) {
      connection.type = type;
      connection.dispatchEvent(new Event("change"));
    },
  };
}

describe("web connectivity", () => {
  it("follows the browser and tells listeners of each change until they unsubscribe", async () => {
    const b = browser();
    const seen: ConnectionKind[] = [];
    const unsubscribe = b.connectivity.onChange((kind) => seen.push(kind));
    b.goOffline();
    expect(await b.connectivity.check()).toBe("none");
    b.goOnline();
    b.goOnline();
    b.switchTo("cellular");
    unsubscribe();
    b.goOffline();
    // The second `goOnline` leaves the kind at "wifi" and is not reported, and the last
    // `goOffline` comes after unsubscribing. Six steps therefore give three entries.
    expect(seen).toEqual(["none", "wifi", "mobile"]);
  });

  // Both ways have to behave alike. Even the bare assignment to the global must reach the
  // listeners, since `seen` is checked for both rows.
  it.each<[string, (kind: ConnectionKind | null) => void]>([
    ["the setter", (kind) => setConnectivityOverride(kind)],
    ["the global", (kind) => ((globalThis as Record<string, unknown>).__halvoConnectivity = kind)],
  ])("can be forced to a kind through %s, and released again", async (_how, force) => {
    const b = browser();
    const seen: ConnectionKind[] = [];
    b.connectivity.onChange((kind) => seen.push(kind));
    force("none");
    expect(await b.connectivity.check()).toBe("none");
    force("ethernet");
    expect(await b.connectivity.check()).toBe("ethernet");
    // Releasing uncovers the browser's own state, here "wifi", and that counts as a change from
    // "ethernet", so listeners hear it too.
    force(null);
    expect(await b.connectivity.check()).toBe("wifi");
    expect(seen).toEqual(["none", "ethernet", "wifi"]);
  });

  it("ignores a forced value that is no connection kind", async () => {
    (globalThis as Record<string, unknown>).__halvoConnectivity = "offline";
    expect(await browser().connectivity.check()).toBe("wifi");
  });
});

describe("capacitor connectivity", () => {
  it("maps the plugin's status, and reports only changes, through one native listener", async () => {
    vi.mocked(Network.getStatus).mockResolvedValue({ connected: true, connectionType: "cellular" });
    let native: (status: ConnectionStatus) => void = () => undefined;
    vi.mocked(Network.addListener).mockImplementation(async (_event, listener) => {
      native = listener;
      return { remove: async () => undefined };
    });
    const connectivity = new CapacitorConnectivity();
    // The first status is "mobile", so the "none" sent later is a real change.
    expect(await connectivity.check()).toBe("mobile");

    const first: ConnectionKind[] = [];
    const second: ConnectionKind[] = [];
    connectivity.onChange((kind) => first.push(kind));
    const unsubscribe = connectivity.onChange((kind) => second.push(kind));
    // Until the plugin's `addListener` has been called, `native` does nothing and a status sent
    // through it would be lost.
    await vi.waitFor(() => expect(Network.addListener).toHaveBeenCalledTimes(1));
    native({ connected: false, connectionType: "none" });
    native({ connected: false, connectionType: "none" });
    unsubscribe();
    native({ connected: true, connectionType: "wifi" });
    // The repeated "none" is dropped for both listeners. "wifi" arrives after the second one has
    // left, so only the first has it.
    expect(first).toEqual(["none", "wifi"]);
    expect(second).toEqual(["none"]);
  });
});

describe("fake connectivity", () => {
  it("starts on Wi-Fi and tells listeners when a test changes the kind", async () => {
    const fake = new FakeConnectivity();
    const seen: ConnectionKind[] = [];
    fake.onChange((kind) => seen.push(kind));
    expect(await fake.check()).toBe("wifi");
    // Assigning `kind` is what notifies the listeners. The second assignment changes nothing and
    // stays silent.
    fake.kind = "none";
    fake.kind = "none";
    expect(await fake.check()).toBe("none");
    expect(seen).toEqual(["none"]);
  });
});
