import { showReplyFailure } from "../../../CustomWidgets/reply_failure";
import { authorisedGet, readReply, readReplyList } from "../../../Managers/api_reply";
import { Datamanager } from "../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../Managers/database_manager";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { getTranslated } from "../../../Utilities/app_localization";
import { HelperFunctions } from "../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList } from "../../../Utilities/json_read";
import { PrintLogs } from "../../../Utilities/print_log";
import { BoothAdminObject, boothOptionOf, type BoothOption } from "./booth_admin_object";

export const boothAdminsEndpoint = "user/fetch-booth-admins";
export const boothOptionsEndpoint = "event/get-booth-list?page=1&limit=1000";

/** The booth option that takes the filter away. */
export const allBooths: BoothOption = { id: "all", title: "All" };

/**
 * The booth admins directory of one opening of its screen: the whole directory in one request,
 * searched by name and narrowed to one booth on the phone, and the booths to narrow it to.
 */
export class BoothAdminProvider extends ChangeNotifier {
  isLoading = false;
  /** What the screen lists: the loaded people, searched or narrowed. */
  boothAdmins: readonly BoothAdminObject[] = [];
  /** Why the directory could not be loaded (the screen offers Try Again), or null. */
  loadFailure: string | null = null;
  /** The signed-in user, whose own row offers no chat. */
  userId = "";
  /** The booth the list is narrowed to, or null. */
  boothFilter: BoothOption | null = null;
  isMatchMakingSelected = false;
  searchText = "";
  boothOptions: readonly BoothOption[] = [];
  private everyone: readonly BoothAdminObject[] = [];
  private requests = 0;

  get isBoothFilterApplied(): boolean {
    return this.boothFilter !== null;
  }

  loader(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  showAlertMessae(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  /**
   * Loads the whole directory, with the platform's matching on the second tab. A reply to a load
   * that a later one overtook (the other tab) is dropped. Never rejects.
   */
  async getBoothAdmins(context: BuildContext): Promise<void> {
    const request = ++this.requests;
    const path = `${boothAdminsEndpoint}?query=${this.isMatchMakingSelected ? "&send_matched_users=1" : ""}`;
    this.boothAdmins = [];
    this.everyone = [];
    this.loadFailure = null;
    this.loader(true);
    let reply: Record<string, unknown> = {};
    try {
      const row = await DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId);
      this.userId = row.user_id;
      reply = await authorisedGet(context, path);
    } catch (error) {
      PrintLogs.printLog(`The booth admins could not be loaded: ${String(error)}`);
    } finally {
      if (request === this.requests) this.isLoading = false;
    }
    if (request !== this.requests) return;
    const outcome = readReply(reply, getTranslated("failed_to_fetch_booth_admin", "Failed to fetch booth admin list..."));
    if (outcome.ok) {
      this.everyone = readList(jsonField(outcome.data, "booth_admins"))
        .filter(isJsonMap)
        .map((person) => BoothAdminObject.withInfo(person));
      this.applyNarrowing();
    } else {
      this.loadFailure = outcome.message;
    }
    this.notifyListeners();
  }

  /** Loads the booths the directory can be narrowed to, in the platform's order. Never rejects. */
  async callAPIGetBooths(context: BuildContext): Promise<void> {
    const outcome = readReplyList(
      await authorisedGet(context, boothOptionsEndpoint),
      "booth_data",
      getTranslated("failed_to_fetch_results_of_booths", "Failed to fetch results of booths.."),
    );
    if (!outcome.ok) {
      await showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
      return;
    }
    this.boothOptions = (outcome.list ?? []).filter(isJsonMap).map(boothOptionOf);
    this.notifyListeners();
  }

  /** A search by name over the loaded people; it takes the booth filter away. */
  searchBoothAdmin(text: string): void {
    this.searchText = text;
    this.boothFilter = null;
    this.applyNarrowing();
    this.notifyListeners();
  }

  /** Narrows the list to one booth (the booth's id, compared whole); "all" takes the filter away. Empties the search. */
  filterBoothAdmins(option: BoothOption): void {
    this.searchText = "";
    this.boothFilter = option.id === allBooths.id ? null : option;
    this.applyNarrowing();
    this.notifyListeners();
  }

  clearAllFilters(): void {
    this.filterBoothAdmins(allBooths);
  }

  /** Chooses a tab (1: the recommended profiles); the search and the filter go. The screen loads again. */
  matchMakingSetter(tabIndex: number): void {
    this.isMatchMakingSelected = tabIndex === 1;
    this.searchText = "";
    this.boothFilter = null;
  }

  private applyNarrowing(): void {
    const query = this.searchText.trim().toLowerCase();
    const booth = this.boothFilter;
    this.boothAdmins = this.everyone.filter(
      (person) => (booth === null || person.boothId === booth.id) && (query === "" || person.fullName.toLowerCase().includes(query)),
    );
  }
}
