/*
 * Drives the complete start-up sequence in a shared sign-in world. A test prepares stored
 * preferences, one-time replies and faults, calls start, waits for the first pushed route, and
 * then inspects the request log, the route stack and what is stored. Preparation has to come
 * first, because start awaits the whole run and a reply registered afterwards would be too late.
 * Pauses are recorded instead of slept, so their lengths can be checked without spending the time.
 */
import { settle, until, type FaultSpec } from "../../../test_support/stand_in";
import { attendee, exhibitor, setUpSignInWorld } from "./sign_in_world";

/*
 * The start-up road against the stand-in: what is asked in which order, and which screen the
 * splash gives way to for what the phone stores and what the server answers.
 */

const world = setUpSignInWorld();
/**
 * Both variables are filled in beforeAll, which runs after the tables of it.each have been built.
 * Test bodies may read them, but a table row that did so would find them undefined, so the rows
 * below spell the route labels out as text.
 */
let startUp: typeof import("../splash_startup");
let labels: {
  emailAuth: string;
  eventListing: string;
  requestNotifications: string;
};

beforeAll(async () => {
  startUp = await import("../splash_startup");
  labels = {
    emailAuth: (await import("../email_auth_vc")).emailAuthLabel,
    eventListing: (await import("../EventListing/eventListing")).eventListingLabel,
    requestNotifications: (await import("../request_notifications")).requestNotificationsLabel,
  };
});

const waits: number[] = [];
// The array is emptied in place because start pushes into this same one; without this a test would
// see the pauses of the test before it.
beforeEach(() => {
  waits.length = 0;
});

/**
 * Runs one start from the given preferences and hands back the navigator and the splash route. The
 * platform defaults to web, which has no store to compare with, so a test of the version gate has
 * to name a store.
 */
async function start(prefs: Record<string, string>, options: { store?: "android" | "ios" | "web" } = {}) {
  for (const [key, value] of Object.entries(prefs)) await world.fakes.preferences.set(key, value);
  const navigator = world.context.navigator;
  // The route is taken before the run because a replacing push removes it from the stack, and the
  // tests ask afterwards whether it is still there.
  const splash = navigator.routes[0];
  const sequence = new startUp.StartUpSequence(world.context, splash, {
    // Notes the requested pause and resolves at once.
    wait: async (ms) => void waits.push(ms),
    storePlatform: () => options.store ?? "web",
  });
  await sequence.run();
  return { navigator, splash };
}

/** Waits until the start has put a screen up (or shown a dialog). */
async function firstScreen(navigator: typeof world.context.navigator) {
  // Any route is accepted, so a wrong screen shows up as a wrong label in the test instead of as a
  // wait that never ends.
  const pushed = await navigator.waitForPush(() => true);
  // Let the push's own bookkeeping (a replaced splash leaves the stack) settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return pushed;
}

/**
 * Neither a version nor a guest mark is stored here. The missing version key matters: it makes the
 * sequence skip the store check, as a test of the version gate shows.
 */
const signedIn = { introVisit: "true", user_email: attendee.email, user_token: attendee.accountToken };
/**
 * One element of the applications list. The extra fields are spread last and so replace the
 * defaults; the user record and the time left are absent unless a test passes them.
 */
const application = (extra: Record<string, unknown>) => ({
  appId: "9101",
  web_title: "Northwind Design Summit",
  logo_url: "https://img.example/logo.png",
  start_date: "2026-01-01 09:00:00",
  end_date: "2026-01-03 09:00:00",
  json_config: { time_zone_label: "UTC", mobile_app_accent_color: "#e4572e", mobile_app_event_thumbnail: "/thumb.png" },
  timezone_info: { offset: "+00:00" },
  ...extra,
});
const attendeeSettings = { user_id: 5101, user_type_id: 8, first_name: "Alex", last_name: "Rivera" };
const checkEmail = "event-listing/check-email-for-app-ids-server";

