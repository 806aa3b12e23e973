import { authorisedGet, authorisedPost, readReply } from "../../../../Managers/api_reply";
import { DatabaseManager } from "../../../../Managers/database_manager";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { getTranslated } from "../../../../Utilities/app_localization";
import { delay } from "../../../../Utilities/delay";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { jsonField, readList, readWholeNumber } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { LogKind, singleVisitorLogEndpoint, utcLogTime } from "../../../../Managers/logs_object";
import { SelectionObject } from "../covid_survey";
import { parseTaskCode, PlayerObject, TaskObject } from "./scavenger_hunt_objects";
import { isEnteredEvent } from "../../../../toolkit/event_scope";

/** What the task scanner lets the hunt do with its camera while a dialog is up. */
export interface TaskScanControl {
  pause(): void;
  resume(): void;
}

/** How long reads are passed by after a record's reply: the code is still in front of the camera. */
export const scanHoldOffMs = 4000;

/** The events that play the hunt without points. */
export const pointlessHuntAppIds: readonly string[] = ["8512", "2577"];

export function huntWithoutPoints(appId: string): boolean {
  return pointlessHuntAppIds.includes(appId);
}

const fetchFailedLog = "Something went wrong. Please try again later..";

/** The QR task hunt state: created on first lookup and kept for the whole run. */
export class ScavengerHuntProvider extends ChangeNotifier {
  static readonly providerKey = "ScavengerHuntProvider";

  isLoading = true;
  selectedTab = 0;
  totalPoints = 0;
  tasksCompleted = 0;
  /** While false the task scanner drops what it reads. */
  isScanReady = true;
  /** A scanned task is being recorded: the scanner shows its processing card. */
  isProcessing = false;
  tasks: readonly TaskObject[] = [];
  players: readonly PlayerObject[] = [];
  tabs: SelectionObject[] = [];
  /** Why the list of the selected tab is empty after a failed fetch, or null. */
  loadFailure: string | null = null;

  /** Counts fetches and resets: the reply of an older fetch is dropped. */
  private generation = 0;
  /** Counts resets: a record's reply and its hold-off end belong to the hunt as it was opened. */
  private opening = 0;

  loader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Selects a tab and fetches its list. */
  changeTab(index: number, context: BuildContext): Promise<void> {
    this.selectedTab = index;
    this.tabs.forEach((tab, position) => (tab.selected = position === index));
    const fetched = index === 0 ? this.callAPIGetTasks(context) : this.callAPIGetPlayers(context);
    this.notifyListeners();
    return fetched;
  }

  async callAPIGetTasks(context: BuildContext): Promise<void> {
    this.totalPoints = 0;
    this.tasksCompleted = 0;
    this.tasks = [];
    const data = await this.fetch(context, "scavenger/get-items");
    if (data === undefined) return;
    if (data !== null) {
      this.totalPoints = readWholeNumber(jsonField(data, "total_points"));
      this.tasks = readList(jsonField(data, "items")).map(TaskObject.withInfo);
      this.tasksCompleted = this.tasks.filter((task) => task.isFound).length;
    }
    this.notifyListeners();
  }

  /** The players' list; its bars are drawn against the total of the last task fetch. */
  async callAPIGetPlayers(context: BuildContext): Promise<void> {
    this.players = [];
    const data = await this.fetch(context, "scavenger/get-players");
    if (data === undefined) return;
    if (data !== null) this.players = readList(jsonField(data, "players")).map(PlayerObject.withInfo);
    this.notifyListeners();
  }

  /**
   * One list fetch: the reply's data (null when it has none to read), or undefined when the
   * fetch failed or was overtaken by a newer one or a reset. The loading flag is down either way.
   */
  private async fetch(context: BuildContext, endpoint: string): Promise<unknown> {
    const generation = ++this.generation;
    const event = context.event;
    const { appId } = event;
    this.loadFailure = null;
    this.loader(true);
    let reply: unknown = {};
    try {
      reply = await authorisedGet(context, endpoint, { appId });
    } finally {
      if (generation === this.generation) this.isLoading = false;
    }
    if (generation !== this.generation || !isEnteredEvent(event)) return undefined;
    const outcome = readReply(reply);
    if (!outcome.ok) {
      if (outcome.noReply) PrintLogs.printLog(fetchFailedLog);
      this.loadFailure = outcome.message;
      this.notifyListeners();
      return undefined;
    }
    return outcome.data;
  }

