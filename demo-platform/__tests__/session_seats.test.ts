/*
 * Checks seat reservations and session ratings as two accounts of one event see them. Each change
 * goes through a POST, and its effect is then read back from the session list, which mixes shared
 * facts such as the seats left with facts about the asking account. The expected numbers build on
 * the seeded seats and ratings, so each test counts on starting from that seeded state.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";
import { DEMO_SESSION_IDS, RICH_SESSIONS_EVENT_APP_ID } from "../data/sessions";
import { MAX_FEEDBACK_LENGTH, sessionSeatsLeft } from "../routes/session_seats";

const standIn = setUpStandIn();

const ATTENDEE = `demo-event-${RICH_SESSIONS_EVENT_APP_ID}-5101`;
const EXHIBITOR = `demo-event-${RICH_SESSIONS_EVENT_APP_ID}-5102`;
/** "Design Tokens Across Platforms": 120 seats, 34 left. */
const LIMITED = "910115";
/** "Design Critique, Live on Stage": 200 seats, 57 left, seeded as reserved. */
const SEEDED_RESERVED = "910125";
/** "Welcome to Northwind: Opening Remarks": no seat limit, not rated. */
const UNLIMITED = "910101";
/** "Keynote: The Next Decade of Product Design": seeded as rated. */
const SEEDED_RATED = DEMO_SESSION_IDS.endedWithReplay;

interface Reply {
  success: boolean;
  message: string;
  data?: Record<string, unknown> & { webinars?: Record<string, unknown>[] };
}

async function call(method: "GET" | "POST", endpoint: string, options: { token?: string | null; body?: unknown } = {}) {
  // Undefined means the attendee and null means no token. The difference matters because the
  // helpers below pass their optional token straight through.
  const token = options.token === undefined ? ATTENDEE : options.token;
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, {
    method,
    headers,
    body: method === "POST" ? JSON.stringify(options.body ?? {}) : undefined,
  });
  return { status: reply.status, json: (await reply.json()) as Reply };
}

/**
 * The id is typed unknown because the endpoint is tried with strings as well as numbers.
 */
const seat = (action: string, webinarId: unknown, token?: string) => call("POST", "webinar/reserve-or-cancel-seat", { body: { action, webinar_id: webinarId }, token });
const rate = (body: Record<string, unknown>, token?: string) => call("POST", "webinar/save-rating", { body, token });

/** The session as the list of its group sends it to `token`. */
async function listed(webinarId: string, token = ATTENDEE): Promise<Record<string, unknown>> {
  const { json } = await call("GET", `webinar/webinars?webinar_id=${webinarId}`, { token });
  // The list is asked for a single id, so the session is its first entry. An id that isn't listed
  // makes this helper fail here.
  return json.data!.webinars![0];
}
/**
 * Pairs the account's own flag with the shared count, for example [true, "33"]. The count is a
 * string in replies.
 */
const seatView = async (webinarId: string, token = ATTENDEE) => {
  const session = await listed(webinarId, token);
  return [session.is_reserved_by_user, session.seats_left];
};

