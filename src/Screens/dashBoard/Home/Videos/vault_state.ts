import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { authorisedGet, readReply, readReplyList, type ReplyOutcome } from "../../../../Managers/api_reply";
import type { BuildContext } from "../../../../toolkit/build_context";
import { FilterSelectionObject, showAllChoiceId } from "../../../../CustomWidgets/filter_controller";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList } from "../../../../Utilities/json_read";

/** What a vault lists: a booth's video or document. */
export interface VaultItem {
  readonly doc_id: string;
  readonly booth_id: string;
}

/** How one vault asks for its items and its booths, and reads them. */
export interface VaultKind<T extends VaultItem> {
  /** The items' endpoint, with its query. */
  readonly path: string;
  /** Where the reply's `data` holds the list. */
  readonly key: string;
  readonly read: (json: unknown) => T;
  /** The booth list's `type`: the booths that have such items. */
  readonly boothType: string;
  /** What a refusal says when the server gives no message. */
  readonly refusedText: () => string;
}

/** The items of one booth, by the exact booth id ("1" never lists booth "12"'s). */
export function itemsOfBooth<T extends VaultItem>(items: readonly T[], boothId: string): T[] {
  return items.filter((item) => item.booth_id === boothId);
}

/**
 * One vault: every booth's videos (or documents) of the event in one load of up to 1000, narrowed
 * on the phone to one booth chosen in the side panel. Created on first lookup and kept for the
 * run; every opening of its screen starts it afresh. A failed refresh keeps the items shown and
 * says why.
 */
export class VaultState<T extends VaultItem> extends ChangeNotifier {
  isLoading = false;
  isRefreshing = false;
  /** Every item of the last load that succeeded. */
  allItems: T[] = [];
  /** Why the first load brought nothing, or null: the screen offers Try Again. */
  failure: string | null = null;
  /** The booth chosen in the side panel; its id is "" when none is. */
  chosenBooth = new FilterSelectionObject();
  boothOptions: FilterSelectionObject[] = [];
  private loaded = false;
  /** Counts openings and resets: a reply to an earlier one changes nothing. */
  private generation = 0;

  constructor(private readonly kind: VaultKind<T>) {
    super();
  }

  get isFilterApplied(): boolean {
    return this.chosenBooth.id !== "";
  }

  /** What the screen lists: the chosen booth's items, or all of them. */
  get shownItems(): T[] {
    return this.isFilterApplied ? itemsOfBooth(this.allItems, this.chosenBooth.id) : this.allItems;
  }

  /** A load brought the items and the list (as narrowed) has none: the empty view. */
  get isListEmpty(): boolean {
    return this.loaded && !this.isLoading && this.shownItems.length === 0;
  }

  /** An opening of the screen: no booth chosen, the items and the booth options loaded afresh. */
  open(context: BuildContext): void {
    this.logoutReset();
    this.notifyListeners();
    void this.loadItems(context);
    void this.loadBoothOptions(context);
  }

  /** The first load, with the skeleton; a refusal says why, and either failure offers Try Again. Never rejects. */
  async loadItems(context: BuildContext): Promise<void> {
    const generation = this.generation;
    this.failure = null;
    this.loader(true);
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedGet(context, this.kind.path), this.kind.refusedText());
    } finally {
      if (generation === this.generation) this.loader(false);
    }
    if (generation !== this.generation) return;
    if (!outcome.ok) {
      this.failure = outcome.message;
      this.notifyListeners();
      if (!outcome.noReply) void showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
      return;
    }
    this.take(outcome.data);
  }

  /** Pull to refresh: all items of the new reply, the booth filter dropped; a failure keeps what is shown and says why. */
  async refresh(context: BuildContext): Promise<void> {
    const generation = this.generation;
    this.isRefreshing = true;
    let outcome: ReplyOutcome;
    try {
      outcome = readReply(await authorisedGet(context, this.kind.path), this.kind.refusedText());
    } finally {
      if (generation === this.generation) this.isRefreshing = false;
    }
    if (generation !== this.generation) return;
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
      return;
    }
    this.chosenBooth = new FilterSelectionObject();
    this.take(outcome.data);
  }

  private take(data: unknown): void {
    this.allItems = readList(jsonField(data, this.kind.key)).filter(isJsonMap).map((item) => this.kind.read(item));
    this.failure = null;
    this.loaded = true;
    this.notifyListeners();
  }

  /** The booths the side panel offers; it shows those that have arrived when it opens. */
  async loadBoothOptions(context: BuildContext): Promise<void> {
    const generation = this.generation;
    const outcome = readReplyList(
      await authorisedGet(context, `event/get-booth-list?page=1&limit=1000&type=${this.kind.boothType}`),
      "booth_data",
      getTranslated("failed_to_fetch_results_of_booths", "Failed to fetch results of booths.."),
    );
    if (generation !== this.generation) return;
    if (!outcome.ok) {
      if (!outcome.noReply) void showReplyFailure(context, outcome, (shown, text) => this.showAlertMessae(shown, text));
      return;
    }
    this.boothOptions = (outcome.list ?? []).filter(isJsonMap).map((booth) => FilterSelectionObject.fromExhibitorJson(booth));
  }

  /** The side panel's choice: "Show All" lists everything again, a booth lists its items. */
  filterByOption(option: FilterSelectionObject): void {
    this.chosenBooth = option.id === showAllChoiceId ? new FilterSelectionObject() : option;
    this.notifyListeners();
  }

  clearAllFilters(): void {
    this.filterByOption(new FilterSelectionObject(showAllChoiceId, "All"));
  }

  /** The shared alert, titled with the app's name, with one "OK". */
  showAlertMessae(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  loader(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Logout or another event, and every opening: nothing of the last visit stays. Silent. */
  override logoutReset(): void {
    this.generation += 1;
    this.isLoading = false;
    this.isRefreshing = false;
    this.allItems = [];
    this.failure = null;
    this.loaded = false;
    this.chosenBooth = new FilterSelectionObject();
    this.boothOptions = [];
  }
}

