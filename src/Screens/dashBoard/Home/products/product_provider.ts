import { authorisedGet, authorisedPost, readReply, readReplyList, type ReplyOutcome } from "../../../../Managers/api_reply";
import type { JsonMap } from "../../../../Managers/api_manager";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../Managers/database_manager";
import type { BuildContext } from "../../../../toolkit/build_context";
import { flingPagesInFlight, type PagedList, type PageReply } from "../../../../toolkit/paged_list";
import { SingleFlight } from "../../../../toolkit/single_flight";
import { BoothCategoryListState } from "./booth_category_list_state";
import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../Utilities/print_log";
import { prefillSavedAnswers } from "../covid_survey";
import { UpdateUserObj } from "../../user_profile";
import { formDataInfoOf, hasMissingAnswers } from "./order_form";
import { PlaceOrder } from "../../../../Managers/place_order";
import { ProdcutsData, Product, ProductFilter, ProductFilterSelectionObject } from "../../../../Managers/product";

export const productListPath = "product/filter";
export const categoriesPath = "product/categories?limit=1000&page=1";
export const bookmarkProductPath = "product/bookmark-product";
export const detailFormPath = "product/detail-form";
export const createOrderPath = "order/create";
/** The page size of the product list, whatever a filter holds. */
export const productPageSize = 40;

/** What looking a product up by its id came to. */
export type ProductLookup = { readonly kind: "found"; readonly product: Product } | { readonly kind: "notFound" } | { readonly kind: "failed" };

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

/**
 * The product catalogue and the local cart. Created on first lookup and kept for the whole
 * run; the list screen resets it when it goes (`clearProvider`). The cart rows live in the
 * local database under the user and the event they were added in, so two people on one phone,
 * or one person in two events, never see each other's lines.
 */
export class ProductProvider extends BoothCategoryListState<Product, ProductFilter> {
  static readonly providerKey = "ProductProvider";

  // ---- the catalogue

  /** The order details form, filled in on the cart's sheet. */
  orderForm = new UpdateUserObj([], []);
  /** Why the order details form could not be loaded; ordering waits for it. */
  orderFormFailure: string | null = null;

  /** Lookups by id and form loads under way (the page's overlay). */
  private loadingCount = 0;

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

  constructor() {
    super({
      filterType: ProductFilter,
      categoriesPath,
      readCategory: ProductFilterSelectionObject.categoriesJson,
      bookmarkPath: bookmarkProductPath,
      bookmarkBody: (id, flag) => ({ do_bookmark: flag, product_id: id }),
      unmarkMessage: () => getTranslated("unmark_this_product_msg", "Are you sure to remove this product from your bookmark list?"),
      pagesInFlight: flingPagesInFlight,
    });
  }

  /** The products of the filter, page after page. */
  get products(): PagedList<Product> {
    return this.list;
  }

  /** The first page, a lookup by id or the order form is loading. */
  override get isLoading(): boolean {
    return this.list.isLoading || this.loadingCount > 0;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  /** The list as the screens read it: products, the server's count and message. */
  get productsData(): { readonly products: readonly Product[]; readonly totalRecords: number | null } {
    return { products: this.list.items, totalRecords: this.list.total };
  }

  // ---- the list

  /** The first page for the current filter, replacing the list. Never rejects. */
  fetchProducts(context: BuildContext): Promise<void> {
    return this.list.restart(context);
  }

  /** The next page, when the grid's end comes near and the server has more. Never rejects. */
  override loadNextPage(context: BuildContext): Promise<void> {
    return this.isLoading ? Promise.resolve() : super.loadNextPage(context);
  }

  protected async loadPage(context: BuildContext, page: number): Promise<PageReply<Product>> {
    this.filter = new ProductFilter(this.filter.boothId, this.filter.productName, this.filter.categoryId, this.filter.limit, String(page));
    const outcome = readWhole(await authorisedGet(context, `${productListPath}${productFilterParams(this.filter)}`));
    if (!outcome.ok) return { failure: outcome.message, refused: !outcome.noReply };
    const list = ProdcutsData.withJson(outcome.body);
    const total = /^\d+$/.test(list.totalRecords) ? Number(list.totalRecords) : list.products.length;
    return { items: list.products, total };
  }

  // ---- bookmarks

  /**
   * Adds or removes the user's bookmark of the product shown (a list entry or a product opened
   * by its code): it changes at once, with its list entry, and a refusal or no reply puts it
   * back and says why. Gives whether the server took it; never rejects.
   */
  bookmarkProduct(context: BuildContext, product: Product): Promise<boolean> {
    return this.bookmark(context, product);
  }

  /** Drops an entry from the loaded list (the bookmarks tab, after its bookmark was removed). */
  removeProduct(productId: string): void {
    this.list.removeById(productId);
  }

  // ---- one product, by the id of a scanned code

  /**
   * The product with that id; or that the event's catalogue has none (a code of another event,
   * or of a product taken out), or that the lookup failed. Never rejects.
   */
  async fetchProductForQR(context: BuildContext, productId: string): Promise<ProductLookup> {
    // The id comes from a code anyone can print: only digits go into a request.
    if (!/^\d+$/.test(productId)) return { kind: "notFound" };
    const reply = await this.whileLoading(() => authorisedGet(context, `${productListPath}?limit=100&page=1&filters[product_id]=${encodeURIComponent(productId)}`));
    const outcome = readWhole(reply);
    if (!outcome.ok) return { kind: "failed" };
    const product = ProdcutsData.withJson(outcome.body).products[0];
    return product ? { kind: "found", product } : { kind: "notFound" };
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
    if (this.userId === "" || !Datamanager().inEvent(this.cartAppId)) await this.getInititalData();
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

  /** The list screen has gone: the catalogue, choices, paging and the loaded cart start again. Silent. */
  override clearProvider(): void {
    super.clearProvider();
    this.loadingCount = 0;
    this.userId = "";
    this.cartAppId = "";
    this.cartItems = [];
    this.cartTotal = "";
    this.cartCount = "0";
  }
}
