/*
 * Checks the decisions behind the splash one function at a time: whether the store version demands
 * an update, which screen the stored preferences lead to, what the reply about an account's events
 * means, and where a single event opens. No server, navigator or rendered page takes part; a case
 * hands plain values to a function and compares the result. The groups follow the road itself,
 * from the version gate through the stored preferences and the event check to the entry into the
 * only event. Malformed input gets as many rows as good input, because a start has to end on some
 * screen whatever the server sent.
 */
import { AppIds } from "../../../Managers/app_ids";
import { WaitingDurationObject } from "../../../Managers/objEvent";
import {
  checkEmailEndpoint,
  chooseStartRoute,
  compareVersions,
  eventCheckOutcome,
  eventEntryScreen,
  majorMinor,
  signInRowOfApplication,
  versionDecision,
  waitingTimeOf,
  type StorePlatform,
} from "../splash_routing";

describe("version gate", () => {
  // Parts compare as numbers: 1.10 against 1.9 compares 10 with 9 and is positive, where a text
  // comparison would say the opposite. A missing part counts as 0, so 2.3 equals 2.3.0. A part
  // that is not a plain number, such as x, -1 or an empty text, makes the whole comparison null.
  it.each([
    ["1.10", "1.9", 1],
    ["1.9", "1.10", -1],
    ["2.3", "2.3", 0],
    ["2.3", "2.3.0", 0],
    ["2", "1.9", 1],
    ["1.2", "1.10", -1],
    ["1.x", "1.9", null],
    ["", "1.9", null],
    ["1.9", "1.-1", null],
  ])("compareVersions(%j, %j) has the sign of %j", (a, b, sign) => {
    // Only the sign is compared, so the size of the number is free to change. Null has to bypass
    // Math.sign, which turns null into 0 and would make an unreadable version look equal.
    const result = compareVersions(a, b);
    expect(result === null ? null : Math.sign(result)).toBe(sign);
  });

  // The result stays text. Read as a number, 1.10 would become 1.1 and a later comparison would
  // take it for an older version than 1.9.
  it.each([
    ["2.3.1", "2.3"],
    ["1.10.2", "1.10"],
    ["7", "7"],
  ])("keeps the first two parts of %j", (version, kept) => {
    expect(majorMinor(version)).toBe(kept);
  });

  const reply = (versions: unknown, success: unknown = true) => ({ success, data: { versions } });
  const update = (platform: StorePlatform) => ({ kind: "update", platform });
  const route = { kind: "route" };

  // An update needs a readable store version above the app's major.minor. App 1.9.4 is held
  // against store 1.10 as 1.9, and 9 is below 10, so it must update; store 2.4.1 and app 2.4.0
  // both come down to 2.4 and the start goes on. The Android key is a precondition on iOS too:
  // without it even an iOS store version of 9.0 asks nothing. Anything missing or malformed yields
  // the route, so a broken reply cannot lock a user out.
  it.each<[string, unknown, StorePlatform, string, unknown]>([
    ["an app at 1.10.2 against a store at 1.9 is up to date", reply({ android_version_stable: "1.9" }), "android", "1.10.2", route],
    ["an app at 1.9.4 against a store at 1.10 must update", reply({ android_version_stable: "1.10" }), "android", "1.9.4", update("android")],
    ["a store patch does not ask an app of the same major.minor", reply({ android_version_stable: "2.4.1" }), "android", "2.4.0", route],
    ["iOS reads its own key", reply({ android_version_stable: "1.0", ios_version_stable: "3.0" }), "ios", "2.0", update("ios")],
    ["iOS without its own key goes on", reply({ android_version_stable: "9.0" }), "ios", "2.0", route],
    ["no Android key stops the check on iOS too", reply({ ios_version_stable: "9.0" }), "ios", "2.0", route],
    ["an empty store version goes on", reply({ android_version_stable: "" }), "android", "2.0", route],
    ["a store version that is no number goes on", reply({ android_version_stable: "beta" }), "android", "2.0", route],
    ["a browser has no store", reply({ android_version_stable: "9.0" }), "web", "2.0", route],
    ["a failed reply goes on", reply({ android_version_stable: "9.0" }, false), "android", "2.0", route],
    ["the client's empty map goes on", {}, "android", "2.0", route],
    ["versions not an object goes on", { success: true, data: { versions: ["9.0"] } }, "android", "2.0", route],
  ])("%s", (_, heartbeat, platform, appVersion, expected) => {
    expect(versionDecision(heartbeat, platform, appVersion)).toEqual(expected);
  });
});

