/*
 * Checks the two functions that read a survey's answers: one lists the required questions still
 * unanswered, the other builds the body to send. Each test builds a fresh form from raw field
 * maps, writes answers straight onto its question objects, and compares the ids or the body that
 * come out. No provider or request is involved, so a failure here points at the reading of the
 * form itself.
 */
import { CovidSurveyObj } from "../../../covid_survey/covid_survey_obj";
import type { QuestionFields } from "../../../covid_survey/question_fields";
import { surveyAnswersBody, unansweredSurveyQuestions } from "../survey_answers";

/**
 * Each pair is title, then value. They differ in case, so an assertion shows which of the two was
 * used: "Green" is a title, "red" a value.
 */
const options = [
  ["Red", "red"],
  ["Green", "green"],
  ["Blue", "blue"],
];
/**
 * `extra` is spread last, so it can add `options` or `required`. Without it no `required` key is
 * present, and such a question still counts as required.
 */
const wire = (id: number, fieldType: string, extra: Record<string, unknown> = {}) => ({
  field_type: fieldType,
  field_options: { survey_question_id: id, label: `Question ${id}`, ...extra },
});

/** One question of each kind, required unless said otherwise, the way the platform sends them. */
function form(extra: Record<string, unknown> = {}): CovidSurveyObj {
  // Ids 3 to 11 are the answerable kinds, and only they take `extra`. Ids go in as numbers and are
  // read back as text.
  return CovidSurveyObj.fromSurveyMap({
    survey_id: 51,
    question_fields: [
      wire(1, "heading"),
      wire(2, "paragraph"),
      wire(3, "text", extra),
      wire(4, "textarea", extra),
      wire(5, "number", extra),
      wire(6, "date", extra),
      wire(7, "file", extra),
      wire(8, "star-rating", extra),
      wire(9, "select", { options, ...extra }),
      wire(10, "checkbox-group", { options, ...extra }),
      wire(11, "radio-group", { options, ...extra }),
      wire(12, "something-new"),
      wire(13, "button", { val: "Submit", type: "submit" }),
    ],
  });
}

const byId = (survey: CovidSurveyObj, id: number): QuestionFields => survey.questions.find((question) => question.id === String(id))!;

/** Every answering question answered. */
function answerAll(survey: CovidSurveyObj): void {
  // Text, number, date, file and stars all keep their answer in `answer.text`. The groups below
  // mark their options instead, and the dropdown keeps a chosen title.
  for (const id of [3, 4, 5, 6, 7, 8]) byId(survey, id).answer.text = `a${id}`;
  byId(survey, 9).answer.chosenValue = "Green";
  byId(survey, 10).options[0].selected = true;
  byId(survey, 11).options[1].selected = true;
}

describe("the required answers of a session survey", () => {
  const unanswered = (survey: CovidSurveyObj) => unansweredSurveyQuestions(survey.questions).map((question) => question.id);

  it("names every shown required question without an answer, and no heading, text block, button or unknown kind", () => {
    expect(unanswered(form())).toEqual(["3", "4", "5", "6", "7", "8", "9", "10", "11"]);
  });

  // Each row starts from a fully answered form and undoes one answer, so the expected list names
  // that question alone.
  it.each<[string, (survey: CovidSurveyObj) => void, string[]]>([
    ["everything answered", () => {}, []],
    ["blanks in a text", (s) => void (byId(s, 3).answer.text = "   "), ["3"]],
    ["no stars", (s) => void (byId(s, 8).answer.text = ""), ["8"]],
    ["no uploaded file", (s) => void (byId(s, 7).answer.text = ""), ["7"]],
    ["no dropdown choice", (s) => void (byId(s, 9).answer.chosenValue = null), ["9"]],
    ["no check box", (s) => void (byId(s, 10).options[0].selected = false), ["10"]],
    ["no radio choice", (s) => void (byId(s, 11).options[1].selected = false), ["11"]],
    ["a radio choice without a value", (s) => void (byId(s, 11).options[1].value = ""), ["11"]],
    [
      "a hidden question left empty",
      (s) => {
        // Emptied as well as hidden: shown, it would be listed like the blank text above.
        byId(s, 3).hidden = true;
        byId(s, 3).answer.text = "";
      },
      [],
    ],
  ])("with %s", (_case, change, ids) => {
    const survey = form();
    answerAll(survey);
    change(survey);
    expect(unanswered(survey)).toEqual(ids);
  });

  it("asks nothing of questions that are not required", () => {
    expect(unanswered(form({ required: false }))).toEqual([]);
  });
});

describe("the body of a session survey's answers", () => {
  it("encodes each kind, in form order, hidden questions included, and names the session", () => {
    const survey = form({ required: false });
    answerAll(survey);
    // With Red already marked by `answerAll`, the check boxes give "red,blue", joined in option
    // order.
    byId(survey, 10).options[2].selected = true;
    // Several marked in a radio group: the last one in option order counts.
    byId(survey, 11).options[2].selected = true;
    byId(survey, 4).hidden = true;
    const body = surveyAnswersBody(survey, "910107");
    expect(Object.keys(body)).toEqual(["survey_id", "webinar_id", "answers"]);
    expect([body.survey_id, body.webinar_id]).toEqual(["51", "910107"]);
    expect(body.answers.map((answer) => answer.survey_question_id).join()).toBe("3,4,5,6,7,8,9,10,11");
    // A dropdown sends its chosen title, not its value.
    const sent = Object.fromEntries(body.answers.map((answer) => [answer.survey_question_id, answer.answer_text]));
    expect(sent).toEqual({ 3: "a3", 4: "a4", 5: "a5", 6: "a6", 7: "a7", 8: "a8", 9: "Green", 10: "red,blue", 11: "blue" });
  });

  it("sends nothing answered as empty texts and an unchosen dropdown as null, with no session key at all", () => {
    // The required questions are unanswered here, yet the body is still built: checking for
    // missing answers is a separate step that callers must do first.
    const body = surveyAnswersBody(form(), "");
    expect(Object.keys(body)).toEqual(["survey_id", "answers"]);
    expect(body.answers.map((answer) => answer.answer_text)).toEqual(["", "", "", "", "", "", null, "", ""]);
  });
});
