import { PrintLogs } from "../toolkit/print_log";
import type { PreferencesBacking } from "./preferences.memory";

/**
 * The preferences that hold secrets: the bearer token (the account's, later the event's) and the
 * e-mail address it belongs to. They rest encrypted (the phones' secure storage, or sealed with
 * the browser's at-rest key); every other preference rests as it is.
 */
export const secretPreferenceKeys: readonly string[] = ["user_token", "user_email"];

/** Where the secret preferences rest, each as the text `encodePreference` made of it. */
export interface SecretVault {
  /** The stored texts of these keys; a key that was never stored, or cannot be read, is left out. */
  readAll(keys: readonly string[]): Promise<ReadonlyMap<string, string>>;
  write(key: string, text: string): Promise<void>;
}

/** A backing from which a value can also be removed: a secret moved out of it. */
export interface PlainBacking extends PreferencesBacking {
  remove(key: string): void | Promise<void>;
}

/**
 * `plain` for every preference but the secret ones, which rest in `vault`. Without a vault (a
 * browser page without WebCrypto or IndexedDB) they are kept for the run only: never in the
 * clear. A secret that an earlier version left in `plain` is moved over on the first read:
 * written to the vault, then removed from `plain`.
 */
export function withSecretVault(
  plain: PlainBacking,
  vault: SecretVault | null,
  secretKeys: readonly string[] = secretPreferenceKeys,
): PreferencesBacking {
  const secret = new Set(secretKeys);
  // Keys written in this run: what rests for them is older, and is not moved over the new value.
  const written = new Set<string>();
  // Vault writes go out one after the other, so the last write of a key in call order wins.
  let lastVaultWrite: Promise<unknown> = Promise.resolve();
  const toVault = (store: SecretVault, key: string, text: string): Promise<void> => {
    const done = lastVaultWrite.then(() => store.write(key, text));
    lastVaultWrite = done.catch(() => undefined);
    return done;
  };

  return {
    async readAll() {
      const entries = new Map(await plain.readAll());
      let sealed: ReadonlyMap<string, string> = new Map();
      let vaultRead = true;
      try {
        sealed = vault ? await vault.readAll(secretKeys) : sealed;
      } catch (error) {
        // The other preferences still load; the secrets count as missing for this run, and
        // whatever rests for them stays where it is.
        vaultRead = false;
        PrintLogs.printLog(`Secure preferences cannot be read: ${String(error)}`);
      }
      for (const key of secretKeys) {
        const left = entries.get(key);
        const kept = sealed.get(key);
        if (kept !== undefined) entries.set(key, kept);
        if (left === undefined || !vaultRead) continue;
        try {
          if (kept === undefined && vault && !written.has(key)) await toVault(vault, key, left);
          await plain.remove(key);
        } catch (error) {
          // Left where it is, and moved on a later start.
          PrintLogs.printLog(`A secure preference was not moved over: ${String(error)}`);
        }
      }
      return entries;
    },
    write(key, text) {
      if (!secret.has(key)) return plain.write(key, text);
      written.add(key);
      return vault ? toVault(vault, key, text) : undefined;
    },
  };
}
