import { SELF_CHECK_IN_DEMO_EVENT_APP_ID } from "../../../../../demo-platform/data/events";
import { checkInOf, profileUploadsOf } from "../../../../../demo-platform/routes/profile";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import { type FakePlatform } from "../../../../platform/fake_platform";
import { closeAllDatabases, setSqliteBackend } from "../../../../platform/sqlite";
import { overrideFeatures } from "../../../../test_support/feature_overrides";
import { recordingContext, type RecordingContext } from "../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, until, type FaultSpec } from "../../../../test_support/stand_in";
import { features } from "../../../../Utilities/features";
import { EventConfigObject } from "../../../../Managers/objEventConfig";
import { HomeProvider } from "../../Home/home_provider";
import { checkInEndpoint, checkInStatusEndpoint, isSelfCheckInAllowed, MenuProvider, profileImageEndpoint } from "../menu_provider";

const standIn = setUpStandIn();
const appId = SELF_CHECK_IN_DEMO_EVENT_APP_ID;
/**
 * The last part, 5101, is the user id that the request bodies and the stored upload are expected
 * to carry further down.
 */
const token = `demo-event-${appId}-5101`;

let menu: MenuProvider;
let home: HomeProvider;
let context: RecordingContext;
let alerts: string[];
let fakes: FakePlatform;
let log: string[];

beforeEach(async () => {
  // The outer parentheses are needed: without them the line would start a block instead of
  // assigning to the variables declared above. The sign-in uses user type "8" with the self
  // check-in switch at "1", the one pair that isSelfCheckInAllowed accepts. The menu refresh is
  // "0", so a check-in ends in an alert; the one test about the reload replaces the config with
  // "1".
  ({ log, fakes, alerts } = await signInToStandInEvent(standIn.current, appId, {
    eventConfig: { mobile_app_enable_attendee_self_check_in: "1", refresh_menu_on_check_in: "0" },
    signInRow: { token, userType: "8", fName: "Alex", lName: "Rivera", userImg: "https://img.example/old.png" },
  }));
  menu = new MenuProvider();
  home = new HomeProvider();
  // The methods under test receive only this context, so both providers must be in it: the tests
  // read isParentLoading and selectedIndex from home after calling menu.
  context = recordingContext({ states: [menu, home] });
});

// Databases are closed after each test, while the SQLite backend is taken away only once, when no
// test needs it any more.
afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

// The status texts are local times: the phone here keeps UTC.
let zone: string | undefined;
// Without a fixed zone, "2027-01-15 08:30:00" would show as 08:30 only on machines that happen to
// run in UTC.
beforeAll(() => {
  zone = process.env.TZ;
  process.env.TZ = "UTC";
});
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // not set before has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Replaces the status reply but keeps HTTP 200, so that these cases test how the body is read and
 * not how a failed request is handled.
 */
const envelope = (body: unknown): FaultSpec => ({ path: checkInStatusEndpoint, kind: "status", status: 200, body });

describe("isSelfCheckInAllowed", () => {
  // Both conditions must hold: type "8" with "0" fails, and so does any other listed type with
  // "1". The empty type matters because the side menu starts with it until the sign-in row has
  // been read.
  it.each<[string, string, boolean]>([
    ["8", "1", true],
    ["8", "0", false],
    ["1", "1", false],
    ["3", "1", false],
    ["16", "1", false],
    ["", "1", false],
  ])("user type %j with the switch %j: %j", (userType, switchValue, allowed) => {
    // The switch is read from the shared config at the time of the call, so it is replaced here
    // before the function runs.
    Datamanager().eventConfig = Object.assign(new EventConfigObject(), { mobile_app_enable_attendee_self_check_in: switchValue });
    expect(isSelfCheckInAllowed(userType)).toBe(allowed);
  });
});