describe("seat reservations", () => {
  it("takes a seat, shows it in the lists for that account only, and gives it back", async () => {
    expect(await seatView(LIMITED)).toEqual([false, "34"]);
    const reserved = await seat("reserve", LIMITED);
    expect(reserved.json).toMatchObject({ success: true, message: "Your seat has been reserved.", data: { webinar_id: LIMITED, is_reserved_by_user: true, seats_left: "33" } });
    expect(await seatView(LIMITED)).toEqual([true, "33"]);
    // The other account sees the seat gone from the count, 34 down to 33, but not the reservation
    // itself.
    expect(await seatView(LIMITED, EXHIBITOR)).toEqual([false, "33"]);
    // Read directly from the state, the count is a number, not the string that the API sends.
    expect(sessionSeatsLeft(standIn.current.state, RICH_SESSIONS_EVENT_APP_ID, LIMITED)).toBe(33);

    // Cancelling with a numeric id must find the reservation that was made with a string id.
    const cancelled = await seat("cancel", Number(LIMITED));
    expect(cancelled.json).toMatchObject({ success: true, message: "Your reservation has been cancelled.", data: { seats_left: "34" } });
    expect(await seatView(LIMITED)).toEqual([false, "34"]);
  });

  it("keeps the seeded reservation until the account cancels it", async () => {
    expect(await seatView(SEEDED_RESERVED)).toEqual([true, "57"]);
    expect((await seat("cancel", SEEDED_RESERVED)).json.success).toBe(true);
    // The seeded reservation already counts among the taken seats: 57 of 200 left means 143 taken,
    // and cancelling makes it 142 taken and 58 left.
    expect(await seatView(SEEDED_RESERVED)).toEqual([false, "58"]);
  });

  // Each row reaches a different rule. The second seat uses the session seeded as reserved, and
  // the cancel uses one that the account holds no seat in.
  it.each<[string, string, unknown, string]>([
    ["a full session", "reserve", DEMO_SESSION_IDS.fullyBooked, "All seats for this session have been taken."],
    ["a second seat", "reserve", SEEDED_RESERVED, "You have already reserved a seat for this session."],
    ["a cancel without a seat", "cancel", LIMITED, "You have no reservation for this session."],
    ["a session without a seat limit", "reserve", UNLIMITED, "This session does not take reservations."],
    ["an unknown session", "reserve", "999999", "No session has this id."],
    ["an unknown action", "book", LIMITED, 'The action must be "reserve" or "cancel".'],
  ])("refuses %s and changes nothing", async (_what, action, webinarId, message) => {
    const before = await seatView(LIMITED);
    // The exact match also shows that a refusal carries no data.
    expect((await seat(action, webinarId)).json).toEqual({ success: false, message });
    expect(await seatView(LIMITED)).toEqual(before);
    // The full session must stay at "0" and unreserved, so a refused reservation neither goes
    // below zero nor leaves a mark on the account.
    expect(await seatView(DEMO_SESSION_IDS.fullyBooked)).toEqual([false, "0"]);
  });

  it("answers a request without the event's token with Unauthenticated", async () => {
    const { status, json } = await seat("reserve", LIMITED, "not-a-token");
    expect([status, json.message]).toEqual([401, "Unauthenticated"]);
  });

  it("starts afresh after a reset", async () => {
    await seat("reserve", LIMITED);
    // The reservation above would leave 33 seats, so reading 34 again shows that the reset dropped
    // it.
    standIn.current.state.reset();
    expect(await seatView(LIMITED)).toEqual([false, "34"]);
  });
});

describe("session ratings", () => {
  // Stars are sent as strings, and an empty feedback is valid. The refusal table changes one field
  // of this body at a time.
  const valid = { webinar_id: UNLIMITED, content_rate: "3", speaker_rate: "5", feedback: "" };

  it("records a rating once and shows the session rated to that account only", async () => {
    // The rated flag is 0 or 1, unlike the reservation flag, which is a boolean.
    expect((await listed(UNLIMITED)).is_webinar_already_rated).toBe(0);
    expect((await rate(valid)).json).toMatchObject({ success: true, message: "Thank you for rating this session." });
    expect((await listed(UNLIMITED)).is_webinar_already_rated).toBe(1);
    expect((await listed(UNLIMITED, EXHIBITOR)).is_webinar_already_rated).toBe(0);
    expect((await rate(valid)).json).toEqual({ success: false, message: "You have already rated this session." });
  });

  // An undefined feedback is dropped when the body is turned into JSON, so that row really sends
  // no such key. The long feedback is one character over the limit, the shortest text that must be
  // refused.
  it.each<[string, Record<string, unknown>, string]>([
    ["a seeded rating", { webinar_id: SEEDED_RATED }, "You have already rated this session."],
    ["no content stars", { content_rate: "" }, "Both ratings must be whole stars from 1 to 5."],
    ["six speaker stars", { speaker_rate: "6" }, "Both ratings must be whole stars from 1 to 5."],
    ["stars as a number", { content_rate: 4 }, "Both ratings must be whole stars from 1 to 5."],
    ["no feedback key", { feedback: undefined }, "The feedback must be a text (it may be empty)."],
    ["a feedback too long", { feedback: "x".repeat(MAX_FEEDBACK_LENGTH + 1) }, `The feedback can be at most ${MAX_FEEDBACK_LENGTH} characters long.`],
    ["an unknown session", { webinar_id: "999999" }, "No session has this id."],
  ])("refuses %s", async (_what, change, message) => {
    expect((await rate({ ...valid, ...change })).json).toEqual({ success: false, message });
    // Most rows target this session, so a refused rating that was stored after all would show up
    // here as 1.
    expect((await listed(UNLIMITED)).is_webinar_already_rated).toBe(0);
  });
});
