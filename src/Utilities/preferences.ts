import { platform } from "../platform/platform";

/** The one boolean preference. */
export const isIntervalShownKey = "isIntervalShown";

/** Every preference key the app uses, in one place so a misspelt key cannot slip in. */
export const PreferenceKeys = {
  serverUrl: "server_url",
  deviceInfo: "deviceInfo",
  language: "language",
  langsynctime: "langsynctime",
  userEmail: "user_email",
  userToken: "user_token",
  guestUser: "GuestUser",
  introVisit: "introVisit",
  db7Updated: "db7Updated",
  userDeviceToken: "userDeviceToken",
  adId: "AdId",
  lastInterval: "lastInterval",
  isIntervalShown: isIntervalShownKey,
  homeGuideSeen: "homeGuideSeen",
  menuGuideSeen: "menuGuideSeen",
  watchedWelcomeVideo: "watchedWelcomeVideo",
  chatLastSeenTime: "chatLastSeenTime",
  qrGuideSeen: "qrGuideSeen",
  isSameTime: "isSameTime",
  version: "version",
} as const;

/**
 * The string preferences. They see their own writes at once (the store keeps an in-memory copy),
 * so callers need not wait for a write before reading it back. `HelperFunctions` offers the same
 * operations; code below the widgets uses these.
 */
export const Preferences = {
  async getFromPreference(key: string): Promise<string> {
    return (await platform.preferences.get(key)) ?? "";
  },

  async saveInPreference(key: string, value: string): Promise<void> {
    await platform.preferences.set(key, value);
  },

  async saveBoolInPreference(value: boolean): Promise<void> {
    await platform.preferences.setBool(isIntervalShownKey, value);
  },

  async getBoolFromPreference(): Promise<boolean> {
    return (await platform.preferences.getBool(isIntervalShownKey)) ?? false;
  },

  /** Presence test; a key cleared by writing "" still counts as present. */
  async preferenceContainsKey(key: string): Promise<boolean> {
    return platform.preferences.containsKey(key);
  },
} as const;