describe("the start-up sequence", () => {
  it("restores the region, syncs translations and applies the client record before it chooses", async () => {
    const { navigator } = await start({});
    await firstScreen(navigator);
    // The log holds requests in the order they were made, so comparing positions checks that the
    // client record is asked for after the translations. No heartbeat may appear, as this start
    // has neither a store platform nor a stored version.
    const endpoints = world.standIn.state.log.map((entry) => entry.endpoint);
    const clientList = endpoints.indexOf("client/list");
    expect(clientList).toBeGreaterThan(endpoints.findIndex((endpoint) => endpoint?.startsWith("translation/list")));
    expect(endpoints).not.toContain("heartbeat");
    expect(await world.pref("server_url")).toBe(world.standIn.apiRoots.global);
  });

  it("asks for the stored account's events with the client's app ids", async () => {
    world.replyOnce(checkEmail, { success: true, data: { applications: [] } });
    await firstScreen((await start({ ...signedIn, user_email: "alex+1@example.org" })).navigator);
    const [request] = world.requests(checkEmail);
    expect(request.query).toMatchObject({ limit: "5", page: "1", email: "alex+1@example.org" });
    // The client may own several app ids, so the check looks for one of them and leaves the rest
    // open.
    expect(request.query.app_ids?.split(",")).toContain("9101");
    expect(request.headers).toContainEqual(["Authorization", `Bearer ${attendee.accountToken}`]);
  });
});

describe("the version gate", () => {
  it.each([
    ["a newer store version stops the start with the update dialog", "9.0", "1.10.2", true],
    ["1.10 is newer than 1.9: no dialog", "1.9", "1.10.2", false],
    ["the same major.minor: no dialog", "1.10", "1.10.7", false],
  ])("%s", async (_, store, app, stops) => {
    world.standIn.state.data.appVersions.androidVersionStable = store;
    world.fakes.device.app = { version: app, build: "1" };
    // Storing the version key is what turns the check on, even with an empty value. The empty
    // token makes the road past the gate end on the e-mail screen, so one table can tell the
    // dialog from a start that went on.
    const { navigator } = await start({ version: "", ...signedIn, user_token: "" }, { store: "android" });
    const pushed = await firstScreen(navigator);
    expect(world.requests("heartbeat")).toHaveLength(1);
    expect(pushed.label).toBe(stops ? "deleteDialogue" : labels.emailAuth);
    // An empty list shows that the sequence stopped at the dialog. Otherwise the pause for the
    // missing token is the only one, so a check that did run adds no delay of its own.
    expect(waits).toEqual(stops ? [] : [startUp.noTokenDelayMs]);
  });

  // Without a stored version the fixed pause takes the place of the request. Only the first
  // recorded pause is compared, which leaves room for later ones.
  it("skips the check and waits 2 seconds when the key is absent", async () => {
    world.standIn.state.data.appVersions.androidVersionStable = "9.0";
    await firstScreen((await start(signedIn, { store: "android" })).navigator);
    expect(world.requests("heartbeat")).toHaveLength(0);
    expect(waits[0]).toBe(startUp.noVersionCheckDelayMs);
  });
});

describe("the first screen", () => {
  // The last column says what happens to the splash: replace takes it off the stack, push leaves
  // it beneath the new screen. Only the guest's start pushes. In the last row the user record is
  // an array, which does not count as a record, so even a single event cannot be entered.
  it.each<[string, Record<string, string>, unknown, string, "replace" | "push"]>([
    ["a first start opens the notification introduction", {}, null, "RequestNotifications", "replace"],
    ["a signed-in account that never saw the introduction gets it", { ...signedIn, introVisit: "" }, null, "RequestNotifications", "replace"],
    ["a guest's next start opens the e-mail screen over the splash", { ...signedIn, GuestUser: "1" }, null, "EmailAuthVC", "push"],
    ["no stored token opens the e-mail screen", { ...signedIn, user_token: "" }, null, "EmailAuthVC", "replace"],
    ["no events opens the e-mail screen", signedIn, { success: true, data: { applications: [] } }, "EmailAuthVC", "replace"],
    ["a reply without its list opens the e-mail screen", signedIn, { success: true, data: {} }, "EmailAuthVC", "replace"],
    [
      "two events open the event list",
      signedIn,
      { success: true, data: { applications: [application({}), application({ appId: "9102" })] } },
      "EventListingVC",
      "replace",
    ],
    [
      "the only event without a user record asks to sign in again",
      signedIn,
      { success: true, data: { applications: [application({ user_settings: [] })] } },
      "EmailAuthVC",
      "replace",
    ],
  ])("%s", async (_, prefs, reply, label, how) => {
    // A null reply marks the rows that are decided by stored preferences alone and need no answer
    // about events.
    if (reply !== null) world.replyOnce(checkEmail, reply);
    const { navigator, splash } = await start(prefs);
    const pushed = await firstScreen(navigator);
    expect(pushed.label).toBe(label);
    expect(navigator.routes.includes(splash)).toBe(how === "push");
  });

  it("goes on to the introduction when a phone that never signed in has its client record refused", async () => {
    // Only the first request for the client record is refused, and nothing is stored on the phone,
    // so the refusal concerns no account.
    world.fault({ path: "client/list", kind: "unauthenticated", times: 1 });
    const { navigator, splash } = await start({});
    const pushed = await firstScreen(navigator);
    expect(pushed.label).toBe(labels.requestNotifications);
    expect(navigator.routes).not.toContain(splash);
    // The refusal has been dealt with one way or the other: there was nothing to log out of.
    await until(() => world.log.some((line) => line === "Nothing is signed in: no logout" || line === "Logout from web"));
    expect(world.log).not.toContain("Logout from web");
    // Gives late work time to finish before the stack is read. A logout that put up another screen
    // after the introduction would appear here as a second route.
    await settle();
    expect(navigator.routes).toEqual([pushed.route]);
    expect(world.alerts()).toEqual([]);
  });

  it("loads the signed-in events of the address before the event list opens", async () => {
    // The spy only watches and the real method still runs. The call has to have been made, with
    // the stored address, by the time the first screen is up.
    const spy = vi.spyOn(world.provider, "loadListOfAuthorisedIds");
    world.replyOnce(checkEmail, { success: true, data: { applications: [application({}), application({ appId: "9102" })] } });
    await firstScreen((await start(signedIn)).navigator);
    expect(spy).toHaveBeenCalledWith(attendee.email);
  });
});

