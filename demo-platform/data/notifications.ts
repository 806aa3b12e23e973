import type { DemoState } from "../state";
import { storeKey } from "../store";
import { platformDateText, type DemoEvent } from "./events";
import { demoPeople } from "./people";

/*
 * Each account's in-app notifications per event: announcements of the event's campaigns, each
 * opening a part of the event through its menu item, and connection requests from other
 * attendees. The newest comes first. A few records are broken the way a real list sometimes
 * is (no object, no id, a time in another form, a user id as text), so the app's reader meets them.
 */

export const DEMO_NOTIFICATION_COUNT = 300;
/** One in this many notifications, counted from the newest, is a connection request. */
const CONTACT_REQUEST_EVERY = 9;
/** How many of the newest notifications are still unread at the start. */
const UNREAD_AT_START = 12;
const MINUTE_MS = 60_000;

interface Campaign {
  readonly title: string;
  readonly message: string;
  readonly label: string;
  readonly action: string;
  readonly icon: string;
  readonly target?: string;
}

/** What the event's organisers announce, each with the menu item it opens. */
const CAMPAIGNS: readonly Campaign[] = [
  { title: "The keynote starts in 10 minutes", message: "Join Maya Okafor on the main stage for \"Designing for the next billion\".", label: "Sessions", action: "AUDITORIUM", icon: "videocam" },
  { title: "Your agenda for today", message: "Three sessions and a meeting are booked for you today. Have a look at your day.", label: "My Events", action: "MY_EVENT", icon: "calendar" },
  { title: "New booths in the expo hall", message: "Harbourline Studios and Fjord Analytics have opened their booths.", label: "Exhibitors", action: "SEARCH_EXHIBITORS", icon: "storefront" },
  { title: "Tell us how it went", message: "Two minutes of your time help us plan next year's summit.", label: "Feedback", action: "FEED_BACK", icon: "clipboard" },
  { title: "Your certificate is ready", message: "Download your certificate of attendance for the workshop track.", label: "Certificates", action: "View_Certificate", icon: "ribbon" },
  { title: "The live feed is buzzing", message: "See what attendees are sharing from the workshop rooms.", label: "Live Feed", action: "LIVE_FEED", icon: "newspaper" },
  { title: "Leaderboard update", message: "You moved up four places. Keep scanning booth codes to earn points.", label: "Leaderboard", action: "LEADERBOARD", icon: "trophy" },
  { title: "Meet the speakers", message: "Speaker office hours open at 15:00 in the networking lounge.", label: "Speakers", action: "SPEAKER_LIST", icon: "mic" },
  { title: "Room change", message: "\"Service design in practice\" moves to room B2.", label: "Floor Plan", action: "INDOOR_MAP", icon: "map", target: "1" },
  { title: "Your profile", message: "Check the answers of your registration before the networking hour.", label: "My Profile", action: "MY_PROFILE", icon: "id-card" },
  { title: "Offer of the day", message: "15% off all workshop kits in the product catalogue until tonight.", label: "Products", action: "PRODUCT_LIST", icon: "pricetags" },
  { title: "Welcome to the summit", message: "Doors open at 08:30. Breakfast is served in the foyer.", label: "Lobby", action: "LOBBY", icon: "home" },
  // A link only: the list opens nothing for it.
  { title: "Read the press release", message: "The summit's partners announced a new design fellowship.", label: "", action: "", icon: "globe" },
];

interface DemoNotificationRow {
  /** The row as the list sends it; a broken row may be anything. */
  readonly json: unknown;
  /** The id the read request names; "" for a broken row. */
  readonly sentId: string;
  readonly contactRequest: boolean;
}

export interface DemoNotificationBox {
  readonly rows: DemoNotificationRow[];
  /** `sent_notification_id`s read so far. */
  readonly read: Set<string>;
  /** Connection requests answered: their rows have left the list. */
  readonly answered: Map<string, { action: string; sharing: string }>;
}

/** Where the pictures and the event's own site are, for the addresses the rows hand out. */
export interface NotificationLinks {
  readonly imageRoot: string;
  readonly siteUrl: string;
}

const BOXES = storeKey<Map<string, DemoNotificationBox>>("notification-boxes");

function userBlock(userId: number, first: string, last: string, image: string, imageRoot: string): Record<string, unknown> {
  return {
    id: userId,
    first_name: first,
    last_name: last,
    user_type_id: 8,
    app_id: 0,
    booth_id: null,
    user_image: image === "" ? "" : `${imageRoot}/${image}`,
    // The platform sends every party's whole record; the app keeps none of these.
    email: `${first.toLowerCase()}.${last.toLowerCase()}@example.org`,
    password: "$2y$10$seededHashOfNoRealPassword",
    salt: "b7c1",
    device_token: "seeded-device-token",
    remember_token: null,
  };
}

function menuItem(campaign: Campaign, id: number, imageRoot: string): Record<string, unknown> | string {
  if (campaign.action === "") return "";
  return {
    id: String(id),
    menu_id: String(id),
    parent_menu_id: "0",
    label: campaign.label,
    icon: campaign.icon,
    context: "",
    visibility_role: "",
    visibility_booth: null,
    action_type: campaign.action,
    cms_page: "",
    booth_id: "",
    webinar_group_id: null,
    switch_floor_id: "",
    survey_id: "",
    action_target: campaign.target ?? "",
    status: "1",
    chatroomid: "",
    icon_mobile: `${imageRoot}/menu_icons/${campaign.icon}.svg`,
    mobile_image_url: "",
    bg_color: "",
  };
}

