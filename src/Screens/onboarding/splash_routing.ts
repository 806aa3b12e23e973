import { readReply } from "../../Managers/api_reply";
import { AppIds } from "../../Managers/app_ids";
import { isJsonMap, jsonField, readText, readTextOrNumber, type JsonMap } from "../../Utilities/json_read";
import { PreferenceKeys } from "../../Utilities/helper_functions";
import { WaitingDurationObject } from "../../Managers/objEvent";
import { isStaffEmail } from "./staff_email_domain";

/*
 * The decisions of the start-up road, kept apart from the splash screen so that each can be
 * read and tested as a table: the version gate, the first screen by what the phone stores,
 * the stored account's event check and the road into its only event.
 */

// ---------------------------------------------------------------------------------------------
// Version gate

/** The version's first two dotted parts ("2.3.1" gives "2.3"); a text without a dot as it is. */
export function majorMinor(version: string): string {
  const parts = version.split(".");
  return parts.length >= 2 ? parts.slice(0, 2).join(".") : version;
}

const wholeNumber = /^\d+$/;

/**
 * Compares two dotted versions part by part as whole numbers, so "1.10" is newer than "1.9";
 * a missing part counts as 0. Gives a negative number when `a` is older, 0 when equal, a
 * positive number when newer, and null when either is not a dotted row of digits.
 */
export function compareVersions(a: string, b: string): number | null {
  const left = a.trim().split(".");
  const right = b.trim().split(".");
  if (![...left, ...right].every((part) => wholeNumber.test(part))) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = Number(left[i] ?? "0") - Number(right[i] ?? "0");
    if (difference !== 0) return difference;
  }
  return 0;
}

export type StorePlatform = "android" | "ios" | "web";

/** What the heartbeat reply decides: go on to the first screen, or stop for an update. */
export type VersionDecision = { readonly kind: "route" } | { readonly kind: "update"; readonly platform: "android" | "ios" };

/**
 * The heartbeat's verdict for this app. Only a reply that names the newest store versions can
 * stop the start: the store's major.minor must be newer than the app's. Every reply that allows
 * no valid comparison lets the start go on.
 */
export function versionDecision(reply: unknown, platform: StorePlatform, appVersion: string): VersionDecision {
  const route: VersionDecision = { kind: "route" };
  const outcome = readReply(reply);
  if (!outcome.ok) return route;
  const versions = jsonField(outcome.data, "versions");
  if (!isJsonMap(versions) || typeof versions.android_version_stable !== "string") return route;
  if (platform === "web") return route;
  const key = platform === "android" ? "android_version_stable" : "ios_version_stable";
  const serverVersion = readText(versions[key]);
  if (serverVersion === "") return route;
  // Both sides as major.minor: the app keeps only those, so a patch number on the store's
  // side must not ask an up-to-date app to update for ever.
  const order = compareVersions(majorMinor(appVersion), majorMinor(serverVersion));
  return order !== null && order < 0 ? { kind: "update", platform } : route;
}

// ---------------------------------------------------------------------------------------------
// First screen

export type StartRoute =
  /** The language choice replaces the splash. */
  | "language"
  /** The notification introduction replaces the splash. */
  | "intro"
  /** A guest's next start: the e-mail screen is pushed over the splash. */
  | "emailOverSplash"
  /** No stored account: the e-mail screen replaces the splash after a second. */
  | "emailAfterDelay"
  /** A stored account: its events decide. */
  | "checkEvents";

/**
 * The first matching row of the start-up table. Each preference is read only when the table
 * reaches it, one after another.
 */
export async function chooseStartRoute(read: (key: string) => Promise<string>, isMultilingual: boolean): Promise<StartRoute> {
  if ((await read(PreferenceKeys.language)) === "" && isMultilingual) return "language";
  if ((await read(PreferenceKeys.introVisit)) !== "true") return "intro";
  if ((await read(PreferenceKeys.guestUser)) === "1") return "emailOverSplash";
  if ((await read(PreferenceKeys.userToken)) === "") return "emailAfterDelay";
  return "checkEvents";
}

