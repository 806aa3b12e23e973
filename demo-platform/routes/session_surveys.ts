import { fail, replyWith, type ApiRouter } from "../api_router";
import { DEMO_SESSION_SURVEYS, type DemoSessionSurvey } from "../data/session_surveys";
import { sessionById } from "../data/programmes";
import type { DemoState } from "../state";
import { storeKey } from "../store";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * The surveys of sessions and of the menu: the form of a survey, and the answers each user
 * sends, kept per account. A survey the user has answered is reported as filled at its next
 * fetch. Everything here belongs to the demo data it was made for, so a reset forgets it.
 */

/** One stored submit: for a session, or ("") for the survey alone. */
export interface DemoSurveySubmission {
  surveyId: string;
  webinarId: string;
  answers: { survey_question_id: string; answer_text: string | null }[];
}

/** Submissions by "appId:userId", oldest first. */
const SUBMISSIONS = storeKey<Map<string, DemoSurveySubmission[]>>("session-survey-submissions");

function submissionsFor(state: DemoState, appId: string, userId: number): DemoSurveySubmission[] {
  const store = state.store(SUBMISSIONS, () => new Map());
  const key = `${appId}:${userId}`;
  let list = store.get(key);
  if (!list) {
    list = [];
    store.set(key, list);
  }
  return list;
}

/** What the user has sent in the event since the last reset, oldest first. */
export function surveySubmissionsOf(state: DemoState, appId: string, userId: number): readonly DemoSurveySubmission[] {
  return submissionsFor(state, appId, userId);
}

/** Whether the user has answered the survey of this session (for a session list to report). */
export function hasAnsweredSessionSurvey(state: DemoState, appId: string, userId: number, webinarId: string): boolean {
  return submissionsFor(state, appId, userId).some((submission) => submission.webinarId === webinarId);
}

const answeringKinds = new Set(["text", "textarea", "number", "date", "file", "star-rating", "select", "radio-group", "checkbox-group"]);

const idOf = (question: DemoSessionSurvey["questions"][number]) => String(question.field_options.survey_question_id);

/** One sent answer: the question's id as text and a text, or null for a dropdown left unchosen. */
function answerOf(value: unknown): DemoSurveySubmission["answers"][number] | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.survey_question_id !== "string") return null;
  if (entry.answer_text !== null && typeof entry.answer_text !== "string") return null;
  return { survey_question_id: entry.survey_question_id, answer_text: entry.answer_text };
}

export function registerSessionSurveyRoutes(api: ApiRouter, state: DemoState): void {
  api.get("survey/fetch-survey-form-fields", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const surveyId = request.query.survey_id ?? "";
    const form = DEMO_SESSION_SURVEYS.get(surveyId);
    if (!form) return fail("The survey could not be found.");
    const answered = submissionsFor(state, signedIn.event.appId, signedIn.account.userId).some((submission) => submission.surveyId === surveyId);
    // The form's keys sit beside "success", as the platform sends its forms; the filled flag is a number.
    return {
      success: true,
      message: "Survey fetched successfully.",
      survey_id: form.surveyId,
      isSurveyAlreadyFilled: answered ? 1 : 0,
      question_fields: form.questions,
      user_form_details: [],
    };
  });

  api.post("survey/store-survey-form-answers", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const surveyId = String(body.survey_id ?? "");
    const form = DEMO_SESSION_SURVEYS.get(surveyId);
    if (!form) return fail("The survey could not be found.");
    let webinarId = "";
    if ("webinar_id" in body) {
      webinarId = typeof body.webinar_id === "string" ? body.webinar_id : "";
      const session = sessionById(state, signedIn.event, webinarId);
      if (!session || session.fields.survey_id !== surveyId) return fail("This session has no such survey.");
    }
    const sent = Array.isArray(body.answers) ? body.answers.map(answerOf) : null;
    if (!sent || sent.length === 0 || sent.some((entry) => entry === null)) {
      return fail("Every answer needs the question's survey_question_id and an answer_text.");
    }
    const answers = sent as DemoSurveySubmission["answers"];
    const answering = form.questions.filter((question) => answeringKinds.has(question.field_type));
    const unknown = answers.find((entry) => !answering.some((question) => idOf(question) === entry.survey_question_id));
    if (unknown) return fail(`The survey has no question ${unknown.survey_question_id}.`);
    // A rule may hide a required question: only those no rule can hide must be answered.
    const missing = answering.find((question) => {
      const options = question.field_options;
      if (options.required !== true || options.dependsOn !== undefined) return false;
      const answer = answers.find((entry) => entry.survey_question_id === idOf(question))?.answer_text ?? "";
      return answer.trim() === "";
    });
    if (missing) return fail(`Please answer "${String(missing.field_options.label)}".`);
    submissionsFor(state, signedIn.event.appId, signedIn.account.userId).push({ surveyId, webinarId, answers });
    return { success: true, message: "Thank you! Your feedback has been saved." };
  });
}
