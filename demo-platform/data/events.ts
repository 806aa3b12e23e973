import type { Region } from "../roots";

/** One event of the demo client, in the stand-in's own shape; route modules turn it into wire JSON. */
export interface DemoEvent {
  id: number;
  appId: string;
  title: string;
  /** "YYYY-MM-DD HH:mm:ss" without a zone, as the platform sends it (read as the device's local time). */
  startDate: string;
  endDate: string;
  /** Image path relative to the region's image root. */
  thumbnail: string;
  logo: string;
  /** The region that hosts the event: its sign-in and every in-event request go to that root. */
  region: Region;
  /** The event site's host, without scheme. */
  siteHost: string;
  /** The event's name in addresses; its web site is the stand-in's page under /sites/<slug>/. */
  siteSlug: string;
  /** Whether the platform sends the time left before the start (a waiting room), or `false`. */
  countdown: boolean;
  /** The event's `json_config`. */
  config: Record<string, unknown>;
  /** The event's `application_setting`: the chat switches. */
  applicationSetting: Record<string, unknown>;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Formats a date as the platform does: UTC wall time, seconds precision, no zone designator. */
export function platformDateText(date: Date): string {
  return date.toISOString().slice(0, 19).replace("T", " ");
}

/** Reads a date text written by `platformDateText`. */
export function parsePlatformDate(text: string): Date {
  return new Date(`${text.replace(" ", "T")}Z`);
}

/** Which event-list tab an event belongs to at `now`. */
export type DemoEventTab = "on_going_event" | "up_coming_event" | "on_demand_event";

export function tabOf(event: DemoEvent, now: Date): DemoEventTab {
  if (parsePlatformDate(event.startDate) > now) return "up_coming_event";
  if (parsePlatformDate(event.endDate) > now) return "on_going_event";
  return "on_demand_event";
}

interface Palette {
  primary: string;
  secondary: string;
  accent: string;
}

/** A configuration with the keys the app reads, as the platform sends them (switches as "1"/"0"). */
function demoConfig(title: string, palette: Palette, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    mobile_app_primary_color: palette.primary,
    mobile_app_secondary_color: palette.secondary,
    mobile_app_accent_color: palette.accent,
    mobile_app_bg_color: "#ffffff",
    mobile_app_event_thumbnail: "/event_thumbnail.png",
    time_zone_label: "UTC",
    covid_form_initial_title: "",
    set_password_on_first_login: "0",
    hide_forgot_password: "0",
    event_location: "",
    welcome_video_url: "",
    welcome_video_title: `Welcome to ${title}`,
    welcome_video_play_once: "1",
    mobile_app_hide_date_time: "0",
    hide_qr_code: "0",
    mobile_app_enable_attendee_check_in: "0",
    mobile_app_enable_attendee_self_check_in: "0",
    refresh_menu_on_check_in: "0",
    enable_attendee_certifcate_generation: "0",
    show_interactive_map_to_admin: "0",
    selected_menu_item_index: "0",
    enable_notes: "1",
    is_qna_enabled: "1",
    // Chat switches carried by the configuration itself.
    disable_message_area_booth_rep: "0",
    disable_message_area_attendee: "0",
    disable_audio_call: "0",
    disable_video_call: "0",
    enable_contact_card: "1",
    ...extra,
  };
}

/** The chat switches of `application_setting`. */
function demoChatSettings(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    att_start_dm: "1",
    hide_chatrooms: "0",
    att_dm_att: "1",
    allow_profile_att: "1",
    chat_view_booth: "1",
    att_start_call_att: "0",
    att_start_call_rep: "1",
    rep_join_link: "1",
    allow_chat_att: "1",
    ...overrides,
  };
}

const palettes: readonly Palette[] = [
  { primary: "#1f3a5f", secondary: "#e8eef6", accent: "#e4572e" },
  { primary: "#0b6e4f", secondary: "#e6f4ee", accent: "#f2a541" },
  { primary: "#5a189a", secondary: "#f1e9fa", accent: "#ff7b00" },
  { primary: "#2d3142", secondary: "#eceff4", accent: "#ef8354" },
];

/** Live events beyond the first, so that the live tab needs more than one page of ten. */
const moreLiveTitles = [
  "Aurora Coast Travel Week", // hosted in the EU region
  "Cedar Valley Teachers' Day",
  "Bright Harbour Startup Fair",
  "Granite Peak Engineering Meet",
  "Willow Lane Book Festival",
  "Copperfield Retail Expo",
  "Blue Lagoon Marine Forum",
  "Evergreen Farming Days",
  "Lakeside Film Circle",
  "Redwood Health Tech Week",
  "Sunny Hill Music Camp",
  "Ironbridge Logistics Summit",
];

/** The live event hosted in the EU region, to exercise the switch of regions. */
export const EU_DEMO_EVENT_APP_ID = "9105";
/** The live event whose attendees owe the entry survey. */
export const SURVEY_DEMO_EVENT_APP_ID = "9106";
/** The live event that greets its attendees with a welcome video, once. */
export const WELCOME_VIDEO_DEMO_EVENT_APP_ID = "9107";
/** The live event whose attendees check themselves in and out from the side menu. */
export const SELF_CHECK_IN_DEMO_EVENT_APP_ID = "9108";
/** The live event whose session cards offer their questions and answers in place of Join and Play. */
export const QNA_DEMO_EVENT_APP_ID = "9111";
/** The live event whose session hall is narrowed by the platform's own filters (Track, Level, Format). */
export const SESSION_FILTERS_DEMO_EVENT_APP_ID = "9114";
/**
 * The event whose registration is open to newcomers: it opens a minute after the stand-in
 * starts (or is reset), so that its new attendees wait for it in the waiting room.
 */
