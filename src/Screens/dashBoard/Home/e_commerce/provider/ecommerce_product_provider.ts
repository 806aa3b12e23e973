import { authorisedGet, readReply } from "../../../../../Managers/api_reply";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../../toolkit/change_notifier";
import { PagedList, type PageReply } from "../../../../../toolkit/paged_list";
import { SingleFlight } from "../../../../../toolkit/single_flight";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { jsonField } from "../../../../../Utilities/json_read";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { FormFieldType, type AttendeeQuestionFields } from "../../../AttendeeListing";
import { EcommerceFilterObj } from "../model/ecommerce_filter_model";
import { boothMapping, EcommerceProdcutsData, EcommerceProduct } from "../model/ecommerce_product_model";

export const productsPath = "ecommerce/fetch-products";
export const filtersPath = "ecommerce/fetch-filters";
/** Products per page, fixed. */
export const productPageSize = 40;
/** The next page is asked for once less than this many pixels of the list are left below the visible part. */
export const nextPageDistance = 500;

/** A page count the server sends as a number or as decimal text; anything else gives no further page. */
function countOf(totalRecords: string): number | null {
  return /^\d+$/.test(totalRecords) ? Number(totalRecords) : null;
}

/** The entry of one answered field of the form, or null; the booth picker gives its booth instead. */
function filterEntry(field: AttendeeQuestionFields, takeBooth: (boothId: string) => void): string | null {
  const entry = (value: string) => `${field.id}__${value}`;
  const answer = field.answer;
  switch (field.fieldType) {
    case FormFieldType.TextField:
    case FormFieldType.Date: {
      const text = answer.textController.text.trim();
      return text === "" ? null : entry(text);
    }
    case FormFieldType.Dropdown:
      if (field.mapping === boothMapping) {
        if (answer.selectedOption && answer.selectedOption.value !== "") takeBooth(answer.selectedOption.value);
        return null;
      }
      return answer.selectedValue ? entry(answer.selectedValue.trim()) : null;
    case FormFieldType.Checkbox:
    case FormFieldType.Radio:
      // Also with nothing chosen: the server reads an empty entry as no restriction.
      return entry(
        field.options
          .filter((option) => option.selected)
          .map((option) => option.value.trim())
          .join(","),
      );
    default:
      return null;
  }
}

/**
 * The shop's state: the catalogue page by page, narrowed by a booth, a keyword, the server's
 * filter form and the mapped user shopped for, and the list or grid choice. Created on first
 * lookup and kept for the whole run; the catalogue starts afresh each time it opens.
 */
export class EcommerceProductProvider extends ChangeNotifier {
  static readonly providerKey = "EcommerceProductProvider";

  /** The catalogue in reply order. A reply overtaken by a newer start is dropped. */
  readonly products = new PagedList<EcommerceProduct>({
    idOf: (product) => product.id,
    onChange: () => this.notifyListeners(),
    load: (context, page) => this.loadProducts(context, page),
  });
  boothId = "";
  keyword = "";
  /** The mapped user shopped for: every request of the catalogue carries it while one is picked. */
  userId = "";
  ecommerceFilterObj = new EcommerceFilterObj();
  /** A booth, keyword or form filter is in force: the catalogue offers Clear Filters. */
  isFilterApplied = false;
  /** List rows when true, grid cells when false; kept for the whole run. */
  isListView = true;
  isFiltersLoading = false;
  /** Set while an add to the cart runs; the cart's half of the shop fills it. */
  isAddingToCart = false;
  private readonly filterFlight = new SingleFlight<void>();

  get isProductsLoading(): boolean {
    return this.products.isLoading;
  }

  get isNextPageLoading(): boolean {
    return this.products.isLoadingMore;
  }

  /** The number of the page the next request asks for. */
  get page(): number {
    return this.products.page;
  }

  /** The products loaded so far and the server's count, as one page of the catalogue. */
  get productsData(): EcommerceProdcutsData {
    const data = new EcommerceProdcutsData();
    data.items = [...this.products.items];
    data.totalRecords = this.products.total === null ? "" : String(this.products.total);
    return data;
  }

  /** The query of a product request for `page`; every value is encoded. May take the booth picker's booth (from the next request on). */
  productFilterParams(page: number): string {
    let query = `?page=${page}&limit=${productPageSize}`;
    if (this.boothId !== "") query += `&booth_id=${encodeURIComponent(this.boothId)}`;
    if (this.keyword !== "") query += `&keyword=${encodeURIComponent(this.keyword)}`;
    const filters = this.createFilterParam();
    if (filters.trim() !== "") query += `&filters=${encodeURIComponent(filters)}`;
    if (this.userId !== "") query += `&user_id=${encodeURIComponent(this.userId)}`;
    return query;
  }

