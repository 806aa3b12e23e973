/*
 * Turns a chosen menu item into a bottom tab switch, a new screen or an action such as logout or a
 * link. `dispatchMenuAction` first looks for a matching tab and only without one hands the item to
 * `runAction`, which picks a target by the item's action type and passes it to `open`. Nothing
 * here is awaited by the dispatch: web chat, links and the entry survey go on after it has
 * returned, and their rejections end in `reportFailure`. The roads that wait before opening a
 * screen themselves check `context.mounted` first. Some values travel outside the target's
 * arguments, through `Datamanager()` (hall target, cart title) or the home state (check-in context
 * and item).
 */
import { showToast } from "../../../CustomWidgets/custom_boxdecoration_event";
import { reportFailure } from "../../../CustomWidgets/report_failure";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import type { BuildContext } from "../../../toolkit/build_context";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { namedScheme } from "../../../Utilities/link_setup";
import { features } from "../../../Utilities/features";
import { PrintLogs } from "../../../Utilities/print_log";
import { getTranslated } from "../../../Utilities/app_localization";
import { eventSiteAddress } from "../../../Utilities/web_view_hosts";
import { cmsPageUrl } from "../Home/home_menu_builder";
import { tabIndexOfPosition, type HomeBottomTab, type TabPositionMap } from "../Home/home_bottom_tab";
import type { MenuObject } from "../../../Managers/menu_object";
import { menuTarget, openMenuTarget, type MenuTarget } from "./menu_targets";

/**
 * The host of the outside live-chat service whose pages a pop-up link opens in its own web view
 * (which signs the user in there). Its subdomains count too.
 */
export const liveChatServiceDomain = "arena.im";

/** What the dispatch uses of the home state. */
export interface DispatchHome {
  readonly bottomTabs: readonly HomeBottomTab[];
  /**
   * Looked up by action type; an absent entry means that no bottom tab serves the type.
   */
  readonly tabPositions: TabPositionMap;
  /**
   * This and `checkInMenu` are set together when a check-in scan is started from the menu, so both
   * describe the same tap.
   */
  checkInContext: BuildContext | null;
  checkInMenu: MenuObject | null;
  loaderSelectedINdex(index: number): void;
  doActionsOfLogout(context: BuildContext): Promise<void>;
}

/**
 * Returns nothing on purpose: `runAction` can end a case with `return open(...)`, and a failed
 * opening is caught here instead of becoming an unhandled rejection.
 */
function open(context: BuildContext, target: MenuTarget): void {
  openMenuTarget(context, target).catch((error: unknown) => reportFailure("menu target", error));
}

/** The title of the last hall tab (sessions or posters); "" when there is none. */
function hallTabTitle(tabs: readonly HomeBottomTab[]): string {
  let title = "";
  // There is no early exit, so a later hall tab overwrites an earlier one: with "Sessions"
  // followed by "Posters" the result is "Posters".
  for (const tab of tabs) if (tab.actionType === "AUDITORIUM" || tab.actionType === "POSTER_HALL") title = tab.title;
  return title;
}

/**
 * Opens what a menu item points to: its bottom tab when it has one (a hall item only when it is
 * that tab's hall, a CMS page never, nothing from the notification list), otherwise the screen
 * or action of its type. Logging the visit is the caller's last step.
 */
export function dispatchMenuAction(home: DispatchHome, context: BuildContext, menu: MenuObject, fromNotificationScreen: boolean): void {
  const type = menu.actionType;
  const isHall = type === "AUDITORIUM" || type === "POSTER_HALL";
  // Stored before the tab decision so that both roads find it: neither the tab switch nor the hall
  // cases in `runAction` pass the item's target along.
  if (isHall) Datamanager().hallActionTarget = menu.actionTarget;
  const position = home.tabPositions.get(type);
  // Compared with undefined rather than tested for truth, so a position of 0 would still count. A
  // hall item must also carry the hall tab's exact title: if that tab is "Posters", an
  // "AUDITORIUM" item titled "Sessions" opens as a screen even though its type has a position.
  const switchesTab =
    position !== undefined &&
    !fromNotificationScreen &&
    ((!isHall && type !== "CMS_PAGE") || (isHall && menu.title === hallTabTitle(home.bottomTabs)));
  if (switchesTab) {
    // The stored position is not used as the tab index directly; it is translated against the
    // current tabs first. The return then keeps the same item from opening a screen as well.
    home.loaderSelectedINdex(tabIndexOfPosition(home.bottomTabs, position));
    return;
  }
  runAction(home, context, menu);
}

/**
 * Expects that the tab question is already settled; calling it directly would open a screen even
 * for an item that has a tab. The types are matched exactly, including case.
 */
