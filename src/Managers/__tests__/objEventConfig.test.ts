/*
 * Checks how EventConfigObject and its ChatSettings take their values from loosely typed server
 * maps. withInfo gets two of them: the first feeds the event's own fields and five chat switches,
 * the second the other nine chat switches. A value of the wrong type never throws here; the field
 * falls back to a default, which can differ from the one the plain constructor sets. The key lists
 * below drive both the exact count of fields and the loops over the reading rules, so a new
 * setting has to be entered in them.
 */
import { PrintLogs } from "../../Utilities/print_log";
import { ChatSettings, EventConfigObject } from "../objEventConfig";

/**
 * Settings accepted as strings only: hide_chat_in_attendee sent as the number 1 stays at its
 * fallback "0". The const assertion keeps the literal names, so that they can index the config
 * object by type.
 */
const textKeys = [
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
] as const;

/**
 * Settings that also accept an integer and keep it as decimal text, so both 1 and "1" are stored
 * as "1". Moving a key between this list and the one above changes which values it may take.
 */
const textOrNumberKeys = [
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
] as const;

/**
 * Switches read from the second argument of withInfo; the same names in the first argument are
 * ignored.
 */
const chatFromApplicationSetting = [
  "att_start_dm",
  "hide_chatrooms",
  "att_dm_att",
  "allow_profile_att",
  "chat_view_booth",
  "att_start_call_att",
  "att_start_call_rep",
  "rep_join_link",
  "allow_chat_att",
] as const;

/**
 * Switches read from the first argument, next to the event's own settings.
 */
const chatFromJsonConfig = [
  "disable_message_area_booth_rep",
  "disable_message_area_attendee",
  "disable_audio_call",
  "disable_video_call",
  "enable_contact_card",
] as const;

/**
 * Fourteen switches, nine and five, each at "0". A switch added to ChatSettings must join one of
 * the two lists, or the comparison with this object fails.
 */
const allChatOff = Object.fromEntries([...chatFromApplicationSetting, ...chatFromJsonConfig].map((k) => [k, "0"]));

beforeEach(() => {
  // Keeps the log quiet and lets the last test look at the calls, so it must be in place before a
  // config is built.
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
});

describe("EventConfigObject defaults", () => {
  it("has the 56 settings and nothing else", () => {
    const colours = ["mobile_app_primary_color", "mobile_app_secondary_color", "mobile_app_accent_color", "mobile_app_bg_color"];
    const others = ["lobbyBackground", "chatSettings", "showDateTime", "hide_notes_menu"];
    const expected = [...colours, ...textKeys, ...textOrNumberKeys, ...others];
    // 4 colours, 22 text keys, 26 text-or-number keys and 4 others make 56. Both sides are sorted
    // below because the order of declaration does not matter.
    expect(expected).toHaveLength(56);
    expect(Object.keys(new EventConfigObject()).sort()).toEqual(expected.sort());
  });

  // The two ways of building differ on purpose in this table: the primary colour is "#ffffff" from
  // the constructor but "#000000" once withInfo has read an empty map.
  it.each([
    // field, plain constructor, withInfo of two empty objects
    ["mobile_app_primary_color", "#ffffff", "#000000"],
    ["mobile_app_secondary_color", "#ffffff", "#E0DEDE"],
    ["mobile_app_accent_color", "", "#ef4274"],
    ["mobile_app_bg_color", "", "#000000"],
    ["welcome_video_play_once", "", "0"],
    ["hide_qr_code", "0", "0"],
    ["hide_chat_in_attendee", "0", "0"],
    ["choose_user_first_during_order", "0", "0"],
    ["enable_app_notification_panel", "0", "0"],
    ["enable_filters_in_auditorium", "0", "0"],
    ["refresh_menu_on_check_in", "0", "0"],
    ["enable_tables_in_book_a_meeting", "0", "0"],
    ["hide_forgot_password", "", ""],
    ["enable_notes", "", ""],
    ["lobbyBackground", "", ""],
  ] as const)("%s: plain %j, withInfo %j", (field, plain, read) => {
    expect(new EventConfigObject()[field]).toBe(plain);
    expect(EventConfigObject.withInfo({}, {})[field]).toBe(read);
  });

  // Each case is a function, so the config is built when the test runs, after the log has been
  // replaced. In the third, null and a list stand where maps belong and count as empty ones.
  it.each([
    ["the plain constructor", () => new EventConfigObject()],
    ["withInfo of two empty objects", () => EventConfigObject.withInfo({}, {})],
    ["withInfo of odd values", () => EventConfigObject.withInfo(null, [1, 2])],
  ])("%s: dates shown, no hidden notes, every chat switch off", (_case, make) => {
    const config = make();
    expect(config.showDateTime).toBe(true);
    expect(config.hide_notes_menu).toEqual([]);
    expect(config.chatSettings).toBeInstanceOf(ChatSettings);
    expect({ ...config.chatSettings }).toEqual(allChatOff);
  });
});

