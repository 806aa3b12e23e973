import { DEMO_BOOTHS } from "./booths";
import { demoAccountPeople, demoPersonById, FIRST_PERSON_ID } from "./people";

/*
 * Meetings at the demo events: who represents each booth, when booth representatives and
 * attendees are free, the lounges and tables meetings can be held at, and the bookings the
 * demo starts with. Times are the event's wall clock in its time zone: a slot's day is its day
 * there, and its title carries the zone's offset, however far that is from UTC.
 */

/** Someone who can be booked: a booth representative or an attendee. */
export interface DemoMeetingPerson {
  userId: number;
  firstName: string;
  lastName: string;
  username: string;
  /** A path under the image root ("people/6001.png", "/avatar_placeholder.png"); "" for none. */
  image: string;
}

const SAM_OKAFOR: DemoMeetingPerson = { userId: 5102, firstName: "Sam", lastName: "Okafor", username: "sam.okafor", image: "/avatar_placeholder.png" };

/** Booth 701's team: Sam Okafor, who runs it, and two colleagues. */
const KESTREL_TEAM: readonly DemoMeetingPerson[] = [
  SAM_OKAFOR,
  { userId: 5201, firstName: "Priya", lastName: "Raman", username: "priya.raman", image: "/avatar_placeholder.png" },
  { userId: 5202, firstName: "Jonas", lastName: "Weber", username: "jonas.weber", image: "/avatar_placeholder.png" },
];

const repFirstNames = ["Elena", "Marcus", "Aisha", "Tom", "Ines", "Kenji", "Olga", "Rafael", "Leila", "Noah", "Zara", "Felix"];
const repLastNames = ["Brandt", "Okoro", "Silva", "Novak", "Haas", "Tanaka", "Ivanova", "Costa", "Farah", "Berg", "Quinn", "Moreau"];

/** The first id of the generated representatives; each booth of the hall has two, from its place in the hall. */
export const FIRST_GENERATED_REP_ID = 20001;

/** The representatives who can be booked at a booth, or [] for an unknown booth. */
export function demoBoothReps(boothId: string): readonly DemoMeetingPerson[] {
  if (boothId === "701") return KESTREL_TEAM;
  const index = DEMO_BOOTHS.findIndex((booth) => booth.id === boothId);
  if (index < 0) return [];
  return [0, 1].map((k) => {
    const n = index * 2 + k;
    const firstName = repFirstNames[n % repFirstNames.length];
    const lastName = repLastNames[(n * 5 + 3) % repLastNames.length];
    return {
      userId: FIRST_GENERATED_REP_ID + n,
      firstName,
      lastName,
      username: `${firstName}.${lastName}`.toLowerCase(),
      image: "/avatar_placeholder.png",
    };
  });
}

/** The booth a representative books for and the representative; null for anyone else. */
export function demoRepById(userId: number): { boothId: string; rep: DemoMeetingPerson } | null {
  const team = KESTREL_TEAM.find((member) => member.userId === userId);
  if (team) return { boothId: "701", rep: team };
  const n = userId - FIRST_GENERATED_REP_ID;
  if (!Number.isSafeInteger(n) || n < 0 || n >= DEMO_BOOTHS.length * 2) return null;
  const boothId = DEMO_BOOTHS[Math.floor(n / 2)].id;
  const rep = demoBoothReps(boothId)[n % 2];
  return rep ? { boothId, rep } : null;
}

/** An attendee who may be booked or may book: a directory person or a demo account. */
export function demoMeetingPersonById(userId: number): (DemoMeetingPerson & { offersMeetings: boolean }) | null {
  const person = demoAccountPeople().find((account) => account.userId === userId) ?? demoPersonById(userId);
  if (person) {
    // The demo accounts take bookings whatever their directory entry says: the walk-throughs book them.
    const offersMeetings = userId < FIRST_PERSON_ID || person.offersMeetings;
    const image = userId < FIRST_PERSON_ID ? "/avatar_placeholder.png" : person.image;
    return { userId, firstName: person.firstName, lastName: person.lastName, username: person.username, image, offersMeetings };
  }
  const rep = demoRepById(userId);
  return rep ? { ...rep.rep, offersMeetings: true } : null;
}

// ---- time zones

/** A moment as the event's wall clock: its date, its time and the zone's offset then. */
export interface ZonedTime {
  /** "2026-12-28". */
  date: string;
  /** "09:30:00". */
  time: string;
  /** "+05:30", "-08:00", "+00:00". */
  offset: string;
}

/** True when `zone` is a time zone the runtime knows ("Europe/Oslo", "UTC"). */
export function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
    return zone !== "";
  } catch {
    return false;
  }
}

const two = (value: number) => String(value).padStart(2, "0");

