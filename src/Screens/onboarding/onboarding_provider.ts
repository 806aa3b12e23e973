import { ApiManager } from "../../Managers/api_manager";
import { copyEventIntoSession, writeBackEventFields } from "./event_session";
import { ApiManagerEvents } from "../../Managers/api_manager_events";
import type { AppIds } from "../../Managers/app_ids";
import { Datamanager } from "../../Managers/application_shared_instance";
import { bearerHeader, readReply, replyMessage, somethingWentWrong } from "../../Managers/api_reply";
import { showReplyFailure } from "../../CustomWidgets/reply_failure";
import { DatabaseManager } from "../../Managers/database_manager";
import type { BuildContext } from "../../toolkit/build_context";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { SingleFlight } from "../../toolkit/single_flight";
import { AppConfiguration } from "../../Utilities/app_configuration";
import { resetEventStates } from "../../Utilities/app_providers";
import { features, type FeatureServices } from "../../Utilities/features";
import { HelperFunctions, PreferenceKeys } from "../../Utilities/helper_functions";
import { integerText, isJsonMap, jsonField, readText, readTextOrNumber, type JsonMap } from "../../Utilities/json_read";
import { PrintLogs } from "../../Utilities/print_log";
import { getTranslated } from "../../Utilities/app_localization";
import { EventObject, WaitingDurationObject } from "../../Managers/objEvent";
import { EventConfigObject } from "../../Managers/objEventConfig";
import { EventListState } from "./event_list_state";
import { eventTabOf, EventType, eventTypeOfTab } from "./event_type";
import type { NextStepEvent } from "./next_step_page";
import { signInRowFromListEvent, signInRowFromReply } from "./sign_in_rows";
import { isStaffEmail, SignInSettings } from "./staff_email_domain";

/** Events per page of every event list. */
export const eventListPageSize = 10;

/** The event that never registers a push token. */
export const noPushTokenAppId = "6681";

/** Only attendees owe the entry survey and wait in the waiting room. */
const attendeeUserType = "8";

const listTypeTexts: Readonly<Record<EventType, string>> = {
  [EventType.onGoing]: "on_going_event",
  [EventType.Future]: "up_coming_event",
  [EventType.past]: "on_demand_event",
};

const listFallbacks: Readonly<Record<EventType, string>> = {
  [EventType.onGoing]: "Failed to fetch results of events..",
  [EventType.Future]: "Failed to fetch results of events...",
  [EventType.past]: "Failed to fetch results of events...",
};

/** What a refused password is answered with, whatever the server said. */
function invalidPasswordText(): string {
  return getTranslated("you_have_entered_invalid_password", "The password you've entered is invalid. Please try again with a valid password.");
}

