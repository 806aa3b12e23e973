import { fieldModel, from, isJsonMap, jsonField, readList, readText, readTextOrNumber } from "../../../../../../Utilities/json_read";
import { wallClockOf, type WallClock } from "./slot_time";

/*
 * The records of the meeting wizards, read leniently from the platform's replies: a field takes
 * its JSON value only when the type fits, ids are taken as text or as an integer's decimal
 * text, and a list element that cannot be read is left out while the rest of the list stays.
 */

/** One representative of a booth who can be booked. */
export class BoothRep extends fieldModel({
  id: readTextOrNumber,
  firstName: from("first_name", readText),
  lastName: from("last_name", readText),
  username: readText,
  userImage: from("user_image", readText),
}) {
  /** First name, a blank, last name: one blank when both are missing. */
  fullName = " ";
  selected = false;

  static fromJson(json: unknown): BoothRep {
    const rep = new BoothRep(json);
    rep.fullName = `${rep.firstName} ${rep.lastName}`;
    return rep;
  }
}

/** "1" (or the integer 1) marks a slot or a location as taken. */
const isReserved = from("is_reserved", readTextOrNumber);

/** One bookable slot of a day; its title is its start, written in the event's time. */
export class SlotsDevision extends fieldModel({ id: readTextOrNumber, title: readText, isReserved }) {
  selected = false;
  /** The start as written in the title; null only for a record made by hand. */
  start: WallClock | null = null;

  get reserved(): boolean {
    return this.isReserved === "1";
  }

  /** Null for a slot whose title is not a date-time: nobody could tell when it is. */
  static fromJson(json: unknown): SlotsDevision | null {
    if (!isJsonMap(json)) return null;
    const slot = new SlotsDevision(json);
    slot.start = wallClockOf(slot.title);
    return slot.start ? slot : null;
  }
}

/** Every readable element of a list; a malformed one is left out. */
function readEach<T>(value: unknown, read: (json: unknown) => T | null): T[] {
  return readList(value).flatMap((element) => {
    const record = read(element);
    return record === null ? [] : [record];
  });
}

/** One day of a person's bookable slots. */
export class BoothRepTimeSlot {
  id = "";
  /** The day as written in "start_date"; null when the reply gave none. */
  startDate: WallClock | null = null;
  slots: SlotsDevision[] = [];

  /** Null for an element that is not an object, or whose "start_date" or "end_date" is a text that is not a date. */
  static fromJson(json: unknown): BoothRepTimeSlot | null {
    if (!isJsonMap(json)) return null;
    const day = new BoothRepTimeSlot();
    day.id = readTextOrNumber(jsonField(json, "id"));
    const start = jsonField(json, "start_date");
    if (typeof start === "string") {
      day.startDate = wallClockOf(start);
      if (!day.startDate) return null;
    }
    const end = jsonField(json, "end_date");
    if (typeof end === "string" && !wallClockOf(end)) return null;
    day.slots = readEach(jsonField(json, "slots_devision"), SlotsDevision.fromJson);
    return day;
  }

  static listOf(value: unknown): BoothRepTimeSlot[] {
    return readEach(value, BoothRepTimeSlot.fromJson);
  }
}

/** A place or table for an attendee meeting; a location may group child locations. */
export class MeetingLocation extends fieldModel({ id: readTextOrNumber, name: readText, isReserved }) {
  children: MeetingLocation[] = [];
  selected = false;

  get reserved(): boolean {
    return this.isReserved === "1";
  }

  static fromJson(json: unknown): MeetingLocation | null {
    if (!isJsonMap(json)) return null;
    const location = new MeetingLocation(json);
    location.children = MeetingLocation.listOf(jsonField(json, "children"));
    return location;
  }

  static listOf(value: unknown): MeetingLocation[] {
    return readEach(value, MeetingLocation.fromJson);
  }
}

/** The representatives of a "reps_list"; elements that are not objects are left out. */
export function boothRepsOf(value: unknown): BoothRep[] {
  return readList(value).filter(isJsonMap).map(BoothRep.fromJson);
}