/** The zone's offset from UTC at `instant`, in minutes. */
export function offsetMinutesAt(instant: Date, zone: string): number {
  const parts = new Intl.DateTimeFormat("en-US", { timeZone: zone, hourCycle: "h23", year: "numeric", month: "2-digit", day: "2-digit", hour: "2-digit", minute: "2-digit", second: "2-digit" })
    .formatToParts(instant)
    .reduce<Record<string, number>>((all, part) => (part.type === "literal" ? all : { ...all, [part.type]: Number(part.value) }), {});
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return Math.round((wall - Math.floor(instant.getTime() / 1000) * 1000) / 60_000);
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? "-" : "+";
  const abs = Math.abs(minutes);
  return `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/** The event's wall clock at `instant`. */
export function zonedTimeOf(instant: Date, zone: string): ZonedTime {
  const offset = offsetMinutesAt(instant, zone);
  const wall = new Date(instant.getTime() + offset * 60_000);
  return {
    date: `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}`,
    time: `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}`,
    offset: offsetText(offset),
  };
}

/** The instant at which the zone's clock shows `date` `time` (a time the clocks skip is read with the offset before it). */
export function instantOfZoned(date: string, time: string, zone: string): Date {
  const [y, mo, d] = date.split("-").map(Number);
  const [h, mi, s = 0] = time.split(":").map(Number);
  const wall = Date.UTC(y, mo - 1, d, h, mi, s);
  const first = offsetMinutesAt(new Date(wall), zone);
  const second = offsetMinutesAt(new Date(wall - first * 60_000), zone);
  return new Date(wall - second * 60_000);
}

/** The ISO text of a slot's start, as written on its pill: the event's wall clock and its offset. */
export function slotTitleOf(zoned: ZonedTime): string {
  return `${zoned.date}T${zoned.time}${zoned.offset}`;
}

/** The next calendar date ("2026-12-31" to "2027-01-01"). */
export function nextDate(date: string): string {
  const [y, m, d] = date.split("-").map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + 1));
  return `${next.getUTCFullYear()}-${two(next.getUTCMonth() + 1)}-${two(next.getUTCDate())}`;
}

// ---- free slots

/** One half-hour a person can be booked for. */
export interface DemoSlotTime {
  /** Unique over all people and times: "r5102-20261228-0930", "a5103-20261228-1000". */
  id: string;
  start: Date;
  zoned: ZonedTime;
}

/** The days of a person's slots, in order, each with its slots in order. */
export interface DemoSlotDay {
  date: string;
  slots: DemoSlotTime[];
}

export const SLOT_MINUTES = 30;

/** The wall-clock hours in which booth representatives and attendees take meetings: [from, to) in minutes of the day. */
const REP_HOURS: readonly (readonly [number, number])[] = [[9 * 60, 17 * 60]];
const ATTENDEE_HOURS: readonly (readonly [number, number])[] = [
  [10 * 60, 12 * 60],
  [14 * 60, 16 * 60 + 30],
];

export type SlotOwner = "rep" | "attendee";

export function slotIdOf(owner: SlotOwner, userId: number, zoned: ZonedTime): string {
  return `${owner === "rep" ? "r" : "a"}${userId}-${zoned.date.replaceAll("-", "")}-${zoned.time.slice(0, 5).replace(":", "")}`;
}

/**
 * The slots of one person between `from` and `to` (instants), grouped by the day of the
 * event's zone they fall on there, whatever day it is in UTC at that moment.
 */
export function slotDaysOf(owner: SlotOwner, userId: number, zone: string, from: Date, to: Date): DemoSlotDay[] {
  const hours = owner === "rep" ? REP_HOURS : ATTENDEE_HOURS;
  const days: DemoSlotDay[] = [];
  let date = zonedTimeOf(from, zone).date;
  const lastDate = zonedTimeOf(to, zone).date;
  for (let guard = 0; date <= lastDate && guard < 60; guard++, date = nextDate(date)) {
    const slots: DemoSlotTime[] = [];
    for (const [begin, end] of hours) {
      for (let minute = begin; minute + SLOT_MINUTES <= end; minute += SLOT_MINUTES) {
        const start = instantOfZoned(date, `${two(Math.floor(minute / 60))}:${two(minute % 60)}:00`, zone);
        if (start < from || start >= to) continue;
        const zoned = zonedTimeOf(start, zone);
        // A time the clocks skip lands on another wall time; it is not offered twice.
        if (zoned.date !== date || slots.some((slot) => slot.zoned.time === zoned.time)) continue;
        slots.push({ id: slotIdOf(owner, userId, zoned), start, zoned });
      }
    }
    if (slots.length > 0) days.push({ date, slots });
  }
  return days;
}

/** Reads a slot id back: whose slot it is and its wall clock; null for a text of another form. */
export function parseSlotId(id: string): { owner: SlotOwner; userId: number; date: string; time: string } | null {
  const m = /^([ra])(\d+)-(\d{4})(\d\d)(\d\d)-(\d\d)(\d\d)$/.exec(id);
  if (!m) return null;
  return { owner: m[1] === "r" ? "rep" : "attendee", userId: Number(m[2]), date: `${m[3]}-${m[4]}-${m[5]}`, time: `${m[6]}:${m[7]}:00` };
}

/** Slots the demo shows as taken by people outside it, so that a day is never all free. */
export function isTakenOutsideDemo(slot: DemoSlotTime): boolean {
  const [hours, minutes] = slot.zoned.time.split(":").map(Number);
  return (hours * 2 + minutes / 30 + Number(slot.zoned.date.slice(8))) % 5 === 0;
}

// ---- meeting locations

export interface DemoMeetingLocation {
  id: number;
  name: string;
  parentId: number | null;
}

/** The lounges and their tables, and two rooms without tables. */
export const DEMO_MEETING_LOCATIONS: readonly DemoMeetingLocation[] = [
  { id: 800, name: "Meeting Lounge A", parentId: null },
  { id: 801, name: "Table A1", parentId: 800 },
  { id: 802, name: "Table A2", parentId: 800 },
  { id: 803, name: "Table A3", parentId: 800 },
  { id: 810, name: "Meeting Lounge B", parentId: null },
  { id: 811, name: "Table B1", parentId: 810 },
  { id: 812, name: "Table B2", parentId: 810 },
  { id: 820, name: "Networking Café", parentId: null },
  { id: 830, name: "Quiet Room", parentId: null },
];

/** Table A1 is kept for the organisers on the hour. */
export function isLocationHeldBack(locationId: number, time: string): boolean {
  return locationId === 801 && time.endsWith(":00:00");
}

export function isBookableLocation(locationId: number): boolean {
  return DEMO_MEETING_LOCATIONS.some((location) => location.id === locationId) && !DEMO_MEETING_LOCATIONS.some((location) => location.parentId === locationId);
}

// ---- bookings

export type DemoBookingStatus = "Pending" | "Approved" | "Declined";

export interface DemoBooking {
  id: number;
  appId: string;
  /** "booth": with a booth's representative; "attendee": between two attendees. */
  kind: "booth" | "attendee";
  creatorId: number;
  receiverId: number;
  boothId: string;
  slotId: string;
  date: string;
  time: string;
  /** "h:mm:ss". */
  duration: string;
  status: DemoBookingStatus;
  description: string;
  location: string;
  /** The call room the location text ends with, a room of the meeting host; "" for none. */
  callRoom: string;
  /** The table or room chosen; null for none. */
  locationId: number | null;
}

export const MEETING_DEMO_APP_ID = "9101";

/**
 * The bookings the demo starts with at event 9101, around `now`: for Alex Rivera a past
 * meeting with a booth, an accepted one with a table and a join link, a request waiting for
 * Alex's answer and a declined one; a request waiting for Noor Haddad; an accepted booth
 * meeting for Sam Okafor.
 */
export function seedDemoBookings(now: Date, zone: string): DemoBooking[] {
  const today = zonedTimeOf(now, zone).date;
  const tomorrow = nextDate(today);
  const yesterday = zonedTimeOf(new Date(now.getTime() - 86_400_000), zone).date;
  let id = 4100;
  const booking = (fields: Omit<DemoBooking, "id" | "appId" | "slotId" | "boothId" | "description" | "location" | "callRoom" | "locationId" | "duration"> & Partial<DemoBooking>): DemoBooking => {
    const owner: SlotOwner = fields.kind === "booth" ? "rep" : "attendee";
    const zoned = { date: fields.date, time: fields.time, offset: "" };
    return {
      id: ++id,
      appId: MEETING_DEMO_APP_ID,
      boothId: "",
      description: "",
      location: "",
      callRoom: "",
      locationId: null,
      duration: "0:30:00",
      slotId: slotIdOf(owner, fields.receiverId, zoned),
      ...fields,
    };
  };
  const fjordRep = demoBoothReps("301")[0];
  return [
    booking({ kind: "booth", boothId: "301", creatorId: 5101, receiverId: fjordRep.userId, date: yesterday, time: "15:00:00", status: "Approved", description: "Tour of the token export" }),
    booking({
      kind: "attendee",
      creatorId: 5101,
      receiverId: 6001,
      date: tomorrow,
      time: "11:00:00",
      duration: "1:00:00",
      status: "Approved",
      description: "Walk through the design-token pipeline before the critique.",
      location: "If the lounge is full we meet online:",
      callRoom: "mara-alex",
      locationId: 802,
    }),
    booking({ kind: "attendee", creatorId: 6002, receiverId: 5101, date: tomorrow, time: "14:00:00", status: "Pending", description: "Payments in checkout flows" }),
    booking({ kind: "attendee", creatorId: 5101, receiverId: 6008, date: tomorrow, time: "15:30:00", status: "Declined" }),
    booking({ kind: "attendee", creatorId: 6009, receiverId: 5103, date: tomorrow, time: "10:30:00", status: "Pending", description: "Research repository tooling" }),
    booking({ kind: "booth", boothId: "701", creatorId: 6012, receiverId: 5102, date: tomorrow, time: "09:30:00", status: "Approved", description: "Test rigs for the sensor line" }),
  ];
}
