// @vitest-environment jsdom
import { Preferences } from "@capacitor/preferences";
import { CapacitorPreferencesStore } from "../preferences.capacitor";
import { FakePreferencesStore } from "../preferences.fake";
import { decodePreference, encodePreference, type PreferenceValue } from "../preferences.memory";
import { WebPreferencesStore, webPreferencesPrefix } from "../preferences.web";
import type { PreferencesStore } from "../preferences";

vi.mock("@capacitor/preferences", () => ({
  Preferences: { keys: vi.fn(), get: vi.fn(), set: vi.fn() },
}));

/** A device store behind the mocked plugin: a map, with reads that can be held back. */
function deviceStore(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  let releaseReads: () => void = () => undefined;
  const readsReleased = new Promise<void>((resolve) => (releaseReads = resolve));
  let holdReads = false;
  vi.mocked(Preferences.keys).mockImplementation(async () => {
    if (holdReads) await readsReleased;
    return { keys: [...stored.keys()] };
  });
  vi.mocked(Preferences.get).mockImplementation(async ({ key }) => ({ value: stored.get(key) ?? null }));
  vi.mocked(Preferences.set).mockImplementation(async ({ key, value }) => {
    stored.set(key, value);
  });
  return {
    stored,
    holdReads: () => (holdReads = true),
    releaseReads,
  };
}

const stores: [string, () => PreferencesStore][] = [
  ["web", () => new WebPreferencesStore()],
  ["capacitor", () => new CapacitorPreferencesStore()],
  ["fake", () => new FakePreferencesStore()],
];

beforeEach(() => {
  localStorage.clear();
  deviceStore();
});

describe.each(stores)("%s preferences", (_name, makeStore) => {
  it("is empty when fresh: a missing key reads null and is not contained", async () => {
    const store = makeStore();
    expect(await store.get("language")).toBeNull();
    expect(await store.getBool("isIntervalShown")).toBeNull();
    expect(await store.containsKey("version")).toBe(false);
  });

  it("reads a write that was not waited for", async () => {
    const store = makeStore();
    void store.set("user_token", "t1");
    void store.setBool("isIntervalShown", true);
    expect(await store.get("user_token")).toBe("t1");
    expect(await store.getBool("isIntervalShown")).toBe(true);
    void store.set("user_token", "t2");
    expect(await store.get("user_token")).toBe("t2");
  });

  it("keeps the empty text as a present value", async () => {
    const store = makeStore();
    await store.set("deviceInfo", "");
    expect(await store.containsKey("deviceInfo")).toBe(true);
    expect(await store.get("deviceInfo")).toBe("");
  });

  it("answers each getter only for its own type", async () => {
    const store = makeStore();
    await store.setBool("isIntervalShown", false);
    await store.set("introVisit", "true");
    expect(await store.getBool("isIntervalShown")).toBe(false);
    expect(await store.get("isIntervalShown")).toBeNull();
    expect(await store.getBool("introVisit")).toBeNull();
    expect(await store.get("introVisit")).toBe("true");
  });
});

describe("persistence", () => {
  it("web: values survive a reload (a new store over the same localStorage)", async () => {
    const before = new WebPreferencesStore();
    void before.set("language", "Deutsch");
    void before.setBool("isIntervalShown", true);
    void before.set("introVisit", "true");
    localStorage.setItem("unrelated", "left alone");

    const after = new WebPreferencesStore();
    expect(await after.get("language")).toBe("Deutsch");
    expect(await after.getBool("isIntervalShown")).toBe(true);
    expect(await after.get("introVisit")).toBe("true");
    expect(await after.containsKey("unrelated")).toBe(false);
    expect(localStorage.getItem(webPreferencesPrefix + "introVisit")).toBe('"true"');
  });

  it("web: without a usable localStorage the store still works for the run", async () => {
    const store = new WebPreferencesStore(undefined);
    await store.set("language", "English");
    expect(await store.get("language")).toBe("English");
  });

  it("capacitor: values survive a restart, and writes reach the device in call order", async () => {
    const device = deviceStore();
    const before = new CapacitorPreferencesStore();
    void before.set("AdId", "1");
    void before.set("AdId", "2");
    await before.setBool("isIntervalShown", true);
    expect(device.stored.get("AdId")).toBe('"2"');

    const after = new CapacitorPreferencesStore();
    expect(await after.get("AdId")).toBe("2");
    expect(await after.getBool("isIntervalShown")).toBe(true);
  });

  it("capacitor: a write made while the stored values are still loading wins over them", async () => {
    const device = deviceStore({ language: '"English"', user_email: '"a@b.c"' });
    device.holdReads();
    const store = new CapacitorPreferencesStore();
    const read = store.get("language");
    void store.set("language", "Deutsch");
    device.releaseReads();
    expect(await read).toBe("Deutsch");
    expect(await store.get("user_email")).toBe("a@b.c");
  });

  it("capacitor: a failed load is tried again on the next read", async () => {
    deviceStore({ language: '"English"' });
    vi.mocked(Preferences.keys).mockRejectedValueOnce(new Error("bridge down"));
    const store = new CapacitorPreferencesStore();
    await expect(store.get("language")).rejects.toThrow("bridge down");
    expect(await store.get("language")).toBe("English");
  });
});

describe("stored form", () => {
  it.each<[PreferenceValue]>([["text"], [""], ["true"], [true], [false], ['{"a":1}']])(
    "%j reads back unchanged",
    (value) => {
      expect(decodePreference(encodePreference(value))).toStrictEqual(value);
    },
  );

  it.each([
    ["plain text", "plain text"],
    ["42", "42"],
    ["null", "null"],
  ])("a text %j that is not our JSON reads as itself", (text, value) => {
    expect(decodePreference(text)).toBe(value);
  });
});