describe("first screen by what the phone stores", () => {
  type Prefs = Record<string, string>;
  // Preferences are stored as text, so GuestUser holds the word null here, and that must not count
  // as a guest.
  const signedIn: Prefs = { language: "English", introVisit: "true", GuestUser: "null", user_email: "a@b.c", user_token: "t" };

  // Most rows change one preference of the signed-in phone, so the expected screen shows what that
  // preference alone decides. The language question comes before the account and only in a
  // multilingual edition; the introduction also comes before the account, and nothing but the
  // exact text true counts as having seen it.
  it.each<[string, Prefs, boolean, string]>([
    ["a first start of a single-language edition shows the introduction", {}, false, "intro"],
    ["a multilingual edition without a language asks for one, even signed in", { ...signedIn, language: "" }, true, "language"],
    ["a chosen language in a multilingual edition goes on", signedIn, true, "checkEvents"],
    ["no language matters nothing in a single-language edition", { ...signedIn, language: "" }, false, "checkEvents"],
    ["the introduction opens for a signed-in account that has not seen it", { ...signedIn, introVisit: "" }, false, "intro"],
    ["introVisit other than \"true\" shows the introduction", { ...signedIn, introVisit: "TRUE" }, false, "intro"],
    ["a guest's next start opens the e-mail screen over the splash", { ...signedIn, GuestUser: "1" }, false, "emailOverSplash"],
    ["no stored token waits, then opens the e-mail screen", { ...signedIn, user_token: "" }, false, "emailAfterDelay"],
    ["a stored account checks its events", signedIn, false, "checkEvents"],
  ])("%s", async (_, prefs, multilingual, expected) => {
    // A key that is not stored reads as empty text, so the first start, which has no preferences
    // at all, goes through the same checks as the rows with emptied values.
    const read = async (key: string) => prefs[key] ?? "";
    expect(await chooseStartRoute(read, multilingual)).toBe(expected);
  });

  // The language is read even in a single-language edition, where its value decides nothing. The
  // empty introVisit then settles the route, so the guest mark, address and token must not be read
  // after it.
  it("reads each preference only when the table reaches it, one after another", async () => {
    const reads: string[] = [];
    const read = async (key: string) => {
      reads.push(key);
      return key === "introVisit" ? "" : "x";
    };
    await chooseStartRoute(read, false);
    expect(reads).toEqual(["language", "introVisit"]);
  });
});

