/*
 * Feeds a server menu, a user and the event's settings to the menu builder, and checks the tabs,
 * tab positions, side menu and lobby list that come back. Small makers supply the input: a
 * configuration, the settings around it, a bottom-navigation element and a user, each taking just
 * the values a case cares about. The role cases use the fixture reply; the others use hand-made
 * elements, so that a single rule is visible at a time. Nothing here talks to a server: the
 * builder is called directly and its return value is compared.
 */
import { EventConfigObject } from "../../../../Managers/objEventConfig";
import { tabIndexOfPosition } from "../home_bottom_tab";
import { appMenuIconsPath, buildHomeMenu, cmsPageUrl, type MenuSettings, type MenuUser } from "../home_menu_builder";
import rolesReply from "./fixtures/menu_reply_roles.json";

const imageRoot = "https://img.example";

/**
 * Starts from a fresh EventConfigObject, so values left out keep that class's defaults. A case
 * that passes nothing therefore tests the builder with its switches unset.
 */
function config(values: Partial<EventConfigObject> = {}): EventConfigObject {
  return Object.assign(new EventConfigObject(), values);
}

/** Every app-made item is switched on by this configuration, for the roles that may have it. */
const everythingOn = config({
  mobile_app_enable_attendee_check_in: "1",
  event_location: "Hall A, Lisbon",
  enable_attendee_certifcate_generation: "1",
  show_interactive_map_to_admin: "1",
});

/**
 * The spread comes last, so a case's own values replace the defaults. A case that passes its own
 * config loses all the switches of everythingOn, not just the one it names.
 */
function settings(values: Partial<MenuSettings> = {}): MenuSettings {
  return { config: everythingOn, appId: "501", eventUrl: "demo.example.org", imageRoot, ...values };
}

/**
 * The label equals the action type unless `extra` replaces it, which lets a test look for an
 * element by title as well as by type.
 */
function bottom(actionType: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: `id-${actionType}`, label: actionType, action_type: actionType, menu_position: "BOTTOM_NAVIGATION", ...extra };
}

const user = (userType: string, isBoothAdmin = "0"): MenuUser => ({ userType, isBoothAdmin });

