import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { authorisedGet, authorisedPost, readReply, readReplyList, type ReplyOutcome } from "../../../../Managers/api_reply";
import type { JsonMap } from "../../../../Managers/api_manager";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import type { BuildContext } from "../../../../toolkit/build_context";
import { PagedList, type PageReply } from "../../../../toolkit/paged_list";
import { SingleFlight } from "../../../../toolkit/single_flight";
import { OptimisticChanges } from "../../../../CustomWidgets/optimistic_change";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { prefillSavedAnswers } from "../covid_survey";
import { UpdateUserObj } from "../../user_profile";
import { formDataInfoOf, hasMissingAnswers } from "./order_form";
import { PlaceOrder } from "./place_order";
import { ProdcutsData, Product, ProductFilter, ProductFilterSelectionObject } from "./product";

export const productListPath = "product/filter";
export const categoriesPath = "product/categories?limit=1000&page=1";
export const boothOptionsPath = "event/get-booth-list?page=1&limit=1000";
export const bookmarkProductPath = "product/bookmark-product";
export const detailFormPath = "product/detail-form";
export const createOrderPath = "order/create";
/** The page size of the product list, whatever a filter holds. */
export const productPageSize = 40;

/** The query of a list request: page, limit and the filter values that are set, each encoded. */
export function productFilterParams(filter: ProductFilter): string {
  const parts: [string, string][] = [];
  if (filter.page !== "") parts.push(["page", filter.page]);
  parts.push(["limit", String(productPageSize)]);
  if (filter.boothId !== "") parts.push(["filters[booth_id]", filter.boothId]);
  if (filter.productName !== "") parts.push(["filters[product_name]", filter.productName]);
  if (filter.categoryId !== "") parts.push(["filters[category_id]", filter.categoryId]);
  return `?${parts.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&")}`;
}

/** The cart's total with two decimals; a price or quantity that is not a number adds nothing. */
export function cartTotalOf(items: readonly Product[]): string {
  let total = 0;
  for (const item of items) {
    const line = Number(item.unit_price) * Number(item.selected_qty);
    if (Number.isFinite(line)) total += line;
  }
  return total.toFixed(2);
}

/** A reply read with the whole of it at hand: the product list and the form stand beside `data`. */
function readWhole(reply: JsonMap) {
  return readReplyList(reply, "data");
}

/** The booth summary a booth page hands over (its `booth_id` and `booth_name`). */
export interface BoothPreset {
  readonly booth_id: string;
  readonly booth_name: string;
}

/**
 * The product catalogue and the local cart. Created on first lookup and kept for the whole
 * run; the list screen resets it when it goes (`clearProvider`). The cart rows live in the
 * local database under the user and the event they were added in, so two people on one phone,
 * or one person in two events, never see each other's lines.
 */
export class ProductProvider extends ChangeNotifier {
  static readonly providerKey = "ProductProvider";

  // ---- the catalogue

  /** The products of the filter, page after page. */
  readonly products = new PagedList<Product>({
    idOf: (product) => product.id,
    onChange: () => this.notifyListeners(),
    load: (context, page) => this.loadProducts(context, page),
    scope: () => Datamanager().selectedAppId,
  });
  filter = new ProductFilter();
  isFilterApplied = false;
  categories: ProductFilterSelectionObject[] = [];
  booths: ProductFilterSelectionObject[] = [];
  selectedCategory = new ProductFilterSelectionObject();
  selectedBooth = new ProductFilterSelectionObject();
  /** The order details form, filled in on the cart's sheet. */
  orderForm = new UpdateUserObj([], []);
  /** Why the order details form could not be loaded; ordering waits for it. */
  orderFormFailure: string | null = null;

  /** Lookups by id and form loads under way (the page's overlay). */
  private loadingCount = 0;
  /** Counts resets: a reply to a request sent before the last one changes nothing. */
  private generation = 0;
  private readonly bookmarks = new OptimisticChanges(() => this.notifyListeners());

  // ---- the cart

  /** The signed-in user's id in the cart's event; "" until read. */
  userId = "";
  /** The event whose cart is loaded. */
  cartAppId = "";
  cartItems: Product[] = [];
  cartCount = "0";
  cartTotal = "";
  isPlacingOrder = false;
  private readonly orderFlight = new SingleFlight<void>();
  /** The cart writes in the order they were asked for; an order waits for all of them. */
  private writes: Promise<void> = Promise.resolve();

