import { Capacitor } from "@capacitor/core";
import { copyEventIntoSession } from "./event_session";
import { isUnauthenticatedReply } from "../../Managers/api_client_support";
import { ApiManager, type JsonMap } from "../../Managers/api_manager";
import { bearerHeader, readReply } from "../../Managers/api_reply";
import { ApiManagerEvents } from "../../Managers/api_manager_events";
import { Datamanager } from "../../Managers/application_shared_instance";
import { DatabaseManager } from "../../Managers/database_manager";
import { platform } from "../../platform/platform";
import { AppConfiguration } from "../../Utilities/app_configuration";
import { resetEventStates } from "../../Utilities/app_providers";
import { delay } from "../../Utilities/delay";
import { features } from "../../Utilities/features";
import { HelperFunctions, PreferenceKeys } from "../../Utilities/helper_functions";
import { isJsonMap } from "../../Utilities/json_read";
import { PrintLogs } from "../../Utilities/print_log";
import type { BuildContext } from "../../toolkit/build_context";
import type { Route } from "../../toolkit/navigator_types";
import { getTranslated } from "../../Utilities/app_localization";
import { LanguageProvider } from "../Language/language_provider";
import { EventObject } from "../../Managers/objEvent";
import { OnBoardingProvider } from "./onboarding_provider";
import {
  checkEmailEndpoint,
  chooseStartRoute,
  eventCheckOutcome,
  eventEntryScreen,
  majorMinor,
  signInRowOfApplication,
  versionDecision,
  waitingTimeOf,
  type StorePlatform,
} from "./splash_routing";
import { SignInSettings } from "./staff_email_domain";

/** The waits of the start-up road. */
export const noVersionCheckDelayMs = 2000;
export const noTokenDelayMs = 1000;
/** How often a start held up by a screen over the splash looks again. */
const splashWatchMs = 250;

/** The app's store listings, offered by the update dialog. */
export const storePages = {
  android: "https://play.google.com/store/apps/details?id=events.halvo.app",
  ios: "https://apps.apple.com/app/halvo-events/id0000000000",
} as const;

function currentStorePlatform(): StorePlatform {
  const name = Capacitor.getPlatform();
  return name === "android" || name === "ios" ? name : "web";
}

export interface StartUpOptions {
  /** The one-shot waits of the road; tests pass one that does not wait. */
  readonly wait?: (ms: number) => Promise<void>;
  /** Which store the app came from. */
  readonly storePlatform?: () => StorePlatform;
}

/**
 * The steps of one start, bound to the splash screen's context and its own route, which is
 * what "replace" replaces.
 */
export class StartUpSequence {
  private readonly wait: (ms: number) => Promise<void>;
  private readonly storePlatform: () => StorePlatform;

  constructor(
    private readonly context: BuildContext,
    private readonly splashRoute: Route<unknown>,
    options: StartUpOptions = {},
  ) {
    this.wait = options.wait ?? delay;
    this.storePlatform = options.storePlatform ?? currentStorePlatform;
  }

  /** Region, translations, client record, version check: each awaited before the next. */
  async run(): Promise<void> {
    PrintLogs.printMessgae();
    // Whichever screen follows the splash, its code arrives while the splash is still up.
    features.preload("RequestNotifications", "EmailAuthVC", "EventListingVC");
    if (AppConfiguration.isMultilingual) features.preload("LanguageScreen");
    const serverUrl = await HelperFunctions.getFromPreference(PreferenceKeys.serverUrl);
    Datamanager().setBaseUrlsOfApplication(serverUrl);
    PrintLogs.printLog("The Server Url is :: " + serverUrl);
    const syncTime = await HelperFunctions.getFromPreference(PreferenceKeys.langsynctime);
    await this.syncTranslations(syncTime);
    await this.context.read(OnBoardingProvider).callFetchAppIds(this.context);
    await this.callHeartBeatAPI();
  }