describe("the menu of each user type", () => {
  const attendeeTabs = ["LOBBY", "JOBS", "mobile_qr_fab", "AUDITORIUM", "MENU"];
  const exhibitorTabs = ["JOBS", "AUDITORIUM", "mobile_qr_fab", "CONTACT_LIST", "MENU"];
  const organiserSide = [
    "Speakers",
    "Organiser Desk",
    "Notes",
    "Check-In by Admin",
    "Event Location",
    "Feedback",
    "Event Analytics",
    "Add Indoor Maps",
    "Logout",
  ];

  // Positions number the server's tabs from 1 and pass over the QR slot. For attendee 8 the
  // AUDITORIUM tab is at list index 3 but has position 3, not 4: LOBBY 1, JOBS 2, slot uncounted,
  // AUDITORIUM 3. The side lists also fix where app-made items go: Certificates comes before the
  // server's items, the others after them, with Logout last.
  it.each([
    {
      who: "attendee 8",
      user: user("8"),
      tabs: attendeeTabs,
      positions: { LOBBY: 1, JOBS: 2, AUDITORIUM: 3 },
      side: ["Certificates", "Speakers", "Notes", "Event Location", "Feedback", "Logout"],
      lobby: ["Speakers", "Notes"],
    },
    {
      who: "booth admin 3",
      user: user("3", "1"),
      tabs: exhibitorTabs,
      positions: { JOBS: 1, AUDITORIUM: 2, CONTACT_LIST: 3 },
      side: ["Speakers", "Exhibitor Corner", "Notes", "Exhibiting Team", "Event Location", "Feedback", "Logout"],
      lobby: ["Speakers", "Exhibitor Corner", "Notes"],
    },
    {
      who: "exhibitor 3 who is no booth admin",
      user: user("3", "0"),
      tabs: exhibitorTabs,
      positions: { JOBS: 1, AUDITORIUM: 2, CONTACT_LIST: 3 },
      side: ["Speakers", "Exhibitor Corner", "Notes", "Event Location", "Feedback", "Logout"],
      lobby: ["Speakers", "Exhibitor Corner", "Notes"],
    },
    {
      who: "organiser 1",
      user: user("1"),
      tabs: attendeeTabs,
      positions: { LOBBY: 1, JOBS: 2, AUDITORIUM: 3 },
      side: organiserSide,
      lobby: ["Speakers", "Organiser Desk", "Notes"],
    },
    {
      who: "organiser 16",
      user: user("16"),
      tabs: ["JOBS", "mobile_qr_fab", "AUDITORIUM", "MENU"],
      positions: { JOBS: 1, AUDITORIUM: 2 },
      side: organiserSide,
      lobby: ["Speakers", "Organiser Desk", "Notes"],
    },
  ])("$who", ({ user, tabs, positions, side, lobby }) => {
    const menu = buildHomeMenu(rolesReply.data.menu, user, settings());
    expect(menu.bottomTabs.map((tab) => tab.actionType)).toEqual(tabs);
    expect(Object.fromEntries(menu.tabPositions)).toEqual(positions);
    expect(menu.sideMenuList.map((item) => item.title)).toEqual(side);
    expect(menu.lobbyList.map((item) => item.title)).toEqual(lobby);
  });

  it("shares the server's main-navigation items between the side menu and the lobby", () => {
    const menu = buildHomeMenu(rolesReply.data.menu, user("3", "1"), settings());
    const corner = menu.lobbyList.find((item) => item.title === "Exhibitor Corner");
    // toContain compares by identity, so the side menu must hold the very same object as the
    // lobby, not an equal copy. A change to the item, such as opening its children, is then seen
    // through both lists.
    expect(menu.sideMenuList).toContain(corner);
    expect(corner?.children.map((child) => child.title)).toEqual(["Booth Q&A"]);
    // An id that is a number is no id: its children are not read.
    expect(menu.lobbyList.find((item) => item.title === "Notes")?.children).toEqual([]);
  });

  // An empty server menu leaves just the items the app adds itself. Organiser 1 gets no
  // certificates item here although everythingOn switches certificates on.
  it("gives the app-made items their action types and icons, and the MENU tab its own", () => {
    const menu = buildHomeMenu([], user("1"), settings());
    // The image root is cut off so that the expected values begin with the icon path. Side-menu
    // icon addresses keep the plain space in a file name, while the MENU tab's image below has it
    // encoded as %20.
    expect(menu.sideMenuList.map((item) => [item.actionType, item.iconUrl.slice(imageRoot.length)])).toEqual([
      ["CHECKIN", `${appMenuIconsPath}baseline_qr_code_scanner_black_48dp 2.png`],
      ["EVENT_LOCATION", `${appMenuIconsPath}sharp_location_on_black_48dp.png`],
      ["FEED_BACK", `${appMenuIconsPath}outline_feedback_black_48dp.png`],
      ["EVENT_ANALYTICS", `${appMenuIconsPath}outline_equalizer_black_48dp.png`],
      ["INDOOR_MAP_CREATE", `${appMenuIconsPath}outline_article_black_48dp.png`],
      ["LOG_OUT", `${appMenuIconsPath}baseline_exit_to_app_black_48dp 2.png`],
    ]);
    const menuTab = menu.bottomTabs[menu.bottomTabs.length - 1];
    expect(menuTab).toMatchObject({ title: "Menu", actionType: "MENU", idd: "", actionTarget: "" });
    expect(menuTab.tabImage).toBe(`${imageRoot}${appMenuIconsPath}baseline_list_black_48dp%202.png`);
    expect(menuTab.viewWidget.name).toBe("AppMenuVC");
  });

  // Two conditions decide on the location item: a non-empty text and an event that is not exempt.
  // With the same text "Lisbon", event 501 gets the item and event 8306 does not.
  it.each([
    ["no location text", { config: config({ event_location: "" }), appId: "501" }, false],
    ["the event without a location item", { config: config({ event_location: "Lisbon" }), appId: "8306" }, false],
    ["a location text", { config: config({ event_location: "Lisbon" }), appId: "501" }, true],
  ])("Event Location with %s: %s", (_case, values, present) => {
    const types = buildHomeMenu([], user("8"), settings(values)).sideMenuList.map((item) => item.actionType);
    expect(types.includes("EVENT_LOCATION")).toBe(present);
    // Feedback and Logout stay the last two for an attendee whether or not the location item is
    // put in before them.
    expect(types.slice(-2)).toEqual(["FEED_BACK", "LOG_OUT"]);
  });

  it("adds no switched-off item: check-in, certificates and the map editor need their switches", () => {
    const types = (userType: string) =>
      buildHomeMenu([], user(userType), settings({ config: config() })).sideMenuList.map((item) => item.actionType);
    // With no switches set, the attendee keeps two items. Organiser 16 additionally keeps Event
    // Analytics, which shows that this item depends on the role and not on a switch.
    expect(types("8")).toEqual(["FEED_BACK", "LOG_OUT"]);
    expect(types("16")).toEqual(["FEED_BACK", "EVENT_ANALYTICS", "LOG_OUT"]);
  });
});