function logFailure(what: string, error: unknown): void {
  PrintLogs.printLog(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The sign-in state of the app: the flags the sign-in screens show, whether the current
 * sign-in began outside the event list, the pending two-factor step, the three paged event
 * lists, and the events that still hold a sign-in on this device. Created on first lookup and
 * kept for the whole run.
 *
 * No operation throws to its caller; failures end in a message or, where the REST client has
 * already said it (its time-out dialog), in the developer log.
 */
export class OnBoardingProvider extends ChangeNotifier {
  static readonly providerKey = "OnBoardingProvider";

  /** The server has asked for the PIN it e-mailed; the password screen then takes the PIN. */
  isPinStage = false;
  /** The current sign-in did not start from the event list. */
  isDirectLogin = false;
  /** `token_id` of the pending two-factor step, as text. */
  pinTokenId = "";
  /** The list the selected event belongs to; none before an event was chosen. */
  selectedEventType: EventType | null = null;
  /** Index of the selected event in its list. */
  selectedListIndex = 0;
  /** The live list with its paging (also read through the flat members below). */
  readonly onGoing = new EventListState();
  /** The upcoming list with its paging. */
  readonly future = new EventListState();
  /** The on-demand (past) list with its paging. */
  readonly past = new EventListState();
  /** The sign-in rows of `authorisedEmail` that still hold a token. */
  authorisedRows: AppIds[] = [];
  /** The app ids of `authorisedRows`, in the same order. */
  authorisedAppIds: string[] = [];
  /** The address the two lists above were loaded for. */
  authorisedEmail = "";

  private loaderFlag = false;
  /** First pages of the event lists under way; each holds the loading flag. */
  private firstPageLoads = 0;
  /** Raised by the resets: replies to requests sent before them are dropped. */
  private listGeneration = 0;
  private signInGeneration = 0;
  private authorisedLoads = 0;
  private readonly signInRun = new SingleFlight<void>();
  private listFailureShowing = false;

  /** A request of the sign-in roads, or the first page of an event list, is under way. */
  get loading(): boolean {
    return this.loaderFlag || this.firstPageLoads > 0;
  }

  /** The live list, its server total, and its empty and next-page flags. */
  get onGoingEventList(): readonly EventObject[] {
    return this.onGoing.events;
  }
  get totalOnGoingEvents(): number {
    return this.onGoing.total;
  }
  get isOnGoingEmpty(): boolean {
    return this.onGoing.isEmpty;
  }
  get isOnGoingNextPage(): boolean {
    return this.onGoing.isLoadingNextPage;
  }

  /** The upcoming list and its paging. */
  get futureEventList(): readonly EventObject[] {
    return this.future.events;
  }
  get totalFutureEvents(): number {
    return this.future.total;
  }
  get isFutureEmpty(): boolean {
    return this.future.isEmpty;
  }
  get isFutureNextPage(): boolean {
    return this.future.isLoadingNextPage;
  }

  /** The on-demand (past) list and its paging. */
  get pastEventList(): readonly EventObject[] {
    return this.past.events;
  }
  get totalPastEvents(): number {
    return this.past.total;
  }
  get isPastEmpty(): boolean {
    return this.past.isEmpty;
  }
  get isPastNextPage(): boolean {
    return this.past.isLoadingNextPage;
  }

  /** The list of that kind with its page counter. */
  listOf(kind: EventType): EventListState {
    switch (kind) {
      case EventType.onGoing:
        return this.onGoing;
      case EventType.Future:
        return this.future;
      case EventType.past:
        return this.past;
    }
  }

  // ---- small operations and resets

  loader(flag: boolean): void {
    this.loaderFlag = flag;
    this.notifyListeners();
  }

  loadPinStatus(): void {
    this.isPinStage = true;
    this.notifyListeners();
  }

  /**
   * The shared alert with the edition's name as title and one "OK" button that closes it.
   * Callers go on at once; the result completes when the alert has closed.
   */
  showAlertMessae(context: BuildContext, text: string): Promise<void> {
    if (!context.mounted) {
      PrintLogs.printLog("A message for a screen that has gone was not shown");
      return Promise.resolve();
    }
    return HelperFunctions.showAlert(context, text, { btnDoneText: getTranslated("ok", "OK") }).catch((error: unknown) =>
      logFailure("The alert could not be shown", error),
    );
  }

  /** Says that the platform no longer accepts the sign-in: why the user has to sign in again. */
  tellSignInRefused(context: BuildContext): Promise<void> {
    return this.showAlertMessae(context, getTranslated("sign_in_expired", "Your sign-in has expired. Please sign in again."));
  }

  /** Clears the sign-in step in progress and the guest and ad preferences. No notification. */
  async resetAllValues(): Promise<void> {
    this.loaderFlag = false;
    this.isPinStage = false;
    this.pinTokenId = "";
    try {
      await Promise.all([
        HelperFunctions.saveInPreference(PreferenceKeys.guestUser, "null"),
        HelperFunctions.saveBoolInPreference(false),
        HelperFunctions.saveInPreference(PreferenceKeys.adId, ""),
      ]);
    } catch (error) {
      logFailure("The sign-in preferences could not be reset", error);
    }
  }

  /**
   * Back to the start values, the selected list kind excepted. Replies to requests sent before
   * are dropped when they arrive. No notification.
   */
  logoutReset(): void {
    this.loaderFlag = false;
    this.isPinStage = false;
    this.isDirectLogin = false;
    this.pinTokenId = "";
    this.selectedListIndex = 0;
    for (const list of [this.onGoing, this.future, this.past]) list.clear();
    this.authorisedRows = [];
    this.authorisedAppIds = [];
    this.authorisedEmail = "";
    this.listGeneration++;
    this.signInGeneration++;
    this.authorisedLoads++;
    this.signInRun.forget();
  }

  /** The full reset before and after a guest visit: region, session, feature states, account. */
  async resetAllSettings(_context: BuildContext): Promise<void> {
    writeBackEventFields();
    resetEventStates();
    this.logoutReset();
    await this.resetAllValues();
    try {
      await HelperFunctions.saveInPreference(PreferenceKeys.userEmail, "");
      await HelperFunctions.saveInPreference(PreferenceKeys.userToken, "");
    } catch (error) {
      logFailure("The stored account could not be cleared", error);
    }
  }

  // ---- the e-mail check and the one-time code

  /** Sends the address to the e-mail check; the reply opens the code screen or signs in to the one event. */
  callApiCheckEmail(context: BuildContext, email: string): Promise<void> {
    return this.runSignIn("e-mail check", () => this.checkEmail(context, email));
  }

  /** Validates the one-time code; completes once the reply has been handled. */
  callApiVerifyOTP(context: BuildContext, tokenId: string, pin: string): Promise<void> {
    return this.runSignIn("code validation", () => this.verifyOtp(context, tokenId, pin));
  }

  private async checkEmail(context: BuildContext, email: string): Promise<void> {
    if (email.trim() === "") {
      this.showAlertMessae(context, "Please enter email.");
      return;
    }
    const generation = this.signInGeneration;
    const body: Record<string, string> = { email, is_mobile: "1" };
    if (AppConfiguration.appIds.trim() !== "") body.app_ids = AppConfiguration.appIds;
    const reply = await this.withLoader(() =>
      new ApiManagerEvents("event-listing/verify-email-via-otp-server", body, {}).callPostAPI(context),
    );
    if (this.isStale(context, generation)) return;

    const outcome = readReply(reply);
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, (screen, text) => this.showAlertMessae(screen, text));
      return;
    }
    const data = outcome.data;
    if (!isJsonMap(data)) {
      this.showAlertMessae(context, replyMessage(reply));
      return;
    }

    const appId = integerText(jsonField(data, "app_id"));
    if (appId !== null) {
      // The address belongs to exactly this event: sign in to it at once, in its region.
      await HelperFunctions.saveInPreference(PreferenceKeys.userEmail, email);
      const serverUrl = jsonField(data, "server_url");
      if (typeof serverUrl === "string") Datamanager().setBaseUrlsOfApplication(serverUrl);
      const jsonConfig = jsonField(data, "json_config");
      if (isJsonMap(jsonConfig)) Datamanager().eventConfig = EventConfigObject.withInfo(jsonConfig, {});
      await this.loginWithEmail(context, email, appId, false, generation);
      return;
    }

    // A code was e-mailed. Without its token id there is nothing to validate, so nothing is kept.
    const tokenId = integerText(jsonField(data, "token_id"));
    if (tokenId === null) {
      this.showAlertMessae(context, replyMessage(reply));
      return;
    }
    await HelperFunctions.saveInPreference(PreferenceKeys.userEmail, email);
    const issuer = jsonField(data, "token_generated_server");
    if (isJsonMap(issuer)) Datamanager().setBaseUrlsOfApplication(readText(jsonField(issuer, "token_generated_server_url")));
    void context.navigator.push(features.route("OtpVerifyVC", { tokenId, email }));
  }

  private async verifyOtp(context: BuildContext, tokenId: string, pin: string): Promise<void> {
    if (tokenId.trim() === "") {
      this.showAlertMessae(context, "Token is required.");
      return;
    }
    const generation = this.signInGeneration;
    const reply = await this.withLoader(() =>
      new ApiManager("event-listing/validate-otp", { token_id: tokenId, pin }, {}).callPostAPI(context),
    );
    if (this.isStale(context, generation)) return;

    const outcome = readReply(reply);
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, (screen, text) => this.showAlertMessae(screen, text));
      return;
    }
    const token = jsonField(outcome.data, "token");
    if (typeof token !== "string") {
      this.showAlertMessae(context, replyMessage(reply));
      return;
    }
    await HelperFunctions.saveInPreference(PreferenceKeys.userToken, token);
    // The event list becomes the only screen: there is no way back to the code.
    void context.navigator.pushAndRemoveUntil(features.route("EventListingVC", {}), () => false);
  }

  // ---- sign-in by e-mail to one event

  /** Signs in to one event by the e-mail address alone. */
  callAPIOfLoginWithEmail(
    context: BuildContext,
    email: string,
    appId: string,
    { isSSO = false }: { readonly isSSO?: boolean } = {},
  ): Promise<void> {
    return this.runSignIn("sign-in", () => this.loginWithEmail(context, email, appId, isSSO, this.signInGeneration));
  }

  private async loginWithEmail(
    context: BuildContext,
    email: string,
    appId: string,
    isSSO: boolean,
    generation: number,
  ): Promise<void> {
    if (email.trim() === "") {
      this.showAlertMessae(context, "Please enter email.");
      return;
    }
    if (appId.trim() === "") {
      this.showAlertMessae(context, "App Id is missing.");
      return;
    }
    const body: Record<string, string> = { email, appId, is_mobile: "1" };
    if (isSSO) body.is_sso = "1";
    const reply = await this.withLoader(() => new ApiManager("event/login", body, {}).callPostAPI(context));
    if (this.isStale(context, generation)) return;

    const outcome = readReply(reply);
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, (screen, text) => this.showAlertMessae(screen, text));
      return;
    }
    await HelperFunctions.saveInPreference(PreferenceKeys.userEmail, email);

    const token = typeof reply.token === "string" ? reply.token : null;
    const hasToken = token !== null;
    const isPasswordRequired = reply.isPasswordRequired;
    const isTwoFactor = reply.is_two_factor_enabled;
    const firstLoginPassword =
      !isSSO &&
      Datamanager().eventConfig?.set_password_on_first_login === "1" &&
      readTextOrNumber(reply.need_to_update_password) === "1" &&
      readTextOrNumber(reply.user_type_id) === attendeeUserType &&
      hasToken;

    if (firstLoginPassword && token !== null) {
      void context.navigator.push(
        features.route("UpdatePasswordVC", {
          token,
          onSaved: (screenContext) => void this.handleSuccessCaseOfSignIn(reply, screenContext, appId),
        }),
      );
    } else if (isPasswordRequired === true) {
      void context.navigator.push(features.route("LoginVC", { email, appId, isShowPassword: true }));
    } else if (isPasswordRequired === false && hasToken) {
      await this.handleSuccessCaseOfSignIn(reply, context, appId);
    } else if (isTwoFactor === true) {
      // Also after "no password needed" without a token: the PIN is then what is missing.
      const tokenId = integerText(reply.token_id);
      if (tokenId === null) {
        this.showAlertMessae(context, replyMessage(reply));
        return;
      }
      this.pinTokenId = tokenId;
      void context.navigator.push(features.route("LoginVC", { email, appId, isShowPassword: false }));
      this.loadPinStatus();
    } else if (hasToken) {
      await this.handleSuccessCaseOfSignIn(reply, context, appId);
    } else {
      this.showAlertMessae(context, replyMessage(reply));
    }
  }

  // ---- sign-in with a password, the e-mailed PIN, the company's sign-on and as a guest

  /** Signs in to one event with a password; a guest's visit signs in with the edition's guest password. */
  callAPIOfLoginWithEmailAndPassword(
    context: BuildContext,
    email: string,
    password: string,
    appId: string,
    { isGuest = false }: { readonly isGuest?: boolean } = {},
  ): Promise<void> {
    return this.runSignIn("password sign-in", () =>
      this.loginWithPassword(context, email, password, appId, isGuest, this.signInGeneration),
    );
  }

  private async loginWithPassword(
    context: BuildContext,
    email: string,
    password: string,
    appId: string,
    isGuest: boolean,
    generation: number,
  ): Promise<void> {
    if (email.trim() === "") {
      this.showAlertMessae(context, "Please enter email.");
      return;
    }
    if (password.trim() === "") {
      this.showAlertMessae(context, "Password is required to let you sign in.");
      return;
    }
    const reply = await this.withLoader(() =>
      new ApiManager("event/login", { email, appId, password, is_mobile: "1" }, {}).callPostAPI(context),
    );
    if (this.isStale(context, generation)) return;

    const outcome = readReply(reply);
    if (!outcome.ok) {
      if (outcome.noReply) void showReplyFailure(context, outcome, (screen, text) => this.showAlertMessae(screen, text));
      // Whatever the server says, the user is told only that the password was not accepted.
      else this.showAlertMessae(context, invalidPasswordText());
      return;
    }
    if (reply.is_two_factor_enabled === true) {
      const tokenId = integerText(reply.token_id);
      if (tokenId === null) {
        this.showAlertMessae(context, "Failed to read token_id..");
        return;
      }
      // The open password screen now takes the e-mailed PIN.
      this.pinTokenId = tokenId;
      this.loadPinStatus();
      return;
    }
    if (typeof reply.token === "string") {
      await this.handleSuccessCaseOfSignIn(reply, context, appId, { isGuestUser: isGuest });
      return;
    }
    this.showAlertMessae(context, replyMessage(reply));
  }

  /** Sends the PIN the server e-mailed for the pending two-factor step. */
  callAPIOfVerifyPinLogin(context: BuildContext, pin: string): Promise<void> {
    return this.runSignIn("PIN sign-in", () => this.verifyPin(context, pin, this.signInGeneration));
  }

  private async verifyPin(context: BuildContext, pin: string, generation: number): Promise<void> {
    if (pin.trim() === "") {
      this.showAlertMessae(context, "Pin is required.");
      return;
    }
    const reply = await this.withLoader(() =>
      new ApiManager("event/validate-pin-code", { pin, token_id: this.pinTokenId }, {}).callPostAPI(context),
    );
    if (this.isStale(context, generation)) return;

    const outcome = readReply(reply);
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, (screen, text) => this.showAlertMessae(screen, text));
      return;
    }
    // The event is the one the PIN was mailed for, as the reply names it.
    const appId = readTextOrNumber(jsonField(reply.application, "appId"));
    if (typeof reply.token !== "string" || appId === "") {
      this.showAlertMessae(context, replyMessage(reply));
      return;
    }
    await this.handleSuccessCaseOfSignIn(reply, context, appId);
  }

  /** Looks up the company's sign-on page of a code; the page then replaces the code screen. */
  callAPIOfSSOCompanyCode(context: BuildContext, code: string): Promise<void> {
    return this.runSignIn("company code lookup", () => this.lookUpCompanyCode(context, code, this.signInGeneration));
  }

  private async lookUpCompanyCode(context: BuildContext, code: string, generation: number): Promise<void> {
    if (code.trim() === "") {
      this.showAlertMessae(context, "SSO code is required to proceed.");
      return;
    }
    // Sent as typed: codes are case-sensitive, and the server decides about blanks around them.
    const reply = await this.withLoader(() => new ApiManager("event/event-url-by-sso", { sso_code: code }, {}).callPostAPI(context));
    if (this.isStale(context, generation)) return;

    const unavailable = getTranslated("unable_to_fetch_sso_result", "Unable to fetch details against your companies's SSO code");
    const outcome = readReply(reply, getTranslated("you_have_entered_invalid_sso", "The SSO code you entered is invalid."));
    if (!outcome.ok) {
      const failure = outcome.noReply ? { ...outcome, message: unavailable } : outcome;
      void showReplyFailure(context, failure, (screen, text) => this.showAlertMessae(screen, text));
      return;
    }
    const url = reply.url;
    if (typeof url !== "string" || url.trim() === "") {
      this.showAlertMessae(context, unavailable);
      return;
    }
    if (typeof reply.server_url === "string") Datamanager().setBaseUrlsOfApplication(reply.server_url);
    this.notifyListeners();
    // In place of the code screen: back from the company's page returns to where sign-on was offered.
    void context.navigator.pushReplacement(features.route("SSOWebView", { url }));
  }

  /**
   * Enters the demo event as a guest: everything of the previous user is cleared first, then
   * the platform names the guest account and the event, and the guest signs in with the
   * edition's guest password. An edition without that setting offers no guest visit.
   */
  guestLogin(context: BuildContext): Promise<void> {
    return this.runSignIn("guest visit", () => this.visitAsGuest(context));
  }

  private async visitAsGuest(context: BuildContext): Promise<void> {
    const guestPassword = SignInSettings.guestPassword;
    if (guestPassword === "") {
      this.showAlertMessae(context, getTranslated("demo_event_unavailable", "The demo event is not available."));
      return;
    }
    await this.resetAllSettings(context);
    const generation = this.signInGeneration;
    const reply = await this.withLoader(() => new ApiManager("demo", {}, {}).callGetAPI(context));
    if (this.isStale(context, generation)) return;

    const outcome = readReply(reply);
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, (screen, text) => this.showAlertMessae(screen, text));
      return;
    }
    const email = readText(jsonField(outcome.data, "email"));
    const appId = readTextOrNumber(jsonField(outcome.data, "appId"));
    if (email === "" || appId === "") {
      this.showAlertMessae(context, replyMessage(reply));
      return;
    }
    void HelperFunctions.saveInPreference(PreferenceKeys.guestUser, "1").catch((error: unknown) =>
      logFailure("The guest mark could not be stored", error),
    );
    await HelperFunctions.saveInPreference(PreferenceKeys.userEmail, email);
    await this.loginWithPassword(context, email, guestPassword, appId, true, generation);
  }

  // ---- entering an event

  /**
   * The common end of every sign-in road: stores the event's sign-in row, fills the session,
   * registers the push token and opens the entry survey, the waiting room or the event home.
   * `reply` is the sign-in reply, whose `token` is text.
   */
  async handleSuccessCaseOfSignIn(
    reply: JsonMap,
    context: BuildContext,
    appId: string,
    { isGuestUser = false }: { readonly isGuestUser?: boolean } = {},
  ): Promise<void> {
    const token = reply.token;
    if (typeof token !== "string") {
      PrintLogs.printLog("A sign-in reply without a token was not entered");
      return;
    }
    const generation = this.signInGeneration;
    const email = await HelperFunctions.getFromPreference(PreferenceKeys.userEmail);
    const row = signInRowFromReply(reply, appId, email);
    const timeLeft = reply.event_time_left;
    const waitingTime = typeof timeLeft === "boolean" ? new WaitingDurationObject() : isJsonMap(timeLeft) ? WaitingDurationObject.withJson(timeLeft) : null;
    const survey = row.showCovidForm === "1" && row.userType === attendeeUserType;
    const wait = (waitingTime ?? Datamanager().waitingTime).hasTimeLeft && row.userType === attendeeUserType && !isStaffEmail(email);
    // The home's menu is asked for now, with the token in hand, while the sign-in is stored and
    // the home's code comes. Its reply is read only once the sign-in is stored and the event
    // open: a menu answered "Unauthenticated" signs out, and a sign-in stored after that
    // sign-out would leave the user half signed in.
    let opened: (entered: boolean) => void = () => undefined;
    const menuAhead = !isGuestUser && !survey && !wait;
    // The request leaves before the row is stored: storing is database work that would hold the
    // request's own steps back by tens of milliseconds on a slow phone.
    if (menuAhead) await this.requestMenuAhead(context, appId, token, new Promise<boolean>((resolve) => (opened = resolve)));
    // The row first: without it the event cannot be used, and nothing else is changed.
    try {
      await DatabaseManager.db.saveAToken(row);
    } catch (error) {
      opened(false);
      logFailure("The sign-in could not be stored", error);
      this.showAlertMessae(context, somethingWentWrong());
      return;
    }
    // Sealing the token takes a while: the session is filled meanwhile.
    const tokenSaved = HelperFunctions.saveInPreference(PreferenceKeys.userToken, token);

    const session = Datamanager();
    if (waitingTime) session.waitingTime = waitingTime;

    const application = reply.application;
    if (isJsonMap(application)) {
      const setting = reply.application_setting;
      copyEventIntoSession(EventObject.withInfoAndFromLogin(application, isJsonMap(setting) ? setting : {}));
    }
    session.selectedAppId = appId;
    try {
      await tokenSaved;
    } catch (error) {
      opened(false);
      throw error;
    }
    void this.saveDeviceToken(context);
    // The home opens with its content rather than its skeleton for a frame: its menu's reply is
    // waited for here (under the loader when it has not come yet), and read and applied once
    // the home is pushed, before the home draws.
    if (menuAhead) await this.waitForMenuAhead(context, appId);
    const stale = this.isStale(context, generation);
    opened(!stale);
    if (stale) return;

    const event: NextStepEvent = { appId, title: session.eventTitle };
    if (isGuestUser) {
      // Over the e-mail screen; leaving the guest's event home ends the visit.
      void context.navigator
        .push(features.route("EventHomeScreen", { event, openedFromEventList: false }))
        .then(() => this.endGuestVisit(context));
      return;
    }
    const route = survey
      ? features.route("CovidSurvey", { event, title: this.surveyTitle() })
      : wait
        ? features.route("WaitingRoomController", { event })
        : features.route("EventHomeScreen", { event, openedFromEventList: !this.isDirectLogin });
    if (this.isDirectLogin) {
      void context.navigator.pushAndRemoveUntil(route, () => false);
      return;
    }
    this.markAuthorised(appId);
    this.notifyListeners();
    const eventList = context.navigator.routes[0];
    void context.navigator.pushAndRemoveUntil(route, (candidate) => candidate === eventList);
  }

  /** Settles once the reply to the menu asked for ahead has come, with the loader on until then; never rejects. */
  private async waitForMenuAhead(context: BuildContext, appId: string): Promise<void> {
    this.loader(true);
    try {
      await features.withService("eventHome", (eventHome) => eventHome.menuAheadArrived?.(context, appId));
    } catch (error) {
      logFailure("The event's menu was not waited for", error);
    } finally {
      this.loader(false);
    }
  }

  /** The home's menu is on its way while the home's code and first frame come. Settles once it has gone (or could not go); never rejects. */
  private requestMenuAhead(context: BuildContext, appId: string, token?: string, opened?: Promise<boolean>): Promise<void> {
    return features
      .withService("eventHome", (eventHome) => eventHome.requestMenuAhead(context, appId, token, opened))
      .then(
        () => undefined,
        (error: unknown) => logFailure("The event's menu could not be asked for", error),
      );
  }

  /** Enters the event at `index` of the list of `kind`: at once when signed in, else by a sign-in. */
  eventConfiguration(context: BuildContext, index: number, kind: EventType): Promise<void> {
    return this.runSignIn("entering an event", () => this.enterListedEvent(context, index, kind));
  }

  private async enterListedEvent(context: BuildContext, index: number, kind: EventType): Promise<void> {
    const event = this.listOf(kind).events[index];
    if (!event) {
      PrintLogs.printLog(`No event at ${index} of the list to enter`);
      return;
    }
    const generation = this.signInGeneration;
    const session = Datamanager();
    this.selectedEventType = kind;
    session.selectedEventTab = eventTabOf(kind);
    session.setBaseUrlsOfApplication(event.server_url);
    session.selectedEventIndex = index;
    copyEventIntoSession(event);
    resetEventStates();
    // Chosen from the list, whichever road follows: the event list stays beneath the event.
    this.isDirectLogin = false;

    if (!event.isAuthorised) {
      const email = await HelperFunctions.getFromPreference(PreferenceKeys.userEmail);
      await this.resetAllValues();
      this.selectedListIndex = index;
      await this.loginWithEmail(context, email, event.appId, false, generation);
      return;
    }

    session.waitingTime = event.waiting ?? new WaitingDurationObject();
    session.selectedAppId = event.appId;
    void this.saveDeviceToken(context);
    let row: AppIds;
    try {
      row = await DatabaseManager.db.getInfoAppID(event.appId);
    } catch (error) {
      logFailure("The sign-in of the event could not be read", error);
      this.showAlertMessae(context, somethingWentWrong());
      return;
    }
    if (this.isStale(context, generation)) return;
    const next: NextStepEvent = { appId: event.appId, title: session.eventTitle };
    const attendee = row.userType === attendeeUserType;
    const survey = row.showCovidForm === "1" && attendee;
    const home = !survey && (!session.waitingTime.hasTimeLeft || !attendee || isStaffEmail(row.userEmail));
    if (home) void this.requestMenuAhead(context, event.appId);
    const route = survey
      ? features.route("CovidSurvey", { event: next, title: this.surveyTitle() })
      : home
        ? features.route("EventHomeScreen", { event: next, openedFromEventList: true })
        : features.route("WaitingRoomController", { event: next });
    void context.navigator.push(route);
  }

  /** Enters the live event that the pending push message names, if the live list holds it. */
  async checkNotificationEventConfiguration(context: BuildContext): Promise<void> {
    const appId = Datamanager().pendingClickAppId;
    if (appId === "") return;
    const index = this.onGoing.events.findIndex((event) => event.appId === appId);
    if (index < 0) return;
    await this.eventConfiguration(context, index, EventType.onGoing);
  }

  /** Loads the events of `email` that still hold a sign-in on this device. */
  async loadListOfAuthorisedIds(email: string): Promise<void> {
    const load = ++this.authorisedLoads;
    this.authorisedRows = [];
    let rows: AppIds[] = [];
    try {
      rows = await DatabaseManager.db.getListOfAppIDs(email);
    } catch (error) {
      logFailure("The stored sign-ins could not be read", error);
    }
    // A later load (another address, or a reset) has taken over.
    if (load !== this.authorisedLoads) return;
    this.authorisedRows = rows;
    this.authorisedAppIds = rows.map((row) => row.appId);
    this.authorisedEmail = email;
  }

  /**
   * Registers this device's push token for the open event, or withdraws it. Sends nothing
   * without a device token (the text "null" included: the push service gave none), without
   * the event's bearer token, or for the event that takes no push tokens.
   */
  async saveDeviceToken(context: BuildContext, { removeToken = false }: { readonly removeToken?: boolean } = {}): Promise<void> {
    const event = context.event;
    const { appId } = event;
    try {
      const deviceToken = await HelperFunctions.getFromPreference(PreferenceKeys.userDeviceToken);
      const bearer = appId === "" ? "-1" : await DatabaseManager.db.getTokenOfAppID(appId);
      if (deviceToken === "" || deviceToken === "null" || bearer === "" || bearer === "-1") return;
      if (appId === "" || appId === noPushTokenAppId) return;
      await new ApiManager(
        "event/create-or-update-device-token",
        { device_token: removeToken ? "" : deviceToken },
        bearerHeader(bearer),
      ).callPostAPI(context);
    } catch (error) {
      logFailure("The push token could not be registered", error);
    }
  }

  /** The waiting room's countdown has ended: the selected event has no time left any more. */
  setTimeLeftStatus(): void {
    const session = Datamanager();
    const kind = eventTypeOfTab(session.selectedEventTab);
    if (kind === null) return;
    this.listOf(kind)
      .events.find((event) => session.inEvent(event.appId))
      ?.waiting?.clearMySelf();
  }

  /**
   * Applies the edition's client record: its event app ids and its registration settings.
   * Awaited by the splash screen. A failed or odd reply leaves the edition as it was.
   */
  async callFetchAppIds(context: BuildContext): Promise<void> {
    const clientId = AppConfiguration.clientId;
    if (clientId === "") return;
    const reply = await new ApiManager(`client/list?client_id=${encodeURIComponent(clientId)}`, {}, {}).callGetAPI(context);
    const outcome = readReply(reply);
    if (!outcome.ok) return;
    const clients = jsonField(outcome.data, "clients");
    if (!Array.isArray(clients) || clients.length === 0) return;
    const client: unknown = clients[0];
    // Assigned, not appended: the record may be applied more than once in a run.
    AppConfiguration.appIds = readTextOrNumber(jsonField(client, "event_ids"), AppConfiguration.appIds);
    AppConfiguration.isRegistrationWithWeb = readTextOrNumber(
      jsonField(client, "is_registration_with_web"),
      AppConfiguration.isRegistrationWithWeb,
    );
    AppConfiguration.resgistrationUrl = readTextOrNumber(jsonField(client, "registration_url"), AppConfiguration.resgistrationUrl);
  }

  // ---- the event lists

  /** Fetches the next page of the live list; completes when the reply has been handled. */
  callAPIGetOnGoingEvents(context: BuildContext): Promise<void> {
    return this.fetchEvents(context, EventType.onGoing);
  }

  /** Fetches the next page of the upcoming list. */
  callAPIGetFutureEvents(context: BuildContext): Promise<void> {
    return this.fetchEvents(context, EventType.Future);
  }

  /** Fetches the next page of the on-demand list. */
  callAPIGetPastEvents(context: BuildContext): Promise<void> {
    return this.fetchEvents(context, EventType.past);
  }

  /** Refreshes the stored sign-in row of a listed event from the list's user record. */
  async updateTheData(event: EventObject, token: string): Promise<void> {
    try {
      const stored = await DatabaseManager.db.getInfoAppID(event.appId);
      await DatabaseManager.db.saveAToken(signInRowFromListEvent(event, token, this.authorisedEmail, stored));
    } catch (error) {
      logFailure("The sign-in of a listed event could not be updated", error);
    }
  }

  /**
   * The event's sign-in has ended (its logout): no list marks it any more, in whichever list it
   * stands, and the event list beneath the event home redraws without the mark.
   */
  forgetSignInMark(appId: string): void {
    const marked = [this.onGoing, this.future, this.past].flatMap((list) =>
      list.events.filter((event) => event.appId === appId && event.isAuthorised),
    );
    if (marked.length === 0) return;
    for (const event of marked) event.isAuthorised = false;
    this.notifyListeners();
  }

  /**
   * Empties the three lists (the event list screen calls it when it opens); replies to pages
   * asked for before are dropped. The authorised rows stay. No notification.
   */
  resetEventsDataFromProviders(): void {
    this.selectedListIndex = 0;
    for (const list of [this.onGoing, this.future, this.past]) list.clear();
    this.authorisedAppIds = [];
    this.authorisedEmail = "";
    this.listGeneration++;
    this.authorisedLoads++;
  }

  /** A second call while the list's page is under way joins it instead of asking again. */
  private fetchEvents(context: BuildContext, kind: EventType): Promise<void> {
    return this.listOf(kind).pageRequest.run(() =>
      this.fetchPage(context, kind).catch((error: unknown) => logFailure("The event list could not be loaded", error)),
    );
  }

  private async fetchPage(context: BuildContext, kind: EventType): Promise<void> {
    const list = this.listOf(kind);
    const generation = this.listGeneration;
    const firstPage = list.events.length === 0;
    if (firstPage) this.firstPageLoads++;
    else list.isLoadingNextPage = true;
    this.notifyListeners();

    let reply: JsonMap = {};
    try {
      const token = await HelperFunctions.getFromPreference(PreferenceKeys.userToken);
      const email = await HelperFunctions.getFromPreference(PreferenceKeys.userEmail);
      // The marks below need this address's stored sign-ins, whoever loaded them last.
      if (this.authorisedEmail !== email) await this.loadListOfAuthorisedIds(email);
      reply = await new ApiManagerEvents(this.listEndpoint(kind, list.page, email), {}, bearerHeader(token)).callGetAPI(context);
    } finally {
      if (firstPage) this.firstPageLoads--;
      if (generation === this.listGeneration) list.isLoadingNextPage = false;
      this.notifyListeners();
    }
    if (generation !== this.listGeneration) {
      PrintLogs.printLog("A reply to an event list asked for before a reset was dropped");
      return;
    }
    this.applyPage(context, kind, list, reply);
  }

  private listEndpoint(kind: EventType, page: number, email: string): string {
    let endpoint =
      `event-listing/check-email-for-app-ids-by-type-server?limit=${eventListPageSize}&page=${page}` +
      `&type=${listTypeTexts[kind]}&email=${encodeURIComponent(email)}`;
    if (AppConfiguration.appIds.trim() !== "") endpoint += `&app_ids=${encodeURIComponent(AppConfiguration.appIds)}`;
    return endpoint;
  }

  private applyPage(context: BuildContext, kind: EventType, list: EventListState, reply: JsonMap): void {
    const fallback = getTranslated("failed_to_fetch_events", listFallbacks[kind]);
    const outcome = readReply(reply, fallback);
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog("Something went wrong. Please try again later..");
      // A refused account token ends the sign-in as a refused event token does, and says so.
      void showReplyFailure(context, outcome, (screen, text) => this.tellListFailure(screen, text));
      return;
    }
    // An empty map may come written as an empty list, as PHP writes one: it holds no events either.
    const data: unknown = Array.isArray(outcome.data) && outcome.data.length === 0 ? {} : outcome.data;
    if (!isJsonMap(data)) {
      // A successful reply without its data says nothing itself: the list's own message does.
      this.tellListFailure(context, fallback);
      return;
    }
    // A success without a list of events holds none: the tab says there are none, not that it failed.
    const applications = data.applications;
    if (Array.isArray(applications)) {
      list.page += 1;
      const total = data.totalOfCurrentType;
      if (typeof total === "number" && Number.isInteger(total)) list.total = total;
      for (const element of applications) this.addListedEvent(list, element);
    }
    if (list.events.length === 0) list.isEmpty = true;
    this.notifyListeners();
  }

  private addListedEvent(list: EventListState, element: unknown): void {
    const event = isJsonMap(element) ? EventObject.withInfo(element) : null;
    if (event === null || event.appId === "") {
      PrintLogs.printLog("An event of the list that is not a valid event was skipped");
      return;
    }
    const at = this.authorisedAppIds.indexOf(event.appId);
    if (at >= 0 && event.userSettings.user_id !== "") {
      event.isAuthorised = true;
      void this.updateTheData(event, this.authorisedRows[at]?.token ?? "");
    }
    list.events.push(event);
  }

  // ---- helpers

  private surveyTitle(): string {
    const title = Datamanager().eventConfig?.covid_form_initial_title ?? "";
    return title === "" ? "Information Required" : title;
  }

  /** Marks the chosen event of the selected list as holding a sign-in, found by its app id. */
  private markAuthorised(appId: string): void {
    if (this.selectedEventType === null) return;
    const event = this.listOf(this.selectedEventType).events.find((candidate) => candidate.appId === appId);
    if (event) event.isAuthorised = true;
  }

  private async endGuestVisit(context: BuildContext): Promise<void> {
    await this.resetAllSettings(context);
    await features.withService("eventHome", (home) => home.doActionsOfLogout(context)).catch((error: unknown) =>
      logFailure("The guest's logout failed", error),
    );
  }

  /**
   * Runs one sign-in at a time: a second tap while one is under way joins it, so two taps
   * never send two sign-ins. A reset lets a new one start at once.
   */
  private runSignIn(what: string, task: () => Promise<void>): Promise<void> {
    if (this.signInRun.current) {
      PrintLogs.printLog(`A ${what} was not started: a sign-in is already under way`);
      return this.signInRun.current;
    }
    return this.signInRun.run(() =>
      Promise.resolve()
        .then(task)
        .catch((error: unknown) => logFailure(`The ${what} failed`, error)),
    );
  }

  /** The loading flag is set for exactly as long as the request runs. */
  private async withLoader(request: () => Promise<JsonMap>): Promise<JsonMap> {
    this.loader(true);
    try {
      return await request();
    } finally {
      this.loader(false);
    }
  }

  /** The reply belongs to a sign-in that a reset ended, or its screen has gone: it is dropped. */
  private isStale(context: BuildContext, generation: number): boolean {
    if (generation === this.signInGeneration && context.mounted) return false;
    PrintLogs.printLog("A sign-in reply for a screen that has gone was dropped");
    return true;
  }

  /** The three lists load together: one failure message at a time is enough. */
  private tellListFailure(context: BuildContext, text: string): void {
    if (this.listFailureShowing) return;
    this.listFailureShowing = true;
    void this.showAlertMessae(context, text).finally(() => {
      this.listFailureShowing = false;
    });
  }
}

/**
 * What the sign-in road offers the rest of the app: a push message of another event enters
 * that event first; a sign-in that did not start from the event list opens menu items in the
 * event that is open; a token the platform refused is explained on the screen the logout leaves.
 */
export const signInService: FeatureServices["signIn"] = {
  checkNotificationEventConfiguration: (context) => context.read(OnBoardingProvider).checkNotificationEventConfiguration(context),
  isDirectLogin: (context) => context.read(OnBoardingProvider).isDirectLogin,
  tellSignInRefused: (context) => context.read(OnBoardingProvider).tellSignInRefused(context),
};
