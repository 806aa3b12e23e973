import { MemoryPreferencesStore, type PreferenceValue } from "./preferences.memory";

/** In memory only; tests may seed it and look at what was written. */
export class FakePreferencesStore extends MemoryPreferencesStore {
  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Every stored key with its value, at this moment. */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.values);
  }
}
