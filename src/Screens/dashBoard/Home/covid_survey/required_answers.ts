import type { BuildContext } from "../../../../toolkit/build_context";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { missingRequiredAnswers } from "./form_answers";
import type { QuestionFields } from "./question_fields";

/**
 * Whether every shown required question of a form has an answer. When some have none, `mark`
 * is handed their ids (the form marks them) and the alert says so. Every form's submit asks
 * this first.
 */
export function requiredAnswersGiven(context: BuildContext, questions: readonly QuestionFields[], mark: (ids: ReadonlySet<string>) => void): boolean {
  const missing = missingRequiredAnswers(questions);
  if (missing.length === 0) return true;
  mark(new Set(missing.map((question) => question.id)));
  void HelperFunctions.showAlert(context, getTranslated("please_answer_all_required_fields", "Please answer all required fields"), {
    btnDoneText: getTranslated("ok", "OK"),
  });
  return false;
}