function runAction(home: DispatchHome, context: BuildContext, menu: MenuObject): void {
  const title = menu.title;
  switch (menu.actionType) {
    case "SEARCH_RESUME":
      return open(context, menuTarget("AttendeeScreenVC", { title }));
    case "USER_CHAT_ROOM": {
      // Trimmed before the test, so a target of spaces counts as no user, and the chat receives
      // the id without surrounding blanks.
      const userId = menu.actionTarget.trim();
      if (userId === "") {
        PrintLogs.printLog(`Chat room item without a user :: ${menu.id}`);
        return;
      }
      return open(context, menuTarget("DirectChat", { userId }));
    }
    case "SPEAKER_LIST":
      return open(context, menuTarget("SpeakerListingScreen", { title }));
    case "SEARCH_EXHIBITORS":
      return open(context, menuTarget("BoothAdmins", { title }));
    case "EMBEDDED_CHAT":
      // Only the exact text "web" leads to the event site's chat; an empty target or "Web" opens
      // the app's own chat screen.
      if (menu.actionTarget === "web") {
        openWebChat(context).catch((error: unknown) => reportFailure("web chat", error));
        return;
      }
      return open(context, menuTarget("Chat", {}));
    case "SCAN_QR":
      return open(context, menuTarget("ScanQrNavigation", {}));
    case "SWITCH_FLOOR":
      return open(context, menuTarget("ExibitersScreenVC", { bannerImage: menu.imageUrl, title, floorId: menu.actionTarget }));
    case "JOBS":
      return open(context, menuTarget("JobsView", { title, fromBooth: false }));
    case "TRADE_SHOW":
      return open(context, menuTarget("EcommerceProductsView", { title, fromBooth: false }));
    case "ECOMMERCE_GROUPED_USERS":
      return open(context, menuTarget("UserMappingScreen", { title }));
    case "TRADE_SHOW_ORDER_HISTORY":
      return open(context, menuTarget("EcommerceOrderHistory", { title, asUserTab: false }));
    case "PRODUCT_LIST":
      return open(context, menuTarget("ProductsView", { title, fromBooth: false }));
    case "ORDER_HISTORY":
      return open(context, menuTarget("OrderView", { title }));
    case "TRADE_SHOW_CART":
      return open(context, menuTarget("EcommerceCart", { title, fromMapping: false, userId: null }));
    case "MY_CART":
      // An item without a title keeps the cart's earlier title.
      if (title !== "") {
        Datamanager().cartTitle = title;
        PrintLogs.printLog(title);
      }
      return open(context, menuTarget("ProductCartVC", { title }));
    // Shares its screen with "SWITCH_FLOOR"; the difference is the floor, which that case takes
    // from the item's target and this one leaves empty.
    case "HALL":
      return open(context, menuTarget("ExibitersScreenVC", { bannerImage: menu.imageUrl, title, floorId: "" }));
    case "LOBBY":
      return open(context, menuTarget("LobbyScreen", { title }));
    case "VIDEO_VAULT":
      return open(context, menuTarget("VideoVaultVC", { title }));
    case "COVID_SURVEY": {
      PrintLogs.printLog("Setting isFrom Menu true");
      // Told first, so the survey opens as one taken from the menu (not owed at entry).
      features
        .withService("entrySurvey", (survey) => survey.setIsFromMenu(context))
        .then(() => open(context, menuTarget("CovidSurvey", { title })))
        .catch((error: unknown) => reportFailure("entry survey", error));
      // The survey has not opened yet at this point. If the service step rejects, the `then` is
      // skipped, so the failure is reported and no survey screen appears.
      return;
    }
    case "POSTER_HALL":
      return open(context, menuTarget("PosterVC", { title }));
    case "LEADERBOARD":
      return open(context, menuTarget("LeaderBoardVC", { title }));
    case "LIVE_FEED":
      return open(context, menuTarget("LiveFeed", { title }));
    case "INDOOR_MAP":
      return open(context, menuTarget("InDoorMapsNavigation", { actionTarget: menu.actionTarget, title }));
    case "INDOOR_MAP_CREATE":
      return open(context, menuTarget("SelectFloorScreem", { title }));
    case "BOOTH_QUESTION":
      return open(context, menuTarget("ExhibitorDetailQNA", { boothId: menu.actionTarget, fromMenu: true, title }));
    case "RESOURCES":
      return open(context, menuTarget("DocumentVaultScreen", { title }));
    case "SWAG_BAG":
      return open(context, menuTarget("SwagBagScreen", { title }));
    case "CONTACT_LIST":
      return open(context, menuTarget("ContactsTabs", { title }));
    case "EMBEDDED_SURVEY":
      return open(
        context,
        menuTarget("WebinarSurvey", {
          surveyId: menu.surveyId,
          title,
          fromMenu: true,
          // A missing form means there is nothing to send. A failed submission is not caught here:
          // it rejects to whoever called `onSubmit`.
          onSubmit: async (surveyContext, form) => {
            if (form === null || form === undefined) return;
            await features.withService("sessions", (sessions) => sessions.submittSurveyForm(surveyContext, form));
          },
        }),
      );
    case "MY_EVENT":
      return open(context, menuTarget("MyEventsMainScreen", { title }));
    case "CONTACT_CARD":
      return open(context, menuTarget("ContactCardDynamicScreen", { appBarTitle: title }));
    case "AUDITORIUM":
      return open(context, menuTarget("AuditoriumVC", { title, groupIds: [], headerImage: menu.imageUrl }));
    case "BOOTH_REP_MGNT":
      return open(context, menuTarget("BoothRepList", { title }));
    case "EVENT_LOCATION":
      // A missing configuration or location is passed on as an empty text.
      HelperFunctions.launchMapsUrl(Datamanager().eventConfig?.event_location ?? "").catch((error: unknown) =>
        reportFailure("event location", error),
      );
      return;
    case "MY_BOOKINGS":
      return open(context, menuTarget("MyChatBookings", { title }));
    case "MY_PROFILE":
      return open(context, menuTarget("UserItenerary", { title }));
    case "MY_NOTES":
      return open(context, menuTarget("NotesScreen", { title }));
    case "EXTERNAL_LINK":
      openExternalLink(context, menu).catch((error: unknown) => reportFailure("external link", error));
      return;
    // Reached even when a bottom tab has this type, because `dispatchMenuAction` excludes CMS
    // pages from tab switching.
    case "CMS_PAGE": {
      const url = cmsPageUrl(Datamanager().eventUrl, menu.cmsPage);
      PrintLogs.printLog("The Page is :: " + url);
      return open(context, menuTarget("CMSWebView", { title, url }));
    }
    case "FEED_BACK":
      return open(context, menuTarget("FeedBack", {}));
    case "APP_NOTIFICATION":
      return open(context, menuTarget("NotificationDetailScreen", { title }));
    case "SPONSORS_LIST":
      return open(context, menuTarget("SponsorHubScreen", { title }));
    case "SPONSOR_GROUP":
      return open(context, menuTarget("SponsorGroupListing", { title }));
    case "WHATS_UP_SECTION":
      return open(context, menuTarget("WhatsUpScreen", { title }));
    // Opens the settings screen and logs nobody out, unlike "LOG_OUT" below.
    case "LOGOUT_LINK":
      return open(context, menuTarget("SettingsMain", { title }));
    case "LOG_OUT":
      // Showing the question changes nothing yet; `doActionsOfLogout` runs only when the dialogue
      // calls the callback.
      void HelperFunctions.deleteDialogue(
        getTranslated("logout_msg", "Are you sure you want to logout?"),
        () => {
          home.doActionsOfLogout(context).catch((error: unknown) => reportFailure("logout", error));
        },
        context,
        getTranslated("logout", "Logout"),
      );
      return;
    case "CHECKIN":
      return open(
        context,
        menuTarget("ShowCheckInBottomSheet", {
          onEventCheckIn: () => {
            // Both fields are set before the scanner is asked for, so they are already in place
            // while the scan is under way.
            home.checkInContext = context;
            home.checkInMenu = menu;
            features.withService("checkIn", (checkIn) => checkIn.goToScanAttendeeScan(context)).catch((error: unknown) => reportFailure("check-in", error));
          },
        }),
      );
    // The mixed case is part of the value; an item typed "VIEW_CERTIFICATE" would fall through to
    // the default.
    case "View_Certificate":
      return open(context, menuTarget("CertificateView", {}));
    case "SCAVENGER_HUNT":
      return open(context, menuTarget("ScavangerHuntVC", {}));
    case "QR_SCAVENGER_HUNT":
      return open(context, menuTarget("ScavengerHuntScreen", { title }));
    case "EVENT_ANALYTICS":
      return open(context, menuTarget("EventAnalyticsVC", {}));
    case "SHOW_BOOTH":
      return open(context, menuTarget("ExhibitorDetailScreen", { boothId: menu.boothId, fromListing: false, listingIndex: -1 }));
    case "NETWORKING":
      // Trimming serves only the test: a blank target falls back to the item's chat room id, while
      // a filled one is passed on untouched, spaces included.
      if (menu.actionTarget.trim() !== "") {
        return open(context, menuTarget("ChatRoomsFromActionTarget", { actionTarget: menu.actionTarget }));
      }
      return open(context, menuTarget("GroupChat", { chatRoomId: menu.chatRoomId }));
    default:
      // An unknown type leaves a trace in the log and shows the user nothing.
      PrintLogs.printLog(`No action for the menu item :: ${menu.id} ${menu.actionType}`);
  }
}

