import { authorisedPost, readReply, somethingWentWrong, type ReplyOutcome } from "../../../../Managers/api_reply";
import type { JsonMap } from "../../../../Managers/api_manager";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import type { Size } from "../../../../toolkit/sizes";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import type { FeatureServices } from "../../../../Utilities/features";
import { CovidSurveyObj, type QuestionFields } from "../covid_survey";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import type { AuditoriumFilterControllerType, AuditoriumFilterSelectionObject, CustomWebinarFilters } from "./auditorium_filter_objects";
import { SessionFilters } from "./auditorium_state/session_filters";
import { SessionLists } from "./auditorium_state/session_lists";
import { SessionLookups } from "./auditorium_state/session_lookups";
import { SessionRequests } from "./auditorium_state/session_requests";
import { SessionRoom } from "./auditorium_state/session_room";
import { SessionSurveys } from "./auditorium_state/session_surveys";
import { noReplyLog } from "./auditorium_state/section_owner";
import { AuditoriumObj, Group, type Webinar } from "./webinar";
import { btnActionJoinAndPlay } from "./webinars/join_and_play";
import type { WebinarQNAObj } from "../../shared/qna";
import { isEnteredEvent } from "../../../../toolkit/event_scope";

export { customFiltersEndpoint, filterResultEndpoint } from "./auditorium_state/session_filters";
export { addRemoveScheduleEndpoint, reserveSeatEndpoint, saveRatingEndpoint } from "./auditorium_state/session_requests";
export { webinarTabsEndpoint } from "./auditorium_state/session_room";
export { webinarSurveyAnswersEndpoint, webinarSurveyFormEndpoint } from "./auditorium_state/session_surveys";
export { AuditoriumDatamanager } from "./auditorium_data_manager";

export const webinarGroupsEndpoint = "webinar/webinars-groups?limit=200&page=1";
/** The id of the My Schedule tab, a group the app adds itself. */
export const myScheduleGroupId = "schedule";

/**
 * The sessions state: the session hall's groups and selection, the paged session list with
 * My Schedule and its search, and the requests of the sessions area. Created on first lookup
 * and kept for the whole run; the hall resets it each time it opens.
 *
 * Its sections are carried by the classes of `auditorium_state/`, each with its own requests,
 * flags and reply counters: the paged lists (`SessionLists`), the filters (`SessionFilters`),
 * My Schedule, seats and ratings (`SessionRequests`), the surveys (`SessionSurveys`), the child
 * and single sessions (`SessionLookups`), and the room with its questions (`SessionRoom`). The
 * state keeps the names its screens and the menu call, and passes each on to its section.
 */
export class AuditoriumProvider extends ChangeNotifier {
  static readonly providerKey = "AuditoriumProvider";
  static readonly questionsEndpoint = SessionRoom.questionsEndpoint;
  static readonly postMessageEndpoint = SessionRoom.postMessageEndpoint;

  auditoriumObj = AuditoriumObj.withDefaultInitialValues();
  /** The id sent as `group_id`: the selected group's, or its selected sub-group's. */
  selectedGroupId = "";
  isGroupLoading = false;
  selectedGroupIndex = 0;
  selectedSubGroupIndex = 0;
  /** The groups could not be loaded: Try Again asks for them again, not only for a page. */
  groupsLoadFailed = false;

  readonly lists = new SessionLists(this, (page, fromSchedule) => this.sessionEndpoint(page, fromSchedule));
  readonly filters = new SessionFilters(this);
  readonly requests = new SessionRequests(this, {
    isMyScheduleSelected: () => this.isMyScheduleSelected,
    removeSession: (webinarId) => this.removeSession(webinarId),
    records: () => [...this.lists.sessions.items, ...this.lists.webinarList],
  });
  readonly surveys = new SessionSurveys(this);
  readonly lookups = new SessionLookups(this);
  readonly room = new SessionRoom(this);

