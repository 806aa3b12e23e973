import { showReplyFailure } from "../../../CustomWidgets/reply_failure";
import { authorisedGet, authorisedPost, readReply, somethingWentWrong, type ReplyOutcome } from "../../../Managers/api_reply";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { SingleFlight } from "../../../toolkit/single_flight";
import { getTranslated } from "../../../Utilities/app_localization";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readTextOrNumber } from "../../../Utilities/json_read";
import { PrintLogs } from "../../../Utilities/print_log";
import { defaultSettingRows, SettingObj } from "./setting_obj";
import { isEnteredEvent } from "../../../toolkit/event_scope";

export const settingsLoadEndpoint = "notification/settings";
export const settingsSaveEndpoint = "notification/update-notification-settings";

type Failure = Extract<ReplyOutcome, { ok: false }>;

function failure(message: string): Failure {
  return { ok: false, message, noReply: true };
}

/** "1" (a text or the number) is on; anything else is off. */
function isOn(value: unknown): boolean {
  return readTextOrNumber(value) === "1";
}

/** A refused save says why with one "Ok", which only closes the alert. */
function tellFailure(context: BuildContext, text: string): Promise<void> {
  return HelperFunctions.showAlert(context, text, { btnDoneText: getTranslated("ok", "Ok") });
}

/**
 * The user's push-message choices for the open event: the master switch and one row per kind
 * of message, loaded from the platform when the settings screen opens and saved by its Save.
 * Created on first lookup and kept for the whole run.
 */
export class SettingsProvider extends ChangeNotifier {
  static readonly providerKey = "SettingsProvider";

  /** A request is under way: the screen lays its loading overlay over itself. */
  isLoading = false;
  /** The user wants push messages at all ("is_push_enabled"). */
  isPushEnabled = false;
  /** Something was changed since the screen opened or last saved. */
  isSaveChanges = false;
  settingsList: readonly SettingObj[] = [];
  /**
   * Why the latest load failed, or null. While it is set the screen offers Try Again and no
   * Save: saving rows that were never loaded would overwrite the user's choices with "all off".
   */
  loadFailure: string | null = null;

  private loadRequest = 0;
  private readonly saveFlight = new SingleFlight<boolean>();

  /** The choices belong to the event left. */
  logoutReset(): void {
    this.loadRequest += 1;
    this.saveFlight.forget();
    this.isLoading = false;
    this.isPushEnabled = false;
    this.isSaveChanges = false;
    this.settingsList = [];
    this.loadFailure = null;
  }

  /** The screen opens afresh: every row off, nothing changed yet. */
  initList(): void {
    this.settingsList = defaultSettingRows();
    this.isSaveChanges = false;
    this.loadFailure = null;
    this.notifyListeners();
  }

  setLoader(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  setSaveChanges(flag: boolean): void {
    this.isSaveChanges = flag;
    this.notifyListeners();
  }

  /** The master switch: flips it and sets every row to its new value. */
  setPush(): void {
    this.isPushEnabled = !this.isPushEnabled;
    this.settingsList = this.settingsList.map((row) => row.withEnabled(this.isPushEnabled));
    this.setSaveChanges(true);
  }

  /** A tap on a row flips that row alone; the master switch stays as it is. */
  toggleSetting(key: string): void {
    this.settingsList = this.settingsList.map((row) => (row.key === key ? row.withEnabled(!row.isEnabled) : row));
    this.setSaveChanges(true);
  }

  /**
   * Loads the saved choices. A reply to an older load, or for an event left since, is dropped.
   * A failure leaves the rows off, keeps the switch, and is kept in `loadFailure`. Never rejects.
   */
  async fetchNotificationSettings(context: BuildContext): Promise<void> {
    const request = ++this.loadRequest;
    const event = context.event;
    const { appId } = event;
    const isLatest = () => request === this.loadRequest && isEnteredEvent(event);
    this.loadFailure = null;
    this.setLoader(true);
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedGet(context, settingsLoadEndpoint, { appId }));
    } catch (error) {
      PrintLogs.printLog(`The notification settings could not be loaded: ${String(error)}`);
      outcome = failure(somethingWentWrong());
    } finally {
      if (request === this.loadRequest) this.setLoader(false);
    }
    if (!isLatest()) {
      PrintLogs.printLog("A notification-settings reply for an older request was dropped");
      return;
    }
    if (!outcome.ok) {
      this.loadFailure = outcome.message;
      this.notifyListeners();
      return;
    }
    this.apply(jsonField(outcome.data, "notifications"));
  }

  private apply(notifications: unknown): void {
    let rows = this.settingsList.map((row) => row.withEnabled(false));
    if (isJsonMap(notifications)) {
      const push = jsonField(notifications, "is_push_enabled");
      if (push !== undefined) this.isPushEnabled = isOn(push);
      const values = jsonField(notifications, "json_values");
      if (isJsonMap(values)) rows = rows.map((row) => row.withEnabled(isOn(jsonField(values, row.key))));
    }
    this.settingsList = rows;
    this.notifyListeners();
  }

  /** The save's body: the switch, and every row in row order as a JSON text of "1" and "0". */
  saveBody(): Record<string, string> {
    const values = Object.fromEntries(this.settingsList.map((row) => [row.key, row.isEnabled ? "1" : "0"]));
    return { is_push_enabled: this.isPushEnabled ? "1" : "0", json_values: JSON.stringify(values) };
  }

  /**
   * Saves the choices; true once the platform has confirmed them. Anything else (a refusal, no
   * reply) says so and keeps every edit, so the user can try again. A second tap while a save
   * is on its way joins it.
   */
  updateNotificationSettings(context: BuildContext): Promise<boolean> {
    return this.saveFlight.run(() => this.save(context));
  }

  private async save(context: BuildContext): Promise<boolean> {
    const event = context.event;
    const { appId } = event;
    this.setLoader(true);
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedPost(context, settingsSaveEndpoint, this.saveBody(), { appId }));
    } catch (error) {
      PrintLogs.printLog(`The notification settings could not be saved: ${String(error)}`);
      outcome = failure(somethingWentWrong());
    } finally {
      this.setLoader(false);
    }
    if (!isEnteredEvent(event)) return false;
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, tellFailure);
      return false;
    }
    this.setSaveChanges(false);
    return true;
  }
}
