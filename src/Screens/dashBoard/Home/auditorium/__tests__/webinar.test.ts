/*
 * Pins down how sessions and hall groups are read from server JSON and how a session's timing
 * moves on with the clock. Time is never taken from the machine: a fixed instant goes in at
 * reading, and later instants are handed to advanceTo as offsets from it. The shared session
 * supplies the app id, the time zone label and the hall target, so it is rebuilt before each test
 * and changed inside a test only ahead of the read that depends on it.
 */
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { AuditoriumObj, Webinar, WebinarCategory, WebinarType } from "../webinar";

/**
 * Months count from zero here, so 11 is December: the instant is 27 December 2026, 09:00 UTC. The
 * start times in the clock tests are written to agree with it.
 */
const now = Date.UTC(2026, 11, 27, 9, 0, 0);

beforeEach(() => {
  // A fresh session per test keeps an app id or hall target set by one test from changing what the
  // next one reads.
  const session = Datamanager.resetForTests();
  session.selectedAppId = "9101";
  const config = new EventConfigObject();
  // The label is printed in brackets after the date exactly as given; the hour itself is not
  // shifted by it.
  config.time_zone_label = "EST";
  session.eventConfig = config;
});

const read = (json: unknown, fromSchedule = false) => Webinar.withJson(json, fromSchedule, now);
/**
 * Both values are untyped so that a row can also send them as text, which the server format does
 * not count as a number.
 */
const timeLeft = (toStart: unknown, duration: unknown) => ({
  webinar_time_left: { remaing_seconds_in_start_of_webinar: toStart, duration_of_webinar_in_seconds: duration },
});

