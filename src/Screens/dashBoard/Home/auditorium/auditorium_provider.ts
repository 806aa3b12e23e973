import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { authorisedGet, authorisedPost, readReply, somethingWentWrong, type ReplyOutcome } from "../../../../Managers/api_reply";
import type { JsonMap } from "../../../../Managers/api_manager";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { NavigationService } from "../../../../toolkit/navigation_service";
import type { Size } from "../../../../toolkit/sizes";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { jsonField, readList, isJsonMap } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { parseHtmlString } from "../../../../Utilities/text_helpers";
import { OptimisticChanges } from "../../../../CustomWidgets/optimistic_change";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import { KeyedSingleFlight, SingleFlight } from "../../../../toolkit/single_flight";
import type { FeatureServices } from "../../../../Utilities/features";
import { applyShowIfRules, CovidSurveyObj, type QuestionFields } from "../covid_survey";
import { surveyAnswersBody, unansweredSurveyQuestions } from "./webinar_survey/survey_answers";
import { AuditoriumObj, Group, Webinar, WebinarType } from "./webinar";
import { btnActionJoinAndPlay } from "./webinars/join_and_play";
import { DatabaseManager } from "../../../../Managers/database_manager";
import { qnaUserImage, WebinarQNAObj } from "./webinar_tabs/qna/webinar_qna_obj";
import { WebinarTabObj, WebinarTabType } from "./webinar_tabs/webinar_tab_obj";
import { TextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import {
  AuditoriumFilterControllerType,
  AuditoriumFilterSelectionObject,
  customFiltersOf,
  customFilterText,
  CustomWebinarFilters,
  encodeQueryComponent,
  keywordOptions,
  speakerInfoOptions,
  webinarInfoOptions,
} from "./auditorium_filter_objects";

export const webinarGroupsEndpoint = "webinar/webinars-groups?limit=200&page=1";
export const addRemoveScheduleEndpoint = "webinar/add-remove-user-webinars";
export const reserveSeatEndpoint = "webinar/reserve-or-cancel-seat";
export const saveRatingEndpoint = "webinar/save-rating";
export const webinarTabsEndpoint = "webinar/webinar-tabs";
/** The id of the My Schedule tab, a group the app adds itself. */
export const myScheduleGroupId = "schedule";

const noReplyLog = "Something went wrong. Please try again later..";

export const customFiltersEndpoint = "webinar/custom-filters";
export const webinarSurveyFormEndpoint = "survey/fetch-survey-form-fields";
export const webinarSurveyAnswersEndpoint = "survey/store-survey-form-answers";
/** The survey page's route label: its name in the feature table. */
const surveyPageLabel = "WebinarSurvey";
export const filterResultEndpoint = "webinar/webinars-list";

/** Where each normal-filter list comes from, the key of its list in the reply, and which items it offers. */
const filterOptionSources: Readonly<
  Record<AuditoriumFilterControllerType, { endpoint: string; key: string; read: (list: unknown) => AuditoriumFilterSelectionObject[] }>
> = {
  keywords: { endpoint: "webinar/webinars-keyword?limit=1000&page=1", key: "keywords", read: keywordOptions },
  webinarInfo: { endpoint: "webinar/webinars-info?limit=1000&page=1", key: "webinars", read: webinarInfoOptions },
  speakerInfo: { endpoint: "user/fetch-speakers-short-info?limit=1000&page=1", key: "speakers", read: speakerInfoOptions },
};

const emptyChoices = (): Record<AuditoriumFilterControllerType, AuditoriumFilterSelectionObject> => ({
  keywords: AuditoriumFilterSelectionObject.empty(),
  webinarInfo: AuditoriumFilterSelectionObject.empty(),
  speakerInfo: AuditoriumFilterSelectionObject.empty(),
});

export { AuditoriumDatamanager } from "./auditorium_data_manager";

/**
 * The sessions state: the session hall's groups and selection, the paged session list with
 * My Schedule and its search, and the requests of the sessions area. Created on first lookup
 * and kept for the whole run; the hall resets it each time it opens.
 *
 * Replies are matched to their request: a reply for a group, page or event that is no longer
 * the one shown is dropped, so quick group taps never leave another group's sessions under the
 * selected tab. The page counter moves on only when a page has arrived, so a failed next page
 * is asked for again at the next scroll to the end.
 */
export class AuditoriumProvider extends ChangeNotifier {
  static readonly providerKey = "AuditoriumProvider";

  auditoriumObj = AuditoriumObj.withDefaultInitialValues();
  /** What the hall's list shows: the loaded list, or a search result made from it. */
  webinarList: Webinar[] = [];
  /** Every session loaded for the current selection, all pages so far. */
  allWebinarList: Webinar[] = [];
  /** The id sent as `group_id`: the selected group's, or its selected sub-group's. */
  selectedGroupId = "";
  isGroupLoading = false;
  isWebinarLoading = false;
  isWebinarListEmpty = false;
  selectedGroupIndex = 0;
  selectedSubGroupIndex = 0;
  /** The last page that arrived, from 1. */
  pageCount = 1;
  isLoadingMore = false;
  totalPages = 0;
  /** Why the latest first page could not be shown, or null; the list then offers Try Again. */
  listLoadFailure: string | null = null;
  /** The configurable filters are applied to the lists: the hall offers to clear them. */
  isCustomFilterApplied = false;
  /** The groups could not be loaded: Try Again asks for them again, not only for a page. */
  groupsLoadFailed = false;

  /** The hall's open search; "" while it is closed. */
  private searchText = "";
  /** Counts first-page loads and resets: a reply of an older one is dropped. */
  private listGeneration = 0;
  private readonly searchTexts = new WeakMap<Webinar, string>();
  /** The schedule changes under way, one per session. */
  private readonly scheduleChanges = new OptimisticChanges(() => this.notifyListeners());

  /**
   * The `limit` of list requests: 20 when the open event pages its sessions, else 200. Read
   * from the event open now, so a second event is paged by its own setting.
   */
  get pageSize(): number {
    return Datamanager().eventConfig?.enable_webinar_pagination_in_mobile === "1" ? 20 : 200;
  }

  /** Whether the selected tab is My Schedule. */
  get isMyScheduleSelected(): boolean {
    return this.selectedGroup?.id === myScheduleGroupId;
  }

  get selectedGroup(): Group | undefined {
    return this.auditoriumObj.groups[this.selectedGroupIndex];
  }

  /** The hall opens afresh: no groups, no lists, the first tab. */
  resetProvider(): void {
    this.forgetLists();
    this.searchText = "";
    this.auditoriumObj = AuditoriumObj.withDefaultInitialValues();
    this.selectedGroupIndex = 0;
    this.selectedSubGroupIndex = 0;
    this.forgetCustomFilters();
    this.notifyListeners();
  }

  /** Everything of the event left: synchronously and without notifying. */
  logoutReset(): void {
    this.forgetLists();
    this.scheduleChanges.forget();
    this.searchText = "";
    this.auditoriumObj = AuditoriumObj.withDefaultInitialValues();
    this.isGroupLoading = false;
    this.isWebinarLoading = false;
    this.forgetFilters();
    this.forgetSurveys();
    this.forgetChildSessions();
    this.forgetQuestions();
    this.forgetRoom();
  }

  webinarLoader(isLoading: boolean): void {
    this.isWebinarLoading = isLoading;
    this.notifyListeners();
  }

  initialLoader(isLoading: boolean): void {
    this.isGroupLoading = isLoading;
    this.notifyListeners();
  }

  checkIfWebinarListIsEmpty(): void {
    this.isWebinarListEmpty = this.webinarList.length === 0;
    this.notifyListeners();
  }

  /** The shared alert with the server's message and one "OK". */
  showAlertMessae(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  /**
   * Loads the hall's groups (only those of `groupIds` when it names any), adds My Schedule when
   * the event offers it, then the first page of the first tab. Never rejects.
   */
  async getAuditoriumGroups(context: BuildContext, groupIds: readonly string[]): Promise<void> {
    const generation = this.listGeneration;
    const appId = Datamanager().selectedAppId;
    this.groupsLoadFailed = false;
    this.initialLoader(true);
    let reply: JsonMap = {};
    try {
      reply = await authorisedPost(context, webinarGroupsEndpoint, { type: "Webinar" });
    } finally {
      if (generation === this.listGeneration) this.initialLoader(false);
    }
    if (generation !== this.listGeneration || appId !== Datamanager().selectedAppId) {
      PrintLogs.printLog("A reply with the session groups of an older request was dropped");
      return;
    }
    // Read without a default message: only the server's own reason is told in an alert.
    const outcome = readReply(reply, "");
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog(noReplyLog);
      this.groupsLoadFailed = true;
      this.listLoadFailure = outcome.message === "" ? somethingWentWrong() : outcome.message;
      this.notifyListeners();
      if (outcome.message !== "") await showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
      return;
    }
    if (isJsonMap(outcome.data)) {
      const record = AuditoriumObj.withJson(outcome.data);
      if (groupIds.length > 0) record.groups = record.groups.filter((group) => groupIds.includes(group.id));
      this.auditoriumObj = record;
      this.addMyScheduleGroup();
      this.notifyListeners();
    }
    await this.callApiForWebinars(context);
  }

  /** Adds the My Schedule tab, first or last as the event places it, when the event offers it. */
  addMyScheduleGroup(): void {
    const config = Datamanager().eventConfig;
    if (config?.my_schedule !== "1") return;
    if (this.auditoriumObj.groups.some((group) => group.id === myScheduleGroupId)) return;
    const group = new Group(myScheduleGroupId, getTranslated("my_schedule", "My Schedule"));
    const groups = [...this.auditoriumObj.groups];
    if (config.my_schedule_position.toLowerCase() === "first") groups.unshift(group);
    else groups.push(group);
    this.auditoriumObj.groups = groups;
  }

  selectGroup(index: number, context: BuildContext): Promise<void> {
    this.selectedGroupIndex = index;
    this.selectedSubGroupIndex = 0;
    this.notifyListeners();
    return this.callApiForWebinars(context);
  }

  selectSubGroup(index: number, context: BuildContext): Promise<void> {
    this.selectedSubGroupIndex = index;
    this.notifyListeners();
    return this.callApiForWebinars(context);
  }

  /** The first page of the selected tab (a group, a sub-group or My Schedule). Never rejects. */
  callApiForWebinars(context: BuildContext): Promise<void> {
    this.forgetLists();
    const group = this.selectedGroup;
    if (group?.id === myScheduleGroupId) return this.getMySchedule(context);
    if (!group) this.selectedGroupId = "";
    else if (group.child.length === 0) this.selectedGroupId = group.id;
    else this.selectedGroupId = group.child[this.selectedSubGroupIndex]?.id ?? group.child[0].id;
    return this.getWebinars(context, true);
  }

  /** Pull to refresh: the first page of the selected tab again. */
  refreshWebinanrs(context: BuildContext): Promise<void> {
    return this.callApiForWebinars(context);
  }

  /** One page of the selected group's sessions; `loadMore` appends it to what is shown. */
  getWebinars(context: BuildContext, showLoader: boolean, { loadMore = false }: { readonly loadMore?: boolean } = {}): Promise<void> {
    const page = loadMore ? this.pageCount + 1 : 1;
    const endpoint =
      `webinar/webinars?group_id=${encodeURIComponent(this.selectedGroupId)}&limit=${this.pageSize}&page=${page}` + this.customFilterQuery();
    return this.loadPage(context, endpoint, { page, showLoader, fromSchedule: false });
  }

  /**
   * One page of the user's My Schedule. Its loading flag is always set, so a next page shows the
   * list's placeholder as a first page does.
   */
  getMySchedule(context: BuildContext, { loadMore = false }: { readonly loadMore?: boolean } = {}): Promise<void> {
    const page = loadMore ? this.pageCount + 1 : 1;
    const endpoint = `webinar/my-schedule?limit=${this.pageSize}&page=${page}` + this.customFilterQuery();
    return this.loadPage(context, endpoint, { page, showLoader: true, fromSchedule: true });
  }

  /** The next page, when there is one and none is loading. Never rejects. */
  async getMoreWebinrs(context: BuildContext): Promise<void> {
    if (this.isLoadingMore || this.pageCount >= this.totalPages) return;
    const generation = this.listGeneration;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      if (this.isMyScheduleSelected) await this.getMySchedule(context, { loadMore: true });
      else await this.getWebinars(context, false, { loadMore: true });
    } finally {
      if (generation === this.listGeneration) {
        this.isLoadingMore = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Filters the loaded sessions into the shown list: a session matches when its title, the text
   * of its description, or a speaker's name or biography contains `text` (any case). Blank text
   * shows the whole loaded list. Nothing is sent to the server.
   */
  searchThroughwebinarGroup(text: string): void {
    this.searchText = text;
    this.webinarList = this.searched(this.allWebinarList);
    this.checkIfWebinarListIsEmpty();
  }

  /** The loaded sessions that match the open search (all of them without one). */
  private searched(loaded: Webinar[]): Webinar[] {
    if (this.searchText.trim() === "") return loaded;
    const wanted = this.searchText.toLowerCase();
    return loaded.filter((webinar) => this.searchTextOf(webinar).includes(wanted));
  }

  /** Takes the session out of the shown (and loaded) list, found by its id. */
  removeSession(webinarId: string): void {
    const keep = (webinar: Webinar) => webinar.id !== webinarId;
    const wasSame = this.webinarList === this.allWebinarList;
    this.allWebinarList = this.allWebinarList.filter(keep);
    this.webinarList = wasSame ? this.allWebinarList : this.webinarList.filter(keep);
    this.notifyListeners();
  }

  /**
   * Drops the choices and the description of the configurable filters; when they were applied,
   * the selected tab loads again without them.
   */
  clearCustomFilter(context: BuildContext): Promise<void> {
    const wasApplied = this.isCustomFilterApplied;
    this.clearCustomChoices();
    this.isCustomFilterApplied = false;
    this.notifyListeners();
    return wasApplied ? this.callApiForWebinars(context) : Promise.resolve();
  }

  /**
   * The part of a list request that carries the event's configurable filters; empty while none
   * are chosen. Choices made and not applied travel too, as the platform expects.
   */
  customFilterQuery(): string {
    if (Datamanager().eventConfig?.enable_comprehensive_filters !== "1") return "";
    const filters = this.customFilter();
    return filters.trim() === "" ? "" : `&filters=${filters}`;
  }

  /**
   * Adds the session to the user's My Schedule or takes it out. The button shows its busy image
   * while the request runs and a second tap meanwhile joins it. Only when the platform has taken
   * the change does the session's state change, with its toast; a session taken out while My
   * Schedule is shown then leaves the list. A refusal or no reply says why and changes nothing.
   * True when the change was taken.
   */
  toggleSchedule(context: BuildContext, webinar: Webinar): Promise<boolean> {
    const adding = webinar.added_in_schedule !== "1";
    return this.scheduleChanges.run(context, webinar.id, {
      // What is drawn at once is the busy image: the button it replaces is not seen until the reply.
      apply: () => (webinar.isScheduleRequestRunning = true),
      send: () => this.addRemoveWebinarToSchedule(context, adding ? "1" : "0", webinar.id),
      revert: () => (webinar.isScheduleRequestRunning = false),
      taken: () => {
        webinar.isScheduleRequestRunning = false;
        webinar.added_in_schedule = adding ? "1" : "0";
        if (context.mounted) {
          showToast(
            context,
            adding
              ? getTranslated("added_to_event", "Added to your event schedule")
              : getTranslated("removed_from_event", "Removed from your event schedule"),
          );
        }
        if (!adding && this.isMyScheduleSelected) {
          this.removeSession(webinar.id);
          this.checkIfWebinarListIsEmpty();
        }
      },
      show: (alertContext, text) => this.showAlertMessae(alertContext, text),
    });
  }

  /** The schedule request itself: "1" adds the session, anything else takes it out. Read, never rejects. */
  async addRemoveWebinarToSchedule(context: BuildContext, scheduleValue: string, webinarId: string): Promise<ReplyOutcome> {
    const body = { action: scheduleValue === "1" ? "add" : "delete", webinar_id: webinarId };
    const outcome = readReply(await authorisedPost(context, addRemoveScheduleEndpoint, body));
    if (!outcome.ok && outcome.noReply) PrintLogs.printLog(noReplyLog);
    return outcome;
  }

  // ---- filters and their results

  /** The options of the three normal filters, each loaded in full when the hall opens. */
  filterOptions: Record<AuditoriumFilterControllerType, AuditoriumFilterSelectionObject[]> = { keywords: [], webinarInfo: [], speakerInfo: [] };
  isFilterOptionsLoading: Record<AuditoriumFilterControllerType, boolean> = { keywords: false, webinarInfo: false, speakerInfo: false };
  /** Why an option list could not be loaded, or null; its picker then offers Try Again. */
  filterOptionsFailure: Record<AuditoriumFilterControllerType, string | null> = { keywords: null, webinarInfo: null, speakerInfo: null };
  /** The chosen option of each normal filter: an element of its list, or an empty option. */
  chosenFilters: Record<AuditoriumFilterControllerType, AuditoriumFilterSelectionObject> = emptyChoices();
  /** What the normal filters found, shown on a screen of its own; kept until the next search. */
  filterWebinarList: Webinar[] = [];
  isFilterWebinarLoading = false;
  filterWebinarFailure: string | null = null;
  /** The event's configurable filters in server order; each carries its own choice. */
  customFilters: CustomWebinarFilters[] = [];
  isCustomFiltersLoading = false;
  customFiltersFailure: string | null = null;
  /** The free text of the configurable filters: null until typed, "" when typed and deleted. */
  descriptionFilterText: string | null = null;
  /** The filter sheet's description field. */
  descriptionController = new TextEditingController();

  /** Counts each filter request; a reply of an older one, or from before a reset, is dropped. */
  private readonly filterRequests = { keywords: 0, webinarInfo: 0, speakerInfo: 0, custom: 0, result: 0 };

  get keywords(): AuditoriumFilterSelectionObject {
    return this.chosenFilters.keywords;
  }

  get webinarInfo(): AuditoriumFilterSelectionObject {
    return this.chosenFilters.webinarInfo;
  }

  get speakerInfo(): AuditoriumFilterSelectionObject {
    return this.chosenFilters.speakerInfo;
  }

  setKeywords(option: AuditoriumFilterSelectionObject): void {
    this.setChosenFilter(AuditoriumFilterControllerType.keywords, option);
  }

  setWebinarInfo(option: AuditoriumFilterSelectionObject): void {
    this.setChosenFilter(AuditoriumFilterControllerType.webinarInfo, option);
  }

  setSpeakerInfo(option: AuditoriumFilterSelectionObject): void {
    this.setChosenFilter(AuditoriumFilterControllerType.speakerInfo, option);
  }

  setChosenFilter(type: AuditoriumFilterControllerType, option: AuditoriumFilterSelectionObject): void {
    this.chosenFilters = { ...this.chosenFilters, [type]: option };
    this.notifyListeners();
  }

  /** Nothing chosen in the normal filters; their lists and the last result stay. */
  clearFilter(): void {
    this.chosenFilters = emptyChoices();
    this.notifyListeners();
  }

  /** Whether any normal filter has a choice: without one, Filter searches nothing. */
  get hasNormalFilterChoice(): boolean {
    return this.keywords.title !== "" || this.webinarInfo.title !== "" || this.speakerInfo.id !== "";
  }

  getKeywords(context: BuildContext): Promise<void> {
    return this.getFilterOptions(context, AuditoriumFilterControllerType.keywords);
  }

  getWebinarInfo(context: BuildContext): Promise<void> {
    return this.getFilterOptions(context, AuditoriumFilterControllerType.webinarInfo);
  }

  getSpeakerInfo(context: BuildContext): Promise<void> {
    return this.getFilterOptions(context, AuditoriumFilterControllerType.speakerInfo);
  }

  /**
   * Loads one normal-filter list in full (one page of up to 1000). The loading flag and the
   * list change together, in one rebuild. Never rejects.
   */
  async getFilterOptions(context: BuildContext, type: AuditoriumFilterControllerType): Promise<void> {
    const { endpoint, key, read } = filterOptionSources[type];
    const request = ++this.filterRequests[type];
    const isCurrent = this.filterReplyCheck(() => request === this.filterRequests[type]);
    this.isFilterOptionsLoading = { ...this.isFilterOptionsLoading, [type]: true };
    this.filterOptions = { ...this.filterOptions, [type]: [] };
    this.filterOptionsFailure = { ...this.filterOptionsFailure, [type]: null };
    this.notifyListeners();
    const outcome = await this.filterGet(context, endpoint);
    if (!isCurrent()) {
      PrintLogs.printLog(`A reply with ${type} filter options of an older request was dropped`);
      return;
    }
    this.isFilterOptionsLoading = { ...this.isFilterOptionsLoading, [type]: false };
    if (outcome.ok) this.filterOptions = { ...this.filterOptions, [type]: read(jsonField(outcome.data, key)) };
    else this.filterOptionsFailure = { ...this.filterOptionsFailure, [type]: outcome.message };
    this.notifyListeners();
  }

  /** Loads the configurable filters of the event, without choices. Never rejects. */
  async getWebinarCutomFilters(context: BuildContext): Promise<void> {
    const request = ++this.filterRequests.custom;
    const isCurrent = this.filterReplyCheck(() => request === this.filterRequests.custom);
    this.customFilters = [];
    this.isCustomFiltersLoading = true;
    this.customFiltersFailure = null;
    this.notifyListeners();
    const outcome = await this.filterGet(context, customFiltersEndpoint);
    if (!isCurrent()) {
      PrintLogs.printLog("A reply with the configurable filters of an older request was dropped");
      return;
    }
    this.isCustomFiltersLoading = false;
    if (outcome.ok) this.customFilters = customFiltersOf(outcome.data);
    else this.customFiltersFailure = outcome.message;
    this.notifyListeners();
  }

  /**
   * Searches the event's sessions for the three normal-filter choices; the whole result comes in
   * one reply. Sessions of other platforms and posters are left out. Never rejects.
   */
  async getFiltersWebinars(context: BuildContext): Promise<void> {
    const request = ++this.filterRequests.result;
    const isCurrent = this.filterReplyCheck(() => request === this.filterRequests.result);
    const endpoint =
      `${filterResultEndpoint}?is_filtered_mode=1&speaker_id=${encodeQueryComponent(this.speakerInfo.id)}` +
      `&title=${encodeQueryComponent(this.webinarInfo.title)}&keyword=${encodeQueryComponent(this.keywords.title)}`;
    this.isFilterWebinarLoading = true;
    this.filterWebinarList = [];
    this.filterWebinarFailure = null;
    this.notifyListeners();
    const outcome = await this.filterGet(context, endpoint);
    if (!isCurrent()) {
      PrintLogs.printLog("A filter result of an older request was dropped");
      return;
    }
    this.isFilterWebinarLoading = false;
    if (outcome.ok) {
      const now = Date.now();
      this.filterWebinarList = readList(jsonField(outcome.data, "webinars"))
        .filter(isJsonMap)
        .map((element) => Webinar.withJson(element, false, now))
        .filter((webinar) => webinar.webinarType !== WebinarType.Others);
    } else {
      this.filterWebinarFailure = outcome.message;
    }
    this.notifyListeners();
  }

  /** Stores the description text of the configurable filters (null: none). */
  setkeywordtxtValue(value: string | null): void {
    this.descriptionFilterText = value;
    this.notifyListeners();
  }

  /** The `filters` parameter of the configurable filters: what is chosen and typed now, encoded; "" for nothing. */
  customFilter(): string {
    return customFilterText(this.descriptionFilterText, this.customFilters);
  }

  /** Applies the configurable filters: the hall's list again from its first page, with them. */
  applyCustomFilter(context: BuildContext): Promise<void> {
    this.isCustomFilterApplied = true;
    this.notifyListeners();
    return this.callApiForWebinars(context);
  }

  /** Forgets the choices and the description of the configurable filters (their list stays). */
  private clearCustomChoices(): void {
    for (const filter of this.customFilters) filter.choice = null;
    this.descriptionFilterText = null;
    this.descriptionController = new TextEditingController();
  }

  /** The configurable filters of the event that was open: gone, and their replies dropped. */
  private forgetCustomFilters(): void {
    this.filterRequests.custom += 1;
    this.customFilters = [];
    this.isCustomFiltersLoading = false;
    this.customFiltersFailure = null;
    this.clearCustomChoices();
    this.isCustomFilterApplied = false;
  }

  /** Everything of the filters, for an event left: the lists, the choices and the result. */
  private forgetFilters(): void {
    this.forgetCustomFilters();
    this.filterRequests.keywords += 1;
    this.filterRequests.webinarInfo += 1;
    this.filterRequests.speakerInfo += 1;
    this.filterRequests.result += 1;
    this.filterOptions = { keywords: [], webinarInfo: [], speakerInfo: [] };
    this.isFilterOptionsLoading = { keywords: false, webinarInfo: false, speakerInfo: false };
    this.filterOptionsFailure = { keywords: null, webinarInfo: null, speakerInfo: null };
    this.chosenFilters = emptyChoices();
    this.filterWebinarList = [];
    this.isFilterWebinarLoading = false;
    this.filterWebinarFailure = null;
  }

  /** A check that a filter reply is still wanted: its request is the latest, for the same event. */
  private filterReplyCheck(isLatest: () => boolean): () => boolean {
    const appId = Datamanager().selectedAppId;
    return () => isLatest() && appId === Datamanager().selectedAppId;
  }

  /** One filter request, read; its failures are logged and given back, never thrown. */
  private async filterGet(context: BuildContext, endpoint: string): Promise<ReplyOutcome> {
    try {
      const outcome = readReply(await authorisedGet(context, endpoint));
      if (!outcome.ok) PrintLogs.printLog(outcome.noReply ? noReplyLog : `A filter request was refused: ${outcome.message}`);
      return outcome;
    } catch (error) {
      PrintLogs.printLog(`A filter request failed: ${String(error)}`);
      return { ok: false, message: somethingWentWrong(), noReply: true };
    }
  }

  // ---- seats

  private readonly seatRequests = new KeyedSingleFlight<boolean>();

  /**
   * Reserves a seat of a limited session, or gives the user's seat back when they hold one. The
   * record's busy flag is set while the request runs (every card of the session shows its busy
   * image) and cleared however it ends; a second tap meanwhile joins the request under way. The
   * server's message is shown on both outcomes, and the reservation flag flips only when the
   * platform has taken the change. True when it has.
   */
  callApiReserveSeat(context: BuildContext, webinar: Webinar, sizeOrg?: Size): Promise<boolean> {
    return this.seatRequests.run(webinar.id, async () => {
      const wasReserved = webinar.is_reserved_by_user;
      webinar.isSeatRequestRunning = true;
      this.notifyListeners();
      try {
        const taken = await this.sendSeatRequest(context, wasReserved, webinar.id, sizeOrg);
        if (taken) webinar.is_reserved_by_user = !wasReserved;
        return taken;
      } finally {
        webinar.isSeatRequestRunning = false;
        this.notifyListeners();
      }
    });
  }

  /** The seat request itself: "cancel" for a seat the user holds, else "reserve". Never rejects. */
  private async sendSeatRequest(context: BuildContext, isReservedByUser: boolean, webinarId: string, sizeOrg?: Size): Promise<boolean> {
    const body = { action: isReservedByUser ? "cancel" : "reserve", webinar_id: webinarId };
    let reply: JsonMap = {};
    try {
      reply = await authorisedPost(context, reserveSeatEndpoint, body);
    } catch (error) {
      PrintLogs.printLog(`The seat could not be changed: ${String(error)}`);
    }
    const outcome = readReply(reply, "");
    if (!outcome.ok && outcome.noReply) {
      PrintLogs.printLog(noReplyLog);
      if (context.mounted) showToast(context, somethingWentWrong(), { sizeOrg });
      return false;
    }
    // The seat control shows the server's answer, a reservation's or a refusal's, as a toast.
    if (outcome.message.trim() !== "" && context.mounted) showToast(context, outcome.message, { sizeOrg });
    return outcome.ok;
  }

  // ---- ratings

  private readonly ratingRequests = new KeyedSingleFlight<boolean>();

  /**
   * Sends the user's rating of a session. Only when the platform has taken it is the session
   * marked rated: the record given and every record of the same session in the lists, so each
   * card of it answers its rating button with the thank-you note, wherever it is shown (the
   * hall, My Schedule, filter results, the agenda), without reloading any list. A refusal or no
   * reply says so and leaves the session unrated, so the sheet can stay open with what was
   * typed. A second save of the same session meanwhile joins the one under way. True when taken.
   */
  callAPISaveRating(context: BuildContext, webinar: Webinar, contentRate: string, speakerRate: string, feedback: string): Promise<boolean> {
    return this.ratingRequests.run(webinar.id, () =>
      this.sendRating(context, webinar, { webinar_id: webinar.id, content_rate: contentRate, speaker_rate: speakerRate, feedback }),
    );
  }

  private async sendRating(context: BuildContext, webinar: Webinar, body: Readonly<Record<string, string>>): Promise<boolean> {
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedPost(context, saveRatingEndpoint, body));
    } catch (error) {
      PrintLogs.printLog(`The rating could not be sent: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    }
    // The sheet may have gone meanwhile: the note goes to whatever page is showing then.
    const toastContext = context.mounted ? context : NavigationService.navigatorKey.currentContext;
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog(noReplyLog);
      if (toastContext) showToast(toastContext, outcome.message);
      return false;
    }
    for (const record of new Set([webinar, ...this.allWebinarList, ...this.webinarList])) {
      if (record.id === webinar.id) record.is_webinar_already_rated = 1;
    }
    this.notifyListeners();
    if (outcome.message.trim() !== "" && toastContext) showToast(toastContext, outcome.message);
    return true;
  }

  // ---- surveys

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
    const appId = Datamanager().selectedAppId;
    this.isSurveyLoading = true;
    this.isSurveyAlreadyFilled = "0";
    this.surveyLoadFailure = null;
    this.surveyMissingIds = new Set();
    this.notifyListeners();
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, `${webinarSurveyFormEndpoint}?survey_id=${encodeURIComponent(surveyId)}`, { appId });
    } catch (error) {
      PrintLogs.printLog(`The survey could not be loaded: ${String(error)}`);
    } finally {
      // A reset or a newer fetch has set the flag itself meanwhile.
      if (request === this.surveyRequest) this.surveyLoader(false);
    }
    if (request !== this.surveyRequest || appId !== Datamanager().selectedAppId) {
      PrintLogs.printLog("A survey reply of an older request was dropped");
      return null;
    }
    let outcome = readReply(reply);
    if (outcome.ok && !Array.isArray(reply.question_fields)) outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    if (!outcome.ok) {
      PrintLogs.printLog(outcome.noReply ? noReplyLog : `The survey was refused: ${outcome.message}`);
      this.surveyLoadFailure = outcome.message;
      this.notifyListeners();
      return null;
    }
    const filled = reply.isSurveyAlreadyFilled;
    if (typeof filled === "string" || typeof filled === "number") this.isSurveyAlreadyFilled = String(filled);
    const form = CovidSurveyObj.fromSurveyMap(reply);
    applyShowIfRules(form.questions);
    this.notifyListeners();
    return form;
  }

  surveyLoader(isLoading: boolean): void {
    this.isSurveyLoading = isLoading;
    this.notifyListeners();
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
    this.notifyListeners();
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
      this.notifyListeners();
      void this.showAlertMessae(context, getTranslated("please_answer_all_required_fields", "Please answer all required fields"));
      return false;
    }
    const appId = Datamanager().selectedAppId;
    const body = surveyAnswersBody(form, webinarId);
    this.isSurveySubmitting = true;
    this.notifyListeners();
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedPost(context, webinarSurveyAnswersEndpoint, body, { appId }));
    } catch (error) {
      PrintLogs.printLog(`The survey answers could not be sent: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    } finally {
      this.isSurveySubmitting = false;
      this.notifyListeners();
    }
    if (appId !== Datamanager().selectedAppId) return false;
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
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
  private forgetSurveys(): void {
    this.surveyRequest += 1;
    this.surveySubmitFlight.forget();
    this.isSurveyLoading = false;
    this.isSurveySubmitting = false;
    this.isSurveyAlreadyFilled = "0";
    this.surveyLoadFailure = null;
    this.surveyMissingIds = new Set();
  }

  // ---- child sessions and single sessions

  /** The child sessions of `childWebinarsParentId`, in the platform's order; sessions of other platforms and posters left out. */
  childWebinarList: Webinar[] = [];
  /** The parent session whose children were asked for last ("" before any). */
  childWebinarsParentId = "";
  isChildWebinarLoading = false;

  /** Counts child-session requests and resets: only the latest one's reply fills the list. */
  private childWebinarsRequest = 0;

  /**
   * Loads the child sessions of a parent session, emptying the list first. Only the reply to the
   * latest request, for the event still open, fills it, so a late reply for a parent opened
   * before never shows under another. A failure leaves the list empty and says nothing: the
   * detail page then has no children to show. Never rejects.
   */
  async getChildWebinars(context: BuildContext, parentId: string): Promise<void> {
    const request = ++this.childWebinarsRequest;
    const appId = Datamanager().selectedAppId;
    this.childWebinarList = [];
    this.childWebinarsParentId = parentId;
    this.isChildWebinarLoading = true;
    this.notifyListeners();
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, `webinar/webinars?parent_id=${encodeURIComponent(parentId)}`, { appId });
    } catch (error) {
      PrintLogs.printLog(`The child sessions could not be loaded: ${String(error)}`);
    } finally {
      // Drawn below together with the list, so the section never shows an empty moment.
      if (request === this.childWebinarsRequest) this.isChildWebinarLoading = false;
    }
    if (request !== this.childWebinarsRequest || appId !== Datamanager().selectedAppId) {
      PrintLogs.printLog("A reply with the child sessions of an older request was dropped");
      return;
    }
    const outcome = readReply(reply);
    if (outcome.ok) {
      const now = Date.now();
      this.childWebinarList = readList(jsonField(outcome.data, "webinars"))
        .filter(isJsonMap)
        .map((element) => Webinar.withJson(element, false, now))
        .filter((webinar) => webinar.webinarType !== WebinarType.Others);
    } else {
      PrintLogs.printLog(outcome.noReply ? noReplyLog : `The child sessions were refused: ${outcome.message}`);
    }
    this.notifyListeners();
  }

  /**
   * One session by its id, asked for on its own. Sessions of other platforms and posters are
   * not shown from here. Without a session, `failure` says why (the server's refusal is also
   * shown in the alert). Never rejects.
   */
  getSingleWebinar(context: BuildContext, webinarId: string): Promise<{ readonly webinar: Webinar | null; readonly failure: string }> {
    return this.lookUpWebinar(context, `webinar/single-webinar?webinar_id=${encodeURIComponent(webinarId)}`, (data) => {
      const json = jsonField(data, "webinar");
      if (!isJsonMap(json)) return null;
      const webinar = Webinar.withJson(json);
      return webinar.webinarType === WebinarType.Others ? null : webinar;
    });
  }

  /**
   * One session by its id, found through the session list (a scanned session code): the first
   * of the reply. A poster is given too (its page shows it as one); sessions of other platforms,
   * and those without a type, are not. Without a session, `failure` says why. Never rejects.
   */
  getWebinarFromId(context: BuildContext, webinarId: string): Promise<{ readonly webinar: Webinar | null; readonly failure: string }> {
    return this.lookUpWebinar(context, `webinar/webinars?webinar_id=${encodeURIComponent(webinarId)}`, (data) => {
      const first: unknown = readList(jsonField(data, "webinars"))[0];
      if (!isJsonMap(first)) return null;
      const webinar = Webinar.withJson(first);
      return webinar.type === "" || webinar.type === "KUDO" ? null : webinar;
    });
  }

  private async lookUpWebinar(
    context: BuildContext,
    endpoint: string,
    read: (data: unknown) => Webinar | null,
  ): Promise<{ readonly webinar: Webinar | null; readonly failure: string }> {
    const appId = Datamanager().selectedAppId;
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, endpoint, { appId });
    } catch (error) {
      PrintLogs.printLog(`The session could not be loaded: ${String(error)}`);
    }
    if (appId !== Datamanager().selectedAppId) return { webinar: null, failure: somethingWentWrong() };
    const outcome = readReply(reply);
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog(noReplyLog);
      else void showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
      return { webinar: null, failure: outcome.message };
    }
    const webinar = read(outcome.data);
    if (webinar === null) {
      PrintLogs.printLog("The session asked for by id is missing or is not one to show here");
      return { webinar: null, failure: getTranslated("data_not_found", "Data not found..") };
    }
    return { webinar, failure: "" };
  }

  /** The child sessions of the event left: gone, and their replies dropped. */
  private forgetChildSessions(): void {
    this.childWebinarsRequest += 1;
    this.childWebinarList = [];
    this.childWebinarsParentId = "";
    this.isChildWebinarLoading = false;
  }

  // ---- the in-session room

  /** The tabs of the room opened last, in the order the room shows them. */
  webinarTabs: WebinarTabObj[] = [];
  isWebinarTabsLoading = false;
  /** Why the room's tabs could not be loaded, or null; the tab area then offers Try Again. */
  webinarTabsFailure: string | null = null;
  /** Counts tab requests: the reply for a room opened before the latest one is dropped. */
  private roomRequests = 0;

  /**
   * Loads the tabs of the room for `webinar`. A session with its own questions switched on has
   * only its questions tab, without asking the server; otherwise the platform names the content
   * and questions tabs (a kind the app does not know is left out). The notes tab comes last when
   * the event keeps notes. A reply that is not the expected shape leaves the room without tabs,
   * notes included, as the platform has always had it. Never rejects.
   */
  async getWebinarTabs(context: BuildContext, webinar: Webinar): Promise<void> {
    const request = ++this.roomRequests;
    const appId = Datamanager().selectedAppId;
    const isCurrent = () => request === this.roomRequests && appId === Datamanager().selectedAppId;
    this.webinarTabs = [];
    this.webinarTabsFailure = null;
    if (webinar.is_qna_enabled === "1") {
      this.isWebinarTabsLoading = false;
      this.webinarTabs = this.withNotesTab([new WebinarTabObj(getTranslated("qna", "Q&A"), "", WebinarTabType.qna)]);
      this.notifyListeners();
      return;
    }
    this.isWebinarTabsLoading = true;
    this.notifyListeners();
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedPost(context, webinarTabsEndpoint, { webinar_id: webinar.id }));
    } catch (error) {
      PrintLogs.printLog(`The room's tabs could not be loaded: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    } finally {
      if (request === this.roomRequests) this.isWebinarTabsLoading = false;
    }
    if (!isCurrent()) {
      PrintLogs.printLog("A reply with the tabs of a room opened before was dropped");
      return;
    }
    if (!outcome.ok) {
      PrintLogs.printLog(noReplyLog);
      this.webinarTabsFailure = outcome.message;
      this.notifyListeners();
      return;
    }
    const tabs = jsonField(outcome.data, "tabs");
    if (Array.isArray(tabs)) {
      const known = tabs.map((element) => WebinarTabObj.fromJson(element)).filter((tab) => tab.type !== WebinarTabType.other);
      this.webinarTabs = this.withNotesTab(known);
    }
    this.notifyListeners();
  }

  /** The tabs with the notes tab after them when the event keeps notes. */
  private withNotesTab(tabs: WebinarTabObj[]): WebinarTabObj[] {
    if (Datamanager().eventConfig?.enable_notes !== "1") return tabs;
    return [...tabs, WebinarTabObj.notes(Datamanager().selectedAppId)];
  }

  /** The room of the event left: no tabs, and its reply dropped. */
  private forgetRoom(): void {
    this.roomRequests += 1;
    this.webinarTabs = [];
    this.isWebinarTabsLoading = false;
    this.webinarTabsFailure = null;
  }

  // ---- questions and answers

  static readonly questionsEndpoint = "webinar/question-answer?webinar_id=";
  static readonly postMessageEndpoint = "webinar/post-message";

  /** The questions of the board opened last, each with its answers: the server's order, with texts posted since on top. */
  webinarQNAList: WebinarQNAObj[] = [];
  /** True while a board's first load runs. */
  isQNALoading = false;
  /** The session (or poster) whose board the list holds; "" before the first. */
  qnaWebinarId = "";
  /** Why the board's first load failed, or null; the board then offers Try Again. */
  qnaLoadFailure: string | null = null;
  /** Counts board loads: only the reply of the latest, for the board shown and the event open, is applied. */
  private qnaRequests = 0;
  /** The number of the first load under way, whose end clears the placeholder; 0 when none runs. */
  private qnaFirstLoad = 0;

  /**
   * Opens the board of `webinarId`. A board of another session starts empty, so it never shows
   * the questions of the board opened before it, whatever its own load does; a first load that
   * fails is kept in `qnaLoadFailure`. Never rejects.
   */
  getWebinarQNA(context: BuildContext, webinarId: string): Promise<void> {
    if (webinarId !== this.qnaWebinarId) {
      this.webinarQNAList = [];
      this.qnaWebinarId = webinarId;
    }
    this.qnaLoadFailure = null;
    return this.loadQuestions(context, webinarId, true);
  }

  /**
   * The board's list again, without the placeholder; a failure only logs and keeps what is
   * shown. A board other than the one the list holds (its view is shown again after another
   * board was opened over it) is opened afresh. Never rejects.
   */
  refreshWebinarQNA(context: BuildContext, webinarId: string): Promise<void> {
    if (webinarId !== this.qnaWebinarId) return this.getWebinarQNA(context, webinarId);
    return this.loadQuestions(context, webinarId, false);
  }

  /**
   * Posts a question to the board of `webinarId`. Once the platform has taken it, it shows on
   * top of the list with the user's own name and picture. Gives null when it was taken, else
   * why not, so that the dialog keeps what was typed and says so. Never rejects.
   */
  postQusetion(context: BuildContext, message: string, webinarId: string): Promise<string | null> {
    return this.postMessage(context, { message, webinar_id: webinarId, parent_id: "0" }, (record) => {
      if (webinarId === this.qnaWebinarId) this.webinarQNAList = [record, ...this.webinarQNAList];
    });
  }

  /**
   * Posts an answer to the question `parentMessageId` of the board of `webinarId`. The answer is
   * added to that question found by its id, not by its place: a refresh may have replaced and
   * reordered the list while the user typed. A question no longer in the list gets it with the
   * next refresh. Gives null when it was taken, else why not. Never rejects.
   */
  postAnswer(context: BuildContext, message: string, parentMessageId: string, webinarId: string): Promise<string | null> {
    return this.postMessage(context, { message, webinar_id: webinarId, parent_id: parentMessageId }, (record) => {
      const question = this.webinarQNAList.find((candidate) => candidate.message_id === parentMessageId);
      if (!question) return;
      question.answers = [...question.answers, record];
      this.webinarQNAList = [...this.webinarQNAList];
    });
  }

  private async loadQuestions(context: BuildContext, webinarId: string, isFirstLoad: boolean): Promise<void> {
    const request = ++this.qnaRequests;
    const appId = Datamanager().selectedAppId;
    if (isFirstLoad) {
      this.qnaFirstLoad = request;
      this.isQNALoading = true;
      this.notifyListeners();
    }
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedGet(context, AuditoriumProvider.questionsEndpoint + encodeURIComponent(webinarId), { appId }));
    } catch (error) {
      PrintLogs.printLog(`The questions could not be loaded: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    } finally {
      if (isFirstLoad && this.qnaFirstLoad === request) {
        this.qnaFirstLoad = 0;
        this.isQNALoading = false;
        this.notifyListeners();
      }
    }
    if (request !== this.qnaRequests || webinarId !== this.qnaWebinarId || appId !== Datamanager().selectedAppId) {
      PrintLogs.printLog("A question board reply of an older request was dropped");
      return;
    }
    if (!outcome.ok) {
      PrintLogs.printLog(noReplyLog);
      if (isFirstLoad) {
        this.qnaLoadFailure = outcome.message;
        this.notifyListeners();
      }
      return;
    }
    // A reply without a list changes nothing.
    if (!Array.isArray(outcome.data)) return;
    const imageBaseUrl = Datamanager().imageBaseUrl;
    this.webinarQNAList = outcome.data.filter(isJsonMap).map((item) => WebinarQNAObj.fromJson(item, imageBaseUrl));
    this.qnaLoadFailure = null;
    this.notifyListeners();
  }

  private async postMessage(context: BuildContext, body: Readonly<Record<string, string>>, place: (record: WebinarQNAObj) => void): Promise<string | null> {
    const appId = Datamanager().selectedAppId;
    let outcome: ReplyOutcome;
    let userImage: string | null = null;
    let userName = "";
    try {
      const row = await DatabaseManager.db.getInfoAppID(appId);
      userImage = qnaUserImage(row.userImg, Datamanager().imageBaseUrl);
      userName = `${row.fName} ${row.lName}`;
      outcome = readReply(await authorisedPost(context, AuditoriumProvider.postMessageEndpoint, body, { appId }));
    } catch (error) {
      PrintLogs.printLog(`The message could not be posted: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    }
    if (!outcome.ok) {
      PrintLogs.printLog(noReplyLog);
      return outcome.message;
    }
    if (appId !== Datamanager().selectedAppId) return null;
    // Without the record it is shown with the next refresh.
    const inserted = jsonField(outcome.data, "last_inserted_message");
    if (isJsonMap(inserted)) place(WebinarQNAObj.fromNewQuestion(inserted, userImage, userName));
    this.notifyListeners();
    return null;
  }

  private forgetQuestions(): void {
    this.qnaRequests += 1;
    this.qnaFirstLoad = 0;
    this.webinarQNAList = [];
    this.qnaWebinarId = "";
    this.isQNALoading = false;
    this.qnaLoadFailure = null;
  }

  private forgetLists(): void {
    this.listGeneration += 1;
    this.webinarList = [];
    this.allWebinarList = [];
    this.pageCount = 1;
    this.isLoadingMore = false;
    this.isWebinarListEmpty = false;
    this.listLoadFailure = null;
  }

  private searchTextOf(webinar: Webinar): string {
    let text = this.searchTexts.get(webinar);
    if (text === undefined) {
      const parts = [webinar.title, parseHtmlString(webinar.subject)];
      for (const speaker of webinar.speakers_json) parts.push(speaker.name, parseHtmlString(speaker.bio));
      // A separator no typed text contains, so a match never spans two fields.
      text = parts.map((part) => part.toLowerCase()).join("\u0000");
      this.searchTexts.set(webinar, text);
    }
    return text;
  }

  private async loadPage(
    context: BuildContext,
    endpoint: string,
    { page, showLoader, fromSchedule }: { readonly page: number; readonly showLoader: boolean; readonly fromSchedule: boolean },
  ): Promise<void> {
    const generation = this.listGeneration;
    const appId = Datamanager().selectedAppId;
    const isCurrent = () => generation === this.listGeneration && appId === Datamanager().selectedAppId;
    if (showLoader) this.webinarLoader(true);
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, endpoint);
    } catch (error) {
      PrintLogs.printLog(`Sessions could not be loaded: ${String(error)}`);
    } finally {
      if (showLoader && generation === this.listGeneration) this.webinarLoader(false);
    }
    if (!isCurrent()) {
      PrintLogs.printLog("A session list reply of an older request was dropped");
      return;
    }
    const isFirstPage = page === 1;
    // Read without a default message: only the server's own reason is told in an alert.
    const outcome = readReply(reply, "");
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog(noReplyLog);
      if (isFirstPage) {
        this.listLoadFailure = outcome.message === "" ? somethingWentWrong() : outcome.message;
        this.notifyListeners();
      }
      if (outcome.message !== "") await showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
      return;
    }
    const totalPages = reply.totalPages;
    if (typeof totalPages === "string" && /^\s*\d+\s*$/.test(totalPages)) this.totalPages = Number(totalPages);
    else if (typeof totalPages === "number" && Number.isSafeInteger(totalPages)) this.totalPages = totalPages;
    const now = Date.now();
    const arrived = readList(jsonField(reply.data, "webinars"))
      .filter(isJsonMap)
      .map((element) => Webinar.withJson(element, fromSchedule, now))
      .filter((webinar) => webinar.webinarType !== WebinarType.Others);
    // A page that repeats sessions already shown (the programme moved between two pages) adds
    // only the new ones.
    const shown = new Set(isFirstPage ? [] : this.allWebinarList.map((webinar) => webinar.id));
    const added = arrived.filter((webinar) => webinar.id === "" || !shown.has(webinar.id));
    this.allWebinarList = isFirstPage ? added : [...this.allWebinarList, ...added];
    // A search stays open over the pages that arrive while it is shown.
    this.webinarList = this.searched(this.allWebinarList);
    this.pageCount = page;
    this.checkIfWebinarListIsEmpty();
  }

  /** Opens the session in the player, browser or outside service its kind calls for. */
  btnActionJoinAndPlay(context: BuildContext, webinar: Webinar): Promise<void> {
    return btnActionJoinAndPlay(context, webinar);
  }
}

/** What the sessions area offers the menu: a survey filled on the survey page, sent. */
export const sessionsService: FeatureServices["sessions"] = {
  submittSurveyForm: (context, form, options) =>
    form instanceof CovidSurveyObj ? context.read(AuditoriumProvider).submittSurveyForm(context, form, options) : Promise.resolve(false),
};