describe("the stored account's events", () => {
  it("asks with the e-mail encoded and the edition's app ids as they are", () => {
    // A bare plus sign in a query is commonly decoded as a space, so it has to travel as %2B for
    // the server to find the right account. The comma between app ids stays as it is.
    expect(checkEmailEndpoint("ann+1@x.org", "")).toBe(
      "event-listing/check-email-for-app-ids-server?limit=5&page=1&email=ann%2B1%40x.org",
    );
    expect(checkEmailEndpoint("a@b.c", "9101,9102")).toBe(
      "event-listing/check-email-for-app-ids-server?limit=5&page=1&email=a%40b.c&app_ids=9101,9102",
    );
    // Blank ids leave the parameter out altogether instead of sending it with nothing in it.
    expect(checkEmailEndpoint("a@b.c", "  ")).not.toContain("app_ids");
  });

  const one = { appId: "9101", user_settings: {} };
  // Entering directly takes success as the boolean true and a list with exactly one object in it.
  // Two elements open the list, even though the second has no user record, and every other shape
  // falls back to the e-mail screen.
  it.each<[string, unknown, string]>([
    ["success not a boolean", { success: "true", data: { applications: [one] } }, "email"],
    ["success false", { success: false, data: { applications: [one] } }, "email"],
    ["data not an object", { success: true, data: [one] }, "email"],
    ["no events", { success: true, data: { applications: [] } }, "email"],
    ["applications missing", { success: true, data: {} }, "email"],
    ["two events", { success: true, data: { applications: [one, { appId: "9102" }] } }, "eventList"],
    ["one event", { success: true, data: { applications: [one] } }, "enter"],
    ["one element that is no object", { success: true, data: { applications: ["9101"] } }, "email"],
    ["the client's empty map", {}, "email"],
  ])("%s leads to %s", (_, reply, kind) => {
    expect(eventCheckOutcome(reply).kind).toBe(kind);
  });

  it("builds the only event's sign-in row from its user record", () => {
    // The values mix types on purpose to pin the conversion to text. The whole numbers 8 and 42
    // become "8" and "42", while the number 7 given as a last name, the null image and the
    // fractional booth id 12.5 all become empty text. Token and address come from the arguments,
    // not from the user record.
    const row = signInRowOfApplication(
      {
        appId: "9101",
        enable_editprofile: 1,
        timezone_info: { offset: "+05:30" },
        user_settings: {
          first_name: "Ann",
          last_name: 7,
          user_image: null,
          user_type_id: 8,
          is_booth_admin: "0",
          booth_id: 12.5,
          user_id: 42,
          is_profile_sharing: "1",
          unique_token: "u-1",
          enable_new_chat: 1,
          access_key: "k",
          show_covid_form: "1",
          user_encrypted_id: "enc",
        },
      },
      "token-1",
      "ann@x.org",
    );
    expect(row.toMap()).toEqual({
      appId: "9101",
      token: "token-1",
      fName: "Ann",
      lName: "",
      userImg: "",
      userType: "8",
      isBoothAdmin: "0",
      boothID: "",
      user_id: "42",
      is_profile_sharing: "1",
      userEmail: "ann@x.org",
      unique_token: "u-1",
      enable_new_chat: "1",
      accessKey: "k",
      // Only the JSON boolean true asks for the entry survey.
      showCovidForm: "0",
      encryptedUserId: "enc",
      timeZoneGMT: "+05:30",
      enable_editprofile: "1",
    });
    // This record has no app id and no other settings, so it also shows that a sparse application
    // still gives a row.
    expect(signInRowOfApplication({ user_settings: { show_covid_form: true } }, "", "").showCovidForm).toBe("1");
  });

  // There are three outcomes, not two: false means that no time is left, an object carries the
  // time, and anything else gives null, meaning the record said nothing usable.
  it.each<[string, unknown, boolean | null]>([
    ["false", false, false],
    ["an object", { days: 1, h: 2, i: 3, s: 4 }, true],
    ["absent", undefined, null],
    ["a text", "soon", null],
  ])("event_time_left %s gives time left %j", (_, timeLeft, hasTimeLeft) => {
    // The undefined case leaves the key out completely, as a JSON reply without the field would.
    const waiting = waitingTimeOf(timeLeft === undefined ? {} : { event_time_left: timeLeft });
    expect(waiting === null ? null : waiting.hasTimeLeft).toBe(hasTimeLeft);
  });
});

describe("the road into the only event", () => {
  const staff = "@halvo-staff.example";
  const rowOf = (userType: string, showCovidForm: string, userEmail = "ann@x.org") =>
    Object.assign(AppIds.empty(), { userType, showCovidForm, userEmail });
  const timeLeft = WaitingDurationObject.withJson({ days: 1 });
  const none = new WaitingDurationObject();

  // The rows fix the precedence. For type 8 a due survey comes before any waiting, and time left
  // matters only when no survey is due; type 3 goes home in both situations. An address in the
  // staff domain skips the waiting room whatever its capitals, and with no domain configured an
  // attendee still waits.
  it.each<[string, AppIds, WaitingDurationObject, string, string]>([
    ["an attendee without anything due goes home", rowOf("8", "0"), none, staff, "home"],
    ["the entry survey wins over the waiting room", rowOf("8", "1"), timeLeft, staff, "survey"],
    ["an attendee with time left waits", rowOf("8", "0"), timeLeft, staff, "wait"],
    ["an exhibitor with time left goes home", rowOf("3", "0"), timeLeft, staff, "home"],
    ["an exhibitor is never surveyed", rowOf("3", "1"), none, staff, "home"],
    ["staff skip the waiting room", rowOf("8", "0", "sam@halvo-staff.example"), timeLeft, staff, "home"],
    ["staff in capitals skip it too", rowOf("8", "0", "Sam@HALVO-STAFF.example"), timeLeft, staff, "home"],
    ["no staff domain makes nobody staff", rowOf("8", "0"), timeLeft, "", "wait"],
  ])("%s", (_, row, waiting, domain, expected) => {
    expect(eventEntryScreen(row, waiting, domain)).toBe(expected);
  });
});
