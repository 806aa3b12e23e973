import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { SURVEY_DEMO_EVENT_APP_ID, type DemoEvent } from "../data/events";
import { eventSiteUrl } from "../event_sites";
import type { DemoState } from "../state";
import { signedInBy } from "./signed_in";

/*
 * The event home's menu: what the platform's menu builder gives an event's app. One menu per
 * user type, each with its bottom tabs, its side-menu items (which are also the lobby's tiles)
 * and a few items that only some user types may see, so that the app's own role filter has
 * something to do. Icons are small SVGs under the region's image root.
 */

export type DemoUserKind = "attendee" | "exhibitor" | "organiser";

/** One menu item as the platform sends it: every value a text, children one level deep. */
export interface DemoMenuItem {
  id: string;
  menu_id: string;
  parent_menu_id: string;
  label: string;
  context: string;
  action_type: string;
  icon_mobile: string;
  status: string;
  action_target: string;
  cms_page: string;
  booth_id: string;
  survey_id: string;
  chatroomid: string;
  mobile_image_url: string;
  bg_color: string;
  menu_position: "BOTTOM_NAVIGATION" | "MAIN_NAVIGATION";
  /** A JSON text of a list of user types; "" for everyone. */
  visibility_role: string;
  submenu: DemoMenuItem[];
}

interface ItemSpec {
  label: string;
  action: string;
  icon: string;
  target?: string;
  context?: string;
  cmsPage?: string;
  boothId?: string;
  surveyId?: string;
  chatRoomId?: string;
  bgColor?: string;
  roles?: readonly string[];
  children?: readonly ItemSpec[];
}

function userKindOf(userTypeId: string): DemoUserKind {
  if (userTypeId === "3") return "exhibitor";
  if (userTypeId === "1" || userTypeId === "16") return "organiser";
  return "attendee";
}

/**
 * Three server tabs each: with the QR slot and the side-menu tab the bar has five cells, and the
 * centre QR button stands right over the slot.
 */
const bottomTabs: Readonly<Record<DemoUserKind, readonly ItemSpec[]>> = {
  attendee: [
    { label: "Lobby", action: "LOBBY", icon: "home" },
    { label: "Sessions", action: "AUDITORIUM", icon: "videocam" },
    { label: "Exhibitors", action: "HALL", icon: "storefront" },
  ],
  exhibitor: [
    { label: "Lobby", action: "LOBBY", icon: "home" },
    // A booth page cannot be a tab: the exhibitor's own booth is in the side menu.
    { label: "Exhibitors", action: "HALL", icon: "storefront" },
    { label: "Leads", action: "CONTACT_LIST", icon: "id-card" },
  ],
  organiser: [
    { label: "Lobby", action: "LOBBY", icon: "home" },
    { label: "Sessions", action: "AUDITORIUM", icon: "videocam" },
    { label: "Attendees", action: "SEARCH_RESUME", icon: "people" },
  ],
};

/** The side menu everyone shares; the lobby shows the same items as tiles. */
function sharedSideMenu(request: ApiRequest, event: DemoEvent): ItemSpec[] {
  return [
    { label: "Sessions", action: "AUDITORIUM", icon: "videocam", bgColor: "#147dd9" },
    { label: "Exhibitor Hall", action: "HALL", icon: "storefront", bgColor: "#0b6e4f" },
    { label: "Speakers", action: "SPEAKER_LIST", icon: "mic", bgColor: "#5a189a" },
    { label: "Sponsors", action: "SPONSORS_LIST", icon: "ribbon", bgColor: "#e4572e" },
    { label: "Sponsor Groups", action: "SPONSOR_GROUP", icon: "ribbon" },
    { label: "Live Feed", action: "LIVE_FEED", icon: "newspaper" },
    { label: "Attendees", action: "SEARCH_RESUME", icon: "people" },
    { label: "What's Happening", action: "WHATS_UP_SECTION", icon: "flame", bgColor: "#f2a541" },
    {
      label: "My Event",
      action: "",
      icon: "calendar",
      children: [
        { label: "My Itinerary", action: "MY_PROFILE", icon: "calendar" },
        { label: "My Notes", action: "MY_NOTES", icon: "document-text" },
        { label: "My Contacts", action: "CONTACT_LIST", icon: "id-card" },
        { label: "Swag Bag", action: "SWAG_BAG", icon: "bag-handle" },
        { label: "My Meetings", action: "MY_BOOKINGS", icon: "calendar" },
      ],
    },
    { label: "Resources", action: "RESOURCES", icon: "folder-open" },
    { label: "Video Vault", action: "VIDEO_VAULT", icon: "film" },
    { label: "Poster Hall", action: "POSTER_HALL", icon: "easel" },
    { label: "Leaderboard", action: "LEADERBOARD", icon: "trophy" },
    { label: "Scavenger Hunt", action: "QR_SCAVENGER_HUNT", icon: "qr-code" },
    { label: "Networking Lounge", action: "NETWORKING", icon: "people-circle", chatRoomId: "4108" },
    { label: "Chat", action: "EMBEDDED_CHAT", icon: "chatbubbles" },
    { label: "Jobs", action: "JOBS", icon: "briefcase" },
    { label: "Products", action: "PRODUCT_LIST", icon: "pricetags" },
    { label: "My Cart", action: "MY_CART", icon: "cart" },
    { label: "My Orders", action: "ORDER_HISTORY", icon: "receipt" },
    { label: "Scan a Badge", action: "SCAN_QR", icon: "scan" },
    { label: "Featured Booth", action: "SHOW_BOOTH", icon: "business", boothId: "701" },
    { label: "Event Survey", action: "EMBEDDED_SURVEY", icon: "clipboard", surveyId: "41" },
    // Only the event that asks an entry survey offers to change its answers.
    ...(event.appId === SURVEY_DEMO_EVENT_APP_ID ? [{ label: "My Entry Survey", action: "COVID_SURVEY", icon: "clipboard" }] : []),
    { label: "Floor Plan", action: "INDOOR_MAP", icon: "map", target: "1" },
    { label: "About the Event", action: "CMS_PAGE", icon: "information-circle", cmsPage: "about" },
    { label: "Event Website", action: "EXTERNAL_LINK", icon: "globe", target: eventSiteUrl(request.origin, event) },
    { label: "Notifications", action: "APP_NOTIFICATION", icon: "notifications" },
    { label: "Notification Settings", action: "LOGOUT_LINK", icon: "settings" },
  ];
}