/** The event site's web chat, signed in with the user's own one-time address. */
async function openWebChat(context: BuildContext): Promise<void> {
  const session = Datamanager();
  const row = await DatabaseManager.db.getInfoAppID(session.selectedAppId);
  // The unique token is a credential: it goes into the address, never into the log.
  const site = eventSiteAddress(session.eventUrl);
  // The token is encoded because it stands as one path segment: "a/b" becomes "a%2Fb", where a raw
  // slash would split the path.
  const signInUrl = `${site}/en/al/${encodeURIComponent(row.unique_token)}?ismobile=1`;
  const chatUrl = `${site}/en/chat?ismobile=1&appid=${encodeURIComponent(session.selectedAppId)}`;
  // The screen may have gone while the sign-in row was being read.
  if (!context.mounted) return;
  open(context, menuTarget("ChatWebView", { signInUrl, chatUrl }));
}

/** A link that asks for the user's name or e-mail. */
export function hasLinkPlaceholders(link: string): boolean {
  // Plain, case-sensitive text search. The last two need no braces, so "?n=first_name" matches,
  // while "user_name" without braces does not.
  return ["{user_name}", "{user_email}", "first_name", "last_name"].some((placeholder) => link.includes(placeholder));
}

/**
 * The address a link opens at inside the app: web links only, a bare address taken as https.
 * Null for any other scheme: in the app's page it could run as the app.
 */
