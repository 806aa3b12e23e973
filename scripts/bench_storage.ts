// What a phone that signed in before keeps, written straight into the page's storage: the bench
// measures the shipped build, which has no test hooks to store it through. The secrets (token,
// e-mail) are written as an older version left them, in the clear; the app seals them on its
// first read, as it would on such a phone.
import type { BrowserContext } from "playwright-core";
import { DEMO_ATTENDEE_EMAIL } from "../demo-platform/data/sign_in";

// As the app's web preferences keep them (`webPreferencesPrefix`, each value as JSON text); the
// app's modules are not loaded here, as they read the build's settings.
const webPreferencesPrefix = "halvo.prefs.";
const encodePreference = (value: string) => JSON.stringify(value);

/** The demo attendee's account on this phone, with the notification introduction seen, for every page of the context. */
export async function seedStoredAccount(context: BrowserContext, extra: Readonly<Record<string, string>> = {}): Promise<void> {
  const values = { introVisit: "true", user_email: DEMO_ATTENDEE_EMAIL, user_token: "demo-account-5101", ...extra };
  const entries = Object.entries(values).map(([key, value]) => [webPreferencesPrefix + key, encodePreference(value)]);
  // Only once per context: a later start finds what the app made of them.
  await context.addInitScript((items: string[][]) => {
    if (sessionStorage.getItem("bench-seeded") !== null) return;
    sessionStorage.setItem("bench-seeded", "1");
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, entries);
}