  private async syncTranslations(syncTime: string): Promise<void> {
    const language = this.context.read(LanguageProvider);
    try {
      const english = language.currentLocale.languageCode === "en";
      // A full download only for a single-language edition in another language that has
      // never synced; every other case asks for what changed.
      if (AppConfiguration.isMultilingual || english || syncTime !== "") await language.updateTranslations(this.context);
      else await language.callgetTranslationAPI(this.context);
    } catch (error) {
      // The texts fall back to English; the start goes on.
      PrintLogs.printLog(`Translation sync failed: ${String(error)}`);
    }
  }

  /** The version gate; completes once the route choice has been started or the dialog shown. */
  async callHeartBeatAPI(): Promise<void> {
    if (!(await HelperFunctions.preferenceContainsKey(PreferenceKeys.version))) {
      await this.wait(noVersionCheckDelayMs);
      void this.takeActionAcordingToLoginStatus();
      return;
    }
    const appVersion = (await platform.device.appInfo()).version;
    PrintLogs.printLog("The Version Number is " + majorMinor(appVersion));
    const token = await HelperFunctions.getFromPreference(PreferenceKeys.userToken);
    const headers = token === "" ? {} : bearerHeader(token);
    const reply = await new ApiManager("heartbeat", {}, headers).callGetAPI(this.context);
    const decision = versionDecision(reply, this.storePlatform(), appVersion);
    if (decision.kind === "route") {
      void this.takeActionAcordingToLoginStatus();
      return;
    }
    const storePage = storePages[decision.platform];
    // No route choice follows: the app stays on the splash until it is updated.
    void HelperFunctions.deleteDialogue(
      getTranslated(
        "new_version_available",
        "New version of Osmari mobile app is available? You need to upgrade to latest version to use mobile application.",
      ),
      () => void HelperFunctions.launchInBrowser(storePage),
      this.context,
      getTranslated("update", "Update"),
    );
  }

  /** Chooses the first real screen from what the phone holds. */
  async takeActionAcordingToLoginStatus(): Promise<void> {
    if (!this.context.mounted) return;
    const route = await chooseStartRoute(HelperFunctions.getFromPreference, AppConfiguration.isMultilingual);
    switch (route) {
      case "language":
        await this.replaceSplash(features.route("LanguageScreen", {}));
        return;
      case "intro":
        await this.replaceSplash(features.route("RequestNotifications", {}));
        return;
      case "emailOverSplash":
        if (await this.whenSplashOnTop()) void this.context.navigator.push(features.route("EmailAuthVC", {}));
        return;
      case "emailAfterDelay":
        await this.wait(noTokenDelayMs);
        await this.replaceSplash(features.route("EmailAuthVC", {}));
        return;
      case "checkEvents":
        await this.checkStoredAccount();
        return;
    }
  }

  private async checkStoredAccount(): Promise<void> {
    const email = await HelperFunctions.getFromPreference(PreferenceKeys.userEmail);
    const token = await HelperFunctions.getFromPreference(PreferenceKeys.userToken);
    const endpoint = checkEmailEndpoint(email, AppConfiguration.appIds);
    let reply: JsonMap;
    for (;;) {
      reply = await new ApiManagerEvents(endpoint, {}, bearerHeader(token)).callGetAPI(this.context);
      if (isUnauthenticatedReply(reply)) {
        await this.signInAgain();
        return;
      }
      const answer = readReply(reply);
      if (answer.ok) break;
      // No word on the account yet: the stored sign-in is kept unless the user gives it up.
      if (!(await this.askToTryAgain(answer.message))) {
        await this.replaceSplash(features.route("EmailAuthVC", {}));
        return;
      }
    }
    const outcome = eventCheckOutcome(reply);
    switch (outcome.kind) {
      case "email":
        PrintLogs.printLog("Events == 0");
        await this.replaceSplash(features.route("EmailAuthVC", {}));
        return;
      case "eventList":
        void this.context.read(OnBoardingProvider).loadListOfAuthorisedIds(email);
        await this.replaceSplash(features.route("EventListingVC", {}));
        return;
      case "enter":
        PrintLogs.printLog("Events == 1");
        await this.enterOnlyEvent(outcome.application, token, email);
        return;
    }
  }

