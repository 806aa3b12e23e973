import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import { ApiCallMultiPart, CustomMultipartObject } from "../../../../Managers/api_call_multipart";
import { authorisedGet, authorisedPost, bearerHeaders, readReply, somethingWentWrong, type ReplyOutcome } from "../../../../Managers/api_reply";
import { AppIds } from "../../../../Managers/app_ids";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { SingleFlight } from "../../../../toolkit/single_flight";
import { getTranslated } from "../../../../Utilities/app_localization";
import { features, type FeatureServices } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { jsonField, readText } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { isStaffEmail } from "../../../onboarding/staff_email_domain";
import { CovidSurveyObj } from "./covid_survey_obj";
import { missingRequiredAnswers, prefillSavedAnswers, surveySubmitBody } from "./form_answers";
import { applyShowIfRules } from "./show_if_rules";
import { requiredAnswersGiven } from "./required_answers";
import { isEnteredEvent } from "../../../../toolkit/event_scope";

export const surveyFormEndpoint = "covid/fetch-covid-form-fields";
export const surveyAnswersEndpoint = "covid/store-covid-form-answers";
export const surveyUploadEndpoint = "feedback/upload-feedback-image";

/** The survey page's route label: its name in the feature table. */
const surveyPageLabel = "CovidSurvey";
const attendeeUserType = "8";

type Failure = Extract<ReplyOutcome, { ok: false }>;

function failure(message: string): Failure {
  return { ok: false, message, noReply: true };
}

/** A failure as the shared alert, with one "OK". */
function tellFailure(context: BuildContext, text: string): Promise<void> {
  return HelperFunctions.showAlert(context, text, { btnDoneText: getTranslated("ok", "OK") });
}

/** Why an upload gave no file address, when the server says nothing better. */
function uploadFailedText(): string {
  return getTranslated("file_upload_failed", "The file could not be uploaded. Please try again.");
}

/**
 * The entry survey an event may ask of its attendees before the event home opens, and that
 * the menu opens again to change the answers: the form with the user's saved answers, the
 * show-if rules, the required check, file uploads and the submit. File questions of every form
 * upload through here. Created on first lookup and kept for the whole run.
 */
export class CovidSurveyProvider extends ChangeNotifier {
  static readonly providerKey = "CovidSurveyProvider";

  form = new CovidSurveyObj([], []);
  /** Counts the forms loaded, so that the screen starts its controls afresh for a new one. */
  formGeneration = 0;
  /** The survey is loading. */
  isLoading = false;
  /** The answers are being sent. */
  isSubmitting = false;
  /** A file answer is being uploaded (any form's): the survey takes no input meanwhile. */
  isUploading = false;
  /** Opened from the event home (menu or event page): a submit only closes the survey. */
  isFromMenu = false;
  /** Why the latest load failed (the server's message or the translated default), or null. */
  loadFailure: string | null = null;
  /** The required questions a submit found unanswered, until each is answered. */
  missingIds: ReadonlySet<string> = new Set();

  /** Counts loads, so that only the reply to the latest one, for the event still open, is applied. */
  private loadRequest = 0;
  private uploads = 0;
  private readonly loadFlight = new SingleFlight<void>();
  private readonly submitFlight = new SingleFlight<void>();

  _loading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  _loading1(flag: boolean): void {
    this.isSubmitting = flag;
    this.notifyListeners();
  }

  _loading2(flag: boolean): void {
    this.isUploading = flag;
    this.notifyListeners();
  }

  /**
   * Loads the open event's survey with the user's saved answers, fills them in and applies the
   * show-if rules. A failed load keeps the form held and says why (the screen shows it, or an
   * alert over a form already shown). A second call while one runs joins it. Never rejects.
   */
  fetchCovidSurveyForm(context: BuildContext): Promise<void> {
    return this.loadFlight.run(() => this.load(context));
  }

  private async load(context: BuildContext): Promise<void> {
    const request = ++this.loadRequest;
    const event = context.event;
    const { appId } = event;
    const isLatest = () => request === this.loadRequest && isEnteredEvent(event);
    this.loadFailure = null;
    this._loading(true);
    let outcome: ReplyOutcome;
    let form: CovidSurveyObj | null = null;
    try {
      const reply = await authorisedGet(context, surveyFormEndpoint, { appId });
      if (!isLatest()) {
        PrintLogs.printLog("A survey reply for an event left since was dropped");
        return;
      }
      outcome = readReply(reply);
      if (outcome.ok && !Array.isArray(reply.question_fields)) outcome = failure(somethingWentWrong());
      if (outcome.ok) {
        form = CovidSurveyObj.fromMap(reply);
        prefillSavedAnswers(form);
      }
    } catch (error) {
      PrintLogs.printLog(`The survey could not be loaded: ${String(error)}`);
      outcome = failure(somethingWentWrong());
    } finally {
      if (request === this.loadRequest && this.isLoading) this._loading(false);
    }
    if (!isLatest()) return;
    if (form) {
      this.form = form;
      this.formGeneration += 1;
      this.missingIds = new Set();
      this.notifyListeners();
      return;
    }
    if (outcome.ok) return;
    this.loadFailure = outcome.message;
    this.notifyListeners();
    // A form already on screen stays there; the failure comes as an alert over it.
    if (this.form.questions.length > 0) await showReplyFailure(context, outcome, tellFailure);
  }

  /**
   * The answer of question `questionId` has changed: the show-if rules are applied again to the
   * whole form, and the question is no longer marked unanswered.
   */
  dependencyUpdate(questionId: string): void {
    applyShowIfRules(this.form.questions);
    if (this.missingIds.has(questionId)) {
      const rest = new Set(this.missingIds);
      rest.delete(questionId);
      this.missingIds = rest;
    }
    this.notifyListeners();
  }

