import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();
/**
 * The last part of a token is the user id: a question posted with this one comes back with user_id
 * 5101.
 */
const visitor = "demo-event-9101-5101";
const secondVisitor = "demo-event-9101-5103";
/** Sam Okafor, the admin of booth 701. */
const staff = "demo-event-9101-5102";

interface Reply {
  success: boolean;
  message: string;
  data?: Record<string, unknown>;
}
/**
 * Questions and answers share this shape, so answers nest. can_reply is the text "0" or "1", while
 * is_banned is a number.
 */
interface QuestionJson {
  id: number;
  ref_id: number;
  message: string;
  user_id: number;
  user: { first_name: string; last_name: string; user_image: string };
  answers: QuestionJson[];
  can_reply: string;
  is_banned: number;
}

/**
 * The HTTP status is not passed on, so the tests tell a refusal by success and message.
 */
async function call(token: string, endpoint: string, body?: Record<string, string>): Promise<Reply> {
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, {
    method: body ? "POST" : "GET",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await reply.json()) as Reply;
}

/**
 * A reply without data gives an undefined ban state and an empty question list, so a refused
 * listing does not throw here.
 */
const board = async (token: string, booth = "701", onlyMine = "0") => {
  const reply = await call(token, `booth/question-answers?booth_id=${booth}&only_my_questions=${onlyMine}`);
  return { banned: reply.data?.is_auth_user_banned, questions: (reply.data?.questions ?? []) as QuestionJson[] };
};

describe("a booth's question board", () => {
  it("lists the questions newest first with their askers, answers, ban states and the reader's right to reply", async () => {
    const { banned, questions } = await board(visitor);
    // This flag is about the reader, while is_banned on a question is about its asker: the reader
    // has 0 here, and the third question, from Marco Bellini, has 1.
    expect(banned).toBe(0);
    expect(questions.map((question) => `${question.user.first_name} ${question.user.last_name}`)).toEqual(["Hannah Becker", "Noor Haddad", "Marco Bellini", "Daniel Weiss", "Priya Raman"]);
    expect(questions.map((question) => [question.answers.length, question.is_banned, question.can_reply])).toEqual([
      [0, 0, "0"],
      [0, 0, "0"],
      [0, 1, "0"],
      [3, 0, "0"],
      [1, 0, "0"],
    ]);
    expect(questions[0]).toMatchObject({ ref_id: 701, user: { user_image: `${standIn.current.imageRoots.global}/portraits/hannah-becker.png` } });
    expect((await board(staff)).questions.every((question) => question.can_reply === "1")).toBe(true);
    // Staff of one booth answer no other booth's questions.
    expect((await board(staff, "1001")).questions.map((question) => question.can_reply)).toEqual(["0", "0"]);
    // The server knows the reader from the token, so the same booth that lists five questions
    // gives this visitor one.
    expect((await board(secondVisitor, "701", "1")).questions.map((question) => question.message)).toEqual(["Can we book a demo of the accessibility checker for our team?"]);
    expect((await board(visitor, "1002")).questions).toEqual([]);
  });

  it("takes a question from anyone and an answer only from the booth's staff", async () => {
    const asked = await call(visitor, "booth/post-question", { message: "Do you ship to Norway?", booth_id: "701" });
    // Without a question_id the post becomes a question of its own, with parent_id 0. The booth id
    // goes out as text and comes back as the number 701 in ref_id.
    expect(asked).toMatchObject({ success: true, data: { question: { ref_id: 701, user_id: 5101, message: "Do you ship to Norway?", parent_id: 0 } } });
    const questionId = String((asked.data?.question as { id: number }).id);
    // Adding question_id makes the same endpoint take the post as an answer, and that is when the
    // staff rule applies; a visitor's question was accepted just above.
    expect(await call(secondVisitor, "booth/post-question", { message: "Me too", booth_id: "701", question_id: questionId })).toEqual({
      success: false,
      message: "Only the booth's staff can answer questions.",
    });
    expect((await call(staff, "booth/post-question", { message: "Yes, from Oslo.", booth_id: "701", question_id: questionId })).success).toBe(true);
    // The listing is newest first, so the first item is the question just asked. Sam's answer sits
    // inside it and not as an entry of its own.
    const [mine] = (await board(visitor)).questions;
    expect([mine.message, mine.answers.map((answer) => [answer.message, answer.user.first_name])]).toEqual(["Do you ship to Norway?", [["Yes, from Oslo.", "Sam"]]]);
  });

  it("bans and unbans an asker on one booth only, by its staff", async () => {
    expect(await call(secondVisitor, "booth/ban-user", { action: "ban", booth_id: "701", question_user_id: "5101" })).toEqual({
      success: false,
      message: "Only the booth's staff can ban visitors.",
    });
    // Being staff of booth 701 gives no right over booth 1001, so the same request with the other
    // booth id is refused.
    expect((await call(staff, "booth/ban-user", { action: "ban", booth_id: "1001", question_user_id: "5101" })).success).toBe(false);
    expect(await call(staff, "booth/ban-user", { action: "ban", booth_id: "701", question_user_id: "5101" })).toMatchObject({ success: true, data: { is_banned: 1 } });
    expect((await board(visitor)).banned).toBe(1);
    // The ban is held per booth: the visitor reads 1 on booth 701 and still 0 on booth 1001.
    expect((await board(visitor, "1001")).banned).toBe(0);
    expect(await call(visitor, "booth/post-question", { message: "Hello?", booth_id: "701" })).toEqual({ success: false, message: "You are banned from posting questions on this booth." });
    expect(await call(staff, "booth/ban-user", { action: "unban", booth_id: "701", question_user_id: "5101" })).toMatchObject({ success: true, data: { is_banned: 0 } });
    // Repeating the refused question shows that the unban takes effect on posting and not just in
    // the returned flag.
    expect((await call(visitor, "booth/post-question", { message: "Hello?", booth_id: "701" })).success).toBe(true);
  });

  it.each<[string, string, string, Record<string, string> | undefined, Reply]>([
    ["no event token", "demo-account-5101", "booth/question-answers?booth_id=701", undefined, { success: false, message: "Unauthenticated" }],
    ["an unknown booth", visitor, "booth/question-answers?booth_id=99", undefined, { success: false, message: "No booth has this id." }],
    ["a blank question", visitor, "booth/post-question", { message: "  ", booth_id: "701" }, { success: false, message: "The message field is required." }],
    ["an unknown action", staff, "booth/ban-user", { action: "mute", booth_id: "701", question_user_id: "5101" }, { success: false, message: "The action must be ban or unban." }],
  ])("refuses %s", async (_label, token, endpoint, body, expected) => {
    // The whole reply is compared, so a refusal may carry no data beside its message. The account
    // token in the first row is refused although it ends in a valid user id.
    expect(await call(token, endpoint, body)).toEqual(expected);
  });
});
