import { Datamanager } from "../../../../Managers/application_shared_instance";
import { fakePlatform, type FakePlatform } from "../../../../platform/fake_platform";
import { overrideFeatures } from "../../../../test_support/feature_overrides";
import { recordingContext } from "../../../../test_support/recording_context";
import { captureLog, until } from "../../../../test_support/stand_in";
import type { BuildContext } from "../../../../toolkit/build_context";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { EventConfigObject } from "../../../../Managers/objEventConfig";
import { openMenuTarget, type MenuTarget, type MenuTargetRoute } from "../../AppMenu/menu_targets";
import { cmsActionTarget, parseCmsMessage, parseCustomOnclick, type CmsMessage, type CustomOnclick } from "../cms_actions";
import { buildHomeMenu } from "../home_menu_builder";
import { HomeProvider } from "../home_provider";

vi.mock("../../AppMenu/menu_targets", async (original) => {
  const actual = await original<typeof import("../../AppMenu/menu_targets")>();
  return { ...actual, openMenuTarget: vi.fn(actual.openMenuTarget) };
});

let fakes: FakePlatform;
let log: string[];

beforeEach(() => {
  log = captureLog();
  fakes = fakePlatform();
  const session = Datamanager.resetForTests();
  session.selectedAppId = "501";
  session.eventUrl = "demo.example.org";
  session.eventConfig = Object.assign(new EventConfigObject(), { event_location: "Hall A, Lisbon" });
  vi.mocked(openMenuTarget).mockClear();
});

/** The targets opened so far, in order. */
const openedTargets = () => vi.mocked(openMenuTarget).mock.calls.map(([, target]) => target);

/** A home whose bottom tabs include these action types, as a menu reply would build them. */
function homeWithTabs(types: readonly string[] = []): HomeProvider {
  const home = new HomeProvider();
  const built = buildHomeMenu(
    types.map((type, n) => ({ id: `t${n}`, title: `Tab ${type}`, action_type: type, menu_position: "BOTTOM_NAVIGATION" })),
    { userType: "8", isBoothAdmin: "0" },
    { config: new EventConfigObject(), appId: "501", eventUrl: "demo.example.org", imageRoot: "" },
  );
  Object.assign(home, built);
  return home;
}

describe("a page's message", () => {
  it.each<[string, CmsMessage]>([
    ["EXTERNAL_LINK==#==https://venue.example/map", { kind: "externalLink", url: "https://venue.example/map" }],
    ["EXTERNAL_LINK==#==", { kind: "close" }],
    ["EXTERNAL_LINK", { kind: "ignore" }],
    ["CUSTOM_OBJ==#==AUDITORIUM", { kind: "action", type: "AUDITORIUM", argument: "" }],
    ["CUSTOM_OBJ==#==SHOW_BOOTH==#==77", { kind: "action", type: "SHOW_BOOTH", argument: "77" }],
    ["CUSTOM_OBJ==#==SHOW_BOOTH==#==77==#==extra", { kind: "action", type: "SHOW_BOOTH", argument: "77" }],
    ["CUSTOM_OBJ==#====#==x", { kind: "action", type: "", argument: "x" }],
    ["CUSTOM_OBJ", { kind: "close" }],
    ["open the hall", { kind: "close" }],
    ["", { kind: "close" }],
    ["custom_obj==#==HALL", { kind: "close" }],
  ])("%j → %j", (message, expected) => {
    expect(parseCmsMessage(message)).toEqual(expected);
  });
});

describe("an onclick argument", () => {
  it.each<[string, CustomOnclick | null]>([
    ["openSession(this,4021)", { kind: "session", sessionId: "4021" }],
    // The id is passed as written, its leading blank too.
    ["openSession(this, 4021)", { kind: "session", sessionId: " 4021" }],
    ["showGroups([11,12,13])", { kind: "groups", groupIds: ["11", "12", "13"] }],
    ["showGroups( [11, 12] )", { kind: "groups", groupIds: ["11", " 12"] }],
    ["showGroups(7)", { kind: "groups", groupIds: ["7"] }],
    ["show(that,4021)", { kind: "groups", groupIds: ["that", "4021"] }],
    ["show(this,1,2)", { kind: "groups", groupIds: ["this", "1", "2"] }],
    ["", null],
    ["showGroups", null],
  ])("%j → %j", (argument, expected) => {
    expect(parseCustomOnclick(argument)).toEqual(expected);
  });
});

