import { setUpStandIn } from "../../src/test_support/stand_in";
import { FEEDBACK_QUESTION as Q } from "../data/session_surveys";
import { hasAnsweredSessionSurvey, surveySubmissionsOf } from "../routes/session_surveys";

const standIn = setUpStandIn();
const attendee = "demo-event-9101-5101";
const otherAttendee = "demo-event-9101-5102";
/** "Accessible by Default", a Main Stage session whose survey is 51. */
const feedbackSession = "910107";

async function call(endpoint: string, init: RequestInit & { token?: string | null } = {}) {
  // The token is taken out of the options so that only real fetch options are passed on. The
  // default applies when it is undefined; null survives and means no sign-in.
  const { token = attendee, ...rest } = init;
  const headers = new Headers(rest.headers);
  // The token is added to a copy of the caller's headers, so the content type set for a submission
  // is kept.
  if (token !== null) headers.set("Authorization", `Bearer ${token}`);
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { ...rest, headers });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

const fetchSurvey = (surveyId: string, token: string | null = attendee) => call(`survey/fetch-survey-form-fields?survey_id=${surveyId}`, { token });
const submit = (body: unknown, token: string | null = attendee) =>
  call("survey/store-survey-form-answers", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body), token });

/** Every required question of the feedback form that no rule hides, answered. */
const complete = [
  { survey_question_id: String(Q.rating), answer_text: "4" },
  { survey_question_id: String(Q.recommend), answer_text: "yes" },
  { survey_question_id: String(Q.whyNot), answer_text: "" },
  { survey_question_id: String(Q.takeaways), answer_text: "techniques,tools" },
  { survey_question_id: String(Q.attended), answer_text: "In the room" },
  { survey_question_id: String(Q.teamSize), answer_text: "" },
];

type Question = { field_type: string; field_options: Record<string, unknown> };

describe("a survey's form", () => {
  it("sends every kind of question with its id in its options, the rules on a radio group and check boxes, unfilled", async () => {
    const { status, json } = await fetchSurvey("51");
    expect(status).toBe(200);
    expect(json).toMatchObject({ success: true, survey_id: 51, isSurveyAlreadyFilled: 0, user_form_details: [] });
    const questions = json.question_fields as Question[];
    // Comparing sets checks that every kind occurs and that no other does, whatever the order or
    // the number of questions of a kind.
    expect(new Set(questions.map((q) => q.field_type))).toEqual(
      new Set(["heading", "paragraph", "text", "radio-group", "checkbox-group", "select", "date", "star-rating", "textarea", "number", "file", "button"]),
    );
    // dependsOn maps each key to a list of rules, and each rule names the question it depends on.
    // Both levels are flattened into one list of parent ids, in form order; questions without
    // rules add nothing.
    const parents = questions.flatMap((q) =>
      Object.values((q.field_options.dependsOn ?? {}) as Record<string, { parent_id: string }[]>).flatMap((rules) => rules.map((r) => r.parent_id)),
    );
    // Exactly two rules are expected, and they name their parents by string id although the
    // constants are numbers.
    expect(parents).toEqual([String(Q.recommend), String(Q.takeaways)]);
    // The form ends with its submit button, whose own id in the options is a number.
    expect(questions.at(-1)?.field_options).toMatchObject({ survey_question_id: Q.submit, val: "Submit", type: "submit" });
  });

  // An empty survey id is treated like an unknown one. Both are refused with status 200, so
  // success has to be read from the body.
  it.each([
    ["no token", "51", null, 401, "Unauthenticated"],
    ["an unknown survey", "99", attendee, 200, "The survey could not be found."],
    ["no survey id", "", attendee, 200, "The survey could not be found."],
  ])("refuses %s", async (_case, surveyId, token, status, message) => {
    const reply = await fetchSurvey(surveyId, token);
    expect([reply.status, reply.json.success, reply.json.message]).toEqual([status, false, message]);
  });
});

describe("the answers", () => {
  it("are kept per account: the survey is filled for the user who sent them, and for nobody else", async () => {
    const reply = await submit({ survey_id: "51", webinar_id: feedbackSession, answers: complete });
    expect(reply.json).toEqual({ success: true, message: "Thank you! Your feedback has been saved." });
    // The answers are stored as sent, in the same order and including the blank ones. The account
    // number is the last part of the token.
    expect(surveySubmissionsOf(standIn.current.state, "9101", 5101)).toEqual([{ surveyId: "51", webinarId: feedbackSession, answers: complete }]);
    expect(hasAnsweredSessionSurvey(standIn.current.state, "9101", 5101, feedbackSession)).toBe(true);
    // Three reads separate the cases: the same account and survey is filled, while another
    // account, or another survey for the same account, is not.
    expect((await fetchSurvey("51")).json.isSurveyAlreadyFilled).toBe(1);
    expect((await fetchSurvey("51", otherAttendee)).json.isSurveyAlreadyFilled).toBe(0);
    expect((await fetchSurvey("41")).json.isSurveyAlreadyFilled).toBe(0);
  });

  it("take the menu's survey without a session, and a dropdown left unchosen as null", async () => {
    const answers = [
      { survey_question_id: "4102", answer_text: "5" },
      { survey_question_id: "4103", answer_text: "A colleague" },
      { survey_question_id: "4104", answer_text: null },
    ];
    // The numeric survey id is accepted and stored as the string "41". Without a session in the
    // request, webinarId is stored as an empty string.
    expect((await submit({ survey_id: 41, answers })).json.success).toBe(true);
    expect(surveySubmissionsOf(standIn.current.state, "9101", 5101)).toEqual([{ surveyId: "41", webinarId: "", answers }]);
  });

  // An empty session id is not the same as leaving it out: the first is refused, the second is
  // allowed. A lone space doesn't count as an answer to a required question, though the full set
  // of answers has blanks where none is required.
  it.each<[string, unknown, string]>([
    ["an unknown survey", { survey_id: "99", answers: complete }, "The survey could not be found."],
    ["a session without this survey", { survey_id: "52", webinar_id: feedbackSession, answers: complete }, "This session has no such survey."],
    ["an empty session id", { survey_id: "51", webinar_id: "", answers: complete }, "This session has no such survey."],
    ["no answers", { survey_id: "51", answers: [] }, "Every answer needs the question's survey_question_id and an answer_text."],
    ["a number as a question id", { survey_id: "51", answers: [{ survey_question_id: Q.rating, answer_text: "4" }] }, "Every answer needs the question's survey_question_id and an answer_text."],
    ["a question of no answering kind", { survey_id: "51", answers: [...complete, { survey_question_id: String(Q.heading), answer_text: "" }] }, `The survey has no question ${Q.heading}.`],
    ["a required answer left blank", { survey_id: "51", answers: complete.map((a) => (a.survey_question_id === String(Q.attended) ? { ...a, answer_text: " " } : a)) }, 'Please answer "How did you attend?".'],
  ])("refuse %s, storing nothing", async (_case, body, message) => {
    expect((await submit(body)).json).toEqual({ success: false, message });
    // One row adds a bad answer to an otherwise complete set, so this also shows that the good
    // answers aren't kept on their own.
    expect(surveySubmissionsOf(standIn.current.state, "9101", 5101)).toEqual([]);
  });

  it("need a token", async () => {
    // The answers themselves are complete, so the missing sign-in is the only reason for the 401.
    expect((await submit({ survey_id: "51", answers: complete }, null)).status).toBe(401);
  });
});
