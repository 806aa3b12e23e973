import { instantOfZoned, slotDaysOf, slotTitleOf, zonedTimeOf } from "../data/meetings";
import { demoBookingsOf } from "../routes/meetings";
import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();
const alex = "demo-event-9101-5101";
const sam = "demo-event-9101-5102";
const noor = "demo-event-9101-5103";

type Reply = Record<string, unknown> & { data?: unknown };

async function call(token: string | null, endpoint: string, body?: Record<string, unknown>): Promise<{ status: number; json: Reply }> {
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, {
    method: body ? "POST" : "GET",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: reply.status, json: (await reply.json()) as Reply };
}

interface SlotJson {
  id: string;
  title: string;
  is_reserved: unknown;
}
interface DayJson {
  start_date: string;
  slots_devision: SlotJson[];
}

const repDays = async (token: string, repId: number) => ((await call(token, `booth/get-available-slots?rep_id=${repId}`)).json.data as { slots: DayJson[] }).slots;
const attendeeDays = async (token: string, attendeeId: number) => (await call(token, `user/get-attendee-slots?attendee_id=${attendeeId}`)).json.data as DayJson[];
const freeSlot = (days: readonly DayJson[]) => days.flatMap((day) => day.slots_devision).find((slot) => slot.is_reserved === 0 || slot.is_reserved === "0") as SlotJson;
const allSlots = (days: readonly DayJson[]) => days.flatMap((day) => day.slots_devision);

describe("the event's days and slots in its time zone", () => {
  const from = new Date("2026-12-28T00:00:00Z");
  const to = new Date("2026-12-31T00:00:00Z");
  it.each<[string, string, string, string]>([
    // zone, a slot's instant, the event's day it belongs to, its title
    ["UTC", "2026-12-28T10:00:00Z", "2026-12-28", "2026-12-28T10:00:00+00:00"],
    // Late afternoon in California is already the next day in UTC.
    ["America/Los_Angeles", "2026-12-29T00:00:00Z", "2026-12-28", "2026-12-28T16:00:00-08:00"],
    // Morning in Auckland is still the day before in UTC.
    ["Pacific/Auckland", "2026-12-28T21:00:00Z", "2026-12-29", "2026-12-29T10:00:00+13:00"],
    ["Asia/Kolkata", "2026-12-28T04:30:00Z", "2026-12-28", "2026-12-28T10:00:00+05:30"],
  ])("%s: the slot at %s is on %s, titled %s", (zone, instant, day, title) => {
    const days = slotDaysOf("attendee", 5103, zone, from, to);
    const found = days.find((each) => each.slots.some((slot) => slot.start.toISOString() === new Date(instant).toISOString()));
    expect(found?.date).toBe(day);
    const slot = found?.slots.find((each) => each.start.getTime() === new Date(instant).getTime());
    expect(slot && slotTitleOf(slot.zoned)).toBe(title);
    // Days come in order and each holds only its own date's slots.
    expect(days.map((each) => each.date)).toEqual([...days.map((each) => each.date)].sort());
    for (const each of days) expect(each.slots.every((s) => s.zoned.date === each.date)).toBe(true);
  });

  it.each<[string, string, string, string]>([
    ["Europe/Berlin", "2026-03-29", "01:30:00", "2026-03-29T00:30:00.000Z"],
    // 02:30 does not exist that night; it is read with the offset before the change.
    ["Europe/Berlin", "2026-03-29", "02:30:00", "2026-03-29T01:30:00.000Z"],
    ["Europe/Berlin", "2026-03-29", "03:30:00", "2026-03-29T01:30:00.000Z"],
    ["America/New_York", "2026-11-01", "12:00:00", "2026-11-01T17:00:00.000Z"],
  ])("%s %s %s is %s", (zone, date, time, instant) => {
    expect(instantOfZoned(date, time, zone).toISOString()).toBe(instant);
  });

  it("offers no slot twice on a day the clocks go forward", () => {
    const days = slotDaysOf("rep", 5102, "Europe/Berlin", new Date("2026-03-28T00:00:00Z"), new Date("2026-03-30T00:00:00Z"));
    for (const day of days) expect(new Set(day.slots.map((slot) => slot.zoned.time)).size).toBe(day.slots.length);
    expect(zonedTimeOf(new Date("2026-03-29T08:00:00Z"), "Europe/Berlin")).toEqual({ date: "2026-03-29", time: "10:00:00", offset: "+02:00" });
  });
});

