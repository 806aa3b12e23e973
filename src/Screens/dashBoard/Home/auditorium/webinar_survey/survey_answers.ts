import { answerEntries, missingRequiredAnswers, type CovidSurveyObj, type QuestionFields } from "../../covid_survey";

/*
 * What a session survey sends: which required questions still keep it back, and the body of
 * "survey/store-survey-form-answers".
 */

/** One answer as the platform takes it; the keys in this order. Null for a dropdown nothing was chosen in. */
export interface SurveyAnswer {
  readonly survey_question_id: string;
  readonly answer_text: string | null;
}

/** A type, not an interface: the request takes it as a plain record. */
export type SurveyAnswersBody = {
  readonly survey_id: string;
  /** Only for a survey answered for a session. */
  readonly webinar_id?: string;
  readonly answers: readonly SurveyAnswer[];
};

/**
 * The shown, required questions left unanswered, in form order. A radio group also counts as
 * unanswered when its chosen option has an empty value: an empty answer is all it would send.
 */
export function unansweredSurveyQuestions(questions: readonly QuestionFields[]): QuestionFields[] {
  return missingRequiredAnswers(questions, { radioNeedsValue: true });
}

/**
 * The answers of every answering question, hidden ones included, in form order: texts as the
 * cells left them, a dropdown's chosen title (null when none), a radio group's chosen value,
 * check boxes' chosen values joined by ",". `webinar_id` is left out, not sent empty, for a
 * survey answered on its own.
 */
export function surveyAnswersBody(form: CovidSurveyObj, webinarId: string): SurveyAnswersBody {
  const answers = answerEntries(form.questions).map((entry): SurveyAnswer => ({ survey_question_id: entry.id, answer_text: entry.value }));
  return webinarId === "" ? { survey_id: form.formId, answers } : { survey_id: form.formId, webinar_id: webinarId, answers };
}