  /** The first page, a lookup by id or the order form is loading. */
  get isLoading(): boolean {
    return this.products.isLoading || this.loadingCount > 0;
  }

  get isLoadingMore(): boolean {
    return this.products.isLoadingMore;
  }

  /** The list as the screens read it: products, the server's count and message. */
  get productsData(): { readonly products: readonly Product[]; readonly totalRecords: number | null } {
    return { products: this.products.items, totalRecords: this.products.total };
  }

  // ---- the list, its filter and options

  /** The first page for the current filter, replacing the list. Never rejects. */
  fetchProducts(context: BuildContext): Promise<void> {
    return this.products.restart(context);
  }

  /** The next page, when the grid's end comes near and the server has more. Never rejects. */
  loadNextPage(context: BuildContext): Promise<void> {
    return this.isLoading ? Promise.resolve() : this.products.nextPage(context);
  }

  private async loadProducts(context: BuildContext, page: number): Promise<PageReply<Product>> {
    this.filter = new ProductFilter(this.filter.boothId, this.filter.productName, this.filter.categoryId, this.filter.limit, String(page));
    const outcome = readWhole(await authorisedGet(context, `${productListPath}${productFilterParams(this.filter)}`));
    if (!outcome.ok) return { failure: outcome.message, refused: !outcome.noReply };
    const list = ProdcutsData.withJson(outcome.body);
    const total = /^\d+$/.test(list.totalRecords) ? Number(list.totalRecords) : list.products.length;
    return { items: list.products, total };
  }

