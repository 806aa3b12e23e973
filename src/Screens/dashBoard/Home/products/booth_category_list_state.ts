import type { JsonMap } from "../../../../Managers/api_manager";
import { authorisedGet, authorisedPost, readReply } from "../../../../Managers/api_reply";
import { ProductFilterSelectionObject } from "../../../../Managers/product";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { PagedList, type PageReply } from "../../../../toolkit/paged_list";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList } from "../../../../Utilities/json_read";
import { OptimisticChanges } from "../../../../CustomWidgets/optimistic_change";

/** The booths' option list: the same request for every list a booth narrows. */
export const boothOptionsPath = "event/get-booth-list?page=1&limit=1000";

/** What a list entry needs here: its id, and its bookmark flag ("1" when bookmarked). */
export interface BookmarkableItem {
  readonly id: string;
  is_bookmarked: string;
}

/** The booth summary a booth page hands over (its `booth_id` and `booth_name`). */
export interface BoothPreset {
  readonly booth_id: string;
  readonly booth_name: string;
}

/**
 * A feature's filter class: its constructor takes the booth id, the search text and the category
 * id in that order, each "" when not set; the limit and the page keep their defaults.
 */
export type BoothCategoryFilterType<F> = new (boothId?: string, text?: string, categoryId?: string) => F;

export interface BoothCategoryListOptions<F> {
  readonly filterType: BoothCategoryFilterType<F>;
  /** The categories' option list, and how one of its entries reads. */
  readonly categoriesPath: string;
  readonly readCategory: (json: JsonMap) => ProductFilterSelectionObject;
  /** The bookmark request's path and body, for the item and the flag it is to have. */
  readonly bookmarkPath: string;
  readonly bookmarkBody: (id: string, flag: string) => Record<string, string>;
  /** Asked before a bookmark is removed. */
  readonly unmarkMessage: () => string;
  /** After the server took a bookmark change. */
  readonly bookmarkTaken?: () => void;
  /** Pages on their way at once (see `PagedListOptions`); 1 when not given. */
  readonly pagesInFlight?: number;
}

/**
 * The state of a list of the booths' items (vacancies, products) that the server sends page by
 * page under one filter: a booth and a category picked in the filter sheet, or a search text
 * typed in the band over the list, never both in one request. It holds the paged list, the
 * filter in force, the option lists and choices the sheet shows, and the items' bookmarks.
 * A feature's state extends it with its page request (`loadPage`) and its own sections, and
 * keeps the names its screens and its callers know as getters over these.
 */
export abstract class BoothCategoryListState<T extends BookmarkableItem, F> extends ChangeNotifier {
  /** The items of the filter in force, page after page. */
  readonly list: PagedList<T>;
  filter: F;
  /** A filter, a search or a booth preset is in force: the list shows "Clear Filters". */
  isFilterApplied = false;
  categories: ProductFilterSelectionObject[] = [];
  booths: ProductFilterSelectionObject[] = [];
  /** What the sheet shows as picked; applied only by its Filter. */
  selectedCategory = new ProductFilterSelectionObject();
  selectedBooth = new ProductFilterSelectionObject();

  /** Counts resets: a reply to a request sent before the last one changes nothing. */
  protected generation = 0;
  private readonly bookmarks = new OptimisticChanges(() => this.notifyListeners());

  constructor(private readonly options: BoothCategoryListOptions<F>) {
    super();
    this.filter = new options.filterType();
    this.list = new PagedList<T>({
      idOf: (item) => item.id,
      onChange: () => this.notifyListeners(),
      load: (context, page) => this.loadPage(context, page),
      pagesInFlight: options.pagesInFlight,
    });
  }

  /** Sends the request for `page` of the filter in force and reads its reply. */
  protected abstract loadPage(context: BuildContext, page: number): Promise<PageReply<T>>;

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  // ---- the list and its filter

  /** The next page, when the list's end comes near and the server has more. Never rejects. */
  loadNextPage(context: BuildContext): Promise<void> {
    return this.list.nextPage(context);
  }

  /** The list again, from its first page, with the given filter. */
  applyFilter(context: BuildContext, filter: F): Promise<void> {
    this.isFilterApplied = true;
    this.filter = filter;
    return this.list.restart(context);
  }

  /**
   * The band's search: the trimmed text alone, without booth or category (the sheet keeps showing
   * the choices). A text of blanks searches nothing.
   */
  search(context: BuildContext, text: string): Promise<void> {
    const query = text.trim();
    if (query === "") return Promise.resolve();
    return this.applyFilter(context, new this.options.filterType("", query));
  }

  /** The sheet's Filter: the booth and the category picked; with neither, nothing changes. */
  applyChoices(context: BuildContext): Promise<void> {
    const boothId = this.selectedBooth.id;
    const categoryId = this.selectedCategory.id;
    if (boothId === "" && categoryId === "") return Promise.resolve();
    return this.applyFilter(context, new this.options.filterType(boothId, "", categoryId));
  }