describe("every action type opens its screen", () => {
  it.each<[type: string, argument: string, target: MenuTarget]>([
    ["SEARCH_RESUME", "", { name: "AttendeeScreenVC", args: { title: "Attendee" } }],
    ["SPEAKER_LIST", "", { name: "SpeakerListingScreen", args: { title: "Speaker Hub" } }],
    ["EMBEDDED_CHAT", "web", { name: "Chat", args: {} }],
    ["SCAN_QR", "", { name: "ScanQrNavigation", args: {} }],
    ["SWITCH_FLOOR", "f2", { name: "ExibitersScreenVC", args: { bannerImage: "", title: "Exhibitors", floorId: "f2" } }],
    ["JOBS", "", { name: "JobsView", args: { title: "Jobs", fromBooth: false } }],
    ["TRADE_SHOW", "", { name: "EcommerceProductsView", args: { title: "Products", fromBooth: false } }],
    ["TRADE_SHOW_ORDER_HISTORY", "", { name: "EcommerceOrderHistory", args: { title: "Order History", asUserTab: false } }],
    ["ECOMMERCE_GROUPED_USERS", "", { name: "UserMappingScreen", args: { title: "Ecommerce Grouped Users" } }],
    ["PRODUCT_LIST", "", { name: "ProductsView", args: { title: "Products", fromBooth: false } }],
    ["ORDER_HISTORY", "", { name: "OrderView", args: { title: "Orders" } }],
    ["MY_CART", "", { name: "ProductCartVC", args: { title: "Cart" } }],
    ["HALL", "", { name: "ExibitersScreenVC", args: { bannerImage: "", title: "Hall", floorId: "" } }],
    ["LOBBY", "", { name: "LobbyScreen", args: { title: "Lobby" } }],
    ["VIDEO_VAULT", "", { name: "VideoVaultVC", args: { title: "Videos" } }],
    ["POSTER_HALL", "", { name: "PosterVC", args: { title: "Poster" } }],
    ["LEADERBOARD", "", { name: "LeaderBoardVC", args: { title: "Leaderboard" } }],
    ["RESOURCES", "", { name: "DocumentVaultScreen", args: { title: "RESOURCES" } }],
    ["SWAG_BAG", "", { name: "SwagBagScreen", args: { title: "Swag bag" } }],
    ["CONTACT_LIST", "", { name: "ContactsTabs", args: { title: "Contacts" } }],
    ["CONTACT_CARD", "", { name: "ContactCardDynamicScreen", args: { appBarTitle: "Contact" } }],
    ["AUDITORIUM", "", { name: "AuditoriumVC", args: { title: "Auditorium", groupIds: [], headerImage: "" } }],
    ["BOOTH_REP_MGNT", "", { name: "BoothRepList", args: { title: "Booth" } }],
    ["FEED_BACK", "", { name: "FeedBack", args: {} }],
    ["MY_PROFILE", "", { name: "UserItenerary", args: { title: "My Profile" } }],
    ["MY_NOTES", "", { name: "NotesScreen", args: { title: "My Notes" } }],
    ["SHOW_BOOTH", "77", { name: "ExhibitorDetailScreen", args: { boothId: "77", fromListing: false, listingIndex: -1 } }],
    ["SCAVENGER_HUNT", "", { name: "ScavangerHuntVC", args: {} }],
    ["QR_SCAVENGER_HUNT", "", { name: "ScavengerHuntScreen", args: { title: "Scavenger Hunt" } }],
    // Only these two take the page's own title.
    ["LOGOUT_LINK", "", { name: "SettingsMain", args: { title: "About the Event" } }],
    ["CMS_PAGE", "venue", { name: "CMSWebView", args: { title: "About the Event", url: "https://demo.example.org/en/webview/venue" } }],
    ["CUSTOM_ONCLICK", "openSession(this, 4021)", { name: "WebinarDetailFromId", args: { webinarId: " 4021", fromList: false } }],
    ["CUSTOM_ONCLICK", "showGroups([11,12,13])", { name: "AuditoriumVC", args: { title: "Auditorium", groupIds: ["11", "12", "13"], headerImage: "" } }],
  ])("%s %j", async (type, argument, target) => {
    // Every type that has a tab is a tab here: none of them switches to it.
    const home = homeWithTabs(["LOBBY", "AUDITORIUM", "HALL", "CMS_PAGE", "MY_PROFILE"]);
    const track = vi.spyOn(home, "menuItemsTrack");
    const context = recordingContext({ states: [home] });
    home.takeCMSActionofClick(context, type, argument, "About the Event");
    expect(openedTargets()).toEqual([target]);
    expect(home.selectedIndex).toBe(0);
    // No visit of a menu item is logged.
    expect(track).not.toHaveBeenCalled();
    // A target served by its feature's code opens once that code has come: the test ends after
    // it, not with the code still loading.
    await until(() => context.navigator.pushed.length > 0);
  });

  it("pushes an ordinary page onto the given context's navigator", async () => {
    const home = homeWithTabs();
    const context = recordingContext({ states: [home] });
    home.takeCMSActionofClick(context, "HALL", "", "About the Event");
    await until(() => context.navigator.pushed.length > 0);
    const [entry] = context.navigator.pushed;
    expect(entry.route.kind).toBe("page");
    expect((entry.route as MenuTargetRoute).target).toEqual({ name: "ExibitersScreenVC", args: { bannerImage: "", title: "Hall", floorId: "" } });
  });

  it("an encoded page name stays inside the webview path", () => {
    expect(cmsActionTarget("CMS_PAGE", "a?b#c/d e", "T")).toEqual({
      name: "CMSWebView",
      args: { title: "T", url: "https://demo.example.org/en/webview/a%3Fb%23c/d%20e" },
    });
  });

  it("logs the CMS page it opens", () => {
    const home = homeWithTabs();
    home.takeCMSActionofClick(recordingContext({ states: [home] }), "CMS_PAGE", "venue", "T");
    expect(log).toContain("The Page is :: https://demo.example.org/en/webview/venue");
  });

  it.each([
    ["CHECKIN", ""],
    ["CUSTOM_ONCLICK", ""],
    ["CUSTOM_ONCLICK", "showGroups"],
    ["SOMETHING_NEW", ""],
    ["hall", ""],
    // Menu types the pages cannot ask for.
    ...["USER_CHAT_ROOM", "SEARCH_EXHIBITORS", "TRADE_SHOW_CART", "LIVE_FEED", "INDOOR_MAP", "INDOOR_MAP_CREATE", "BOOTH_QUESTION"].map((t) => [t, "1"]),
    ...["EMBEDDED_SURVEY", "MY_EVENT", "MY_BOOKINGS", "EXTERNAL_LINK", "APP_NOTIFICATION", "SPONSORS_LIST", "SPONSOR_GROUP"].map((t) => [t, "1"]),
    ...["WHATS_UP_SECTION", "View_Certificate", "EVENT_ANALYTICS", "NETWORKING"].map((t) => [t, "1"]),
  ])("%s %j does nothing", async (type, argument) => {
    const confirm = vi.spyOn(HelperFunctions, "deleteDialogue").mockResolvedValue();
    const home = homeWithTabs();
    const context = recordingContext({ states: [home] });
    home.takeCMSActionofClick(context, type, argument, "T");
    await Promise.resolve();
    expect(openedTargets()).toEqual([]);
    expect(context.navigator.pushed).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
    expect(fakes.urlLauncher.launches).toEqual([]);
  });
});

