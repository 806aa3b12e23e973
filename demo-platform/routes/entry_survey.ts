import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { ENTRY_SURVEY_FORM_ID, entrySurveyQuestions, type DemoSurveyQuestion } from "../data/entry_survey";
import { SURVEY_DEMO_EVENT_APP_ID } from "../data/events";
import { storeKey } from "../store";
import { keepFeedbackScreenshot } from "../data/feedback";
import type { DemoState } from "../state";
import { signedInBy } from "./signed_in";
import type { UploadedFile } from "./rest_client_support";

/*
 * The entry survey: the form of the event that asks one, the answers each attendee sent (given
 * back as their saved answers, so a second visit finds them), and the upload of file answers.
 * A submit marks the survey as answered, so the next sign-in no longer asks for it.
 */

/** One saved answer as the platform gives it back. */
export interface DemoSavedAnswer {
  form_field_id: number;
  user_detail_value: string;
  multi_select_value: string;
  field_type: "regular" | "multi";
}

/** One file answer the stand-in took. */
export interface DemoSurveyUpload {
  token: string;
  filename: string;
  mimetype: string;
  size: number;
  imageUrl: string;
}

interface SurveyRecords {
  /** Keyed "appId:userId". */
  answers: Map<string, DemoSavedAnswer[]>;
  uploads: DemoSurveyUpload[];
}

const ENTRY_SURVEY = storeKey<SurveyRecords>("entry-survey");

function recordsOf(state: DemoState): SurveyRecords {
  return state.store(ENTRY_SURVEY, () => ({ answers: new Map(), uploads: [] }));
}

/** The answers the user sent for the event, newest submit only; undefined before the first. */
export function savedSurveyAnswersOf(state: DemoState, appId: string, userId: number): DemoSavedAnswer[] | undefined {
  return recordsOf(state).answers.get(`${appId}:${userId}`);
}

/** The files taken since the last reset, oldest first. */
export function surveyUploadsOf(state: DemoState): DemoSurveyUpload[] {
  return recordsOf(state).uploads;
}

const answering = new Set(["text", "textarea", "number", "date", "file", "star-rating", "select", "radio-group", "checkbox-group"]);

/** What a sent answer must look like: the question's id as text, a text (or null), one of the two kinds. */
function answerOf(value: unknown): { id: string; value: string; field_type: "regular" | "multi" } | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.id !== "string") return null;
  if (entry.value !== null && typeof entry.value !== "string") return null;
  if (entry.field_type !== "regular" && entry.field_type !== "multi") return null;
  return { id: entry.id, value: entry.value ?? "", field_type: entry.field_type };
}

/** A required question that no rule can hide and that was sent without an answer, or none. */
function unansweredRequired(questions: readonly DemoSurveyQuestion[], sent: ReadonlyMap<string, string>): DemoSurveyQuestion | undefined {
  return questions.find((question) => {
    const options = question.field_options;
    if (!answering.has(question.field_type) || options.required !== true || options.dependsOn !== undefined) return false;
    return (sent.get(String(question.id)) ?? "").trim() === "";
  });
}

const pictureTypes = new Set(["image/png", "image/jpeg", "image/gif", "image/webp"]);

function isUploadedFile(value: unknown): value is UploadedFile {
  return typeof value === "object" && value !== null && (value as Partial<UploadedFile>).uploadedFile === true;
}

