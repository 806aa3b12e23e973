import { showReplyFailure } from "../../../CustomWidgets/reply_failure";
import { ApiManager } from "../../../Managers/api_manager";
import { readReply, somethingWentWrong, type ReplyOutcome } from "../../../Managers/api_reply";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { SingleFlight } from "../../../toolkit/single_flight";
import { AppConfiguration } from "../../../Utilities/app_configuration";
import { getTranslated } from "../../../Utilities/app_localization";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { PrintLogs } from "../../../Utilities/print_log";
import { answerEntries, applyShowIfRules, CovidSurveyObj, missingRequiredAnswers, requiredAnswersGiven, type QuestionFields } from "../../dashBoard/Home/covid_survey";

export const signUpFormEndpoint = "user/fetch-user-registration-form";
export const registerEndpoint = "user/register-new-attendee";

/** The registration form's request: the edition's event app ids, as one query value. */
export function signUpFormRequest(appIds: string = AppConfiguration.appIds): string {
  return `${signUpFormEndpoint}?app_id=${encodeURIComponent(appIds)}`;
}

/** One answer of the registration, keys in this order. Null for a dropdown nothing was chosen in. */
export interface RegistrationAnswer {
  readonly id: string;
  readonly value: string | null;
}

/**
 * The body of "user/register-new-attendee": every answering question in form order, hidden ones
 * included, as the entry survey sends them (texts, a dropdown's chosen title, a radio group's
 * chosen value, check boxes' values joined by ","), without the survey's kind of entry.
 */
export function registrationBody(form: CovidSurveyObj, appIds: string = AppConfiguration.appIds): { app_id: string; reg_data: RegistrationAnswer[] } {
  return { app_id: appIds, reg_data: answerEntries(form.questions).map(({ id, value }) => ({ id, value })) };
}

/** The registration alerts' one button: a literal, as the registration page has it. */
const okButton = "Ok";

/**
 * The built-in registration of a newcomer: the edition's registration form, its show-if rules
 * and required check, and the registration itself. Neither request carries a token. Created
 * on first lookup and kept for the whole run: it belongs to no event, so no logout resets it.
 */
export class SignUpProvider extends ChangeNotifier {
  static readonly providerKey = "SignUpProvider";

  /** The form is being fetched. */
  isLoading = false;
  /** The registration is being sent. */
  isSubmitting = false;
  signUpForm = new CovidSurveyObj([], []);
  /** Counts the forms fetched, so that the screen starts its controls afresh for a new one. */
  formGeneration = 0;
  /** Why the latest fetch failed (the server's message or the translated default), or null. */
  loadFailure: string | null = null;
  /** The required questions a submit found unanswered, until each is answered. */
  missingIds: ReadonlySet<string> = new Set();

  private loadRequest = 0;
  private readonly submitFlight = new SingleFlight<void>();

  _loading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  _loading1(flag: boolean): void {
    this.isSubmitting = flag;
    this.notifyListeners();
  }

  /**
   * Fetches the registration form afresh, which clears what was typed into the last one. A
   * failed fetch keeps the form held and says why. Only the latest fetch's reply is applied.
   * Never rejects.
   */
  async fetchSignUpForm(context: BuildContext): Promise<void> {
    const request = ++this.loadRequest;
    this.loadFailure = null;
    this._loading(true);
    let outcome: ReplyOutcome;
    let form: CovidSurveyObj | null = null;
    try {
      const reply = await new ApiManager(signUpFormRequest(), {}, {}).callGetAPI(context);
      outcome = readReply(reply);
      if (outcome.ok && !Array.isArray(reply.registration_fields)) outcome = { ok: false, message: somethingWentWrong(), noReply: true };
      if (outcome.ok) {
        form = CovidSurveyObj.fromSignUp(reply);
        applyShowIfRules(form.questions);
      }
    } catch (error) {
      PrintLogs.printLog(`The registration form could not be loaded: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    } finally {
      if (request === this.loadRequest) this._loading(false);
    }
    if (request !== this.loadRequest) return;
    if (form) {
      this.signUpForm = form;
      this.formGeneration += 1;
      this.missingIds = new Set();
      this.notifyListeners();
      return;
    }
    if (outcome.ok) return;
    this.loadFailure = outcome.message;
    this.notifyListeners();
  }

  /** An answer has changed: the form's show-if rules run again, and the question is no longer marked. */
  dependencyUpdate(question: QuestionFields): void {
    applyShowIfRules(this.signUpForm.questions);
    if (this.missingIds.has(question.id)) {
      const rest = new Set(this.missingIds);
      rest.delete(question.id);
      this.missingIds = rest;
    }
    this.notifyListeners();
  }

  /** True when a shown, required question is unanswered. */
  validateRequiredFields(): boolean {
    return missingRequiredAnswers(this.signUpForm.questions).length > 0;
  }

  /**
   * Registers the newcomer once every shown required question has an answer; otherwise marks the
   * ones left and says so. Registered, the alert's Ok closes the registration page: the user
   * signs in on the e-mail screen. Refused or failed, the alert says why and every answer stays.
   * A second tap while the registration is on its way joins it.
   */
  submittForm(context: BuildContext): Promise<void> {
    return this.submitFlight.run(() => this.submit(context));
  }

  private async submit(context: BuildContext): Promise<void> {
    const complete = requiredAnswersGiven(context, this.signUpForm.questions, (ids) => {
      this.missingIds = ids;
      this.notifyListeners();
    });
    if (!complete) return;
    this._loading1(true);
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await new ApiManager(registerEndpoint, registrationBody(this.signUpForm), {}).callPostAPI(context));
    } catch (error) {
      PrintLogs.printLog(`The registration could not be sent: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    } finally {
      this._loading1(false);
    }
    PrintLogs.printLog(`${registerEndpoint}: ${outcome.ok ? "registered" : "not registered"}`);
    if (!outcome.ok) {
      // Refused, the server says why; the page stays open for corrections.
      const tell = (shown: BuildContext, text: string) =>
        HelperFunctions.showAlert(shown, text, { btnDoneText: okButton, isDissmissOnTapAround: false });
      await showReplyFailure(context, outcome, tell);
      return;
    }
    if (!context.mounted) return;
    const message = outcome.message.trim() === "" ? getTranslated("registered_successfully", "You are registered successfully!") : outcome.message;
    const page = context.navigator.routes.at(-1);
    void HelperFunctions.showAlert(context, message, {
      btnDoneText: okButton,
      isDissmissOnTapAround: false,
      onDone: () => {
        // Back to the e-mail screen, unless the user has left the registration page already.
        if (page && context.navigator.routes.at(-1) === page) context.navigator.pop();
      },
    });
  }
}
