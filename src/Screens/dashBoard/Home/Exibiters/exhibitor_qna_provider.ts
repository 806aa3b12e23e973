import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import { authorisedGet, authorisedPost, readReply, somethingWentWrong, type ReplyOutcome } from "../../../../Managers/api_reply";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { integerText, isJsonMap, jsonField, readList } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { qnaUserImage } from "../../shared/qna";
import { ExhibitorQNAObj } from "./booth_qna/exhibitor_qna_obj";
import { type EventScope, isEnteredEvent } from "../../../../toolkit/event_scope";

const noReplyLog = "Something went wrong. Please try again later..";

/** The platform's "1"/"0" or 1/0, or null when the value is neither text nor a whole number. */
function flagText(value: unknown): string | null {
  return typeof value === "string" ? value : integerText(value);
}

/** A Q&A screen's place among the boards open on the page stack; the last one opened is shown. */
export interface ShownBoard {
  readonly boothId: string;
  /** True while no board opened later is still open over it. */
  isShown(): boolean;
  close(): void;
}

/**
 * The booth Q&A state: the board of the booth whose Q&A screen is shown. Created on first
 * lookup and kept for the whole run; nothing of it is stored on the phone.
 */
export class ExhibitorQnAProvider extends ChangeNotifier {
  static readonly providerKey = "ExhibitorQnAProvider";

  static readonly questionsEndpoint = "booth/question-answers";
  static readonly postEndpoint = "booth/post-question";
  static readonly banEndpoint = "booth/ban-user";

  /** The board in the server's order, with the user's own new questions in front. */
  questionList: ExhibitorQNAObj[] = [];
  /** The booth whose board the list holds; "" before the first load. */
  boardBoothId = "";
  /** True while a board's first load runs (the screen shows its placeholder). */
  loading = false;
  /** True while a ban or unban runs (the screen blocks taps). */
  banLoading = false;
  /** The signed-in user's type, read from the event's sign-in at each load: it decides who moderates. */
  userType = "";
  /** Sent with every load and refresh. */
  onlyMyQuestions = false;
  /** True when the platform says the user may not post on this board. */
  isBanned = false;
  /** Why the board's first load failed, or null; the screen then offers Try Again. */
  loadFailure: string | null = null;

  /** Counts board loads: only the latest one's reply, for the board held and the event open, is applied. */
  private requests = 0;
  /** The number of the first load under way, whose end clears the placeholder; 0 when none runs. */
  private firstLoad = 0;
  private shownBoards: ShownBoard[] = [];

  /** Forgets the board: each opening of a Q&A screen starts from nothing. Notifies. */
  resetProvider(): void {
    this.forget();
    this.notifyListeners();
  }

  /** The board belongs to the event left. No notification. */
  logoutReset(): void {
    this.forget();
    this.shownBoards = [];
  }

  /** Sets the switch; the caller loads again. */
  updateOnlyMyQuestions(onlyMine: boolean): void {
    this.onlyMyQuestions = onlyMine;
    this.notifyListeners();
  }

  /**
   * Registers an open Q&A screen. Screens may lie on top of each other (another booth's board
   * opened from a push message), each with its own refresh timer: only the top one's board is
   * held, and a screen shown again after the one above it has closed loads its own again.
   */
  showBoard(boothId: string): ShownBoard {
    const board: ShownBoard = {
      boothId,
      isShown: () => this.shownBoards.at(-1) === board,
      close: () => {
        const wasShown = board.isShown();
        this.shownBoards = this.shownBoards.filter((open) => open !== board);
        if (wasShown && this.shownBoards.length > 0) this.notifyListeners();
      },
    };
    this.shownBoards = [...this.shownBoards, board];
    return board;
  }

