import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { authorisedGet, authorisedPost, readReply, somethingWentWrong, type ReplyOutcome } from "../../../../../Managers/api_reply";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { showReplyFailure } from "../../../../../CustomWidgets/reply_failure";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../../toolkit/change_notifier";
import { flingPagesInFlight, PagedList, type PageReply } from "../../../../../toolkit/paged_list";
import { SingleFlight } from "../../../../../toolkit/single_flight";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { isJsonMap, jsonField } from "../../../../../Utilities/json_read";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { FormFieldType, type AttendeeQuestionFields } from "../../../AttendeeListing";
import { EcommerceFilterObj } from "../model/ecommerce_filter_model";
import { EcommerceOrderData, type Orders } from "../model/ecommerce_order_history_model";
import { boothMapping, CartData, EcommerceProdcutsData, EcommerceProduct, shipmentTotal } from "../model/ecommerce_product_model";
import { UserMappingObject, type MappedUsers } from "../view/user_mapping/user_mapping_object";
import { cartBody, placeOrderBody, takeShipmentUnits } from "./cart_requests";
import { isEnteredEvent } from "../../../../../toolkit/event_scope";

export const productsPath = "ecommerce/fetch-products";
export const filtersPath = "ecommerce/fetch-filters";
export const addToCartPath = "ecommerce/add-to-cart";
export const fetchCartPath = "ecommerce/fetch-cart";
export const deleteFromCartPath = "ecommerce/delete-from-cart";
export const placeOrderPath = "ecommerce/place-order";
export const orderListPath = "ecommerce/order-list";
export const orderMappedUsersPath = "ecommerce/mapped-users";
/** Products per page, fixed. */
export const productPageSize = 40;
/** The next page is asked for once less than this many pixels of the list are left below the visible part. */
export const nextPageDistance = 500;

/** A page count the server sends as a number or as decimal text; anything else gives no further page. */
function countOf(totalRecords: string): number | null {
  return /^\d+$/.test(totalRecords) ? Number(totalRecords) : null;
}

type Failure = Extract<ReplyOutcome, { ok: false }>;

/** One user's server cart as the app holds it: the lines, whether it loaded, and edits not yet sent. */
export interface ShopCart {
  readonly cart: CartData;
  readonly isLoading: boolean;
  /** Why the last load failed; null when it did not. */
  readonly failure: string | null;
  /** The cart came from the server: only such a cart may be sent back over it. */
  readonly loaded: boolean;
  /** Quantities changed on the device since the cart was last sent. */
  edited: boolean;
}

const notLoaded: ShopCart = { cart: new CartData(), isLoading: false, failure: null, loaded: false, edited: false };

/** For whom an order goes, as the ordering screens decide it. */
export interface OrderChoices {
  /** The user picked before shopping, when the event orders for one picked first; else null. */
  pickedFirst(): string | null;
  /** Asks which of the mapped users the order is for: their ids, [] or undefined for none. */
  chooseUsers(users: readonly MappedUsers[]): Promise<readonly string[] | undefined>;
  /** A placed order ends the pick made before shopping. */
  resetSelection(): void;
}

