import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import { authorisedGet, authorisedPost, readReply, somethingWentWrong, type ReplyOutcome } from "../../../../Managers/api_reply";
import { AppLogsDBManager } from "../../../../Managers/app_logs_db_manager";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { NavigationService } from "../../../../toolkit/navigation_service";
import { KeyedSingleFlight } from "../../../../toolkit/single_flight";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { LogKind, LogsObject, utcLogTime } from "../../../../Managers/logs_object";
import { VideoPlayerHelper } from "../../shared/video_players";
import { Poster, PosterFilterSelectionObject, PosterObj, WebinarType } from "./poster";

export const posterGroupsEndpoint = "webinar/webinars-groups?limit=200&page=1";
export const keywordsEndpoint = "webinar/webinars-keyword?limit=1000&page=1";
export const webinarInfoEndpoint = "webinar/webinars-info?limit=1000&page=1";
export const speakerInfoEndpoint = "user/fetch-speakers-short-info?limit=1000&page=1";
export const saveRatingEndpoint = "webinar/save-rating";

/** The list request of a group or sub-group ("" when the event has no groups): one page of at most 200. */
export function postersEndpoint(groupId: string): string {
  return `webinar/webinars?group_id=${encodeURIComponent(groupId)}&limit=200&page=1`;
}

/**
 * The filter query: the author by id, the poster by title, the keyword by title, an unchosen
 * one empty. Each value is encoded, so a title holding "&" or "#" stays one value.
 */
export function filterEndpoint(speakerId: string, title: string, keyword: string): string {
  const value = encodeURIComponent;
  return `webinar/webinars-list?is_filtered_mode=1&speaker_id=${value(speakerId)}&title=${value(title)}&keyword=${value(keyword)}`;
}

const noReplyLog = "Something went wrong. Please try again later..";

/** The posters of a list reply's "data"."webinars"; items of other kinds are left out. */
function postersOf(data: unknown): Poster[] | null {
  const list = jsonField(data, "webinars");
  if (!Array.isArray(list)) return null;
  return list.map((element) => Poster.withJson(element)).filter((poster) => poster.webinarType === WebinarType.Poster);
}

/** Queues the content-view record of a poster's video or PDF; a failure is only logged, the opening goes on. */
export async function recordPosterView(poster: Poster): Promise<void> {
  try {
    const appId = Datamanager().selectedAppId;
    const row = await DatabaseManager.db.getInfoAppID(appId);
    await AppLogsDBManager.db.saveAppLogs(new LogsObject(poster.id, LogKind.play, row.user_id, utcLogTime()), appId);
  } catch (error) {
    PrintLogs.printLog(`The view of a poster could not be logged: ${String(error)}`);
  }
}

/**
 * The poster hall: the event's poster groups, the posters of the selected group or sub-group
 * (one request of up to 200), a search of them by title and description, the three option
 * lists of the filter and its query, and the ratings. A reply to a list request that a newer
 * selection has overtaken is dropped, so the list always belongs to the selected tab.
 */
export class PosterProvider extends ChangeNotifier {
  static readonly providerKey = "PosterProvider";

  posterObj = PosterObj.withDefaultInitialValues();
  /** What the hall shows: every loaded poster, or the search hits. */
  webinarList: Poster[] = [];
  /** Every poster loaded for the selection; the base of the search. */
  allWebinarList: Poster[] = [];
  selectedGroupId = "";
  isInitialLoading = false;
  isWebinarLoading = false;
  isWebinarListEmpty = false;
  selectedGroupIndex = 0;
  selectedSubGroupIndex = 0;
  keywordsList: PosterFilterSelectionObject[] = [];
  webinarInfoList: PosterFilterSelectionObject[] = [];
  speakerInfoList: PosterFilterSelectionObject[] = [];
  filteredWebinars: Poster[] = [];
  selectedKeyword = new PosterFilterSelectionObject();
  selectedWebinarInfo = new PosterFilterSelectionObject();
  selectedSpeakerInfo = new PosterFilterSelectionObject();
  isKeywordsLoading = false;
  isWebinarInfoLoading = false;
  isSpeakerInfoLoading = false;
  isFilterLoading = false;
  /** Why the groups could not be loaded; null while they could (or have not been asked for). */
  groupsLoadFailure: string | null = null;
  /** Why the selection's posters could not be loaded; cleared when a load starts. */
  listLoadFailure: string | null = null;

  private groupRequests = 0;
  private listRequests = 0;
  private filterRequests = 0;
  private readonly optionRequests = { keywords: 0, webinarInfo: 0, speakerInfo: 0 };
  private readonly ratings = new KeyedSingleFlight<boolean>();

