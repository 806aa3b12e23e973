/*
 * Runs `doActionsOfLogout` on the home provider and checks what it leaves behind: the screen
 * stack, the stored preferences and tokens, the session and the state objects. The setup hook
 * builds one scene for the tests: event A signed in and entered, its menu filled, and both events
 * in the sign-in state's list, so that logout has something to clear. A test then changes a
 * condition, such as another event's sign-in, a server fault or a second trigger, and logs out.
 * Session, container and navigator are shared through the variables below and rebuilt for each
 * test. The last group calls the home's own two resets without a logout.
 */
import type { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { allStateTypes } from "../../../../test_support/all_state_types";
import type { BuildContext } from "../../../../toolkit/build_context";
import type { Route } from "../../../../toolkit/navigator_types";
import { addFault, captureLog, loadAppOnStandIn, requestsTo, settle, setUpStandIn } from "../../../../test_support/stand_in";

/*
 * Logout against the stand-in: the app loaded with its regional roots pointed at it, a fake
 * platform, fresh databases, the app's own provider container and a recording navigator whose
 * stack is what the user would see: the event list, the event home and a page over it.
 */

async function load() {
  // Imported on call and not at the top, so `loadAppOnStandIn` decides when these modules load.
  // The spread merges their exports into one object, where a name exported twice would come from
  // the later module.
  return {
    ...(await import("../home_provider")),
    ...(await import("../../../../Managers/menu_object")),
    ...(await import("../home_bottom_tab")),
    ...(await import("../../AppMenu/menu_targets")),
    ...(await import("../../chat/chat_providers/chat_provider")),
    ...(await import("../notifications/notification_provider")),
    ...(await import("../../../Language/language_provider")),
    ...(await import("../../../Language/languageScreen/language_object")),
    ...(await import("../../../onboarding/onboarding_provider")),
    ...(await import("../../../feature_table")),
    ...(await import("../../../onboarding/email_auth_vc")),
    ...(await import("../../../../Managers/objEvent")),
    ...(await import("../../../../Managers/objEventConfig")),
    ...(await import("../../../../Managers/application_shared_instance")),
    ...(await import("../../../../Managers/database_manager")),
    ...(await import("../../../../Managers/app_ids")),
    ...(await import("../../../../Managers/app_roots")),
    ...(await import("../../../../Managers/api_manager")),
    ...(await import("../../../../Utilities/app_providers")),
    ...(await import("../../../../platform/fake_platform")),
    ...(await import("../../../../platform/sqlite")),
    ...(await import("../../../../toolkit/navigator")),
    ...(await import("../../../../toolkit/providers")),
    ...(await import("../../../../test_support/recording_context")),
  };
}
/**
 * Derived from `load`, so the classes are reached as `InstanceType<App["..."]>` and always match
 * what was imported.
 */
type App = Awaited<ReturnType<typeof load>>;

const standIn = setUpStandIn();
let app!: App;
let fakes!: ReturnType<App["fakePlatform"]>;
let container!: InstanceType<App["ProviderContainer"]>;
let navigator!: InstanceType<App["RecordingNavigator"]>;
let context!: BuildContext;
let log: string[] = [];

const eventA = "9101";
const eventB = "9103";
const attendeeEmail = "attendee@example.org";
/**
 * The app id is part of the token, so a check can tell event A's token from event B's.
 */
const tokenOf = (appId: string) => `demo-event-${appId}-5101`;
const deviceTokenEndpoint = "event/create-or-update-device-token";

loadAppOnStandIn(standIn, load, (loaded) => (app = loaded));
afterAll(() => app.setAppContainer(null));

/**
 * The builder gives nothing to draw; the tests compare routes by their label.
 */
function page(label: string, name?: string): Route<unknown> {
  return app.pageRoute(() => null, { label, name });
}

/**
 * Writes the token row only, not the preferences or the session. `signIn(eventB)` therefore makes
 * B a second signed-in event while A stays the current one.
 */
async function signIn(appId: string): Promise<void> {
  const row = app.AppIds.empty();
  Object.assign(row, { appId, token: tokenOf(appId), userEmail: attendeeEmail, user_id: "5101", userType: "8" });
  await app.DatabaseManager.db.saveAToken(row);
}

function listedEvent(appId: string): InstanceType<App["EventObject"]> {
  const event = new app.EventObject();
  event.appId = appId;
  // Starts as true so that a test can see logout turn it off for the event left and for no other.
  event.isAuthorised = true;
  return event;
}

/** The session as entering event A from the live list fills it. */
function enterEventA(): void {
  const session = app.Datamanager();
  // The European root differs from the global one, which makes visible both where the push token
  // request goes and that logout puts the global root back.
  session.setBaseUrlsOfApplication(standIn.current.apiRoots.eu);
  session.selectedAppId = eventA;
  session.selectedEventTab = 2;
  // A's place in the list the setup hook builds, [B, A]. One test reorders the list so that this
  // position points at B.
  session.selectedEventIndex = 1;
  session.primaryColorHex = "#0b6e4f";
  session.secondaryColorHex = "#e6f4ee";
  session.accentColorHex = "#f2a541";
  session.eventTitle = "Northwind Design Summit";
  session.eventThumbnail = "/event_thumbnail.png";
  session.eventLogoUrl = "/event_logo.png";
  session.eventStartDate = "2026-12-20 10:00:00";
  session.eventEndDate = "2026-12-23 10:00:00";
  session.eventUrl = "northwind.events.example";
  session.eventStatus = "Live Now";
  session.eventTimeZoneLabel = "UTC";
  session.cartTitle = "My Cart";
  session.hallActionTarget = "4,5";
  session.meetingConsentFieldId = "77";
  const config = new app.EventConfigObject();
  config.mobile_app_accent_color = "#f2a541";
  session.eventConfig = config;
}

function home(): InstanceType<App["HomeProvider"]> {
  // `read` creates the state on first use, so calling this helper already counts as looking the
  // home up.
  return container.read(app.HomeProvider);
}

function onBoarding(): InstanceType<App["OnBoardingProvider"]> {
  return container.read(app.OnBoardingProvider);
}

/** Fills the home as a loaded menu leaves it. */
function loadMenu(): void {
  const item = new app.MenuObject("Sessions", "AUDITORIUM", "");
  // The values set here differ from the ones expected after a reset, so a field the reset misses
  // shows up in the comparison.
  const state = home();
  state.bottomTabs = [new app.HomeBottomTab("Sessions", "", app.menuTarget("EmptyTabPage", {}), "AUDITORIUM", "1201")];
  state.sideMenuList = [item];
  state.lobbyList = [item];
  state.tabPositions = new Map([["AUDITORIUM", 1]]);
  state.selectedIndex = 1;
  state.isParentLoading = true;
}

/**
 * Lists the stack from bottom to top. It reads the variable on each call, so it also works after a
 * test has put in another navigator.
 */
const labels = () => navigator.routes.map((route) => route.label);

beforeEach(async () => {
  // The order matters: the session is emptied before event A is entered, and the container must
  // exist before the lists and the menu are filled through it.
  app.Datamanager.resetForTests();
  fakes = app.fakePlatform();
  await app.useFreshTestDatabases();
  container = new app.ProviderContainer(app.appProviders());
  app.setAppContainer(container);
  navigator = new app.RecordingNavigator(page("EventListingVC"));
  void navigator.push(page("EventHomeScreen", "/eventhome"));
  void navigator.push(page("AuditoriumVC"));
  context = {
    navigator,
    read: (type) => container.read(type),
    size: { width: 390, height: 844 },
    mounted: true,
    // A getter, so the event is taken from the session at each access and not fixed when the
    // context is built.
    get event() {
      return app.Datamanager().event;
    },
  };
  log = captureLog();

  await fakes.preferences.set("user_email", attendeeEmail);
  await fakes.preferences.set("user_token", tokenOf(eventA));
  await fakes.preferences.set("userDeviceToken", "fcm-device-1");
  await fakes.preferences.set("watchedWelcomeVideo", "1");
  await fakes.preferences.set("chatLastSeenTime", "17000000000000000");
  await signIn(eventA);
  enterEventA();
  onBoarding().onGoing.events = [listedEvent(eventB), listedEvent(eventA)];
  loadMenu();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A missing preference reads as "", so the checks treat a removed value and an emptied one alike.
 */
const pref = async (key: string) => (await fakes.preferences.get(key)) ?? "";

describe("where logout returns to", () => {
  // Returning to the event list needs both conditions: the home was opened from it, and another
  // event is still signed in. If either fails, the e-mail screen stands alone and the stored
  // e-mail, token and event lists are emptied.
  it.each([
    {
      road: "from the event list, with another event still signed in",
      fromList: true,
      otherSignIn: true,
      routes: ["EventListingVC"],
      userEmail: attendeeEmail,
      listsKept: true,
    },
    {
      road: "from the event list, out of the last signed-in event",
      fromList: true,
      otherSignIn: false,
      routes: ["EmailAuthVC"],
      userEmail: "",
      listsKept: false,
    },
    {
      road: "entered directly",
      fromList: false,
      otherSignIn: true,
      routes: ["EmailAuthVC"],
      userEmail: "",
      listsKept: false,
    },
  ])("$road", async ({ fromList, otherSignIn, routes, userEmail, listsKept }) => {
    if (otherSignIn) await signIn(eventB);
    home().cameFromEventList = fromList;

    await home().doActionsOfLogout(context);

    expect(labels()).toEqual(routes);
    // One route is left, so going back cannot reach the home of the event just left.
    expect(navigator.canPop()).toBe(false);
    expect(await pref("user_email")).toBe(userEmail);
    expect(await pref("user_token")).toBe(userEmail === "" ? "" : tokenOf(eventA));
    // The event's token never outlives its logout, whichever road it takes.
    expect(await app.DatabaseManager.db.getTokenOfAppID(eventA)).toBe("");
    if (otherSignIn) expect(await app.DatabaseManager.db.getTokenOfAppID(eventB)).toBe(tokenOf(eventB));
    const lists = onBoarding().onGoing.events;
    // On the road back to the list only event A loses its mark; B, before it in the list, keeps
    // its own.
    expect(lists.map((event) => [event.appId, event.isAuthorised])).toEqual(
      listsKept ? [[eventB, true], [eventA, false]] : [],
    );
  });

  it("finds the event left by its app id, not by the list position the session remembers", async () => {
    await signIn(eventB);
    home().cameFromEventList = true;
    // The list has changed since the event was entered: position 1 is now event B.
    onBoarding().onGoing.events = [listedEvent(eventA), listedEvent(eventB)];

    await home().doActionsOfLogout(context);

    // Going by the remembered position 1 would have unmarked B and left A marked.
    expect(onBoarding().onGoing.events.map((event) => [event.appId, event.isAuthorised])).toEqual([
      [eventA, false],
      [eventB, true],
    ]);
    expect(await app.DatabaseManager.db.getTokenOfAppID(eventB)).toBe(tokenOf(eventB));
  });

  it("opens a new event list when the old one is no longer beneath the home", async () => {
    await signIn(eventB);
    home().cameFromEventList = true;
    // The home is now the bottom route, with no list to fall back to. The context holds its own
    // navigator, so it has to be rebuilt as well.
    navigator = new app.RecordingNavigator(page("EventHomeScreen", "/eventhome"));
    context = { ...context, navigator };

    await home().doActionsOfLogout(context);

    expect(labels()).toEqual(["EventListingVC"]);
  });
});

describe("the push token", () => {
  it("is withdrawn first, with the event's token, before anything is reset", async () => {
    let accentWhenSent = "";
    addFault(standIn.current, { path: deviceTokenEndpoint, kind: "delay", ms: 30 });
    const sent = vi.spyOn(onBoarding(), "saveDeviceToken").mockImplementation(async function (this: unknown, ...args) {
      // Records the accent at the moment of the call. "#f2a541" is event A's colour, while a
      // finished logout leaves "#147dd9", so the value shows that the session had not been reset
      // yet.
      accentWhenSent = app.Datamanager().accentColorHex;
      // Goes through the prototype because the method on the instance is now this spy and would
      // call itself.
      return app.OnBoardingProvider.prototype.saveDeviceToken.apply(onBoarding(), args);
    });

    await home().doActionsOfLogout(context);

    expect(sent).toHaveBeenCalledWith(context, { removeToken: true });
    expect(accentWhenSent).toBe("#f2a541");
    const [request] = requestsTo(standIn.current, deviceTokenEndpoint);
    // Withdrawal is sent as an empty token, although "fcm-device-1" is still the stored device
    // token in this scene.
    expect(request.body).toEqual({ device_token: "" });
    expect(request.headers).toContainEqual(["Authorization", `Bearer ${tokenOf(eventA)}`]);
    // The request must leave before the session's root goes back to global, or it would reach the
    // wrong region.
    expect(request.region).toBe("eu");
  });

  // One fault is an error status, the other a reply that cannot be read. Neither may keep the user
  // signed in on the device.
  it.each([
    { when: "the server fails", fault: { kind: "status" as const, status: 500 } },
    { when: "the reply is broken", fault: { kind: "malformed" as const } },
  ])("does not stop the logout when $when", async ({ fault }) => {
    addFault(standIn.current, { path: deviceTokenEndpoint, ...fault });

    await home().doActionsOfLogout(context);

    // No other event is signed in here, so the logout ends on the e-mail screen and not on the
    // list.
    expect(labels()).toEqual(["EmailAuthVC"]);
    expect(app.Datamanager().selectedAppId).toBe("");
  });

  it("does not stop the logout when the withdrawal itself throws, nor when a state's reset does", async () => {
    // The rejection comes from the call itself and not from the server's reply, so logout has to
    // catch it; the log line checked below shows that it did.
    vi.spyOn(onBoarding(), "saveDeviceToken").mockRejectedValue(new Error("storage gone"));
    const notifications = container.read(app.NotificationProvider);
    vi.spyOn(notifications, "logoutReset").mockImplementation(() => {
      throw new Error("reset failed");
    });

    await home().doActionsOfLogout(context);

    expect(log).toContain("exception:::: storage gone");
    expect(labels()).toEqual(["EmailAuthVC"]);
    // The home is emptied although the notification state's reset threw, so one failing reset must
    // not stop the others.
    expect(home().bottomTabs).toEqual([]);
    expect(app.Datamanager().accentColorHex).toBe("#147dd9");
  });
});

describe("several triggers at once", () => {
  it("log out once: a confirmation, a second tap and an Unauthenticated reply", async () => {
    // The fault applies to a single request, so only this menu call is refused.
    addFault(standIn.current, { path: "menuv2/en", kind: "unauthenticated", times: 1 });
    const api = new app.ApiManager("menuv2/en?is_mobile=yes", {}, { Authorization: `Bearer ${tokenOf(eventA)}` });

    // The second logout is called before the first has finished, and the refused request brings in
    // a third. They must share one run, which the single token request and the single push below
    // confirm.
    await Promise.all([home().doActionsOfLogout(context), home().doActionsOfLogout(context), api.callGetAPI(context)]);
    await settle();

    expect(requestsTo(standIn.current, deviceTokenEndpoint)).toHaveLength(1);
    expect(navigator.pushesOf("EmailAuthVC")).toHaveLength(1);
    // Over it, once, the word on why the platform's refusal brought the sign-in screen back.
    expect(labels()).toEqual(["EmailAuthVC", "showAlert"]);
  });

  it("run a later logout afresh once the first has finished", async () => {
    await home().doActionsOfLogout(context);
    // The first logout removed A's token and emptied the session, so both are put back to make the
    // second one a full logout.
    await signIn(eventA);
    enterEventA();

    await home().doActionsOfLogout(context);

    // One withdrawal from each logout. A guard against repeated triggers that was never released
    // would leave this at 1.
    expect(requestsTo(standIn.current, deviceTokenEndpoint)).toHaveLength(2);
    // The e-mail screen that already stands alone is kept, not stacked again.
    expect(navigator.pushesOf("EmailAuthVC")).toHaveLength(1);
  });
});

describe("after logout", () => {
  it("leaves the session without an event: colours, region, configuration and texts back", async () => {
    // A session that never held an event starts with the brand accent.
    expect(new app.DatamanagerState().accentColorHex).toBe("#ef4274");
    const pendingMenu = new app.MenuObject("Live Feed", "LIVE_FEED", "");
    // This reference is taken before the logout and read after it, so the session has to be
    // emptied in place: code that holds the object must see the change.
    const session = app.Datamanager();
    session.pendingClickMenu = pendingMenu;
    session.auditoriumIsBottomTab = true;

    await home().doActionsOfLogout(context);

    // The values are spelled out because a logged-out session is not the same as a new one: the
    // accent ends as "#147dd9", while a new session starts with "#ef4274".
    expect({
      selectedAppId: session.selectedAppId,
      apiBaseUrl: session.apiBaseUrl,
      primaryColorHex: session.primaryColorHex,
      secondaryColorHex: session.secondaryColorHex,
      accentColorHex: session.accentColorHex,
      texts: [
        session.eventTitle,
        session.eventThumbnail,
        session.eventLogoUrl,
        session.eventStartDate,
        session.eventEndDate,
        session.eventUrl,
        session.eventStatus,
        session.eventTimeZoneLabel,
        session.cartTitle,
        session.hallActionTarget,
        session.meetingConsentFieldId,
      ],
      meetingSlots: session.meetingSlots,
      config: session.eventConfig,
    }).toEqual({
      selectedAppId: "",
      apiBaseUrl: app.apiRoots.global,
      primaryColorHex: "#1f2933",
      secondaryColorHex: "#e4e7eb",
      accentColorHex: "#147dd9",
      texts: Array(11).fill(""),
      meetingSlots: [],
      config: new app.EventConfigObject(),
    });
    // What does not belong to the event stays.
    expect(session.pendingClickMenu).toBe(pendingMenu);
    expect(session.auditoriumIsBottomTab).toBe(true);
    // Tab 2 and position 1 are still the values from entering event A.
    expect([session.selectedEventTab, session.selectedEventIndex]).toEqual([2, 1]);
    // The root is stored as well as held in the session, so both must return to global. The two
    // preferences after it were filled by the setup hook and belong to the event.
    expect(await pref("server_url")).toBe(app.apiRoots.global);
    expect(await pref("watchedWelcomeVideo")).toBe("");
    expect(await pref("chatLastSeenTime")).toBe("");
  });

  it("leaves no state object holding the event: every one is read back", async () => {
    // Reading every type creates every state, so none can escape the check by never having
    // existed.
    const states = allStateTypes.map((type) => container.read(type));
    // Some states finish their own start-up first (the language state notifies once).
    await container.read(app.LanguageProvider).initialized;
    const language = container.read(app.LanguageProvider);
    language.eventLanguageList = [app.LanguageObject.fromMap({ language_name: "Suomi", language_code: "fi" })];
    container.read(app.NotificationProvider).unreadNotificationCount = "4";
    // Spies on each state that has a `logoutReset`. The sign-in state is left out of the count and
    // checked further down by its contents.
    const resets = states.flatMap((state: ChangeNotifier) =>
      typeof (state as { logoutReset?: unknown }).logoutReset === "function" && !(state instanceof app.OnBoardingProvider)
        ? [vi.spyOn(state as unknown as { logoutReset: () => void }, "logoutReset")]
        : [],
    );
    // Taken after the states have been filled, so any rise from here on comes from the logout
    // itself.
    const notified = states.map((state) => state.version);
    // The home can hold on to a screen's context; logout must let go of it too.
    home().checkInContext = context;

    await home().doActionsOfLogout(context);

    // Exactly once each: a state reset twice would fail as surely as one that was forgotten.
    for (const reset of resets) expect(reset).toHaveBeenCalledTimes(1);
    const state = home();
    expect({
      tabs: state.bottomTabs,
      side: state.sideMenuList,
      lobby: state.lobbyList,
      positions: state.tabPositions.size,
      index: state.selectedIndex,
      loading: [state.isLoading, state.isParentLoading],
      checkIn: state.checkInContext,
    }).toEqual({ tabs: [], side: [], lobby: [], positions: 0, index: 0, loading: [false, false], checkIn: null });
    expect(container.read(app.NotificationProvider).unreadNotificationCount).toBe("");
    expect(language.eventLanguageList).toEqual([]);
    const signIn = onBoarding();
    expect([signIn.onGoing.events, signIn.authorisedAppIds, signIn.authorisedEmail, signIn.isDirectLogin]).toEqual([[], [], "", false]);
    // The resets tell no one: the screens still shown are about to go.
    expect(states.map((s) => s.version)).toEqual(notified);
  });

  it("creates no state object that was never looked up", async () => {
    await home().doActionsOfLogout(context);

    const created = container.created().map((entry) => entry.key);
    // These two exist because the setup hook read them. Logout must go through the states already
    // created, since a `read` would build one merely to reset it.
    expect(created.sort()).toEqual(["HomeProvider", "OnBoardingProvider"]);
  });

  it("resets the chat state (which closes its connection) only where chat was used", async () => {
    const disposeChat = vi.fn();
    // Replaced on the prototype because no chat state exists yet, and reading one to spy on it
    // would create it. `configurable` is what allows the `finally` block to delete the
    // replacement.
    Object.defineProperty(app.ChatProvider.prototype, "logoutReset", { value: disposeChat, configurable: true });
    try {
      await home().doActionsOfLogout(context);
      expect(disposeChat).not.toHaveBeenCalled();

      container.read(app.ChatProvider);
      // The first logout left no event, so A is signed in and entered again. The only new
      // condition for the second logout is that a chat state now exists.
      await signIn(eventA);
      enterEventA();
      await home().doActionsOfLogout(context);
      expect(disposeChat).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(app.ChatProvider.prototype, "logoutReset");
    }
  });
});

describe("the two smaller resets", () => {
  // `kept` lists the values after the reset, not only those left alone. `logoutReset` keeps the
  // origin flag and the notification count, which logout clears through that state's own reset.
  // `resetProvider` clears those two but keeps the tab positions and the parent loading flag.
  it.each([
    {
      reset: "logoutReset" as const,
      kept: { cameFromEventList: true, positions: 0, parentLoading: false, notifications: "4" },
    },
    {
      reset: "resetProvider" as const,
      kept: { cameFromEventList: false, positions: 1, parentLoading: true, notifications: "" },
    },
  ])("$reset empties the menu and keeps what it should", ({ reset, kept }) => {
    const state = home();
    // The flag and the count start with non-default values, and the menu loaded in the setup hook
    // supplies the rest, so cleared and kept fields can be told apart.
    state.cameFromEventList = true;
    container.read(app.NotificationProvider).unreadNotificationCount = "4";

    // `as const` in the table narrows `reset` to the two method names, which lets this call by
    // name pass the type check.
    state[reset]();

    expect([state.bottomTabs, state.sideMenuList, state.lobbyList, state.selectedIndex, state.isLoading]).toEqual([[], [], [], 0, false]);
    expect({
      cameFromEventList: state.cameFromEventList,
      positions: state.tabPositions.size,
      parentLoading: state.isParentLoading,
      notifications: container.read(app.NotificationProvider).unreadNotificationCount,
    }).toEqual(kept);
    // Entering another event never forgets the sign-in state's lists.
    expect(onBoarding().onGoing.events).toHaveLength(2);
  });
});
