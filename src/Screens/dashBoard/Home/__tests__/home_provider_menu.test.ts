import { signOutRefusedSignIn } from "../../../../Managers/api_client_support";
import { ApiManager } from "../../../../Managers/api_manager";
import { somethingWentWrong as translatedDefault } from "../../../../Managers/api_reply";
import { connectionTimeOutLabel } from "../../../../Managers/connection_time_out_dialog";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import { closeAllDatabases, setSqliteBackend } from "../../../../platform/sqlite";
import { recordingContext } from "../../../../test_support/recording_context";
import { overrideFeatures } from "../../../../test_support/feature_overrides";
import { signInToStandInEvent } from "../../../../test_support/signed_in_event";
import { addFault, requestsTo, settle, setUpStandIn, until } from "../../../../test_support/stand_in";
import { EventConfigObject } from "../../../../Managers/objEventConfig";
import { HomeProvider, menuEndpoint } from "../home_provider";
import { NotificationProvider } from "../notifications/notification_provider";
import { PageController } from "../page_controller";
import rolesReply from "./fixtures/menu_reply_roles.json";
import { HelperFunctions } from "../../../../Utilities/helper_functions";

const standIn = setUpStandIn();
/** The translated failure message's English fallback (no translations are loaded here). */
const somethingWentWrong = translatedDefault();
/**
 * Reassigned before each test by the sign-in, so tests must read the variable and not keep an
 * older array.
 */
let log: string[];

