import { Datamanager } from "../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../toolkit/build_context";
import { getTranslated } from "../../../Utilities/app_localization";
import { features } from "../../../Utilities/features";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { PrintLogs } from "../../../Utilities/print_log";
import { reportFailure } from "../../../CustomWidgets/report_failure";
import { menuTarget, openMenuTarget, type MenuTarget } from "../AppMenu/menu_targets";
import { cmsPageUrl } from "./home_menu_builder";

/*
 * What the event's CMS pages ask of the app. A page posts one text on its "cms_action" channel:
 * an outside address to open, or one of the app's features with an optional argument. Unlike
 * the menu's dispatch this never switches a bottom tab, logs no visit and uses fixed titles.
 */

/** What separates the fields of a page's message. */
export const cmsMessageSeparator = "==#==";

/** What a page's message asks for. */
export type CmsMessage =
  /** Opens the address outside the app; the page stays open. */
  | { readonly kind: "externalLink"; readonly url: string }
  /** Closes the page, then runs the action. */
  | { readonly kind: "action"; readonly type: string; readonly argument: string }
  /** Closes the page and does nothing more. */
  | { readonly kind: "close" }
  /** Neither closes nor acts: an outside-link message without any address part. */
  | { readonly kind: "ignore" };

export function parseCmsMessage(message: string): CmsMessage {
  const fields = message.split(cmsMessageSeparator);
  const [first, second, third] = fields;
  if (first === "EXTERNAL_LINK") {
    if (second === undefined) return { kind: "ignore" };
    return second === "" ? { kind: "close" } : { kind: "externalLink", url: second };
  }
  if (first === "CUSTOM_OBJ" && second !== undefined) return { kind: "action", type: second, argument: third ?? "" };
  return { kind: "close" };
}

/** What a page element's onclick code opens: one session, or the sessions hall of some groups. */
export type CustomOnclick = { readonly kind: "session"; readonly sessionId: string } | { readonly kind: "groups"; readonly groupIds: readonly string[] };

/**
 * Reads the parameters of an onclick call: `open(this, 42)` names one session (its id as
 * written, a leading blank included), anything else a list of session groups (`show([1,2,3])`).
 * Null for an empty text and for one that is no call at all.
 */
export function parseCustomOnclick(argument: string): CustomOnclick | null {
  const start = argument.indexOf("(");
  if (argument === "" || start < 0) return null;
  const items = argument
    .slice(start)
    .replace(/[()[\]]/g, "")
    .trim()
    .split(",");
  if (items.length === 2 && items[0] === "this") return { kind: "session", sessionId: items[1] };
  return { kind: "groups", groupIds: items };
}