describe("callAPICheckInStatus", () => {
  it("asks for the user's own status with the event's token", async () => {
    await menu.callAPICheckInStatus(context);
    const [request] = requestsTo(standIn.current, checkInStatusEndpoint);
    expect(request.body).toEqual({ app_id: appId, user_id: "5101" });
    expect(request.headers).toContainEqual(["Authorization", `Bearer ${token}`]);
    expect(menu).toMatchObject({ checkInButtonText: "Check In", checkInStatusText: "", isCheckInLoading: false });
  });

  // The button names the next step, not the present state. A check-in at 08:30 without a check-out
  // gives "Check Out"; once 17:00 is there as the check-out, it is "Check In" again. An empty
  // array counts as missing data, although typeof calls it an object. With no readable reply the
  // user is told nothing.
  it.each<[string, FaultSpec, { button: string; status: string; alerts: string[] }]>([
    [
      "checked in",
      envelope({ success: true, message: "", data: { check_in: "2027-01-15 08:30:00", check_out: "" } }),
      { button: "Check Out", status: "Check In: 08:30", alerts: [] },
    ],
    [
      "checked in and out",
      envelope({ success: true, message: "", data: { check_in: "2027-01-15 08:30:00", check_out: "2027-01-15 17:00:00" } }),
      { button: "Check In", status: "Check In: 08:30  -  Check Out: 17:00", alerts: [] },
    ],
    ["data that is no object", envelope({ success: true, message: "", data: [] }), { button: "", status: "", alerts: ["Data not found.."] }],
    ["a refusal with its message", envelope({ success: false, message: "Not registered." }), { button: "", status: "", alerts: ["Not registered."] }],
    ["a refusal without one", envelope({ success: false }), { button: "", status: "", alerts: ["Failed to fetch checkin status.."] }],
    ["no reply", { path: checkInStatusEndpoint, kind: "malformed" }, { button: "", status: "", alerts: [] }],
  ])("%s", async (_case, fault, expected) => {
    addFault(standIn.current, fault);
    await menu.callAPICheckInStatus(context);
    // The whole alert list is compared, so an additional alert fails the case as surely as a
    // missing one.
    expect({ button: menu.checkInButtonText, status: menu.checkInStatusText, alerts }).toEqual(expected);
    // Checked for each row, because a flag left up after a failure would keep the side menu's
    // spinner in place of the button.
    expect(menu.isCheckInLoading).toBe(false);
  });

  it("logs a missing reply instead of saying anything", async () => {
    addFault(standIn.current, { path: checkInStatusEndpoint, kind: "status", status: 500, body: "oops" });
    await menu.callAPICheckInStatus(context);
    // The failure must leave a trace in the log, since the user gets no alert for it.
    expect(log).toContain("Something went wrong in fetching checkin status. Please try again later..");
    expect(alerts).toEqual([]);
  });

  it("drops a reply that comes after the event was left", async () => {
    // The delay holds the reply back long enough for logoutReset to run while the request is still
    // open.
    addFault(standIn.current, { path: checkInStatusEndpoint, kind: "delay", ms: 150 });
    // Not awaited yet on purpose: the reset has to come between the request and its reply. The
    // await below then lets the late reply arrive before the fields are checked, which proves that
    // it did not fill in the status of a user who has left.
    const loading = menu.callAPICheckInStatus(context);
    menu.logoutReset();
    await loading;
    expect(menu).toMatchObject({ checkInButtonText: "", checkInStatus: null, isCheckInLoading: false });
  });
});

