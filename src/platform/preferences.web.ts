import { MemoryPreferencesStore } from "./preferences.memory";
import { withSecretVault, type PlainBacking, type SecretVault } from "./preferences.secure";
import { browserAtRestStore, type EncryptedFileRecord, type EncryptedIndexedDbFileStore } from "./sqlite/at_rest_encryption";

/** Our keys in the origin's localStorage carry this prefix, apart from anything else stored there. */
export const webPreferencesPrefix = "halvo.prefs.";
/** The secret preferences, sealed, under this prefix. */
export const webSecretsPrefix = "halvo.secret.";

/** What seals the secrets: the at-rest key that also protects the database files. */
export type Sealer = Pick<EncryptedIndexedDbFileStore, "seal" | "unseal">;

/**
 * Preferences in localStorage; without one (blocked storage, Node) they last only for the run.
 * The secret ones rest sealed with the origin's at-rest key; without WebCrypto or IndexedDB to
 * seal them they too last only for the run.
 */
export class WebPreferencesStore extends MemoryPreferencesStore {
  constructor(storage: Storage | undefined = safeLocalStorage(), sealer: Sealer | null = browserAtRestStore()) {
    super(storage ? withSecretVault(localStorageBacking(storage), sealer ? sealedVault(storage, sealer) : null) : null);
  }
}

function localStorageBacking(storage: Storage): PlainBacking {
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
    remove(key) {
      storage.removeItem(webPreferencesPrefix + key);
    },
  };
}

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/** The label a secret is sealed under: a sealed token cannot be passed off as the e-mail, or as a database file. */
function labelOf(key: string): string {
  return `preference:${key}`;
}

function sealedVault(storage: Storage, sealer: Sealer): SecretVault {
  return {
    async readAll(keys) {
      const entries = new Map<string, string>();
      for (const key of keys) {
        const stored = storage.getItem(webSecretsPrefix + key);
        if (stored === null) continue;
        try {
          const { iv, data } = JSON.parse(stored) as { iv: string; data: string };
          const record: EncryptedFileRecord = { iv: bytesOf(iv), data: bytesOf(data).buffer };
          entries.set(key, new TextDecoder().decode(await sealer.unseal(labelOf(key), record)));
        } catch {
          // Sealed with a key that is gone (site data partly cleared): as if never stored.
        }
      }
      return entries;
    },
    async write(key, text) {
      const { iv, data } = await sealer.seal(labelOf(key), new TextEncoder().encode(text));
      storage.setItem(webSecretsPrefix + key, JSON.stringify({ iv: base64Of(iv), data: base64Of(new Uint8Array(data)) }));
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
