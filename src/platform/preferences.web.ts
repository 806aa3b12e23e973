import { MemoryPreferencesStore, type PreferencesBacking } from "./preferences.memory";

/** Our keys in the origin's localStorage carry this prefix, apart from anything else stored there. */
export const webPreferencesPrefix = "halvo.prefs.";

/** Preferences in localStorage; without one (blocked storage, Node) they last only for the run. */
export class WebPreferencesStore extends MemoryPreferencesStore {
  constructor(storage: Storage | undefined = safeLocalStorage()) {
    super(storage ? localStorageBacking(storage) : null);
  }
}

function localStorageBacking(storage: Storage): PreferencesBacking {
  return {
    readAll() {
      const entries = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        const text = name === null ? null : storage.getItem(name);
        if (name?.startsWith(webPreferencesPrefix) && text !== null) {
          entries.set(name.slice(webPreferencesPrefix.length), text);
        }
      }
      return entries;
    },
    write(key, text) {
      storage.setItem(webPreferencesPrefix + key, text);
    },
  };
}

function safeLocalStorage(): Storage | undefined {
  try {
    // Reading the property itself throws where the browser blocks storage for the page.
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}