  getCategories(context: BuildContext): Promise<void> {
    return this.loadOptions(context, categoriesPath, (reply) => jsonField(jsonField(reply, "data"), "categories"), ProductFilterSelectionObject.categoriesJson, (list) => (this.categories = list));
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

  /** The list again, from its first page, with the given filter. */
  applyFilter(context: BuildContext, filter: ProductFilter): Promise<void> {
    this.isFilterApplied = true;
    this.filter = filter;
    return this.fetchProducts(context);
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
    this.filter = new ProductFilter();
    return this.fetchProducts(context);
  }

  /** Opened from a booth: the list's first load shows that booth's products. Silent. */
  setisFromBoothFilter(booth: BoothPreset): void {
    this.filter = new ProductFilter(booth.booth_id);
    this.selectedBooth = new ProductFilterSelectionObject(booth.booth_id, booth.booth_name);
    this.isFilterApplied = true;
  }

  // ---- bookmarks

  /**
   * Adds or removes the user's bookmark of the product shown (a list entry or a product opened
   * by its code): it changes at once, with its list entry, and a refusal or no reply puts it
   * back and says why. Gives whether the server took it; never rejects.
   */
  bookmarkProduct(context: BuildContext, product: Product): Promise<boolean> {
    const before = product.is_bookmarked;
    const flag = before === "1" ? "0" : "1";
    const mark = (value: string) => {
      product.is_bookmarked = value;
      this.products.replaceById(product.id, (entry) => {
        entry.is_bookmarked = value;
        return entry;
      });
    };
    return this.bookmarks.run(context, product.id, {
      apply: () => mark(flag),
      send: async () => readReply(await authorisedPost(context, bookmarkProductPath, { do_bookmark: flag, product_id: product.id })),
      revert: () => mark(before),
      show: (shown, text) => this.showAlertMessage(shown, text),
    });
  }

  /** Drops an entry from the loaded list (the bookmarks tab, after its bookmark was removed). */
  removeProduct(productId: string): void {
    this.products.removeById(productId);
  }

  /** The shared alert with the message and one "OK": how this catalogue tells a refusal. */
  showAlertMessage(context: BuildContext, message: string): Promise<void> {
    return HelperFunctions.showAlert(context, message, { btnDoneText: getTranslated("ok", "OK") });
  }

  /** Asks before a bookmark is removed; Confirm runs `onConfirm`. */
  showConfirmationDialogue(context: BuildContext, onConfirm: () => void): Promise<void> {
    return HelperFunctions.deleteDialogue(
      getTranslated("unmark_this_product_msg", "Are you sure to remove this product from your bookmark list?"),
      onConfirm,
      context,
      getTranslated("apply_job_confirmation", "Confirmation Required!"),
      { mainButtonTitle: getTranslated("confirm", "Confirm") },
    );
  }

  // ---- one product, by the id of a scanned code

  /** The product with that id, or the placeholder (`isNoData`) when there is none. Never rejects. */
  async fetchProductForQR(context: BuildContext, productId: string): Promise<Product> {
    // The id comes from a code anyone can print: only digits go into a request.
    if (!/^\d+$/.test(productId)) return Product.withNoData();
    const reply = await this.whileLoading(() => authorisedGet(context, `${productListPath}?limit=100&page=1&filters[product_id]=${encodeURIComponent(productId)}`));
    const outcome = readWhole(reply);
    if (!outcome.ok) return Product.withNoData();
    return ProdcutsData.withJson(outcome.body).products[0] ?? Product.withNoData();
  }

  private async whileLoading<T>(task: () => Promise<T>): Promise<T> {
    const generation = this.generation;
    this.loadingCount += 1;
    this.notifyListeners();
    try {
      return await task();
    } finally {
      if (generation === this.generation) {
        this.loadingCount -= 1;
        this.notifyListeners();
      }
    }
  }

  // ---- the order details form

  /** Loads the order details form and fills in the user's saved answers. Never rejects. */
  async fetchProductDetailForm(context: BuildContext): Promise<void> {
    const generation = this.generation;
    this.orderForm = new UpdateUserObj([], []);
    this.orderFormFailure = null;
    const outcome = readWhole(await this.whileLoading(() => authorisedGet(context, detailFormPath)));
    if (generation !== this.generation) return;
    if (!outcome.ok) {
      this.orderFormFailure = outcome.message;
    } else {
      const form = UpdateUserObj.fromMap(outcome.body, true);
      prefillSavedAnswers(form);
      this.orderForm = form;
    }
    this.notifyListeners();
  }

  /** Whether the event asks for the order details with every order. */
  get asksOrderDetails(): boolean {
    return Datamanager().eventConfig?.enable_product_details_form === "1";
  }

  // ---- the cart

  /** Reads the signed-in user of the open event, then counts the user's cart there. */
  async getInititalData(): Promise<void> {
    const appId = Datamanager().selectedAppId;
    const row = await DatabaseManager.db.getInfoAppID(appId);
    this.userId = row.user_id;
    this.cartAppId = appId;
    void this.refreshCount();
  }

  private async ensureUser(): Promise<void> {
    if (this.userId === "" || this.cartAppId !== Datamanager().selectedAppId) await this.getInititalData();
  }

  private async refreshCount(): Promise<void> {
    const generation = this.generation;
    const count = await DatabaseManager.db.getCartItemCount(this.userId, this.cartAppId);
    if (generation !== this.generation) return;
    this.cartCount = count;
    this.notifyListeners();
  }

  /** Runs a cart write after the ones asked for before it; a failing one is logged and ends there. */
  private write(task: () => Promise<void>): Promise<void> {
    const next = this.writes.then(task).catch((error: unknown) => PrintLogs.printLog(`A cart change was not stored: ${String(error)}`));
    this.writes = next;
    return next;
  }

  /** Puts the product, with its chosen quantity, into the user's cart (replacing an earlier line). */
  async addToCart(product: Product): Promise<void> {
    await this.ensureUser();
    const { userId, cartAppId } = this;
    await this.write(() => DatabaseManager.db.addToCart(product, userId, cartAppId));
    void this.refreshCount();
  }

  /** Loads the user's cart, then its total. */
  async getUserCartItems(): Promise<void> {
    const generation = this.generation;
    await this.writes;
    const items = await DatabaseManager.db.getCartItems(this.userId, this.cartAppId);
    if (generation !== this.generation) return;
    this.cartItems = items;
    this.notifyListeners();
    this.calculateCartTotal();
  }

  calculateCartTotal(): void {
    this.cartTotal = cartTotalOf(this.cartItems);
    this.notifyListeners();
  }

  /** A quantity step in the cart: the line changes at once, the stored row follows. */
  changeQuantity(product: Product, quantity: number): void {
    product.selected_qty = String(quantity);
    this.calculateCartTotal();
    void this.updateProductQty(product.id, product.selected_qty);
  }

  updateProductQty(productId: string, quantity: string): Promise<void> {
    const { userId, cartAppId } = this;
    return this.write(() => DatabaseManager.db.updateProductQty(productId, userId, quantity, cartAppId));
  }

  /** Deletes a cart line: gone from the list at once, from the database next. */
  deleteCartItem(productId: string): void {
    this.cartItems = this.cartItems.filter((item) => item.id !== productId);
    this.calculateCartTotal();
    void this.removeFromCart(productId);
  }

  async removeFromCart(productId: string): Promise<void> {
    const { userId, cartAppId } = this;
    await this.write(() => DatabaseManager.db.removeFromCart(productId, userId, cartAppId));
    void this.refreshCount();
  }

  /** The order's body: the stored cart grouped by booth, with the details form's answers when asked. */
  async orderBody(): Promise<Record<string, unknown>> {
    // Every quantity change and delete the user made is in the rows before they are read.
    await this.writes;
    const order: PlaceOrder = await DatabaseManager.db.getPlaceOrderJson(this.userId, this.cartAppId);
    const body: Record<string, unknown> = order.toMap();
    if (this.asksOrderDetails) body.form_data_info = formDataInfoOf(this.orderForm);
    return body;
  }

  /**
   * Sends the cart as one order. Taken: the success dialog, and the cart is emptied. Refused or
   * unanswered: the cart stays and the server's message (or the default) says why. A second tap
   * joins the order under way. Never rejects.
   */
  createOrder(context: BuildContext): Promise<void> {
    return this.orderFlight.run(() => this.placeOrder(context));
  }

  private async placeOrder(context: BuildContext): Promise<void> {
    const { userId, cartAppId } = this;
    this.isPlacingOrder = true;
    this.notifyListeners();
    let outcome: ReplyOutcome;
    try {
      const body = await this.orderBody();
      // The body holds the form's answers: the log says only what was ordered where.
      PrintLogs.printLog(`Placing an order for ${String((body.booths_items as unknown[]).length)} booths`);
      outcome = readReply(await authorisedPost(context, createOrderPath, body, { appId: cartAppId }));
    } finally {
      this.isPlacingOrder = false;
      this.notifyListeners();
    }
    if (!outcome.ok) {
      void showReplyFailure(context, outcome, (shown, text) => this.showAlertMessage(shown, text));
      return;
    }
    await this.write(() => DatabaseManager.db.deleteUserCartData(userId, cartAppId));
    if (userId === this.userId && cartAppId === this.cartAppId) {
      this.cartItems = [];
      this.notifyListeners();
      await this.refreshCount();
    }
    void HelperFunctions.successDialogue(
      getTranslated("order_placed_successfully", "Your order is placed successfully!"),
      context,
      getTranslated("success", "Success"),
    );
  }

  /** The sheet's Save: refuses a shown required question left unanswered, else closes the sheet with true. */
  async createOrderWithFormDetail(context: BuildContext, close: (placeOrder: boolean) => void): Promise<void> {
    if (hasMissingAnswers(this.orderForm)) {
      await HelperFunctions.showAlert(context, "Please answer all required fields", { btnDoneText: "OK" });
      return;
    }
    close(true);
  }

  // ---- reset

  /** Logout or another event: nothing of this event's catalogue or cart stays in memory (the rows stay stored). */
  override logoutReset(): void {
    this.clearProvider();
  }

  /** The list screen has gone: the catalogue, choices, paging and the loaded cart start again. Silent. */
  clearProvider(): void {
    this.generation += 1;
    this.loadingCount = 0;
    this.products.reset();
    this.bookmarks.forget();
    this.filter = new ProductFilter();
    this.isFilterApplied = false;
    this.categories = [];
    this.booths = [];
    this.selectedCategory = new ProductFilterSelectionObject();
    this.selectedBooth = new ProductFilterSelectionObject();
    this.userId = "";
    this.cartAppId = "";
    this.cartItems = [];
    this.cartTotal = "";
    this.cartCount = "0";
  }
}