/** Items the platform sends to everyone but marks for some user types only. */
const roleTestedItems: readonly ItemSpec[] = [
  { label: "Booth Questions", action: "BOOTH_QUESTION", icon: "help-circle", target: "701", roles: ["3"] },
  // Visitors reach the same booth's board under a name of their own.
  { label: "Ask the Booth", action: "BOOTH_QUESTION", icon: "help-circle", target: "701", roles: ["8"] },
  { label: "Booth Admins", action: "SEARCH_EXHIBITORS", icon: "people", roles: ["3"] },
  { label: "Order History", action: "ORDER_HISTORY", icon: "receipt", roles: ["1", "16"] },
  { label: "Trade Show", action: "TRADE_SHOW", icon: "pricetags", roles: ["1", "16"] },
];

/** Extra side-menu items per user type, on top of the shared ones; `boothId` is the user's own booth. */
function ownSideMenu(kind: DemoUserKind, boothId: string): ItemSpec[] {
  switch (kind) {
    case "attendee":
      return [{ label: "Contact Card", action: "CONTACT_CARD", icon: "id-card" }];
    case "exhibitor":
      return [
        ...(boothId === "" ? [] : [{ label: "My Booth", action: "SHOW_BOOTH", icon: "storefront", boothId }]),
        { label: "Exhibitor Resources", action: "RESOURCES", icon: "folder-open" },
      ];
    case "organiser":
      return [];
  }
}

/** A small SVG icon under the image root of the request's region. */
function iconUrl(request: ApiRequest, name: string): string {
  return `${request.imageRoot}/menu_icons/${name}.svg`;
}

function buildItems(
  request: ApiRequest,
  specs: readonly ItemSpec[],
  position: DemoMenuItem["menu_position"],
  nextId: () => number,
  parentId = "0",
): DemoMenuItem[] {
  return specs.map((spec) => {
    const id = String(nextId());
    return {
      id,
      menu_id: id,
      parent_menu_id: parentId,
      label: spec.label,
      context: spec.context ?? "",
      action_type: spec.action,
      icon_mobile: iconUrl(request, spec.icon),
      status: "1",
      action_target: spec.target ?? "",
      cms_page: spec.cmsPage ?? "",
      booth_id: spec.boothId ?? "",
      survey_id: spec.surveyId ?? "",
      chatroomid: spec.chatRoomId ?? "",
      mobile_image_url: "",
      bg_color: spec.bgColor ?? "",
      menu_position: position,
      visibility_role: spec.roles ? JSON.stringify(spec.roles) : "",
      submenu: spec.children ? buildItems(request, spec.children, position, nextId, id) : [],
    };
  });
}

/** The menu of one event for one user type (and booth), in the order the platform sends it. */
export function demoMenu(request: ApiRequest, event: DemoEvent, kind: DemoUserKind, boothId = ""): DemoMenuItem[] {
  let id = 1200;
  const nextId = () => ++id;
  return [
    ...buildItems(request, bottomTabs[kind], "BOTTOM_NAVIGATION", nextId),
    ...buildItems(request, [...sharedSideMenu(request, event), ...ownSideMenu(kind, boothId), ...roleTestedItems], "MAIN_NAVIGATION", nextId),
  ];
}

export function registerHomeRoutes(api: ApiRouter, state: DemoState): void {
  // The path names the language ("en"); the app sends its language in the headers.
  api.get("menuv2/:lang", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    if (request.query.is_mobile !== "yes") return fail("This menu is served to the mobile app only.");
    const config = signedIn.event.config;
    return ok({
      unread_notifications_count: "3",
      lead_question_form_id: signedIn.registration.userTypeId === "3" ? "61" : "",
      hide_scan_option: false,
      // Integers here, as the platform sends them; "0" would hide the QR button.
      show_qr_code: config.hide_qr_code === "1" ? 0 : 1,
      menu: demoMenu(request, signedIn.event, userKindOf(signedIn.registration.userTypeId), signedIn.registration.boothId),
    });
  });
}
