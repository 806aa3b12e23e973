import { FormFieldType, type DependsOn, type QuestionFields } from "./question_fields";

/*
 * The show-if rules of a server-defined form, for every form that shows them: a form's state
 * runs `applyShowIfRules` over its own questions after each change of an answer.
 */

/**
 * What a question answers, as the rules of its dependants test it: one text, or for check
 * boxes each chosen value. Null for a question that answers nothing (a heading, a button).
 */
export function reportedAnswer(question: QuestionFields): string | readonly string[] | null {
  switch (question.kind) {
    case FormFieldType.TextField:
    case FormFieldType.TextArea:
    case FormFieldType.Number:
    case FormFieldType.Date:
    case FormFieldType.FileUpload:
    case FormFieldType.StarRating:
      return question.answer.text;
    case FormFieldType.Dropdown:
      return question.answer.chosenValue ?? "";
    case FormFieldType.Radio:
      return question.options.filter((option) => option.selected).at(-1)?.value ?? "";
    case FormFieldType.Checkbox:
      return question.options.filter((option) => option.selected).map((option) => option.value);
    default:
      return null;
  }
}

/**
 * Whether an answer meets a rule. Texts are compared whole, in lower case. A check-box answer
 * meets "=" when one chosen value equals the rule's, and "!=" when none does.
 */
export function meetsRule(rule: DependsOn, answer: string | readonly string[] | null): boolean {
  if (answer === null) return false;
  const wanted = rule.dependency.value.toLowerCase();
  const values = typeof answer === "string" ? [answer] : answer;
  const equal = values.some((value) => value.toLowerCase() === wanted);
  switch (rule.dependency.condition) {
    case "=":
      return equal;
    case "!=":
      return !equal;
    default:
      return false;
  }
}

/**
 * Sets every rule's met flag and every question's hidden flag from the answers the questions
 * hold now. A question with rules is shown while one of them is met; a rule is met only while
 * its parent is shown itself, so hiding a question also hides the questions that hang on it.
 * A rule on a question that is not in the form, or a circle of rules, is never met. Answers
 * are kept, hidden or not. True when a question was shown or hidden by this.
 */
export function applyShowIfRules(questions: readonly QuestionFields[]): boolean {
  const byId = new Map<string, QuestionFields>();
  for (const question of questions) if (!byId.has(question.id)) byId.set(question.id, question);
  const shown = new Map<QuestionFields, boolean>();
  const deciding = new Set<QuestionFields>();

  const isShown = (question: QuestionFields): boolean => {
    if (question.rules.length === 0) return true;
    const known = shown.get(question);
    if (known !== undefined) return known;
    if (deciding.has(question)) return false;
    deciding.add(question);
    let any = false;
    for (const rule of question.rules) {
      const parent = byId.get(rule.parentId);
      rule.met = parent !== undefined && isShown(parent) && meetsRule(rule, reportedAnswer(parent));
      if (rule.met) any = true;
    }
    deciding.delete(question);
    shown.set(question, any);
    return any;
  };

  let changed = false;
  for (const question of questions) {
    const hidden = !isShown(question);
    if (hidden !== question.hidden) changed = true;
    question.hidden = hidden;
  }
  return changed;
}