  /** The first load of a booth's board, with the placeholder. Never rejects. */
  async getExhibitorQNA(context: BuildContext, boothId: string): Promise<void> {
    if (boothId !== this.boardBoothId) {
      this.questionList = [];
      this.isBanned = false;
      this.boardBoothId = boothId;
    }
    this.loadFailure = null;
    const request = ++this.requests;
    this.firstLoad = request;
    this.loading = true;
    this.notifyListeners();
    const event = context.event;
    const { appId } = event;
    let outcome: ReplyOutcome;
    try {
      const row = await DatabaseManager.db.getInfoAppID(appId);
      this.userType = row.userType;
      outcome = await this.fetchBoard(context, boothId, appId);
    } catch (error) {
      PrintLogs.printLog(`The booth questions could not be loaded: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    } finally {
      if (this.firstLoad === request) {
        this.firstLoad = 0;
        this.loading = false;
        this.notifyListeners();
      }
    }
    if (!this.isCurrent(request, boothId, event)) return;
    if (!outcome.ok) {
      PrintLogs.printLog(noReplyLog);
      this.loadFailure = outcome.message;
      this.notifyListeners();
      return;
    }
    this.applyBoard(outcome.data);
  }

  /**
   * The board again, silently: a failure keeps what is shown. A refresh for a board other than
   * the one held (a screen covered by another booth's board) is not sent. Never rejects.
   */
  async refreshExhibitorQNA(context: BuildContext, boothId: string): Promise<void> {
    if (boothId !== this.boardBoothId) return;
    const request = ++this.requests;
    const event = context.event;
    const { appId } = event;
    let outcome: ReplyOutcome;
    try {
      outcome = await this.fetchBoard(context, boothId, appId);
    } catch (error) {
      PrintLogs.printLog(`The booth questions could not be refreshed: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    }
    if (!this.isCurrent(request, boothId, event)) return;
    if (!outcome.ok) {
      PrintLogs.printLog(noReplyLog);
      return;
    }
    this.applyBoard(outcome.data);
  }

  /**
   * Posts a question to the booth's board; once the platform has taken it, it shows first with
   * the user's own name and picture. Gives null when it was taken, else why not, so that the
   * dialog keeps the text and says so. Never rejects.
   */
  postQusetion(boothId: string, context: BuildContext, message: string): Promise<string | null> {
    return this.post(context, { message, booth_id: boothId }, (record) => {
      if (boothId === this.boardBoothId) this.questionList = [record, ...this.questionList];
    });
  }

  /**
   * Posts an answer to the question `questionId` of the booth `boothId` (the question's ref id).
   * The answer goes to the question found by its id, not by its place: a refresh or a new
   * question may have moved it while the user typed. Gives null when it was taken, else why not.
   */
  postAnswer(boothId: string, context: BuildContext, questionId: string, message: string): Promise<string | null> {
    return this.post(
      context,
      { message, booth_id: boothId, question_id: questionId },
      (record) => {
        const question = this.questionList.find((candidate) => candidate.id === questionId);
        if (!question) return;
        question.answers = [...question.answers, record];
        this.questionList = [...this.questionList];
      },
      // An answer the platform took without its record says why in a snack bar.
      (message) => showToast(context, message),
    );
  }

  /**
   * Bans or unbans the asker `questionUserId` on the booth's board. Their questions take the
   * state the reply gives (or the one asked for, when the reply names none), never the opposite
   * of what they showed: a refresh may have shown the new state already. A refusal is shown.
   */
  async boothBanUser(action: "ban" | "unban", boothId: string, context: BuildContext, questionUserId: string): Promise<void> {
    if (this.banLoading) return;
    this.banLoading = true;
    this.notifyListeners();
    const event = context.event;
    const { appId } = event;
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedPost(context, ExhibitorQnAProvider.banEndpoint, { action, booth_id: boothId, question_user_id: questionUserId }, { appId }));
    } catch (error) {
      PrintLogs.printLog(`The ban could not be sent: ${String(error)}`);
      outcome = { ok: false, message: somethingWentWrong(), noReply: true };
    } finally {
      this.banLoading = false;
      this.notifyListeners();
    }
    if (!outcome.ok) {
      PrintLogs.printLog(noReplyLog);
      void showReplyFailure(context, outcome);
      return;
    }
    if (!isEnteredEvent(event) || boothId !== this.boardBoothId) return;
    const sent = flagText(jsonField(outcome.data, "is_banned"));
    const banned = sent === null ? action === "ban" : sent === "1";
    this.questionList = this.questionList.map((question) => {
      if (question.user_id !== questionUserId || question.is_banned === banned) return question;
      const changed = Object.assign(new ExhibitorQNAObj(), question);
      changed.is_banned = banned;
      return changed;
    });
    this.notifyListeners();
  }

  private fetchBoard(context: BuildContext, boothId: string, appId: string): Promise<ReplyOutcome> {
    const query = `?booth_id=${encodeURIComponent(boothId)}&only_my_questions=${this.onlyMyQuestions ? "1" : "0"}`;
    return authorisedGet(context, ExhibitorQnAProvider.questionsEndpoint + query, { appId }).then((reply) => readReply(reply));
  }

  private isCurrent(request: number, boothId: string, event: EventScope): boolean {
    if (request === this.requests && boothId === this.boardBoothId && isEnteredEvent(event)) return true;
    PrintLogs.printLog("A booth question board reply of an older request was dropped");
    return false;
  }

  /** A board reply: the ban flag when it names one, and the list when it is a list. */
  private applyBoard(data: unknown): void {
    const banned = flagText(jsonField(data, "is_auth_user_banned"));
    if (banned !== null) this.isBanned = banned === "1";
    const questions = jsonField(data, "questions");
    if (Array.isArray(questions)) {
      const imageBaseUrl = Datamanager().imageBaseUrl;
      this.questionList = readList(questions)
        .filter(isJsonMap)
        .map((item) => ExhibitorQNAObj.fromJson(item, imageBaseUrl));
    }
    this.loadFailure = null;
    this.notifyListeners();
  }

  private async post(
    context: BuildContext,
    body: Readonly<Record<string, string>>,
    place: (record: ExhibitorQNAObj) => void,
    withoutRecord?: (message: string) => void,
  ): Promise<string | null> {
    const event = Datamanager().event;
    const { appId } = event;
    // The reply carries no name or picture: a new post shows the user's own from the sign-in.
    const poster = { image: null as string | null, name: "" };
    const outcome = await DatabaseManager.db
      .getInfoAppID(appId)
      .then((row) => {
        poster.image = qnaUserImage(row.userImg, Datamanager().imageBaseUrl);
        poster.name = `${row.fName} ${row.lName}`;
        return authorisedPost(context, ExhibitorQnAProvider.postEndpoint, body, { appId });
      })
      .then((reply): ReplyOutcome => readReply(reply))
      .catch((error: unknown): ReplyOutcome => {
        PrintLogs.printLog(`The booth question could not be posted: ${String(error)}`);
        return { ok: false, message: somethingWentWrong(), noReply: true };
      });
    if (!outcome.ok) {
      PrintLogs.printLog(noReplyLog);
      return outcome.message;
    }
    if (!isEnteredEvent(event)) return null;
    const question = jsonField(outcome.data, "question");
    if (isJsonMap(question)) place(ExhibitorQNAObj.fromNewQuestion(question, poster.image, poster.name));
    else if (!isJsonMap(outcome.data)) withoutRecord?.(outcome.message);
    // Without the record it shows with the next refresh.
    this.notifyListeners();
    return null;
  }

  private forget(): void {
    // A reply still on its way finds its request outdated.
    this.requests += 1;
    this.firstLoad = 0;
    this.questionList = [];
    this.boardBoothId = this.userType = "";
    this.loadFailure = null;
    this.loading = this.banLoading = this.onlyMyQuestions = this.isBanned = false;
  }
}