describe("EventConfigObject.withInfo reading rules", () => {
  const odd = [1, -2, 1.5, true, null, [], {}];

  it("reads every text key only from strings, the empty one included", () => {
    for (const key of textKeys) {
      // The fallback comes from withInfo and not from the constructor, as the two disagree for
      // welcome_video_play_once: "0" against "".
      const fallback = EventConfigObject.withInfo({}, {})[key];
      expect(EventConfigObject.withInfo({ [key]: "v" }, {})[key], key).toBe("v");
      // An empty string is a value, not a gap: welcome_video_play_once sent as "" stays "" and
      // does not return to "0". The key passed as the message names the culprit when the loop
      // fails.
      expect(EventConfigObject.withInfo({ [key]: "" }, {})[key], key).toBe("");
      for (const value of odd) expect(EventConfigObject.withInfo({ [key]: value }, {})[key], key).toBe(fallback);
    }
  });

  it("reads every text-or-number key from strings and integers only", () => {
    for (const key of textOrNumberKeys) {
      const fallback = EventConfigObject.withInfo({}, {})[key];
      const read = (value: unknown) => EventConfigObject.withInfo({ [key]: value }, {})[key];
      // Zero must come out as "0". A truthiness check would lose it and leave enable_notes, for
      // one, at its fallback "".
      expect([read("v"), read(""), read(1), read(-2), read(0)], key).toEqual(["v", "", "1", "-2", "0"]);
      for (const value of [1.5, true, false, null, [1], { a: 1 }]) expect(read(value), key).toBe(fallback);
    }
  });

  // A boolean is not turned into a flag: true gives the fallback "0", where the integer 1 gives
  // "1".
  it.each([
    // value of hide_qr_code, result
    [1, "1"],
    [true, "0"],
    ["1", "1"],
    [2.5, "0"],
  ])("hide_qr_code %j gives %j", (value, expected) => {
    expect(EventConfigObject.withInfo({ hide_qr_code: value }, {}).hide_qr_code).toBe(expected);
  });

  it("leaves enable_notes empty for a fraction; 1.0 reads as 1 because JSON.parse drops the fraction", () => {
    expect(EventConfigObject.withInfo(JSON.parse('{"enable_notes": 1.5}'), {}).enable_notes).toBe("");
    expect(EventConfigObject.withInfo(JSON.parse('{"enable_notes": 1.0}'), {}).enable_notes).toBe("1");
  });

  // Unlike the text keys, an empty colour falls back to its default. The format is not checked, so
  // "red" and "#12" pass through as sent.
  it.each([
    // primary, secondary, accent, background as sent; as read
    [["#112233", "#445566", "#778899", "#aabbcc"], ["#112233", "#445566", "#778899", "#aabbcc"]],
    [["#112233", "", "", ""], ["#112233", "#E0DEDE", "#ef4274", "#000000"]],
    [["", "#445566", null, 7], ["#000000", "#445566", "#ef4274", "#000000"]],
    [["red", "#12", true, {}], ["red", "#12", "#ef4274", "#000000"]],
  ])("colours %j read as %j", (sent, read) => {
    const [primary, secondary, accent, background] = sent;
    const config = EventConfigObject.withInfo(
      {
        mobile_app_primary_color: primary,
        mobile_app_secondary_color: secondary,
        mobile_app_accent_color: accent,
        mobile_app_bg_color: background,
      },
      {},
    );
    expect([
      config.mobile_app_primary_color,
      config.mobile_app_secondary_color,
      config.mobile_app_accent_color,
      config.mobile_app_bg_color,
    ]).toEqual(read);
  });

  // The lobby background is derived, and the path reaches both fields unchanged.
  it("fills the thumbnail and the lobby background from the same key", () => {
    const config = EventConfigObject.withInfo({ mobile_app_event_thumbnail: "/lobby.mp4" }, {});
    expect([config.mobile_app_event_thumbnail, config.lobbyBackground]).toEqual(["/lobby.mp4", "/lobby.mp4"]);
  });

  // Hiding takes exactly the string "1". The integer 1 still shows the dates, although the
  // text-or-number settings would treat the two alike.
  it.each([
    ["1", false],
    [1, true],
    ["0", true],
    [true, true],
    [undefined, true],
  ])("mobile_app_hide_date_time %j: showDateTime %j", (value, shown) => {
    expect(EventConfigObject.withInfo({ mobile_app_hide_date_time: value }, {}).showDateTime).toBe(shown);
  });

  // Entries that are not strings are dropped and the rest lower-cased, so four entries give two.
  // The value must be a real list: a lone string or an object with index keys gives an empty one.
  it.each([
    [["Sessions", 3, "Booths", null], ["sessions", "booths"]],
    [["SESSIONS"], ["sessions"]],
    ["sessions", []],
    [{ 0: "sessions" }, []],
    [null, []],
  ])("hide_notes_menu %j gives %j", (value, expected) => {
    expect(EventConfigObject.withInfo({ hide_notes_menu: value }, {}).hide_notes_menu).toEqual(expected);
  });
});