// Each test starts signed in to event 501 as user type 8, with token tok-501 and an empty event
// configuration. Tests change the session object freely, because this runs again before the next
// one.
beforeEach(async () => {
  ({ log } = await signInToStandInEvent(standIn.current, "501", {
    eventConfig: {},
    signInRow: { token: "tok-501", userType: "8", isBoothAdmin: "0", user_id: "77" },
  }));
  // The home's alerts are drawn as the app draws them: the tests read the dialogs they push.
  vi.mocked(HelperFunctions.showAlert).mockRestore();
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/** The stand-in answers the next menu request with `body`. */
function menuReplies(body: unknown): void {
  // A "fault" of status 200 is an ordinary successful answer; the fault queue is simply the way to
  // choose the body of the reply.
  addFault(standIn.current, { path: "menuv2/en", kind: "status", status: 200, body });
}

function watched(home: HomeProvider): { loading: boolean[] } {
  const seen = { loading: [] as boolean[] };
  // Records the flag at the moment of each notification. A value that changes without telling the
  // listeners therefore leaves no entry.
  home.addListener(() => seen.loading.push(home.isLoading));
  return seen;
}

describe("loading the menu", () => {
  it("asks for the mobile menu with the event's token and builds the three lists", async () => {
    menuReplies(rolesReply);
    const home = new HomeProvider();
    const seen = watched(home);

    await home.callAPIGetMenus(recordingContext({ states: [home] }));

    const [request] = requestsTo(standIn.current, "menuv2/en");
    expect(request.method).toBe("GET");
    expect(request.query).toEqual({ is_mobile: "yes" });
    expect(request.headers).toContainEqual(["Authorization", "Bearer tok-501"]);
    expect(home.bottomTabs.map((tab) => tab.actionType)).toEqual(["LOBBY", "JOBS", "mobile_qr_fab", "AUDITORIUM", "MENU"]);
    expect(home.lobbyList.map((item) => item.title)).toEqual(["Speakers", "Notes"]);
    // The event configuration is empty here, so certificates and Event Location are missing from
    // the attendee's side menu, and only Feedback and Logout join the server's two items.
    expect(home.sideMenuList.map((item) => item.actionType)).toEqual(["SPEAKER_LIST", "MY_NOTES", "FEED_BACK", "LOG_OUT"]);
    expect(Object.fromEntries(home.tabPositions)).toEqual({ LOBBY: 1, JOBS: 2, AUDITORIUM: 3 });
    // At the start, when the reply arrives, and when the lists are complete.
    expect(seen.loading).toEqual([true, false, false]);
    expect(log).toContain("D7 : The Selected App Id in Menu API :: 501");
    // The lines are joined so that one search covers the whole log: the access token must not be
    // written to it anywhere.
    expect(log.join("\n")).not.toContain("tok-501");
  });

  it("hands the event-wide values to their owners", async () => {
    menuReplies(rolesReply);
    const home = new HomeProvider();
    await home.callAPIGetMenus(recordingContext({ states: [home] }));
    const session = Datamanager();
    expect(session.scanTabHidden).toBe(true);
    // The stored setting is the reverse of what the server sends: a show value of 1, seen in the
    // log line below, is kept as hide "0".
    expect(session.eventConfig?.hide_qr_code).toBe("0");
    expect(session.auditoriumIsBottomTab).toBe(true);
    expect(session.posterHallIsBottomTab).toBe(false);
    expect(log).toContain("qrValue:::: 1");
  });

  it("gives the unread count to the notifications and the lead form id to lead capture, when they are texts", async () => {
    const leadForms: string[] = [];
    // The lead capture service is replaced by a recorder. The returned function puts the real one
    // back, and it is called in `finally` so that a failed expectation does not leave the recorder
    // in place for later tests.
    const restore = overrideFeatures({ services: { leadCapture: { setLeadQuestionFormId: (_context, id) => void leadForms.push(id) } } });
    const home = new HomeProvider();
    const notifications = new NotificationProvider();
    const context = recordingContext({ states: [home, notifications] });
    try {
      menuReplies({ success: true, data: { unread_notifications_count: "7", lead_question_form_id: "f-31", menu: [] } });
      await home.callAPIGetMenus(context);
      // Waits for the form id itself instead of relying on it having been handed over by the time
      // the load resolves.
      await until(() => leadForms.length === 1);
      // The same two fields now come as numbers. They must be ignored, so the count stays "7" and
      // no second form id is recorded.
      menuReplies({ success: true, data: { unread_notifications_count: 8, lead_question_form_id: 32, menu: [] } });
      await home.callAPIGetMenus(context);
    } finally {
      restore();
    }
    expect(notifications.unreadNotificationCount).toBe("7");
    expect(leadForms).toEqual(["f-31"]);
  });

  // The number and the text 0 both hide the code and the number 1 shows it. Any other value tried
  // here, including `true`, leaves the setting as it was.
  it.each([
    ["the text 0", "0", "1"],
    ["the number 0", 0, "1"],
    ["the number 1", 1, "0"],
    ["true", true, "keep"],
    ["absent", undefined, "keep"],
  ])("show_qr_code %s", async (_case, value, hide) => {
    // "keep" is a value the load would not write itself, so finding it afterwards proves that the
    // setting was not touched.
    Datamanager().eventConfig = Object.assign(new EventConfigObject(), { hide_qr_code: "keep" });
    menuReplies({ success: true, data: { show_qr_code: value, menu: [] } });
    const home = new HomeProvider();
    await home.callAPIGetMenus(recordingContext({ states: [home] }));
    expect(Datamanager().eventConfig?.hide_qr_code).toBe(hide);
  });

  // The last two columns are the number of dialogs and the text kept for the home. A dialog
  // appears only when the server gave a message; in the other cases the home alone shows the
  // default text.
  it.each([
    ["a refusal with a message", { success: false, message: "Event closed" }, 1, "Event closed"],
    ["a refusal without one", { success: false }, 0, somethingWentWrong],
    ["a reply without a success flag", { message: "odd" }, 0, somethingWentWrong],
    ["data that is no object", { success: true, data: [] }, 0, somethingWentWrong],
    ["a menu that is no list", { success: true, data: { menu: "none" } }, 0, somethingWentWrong],
  ])("%s leaves the home without tabs, saying why", async (_case, reply, alerts, failure) => {
    menuReplies(reply);
    const home = new HomeProvider();
    const context = recordingContext({ states: [home] });
    await home.callAPIGetMenus(context);
    expect(home.bottomTabs).toEqual([]);
    expect(home.sideMenuList).toEqual([]);
    expect(home.isLoading).toBe(false);
    // Counts dialogs that really reached the navigator, which works because the setup restored the
    // mocked showAlert.
    expect(context.navigator.pushed.filter((entry) => entry.route.kind === "dialog")).toHaveLength(alerts);
    expect(home.menuFailure).toBe(failure);
  });

  it("says nothing failed when the menu came, also after a failure", async () => {
    const home = new HomeProvider();
    const context = recordingContext({ states: [home] });
    menuReplies(rolesReply);
    await home.callAPIGetMenus(context);
    // A failed reload (the lobby's pull) leaves no tiles of the old menu beside its reason.
    addFault(standIn.current, { path: "menuv2/en", kind: "failure", message: "The event is closed for maintenance" });
    // The failed reload has to empty the lists as well as set the reason; otherwise old lobby
    // tiles would stand next to the failure text.
    await home.callAPIGetMenus(context);
    expect([home.menuFailure, home.lobbyList]).toEqual(["The event is closed for maintenance", []]);
    // Try Again.
    menuReplies(rolesReply);
    await home.callAPIGetMenus(context);
    expect(home.menuFailure).toBeNull();
    expect(home.bottomTabs).not.toEqual([]);
    expect(home.lobbyList.map((item) => item.title)).toEqual(["Speakers", "Notes"]);
  });

  it("ends without a skeleton and with the MENU tab when menu elements are malformed", async () => {
    // The first two elements are not objects and are skipped. The third has a role text that is
    // not valid JSON, yet it is kept and reaches the lobby: unreadable roles do not hide an item.
    menuReplies({ success: true, data: { menu: [null, 7, { id: "1", label: "Odd roles", menu_position: "MAIN_NAVIGATION", visibility_role: "{" }] } });
    const home = new HomeProvider();
    await home.callAPIGetMenus(recordingContext({ states: [home] }));
    expect(home.isLoading).toBe(false);
    expect(home.bottomTabs.map((tab) => tab.actionType)).toEqual(["mobile_qr_fab", "MENU"]);
    expect(home.lobbyList.map((item) => item.title)).toEqual(["Odd roles"]);
  });
});

describe("a menu load that fails", () => {
  // Only the time-limit case installs fake timers. Resetting them here, and not at the end of the
  // test, also covers a test that fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A request that fails in each of the ways a request of the launch road can. */
  const ways: Array<[string, () => void, { alerts: string[]; failure: string; timeOutDialog?: boolean; signsOut?: boolean }]> = [
    [
      "offline: the server cannot be reached",
      () => void vi.spyOn(globalThis, "fetch").mockRejectedValueOnce(new TypeError("fetch failed")),
      { alerts: [], failure: somethingWentWrong },
    ],
    [
      "no reply within the time limit",
      () => addFault(standIn.current, { path: "menuv2/en", kind: "delay", ms: 61_000, times: 1 }),
      { alerts: [], failure: somethingWentWrong, timeOutDialog: true },
    ],
    [
      "status 500 with the platform's refusal",
      () => addFault(standIn.current, { path: "menuv2/en", kind: "status", status: 500 }),
      { alerts: ["Something went wrong. Please try again."], failure: "Something went wrong. Please try again." },
    ],
    ["a body that is not JSON", () => addFault(standIn.current, { path: "menuv2/en", kind: "malformed" }), { alerts: [], failure: somethingWentWrong }],
    [
      "a refusal with the server's message",
      () => addFault(standIn.current, { path: "menuv2/en", kind: "failure", message: "The event is closed for maintenance" }),
      { alerts: ["The event is closed for maintenance"], failure: "The event is closed for maintenance" },
    ],
    [
      "Unauthenticated",
      () => addFault(standIn.current, { path: "menuv2/en", kind: "unauthenticated" }),
      // The client's sign-out says the sign-in has expired; the bare word is not put on top of it.
      { alerts: [], failure: "Unauthenticated", signsOut: true },
    ],
    ["a JSON body that is no object", () => addFault(standIn.current, { path: "menuv2/en", kind: "non-object" }), { alerts: [], failure: somethingWentWrong }],
  ];

  it.each(ways)("%s: no tabs, no skeleton, and the reason for the home to show", async (_way, fail, expected) => {
    // The event home's own logout needs the whole app; here it is only recorded.
    const signOuts: string[] = [];
    // Registered before the load starts, so the real services come back even if an expectation
    // below throws.
    onTestFinished(
      overrideFeatures({
        services: {
          eventHome: { requestMenuAhead: () => undefined, takeActionOfClick: () => undefined, doActionsOfLogout: async () => void signOuts.push("logout") },
          signIn: { checkNotificationEventConfiguration: async () => {}, isDirectLogin: () => false, tellSignInRefused: async () => void signOuts.push("told") },
        },
      }),
    );
    fail();
    const home = new HomeProvider();
    const alerts = vi.spyOn(home, "showAlertMessae");
    const context = recordingContext({ states: [home] });
    const seen: Array<string | null> = [];
    // Reduces each notification to "loading" or the failure text, so the final comparison shows
    // both the order and the number of notifications.
    home.addListener(() => seen.push(home.isLoading ? "loading" : home.menuFailure));
    if (expected.timeOutDialog) vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const loading = home.callAPIGetMenus(context);
    if (expected.timeOutDialog) {
      await until(() => requestsTo(standIn.current, "menuv2/en").length === 1);
      await vi.advanceTimersByTimeAsync(60_000);
    }
    await loading;
    // The sign-out it started runs on its own: it has ended before the test does.
    if (expected.signsOut) {
      // Awaiting this joins the sign-out already running. The record holds one "logout" and one
      // "told", in that order, so no second sign-out was started.
      await signOutRefusedSignIn(context);
      expect(signOuts).toEqual(["logout", "told"]);
    }

    // The second argument of each call is the message, so this compares the texts shown and not
    // just how many there were.
    expect(alerts.mock.calls.map((call) => call[1])).toEqual(expected.alerts);
    expect(context.navigator.pushesOf(connectionTimeOutLabel)).toHaveLength(expected.timeOutDialog ? 1 : 0);
    expect([home.bottomTabs, home.isLoading, home.menuFailure]).toEqual([[], false, expected.failure]);
    // The first drawing after the reply already knows why there is nothing.
    expect(seen).toEqual(["loading", expected.failure]);
  });

  it("a failing store read after the reply still ends the skeleton, with the reason", async () => {
    menuReplies(rolesReply);
    // The server's answer is good here; what fails is a local database read made while the reply
    // is handled. The load must still finish and not leave the home in its loading state.
    vi.spyOn(DatabaseManager.db, "getInfoAppID").mockRejectedValueOnce(new Error("database closed"));
    const home = new HomeProvider();
    const seen: Array<string | null> = [];
    home.addListener(() => seen.push(home.isLoading ? "loading" : home.menuFailure));
    await home.callAPIGetMenus(recordingContext({ states: [home] }));
    expect(seen.at(-1)).toBe(somethingWentWrong);
    // An answer that ended in failure still counts as answered, so whoever waits for this flag is
    // released.
    expect(home.menuAnswered).toBe(true);
  });
});

describe("replies that come too late", () => {
  /** Menu requests whose replies the test hands out, in any order. */
  function heldReplies() {
    // Holds one resolver per request, in the order the requests were made: index 0 answers the
    // oldest. This lets a test reverse the order of the replies.
    const pending: ((reply: Record<string, unknown>) => void)[] = [];
    // Replaces the method on the prototype, because the provider makes its own ApiManager. A plain
    // function is used, not an arrow, so that `this` is that instance and its endpoint can be
    // checked.
    vi.spyOn(ApiManager.prototype, "callGetAPI").mockImplementation(function (this: ApiManager) {
      expect(this.endpoint).toBe(menuEndpoint);
      return new Promise((resolve) => pending.push(resolve));
    });
    return pending;
  }

  const menuWith = (label: string) => ({
    success: true,
    data: { menu: [{ id: "1", label, action_type: "LIVE_FEED", menu_position: "BOTTOM_NAVIGATION" }] },
  });

  // The request goes out some time after the load is started, so a test must wait for its resolver
  // before indexing into `pending`.
  async function whenRequested(pending: unknown[], count: number): Promise<void> {
    await until(() => pending.length >= count);
  }

  it("drops the reply for an event the user has left", async () => {
    const pending = heldReplies();
    const home = new HomeProvider();
    const loading = home.callAPIGetMenus(recordingContext({ states: [home] }));
    await whenRequested(pending, 1);
    // The user leaves the event while the request is open. The reply must then be compared with
    // the event selected now, not with the one selected when it was sent.
    Datamanager().selectedAppId = "";
    pending[0](menuWith("Old event"));
    await loading;
    expect(home.bottomTabs).toEqual([]);
    // A dropped reply still has to end the loading state, or the skeleton would stay on screen.
    expect(home.isLoading).toBe(false);
    expect(log).toContain("A menu reply for an event left since was dropped");
  });

  it("keeps the newer request's menu when the older reply arrives last", async () => {
    const pending = heldReplies();
    const home = new HomeProvider();
    const context = recordingContext({ states: [home] });
    const first = home.callAPIGetMenus(context);
    await whenRequested(pending, 1);
    const second = home.callAPIGetMenus(context);
    await whenRequested(pending, 2);
    // The second request is answered first and the first one last. Taking whichever reply arrives
    // last would show "Older".
    pending[1](menuWith("Newer"));
    await second;
    pending[0](menuWith("Older"));
    await first;
    expect(home.bottomTabs[0].title).toBe("Newer");
    expect(home.isLoading).toBe(false);
  });
});

describe("the menu asked for ahead of the home", () => {
  // The configured index is a text. "3" selects tab 3 of the five tabs; "9" is beyond the last
  // index, 4, and falls back to 0, as does an empty text.
  it.each([
    ["a tab of the menu", "3", 3],
    ["a tab the menu does not have", "9", 0],
    ["none", "", 0],
  ])("goes with the token in hand at once, and loads once the event is open, on the configured tab: %s", async (_case, configured, index) => {
    Datamanager().eventConfig!.selected_menu_item_index = configured;
    menuReplies(rolesReply);
    const home = new HomeProvider();
    // The promise passed below puts its resolver in here. A promise's executor runs at once, so
    // `open` is ready as soon as the request has been made.
    let open: (entered: boolean) => void = () => undefined;

    home.requestMenuAhead(recordingContext({ states: [home] }), "501", "tok-fresh", new Promise((resolve) => (open = resolve)));
    // Its reply comes, and waits unread until the event is open.
    await home.menuAheadArrived("501");
    // The request has gone out and been answered, but the home shows neither loading nor tabs
    // until the event is open.
    expect([requestsTo(standIn.current, "menuv2/en").length, home.isLoading, home.bottomTabs]).toEqual([1, false, []]);
    open(true);
    await until(() => home.menuAnswered);

    const requests = requestsTo(standIn.current, "menuv2/en");
    // Still a single request: the reply that was waiting is used and the menu is not fetched
    // again. It carries the token passed in, not the session's tok-501.
    expect(requests).toHaveLength(1);
    expect(requests[0].headers).toContainEqual(["Authorization", "Bearer tok-fresh"]);
    expect(home.bottomTabs.map((tab) => tab.actionType)).toEqual(["LOBBY", "JOBS", "mobile_qr_fab", "AUDITORIUM", "MENU"]);
    expect(home.selectedIndex).toBe(index);
    expect(home.isLoading).toBe(false);
  });

  // The two conditions are tested apart: first the event stays selected but entering it failed,
  // then entering succeeded but another selection has replaced it.
  it.each([
    ["was not entered", "501", false],
    ["is no longer the open one", "", true],
  ])("loads nothing when the event %s", async (_case, openEvent, entered) => {
    menuReplies(rolesReply);
    const home = new HomeProvider();
    let open: (entered: boolean) => void = () => undefined;
    home.requestMenuAhead(recordingContext({ states: [home] }), "501", "tok-fresh", new Promise((resolve) => (open = resolve)));
    await until(() => requestsTo(standIn.current, "menuv2/en").length === 1);
    // Must be changed before `open` is called, since that call releases the waiting reply.
    Datamanager().selectedAppId = openEvent;
    open(entered);
    // Nothing is supposed to happen, so there is no state to wait for; this gives a wrongly
    // started load time to show itself.
    await settle();
    expect([home.menuAnswered, home.isLoading, home.bottomTabs]).toEqual([false, false, []]);
  });

  it.each([
    ["its reply failed", true],
    ["none was asked for", false],
  ])("is no longer waited for once %s", async (_case, asked) => {
    addFault(standIn.current, { path: "menuv2/en", kind: "status", status: 500 });
    const home = new HomeProvider();
    // This promise never settles, so the wait below can end only because the reply failed, not
    // because the event was opened.
    if (asked) home.requestMenuAhead(recordingContext({ states: [home] }), "501", "tok-fresh", new Promise(() => undefined));
    await home.menuAheadArrived("501");
    expect(requestsTo(standIn.current, "menuv2/en")).toHaveLength(asked ? 1 : 0);
  });

  it("is not asked again while it is on its way or once the menu is there", async () => {
    menuReplies(rolesReply);
    const home = new HomeProvider();
    const context = recordingContext({ states: [home] });
    // Without a token and a promise the menu loads as soon as the reply is there. The second call
    // finds the first on its way and the third finds the menu answered, so one request is made in
    // all.
    home.requestMenuAhead(context, "501");
    home.requestMenuAhead(context, "501");
    await until(() => home.menuAnswered);
    home.requestMenuAhead(context, "501");
    expect(requestsTo(standIn.current, "menuv2/en")).toHaveLength(1);
  });

  it("a shorter menu loaded later moves the selection off a tab it no longer has", async () => {
    menuReplies(rolesReply);
    const home = new HomeProvider();
    const context = recordingContext({ states: [home] });
    await home.callAPIGetMenus(context);
    // Page 4 is the MENU tab of the five-tab menu. The next menu has two tabs, with indexes 0 and
    // 1, so selection and page must both return to 0; moving just one would show a page that does
    // not match the marked tab.
    home.pageController = new PageController(4, true, 1);
    home.loaderSelectedINdex(4);
    menuReplies({ success: true, data: { menu: [] } });
    await home.callAPIGetMenus(context);
    expect(home.bottomTabs.map((tab) => tab.actionType)).toEqual(["mobile_qr_fab", "MENU"]);
    expect(home.selectedIndex).toBe(0);
    expect(home.pageController.page).toBe(0);
  });
});

describe("selecting tabs and opening side-menu items", () => {
  async function loadedHome(): Promise<HomeProvider> {
    menuReplies(rolesReply);
    const home = new HomeProvider();
    await home.callAPIGetMenus(recordingContext({ states: [home] }));
    // Set after the load, so that the selection tests start with a full menu and a controller on
    // page 0.
    home.pageController = new PageController(0);
    return home;
  }

  it("flips a side-menu item's children open and shut, and ignores an index it does not have", async () => {
    const home = await loadedHome();
    const notified = vi.fn();
    home.addListener(notified);
    home.loaderChangeStatusOfIndex(0);
    expect(home.sideMenuList[0].isExpanded).toBe(true);
    home.loaderChangeStatusOfIndex(0);
    expect(home.sideMenuList[0].isExpanded).toBe(false);
    // Index 99 must neither throw nor notify, which is why the count below stays at the two real
    // flips.
    home.loaderChangeStatusOfIndex(99);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("a selection by the dispatch moves the page and tells the listeners", async () => {
    const home = await loadedHome();
    const notified = vi.fn();
    home.addListener(notified);
    // Index 3 is AUDITORIUM, since the QR slot takes index 2. This way of selecting notifies the
    // listeners itself.
    home.loaderSelectedINdex(3);
    expect([home.selectedIndex, home.pageController?.page]).toEqual([3, 3]);
    expect(notified).toHaveBeenCalledOnce();
  });

  it("a tab tap stores a hall tab's groups first and leaves the rebuild to the screen", async () => {
    const home = await loadedHome();
    const notified = vi.fn();
    home.addListener(notified);
    home._onItemTapped(3);
    // The value comes from the AUDITORIUM tab's action target, and the tap stores it in the
    // session object.
    expect(Datamanager().hallActionTarget).toBe("4,5");
    expect([home.selectedIndex, home.pageController?.page]).toEqual([3, 3]);
    home._onItemTapped(1);
    // JOBS is not a hall tab, so tapping it leaves the stored groups alone and does not clear
    // them.
    expect(Datamanager().hallActionTarget).toBe("4,5");
    // Unlike loaderSelectedINdex, a tap changes selection and page without notifying; the caller
    // has to redraw.
    expect(notified).not.toHaveBeenCalled();
  });
});
