import type { RecordingContext } from "../../../../../../../test_support/recording_context";
import { addFault, requestsTo } from "../../../../../../../test_support/stand_in";
import { takeSlotElsewhere } from "../../../../../../../../demo-platform/routes/meetings";
import { MeetingLocation, type SlotsDevision } from "../booking_records";
import {
  attendeeSlotsPath,
  BookAMeetingProvider,
  boothRepsPath,
  repSlotsPath,
  reserveAttendeeSlotPath,
  reserveBoothSlotPath,
  slotLocationsPath,
} from "../book_a_meeting_provider";
import { setUpMeetingSession } from "./meeting_session";
import { aPerson } from "../../../../../../../test_support/fixtures";

/**
 * This call registers the shared setup first, so its hook has already signed in and filled
 * `session.current` when the hook below reads it.
 */
const { standIn, session } = setUpMeetingSession();
let alerts: string[];
let log: string[];
let state: BookAMeetingProvider;
let context: RecordingContext;

beforeEach(() => {
  // The session object is replaced before each test, so these are read again here; values taken
  // once at load time would be missing or belong to an earlier test.
  ({ alerts, log, context } = session.current);
  state = new BookAMeetingProvider();
});

const noor = () => aPerson({ id: 5103, first_name: "Noor", last_name: "Haddad" });
/**
 * Flattens the days in their order, so index 0 is the first free slot listed across all days. It
 * reads the current `timeSlots`, so call it only after a load.
 */
const freeSlots = () => state.timeSlots.flatMap((day) => day.slots).filter((slot) => !slot.reserved);
/**
 * Takes the latest request to the endpoint and gives undefined if none was sent, so a missing
 * booking fails the comparison instead of throwing.
 */
const lastBody = (endpoint: string) => requestsTo(standIn.current, endpoint).at(-1)?.body;
const flags = () => [state.isLoadingReps, state.isLoadingSlots, state.isLoadingLocations, state.isBooking];

