// The form engine's face: the form models, the answer rules and the question cell that the
// entry survey, session surveys, the profile and sign-up draw their forms with. Other features
// import the engine from here only.
export { CovidSurveyObj, UsersAnswers } from "./covid_survey_obj";
export { CovidSurveyCell, type CovidSurveyCellProps } from "./covid_survey_cell";
export { answerEntries, isAnswerMissing, missingRequiredAnswers, prefillSavedAnswers, type AnswerEntry } from "./form_answers";
export { FormFieldType, QuestionFields } from "./question_fields";
export { requiredAnswersGiven } from "./required_answers";
export { SelectionObject } from "../../../../CustomWidgets/selection_object";
export { applyShowIfRules, reportedAnswer } from "./show_if_rules";
