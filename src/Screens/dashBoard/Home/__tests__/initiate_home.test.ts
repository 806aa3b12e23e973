/*
 * Checks how `_initiateHome` brings up the home of a signed-in event: its first tab, the menu, the
 * pending push action, the welcome video and the splash ad. A test writes its conditions on the
 * shared session from `Datamanager()`, and the start-up reads and clears them there. The menu load
 * and the neighbouring services are stubbed, so what remains under test is the order of the steps,
 * their waits and their handling of failures. The waits run on faked timers: `start` returns while
 * the start-up is still going, and the test must move the clock before it awaits `done`.
 */
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { type FakePlatform } from "../../../../platform/fake_platform";
import { closeAllDatabases, setSqliteBackend } from "../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../test_support/recording_context";
import { AppConfiguration } from "../../../../Utilities/app_configuration";
import { LanguageProvider } from "../../../Language/language_provider";
import { overrideFeatures } from "../../../../test_support/feature_overrides";
import { signInToEvent } from "../../../../test_support/signed_in_event";
import { MessageThread } from "../../../../Managers/message_thread";
import { buildHomeMenu } from "../home_menu_builder";
import { HomeProvider } from "../home_provider";
import { MenuObject } from "../../../../Managers/menu_object";

let fakes: FakePlatform;

beforeEach(async () => {
  // Only these two functions are faked. Promises and other scheduling stay real, so storage work
  // can complete while the clock stands still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  ({ fakes } = await signInToEvent("501", { eventConfig: {}, signInRow: { token: "tok-501", user_id: "77", userType: "8" } }));
});

// Real timers return before the databases close, so a timeout set during closing can still fire.
// The multilingual flag is static and would otherwise leak from the one test that turns it on.
afterEach(async () => {
  vi.useRealTimers();
  AppConfiguration.isMultilingual = false;
  await closeAllDatabases();
});
afterAll(() => setSqliteBackend(null));

/**
 * A no-op until `neighbours` replaces it, so the hook below can run even when a test stopped
 * before overriding anything.
 */
let restoreFeatures: () => void = () => undefined;
afterEach(() => restoreFeatures());

/**
 * The ads, unread-chat and welcome-video features as fakes that record what the start-up asks
 * of them; the welcome video's page is closed at once.
 */
function neighbours() {
  const ads = { fetchAdds: vi.fn(async () => {}), showSplashBanner: vi.fn() };
  const unread = { initializeCountListener: vi.fn() };
  const welcomeVideo = { playWelcomeVideo: vi.fn(async () => {}) };
  // The welcome-video fake is installed but not handed out, because the tests that care about the
  // video spy on `home.playWelcomeVideo` instead.
  restoreFeatures = overrideFeatures({ services: { ads, chatUnread: unread, welcomeVideo } });
  return { ads, unread };
}

/** A home whose menu load gives `serverTabs` bottom tabs (plus the QR slot and MENU) at once. */
function homeWithMenu(serverTabs = 3): HomeProvider {
  const home = new HomeProvider();
  // The stub sits on this one instance. Tests that need more from the load fetch this
  // implementation and wrap it, so the menu is still built.
  vi.spyOn(home, "callAPIGetMenus").mockImplementation(async () => {
    // Four types are on offer, so `serverTabs` has an effect from 0 to 4; the default 3 gives
    // HALL, LIVE_FEED and JOBS.
    const items = ["HALL", "LIVE_FEED", "JOBS", "MY_NOTES"].slice(0, serverTabs).map((type) => ({
      id: `m-${type}`,
      label: type,
      action_type: type,
      menu_position: "BOTTOM_NAVIGATION",
    }));
    // The load returns nothing: its result is the set of menu fields the builder produces, copied
    // straight onto the home.
    Object.assign(home, buildHomeMenu(items, { userType: "8", isBoothAdmin: "0" }, { config: null, appId: "501", eventUrl: "", imageRoot: "" }));
  });
  return home;
}

interface Started {
  home: HomeProvider;
  context: RecordingContext;
  ads: ReturnType<typeof neighbours>["ads"];
  unread: ReturnType<typeof neighbours>["unread"];
  showGuide: ReturnType<typeof vi.fn>;
  done: Promise<void>;
}

/**
 * The home is a parameter so that a test can spy on it before anything runs. The fakes go in
 * first, because the start-up begins inside the `_initiateHome` call and must already find them.
 */
