import { FormFieldType, missingRequiredAnswers, type CovidSurveyObj, type QuestionFields } from "../covid_survey";

/*
 * The order details form's answers as an order carries them: one entry per editable question
 * that has an answer, in form order.
 */

export interface OrderFormAnswer {
  readonly field_id: string;
  readonly field_value: string;
}

export interface OrderFormInfo {
  readonly form_id: string;
  readonly form_data: readonly OrderFormAnswer[];
}

const typedKinds: ReadonlySet<FormFieldType> = new Set([
  FormFieldType.TextField,
  FormFieldType.Date,
  FormFieldType.Number,
  FormFieldType.TextArea,
  FormFieldType.StarRating,
]);

/** The answer the question sends, or null when it sends none. */
export function orderAnswerOf(question: QuestionFields): string | null {
  if (!question.advancedOptions.isEditable) return null;
  const chosen = question.options.filter((option) => option.selected).map((option) => option.value);
  if (typedKinds.has(question.kind)) return question.answer.text.trim() === "" ? null : question.answer.text;
  switch (question.kind) {
    case FormFieldType.Dropdown: {
      const value = question.answer.chosenValue;
      return value === null || value.trim() === "" ? null : value;
    }
    case FormFieldType.Radio: {
      const value = chosen.at(-1);
      return value === undefined || value.trim() === "" ? null : value;
    }
    case FormFieldType.Checkbox:
      return chosen.length === 0 ? null : chosen.join(",");
    case FormFieldType.FileUpload:
      return question.answer.text === "" ? null : question.answer.text;
    default:
      return null;
  }
}

/** The `form_data_info` of an order: always the one form, even without answers. */
export function formDataInfoOf(form: CovidSurveyObj): OrderFormInfo[] {
  const answers: OrderFormAnswer[] = [];
  for (const question of form.questions) {
    const value = orderAnswerOf(question);
    if (value !== null) answers.push({ field_id: question.id, field_value: value });
  }
  return [{ form_id: form.formId, form_data: answers }];
}

/** Whether a shown, required question is left unanswered (a radio's empty value is none). */
export function hasMissingAnswers(form: CovidSurveyObj): boolean {
  return missingRequiredAnswers(form.questions, { radioNeedsValue: true }).length > 0;
}