/** The account's box in the event, made on first use since the last reset. */
export function notificationBoxOf(state: DemoState, event: DemoEvent, userId: number, links: NotificationLinks, now = new Date()): DemoNotificationBox {
  const boxes = state.store(BOXES, () => new Map());
  const key = `${event.appId}:${userId}`;
  let box = boxes.get(key);
  if (!box) {
    box = seedBox(event, userId, links, now);
    boxes.set(key, box);
  }
  return box;
}

function seedBox(event: DemoEvent, userId: number, { imageRoot, siteUrl }: NotificationLinks, now: Date): DemoNotificationBox {
  const people = demoPeople().filter((person) => person.userId !== userId);
  const rows: DemoNotificationRow[] = [];
  const read = new Set<string>();
  for (let n = 0; n < DEMO_NOTIFICATION_COUNT; n++) {
    const id = 90_000 + DEMO_NOTIFICATION_COUNT - n;
    const sentId = String(50_000 + DEMO_NOTIFICATION_COUNT - n);
    // Every few minutes over the last days, newest first.
    const sent = platformDateText(new Date(now.getTime() - (7 + n * 23) * MINUTE_MS));
    const contactRequest = n % CONTACT_REQUEST_EVERY === 2;
    const person = people[(n * 7) % people.length];
    const campaign = CAMPAIGNS[n % CAMPAIGNS.length];
    const title = contactRequest ? `${person.firstName} ${person.lastName} wants to connect` : campaign.title;
    const message = contactRequest ? `${person.jobTitle} at ${person.company}. Accept to share contact cards.` : campaign.message;
    const json = {
      id: String(id),
      app_id: event.appId,
      user_id: String(userId),
      title,
      message,
      icon_url: null,
      is_opened: n < UNREAD_AT_START ? "0" : "1",
      schedule_type: "now",
      sent_notification_id: sentId,
      extra_json: {
        notification: {
          id: String(4000 + (n % CAMPAIGNS.length)),
          app_id: event.appId,
          title,
          subtitle: "",
          message,
          status: "sent",
          created_at: sent,
          audience: contactRequest ? "user" : "all",
          when_to_send: "now",
          click_action: contactRequest ? "" : "MENU_ITEM",
          external_link: campaign.action === "" ? siteUrl : "",
          type: contactRequest ? "contact_request" : "campaign",
          ...(contactRequest
            ? {
                sender_user: userBlock(person.userId, person.firstName, person.lastName, person.image, imageRoot),
                sender_profile_sharing_setting: person.profileSharing,
              }
            : {}),
          receiver_user: userBlock(userId, "Demo", "Attendee", "", imageRoot),
        },
        mobile_click_action: contactRequest
          ? { type: "", id: "", app_id: event.appId }
          : campaign.action === ""
            ? { type: "EXTERNAL_LINK", id: siteUrl, app_id: event.appId, menu_item: "" }
            : { type: "MENU_ITEM", id: String(1300 + (n % CAMPAIGNS.length)), app_id: event.appId, menu_item: menuItem(campaign, 1300 + (n % CAMPAIGNS.length), imageRoot) },
      },
      sent_time: sent,
      created_at: sent,
      updated_at: sent,
    };
    rows.push({ json: brokenCopy(json, n) ?? json, sentId: brokenCopy(json, n) === null ? sentId : "", contactRequest });
    if (n >= UNREAD_AT_START) read.add(sentId);
  }
  return { rows, read, answered: new Map() };
}

/** Some rows deep in the list arrive broken, each in its own way; null keeps the row whole. */
function brokenCopy(json: Record<string, unknown>, n: number): unknown {
  switch (n) {
    case 47:
      return "notification";
    case 113:
      return { ...json, id: null };
    case 181:
      return { ...json, sent_time: "yesterday" };
    case 236:
      return { ...json, title: 42, extra_json: [] };
    default:
      return null;
  }
}

/** The rows the list sends now: answered requests gone, reads applied. */
export function listedNotifications(box: DemoNotificationBox): unknown[] {
  return box.rows
    .filter((row) => !box.answered.has(row.sentId))
    .map((row) => {
      if (row.sentId === "" || typeof row.json !== "object" || row.json === null) return row.json;
      return { ...row.json, is_opened: box.read.has(row.sentId) ? "1" : "0" };
    });
}

/** The unread count the menu reply carries. */
export function unreadNotificationCount(box: DemoNotificationBox): number {
  return box.rows.filter((row) => row.sentId !== "" && !box.read.has(row.sentId) && !box.answered.has(row.sentId)).length;
}

/** Marks notifications read in every box of the event's account: one id, or all of them. */
export function markNotificationsRead(state: DemoState, appId: string, userId: number, id: string | "all"): void {
  const box = state.store(BOXES, () => new Map()).get(`${appId}:${userId}`);
  if (!box) return;
  for (const row of box.rows) if (row.sentId !== "" && (id === "all" || row.sentId === id)) box.read.add(row.sentId);
}
