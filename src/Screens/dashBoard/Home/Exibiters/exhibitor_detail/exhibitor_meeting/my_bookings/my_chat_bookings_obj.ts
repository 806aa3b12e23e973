import type { CalendarEntry } from "../../../../../../../platform/calendar/calendar";
import { getTranslated } from "../../../../../../../Utilities/app_localization";
import { fieldModel, from, isJsonMap, jsonField, listOf, readList, readText, readTextOrNumber } from "../../../../../../../Utilities/json_read";
import { dayText, instantOf, shortTimeText, wallClockOf, wallClockOfDateAndTime } from "../slot_time";

/** The other person of a meeting. */
export class RepInfo extends fieldModel({
  id: readTextOrNumber,
  firstName: from("first_name", readText),
  lastName: from("last_name", readText),
  userImage: from("user_image", readText),
}) {
  static fromJson(json: unknown): RepInfo {
    return new RepInfo(json);
  }
}

/** One meeting the user booked or was asked to. */
export class MyChatBookingsObj extends fieldModel({
  id: readTextOrNumber,
  /** "2026-12-28", the day in the event's time. */
  date: readText,
  /** "09:30:00", the start in the event's time. */
  meetingTime: from("meeting_time", readText),
  /** As the server words it ("Pending", "Approved", "Declined"); the card changes it after an answer. */
  status: readText,
  creatorId: from("creator_id", readTextOrNumber),
  /** "h:mm" or "h:mm:ss". */
  meetingDuration: from("meeting_duration", readText),
  description: from("json_data", (value) => readText(jsonField(value, "description"))),
  locationDescription: from("json_data", (value) => readText(jsonField(value, "location"))),
  meetingLocation: from("meeting_location", (value) => readText(jsonField(value, "name"))),
}) {
  /** The other person: the receiver for a meeting the user asked for, the creator otherwise. */
  people: RepInfo[] = [];

  /** Null for an element that is not an object. */
  static fromJson(json: unknown, userId: string): MyChatBookingsObj | null {
    if (!isJsonMap(json)) return null;
    const meeting = new MyChatBookingsObj(json);
    const [receivers, creators, reps] = ["receiver_info", "creator_info", "rep_info"].map((key) => jsonField(json, key));
    let people: unknown = undefined;
    if (Array.isArray(receivers) && Array.isArray(creators)) people = userId === meeting.creatorId ? receivers : creators;
    else if (Array.isArray(reps)) people = reps;
    meeting.people = listOf(RepInfo.fromJson)(people);
    return meeting;
  }

  static listOf(value: unknown, userId: string): MyChatBookingsObj[] {
    return readList(value).flatMap((element) => {
      const meeting = MyChatBookingsObj.fromJson(element, userId);
      return meeting ? [meeting] : [];
    });
  }
}

// ---- durations

