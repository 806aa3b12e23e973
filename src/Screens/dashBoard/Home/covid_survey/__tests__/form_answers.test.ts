/*
 * Pins down how a form's answers are filled in, checked, sent and locked. Forms are parsed from
 * maps shaped like the server's, and the form_answers helpers then work on the resulting question
 * objects. The shared state sits on those objects: typed text in answer.text, a dropdown's choice
 * in answer.chosenValue, radio and check box choices in the options' selected flags, and
 * visibility in hidden. Prefilling writes that state, while the missing-answer check and the
 * submit body read it, so the tests can also set it by hand and skip prefilling.
 */
import { CovidSurveyObj } from "../covid_survey_obj";
import { answerEntries, isAnswerMissing, isQuestionLocked, missingRequiredAnswers, prefillSavedAnswers, surveySubmitBody } from "../form_answers";
import { QuestionFields } from "../question_fields";

/**
 * Parses a single question outside a form. fromMap can return null, so the throw turns a bad
 * fixture into a clear failure and narrows the return type for callers.
 */
function question(id: string, fieldType: string, options: Record<string, unknown> = {}): QuestionFields {
  const parsed = QuestionFields.fromMap(false, { id, field_type: fieldType, field_options: options });
  if (!parsed) throw new Error("not a question");
  return parsed;
}

/**
 * Each pair is title, then value. The two differ on purpose: a dropdown works with "Banana" and a
 * radio group with "b", so a mix-up of the two shows in the results.
 */
const abc = [
  ["Apple", "a"],
  ["Banana", "b"],
  ["Cherry", "c"],
];

/** The entry survey's reply: questions and the user's saved answers. */
function reply(questions: unknown[], saved: [id: string, value: string][] = []) {
  // The saved text goes into user_detail_value for every kind, so a check box list such as "a,c"
  // is read from there too.
  return CovidSurveyObj.fromMap({
    form_id: 27,
    question_fields: questions,
    user_form_details: saved.map(([id, value]) => ({ form_field_id: id, user_detail_value: value, multi_select_value: "" })),
  });
}

const wire = (id: string, fieldType: string, options: Record<string, unknown> = {}) => ({ id, field_type: fieldType, field_options: options });

/** What the filled-in question shows: its text, chosen title, or chosen option values. */
function shown(q: QuestionFields): unknown {
  // A dropdown has options as well, but its choice is kept in answer.chosenValue and not in the
  // selected flags, so it must be excluded here.
  if (q.options.length > 0 && q.fieldTypeText !== "select") return q.options.filter((o) => o.selected).map((o) => o.value);
  return q.fieldTypeText === "select" ? q.answer.chosenValue : q.answer.text;
}

describe("filling in saved answers", () => {
  // Radio groups and check boxes match saved text against option values, so the title "Banana"
  // selects nothing. The check box list is split at commas without trimming: "a, c" gives "a" and
  // " c", and the second matches no option. The mapping value "M" is kept although no option has
  // that title. A mapping value is a fallback for the whole form: one saved answer to question 2
  // is enough to leave question 1 empty.
  it.each<[string, unknown, [string, string][], unknown]>([
    ["a text", wire("1", "text"), [["1", "Alex"]], "Alex"],
    ["a text area", wire("1", "textarea"), [["1", "More coffee"]], "More coffee"],
    ["a number", wire("1", "number"), [["1", "12"]], "12"],
    ["stars", wire("1", "star-rating"), [["1", "4"]], "4"],
    ["a date", wire("1", "date"), [["1", "05/03/2027"]], "05/03/2027"],
    ["a file", wire("1", "file"), [["1", "https://img.example/a.png"]], "https://img.example/a.png"],
    ["a dropdown", wire("1", "select", { options: abc }), [["1", "Banana"]], "Banana"],
    ["a radio group, by value", wire("1", "radio-group", { options: abc }), [["1", "b"]], ["b"]],
    ["a radio group given a title", wire("1", "radio-group", { options: abc }), [["1", "Banana"]], []],
    ["check boxes, by value", wire("1", "checkbox-group", { options: abc }), [["1", "a,c"]], ["a", "c"]],
    ["check boxes saved with a blank", wire("1", "checkbox-group", { options: abc }), [["1", "a, c"]], ["a"]],
    ["the first of two saved answers", wire("1", "text"), [["1", "first"], ["1", "second"]], "first"],
    ["a mapping value, with nothing saved", wire("1", "text", { mapping_value: "Alex Rivera" }), [], "Alex Rivera"],
    ["a dropdown's mapping value", wire("1", "select", { mapping_value: "M", options: abc }), [], "M"],
    ["no mapping value once anything was saved", wire("1", "text", { mapping_value: "Alex Rivera" }), [["2", "x"]], ""],
  ])("fills in %s", (_case, wired, saved, expected) => {
    // Question 2 gives the last row's saved answer a question to belong to; the check looks at
    // question 1 alone.
    const form = reply([wired, wire("2", "text")], saved);
    prefillSavedAnswers(form);
    expect(shown(form.questions[0])).toEqual(expected);
  });

  it("shows what the saved answers' rules call for", () => {
    const form = reply(
      [
        wire("diet", "radio-group", { options: [["Yes", "yes"], ["No", "no"]] }),
        wire("needs", "text", { dependsOn: { diet: [{ parent_id: "diet", dependency: [{ value: "yes", condition: "=" }] }] } }),
      ],
      [["diet", "yes"]],
    );
    // Parsing leaves "needs" hidden because it has a rule. It can become visible here only if the
    // rules are evaluated again after "yes" has been selected in "diet".
    prefillSavedAnswers(form);
    expect(form.questions[1].hidden).toBe(false);
  });
});

