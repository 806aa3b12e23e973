import { setUpStandIn } from "../../src/test_support/stand_in";
import { QNA_DEMO_EVENT_APP_ID } from "../data/events";
import { DEMO_SESSION_IDS } from "../data/sessions";
import { qnaBoardOf } from "../routes/session_qna";

const standIn = setUpStandIn();

/**
 * The first two tokens are two accounts of the same event, which lets one answer the other's
 * question. The third belongs to another event.
 */
const ALEX = "demo-event-9101-5101";
const SAM = "demo-event-9101-5102";
const NOOR = `demo-event-${QNA_DEMO_EVENT_APP_ID}-5103`;

/**
 * Ids travel as strings here. A parent_id of "0" marks a question; an answer carries its
 * question's message_id.
 */
interface WirePost {
  message_id: string;
  webinar_id: string;
  parent_id: string;
  username: string;
  user_image: string;
  message: string;
  answers?: WirePost[];
}

async function call(method: "GET" | "POST", endpoint: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  // The body stays undefined for reads, since fetch rejects a GET request that has one.
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as { success: boolean; message: string; data?: unknown } };
}
/**
 * Success is not checked here, so a refused read gives undefined and the caller fails when it uses
 * the board.
 */
const boardOf = async (webinarId: string, token = ALEX) => (await call("GET", `webinar/question-answer?webinar_id=${webinarId}`, token)).json.data as WirePost[];
const post = (token: string, body: Record<string, unknown>) => call("POST", "webinar/post-message", token, body);

describe("webinar/question-answer", () => {
  it("gives a session's board newest question first, each with its answers oldest first", async () => {
    const board = await boardOf(DEMO_SESSION_IDS.liveNow);
    // The two orders run in opposite directions: index 0 is the newest question, while the last
    // answer is the newest one.
    expect(board.map((question) => [question.username, question.parent_id, (question.answers ?? []).map((answer) => answer.username)])).toEqual([
      ["Aisha Bello", "0", []],
      ["Marcus Chen", "0", ["Grace Whitfield", "Maya Okafor"]],
      ["Elena Petrov", "0", ["Maya Okafor"]],
    ]);
    // For this user the image address stops at the uploads folder, with no file name after it.
    expect(board[0].user_image).toBe(`${standIn.current.imageRoots.global}/uploads/`);
    // This seeded message is JSON text inside the JSON reply, so it is parsed a second time before
    // the line break can be found.
    expect(JSON.parse(board[1].message)).toContain("\n");
  });

  // A missing sign-in is a real 401, whereas a session of another event is refused with status 200
  // and success false. Callers therefore can't rely on the status alone.
  it.each<[string, string, string | null, number, string]>([
    ["no token", DEMO_SESSION_IDS.liveNow, null, 401, "Unauthenticated"],
    ["a session of another event", `${QNA_DEMO_EVENT_APP_ID}02`, ALEX, 200, "No session has this id."],
  ])("refuses %s", async (_label, webinarId, token, status, message) => {
    const { status: got, json } = await call("GET", `webinar/question-answer?webinar_id=${webinarId}`, token);
    expect([got, json.success, json.message]).toEqual([status, false, message]);
  });
});

describe("webinar/post-message", () => {
  it("stores a question under the poster's name and an answer under its question, for everyone", async () => {
    const asked = await post(ALEX, { message: "Is there a recording?", webinar_id: DEMO_SESSION_IDS.liveNow, parent_id: "0" });
    // The ids were sent as strings but come back as numbers in last_inserted_message, unlike on
    // the board, where they are strings.
    expect(asked.json).toMatchObject({ success: true, data: { last_inserted_message: { webinar_id: 910110, parent_id: 0, message: "Is there a recording?" } } });
    const questionId = (asked.json.data as { last_inserted_message: { id: number } }).last_inserted_message.id;
    // The same endpoint accepts numeric ids as well: the question's id is passed on just as the
    // reply gave it.
    expect((await post(SAM, { message: "Yes, tonight.", webinar_id: Number(DEMO_SESSION_IDS.liveNow), parent_id: questionId })).json.success).toBe(true);
    // The new question must come first, ahead of the seeded ones, when another account reads the
    // board.
    const [top] = await boardOf(DEMO_SESSION_IDS.liveNow, SAM);
    expect([top.username, top.message, top.answers?.map((answer) => [answer.username, answer.message])]).toEqual(["Alex Rivera", "Is there a recording?", [["Sam Okafor", "Yes, tonight."]]]);
    // The stored board keeps the latest post at its end, so the last entry is the answer, linked
    // by the numeric id of its question.
    expect(qnaBoardOf(standIn.current.state, "9101", DEMO_SESSION_IDS.liveNow).at(-1)?.parentId).toBe(questionId);
  });

  it("lets the second attendee ask and answer on the board of the event whose cards take questions", async () => {
    const webinarId = `${QNA_DEMO_EVENT_APP_ID}02`;
    const [seeded] = await boardOf(webinarId, NOOR);
    expect((await post(NOOR, { message: "From Noor", webinar_id: webinarId, parent_id: seeded.message_id })).json.success).toBe(true);
    expect((await boardOf(webinarId, NOOR))[0].answers?.at(-1)).toMatchObject({ username: "Noor Haddad", message: "From Noor" });
  });

  // A message of spaces counts as blank. The last two cases differ in kind: "99" is a well-formed
  // id that no question has, while "x" is not an id at all.
  it.each<[string, Record<string, unknown>, number, string]>([
    ["a blank message", { message: "  ", webinar_id: DEMO_SESSION_IDS.liveNow, parent_id: "0" }, 200, "The message field is required."],
    ["an unknown session", { message: "Hi", webinar_id: "1", parent_id: "0" }, 200, "No session has this id."],
    ["an unknown question", { message: "Hi", webinar_id: DEMO_SESSION_IDS.liveNow, parent_id: "99" }, 200, "This question does not exist."],
    ["a parent that is no id", { message: "Hi", webinar_id: DEMO_SESSION_IDS.liveNow, parent_id: "x" }, 200, "The parent id must be 0 or a question's id."],
  ])("refuses %s", async (_label, body, status, message) => {
    const reply = await post(ALEX, body);
    expect([reply.status, reply.json.success, reply.json.message]).toEqual([status, false, message]);
  });

  it("refuses an answer where the session does not let its attendees answer, as the platform checks it", async () => {
    const [question] = await boardOf(DEMO_SESSION_IDS.simulatedLive);
    // The parent is a question that exists on this board, so the refusal comes from the session's
    // own rule and not from a wrong id. Unlike the refusals above, it has status 403.
    const reply = await post(ALEX, { message: "Mine", webinar_id: DEMO_SESSION_IDS.simulatedLive, parent_id: question.message_id });
    expect([reply.status, reply.json.message]).toEqual([403, "Only the session's hosts can answer questions."]);
  });
});