  /** Why the groups could not be loaded, or null. */
  private groupsFailure: string | null = null;
  /** Counts group loads and resets: a reply of an older one is dropped. */
  private groupRequests = 0;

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
    this.lists.forgetAll();
    this.forgetGroups();
    this.selectedGroupIndex = 0;
    this.selectedSubGroupIndex = 0;
    this.filters.forgetCustomFilters();
    this.notifyListeners();
  }

  /** Everything of the event left: synchronously and without notifying. */
  logoutReset(): void {
    this.lists.forgetAll();
    this.forgetGroups();
    this.filters.forget();
    this.requests.forget();
    this.surveys.forget();
    this.lookups.forget();
    this.room.forgetQuestions();
    this.room.forgetRoom();
  }

  initialLoader(isLoading: boolean): void {
    this.isGroupLoading = isLoading;
    this.notifyListeners();
  }

  /** The shared alert with the server's message and one "OK". */
  showAlertMessae(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  // ---- the groups and the selected tab

  /**
   * Loads the hall's groups (only those of `groupIds` when it names any), adds My Schedule when
   * the event offers it, then the first page of the first tab. Never rejects.
   */
  async getAuditoriumGroups(context: BuildContext, groupIds: readonly string[]): Promise<void> {
    const request = ++this.groupRequests;
    const event = context.event;
    this.groupsLoadFailed = false;
    this.groupsFailure = null;
    this.initialLoader(true);
    let reply: JsonMap = {};
    try {
      reply = await authorisedPost(context, webinarGroupsEndpoint, { type: "Webinar" });
    } finally {
      if (request === this.groupRequests) this.initialLoader(false);
    }
    if (request !== this.groupRequests || !isEnteredEvent(event)) {
      PrintLogs.printLog("A reply with the session groups of an older request was dropped");
      return;
    }
    // Read without a default message: only the server's own reason is told in an alert.
    const outcome = readReply(reply, "");
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog(noReplyLog);
      this.groupsFailed(outcome.message === "" ? somethingWentWrong() : outcome.message);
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

  private groupsFailed(failure: string): void {
    this.groupsLoadFailed = true;
    this.groupsFailure = failure;
    this.notifyListeners();
  }

  private forgetGroups(): void {
    this.groupRequests += 1;
    this.auditoriumObj = AuditoriumObj.withDefaultInitialValues();
    this.isGroupLoading = false;
    this.groupsFailure = null;
  }

  // ---- the paged lists

  /** What the hall's list shows: the loaded list, or a search result made from it. */
  get webinarList(): readonly Webinar[] {
    return this.lists.webinarList;
  }

  set webinarList(list: readonly Webinar[]) {
    this.lists.webinarList = list;
  }

  /** Every session loaded for the current selection, all pages so far. */
  get allWebinarList(): readonly Webinar[] {
    return this.lists.sessions.items;
  }

  set allWebinarList(list: readonly Webinar[]) {
    this.lists.sessions.setItems(list);
  }

  get isWebinarLoading(): boolean {
    return this.lists.isWebinarLoading;
  }

  get isWebinarListEmpty(): boolean {
    return this.lists.isWebinarListEmpty;
  }

  get isLoadingMore(): boolean {
    return this.lists.sessions.isLoadingMore;
  }

  /** The last page that arrived, from 1. */
  get pageCount(): number {
    return this.lists.pageCount;
  }

  get totalPages(): number {
    return this.lists.sessions.pages ?? 0;
  }

  /** Why the groups or the latest first page could not be shown, or null; the list then offers Try Again. */
  get listLoadFailure(): string | null {
    return this.groupsFailure ?? this.lists.sessions.failure;
  }

  /** The first page of the selected tab (a group, a sub-group or My Schedule). Never rejects. */
  callApiForWebinars(context: BuildContext): Promise<void> {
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

  /** One page of the selected group's sessions: the first, or with `loadMore` the next one appended. */
  getWebinars(context: BuildContext, _showLoader: boolean, { loadMore = false }: { readonly loadMore?: boolean } = {}): Promise<void> {
    return loadMore ? this.lists.more(context) : this.lists.start(context, false);
  }

  /** One page of the user's My Schedule: the first, or with `loadMore` the next one appended. */
  getMySchedule(context: BuildContext, { loadMore = false }: { readonly loadMore?: boolean } = {}): Promise<void> {
    return loadMore ? this.lists.more(context) : this.lists.start(context, true);
  }

  /** The next page, when there is one and none is loading. Never rejects. */
  getMoreWebinrs(context: BuildContext): Promise<void> {
    return this.lists.more(context);
  }

  /**
   * Filters the loaded sessions into the shown list: a session matches when its title, the text
   * of its description, or a speaker's name or biography contains `text` (any case). Blank text
   * shows the whole loaded list. Nothing is sent to the server.
   */
  searchThroughwebinarGroup(text: string): void {
    this.lists.search(text);
    this.notifyListeners();
  }

  /** Takes the session out of the shown (and loaded) list, found by its id. */
  removeSession(webinarId: string): void {
    this.lists.sessions.removeById(webinarId);
  }

  private sessionEndpoint(page: number, fromSchedule: boolean): string {
    const query = `limit=${this.pageSize}&page=${page}` + this.filters.customFilterQuery();
    return fromSchedule ? `webinar/my-schedule?${query}` : `webinar/webinars?group_id=${encodeURIComponent(this.selectedGroupId)}&${query}`;
  }

  // ---- filters and their results

  get filterOptions(): Record<AuditoriumFilterControllerType, AuditoriumFilterSelectionObject[]> {
    return this.filters.filterOptions;
  }

  get isFilterOptionsLoading(): Record<AuditoriumFilterControllerType, boolean> {
    return this.filters.isFilterOptionsLoading;
  }

  get filterOptionsFailure(): Record<AuditoriumFilterControllerType, string | null> {
    return this.filters.filterOptionsFailure;
  }

  get chosenFilters(): Record<AuditoriumFilterControllerType, AuditoriumFilterSelectionObject> {
    return this.filters.chosenFilters;
  }

  get filterWebinarList(): Webinar[] {
    return this.filters.filterWebinarList;
  }

  get isFilterWebinarLoading(): boolean {
    return this.filters.isFilterWebinarLoading;
  }

  get filterWebinarFailure(): string | null {
    return this.filters.filterWebinarFailure;
  }

  get customFilters(): CustomWebinarFilters[] {
    return this.filters.customFilters;
  }

  set customFilters(filters: CustomWebinarFilters[]) {
    this.filters.customFilters = filters;
  }

  get isCustomFiltersLoading(): boolean {
    return this.filters.isCustomFiltersLoading;
  }

  get customFiltersFailure(): string | null {
    return this.filters.customFiltersFailure;
  }

  get descriptionFilterText(): string | null {
    return this.filters.descriptionFilterText;
  }

  get descriptionController() {
    return this.filters.descriptionController;
  }

  /** The configurable filters are applied to the lists: the hall offers to clear them. */
  get isCustomFilterApplied(): boolean {
    return this.filters.isCustomFilterApplied;
  }

  set isCustomFilterApplied(applied: boolean) {
    this.filters.isCustomFilterApplied = applied;
  }

  get keywords(): AuditoriumFilterSelectionObject {
    return this.filters.keywords;
  }

  get webinarInfo(): AuditoriumFilterSelectionObject {
    return this.filters.webinarInfo;
  }

  get speakerInfo(): AuditoriumFilterSelectionObject {
    return this.filters.speakerInfo;
  }

  get hasNormalFilterChoice(): boolean {
    return this.filters.hasNormalFilterChoice;
  }

  setKeywords(option: AuditoriumFilterSelectionObject): void {
    this.filters.setKeywords(option);
  }

  setWebinarInfo(option: AuditoriumFilterSelectionObject): void {
    this.filters.setWebinarInfo(option);
  }

  setSpeakerInfo(option: AuditoriumFilterSelectionObject): void {
    this.filters.setSpeakerInfo(option);
  }

  setChosenFilter(type: AuditoriumFilterControllerType, option: AuditoriumFilterSelectionObject): void {
    this.filters.setChosenFilter(type, option);
  }

  clearFilter(): void {
    this.filters.clearFilter();
  }

  getKeywords(context: BuildContext): Promise<void> {
    return this.filters.getKeywords(context);
  }

  getWebinarInfo(context: BuildContext): Promise<void> {
    return this.filters.getWebinarInfo(context);
  }

  getSpeakerInfo(context: BuildContext): Promise<void> {
    return this.filters.getSpeakerInfo(context);
  }

  getFilterOptions(context: BuildContext, type: AuditoriumFilterControllerType): Promise<void> {
    return this.filters.getFilterOptions(context, type);
  }

  getWebinarCutomFilters(context: BuildContext): Promise<void> {
    return this.filters.getWebinarCutomFilters(context);
  }

  getFiltersWebinars(context: BuildContext): Promise<void> {
    return this.filters.getFiltersWebinars(context);
  }

  setkeywordtxtValue(value: string | null): void {
    this.filters.setkeywordtxtValue(value);
  }

  customFilter(): string {
    return this.filters.customFilter();
  }

  customFilterQuery(): string {
    return this.filters.customFilterQuery();
  }

  /** Applies the configurable filters: the hall's list again from its first page, with them. */
  applyCustomFilter(context: BuildContext): Promise<void> {
    this.filters.isCustomFilterApplied = true;
    this.notifyListeners();
    return this.callApiForWebinars(context);
  }

  /**
   * Drops the choices and the description of the configurable filters; when they were applied,
   * the selected tab loads again without them.
   */
  clearCustomFilter(context: BuildContext): Promise<void> {
    const wasApplied = this.filters.isCustomFilterApplied;
    this.filters.clearCustomChoices();
    this.filters.isCustomFilterApplied = false;
    this.notifyListeners();
    return wasApplied ? this.callApiForWebinars(context) : Promise.resolve();
  }

  // ---- My Schedule, seats and ratings

  toggleSchedule(context: BuildContext, webinar: Webinar): Promise<boolean> {
    return this.requests.toggleSchedule(context, webinar);
  }

  addRemoveWebinarToSchedule(context: BuildContext, scheduleValue: string, webinarId: string): Promise<ReplyOutcome> {
    return this.requests.addRemoveWebinarToSchedule(context, scheduleValue, webinarId);
  }

  callApiReserveSeat(context: BuildContext, webinar: Webinar, sizeOrg?: Size): Promise<boolean> {
    return this.requests.callApiReserveSeat(context, webinar, sizeOrg);
  }

  callAPISaveRating(context: BuildContext, webinar: Webinar, contentRate: string, speakerRate: string, feedback: string): Promise<boolean> {
    return this.requests.callAPISaveRating(context, webinar, contentRate, speakerRate, feedback);
  }

  // ---- surveys

  get isSurveyLoading(): boolean {
    return this.surveys.isSurveyLoading;
  }

  get isSurveySubmitting(): boolean {
    return this.surveys.isSurveySubmitting;
  }

  get isSurveyAlreadyFilled(): string {
    return this.surveys.isSurveyAlreadyFilled;
  }

  set isSurveyAlreadyFilled(filled: string) {
    this.surveys.isSurveyAlreadyFilled = filled;
  }

  get surveyLoadFailure(): string | null {
    return this.surveys.surveyLoadFailure;
  }

  get surveyMissingIds(): ReadonlySet<string> {
    return this.surveys.surveyMissingIds;
  }

  getWebinarSurvey(context: BuildContext, surveyId: string): Promise<CovidSurveyObj | null> {
    return this.surveys.getWebinarSurvey(context, surveyId);
  }

  surveyLoader(isLoading: boolean): void {
    this.surveys.surveyLoader(isLoading);
  }

  validateRequiredFields(form: CovidSurveyObj): boolean {
    return this.surveys.validateRequiredFields(form);
  }

  surveyAnswerChanged(form: CovidSurveyObj, question: QuestionFields): void {
    this.surveys.surveyAnswerChanged(form, question);
  }

  submittSurveyForm(context: BuildContext, form: CovidSurveyObj, options: { readonly webinarId?: string } = {}): Promise<boolean> {
    return this.surveys.submittSurveyForm(context, form, options);
  }

  // ---- child sessions and single sessions

  get childWebinarList(): Webinar[] {
    return this.lookups.childWebinarList;
  }

  set childWebinarList(list: Webinar[]) {
    this.lookups.childWebinarList = list;
  }

  get childWebinarsParentId(): string {
    return this.lookups.childWebinarsParentId;
  }

  get isChildWebinarLoading(): boolean {
    return this.lookups.isChildWebinarLoading;
  }

  getChildWebinars(context: BuildContext, parentId: string): Promise<void> {
    return this.lookups.getChildWebinars(context, parentId);
  }

  getSingleWebinar(context: BuildContext, webinarId: string): Promise<{ readonly webinar: Webinar | null; readonly failure: string }> {
    return this.lookups.getSingleWebinar(context, webinarId);
  }

  getWebinarFromId(context: BuildContext, webinarId: string): Promise<{ readonly webinar: Webinar | null; readonly failure: string }> {
    return this.lookups.getWebinarFromId(context, webinarId);
  }

  // ---- the in-session room and its questions

  get webinarTabs() {
    return this.room.webinarTabs;
  }

  get isWebinarTabsLoading(): boolean {
    return this.room.isWebinarTabsLoading;
  }

  get webinarTabsFailure(): string | null {
    return this.room.webinarTabsFailure;
  }

  get webinarQNAList(): WebinarQNAObj[] {
    return this.room.webinarQNAList;
  }

  set webinarQNAList(list: WebinarQNAObj[]) {
    this.room.webinarQNAList = list;
  }

  get isQNALoading(): boolean {
    return this.room.isQNALoading;
  }

  get qnaWebinarId(): string {
    return this.room.qnaWebinarId;
  }

  set qnaWebinarId(webinarId: string) {
    this.room.qnaWebinarId = webinarId;
  }

  get qnaLoadFailure(): string | null {
    return this.room.qnaLoadFailure;
  }

  getWebinarTabs(context: BuildContext, webinar: Webinar): Promise<void> {
    return this.room.getWebinarTabs(context, webinar);
  }

  getWebinarQNA(context: BuildContext, webinarId: string): Promise<void> {
    return this.room.getWebinarQNA(context, webinarId);
  }

  refreshWebinarQNA(context: BuildContext, webinarId: string): Promise<void> {
    return this.room.refreshWebinarQNA(context, webinarId);
  }

  postQusetion(context: BuildContext, message: string, webinarId: string): Promise<string | null> {
    return this.room.postQusetion(context, message, webinarId);
  }

  postAnswer(context: BuildContext, message: string, parentMessageId: string, webinarId: string): Promise<string | null> {
    return this.room.postAnswer(context, message, parentMessageId, webinarId);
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
