import type { TimeSlotsObject } from "../time_slots_object";

/*
 * What the meeting time editor checks before it takes a slot, and the bounds its date pickers
 * offer: pure rules over the slot's texts, the event's meeting window and the user's other times.
 */

/** The four texts of a slot as the sheet's fields hold them. */
export interface SlotFields {
  readonly startDate: string;
  readonly startTime: string;
  readonly endDate: string;
  readonly endTime: string;
}

/** Why a slot is refused: the translation key of the message and its English text. */
export interface SlotProblem {
  readonly key: string;
  readonly fallback: string;
}

const datePattern = /^(\d{4})-(\d\d)-(\d\d)$/;
const timePattern = /^(\d\d?):(\d\d)(?::(\d\d))?$/;

/** The local day of a "yyyy-MM-dd" text at midnight; null for any other text or an impossible day. */
export function localDayOf(text: string): Date | null {
  const m = datePattern.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * The moment a date text and a time text name on the phone's clock ("2027-03-04" and "09:30",
 * seconds allowed), as milliseconds; null when either is not a date or time of day.
 */
export function momentOf(date: string, time: string): number | null {
  const day = localDayOf(date);
  const m = timePattern.exec(time.trim());
  if (!day || !m) return null;
  const [hours, minutes, seconds] = [Number(m[1]), Number(m[2]), Number(m[3] ?? "0")];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  day.setHours(hours, minutes, seconds, 0);
  return day.getTime();
}

/** A slot's start and end moments; null when one of its texts is no date or time. */
function rangeOf(slot: SlotFields): { start: number; end: number } | null {
  const start = momentOf(slot.startDate, slot.startTime);
  const end = momentOf(slot.endDate, slot.endTime);
  return start === null || end === null ? null : { start, end };
}

const invalid: SlotProblem = { key: "time_selection_invalid", fallback: "Time selection is invalid" };

/**
 * The first reason to refuse a slot, or null to take it. In order: each of the four texts
 * given; the texts a date and time; the slot starts before it ends; inside the meeting window
 * (one continuous range: the start at or after the window's start, the end at or before its
 * end), when the event has a window that reads as one; and clear of the user's other times
 * (`others`: the list without the slot being changed), which may touch it but not overlap.
 */
export function slotProblem(slot: SlotFields, window: TimeSlotsObject | null, others: readonly SlotFields[]): SlotProblem | null {
  if (slot.startDate.trim() === "") return { key: "start_date_check", fallback: "Start Date is required" };
  if (slot.startTime.trim() === "") return { key: "start_time_check", fallback: "Start Time is required" };
  if (slot.endDate.trim() === "") return { key: "end_date_check", fallback: "End Date is required" };
  if (slot.endTime.trim() === "") return { key: "end_time_check", fallback: "End Time is required" };
  const range = rangeOf(slot);
  if (!range || range.start >= range.end) return invalid;
  const bounds = window ? rangeOf(window) : null;
  if (bounds && (range.start < bounds.start || range.end > bounds.end)) return invalid;
  for (const other of others) {
    const taken = rangeOf(other);
    if (taken && range.start < taken.end && taken.start < range.end) {
      return { key: "time_slot_overlaps", fallback: "This time overlaps another of your meeting times" };
    }
  }
  return null;
}

const DAY_MS = 86_400_000;

/**
 * The days a slot's date picker offers: the window's first to last day, or from 1 January 1950
 * to a year from today without a window; a window date that is no date counts as today.
 */
export function pickerBounds(window: TimeSlotsObject | null, today: Date = new Date()): { first: Date; last: Date } {
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (!window) return { first: new Date(1950, 0, 1), last: new Date(midnight.getTime() + 365 * DAY_MS) };
  return { first: localDayOf(window.startDate) ?? midnight, last: localDayOf(window.endDate) ?? midnight };
}

/**
 * A meeting length ("01:30") in words: "1 hour 30 minutes", "2 hour", "45 minutes", or "" for
 * none. A text that is not two colon-separated numbers is shown as it is.
 */
export function durationText(text: string, words: { readonly hour: string; readonly minutes: string }): string {
  const parts = text.split(":");
  if (parts.length < 2 || !/^\d+$/.test(parts[0].trim()) || !/^\d+$/.test(parts[1].trim())) return text;
  const hours = Number(parts[0]);
  const minutes = Number(parts[1]);
  if (hours > 0 && minutes > 0) return `${hours} ${words.hour} ${minutes} ${words.minutes}`;
  if (hours > 0) return `${hours} ${words.hour}`;
  if (minutes > 0) return `${minutes} ${words.minutes}`;
  return "";
}
