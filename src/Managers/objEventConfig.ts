import { PrintLogs } from "../Utilities/print_log";
import { jsonField, readList, readText, readTextOrNumber } from "../Utilities/json_read";

/** Names of the members of `T` that hold texts. */
type TextMember<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/**
 * The chat switches of an event. Every switch is a text, "0" unless the server says otherwise;
 * most come from the event's `application_setting`, five from its `json_config`.
 */
export class ChatSettings {
  att_start_dm = "0";
  hide_chatrooms = "0";
  att_dm_att = "0";
  allow_profile_att = "0";
  disable_message_area_booth_rep = "0";
  disable_message_area_attendee = "0";
  chat_view_booth = "0";
  att_start_call_att = "0";
  att_start_call_rep = "0";
  disable_audio_call = "0";
  disable_video_call = "0";
  /** Tested for "0", not "1": then a booth representative sees only the own booth's rooms. */
  rep_join_link = "0";
  allow_chat_att = "0";
  enable_contact_card = "0";

  static withInfo(jsonConfig: unknown, applicationSetting: unknown): ChatSettings {
    const settings = new ChatSettings();
    PrintLogs.printLog("Inside Chat Settings Contructor");
    for (const key of chatKeysFromApplicationSetting) {
      settings[key] = readTextOrNumber(jsonField(applicationSetting, key), "0");
    }
    for (const key of chatKeysFromJsonConfig) {
      settings[key] = readTextOrNumber(jsonField(jsonConfig, key), "0");
    }
    return settings;
  }
}

const chatKeysFromApplicationSetting: readonly TextMember<ChatSettings>[] = [
  "att_start_dm",
  "hide_chatrooms",
  "att_dm_att",
  "allow_profile_att",
  "chat_view_booth",
  "att_start_call_att",
  "att_start_call_rep",
  "rep_join_link",
  "allow_chat_att",
];

const chatKeysFromJsonConfig: readonly TextMember<ChatSettings>[] = [
  "disable_message_area_booth_rep",
  "disable_message_area_attendee",
  "disable_audio_call",
  "disable_video_call",
  "enable_contact_card",
];

/**
 * One event's configuration: its colours, pictures and the switches that turn features on or
 * off. Switches are texts ("1" on; "0" or "" off, as each reader tests them).
 *
 * `new EventConfigObject()` is the configuration of no event (before an event is entered and
 * after logout); `withInfo` reads a server configuration, starting from slightly different
 * defaults (see `withInfo`).
 */
export class EventConfigObject {
  mobile_app_primary_color = "#ffffff";
  mobile_app_secondary_color = "#ffffff";
  mobile_app_accent_color = "";
  mobile_app_bg_color = "";
  mobile_app_event_thumbnail = "";
  webinar_rating = "";
  my_schedule = "";
  my_schedule_position = "";
  mobile_app_enable_attendee_self_check_in = "";
  mobile_app_enable_attendee_check_in = "";
  enable_connection_requests_for_attendees = "";
  /** The forgot-password link shows only for "0"; any other value, "" included, hides it. */
  hide_forgot_password = "";
  event_location = "";
  event_location_latitude = "";
  event_location_longitude = "";
  time_zone_label = "";
  welcome_video_title = "";
  welcome_video_url = "";
  /** Filled from `mobile_app_event_thumbnail` too; a video when it contains ".mp4". */
  lobbyBackground = "";
  welcome_video_play_once = "";
  auditorium_bg = "";
  mobile_app_poster_bg = "";
  scavenger_hunt_event_image = "";
  is_qna_enabled = "";
  show_interactive_map_to_admin = "";
  enable_notes = "";
  set_password_on_first_login = "";
  add_to_calendar = "";
  chatSettings = new ChatSettings();
  /** False when `mobile_app_hide_date_time` is the text "1". */
  showDateTime = true;
  enable_attendee_certifcate_generation = "";
  scavenger_hunt_success_message = "";
  scavenger_hunt_item_found_message = "";
  attendee_can_post_on_live_feed = "";
  enable_attendee_match_making = "";
  enable_att_to_att_match_making = "";
  /** Overwritten at run time from the menu reply's `show_qr_code`. */
  hide_qr_code = "0";
  add_to_calendar_for_my_bookings = "";
  covid_form_initial_title = "";
  show_booth_filters = "";
  hide_chat_in_speaker_hub = "";
  hide_chat_in_attendee = "0";
  choose_user_first_during_order = "0";
  enable_app_notification_panel = "0";
  selected_menu_item_index = "";
  hide_apply_job_button = "";
  enable_product_details_form = "";
  live_feed_category = "";
  qna_in_webinar_list = "";
  /** Lower-case kinds of notes whose tabs are left out ("sessions", "booths"). */
  hide_notes_menu: string[] = [];
  enable_filters_in_auditorium = "0";
  refresh_menu_on_check_in = "0";
  enable_tables_in_book_a_meeting = "0";
  use_html_editor_in_webinar_listing = "";
  enable_webinar_pagination_in_mobile = "";
  enable_comprehensive_filters = "";

