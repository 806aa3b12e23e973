/*
 * Offers the half-hours of booth representatives and attendees and turns a chosen one into a
 * meeting request. Days and slots are worked out anew for each request from the event's dates and
 * zone, while bookings, slots taken elsewhere and the id counter share one record in the store.
 * Both kinds of reservation take the same steps: find the slot among those still offered, check
 * that it is not reserved, then book it as "Pending". The receiver approves or declines it later,
 * and a declined booking no longer blocks anything.
 */
import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { callRoomAddress } from "../call_rooms";
import { parsePlatformDate, type DemoEvent } from "../data/events";
import {
  DEMO_MEETING_LOCATIONS,
  demoBoothReps,
  demoMeetingPersonById,
  demoRepById,
  isBookableLocation,
  isKnownZone,
  isLocationHeldBack,
  isTakenOutsideDemo,
  MEETING_DEMO_APP_ID,
  parseSlotId,
  seedDemoBookings,
  slotDaysOf,
  slotTitleOf,
  type DemoBooking,
  type DemoMeetingPerson,
  type DemoSlotDay,
  type DemoSlotTime,
  type SlotOwner,
} from "../data/meetings";
import { storeKey } from "../store";
import type { DemoState } from "../state";
import { bodyOf, signedInBy, type SignedIn } from "./signed_in";

/*
 * Booking meetings: a booth's representatives and their free half-hours, an attendee's free
 * half-hours, the tables free at a time, the reservations, and each account's meetings with
 * the answers to requests. The booth endpoints answer as the platform's booth family does
 * ("status", "msg"), the attendee ones with "success" and "message". What the accounts booked
 * belongs to the demo data it was made for, so a reset forgets it.
 */

interface MeetingStore {
  /**
   * Holds the bookings of all events in one list, so the routes filter by appId.
   */
  bookings: DemoBooking[];
  /** Slots someone outside the demo took since the reset (the tests' control endpoint). */
  takenElsewhere: Set<string>;
  /**
   * The last id given out. It is raised before use, so from a start of 5000 the first new meeting
   * gets 5001.
   */
  nextId: number;
}

const MEETINGS = storeKey<MeetingStore>("meetings");

function storeOf(state: DemoState): MeetingStore {
  return state.store(MEETINGS, () => {
    // Bookings are seeded only when the data contains the meeting demo's event; otherwise the list
    // starts empty.
    const event = state.data.demoEvents.find((candidate) => candidate.appId === MEETING_DEMO_APP_ID);
    const bookings = event ? seedDemoBookings(new Date(), zoneOf(event)) : [];
    return { bookings, takenElsewhere: new Set(), nextId: 5000 };
  });
}

/** The meetings booked at the demo since the reset, the seeded ones first (for tests). */
export function demoBookingsOf(state: DemoState): readonly DemoBooking[] {
  return storeOf(state).bookings;
}

/** Someone outside the demo takes the slot: it shows as reserved and cannot be booked any more. */
export function takeSlotElsewhere(state: DemoState, slotId: string): void {
  // The set is not divided by event: isReserved looks for the slot id alone.
  storeOf(state).takenElsewhere.add(slotId);
}

/** The event's time zone: its configured zone when the runtime knows it, else UTC. */
export function zoneOf(event: DemoEvent): string {
  const label = event.config.time_zone_label;
  return typeof label === "string" && isKnownZone(label) ? label : "UTC";
}

/**
 * Ids may arrive as text or as a number. Other types, fractions and integers too large to be exact
 * give "", which a caller's Number() then turns into 0.
 */
const idOf = (value: unknown): string => (typeof value === "string" ? value.trim() : typeof value === "number" && Number.isSafeInteger(value) ? String(value) : "");
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Pending and approved bookings both hold their slot and table; only declining releases them.
 */
const active = (booking: DemoBooking) => booking.status !== "Declined";

function personJson(person: DemoMeetingPerson, request: ApiRequest): Record<string, unknown> {
  // Puts exactly one slash between root and path, whether or not the stored path begins with one.
  const image = person.image === "" ? "" : `${request.imageRoot}${person.image.startsWith("/") ? "" : "/"}${person.image}`;
  return { id: person.userId, first_name: person.firstName, last_name: person.lastName, username: person.username, user_image: image };
}

/** The free slots of a person from now to the event's end, by the event's days. */
function freeDaysOf(owner: SlotOwner, userId: number, event: DemoEvent): DemoSlotDay[] {
  const now = new Date();
  // Takes the later of the event's start and the present moment. The offer therefore shrinks while
  // the event runs, and a slot listed in one answer may be missing a little later, which is why a
  // reservation looks its slot up again.
  const start = parsePlatformDate(event.startDate);
  return slotDaysOf(owner, userId, zoneOf(event), start > now ? start : now, parsePlatformDate(event.endDate));
}

