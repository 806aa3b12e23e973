import { showToast } from "../../../CustomWidgets/custom_boxdecoration_event";
import { showReplyFailure } from "../../../CustomWidgets/reply_failure";
import { authorisedGet, authorisedPost, readReply, somethingWentWrong, type ReplyOutcome } from "../../../Managers/api_reply";
import { Datamanager } from "../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { SingleFlight } from "../../../toolkit/single_flight";
import { getTranslated } from "../../../Utilities/app_localization";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList } from "../../../Utilities/json_read";
import { PrintLogs } from "../../../Utilities/print_log";
import { answerEntries, applyShowIfRules, missingRequiredAnswers, prefillSavedAnswers, type AnswerEntry } from "../Home/covid_survey";
import type { TimeSlotsObject } from "./time_slots_object";
import { UserIteneraryObject } from "./user_itenerary_object";
import { UpdateUserObj, UserProfileObject } from "./user_profile_obj";
import { isEnteredEvent } from "../../../toolkit/event_scope";

export const fetchUserEndpoint = "user/fetch-user";
export const personSearchEndpoint = "sphinx/perform-search-mobile";
export const registrationFormEndpoint = "covid/fetch-reg-form-fields";
export const updateRegistrationEndpoint = "user/update-attendee-reg-form";
export const updateChatSlotsEndpoint = "user/update-user-chat-slot";

/** The edit screen's route label: a successful submit closes it. */
export const updateUserProfileLabel = "UpdateUserProfile";

/** The key of the user's own profile among the loaded ones; another person's is their user id. */
export const ownProfileKey = "own";

type Failure = Extract<ReplyOutcome, { ok: false }>;

function failure(message: string): Failure {
  return { ok: false, message, noReply: true };
}

/** A message with one button that only closes it. */
function tellFailure(context: BuildContext, text: string): Promise<void> {
  return HelperFunctions.showAlert(context, text, { btnDoneText: getTranslated("ok", "Ok") });
}

/** The body of "user/update-attendee-reg-form": the answers of the questions the user may change. */
export function registrationSubmitBody(form: UpdateUserObj): { reg_data: AnswerEntry[] } {
  return { reg_data: answerEntries(form.questions.filter((question) => question.advancedOptions.isEditable)) };
}

/**
 * The state behind every profile screen: the profiles the views opened (each view its own, so
 * a late reply for one never shows on another), the user's registration form for editing (its
 * answers, show-if rules, required check and submit), the meeting consent read from it, the
 * save of the user's meeting times and the itinerary rows. A product order's details form is
 * held apart from the registration form, so neither is ever sent as the other. Created on first
 * lookup and kept for the whole run.
 */
export class UserProfileProvider extends ChangeNotifier {
  static readonly providerKey = "UserProfileProvider";

  /** A profile or the itinerary is loading (also raised by the contact-card screens through `loader`). */
  loading = false;
  formLoading = false;
  isSubmitting = false;
  /** The consent question of the registration form has an option ticked. */
  meetingConsent = false;
  /** The registration form being edited. */
  form = new UpdateUserObj([], []);
  /** The registration form's load failed: the edit screen offers Try Again and sends nothing. */
  formLoadFailed = false;
  /** The product catalogue's order-details form, once it has made one current. */
  orderForm = new UpdateUserObj([], []);
  /** The profile loaded last, by whichever view. */
  profile = new UserProfileObject();
  itineraryRows: UserIteneraryObject[] = [];

  private readonly profiles = new Map<string, UserProfileObject>();
  /** The latest request per profile key: only its reply is applied. */
  private readonly profileRequests = new Map<string, number>();
  private requestCount = 0;
  private loads = 0;
  private formRequest = 0;
  private itineraryRequest = 0;
  private readonly submitFlight = new SingleFlight<void>();
  private readonly slotsFlight = new SingleFlight<boolean>();

