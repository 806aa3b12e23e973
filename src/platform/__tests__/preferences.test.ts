// @vitest-environment jsdom
import { Preferences } from "@capacitor/preferences";
import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import { IDBFactory } from "fake-indexeddb";
import { CapacitorPreferencesStore } from "../preferences.capacitor";
import { FakePreferencesStore } from "../preferences.fake";
import { decodePreference, encodePreference, type PreferenceValue } from "../preferences.memory";
import { WebPreferencesStore, webPreferencesPrefix } from "../preferences.web";
import type { PreferencesStore } from "../preferences";
import { EncryptedIndexedDbFileStore } from "../sqlite/at_rest_encryption";

vi.mock("@capacitor/preferences", () => ({
  Preferences: { keys: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn() },
}));

vi.mock("capacitor-secure-storage-plugin", () => ({
  SecureStoragePlugin: { keys: vi.fn(), get: vi.fn(), set: vi.fn() },
}));

/**
 * A device behind the mocked plugins: its preferences and its secure storage as maps, with
 * preference reads that can be held back.
 */
function deviceStore(initial: Record<string, string> = {}, initialSecure: Record<string, string> = {}) {
  // The maps are handed back to the test, which can look at what really reached the device or put
  // values there behind the store's back.
  const stored = new Map(Object.entries(initial));
  const secure = new Map(Object.entries(initialSecure));
  let releaseReads: () => void = () => undefined;
  // The promise's function runs at once, so `releaseReads` is already the real resolver when it is
  // returned below. Once released, the promise stays resolved and later reads pass straight
  // through.
  const readsReleased = new Promise<void>((resolve) => (releaseReads = resolve));
  let holdReads = false;
  // Only the listing of keys can be held back. The flag is looked at on each call, so a test may
  // set it after the mocks are in place but must do so before the store starts to load.
  vi.mocked(Preferences.keys).mockImplementation(async () => {
    if (holdReads) await readsReleased;
    return { keys: [...stored.keys()] };
  });
  vi.mocked(Preferences.get).mockImplementation(async ({ key }) => ({ value: stored.get(key) ?? null }));
  vi.mocked(Preferences.set).mockImplementation(async ({ key, value }) => {
    stored.set(key, value);
  });
  vi.mocked(Preferences.remove).mockImplementation(async ({ key }) => {
    stored.delete(key);
  });
  vi.mocked(SecureStoragePlugin.keys).mockImplementation(async () => ({ value: [...secure.keys()] }));
  // Unlike the preferences mock, which answers null for a missing key, this one throws. The store
  // has to cope with both.
  vi.mocked(SecureStoragePlugin.get).mockImplementation(async ({ key }) => {
    const value = secure.get(key);
    if (value === undefined) throw new Error("Item with given key does not exist");
    return { value };
  });
  vi.mocked(SecureStoragePlugin.set).mockImplementation(async ({ key, value }) => {
    secure.set(key, value);
    return { value: true };
  });
  return {
    stored,
    secure,
    holdReads: () => (holdReads = true),
    releaseReads,
  };
}

/** The browser's at-rest key in a fresh IndexedDB: the one that seals the database files too. */
const freshSealer = () => new EncryptedIndexedDbFileStore(new IDBFactory());

/**
 * Functions rather than instances, so that each test makes its store after `beforeEach` has
 * emptied the storage.
 */
const stores: [string, () => PreferencesStore][] = [
  ["web", () => new WebPreferencesStore()],
  ["web, with its secrets sealed", () => new WebPreferencesStore(localStorage, freshSealer())],
  ["capacitor", () => new CapacitorPreferencesStore()],
  ["fake", () => new FakePreferencesStore()],
];