/** Whether the slot is taken: booked at the demo, taken elsewhere, or the person is in another meeting then. */
function isReserved(state: DemoState, event: DemoEvent, userId: number, slot: DemoSlotTime): boolean {
  const store = storeOf(state);
  if (store.takenElsewhere.has(slot.id) || isTakenOutsideDemo(slot)) return true;
  // A booking blocks the slot in two ways: it is for this very slot, or the person takes part in
  // it, on either side, at the same date and time. If attendee A asks B for 10:00, A's own 10:00
  // slot shows as reserved too, although its id is a different one.
  return store.bookings.some(
    (booking) =>
      booking.appId === event.appId &&
      active(booking) &&
      (booking.slotId === slot.id || ((booking.creatorId === userId || booking.receiverId === userId) && booking.date === slot.zoned.date && booking.time === slot.zoned.time)),
  );
}

/**
 * The caller decides how a taken slot is written, since the booth answer uses the numbers 1 and 0
 * and the attendee answer the texts "1" and "0". A day's id joins owner, person and date:
 * representative 5301 on 2026-12-28 gives "r5301-20261228". The first and last slots are read
 * unchecked, so each day passed in must have at least one.
 */
function daysJson(state: DemoState, event: DemoEvent, owner: SlotOwner, userId: number, reservedAs: (taken: boolean) => unknown): Record<string, unknown>[] {
  return freeDaysOf(owner, userId, event).map((day) => ({
    id: `${owner === "rep" ? "r" : "a"}${userId}-${day.date.replaceAll("-", "")}`,
    start_date: day.date,
    end_date: day.date,
    start_time: day.slots[0].zoned.time,
    end_time: day.slots[day.slots.length - 1].zoned.time,
    slots_devision: day.slots.map((slot) => ({ id: slot.id, title: slotTitleOf(slot.zoned), is_reserved: reservedAs(isReserved(state, event, userId, slot)) })),
  }));
}

function findFreeSlot(owner: SlotOwner, userId: number, event: DemoEvent, slotId: string): DemoSlotTime | null {
  const parsed = parseSlotId(slotId);
  // The id itself names the kind of owner and the person, so an attendee's slot sent to the booth
  // route, or another person's slot, is refused before the days are built.
  if (!parsed || parsed.owner !== owner || parsed.userId !== userId) return null;
  // A well-formed id is not enough: the slot must be among those offered at this moment. Whether
  // it is already reserved is not looked at here, so callers must ask isReserved next.
  for (const day of freeDaysOf(owner, userId, event)) for (const slot of day.slots) if (slot.id === slotId) return slot;
  return null;
}

/** The location tree with each table's state at the slot's time. */
function locationsJson(state: DemoState, event: DemoEvent, slotId: string): Record<string, unknown>[] {
  // An id that cannot be read gives null; the tree is still sent, with no location marked as
  // reserved.
  const when = parseSlotId(slotId);
  // Compares date and time, not slot ids: two meetings of different people at 10:00 have different
  // slot ids but compete for the same table.
  const taken = (id: number) =>
    when !== null &&
    (isLocationHeldBack(id, when.time) ||
      storeOf(state).bookings.some((b) => b.appId === event.appId && active(b) && b.locationId === id && b.date === when.date && b.time === when.time));
  // Calls itself for the children, so the tree may have several levels. It ends at locations that
  // no other names as parent, so the parent links must not form a loop. A top location's null
  // parent is sent as 0.
  const json = (location: (typeof DEMO_MEETING_LOCATIONS)[number]): Record<string, unknown> => ({
    id: location.id,
    name: location.name,
    parent_id: location.parentId ?? 0,
    is_reserved: taken(location.id) ? 1 : 0,
    children: DEMO_MEETING_LOCATIONS.filter((child) => child.parentId === location.id).map(json),
  });
  return DEMO_MEETING_LOCATIONS.filter((location) => location.parentId === null).map(json);
}

const slotGoneMessage = "This time slot has just been booked by someone else. Please pick another time.";

/**
 * Refuses nothing itself, so the caller must have checked the slot and the table. Those checks and
 * this push run in one go without an await, so no other request can take the slot in between;
 * making a handler asynchronous would break that.
 */
function book(state: DemoState, signedIn: SignedIn, fields: Omit<DemoBooking, "id" | "appId" | "creatorId" | "status" | "duration">): DemoBooking {
  const store = storeOf(state);
  const booking: DemoBooking = { id: ++store.nextId, appId: signedIn.event.appId, creatorId: signedIn.account.userId, status: "Pending", duration: "0:30:00", ...fields };
  store.bookings.push(booking);
  return booking;
}