describe("representatives and their slots", () => {
  it("loads the booth's team, then the chosen representative's days, and books a slot", async () => {
    await state.fetchBoothReps("701", context);
    expect(state.boothReps.map((rep) => [rep.id, rep.fullName])).toEqual([
      ["5102", "Sam Okafor"],
      ["5201", "Priya Raman"],
      ["5202", "Jonas Weber"],
    ]);
    state.selectBoothRep(1);
    // Index 1 picks the second of three representatives: the marks become false, true, false and
    // the selected id is 5201, which the slot query and the booking body below must both carry.
    expect([state.selectedRep?.id, state.boothReps.map((rep) => rep.selected)]).toEqual(["5201", [false, true, false]]);
    await state.getAvailableTimeSlotsForARep(context);
    // The slot load gets no id as an argument; the query proves it took the id from the selected
    // representative.
    expect(requestsTo(standIn.current, repSlotsPath).at(-1)?.query).toEqual({ rep_id: "5201" });
    const slot = freeSlots()[0];
    state.selectTimeSlot(slot);
    state.descriptionController.text = "Sensor rigs";
    state.setMeetingDescription("Sensor rigs");
    await state.bookMeeting(context);
    // The exact comparison also proves that `location` goes out as empty text and that no
    // `location_id` key is sent when no table was chosen.
    expect(lastBody(reserveBoothSlotPath)).toEqual({ rep_id: "5201", booth_id: "701", chat_time: slot.id, description: "Sensor rigs", location: "" });
    // The confirmation takes the wizard's place, so closing it returns below the wizard.
    expect(context.navigator.pushesOf("BookAMeetingSuccess")).toHaveLength(1);
    expect(context.navigator.popped).toHaveLength(1);
    expect(flags()).toEqual([false, false, false, false]);
  });

  it("encodes the booth id it asks about", async () => {
    await state.fetchBoothReps("7&01", context);
    // A raw `&` would end the parameter, and the platform would be asked about booth 7; encoded,
    // `7&01` travels as `7%2601` and stays one value.
    expect(requestsTo(standIn.current, boothRepsPath)[0].url).toContain("booth_id=7%2601");
  });

  // A null fault means the platform itself refuses, so that case asks for booth 999; the others
  // ask for 701, which loads normally, so the added fault alone explains the empty list. An empty
  // last column means no log line is checked. The text "true" does not count as success, even with
  // a readable list beside it.
  it.each<[string, Parameters<typeof addFault>[1] | null, string]>([
    ["a booth the platform refuses", null, "Failed to fetch reps for given booth"],
    ["no reply", { path: boothRepsPath, kind: "failure" }, "Something went wrong. Please try again later.."],
    ["a reply that is not an object", { path: boothRepsPath, kind: "non-object" }, "Something went wrong. Please try again later.."],
    ["a success without a list", { path: boothRepsPath, kind: "status", status: 200, body: { status: true, data: { reps_list: "none" } } }, ""],
    ["a success given as text", { path: boothRepsPath, kind: "status", status: 200, body: { status: "true", data: { reps_list: [{ id: "1" }] } } }, "Something went wrong. Please try again later.."],
  ])("keeps the list empty on %s", async (_label, fault, line) => {
    if (fault) addFault(standIn.current, fault);
    await state.fetchBoothReps(fault ? "701" : "999", context);
    expect([state.boothReps, state.isLoadingReps]).toEqual([[], false]);
    if (line) expect(log).toContain(line);
  });

  it("drops the reply of a load that a newer one replaced", async () => {
    // The delay applies to one request only, so the first load waits 300 ms while the second is
    // answered at once and overtakes it.
    addFault(standIn.current, { path: repSlotsPath, kind: "delay", ms: 300, times: 1 });
    await state.fetchBoothReps("701", context);
    state.selectBoothRep(0);
    const first = state.getAvailableTimeSlotsForARep(context);
    state.selectBoothRep(2);
    await state.getAvailableTimeSlotsForARep(context);
    const newer = state.timeSlots;
    // The late reply must have arrived before the comparison; without this wait the test would
    // pass even if that reply overwrote the newer days.
    await first;
    // Compares identity, not content: the late reply may not even replace the list with an equal
    // one.
    expect(state.timeSlots).toBe(newer);
    expect(state.timeSlots[0].slots[0].id).toMatch(/^r5202-/);
    expect(state.isLoadingSlots).toBe(false);
  });

  it("selects one slot over all days and forgets it when the slots load again", async () => {
    await state.getAvailableTimeSlotsForAAttendee(context, "5103");
    const days = state.timeSlots;
    // Takes the first free slot of the first day and of the last day, so the two choices lie on
    // different days. The cast drops the undefined that `find` could give, so the demo data must
    // have a free slot on both.
    const [first, second] = [days[0].slots.find((slot) => !slot.reserved), days.at(-1)?.slots.find((slot) => !slot.reserved)] as SlotsDevision[];
    state.selectTimeSlot(first);
    state.selectTimeSlot(second);
    // The mark sits on the slot objects, so choosing the second must clear the first even though
    // it belongs to another day.
    expect(days.flatMap((day) => day.slots).filter((slot) => slot.selected)).toEqual([second]);
    await state.getAvailableTimeSlotsForAAttendee(context, "5103");
    expect(state.selectedSlot).toBeNull();
    expect(requestsTo(standIn.current, attendeeSlotsPath).map((request) => request.query)).toEqual([{ attendee_id: "5103" }, { attendee_id: "5103" }]);
  });
});

