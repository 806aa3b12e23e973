/**
 * The device's key-value store. Values are strings; `getBool`/`setBool` serve the one boolean
 * key. Reads are asynchronous because device stores are.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}