describe("the QR slot", () => {
  // Takes the first n types of a fixed list, so 0 gives an empty server menu and 3 leaves out
  // MY_NOTES.
  const servers = (n: number) => ["HALL", "LIVE_FEED", "JOBS", "MY_NOTES"].slice(0, n).map((type) => bottom(type));

  // The slot goes after the first half of the server's tabs, rounded up: 4 tabs put it at index 2,
  // 3 tabs also at index 2, 1 tab at index 1 and 0 tabs at index 0. MENU follows at the end in
  // each case. With hide_qr_code "1" there is no slot and the server's tabs stay side by side.
  it.each([
    [4, "0", ["HALL", "LIVE_FEED", "mobile_qr_fab", "JOBS", "MY_NOTES", "MENU"]],
    [3, "0", ["HALL", "LIVE_FEED", "mobile_qr_fab", "JOBS", "MENU"]],
    [1, "0", ["HALL", "mobile_qr_fab", "MENU"]],
    [0, "0", ["mobile_qr_fab", "MENU"]],
    [4, "1", ["HALL", "LIVE_FEED", "JOBS", "MY_NOTES", "MENU"]],
  ])("%i server tabs with hide_qr_code %j", (n, hide, tabs) => {
    const menu = buildHomeMenu(servers(n), user("8"), settings({ config: config({ hide_qr_code: hide }) }));
    expect(menu.bottomTabs.map((tab) => tab.actionType)).toEqual(tabs);
    const slot = menu.bottomTabs.find((tab) => tab.isQrSlot);
    // The slot exists only where the QR code is not hidden. The comparison of the tab list above
    // already decides whether it should be there, so its absence is no failure at this point.
    if (slot) expect(slot).toMatchObject({ title: "", tabImage: "", idd: "", actionTarget: "", viewWidget: { name: "EmptyTabPage" } });
  });

  // The slot shifts the positions behind it by one. With it, position 3 is index 3, because index
  // 2 is the slot; without it, position 3 is index 2.
  it.each([
    ["0", [0, 1, 3, 4]],
    ["1", [0, 1, 2, 3]],
  ])("with hide_qr_code %j positions 1 to 4 are the tab indexes %j", (hide, indexes) => {
    const menu = buildHomeMenu(servers(4), user("8"), settings({ config: config({ hide_qr_code: hide }) }));
    expect([1, 2, 3, 4].map((position) => tabIndexOfPosition(menu.bottomTabs, position))).toEqual(indexes);
  });
});

describe("tab positions", () => {
  // SWITCH_FLOOR uses up number 2 without being entered in the map, so LIVE_FEED gets 3. Numbering
  // only the entered tabs would give it 2 and select the wrong tab.
  it("counts a floor tab but gives it no position", () => {
    const menu = buildHomeMenu([bottom("HALL"), bottom("SWITCH_FLOOR"), bottom("LIVE_FEED")], user("8"), settings());
    expect(Object.fromEntries(menu.tabPositions)).toEqual({ HALL: 1, LIVE_FEED: 3 });
  });

  // The position map is keyed by action type, so the second AUDITORIUM overwrites 1 with 2. Both
  // tabs are still built.
  it("keeps the position of the later of two tabs of one type", () => {
    const menu = buildHomeMenu([bottom("AUDITORIUM"), bottom("AUDITORIUM", { label: "Stage 2" })], user("8"), settings());
    expect(menu.bottomTabs.filter((tab) => tab.actionType === "AUDITORIUM")).toHaveLength(2);
    expect(menu.tabPositions.get("AUDITORIUM")).toBe(2);
  });

  it("builds a role-tested tab only for a user it names, the others whatever their roles say", () => {
    // The roles arrive as a text holding a JSON list, not as a list. User type 8 is not in it,
    // which removes LOBBY, a type whose roles are tested, but not JOBS.
    const onlyThree = { visibility_role: '["3"]' };
    const menu = buildHomeMenu([bottom("LOBBY", onlyThree), bottom("JOBS", onlyThree)], user("8"), settings());
    expect(menu.bottomTabs.map((tab) => tab.actionType)).toEqual(["JOBS", "mobile_qr_fab", "MENU"]);
  });
});

