import type { CovidSurveyObj } from "./covid_survey_obj";
import { FormFieldType, type QuestionFields } from "./question_fields";
import { applyShowIfRules } from "./show_if_rules";

/*
 * What a server-defined form does with its answers, for every form built on the shared
 * model: filling in the saved answers, finding the required questions left unanswered, the
 * entries of the answers to send, and which controls a user may no longer change.
 */

/** Kinds whose answer is the text holder's text. */
const textKinds: ReadonlySet<FormFieldType> = new Set([
  FormFieldType.TextField,
  FormFieldType.TextArea,
  FormFieldType.Number,
  FormFieldType.Date,
  FormFieldType.FileUpload,
  FormFieldType.StarRating,
]);

/**
 * Fills the questions in with the user's saved answers, matched by question id (the first
 * saved answer of the id wins). Without any saved answer, a question's mapping value (from the
 * user's record) fills it in instead. Radio and check-box answers are saved as option values
 * ("yes", or "a,c" for check boxes) and are matched with the options' values. Then the
 * show-if rules are applied to the filled-in answers.
 */
export function prefillSavedAnswers(form: CovidSurveyObj): void {
  const useMapping = form.savedAnswers.length === 0;
  for (const question of form.questions) {
    const saved = form.savedAnswers.find((answer) => answer.questionId === question.id);
    const mapped = useMapping && question.mappingValue !== "" ? question.mappingValue : null;
    if (textKinds.has(question.kind)) {
      if (mapped !== null) question.answer.text = mapped;
      if (saved) question.answer.text = saved.value;
    } else if (question.kind === FormFieldType.Dropdown) {
      if (mapped !== null) question.answer.chosenValue = mapped;
      if (saved) question.answer.chosenValue = saved.value;
    } else if (question.kind === FormFieldType.Radio && saved) {
      for (const option of question.options) option.selected = option.value === saved.value;
    } else if (question.kind === FormFieldType.Checkbox && saved) {
      // Split as saved: a blank after a comma is part of the next value.
      const values = saved.value.split(",");
      for (const option of question.options) option.selected = values.includes(option.value);
    }
  }
  applyShowIfRules(form.questions);
}

/** Where the forms' own rules for a required answer differ. */
export interface RequiredAnswerRule {
  /**
   * A radio group whose chosen option has an empty value is unanswered too: the empty value is
   * all it would send. The profile form and the session surveys refuse it; the other forms take
   * any choice.
   */
  readonly radioNeedsValue: boolean;
}

const anyChoice: RequiredAnswerRule = { radioNeedsValue: false };

/** True when the question is shown, required and not answered. Whitespace alone is no answer. */
export function isAnswerMissing(question: QuestionFields, rule: RequiredAnswerRule = anyChoice): boolean {
  if (question.hidden || !question.required) return false;
  if (textKinds.has(question.kind)) return question.answer.text.trim() === "";
  const chosen = question.options.filter((option) => option.selected);
  switch (question.kind) {
    case FormFieldType.Dropdown:
      return question.answer.chosenValue === null;
    case FormFieldType.Radio:
      // The last chosen option is the one sent, should several be marked.
      return chosen.length === 0 || (rule.radioNeedsValue && chosen[chosen.length - 1].value === "");
    case FormFieldType.Checkbox:
      return chosen.length === 0;
    default:
      return false;
  }
}

/** The questions that keep the form from being sent, in form order. */
export function missingRequiredAnswers(questions: readonly QuestionFields[], rule: RequiredAnswerRule = anyChoice): QuestionFields[] {
  return questions.filter((question) => isAnswerMissing(question, rule));
}

/** One answer as the platform takes it; the keys in this order. */
export interface AnswerEntry {
  readonly id: string;
  /** Null for a dropdown nothing was chosen in. */
  readonly value: string | null;
  readonly field_type: "regular" | "multi";
}

/**
 * The answers to send, one per answering question in form order, hidden questions included:
 * texts as typed, a dropdown's chosen title, a radio group's chosen value (the last, should
 * several be selected), check boxes' chosen values joined by "," as "multi".
 */
export function answerEntries(questions: readonly QuestionFields[]): AnswerEntry[] {
  const entries: AnswerEntry[] = [];
  for (const question of questions) {
    const id = question.id;
    const chosen = question.options.filter((option) => option.selected).map((option) => option.value);
    if (textKinds.has(question.kind)) entries.push({ id, value: question.answer.text, field_type: "regular" });
    else if (question.kind === FormFieldType.Dropdown) entries.push({ id, value: question.answer.chosenValue, field_type: "regular" });
    else if (question.kind === FormFieldType.Radio) entries.push({ id, value: chosen.at(-1) ?? "", field_type: "regular" });
    else if (question.kind === FormFieldType.Checkbox) entries.push({ id, value: chosen.join(","), field_type: "multi" });
  }
  return entries;
}

/** The body of "covid/store-covid-form-answers". */
export function surveySubmitBody(form: CovidSurveyObj): { form_id: string; question_form_fields: AnswerEntry[] } {
  return { form_id: form.formId, question_form_fields: answerEntries(form.questions) };
}

/**
 * Whether the question's control no longer takes input. Only a question the server marks as not
 * editable is ever locked: a text field once it has a value from the user's record or the user
 * has answered the form before; a dropdown, date or file only when both hold; radio, check
 * boxes, text areas and numbers once the user has answered the form before. Stars and buttons
 * always take input.
 */
export function isQuestionLocked(question: QuestionFields, form: CovidSurveyObj): boolean {
  if (question.advancedOptions.isEditable) return false;
  const mapped = question.mappingValue !== "";
  const answeredBefore = form.savedAnswers.length > 0;
  switch (question.kind) {
    case FormFieldType.TextField:
      return mapped || answeredBefore;
    case FormFieldType.Dropdown:
    case FormFieldType.Date:
    case FormFieldType.FileUpload:
      return mapped && answeredBefore;
    case FormFieldType.Radio:
    case FormFieldType.Checkbox:
    case FormFieldType.TextArea:
    case FormFieldType.Number:
      return answeredBefore;
    default:
      return false;
  }
}
