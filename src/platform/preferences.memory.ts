import { SingleFlight } from "../toolkit/single_flight";
import type { PreferencesStore } from "./preferences";

export type PreferenceValue = string | boolean;

/** Where a store's values rest between runs, each as the text `encodePreference` made of it. */
export interface PreferencesBacking {
  readAll(): ReadonlyMap<string, string> | Promise<ReadonlyMap<string, string>>;
  write(key: string, text: string): void | Promise<void>;
}

/**
 * A preferences store that answers from an in-memory copy, updated the moment `set` is called:
 * most callers do not wait for their writes, and a read that follows must see the new value
 * even while the device write is still under way. The backing's values are read once, on
 * first use (again on the next call if that read failed); a key written before they arrive
 * keeps the newer, written value.
 *
 * Each getter answers only for values of its own type: `get` on a boolean key reads null.
 */
export class MemoryPreferencesStore implements PreferencesStore {
  protected readonly values = new Map<string, PreferenceValue>();
  private readonly loaded = new SingleFlight<void>({ keepSuccess: true });

  constructor(private readonly backing: PreferencesBacking | null = null) {}

  async get(key: string): Promise<string | null> {
    const value = await this.read(key);
    return typeof value === "string" ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.read(key);
    return typeof value === "boolean" ? value : null;
  }

  async containsKey(key: string): Promise<boolean> {
    await this.load();
    return this.values.has(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  private async read(key: string): Promise<PreferenceValue | undefined> {
    await this.load();
    return this.values.get(key);
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    // Everything up to the first await runs at the call: the copy is current before we return.
    this.values.set(key, value);
    await this.backing?.write(key, encodePreference(value));
  }

  private load(): Promise<void> {
    return this.loaded.run(async () => {
      const backing = this.backing;
      if (!backing) return;
      for (const [key, text] of await backing.readAll()) {
        if (!this.values.has(key)) this.values.set(key, decodePreference(text));
      }
    });
  }
}

/** Values rest as JSON texts so that a boolean reads back as a boolean, not as "true". */
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** A text that is not a JSON string or boolean (written by something else) reads as itself. */
export function decodePreference(text: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "string" || typeof value === "boolean") return value;
  } catch {
    // Not JSON: taken as the plain text below.
  }
  return text;
}
