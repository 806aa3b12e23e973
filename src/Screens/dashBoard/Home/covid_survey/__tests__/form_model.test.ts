// @vitest-environment jsdom
// (help texts are server HTML read as plain text, which takes a DOM parser)
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { formatDatePattern, loadDateFormatting } from "../../../../../Utilities/date_helpers";
import { CovidSurveyObj, UsersAnswers } from "../covid_survey_obj";
import { FormFieldType, QuestionFields, type QuestionIdKeys } from "../question_fields";

/** A question object as the form builder sends it. */
function wire(fieldOptions: Record<string, unknown>, top: Record<string, unknown> = { id: 7, field_type: "text" }) {
  // field_options is written last, so it wins over one in top. Passing a top replaces the default
  // id and field type together, which lets a case leave either out.
  return { ...top, field_options: fieldOptions };
}

/**
 * Puts the map first so that most cases can omit the other arguments. The result may be null,
 * hence the optional chaining in the tests.
 */
const parse = (map: unknown, isSurveyForm = false, keys: QuestionIdKeys = {}) => QuestionFields.fromMap(isSurveyForm, map, keys);
/**
 * The parent is typed unknown so that a case can send a number where text is expected.
 */
const rule = (parent: unknown, value = "yes", condition = "=") => ({ parent_id: parent, dependency: [{ value, condition }] });

beforeEach(() => {
  // Parsing can write to this shared object (the chat slot, meeting slots and consent field), so
  // without a reset one test's values would leak into the next.
  Datamanager.resetForTests();
});

