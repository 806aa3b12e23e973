/*
 * Hands ready-made sign-in replies to the provider's success handler and follows everything it
 * does with them. The handler asks for the home's menu, stores the sign-in row, and only then
 * fills the token preference and the session, registers the device token and picks the next
 * screen. That order is the main rule kept here: if the row cannot be stored, none of the later
 * steps may show. The screen depends on where the sign-in began, what the attendee owes and
 * whether the event has started.
 */
import type { JsonMap } from "../../../Utilities/json_read";
import { settle, until } from "../../../test_support/stand_in";
import { attendee, eventToken, setUpSignInWorld } from "./sign_in_world";

const world = setUpSignInWorld();
const deviceTokenEndpoint = "event/create-or-update-device-token";
/**
 * Numbers and text are mixed on purpose: `h` arrives as "3" and has to end up as the number 3 in
 * the session's waiting time.
 */
const timeLeft = { days: 2, h: "3", i: 4, s: 5 };

/** A sign-in reply of the demo attendee for an event; `overrides` replace top-level keys. */
function signInReply(appId: string, overrides: JsonMap = {}): JsonMap {
  // The dates run from 2020 to 2999 so that the event is under way whenever the tests run, which
  // the expected status "Live Now" relies on. `overrides` is spread last and replaces whole keys:
  // passing `application` would drop its `json_config` rather than merge into it. An override of
  // undefined also wins and makes the field count as absent.
  return {
    success: true,
    token: eventToken(appId),
    first_name: "Alex",
    last_name: "Rivera",
    user_image: "https://img.example/alex.png",
    user_type_id: 8,
    is_booth_admin: 0,
    booth_id: "",
    user_id: 5101,
    is_profile_sharing: "1",
    unique_token: "ut-1",
    enable_new_chat: 1,
    access_key: "ak-1",
    show_covid_form: false,
    user_encrypted_id: "enc-5101",
    timezone_info: { offset: "+02:00" },
    event_time_left: false,
    application: {
      appId,
      web_title: `Event ${appId}`,
      start_date: "2020-01-01 10:00:00",
      end_date: "2999-01-01 10:00:00",
      url: "event.example",
      json_config: { mobile_app_accent_color: "#aa0000", covid_form_initial_title: "Tell us first", time_zone_label: "CET" },
      enable_editprofile: 1,
    },
    application_setting: { att_start_dm: "1" },
    ...overrides,
  };
}

/**
 * Skips the login request and calls the handler directly. The app id goes in twice, inside the
 * reply and as an argument, and this helper keeps the two equal.
 */
async function signedIn(appId: string, overrides: JsonMap = {}, options: { isGuestUser?: boolean } = {}): Promise<void> {
  await world.provider.handleSuccessCaseOfSignIn(signInReply(appId, overrides), world.context, appId, options);
}