describe("reading a session", () => {
  it("reads a real-looking record", () => {
    const webinar = read(
      {
        id: "4101",
        title: "Opening<br>Keynote",
        type: "LIVE",
        subject: "<p>Welcome</p>",
        start_time: "2024-05-01 14:30:00",
        added_in_schedule: 1,
        speakers_json: [{ name: "Maya Okafor", emp_name: "Northwind", image: "https://x/maya.png", bio: "<b>Designer</b>" }, "not a speaker"],
        webinar_tabs_count: 2,
        canReplyToQuestion: 1,
        survey_id: 77,
        category: "ON_SITE",
        location_name: "Hall A",
        is_reserved_by_user: true,
        is_webinar_already_rated: 1,
        has_multiple_url: 1,
        url_json: [{ title: "Stage", url: "https://stage" }, { title: "Backup", url: "https://backup" }],
        seats_left: 3,
        ...timeLeft(3600, 1800),
      },
      true,
    );
    // Only the listed fields are compared. The record mixes numbers and texts on purpose:
    // added_in_schedule 1 becomes "1", while canReplyToQuestion 1 becomes true. With 3600 seconds
    // to go the session is inside its last day, so the countdown runs.
    expect(webinar).toMatchObject({
      id: "4101",
      title: "Opening Keynote",
      webinarType: WebinarType.Live,
      added_in_schedule: "1",
      isFromSchedule: true,
      webinar_tabs_count: "2",
      canReplyToQuestion: true,
      survey_id: "77",
      category: "On-Site",
      webinarCategory: WebinarCategory.onsite,
      is_reserved_by_user: true,
      is_webinar_already_rated: 1,
      dateString: "Wed - May 01, 2024, 2:30 PM (EST)",
      isStarted: false,
      isCountdownRunning: true,
      isEnded: false,
    });
    // The plain string in the speaker list is dropped without failing the record, and the markup
    // of the biography is kept, unlike the line break in the title.
    expect(webinar.speakers_json.map((s) => [s.name, s.emp_name, s.bio])).toEqual([["Maya Okafor", "Northwind", "<b>Designer</b>"]]);
    expect(webinar.url_json.map((link) => link.title)).toEqual(["Stage", "Backup"]);
  });

  it.each<[string, Record<string, unknown>, Partial<Webinar>]>([
    ["an id sent as a number", { id: 12 }, { id: "" }],
    ["a reservation sent as text", { is_reserved_by_user: "1" }, { is_reserved_by_user: false }],
    ["a rating sent as text", { is_webinar_already_rated: "1" }, { is_webinar_already_rated: 0 }],
    ["no type at all", {}, { webinarType: null, type: "" }],
    ["a type that is not text", { type: 3 }, { webinarType: null }],
    ["an empty type", { type: "" }, { webinarType: WebinarType.Others }],
    ["a partner platform's session", { type: "KUDO" }, { webinarType: WebinarType.Others }],
    ["a poster", { type: "Poster" }, { webinarType: WebinarType.Others }],
    ["an unlisted type code", { type: "ZOOM" }, { webinarType: WebinarType.Live }],
    ["a recording", { type: "ONDEMAND" }, { webinarType: WebinarType.On_Demand }],
    ["a heading", { type: "Message_Title" }, { webinarType: WebinarType.Message_Title }],
    ["an outside webinar", { type: "SEQUEL_WEBINAR", meeting_id: "ev-1" }, { webinarType: WebinarType.Sequel_Webinar, meeting_id: "ev-1" }],
    ["a simulated live without a start", { type: "PREC", is_ended: "1" }, { webinarType: WebinarType.Pre_Recorded_No_Start_Time }],
    ["a simulated live that ended", { type: "PREC", start_time: "2024-05-01 14:30:00", is_ended: "1" }, { webinarType: WebinarType.On_Demand }],
    ["a simulated live to come", { type: "PREC", start_time: "2024-05-01 14:30:00" }, { webinarType: WebinarType.Semi_Live }],
    ["an unknown venue", { category: "ONLINE" }, { category: "ONLINE", webinarCategory: null }],
    ["a hybrid venue", { category: "HYBRID" }, { category: "Hybrid", webinarCategory: WebinarCategory.hybrid }],
    ["several links switched off", { has_multiple_url: "0", url_json: [{ title: "a", url: "b" }] }, { url_json: [] }],
    ["links that are no list", { has_multiple_url: "1", url_json: { title: "a" } }, { url_json: [] }],
    ["speakers that are no list", { speakers_json: "Maya" }, { speakers_json: [] }],
    ["an unreadable start time", { start_time: "next Tuesday" }, { start_time: "next Tuesday", dateString: "" }],
    ["no start time", { start_time: null }, { start_time: "", dateString: "" }],
  ])("reads %s", (_label, json, expected) => {
    // A row checks just the fields it names, but an expected empty list matches only an empty
    // list.
    expect(read(json)).toMatchObject(expected);
  });

  // The rows sit on the limits. A countdown needs strictly less than 86400 seconds to go, and an
  // end needs more seconds past the start than the duration: 3600 past with 3600 long is not
  // ended, 4000 is.
  it.each<[string, unknown, unknown, string | null, [boolean, boolean, boolean]]>([
    // [label, seconds to start, duration, is_ended, [started, countdown, ended]]
    ["an hour ahead", 3600, 1800, null, [false, true, false]],
    ["more than a day ahead", 90000, 1800, null, [false, false, false]],
    ["exactly a day ahead", 86400, 1800, null, [false, false, false]],
    ["at its very end", -3600, 3600, null, [true, false, false]],
    ["past its end", -4000, 3600, null, [true, false, true]],
    ["past without a duration", -4000, 0, null, [true, false, false]],
    ["reported ended while still ahead", 3600, 1800, "1", [false, true, true]],
    ["with its times sent as text", "3600", "1800", null, [true, false, false]],
  ])("times a session %s", (_label, toStart, duration, isEnded, flags) => {
    // is_ended is left out altogether for a null, so those rows are decided by the seconds alone.
    const webinar = read({ ...timeLeft(toStart, duration), ...(isEnded ? { is_ended: isEnded } : {}) });
    expect([webinar.isStarted, webinar.isCountdownRunning, webinar.isEnded]).toEqual(flags);
  });

  it("shows the end of a session as a time after the start for the event that sends durations", () => {
    Datamanager().selectedAppId = "9064";
    // For this app id end_time is a length: 14:30 plus 1:30 gives 4:00 PM.
    expect(read({ start_time: "2024-05-01 14:30:00", end_time: "1:30:00" }).dateString).toBe("Wed - May 01, 2024, 2:30 PM - 4:00 PM (EST)");
    // An end that cannot be read costs only the end; the start is still shown.
    expect(read({ start_time: "2024-05-01 14:30:00", end_time: "soon" }).dateString).toBe("Wed - May 01, 2024, 2:30 PM (EST)");
    // The same record under another app id shows no end, so the id must be set before reading.
    Datamanager().selectedAppId = "9101";
    expect(read({ start_time: "2024-05-01 14:30:00", end_time: "1:30:00" }).dateString).toBe("Wed - May 01, 2024, 2:30 PM (EST)");
  });
});