  /**
   * The account check failed: the server's message (or the default) over the splash, with Try
   * Again and Sign In. True for Try Again; false for Sign In, for the back button, and when the
   * splash has gone.
   */
  private async askToTryAgain(message: string): Promise<boolean> {
    // Whatever is over the splash (the time-out dialog, say) goes first.
    if (!(await this.whenSplashOnTop())) return false;
    let tryAgain = false;
    await HelperFunctions.showAlert(this.context, message, {
      btnCancelText: getTranslated("sign_in", "Sign In"),
      btnDoneText: getTranslated("try_again", "Try Again"),
      isDissmissOnTapAround: false,
      onDone: () => {
        tryAgain = true;
      },
    });
    return tryAgain && this.context.mounted;
  }

  /**
   * The server no longer accepts the stored account's token: say so, forget the account, whose
   * token would only be refused again at the next start, and offer the e-mail sign-in.
   */
  private async signInAgain(): Promise<void> {
    if (!(await this.whenSplashOnTop())) return;
    const onBoarding = this.context.read(OnBoardingProvider);
    await onBoarding.tellSignInRefused(this.context);
    await Promise.all([
      HelperFunctions.saveInPreference(PreferenceKeys.userEmail, ""),
      HelperFunctions.saveInPreference(PreferenceKeys.userToken, ""),
    ]).catch((error: unknown) => PrintLogs.printLog(`The refused account could not be forgotten: ${String(error)}`));
    await this.replaceSplash(features.route("EmailAuthVC", {}));
  }

  private async enterOnlyEvent(application: Record<string, unknown>, token: string, email: string): Promise<void> {
    const session = Datamanager();
    const waiting = waitingTimeOf(application);
    if (waiting) session.waitingTime = waiting;

    if (!isJsonMap(application.user_settings)) {
      // Without the user's record there is no sign-in row to enter with: sign in again.
      PrintLogs.printLog("user_settings is not a Map");
      await this.replaceSplash(features.route("EmailAuthVC", {}));
      return;
    }
    PrintLogs.printLog("user_settings is Map");
    const row = signInRowOfApplication(application, token, email);
    await DatabaseManager.db.saveAToken(row);

    const event = EventObject.withInfo(application);
    copyEventIntoSession(event);
    session.selectedAppId = event.appId;

    // Nothing of another event (its side menu above all) may show in this one.
    resetEventStates();
    this.context.read(OnBoardingProvider).isDirectLogin = true;

    const navigator = this.context.navigator;
    const entered = { appId: event.appId, title: event.web_title };
    switch (eventEntryScreen(row, session.waitingTime, SignInSettings.staffEmailDomain)) {
      case "survey": {
        const title = event.config.covid_form_initial_title === "" ? "Information Required" : event.config.covid_form_initial_title;
        void navigator.pushAndRemoveUntil(features.route("CovidSurvey", { event: entered, title }), () => false);
        return;
      }
      case "wait":
        void navigator.pushAndRemoveUntil(features.route("WaitingRoomController", { event: entered }), () => false);
        return;
      case "home":
        await this.replaceSplash(features.route("EventHomeScreen", { event: entered, openedFromEventList: false }));
        return;
    }
  }

  /**
   * Puts `route` in the splash's place. Should something have been opened over the splash
   * meanwhile, the start waits until the splash is on top again: what the user has in front of
   * them is neither replaced nor covered.
   */
  private async replaceSplash(route: Route<unknown>): Promise<void> {
    if (!(await this.whenSplashOnTop())) return;
    void this.context.navigator.pushReplacement(route);
  }

  /** Resolves true once the splash is the top route, false when it has gone. */
  private async whenSplashOnTop(): Promise<boolean> {
    for (;;) {
      if (!this.context.mounted) return false;
      const routes = this.context.navigator.routes;
      if (routes[routes.length - 1] === this.splashRoute) return true;
      if (!routes.includes(this.splashRoute)) return false;
      await delay(splashWatchMs);
    }
  }
}
