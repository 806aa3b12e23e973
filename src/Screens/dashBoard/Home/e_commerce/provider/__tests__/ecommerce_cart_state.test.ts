import { closeAllDatabases, setSqliteBackend } from "../../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn } from "../../../../../../test_support/stand_in";
import { HelperFunctions } from "../../../../../../Utilities/helper_functions";
import { CartData, EcommerceProduct } from "../../model/ecommerce_product_model";
import type { MappedUsers } from "../../view/user_mapping/user_mapping_object";
import { cartBody, cartTotalOf, placeOrderBody } from "../cart_requests";
import {
  addToCartPath,
  deleteFromCartPath,
  EcommerceProductProvider,
  fetchCartPath,
  orderListPath,
  orderMappedUsersPath,
  placeOrderPath,
  type OrderChoices,
} from "../ecommerce_product_provider";

const standIn = setUpStandIn();
let alerts: string[];
let successes: string[];
let shop: EcommerceProductProvider;
let context: RecordingContext;

// Each test gets a new provider, so no cart, history or selection carries over from the one
// before; the context is given that same provider as its state.
beforeEach(async () => {
  ({ alerts } = await signInToStandInEvent(standIn.current));
  successes = [];
  // The success dialogue is replaced by one that notes "title: message" and resolves at once, so
  // createOrder does not wait for a tap.
  vi.spyOn(HelperFunctions, "successDialogue").mockImplementation(async (message, _context, title) => void successes.push(`${title}: ${message}`));
  shop = new EcommerceProductProvider();
  context = recordingContext({ states: [shop] });
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/**
 * A catalogue product is parsed with its dates at 0 units, so the quantities are set afterwards by
 * position; a date without a matching entry stays at 0.
 */
const product = (json: Record<string, unknown>, quantities: number[] = []) => {
  const made = EcommerceProduct.withJson(json);
  made.shipmentDates.forEach((date, n) => (date.quantity = quantities[n] ?? 0));
  return made;
};
/**
 * For example, dated([2, 0, 1]) gives product 42 with 01/03/2027 at 2 units, 02/03/2027 at 0 and
 * 03/03/2027 at 1.
 */
const dated = (quantities: number[]) => product({ id: 42, shipment_dates: quantities.map((_, n) => ({ field_value: `0${n + 1}/03/2027` })) }, quantities);

describe("the cart's request bodies", () => {
  it.each<[string, EcommerceProduct[], string | undefined, unknown]>([
    ["a product without dates sends its quantity as text", [product({ id: 7 })], "3", { items: [{ item_id: "7", quantity: "3" }] }],
    [
      "a product with dates sends their sum as a number and every date, those at 0 too",
      [dated([2, 0, 1])],
      "9",
      {
        items: [
          {
            item_id: "42",
            quantity: 3,
            shipments: [
              { date: "01/03/2027", quantity: 2 },
              { date: "02/03/2027", quantity: 0 },
              { date: "03/03/2027", quantity: 1 },
            ],
          },
        ],
      },
    ],
    [
      "the whole cart sends each line as it stands",
      [product({ id: 7, quantity: 4 }), dated([0, 0])],
      undefined,
      { items: [{ item_id: "7", quantity: "4" }, { item_id: "42", quantity: 0, shipments: [{ date: "01/03/2027", quantity: 0 }, { date: "02/03/2027", quantity: 0 }] }] },
    ],
  ])("%s", (_case, products, quantity, cartData) => {
    // Without a quantity, each line's own one is sent. With dates, their sum wins over both: in
    // the second case 2 + 0 + 1 gives 3 although "9" is passed.
    expect(cartBody("5101", products, quantity)).toEqual({ user_id: "5101", cart_data: cartData });
  });

  // Picked ids replace the signed-in user 5101 altogether; several travel as one text joined by a
  // comma and a blank, not as a list.
  it.each<[string, string[], string]>([
    ["the signed-in user", [], "5101"],
    ["one user picked first", ["8111"], "8111"],
    ["several mapped users", ["12", "15"], "12, 15"],
  ])("orders for %s", (_case, ids, userId) => {
    expect(placeOrderBody("5101", "700", ids)).toEqual({ user_id: userId, cart_id: "700" });
  });
});

describe("the cart's total", () => {
  const cart = (...lines: EcommerceProduct[]) => Object.assign(new CartData(), { items: lines });
  // "EUR " and "EUR" must fall into one group: 34 × 2 + 1 × 1 = 69.00, next to 7.25 × 3 = 21.75 in
  // dollars. The £ line priced 0 adds no part, and a total of nothing but zeros is an empty text
  // rather than "0.00".
  it.each<[string, CartData, string]>([
    ["price times quantity, with two decimals", cart(product({ price: "10", quantity: 2 }), product({ price: 2.5, quantity: "1" })), "22.50"],
    ["a line without a price adds nothing", cart(product({ price: "", quantity: 3 }), product({ price: "on request", quantity: 1 }), product({ price: "4", quantity: 1 })), "4.00"],
    ["an empty cart shows none", cart(), ""],
    ["lines priced 0 show none", cart(product({ price: "0", currency: "$", quantity: 2 })), ""],
    // The dates' units count, whatever the line's own quantity says.
    ["a line with dates counts their units", cart(Object.assign(dated([2, 1]), { price: "10", quantity: "1" })), "30.00"],
    ["in the lines' currency, as their prices are written", cart(product({ price: "9.25", currency: "$", quantity: 2 }), product({ price: 1, currency: "$ ", quantity: 1 })), "$19.50"],
    [
      "per currency, in the order the currencies come",
      cart(product({ price: "34", currency: "EUR ", quantity: 2 }), product({ price: 7.25, currency: "$", quantity: 3 }), product({ price: "1", currency: "EUR", quantity: 1 }), product({ price: "0", currency: "£", quantity: 1 })),
      "EUR\u00a069.00 + $21.75",
    ],
  ])("%s", (_case, lines, total) => {
    expect(cartTotalOf(lines)).toBe(total);
  });
});

const bodies = (endpoint: string) => requestsTo(standIn.current, endpoint).map((request) => request.body);
/**
 * Keeps the query undecoded with its leading "?", so a comparison also shows that no further
 * parameter was sent.
 */
const queryOf = (endpoint: string) => requestsTo(standIn.current, endpoint).map((request) => request.url.slice(request.url.indexOf("?")));

/** The catalogue's own product with that id, as the product page holds it. */
async function catalogueProduct(id: string): Promise<EcommerceProduct> {
  // The catalogue is loaded only once per test. Later calls return the same product objects, so
  // quantities a test sets on their dates remain there.
  if (shop.products.items.length === 0) await shop.products.restart(context);
  const found = shop.products.items.find((item) => item.id === id);
  // Failing here names the missing product, instead of letting undefined reach addToCart.
  if (!found) throw new Error(`No product ${id} on the first page`);
  return found;
}

/**
 * Builds the answers a user would give while ordering, and records how they were asked for. The
 * record belongs to the returned object, so read resets from it after the order; a copy of the
 * number taken earlier would stay at 0.
 */
function choices(over: Partial<OrderChoices> = {}): OrderChoices & { asked: MappedUsers[][]; resets: number } {
  const made = {
    asked: [] as MappedUsers[][],
    resets: 0,
    pickedFirst: () => null,
    // The offered list is copied, so a later change to it cannot alter the record. A test that
    // passes its own chooseUsers leaves asked empty.
    chooseUsers: async (users: readonly MappedUsers[]) => {
      made.asked.push([...users]);
      return ["8112", "8121"];
    },
    resetSelection: () => void (made.resets += 1),
    ...over,
  };
  return made;
}

/** The participant's cart with two products in it, one with dates (2 and 1 units). */
async function fillCart(): Promise<void> {
  // Product 5002 has no dates, so the "2" passed is what counts. For 5005 the units on its dates
  // count, 2 + 1 = 3, and the "1" passed with it has no effect.
  expect(await shop.addToCart(context, await catalogueProduct("5002"), "2")).toBe(true);
  const withDates = await catalogueProduct("5005");
  withDates.shipmentDates[0].quantity = 2;
  withDates.shipmentDates[1].quantity = 1;
  expect(await shop.addToCart(context, withDates, "1")).toBe(true);
  // The adds do not load the cart themselves; this one fetch brings the lines back as the server
  // holds them, with its cart id.
  await shop.getCartItems(context);
}

describe("the server cart", () => {
  it("adds products with and without dates, and loads them back with the dates' units", async () => {
    await fillCart();
    // Each add carries only its own product, hence items[0]. arrayContaining leaves room for
    // further dates of 5005, which are sent with 0 units.
    expect(bodies(addToCartPath).map((body) => (body as { cart_data: { items: unknown[] } }).cart_data.items[0])).toEqual([
      { item_id: "5002", quantity: "2" },
      { item_id: "5005", quantity: 3, shipments: expect.arrayContaining([expect.objectContaining({ quantity: 2 }), expect.objectContaining({ quantity: 1 })]) },
    ]);
    expect(queryOf(fetchCartPath)).toEqual(["?user_id=5101"]);
    const cart = shop.cartOf();
    // The quantity went out as the number 3 and comes back as the text "3", and only the dates
    // with units return.
    expect(cart.cart.items.map((line) => [line.id, line.quantity, line.shipmentDates.map((date) => date.quantity)])).toEqual([
      ["5002", "2", []],
      ["5005", "3", [2, 1]],
    ]);
    expect([cart.loaded, cart.cart.isMappedUserCart]).toEqual([true, false]);
  });

  it("keeps each user's cart apart, a mapped user's read-only, and never sends it as the participant's", async () => {
    await fillCart();
    await shop.getCartItems(context, "8111");
    expect(queryOf(fetchCartPath).at(-1)).toBe("?user_id=8111");
    expect([shop.cartOf("8111").cart.isMappedUserCart, shop.cartOf("8111").cart.items.length]).toEqual([true, 2]);
    expect(shop.cartOf().cart.items.map((line) => line.id)).toEqual(["5002", "5005"]);
    // The mapped user's cart was loaded last, so this proves that updateCart sends the
    // participant's cart and not simply the latest one.
    expect(await shop.updateCart(context)).toBe(true);
    expect((bodies(addToCartPath).at(-1) as { cart_data: { items: { item_id: string }[] } }).cart_data.items.map((item) => item.item_id)).toEqual(["5002", "5005"]);
  });

  it("says a refused add with the server's message and gives false", async () => {
    expect(await shop.addToCart(context, await catalogueProduct("5037"), "1")).toBe(false);
    expect(alerts).toEqual([expect.stringMatching(/is sold out\.$/)]);
    // The busy flag must fall after a refusal too, or the shop would go on reporting an add under
    // way.
    expect(shop.isAddingToCart).toBe(false);
  });

  it("does not send a cart that did not load over the server's", async () => {
    addFault(standIn.current, { path: fetchCartPath, kind: "failure", message: "The cart is being updated." });
    await shop.getCartItems(context);
    expect(shop.cartOf().failure).toBe("The cart is being updated.");
    // A cart whose load failed holds no lines, so sending it would replace the server's cart with
    // an empty one. updateCart has to give false before any request goes out.
    expect(await shop.updateCart(context)).toBe(false);
    expect(bodies(addToCartPath)).toEqual([]);
  });

  it("puts a line whose removal was refused back in its place, with the message", async () => {
    await fillCart();
    const [first, second] = shop.cartOf().cart.items;
    // The fault is limited to one request, so the second removal of the same line below gets
    // through.
    addFault(standIn.current, { path: deleteFromCartPath, kind: "failure", message: "The line is locked for checkout.", times: 1 });
    expect(await shop.deleteFromCart(context, first)).toBe(false);
    // The order matters here: a line appended at the end after the refusal would give [second,
    // first] and fail.
    expect(shop.cartOf().cart.items).toEqual([first, second]);
    expect(alerts).toEqual(["The line is locked for checkout."]);
    expect(await shop.deleteFromCart(context, first)).toBe(true);
    expect(shop.cartOf().cart.items).toEqual([second]);
    expect(bodies(deleteFromCartPath).at(-1)).toEqual({ user_id: "5101", item_id: "5002" });
  });

  it("counts a line's edited dates into its quantity and sends the whole cart", async () => {
    await fillCart();
    const line = shop.cartOf().cart.items[1];
    // The new units match the line's dates by position: 2 and 1 become 0 and 4.
    expect(await shop.updateLineShipments(context, line, [0, 4])).toBe(true);
    expect(line.quantity).toBe("4");
    // The dated line holds its sum as the text "4" but sends it as the number 4, while the line
    // without dates sends its text "2". Both lines go out although only one was edited.
    expect((bodies(addToCartPath).at(-1) as { cart_data: { items: { quantity: unknown }[] } }).cart_data.items.map((item) => item.quantity)).toEqual(["2", 4]);
    expect(shop.cartOf().edited).toBe(false);
  });
});

describe("placing the order", () => {
  it.each<[string, Partial<OrderChoices>, Record<string, unknown> | null, string, boolean]>([
    ["for the user picked first, without asking", { pickedFirst: () => "8111" }, null, "8111", false],
    ["for the mapped users chosen, in their order", {}, null, "8112, 8121", true],
    ["for the participant when no one is mapped", {}, { success: true, data: { mapped_users: [] } }, "5101", true],
  ])("%s", async (_case, over, mappedUsers, userId, asksMappedUsers) => {
    // This "fault" is a successful reply with an empty user list; it takes the place of the
    // server's own list, which has users to choose from.
    if (mappedUsers) addFault(standIn.current, { path: orderMappedUsersPath, kind: "status", status: 200, body: mappedUsers });
    await fillCart();
    const ordering = choices(over);
    // The id is read before ordering, because a placed order leaves the cart empty.
    const cartId = shop.cartOf().cart.id;
    await shop.createOrder(context, ordering);
    expect(bodies(placeOrderPath)).toEqual([{ user_id: userId, cart_id: cartId }]);
    // A user picked beforehand settles who the order is for, so the mapped users must not even be
    // requested.
    expect(requestsTo(standIn.current, orderMappedUsersPath).length > 0).toBe(asksMappedUsers);
    // The cart went out whole before the order.
    const log = standIn.current.state.log.map((entry) => entry.endpoint);
    // Comparing the last cart sending with the first order request shows that nothing was added to
    // the cart after the order went out.
    expect(log.lastIndexOf(addToCartPath)).toBeLessThan(log.indexOf(placeOrderPath));
    expect([shop.cartOf().cart.items.length, shop.isOrderInProgress, ordering.resets]).toEqual([0, false, 1]);
    expect(successes).toEqual(["Success: Your order is placed successfully!"]);
  });

  it.each<[string, () => void, string, boolean]>([
    ["the server refuses the order", () => undefined, "Grace Mensah's buying account is on hold until her credit limit is renewed. The order was not placed.", true],
    ["the cart's last sending is refused: no order goes", () => addFault(standIn.current, { path: addToCartPath, kind: "failure", message: "Prices changed; please check your cart.", times: 1 }), "Prices changed; please check your cart.", false],
  ])("keeps the cart and says why when %s", async (_case, fault, message, orderSent) => {
    // The cart is filled before the fault is set. The other way round, the single refusal would
    // hit fillCart's first add instead of the sending that createOrder does.
    await fillCart();
    fault();
    const before = shop.cartOf().cart.items;
    const ordering = choices({ chooseUsers: async () => ["8114"] });
    await shop.createOrder(context, ordering);
    expect(requestsTo(standIn.current, placeOrderPath).length > 0).toBe(orderSent);
    // A failed order leaves the lines, ends the progress state and keeps the selection, so the
    // user can try again; no success message may appear.
    expect([shop.cartOf().cart.items, shop.isOrderInProgress, ordering.resets, successes]).toEqual([before, false, 0, []]);
    expect(alerts).toEqual([message]);
  });

  // An empty choice and undefined both cancel without a message. In the first case a user would be
  // chosen, but the failed request ends the order and its message is shown.
  it.each<[string, () => void, readonly string[] | undefined, string[]]>([
    ["the mapped users could not be asked for", () => addFault(standIn.current, { path: orderMappedUsersPath, kind: "failure", message: "Try again in a minute." }), ["8112"], ["Try again in a minute."]],
    ["the choice closes without anyone", () => undefined, [], []],
    ["the choice is left by back", () => undefined, undefined, []],
  ])("places nothing when %s", async (_case, fault, chosen, said) => {
    await fillCart();
    fault();
    await shop.createOrder(context, choices({ chooseUsers: async () => chosen }));
    expect([bodies(placeOrderPath), shop.cartOf().cart.items.length, alerts]).toEqual([[], 2, said]);
  });
});

describe("the order histories", () => {
  it("keeps each user's apart and asks for each whole, by the user alone", async () => {
    await shop.fetchEcommerceOrderHistory(context);
    await shop.fetchEcommerceOrderHistory(context, "8111");
    expect(queryOf(orderListPath)).toEqual(["?user_id=5101", "?user_id=8111"]);
    // The participant's 26 orders, more than any page the platform might cut them into.
    expect([shop.orderHistoryOf().items.length, shop.orderHistoryOf("8111").items.length]).toEqual([26, 2]);
    // The history came whole with the first reply, so asking for a next page must send nothing;
    // the count stays at the two requests above.
    await shop.orderHistoryOf().nextPage(context);
    expect(requestsTo(standIn.current, orderListPath)).toHaveLength(2);
  });

  it("lists a placed order in each chosen user's history", async () => {
    await fillCart();
    await shop.createOrder(context, choices());
    // One order placed for "8112, 8121" has to appear in both histories, as the first entry of
    // each.
    for (const user of ["8112", "8121"]) {
      await shop.fetchEcommerceOrderHistory(context, user);
      const [newest] = shop.orderHistoryOf(user).items;
      // OrderItems drops shipments without units, so only the dates with 2 and 1 are left next to
      // the line's quantity "3".
      expect(newest.orderItems.map((item) => [item.id, item.quantity, item.shipments.map((shipment) => shipment.quantity)])).toEqual([
        ["5002", "2", []],
        ["5005", "3", [2, 1]],
      ]);
    }
  });

  it("says a refused history in the list's place", async () => {
    addFault(standIn.current, { path: orderListPath, kind: "failure", message: "The order history is being rebuilt." });
    await shop.fetchEcommerceOrderHistory(context);
    // The message is kept on the history itself, where the list can show it, and the items stay
    // empty.
    expect([shop.orderHistoryOf().failure, shop.orderHistoryOf().items]).toEqual(["The order history is being rebuilt.", []]);
  });
});
