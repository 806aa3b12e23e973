import { closeAllDatabases, setSqliteBackend } from "../../../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../../../../test_support/stand_in";
import { AuditoriumProvider } from "../../../auditorium_provider";

const standIn = setUpStandIn();
const appId = "9101";
/** The keynote's board: three seeded questions, newest first Aisha's (no answers), Marcus's (two), Elena's (one). */
const keynote = "910110";
/** A board whose session does not let its attendees answer. */
const motion = "910112";
/**
 * Used as the bearer token for posts that have to come from somebody other than the signed-in
 * user.
 */
const otherUser = `demo-event-${appId}-5102`;

let auditorium: AuditoriumProvider;
let context: RecordingContext;

beforeEach(async () => {
  // The name given here is what the board must show as the author of a question posted in these
  // tests, since the steps test looks for "Alex Rivera".
  const { session } = await signInToStandInEvent(standIn.current, appId, { signInRow: { fName: "Alex", lName: "Rivera", userImg: "" } });
  session.imageBaseUrl = standIn.current.imageRoots.global;
  auditorium = new AuditoriumProvider();
  context = recordingContext({ states: [auditorium] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/** The board as the user sees it: each question's text with its answers' texts. */
const board = () => auditorium.webinarQNAList.map((question) => [question.message, question.answers.map((answer) => answer.message)]);
/**
 * Gives an empty string when no question has this text, so a missing question shows up as a wrong
 * id in a later step and not as an exception here.
 */
const questionId = (text: string) => auditorium.webinarQNAList.find((question) => question.message === text)?.message_id ?? "";

/** Another user of the event posts straight to the platform. */
async function otherPosts(webinarId: string, message: string, parentId = "0"): Promise<void> {
  // Bypasses the provider on purpose of the scenario: its list stays as it was until a refresh
  // fetches the new entry. A parent id of "0" marks a question, any other value the question being
  // answered.
  const reply = await fetch(`${standIn.current.apiRoots.global}webinar/post-message`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${otherUser}` },
    body: JSON.stringify({ message, webinar_id: webinarId, parent_id: parentId }),
  });
  // A refused post would leave the later board comparison failing for an unclear reason, so the
  // test stops here instead.
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
}

describe("loading a board", () => {
  it("shows the questions newest first with their answers, the user images of the uploads folder as none", async () => {
    await auditorium.getWebinarQNA(context, keynote);
    expect(auditorium.webinarQNAList.map((question) => [question.username, question.answers.length, question.user_image])).toEqual([
      ["Aisha Bello", 0, null],
      ["Marcus Chen", 2, null],
      ["Elena Petrov", 1, null],
    ]);
    // Index 1 is Marcus's question, the only one of the three with two answers. Its first answer
    // has a picture outside the uploads folder and so keeps a full address.
    expect(auditorium.webinarQNAList[1].answers[0].user_image).toBe(`${standIn.current.imageRoots.global}/portraits/grace-whitfield.png`);
    expect(requestsTo(standIn.current, "webinar/question-answer")[0].query).toEqual({ webinar_id: keynote });
    expect([auditorium.isQNALoading, auditorium.qnaLoadFailure]).toEqual([false, null]);
  });

  // The first element tells the kinds apart and lets the compiler narrow the rest of the tuple in
  // the loop below.
  type Step = ["ask", string] | ["other asks", string] | ["refresh"] | ["answer", string, string];
  // Each row plays its steps in order and names only the top of the resulting board. In the second
  // row "Mine" starts at index 0, the refresh puts "Theirs" above it, and the answer must still
  // land on "Mine" at index 1.
  it.each<[string, Step[], [string, string[]][]]>([
    [
      "a posted question goes on top at once and stays there after the refresh",
      [["ask", "Is there a recording?"], ["refresh"]],
      [["Is there a recording?", []], ["Which accessibility checklist does the Northwind team use day to day?", []]],
    ],
    [
      "an answer finds its question by id when a refresh has moved it down",
      [["ask", "Mine"], ["other asks", "Theirs"], ["refresh"], ["answer", "Mine", "An answer to mine"]],
      [["Theirs", []], ["Mine", ["An answer to mine"]]],
    ],
    [
      "an answer shown at once is the one the platform keeps",
      [["ask", "Mine"], ["answer", "Mine", "Kept"], ["other asks", "Theirs"], ["refresh"]],
      [["Theirs", []], ["Mine", ["Kept"]]],
    ],
  ])("%s", async (_label, steps, expectedTop) => {
    await auditorium.getWebinarQNA(context, keynote);
    const ids = new Map<string, string>();
    for (const step of steps) {
      if (step[0] === "ask") {
        expect(await auditorium.postQusetion(context, step[1], keynote)).toBeNull();
        // Taken from the list right after posting, so the question must already carry its id
        // before any refresh. Answers later in the same scenario use this remembered id.
        ids.set(step[1], questionId(step[1]));
      } else if (step[0] === "other asks") {
        await otherPosts(keynote, step[1]);
      } else if (step[0] === "refresh") {
        await auditorium.refreshWebinarQNA(context, keynote);
      } else {
        // The id the card held when its reply began, wherever the question is now.
        expect(await auditorium.postAnswer(context, step[2], ids.get(step[1]) ?? "", keynote)).toBeNull();
      }
    }
    // Only as many entries as the row names are compared; the seeded questions below them are left
    // out.
    expect(board().slice(0, expectedTop.length)).toEqual(expectedTop);
    // Every row asks one of these two texts, so the lookup finds the user's own question and
    // checks that its author survives the refresh.
    expect(auditorium.webinarQNAList.find((question) => question.message === "Mine" || question.message === "Is there a recording?")?.username).toBe("Alex Rivera");
  });

  it("skips malformed questions, and keeps the list when a reply carries none", async () => {
    // Of the three entries only the first is an object; the string and the number are skipped, and
    // the list ends with one question. That question has no answers field and gets an empty list.
    addFault(standIn.current, {
      path: "webinar/question-answer",
      kind: "status",
      status: 200,
      body: { success: true, message: "", data: [{ message_id: "1", message: "Kept" }, "junk", 5] },
      times: 1,
    });
    await auditorium.getWebinarQNA(context, keynote);
    expect(board()).toEqual([["Kept", []]]);
    // An object in place of the list counts as no list at all, so the question from the previous
    // reply stays.
    addFault(standIn.current, { path: "webinar/question-answer", kind: "status", status: 200, body: { success: true, message: "", data: {} }, times: 1 });
    await auditorium.refreshWebinarQNA(context, keynote);
    expect(board()).toEqual([["Kept", []]]);
  });
});

describe("another board", () => {
  it("starts empty and says why when its first load fails, never showing the board before it", async () => {
    await auditorium.getWebinarQNA(context, keynote);
    addFault(standIn.current, { path: "webinar/question-answer", kind: "failure", message: "The board is closed." });
    // Left unawaited so the next line can look at the state between start and reply. The list,
    // flag and board id must therefore be set before the method first waits for anything.
    const opening = auditorium.getWebinarQNA(context, motion);
    expect([auditorium.webinarQNAList, auditorium.isQNALoading, auditorium.qnaWebinarId]).toEqual([[], true, motion]);
    await opening;
    expect([auditorium.webinarQNAList, auditorium.isQNALoading, auditorium.qnaLoadFailure]).toEqual([[], false, "The board is closed."]);
  });

  it("drops the late reply of the board opened before", async () => {
    addFault(standIn.current, { path: "webinar/question-answer", kind: "delay", ms: 300, times: 1 });
    // Started first but answered last: the single delay falls on this request, and the other board
    // loads in the meantime.
    const first = auditorium.getWebinarQNA(context, keynote);
    await auditorium.getWebinarQNA(context, motion);
    // Lets the delayed reply come in before the board is checked; otherwise the test could not
    // tell a dropped reply from one still on its way.
    await first;
    expect(board()).toEqual([["Is there a rule of thumb for how long a transition should take on a phone?", []]]);
    expect(auditorium.isQNALoading).toBe(false);
  });

  it("keeps what is shown when a refresh fails", async () => {
    await auditorium.getWebinarQNA(context, keynote);
    addFault(standIn.current, { path: "webinar/question-answer", kind: "failure" });
    await auditorium.refreshWebinarQNA(context, keynote);
    // All three seeded questions remain, and the failure stays null because a failed refresh,
    // unlike a failed first load, is not reported.
    expect([board().length, auditorium.qnaLoadFailure]).toEqual([3, null]);
  });
});

describe("posting", () => {
  it.each<[string, Parameters<typeof addFault>[1] | null, string, string]>([
    ["the platform refuses it", { path: "webinar/post-message", kind: "failure", message: "Posting is closed for this session." }, keynote, "Posting is closed for this session."],
    ["no reply comes", { path: "webinar/post-message", kind: "malformed" }, keynote, "Something went wrong. Please try again later."],
  ])("gives the reason and changes nothing when %s", async (_label, fault, webinarId, reason) => {
    await auditorium.getWebinarQNA(context, webinarId);
    if (fault) addFault(standIn.current, fault);
    // Posting reports through its return value: null when accepted, otherwise the text to show to
    // the user.
    expect(await auditorium.postQusetion(context, "Lost?", webinarId)).toBe(reason);
    expect(board().map(([text]) => text)).not.toContain("Lost?");
  });

  it("sends the question, and an answer with its question's id; an answer where attendees may not answer is refused", async () => {
    await auditorium.getWebinarQNA(context, keynote);
    await auditorium.postQusetion(context, "Q", keynote);
    await auditorium.postAnswer(context, "A", questionId("Q"), keynote);
    // The bodies are compared in the order sent. The question goes out with parent id "0"; the
    // answer carries the id the question received when it was posted.
    expect(requestsTo(standIn.current, "webinar/post-message").map((request) => request.body)).toEqual([
      { message: "Q", webinar_id: keynote, parent_id: "0" },
      { message: "A", webinar_id: keynote, parent_id: questionId("Q") },
    ]);
    await auditorium.getWebinarQNA(context, motion);
    // Uses a real question of that board, so the refusal comes from the session's rule and not
    // from an unknown id.
    expect(await auditorium.postAnswer(context, "Mine", auditorium.webinarQNAList[0].message_id, motion)).toBe("Only the session's hosts can answer questions.");
  });

  it("forgets the board on logout", async () => {
    await auditorium.getWebinarQNA(context, keynote);
    auditorium.logoutReset();
    // An empty board id matters as much as the empty list, because the view compares it with its
    // own id to decide whether the list belongs to it.
    expect([auditorium.webinarQNAList, auditorium.qnaWebinarId, auditorium.isQNALoading]).toEqual([[], "", false]);
  });
});