  loader(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  /** The profile a view opened: the user's own (`ownProfileKey`) or a person's by user id; empty until loaded. */
  profileOf(key: string): UserProfileObject {
    return this.profiles.get(key) ?? new UserProfileObject();
  }

  /** Loads the user's own profile. Completes with it, or with the empty profile when the load failed. */
  getUserProfile(context: BuildContext): Promise<UserProfileObject> {
    return this.loadProfile(context, ownProfileKey, fetchUserEndpoint, (reply) => {
      const user = jsonField(jsonField(reply, "data"), "user");
      return isJsonMap(user) ? UserProfileObject.withInfo(user) : null;
    });
  }

  /** Loads another person's profile through the directory's look-up of one user. */
  getOtherUserProfile(context: BuildContext, userId: string): Promise<UserProfileObject> {
    const endpoint = `${personSearchEndpoint}?user_id=${encodeURIComponent(userId)}`;
    return this.loadProfile(context, userId, endpoint, (reply) => {
      const users = readList(reply.users);
      return users.length > 0 && isJsonMap(users[0]) ? UserProfileObject.withInfo(users[0]) : null;
    });
  }

  private async loadProfile(
    context: BuildContext,
    key: string,
    endpoint: string,
    read: (reply: Record<string, unknown>) => UserProfileObject | null,
  ): Promise<UserProfileObject> {
    const request = ++this.requestCount;
    this.profileRequests.set(key, request);
    const event = Datamanager().event;
    const { appId } = event;
    this.profiles.set(key, new UserProfileObject());
    this.profile = new UserProfileObject();
    this.loads += 1;
    this.loading = true;
    this.notifyListeners();
    let loaded: UserProfileObject | null = null;
    try {
      const reply = await authorisedGet(context, endpoint, { appId });
      const outcome = readReply(reply);
      if (outcome.ok) loaded = read(reply);
      else if (!outcome.noReply) PrintLogs.printLog("Something went wrong. Please try again later..");
    } catch (error) {
      PrintLogs.printLog(`The profile could not be loaded: ${String(error)}`);
    } finally {
      this.loads = Math.max(0, this.loads - 1);
      this.loading = this.loads > 0;
    }
    const latest = this.profileRequests.get(key) === request && isEnteredEvent(event);
    if (latest && loaded) {
      this.profiles.set(key, loaded);
      this.profile = loaded;
    }
    this.notifyListeners();
    return latest && loaded ? loaded : new UserProfileObject();
  }

  /** Loads the user's private registration answers as itinerary rows. */
  async getMyProfile(context: BuildContext): Promise<void> {
    const request = ++this.itineraryRequest;
    const event = context.event;
    const { appId } = event;
    this.itineraryRows = [];
    this.loads += 1;
    this.loading = true;
    this.notifyListeners();
    let rows: UserIteneraryObject[] = [];
    try {
      const reply = await authorisedGet(context, `${registrationFormEndpoint}?send_only_private_profile=1`, { appId });
      const outcome = readReply(reply);
      if (outcome.ok && Array.isArray(reply.question_fields) && Array.isArray(reply.user_form_details)) {
        const saved = reply.user_form_details;
        rows = reply.question_fields.filter(isJsonMap).map((question) => UserIteneraryObject.withJson(question, saved));
      } else if (!outcome.ok && !outcome.noReply) {
        PrintLogs.printLog("Something went wrong. Please try again later..");
      }
    } catch (error) {
      PrintLogs.printLog(`The itinerary could not be loaded: ${String(error)}`);
    } finally {
      this.loads = Math.max(0, this.loads - 1);
      this.loading = this.loads > 0;
    }
    if (request === this.itineraryRequest && isEnteredEvent(event)) this.itineraryRows = rows;
    this.notifyListeners();
  }

  /**
   * Loads the user's registration form with the saved answers, fills them in and applies the
   * show-if rules. Reading it sets the session's meeting window, times and consent field id
   * again. A failed load leaves an empty form and `formLoadFailed`.
   */
  async getEditProfileFields(context: BuildContext): Promise<void> {
    const request = ++this.formRequest;
    const event = context.event;
    const { appId } = event;
    this.form = new UpdateUserObj([], []);
    this.formLoadFailed = false;
    this.formLoading = true;
    this.notifyListeners();
    let form: UpdateUserObj | null = null;
    try {
      const reply = await authorisedGet(context, `${registrationFormEndpoint}?send_all_fields=1`, { appId });
      if (request !== this.formRequest || !isEnteredEvent(event)) return;
      if (readReply(reply).ok) form = UpdateUserObj.fromMap(reply);
    } catch (error) {
      PrintLogs.printLog(`The profile form could not be loaded: ${String(error)}`);
    } finally {
      if (request === this.formRequest) {
        this.formLoading = false;
        this.notifyListeners();
      }
    }
    if (request !== this.formRequest || !isEnteredEvent(event)) return;
    if (form) {
      this.form = form;
      this.initializeBackendSettings(form);
    } else {
      this.formLoadFailed = true;
    }
    this.notifyListeners();
  }

  /**
   * Fills a form in with its saved answers (choices matched by their values, as they are
   * sent), or with the mapping values when the user has no saved answers at all, and applies
   * the show-if rules.
   */
  initializeBackendSettings(form: UpdateUserObj = this.form): void {
    prefillSavedAnswers(form);
  }

  /**
   * The answer of question `_fieldId` changed (to `_value`): the show-if rules of its form are
   * applied again, over every question, since a rule may hang on any kind of answer.
   */
  dependencyUpdate(_fieldId: string, _value = "", form: UpdateUserObj = this.form): void {
    applyShowIfRules(form.questions);
    this.notifyListeners();
  }

  /** True when a shown, required question of the form has no answer (a radio's empty value is none). */
  validateRequiredFields(form: UpdateUserObj = this.form): boolean {
    return missingRequiredAnswers(form.questions, { radioNeedsValue: true }).length > 0;
  }

  /** Makes the product catalogue's order-details form the one its sheet edits; the registration form stays apart. */
  assignValueToupdateUserObj(form: UpdateUserObj): void {
    this.orderForm = form;
  }

  /** Meeting consent: an option of the consent question is ticked. */
  updateMeetingConsent(): void {
    const fieldId = Datamanager().meetingConsentFieldId;
    const question = fieldId === "" ? undefined : this.form.questions.find((candidate) => candidate.id === fieldId);
    this.meetingConsent = question?.options.some((option) => option.selected) ?? false;
    this.notifyListeners();
  }

  /**
   * Checks and sends the registration form. A refused or failed submit says so and keeps every
   * answer; a success says so and closes the edit screen. A second tap joins the submit under way.
   */
  updateUserProfile(context: BuildContext): Promise<void> {
    return this.submitFlight.run(() => this.submit(context));
  }

  private async submit(context: BuildContext): Promise<void> {
    if (this.formLoadFailed) return;
    if (this.validateRequiredFields()) {
      await HelperFunctions.showAlert(context, "Please answer all required fields", { btnDoneText: "OK" });
      return;
    }
    const event = context.event;
    const { appId } = event;
    const body = registrationSubmitBody(this.form);
    // The answers are the user's personal data: the log names only how many went.
    PrintLogs.printLog(`Sending ${body.reg_data.length} profile answers`);
    this.isSubmitting = true;
    this.notifyListeners();
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedPost(context, updateRegistrationEndpoint, body, { appId }));
    } catch (error) {
      PrintLogs.printLog(`The profile could not be sent: ${String(error)}`);
      outcome = failure(somethingWentWrong());
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
    if (!isEnteredEvent(event)) return;
    if (!outcome.ok) {
      await showReplyFailure(context, outcome, tellFailure);
      return;
    }
    if (!context.mounted) return;
    await HelperFunctions.showAlert(context, getTranslated("profile_update_msg", "Profile updated successfully!"), {
      btnDoneText: "Ok",
      isDissmissOnTapAround: false,
      onDone: () => {
        const navigator = context.navigator;
        if (navigator.routes.at(-1)?.label === updateUserProfileLabel) navigator.pop();
      },
    });
  }

