/*
 * Checks the two steps behind the day calendar: reading a calendar reply into entries, and giving
 * those entries places on the time line. The first group sends raw JSON maps through
 * calendarEntriesOf with the real Webinar reader. The second builds entries by hand and calls
 * placeEntries directly, so its cases do not depend on how a reply is read. Fixed dates stand in
 * for the current time throughout.
 */
import { Webinar } from "../../auditorium/webinar";
import { calendarEntriesOf, placeEntries, type CalendarEntry } from "../calendar_entries";

/**
 * The hour has no effect on the results: the end of the day and the start of the time line are
 * each set on a copy of this date.
 */
const day = new Date(2024, 4, 1, 9, 0);
/**
 * Shows in a result only when a session has neither a start nor a schedule time.
 */
const now = new Date(2024, 4, 1, 8, 15);
/**
 * Months count from 0, so 4 is May. The third argument reaches other days: at(2, 0, 2) is 02:00 on
 * 2 May.
 */
const at = (hours: number, minutes = 0, date = 1) => new Date(2024, 4, date, hours, minutes);
/**
 * The given fields are spread last and win over these defaults. An empty text counts as "not
 * given", so session({}) is a live session without any times.
 */
const session = (fields: Record<string, unknown>) => ({ id: "1", title: "Talk", type: "LIVE", start_time: "", end_time: "", scheduled_time: "", ...fields });
const entriesOf = (data: unknown) => calendarEntriesOf(data, day, (json) => Webinar.withJson(json, false), now);

describe("the calendar's entries", () => {
  // Null stands for "no entry". In the midnight case 22:00 plus 4:00 gives 02:00 on 2 May, which
  // is cut to 23:59:59. "11:30:00 pm" is not of the form h:mm, so it has no length. The last three
  // cases have readable times, so only their type can leave them out.
  it.each<[string, Record<string, unknown>, { start: Date | null; date: Date; end: Date; title: string } | null]>([
    ["a length of 1:30 from 10:00", session({ start_time: "2024-05-01 10:00:00", end_time: "1:30" }), { start: at(10), date: at(10), end: at(11, 30), title: "Talk" }],
    ["a session past midnight ends at the day's last second", session({ start_time: "2024-05-01 22:00:00", end_time: "4:00" }), { start: at(22), date: at(22), end: new Date(2024, 4, 1, 23, 59, 59), title: "Talk" }],
    ["no end: an hour, marked approximate", session({ start_time: "2024-05-01 10:00:00" }), { start: at(10), date: at(10), end: at(11), title: "Talk (Approximate hours)" }],
    ["no start: from its schedule time", session({ scheduled_time: "2024-05-01 14:00:00" }), { start: null, date: at(14), end: at(15), title: "Talk (Approximate hours)" }],
    ["no start and no schedule time: from now", session({}), { start: null, date: now, end: new Date(now.getTime() + 3_600_000), title: "Talk (Approximate hours)" }],
    ["a length of another form", session({ start_time: "2024-05-01 10:00:00", end_time: "11:30:00 pm" }), null],
    ["a start that cannot be read", session({ start_time: "soon", end_time: "1:00" }), null],
    ["a poster", session({ type: "Poster", start_time: "2024-05-01 10:00:00", end_time: "1:00" }), null],
    ["a live translation booth", session({ type: "KUDO", start_time: "2024-05-01 10:00:00", end_time: "1:00" }), null],
    ["a session of no type", session({ type: "", start_time: "2024-05-01 10:00:00", end_time: "1:00" }), null],
  ])("%s", (_name, json, expected) => {
    const entries = entriesOf({ webinars: [json] });
    if (expected === null) {
      expect(entries).toEqual([]);
      return;
    }
    expect(entries).toHaveLength(1);
    // Only the listed fields are compared, so the session object inside the payload is not checked
    // here.
    expect(entries[0]).toMatchObject({ ...expected, payload: { actionType: "webinar" } });
  });

  // 0 and null differ: 0 expects an entry whose end equals its start, null expects no entry.
  it.each<[string, Record<string, unknown>, number | null]>([
    ["45 minutes", { chat_time: "2024-05-01 10:00:00", meeting_duration: "0:45", meeting_title: "Coffee" }, 45],
    ["no length: starts and ends at once", { chat_time: "2024-05-01 10:00:00", meeting_title: "Coffee" }, 0],
    ["no start: left out", { meeting_duration: "0:45" }, null],
  ])("a meeting of %s", (_name, json, minutes) => {
    const entries = entriesOf({ meetings: [json] });
    if (minutes === null) {
      expect(entries).toEqual([]);
      return;
    }
    expect(entries[0]).toMatchObject({ start: at(10), end: at(10, minutes), payload: { actionType: "meetings", session: null } });
  });

  it("keeps the sessions first, each kind in reply order, and reads a reply with only one kind", () => {
    // The talk starts at 12:00 and the meeting at 9:00, so sorting by time would put "Coffee"
    // first and fail the check.
    const talk = session({ start_time: "2024-05-01 12:00:00", end_time: "1:00" });
    const meeting = { chat_time: "2024-05-01 09:00:00", meeting_title: "Coffee", meeting_duration: "0:30" };
    expect(entriesOf({ meetings: [meeting], webinars: [talk] }).map((entry) => entry.title)).toEqual(["Talk", "Coffee"]);
    expect(entriesOf({ meetings: [meeting] })).toHaveLength(1);
    // A text where the list of meetings belongs adds no entry and leaves the sessions intact.
    expect(entriesOf({ webinars: [talk], meetings: "none" })).toHaveLength(1);
  });
});