describe("locations and the attendee booking", () => {
  // Loads the attendee's days and selects the first free slot. Tests that need a slot id in the
  // location query must call this before loading the locations.
  async function chooseSlot(): Promise<SlotsDevision> {
    await state.getAvailableTimeSlotsForAAttendee(context, "5103");
    const slot = freeSlots()[0];
    state.selectTimeSlot(slot);
    return slot;
  }

  it("books with the chosen table and the typed texts", async () => {
    const slot = await chooseSlot();
    await state.getLocationsForAttendee(context);
    expect(requestsTo(standIn.current, slotLocationsPath)[0].query).toEqual({ slot_id: slot.id });
    // A child of the second location, not a top-level entry, so the booking proves that a nested
    // table can be chosen.
    const table = state.locations[1].children[1];
    state.selectMeetingLocation(table);
    state.setLocationDescription("By the window");
    await state.bookAttendeeMeeting(context, noor());
    // The typed text travels as `location` and the chosen table as `location_id`; neither replaces
    // the other.
    expect(lastBody(reserveAttendeeSlotPath)).toEqual({ attendee_id: "5103", chat_time: slot.id, description: "", location: "By the window", location_id: table.id });
    expect(context.navigator.pushesOf("BookAMeetingSuccess")).toHaveLength(1);
  });

  it("sends no location without one, and asks for the locations without a query when no slot is chosen", async () => {
    await state.getLocationsForAttendee(context);
    // The pattern is anchored at the end, so even an empty `slot_id` in a query would fail it.
    expect(requestsTo(standIn.current, slotLocationsPath)[0].url).toMatch(/fetch-slot-locations$/);
    const slot = await chooseSlot();
    await state.bookAttendeeMeeting(context, noor());
    expect(lastBody(reserveAttendeeSlotPath)).toEqual({ attendee_id: "5103", chat_time: slot.id, description: "", location: "" });
  });

  it("forgets a chosen table when another slot is chosen or the tables load again", async () => {
    await chooseSlot();
    await state.getLocationsForAttendee(context);
    state.selectMeetingLocation(state.locations[2]);
    // Index 1 is a different slot from the one `chooseSlot` took at index 0, so this is a real
    // change of slot.
    state.selectTimeSlot(freeSlots()[1]);
    expect(state.selectedLocation).toBeNull();
    state.selectMeetingLocation(state.locations[2]);
    await state.getLocationsForAttendee(context);
    // The tables are fresh after the reload, so both the remembered choice and the marks have to
    // be gone.
    expect([state.selectedLocation, state.locations.some((location) => location.selected)]).toEqual([null, false]);
  });

  it("selects one location of the tree; a parent's own mark never changes", () => {
    const tree = MeetingLocation.listOf([
      { id: 1, name: "Lounge", children: [{ id: 2 }, { id: 3 }] },
      { id: 4, name: "Café" },
    ]);
    state.locations = tree;
    state.selectMeetingLocation(tree[1]);
    state.selectMeetingLocation(tree[0].children[1]);
    // Café was chosen first and then the second child of Lounge: Café loses its mark, the child
    // gains one, and Lounge stays false although the choice lies inside it.
    expect([tree[0].selected, tree[0].children.map((c) => c.selected), tree[1].selected]).toEqual([false, [false, true], false]);
    state.selectMeetingLocation(tree[1]);
    expect([tree[0].children.map((c) => c.selected), tree[1].selected]).toEqual([[false, false], true]);
  });

  it("shows the server's refusal of a slot taken meanwhile and keeps every choice", async () => {
    const slot = await chooseSlot();
    state.setMeetingDescription("Repository tooling");
    // The slot is taken after it was loaded, so the provider still holds it as free and only the
    // booking reply can tell otherwise.
    takeSlotElsewhere(standIn.current.state, slot.id);
    await state.bookAttendeeMeeting(context, noor());
    expect(alerts).toEqual(["This time slot has just been booked by someone else. Please pick another time."]);
    expect([state.selectedSlot, state.meetingDescription, state.isBooking]).toEqual([slot, "Repository tooling", false]);
    expect(context.navigator.pushed).toEqual([]);
  });

  // No case opens the confirmation or leaves the booking flag set. In the last one the reply has
  // `status: true`, but the attendee booking looks for `success`, so it is not treated as booked,
  // and its `msg` is not shown as an alert either.
  it.each<[string, Parameters<typeof addFault>[1], string[]]>([
    ["no reply: nothing shown", { path: reserveAttendeeSlotPath, kind: "status", status: 500, body: "down" }, []],
    ["a refusal without a message: nothing shown", { path: reserveAttendeeSlotPath, kind: "status", status: 200, body: { success: false } }, []],
    ["the booth key instead of the attendee key is no success", { path: reserveAttendeeSlotPath, kind: "status", status: 200, body: { status: true, msg: "Booked" } }, []],
  ])("%s", async (_label, fault, shown) => {
    await chooseSlot();
    addFault(standIn.current, fault);
    await state.bookAttendeeMeeting(context, noor());
    expect([alerts, context.navigator.pushed.length, state.isBooking]).toEqual([shown, 0, false]);
  });

  it("joins a second tap to the booking under way", async () => {
    await chooseSlot();
    // Both calls start before either is awaited, so the second meets a booking in progress. Both
    // promises must still settle, or `Promise.all` would hang.
    await Promise.all([state.bookAttendeeMeeting(context, noor()), state.bookAttendeeMeeting(context, noor())]);
    expect(requestsTo(standIn.current, reserveAttendeeSlotPath)).toHaveLength(1);
  });

  it("books nothing without a slot, and opens nothing once the page has gone", async () => {
    await state.bookAttendeeMeeting(context, noor());
    expect(requestsTo(standIn.current, reserveAttendeeSlotPath)).toHaveLength(0);
    await chooseSlot();
    // The page goes after the slot is chosen but before the booking, so the check is about
    // navigation alone: a finished booking must not push from an unmounted context.
    context.mounted = false;
    await state.bookAttendeeMeeting(context, noor());
    expect(context.navigator.pushed).toEqual([]);
  });
});