  /** True when a shown, required question is unanswered. */
  validateRequiredFields(): boolean {
    return missingRequiredAnswers(this.form.questions).length > 0;
  }

  /**
   * Uploads one file answer; the address the platform keeps it at, or "" when the upload
   * failed, which is then said with the server's message or the translated default.
   */
  async uploadSurveyImage(context: BuildContext, file: File): Promise<string> {
    const event = context.event;
    const { appId } = event;
    this.uploads += 1;
    this._loading2(true);
    let outcome: ReplyOutcome;
    let address = "";
    try {
      const part = new CustomMultipartObject();
      part.file = file;
      part.fieldName = "file";
      const upload = new ApiCallMultiPart(surveyUploadEndpoint, { is_covid: "1" }, await bearerHeaders(appId));
      outcome = readReply(await upload.callMultipartPostAPI([part], context), uploadFailedText());
      if (outcome.ok) {
        address = readText(jsonField(outcome.data, "image_url"));
        if (address === "") outcome = failure(uploadFailedText());
      }
    } catch (error) {
      PrintLogs.printLog(`The file could not be uploaded: ${String(error)}`);
      outcome = failure(uploadFailedText());
    } finally {
      // A reset meanwhile has already counted this upload out.
      this.uploads = Math.max(0, this.uploads - 1);
      this._loading2(this.uploads > 0);
    }
    if (!isEnteredEvent(event)) return "";
    if (!outcome.ok) {
      await showReplyFailure(context, outcome, tellFailure);
      return "";
    }
    return address;
  }

  /**
   * Sends the answers, once every shown required question has one; otherwise marks the ones
   * left and says so. A refused or failed submit says why and keeps every answer. A second tap
   * while the answers are on their way joins that submit.
   */
  submittCovidSurveyForm(context: BuildContext): Promise<void> {
    return this.submitFlight.run(() => this.submit(context));
  }

  private async submit(context: BuildContext): Promise<void> {
    const complete = requiredAnswersGiven(context, this.form.questions, (ids) => {
      this.missingIds = ids;
      this.notifyListeners();
    });
    if (!complete) return;
    const event = context.event;
    const { appId } = event;
    this._loading1(true);
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedPost(context, surveyAnswersEndpoint, surveySubmitBody(this.form), { appId }));
    } catch (error) {
      PrintLogs.printLog(`The survey could not be sent: ${String(error)}`);
      outcome = failure(somethingWentWrong());
    } finally {
      this._loading1(false);
    }
    if (!isEnteredEvent(event)) return;
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, tellFailure);
      return;
    }
    if (!context.mounted) return;
    const message = outcome.message.trim() === "" ? "Survey submitted." : outcome.message;
    void HelperFunctions.showAlert(context, message, {
      btnDoneText: "Ok",
      isDissmissOnTapAround: false,
      onDone: () => {
        this.handleCaseOfCovidSuccess(context).catch((error: unknown) => PrintLogs.printLog(`After the survey: ${String(error)}`));
      },
    });
  }

  /**
   * Where a submitted survey leads. Opened from the event home, it closes. Owed at entry, the
   * event's sign-in no longer asks for it, and the waiting room (an attendee of an event not
   * yet started, unless staff) or the event home takes the place of the pages before it: of
   * every page after a sign-in that skipped the event list, else of all but the list. Drawn
   * in place (a tab of the event home) it leaves the user where they are.
   */
  async handleCaseOfCovidSuccess(context: BuildContext): Promise<void> {
    const navigator = context.navigator;
    const onTop = navigator.routes.at(-1)?.label === surveyPageLabel;
    if (this.isFromMenu) {
      if (onTop) navigator.pop();
      return;
    }
    const session = Datamanager();
    const appId = session.selectedAppId;
    // The way on never stops at the local marking.
    await DatabaseManager.db
      .updateTheCovidFormStatus(appId)
      .catch((error: unknown) => PrintLogs.printLog(`The survey mark was not saved: ${String(error)}`));
    if (!onTop) return;
    const row = await DatabaseManager.db.getInfoAppID(appId).catch(() => AppIds.empty());
    const direct = (await features.withService("signIn", (signIn) => signIn.isDirectLogin(context))) === true;
    if (!context.mounted) return;
    const event = { appId, title: session.eventTitle };
    const wait = session.waitingTime.hasTimeLeft && row.userType === attendeeUserType && !isStaffEmail(row.userEmail);
    const next = wait
      ? features.route("WaitingRoomController", { event })
      : features.route("EventHomeScreen", { event, openedFromEventList: !direct });
    if (direct) {
      void navigator.pushAndRemoveUntil(next, () => false);
      return;
    }
    const first = navigator.routes[0];
    void navigator.pushAndRemoveUntil(next, (route) => route === first);
  }

  /** The survey was opened from the event home; it stays so until the event is left. */
  setIsFromMenu(): void {
    this.isFromMenu = true;
    this.notifyListeners();
  }

  /** Forgets the open event's survey and flags; replies still under way are dropped. No notification. */
  logoutReset(): void {
    this.loadRequest += 1;
    this.loadFlight.forget();
    this.submitFlight.forget();
    this.form = new CovidSurveyObj([], []);
    this.formGeneration += 1;
    this.isLoading = false;
    this.isSubmitting = false;
    this.isUploading = false;
    this.uploads = 0;
    this.isFromMenu = false;
    this.loadFailure = null;
    this.missingIds = new Set();
  }
}

/** What the entry survey offers the event home's menu and event pages. */
export const entrySurveyService: FeatureServices["entrySurvey"] = {
  setIsFromMenu: (context) => context.read(CovidSurveyProvider).setIsFromMenu(),
};