describe("entering an event", () => {
  // The reply carries no e-mail address, so the row's `userEmail` has to come from this
  // preference. Without the device token no registration would be sent.
  beforeEach(async () => {
    await world.fakes.preferences.set("user_email", attendee.email);
    await world.fakes.preferences.set("userDeviceToken", "fcm-device-1");
  });

  it("stores the sign-in row from the reply, with integers as their text", async () => {
    // The flag is turned on to show the boolean case: true is stored as "1", just as the integer 0
    // of `is_booth_admin` becomes "0".
    await signedIn("9101", { show_covid_form: true });

    const [row] = await world.app.DatabaseManager.db.getListOfAppIDs(attendee.email);
    // The whole map is compared, so a missing or additional column fails the test. Some values
    // come from nested objects: `timeZoneGMT` from `timezone_info.offset` and `enable_editprofile`
    // from `application`.
    expect(row.toMap()).toEqual({
      appId: "9101",
      token: eventToken("9101"),
      fName: "Alex",
      lName: "Rivera",
      userImg: "https://img.example/alex.png",
      userType: "8",
      isBoothAdmin: "0",
      boothID: "",
      user_id: "5101",
      is_profile_sharing: "1",
      userEmail: attendee.email,
      unique_token: "ut-1",
      enable_new_chat: "1",
      accessKey: "ak-1",
      showCovidForm: "1",
      encryptedUserId: "enc-5101",
      timeZoneGMT: "+02:00",
      enable_editprofile: "1",
    });
    // From here on the preference holds the event's token, no longer the account's.
    expect(await world.pref("user_token")).toBe(eventToken("9101"));
  });

  it("fills the session with the event, its configuration and its app id", async () => {
    await signedIn("9101");
    const session = world.app.Datamanager();

    expect([session.selectedAppId, session.eventTitle, session.accentColorHex, session.eventTimeZoneLabel]).toEqual([
      "9101",
      "Event 9101",
      "#aa0000",
      "CET",
    ]);
    expect([session.eventUrl, session.eventStatus]).toEqual(["event.example", "Live Now"]);
    expect(session.eventConfig?.chatSettings.att_start_dm).toBe("1");
  });

  it("registers the device token for the event with its bearer token", async () => {
    await signedIn("9101");
    // The sign-in can return before the registration has gone out, so the test polls for it.
    await until(() => world.requests(deviceTokenEndpoint).length === 1);

    const [request] = world.requests(deviceTokenEndpoint);
    expect(request.body).toEqual({ device_token: "fcm-device-1" });
    expect(request.headers).toContainEqual(["Authorization", `Bearer ${eventToken("9101")}`]);
    await until(() => world.standIn.state.data.signIn.deviceTokens["9101:5101"] === "fcm-device-1");
  });

  it.each([
    ["for the event that takes no push tokens", "6681", "fcm-device-1"],
    ["without a device token", "9101", ""],
    ["when the push service gave none (the text null)", "9101", "null"],
  ])("registers nothing %s", async (_name, appId, deviceToken) => {
    // The text "null" is not empty, so a check for an empty token alone would let it through. In
    // the first row the token is usable, which leaves the app id as the only reason for silence.
    await world.fakes.preferences.set("userDeviceToken", deviceToken);
    await signedIn(appId);
    // Asks a second time directly, so the rule is tested both within a sign-in and on its own.
    await world.provider.saveDeviceToken(world.context);
    // An absence cannot be polled for; this gives a stray request time to appear before the log is
    // checked.
    await settle();
    expect(world.requests(deviceTokenEndpoint)).toEqual([]);
  });

  it("withdraws the device token with an empty one", async () => {
    await signedIn("9101");
    // The preference still holds "fcm-device-1"; the option makes the call send an empty token in
    // its place.
    await world.provider.saveDeviceToken(world.context, { removeToken: true });
    await until(() => world.standIn.state.data.signIn.deviceTokens["9101:5101"] === "");
    // The log also contains the registration made by the sign-in itself, so the withdrawal is
    // looked for among the entries instead of being compared with the whole list.
    expect(world.requests(deviceTokenEndpoint).map((entry) => entry.body)).toContainEqual({ device_token: "" });
  });

  // The next screen: where the sign-in began × what the attendee owes × whether the event has started.
  const rule: Array<[string, { direct: boolean; reply?: JsonMap; email?: string; domain?: string }, string, string[]]> = [
    ["direct, survey owed", { direct: true, reply: { show_covid_form: true, event_time_left: timeLeft } }, "CovidSurvey", ["CovidSurvey"]],
    ["direct, time left", { direct: true, reply: { event_time_left: timeLeft } }, "WaitingRoomController", ["WaitingRoomController"]],
    ["direct, started", { direct: true }, "EventHomeScreen", ["EventHomeScreen"]],
    ["from the list, survey owed", { direct: false, reply: { show_covid_form: true } }, "CovidSurvey", ["/", "CovidSurvey"]],
    ["from the list, time left", { direct: false, reply: { event_time_left: timeLeft } }, "WaitingRoomController", ["/", "WaitingRoomController"]],
    ["from the list, started", { direct: false }, "EventHomeScreen", ["/", "EventHomeScreen"]],
    ["an exhibitor owes no survey and does not wait", { direct: true, reply: { user_type_id: "3", show_covid_form: true, event_time_left: timeLeft } }, "EventHomeScreen", ["EventHomeScreen"]],
    ["the user type as text", { direct: true, reply: { user_type_id: "8", event_time_left: timeLeft } }, "WaitingRoomController", ["WaitingRoomController"]],
    ["a survey flag sent as text is not owed", { direct: true, reply: { show_covid_form: "1" } }, "EventHomeScreen", ["EventHomeScreen"]],
    ["staff skip the waiting room", { direct: true, reply: { event_time_left: timeLeft }, email: "kim@halvo.example", domain: "@halvo.example" }, "EventHomeScreen", ["EventHomeScreen"]],
    ["in any letter case", { direct: true, reply: { event_time_left: timeLeft }, email: "Kim@HALVO.example", domain: "@halvo.example" }, "EventHomeScreen", ["EventHomeScreen"]],
    ["without a staff domain nobody is staff", { direct: true, reply: { event_time_left: timeLeft }, email: "kim@halvo.example" }, "WaitingRoomController", ["WaitingRoomController"]],
  ];

  // The rows fix a precedence. An exhibitor, type 3, goes home whatever is owed. For others an
  // owed survey comes before the waiting room, as the first row shows with both present, and staff
  // skip the wait. A direct sign-in leaves the chosen screen alone on the stack, while one from
  // the list puts it above "/".
  it.each(rule)("%s", async (_name, { direct, reply = {}, email, domain = "" }, screen, stack) => {
    const { provider, context, app } = world;
    if (email !== undefined) await world.fakes.preferences.set("user_email", email);
    // An empty domain needs its own guard: every string ends with the empty string, so a bare
    // suffix match would make everyone staff. The last row expects the opposite.
    app.SignInSettings.staffEmailDomain = domain;
    provider.isDirectLogin = direct;
    await signedIn("9101", reply);

    expect(context.navigator.top.label).toBe(screen);
    expect(context.navigator.entries.map((entry) => entry.label ?? entry.route.name)).toEqual(stack);
  });

  it("names the event home /eventhome and titles the survey from the configuration", async () => {
    const { provider, context, app } = world;
    // The spy records the arguments and still calls the real function, so the screens do open.
    const route = vi.spyOn(app.features, "route");
    provider.isDirectLogin = false;
    await signedIn("9101", { show_covid_form: true });
    // The event without a survey comes second, so that the last assertion finds its home on top.
    await signedIn("9102");

    expect(route).toHaveBeenCalledWith("CovidSurvey", { event: { appId: "9101", title: "Event 9101" }, title: "Tell us first" });
    expect(route).toHaveBeenCalledWith("EventHomeScreen", { event: { appId: "9102", title: "Event 9102" }, openedFromEventList: true });
    expect(context.navigator.top.route.name).toBe("/eventhome");
  });

  it("keeps the waiting time without event_time_left and clears it with false", async () => {
    const session = world.app.Datamanager();
    await signedIn("9101", { event_time_left: timeLeft });
    expect(session.waitingTime.hasTimeLeft).toBe(true);
    // The field is absent this time, which must leave the earlier 2 days and 3 hours alone. Only
    // an explicit false, sent next, clears them.
    await signedIn("9101", { event_time_left: undefined });
    expect([session.waitingTime.days, session.waitingTime.h]).toEqual([2, 3]);
    await signedIn("9101", { event_time_left: false });
    expect(session.waitingTime.hasTimeLeft).toBe(false);
  });

  it("opens a guest's event home over the e-mail screen and ends the visit when it is left", async () => {
    const { context, app } = world;
    const logout = vi.fn();
    // Replaces the method on the very instance the context hands out, so the provider reaches the
    // stub when it looks up the home.
    (context.read(app.HomeProvider) as unknown as { doActionsOfLogout: unknown }).doActionsOfLogout = logout;
    await signedIn("9101", {}, { isGuestUser: true });

    expect(context.navigator.entries.map((entry) => entry.label)).toEqual(["/", "EventHomeScreen"]);
    // Plays the guest leaving the event home. The clean-up follows the closing of the screen and
    // not the end of the sign-in call, so it is polled for.
    context.navigator.top.handle.close();
    await until(() => logout.mock.calls.length === 1);
    expect(logout).toHaveBeenCalledWith(context);
    // The logout is a stub that changes nothing, so the blank address and app id come from the
    // sign-in provider itself.
    expect(await world.pref("user_email")).toBe("");
    expect(app.Datamanager().selectedAppId).toBe("");
  });

  it.each([
    ["stored", true],
    ["not stored", false],
  ])("asks for the home's menu with the new token before the sign-in row is stored, and loads it only once it is: %s", async (_case, stores) => {
    const { app } = world;
    const home = new app.HomeProvider();
    // A context of its own pairs the shared sign-in provider with a fresh home, whose loading
    // state can then be watched.
    const context = app.recordingContext({ states: [world.provider, home] });
    // Bound before the spy is installed: calling the method by name inside the mock would call the
    // mock again.
    const save = app.DatabaseManager.db.saveAToken.bind(app.DatabaseManager.db);
    // The promise executor runs at once, so `release` is the real resolver before anything can
    // call it. The empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // How many menu requests had gone to the network when the row began to be stored.
    const send = globalThis.fetch.bind(globalThis);
    const fetched: string[] = [];
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      fetched.push(input instanceof Request ? input.url : String(input));
      return send(input, init);
    });
    const sentBeforeStoring: number[] = [];
    // The count is taken on entry, before the hold. A count of 1 therefore proves that the menu
    // request left before storing had even begun.
    vi.spyOn(app.DatabaseManager.db, "saveAToken").mockImplementation(async (row) => {
      sentBeforeStoring.push(fetched.filter((url) => url.includes("/menuv2/en")).length);
      await held;
      if (!stores) throw new Error("disk full");
      return save(row);
    });

    // Awaiting here would never end, because the row is held back until `release` is called.
    const done = world.provider.handleSuccessCaseOfSignIn(signInReply("9101"), context, "9101");
    await until(() => world.requests("menuv2/en").length === 1);
    await until(() => sentBeforeStoring.length === 1);
    expect(sentBeforeStoring).toEqual([1]);
    expect(world.requests("menuv2/en")[0].headers).toContainEqual(["Authorization", `Bearer ${eventToken("9101")}`]);
    // Gives the menu's answer time to arrive. The home must still be idle afterwards, since the
    // row it depends on is not stored.
    await settle();
    expect([home.isLoading, home.menuAnswered]).toEqual([false, false]);
    release();
    await done;
    // A successful load can be waited for; that nothing loads can only be observed after things
    // have settled.
    if (stores) await until(() => home.menuAnswered);
    else await settle();
    expect([home.menuAnswered, home.bottomTabs.length > 0]).toEqual([stores, stores]);
    // Still one request: the home uses the answer asked for earlier and does not fetch the menu
    // again.
    expect(world.requests("menuv2/en")).toHaveLength(1);
  });

  it("changes nothing else when the sign-in row cannot be stored", async () => {
    const { app, context } = world;
    // Storing the row fails, so the token, the session and the event screen, which all come after
    // it, must stay untouched.
    vi.spyOn(app.DatabaseManager.db, "saveAToken").mockRejectedValue(new Error("disk full"));
    await signedIn("9101");

    expect(world.alerts()).toEqual(["Something went wrong. Please try again later."]);
    expect(await world.pref("user_token")).toBe("");
    expect(app.Datamanager().selectedAppId).toBe("");
    expect(context.navigator.pushed.map((entry) => entry.label)).toEqual(["showAlert"]);
  });
});
