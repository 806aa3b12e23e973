import type { EventConfigObject } from "../../../Managers/objEventConfig";
import { getTranslated } from "../../../Utilities/app_localization";
import { menuTarget, type MenuTarget } from "../AppMenu/menu_targets";
import { PrintLogs } from "../../../Utilities/print_log";
import { isJsonMap } from "../../../Utilities/json_read";
import { eventSiteAddress } from "../../../Utilities/web_view_hosts";
import { HomeBottomTab, menuTabActionType, type TabPositionMap } from "./home_bottom_tab";
import { MenuObject, MenuPosition } from "../../../Managers/menu_object";

/** Where the icons of the MENU tab and of the app's own side-menu items are, under the image host. */
export const appMenuIconsPath = "/uploads/qxwnew/material-icons/icons/";

export const appMenuIcons = {
  menuTab: "baseline_list_black_48dp%202.png",
  exhibitingTeam: "outline_person_search_black_48dp%202.png",
  checkIn: "baseline_qr_code_scanner_black_48dp 2.png",
  eventLocation: "sharp_location_on_black_48dp.png",
  feedback: "outline_feedback_black_48dp.png",
  eventAnalytics: "outline_equalizer_black_48dp.png",
  certificates: "outline_article_black_48dp.png",
  addIndoorMaps: "outline_article_black_48dp.png",
  logout: "baseline_exit_to_app_black_48dp 2.png",
} as const;

/** The one event that never gets the Event Location item. */
export const noEventLocationAppId = "8306";

/** Whose menu it is: the user type and booth-admin flag of the event's sign-in row. */
export interface MenuUser {
  readonly userType: string;
  readonly isBoothAdmin: string;
}

/** What the menu is built against. */
export interface MenuSettings {
  /** The event's configuration; none before an event has been entered. */
  readonly config: EventConfigObject | null;
  readonly appId: string;
  /** The event site's host, without scheme. */
  readonly eventUrl: string;
  /** The image host the app's own icons are under (no final slash). */
  readonly imageRoot: string;
}

/** Which of the hall-like screens are bottom tabs (their app bars then show no back button). */
export interface HallTabs {
  auditorium: boolean;
  videoVault: boolean;
  resources: boolean;
  posterHall: boolean;
}

export interface HomeMenu {
  readonly bottomTabs: HomeBottomTab[];
  readonly sideMenuList: MenuObject[];
  readonly lobbyList: MenuObject[];
  readonly tabPositions: TabPositionMap;
  readonly hallTabs: HallTabs;
}

/**
 * The address of an event's CMS page. Each segment of the page path is encoded, so a page name
 * cannot add a query or leave the webview path.
 */
export function cmsPageUrl(eventUrl: string, cmsPage: string): string {
  const path = cmsPage.split("/").map(encodeURIComponent).join("/");
  return eventSiteAddress(eventUrl) + "/en/webview/" + path;
}

interface TabSpec {
  /** Built only for an item the user may see; otherwise built whatever its roles say. */
  readonly roleTested: boolean;
  readonly page: (menu: MenuObject, settings: MenuSettings) => MenuTarget;
  /** The tab keeps the item's action target (the halls read their group ids from it). */
  readonly keepsTarget?: boolean;
  readonly hallFlag?: keyof HallTabs;
}