describe("the page of each tab", () => {
  // One element carries every field a page may read, so each row below shows which of them its
  // page really takes. The space and the slash in cms_page test the address encoding.
  const item = { label: "My Title", action_target: "t-1", mobile_image_url: "/img/banner.png", cms_page: "about us/team" };
  const title = { title: "My Title" };

  // Some pages take a fixed title, such as "Jobs" or "Products", while the tab itself still shows
  // the server's label. SWITCH_FLOOR and HALL open the same page, but only the first passes the
  // action target on as floorId.
  it.each([
    ["LOBBY", "LobbyScreen", title],
    ["MY_PROFILE", "UserItenerary", title],
    ["SCAVENGER_HUNT", "ScavangerHuntVC", {}],
    ["QR_SCAVENGER_HUNT", "ScavengerHuntScreen", title],
    ["SEARCH_RESUME", "AttendeeScreenVC", title],
    ["SPEAKER_LIST", "SpeakerListingScreen", title],
    ["EMBEDDED_CHAT", "Chat", {}],
    ["SWITCH_FLOOR", "ExibitersScreenVC", { bannerImage: "/img/banner.png", title: "My Title", floorId: "t-1" }],
    ["JOBS", "JobsView", { title: "Jobs", fromBooth: false }],
    ["MY_NOTES", "NotesScreen", title],
    ["TRADE_SHOW", "EcommerceProductsView", { title: "Products", fromBooth: false }],
    ["ECOMMERCE_GROUPED_USERS", "UserMappingScreen", {}],
    ["TRADE_SHOW_ORDER_HISTORY", "EcommerceOrderHistory", { asUserTab: false }],
    ["PRODUCT_LIST", "ProductsView", { title: "Products", fromBooth: false }],
    ["ORDER_HISTORY", "OrderView", { title: "Orders" }],
    ["MY_CART", "ProductCartVC", { title: "My Cart" }],
    ["APP_NOTIFICATION", "NotificationDetailScreen", title],
    ["SPONSOR_GROUP", "SponsorGroupListing", title],
    ["SPONSORS_LIST", "SponsorHubScreen", title],
    ["WHATS_UP_SECTION", "WhatsUpScreen", title],
    ["CMS_PAGE", "CMSWebView", { title: "My Title", url: "https://demo.example.org/en/webview/about%20us/team" }],
    ["HALL", "ExibitersScreenVC", { bannerImage: "/img/banner.png", title: "My Title", floorId: "" }],
    ["VIDEO_VAULT", "VideoVaultVC", title],
    ["COVID_SURVEY", "CovidSurvey", title],
    ["POSTER_HALL", "PosterVC", title],
    ["LEADERBOARD", "LeaderBoardVC", title],
    ["RESOURCES", "DocumentVaultScreen", title],
    ["SWAG_BAG", "SwagBagScreen", title],
    ["CONTACT_LIST", "ContactsTabs", title],
    ["LIVE_FEED", "LiveFeed", title],
    ["CONTACT_CARD", "ContactCardDynamicScreen", {}],
    ["AUDITORIUM", "AuditoriumVC", { title: "My Title", groupIds: [], headerImage: "/img/banner.png" }],
  ])("%s shows %s", (type, page, args) => {
    // With one server tab the slot comes at index 1, so the first element is the server's own tab.
    const [tab] = buildHomeMenu([bottom(type, item)], user("8"), settings()).bottomTabs;
    expect(tab).toMatchObject({ title: "My Title", actionType: type, idd: `id-${type}` });
    expect(tab.viewWidget).toEqual({ name: page, args });
    // The tab keeps the server's action target for these three types alone; for the other types in
    // the table it is an empty text.
    expect(tab.actionTarget).toBe(["AUDITORIUM", "POSTER_HALL", "LEADERBOARD"].includes(type) ? "t-1" : "");
  });

  it.each(["USER_CHAT_ROOM", "EXTERNAL_LINK", "LOG_OUT", "SHOW_BOOTH", "NETWORKING", "UNKNOWN"])("%s is never a tab", (type) => {
    const menu = buildHomeMenu([bottom(type)], user("8"), settings());
    expect(menu.bottomTabs.map((tab) => tab.actionType)).toEqual(["mobile_qr_fab", "MENU"]);
    // Titles are compared rather than action types, because the app's own Logout item has the type
    // LOG_OUT. Its title is "Logout", so it does not match the server element labelled "LOG_OUT".
    expect(menu.sideMenuList.map((item) => item.title)).not.toContain(type);
  });

  it("marks which halls are tabs", () => {
    const menu = buildHomeMenu(["AUDITORIUM", "RESOURCES", "JOBS"].map((type) => bottom(type)), user("8"), settings());
    expect(menu.hallTabs).toEqual({ auditorium: true, videoVault: false, resources: true, posterHall: false });
  });
});

describe("cmsPageUrl", () => {
  it("keeps the page inside the webview path", () => {
    // The question mark, equals sign and hash are percent-encoded; otherwise the browser would
    // take "x=1" for a query and "top" for a fragment, and the page name would end at "faq".
    expect(cmsPageUrl("demo.example.org", "faq?x=1#top")).toBe("https://demo.example.org/en/webview/faq%3Fx%3D1%23top");
  });

  it("is on the event's site where its address names its own scheme (a platform on this machine)", () => {
    expect(cmsPageUrl("http://localhost:5173/sites/demo", "about")).toBe("http://localhost:5173/sites/demo/en/webview/about");
  });
});