/** The screen a CMS action pushes as it stands, with its fixed title; null for the others. */
export function cmsActionTarget(type: string, argument: string, title: string): MenuTarget | null {
  switch (type) {
    case "SEARCH_RESUME":
      return menuTarget("AttendeeScreenVC", { title: "Attendee" });
    case "SPEAKER_LIST":
      return menuTarget("SpeakerListingScreen", { title: "Speaker Hub" });
    case "EMBEDDED_CHAT":
      return menuTarget("Chat", {});
    case "SCAN_QR":
      return menuTarget("ScanQrNavigation", {});
    case "SWITCH_FLOOR":
      return menuTarget("ExibitersScreenVC", { bannerImage: "", title: "Exhibitors", floorId: argument });
    case "JOBS":
      return menuTarget("JobsView", { title: "Jobs", fromBooth: false });
    case "TRADE_SHOW":
      return menuTarget("EcommerceProductsView", { title: "Products", fromBooth: false });
    case "TRADE_SHOW_ORDER_HISTORY":
      return menuTarget("EcommerceOrderHistory", { title: "Order History", asUserTab: false });
    case "ECOMMERCE_GROUPED_USERS":
      return menuTarget("UserMappingScreen", { title: "Ecommerce Grouped Users" });
    case "PRODUCT_LIST":
      return menuTarget("ProductsView", { title: "Products", fromBooth: false });
    case "ORDER_HISTORY":
      return menuTarget("OrderView", { title: "Orders" });
    case "MY_CART":
      return menuTarget("ProductCartVC", { title: "Cart" });
    case "HALL":
      return menuTarget("ExibitersScreenVC", { bannerImage: "", title: "Hall", floorId: "" });
    case "LOBBY":
      return menuTarget("LobbyScreen", { title: "Lobby" });
    case "VIDEO_VAULT":
      return menuTarget("VideoVaultVC", { title: "Videos" });
    case "COVID_SURVEY": {
      const surveyTitle = Datamanager().eventConfig?.covid_form_initial_title ?? "";
      return menuTarget("CovidSurvey", { title: surveyTitle === "" ? "Information Required" : surveyTitle });
    }
    case "POSTER_HALL":
      return menuTarget("PosterVC", { title: "Poster" });
    case "LEADERBOARD":
      return menuTarget("LeaderBoardVC", { title: "Leaderboard" });
    case "RESOURCES":
      return menuTarget("DocumentVaultScreen", { title: "RESOURCES" });
    case "SWAG_BAG":
      return menuTarget("SwagBagScreen", { title: "Swag bag" });
    case "CONTACT_LIST":
      return menuTarget("ContactsTabs", { title: "Contacts" });
    case "CONTACT_CARD":
      return menuTarget("ContactCardDynamicScreen", { appBarTitle: "Contact" });
    case "AUDITORIUM":
      return menuTarget("AuditoriumVC", { title: "Auditorium", groupIds: [], headerImage: "" });
    case "BOOTH_REP_MGNT":
      return menuTarget("BoothRepList", { title: "Booth" });
    case "FEED_BACK":
      return menuTarget("FeedBack", {});
    case "MY_PROFILE":
      return menuTarget("UserItenerary", { title: "My Profile" });
    case "MY_NOTES":
      return menuTarget("NotesScreen", { title: "My Notes" });
    case "SHOW_BOOTH":
      // The booth detail's entry makes the argument the booths state's selected booth.
      return menuTarget("ExhibitorDetailScreen", { boothId: argument, fromListing: false, listingIndex: -1 });
    case "SCAVENGER_HUNT":
      return menuTarget("ScavangerHuntVC", {});
    case "QR_SCAVENGER_HUNT":
      return menuTarget("ScavengerHuntScreen", { title: "Scavenger Hunt" });
    case "LOGOUT_LINK":
      return menuTarget("SettingsMain", { title });
    case "CMS_PAGE":
      return menuTarget("CMSWebView", { title, url: cmsPageUrl(Datamanager().eventUrl, argument) });
    case "CUSTOM_ONCLICK": {
      const onclick = parseCustomOnclick(argument);
      if (onclick === null) return null;
      return onclick.kind === "session"
        ? menuTarget("WebinarDetailFromId", { webinarId: onclick.sessionId, fromList: false })
        : menuTarget("AuditoriumVC", { title: "Auditorium", groupIds: onclick.groupIds, headerImage: "" });
    }
    default:
      return null;
  }
}

/** What the CMS actions use of the home state. */
export interface CmsActionHome {
  doActionsOfLogout(context: BuildContext): Promise<void>;
}

function open(context: BuildContext, target: MenuTarget): void {
  openMenuTarget(context, target).catch((error: unknown) => reportFailure("CMS action", error));
}

/**
 * Runs the action a CMS page asked for: pushes its screen onto the navigator of `context`, or
 * asks before logging out, or opens the event's place on the map. Unknown types do nothing.
 */
export function takeCMSActionofClick(home: CmsActionHome, context: BuildContext, type: string, argument: string, title: string): void {
  switch (type) {
    case "CHECKIN":
      PrintLogs.printLog("Todo check me");
      return;
    case "SWITCH_FLOOR":
      PrintLogs.printLog("TODO check me");
      break;
    case "CUSTOM_ONCLICK":
      PrintLogs.printLog(argument);
      break;
    case "EVENT_LOCATION":
      HelperFunctions.launchMapsUrl(Datamanager().eventConfig?.event_location ?? "").catch((error: unknown) =>
        reportFailure("event location", error),
      );
      return;
    case "LOG_OUT":
      void HelperFunctions.deleteDialogue(
        getTranslated("logout_msg", "Are you sure you want to logout?"),
        () => {
          home.doActionsOfLogout(context).catch((error: unknown) => reportFailure("logout", error));
        },
        context,
        getTranslated("logout", "Logout"),
      );
      return;
    case "COVID_SURVEY": {
      PrintLogs.printLog("Setting isFrom Menu true");
      const target = cmsActionTarget(type, argument, title);
      // Told first, so the survey opens as one taken from the menu (not owed at entry).
      features
        .withService("entrySurvey", (survey) => {
          survey.setIsFromMenu(context);
          return true;
        })
        .then((told) => {
          PrintLogs.printLog("Value:: +" + String(told === true));
          if (target) open(context, target);
        })
        .catch((error: unknown) => reportFailure("entry survey", error));
      return;
    }
  }
  const target = cmsActionTarget(type, argument, title);
  if (target === null) return;
  if (target.name === "CMSWebView") PrintLogs.printLog("The Page is :: " + target.args.url);
  open(context, target);
}
