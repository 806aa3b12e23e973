import { MemoryPreferencesStore } from "./preferences.memory";
import { withSecretVault, type PlainBacking, type SecretVault } from "./preferences.secure";

/**
 * Preferences in the device's key-value store (@capacitor/preferences), with the in-memory copy;
 * the secret ones in the device's secure storage (the Keychain on iOS, values encrypted with a
 * Keystore key on Android).
 */
export class CapacitorPreferencesStore extends MemoryPreferencesStore {
  constructor() {
    super(withSecretVault(devicePreferencesBacking(), secureStorageVault()));
  }
}

// Each plugin is loaded once, on the first read or write, and kept for every later one. Loaded
// on demand, they stay out of the browser build's start-up code.
let plugin: Promise<typeof import("@capacitor/preferences")> | null = null;
const preferencesPlugin = () => (plugin ??= import("@capacitor/preferences"));
let securePlugin: Promise<typeof import("capacitor-secure-storage-plugin")> | null = null;
const secureStoragePlugin = () => (securePlugin ??= import("capacitor-secure-storage-plugin"));

function devicePreferencesBacking(): PlainBacking {
  // Writes and removals go out one after the other, so the last one of a key in call order wins.
  let lastWrite: Promise<unknown> = Promise.resolve();
  const inTurn = (change: () => Promise<void>): Promise<void> => {
    const done = lastWrite.then(change);
    lastWrite = done.catch(() => undefined);
    return done;
  };
  return {
    async readAll() {
      const { Preferences } = await preferencesPlugin();
      const { keys } = await Preferences.keys();
      const entries = new Map<string, string>();
      await Promise.all(
        keys.map(async (key) => {
          const { value } = await Preferences.get({ key });
          if (value !== null) entries.set(key, value);
        }),
      );
      return entries;
    },
    write(key, text) {
      return inTurn(async () => {
        const { Preferences } = await preferencesPlugin();
        await Preferences.set({ key, value: text });
      });
    },
    remove(key) {
      return inTurn(async () => {
        const { Preferences } = await preferencesPlugin();
        await Preferences.remove({ key });
      });
    },
  };
}

function secureStorageVault(): SecretVault {
  return {
    async readAll(keys) {
      const { SecureStoragePlugin } = await secureStoragePlugin();
      const { value: stored } = await SecureStoragePlugin.keys();
      const entries = new Map<string, string>();
      await Promise.all(
        keys
          .filter((key) => stored.includes(key))
          .map(async (key) => {
            try {
              entries.set(key, (await SecureStoragePlugin.get({ key })).value);
            } catch {
              // Unreadable (its Keystore key was invalidated with the lock screen): as if never stored.
            }
          }),
      );
      return entries;
    },
    async write(key, text) {
      const { SecureStoragePlugin } = await secureStoragePlugin();
      await SecureStoragePlugin.set({ key, value: text });
    },
  };
}
