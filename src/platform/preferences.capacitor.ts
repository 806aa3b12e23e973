import { MemoryPreferencesStore, type PreferencesBacking } from "./preferences.memory";

/** Preferences in the device's key-value store (@capacitor/preferences), with the in-memory copy. */
export class CapacitorPreferencesStore extends MemoryPreferencesStore {
  constructor() {
    super(devicePreferencesBacking());
  }
}

// Loaded once, on the first read or write, and kept for every later one.
let plugin: Promise<typeof import("@capacitor/preferences")> | null = null;
const preferencesPlugin = () => (plugin ??= import("@capacitor/preferences"));

function devicePreferencesBacking(): PreferencesBacking {
  // Writes go out one after the other, so the last write of a key in call order wins.
  let lastWrite: Promise<unknown> = Promise.resolve();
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
      const written = lastWrite.then(async () => {
        const { Preferences } = await preferencesPlugin();
        await Preferences.set({ key, value: text });
      });
      lastWrite = written.catch(() => undefined);
      return written;
    },
  };
}