describe("a question", () => {
  // The match is exact and case-sensitive. An unknown, non-text or absent type still gives a
  // question, of kind Other, so the rest of the form keeps its positions.
  it.each<[string, unknown, FormFieldType]>([
    ["text", "text", FormFieldType.TextField],
    ["select", "select", FormFieldType.Dropdown],
    ["date", "date", FormFieldType.Date],
    ["radio-group", "radio-group", FormFieldType.Radio],
    ["checkbox-group", "checkbox-group", FormFieldType.Checkbox],
    ["file", "file", FormFieldType.FileUpload],
    ["button", "button", FormFieldType.Button],
    ["textarea", "textarea", FormFieldType.TextArea],
    ["number", "number", FormFieldType.Number],
    ["heading", "heading", FormFieldType.Heading],
    ["paragraph", "paragraph", FormFieldType.Paragraph],
    ["star-rating", "star-rating", FormFieldType.StarRating],
    ["signature", "signature", FormFieldType.Other],
    ["Text with a capital", "Text", FormFieldType.Other],
    ["a number", 3, FormFieldType.Other],
    ["no field type", undefined, FormFieldType.Other],
  ])("of field type %s is %s", (_case, fieldType, kind) => {
    expect(parse(wire({}, { id: 1, field_type: fieldType }))?.kind).toBe(kind);
  });

  // Whole numbers become text, while 1.5 gives an empty id. Several rows also send id 1 beside the
  // key that should win, so reading the wrong key would show up as "1".
  it.each<[string, unknown, boolean, QuestionIdKeys, string]>([
    ["an id sent as a number", wire({}, { id: 12 }), false, {}, "12"],
    ["an id sent as text", wire({}, { id: "q-12" }), false, {}, "q-12"],
    ["a fraction for an id", wire({}, { id: 1.5 }), false, {}, ""],
    ["no id", wire({}, {}), false, {}, ""],
    ["a session survey's id in its options", wire({ survey_question_id: 44 }, { id: 1 }), true, {}, "44"],
    ["a registration field's id", wire({}, { id: 1, registration_field_id: "r9" }), false, { isRegister: true }, "r9"],
    ["a profile field's id", wire({}, { id: 1, registration_field_id: 10 }), false, { isUserProfile: true }, "10"],
  ])("takes %s", (_case, map, isSurveyForm, keys, id) => {
    expect(parse(map, isSurveyForm, keys)?.id).toBe(id);
  });

  // Only a real boolean false makes a question optional; the text "0" does not. A media type keeps
  // what follows its slash, so "image/png" becomes " .png" with a leading space, while "pdf" is
  // used whole and the number 3 is dropped. Months must become "MM" because "mm" means minutes in
  // date patterns; formatText keeps the server's spelling.
  it.each<[string, Record<string, unknown>, Partial<QuestionFields>]>([
    ["no required flag: required", {}, { required: true }],
    ["a required flag as text: still required", { required: "0" }, { required: true }],
    ["required false", { required: false }, { required: false }],
    ["labels, hints, captions, mapping values as given", { label: "<b>Diet</b>", placeholder: "Type", val: "Send", type: "submit", star_rating: "7", mapping_value: "Alex", is_visible_on_detail: true }, { label: "<b>Diet</b>", placeholder: "Type", val: "Send", type: "submit", starRating: "7", mappingValue: "Alex", visibleOnDetail: true }],
    ["texts of the wrong type left at their defaults", { label: 5, placeholder: null, val: ["x"], star_rating: 5 }, { label: "", placeholder: "", val: "", starRating: "" }],
    ["a help text as plain text", { help_option: "<p><b>Bring</b> ID &amp; card</p>" }, { helpText: "Bring ID & card" }],
    ["media types as extensions", { file_type: ["image/png", "image/jpeg"] }, { acceptedFileTypes: " .png .jpeg" }],
    ["a type without a slash, and a number, in the list", { file_type: ["pdf", 3] }, { acceptedFileTypes: " .pdf" }],
    ["a date format with lower-case months", { format: "yyyy-mm-dd" }, { formatText: "yyyy-mm-dd", datePattern: "yyyy-MM-dd" }],
    ["no date format", {}, { formatText: "", datePattern: "dd/MM/yyyy" }],
  ])("reads %s", (_case, options, expected) => {
    // toMatchObject compares just the properties a row names, so a row says nothing about the
    // other fields.
    expect(parse(wire(options))).toMatchObject(expected);
  });

  it("reads its options in order with ids by position, leaving out elements of another shape", () => {
    // An option needs two texts at the front. "No", ["Maybe"] and [1, "one"] fail that and are
    // skipped before ids are given, so the fifth element gets id "2", not "5"; its extra third
    // item is ignored.
    const question = parse(wire({ options: [["Yes", "yes"], "No", ["Maybe"], [1, "one"], ["No", "no", "extra"]] }));
    expect(question?.options.map((o) => [o.title, o.value, o.id, o.selected])).toEqual([
      ["Yes", "yes", "1", false],
      ["No", "no", "2", false],
    ]);
    // Options sent as one text are not split; they give an empty list.
    expect(parse(wire({ options: "Yes,No" }))?.options).toEqual([]);
  });

  // The rules of all entries are gathered into one list, and the entries' keys do not matter. An
  // entry that is not a list is skipped, as is the text "x" inside one. The question starts hidden
  // as soon as one rule is left, until evaluation shows it.
  it.each<[string, unknown, { rules: number; hidden: boolean }]>([
    ["no show-if", undefined, { rules: 0, hidden: false }],
    ["an empty show-if", {}, { rules: 0, hidden: false }],
    ["a show-if of empty lists", { "1": [] }, { rules: 0, hidden: false }],
    ["two entries of one rule each", { "1": [rule("1")], "2": [rule("2")] }, { rules: 2, hidden: true }],
    ["an entry that is no list, beside one that is", { "1": rule("1"), "2": [rule("2"), "x"] }, { rules: 1, hidden: true }],
  ])("with %s has its rules and starts hidden only with some", (_case, dependsOn, expected) => {
    const question = parse(wire({ dependsOn }));
    expect({ rules: question?.rules.length, hidden: question?.hidden }).toEqual(expected);
  });

  it("reads a rule's parent only as text, and its first dependency", () => {
    // Rules come out in entry order, two from a and then one from b, which the destructuring
    // relies on.
    const [byText, byNumber, bare] = parse(wire({ dependsOn: { a: [rule("5", "Yes", "!="), rule(5)], b: [{ parent_id: "6", dependency: [] }] } }))?.rules ?? [];
    expect([byText.parentId, byText.dependency.value, byText.dependency.condition, byText.met]).toEqual(["5", "Yes", "!=", false]);
    // A question's id may arrive as a number, but a rule's parent may not: 5 gives an empty
    // parentId.
    expect(byNumber.parentId).toBe("");
    // An empty dependency list does not drop the rule; it stays with an empty value and condition.
    expect([bare.parentId, bare.dependency.value, bare.dependency.condition]).toEqual(["6", "", ""]);
  });

  it("knows whether it may still be changed, and starts unanswered", () => {
    const question = parse(wire({ is_editable: true }));
    expect(question?.advancedOptions.isEditable).toBe(true);
    expect(parse(wire({}))?.advancedOptions.isEditable).toBe(false);
    // The dropdown's choice starts as null rather than an empty string, because an empty title
    // counts as chosen.
    expect([question?.answer.text, question?.answer.chosenValue]).toEqual(["", null]);
  });

  // Two of these rows use arrays, which typeof also reports as "object", so the parser has to tell
  // them apart from plain maps.
  it.each<[string, unknown]>([
    ["not an object", ["text"]],
    ["no field options", { id: 1, field_type: "text" }],
    ["field options that are no object", { id: 1, field_type: "text", field_options: [] }],
  ])("is left out when it is %s", (_case, map) => {
    expect(parse(map)).toBeNull();
  });

  it("formats a picked date with the server's format, or day/month/year without one", async () => {
    // Awaited before any date is formatted below.
    await loadDateFormatting();
    // Date counts months from 0, so 2 is March and both patterns must give "05/03/2024".
    const day = new Date(2024, 2, 5);
    expect(formatDatePattern(day, parse(wire({ format: "dd/mm/yyyy" }))!.datePattern)).toBe("05/03/2024");
    expect(formatDatePattern(day, parse(wire({}))!.datePattern)).toBe("05/03/2024");
  });

  it("hands a meeting window to the session", () => {
    // The returned question is ignored; what matters is the side effect on the shared session
    // object.
    parse(wire({ attendee_chat_slot: { start_date: "2026-12-01", start_time: "09:00", slot_duration: "0:30" } }));
    expect(Datamanager().attendeeChatSlot).toMatchObject({ startDate: "2026-12-01", startTime: "09:00", slotDuration: "0:30" });
  });
});