export interface MeetingLength {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** "1:30" or "1:30:00" as hours, minutes and seconds; null when it cannot be read so. */
export function meetingLengthOf(duration: string): MeetingLength | null {
  const parts = duration.split(":").map((part) => part.trim());
  if (parts.length < 2 || parts.length > 3 || !parts.every((part) => /^\d+$/.test(part))) return null;
  const [hours, minutes, seconds = 0] = parts.map(Number);
  return { hours, minutes, seconds };
}

/**
 * The words that open a meeting's sentence, in the user's language: "1 hour 30 minutes
 * meeting with", "30 minutes meeting with", "meeting with". The units are not made plural.
 * A length that cannot be read says only "meeting with".
 */
export function meetingTextOf(duration: string): string {
  const length = meetingLengthOf(duration);
  const hour = getTranslated("hour", "hour");
  const minutes = getTranslated("minutes", "minutes");
  const meetingWith = getTranslated("meeting_with", "meeting with");
  if (!length) return meetingWith;
  const words: string[] = [];
  if (length.hours >= 1) words.push(`${length.hours} ${hour}`);
  if (length.minutes >= 1) words.push(`${length.minutes} ${minutes}`);
  return [...words, meetingWith].join(" ");
}

// ---- what a card shows

/** The other person's name: first name, a blank, last name; "" without one. */
export function personNameOf(meeting: MyChatBookingsObj): string {
  const person = meeting.people[0];
  return person ? `${person.firstName} ${person.lastName}` : "";
}

/** "28-December-2026", or the date as sent when it is not a calendar date. */
export function meetingDayText(meeting: MyChatBookingsObj): string {
  const clock = /^\s*\d{4}-\d\d-\d\d\s*$/.test(meeting.date) ? wallClockOf(meeting.date) : null;
  return clock ? dayText(clock) : meeting.date;
}

/** "9:30 AM", or the time as sent when it is not "hh:mm:ss". */
export function meetingTimeText(meeting: MyChatBookingsObj): string {
  const clock = wallClockOfDateAndTime("2000-01-01", meeting.meetingTime);
  return clock ? shortTimeText(clock) : meeting.meetingTime;
}

/** "30 minutes meeting with Noor Haddad at 28-December-2026 9:30 AM". */
export function meetingSentence(meeting: MyChatBookingsObj): string {
  const at = getTranslated("at", "at");
  return `${meetingTextOf(meeting.meetingDuration)} ${personNameOf(meeting)} ${at} ${meetingDayText(meeting)} ${meetingTimeText(meeting)}`;
}

/** What a screen reader says for a card: the words the card shows, its sentence and then its status. */
export function meetingCardLabel(meeting: MyChatBookingsObj): string {
  return `${meetingSentence(meeting)} ${meeting.status}`;
}

const statusOf = (meeting: MyChatBookingsObj) => meeting.status.toLowerCase();

export function isPending(meeting: MyChatBookingsObj): boolean {
  return statusOf(meeting) === "pending";
}

/** Accept and Decline: only the person asked, and only while the request is pending. */
export function offersAnswer(meeting: MyChatBookingsObj, userId: string): boolean {
  return userId !== meeting.creatorId && isPending(meeting);
}

/** "Add to calendar": where the event allows it, for a meeting that is neither pending nor declined and has a readable start. */
export function offersCalendar(meeting: MyChatBookingsObj, addToCalendarSwitch: string | undefined): boolean {
  const status = statusOf(meeting);
  return addToCalendarSwitch === "1" && status !== "declined" && status !== "pending" && wallClockOfDateAndTime(meeting.date, meeting.meetingTime) !== null;
}

/** The status pill's colour: red for declined, orange for pending, green otherwise. */
export function statusColour(meeting: MyChatBookingsObj): string {
  const status = statusOf(meeting);
  if (status === "declined") return "#FF5252";
  return status === "pending" ? "#FF9800" : "#4CAF50";
}

/** The detail sheet opens only when there is a description or a location text to show. */
export function opensDetail(meeting: MyChatBookingsObj): boolean {
  return meeting.locationDescription !== "" || meeting.description !== "";
}

/** A meeting whose length cannot be read is put in the calendar for half an hour. */
export const defaultCalendarMinutes = 30;

/**
 * The calendar entry of a meeting. Its day and time are the event's wall clock, which the
 * sign-in's offset (`timeZoneOffset`, "+05:30") places; without a readable offset the phone's
 * own zone is taken. It lasts the meeting's length. Null when the start cannot be read.
 */
export function calendarEntryOf(meeting: MyChatBookingsObj, description: string, timeZoneOffset: string): CalendarEntry | null {
  const clock = wallClockOfDateAndTime(meeting.date, meeting.meetingTime);
  if (!clock) return null;
  const start = instantOf(clock, timeZoneOffset);
  const length = meetingLengthOf(meeting.meetingDuration);
  const lengthMs = length ? ((length.hours * 60 + length.minutes) * 60 + length.seconds) * 1000 : 0;
  return {
    title: getTranslated("reserved_chat_slot", "Reserved Chat Slot"),
    description,
    location: "",
    start,
    end: new Date(start.getTime() + (lengthMs > 0 ? lengthMs : defaultCalendarMinutes * 60_000)),
    timeZone: timeZoneOffset,
    allDay: false,
  };
}
