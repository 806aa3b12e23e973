import { dialogLabels } from "../../../../../../CustomWidgets/app_dialogs";
import { AppIds } from "../../../../../../Managers/app_ids";
import { DatabaseManager } from "../../../../../../Managers/database_manager";
import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../../../test_support/stand_in";
import { ExhibitorQnAProvider } from "../../exhibitor_qna_provider";
import { HelperFunctions } from "../../../../../../Utilities/helper_functions";

const standIn = setUpStandIn();
const appId = "9101";
/** Sam Okafor's booth: five seeded questions, newest first Hannah's, Noor's, Marco's (banned), Daniel's (three answers), Priya's (one). */
const booth = "701";
const otherBooth = "1001";
/**
 * User type "3" is among the cell's moderator types, while the visitor's "8" is the type whose bar
 * offers the "Only my Questions" menu.
 */
const staff = { userId: "5102", fName: "Sam", lName: "Okafor", userType: "3" };
const visitor = { userId: "5101", fName: "Alex", lName: "Rivera", userType: "8" };

let qna: ExhibitorQnAProvider;
let context: RecordingContext;

async function signInAs(who: typeof staff): Promise<void> {
  await DatabaseManager.db.saveAToken(
    new AppIds({ ...AppIds.empty(), appId, token: `demo-event-${appId}-${who.userId}`, user_id: who.userId, fName: who.fName, lName: who.lName, userType: who.userType, userImg: "" }),
  );
}