describe("ChatSettings", () => {
  it("reads each switch from its own object only", () => {
    // Both maps carry all fourteen names, "J" in the first and "A" in the second, so the letter
    // found in a switch tells which map it was read from.
    const everywhere = (value: string) =>
      Object.fromEntries([...chatFromApplicationSetting, ...chatFromJsonConfig].map((k) => [k, value]));
    const chat = EventConfigObject.withInfo(everywhere("J"), everywhere("A")).chatSettings;
    for (const key of chatFromApplicationSetting) expect(chat[key], key).toBe("A");
    for (const key of chatFromJsonConfig) expect(chat[key], key).toBe("J");
  });

  it("with an empty application_setting keeps its nine switches off and takes the five of json_config", () => {
    // The stray att_dm_att belongs to the other map and must not switch anything on, even when
    // that map is empty.
    const jsonConfig = { ...Object.fromEntries(chatFromJsonConfig.map((k) => [k, 1])), att_dm_att: "1" };
    const chat = ChatSettings.withInfo(jsonConfig, {});
    for (const key of chatFromApplicationSetting) expect(chat[key], key).toBe("0");
    for (const key of chatFromJsonConfig) expect(chat[key], key).toBe("1");
  });

  // The switches follow the text-or-number rule: 1 becomes "1" and an empty string is kept, while
  // 0.5 falls back to "0".
  it.each([
    ["1", "1"],
    [1, "1"],
    ["", ""],
    [true, "0"],
    [0.5, "0"],
    [null, "0"],
  ])("switch value %j reads %j", (value, expected) => {
    expect(ChatSettings.withInfo({}, { att_start_call_rep: value }).att_start_call_rep).toBe(expected);
  });

  it("logs its construction", () => {
    ChatSettings.withInfo({}, {});
    // The text is compared whole, as spelt here, so rewording the log line breaks this test.
    expect(PrintLogs.printLog).toHaveBeenCalledWith("Inside Chat Settings Contructor");
  });
});