export function registerEntrySurveyRoutes(api: ApiRouter, state: DemoState): void {
  api.get("covid/fetch-covid-form-fields", (request) => {
    const attendee = signedInBy(state, request);
    if (!attendee) return replyWith(401, fail("Unauthenticated"));
    if (attendee.registration.appId !== SURVEY_DEMO_EVENT_APP_ID) return fail("This event asks no entry survey.");
    // The form's keys sit beside "success", as the platform sends its forms.
    return {
      success: true,
      message: "Form fields fetched successfully.",
      form_id: ENTRY_SURVEY_FORM_ID,
      question_fields: entrySurveyQuestions(attendee.account),
      user_form_details: savedSurveyAnswersOf(state, attendee.registration.appId, attendee.account.userId) ?? [],
    };
  });

  api.post("covid/store-covid-form-answers", (request) => {
    const attendee = signedInBy(state, request);
    if (!attendee) return replyWith(401, fail("Unauthenticated"));
    if (attendee.registration.appId !== SURVEY_DEMO_EVENT_APP_ID) return fail("This event asks no entry survey.");
    const body = typeof request.body === "object" && request.body !== null ? (request.body as Record<string, unknown>) : {};
    if (String(body.form_id) !== String(ENTRY_SURVEY_FORM_ID)) return fail("The form could not be found.");
    const sent = Array.isArray(body.question_form_fields) ? body.question_form_fields.map(answerOf) : null;
    if (!sent || sent.length === 0 || sent.some((entry) => entry === null)) {
      return fail("Every answer needs the question's id, a value and a field type.");
    }
    const questions = entrySurveyQuestions(attendee.account);
    const answers = sent as NonNullable<ReturnType<typeof answerOf>>[];
    const unknown = answers.find((entry) => !questions.some((question) => String(question.id) === entry.id && answering.has(question.field_type)));
    if (unknown) return fail(`The form has no question ${unknown.id}.`);
    const missing = unansweredRequired(questions, new Map(answers.map((entry) => [entry.id, entry.value])));
    if (missing) return fail(`Please answer "${String(missing.field_options.label)}".`);

    recordsOf(state).answers.set(
      `${attendee.registration.appId}:${attendee.account.userId}`,
      answers.map((entry) => ({
        form_field_id: Number(entry.id),
        user_detail_value: entry.value,
        multi_select_value: entry.field_type === "multi" ? entry.value : "",
        field_type: entry.field_type,
      })),
    );
    attendee.registration.showCovidForm = false;
    return { success: true, message: "Thank you! Your answers have been saved." };
  });

  api.post("feedback/upload-feedback-image", (request) => {
    const attendee = signedInBy(state, request);
    if (!attendee) return replyWith(401, fail("Unauthenticated"));
    const body = typeof request.body === "object" && request.body !== null ? (request.body as Record<string, unknown>) : {};
    const file = body.file;
    if (!isUploadedFile(file)) return fail("Please choose a file to upload.");
    const isPicture = pictureTypes.has(file.mimetype);
    // Without the form's mark it is a screenshot for the feedback page: pictures only.
    if (body.is_covid !== "1") {
      if (!isPicture) return fail("Only pictures (PNG, JPEG) can be attached to a feedback.");
      const id = keepFeedbackScreenshot(state, { appId: attendee.registration.appId, userId: attendee.account.userId, filename: file.filename, mimetype: file.mimetype });
      return ok({ image_id: Number(id) }, "Screenshot uploaded successfully.");
    }
    if (!isPicture && file.mimetype !== "application/pdf") return fail("Only pictures (PNG, JPEG) and PDF documents can be uploaded.");
    const uploads = recordsOf(state).uploads;
    const number = uploads.length + 1;
    // The stand-in keeps what it was sent about the file, not the file: a picture answer is
    // shown as one of its own drawings, a document is named after the file.
    const safeName = file.filename.replace(/^.*[\\/]/, "").replace(/[^\w.-]+/g, "_") || "document.pdf";
    const imageUrl = isPicture
      ? `${request.imageRoot}/avatar_placeholder.png?upload=${number}`
      : `${request.imageRoot}/uploads/survey/${number}/${safeName.toLowerCase().endsWith(".pdf") ? safeName : `${safeName}.pdf`}`;
    uploads.push({ token: request.bearerToken ?? "", filename: file.filename, mimetype: file.mimetype, size: file.size, imageUrl });
    return ok({ image_url: imageUrl }, "File uploaded successfully.");
  });
}