// Both kinds of storage start empty. `deviceStore()` also installs the plugin mocks anew, which
// replaces maps and failures left by the test before; a test that needs content calls it again.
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
    // These writes are deliberately not awaited. A reader in the same run must see them at once,
    // whether or not they have reached the storage, and the later "t2" must win over "t1".
    void store.set("user_token", "t1");
    void store.setBool("isIntervalShown", true);
    expect(await store.get("user_token")).toBe("t1");
    expect(await store.getBool("isIntervalShown")).toBe(true);
    void store.set("user_token", "t2");
    expect(await store.get("user_token")).toBe("t2");
  });

  it("keeps the empty text as a present value", async () => {
    const store = makeStore();
    // The empty text is falsy, so a store that tested for truth would take it for a missing key.
    // Only null means missing.
    await store.set("deviceInfo", "");
    expect(await store.containsKey("deviceInfo")).toBe(true);
    expect(await store.get("deviceInfo")).toBe("");
  });

  it("answers each getter only for its own type", async () => {
    const store = makeStore();
    await store.setBool("isIntervalShown", false);
    // The text "true" and the boolean true must stay apart. The getter for the other type answers
    // null instead of converting.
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
    // The storage is shared with whatever else the page keeps there; an entry without the store's
    // prefix must not show up as a preference.
    localStorage.setItem("unrelated", "left alone");

    const after = new WebPreferencesStore();
    expect(await after.get("language")).toBe("Deutsch");
    expect(await after.getBool("isIntervalShown")).toBe(true);
    expect(await after.get("introVisit")).toBe("true");
    expect(await after.containsKey("unrelated")).toBe(false);
    // Values are stored as JSON. The quotes are what tells the text "true" from the boolean.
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
    // Only the last write is awaited. Because writes go out in call order, both earlier ones have
    // landed by then, and the device holds "2"; if they could overtake each other, "1" might
    // remain.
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
    // The read starts the load, which waits at the held listing while "Deutsch" is written. After
    // the release, the stored "English" must not cover the newer value, yet the untouched
    // `user_email` still has to arrive from the device.
    const read = store.get("language");
    void store.set("language", "Deutsch");
    device.releaseReads();
    expect(await read).toBe("Deutsch");
    expect(await store.get("user_email")).toBe("a@b.c");
  });

  it("capacitor: a failed load is tried again on the next read", async () => {
    deviceStore({ language: '"English"' });
    // Only the first listing fails. A store that held on to the rejected load would fail every
    // later read as well.
    vi.mocked(Preferences.keys).mockRejectedValueOnce(new Error("bridge down"));
    const store = new CapacitorPreferencesStore();
    await expect(store.get("language")).rejects.toThrow("bridge down");
    expect(await store.get("language")).toBe("English");
  });
});

describe("stored form", () => {
  // The pairs "true" and true show that the type survives, and the last text shows that content
  // which looks like JSON comes back as text, not as an object.
  it.each<[PreferenceValue]>([["text"], [""], ["true"], [true], [false], ['{"a":1}']])(
    "%j reads back unchanged",
    (value) => {
      expect(decodePreference(encodePreference(value))).toStrictEqual(value);
    },
  );

  // `42` and `null` are valid JSON but neither a string nor a boolean, so the raw text is returned
  // instead of a number or null.
  it.each([
    ["plain text", "plain text"],
    ["42", "42"],
    ["null", "null"],
  ])("a text %j that is not our JSON reads as itself", (text, value) => {
    expect(decodePreference(text)).toBe(value);
  });
});

