import { showReplyFailure } from "../../../CustomWidgets/reply_failure";
import { authorisedGet, readReply, somethingWentWrong } from "../../../Managers/api_reply";
import { AppFirebaseManager } from "../../../Managers/app_firebase_manager";
import { apiVisitorLogSender, AppLogsDBManager } from "../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { NavigationService } from "../../../toolkit/navigation_service";
import { AppConfiguration } from "../../../Utilities/app_configuration";
import { resetEventStates } from "../../../Utilities/app_providers";
import { delay } from "../../../Utilities/delay";
import { features, type FeatureServices } from "../../../Utilities/features";
import { HelperFunctions, PreferenceKeys } from "../../../Utilities/helper_functions";
import { jsonField, type JsonMap } from "../../../Utilities/json_read";
import { PrintLogs } from "../../../Utilities/print_log";
import { parseInteger } from "../../../Utilities/validators";
import { getTranslated } from "../../../Utilities/app_localization";
import { LanguageProvider } from "../../Language/language_provider";
import { reportFailure } from "../../../CustomWidgets/report_failure";
import { dispatchMenuAction } from "../AppMenu/menu_dispatch";
import { LogKind, LogsObject, utcLogTime } from "../../../Managers/logs_object";
import { HomeBottomTab, type TabPositionMap } from "./home_bottom_tab";
import { takeCMSActionofClick } from "./cms_actions";
import { buildHomeMenu } from "./home_menu_builder";
import { doActionsOfLogout } from "./logout";
import { MenuObject } from "../../../Managers/menu_object";
import { NotificationProvider } from "./notifications/notification_provider";
import { PageController } from "./page_controller";
import { isEnteredEvent } from "../../../toolkit/event_scope";

/** Fetched when the home opens; the path always says "en", the language travels in the headers. */
export const menuEndpoint = "menuv2/en?is_mobile=yes";

/** Waits of the home's start-up, in milliseconds. */
export const homeStartTimings = {
  /** After the menu, before the welcome video. */
  welcomeVideoDelay: 2000,
  /** After the welcome video has been dealt with, before the splash ad. */
  splashAdDelay: 2000,
  /** After the menu, before a pending push message's menu item is opened. */
  pendingMenuDelay: 1000,
} as const;

/** What the event home screen hands to its start-up. */
export interface HomeStart {
  /** The screen's argument: the event was opened from the event list. */
  readonly openedFromEventList: boolean;
  /** Shows the first-run guide over the QR button (the screen's own flag). */
  readonly onShowGuide?: () => void;
}

/**
 * The event home's state: the open event's bottom tabs, side menu and lobby tiles built from
 * the server's menu, the selected tab, and the one dispatch that opens every menu item.
 * Created on first lookup and kept for the whole run.
 */
export class HomeProvider extends ChangeNotifier {
  static readonly providerKey = "HomeProvider";

  /** Action type to the 1-based position of its server tab; see `tabIndexOfPosition`. */
  tabPositions: TabPositionMap = new Map();
  bottomTabs: HomeBottomTab[] = [];
  sideMenuList: MenuObject[] = [];
  /** The side menu's server items alone, as the lobby's tiles (the same objects). */
  lobbyList: MenuObject[] = [];
  /** The menu is loading: the home shows its skeleton. */
  isLoading = false;
  /**
   * The latest menu request has been answered (or has failed). Until then a home without tabs
   * is one whose menu has not come yet: it shows the skeleton from its first frame.
   */
  menuAnswered = false;
  /**
   * Why the latest menu gave the home nothing to show (the server's message or the translated
   * default), or null. The home then says so and offers to try again instead of standing empty.
   */
  menuFailure: string | null = null;
  /** A badge scan or check-in is running: the home shows a loading layer over everything. */
  isParentLoading = false;
  selectedIndex = 0;
  pageController: PageController | null = null;
  /** The context and item an organiser's check-in was started with, for its scanner. */
  checkInContext: BuildContext | null = null;
  checkInMenu: MenuObject | null = null;
  /** The event was opened from the event list, which logout then returns to. */
  cameFromEventList = false;

  /** Counts menu requests, so that only the reply to the latest one is applied. */
  private menuRequest = 0;
  /** The menu load started with the tap that opens the home, before the home's code ran. */
  private menuAhead: { readonly appId: string; readonly load: Promise<void>; readonly arrival: Promise<void> } | null = null;