  /**
   * Reads an event's `json_config` with its `application_setting` (the chat switches). Unlike
   * the plain constructor, missing colours get the server-side defaults and
   * `welcome_video_play_once` reads "0". Values of the wrong type keep the default.
   */
  static withInfo(jsonConfig: unknown, applicationSetting: unknown): EventConfigObject {
    const config = new EventConfigObject();
    const get = (key: string) => jsonField(jsonConfig, key);

    for (const [key, fallback] of colourDefaults) {
      const value = get(key);
      config[key] = typeof value === "string" && value !== "" ? value : fallback;
    }
    config.welcome_video_play_once = "0";
    for (const key of textKeys) config[key] = readText(get(key), config[key]);
    for (const key of textOrNumberKeys) config[key] = readTextOrNumber(get(key), config[key]);
    config.lobbyBackground = readText(get("mobile_app_event_thumbnail"), config.lobbyBackground);
    config.showDateTime = get("mobile_app_hide_date_time") !== "1";
    config.hide_notes_menu = readList(get("hide_notes_menu"))
      .filter((kind): kind is string => typeof kind === "string")
      .map((kind) => kind.toLowerCase());
    config.chatSettings = ChatSettings.withInfo(jsonConfig, applicationSetting);
    return config;
  }
}

type ConfigText = TextMember<EventConfigObject>;

/** Taken only when a non-empty string; the colour text is not checked further. */
const colourDefaults: readonly (readonly [ConfigText, string])[] = [
  ["mobile_app_primary_color", "#000000"],
  ["mobile_app_secondary_color", "#E0DEDE"],
  ["mobile_app_accent_color", "#ef4274"],
  ["mobile_app_bg_color", "#000000"],
];

const textKeys: readonly ConfigText[] = [
  "mobile_app_event_thumbnail",
  "my_schedule",
  "my_schedule_position",
  "mobile_app_enable_attendee_self_check_in",
  "mobile_app_enable_attendee_check_in",
  "hide_forgot_password",
  "event_location",
  "event_location_latitude",
  "event_location_longitude",
  "time_zone_label",
  "welcome_video_title",
  "welcome_video_url",
  "welcome_video_play_once",
  "auditorium_bg",
  "mobile_app_poster_bg",
  "scavenger_hunt_event_image",
  "scavenger_hunt_success_message",
  "scavenger_hunt_item_found_message",
  "covid_form_initial_title",
  "show_booth_filters",
  "hide_chat_in_speaker_hub",
  "hide_chat_in_attendee",
];

const textOrNumberKeys: readonly ConfigText[] = [
  "webinar_rating",
  "enable_connection_requests_for_attendees",
  "is_qna_enabled",
  "show_interactive_map_to_admin",
  "enable_notes",
  "set_password_on_first_login",
  "add_to_calendar",
  "enable_attendee_certifcate_generation",
  "attendee_can_post_on_live_feed",
  "enable_attendee_match_making",
  "enable_att_to_att_match_making",
  "hide_qr_code",
  "add_to_calendar_for_my_bookings",
  "choose_user_first_during_order",
  "enable_app_notification_panel",
  "selected_menu_item_index",
  "hide_apply_job_button",
  "enable_product_details_form",
  "live_feed_category",
  "qna_in_webinar_list",
  "enable_filters_in_auditorium",
  "refresh_menu_on_check_in",
  "enable_tables_in_book_a_meeting",
  "use_html_editor_in_webinar_listing",
  "enable_webinar_pagination_in_mobile",
  "enable_comprehensive_filters",
];