describe("required answers", () => {
  // One way of answering for each place an answer is stored. The dropdown gets an empty title
  // because its test for "unanswered" is null, not emptiness.
  const answered: Record<string, (q: QuestionFields) => void> = {
    text: (q) => (q.answer.text = "x"),
    select: (q) => (q.answer.chosenValue = ""),
    option: (q) => (q.options[1].selected = true),
  };
  it.each<[string, string, Record<string, unknown>, keyof typeof answered]>([
    ["text", "text", {}, "text"],
    ["text area", "textarea", {}, "text"],
    ["number", "number", {}, "text"],
    ["stars", "star-rating", {}, "text"],
    ["date", "date", {}, "text"],
    ["file", "file", {}, "text"],
    ["dropdown (an empty title counts as chosen)", "select", { options: abc }, "select"],
    ["radio group", "radio-group", { options: abc }, "option"],
    ["check boxes", "checkbox-group", { options: abc }, "option"],
  ])("of a %s: missing until answered, never when hidden or optional", (_case, fieldType, options, answer) => {
    // No required flag is passed, and a question without one counts as required.
    const required = question("1", fieldType, options);
    expect(isAnswerMissing(required)).toBe(true);
    // Blanks do not count as text. For dropdowns and option groups this also shows that
    // answer.text has no say in whether they are answered.
    required.answer.text = "   ";
    expect(isAnswerMissing(required)).toBe(true);
    answered[answer](required);
    expect(isAnswerMissing(required)).toBe(false);

    expect(isAnswerMissing(question("2", fieldType, { ...options, required: false }))).toBe(false);
    const hidden = question("3", fieldType, options);
    // Set directly, without a rule, so the result depends on the flag alone.
    hidden.hidden = true;
    expect(isAnswerMissing(hidden)).toBe(false);
  });

  it("are never asked of headings, paragraphs, buttons and unknown kinds", () => {
    // These carry no required flag either, so they count as required; it is their kind that keeps
    // them out of the list.
    const display = ["heading", "paragraph", "button", "signature"].map((type, i) => question(String(i), type));
    expect(missingRequiredAnswers(display)).toEqual([]);
  });

  it("are listed in form order", () => {
    const form = [question("a", "text"), question("b", "text"), question("c", "radio-group", { options: abc })];
    form[1].answer.text = "done";
    expect(missingRequiredAnswers(form).map((q) => q.id)).toEqual(["a", "c"]);
  });
});