function start(home = homeWithMenu(), { openedFromEventList = true, extraStates = [] as object[] } = {}): Started {
  const { ads, unread } = neighbours();
  const context = recordingContext({ states: [home, ...(extraStates as HomeProvider[])] });
  const showGuide = vi.fn();
  const done = home._initiateHome(context, { openedFromEventList, onShowGuide: showGuide });
  return { home, context, ads, unread, showGuide, done };
}

/** Runs the start-up to its end, timers included. */
async function finish(started: Started, ms = 10_000): Promise<void> {
  // Awaiting `done` first could hang, since the waits inside it end only when the faked clock
  // moves. Ten seconds is well past the longest wait tested here: two seconds to the video and two
  // more to the ad.
  await vi.advanceTimersByTimeAsync(ms);
  await started.done;
}

/**
 * The app id decides whether the start-up acts on the item: "501" is the signed-in event, any
 * other id belongs to another event. The same menu object is returned so a test can check that
 * exactly it was opened.
 */
function pendingMenu(appId: string, menu = new MenuObject("Jobs", "JOBS", "")): MenuObject {
  menu.id = "p-1";
  Object.assign(Datamanager(), { pendingClickType: "Menu", pendingClickAppId: appId, pendingClickMenu: menu });
  return menu;
}

/**
 * `pendingClickThread` is left out on purpose: a Chat action keeps its thread after the other
 * fields are emptied.
 */
function expectPendingCleared(): void {
  const session = Datamanager();
  expect([session.pendingClickType, session.pendingClickLink, session.pendingClickAppId, session.pendingClickMenu]).toEqual(["", "", "", null]);
}

describe("the tab the home opens on", () => {
  // The columns are the configured text, the number of server tabs and the tab expected. "2" is
  // used as it is; empty, non-numeric and negative texts fall back to 0, and so does 9, which is a
  // valid number but lies past the last tab.
  it.each([
    ["2", 3, 2],
    ["", 3, 0],
    ["abc", 3, 0],
    ["-1", 3, 0],
    // More than the menu has: the first tab, once the menu is there.
    ["9", 3, 0],
  ])("selected_menu_item_index %j with %i server tabs gives tab %i", async (configured, serverTabs, index) => {
    Datamanager().eventConfig!.selected_menu_item_index = configured;
    const started = start(homeWithMenu(serverTabs));
    await finish(started);
    expect(started.home.selectedIndex).toBe(index);
    // The index and the page controller hold the position separately, so both are checked; if they
    // differed, the marked tab would not match the page shown.
    expect(started.home.pageController?.page).toBe(index);
  });

  it("creates the page controller on the configured page before the menu has loaded", async () => {
    Datamanager().eventConfig!.selected_menu_item_index = "2";
    const home = homeWithMenu();
    // The stub is taken out before it is replaced. Looked up inside the new implementation, it
    // would be the wrapper itself, calling itself without end.
    const load = vi.mocked(home.callAPIGetMenus).getMockImplementation()!;
    let pageAtMenu: number | undefined;
    vi.mocked(home.callAPIGetMenus).mockImplementation(async (context) => {
      pageAtMenu = home.pageController?.initialPage;
      await load(context);
    });
    await finish(start(home));
    // `undefined` here would mean that the controller did not exist yet, or that the menu was
    // never loaded.
    expect(pageAtMenu).toBe(2);
  });
});

describe("the menu asked for ahead of the home", () => {
  /** A home whose menu load (ahead or not) builds the menu and counts as answered. */
  function answeringHome(): HomeProvider {
    const home = homeWithMenu();
    const load = vi.mocked(home.callAPIGetMenus).getMockImplementation()!;
    vi.mocked(home.callAPIGetMenus).mockImplementation(async (context, sent) => {
      await load(context, sent);
      // Set only after the load has filled the tabs, so whoever sees the flag also finds the menu.
      home.menuAnswered = true;
    });
    return home;
  }

  // The last column counts loads over the whole test: 1 is the early load alone, 2 is the early
  // load plus the start-up's own.
  it.each([
    ["is taken by the start-up without a second load", false, 1],
    ["is loaded again when a reset has dropped what it loaded", true, 2],
  ])("%s", async (_case, resetBetween, loads) => {
    const home = answeringHome();
    home.requestMenuAhead(recordingContext({ states: [home] }), "501", "tok-501");
    // The early request is not awaited, so the test waits for its answer. A reset before that
    // would meet a load still under way, which is a different case.
    await vi.waitFor(() => expect(home.menuAnswered).toBe(true));
    // `resetProvider` empties the tabs, so a start-up that still relied on the early answer would
    // show a home without a menu.
    if (resetBetween) home.resetProvider();
    await finish(start(home));
    expect(home.callAPIGetMenus).toHaveBeenCalledTimes(loads);
    expect(home.bottomTabs.length).toBeGreaterThan(0);
  });
});

