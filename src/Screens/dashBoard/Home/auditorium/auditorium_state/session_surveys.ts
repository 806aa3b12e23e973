import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { authorisedGet, authorisedPost, readReply, somethingWentWrong, type ReplyOutcome } from "../../../../../Managers/api_reply";
import type { JsonMap } from "../../../../../Managers/api_manager";
import { showReplyFailure } from "../../../../../CustomWidgets/reply_failure";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { SingleFlight } from "../../../../../toolkit/single_flight";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { applyShowIfRules, CovidSurveyObj, type QuestionFields } from "../../covid_survey";
import { surveyAnswersBody, unansweredSurveyQuestions } from "../webinar_survey/survey_answers";
import { noReplyLog, type SectionOwner } from "./section_owner";
import { isEnteredEvent } from "../../../../../toolkit/event_scope";

export const webinarSurveyFormEndpoint = "survey/fetch-survey-form-fields";
export const webinarSurveyAnswersEndpoint = "survey/store-survey-form-answers";
/** The survey page's route label: its name in the feature table. */
const surveyPageLabel = "WebinarSurvey";

/** The surveys of sessions (and of the menu): the form fetched with its rules, and the answers sent. */
export class SessionSurveys {
  constructor(private readonly owner: SectionOwner) {}

  /** A survey's form is loading. */
  isSurveyLoading = false;
  /** Survey answers are on their way. */
  isSurveySubmitting = false;
  /** The platform's "already filled" of the survey fetched last, as text: "1" when the user has answered it. */
  isSurveyAlreadyFilled = "0";
  /** Why the latest survey fetch failed (the server's message or the translated default), or null. */
  surveyLoadFailure: string | null = null;
  /** The required questions a submit found unanswered, until each is answered. */
  surveyMissingIds: ReadonlySet<string> = new Set();

  /** Counts survey fetches and resets: only the reply to the latest, for the event still open, is used. */
  private surveyRequest = 0;
  private readonly surveySubmitFlight = new SingleFlight<boolean>();

  /**
   * Fetches a survey's form with its show-if rules applied. Every question starts unanswered:
   * the saved answers stay in the form only for the cells to lock what they name. Null when
   * the fetch failed (its reason is kept for the page's Try Again) or a newer fetch, or another
   * event, has taken its place. The "already filled" marker is "0" until the reply says more,
   * so one survey's notice never shows for the next. Never rejects.
   */
  async getWebinarSurvey(context: BuildContext, surveyId: string): Promise<CovidSurveyObj | null> {
    const request = ++this.surveyRequest;
    const event = context.event;
    const { appId } = event;
    this.isSurveyLoading = true;
    this.isSurveyAlreadyFilled = "0";
    this.surveyLoadFailure = null;
    this.surveyMissingIds = new Set();
    this.owner.notifyListeners();
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, `${webinarSurveyFormEndpoint}?survey_id=${encodeURIComponent(surveyId)}`, { appId });
    } catch (error) {
      PrintLogs.printLog(`The survey could not be loaded: ${String(error)}`);
    } finally {
      // A reset or a newer fetch has set the flag itself meanwhile.
      if (request === this.surveyRequest) this.surveyLoader(false);
    }
    if (request !== this.surveyRequest || !isEnteredEvent(event)) {
      PrintLogs.printLog("A survey reply of an older request was dropped");
      return null;
    }
    let outcome = readReply(reply);
    if (outcome.ok && !Array.isArray(reply.question_fields)) outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    if (!outcome.ok) {
      PrintLogs.printLog(outcome.noReply ? noReplyLog : `The survey was refused: ${outcome.message}`);
      this.surveyLoadFailure = outcome.message;
      this.owner.notifyListeners();
      return null;
    }
    const filled = reply.isSurveyAlreadyFilled;
    if (typeof filled === "string" || typeof filled === "number") this.isSurveyAlreadyFilled = String(filled);
    const form = CovidSurveyObj.fromSurveyMap(reply);
    applyShowIfRules(form.questions);
    this.owner.notifyListeners();
    return form;
  }

  surveyLoader(isLoading: boolean): void {
    this.isSurveyLoading = isLoading;
    this.owner.notifyListeners();
  }

  /** True when a shown, required question of the form is unanswered. */
  validateRequiredFields(form: CovidSurveyObj): boolean {
    return unansweredSurveyQuestions(form.questions).length > 0;
  }

  /** An answer of the form has changed: its show-if rules run again, and the question is no longer marked. */
  surveyAnswerChanged(form: CovidSurveyObj, question: QuestionFields): void {
    applyShowIfRules(form.questions);
    if (this.surveyMissingIds.has(question.id)) {
      const rest = new Set(this.surveyMissingIds);
      rest.delete(question.id);
      this.surveyMissingIds = rest;
    }
    this.owner.notifyListeners();
  }

  /**
   * Sends the answers of a survey, for the session `webinarId` names or (without one) for the
   * survey alone, once every shown required question has one; otherwise marks those left and
   * says so. On success the platform's message shows and its "Ok" closes the survey page. A
   * refusal or no reply says why and keeps the page with every answer, so the user can send
   * again. A second tap meanwhile joins the submit under way. True when the answers were stored.
   */
  submittSurveyForm(context: BuildContext, form: CovidSurveyObj, { webinarId = "" }: { readonly webinarId?: string } = {}): Promise<boolean> {
    return this.surveySubmitFlight.run(() => this.sendSurvey(context, form, webinarId));
  }

  private async sendSurvey(context: BuildContext, form: CovidSurveyObj, webinarId: string): Promise<boolean> {
    const missing = unansweredSurveyQuestions(form.questions);
    if (missing.length > 0) {
      this.surveyMissingIds = new Set(missing.map((question) => question.id));
      this.owner.notifyListeners();
      void this.owner.showAlertMessae(context, getTranslated("please_answer_all_required_fields", "Please answer all required fields"));
      return false;
    }
    const event = context.event;
    const { appId } = event;
    const body = surveyAnswersBody(form, webinarId);
    this.isSurveySubmitting = true;
    this.owner.notifyListeners();
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedPost(context, webinarSurveyAnswersEndpoint, body, { appId }));
    } catch (error) {
      PrintLogs.printLog(`The survey answers could not be sent: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    } finally {
      this.isSurveySubmitting = false;
      this.owner.notifyListeners();
    }
    if (!isEnteredEvent(event)) return false;
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, (shown, text) => this.owner.showAlertMessae(shown, text));
      return false;
    }
    if (context.mounted) {
      const message = outcome.message.trim() === "" ? getTranslated("survey_submitted", "Survey submitted.") : outcome.message;
      void HelperFunctions.showAlert(context, message, {
        btnDoneText: "Ok",
        isDissmissOnTapAround: false,
        onDone: () => {
          const navigator = context.navigator;
          if (context.mounted && navigator.routes.at(-1)?.label === surveyPageLabel) navigator.pop();
        },
      });
    }
    return true;
  }

  /** The surveys of the event left: flags back to their start, replies under way dropped. */
  forget(): void {
    this.surveyRequest += 1;
    this.surveySubmitFlight.forget();
    this.isSurveyLoading = false;
    this.isSurveySubmitting = false;
    this.isSurveyAlreadyFilled = "0";
    this.surveyLoadFailure = null;
    this.surveyMissingIds = new Set();
  }
}