const entry = (title: string, start: Date, end: Date): CalendarEntry => ({ date: start, start, end, title, payload: { actionType: "meetings", session: null } });

describe("the tiles' places", () => {
  // Each expected row is title, top, bottom, column and number of columns, in minutes from
  // midnight. 9:00 is 540, and an hour is stretched to the minimum of 65, giving 605. A tile
  // starting at 600 therefore overlaps it, while one at 610 opens a new group with the full width.
  // Beside the workshop, the panel at 660 reuses column 1 because the talk ended at 635.
  it.each<[string, CalendarEntry[], [string, number, number, number, number][]]>([
    ["apart: each the whole width", [entry("A", at(9), at(10)), entry("B", at(10, 10), at(11))], [["A", 540, 605, 0, 1], ["B", 610, 675, 0, 1]]],
    // A finger-tall tile reaches into the next hour, so the two stand side by side.
    ["an hour each, one after the other", [entry("A", at(9), at(10)), entry("B", at(10), at(11))], [["A", 540, 605, 0, 2], ["B", 600, 665, 1, 2]]],
    ["overlapping: side by side", [entry("A", at(9), at(10, 30)), entry("B", at(10), at(11))], [["A", 540, 630, 0, 2], ["B", 600, 665, 1, 2]]],
    [
      "a long one beside two short ones that follow each other",
      [entry("Workshop", at(9), at(13)), entry("Talk", at(9, 30), at(10, 30)), entry("Panel", at(11), at(12))],
      [["Workshop", 540, 780, 0, 2], ["Talk", 570, 635, 1, 2], ["Panel", 660, 725, 1, 2]],
    ],
    ["three at once: three columns", [entry("A", at(9), at(10)), entry("B", at(9), at(10)), entry("C", at(9, 30), at(10))], [["A", 540, 605, 0, 3], ["B", 540, 605, 1, 3], ["C", 570, 635, 2, 3]]],
    ["a meeting without a length: a finger tall", [entry("A", at(9), at(9))], [["A", 540, 605, 0, 1]]],
    ["past midnight: cut at the day's end", [entry("Late", at(22), at(2, 0, 2))], [["Late", 1320, 1440, 0, 1]]],
    // Cut at midnight it would be too short to tap: it reaches below the day's end instead.
    ["starting late in the evening: a finger tall below midnight", [entry("Late", at(23, 30), at(1, 0, 2))], [["Late", 1410, 1475, 0, 1]]],
    ["of another day: not on this one", [entry("Tomorrow", at(9, 0, 2), at(10, 0, 2))], []],
  ])("%s", (_name, entries, expected) => {
    // Flattened to rows in the order returned, so the comparison covers the sorting as well as the
    // numbers.
    const placed = placeEntries(entries, day).map((p) => [p.entry.title, p.top, p.bottom, p.column, p.columns]);
    expect(placed).toEqual(expected);
  });
});