  // ---- loading and selection

  loader(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  loaderParentr(flag: boolean): void {
    this.isParentLoading = flag;
    this.notifyListeners();
  }

  /** Selects a bottom tab and shows its page at once. */
  loaderSelectedINdex(index: number): void {
    PrintLogs.printLog(index);
    this.selectedIndex = index;
    this.pageController?.jumpToPage(index);
    this.notifyListeners();
  }

  /** Opens or closes the children of the side-menu item at `index`. */
  loaderChangeStatusOfIndex(index: number): void {
    const item = this.sideMenuList[index];
    if (!item) return;
    item.isExpanded = !item.isExpanded;
    this.notifyListeners();
  }

  /**
   * A tab chosen in the bottom bar (or tab 0 by the back button). The home screen rebuilds
   * itself; the state's listeners are not told.
   */
  _onItemTapped(index: number): void {
    const tab = this.bottomTabs[index];
    if (tab && (tab.actionType === "AUDITORIUM" || tab.actionType === "POSTER_HALL")) {
      Datamanager().hallActionTarget = tab.actionTarget;
    }
    this.selectedIndex = index;
    this.pageController?.jumpToPage(index);
  }

  /** The shared alert with the app's name as title and one "OK" button. */
  showAlertMessae(context: BuildContext, text: string): void {
    void HelperFunctions.showAlert(context, text, { btnDoneText: getTranslated("ok", "OK") });
  }

  // ---- menu

  /**
   * Fetches the open event's menu and rebuilds the bottom tabs, the side menu and the lobby
   * from it. A reply that arrives after the user has left the event, or after a newer request
   * was made, is dropped. Completes when the reply has been handled; never rejects. `sent` is
   * the reply of a request already sent for the open event.
   */
  async callAPIGetMenus(context: BuildContext, sent?: Promise<JsonMap>): Promise<void> {
    const request = ++this.menuRequest;
    const event = context.event;
    const { appId } = event;
    const isLatest = () => request === this.menuRequest;
    const stillWanted = () => isLatest() && isEnteredEvent(event);
    this.menuFailure = null;
    this.loader(true);
    let failed = false;
    // The user's row (their type decides the menu's items) is read while the request is out.
    const signInRow = DatabaseManager.db.getInfoAppID(appId);
    signInRow.catch(() => undefined);
    try {
      PrintLogs.printLog("D7 : The Selected App Id in Menu API :: " + appId);
      const reply = await (sent ?? authorisedGet(context, menuEndpoint, { appId }));
      if (!stillWanted()) {
        PrintLogs.printLog("A menu reply for an event left since was dropped");
        return;
      }
      const outcome = readReply(reply);
      const menu = outcome.ok ? jsonField(outcome.data, "menu") : undefined;
      this.bottomTabs = [];
      this.sideMenuList = [];
      this.lobbyList = [];
      this.tabPositions = new Map();
      // Known before the home is drawn again, so that it never stands empty.
      if (!outcome.ok) this.menuFailure = outcome.message;
      else if (!Array.isArray(menu)) this.menuFailure = somethingWentWrong();
      this.loader(false);

      if (!outcome.ok) {
        // The server's own reason also comes as the alert; a reply that never came is only logged.
        if (!outcome.noReply && typeof reply.message === "string") void showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
        else PrintLogs.printLog("Something went wrong in fetching menu. Please try again later..");
        return;
      }
      this.applyEventValues(context, outcome.data);
      if (!Array.isArray(menu)) return;

      const row = await signInRow;
      if (!stillWanted()) return;
      this.applyMenu(menu, row.userType, row.isBoothAdmin, appId);
      this.loader(false);
    } catch (error) {
      reportFailure("menu", error);
      failed = true;
      if (isLatest()) this.menuFailure = somethingWentWrong();
    } finally {
      // No skeleton outlives the latest request, however it ended.
      if (isLatest()) {
        this.menuAnswered = true;
        if (this.isLoading || failed) this.loader(false);
      }
    }
  }

  /**
   * Loads the menu of the event about to open, so that it is on its way while the home's code
   * comes, and the home, when the reply came first, opens on its configured tab without a
   * skeleton. The home's first menu load takes it instead of asking again. Nothing when the
   * menu is already asked for, loading or loaded. Failures are shown through the app's
   * navigator: the screen that asked may be gone by then.
   *
   * A sign-in just answered gives its `token` and `opened`, which settles once the sign-in is
   * stored and the event open in the session: true to go on, false when the event was not
   * entered. The request goes at once; its reply is read, and the menu loaded, only then.
   * Settles once the request has gone (or could not go); never rejects.
   */
  requestMenuAhead(context: BuildContext, appId: string, token?: string, opened: Promise<boolean> = Promise.resolve(true)): Promise<void> {
    if (this.menuAnswered || this.isLoading || this.menuAhead?.appId === appId) return Promise.resolve();
    let arrived: () => void = () => undefined;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    let sent: () => void = () => undefined;
    const gone = new Promise<void>((resolve) => (sent = resolve));
    const reply = authorisedGet(context, menuEndpoint, { appId, token, readAfter: opened, onArrived: arrived, onSent: sent });
    const load = opened.then((entered) => {
      if (!entered || !Datamanager().inEvent(appId)) return;
      this.selectedIndex = this.configuredTab();
      return this.callAPIGetMenus(NavigationService.navigatorKey.currentContext ?? context, reply);
    });
    this.menuAhead = { appId, load: load.catch((error: unknown) => reportFailure("menu ahead", error)), arrival };
    // Also when the request failed before it could go (its sign-in could not be read).
    reply.then(sent, sent);
    return gone;
  }

  /**
   * Settles once the reply to the menu asked for ahead of the event's home has come (or failed),
   * before it is read; at once when none is on its way for the event.
   */
  menuAheadArrived(appId: string): Promise<void> {
    return this.menuAhead?.appId === appId ? this.menuAhead.arrival : Promise.resolve();
  }

  /** The home's first menu: the load sent ahead for the open event, unless a reset has dropped what it loaded; else a new one. */
  private async loadFirstMenu(context: BuildContext): Promise<void> {
    const ahead = this.menuAhead;
    this.menuAhead = null;
    if (ahead && Datamanager().inEvent(ahead.appId)) {
      await ahead.load;
      if (this.menuAnswered) return;
    }
    await this.callAPIGetMenus(context);
  }

  /** The tab the event's settings open the home on; 0 when unset, odd or negative (never a tab). */
  private configuredTab(): number {
    const configured = Datamanager().eventConfig?.selected_menu_item_index ?? "";
    const index = configured === "" ? null : parseInteger(configured);
    return index !== null && index > 0n && index <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(index) : 0;
  }

  /** The four event-wide values the menu reply carries, handed to their owners. */
  private applyEventValues(context: BuildContext, data: unknown): void {
    const session = Datamanager();
    const unread = jsonField(data, "unread_notifications_count");
    if (typeof unread === "string") context.read(NotificationProvider).setUnreadNotificationCount(unread);
    const leadForm = jsonField(data, "lead_question_form_id");
    if (typeof leadForm === "string") {
      features.withService("leadCapture", (leads) => leads.setLeadQuestionFormId(context, leadForm)).catch((error: unknown) =>
        reportFailure("lead form", error),
      );
    }
    const hideScan = jsonField(data, "hide_scan_option");
    if (typeof hideScan === "boolean") session.scanTabHidden = hideScan;
    const showQr = jsonField(data, "show_qr_code");
    if (typeof showQr === "string" || (typeof showQr === "number" && Number.isInteger(showQr))) {
      const text = String(showQr);
      PrintLogs.printLog("qrValue:::: " + text);
      if (session.eventConfig) session.eventConfig.hide_qr_code = text === "0" ? "1" : "0";
    }
  }

  private applyMenu(items: readonly unknown[], userType: string, isBoothAdmin: string, appId: string): void {
    const session = Datamanager();
    const built = buildHomeMenu(items, { userType, isBoothAdmin }, {
      config: session.eventConfig,
      appId,
      eventUrl: session.eventUrl,
      imageRoot: session.imageBaseUrl,
    });
    this.bottomTabs = built.bottomTabs;
    this.sideMenuList = built.sideMenuList;
    this.lobbyList = built.lobbyList;
    this.tabPositions = built.tabPositions;
    // A tab this menu does not have (the configured one, or one a shorter menu lost) gives the first.
    if (this.selectedIndex >= this.bottomTabs.length && this.selectedIndex !== 0) {
      this.selectedIndex = 0;
      this.pageController?.jumpToPage(0);
    }
    // Only ever set here: a hall that was a tab once keeps its app bar without a back button.
    if (built.hallTabs.auditorium) session.auditoriumIsBottomTab = true;
    if (built.hallTabs.videoVault) session.videoVaultIsBottomTab = true;
    if (built.hallTabs.resources) session.resourcesIsBottomTab = true;
    if (built.hallTabs.posterHall) session.posterHallIsBottomTab = true;
  }

  // ---- dispatch

  /**
   * Opens what a menu item points to: switches to its bottom tab when it has one (never from the
   * notification list), otherwise opens its feature's screen or runs its action. Every dispatch
   * is then logged as a visit of the item.
   */
  takeActionOfClick(context: BuildContext, menu: MenuObject, { fromNotificationScreen = false }: { fromNotificationScreen?: boolean } = {}): void {
    try {
      dispatchMenuAction(this, context, menu, fromNotificationScreen);
    } catch (error) {
      reportFailure("menu dispatch", error);
    } finally {
      // After the page or tab has changed, so that logging never holds up what the user asked for.
      this.menuItemsTrack(context, menu.id).catch((error: unknown) => reportFailure("menu visit log", error));
    }
  }

  /**
   * Queues a visit of the menu item `id` for the signed-in user and sends the queue once more
   * than three of their visits wait.
   */
  async menuItemsTrack(context: BuildContext, id: string): Promise<void> {
    const { appId } = context.event;
    const row = await DatabaseManager.db.getInfoAppID(appId);
    const logs = AppLogsDBManager.db;
    await logs.saveAppLogs(new LogsObject(id, LogKind.menuItem, row.user_id, utcLogTime()), appId);
    const count = await logs.logsCount({ appId, userId: row.user_id });
    if ((count ?? 0) > 3) {
      logs.submitVisitorLog(appId, apiVisitorLogSender(context)).catch((error: unknown) => reportFailure("visitor log", error));
    }
  }

  // ---- start-up of the event home

  /**
   * The event home's start-up, run once after its first frame. Each step runs only while the
   * home is still shown, and a failing step is reported and does not stop the ones after it.
   * Never rejects.
   */
  async _initiateHome(context: BuildContext, { openedFromEventList, onShowGuide }: HomeStart): Promise<void> {
    const step = async (name: string, run: () => unknown, needsScreen = true): Promise<void> => {
      if (needsScreen && !context.mounted) return;
      try {
        await run();
      } catch (error) {
        reportFailure(`event home start-up: ${name}`, error);
      }
    };

    await step("selected tab", () => {
      // Checked against the tabs once the menu has loaded (at once, when it came ahead).
      const index = this.configuredTab();
      this.selectedIndex = this.bottomTabs.length > 0 && index >= this.bottomTabs.length ? 0 : index;
    });
    await step("page controller", () => {
      this.pageController = new PageController(this.selectedIndex, true, 1);
    });
    await step("guide", () => {
      // Not awaited: the guide shows from whichever build follows the read.
      HelperFunctions.getFromPreference(PreferenceKeys.homeGuideSeen)
        .then((seen) => {
          if (seen !== "1" && context.mounted) onShowGuide?.();
        })
        .catch((error: unknown) => reportFailure("event home start-up: guide", error));
    });
    await step(
      "came from event list",
      () => {
        this.cameFromEventList = openedFromEventList;
      },
      false,
    );
    // The menu is what the home shows: the steps that load other features' code (the chat's
    // real-time client, the ads) come after it, so as not to hold up its first tab. A
    // multilingual edition first learns the event's languages, which the menu is asked in.
    await step("languages", () => {
      if (!AppConfiguration.isMultilingual) return;
      return context.read(LanguageProvider).getEventSupportedLanguages(context, { loading: (flag) => this.loader(flag) });
    });
    await step("menu", async () => {
      await this.loadFirstMenu(context);
      // The configured tab may be one this menu does not have.
      if (this.selectedIndex >= this.bottomTabs.length && this.selectedIndex !== 0) this.loaderSelectedINdex(0);
    });
    await step("unread chat", () => features.withService("chatUnread", (unread) => unread.initializeCountListener(context)));
    await step("ads", () => features.withService("ads", (ads) => ads.fetchAdds(context)));
    await step("pending push action", () => this.carryOutPendingAction(context));
    await step("clear pending push action", () => AppFirebaseManager.clearPendingClick(), false);
  }

  /** The push message the app was opened with, for this event; else the welcome video and the splash ad. */
  private async carryOutPendingAction(context: BuildContext): Promise<void> {
    const session = Datamanager();
    if (session.pendingClickType === "" || !session.inEvent(session.pendingClickAppId)) {
      if ((session.eventConfig?.welcome_video_url ?? "") !== "") {
        await delay(homeStartTimings.welcomeVideoDelay);
        if (context.mounted) await this.playWelcomeVideo(context);
      }
      setTimeout(() => {
        if (!context.mounted) return;
        features.withService("ads", (ads) => ads.showSplashBanner(context)).catch((error: unknown) => reportFailure("splash ad", error));
      }, homeStartTimings.splashAdDelay);
      return;
    }
    if ((await features.withService("pushClicks", (clicks) => clicks.openPendingChatOrLink(context))) === true) return;
    switch (session.pendingClickType) {
      case "Menu": {
        if (!session.pendingClickMenu) return;
        await delay(homeStartTimings.pendingMenuDelay);
        // Carried out elsewhere (an opened push message) while we waited: not a second time.
        const menu = session.pendingClickMenu;
        if (menu && context.mounted) this.takeActionOfClick(context, menu);
        return;
      }
    }
  }

  /** Runs what an event's CMS page asked for (see `takeCMSActionofClick` in ./cms_actions). */
  takeCMSActionofClick(context: BuildContext, type: string, argument: string, title: string): void {
    takeCMSActionofClick(this, context, type, argument, title);
  }

  // ---- welcome video

  /** Plays the event's welcome video when it is due (the welcome-video feature decides). */
  async playWelcomeVideo(context: BuildContext): Promise<void> {
    await features.withService("welcomeVideo", (video) => video.playWelcomeVideo(context));
  }

  // ---- logout and resets

  /**
   * Logs the user out of the open event and leaves it (see `doActionsOfLogout` in ./logout):
   * once, however many triggers arrive together. Never rejects.
   */
  doActionsOfLogout(context: BuildContext): Promise<void> {
    return doActionsOfLogout(this, context);
  }

  /** Forgets the event's menu at logout; the came-from-event-list flag stays. No notification. */
  logoutReset(): void {
    this.menuAhead = null;
    this.tabPositions = new Map();
    this.bottomTabs = [];
    this.sideMenuList = [];
    this.lobbyList = [];
    this.isLoading = false;
    this.menuAnswered = false;
    this.menuFailure = null;
    this.isParentLoading = false;
    this.selectedIndex = 0;
    this.checkInContext = null;
    this.checkInMenu = null;
  }

  /**
   * Forgets the event's menu when another event is entered and when the event home goes, and
   * with it what every other state object holds of the event. The tab positions stay until the
   * next menu replaces them. No notification.
   */
  resetProvider(): void {
    this.selectedIndex = 0;
    this.isLoading = false;
    this.menuAnswered = false;
    this.menuFailure = null;
    this.bottomTabs = [];
    this.sideMenuList = [];
    this.lobbyList = [];
    this.cameFromEventList = false;
    resetEventStates(undefined, { except: [HomeProvider.providerKey] });
  }
}

/** What the event home offers the rest of the app (push messages, the REST client, the event list). */
export const eventHomeService: FeatureServices["eventHome"] = {
  requestMenuAhead: (context, appId, token, opened) => context.read(HomeProvider).requestMenuAhead(context, appId, token, opened),
  menuAheadArrived: (context, appId) => context.read(HomeProvider).menuAheadArrived(appId),
  takeActionOfClick: (context, menu, options) =>
    options === undefined ? context.read(HomeProvider).takeActionOfClick(context, menu) : context.read(HomeProvider).takeActionOfClick(context, menu, options),
  doActionsOfLogout: (context) => context.read(HomeProvider).doActionsOfLogout(context),
};