describe("the actions that do more than push", () => {
  it("EVENT_LOCATION opens the maps search for the event's location", async () => {
    const home = homeWithTabs();
    home.takeCMSActionofClick(recordingContext({ states: [home] }), "EVENT_LOCATION", "", "T");
    await until(() => fakes.urlLauncher.launches.length === 1);
    expect(fakes.urlLauncher.launches[0].url).toBe("https://www.google.com/maps/search/Hall%20A%2C%20Lisbon");
  });

  it("LOG_OUT asks first, and only Confirm logs out", () => {
    const confirm = vi.spyOn(HelperFunctions, "deleteDialogue").mockResolvedValue();
    const home = homeWithTabs();
    const logout = vi.fn(async (context: BuildContext) => void context);
    Object.assign(home, { doActionsOfLogout: logout });
    const context = recordingContext({ states: [home] });
    home.takeCMSActionofClick(context, "LOG_OUT", "", "T");
    expect(confirm).toHaveBeenCalledOnce();
    const [message, onConfirm, dialogContext, dialogTitle] = confirm.mock.calls[0];
    expect([message, dialogContext, dialogTitle]).toEqual(["Are you sure you want to logout?", context, "Logout"]);
    expect(logout).not.toHaveBeenCalled();
    onConfirm();
    expect(logout).toHaveBeenCalledWith(context);
  });

  it.each([
    ["", "Information Required"],
    ["Before you join", "Before you join"],
  ])("COVID_SURVEY tells the survey first, then opens it titled from the configuration (%j)", async (configured, title) => {
    Datamanager().eventConfig = Object.assign(new EventConfigObject(), { covid_form_initial_title: configured });
    const order: string[] = [];
    const restore = overrideFeatures({ services: { entrySurvey: { setIsFromMenu: () => void order.push("told") } } });
    const home = homeWithTabs(["COVID_SURVEY"]);
    const context = recordingContext({ states: [home] });
    home.takeCMSActionofClick(context, "COVID_SURVEY", "", "T");
    await until(() => openedTargets().length > 0);
    restore();
    order.push(openedTargets()[0].name);
    expect(order).toEqual(["told", "CovidSurvey"]);
    expect(openedTargets()).toEqual([{ name: "CovidSurvey", args: { title } }]);
    expect(log).toEqual(expect.arrayContaining(["Setting isFrom Menu true", "Value:: +true"]));
  });
});