// The event sign-in comes first because it supplies the session changed here; the visitor is
// stored after it, so tests begin as user 5101 unless they sign in someone else.
beforeEach(async () => {
  const { session } = await signInToStandInEvent(standIn.current, appId);
  session.imageBaseUrl = standIn.current.imageRoots.global;
  // The alerts are drawn as the app draws them: the tests wait for the dialogs they push.
  vi.mocked(HelperFunctions.showAlert).mockRestore();
  await signInAs(visitor);
  qna = new ExhibitorQnAProvider();
  context = recordingContext({ states: [qna] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

const askers = () => qna.questionList.map((question) => question.user_name);
/**
 * Returns the first match in board order, which is the newest question when an asker has several,
 * and undefined when there is none.
 */
const questionOf = (name: string) => qna.questionList.find((question) => question.user_name === name);

/** Someone else acts on the platform directly, as another phone would. */
async function postAs(userId: string, endpoint: string, body: Record<string, string>): Promise<void> {
  // Bypasses the provider on purpose: `qna` keeps its old list until a refresh, just as a phone
  // does when somebody else posts.
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer demo-event-${appId}-${userId}` },
    body: JSON.stringify(body),
  });
  // A refused setup request stops the test here instead of showing up later as a puzzling
  // difference in the list.
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
}

describe("loading a booth's board", () => {
  it("gives the questions newest first with answers, the ban states, and the user's type", async () => {
    await qna.getExhibitorQNA(context, booth);
    expect(askers()).toEqual(["Hannah Becker", "Noor Haddad", "Marco Bellini", "Daniel Weiss", "Priya Raman"]);
    // Each row is answer count, ban state and reply permission. Marco's question stays on the
    // board although he is banned, and a visitor may reply to none.
    expect(qna.questionList.map((question) => [question.answers.length, question.is_banned, question.can_reply])).toEqual([
      [0, false, false],
      [0, false, false],
      [0, true, false],
      [3, false, false],
      [1, false, false],
    ]);
    expect(questionOf("Marco Bellini")?.user_image).toBeNull();
    expect(questionOf("Daniel Weiss")?.answers.map((answer) => answer.user_name)).toEqual(["Sam Okafor", "Sam Okafor", "Lena Brandt"]);
    expect([qna.userType, qna.isBanned, qna.loading, qna.loadFailure, qna.boardBoothId]).toEqual(["8", false, false, null, booth]);
    expect(requestsTo(standIn.current, "booth/question-answers")[0].query).toEqual({ booth_id: booth, only_my_questions: "0" });
  });

  it("asks for the user's own questions only while the switch is on", async () => {
    await signInAs({ ...visitor, userId: "5103", fName: "Noor", lName: "Haddad" });
    // Flipping the switch sends nothing by itself; the next load or refresh carries it. That is
    // why the request list at the end holds exactly "1" and then "0".
    qna.updateOnlyMyQuestions(true);
    await qna.getExhibitorQNA(context, booth);
    expect(askers()).toEqual(["Noor Haddad"]);
    qna.updateOnlyMyQuestions(false);
    await qna.refreshExhibitorQNA(context, booth);
    expect(askers()).toHaveLength(5);
    expect(requestsTo(standIn.current, "booth/question-answers").map((request) => request.query.only_my_questions)).toEqual(["1", "0"]);
  });

  it("lets the booth's staff reply, and nobody at another booth", async () => {
    await signInAs(staff);
    await qna.getExhibitorQNA(context, booth);
    expect(qna.questionList.every((question) => question.can_reply)).toBe(true);
    expect(qna.userType).toBe("3");
    // Same user, same provider, other booth: the reply permission follows each question as the
    // platform sends it, not the user type, which the cell uses for its ban button.
    await qna.getExhibitorQNA(context, otherBooth);
    expect(askers()).toEqual(["Lea Moreau", "Ravi Menon"]);
    expect(qna.questionList.some((question) => question.can_reply)).toBe(false);
  });

  it("skips malformed questions; keeps the list and the ban flag when the reply carries neither", async () => {
    // The ban flag arrives as the text "1", and two of the three entries are not objects, so one
    // question remains.
    addFault(standIn.current, {
      path: "booth/question-answers",
      kind: "status",
      status: 200,
      body: { success: true, message: "", data: { is_auth_user_banned: "1", questions: [{ id: 9, message: "Kept" }, "junk", 4] } },
      times: 1,
    });
    await qna.getExhibitorQNA(context, booth);
    expect([qna.questionList.map((question) => question.message), qna.isBanned]).toEqual([["Kept"], true]);
    // This reply counts as a success but has no list and no ban flag. Reading the gaps as "empty"
    // and "not banned" would wipe the board and lift the ban on screen.
    addFault(standIn.current, { path: "booth/question-answers", kind: "status", status: 200, body: { success: true, message: "", data: { questions: "none" } }, times: 1 });
    await qna.refreshExhibitorQNA(context, booth);
    expect([qna.questionList.map((question) => question.message), qna.isBanned]).toEqual([["Kept"], true]);
  });

  it("says why a first load failed and offers it again; a failed refresh keeps what is shown", async () => {
    addFault(standIn.current, { path: "booth/question-answers", kind: "failure", message: "The board is closed.", times: 1 });
    await qna.getExhibitorQNA(context, booth);
    // An empty list together with a failure text is what makes the screen draw its retry view
    // instead of the empty-board hint.
    expect([qna.questionList, qna.loading, qna.loadFailure]).toEqual([[], false, "The board is closed."]);
    // The fault was good for one request, so the same call now succeeds and must also clear the
    // old failure text.
    await qna.getExhibitorQNA(context, booth);
    expect([askers().length, qna.loadFailure]).toEqual([5, null]);
    // Unlike a first load, a failed refresh leaves `loadFailure` null, because the questions
    // already shown are still usable.
    addFault(standIn.current, { path: "booth/question-answers", kind: "malformed", times: 1 });
    await qna.refreshExhibitorQNA(context, booth);
    expect([askers().length, qna.loadFailure]).toEqual([5, null]);
  });
});

describe("stale replies", () => {
  it("drops the late reply of the board opened before, and the placeholder still goes", async () => {
    addFault(standIn.current, { path: "booth/question-answers", kind: "delay", ms: 300, times: 1 });
    // Deliberately not awaited: the second board must be opened while this reply is still 300 ms
    // away.
    const first = qna.getExhibitorQNA(context, booth);
    await qna.getExhibitorQNA(context, otherBooth);
    // Waiting for the slow reply before checking matters, since an earlier check would pass even
    // if that reply overwrote the new board.
    await first;
    expect([askers(), qna.loading, qna.boardBoothId]).toEqual([["Lea Moreau", "Ravi Menon"], false, otherBooth]);
  });

  it("sends no refresh for a board other than the one held, and drops a reply that arrives after a reset", async () => {
    await qna.getExhibitorQNA(context, otherBooth);
    // The held board is the other booth's, so this call must end without a request; the recorded
    // booth ids therefore contain one entry.
    await qna.refreshExhibitorQNA(context, booth);
    expect(requestsTo(standIn.current, "booth/question-answers").map((request) => request.query.booth_id)).toEqual([otherBooth]);
    addFault(standIn.current, { path: "booth/question-answers", kind: "delay", ms: 200, times: 1 });
    const late = qna.refreshExhibitorQNA(context, otherBooth);
    // The reset happens while the refresh is under way, so its reply finds no board held and must
    // not fill the list again.
    qna.resetProvider();
    await late;
    expect([qna.questionList, qna.boardBoothId]).toEqual([[], ""]);
  });
});

describe("posting", () => {
  it("puts a new question first with the user's own name and no reply button, and sends the booth id", async () => {
    await qna.getExhibitorQNA(context, booth);
    // Null means the post succeeded; a failure comes back as the text to show.
    expect(await qna.postQusetion(booth, context, "Do you ship to Norway?")).toBeNull();
    expect(qna.questionList[0]).toMatchObject({ message: "Do you ship to Norway?", user_name: "Alex Rivera", user_image: null, can_reply: false, ref_id: booth });
    // A question is sent without `question_id`; that field is what marks a post to the same
    // endpoint as an answer.
    expect(requestsTo(standIn.current, "booth/post-question").map((request) => request.body)).toEqual([{ message: "Do you ship to Norway?", booth_id: booth }]);
  });

  type Step = ["ask", string] | ["other asks", string] | ["refresh"] | ["answer", string, string];
  // Hannah's question starts at position 0 and a newer one pushes it to 1. An answer placed by its
  // old position would land on "Mine" or "Theirs". In the last row the answer is posted first, so
  // it must also come back with the refreshed board.
  it.each<[string, Step[]]>([
    ["after the user's own question went on top", [["ask", "Mine"], ["answer", "Hannah Becker", "Yes, next month."]]],
    ["after a refresh moved it down", [["other asks", "Theirs"], ["refresh"], ["answer", "Hannah Becker", "Yes, next month."]]],
    ["and it stays there after the next refresh", [["answer", "Hannah Becker", "Yes, next month."], ["other asks", "Theirs"], ["refresh"]]],
  ])("an answer goes to its question by id %s", async (_label, steps) => {
    await signInAs(staff);
    await qna.getExhibitorQNA(context, booth);
    // The id and position the cell held when the reply began.
    const hannah = questionOf("Hannah Becker");
    // The steps run strictly one after another, and `hannah` was read before them, so the answer
    // uses an id taken before the board changed.
    for (const step of steps) {
      if (step[0] === "ask") expect(await qna.postQusetion(booth, context, step[1])).toBeNull();
      else if (step[0] === "other asks") await postAs("5103", "booth/post-question", { message: step[1], booth_id: booth });
      else if (step[0] === "refresh") await qna.refreshExhibitorQNA(context, booth);
      else expect(await qna.postAnswer(booth, context, hannah?.id ?? "", step[2])).toBeNull();
    }
    expect(questionOf("Hannah Becker")?.answers.map((answer) => [answer.message, answer.user_name])).toEqual([["Yes, next month.", "Sam Okafor"]]);
    expect(qna.questionList.filter((question) => question.user_name !== "Hannah Becker").some((question) => question.answers.some((answer) => answer.message === "Yes, next month."))).toBe(false);
    // Questions and answers share one endpoint, so the answer's request is picked out by its
    // `question_id`.
    expect(requestsTo(standIn.current, "booth/post-question").find((request) => "question_id" in (request.body as object))?.body).toEqual({
      message: "Yes, next month.",
      booth_id: booth,
      question_id: hannah?.id,
    });
  });

  // A refusal passes on the platform's own message, while an unreadable reply has none to give and
  // yields the general text.
  it.each<[string, Parameters<typeof addFault>[1], string]>([
    ["the platform refuses it", { path: "booth/post-question", kind: "failure", message: "Posting is closed." }, "Posting is closed."],
    ["no reply comes", { path: "booth/post-question", kind: "malformed" }, "Something went wrong. Please try again later."],
  ])("gives the reason and changes nothing when %s", async (_label, fault, reason) => {
    await qna.getExhibitorQNA(context, booth);
    addFault(standIn.current, fault);
    expect(await qna.postQusetion(booth, context, "Lost?")).toBe(reason);
    expect(qna.questionList.map((question) => question.message)).not.toContain("Lost?");
  });

  it("learns from the board that the user was banned, and the platform refuses their question", async () => {
    await qna.getExhibitorQNA(context, booth);
    // Staff member 5102 bans the visitor, 5101, who is the user the provider is signed in as.
    await postAs("5102", "booth/ban-user", { action: "ban", booth_id: booth, question_user_id: "5101" });
    await qna.refreshExhibitorQNA(context, booth);
    expect(qna.isBanned).toBe(true);
    // The screen shows a toast instead of the dialog once `isBanned` is set. Calling the provider
    // directly shows that the post is refused even without that check.
    expect(await qna.postQusetion(booth, context, "Still here?")).toBe("You are banned from posting questions on this booth.");
  });
});

describe("banning", () => {
  // Lists one name per banned question in board order, so an asker with two questions appears
  // twice.
  const banned = () => qna.questionList.filter((question) => question.is_banned).map((question) => question.user_name);

  it("sets every question of the asker to the state the reply gives, never the opposite of what it showed", async () => {
    await signInAs(staff);
    await qna.getExhibitorQNA(context, booth);
    await postAs("5103", "booth/post-question", { message: "A second one", booth_id: booth });
    await qna.refreshExhibitorQNA(context, booth);
    // The ban names a user, not a question: Noor's new question at the top and the older one
    // further down must both change.
    await qna.boothBanUser("ban", booth, context, "5103");
    expect(banned()).toEqual(["Noor Haddad", "Noor Haddad", "Marco Bellini"]);
    // A second ban (the refresh had already shown the first) keeps the state.
    await qna.boothBanUser("ban", booth, context, "5103");
    // Flipping the flag would have unbanned Noor here, leaving Marco alone in the list.
    expect(banned()).toEqual(["Noor Haddad", "Noor Haddad", "Marco Bellini"]);
    await qna.boothBanUser("unban", booth, context, questionOf("Marco Bellini")?.user_id ?? "");
    expect(banned()).toEqual(["Noor Haddad", "Noor Haddad"]);
    expect(requestsTo(standIn.current, "booth/ban-user").at(-1)?.body).toEqual({ action: "unban", booth_id: booth, question_user_id: "6203" });
    expect(qna.banLoading).toBe(false);
  });

  it("takes the state asked for when the reply names none", async () => {
    await signInAs(staff);
    await qna.getExhibitorQNA(context, booth);
    // With `data` null there is no state to read from the reply, so the requested "ban" decides
    // the flag.
    addFault(standIn.current, { path: "booth/ban-user", kind: "status", status: 200, body: { success: true, message: "Done", data: null }, times: 1 });
    await qna.boothBanUser("ban", booth, context, questionOf("Noor Haddad")?.user_id ?? "");
    expect(banned()).toEqual(["Noor Haddad", "Marco Bellini"]);
  });

  it("shows a refusal, changes no flag and lowers the loader", async () => {
    await qna.getExhibitorQNA(context, booth);
    // The visitor is still signed in here, so the platform turns the ban down and just Marco's
    // earlier ban remains.
    await qna.boothBanUser("ban", booth, context, questionOf("Noor Haddad")?.user_id ?? "");
    expect([banned(), qna.banLoading]).toEqual([["Marco Bellini"], false]);
    // Works because the setup restored the real `showAlert`; with the mock in place no dialog
    // would be pushed and this wait would not be met.
    await context.navigator.waitForPush(dialogLabels.alert);
  });
});

it("forgets the board, the switch and the flags on logout", async () => {
  // The switch is turned on and a board loaded first, so the reset has a list, a booth id, a user
  // type and a switch to clear.
  qna.updateOnlyMyQuestions(true);
  await qna.getExhibitorQNA(context, booth);
  qna.logoutReset();
  expect([qna.questionList, qna.boardBoothId, qna.onlyMyQuestions, qna.userType, qna.isBanned, qna.loading]).toEqual([[], "", false, "", false, false]);
});