/** One meeting as the account that asks sees it: the other person under the keys the platform uses for its kind. */
function bookingJson(booking: DemoBooking, viewer: number, request: ApiRequest): Record<string, unknown> {
  const person = (userId: number) => {
    // An unknown person gives an empty list, so the key is present either way.
    const found = demoMeetingPersonById(userId);
    return found ? [personJson(found, request)] : [];
  };
  // A null locationId means that no table was chosen; an id that is not in the list is sent as
  // null too.
  const place = booking.locationId === null ? null : DEMO_MEETING_LOCATIONS.find((location) => location.id === booking.locationId);
  // The one who asked for a booth meeting gets only the representative. The representative, and
  // both sides of an attendee meeting, get creator and receiver.
  const people =
    booking.kind === "booth" && viewer === booking.creatorId
      ? { rep_info: person(booking.receiverId) }
      : { creator_info: person(booking.creatorId), receiver_info: person(booking.receiverId) };
  // A call room's address is added to the location text after a space. The reservation routes here
  // book with an empty callRoom, so their location is sent alone.
  return {
    id: booking.id,
    date: booking.date,
    meeting_time: booking.time,
    status: booking.status,
    creator_id: booking.creatorId,
    meeting_duration: booking.duration,
    json_data: { description: booking.description, location: booking.callRoom === "" ? booking.location : `${booking.location} ${callRoomAddress(request, booking.callRoom)}` },
    meeting_location: place ? { id: place.id, name: place.name } : null,
    ...people,
  };
}

