import { registerPlugin } from "@capacitor/core";
import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import type { FirebaseCrashlyticsPlugin } from "@capacitor-firebase/crashlytics";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";

/*
 * The Firebase plugins are reached through the native bridge only. Their packages' own entry
 * points also register a web implementation built on the Firebase web SDK, which would enter
 * the web build (and is not even installed); registering the plugin names ourselves, with the
 * packages' types only, gives the same native plugin without any of that.
 *
 * Registered on first use, so the web build never registers them at all.
 */

let crashlytics: FirebaseCrashlyticsPlugin | undefined;
let analytics: FirebaseAnalyticsPlugin | undefined;
let messaging: FirebaseMessagingPlugin | undefined;

export function firebaseCrashlytics(): FirebaseCrashlyticsPlugin {
  return (crashlytics ??= registerPlugin<FirebaseCrashlyticsPlugin>("FirebaseCrashlytics"));
}

export function firebaseAnalytics(): FirebaseAnalyticsPlugin {
  return (analytics ??= registerPlugin<FirebaseAnalyticsPlugin>("FirebaseAnalytics"));
}

export function firebaseMessaging(): FirebaseMessagingPlugin {
  return (messaging ??= registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging"));
}
