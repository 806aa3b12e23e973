import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { AppFirebaseManager } from "../../../../Managers/app_firebase_manager";
import { AppLogsDBManager } from "../../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { type FakePlatform } from "../../../../platform/fake_platform";
import { closeAllDatabases, setSqliteBackend } from "../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../test_support/signed_in_event";
import { requestsTo, setUpStandIn, until } from "../../../../test_support/stand_in";
import type { BuildContext } from "../../../../toolkit/build_context";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { EventConfigObject } from "../../../../Managers/objEventConfig";
import { buildHomeMenu } from "../../Home/home_menu_builder";
import { HomeProvider } from "../../Home/home_provider";
import { overrideFeatures } from "../../../../test_support/feature_overrides";
import { MenuObject } from "../../../../Managers/menu_object";
import type { MenuTarget, MenuTargetRoute } from "../menu_targets";

vi.mock("../../../../CustomWidgets/custom_boxdecoration_event", async (original) => ({
  ...(await original<typeof import("../../../../CustomWidgets/custom_boxdecoration_event")>()),
  showToast: vi.fn(),
}));

const standIn = setUpStandIn();
let fakes: FakePlatform;
let log: string[];

beforeEach(async () => {
  const signedIn = await signInToStandInEvent(standIn.current, "501", {
    eventConfig: { event_location: "Hall A, Lisbon" },
    signInRow: { token: "tok-501", user_id: "77", userType: "8", fName: "Ann", lName: "Lee", userEmail: "ann@example.org", unique_token: "u tok/1" },
  });
  ({ log, fakes } = signedIn);
  signedIn.session.eventUrl = "demo.example.org";
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

function item(actionType: string, fields: Partial<MenuObject> = {}): MenuObject {
  return Object.assign(new MenuObject("Item Title", actionType, "/icon.png"), { id: `m-${actionType}`, ...fields });
}

/** A home whose tabs are built from these server tabs, as a menu reply would build them. */
function homeWithTabs(tabs: Record<string, unknown>[] = [], hideQr = "0"): HomeProvider {
  const home = new HomeProvider();
  const built = buildHomeMenu(
    tabs.map((tab) => ({ menu_position: "BOTTOM_NAVIGATION", ...tab })),
    { userType: "8", isBoothAdmin: "0" },
    { config: Object.assign(new EventConfigObject(), { hide_qr_code: hideQr }), appId: "501", eventUrl: "demo.example.org", imageRoot: "" },
  );
  Object.assign(home, built);
  return home;
}

const queued = async () => (await AppLogsDBManager.db.fetchAppLogs()).length;

async function visitsLogged(count: number): Promise<void> {
  await until(async () => (await queued()) >= count);
  expect(await queued()).toBe(count);
}

function opened(context: RecordingContext): MenuTarget[] {
  return context.navigator.pushed.map((entry) => (entry.route as MenuTargetRoute).target).filter((target) => target !== undefined);
}

async function dispatch(
  menu: MenuObject,
  { home = homeWithTabs(), fromNotificationScreen = false }: { home?: HomeProvider; fromNotificationScreen?: boolean } = {},
): Promise<{ context: RecordingContext; home: HomeProvider }> {
  const before = await queued();
  const context = recordingContext({ states: [home] });
  home.takeActionOfClick(context, menu, { fromNotificationScreen });
  await visitsLogged(before + 1);
  return { context, home };
}

describe("every action type opens its target", () => {
  const title = { title: "Item Title" };
  it.each<[string, Partial<MenuObject>, MenuTarget]>([
    ["SEARCH_RESUME", {}, { name: "AttendeeScreenVC", args: title }],
    ["SPEAKER_LIST", {}, { name: "SpeakerListingScreen", args: title }],
    ["SEARCH_EXHIBITORS", {}, { name: "BoothAdmins", args: title }],
    ["EMBEDDED_CHAT", { actionTarget: "" }, { name: "Chat", args: {} }],
    ["SWITCH_FLOOR", { actionTarget: "f2", imageUrl: "/b.png" }, { name: "ExibitersScreenVC", args: { bannerImage: "/b.png", title: "Item Title", floorId: "f2" } }],
    ["JOBS", {}, { name: "JobsView", args: { title: "Item Title", fromBooth: false } }],
    ["TRADE_SHOW", {}, { name: "EcommerceProductsView", args: { title: "Item Title", fromBooth: false } }],
    ["ECOMMERCE_GROUPED_USERS", {}, { name: "UserMappingScreen", args: title }],
    ["TRADE_SHOW_ORDER_HISTORY", {}, { name: "EcommerceOrderHistory", args: { title: "Item Title", asUserTab: false } }],
    ["PRODUCT_LIST", {}, { name: "ProductsView", args: { title: "Item Title", fromBooth: false } }],
    ["ORDER_HISTORY", {}, { name: "OrderView", args: title }],
    ["TRADE_SHOW_CART", {}, { name: "EcommerceCart", args: { title: "Item Title", fromMapping: false, userId: null } }],
    ["MY_CART", {}, { name: "ProductCartVC", args: title }],
    ["HALL", { imageUrl: "/b.png" }, { name: "ExibitersScreenVC", args: { bannerImage: "/b.png", title: "Item Title", floorId: "" } }],
    ["LOBBY", {}, { name: "LobbyScreen", args: title }],
    ["VIDEO_VAULT", {}, { name: "VideoVaultVC", args: title }],
    ["COVID_SURVEY", {}, { name: "CovidSurvey", args: title }],
    ["POSTER_HALL", {}, { name: "PosterVC", args: title }],
    ["LEADERBOARD", {}, { name: "LeaderBoardVC", args: title }],
    ["LIVE_FEED", {}, { name: "LiveFeed", args: title }],
    ["INDOOR_MAP", { actionTarget: "floor-3" }, { name: "InDoorMapsNavigation", args: { actionTarget: "floor-3", title: "Item Title" } }],
    ["INDOOR_MAP_CREATE", {}, { name: "SelectFloorScreem", args: title }],
    ["BOOTH_QUESTION", { actionTarget: "301" }, { name: "ExhibitorDetailQNA", args: { boothId: "301", fromMenu: true, title: "Item Title" } }],
    ["RESOURCES", {}, { name: "DocumentVaultScreen", args: title }],
    ["SWAG_BAG", {}, { name: "SwagBagScreen", args: title }],
    ["CONTACT_LIST", {}, { name: "ContactsTabs", args: title }],
    [
      "EMBEDDED_SURVEY",
      { surveyId: "s-9" },
      { name: "WebinarSurvey", args: { surveyId: "s-9", title: "Item Title", fromMenu: true, onSubmit: expect.any(Function) } },
    ],
    ["MY_EVENT", {}, { name: "MyEventsMainScreen", args: title }],
    ["CONTACT_CARD", {}, { name: "ContactCardDynamicScreen", args: { appBarTitle: "Item Title" } }],
    ["AUDITORIUM", { imageUrl: "/h.png" }, { name: "AuditoriumVC", args: { title: "Item Title", groupIds: [], headerImage: "/h.png" } }],
    ["BOOTH_REP_MGNT", {}, { name: "BoothRepList", args: title }],
    ["MY_BOOKINGS", {}, { name: "MyChatBookings", args: title }],
    ["MY_PROFILE", {}, { name: "UserItenerary", args: title }],
    ["MY_NOTES", {}, { name: "NotesScreen", args: title }],
    ["CMS_PAGE", { cmsPage: "agenda" }, { name: "CMSWebView", args: { title: "Item Title", url: "https://demo.example.org/en/webview/agenda" } }],
    ["FEED_BACK", {}, { name: "FeedBack", args: {} }],
    ["APP_NOTIFICATION", {}, { name: "NotificationDetailScreen", args: title }],
    ["SPONSORS_LIST", {}, { name: "SponsorHubScreen", args: title }],
    ["SPONSOR_GROUP", {}, { name: "SponsorGroupListing", args: title }],
    ["WHATS_UP_SECTION", {}, { name: "WhatsUpScreen", args: title }],
    ["LOGOUT_LINK", {}, { name: "SettingsMain", args: title }],
    ["View_Certificate", {}, { name: "CertificateView", args: {} }],
    ["SCAVENGER_HUNT", {}, { name: "ScavangerHuntVC", args: {} }],
    ["QR_SCAVENGER_HUNT", {}, { name: "ScavengerHuntScreen", args: title }],
    ["EVENT_ANALYTICS", {}, { name: "EventAnalyticsVC", args: {} }],
    ["SHOW_BOOTH", { boothId: "b-4" }, { name: "ExhibitorDetailScreen", args: { boothId: "b-4", fromListing: false, listingIndex: -1 } }],
    ["NETWORKING", { actionTarget: "12,13" }, { name: "ChatRoomsFromActionTarget", args: { actionTarget: "12,13" } }],
  ])("%s %j", async (type, fields, target) => {
    const { context } = await dispatch(item(type, fields));
    // A target that first tells its feature's service opens once that service has loaded.
    await until(() => context.navigator.pushed.length > 0);
    expect(opened(context)).toEqual([target]);
    const [route] = context.navigator.pushed;
    expect(route.route.kind).toBe("page");
    expect(route.label).toBe(target.name);
  });

  it.each([
    ["USER_CHAT_ROOM", { actionTarget: "" }],
    ["USER_CHAT_ROOM", { actionTarget: "  " }],
    ["SOMETHING_NEW", {}],
  ])("%s %j opens nothing, and the visit is still logged", async (type, fields) => {
    const { context } = await dispatch(item(type, fields));
    expect(context.navigator.pushed).toEqual([]);
  });

  it("opens the event's web chat signed in with the user's own address", async () => {
    const { context } = await dispatch(item("EMBEDDED_CHAT", { actionTarget: "web" }));
    await context.navigator.waitForPush("ChatWebView");
    expect(opened(context)).toEqual([
      {
        name: "ChatWebView",
        args: {
          signInUrl: "https://demo.example.org/en/al/u%20tok%2F1?ismobile=1",
          chatUrl: "https://demo.example.org/en/chat?ismobile=1&appid=501",
        },
      },
    ]);
    expect(log.join("\n")).not.toContain("u tok/1");
  });

  it("opens the maps search for the event's location", async () => {
    await dispatch(item("EVENT_LOCATION"));
    await until(() => fakes.urlLauncher.launches.length === 1);
    expect(fakes.urlLauncher.launches[0].url).toBe("https://www.google.com/maps/search/Hall%20A%2C%20Lisbon");
  });

  it("keeps the cart's title when the cart item has none", async () => {
    Datamanager().cartTitle = "Basket";
    const { context } = await dispatch(item("MY_CART", { title: "" }));
    expect(Datamanager().cartTitle).toBe("Basket");
    expect(opened(context)).toEqual([{ name: "ProductCartVC", args: { title: "" } }]);
  });
});

describe("actions that run their feature's code instead of pushing a page", () => {
  it.each<[string, Partial<MenuObject>, "DirectChat" | "GroupChat" | "ShowCheckInBottomSheet", unknown]>([
    ["USER_CHAT_ROOM", { actionTarget: " 88 " }, "DirectChat", { userId: "88" }],
    ["NETWORKING", { actionTarget: "   ", chatRoomId: "room-5" }, "GroupChat", { chatRoomId: "room-5" }],
    ["CHECKIN", {}, "ShowCheckInBottomSheet", { onEventCheckIn: expect.any(Function) }],
  ])("%s %j runs its feature's action (a conversation, the check-in sheet)", async (type, fields, name, args) => {
    const run = vi.fn(async () => {});
    const restore = overrideFeatures({ pages: { [name]: { kind: "action", run } } });
    try {
      await dispatch(item(type, fields));
      await until(() => run.mock.calls.length > 0);
      expect((run.mock.calls[0] as unknown[])[1]).toEqual(args);
    } finally {
      restore();
    }
  });

  it("SCAN_QR runs the scanner's road with the dispatch's context", async () => {
    const scan = vi.fn(async () => {});
    const restore = overrideFeatures({ pages: { ScanQrNavigation: { kind: "action", run: scan } } });
    const { context } = await dispatch(item("SCAN_QR"));
    await until(() => scan.mock.calls.length > 0);
    restore();
    expect(scan).toHaveBeenCalledWith(context, {});
    expect(opened(context)).toEqual([]);
  });
});

describe("what the opened features are given to call back", () => {
  it("the survey's submit hands a filled form to the sessions state, with the survey page's context", async () => {
    const submit = vi.fn(async () => true);
    const restore = overrideFeatures({ services: { sessions: { submittSurveyForm: submit } } });
    const { context } = await dispatch(item("EMBEDDED_SURVEY", { surveyId: "s-9" }));
    const [target] = opened(context);
    if (target.name !== "WebinarSurvey") throw new Error("not the survey");
    const surveyPage = recordingContext();
    await target.args.onSubmit(surveyPage, null);
    expect(submit).not.toHaveBeenCalled();
    const form = { formId: "f1" };
    await target.args.onSubmit(surveyPage, form);
    restore();
    expect(submit).toHaveBeenCalledWith(surveyPage, form);
  });

  it("the check-in sheet's action keeps the dispatch's context and item for the scanner", async () => {
    const home = homeWithTabs();
    const scan = vi.fn();
    const sheet = vi.fn(async () => {});
    const restore = overrideFeatures({
      services: { checkIn: { goToScanAttendeeScan: scan, checkInScannedAttendee: vi.fn() } },
      pages: { ShowCheckInBottomSheet: { kind: "action", run: sheet } },
    });
    const menu = item("CHECKIN");
    const { context } = await dispatch(menu, { home });
    await until(() => sheet.mock.calls.length > 0);
    const [, args] = sheet.mock.calls[0] as unknown as [unknown, { onEventCheckIn: () => void }];
    expect(home.checkInContext).toBeNull();
    args.onEventCheckIn();
    expect(home.checkInContext).toBe(context);
    expect(home.checkInMenu).toBe(menu);
    await until(() => scan.mock.calls.length > 0);
    restore();
    expect(scan).toHaveBeenCalledWith(context);
  });

  it("the entry survey is told it was opened from the menu", async () => {
    const order: string[] = [];
    const restore = overrideFeatures({ services: { entrySurvey: { setIsFromMenu: () => void order.push("told") } } });
    const home = homeWithTabs();
    const context = recordingContext({ states: [home] });
    home.takeActionOfClick(context, item("COVID_SURVEY"));
    await until(() => context.navigator.pushed.length > 0);
    restore();
    order.push(context.navigator.top.label ?? "");
    // Told before the survey opens, so the survey knows how it was reached.
    expect(order).toEqual(["told", "CovidSurvey"]);
    await visitsLogged(1);
  });

  it("logout asks first, and only Confirm logs out", async () => {
    const confirm = vi.spyOn(HelperFunctions, "deleteDialogue").mockResolvedValue();
    const home = homeWithTabs();
    const logout = vi.fn(async (context: BuildContext) => void context);
    Object.assign(home, { doActionsOfLogout: logout });
    const { context } = await dispatch(item("LOG_OUT"), { home });
    expect(confirm).toHaveBeenCalledOnce();
    const [message, onConfirm, dialogContext, dialogTitle] = confirm.mock.calls[0];
    expect([message, dialogContext, dialogTitle]).toEqual(["Are you sure you want to logout?", context, "Logout"]);
    expect(logout).not.toHaveBeenCalled();
    onConfirm();
    expect(logout).toHaveBeenCalledWith(context);
  });
});

describe("tab or page", () => {
  // Tabs: HALL, LIVE_FEED, QR slot, AUDITORIUM "Sessions", CMS_PAGE, MENU.
  const tabs = [
    { id: "t1", label: "Booths", action_type: "HALL" },
    { id: "t2", label: "Feed", action_type: "LIVE_FEED" },
    { id: "t3", label: "Sessions", action_type: "AUDITORIUM", action_target: "1,2" },
    { id: "t4", label: "Page", action_type: "CMS_PAGE", cms_page: "about" },
  ];

  it.each([
    ["a type with a tab", item("LIVE_FEED"), 1],
    ["the first tab", item("HALL"), 0],
    ["the hall of the hall tab", item("AUDITORIUM", { title: "Sessions", actionTarget: "7" }), 3],
  ])("%s switches to it", async (_case, menu, index) => {
    const { context, home } = await dispatch(menu, { home: homeWithTabs(tabs) });
    expect(home.selectedIndex).toBe(index);
    expect(context.navigator.pushed).toEqual([]);
  });

  it.each([
    ["another hall", item("AUDITORIUM", { title: "Main Stage", actionTarget: "9" }), false, "AuditoriumVC"],
    ["a CMS page, even with a tab", item("CMS_PAGE", { cmsPage: "about" }), false, "CMSWebView"],
    ["a type with a tab, from the notification list", item("LIVE_FEED"), true, "LiveFeed"],
  ])("%s opens a page", async (_case, menu, fromNotificationScreen, page) => {
    const { context, home } = await dispatch(menu, { home: homeWithTabs(tabs), fromNotificationScreen });
    expect(home.selectedIndex).toBe(0);
    expect(opened(context).map((target) => target.name)).toEqual([page]);
  });

  it("stores a hall item's groups whether it switches or opens", async () => {
    await dispatch(item("AUDITORIUM", { title: "Sessions", actionTarget: "7" }), { home: homeWithTabs(tabs) });
    expect(Datamanager().hallActionTarget).toBe("7");
    await dispatch(item("POSTER_HALL", { title: "Posters", actionTarget: "" }), { home: homeWithTabs(tabs) });
    expect(Datamanager().hallActionTarget).toBe("");
  });

  it("counts no QR slot when the event hides it", async () => {
    const { home } = await dispatch(item("AUDITORIUM", { title: "Sessions" }), { home: homeWithTabs(tabs, "1") });
    expect(home.selectedIndex).toBe(2);
  });
});

describe("external links", () => {
  const link = (actionTarget: string, context = "POPUP") => item("EXTERNAL_LINK", { actionTarget, context });
  const title = "Item Title";

  it.each<[string, string, MenuTarget]>([
    ["the live-chat service", "https://live.arena.im/chat/1", { name: "ArenaWebView", args: { url: "https://live.arena.im/chat/1", title } }],
    ["a PDF", "https://cdn.example/guide.pdf", { name: "PdfViewer", args: { url: "https://cdn.example/guide.pdf", title } }],
    ["an image", "https://cdn.example/map.png", { name: "ImagePreview", args: { url: "https://cdn.example/map.png", title } }],
    ["a web page", "https://x.example/page", { name: "AppWebView", args: { title, url: "https://x.example/page" } }],
    ["a bare address", "www.x.example/page", { name: "AppWebView", args: { title, url: "https://www.x.example/page" } }],
    [
      "a page that only names the chat service",
      "https://evil.example/?go=arena.im",
      { name: "AppWebView", args: { title, url: "https://evil.example/?go=arena.im" } },
    ],
    [
      "a page that asks for the user",
      "https://forms.example/?first_name&last_name&email=",
      { name: "AppWebView", args: { title, url: "https://forms.example/?first_name=Ann&last_name=Lee&email=ann%40example.org" } },
    ],
  ])("a pop-up link to %s opens inside the app", async (_case, address, target) => {
    const { context } = await dispatch(link(address));
    await until(() => context.navigator.pushed.length === 1);
    expect(opened(context)).toEqual([target]);
    expect(fakes.urlLauncher.launches).toEqual([]);
  });

  it.each([
    ["a web page", "https://x.example/page", "https://x.example/page"],
    ["a PDF", "https://cdn.example/guide.pdf", "https://cdn.example/guide.pdf"],
    ["a page that asks for the user", "https://x.example/?u={user_name}&e={user_email}", "https://x.example/?u=AnnLee&e=ann%40example.org"],
    ["a mail address", "mailto:desk@example.org", "mailto:desk@example.org"],
  ])("any other link to %s opens in the browser", async (_case, address, opensAt) => {
    const { context } = await dispatch(link(address, ""));
    await until(() => fakes.urlLauncher.launches.length === 1);
    expect(fakes.urlLauncher.launches).toEqual([{ url: opensAt, mode: "external" }]);
    expect(context.navigator.pushed).toEqual([]);
  });

  it.each([
    ["POPUP", "javascript:alert(document.cookie)//https://x.example"],
    ["POPUP", "data:text/html,<script>alert(1)</script>"],
    ["POPUP", "file:///etc/passwd"],
    ["", "javascript:alert(1)"],
  ])("a %j link with an unsafe scheme (%s) is refused and the user told", async (context, address) => {
    vi.mocked(showToast).mockClear();
    const { context: caller } = await dispatch(link(address, context));
    await until(() => log.some((line) => line.startsWith("Refused url :: ")));
    expect(caller.navigator.pushed).toEqual([]);
    expect(fakes.urlLauncher.launches).toEqual([]);
    if (context === "POPUP") expect(showToast).toHaveBeenCalledWith(caller, "This link cannot be opened.");
  });
});

describe("the visit log", () => {
  it("queues one visit of kind 53 per dispatch, for the signed-in user", async () => {
    await dispatch(item("JOBS", { id: "m-9" }));
    await dispatch(new MenuObject("Feedback", "FEED_BACK", ""));
    const rows = await AppLogsDBManager.db.fetchAppLogs();
    expect(rows.map((row) => [row.content_id, row.assorted_id, row.user_id, row.app_id])).toEqual([
      ["m-9", "53", "77", "501"],
      ["", "53", "77", "501"],
    ]);
    expect(String(rows[0].utc_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it("sends nothing for three visits and all four with the fourth", async () => {
    for (const id of ["a", "b", "c"]) await dispatch(item("JOBS", { id }));
    expect(requestsTo(standIn.current, "visitor/log")).toEqual([]);
    await dispatch(item("JOBS", { id: "d" }));
    await until(() => requestsTo(standIn.current, "visitor/log").length === 1);
    const [request] = requestsTo(standIn.current, "visitor/log");
    expect((request.body as { logs: { content_id: string }[] }).logs.map((entry) => entry.content_id)).toEqual(["a", "b", "c", "d"]);
    expect(request.headers).toContainEqual(["Authorization", "Bearer tok-501"]);
    await until(async () => (await queued()) === 0);
  });

  it("a failing log write never stops the dispatch; it goes to the crash reporter", async () => {
    vi.spyOn(AppLogsDBManager.db, "saveAppLogs").mockRejectedValue(new Error("disk full"));
    const home = homeWithTabs();
    const context = recordingContext({ states: [home] });
    home.takeActionOfClick(context, item("JOBS"));
    expect(opened(context).map((target) => target.name)).toEqual(["JobsView"]);
    await until(() => fakes.crash.reports.length === 1);
    expect(fakes.crash.reports[0]).toMatchObject({ fatal: false, reason: "menu visit log" });
  });
});

describe("push messages", () => {
  it("an opened message's menu item for the open event goes through this dispatch", async () => {
    const home = homeWithTabs();
    const take = vi.spyOn(home, "takeActionOfClick");
    const context = recordingContext({ states: [home] });
    const session = Datamanager();
    const menu = item("JOBS");
    Object.assign(session, { pendingClickType: "Menu", pendingClickAppId: "501", pendingClickMenu: menu });
    await AppFirebaseManager.carryOutPendingClick(context);
    expect(take).toHaveBeenCalledWith(context, menu);
    await visitsLogged(1);
  });
});