export const SIGN_UP_DEMO_EVENT_APP_ID = "9118";
/** How long after the start (or reset) of the stand-in the newcomers' event opens. */
export const SIGN_UP_EVENT_OPENS_AFTER_MS = 60_000;

/** The stand-in's welcome video; a path, made absolute on the request's origin when sent. */
const WELCOME_VIDEO_PATH = "/media/welcome.mp4";
const MEDIA_PATH = "/media/";
/** The lobby header of the Willow Lane Book Festival loops this clip, muted. */
export const HEADER_VIDEO_PATH = "/media/clip-640.mp4";

/**
 * The event's `json_config` as sent to a client that reached the stand-in at `origin`: a
 * welcome video given as a path of the stand-in becomes its absolute address there.
 */
export function configOnOrigin(config: Record<string, unknown>, origin: string): Record<string, unknown> {
  const video = config.welcome_video_url;
  const withWelcome = typeof video === "string" && video.startsWith("/") ? { ...config, welcome_video_url: `${origin}${video}` } : config;
  // A header video of the stand-in's own: its media are not under the image root.
  const header = withWelcome.mobile_app_event_thumbnail;
  return typeof header === "string" && header.startsWith(MEDIA_PATH)
    ? { ...withWelcome, mobile_app_event_thumbnail: `${origin}${header}` }
    : withWelcome;
}

/**
 * Dates are placed around `now` so that the lists always have live, upcoming and past events,
 * whenever the demo runs. They are rounded to the hour to keep log and screenshot texts steady.
 */
export function seedDemoEvents(now: Date): DemoEvent[] {
  const hour = new Date(now);
  hour.setUTCMinutes(0, 0, 0);
  const at = (days: number, hours = 0): string => platformDateText(new Date(hour.getTime() + days * DAY_MS + hours * HOUR_MS));
  const event = (
    id: number,
    title: string,
    start: string,
    end: string,
    options: { region?: Region; countdown?: boolean; config?: Record<string, unknown> } = {},
  ): DemoEvent => {
    const slug = title.toLowerCase().replace(/[^a-z]+/g, "-").replace(/^-|-$/g, "");
    return {
      id,
      appId: String(9100 + id),
      title,
      startDate: start,
      endDate: end,
      thumbnail: "/event_thumbnail.png",
      logo: "/event_logo.png",
      region: options.region ?? "global",
      siteHost: `${slug}.events.example`,
      siteSlug: slug,
      countdown: options.countdown ?? false,
      config: demoConfig(title, palettes[id % palettes.length], options.config),
      applicationSetting: demoChatSettings(),
    };
  };

  return [
    event(1, "Northwind Design Summit", at(-1), at(2), {
      config: {
        enable_product_details_form: "1",
        my_schedule: "1",
        my_schedule_position: "last",
        enable_webinar_pagination_in_mobile: "1",
        add_to_calendar: "1",
        webinar_rating: "1",
        use_html_editor_in_webinar_listing: "0",
        auditorium_bg: "",
        enable_filters_in_auditorium: "1",
        enable_comprehensive_filters: "0",
        qna_in_webinar_list: "0",
        show_booth_filters: "1",
        enable_tables_in_book_a_meeting: "1",
        add_to_calendar_for_my_bookings: "1",
        live_feed_category: "1",
        attendee_can_post_on_live_feed: "1",
        enable_connection_requests_for_attendees: "1",
        enable_att_to_att_match_making: "1",
        enable_attendee_match_making: "1",
        choose_user_first_during_order: "1",
        scavenger_hunt_event_image: "/event_thumbnail.png",
        scavenger_hunt_item_found_message: "You found a hidden gem! Keep looking: more are hiding on the other pages.",
        scavenger_hunt_success_message: "",
        enable_app_notification_panel: "1",
        enable_attendee_certifcate_generation: "1",
        show_interactive_map_to_admin: "1",
        mobile_app_enable_attendee_check_in: "1",
      },
    }),
    // Upcoming with a waiting room: attendees count down to the start.
    event(2, "Harbour Light Health Forum", at(14), at(16), { countdown: true }),
    // Upcoming without one: the doors are open before the start.
    // Its attendees choose their own password at their first sign-in.
    event(3, "Maple Ridge Makers Expo", at(45), at(47), { config: { set_password_on_first_login: "1" } }),
    event(4, "Silver Creek Data Conference", at(-40), at(-38)),
    ...moreLiveTitles.map((title, n) =>
      event(5 + n, title, at(-2, -n), at(3, n), {
        region: n === 0 ? "eu" : "global",
        config:
          n === 1
            ? { covid_form_initial_title: "Before you join" }
            : n === 2
              ? { welcome_video_url: WELCOME_VIDEO_PATH, welcome_video_play_once: "1" }
              : n === 3
                ? { mobile_app_enable_attendee_self_check_in: "1" }
                : n === 4
                  ? { mobile_app_event_thumbnail: HEADER_VIDEO_PATH, event_location: "Willow Lane Library, Harrogate" }
                  : n === 6
                    ? { qna_in_webinar_list: "1" }
                    : n === 9
                      ? { enable_comprehensive_filters: "1" }
                      : {},
      }),
    ),
    event(17, "Coral Bay Archive Sessions", at(-90), at(-88)),
    // Not rounded to the hour: its waiting room counts down to a start a minute away.
    event(18, "Quayside Lantern Launch", platformDateText(new Date(now.getTime() + SIGN_UP_EVENT_OPENS_AFTER_MS)), at(2), { countdown: true }),
  ];
}
