/*
 * Adding one event to the user's calendar. On devices the system's own "new event" editor opens
 * filled in, and the user saves it (or not) there; a browser downloads an .ics file that any
 * calendar opens. Callers do not wait on the answer to show anything: the outcome is there for
 * tests and logs.
 */

/** One calendar event, its times as instants. */
export interface CalendarEntry {
  readonly title: string;
  /** Plain text; may hold commas, semicolons and line breaks. */
  readonly description: string;
  readonly location: string;
  readonly start: Date;
  readonly end: Date;
  /**
   * The zone the times were written in where they came from: an IANA name ("Asia/Kolkata") or
   * an offset text ("+05:30"); may be empty. `start` and `end` are instants already, so neither
   * adapter needs it to place the event: both hand the calendar the same instants.
   */
  readonly timeZone: string;
  readonly allDay: false;
}

/**
 * "added": the calendar says it saved the event. "offered": the editor or the file was put in
 * front of the user, and the system does not say what they did with it. "cancelled": the user
 * declined (the calendar access the editor needs). "failed": nothing could be shown.
 */
export type CalendarOutcome = "added" | "offered" | "cancelled" | "failed";

export interface DeviceCalendar {
  /** Never rejects: a failure is logged and answered as "failed". */
  addEvent(entry: CalendarEntry): Promise<CalendarOutcome>;
}

/** False when either time is not a date (an unreadable start time upstream). */
export function hasValidTimes(entry: CalendarEntry): boolean {
  return Number.isFinite(entry.start.getTime()) && Number.isFinite(entry.end.getTime());
}