describe("a stored account whose check fails", () => {
  let helpers: typeof import("../../../Utilities/helper_functions");
  beforeAll(async () => {
    helpers = await import("../../../Utilities/helper_functions");
  });

  /** Answers the start's questions in turn with these buttons; records each as its text and its two buttons. */
  function answer(...choices: ("Try Again" | "Sign In")[]) {
    const asked: [string, string, string][] = [];
    // Replaces the dialog with an immediate answer. Each alert uses up one choice: a match with
    // the text of the done button runs onDone, and anything else runs onCancel. Once the choices
    // run out, shift gives undefined, which cancels an alert whose done button has a text but
    // confirms one that leaves that text out.
    vi.spyOn(helpers.HelperFunctions, "showAlert").mockImplementation(async (_context, content, options = {}) => {
      asked.push([String(content), options.btnCancelText ?? "", options.btnDoneText ?? ""]);
      if (choices.shift() === options.btnDoneText) options.onDone?.();
      else options.onCancel?.();
    });
    return asked;
  }

  const somethingWentWrong = "Something went wrong. Please try again later.";

  // A message from the server is shown word for word, whether it came with status 500 or with a
  // plain refusal. The other four rows carry no usable message and share the general text.
  it.each<[string, Omit<FaultSpec, "path">, string]>([
    ["status 500 with the server's message", { kind: "status", status: 500, message: "Maintenance until noon" }, "Maintenance until noon"],
    ["a refusal with the server's message", { kind: "failure", message: "Your account is locked." }, "Your account is locked."],
    ["a refusal without a message", { kind: "status", status: 200, body: { success: false } }, somethingWentWrong],
    ["a body that is not JSON", { kind: "malformed" }, somethingWentWrong],
    ["an error page that is not JSON", { kind: "malformed", status: 500, body: "<h1>Internal Server Error</h1>" }, somethingWentWrong],
    ["a body that is not an object", { kind: "non-object" }, somethingWentWrong],
  ])("says so for %s and offers to try again; Sign In keeps the stored sign-in", async (_, fault, message) => {
    // The answer has to be installed before the start, since the dialog opens during the run that
    // start awaits.
    const asked = answer("Sign In");
    world.fault({ path: checkEmail, ...fault, times: 1 });
    const { navigator, splash } = await start(signedIn);
    const pushed = await firstScreen(navigator);
    expect(asked).toEqual([[message, "Sign In", "Try Again"]]);
    expect(pushed.label).toBe(labels.emailAuth);
    expect(navigator.routes).not.toContain(splash);
    // Sign In must not send the check again, so the one failed request is all there is. The stored
    // address and token survive, which lets the next start try the same account.
    expect(world.requests(checkEmail)).toHaveLength(1);
    expect([await world.pref("user_email"), await world.pref("user_token")]).toEqual([attendee.email, attendee.accountToken]);
  });

  it("asks again after a second failure, and goes on with the account once the check answers", async () => {
    const asked = answer("Try Again", "Try Again");
    world.fault({ path: checkEmail, kind: "failure", message: "Busy", times: 2 });
    const pushed = await firstScreen((await start(signedIn)).navigator);
    expect(asked.map(([text]) => text)).toEqual(["Busy", "Busy"]);
    expect(world.requests(checkEmail)).toHaveLength(3);
    expect(pushed.label).toBe(labels.eventListing);
  });

  it("says why a refused token has to sign in again, and forgets the account it belonged to", async () => {
    // No choices are queued, because this alert only informs and offers no second attempt.
    const asked = answer();
    world.fault({ path: checkEmail, kind: "unauthenticated", times: 1 });
    const { navigator, splash } = await start(signedIn);
    const pushed = await firstScreen(navigator);
    expect(world.alerts()).toEqual(["Your sign-in has expired. Please sign in again."]);
    expect(asked.map(([text]) => text)).toEqual(["Your sign-in has expired. Please sign in again."]);
    expect(pushed.label).toBe(labels.emailAuth);
    expect(navigator.routes).not.toContain(splash);
    // Unlike the other failures, a refused token empties the stored address and token, so the next
    // start finds no account to check.
    expect([await world.pref("user_email"), await world.pref("user_token")]).toEqual(["", ""]);
  });
});