export function inAppLinkOf(link: string): string | null {
  const scheme = namedScheme(link);
  const candidate = scheme === null ? "https://" + link.trim() : link;
  try {
    const { protocol } = new URL(candidate);
    // Parsing serves as a check only; the caller gets the candidate text, not the parser's
    // normalised form. "mailto:someone" parses but yields null.
    return protocol === "https:" || protocol === "http:" ? candidate : null;
  } catch {
    // The URL constructor throws on text it cannot parse, which counts as a link that cannot be
    // opened.
    return null;
  }
}

/** True when the link's host is the live-chat service or one of its subdomains. */
export function isLiveChatLink(link: string): boolean {
  try {
    const host = new URL(link).hostname.toLowerCase();
    // The added dot makes this a match on whole labels: a subdomain passes, but a longer name that
    // merely ends in the same letters does not.
    return host === liveChatServiceDomain || host.endsWith("." + liveChatServiceDomain);
  } catch {
    return false;
  }
}

function refuseLink(context: BuildContext, link: string): void {
  PrintLogs.printLog(`Refused url :: ${link}`);
  // The refusal may come after a wait, when the screen has already gone; then only the log entry
  // remains.
  if (context.mounted) showToast(context, getTranslated("link_cannot_be_opened", "This link cannot be opened."));
}

/**
 * A "POPUP" link opens inside the app, as the live-chat page, a PDF, an image or a web page;
 * any other link leaves for the browser. Links that ask for the user's name or e-mail are
 * filled in first.
 */
async function openExternalLink(context: BuildContext, menu: MenuObject): Promise<void> {
  const link = menu.actionTarget;
  const title = menu.title;
  PrintLogs.printLog("Link is :: " + link);
  const placeholders = hasLinkPlaceholders(link);
  if (menu.context !== "POPUP") {
    // The set-up step runs only for a link with placeholders; any other goes to the browser
    // exactly as the item holds it.
    const address = placeholders ? await HelperFunctions.callUrlSetup(link) : link;
    if (placeholders) PrintLogs.printLog("Final url is :: " + address);
    // The browser road refuses unsafe schemes itself and says so.
    await HelperFunctions.launchInBrowser(address);
    return;
  }
  // From here on the checked `url` is used, so a bare address already has its scheme when the kind
  // of page is decided.
  const url = inAppLinkOf(link);
  if (url === null) return refuseLink(context, link);
  // The order decides the viewer: live chat is tested before PDF, and PDF before image, so a PDF
  // hosted by the chat service still opens in the chat's web view.
  if (isLiveChatLink(url)) return open(context, menuTarget("ArenaWebView", { url, title }));
  const isPdf = HelperFunctions.isPdfUrl(url);
  PrintLogs.printLog(isPdf);
  if (isPdf) return open(context, menuTarget("PdfViewer", { url, title }));
  if (HelperFunctions.isImageUrl(url)) return open(context, menuTarget("ImagePreview", { url, title }));
  // The kinds handled above have already returned, so only an ordinary web page goes on to have
  // its placeholders filled.
  if (!placeholders) return open(context, menuTarget("AppWebView", { title, url }));
  // Checked a second time because filling yields a new address, and only a web link may reach the
  // in-app page.
  const filled = inAppLinkOf(await HelperFunctions.callUrlSetup(url));
  if (filled === null) return refuseLink(context, link);
  PrintLogs.printLog("Final url is :: " + filled);
  if (context.mounted) open(context, menuTarget("AppWebView", { title, url: filled }));
}