describe("booth representatives and their slots", () => {
  it("lists a booth's team with pictures, leaving out the asker", async () => {
    const names = async (token: string) =>
      ((await call(token, "booth/get-reps?booth_id=701")).json.data as { reps_list: { id: number; first_name: string; user_image: string }[] }).reps_list;
    expect((await names(alex)).map((rep) => [rep.id, rep.first_name])).toEqual([
      [5102, "Sam"],
      [5201, "Priya"],
      [5202, "Jonas"],
    ]);
    expect((await names(alex))[1].user_image).toMatch(/\/images\/avatar_placeholder\.png$/);
    expect((await names(sam)).map((rep) => rep.id)).toEqual([5201, 5202]);
    const other = await call(alex, "booth/get-reps?booth_id=1001");
    expect(((other.json.data as { reps_list: unknown[] }).reps_list).length).toBe(2);
  });

  it.each<[string, string | null, string, number, Reply]>([
    ["an unknown booth", alex, "booth/get-reps?booth_id=999", 200, { status: false, msg: "This booth takes no meeting bookings." }],
    ["an unknown representative", alex, "booth/get-available-slots?rep_id=77", 200, { status: false, msg: "No representative has this id." }],
    ["no sign-in", null, "booth/get-reps?booth_id=701", 401, { success: false, message: "Unauthenticated" }],
  ])("refuses %s", async (_label, token, endpoint, status, json) => {
    const reply = await call(token, endpoint);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject(json);
  });

  it("books a free slot once; it is reserved afterwards and a second booking is refused", async () => {
    const slot = freeSlot(await repDays(alex, 5102));
    const body = { rep_id: "5102", booth_id: "701", chat_time: slot.id, description: " Sensor rigs ", location: "" };
    expect((await call(alex, "booth/reserve-chat-slot", body)).json).toMatchObject({ status: true });
    expect(allSlots(await repDays(noor, 5102)).find((each) => each.id === slot.id)?.is_reserved).toBe(1);
    expect((await call(noor, "booth/reserve-chat-slot", body)).json).toEqual({ status: false, msg: "This time slot has just been booked by someone else. Please pick another time." });
    expect(demoBookingsOf(standIn.current.state).at(-1)).toMatchObject({ kind: "booth", creatorId: 5101, receiverId: 5102, status: "Pending", description: "Sensor rigs" });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["a representative of another booth", { rep_id: "5102", booth_id: "301" }, "Choose one of the booth's representatives."],
    ["a slot of someone else", { rep_id: "5201", booth_id: "701", chat_time: "r5102-20261228-0900" }, "This time slot is not offered any more. Please pick another time."],
    ["no slot", { rep_id: 5201, booth_id: "701", chat_time: "" }, "This time slot is not offered any more. Please pick another time."],
  ])("refuses to book %s", async (_label, body, msg) => {
    expect((await call(alex, "booth/reserve-chat-slot", body)).json).toEqual({ status: false, msg });
  });
});