export function registerMeetingRoutes(api: ApiRouter, state: DemoState): void {
  const signedIn = (request: ApiRequest) => signedInBy(state, request);
  const refused = () => replyWith(401, fail("Unauthenticated"));

  api.get("booth/get-reps", (request) => {
    const user = signedIn(request);
    if (!user) return refused();
    const reps = demoBoothReps(request.query.booth_id ?? "");
    if (reps.length === 0) return { status: false, msg: "This booth takes no meeting bookings." };
    // Representatives do not see themselves, so they are not offered a meeting with themselves.
    // The test above counts the list before this filter, so a booth's only representative gets an
    // empty list with status true.
    return { status: true, msg: "", data: { reps_list: reps.filter((rep) => rep.userId !== user.account.userId).map((rep) => personJson(rep, request)) } };
  });

  api.get("booth/get-available-slots", (request) => {
    const user = signedIn(request);
    if (!user) return refused();
    const repId = Number(request.query.rep_id ?? "");
    if (!demoRepById(repId)) return { status: false, msg: "No representative has this id." };
    return { status: true, msg: "", data: { slots: daysJson(state, user.event, "rep", repId, (taken) => (taken ? 1 : 0)) } };
  });

  api.get("user/get-attendee-slots", (request) => {
    const user = signedIn(request);
    if (!user) return refused();
    const attendeeId = Number(request.query.attendee_id ?? "");
    const person = demoMeetingPersonById(attendeeId);
    if (!person) return fail("No attendee has this id.");
    // Someone who takes no meetings and the user's own id both give an empty list, not an error.
    if (!person.offersMeetings || attendeeId === user.account.userId) return ok([]);
    return ok(daysJson(state, user.event, "attendee", attendeeId, (taken) => (taken ? "1" : "0")));
  });

  api.get("user/fetch-slot-locations", (request) => {
    const user = signedIn(request);
    if (!user) return refused();
    return ok({ locations: locationsJson(state, user.event, request.query.slot_id ?? "") });
  });

  api.post("booth/reserve-chat-slot", (request) => {
    const user = signedIn(request);
    if (!user) return refused();
    const body = bodyOf(request);
    const boothId = idOf(body.booth_id);
    const repId = Number(idOf(body.rep_id));
    const rep = demoRepById(repId);
    // The representative must belong to the booth named in the request, because that booth id is
    // stored with the booking.
    if (!rep || rep.boothId !== boothId) return { status: false, msg: "Choose one of the booth's representatives." };
    const slot = findFreeSlot("rep", repId, user.event, idOf(body.chat_time));
    if (!slot) return { status: false, msg: "This time slot is not offered any more. Please pick another time." };
    // The list the user chose from may be out of date by now, so the slot's state is checked again
    // at the moment of booking.
    if (isReserved(state, user.event, repId, slot)) return { status: false, msg: slotGoneMessage };
    const booking = book(state, user, {
      kind: "booth",
      receiverId: repId,
      boothId,
      slotId: slot.id,
      date: slot.zoned.date,
      time: slot.zoned.time,
      description: textOf(body.description).trim(),
      location: textOf(body.location).trim(),
      callRoom: "",
      locationId: null,
    });
    return { status: true, msg: "Your meeting request has been sent to the booth.", data: { id: booking.id } };
  });

  api.post("user/reserve-user-chat-slot", (request) => {
    const user = signedIn(request);
    if (!user) return refused();
    const body = bodyOf(request);
    const attendeeId = Number(idOf(body.attendee_id));
    if (attendeeId === user.account.userId) return fail("You cannot book a meeting with yourself.");
    const person = demoMeetingPersonById(attendeeId);
    if (!person || !person.offersMeetings) return fail("This attendee takes no meeting bookings.");
    const slot = findFreeSlot("attendee", attendeeId, user.event, idOf(body.chat_time));
    if (!slot) return fail("This time slot is not offered any more. Please pick another time.");
    if (isReserved(state, user.event, attendeeId, slot)) return fail(slotGoneMessage);
    // The table is optional and stays null when location_id is absent. Once the field is sent, it
    // must name a bookable location that is free at the slot's time.
    let locationId: number | null = null;
    if (body.location_id !== undefined) {
      locationId = Number(idOf(body.location_id));
      if (!isBookableLocation(locationId)) return fail("Choose one of the tables or rooms.");
      // Reads the table's state from the same tree that fetch-slot-locations sends, flattened into
      // top locations and their direct children, so the booking and the list judge a table alike.
      const location = locationsJson(state, user.event, slot.id)
        .flatMap((top) => [top, ...(top.children as Record<string, unknown>[])])
        .find((each) => each.id === locationId);
      if (location?.is_reserved === 1) return fail("This location is already reserved at the selected time.");
    }
    const booking = book(state, user, {
      kind: "attendee",
      receiverId: attendeeId,
      boothId: "",
      slotId: slot.id,
      date: slot.zoned.date,
      time: slot.zoned.time,
      description: textOf(body.description).trim(),
      location: textOf(body.location).trim(),
      callRoom: "",
      locationId,
    });
    return ok({ id: booking.id }, "Your meeting request has been sent.");
  });

  api.get("booth/booked-slots", (request) => {
    const user = signedIn(request);
    if (!user) return refused();
    const me = user.account.userId;
    // Takes in requests made and received, declined ones included. The filter returns a new array,
    // so the sort leaves the stored order alone. Date and time are compared as one text, and
    // meetings at the same moment follow their ids.
    const mine = storeOf(state)
      .bookings.filter((booking) => booking.appId === user.event.appId && (booking.creatorId === me || booking.receiverId === me))
      .sort((a, b) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`) || a.id - b.id);
    return { status: true, msg: "", data: { slots: mine.map((booking) => bookingJson(booking, me, request)) } };
  });

  api.post("booth/accept-reject-slot", (request) => {
    const user = signedIn(request);
    if (!user) return refused();
    const body = bodyOf(request);
    const answer = textOf(body.status);
    // Only the texts "1" and "0" pass; the number 1 becomes "" in textOf and is refused.
    if (answer !== "1" && answer !== "0") return { success: false, msg: 'The answer must be "1" (accept) or "0" (decline).' };
    const id = Number(idOf(body.chat_slot_id));
    const booking = storeOf(state).bookings.find((each) => each.id === id && each.appId === user.event.appId);
    // Only the receiver may answer. The one who made the request gets the same message as for an
    // unknown id.
    if (!booking || booking.receiverId !== user.account.userId) return { success: false, msg: "This meeting request is not yours to answer." };
    // An answer is final. A declined slot may have been booked by someone else since, and
    // approving the old request afterwards would put two meetings in one slot.
    if (booking.status !== "Pending") return { success: false, msg: `This meeting request has been answered already (${booking.status}).` };
    // Changes the stored booking in place, so "Declined" frees the slot and both people's time for
    // the next request at once.
    booking.status = answer === "1" ? "Approved" : "Declined";
    return { success: true, msg: answer === "1" ? "The meeting has been accepted." : "The meeting request has been declined." };
  });

  // For tests: someone else takes a slot between its choice and the booking. {"slot_id": "a5103-20261228-1000"}
  api.post("__meetings/take-slot", (request) => {
    const slotId = idOf(bodyOf(request).slot_id);
    // Only the form of the id is checked; the slot need not be on offer at the moment.
    if (!parseSlotId(slotId)) return replyWith(400, fail("Give slot_id, a slot's id."));
    takeSlotElsewhere(state, slotId);
    return ok({ slot_id: slotId });
  });
}