describe("the start-up steps", () => {
  it("runs every step in order and copies where the event was opened from", async () => {
    const started = start(homeWithMenu(), { openedFromEventList: true });
    await finish(started);
    expect(started.unread.initializeCountListener).toHaveBeenCalledOnce();
    expect(started.ads.fetchAdds).toHaveBeenCalledWith(started.context);
    expect(started.home.callAPIGetMenus).toHaveBeenCalledWith(started.context);
    // Logout reads this flag later, when it chooses between the event list and the e-mail sign-in
    // screen.
    expect(started.home.cameFromEventList).toBe(true);
    expect(started.showGuide).toHaveBeenCalledOnce();
  });

  it("shows no guide once it has been seen", async () => {
    // The guide depends on a stored preference, so it must be in place before the start-up looks
    // at it.
    await fakes.preferences.set("homeGuideSeen", "1");
    const started = start();
    await finish(started);
    expect(started.showGuide).not.toHaveBeenCalled();
  });

  it("goes on after a failing step, and reports each failure", async () => {
    AppConfiguration.isMultilingual = true;
    const languages = Object.assign(new LanguageProvider(), {});
    vi.spyOn(languages, "getEventSupportedLanguages").mockRejectedValue(new Error("languages down"));
    const home = homeWithMenu();
    const menuLoad = vi.mocked(home.callAPIGetMenus).getMockImplementation()!;
    vi.mocked(home.callAPIGetMenus).mockImplementation(async (context) => {
      // The menu is filled before the error is thrown, so the step counts as failed while its tabs
      // are usable and the pending item can still be opened.
      await menuLoad(context);
      throw new Error("menu broke after loading");
    });
    // Set up by hand instead of through `start`, because the fakes must be made to fail before the
    // start-up begins.
    const { ads, unread } = neighbours();
    ads.fetchAdds.mockRejectedValue(new Error("ads down"));
    // This one throws directly, whereas the others reject a promise, so both ways of failing are
    // covered.
    unread.initializeCountListener.mockImplementation(() => {
      throw new Error("no pub/sub");
    });
    const menu = pendingMenu("501");
    const context = recordingContext({ states: [home, languages] });
    const take = vi.spyOn(home, "takeActionOfClick");

    const done = home._initiateHome(context, { openedFromEventList: true });
    await vi.advanceTimersByTimeAsync(5000);
    await done;

    expect(home.cameFromEventList).toBe(true);
    expect(home.bottomTabs.length).toBeGreaterThan(0);
    expect(take).toHaveBeenCalledWith(context, menu);
    expectPendingCleared();
    // The list is compared whole: it fixes the order in which the steps fail and shows that
    // nothing else was reported.
    expect(fakes.crash.reports.map((report) => report.reason)).toEqual([
      "event home start-up: languages",
      "event home start-up: menu",
      "event home start-up: unread chat",
      "event home start-up: ads",
    ]);
  });

  it("leaves out the steps that need the screen once it has gone, and still clears the push action", async () => {
    pendingMenu("501");
    const home = homeWithMenu();
    const take = vi.spyOn(home, "takeActionOfClick");
    const { ads } = neighbours();
    const context = recordingContext({ states: [home] });
    context.mounted = false;
    // Awaited without moving the clock, so the start-up must not enter a timed wait once the
    // screen has gone; the test would hang if it did.
    await home._initiateHome(context, { openedFromEventList: true });
    expect(home.pageController).toBeNull();
    expect(ads.fetchAdds).not.toHaveBeenCalled();
    expect(home.callAPIGetMenus).not.toHaveBeenCalled();
    expect(take).not.toHaveBeenCalled();
    expect(home.cameFromEventList).toBe(true);
    expectPendingCleared();
  });
});

