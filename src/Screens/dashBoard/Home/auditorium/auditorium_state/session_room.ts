import { authorisedGet, authorisedPost, readReply, somethingWentWrong, type ReplyOutcome } from "../../../../../Managers/api_reply";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { isJsonMap, jsonField } from "../../../../../Utilities/json_read";
import { PrintLogs } from "../../../../../Utilities/print_log";
import type { Webinar } from "../webinar";
import { qnaUserImage, WebinarQNAObj } from "../../../shared/qna";
import { WebinarTabObj, WebinarTabType } from "../webinar_tabs/webinar_tab_obj";
import { noReplyLog, type SectionOwner } from "./section_owner";
import { isEnteredEvent } from "../../../../../toolkit/event_scope";

export const webinarTabsEndpoint = "webinar/webinar-tabs";

/** The in-session room: its tabs, and the question board of the session (or of a booth or poster). */
export class SessionRoom {
  constructor(private readonly owner: SectionOwner) {}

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
    const event = context.event;
    const isCurrent = () => request === this.roomRequests && isEnteredEvent(event);
    this.webinarTabs = [];
    this.webinarTabsFailure = null;
    if (webinar.is_qna_enabled === "1") {
      this.isWebinarTabsLoading = false;
      this.webinarTabs = this.withNotesTab([new WebinarTabObj(getTranslated("qna", "Q&A"), "", WebinarTabType.qna)]);
      this.owner.notifyListeners();
      return;
    }
    this.isWebinarTabsLoading = true;
    this.owner.notifyListeners();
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
      this.owner.notifyListeners();
      return;
    }
    const tabs = jsonField(outcome.data, "tabs");
    if (Array.isArray(tabs)) {
      const known = tabs.map((element) => WebinarTabObj.fromJson(element)).filter((tab) => tab.type !== WebinarTabType.other);
      this.webinarTabs = this.withNotesTab(known);
    }
    this.owner.notifyListeners();
  }

  /** The tabs with the notes tab after them when the event keeps notes. */
  private withNotesTab(tabs: WebinarTabObj[]): WebinarTabObj[] {
    if (Datamanager().eventConfig?.enable_notes !== "1") return tabs;
    return [...tabs, WebinarTabObj.notes(Datamanager().selectedAppId)];
  }

  /** The room of the event left: no tabs, and its reply dropped. */
  forgetRoom(): void {
    this.roomRequests += 1;
    this.webinarTabs = [];
    this.isWebinarTabsLoading = false;
    this.webinarTabsFailure = null;
  }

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
    const event = context.event;
    const { appId } = event;
    if (isFirstLoad) {
      this.qnaFirstLoad = request;
      this.isQNALoading = true;
      this.owner.notifyListeners();
    }
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedGet(context, SessionRoom.questionsEndpoint + encodeURIComponent(webinarId), { appId }));
    } catch (error) {
      PrintLogs.printLog(`The questions could not be loaded: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    } finally {
      if (isFirstLoad && this.qnaFirstLoad === request) {
        this.qnaFirstLoad = 0;
        this.isQNALoading = false;
        this.owner.notifyListeners();
      }
    }
    if (request !== this.qnaRequests || webinarId !== this.qnaWebinarId || !isEnteredEvent(event)) {
      PrintLogs.printLog("A question board reply of an older request was dropped");
      return;
    }
    if (!outcome.ok) {
      PrintLogs.printLog(noReplyLog);
      if (isFirstLoad) {
        this.qnaLoadFailure = outcome.message;
        this.owner.notifyListeners();
      }
      return;
    }
    // A reply without a list changes nothing.
    if (!Array.isArray(outcome.data)) return;
    const imageBaseUrl = Datamanager().imageBaseUrl;
    this.webinarQNAList = outcome.data.filter(isJsonMap).map((item) => WebinarQNAObj.fromJson(item, imageBaseUrl));
    this.qnaLoadFailure = null;
    this.owner.notifyListeners();
  }

  private async postMessage(context: BuildContext, body: Readonly<Record<string, string>>, place: (record: WebinarQNAObj) => void): Promise<string | null> {
    const event = context.event;
    const { appId } = event;
    let outcome: ReplyOutcome;
    let userImage: string | null = null;
    let userName = "";
    try {
      const row = await DatabaseManager.db.getInfoAppID(appId);
      userImage = qnaUserImage(row.userImg, Datamanager().imageBaseUrl);
      userName = `${row.fName} ${row.lName}`;
      outcome = readReply(await authorisedPost(context, SessionRoom.postMessageEndpoint, body, { appId }));
    } catch (error) {
      PrintLogs.printLog(`The message could not be posted: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    }
    if (!outcome.ok) {
      PrintLogs.printLog(noReplyLog);
      return outcome.message;
    }
    if (!isEnteredEvent(event)) return null;
    // Without the record it is shown with the next refresh.
    const inserted = jsonField(outcome.data, "last_inserted_message");
    if (isJsonMap(inserted)) place(WebinarQNAObj.fromNewQuestion(inserted, userImage, userName));
    this.owner.notifyListeners();
    return null;
  }

  forgetQuestions(): void {
    this.qnaRequests += 1;
    this.qnaFirstLoad = 0;
    this.webinarQNAList = [];
    this.qnaWebinarId = "";
    this.isQNALoading = false;
    this.qnaLoadFailure = null;
  }
}