  /** Drops the filter and the choices; the list is loaded again only when a filter was in force. */
  clearFilter(context: BuildContext): Promise<void> {
    const wasApplied = this.isFilterApplied;
    this.isFilterApplied = false;
    this.selectedCategory = new ProductFilterSelectionObject();
    this.selectedBooth = new ProductFilterSelectionObject();
    if (!wasApplied) {
      this.notifyListeners();
      return Promise.resolve();
    }
    this.filter = new this.options.filterType();
    return this.list.restart(context);
  }

  /** Opened from a booth: the list's first load shows that booth's items. Silent. */
  setisFromBoothFilter(booth: BoothPreset): void {
    this.filter = new this.options.filterType(booth.booth_id);
    this.selectedBooth = new ProductFilterSelectionObject(booth.booth_id, booth.booth_name);
    this.isFilterApplied = true;
  }

  // ---- the sheet's options and choices

  getCategories(context: BuildContext): Promise<void> {
    return this.loadOptions(context, this.options.categoriesPath, (reply) => jsonField(jsonField(reply, "data"), "categories"), this.options.readCategory, (list) => (this.categories = list));
  }

  getBooths(context: BuildContext): Promise<void> {
    return this.loadOptions(context, boothOptionsPath, (reply) => jsonField(reply, "booth_data"), ProductFilterSelectionObject.boothJson, (list) => (this.booths = list));
  }

  /** Loads one option list and replaces it, so a second load never lists an option twice. */
  private async loadOptions(
    context: BuildContext,
    path: string,
    listOf: (reply: JsonMap) => unknown,
    read: (json: JsonMap) => ProductFilterSelectionObject,
    keep: (list: ProductFilterSelectionObject[]) => void,
  ): Promise<void> {
    const generation = this.generation;
    const reply = await authorisedGet(context, path);
    if (generation !== this.generation || !readReply(reply).ok) return;
    const list = listOf(reply);
    if (!Array.isArray(list)) return;
    keep(readList(list).filter(isJsonMap).map(read));
    this.notifyListeners();
  }

  setCategory(option: ProductFilterSelectionObject): void {
    this.selectedCategory = option;
    this.notifyListeners();
  }

  setBooth(option: ProductFilterSelectionObject): void {
    this.selectedBooth = option;
    this.notifyListeners();
  }

  // ---- one item: its bookmark

  /**
   * Changes the item shown and the list's entry with its id: a caller may hold its own copy (a
   * bookmarks list, an item opened by a scanned code) that is in no list.
   */
  protected changeItem(item: T, change: (entry: T) => void): void {
    change(item);
    this.list.replaceById(item.id, (entry) => {
      change(entry);
      return entry;
    });
  }

  /**
   * Bookmarks the item, or removes its bookmark: it changes at once, with its list entry, and a
   * refusal or no reply puts it back and says why. Gives whether the server took it; never rejects.
   */
  protected bookmark(context: BuildContext, item: T): Promise<boolean> {
    const before = item.is_bookmarked;
    const flag = before === "1" ? "0" : "1";
    return this.bookmarks.run(context, item.id, {
      apply: () => this.changeItem(item, (entry) => (entry.is_bookmarked = flag)),
      send: async () => readReply(await authorisedPost(context, this.options.bookmarkPath, this.options.bookmarkBody(item.id, flag))),
      revert: () => this.changeItem(item, (entry) => (entry.is_bookmarked = before)),
      taken: this.options.bookmarkTaken,
      show: (shown, text) => this.showAlertMessage(shown, text),
    });
  }

  /** A tap on a bookmark toggle: bookmarks at once, or asks before removing; `onRemoved` runs once the server took a removal. */
  toggleBookmark(context: BuildContext, item: T, onRemoved?: () => void): void {
    if (item.is_bookmarked !== "1") {
      void this.bookmark(context, item);
      return;
    }
    void this.showConfirmationDialogue(context, () => {
      void this.bookmark(context, item).then((taken) => taken && onRemoved?.());
    });
  }

  /** The shared alert with the message and one "OK": how these lists tell a refusal. */
  showAlertMessage(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  /** Asks before a bookmark is removed; Confirm runs `onConfirm`. */
  showConfirmationDialogue(context: BuildContext, onConfirm: () => void): Promise<void> {
    return HelperFunctions.deleteDialogue(this.options.unmarkMessage(), onConfirm, context, getTranslated("apply_job_confirmation", "Confirmation Required!"), {
      mainButtonTitle: getTranslated("confirm", "Confirm"),
    });
  }

  // ---- reset

  /** The list screen has gone: the list, the filter, the options and the choices start again. Silent. */
  clearProvider(): void {
    this.generation += 1;
    this.list.reset();
    this.bookmarks.forget();
    this.filter = new this.options.filterType();
    this.isFilterApplied = false;
    this.categories = [];
    this.booths = [];
    this.selectedCategory = new ProductFilterSelectionObject();
    this.selectedBooth = new ProductFilterSelectionObject();
  }

  /** Logout or another event: nothing of this event's list stays in memory. */
  override logoutReset(): void {
    this.clearProvider();
  }
}