/** The key of a user's cart and order history: "" for the signed-in user's own. */
const keyOf = (userId: string | null | undefined): string => userId ?? "";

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
    pagesInFlight: flingPagesInFlight,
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
  /** Set while an order waits for the server: the mapped users, the cart's last sending, the order. */
  isOrderInProgress = false;
  private readonly filterFlight = new SingleFlight<void>();
  /** Every user's cart apart: a mapped user's cart is only shown, and never sent as the participant's. */
  private readonly carts = new Map<string, ShopCart>();
  private readonly cartRequests = new Map<string, number>();
  /** Every user's order history apart, each loaded whole. */
  private readonly orderHistories = new Map<string, PagedList<Orders>>();
  private readonly orderFlight = new SingleFlight<void>();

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

  // ---- the cart and the orders

  /** The user's cart as last loaded (the participant's own for null). */
  cartOf(userId: string | null = null): ShopCart {
    return this.carts.get(keyOf(userId)) ?? notLoaded;
  }

  get isCartLoading(): boolean {
    return this.cartOf().isLoading;
  }

  /** The participant's own cart. */
  get cartData(): CartData {
    return this.cartOf().cart;
  }

  /**
   * Puts the product in the participant's server cart with the quantity (a product with
   * shipment dates sends their units instead), and gives whether the server took it. A refusal
   * is said with the server's message.
   */
  async addToCart(context: BuildContext, product: EcommerceProduct, quantity: string): Promise<boolean> {
    this.isAddingToCart = true;
    this.notifyListeners();
    let reply: unknown = {};
    try {
      reply = await authorisedPost(context, addToCartPath, cartBody(await this.ownUserId(), [product], quantity));
    } catch (error) {
      PrintLogs.printLog(`The product did not reach the cart: ${String(error)}`);
    } finally {
      this.isAddingToCart = false;
      this.notifyListeners();
    }
    return this.taken(context, reply);
  }

  /**
   * Sends every line of the participant's cart with its quantities, and gives whether the server
   * took them. A cart that did not load is not sent over the server's; a refusal is said.
   */
  async updateCart(context: BuildContext): Promise<boolean> {
    const own = this.carts.get(keyOf(null));
    if (!own?.loaded) return false;
    let reply: unknown = {};
    try {
      reply = await authorisedPost(context, addToCartPath, cartBody(await this.ownUserId(), own.cart.items));
    } catch (error) {
      PrintLogs.printLog(`The cart was not sent: ${String(error)}`);
    }
    const taken = this.taken(context, reply);
    if (taken && this.carts.get(keyOf(null)) === own) own.edited = false;
    return taken;
  }

  /** Loads the cart of the user (the participant's own for null); a mapped user's is read-only. */
  async getCartItems(context: BuildContext, userId: string | null = null): Promise<void> {
    const key = keyOf(userId);
    const request = (this.cartRequests.get(key) ?? 0) + 1;
    this.cartRequests.set(key, request);
    const event = context.event;
    this.carts.set(key, { ...notLoaded, cart: new CartData(), isLoading: true });
    this.notifyListeners();
    let reply: unknown = {};
    try {
      reply = await authorisedGet(context, `${fetchCartPath}?user_id=${encodeURIComponent(userId ?? (await this.ownUserId()))}`);
    } catch (error) {
      PrintLogs.printLog(`The cart did not load: ${String(error)}`);
    }
    // A newer load of this cart, or another event, has taken its place.
    if (this.cartRequests.get(key) !== request || !isEnteredEvent(event)) return;
    const outcome = readReply(reply);
    if (outcome.ok && isJsonMap(outcome.data)) {
      this.carts.set(key, { ...notLoaded, cart: CartData.fromJson(outcome.data, userId !== null), loaded: true });
    } else {
      this.carts.set(key, { ...notLoaded, cart: new CartData(), failure: outcome.ok ? somethingWentWrong() : outcome.message });
    }
    this.notifyListeners();
  }

  /** A step of a line's stepper: its quantity and the total change on the device; the cart's next sending carries it. */
  changeLineQuantity(line: EcommerceProduct, quantity: number): void {
    line.quantity = String(quantity);
    this.markEdited(line);
    this.notifyListeners();
  }

  /** A line's shipment quantities from the dialog: the line counts their sum, and the whole cart is sent. */
  updateLineShipments(context: BuildContext, line: EcommerceProduct, quantities: readonly number[]): Promise<boolean> {
    takeShipmentUnits(line, quantities);
    line.quantity = String(shipmentTotal(line.shipmentDates));
    this.markEdited(line);
    this.notifyListeners();
    return this.updateCart(context);
  }

  /**
   * Takes the line out of the participant's cart at once and asks the server to remove it. A
   * refusal puts the line back where it was and says why, so the screen never shows a cart the
   * server does not hold.
   */
  async deleteFromCart(context: BuildContext, line: EcommerceProduct): Promise<boolean> {
    const own = this.carts.get(keyOf(null));
    const at = own ? own.cart.items.indexOf(line) : -1;
    if (!own || at < 0) return false;
    own.cart.items = own.cart.items.filter((item) => item !== line);
    this.notifyListeners();
    let reply: unknown = {};
    try {
      reply = await authorisedPost(context, deleteFromCartPath, { user_id: await this.ownUserId(), item_id: line.id });
    } catch (error) {
      PrintLogs.printLog(`The line was not removed: ${String(error)}`);
    }
    const outcome = readReply(reply);
    if (outcome.ok) return true;
    if (this.carts.get(keyOf(null)) === own && !own.cart.items.some((item) => item.id === line.id)) {
      const items = [...own.cart.items];
      items.splice(Math.min(at, items.length), 0, line);
      own.cart.items = items;
      this.notifyListeners();
    }
    this.sayFailure(context, outcome);
    return false;
  }

  /** The total follows the lines by itself; this only redraws the screens that show it. */
  calculateCartTotal(): void {
    this.notifyListeners();
  }

  /**
   * Places the participant's cart as an order: for the user picked before shopping, for the
   * mapped users chosen now, or for the participant when no one is mapped. A second tap joins
   * the order under way.
   */
  createOrder(context: BuildContext, choices: OrderChoices): Promise<void> {
    return this.orderFlight.run(async () => {
      const cartId = this.cartOf().cart.id;
      const picked = choices.pickedFirst();
      if (picked !== null) {
        PrintLogs.printLog("The order goes to the user picked first");
        return this.placeOrder(context, cartId, [picked], choices);
      }
      const users = await this.fetchUserMappingList(context);
      // Not knowing whom the participant may order for, nothing is placed (the failure was said).
      if (users === null) return;
      if (users.length === 0) return this.placeOrder(context, cartId, [], choices);
      const chosen = await choices.chooseUsers(users);
      if (chosen && chosen.length > 0) await this.placeOrder(context, cartId, chosen, choices);
    });
  }

  /** The users the participant orders for, top level of the tree; null when they could not be asked for. */
  async fetchUserMappingList(context: BuildContext): Promise<MappedUsers[] | null> {
    this.isOrderInProgress = true;
    this.notifyListeners();
    let reply: unknown = {};
    try {
      reply = await authorisedGet(context, orderMappedUsersPath);
    } catch (error) {
      PrintLogs.printLog(`The mapped users did not load: ${String(error)}`);
    } finally {
      this.isOrderInProgress = false;
      this.notifyListeners();
    }
    const outcome = readReply(reply);
    if (!outcome.ok) {
      this.sayFailure(context, outcome);
      return null;
    }
    return isJsonMap(outcome.data) ? UserMappingObject.withJson(outcome.data).mappedUsers : [];
  }

  /**
   * Sends the cart, and only once the server has taken it places the order. Only a placed order
   * empties the cart; a refusal keeps every line and says why.
   */
  private async placeOrder(context: BuildContext, cartId: string, userIds: readonly string[], choices: OrderChoices): Promise<void> {
    this.isOrderInProgress = true;
    this.notifyListeners();
    let placed = false;
    try {
      if (!(await this.updateCart(context))) return;
      const reply = await authorisedPost(context, placeOrderPath, placeOrderBody(await this.ownUserId(), cartId, userIds));
      const outcome = readReply(reply);
      if (!outcome.ok) {
        this.sayFailure(context, outcome);
        return;
      }
      placed = true;
      this.carts.set(keyOf(null), { ...notLoaded, cart: new CartData(), loaded: true });
    } catch (error) {
      PrintLogs.printLog(`The order was not placed: ${String(error)}`);
    } finally {
      this.isOrderInProgress = false;
      this.notifyListeners();
    }
    if (!placed) return;
    choices.resetSelection();
    void HelperFunctions.successDialogue(getTranslated("order_placed_successfully", "Your order is placed successfully!"), context, "Success", {
      btnText: getTranslated("close", "Close"),
    });
  }

  /** The user's order history (the participant's own for null), loaded whole by one request. */
  orderHistoryOf(userId: string | null = null): PagedList<Orders> {
    const key = keyOf(userId);
    let history = this.orderHistories.get(key);
    if (!history) {
      history = new PagedList<Orders>({
        idOf: (order) => order.orderId,
        onChange: () => this.notifyListeners(),
        load: (context) => this.loadOrders(context, userId),
      });
      this.orderHistories.set(key, history);
    }
    return history;
  }

  /** Loads the user's whole order history again. */
  fetchEcommerceOrderHistory(context: BuildContext, userId: string | null = null): Promise<void> {
    return this.orderHistoryOf(userId).restart(context);
  }

  /** Another event or a logout: no cart, order or flag of this one stays. Silent. */
  override logoutReset(): void {
    this.carts.clear();
    this.cartRequests.clear();
    for (const history of this.orderHistories.values()) history.reset();
    this.orderHistories.clear();
    this.isAddingToCart = false;
    this.isOrderInProgress = false;
    this.orderFlight.forget();
  }

  /**
   * The user's whole history in one reply. It asks for no page and no limit: a platform that
   * honours a limit without sending a count would otherwise show only the first orders. With no
   * count, the list asks for nothing more.
   */
  private async loadOrders(context: BuildContext, userId: string | null): Promise<PageReply<Orders>> {
    const id = userId ?? (await this.ownUserId());
    const reply = await authorisedGet(context, `${orderListPath}?user_id=${encodeURIComponent(id)}`);
    const outcome = readReply(reply);
    if (!outcome.ok) return { failure: outcome.message, refused: !outcome.noReply };
    return { items: isJsonMap(outcome.data) ? EcommerceOrderData.fromJson(outcome.data).orders : [], total: null };
  }

  private markEdited(line: EcommerceProduct): void {
    const own = this.carts.get(keyOf(null));
    if (own?.cart.items.includes(line)) own.edited = true;
  }

  /** Whether the reply says the server took the request; a refusal is said. */
  private taken(context: BuildContext, reply: unknown): boolean {
    const outcome = readReply(reply);
    if (!outcome.ok) this.sayFailure(context, outcome);
    return outcome.ok;
  }

  private sayFailure(context: BuildContext, failure: Failure): void {
    void showReplyFailure(context, failure, (shown, text) => this.showAlertMessae(shown, text));
  }

  /** The signed-in user's id in the open event. */
  private async ownUserId(): Promise<string> {
    return (await DatabaseManager.db.getInfoAppID(Datamanager().selectedAppId)).user_id;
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
