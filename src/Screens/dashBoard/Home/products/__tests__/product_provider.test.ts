import { AppIds } from "../../../../../Managers/app_ids";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, untilReplied } from "../../../../../test_support/stand_in";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { Product, ProductFilter } from "../../../../../Managers/product";
import {
  bookmarkProductPath,
  cartTotalOf,
  categoriesPath,
  createOrderPath,
  productFilterParams,
  productListPath,
  type ProductLookup,
  ProductProvider,
} from "../product_provider";
import { aProduct } from "../../../../../test_support/fixtures";

const standIn = setUpStandIn();
let alerts: string[];
let successes: string[];
let catalogue: ProductProvider;
let context: RecordingContext;

/**
 * Replaces the whole event configuration, so the details form is off unless a test passes "1".
 */
function openEvent(appId: string, detailsForm = "0"): void {
  Datamanager().selectedAppId = appId;
  Datamanager().eventConfig = Object.assign(new EventConfigObject(), { enable_product_details_form: detailsForm });
}

// The sign-in covers both events. Event 9102 is then selected before the provider is made, and
// tests that need 9101 switch to it themselves.
beforeEach(async () => {
  ({ alerts } = await signInToStandInEvent(standIn.current, "9101", { alsoSignedInTo: ["9102"] }));
  successes = [];
  vi.spyOn(HelperFunctions, "successDialogue").mockImplementation(async (message) => void successes.push(message));
  openEvent("9102");
  catalogue = new ProductProvider();
  context = recordingContext({ states: [catalogue] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/**
 * Keeps each address from its "?" on, so tests compare the parameters and their order without the
 * host. The number of entries is also the number of list requests sent.
 */
const listQueries = () => requestsTo(standIn.current, productListPath).map((request) => request.url.slice(request.url.indexOf("?")));
const ids = () => catalogue.products.items.map((product) => product.id);
const posted = (endpoint: string) => requestsTo(standIn.current, endpoint).map((request) => request.body);

describe("the list request's query", () => {
  // The filter's arguments run booth, name, category, limit, page. Empty ones are left out of the
  // query, but the limit goes out as 40 even when the filter says 10. Values are percent-encoded,
  // so an "&" inside a name cannot start another parameter.
  it.each<[string, ProductFilter, string]>([
    ["the default filter", new ProductFilter(), "?page=1&limit=40"],
    ["booth, name and category in that order", new ProductFilter("12", "tea", "3"), "?page=1&limit=40&filters[booth_id]=12&filters[product_name]=tea&filters[category_id]=3"],
    ["a name with & and = stays one value", new ProductFilter("", "salt & pepper=2"), "?page=1&limit=40&filters[product_name]=salt%20%26%20pepper%3D2"],
    ["no page", new ProductFilter("", "", "", "40", ""), "?limit=40"],
    ["the limit is always 40", new ProductFilter("", "", "", "10", "2"), "?page=2&limit=40"],
  ])("%s", (_case, filter, query) => {
    expect(productFilterParams(filter)).toBe(query);
  });
});

describe("the cart's total", () => {
  const line = (price: string, quantity: string) => aProduct({ unit_price: price, selected_qty: quantity });
  // The first row is 2.50 × 3 + 1.00 × 1 = 8.50. In the last, "call us" counts as nothing and 1.50
  // × 2 leaves 3.00, where a plain number conversion would have turned the whole total into NaN.
  it.each<[string, Product[], string]>([
    ["2.50 × 3 and 1.00 × 1", [line("2.50", "3"), line("1.00", "1")], "8.50"],
    ["an empty cart", [], "0.00"],
    ["no prices", [line("0.0", "4")], "0.00"],
    ["a price that is no number adds nothing", [line("call us", "2"), line("1.50", "2")], "3.00"],
  ])("%s", (_case, items, total) => {
    expect(cartTotalOf(items)).toBe(total);
  });
});

describe("paging", () => {
  it("loads 40 at a time, asks the next page only after a page arrived, and stops at the server's count", async () => {
    await catalogue.applyFilter(context, new ProductFilter("301"));
    expect([ids().length, catalogue.products.total]).toEqual([40, 61]);
    // Only the next list request fails, so the first loadNextPage adds nothing and the one after
    // it must ask for page 2 again.
    addFault(standIn.current, { path: productListPath, kind: "failure", times: 1 });
    await catalogue.loadNextPage(context);
    expect(ids().length).toBe(40);
    await catalogue.loadNextPage(context);
    // The retry brought the remaining 21 of 61 products. This further call finds the count reached
    // and sends nothing, which is why three queries are expected and not four.
    await catalogue.loadNextPage(context);
    expect(ids().length).toBe(61);
    // Equal sizes show that the repeated page 2 put no product in twice.
    expect(new Set(ids()).size).toBe(61);
    expect(listQueries()).toEqual([
      "?page=1&limit=40&filters[booth_id]=301",
      "?page=2&limit=40&filters[booth_id]=301",
      "?page=2&limit=40&filters[booth_id]=301",
    ]);
  });

  it("drops a page that arrives after the list screen has gone", async () => {
    // The delay makes sure clearProvider runs while the request is still under way.
    addFault(standIn.current, { path: productListPath, kind: "delay", ms: 200, times: 1 });
    const late = catalogue.fetchProducts(context);
    catalogue.clearProvider();
    // Waits for the reply to have been sent, and then for the fetch to settle. Checking earlier
    // would find an empty list whether or not the late page is dropped.
    await untilReplied(standIn.current, productListPath);
    await late;
    expect([ids(), catalogue.isLoading]).toEqual([[], false]);
  });
});

describe("filters and options", () => {
  it("clears without a request when no filter is in force, and reloads all products when one was", async () => {
    // Choosing a category only records the choice. No filter is in force yet, so clearing resets
    // the choice without a request.
    catalogue.setCategory(Object.assign(catalogue.selectedCategory, { id: "31", title: "Beverages" }));
    await catalogue.clearFilter(context);
    expect([listQueries(), catalogue.selectedCategory.id]).toEqual([[], ""]);
    // Coming from a booth puts its filter in force at once but loads nothing; the first request is
    // the fetchProducts below. Clearing then has something to undo, so it reloads without the
    // booth.
    catalogue.setisFromBoothFilter({ booth_id: "302", booth_name: "Brightline" });
    expect([catalogue.isFilterApplied, catalogue.selectedBooth.title, listQueries()]).toEqual([true, "Brightline", []]);
    await catalogue.fetchProducts(context);
    await catalogue.clearFilter(context);
    expect(listQueries()).toEqual(["?page=1&limit=40&filters[booth_id]=302", "?page=1&limit=40"]);
    expect([catalogue.isFilterApplied, catalogue.selectedBooth.id, catalogue.products.total]).toEqual([false, "", 1500]);
  });

  it("replaces the option lists, and drops options that arrive after a reset", async () => {
    await catalogue.getCategories(context);
    // Asked twice on purpose: 12 categories afterwards, and not 24, shows that the second reply
    // replaces the first.
    await catalogue.getCategories(context);
    await catalogue.getBooths(context);
    expect([catalogue.categories.length, catalogue.categories[0].title, catalogue.booths.length]).toEqual([12, "Beverages", 304]);
    // The fault is matched on the path alone, so anything from a "?" on is cut off.
    addFault(standIn.current, { path: categoriesPath.split("?")[0], kind: "delay", ms: 200, times: 1 });
    const late = catalogue.getCategories(context);
    catalogue.clearProvider();
    await late;
    expect(catalogue.categories).toEqual([]);
  });
});

describe("bookmarks", () => {
  it("marks a list entry at once and posts the change", async () => {
    await catalogue.fetchProducts(context);
    // The second entry is product 60002, which starts bookmarked, so the toggle has to post "0".
    // The list is read again afterwards to show that its own entry changed.
    const entry = catalogue.products.items[1];
    expect(entry.is_bookmarked).toBe("1");
    expect(await catalogue.bookmarkProduct(context, entry)).toBe(true);
    expect([catalogue.products.items[1].is_bookmarked, posted(bookmarkProductPath)]).toEqual(["0", [{ do_bookmark: "0", product_id: "60002" }]]);
  });

  it("bookmarks a product opened by its code, which is in no list", async () => {
    const scanned = await productById("60005");
    expect(await catalogue.bookmarkProduct(context, scanned)).toBe(true);
    expect([scanned.is_bookmarked, posted(bookmarkProductPath)]).toEqual(["1", [{ do_bookmark: "1", product_id: "60005" }]]);
  });

  it("puts a refused bookmark back and says why", async () => {
    await catalogue.fetchProducts(context);
    addFault(standIn.current, { path: bookmarkProductPath, kind: "failure", message: "Bookmarks are closed." });
    // A refusal resolves to false instead of throwing. The entry is back at "0", and the alert
    // carries the server's own words.
    expect(await catalogue.bookmarkProduct(context, catalogue.products.items[0])).toBe(false);
    expect([catalogue.products.items[0].is_bookmarked, alerts]).toEqual(["0", ["Bookmarks are closed."]]);
  });
});

describe("a product by the id of a scanned code", () => {
  // The last row's code would add a filter of its own to the query. It is turned down before any
  // request, hence the count of 0, and reported like an unknown product.
  it.each<[string, string, ProductLookup["kind"], number]>([
    ["a known id", "60005", "found", 1],
    ["an id the event's catalogue does not hold", "99", "notFound", 1],
    ["a code that is no id is never sent", "60005&filters[booth_id]=1", "notFound", 0],
  ])("%s", async (_case, code, kind, requests) => {
    const lookup = await catalogue.fetchProductForQR(context, code);
    expect([lookup.kind, listQueries().length, catalogue.isLoading]).toEqual([kind, requests, false]);
    if (lookup.kind === "found") expect(lookup.product.id).toBe(code);
  });

  it("says the lookup failed when the request does", async () => {
    addFault(standIn.current, { path: productListPath, kind: "failure" });
    // A failed request is kept apart from "notFound", so a caller can tell a server problem from a
    // product that the event does not have.
    expect((await catalogue.fetchProductForQR(context, "60005")).kind).toBe("failed");
  });
});

/**
 * Gets a product the way a scanned code does, which costs one list request. Throwing on any other
 * outcome stops a test at its cause and narrows the lookup's type to the one that has a product.
 */
async function productById(id: string): Promise<Product> {
  const lookup = await catalogue.fetchProductForQR(context, id);
  if (lookup.kind !== "found") throw new Error(`The catalogue has no product ${id}`);
  return lookup.product;
}

describe("the cart in the local database", () => {
  it("keeps each user's and each event's lines to themselves", async () => {
    const tea = await productById("60001");
    tea.selected_qty = "2";
    await catalogue.addToCart(tea);
    // Another person signs in to the same event on the phone.
    const other = new ProductProvider();
    // Replaced for one call only: the next lookup of the signed-in ids answers with user 5102, and
    // later ones get the real answer again.
    vi.spyOn(DatabaseManager.db, "getInfoAppID").mockResolvedValueOnce(new AppIds({ ...AppIds.empty(), appId: "9102", user_id: "5102" }));
    await other.getInititalData();
    await other.getUserCartItems();
    expect(other.cartItems).toEqual([]);
    // The same person in another event.
    openEvent("9101");
    const elsewhere = new ProductProvider();
    await elsewhere.getInititalData();
    await elsewhere.getUserCartItems();
    expect(elsewhere.cartItems).toEqual([]);
    // Back in the first event the line is still there with its quantity of 2, so the empty carts
    // above came from separation and not from loss.
    openEvent("9102");
    await catalogue.getUserCartItems();
    expect(catalogue.cartItems.map((item) => [item.id, item.selected_qty])).toEqual([["60001", "2"]]);
  });

  it("adds, replaces, changes, removes and counts lines, with the total following", async () => {
    const [tea, yogurt] = [await productById("60001"), await productById("60004")];
    await catalogue.addToCart(tea);
    await catalogue.addToCart(yogurt);
    tea.selected_qty = "3";
    await catalogue.addToCart(tea);
    await catalogue.getUserCartItems();
    // A line put in again moves to the end, with its new quantity.
    expect([catalogue.cartCount, catalogue.cartItems.map((item) => [item.id, item.selected_qty])]).toEqual(["2", [["60004", "1"], ["60001", "3"]]]);
    // The first line is now 60004, because putting 60001 in again moved it to the end. Neither
    // this change nor the delete below is awaited.
    catalogue.changeQuantity(catalogue.cartItems[0], 2);
    catalogue.deleteCartItem("60001");
    // Read straight after the edits, before the database is asked again, so the total must follow
    // in memory. With 60001 gone it is twice the yogurt's unit price.
    expect(catalogue.cartTotal).toBe((Number(yogurt.unit_price) * 2).toFixed(2));
    // Reloading shows that both edits also reached the database, and that the remaining line kept
    // its pictures.
    await catalogue.getUserCartItems();
    expect([catalogue.cartCount, catalogue.cartItems.map((item) => [item.id, item.selected_qty, item.product_images.length])]).toEqual([
      "1",
      [["60004", "2", yogurt.product_images.length]],
    ]);
  });
});

describe("ordering", () => {
  // Leaves three lines in the order they were added: 60001 twice, then 60004 and 60002 once each.
  // The tests rely on this order when they edit a line by its position.
  async function fillCart(): Promise<void> {
    await catalogue.getInititalData();
    for (const [id, quantity] of [["60001", "2"], ["60004", "1"], ["60002", "1"]]) {
      const product = await productById(id);
      product.selected_qty = quantity;
      await catalogue.addToCart(product);
    }
    await catalogue.getUserCartItems();
  }

  it("sends the cart grouped by booth with every edit made just before, then empties it", async () => {
    await fillCart();
    // Both edits are left unawaited, so createOrder has to take them in by itself: 60001 goes out
    // with 5, and 60002 not at all.
    catalogue.changeQuantity(catalogue.cartItems[0], 5);
    catalogue.deleteCartItem("60002");
    await catalogue.createOrder(context);
    // One group for each booth, in cart order. With the details form off, the body holds the
    // booths and nothing else.
    expect(posted(createOrderPath)).toEqual([
      {
        booths_items: [
          { booth_id: "301", items: [{ product_id: "60001", quantity: "5", quantity_2: "" }] },
          { booth_id: "1001", items: [{ product_id: "60004", quantity: "1", quantity_2: "" }] },
        ],
      },
    ]);
    expect([successes, catalogue.cartItems, catalogue.cartCount, catalogue.isPlacingOrder]).toEqual([["Your order is placed successfully!"], [], "0", false]);
    // Asks the database directly, by user and event, because an emptied list in memory would not
    // prove that the stored lines are gone.
    expect(await DatabaseManager.db.getCartItems("5101", "9102")).toEqual([]);
  });

  it("keeps the cart and says why when the order is refused", async () => {
    await fillCart();
    addFault(standIn.current, { path: createOrderPath, kind: "failure", message: "Sorry, Classic Cold Brew is sold out." });
    await catalogue.createOrder(context);
    expect([alerts, successes, catalogue.cartItems.length, catalogue.isPlacingOrder]).toEqual([["Sorry, Classic Cold Brew is sold out."], [], 3, false]);
    // The stored count is a text, and still "3": a refused order removes nothing, so the user can
    // try again.
    expect(await DatabaseManager.db.getCartItemCount("5101", "9102")).toBe("3");
  });

  it("joins a second tap to the order under way", async () => {
    await fillCart();
    // Both calls start before either has finished, as two quick taps would. A single posted order
    // shows that the second did not send its own.
    await Promise.all([catalogue.createOrder(context), catalogue.createOrder(context)]);
    expect(posted(createOrderPath)).toHaveLength(1);
  });

  it("adds the details form's answers when the event asks for them, and checks the required ones first", async () => {
    openEvent("9101", "1");
    await fillCart();
    // The questions have to be loaded first, since the check below runs on the form that the
    // provider holds.
    await catalogue.fetchProductDetailForm(context);
    const closed: boolean[] = [];
    await catalogue.createOrderWithFormDetail(context, (result) => closed.push(result));
    // A missing required answer raises the alert and leaves the callback uncalled, so closed is
    // still empty.
    expect([alerts, closed]).toEqual([["Please answer all required fields"], []]);
    // The first question is skipped and stays unanswered. It does not block the order, and the
    // posted form data has no entry for it.
    const [, poNumber, delivery] = catalogue.orderForm.questions;
    poNumber.answer.text = "PO-2291 ";
    delivery.options[1].selected = true;
    await catalogue.createOrderWithFormDetail(context, (result) => closed.push(result));
    expect(closed).toEqual([true]);
    // The answers stay with the provider after the form closes, and this call sends them along
    // with the cart. The trailing space in "PO-2291 " is sent as typed.
    await catalogue.createOrder(context);
    const [body] = posted(createOrderPath) as Record<string, unknown>[];
    expect(body.form_data_info).toEqual([{ form_id: "77", form_data: [{ field_id: "7701", field_value: "PO-2291 " }, { field_id: "7702", field_value: "warehouse" }] }]);
    expect(successes).toEqual(["Your order is placed successfully!"]);
  });
});