describe("moving a session's timing on with the clock", () => {
  // advanceTo takes an absolute instant in milliseconds, not the time passed since the last call.
  const seconds = (n: number) => now + n * 1000;

  it("counts down, starts, and ends at the right instants, whatever was shown in between", () => {
    // Starts 90 seconds after the reading and lasts 60, so it is over once more than 150 seconds
    // have passed.
    const webinar = read({ type: "LIVE", start_time: "2026-12-27 09:01:30", ...timeLeft(90, 60) });
    // The result tells whether the state changed, not whether the remaining seconds did: here they
    // drop to 1 and the answer is still false.
    expect(webinar.advanceTo(seconds(89))).toBe(false);
    expect([webinar.isStarted, webinar.isCountdownRunning, webinar.remaing_seconds_in_start_of_webinar]).toEqual([false, true, 1]);
    expect(webinar.advanceTo(seconds(90))).toBe(true);
    expect([webinar.isStarted, webinar.isCountdownRunning, webinar.isEnded]).toEqual([true, false, false]);
    // At 150 the session is exactly 60 seconds old, which equals its duration and does not end it;
    // 151 does.
    expect(webinar.advanceTo(seconds(150))).toBe(false);
    expect(webinar.advanceTo(seconds(151))).toBe(true);
    expect(webinar.isEnded).toBe(true);
  });

  it("jumps straight to the state of now after a long time unseen", () => {
    // 90000 seconds are 25 hours, which matches the start time given. That is beyond the last day,
    // so no countdown yet.
    const webinar = read({ type: "PREC", start_time: "2026-12-28 10:00:00", ...timeLeft(90000, 1800) });
    expect(webinar.isCountdownRunning).toBe(false);
    // One call passes over both the start and the end, and the simulated live turns into a
    // recording on the way.
    webinar.advanceTo(seconds(90000 + 1801));
    expect([webinar.isStarted, webinar.isEnded, webinar.webinarType]).toEqual([true, true, WebinarType.On_Demand]);
  });

  it("turns the countdown on when the last day begins, and never moves back", () => {
    // After one second 86400 remain, which is still a full day; after two, 86399 remain and the
    // countdown begins.
    const webinar = read({ type: "LIVE", ...timeLeft(86401, 600) });
    webinar.advanceTo(seconds(1));
    expect(webinar.isCountdownRunning).toBe(false);
    webinar.advanceTo(seconds(2));
    expect(webinar.isCountdownRunning).toBe(true);
    // An earlier instant would put 86401 seconds back on the clock and stop the countdown, so it
    // must have no effect.
    webinar.advanceTo(seconds(0));
    expect(webinar.isCountdownRunning).toBe(true);
  });

  it("never ends a session without a duration by the clock", () => {
    // A duration of 0 means the length is unknown, not that the session ends as it starts.
    const webinar = read({ type: "LIVE", ...timeLeft(10, 0) });
    webinar.advanceTo(seconds(100000));
    expect([webinar.isStarted, webinar.isEnded]).toEqual([true, false]);
  });
});

describe("reading the hall's groups", () => {
  // Ids and names are both out of order, so any sorting would show, and the 4 and "x" stand in for
  // entries that are not objects.
  const groups = { groups: [{ id: "15", name: "B" }, { id: "9", name: "C", child: [{ id: "91", name: "C1" }, 4] }, { id: "12", name: "A" }, "x"] };

  // The target is a comma-separated list that selects but does not order: "12,15" still gives 15
  // first. Its pieces are not trimmed, so " 15" matches nothing.
  it.each<[string, string, string[]]>([
    ["no target", "", ["15", "9", "12"]],
    ["two ids", "12,15", ["15", "12"]],
    ["an id with a leading blank", "12, 15", ["12"]],
    ["an unknown id", "77", []],
  ])("keeps, with %s, the groups in server order", (_label, target, ids) => {
    // The target is read from the session during withJson, so it has to be set first.
    Datamanager().hallActionTarget = target;
    expect(AuditoriumObj.withJson(groups).groups.map((group) => group.id)).toEqual(ids);
  });

  it("reads sub-groups and skips what is not an object", () => {
    // Index 1 is the group with id 9 because no target is set here and all three groups are kept.
    expect(AuditoriumObj.withJson(groups).groups[1].child.map((child) => child.id)).toEqual(["91"]);
    expect(AuditoriumObj.withJson({ groups: "none" }).groups).toEqual([]);
  });
});
