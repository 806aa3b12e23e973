import type { RecordingContext } from "../../../../../../../../test_support/recording_context";
import { addFault, requestsTo } from "../../../../../../../../test_support/stand_in";
import { answerMeetingPath, bookedSlotsPath, MyChatBookingsProvider } from "../my_chat_bookings_provider";
import { setUpMeetingSession } from "../../__tests__/meeting_session";

const { standIn, session } = setUpMeetingSession();
let alerts: string[];
let log: string[];
let state: MyChatBookingsProvider;
let context: RecordingContext;

beforeEach(() => {
  ({ alerts, log, context } = session.current);
  state = new MyChatBookingsProvider();
});

const summary = () => state.myBookings.map((meeting) => [meeting.status, `${meeting.people[0]?.firstName ?? ""}`]);
const slotsReply = (slots: unknown) => ({ path: bookedSlotsPath, kind: "status" as const, status: 200, body: { status: true, data: { slots } } });

describe("the user's meetings", () => {
  it("loads them in the reply's order with the other person of each", async () => {
    await state.fetchReservedMeetings(context, "5101");
    expect(summary()).toEqual([
      ["Approved", "Elena"],
      ["Approved", "Mara"],
      ["Pending", "Kwame"],
      ["Declined", "Tomasz"],
    ]);
    expect(state.isLoading).toBe(false);
    const headers = requestsTo(standIn.current, bookedSlotsPath)[0].headers.map(([name, value]) => [name.toLowerCase(), value]);
    expect(headers).toContainEqual(["authorization", "Bearer demo-event-9101-5101"]);
  });

  it.each<[string, Parameters<typeof addFault>[1], string | null]>([
    ["a refusal", { path: bookedSlotsPath, kind: "status", status: 200, body: { status: false, msg: "No" } }, "Failed to fetch the booked meetings"],
    ["no reply", { path: bookedSlotsPath, kind: "malformed" }, "Something went wrong. Please try again later.."],
    ["the other family's key", { path: bookedSlotsPath, kind: "status", status: 200, body: { success: true, data: { slots: [{ id: "1" }] } } }, "Something went wrong. Please try again later.."],
    ["a success without a list", slotsReply("none"), null],
  ])("shows none after %s", async (_label, fault, line) => {
    addFault(standIn.current, fault);
    await state.fetchReservedMeetings(context, "5101");
    expect([state.myBookings, state.isLoading]).toEqual([[], false]);
    if (line) expect(log).toContain(line);
  });

  it.each<[string, Parameters<typeof addFault>[1], string]>([
    ["a refusal, with its message", { path: bookedSlotsPath, kind: "status", status: 200, body: { status: false, msg: "Meetings are closed." } }, "Meetings are closed."],
    ["no reply, with the default", { path: bookedSlotsPath, kind: "malformed" }, "Something went wrong. Please try again later."],
    ["the platform's refusal, with its message", { path: bookedSlotsPath, kind: "failure", message: "Meetings are closed." }, "Meetings are closed."],
  ])("says why after %s, and a retry that succeeds forgets it", async (_label, fault, why) => {
    addFault(standIn.current, { ...fault, times: 1 });
    await state.fetchReservedMeetings(context, "5101");
    expect(state.loadFailure).toBe(why);
    await state.fetchReservedMeetings(context, "5101");
    expect([state.loadFailure, state.myBookings.length]).toEqual([null, 4]);
  });

  it("skips an element that is not an object and keeps the others", async () => {
    addFault(standIn.current, slotsReply([{ id: "1", status: "Pending" }, "meeting", 7, { id: 2, status: "Approved" }]));
    await state.fetchReservedMeetings(context, "5101");
    expect(state.myBookings.map((meeting) => meeting.id)).toEqual(["1", "2"]);
  });

  it("drops the reply of a load that a newer one replaced", async () => {
    // The newest fault is taken first: the first load waits, the second gets the short list.
    addFault(standIn.current, { ...slotsReply([{ id: "newer" }]), times: 1 });
    addFault(standIn.current, { path: bookedSlotsPath, kind: "delay", ms: 200, times: 1 });
    const first = state.fetchReservedMeetings(context, "5101");
    await state.fetchReservedMeetings(context, "5101");
    await first;
    expect([state.myBookings.map((meeting) => meeting.id), state.isLoading]).toEqual([["newer"], false]);
  });
});

describe("answering a request", () => {
  async function kwamesRequest() {
    await state.fetchReservedMeetings(context, "5101");
    return state.myBookings.find((meeting) => meeting.status === "Pending");
  }

  it("sends the meeting's id and the answer; true when the server took it", async () => {
    const request = await kwamesRequest();
    expect(await state.acceptRejectMeeting(request?.id ?? "", context, "1")).toBe(true);
    expect(requestsTo(standIn.current, answerMeetingPath)[0].body).toEqual({ chat_slot_id: request?.id, status: "1" });
    // The record is the caller's to change.
    expect(request?.status).toBe("Pending");
  });

  it("shows the server's refusal", async () => {
    const request = await kwamesRequest();
    await state.acceptRejectMeeting(request?.id ?? "", context, "1");
    expect(await state.acceptRejectMeeting(request?.id ?? "", context, "0")).toBe(false);
    expect(alerts).toEqual(["This meeting request has been answered already (Approved)."]);
  });

  it.each<[string, Parameters<typeof addFault>[1]]>([
    ["success as text", { path: answerMeetingPath, kind: "status", status: 200, body: { success: "true" } }],
    ["no reply", { path: answerMeetingPath, kind: "status", status: 502, body: "gateway" }],
  ])("is false with nothing shown for %s", async (_label, fault) => {
    const request = await kwamesRequest();
    addFault(standIn.current, fault);
    expect(await state.acceptRejectMeeting(request?.id ?? "", context, "1")).toBe(false);
    expect(alerts).toEqual([]);
  });

  it("joins a second tap to the answer under way", async () => {
    const request = await kwamesRequest();
    const id = request?.id ?? "";
    expect(await Promise.all([state.acceptRejectMeeting(id, context, "1"), state.acceptRejectMeeting(id, context, "1")])).toEqual([true, true]);
    expect(requestsTo(standIn.current, answerMeetingPath)).toHaveLength(1);
  });
});