/** The action types that can be bottom tabs, and the page of each. */
const tabSpecs: Readonly<Record<string, TabSpec>> = {
  LOBBY: { roleTested: true, page: (m) => menuTarget("LobbyScreen", { title: m.title }) },
  MY_PROFILE: { roleTested: true, page: (m) => menuTarget("UserItenerary", { title: m.title }) },
  SCAVENGER_HUNT: { roleTested: true, page: () => menuTarget("ScavangerHuntVC", {}) },
  QR_SCAVENGER_HUNT: { roleTested: true, page: (m) => menuTarget("ScavengerHuntScreen", { title: m.title }) },
  SEARCH_RESUME: { roleTested: true, page: (m) => menuTarget("AttendeeScreenVC", { title: m.title }) },
  SPEAKER_LIST: { roleTested: true, page: (m) => menuTarget("SpeakerListingScreen", { title: m.title }) },
  EMBEDDED_CHAT: { roleTested: true, page: () => menuTarget("Chat", {}) },
  SWITCH_FLOOR: {
    roleTested: false,
    page: (m) => menuTarget("ExibitersScreenVC", { bannerImage: m.imageUrl, title: m.title, floorId: m.actionTarget }),
  },
  JOBS: { roleTested: false, page: () => menuTarget("JobsView", { title: "Jobs", fromBooth: false }) },
  MY_NOTES: { roleTested: false, page: (m) => menuTarget("NotesScreen", { title: m.title }) },
  TRADE_SHOW: { roleTested: false, page: () => menuTarget("EcommerceProductsView", { title: "Products", fromBooth: false }) },
  ECOMMERCE_GROUPED_USERS: { roleTested: false, page: () => menuTarget("UserMappingScreen", {}) },
  TRADE_SHOW_ORDER_HISTORY: { roleTested: false, page: () => menuTarget("EcommerceOrderHistory", { asUserTab: false }) },
  PRODUCT_LIST: { roleTested: false, page: () => menuTarget("ProductsView", { title: "Products", fromBooth: false }) },
  ORDER_HISTORY: { roleTested: false, page: () => menuTarget("OrderView", { title: "Orders" }) },
  MY_CART: { roleTested: false, page: () => menuTarget("ProductCartVC", { title: "My Cart" }) },
  APP_NOTIFICATION: { roleTested: false, page: (m) => menuTarget("NotificationDetailScreen", { title: m.title }) },
  SPONSOR_GROUP: { roleTested: false, page: (m) => menuTarget("SponsorGroupListing", { title: m.title }) },
  SPONSORS_LIST: { roleTested: false, page: (m) => menuTarget("SponsorHubScreen", { title: m.title }) },
  WHATS_UP_SECTION: { roleTested: false, page: (m) => menuTarget("WhatsUpScreen", { title: m.title }) },
  CMS_PAGE: {
    roleTested: false,
    page: (m, settings) => {
      const url = cmsPageUrl(settings.eventUrl, m.cmsPage);
      PrintLogs.printLog("The Page is :: " + url);
      return menuTarget("CMSWebView", { title: m.title, url });
    },
  },
  HALL: {
    roleTested: true,
    page: (m) => menuTarget("ExibitersScreenVC", { bannerImage: m.imageUrl, title: m.title, floorId: "" }),
  },
  VIDEO_VAULT: { roleTested: true, page: (m) => menuTarget("VideoVaultVC", { title: m.title }), hallFlag: "videoVault" },
  COVID_SURVEY: { roleTested: true, page: (m) => menuTarget("CovidSurvey", { title: m.title }) },
  POSTER_HALL: {
    roleTested: true,
    page: (m) => menuTarget("PosterVC", { title: m.title }),
    keepsTarget: true,
    hallFlag: "posterHall",
  },
  LEADERBOARD: { roleTested: true, page: (m) => menuTarget("LeaderBoardVC", { title: m.title }), keepsTarget: true },
  RESOURCES: { roleTested: true, page: (m) => menuTarget("DocumentVaultScreen", { title: m.title }), hallFlag: "resources" },
  SWAG_BAG: { roleTested: true, page: (m) => menuTarget("SwagBagScreen", { title: m.title }) },
  CONTACT_LIST: { roleTested: true, page: (m) => menuTarget("ContactsTabs", { title: m.title }) },
  LIVE_FEED: { roleTested: true, page: (m) => menuTarget("LiveFeed", { title: m.title }) },
  CONTACT_CARD: { roleTested: true, page: () => menuTarget("ContactCardDynamicScreen", {}) },
  AUDITORIUM: {
    roleTested: true,
    page: (m) => menuTarget("AuditoriumVC", { title: m.title, groupIds: [], headerImage: m.imageUrl }),
    keepsTarget: true,
    hallFlag: "auditorium",
  },
};

/** A floor tab opens one floor of the exhibitors; it is never the tab a menu item switches to. */
const positionlessTabTypes: readonly string[] = ["SWITCH_FLOOR"];

const isOrganiser = (userType: string) => userType === "1" || userType === "16";