describe("the road into the only event", () => {
  // Answers the event check with exactly one application, which is what makes the sequence enter
  // an event instead of opening the list. Only the address can vary; the stored token stays the
  // attendee's.
  const enter = async (app: Record<string, unknown>, email = attendee.email) => {
    world.replyOnce(checkEmail, { success: true, data: { applications: [app] } });
    const { navigator, splash } = await start({ ...signedIn, user_email: email });
    const pushed = await firstScreen(navigator);
    return { pushed, navigator, splash };
  };

  it("stores the sign-in row, fills the session and opens the event home in the splash's place", async () => {
    // The type is overridden after the spread, so this account enters as type 3 while it keeps the
    // attendee's names and user id.
    const { pushed, navigator, splash } = await enter(
      application({ event_time_left: false, enable_editprofile: 1, user_settings: { ...attendeeSettings, user_type_id: "3", access_key: "ak" } }),
      exhibitor.email,
    );
    expect(pushed.label).toBe("EventHomeScreen");
    expect(pushed.route.name).toBe("/eventhome");
    expect(navigator.routes).not.toContain(splash);
    const row = await world.app.DatabaseManager.db.getInfoAppID("9101");
    // The token is the attendee's although the address is the exhibitor's, because the row takes
    // both from the phone's preferences, where enter changed only the address.
    expect(row).toMatchObject({ token: attendee.accountToken, userType: "3", userEmail: exhibitor.email, accessKey: "ak", enable_editprofile: "1" });
    // The session is filled from the application record: the title from web_title, the accent
    // colour and the thumbnail from json_config.
    const session = world.app.Datamanager();
    expect(session).toMatchObject({ selectedAppId: "9101", eventTitle: "Northwind Design Summit", accentColorHex: "#e4572e", eventThumbnail: "/thumb.png" });
    expect(world.provider.isDirectLogin).toBe(true);
  });

  // The survey mark is taken out of the row before the application is built, so it reaches the
  // server's reply only as show_covid_form in the user record.
  it.each<[string, Record<string, unknown>, string]>([
    ["an attendee with time left waits", { event_time_left: { days: 1, h: 0, i: 0, s: 0 } }, "WaitingRoomController"],
    ["the entry survey wins over the waiting room", { event_time_left: { days: 1 }, survey: true }, "CovidSurvey"],
    ["without event_time_left nothing is waited for", {}, "EventHomeScreen"],
  ])("%s", async (_, { survey, ...extra }, label) => {
    // The comparison always gives a real boolean, which matters because a text such as "1" would
    // not ask for the survey.
    const settings = { ...attendeeSettings, show_covid_form: survey === true };
    const { pushed, navigator } = await enter(application({ ...extra, user_settings: settings }));
    expect(pushed.label).toBe(label);
    // The opened screen must be the only route, with neither the splash nor an event home beneath
    // it.
    expect(navigator.routes).toEqual([pushed.route]);
  });
});