describe("btnActionCheckIn", () => {
  it("checks in and then out, with the location, and the texts follow the server", async () => {
    // Loads the status first, so that the first tap starts from "Check In".
    await menu.callAPICheckInStatus(context);
    await menu.btnActionCheckIn(context);
    // The same method goes the other way on the second tap, because the first reply has changed
    // the state: checkin is "1" and then "0".
    await menu.btnActionCheckIn(context);

    const sent = requestsTo(standIn.current, checkInEndpoint).map((request) => request.body);
    // Coordinates travel as strings. The test sets no position itself, so 52.52 and 13.405 come
    // from the set-up.
    expect(sent).toEqual([
      { app_id: appId, user_id: "5101", checkin: "1", lat: "52.52", long: "13.405" },
      { app_id: appId, user_id: "5101", checkin: "0", lat: "52.52", long: "13.405" },
    ]);
    expect(alerts).toEqual(["You have checked in successfully.", "You have checked out successfully."]);
    expect(menu.checkInButtonText).toBe("Check In");
    // Only the shape is compared, because the test does not fix the times that the server records.
    // The two counted blanks stand on each side of the dash.
    expect(menu.checkInStatusText).toMatch(/^Check In: \d\d:\d\d {2}- {2}Check Out: \d\d:\d\d$/);
    // Looks at the server's own record as well, so that a text changed only on the phone would not
    // pass.
    expect(checkInOf(standIn.current.state, appId, 5101)?.check_out).not.toBe("");
    expect({ loading: menu.isCheckInLoading, overlay: home.isParentLoading }).toEqual({ loading: false, overlay: false });
    // The check-in's own log line names neither who nor where.
    const params = log.filter((line) => line.startsWith("Params Are : "));
    // Guards the next check: if the log line lost its prefix, the filter would find nothing and an
    // empty text would pass the search for private values.
    expect(params).toHaveLength(2);
    expect(params.join("\n")).not.toMatch(/52\.52|13\.405|5101/);
  });

  it("a second tap while one runs joins it", async () => {
    await menu.callAPICheckInStatus(context);
    // Both calls start before either is awaited, as with a quick double tap. A second request
    // would risk undoing the first, since a tap's direction depends on the state. Both promises
    // still have to settle.
    await Promise.all([menu.btnActionCheckIn(context), menu.btnActionCheckIn(context)]);
    expect(requestsTo(standIn.current, checkInEndpoint)).toHaveLength(1);
  });

  // For the service and the permission, the present state and the state after asking are both set
  // to a refusal, so that asking the user cannot turn the case into a success. The comma
  // expressions only fit two assignments into one arrow function.
  it.each<[string, (fakes: FakePlatform) => void]>([
    ["the location service is off", (f) => ((f.location.serviceEnabled = false), (f.location.serviceAfterRequest = false))],
    ["the permission is refused", (f) => ((f.location.permission = "denied"), (f.location.permissionAfterRequest = "denied"))],
    ["the position cannot be read", (f) => (f.location.position = new Error("timeout"))],
  ])("sends nothing when %s", async (_case, script) => {
    script(fakes);
    await menu.btnActionCheckIn(context);
    expect(requestsTo(standIn.current, checkInEndpoint)).toEqual([]);
    // Giving up before the request must still lower both flags, or the overlay would stay over the
    // home page. No alert comes from this method here.
    expect({ loading: menu.isCheckInLoading, overlay: home.isParentLoading, alerts }).toEqual({ loading: false, overlay: false, alerts: [] });
  });

  it("with the event's menu depending on the check-in, goes back to the first tab and reloads the menu without an alert", async () => {
    Datamanager().eventConfig = Object.assign(new EventConfigObject(), { mobile_app_enable_attendee_self_check_in: "1", refresh_menu_on_check_in: "1" });
    // Any tab but the first will do; starting at 0 would not show that the check-in moves it.
    home.selectedIndex = 3;
    await menu.callAPICheckInStatus(context);
    await menu.btnActionCheckIn(context);
    expect(home.selectedIndex).toBe(0);
    // The selected index and the page controller are separate state and must agree. If there is no
    // controller, the optional chain gives undefined and the check fails.
    expect(home.pageController?.page).toBe(0);
    // The reload may still be under way when btnActionCheckIn has finished, so the test waits for
    // the request instead of counting at once.
    await until(() => requestsTo(standIn.current, "menuv2/en").length === 1);
    expect(alerts).toEqual([]);
    // On this road the text stays as the status call left it, although the check-in went through.
    expect(menu.checkInButtonText).toBe("Check In");
  });

  // The faults sit on the check-in endpoint alone, so the status call before them still succeeds
  // and gives the button a text to keep. The server's message wins over the built-in one, which is
  // used only when the reply has none.
  it.each<[string, FaultSpec, string[]]>([
    ["a refusal with its message", { path: checkInEndpoint, kind: "failure", message: "Check-in is closed." }, ["Check-in is closed."]],
    ["a refusal without one", { path: checkInEndpoint, kind: "status", status: 200, body: { success: false } }, ["Failed to fetch update status.."]],
    [
      "data that is no object",
      { path: checkInEndpoint, kind: "status", status: 200, body: { success: true, message: "", data: "" } },
      ["Data not found while updating status.."],
    ],
    ["no reply", { path: checkInEndpoint, kind: "malformed" }, []],
  ])("%s leaves the texts and clears both flags", async (_case, fault, expected) => {
    await menu.callAPICheckInStatus(context);
    addFault(standIn.current, fault);
    await menu.btnActionCheckIn(context);
    expect(alerts).toEqual(expected);
    expect({ button: menu.checkInButtonText, loading: menu.isCheckInLoading, overlay: home.isParentLoading }).toEqual({
      button: "Check In",
      loading: false,
      overlay: false,
    });
  });

  it("says so when the session holds no location", async () => {
    // Calls the sending step directly and so passes by btnActionCheckIn, which would first try to
    // read a position.
    await menu.callAPICheckInAndCheckOut(context, false, "");
    expect(alerts).toEqual(["Unable to fetch your location"]);
    expect(requestsTo(standIn.current, checkInEndpoint)).toEqual([]);
    expect(home.isParentLoading).toBe(false);
  });
});