/** The side-menu items the app adds itself: certificates first, the rest after the server's. */
function appMadeItems(user: MenuUser, settings: MenuSettings): { first: MenuObject[]; last: MenuObject[] } {
  const config = settings.config;
  const icon = (file: string) => settings.imageRoot + appMenuIconsPath + file;
  const item = (title: string, actionType: string, file: string) => new MenuObject(title, actionType, icon(file));
  const first: MenuObject[] = [];
  const last: MenuObject[] = [];
  if (user.userType === "3" && user.isBoothAdmin === "1") {
    last.push(item("Exhibiting Team", "BOOTH_REP_MGNT", appMenuIcons.exhibitingTeam));
  }
  if (isOrganiser(user.userType) && config?.mobile_app_enable_attendee_check_in === "1") {
    last.push(item(getTranslated("check_in_by_admin", "Check-In by Admin"), "CHECKIN", appMenuIcons.checkIn));
  }
  if (settings.appId !== noEventLocationAppId && (config?.event_location ?? "") !== "") {
    last.push(item(getTranslated("event_location", "Event Location"), "EVENT_LOCATION", appMenuIcons.eventLocation));
  }
  last.push(item(getTranslated("feedback", "Feedback"), "FEED_BACK", appMenuIcons.feedback));
  if (isOrganiser(user.userType)) {
    last.push(item(getTranslated("event_analytics", "Event Analytics"), "EVENT_ANALYTICS", appMenuIcons.eventAnalytics));
  }
  if (config?.enable_attendee_certifcate_generation === "1" && user.userType === "8") {
    first.push(item(getTranslated("certificates", "Certificates"), "View_Certificate", appMenuIcons.certificates));
  }
  if (config?.show_interactive_map_to_admin === "1" && isOrganiser(user.userType)) {
    last.push(item(getTranslated("add_indoormaps", "Add Indoor Maps"), "INDOOR_MAP_CREATE", appMenuIcons.addIndoorMaps));
  }
  last.push(item(getTranslated("logout", "Logout"), "LOG_OUT", appMenuIcons.logout));
  return { first, last };
}

/**
 * Turns the "menu" list of a menu reply into the bottom tabs, the side menu and the lobby. An
 * element that is not a JSON object is skipped; the rest of the menu is kept.
 */
export function buildHomeMenu(items: readonly unknown[], user: MenuUser, settings: MenuSettings): HomeMenu {
  const bottomTabs: HomeBottomTab[] = [];
  const sideMenuList: MenuObject[] = [];
  const lobbyList: MenuObject[] = [];
  const tabPositions: TabPositionMap = new Map();
  const hallTabs: HallTabs = { auditorium: false, videoVault: false, resources: false, posterHall: false };
  let position = 1;

  for (const element of items) {
    if (!isJsonMap(element)) {
      PrintLogs.printLog("A menu element that is not an object was skipped");
      continue;
    }
    const menu = MenuObject.withInfo(element, false);
    const visible = menu.isVisibleTo(user.userType);
    if (menu.menuPosition === MenuPosition.main) {
      // The same object in both lists, so that opening its children in one shows in the other.
      if (visible) {
        lobbyList.push(menu);
        sideMenuList.push(menu);
      }
      continue;
    }
    if (menu.menuPosition !== MenuPosition.bottom) continue;
    const spec = Object.hasOwn(tabSpecs, menu.actionType) ? tabSpecs[menu.actionType] : undefined;
    if (!spec || (spec.roleTested && !visible)) continue;
    bottomTabs.push(
      new HomeBottomTab(
        menu.title,
        menu.iconUrl,
        spec.page(menu, settings),
        menu.actionType,
        menu.id,
        spec.keepsTarget ? menu.actionTarget : "",
      ),
    );
    if (spec.hallFlag) hallTabs[spec.hallFlag] = true;
    if (!positionlessTabTypes.includes(menu.actionType)) tabPositions.set(menu.actionType, position);
    position += 1;
  }

  bottomTabs.push(
    new HomeBottomTab(
      getTranslated("menu", "Menu"),
      settings.imageRoot + appMenuIconsPath + appMenuIcons.menuTab,
      menuTarget("AppMenuVC", {}),
      menuTabActionType,
      "",
    ),
  );
  if (settings.config?.hide_qr_code !== "1") {
    bottomTabs.splice(Math.floor(bottomTabs.length / 2), 0, HomeBottomTab.qrSlot());
  }

  const { first, last } = appMadeItems(user, settings);
  sideMenuList.unshift(...first);
  sideMenuList.push(...last);
  return { bottomTabs, sideMenuList, lobbyList, tabPositions, hallTabs };
}
