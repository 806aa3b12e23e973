/*
 * Meeting times as the platform writes them. A slot's time is shown as the wall clock written
 * in its text (the event's own time), never moved into the phone's zone: someone at the event
 * with a phone still set to home time must see the hour the meeting room sees. So the texts
 * are read into their written fields, and written back out with fixed US-English patterns
 * (the meeting screens always use US English; Intl's output would put a narrow no-break space
 * before the AM/PM marker on some platforms).
 */

/** A date and time of day as written, without a zone. Months count from 1. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const monthNames = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];

const isoPattern = /^\s*(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,]\d+)?)?)?\s?(?:Z|z|[+-]\d\d(?::?\d\d)?)?)?\s*$/;

/**
 * The fields an ISO 8601 date or date-time text writes ("2026-12-28", "2026-12-28 09:00:00",
 * "2026-12-28T09:00:00-05:00"); any zone designator is read past, not applied. Out-of-range
 * fields roll over ("2026-02-30" is 2 March); null when the text has another form.
 */
export function wallClockOf(text: string): WallClock | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4] ?? "0", m[5] ?? "0", m[6] ?? "0"].map(Number);
  if (hour > 24 || minute > 59 || second > 60) return null;
  // Rolled over in UTC, where no day lacks an hour, so the result is the same in every zone.
  const rolled = new Date(Date.UTC(2000, 0, 1));
  rolled.setUTCFullYear(year, month - 1, day);
  rolled.setUTCHours(hour, minute, second, 0);
  return {
    year: rolled.getUTCFullYear(),
    month: rolled.getUTCMonth() + 1,
    day: rolled.getUTCDate(),
    hour: rolled.getUTCHours(),
    minute: rolled.getUTCMinutes(),
    second: rolled.getUTCSeconds(),
  };
}

/** A date ("2026-12-28") and a 24-hour time ("09:30:00") read together; null when either is unreadable. */
export function wallClockOfDateAndTime(date: string, time: string): WallClock | null {
  if (!/^\s*\d{4}-\d\d-\d\d\s*$/.test(date) || !/^\s*\d\d:\d\d:\d\d\s*$/.test(time)) return null;
  return wallClockOf(`${date.trim()} ${time.trim()}`);
}

const two = (value: number) => String(value).padStart(2, "0");
const twelveHour = (hour: number) => (hour % 12 === 0 ? 12 : hour % 12);
const marker = (hour: number) => (hour < 12 ? "AM" : "PM");

/** "9:05 AM": the hour on the 12-hour clock without a leading zero. */
export function shortTimeText(clock: WallClock): string {
  return `${twelveHour(clock.hour)}:${two(clock.minute)} ${marker(clock.hour)}`;
}

/** "08-December-2026". */
export function dayText(clock: WallClock): string {
  return `${two(clock.day)}-${monthNames[clock.month - 1]}-${clock.year}`;
}

/** "08 December 2026 09:05 AM". */
export function longSlotText(clock: WallClock): string {
  return `${two(clock.day)} ${monthNames[clock.month - 1]} ${clock.year} ${two(twelveHour(clock.hour))}:${two(clock.minute)} ${marker(clock.hour)}`;
}

const offsetPattern = /^\s*(?:UTC|GMT)?\s*([+-])(\d{1,2})(?::?(\d\d))?\s*$/i;

/** Minutes east of UTC of an offset text ("+05:30", "-0800", "UTC+1"); null when it is none. */
export function offsetMinutesOf(text: string): number | null {
  if (/^\s*(?:Z|UTC|GMT)\s*$/i.test(text)) return 0;
  const m = offsetPattern.exec(text);
  if (!m) return null;
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? "0");
  if (Number(m[2]) > 14 || Number(m[3] ?? "0") > 59) return null;
  return (m[1] === "-" ? -1 : 1) * minutes;
}

/**
 * The instant of a wall clock in the zone of `offsetText`; without a readable offset, the
 * phone's own zone.
 */
export function instantOf(clock: WallClock, offsetText: string): Date {
  const offset = offsetMinutesOf(offsetText);
  if (offset === null) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(clock.year, clock.month - 1, clock.day);
    local.setHours(clock.hour, clock.minute, clock.second, 0);
    return local;
  }
  return new Date(Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second) - offset * 60_000);
}