  /** The shared alert with the message and one "OK". */
  showAlertMessae(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: "OK" });
  }

  initialLoader(isLoading: boolean): void {
    this.isInitialLoading = isLoading;
    this.notifyListeners();
  }

  webinarLoader(isLoading: boolean): void {
    this.isWebinarLoading = isLoading;
    this.notifyListeners();
  }

  checkIfWebinarListIsEmpty(): void {
    this.isWebinarListEmpty = this.webinarList.length === 0;
    this.notifyListeners();
  }

  /** A new opening of the hall: no groups, no posters, the first tab. The filter's lists and choices stay. */
  resetProvider(): void {
    this.forgetHall();
    this.selectedGroupIndex = 0;
    this.selectedSubGroupIndex = 0;
    this.notifyListeners();
  }

  /** Logout, or another event: the hall is forgotten, silently. */
  logoutReset(): void {
    this.forgetHall();
    this.isInitialLoading = false;
    this.isWebinarLoading = false;
    this.filterRequests += 1;
    this.ratings.forget();
  }

  private forgetHall(): void {
    this.groupRequests += 1;
    this.listRequests += 1;
    this.posterObj = PosterObj.withDefaultInitialValues();
    this.webinarList = [];
    this.allWebinarList = [];
    this.selectedGroupId = "";
    this.isWebinarListEmpty = false;
    this.groupsLoadFailure = null;
    this.listLoadFailure = null;
  }

  /** Tells a refused request (with the server's message) in the alert; no reply is only logged. */
  private async told(context: BuildContext, outcome: Extract<ReplyOutcome, { ok: false }>): Promise<void> {
    if (outcome.noReply) PrintLogs.printLog(noReplyLog);
    else await showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
  }

  /** The poster groups (those of the hall target), then the posters of the first selection. Never rejects. */
  async getAuditoriumGroups(context: BuildContext): Promise<void> {
    const request = ++this.groupRequests;
    this.groupsLoadFailure = null;
    this.initialLoader(true);
    let reply: unknown = {};
    try {
      reply = await authorisedPost(context, posterGroupsEndpoint, { type: "Poster" });
    } finally {
      if (request === this.groupRequests) this.initialLoader(false);
    }
    if (request !== this.groupRequests) return;
    const outcome = readReply(reply, "");
    if (!outcome.ok) {
      this.groupsLoadFailure = outcome.message === "" ? somethingWentWrong() : outcome.message;
      this.notifyListeners();
      await this.told(context, outcome);
      return;
    }
    if (isJsonMap(outcome.data)) {
      this.posterObj = PosterObj.withJson(outcome.data, Datamanager().hallActionTarget);
      this.notifyListeners();
    }
    await this.callApiForWebinars(context);
  }

  /** Works out the list id of the selection and loads its posters. */
  async callApiForWebinars(context: BuildContext): Promise<void> {
    this.webinarList = [];
    this.allWebinarList = [];
    const group = this.posterObj.groups[this.selectedGroupIndex];
    if (group?.id === "schedule") return;
    if (group === undefined) this.selectedGroupId = "";
    else this.selectedGroupId = group.child.length === 0 ? group.id : (group.child[this.selectedSubGroupIndex]?.id ?? "");
    await this.getWebinars(context);
  }

  /** The posters of `selectedGroupId`. A reply that a newer request overtook changes nothing. */
  async getWebinars(context: BuildContext): Promise<void> {
    const request = ++this.listRequests;
    this.listLoadFailure = null;
    this.webinarLoader(true);
    let reply: unknown = {};
    try {
      reply = await authorisedGet(context, postersEndpoint(this.selectedGroupId));
    } finally {
      if (request === this.listRequests) this.webinarLoader(false);
    }
    if (request !== this.listRequests) {
      PrintLogs.printLog("A poster list of an older selection was dropped");
      return;
    }
    this.webinarList = [];
    this.allWebinarList = [];
    const outcome = readReply(reply, "");
    const posters = outcome.ok ? postersOf(outcome.data) : null;
    if (!outcome.ok) {
      this.listLoadFailure = outcome.message === "" ? somethingWentWrong() : outcome.message;
      this.isWebinarListEmpty = false;
      this.notifyListeners();
      await this.told(context, outcome);
      return;
    }
    this.webinarList = posters ?? [];
    this.allWebinarList = this.webinarList;
    this.checkIfWebinarListIsEmpty();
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

  /** The loaded posters whose title or plain-text description holds the query (any case); a blank query shows them all. */
  searchThroughwebinarGroup(query: string): void {
    if (query.trim() !== "") {
      const wanted = query.toLowerCase();
      this.webinarList = this.allWebinarList.filter(
        (poster) => poster.title.toLowerCase().includes(wanted) || HelperFunctions.parseHtmlString(poster.subject).toLowerCase().includes(wanted),
      );
    } else {
      this.webinarList = this.allWebinarList;
    }
    this.checkIfWebinarListIsEmpty();
  }

  // ---- the filter

  /** Whether the filter has a choice to ask for. */
  get hasFilterChoice(): boolean {
    return this.selectedKeyword.title !== "" || this.selectedWebinarInfo.title !== "" || this.selectedSpeakerInfo.id !== "";
  }

  setKeywords(option: PosterFilterSelectionObject): void {
    this.selectedKeyword = option;
    this.notifyListeners();
  }

  setWebinarInfo(option: PosterFilterSelectionObject): void {
    this.selectedWebinarInfo = option;
    this.notifyListeners();
  }

  setSpeakerInfo(option: PosterFilterSelectionObject): void {
    this.selectedSpeakerInfo = option;
    this.notifyListeners();
  }

  clearFilter(): void {
    this.selectedKeyword = new PosterFilterSelectionObject();
    this.selectedWebinarInfo = new PosterFilterSelectionObject();
    this.selectedSpeakerInfo = new PosterFilterSelectionObject();
    this.notifyListeners();
  }

  getKeywords(context: BuildContext): Promise<void> {
    return this.loadOptions(context, "keywords", keywordsEndpoint, (data) =>
      readList(jsonField(data, "keywords")).flatMap((keyword) =>
        typeof keyword === "string" && keyword.trim() !== "" ? [new PosterFilterSelectionObject("", keyword)] : [],
      ),
    );
  }

  getWebinarInfo(context: BuildContext): Promise<void> {
    return this.loadOptions(context, "webinarInfo", webinarInfoEndpoint, (data) =>
      readList(jsonField(data, "webinars"))
        .filter((element) => jsonField(element, "type") === "Poster")
        .map((element) => PosterFilterSelectionObject.webinarInfoJson(element)),
    );
  }

  getSpeakerInfo(context: BuildContext): Promise<void> {
    return this.loadOptions(context, "speakerInfo", speakerInfoEndpoint, (data) =>
      readList(jsonField(data, "speakers"))
        .filter(isJsonMap)
        .map((element) => PosterFilterSelectionObject.speakerInfoJson(element)),
    );
  }

  /** One option list; its failure is silent and leaves the list empty. */
  private async loadOptions(
    context: BuildContext,
    kind: "keywords" | "webinarInfo" | "speakerInfo",
    endpoint: string,
    read: (data: unknown) => PosterFilterSelectionObject[],
  ): Promise<void> {
    const request = ++this.optionRequests[kind];
    const flag = ({ keywords: "isKeywordsLoading", webinarInfo: "isWebinarInfoLoading", speakerInfo: "isSpeakerInfoLoading" } as const)[kind];
    const list = ({ keywords: "keywordsList", webinarInfo: "webinarInfoList", speakerInfo: "speakerInfoList" } as const)[kind];
    this[flag] = true;
    this[list] = [];
    this.notifyListeners();
    let reply: unknown = {};
    try {
      reply = await authorisedGet(context, endpoint);
    } finally {
      if (request === this.optionRequests[kind]) {
        this[flag] = false;
        this.notifyListeners();
      }
    }
    if (request !== this.optionRequests[kind]) return;
    const outcome = readReply(reply);
    if (!outcome.ok) return;
    this[list] = read(outcome.data);
    this.notifyListeners();
  }

  /** The filter query into `filteredWebinars`; a failure leaves it empty. */
  async getFiltersWebinars(context: BuildContext): Promise<void> {
    const request = ++this.filterRequests;
    this.isFilterLoading = true;
    this.filteredWebinars = [];
    this.notifyListeners();
    const endpoint = filterEndpoint(this.selectedSpeakerInfo.id, this.selectedWebinarInfo.title, this.selectedKeyword.title);
    let reply: unknown = {};
    try {
      reply = await authorisedGet(context, endpoint);
    } finally {
      if (request === this.filterRequests) this.isFilterLoading = false;
    }
    if (request !== this.filterRequests) return;
    const outcome = readReply(reply);
    if (outcome.ok) this.filteredWebinars = postersOf(outcome.data) ?? [];
    this.notifyListeners();
  }

  // ---- videos and ratings

  /** Plays the poster's video in the player its link calls for. */
  btnActionJoinAndPlay(context: BuildContext, poster: Poster): void {
    VideoPlayerHelper.videoPlayerDecsionMaking(context, poster.collateralVideoUrl);
  }

  /**
   * Saves a rating. Taken: the selection's posters load again (the poster then reads as rated)
   * and the server's message is shown as a toast. Refused or unanswered: the alert says why and
   * the answer is false, so the sheet can stay open with what the user chose. The feedback text
   * is the user's own and is never written to the log. A second save of the same poster joins
   * the one under way.
   */
  callAPISaveRating(context: BuildContext, webinarId: string, contentRate: string, speakerRate: string, feedback: string): Promise<boolean> {
    return this.ratings.run(webinarId, async () => {
      this.webinarLoader(true);
      let reply: unknown = {};
      try {
        reply = await authorisedPost(context, saveRatingEndpoint, { webinar_id: webinarId, content_rate: contentRate, speaker_rate: speakerRate, feedback });
      } finally {
        this.webinarLoader(false);
      }
      const outcome = readReply(reply);
      if (!outcome.ok) {
        await showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
        return false;
      }
      await this.callApiForWebinars(context);
      // The sheet has closed by now: the toast goes on the app's own navigator.
      const toastContext = NavigationService.navigatorKey.currentContext ?? context;
      showToast(toastContext, outcome.message !== "" ? outcome.message : getTranslated("thank_you_for_rating", "Thank you for your feedback."));
      return true;
    });
  }
}