describe("secret preferences at rest", () => {
  // Neither value has a character that JSON would escape, so a copy left in the clear would be
  // found by a plain text search.
  const token = "tok-SECRET-4711";
  const email = "ann@example.org";

  /** One phone or browser profile: what rests in it, and a start of the app on it. */
  interface Profile {
    start(): PreferencesStore;
    /** Everything that rests in the clear, as one text. */
    clear(): string;
    /** Everything that rests, sealed or not, as one text. */
    everything(): string;
    /** Leaves a value in the plain store, as a version from before sealed secrets did. */
    leavePlain(key: string, value: string): void;
  }

  const webProfile = (): Profile => {
    // One sealer for the whole profile: each start must find the same key, or secrets from the
    // previous start could not be opened.
    const sealer = freshSealer();
    const everything = () => Object.entries(localStorage).flat().join("\n");
    return {
      start: () => new WebPreferencesStore(localStorage, sealer),
      // Takes only the entries under the plain prefix, while `everything` also covers entries
      // stored under other names.
      clear: () => Object.entries(localStorage).filter(([name]) => name.startsWith(webPreferencesPrefix)).flat().join("\n"),
      everything,
      leavePlain: (key, value) => localStorage.setItem(webPreferencesPrefix + key, encodePreference(value)),
    };
  };
  const deviceProfile = (): Profile => {
    const device = deviceStore();
    return {
      start: () => new CapacitorPreferencesStore(),
      clear: () => [...device.stored].flat().join("\n"),
      // The secure storage is the system's to encrypt; what counts here is what leaves it.
      everything: () => [...device.stored].flat().join("\n"),
      leavePlain: (key, value) => device.stored.set(key, encodePreference(value)),
    };
  };
  // Functions again, because `deviceProfile` installs its own mocks. Called while the tests are
  // being collected, it would have them replaced by the next `beforeEach`.
  const profiles: [string, () => Profile][] = [
    ["web", webProfile],
    ["capacitor", deviceProfile],
  ];

  describe.each(profiles)("%s", (_name, makeProfile) => {
    it("rest only encrypted, and read back after a restart", async () => {
      const profile = makeProfile();
      const before = profile.start();
      void before.set("user_token", token);
      void before.set("user_email", email);
      await before.set("language", "Deutsch");
      // Writing the token a second time covers replacing a sealed value. The email's write was not
      // awaited, but it was made earlier and must have landed too before the restart.
      await before.set("user_token", token);

      const after = profile.start();
      expect(await after.get("user_token")).toBe(token);
      expect(await after.get("user_email")).toBe(email);
      expect(await after.get("language")).toBe("Deutsch");
      expect(await after.containsKey("user_token")).toBe(true);
      expect(profile.clear()).toContain("Deutsch");
      expect(profile.everything()).not.toContain(token);
      expect(profile.everything()).not.toContain(email);
    });

    it("are moved over from the plain store on the first start", async () => {
      const profile = makeProfile();
      profile.leavePlain("user_token", token);
      profile.leavePlain("user_email", email);
      profile.leavePlain("language", "Deutsch");

      const first = profile.start();
      expect(await first.get("user_token")).toBe(token);
      expect(await first.get("user_email")).toBe(email);
      // After the first reads the plain copies must be gone, not merely doubled by sealed ones.
      // The language is no secret and stays in the clear.
      expect(profile.everything()).not.toContain(token);
      expect(profile.everything()).not.toContain(email);
      expect(profile.clear()).toContain("Deutsch");

      // With the plain copies removed, this start can get the values only from where they were
      // moved to.
      const second = profile.start();
      expect(await second.get("user_token")).toBe(token);
      expect(await second.get("user_email")).toBe(email);
    });

    it("keep a value written while the old one is moved over", async () => {
      const profile = makeProfile();
      profile.leavePlain("user_token", "tok-OLD");
      const store = profile.start();
      // The read is begun but not awaited, so the write falls into the move of the old value. If
      // the move finished last without looking, it would put "tok-OLD" back over the new token.
      const read = store.get("user_token");
      void store.set("user_token", token);
      expect(await read).toBe(token);
      expect(await store.get("user_token")).toBe(token);
      // The write was not awaited, so its arrival is polled: a new store is started on the profile
      // until one reads the new token.
      await vi.waitFor(async () => expect(await profile.start().get("user_token")).toBe(token));
      expect(profile.everything()).not.toContain("tok-OLD");
    });
  });

  it("web: without WebCrypto to seal them they last the run only, and a plain one left behind is removed", async () => {
    localStorage.setItem(webPreferencesPrefix + "user_email", encodePreference(email));
    // A null sealer means there is nothing to encrypt with. The email left in the clear can still
    // be read in this run although it is erased from the storage, and the new token is held in
    // memory only. The language is stored as usual.
    const store = new WebPreferencesStore(localStorage, null);
    expect(await store.get("user_email")).toBe(email);
    await store.set("user_token", token);
    await store.set("language", "Deutsch");
    expect(await store.get("user_token")).toBe(token);
    const rests = Object.entries(localStorage).flat().join("\n");
    expect(rests).not.toContain(token);
    expect(rests).not.toContain(email);
    expect(rests).toContain("Deutsch");
  });

  it("web: a secret sealed with a key that is gone reads as missing, and the rest still loads", async () => {
    const before = new WebPreferencesStore(localStorage, freshSealer());
    await before.set("user_token", token);
    await before.set("language", "Deutsch");
    // The second sealer has its own empty IndexedDB and therefore another key. What the first one
    // sealed can no longer be opened, which must read as null and not make the whole load fail.
    const afterSiteDataCleared = new WebPreferencesStore(localStorage, freshSealer());
    expect(await afterSiteDataCleared.get("user_token")).toBeNull();
    expect(await afterSiteDataCleared.get("language")).toBe("Deutsch");
  });

  it("capacitor: the other preferences still load when the secure storage cannot be read", async () => {
    const device = deviceStore({ language: '"Deutsch"', user_token: encodePreference(token) });
    // Rejects each listing, not just the first, so a retry does not help either. The store has to
    // go on with the plain preferences alone.
    vi.mocked(SecureStoragePlugin.keys).mockRejectedValue(new Error("keychain locked"));
    const store = new CapacitorPreferencesStore();
    expect(await store.get("language")).toBe("Deutsch");
    // With no secure storage to ask, the token is answered from its plain entry. Removing that
    // entry now would lose the only copy.
    expect(await store.get("user_token")).toBe(token);
    // Nothing is moved while the secure storage cannot be read: the value stays where it was.
    expect(device.stored.get("user_token")).toBe(encodePreference(token));
  });
});