describe("a form", () => {
  // Question B carries both id 2 and survey_question_id 9, so its parsed id shows which key was
  // read. Question A has no survey_question_id and so gets an empty id in a session survey. The
  // text "broken" must be dropped.
  const questions = [wire({ label: "A" }, { id: 1, field_type: "text" }), "broken", wire({ label: "B", survey_question_id: 9 }, { id: 2, field_type: "select" })];
  // The first answer fills every value key differently, so the result shows which one a reader
  // used. The second real answer has no values and must give empty texts; the 7 is dropped.
  const answers = [{ form_field_id: 1, user_detail_value: "x", multi_select_value: "m", form_field_value: "lead" }, 7, { form_field_id: "2" }];

  // The entry survey reads form_id and a session survey survey_id. A lead form takes its value
  // from form_field_value and leaves the multi-select value empty, although "m" was sent. The
  // registration form reads registration_fields and ignores both the form_id and the answers in
  // the reply. Lists that are absent or of the wrong type give empty ones instead of an error.
  it.each([
    ["the entry survey", CovidSurveyObj.fromMap, { form_id: 27, question_fields: questions, user_form_details: answers }, { formId: "27", ids: ["1", "2"], answers: [["1", "x", "m"], ["2", "", ""]] }],
    ["a session survey", CovidSurveyObj.fromSurveyMap, { survey_id: "s4", question_fields: questions, user_form_details: answers }, { formId: "s4", ids: ["", "9"], answers: [["1", "x", "m"], ["2", "", ""]] }],
    ["a lead form", CovidSurveyObj.fromLeadQuestionMap, { form_id: "f1", question_fields: questions, user_form_details: answers }, { formId: "f1", ids: ["1", "2"], answers: [["1", "lead", ""], ["2", "", ""]] }],
    ["the registration form", CovidSurveyObj.fromSignUp, { form_id: 27, registration_fields: [wire({}, { registration_field_id: 31, field_type: "text" })], user_form_details: answers }, { formId: "", ids: ["31"], answers: [] }],
    ["a reply without lists", CovidSurveyObj.fromMap, { success: true, question_fields: "none", user_form_details: {} }, { formId: "", ids: [], answers: [] }],
    ["a sign-up reply without fields", CovidSurveyObj.fromSignUp, { success: true }, { formId: "", ids: [], answers: [] }],
  ])("reads %s from the keys beside success, leaving out malformed elements", (_case, read, reply, expected) => {
    // The readers are passed around as plain functions and called without their class, so they
    // must not depend on this.
    const form = read(reply);
    expect({
      formId: form.formId,
      ids: form.questions.map((q) => q.id),
      answers: form.savedAnswers.map((a) => [a.questionId, a.value, a.multiSelectValue]),
    }).toEqual(expected);
  });

  it("starts empty when made from two empty lists", () => {
    const form = new CovidSurveyObj([], []);
    expect([form.formId, form.questions, form.savedAnswers]).toEqual(["", [], []]);
  });
});

describe("a saved answer", () => {
  it("of a registration reads its own id key", () => {
    // Both ids are sent; the true flag makes 77 win over 1.
    expect(UsersAnswers.fromMap(true, { registration_field_id: 77, form_field_id: 1 }).questionId).toBe("77");
  });

  it("of meeting consent adds its slots to the session's and names the consent field", () => {
    // Starts from an empty list because parsing adds to the session's slots, which the count of
    // three below depends on.
    Datamanager().meetingSlots = [];
    const slot = (day: string) => ({ start_date: day, start_time: "10:00", end_date: day, end_time: "10:30" });
    // The element "x" is skipped and the three slots keep their order. The consent field's id
    // comes from registration_field_id even though the registration flag is false.
    UsersAnswers.fromMap(false, { Extra: "meeting_consent", slots_list: [slot("2026-12-01"), "x", slot("2026-12-02"), slot("2026-12-03")], registration_field_id: 77 });
    expect(Datamanager().meetingSlots.map((s) => s.startDate)).toEqual(["2026-12-01", "2026-12-02", "2026-12-03"]);
    expect(Datamanager().meetingConsentFieldId).toBe("77");

    // Any other Extra must leave the session alone: the slot is not added, and 78 does not replace
    // 77 as the consent field.
    UsersAnswers.fromMap(false, { Extra: "other", slots_list: [slot("2026-12-04")], registration_field_id: 78 });
    expect(Datamanager().meetingSlots).toHaveLength(3);
    expect(Datamanager().meetingConsentFieldId).toBe("77");
  });
});