describe("the answers sent", () => {
  it("hold one entry per answering question, in form order, hidden ones included", () => {
    // The second dropdown, radio group and check box question stay unanswered to pin their empty
    // forms: null for the dropdown, an empty string for the other two.
    const form = reply([
      wire("h", "heading", { label: "Welcome" }),
      wire("t", "text"),
      wire("s", "select", { options: abc }),
      wire("s2", "select", { options: abc }),
      wire("r", "radio-group", { options: abc }),
      wire("r2", "radio-group", { options: abc }),
      wire("c", "checkbox-group", { options: abc }),
      wire("c2", "checkbox-group", { options: abc }),
      wire("d", "date"),
      wire("f", "file"),
      wire("ta", "textarea", { dependsOn: { t: [{ parent_id: "t", dependency: [{ value: "never", condition: "=" }] }] } }),
      wire("n", "number"),
      wire("st", "star-rating"),
      wire("p", "paragraph"),
      wire("other", "signature"),
      wire("b", "button", { val: "Submit", type: "submit" }),
    ]);
    // The gaps skip the heading and the three questions left unanswered.
    const [, text, select, , radio, , boxes, , date, file, area, number, stars] = form.questions;
    text.answer.text = "Alex";
    select.answer.chosenValue = "Banana";
    // Two radio options are selected to show which one is sent: the last, "c". Check boxes with
    // the same selection send both, joined as "a,c".
    radio.options[0].selected = true;
    radio.options[2].selected = true;
    boxes.options[0].selected = true;
    boxes.options[2].selected = true;
    date.answer.text = "05/03/2027";
    file.answer.text = "https://img.example/a.png";
    area.answer.text = "kept while hidden";
    number.answer.text = "12";
    stars.answer.text = "4";
    // The rule wants "never" in question t, which holds "Alex", so the text area stays hidden and
    // its answer must still be sent.
    expect(area.hidden).toBe(true);

    const body = surveySubmitBody(form);
    // Comparing JSON text also fixes the key order and tells null from a missing key, which
    // toEqual on the objects would not do fully. The numeric form_id 27 goes out as "27", and 12
    // of the 16 questions give an entry.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        form_id: "27",
        question_form_fields: [
          { id: "t", value: "Alex", field_type: "regular" },
          { id: "s", value: "Banana", field_type: "regular" },
          { id: "s2", value: null, field_type: "regular" },
          { id: "r", value: "c", field_type: "regular" },
          { id: "r2", value: "", field_type: "regular" },
          { id: "c", value: "a,c", field_type: "multi" },
          { id: "c2", value: "", field_type: "multi" },
          { id: "d", value: "05/03/2027", field_type: "regular" },
          { id: "f", value: "https://img.example/a.png", field_type: "regular" },
          { id: "ta", value: "kept while hidden", field_type: "regular" },
          { id: "n", value: "12", field_type: "regular" },
          { id: "st", value: "4", field_type: "regular" },
        ],
      }),
    );
    expect(answerEntries([])).toEqual([]);
  });
});

// In these rows a text locks on either M or S, while a dropdown, date or file needs both. Radio
// groups, check boxes, text areas and numbers lock on S, and M alone does not lock the radio group
// or text area. Stars and buttons stay open even with both.
describe("locked controls", () => {
  // M: a value from the user's record; S: the user has answered the form before.
  it.each<[string, boolean, boolean, boolean]>([
    ["text", true, false, true],
    ["text", false, true, true],
    ["text", false, false, false],
    ["select", true, false, false],
    ["select", false, true, false],
    ["select", true, true, true],
    ["date", true, true, true],
    ["date", false, true, false],
    ["file", true, true, true],
    ["file", true, false, false],
    ["radio-group", false, true, true],
    ["radio-group", true, false, false],
    ["checkbox-group", false, true, true],
    ["textarea", false, true, true],
    ["textarea", true, false, false],
    ["number", false, true, true],
    ["star-rating", true, true, false],
    ["button", true, true, false],
  ])("%s with M %s and S %s: locked %s unless editable", (fieldType, mapped, answeredBefore, locked) => {
    const options = mapped ? { mapping_value: "Alex" } : {};
    // The saved answer belongs to id 9, not to the question under test. S is therefore a property
    // of the whole form, which is why isQuestionLocked takes the form as well.
    const form = reply([wire("1", fieldType, options)], answeredBefore ? [["9", "x"]] : []);
    expect(isQuestionLocked(form.questions[0], form)).toBe(locked);
    // The same question with is_editable set must be open in every row, whatever M and S say.
    const editable = reply([wire("1", fieldType, { ...options, is_editable: true })], answeredBefore ? [["9", "x"]] : []);
    expect(isQuestionLocked(editable.questions[0], editable)).toBe(false);
  });
});