describe("after the menu", () => {
  it("opens a pending menu item of this event one second after the menu, with no welcome video or splash ad", async () => {
    Datamanager().eventConfig!.welcome_video_url = "https://videos.example/welcome.mp4";
    const menu = pendingMenu("501");
    const home = homeWithMenu();
    const take = vi.spyOn(home, "takeActionOfClick");
    const video = vi.spyOn(home, "playWelcomeVideo");
    const started = start(home);
    await vi.advanceTimersByTimeAsync(999);
    expect(take).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await started.done;
    expect(take).toHaveBeenCalledWith(started.context, menu);
    // Far beyond the two-second waits of the video and the ad, so their absence means they were
    // dropped and not merely late.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(video).not.toHaveBeenCalled();
    expect(started.ads.showSplashBanner).not.toHaveBeenCalled();
    expectPendingCleared();
  });

  it("does not open a pending menu item that was carried out while it waited", async () => {
    pendingMenu("501");
    const home = homeWithMenu();
    const take = vi.spyOn(home, "takeActionOfClick");
    const started = start(home);
    // Halfway through the one-second wait. The start-up has to look at the session again when the
    // wait ends, and not act on the item it saw before.
    await vi.advanceTimersByTimeAsync(500);
    Datamanager().pendingClickMenu = null;
    await finish(started);
    expect(take).not.toHaveBeenCalled();
  });

  it("plays the welcome video and then the splash ad when the pending item is another event's", async () => {
    Datamanager().eventConfig!.welcome_video_url = "https://videos.example/welcome.mp4";
    // The signed-in event is 501, so this item is not carried out, yet it is cleared all the same.
    // The start-up then takes its usual course: video at 2000 ms, ad at 4000 ms.
    pendingMenu("777");
    const home = homeWithMenu();
    const take = vi.spyOn(home, "takeActionOfClick");
    const video = vi.spyOn(home, "playWelcomeVideo");
    const started = start(home);
    await vi.advanceTimersByTimeAsync(1999);
    expect(video).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(video).toHaveBeenCalledWith(started.context);
    await started.done;
    expectPendingCleared();
    await vi.advanceTimersByTimeAsync(1999);
    expect(started.ads.showSplashBanner).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(started.ads.showSplashBanner).toHaveBeenCalledWith(started.context);
    expect(take).not.toHaveBeenCalled();
  });

  it("shows the splash ad two seconds after the menu when there is no welcome video, and none once the home has gone", async () => {
    const started = start();
    await vi.advanceTimersByTimeAsync(1999);
    // `done` resolves before the ad is due, so the ad's wait is not part of the start-up promise.
    await started.done;
    expect(started.ads.showSplashBanner).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(started.ads.showSplashBanner).toHaveBeenCalledOnce();

    const gone = start();
    await gone.done;
    // The screen goes away after the start-up has finished but before the ad's two seconds are
    // over, so `mounted` must be checked when the wait ends.
    gone.context.mounted = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(gone.ads.showSplashBanner).not.toHaveBeenCalled();
  });

  // Only the web link reaches the launcher. The action still counts as handled in the other two
  // cases: the splash ad is held back and the pending fields are cleared.
  it.each([
    ["an empty link", "", []],
    ["a web link", "https://promo.example/offer", ["https://promo.example/offer"]],
    ["a script link", "javascript:alert(1)", []],
  ])("a pending External action with %s", async (_case, link, launched) => {
    Object.assign(Datamanager(), { pendingClickType: "External", pendingClickAppId: "501", pendingClickLink: link });
    const started = start();
    await finish(started);
    expect(fakes.urlLauncher.launches.map((launch) => launch.url)).toEqual(launched);
    expect(started.ads.showSplashBanner).not.toHaveBeenCalled();
    expectPendingCleared();
  });

  it("a pending Chat action opens its conversation and keeps the thread", async () => {
    const thread = MessageThread.fromMap({ full_name: "Ann Lee" });
    Object.assign(Datamanager(), { pendingClickType: "Chat", pendingClickAppId: "501", pendingClickThread: thread });
    const started = start();
    await finish(started);
    expect(started.context.navigator.pushed.map((entry) => entry.label)).toEqual(["MessageScreen"]);
    // The thread stays on the session, as the same object, after the conversation has been opened.
    expect(Datamanager().pendingClickThread).toBe(thread);
    expectPendingCleared();
  });
});