describe("the organiser's check-in by badge", () => {
  it("opens the badge scanner of the QR-code road", async () => {
    // A spy takes the scanner page's place, so the test sees the call and its arguments without
    // opening a page.
    const run = vi.fn(async () => undefined);
    const restore = overrideFeatures({ pages: { ScanAttendeeScan: { kind: "action", run } } });
    await features.withService("checkIn", (checkIn) => checkIn.goToScanAttendeeScan(context));
    // Put back before the assertion, so that a failed expectation does not leave the spy in place
    // for later tests.
    restore();
    expect(run).toHaveBeenCalledWith(context, {});
  });

  it("checks in the scanned person and keeps the user's own texts", async () => {
    // This road takes the last known location from the session: 1.5 and -2.25 come back in the
    // request as the strings "1.5" and "-2.25".
    Datamanager().lastLocation = { latitude: 1.5, longitude: -2.25 };
    menu.checkInButtonText = "Check Out";
    addFault(standIn.current, {
      path: checkInEndpoint,
      kind: "status",
      status: 200,
      body: { success: true, message: "Sam Okafor has been checked in.", data: { check_in: "2027-01-15 08:30:00", check_out: "" } },
    });
    await features.withService("checkIn", (checkIn) => checkIn.checkInScannedAttendee(context, "5102"));
    expect(requestsTo(standIn.current, checkInEndpoint)[0].body).toEqual({ app_id: appId, user_id: "5102", checkin: "1", lat: "1.5", long: "-2.25" });
    expect(alerts).toEqual(["Sam Okafor has been checked in."]);
    // The reply describes a person who is checked in, for whom the button would read "Check Out"
    // too. It is checkInStatus staying null that shows the scanned person's data was not taken for
    // the user's own.
    expect(menu).toMatchObject({ checkInButtonText: "Check Out", checkInStatus: null });
  });
});

describe("updateProfilePic", () => {
  const picture = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], "me_cropped.jpg", { type: "image/jpeg" });

  it("uploads the picture as the part \"image\", shows the new address and keeps it in the sign-in row", async () => {
    const flags: boolean[] = [];
    // Notes the flag at each notification, which shows that listeners hear of both the start and
    // the end of the upload.
    menu.addListener(() => flags.push(menu.isUploadingPicture));
    await menu.updateProfilePic(context, picture());
    const [upload] = profileUploadsOf(standIn.current.state);
    expect(upload).toMatchObject({ filename: "me_cropped.jpg", mimetype: "image/jpeg", appId, userId: 5101 });
    expect(menu.profilePicUrl).toBe(upload.url);
    // The new address must also be in the database, because getUserInfo fills the picture from
    // that row.
    expect((await DatabaseManager.db.getInfoAppID(appId)).userImg).toBe(upload.url);
    // Only the first two notifications are fixed; later ones may follow without failing the test.
    expect(flags.slice(0, 2)).toEqual([true, false]);
  });

  it.each<[string, FaultSpec]>([
    ["a refusal", { path: profileImageEndpoint, kind: "failure", message: "Too large." }],
    ["no reply", { path: profileImageEndpoint, kind: "malformed" }],
    ["a reply without an address", { path: profileImageEndpoint, kind: "status", status: 200, body: { success: true, message: "", data: { url: 7 } } }],
  ])("%s keeps the old picture and says nothing", async (_case, fault) => {
    // Loads the old picture from the sign-in row, so that there is something to lose. The last
    // case answers with the number 7 as address, which must not be taken for one.
    await menu.getUserInfo();
    addFault(standIn.current, fault);
    await menu.updateProfilePic(context, picture());
    expect({ url: menu.profilePicUrl, uploading: menu.isUploadingPicture, alerts }).toEqual({ url: "https://img.example/old.png", uploading: false, alerts: [] });
    expect((await DatabaseManager.db.getInfoAppID(appId)).userImg).toBe("https://img.example/old.png");
  });
});

describe("resets", () => {
  it("logoutReset forgets the event's user without telling anyone; resetProvider tells", async () => {
    await menu.getUserInfo();
    await menu.callAPICheckInStatus(context);
    // The listener is added after both loads, so their notifications are not counted.
    let told = 0;
    menu.addListener(() => told++);
    menu.logoutReset();
    expect(menu).toMatchObject({ firstName: "", lastName: "", profilePicUrl: "", checkInButtonText: "", checkInStatusText: "", checkInStatus: null });
    expect(told).toBe(0);
    // Tells listeners exactly once, which takes the count from 0 to 1. Whoever calls logoutReset
    // alone has to cause a redraw in some other way.
    menu.resetProvider();
    expect(told).toBe(1);
  });

  it("getUserInfo reads the names and the picture of the sign-in row", async () => {
    await menu.getUserInfo();
    expect(menu).toMatchObject({ firstName: "Alex", lastName: "Rivera", profilePicUrl: "https://img.example/old.png" });
  });
});