// ---------------------------------------------------------------------------------------------
// The stored account's events

/** The check-email request of the stored account; the app ids are sent as the edition holds them. */
export function checkEmailEndpoint(email: string, appIds: string): string {
  let endpoint = `event-listing/check-email-for-app-ids-server?limit=5&page=1&email=${encodeURIComponent(email)}`;
  if (appIds.trim() !== "") endpoint += `&app_ids=${appIds}`;
  return endpoint;
}

export type EventCheckOutcome =
  | { readonly kind: "email" }
  | { readonly kind: "eventList" }
  | { readonly kind: "enter"; readonly application: JsonMap };

/**
 * Where the stored account goes by its check-email reply. A successful reply without a list of
 * events, or whose only event is not an object, cannot be entered: it leads to the e-mail
 * screen, like every other reply that names no event, so the start never stops on the splash.
 */
export function eventCheckOutcome(reply: unknown): EventCheckOutcome {
  const email = { kind: "email" } as const;
  const outcome = readReply(reply);
  if (!outcome.ok) return email;
  const data = outcome.data;
  if (!isJsonMap(data)) return email;
  const applications = data.applications;
  if (!Array.isArray(applications) || applications.length === 0) return email;
  if (applications.length >= 2) return { kind: "eventList" };
  const only = applications[0];
  return isJsonMap(only) ? { kind: "enter", application: only } : email;
}

/** "1" for the JSON boolean true, "0" for anything else. */
function trueAsOne(value: unknown): string {
  return value === true ? "1" : "0";
}

/** The sign-in row of the account's only event, from its application record. */
export function signInRowOfApplication(application: JsonMap, token: string, email: string): AppIds {
  const settings = jsonField(application, "user_settings");
  const setting = (key: string) => jsonField(settings, key);
  const timezone = jsonField(application, "timezone_info");
  const row = AppIds.empty();
  row.appId = readText(application.appId);
  row.token = token;
  row.fName = readText(setting("first_name"));
  row.lName = readText(setting("last_name"));
  row.userImg = readText(setting("user_image"));
  row.userType = readTextOrNumber(setting("user_type_id"));
  row.isBoothAdmin = readTextOrNumber(setting("is_booth_admin"));
  row.boothID = readTextOrNumber(setting("booth_id"));
  row.user_id = readTextOrNumber(setting("user_id"));
  row.is_profile_sharing = readTextOrNumber(setting("is_profile_sharing"));
  row.userEmail = email;
  row.unique_token = readTextOrNumber(setting("unique_token"));
  row.enable_new_chat = readTextOrNumber(setting("enable_new_chat"));
  row.accessKey = readTextOrNumber(setting("access_key"));
  row.showCovidForm = trueAsOne(setting("show_covid_form"));
  row.encryptedUserId = readText(setting("user_encrypted_id"));
  row.timeZoneGMT = isJsonMap(timezone) ? readText(timezone.offset) : "";
  row.enable_editprofile = readTextOrNumber(application.enable_editprofile);
  return row;
}

/**
 * The waiting time an application brings: a boolean means nothing to wait for, an object the
 * time left; null keeps whatever the session held.
 */
export function waitingTimeOf(application: JsonMap): WaitingDurationObject | null {
  const timeLeft = application.event_time_left;
  if (typeof timeLeft === "boolean") return new WaitingDurationObject();
  if (isJsonMap(timeLeft)) return WaitingDurationObject.withJson(timeLeft);
  return null;
}

export type EventEntryScreen = "survey" | "wait" | "home";

/** Attendees see the entry survey first when it is due, else the waiting room before the start. */
export function eventEntryScreen(row: AppIds, waiting: WaitingDurationObject, staffEmailDomain: string): EventEntryScreen {
  const attendee = row.userType === "8";
  if (attendee && row.showCovidForm === "1") return "survey";
  if (attendee && waiting.hasTimeLeft && !isStaffEmail(row.userEmail, staffEmailDomain)) return "wait";
  return "home";
}