  /**
   * Saves the user's meeting times as edited (`slots`, in order). On success the session holds
   * them from then on, the server's message shows in a snack bar and the result is true; a
   * refusal or a failure says so, and the session keeps the times saved before.
   */
  callAPICreateUpdateChatSlots(context: BuildContext, slots: readonly TimeSlotsObject[]): Promise<boolean> {
    return this.slotsFlight.run(() => this.saveSlots(context, slots));
  }

  private async saveSlots(context: BuildContext, slots: readonly TimeSlotsObject[]): Promise<boolean> {
    const event = context.event;
    const { appId } = event;
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedPost(context, updateChatSlotsEndpoint, { slots: slots.map((slot) => slot.toJson()) }, { appId }));
    } catch (error) {
      PrintLogs.printLog(`The meeting times could not be saved: ${String(error)}`);
      outcome = failure(somethingWentWrong());
    }
    if (!isEnteredEvent(event)) return false;
    if (!outcome.ok) {
      PrintLogs.printLog("The meeting times were not saved");
      await showReplyFailure(context, outcome, tellFailure);
      return false;
    }
    Datamanager().meetingSlots = slots.map((slot) => slot.copy());
    if (context.mounted && outcome.message !== "") showToast(context, outcome.message);
    return true;
  }

  /** Forgets the profiles and flags of the event left; replies still under way are dropped. No notification. */
  logoutReset(): void {
    this.requestCount += 1;
    this.formRequest += 1;
    this.itineraryRequest += 1;
    this.profileRequests.clear();
    this.profiles.clear();
    this.profile = new UserProfileObject();
    this.form = new UpdateUserObj([], []);
    this.orderForm = new UpdateUserObj([], []);
    this.formLoadFailed = false;
    this.meetingConsent = false;
    this.itineraryRows = [];
    this.loads = 0;
    this.loading = false;
    this.formLoading = false;
    this.isSubmitting = false;
    this.submitFlight.forget();
    this.slotsFlight.forget();
  }
}
