import { getTranslated } from "../../../../Utilities/app_localization";
import { parseIsoDateTime } from "../../../../Utilities/date_helpers";
import { isJsonMap, jsonField, readList, readText } from "../../../../Utilities/json_read";
import { type Webinar, WebinarType } from "../auditorium/webinar";

/*
 * The day calendar's entries: the booked sessions and meetings of one day, read from the
 * calendar reply, and where each one's tile stands on the day's time line. Times are the
 * device's wall-clock time; nothing is converted between zones.
 */

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** What an entry stands for: a session, or a meeting (which opens the user's bookings). */
export interface CalendarObj {
  readonly actionType: "webinar" | "meetings";
  readonly session: Webinar | null;
}

export interface CalendarEntry {
  /** The moment whose day the entry belongs to: its start, or the session's schedule time. */
  readonly date: Date;
  /** None for a session without a start. */
  readonly start: Date | null;
  readonly end: Date;
  readonly title: string;
  readonly payload: CalendarObj;
}

/** "h:mm" as a length of time in milliseconds; null for a text of another form. */
export function lengthOf(text: string): number | null {
  const match = /^\s*(\d+):(\d{1,2})\s*$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * HOUR_MS + Number(match[2]) * MINUTE_MS;
}

/** The last second of `day`'s calendar date. */
function endOfDay(day: Date): Date {
  const end = new Date(day);
  end.setHours(23, 59, 59, 0);
  return end;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * A booked session as an entry of `day`: its `end_time` is a length of time, not a clock time
 * (an hour, marked approximate, when it has none), and a session that runs past midnight ends
 * at the last second of the day asked for. A session whose times cannot be read has no entry.
 */
export function sessionEntry(session: Webinar, day: Date, now: Date = new Date()): CalendarEntry | null {
  const start = session.start_time === "" ? null : parseIsoDateTime(session.start_time);
  if (session.start_time !== "" && start === null) return null;
  const scheduled = session.scheduled_time === "" ? now : parseIsoDateTime(session.scheduled_time);
  if (scheduled === null) return null;
  const from = start ?? scheduled;
  const approximate = session.end_time.trim() === "";
  const length = approximate ? HOUR_MS : start === null ? null : lengthOf(session.end_time);
  if (length === null) return null;
  let end = new Date(from.getTime() + length);
  if (end > endOfDay(day)) end = endOfDay(day);
  const title = approximate ? `${session.title} (${getTranslated("approx_hours", "Approximate hours")})` : session.title;
  return { date: from, start, end, title, payload: { actionType: "webinar", session } };
}

/** A booked meeting as an entry: from `chat_time` for its `meeting_duration`. None without a readable start. */
export function meetingEntry(json: unknown): CalendarEntry | null {
  const start = parseIsoDateTime(readText(jsonField(json, "chat_time")));
  if (start === null) return null;
  const duration = readText(jsonField(json, "meeting_duration"));
  const length = duration === "" ? 0 : (lengthOf(duration) ?? 0);
  return {
    date: start,
    start,
    end: new Date(start.getTime() + length),
    title: readText(jsonField(json, "meeting_title")),
    payload: { actionType: "meetings", session: null },
  };
}

/** Sessions of these kinds are no part of anyone's agenda. */
export function isAgendaSession(session: Webinar): boolean {
  return session.webinarType !== WebinarType.Others;
}

/** The calendar reply's `data` as the entries of `day`: sessions first, then meetings, each in reply order. */
export function calendarEntriesOf(data: unknown, day: Date, readSession: (json: unknown) => Webinar, now: Date = new Date()): CalendarEntry[] {
  const entries: CalendarEntry[] = [];
  for (const element of readList(jsonField(data, "webinars"))) {
    if (!isJsonMap(element)) continue;
    const session = readSession(element);
    if (!isAgendaSession(session)) continue;
    const entry = sessionEntry(session, day, now);
    if (entry) entries.push(entry);
  }
  for (const element of readList(jsonField(data, "meetings"))) {
    const entry = meetingEntry(element);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** Where a tile stands: minutes from the day's start to its top and bottom, and its column of the columns it shares. */
export interface PlacedEntry {
  readonly entry: CalendarEntry;
  readonly top: number;
  readonly bottom: number;
  readonly column: number;
  readonly columns: number;
}

const DAY_MINUTES = 24 * 60;
/**
 * A tile is at least this tall (in minutes): a finger's width at the time line's scale, so that a
 * short meeting, or one without a length, can be read and tapped.
 */
export const shortestTileMinutes = 65;

/**
 * The entries of `day` on its time line. Entries that overlap share the width: each group of
 * entries linked by overlaps is laid out in as many columns as it needs at its busiest, each
 * entry in the first column free at its start. A tile is cut at the day's edges.
 */
export function placeEntries(entries: readonly CalendarEntry[], day: Date): PlacedEntry[] {
  const dayStart = new Date(day);
  dayStart.setHours(0, 0, 0, 0);
  const minutesOf = (date: Date) => (date.getTime() - dayStart.getTime()) / MINUTE_MS;
  const shown = entries
    .filter((entry) => sameDay(entry.date, day))
    .map((entry) => {
      const top = Math.max(0, minutesOf(entry.start ?? entry.date));
      // Cut at the day's end, but never below a finger's height: a session late in the evening
      // reaches below midnight rather than shrinking there.
      const bottom = Math.max(Math.min(DAY_MINUTES, minutesOf(entry.end)), top + shortestTileMinutes);
      return { entry, top, bottom };
    })
    .sort((a, b) => a.top - b.top || b.bottom - a.bottom);

  const placed: PlacedEntry[] = [];
  let group: { entry: CalendarEntry; top: number; bottom: number; column: number }[] = [];
  let groupEnd = -1;
  const closeGroup = () => {
    const columns = Math.max(1, ...group.map((item) => item.column + 1));
    for (const item of group) placed.push({ ...item, columns });
    group = [];
  };
  for (const item of shown) {
    if (item.top >= groupEnd) {
      closeGroup();
      groupEnd = -1;
    }
    const taken = group.filter((other) => other.bottom > item.top).map((other) => other.column);
    let column = 0;
    while (taken.includes(column)) column++;
    group.push({ ...item, column });
    groupEnd = Math.max(groupEnd, item.bottom);
  }
  closeGroup();
  return placed;
}