  /**
   * Checks a text the task scanner read and records its task, or says why not. A text the camera
   * read that is no typed code is passed by, so that the camera keeps looking; one read from a
   * chosen picture gets the invalid-code dialog, as nothing else will be read from it.
   */
  async storeData(context: BuildContext, text: string, camera: TaskScanControl, source: "camera" | "picture" = "camera"): Promise<void> {
    PrintLogs.printLog(text);
    const code = parseTaskCode(text);
    if (code.kind === "notACode" && source === "camera") return;
    if (code.kind === "notACode") return this.refuseCode(context, camera);
    if (code.kind === "invalid") return this.refuseCode(context, camera);
    PrintLogs.printLog("QR ID is:: " + code.id);
    const position = this.tasks.findIndex((task) => task.id === code.id);
    if (position < 0) return this.refuseCode(context, camera);
    if (this.tasks[position].isFound) {
      return this.refuseCode(context, camera, {
        title: getTranslated("already_done", "Already done!"),
        msg: getTranslated("task_already_completed", "This task is already completed."),
      });
    }
    return this.scanTaskQrApi(context, position, camera);
  }

  /** Records the task at `position` as completed, then holds reads off for a while. */
  async scanTaskQrApi(context: BuildContext, position: number, camera: TaskScanControl): Promise<void> {
    const task = this.tasks[position];
    if (!task) return;
    const opening = this.opening;
    const event = context.event;
    const { appId } = event;
    this.isProcessing = true;
    this.isScanReady = false;
    this.notifyListeners();
    let reply: unknown = {};
    try {
      const row = await DatabaseManager.db.getInfoAppID(appId);
      reply = await authorisedPost(
        context,
        singleVisitorLogEndpoint,
        { content_id: task.id, assorted_id: LogKind.scavengerTaskScan, access_log_id: row.user_id, access_time: utcLogTime() },
        { appId },
      );
    } catch (error) {
      PrintLogs.printLog(error);
    } finally {
      if (opening === this.opening) this.isProcessing = false;
    }
    this.rearmAfterHoldOff(opening);
    if (opening !== this.opening || !isEnteredEvent(event)) return;
    this.notifyListeners();
    const outcome = readReply(reply);
    if (outcome.ok) {
      this.tasks = this.tasks.map((shown) => (shown.id === task.id ? shown.found() : shown));
      this.tasksCompleted += 1;
      this.notifyListeners();
      if (context.mounted) void this.showValidQRDialog(context, task.successMessage);
      return;
    }
    // The platform's own reason when it refused (a task it has recorded already), else the default.
    await this.refuseCode(context, camera, { msg: outcome.noReply ? "" : outcome.message });
  }

  /** Reads are passed on again a while after the reply, unless the hunt was reset meanwhile. */
  private rearmAfterHoldOff(opening: number): void {
    void delay(scanHoldOffMs).then(() => {
      if (opening === this.opening) this.isScanReady = true;
    });
  }

  /** The invalid-code dialog over a paused camera, which runs again once the dialog has closed. */
  private async refuseCode(context: BuildContext, camera: TaskScanControl, texts: { title?: string; msg?: string } = {}): Promise<void> {
    if (!context.mounted) return;
    camera.pause();
    await this.showInvalidQRDialog(context, () => camera.resume(), texts);
  }

  showInvalidQRDialog(context: BuildContext, onClosed: () => void, { title = "", msg = "" }: { title?: string; msg?: string } = {}): Promise<void> {
    return HelperFunctions.showFutureAlert(
      getTranslated("cancel", "Cancel"),
      getTranslated("ok", "Ok"),
      context,
      onClosed,
      () => undefined,
      () => undefined,
      title !== "" ? title : getTranslated("invalid_qr_code", "Invalid QR Code"),
      msg !== "" ? msg : getTranslated("scan_valid_code", "Please scan a valid Osmari QR Code."),
    );
  }

  /** The task-completed dialog; either way out of it also closes the scanner under it. */
  showValidQRDialog(context: BuildContext, message: string): Promise<void> {
    const closeScanner = () => {
      if (context.mounted) context.navigator.pop();
    };
    return HelperFunctions.showMessageWithImage(
      getTranslated("next_goal", "Go to Next Goal"),
      context,
      getTranslated("congratulation", "Congratulations!"),
      message,
      closeScanner,
      closeScanner,
    );
  }

  resetProvider(): void {
    this.logoutReset();
    this.notifyListeners();
  }

  override logoutReset(): void {
    this.generation += 1;
    this.opening += 1;
    this.isLoading = false;
    this.selectedTab = 0;
    this.totalPoints = 0;
    this.tasksCompleted = 0;
    this.isScanReady = true;
    this.isProcessing = false;
    this.tasks = [];
    this.players = [];
    this.tabs = [];
    this.loadFailure = null;
  }
}