describe("attendee slots and tables", () => {
  it("gives the demo accounts slots, and none for people who take no bookings or for oneself", async () => {
    const days = await attendeeDays(alex, 5103);
    expect(days.length).toBeGreaterThan(0);
    expect(days[0].slots_devision[0].title).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\+00:00$/);
    expect(await attendeeDays(alex, 6003)).toEqual([]);
    expect(await attendeeDays(alex, 5101)).toEqual([]);
  });

  it("reserves a table with the meeting; the table is then taken at that time only", async () => {
    const slot = freeSlot(await attendeeDays(alex, 5103));
    const tables = async (slotId: string) => {
      const { locations } = (await call(alex, `user/fetch-slot-locations?slot_id=${slotId}`)).json.data as { locations: { id: number; is_reserved: number; children: { id: number; is_reserved: number }[] }[] };
      return new Map(locations.flatMap((top) => [top, ...top.children]).map((each) => [each.id, each.is_reserved]));
    };
    expect((await tables(slot.id)).get(812)).toBe(0);
    const booked = await call(alex, "user/reserve-user-chat-slot", { attendee_id: "5103", chat_time: slot.id, description: "", location: "Corner seat", location_id: "812" });
    expect(booked.json).toMatchObject({ success: true, message: "Your meeting request has been sent." });
    expect((await tables(slot.id)).get(812)).toBe(1);
    const other = allSlots(await attendeeDays(alex, 6001)).find((each) => each.id.slice(-13) !== slot.id.slice(-13));
    expect((await tables(other?.id ?? "")).get(812)).toBe(0);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["oneself", { attendee_id: "5101" }, "You cannot book a meeting with yourself."],
    ["someone who takes no bookings", { attendee_id: "6003" }, "This attendee takes no meeting bookings."],
    ["a lounge instead of one of its tables", { attendee_id: "5103", location_id: "800" }, "Choose one of the tables or rooms."],
  ])("refuses to book %s", async (_label, fields, message) => {
    const slot = freeSlot(await attendeeDays(alex, 5103));
    expect((await call(alex, "user/reserve-user-chat-slot", { chat_time: slot.id, description: "", location: "", ...fields })).json).toEqual({ success: false, message });
  });

  it("refuses a slot someone took after it was chosen (the tests' control endpoint)", async () => {
    const slot = freeSlot(await attendeeDays(alex, 5103));
    expect((await call(null, "__meetings/take-slot", { slot_id: slot.id })).json).toMatchObject({ success: true });
    expect((await call(alex, "user/reserve-user-chat-slot", { attendee_id: "5103", chat_time: slot.id, description: "", location: "" })).json).toEqual({
      success: false,
      message: "This time slot has just been booked by someone else. Please pick another time.",
    });
    expect(allSlots(await attendeeDays(alex, 5103)).find((each) => each.id === slot.id)?.is_reserved).toBe("1");
  });
});

describe("an account's meetings and its answers", () => {
  const meetings = async (token: string) => ((await call(token, "booth/booked-slots")).json.data as { slots: Record<string, unknown>[] }).slots;

  it("lists the seeded meetings in time order, the other person under the keys of the meeting's kind", async () => {
    const list = await meetings(alex);
    expect(list.map((meeting) => meeting.status)).toEqual(["Approved", "Approved", "Pending", "Declined"]);
    expect(list[0]).toMatchObject({ creator_id: 5101, meeting_duration: "0:30:00", rep_info: [expect.objectContaining({ first_name: "Elena" })] });
    expect(list[1]).toMatchObject({ meeting_duration: "1:00:00", meeting_location: { name: "Table A2" }, json_data: { location: "If the lounge is full we meet online: https://meet.halvo.events/mara-alex" } });
    expect(list[2]).toMatchObject({ creator_id: 6002, creator_info: [expect.objectContaining({ first_name: "Kwame" })], receiver_info: [expect.objectContaining({ first_name: "Alex" })] });
    const samsBooth = (await meetings(sam)).find((meeting) => meeting.creator_id === 6012);
    expect(samsBooth).toMatchObject({ creator_info: [expect.objectContaining({ first_name: "Lars" })] });
    expect(samsBooth).not.toHaveProperty("rep_info");
  });

  it("lets only the person asked answer a pending request, once; a declined meeting frees its slot", async () => {
    const request = (await meetings(alex)).find((meeting) => meeting.status === "Pending") as { id: number };
    expect((await call(noor, "booth/accept-reject-slot", { chat_slot_id: String(request.id), status: "1" })).json).toEqual({ success: false, msg: "This meeting request is not yours to answer." });
    expect((await call(alex, "booth/accept-reject-slot", { chat_slot_id: String(request.id), status: "1" })).json).toEqual({ success: true, msg: "The meeting has been accepted." });
    expect((await call(alex, "booth/accept-reject-slot", { chat_slot_id: request.id, status: "0" })).json).toEqual({ success: false, msg: "This meeting request has been answered already (Approved)." });

    const slot = freeSlot(await attendeeDays(alex, 5103));
    await call(alex, "user/reserve-user-chat-slot", { attendee_id: "5103", chat_time: slot.id, description: "", location: "" });
    const asked = (await meetings(noor)).find((meeting) => meeting.creator_id === 5101) as { id: number };
    expect((await call(noor, "booth/accept-reject-slot", { chat_slot_id: String(asked.id), status: "0" })).json).toMatchObject({ success: true });
    expect(allSlots(await attendeeDays(alex, 5103)).find((each) => each.id === slot.id)?.is_reserved).toBe("0");
  });
});
