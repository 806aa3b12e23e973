import { PrintLogs } from "../Utilities/print_log";
import { fieldModel, from, jsonField, readFields, readList, readText, readTextOrNumber } from "../Utilities/json_read";

/** A switch: a text or an integer, "0" (off) unless the server says otherwise. */
const readSwitch = (value: unknown) => readTextOrNumber(value, "0");

const chatSwitchesOfApplicationSetting = {
  att_start_dm: readSwitch,
  hide_chatrooms: readSwitch,
  att_dm_att: readSwitch,
  allow_profile_att: readSwitch,
  chat_view_booth: readSwitch,
  att_start_call_att: readSwitch,
  att_start_call_rep: readSwitch,
  /** Tested for "0", not "1": then a booth representative sees only the own booth's rooms. */
  rep_join_link: readSwitch,
  allow_chat_att: readSwitch,
};

const chatSwitchesOfJsonConfig = {
  disable_message_area_booth_rep: readSwitch,
  disable_message_area_attendee: readSwitch,
  disable_audio_call: readSwitch,
  disable_video_call: readSwitch,
  enable_contact_card: readSwitch,
};

/**
 * The chat switches of an event. Every switch is a text, "0" unless the server says otherwise;
 * most come from the event's `application_setting`, five from its `json_config`.
 */
export class ChatSettings extends fieldModel({ ...chatSwitchesOfApplicationSetting, ...chatSwitchesOfJsonConfig }) {
  static withInfo(jsonConfig: unknown, applicationSetting: unknown): ChatSettings {
    PrintLogs.printLog("Inside Chat Settings Contructor");
    return Object.assign(new ChatSettings(), readFields(applicationSetting, chatSwitchesOfApplicationSetting), readFields(jsonConfig, chatSwitchesOfJsonConfig));
  }
}

/** The settings read from `json_config` as they are sent; the rest are read by `withInfo`. */
const configFields = {
  mobile_app_event_thumbnail: readText,
  webinar_rating: readTextOrNumber,
  my_schedule: readText,
  my_schedule_position: readText,
  mobile_app_enable_attendee_self_check_in: readText,
  mobile_app_enable_attendee_check_in: readText,
  enable_connection_requests_for_attendees: readTextOrNumber,
  /** The forgot-password link shows only for "0"; any other value, "" included, hides it. */
  hide_forgot_password: readText,
  event_location: readText,
  event_location_latitude: readText,
  event_location_longitude: readText,
  time_zone_label: readText,
  welcome_video_title: readText,
  welcome_video_url: readText,
  /** Filled from `mobile_app_event_thumbnail` too; a video when it contains ".mp4". */
  lobbyBackground: from("mobile_app_event_thumbnail", readText),
  auditorium_bg: readText,
  mobile_app_poster_bg: readText,
  scavenger_hunt_event_image: readText,
  is_qna_enabled: readTextOrNumber,
  show_interactive_map_to_admin: readTextOrNumber,
  enable_notes: readTextOrNumber,
  set_password_on_first_login: readTextOrNumber,
  add_to_calendar: readTextOrNumber,
  /** False when `mobile_app_hide_date_time` is the text "1". */
  showDateTime: from("mobile_app_hide_date_time", (value) => value !== "1"),
  enable_attendee_certifcate_generation: readTextOrNumber,
  scavenger_hunt_success_message: readText,
  scavenger_hunt_item_found_message: readText,
  attendee_can_post_on_live_feed: readTextOrNumber,
  enable_attendee_match_making: readTextOrNumber,
  enable_att_to_att_match_making: readTextOrNumber,
  /** Overwritten at run time from the menu reply's `show_qr_code`. */
  hide_qr_code: readSwitch,
  add_to_calendar_for_my_bookings: readTextOrNumber,
  covid_form_initial_title: readText,
  show_booth_filters: readText,
  hide_chat_in_speaker_hub: readText,
  hide_chat_in_attendee: (value: unknown) => readText(value, "0"),
  choose_user_first_during_order: readSwitch,
  enable_app_notification_panel: readSwitch,
  selected_menu_item_index: readTextOrNumber,
  hide_apply_job_button: readTextOrNumber,
  enable_product_details_form: readTextOrNumber,
  live_feed_category: readTextOrNumber,
  qna_in_webinar_list: readTextOrNumber,
  /** Lower-case kinds of notes whose tabs are left out ("sessions", "booths"). */
  hide_notes_menu: (value: unknown) => readList(value).filter((kind): kind is string => typeof kind === "string").map((kind) => kind.toLowerCase()),
  enable_filters_in_auditorium: readSwitch,
  refresh_menu_on_check_in: readSwitch,
  enable_tables_in_book_a_meeting: readSwitch,
  use_html_editor_in_webinar_listing: readTextOrNumber,
  enable_webinar_pagination_in_mobile: readTextOrNumber,
  enable_comprehensive_filters: readTextOrNumber,
};

/**
 * One event's configuration: its colours, pictures and the switches that turn features on or
 * off. Switches are texts ("1" on; "0" or "" off, as each reader tests them).
 *
 * `new EventConfigObject()` is the configuration of no event (before an event is entered and
 * after logout); `withInfo` reads a server configuration, starting from slightly different
 * defaults (see `withInfo`).
 */
export class EventConfigObject extends fieldModel(configFields) {
  mobile_app_primary_color = "#ffffff";
  mobile_app_secondary_color = "#ffffff";
  mobile_app_accent_color = "";
  mobile_app_bg_color = "";
  welcome_video_play_once = "";
  chatSettings = new ChatSettings();

  /**
   * Reads an event's `json_config` with its `application_setting` (the chat switches). Unlike
   * the plain constructor, missing colours get the server-side defaults and
   * `welcome_video_play_once` reads "0". Values of the wrong type keep the default.
   */
  static withInfo(jsonConfig: unknown, applicationSetting: unknown): EventConfigObject {
    const config = new EventConfigObject(jsonConfig);
    for (const [key, fallback] of colourDefaults) {
      const value = jsonField(jsonConfig, key);
      config[key] = typeof value === "string" && value !== "" ? value : fallback;
    }
    config.welcome_video_play_once = readText(jsonField(jsonConfig, "welcome_video_play_once"), "0");
    config.chatSettings = ChatSettings.withInfo(jsonConfig, applicationSetting);
    return config;
  }
}

/** Taken only when a non-empty string; the colour text is not checked further. */
const colourDefaults = [
  ["mobile_app_primary_color", "#000000"],
  ["mobile_app_secondary_color", "#E0DEDE"],
  ["mobile_app_accent_color", "#ef4274"],
  ["mobile_app_bg_color", "#000000"],
] as const;