  /** The form's answers as "id__value" entries joined by "###"; the booth picker's choice goes to `boothId`. */
  createFilterParam(): string {
    const entries: string[] = [];
    for (const field of this.ecommerceFilterObj.filterFields) {
      const entry = filterEntry(field, (boothId) => (this.boothId = boothId));
      if (entry !== null) entries.push(entry);
    }
    return entries.join("###");
  }

  /** Empties every answer of the form in place. */
  clearFilterParam(): void {
    for (const field of this.ecommerceFilterObj.filterFields) {
      field.answer.textController.text = "";
      if (field.answer.selectedValue !== null) field.answer.selectedValue = "";
      field.answer.selectedOption = null;
      for (const option of field.options) option.selected = false;
    }
  }

  /** The catalogue's opening: everything narrowed before is dropped, then the first page and the form load. */
  getInititalData(context: BuildContext, isFromBooth: boolean, boothId = ""): Promise<void> {
    this.boothId = "";
    this.keyword = "";
    this.userId = "";
    this.isFilterApplied = false;
    if (isFromBooth) {
      this.boothId = boothId;
      this.isFilterApplied = true;
    }
    this.clearFilterParam();
    return Promise.all([this.products.restart(context), this.fetchFilters(context)]).then(() => undefined);
  }

  /** The next page, when the list's end is near and the server has more. */
  loadNextPage(context: BuildContext): Promise<void> {
    return this.products.nextPage(context);
  }

  /** The catalogue of a mapped user, from its first page; later pages and reloads carry the user too. */
  fetchProductByUser(context: BuildContext, userId: string): Promise<void> {
    this.userId = userId;
    return this.products.restart(context);
  }

  /** Back to the participant's own catalogue at the next load (the list shown stays until then). */
  forgetUser(): void {
    this.userId = "";
  }

  keywordSearch(context: BuildContext, keyword: string): Promise<void> {
    this.keyword = keyword;
    this.isFilterApplied = true;
    return this.products.restart(context);
  }

  /** The form's answers applied: the filter page closes and the first page loads; no answer says so and the page stays. */
  async applyFilter(context: BuildContext): Promise<void> {
    if (this.createFilterParam().trim() === "") {
      await this.showAlertMessae(context, getTranslated("enter_value_to_filter", "Please enter value to filter."));
      return;
    }
    await context.navigator.maybePop();
    this.isFilterApplied = true;
    await this.products.restart(context);
  }

  /** Drops the booth, the keyword and every answer, and loads the first page again; the form stays. */
  clearFilter(context: BuildContext): Promise<void> {
    this.isFilterApplied = false;
    this.boothId = "";
    this.keyword = "";
    this.clearFilterParam();
    return this.products.restart(context);
  }

  /**
   * Puts the product in the server cart with the quantity (a product with shipment dates sends
   * their units instead), and gives whether the server took it. The cart's half of the shop
   * sends it; until the cart is built, the product page offers no Add to Cart and this takes nothing.
   */
  addToCart(_context: BuildContext, _product: EcommerceProduct, _quantity: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  changeView(): void {
    this.isListView = !this.isListView;
    this.notifyListeners();
  }

  showAlertMessae(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  /** Loads the filter form; a failure keeps the form held before. A second call joins the one under way. */
  fetchFilters(context: BuildContext): Promise<void> {
    return this.filterFlight.run(async () => {
      this.isFiltersLoading = true;
      this.notifyListeners();
      let reply: unknown = {};
      try {
        reply = await authorisedGet(context, filtersPath);
      } catch (error) {
        PrintLogs.printLog(`The shop's filter form did not load: ${String(error)}`);
      } finally {
        this.isFiltersLoading = false;
        this.notifyListeners();
      }
      const outcome = readReply(reply);
      if (!outcome.ok || !Array.isArray(jsonField(outcome.data, "filters"))) return;
      this.ecommerceFilterObj = EcommerceFilterObj.fromMap(reply);
      this.notifyListeners();
    });
  }

  /** One page of the catalogue as it is narrowed now. A failed first page is said in the list's place. */
  private async loadProducts(context: BuildContext, page: number): Promise<PageReply<EcommerceProduct>> {
    const reply = await authorisedGet(context, `${productsPath}${this.productFilterParams(page)}`);
    const outcome = readReply(reply);
    if (!outcome.ok) return { failure: outcome.message, refused: !outcome.noReply };
    const data = EcommerceProdcutsData.withJson(reply);
    return { items: data.items, total: countOf(data.totalRecords) };
  }
}
