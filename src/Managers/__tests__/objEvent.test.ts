import { PrintLogs } from "../../Utilities/print_log";
import { EventObject, parseDateTime, statusOf, WaitingDurationObject } from "../objEvent";
import { EventConfigObject } from "../objEventConfig";
import { UserSettingsObject } from "../user_settings_obj";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const now = new Date(2025, 2, 10, 12, 0, 0);
const clock = () => now;

/** The device-local wall time of `now + offset`, in the platform's "YYYY-MM-DD HH:mm:ss" form. */
function localText(offset: number): string {
  const d = new Date(now.getTime() + offset);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
});

describe("EventObject.withInfo", () => {
  it("reads the event's texts", () => {
    const event = EventObject.withInfo(
      {
        server_url: "https://eu.example/api/v3/",
        appId: "9101",
        web_title: "Summit",
        logo_url: "/logo.png",
        start_date: "2025-03-09 10:00:00",
        end_date: "2025-03-11 18:00:00",
        url: "summit.example",
      },
      clock,
    );
    expect(event).toMatchObject({
      server_url: "https://eu.example/api/v3/",
      appId: "9101",
      web_title: "Summit",
      logo_url: "/logo.png",
      start_date: "2025-03-09 10:00:00",
      startDate: "2025-03-09 10:00:00",
      end_date: "2025-03-11 18:00:00",
      url: "summit.example",
      status: "Live Now",
      isAuthorised: false,
    });
  });

  it("keeps every default for values of the wrong type", () => {
    const event = EventObject.withInfo(
      { server_url: 1, appId: 9101, web_title: null, logo_url: [], start_date: 20250309, end_date: true, url: {} },
      clock,
    );
    expect(event).toMatchObject({
      server_url: "",
      appId: "",
      web_title: "",
      logo_url: "",
      start_date: "",
      startDate: "",
      end_date: "",
      url: "",
      status: "",
      waiting: null,
    });
  });

  it.each([null, undefined, [], "entry", 5])("builds the default event from %j without failing", (entry) => {
    const event = EventObject.withInfo(entry, clock);
    expect(event.appId).toBe("");
    expect(event.config).toBeInstanceOf(EventConfigObject);
    expect(event.userSettings).toEqual(new UserSettingsObject());
    expect(event.waiting).toBeNull();
  });

  describe("status from the dates", () => {
    it.each([
      // case, start, end, status
      ["starts tomorrow", localText(DAY), localText(2 * DAY), "Upcoming"],
      ["started an hour ago, ends tomorrow", localText(-HOUR), localText(DAY), "Live Now"],
      ["ended yesterday", localText(-3 * DAY), localText(-DAY), "Past Event"],
      ["starts exactly now", localText(0), localText(DAY), ""],
      ["ends exactly now", localText(-HOUR), localText(0), ""],
      ["start tomorrow wins over an end in the past", localText(DAY), localText(-DAY), "Upcoming"],
      ["date only, tomorrow", localText(DAY).slice(0, 10), localText(2 * DAY).slice(0, 10), "Upcoming"],
      ["T separator with fractions", localText(-HOUR).replace(" ", "T") + ".5", localText(HOUR).replace(" ", "T"), "Live Now"],
      ["missing start", "", localText(DAY), ""],
      ["unreadable end", localText(-HOUR), "tomorrow", ""],
      ["impossible day", "2025-02-30 10:00:00", localText(DAY), ""],
      ["month 13", localText(-HOUR), "2025-13-01 10:00:00", ""],
      ["hour 24", localText(-HOUR), "2025-03-11 24:00:00", ""],
    ])("%s: %j to %j is %j", (_case, start, end, status) => {
      expect(EventObject.withInfo({ start_date: start, end_date: end }, clock).status).toBe(status);
    });

    it.each([
      // start, end, status; now is 2025-03-10T12:00:00Z
      ["2025-03-10T11:59:59Z", "2025-03-10T14:00:00+01:00", "Live Now"],
      ["2025-03-10T12:00:00.001Z", "2025-03-11T00:00:00Z", "Upcoming"],
      ["2025-03-10 13:30:00+02:00", "2025-03-10T12:00:01z", "Live Now"],
      ["2025-03-10T06:00:00-0500", "2025-03-10T12:00:00Z", ""],
      ["2025-03-09T00:00:00Z", "2025-03-10T06:59:00-05:00", "Past Event"],
    ])("with a zone: %j to %j is %j", (start, end, status) => {
      expect(statusOf(start, end, new Date(Date.UTC(2025, 2, 10, 12)))).toBe(status);
    });

    it("reads a text without zone as the device's local time", () => {
      expect(parseDateTime("2025-03-10 09:30:15")).toBe(new Date(2025, 2, 10, 9, 30, 15).getTime());
      expect(new Date(parseDateTime("0099-01-01 00:00:00")!).getFullYear()).toBe(99);
      expect(parseDateTime("2024-02-29")).not.toBeNull();
      expect(parseDateTime("2023-02-29")).toBeNull();
    });
  });

  describe("configuration", () => {
    it.each([
      ["missing", undefined],
      ["a list", [{ mobile_app_primary_color: "#123456" }]],
      ["a text", "{}"],
    ])("json_config %s gives the plain configuration", (_case, jsonConfig) => {
      const config = EventObject.withInfo({ json_config: jsonConfig }, clock).config;
      expect([config.mobile_app_primary_color, config.mobile_app_secondary_color, config.mobile_app_accent_color]).toEqual([
        "#ffffff",
        "#ffffff",
        "",
      ]);
      expect(config.welcome_video_play_once).toBe("");
    });

    it("reads json_config with the entry's own application_setting", () => {
      const config = EventObject.withInfo(
        {
          json_config: { mobile_app_accent_color: "#147dd9", disable_video_call: 1 },
          application_setting: { att_start_call_rep: "1" },
        },
        clock,
      ).config;
      expect(config.mobile_app_accent_color).toBe("#147dd9");
      expect(config.mobile_app_primary_color).toBe("#000000");
      expect(config.chatSettings).toMatchObject({ att_start_call_rep: "1", disable_video_call: "1", att_dm_att: "0" });
    });

    it("reads an application_setting that is not an object as all switches off", () => {
      const chat = EventObject.withInfo({ json_config: { enable_contact_card: "1" }, application_setting: [1] }, clock).config
        .chatSettings;
      expect(chat).toMatchObject({ enable_contact_card: "1", att_dm_att: "0", allow_chat_att: "0" });
    });

    it("withInfoAndFromLogin takes the chat switches from its second argument, not from the entry", () => {
      const application = {
        appId: "9101",
        json_config: { enable_contact_card: "1" },
        application_setting: { att_dm_att: "1", allow_chat_att: "1" },
      };
      const fromLogin = EventObject.withInfoAndFromLogin(application, { allow_chat_att: 1 }, clock);
      expect(fromLogin.appId).toBe("9101");
      expect(fromLogin.config.chatSettings).toMatchObject({ allow_chat_att: "1", att_dm_att: "0", enable_contact_card: "1" });

      const withEmpty = EventObject.withInfoAndFromLogin(application, {}, clock).config.chatSettings;
      for (const key of [
        "att_start_dm",
        "hide_chatrooms",
        "att_dm_att",
        "allow_profile_att",
        "chat_view_booth",
        "att_start_call_att",
        "att_start_call_rep",
        "rep_join_link",
        "allow_chat_att",
      ] as const) {
        expect(withEmpty[key], key).toBe("0");
      }
    });
  });

  describe("user record", () => {
    it("reads texts and integers, and nothing else", () => {
      const settings = EventObject.withInfo(
        { user_settings: { user_id: 42, user_type_id: "8", is_booth_admin: true, booth_id: 7.5, first_name: "Ann" } },
        clock,
      ).userSettings;
      expect(settings).toMatchObject({ user_id: "42", user_type_id: "8", is_booth_admin: "", booth_id: "", first_name: "Ann" });
    });

    it.each([null, [], "user", 3])("user_settings %j gives the empty record", (value) => {
      const settings = EventObject.withInfo({ user_settings: value }, clock).userSettings;
      expect(settings).toEqual(new UserSettingsObject());
      expect(settings.user_id).toBe("");
    });
  });

  describe("time left", () => {
    it.each([
      // case, event_time_left, days, h, i, s, hasTimeLeft
      ["false", false, 0, 0, 0, 0, false],
      ["true", true, 0, 0, 0, 0, false],
      ["an object of numbers and texts", { days: 1, h: "2", i: "30", s: 5 }, 1, 2, 30, 5, true],
      ["an empty object", {}, 0, 0, 0, 0, true],
      ["odd values", { days: 1.5, h: " 3 ", i: "x", s: null }, 0, 3, 0, 0, true],
      ["signed texts and booleans", { days: "-1", h: "+4", i: true, s: "2.0" }, -1, 4, 0, 0, true],
    ])("event_time_left %s", (_case, value, days, h, i, s, hasTimeLeft) => {
      const waiting = EventObject.withInfo({ event_time_left: value }, clock).waiting;
      expect(waiting).toBeInstanceOf(WaitingDurationObject);
      expect({ ...waiting }).toEqual({ days, h, i, s, hasTimeLeft });
    });

    it.each([
      ["missing", undefined],
      ["null", null],
      ["a text", "1 day"],
      ["a number", 86_400],
      ["a list", [1, 2, 3, 4]],
    ])("event_time_left %s leaves no waiting time", (_case, value) => {
      expect(EventObject.withInfo({ event_time_left: value }, clock).waiting).toBeNull();
    });

    it("is cleared in place, so every holder of the object sees it", () => {
      const waiting = EventObject.withInfo({ event_time_left: { days: 2, h: 1, i: 0, s: 9 } }, clock).waiting!;
      const heldElsewhere = waiting;
      waiting.clearMySelf();
      expect({ ...heldElsewhere }).toEqual({ days: 0, h: 0, i: 0, s: 0, hasTimeLeft: false });
    });
  });
});
