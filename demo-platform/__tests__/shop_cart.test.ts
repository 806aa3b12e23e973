/*
 * Follows a purchase in the demo shop from filling the cart to placing the order, together with
 * the refusals along the way. All requests carry one attendee's token, while the user id in the
 * body or query says whose cart or orders are meant. The cart's id ties the two halves together:
 * it is read from the cart and handed back when ordering. Tests expect carts holding just what
 * they added themselves, so the state has to be fresh at the start of each.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();
const attendee = "demo-event-9101-5101";

/**
 * The presence of a body chooses the method: POST with one, GET without. The HTTP status is not
 * returned, so refusals are recognised by success and message.
 */
async function call(endpoint: string, body?: unknown) {
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { Authorization: `Bearer ${attendee}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { success: boolean; message: string; totalRecords?: number; data?: Record<string, unknown> };
}

/**
 * The user id is separate from the token's account, which lets a test try to fill somebody else's
 * cart.
 */
const add = (items: unknown[], userId = "5101") => call("ecommerce/add-to-cart", { user_id: userId, cart_data: { items } });
type Line = { id: unknown; quantity: unknown; shipments: { date: string; quantity: number }[] };
/**
 * Returns the id along with the lines because place-order needs it. A refused fetch has no
 * cart_data, so this helper throws then; refusals are tested with call() directly.
 */
const cartOf = async (userId = "5101") => {
  const { data } = await call(`ecommerce/fetch-cart?user_id=${userId}`);
  return { id: (data?.cart_data as { id: number }).id, items: data?.items as Line[] };
};
/**
 * The cast goes through unknown because call() types these fields as optional and loose, while the
 * orders tests need them present.
 */
const ordersOf = async (query: string) => (await call(`ecommerce/order-list?${query}`)) as unknown as { totalRecords: number; data: { orders: { order_id: string; order_items: Line[] }[] } };

describe("the shop's cart", () => {
  it("sets lines from quantities as text or numbers, with shipment dates, and removes them", async () => {
    const { data } = await call("ecommerce/fetch-products?page=1&limit=40");
    const product = (data?.items as { id: unknown; shipment_dates: { field_value: string }[] }[]).find((item) => item.id === 5005);
    // Shipment dates are taken from the product itself, so the test does not depend on fixed
    // calendar days.
    const dates = product?.shipment_dates.map((date) => date.field_value) ?? [];
    expect(await add([{ item_id: "5001", quantity: "3" }, { item_id: 5005, quantity: 2, shipments: [{ date: dates[0], quantity: 0 }, { date: dates[1], quantity: 2 }] }])).toMatchObject({ success: true });
    // Whatever was sent, the cart answers with numeric ids and quantities as text: the number 2
    // comes back as "2". A shipment of 0 is kept, and the shipments 0 + 2 add up to the line's
    // quantity.
    expect((await cartOf()).items.map((line) => [line.id, line.quantity, line.shipments.map((s) => s.quantity)])).toEqual([
      [5001, "3", []],
      [5005, "2", [0, 2]],
    ]);
    expect(await call("ecommerce/delete-from-cart", { user_id: "5101", item_id: "5001" })).toMatchObject({ success: true });
    expect((await cartOf()).items).toHaveLength(1);
  });

  // Cases hold functions rather than started requests. The table is built while the tests are
  // being collected, and a request fired there would run outside its own test.
  it.each<[string, Promise<unknown> | (() => Promise<unknown>), string]>([
    ["a sold-out product", () => add([{ item_id: "5037", quantity: "1" }]), "Ember Cushion is sold out."],
    ["a quantity that is no number", () => add([{ item_id: "5001", quantity: "two" }]), "The quantity of Nordic Stool is not a number."],
    ["another user's cart", () => add([{ item_id: "5001", quantity: "1" }], "8111"), "You can only fill your own cart."],
    ["a cart of someone not mapped", () => call("ecommerce/fetch-cart?user_id=5103"), "This user is not mapped to you."],
    ["a line that is not in the cart", () => call("ecommerce/delete-from-cart", { user_id: "5101", item_id: "5002" }), "This product is no longer in your cart."],
  ])("refuses %s", async (_case, send, message) => {
    expect(await (send as () => Promise<unknown>)()).toMatchObject({ success: false, message });
  });
});

describe("the shop's orders", () => {
  it("pages the buyer's history and lists all of it without a page", async () => {
    const first = await ordersOf("user_id=5101&page=2&limit=20");
    // 26 orders at 20 a page leave 6 for the second page, while the total stays 26.
    expect([first.totalRecords, first.data.orders.length]).toEqual([26, 6]);
    expect((await ordersOf("user_id=5101")).data.orders).toHaveLength(26);
  });

  it("places the cart for each mapped user named, and starts an empty cart", async () => {
    await add([{ item_id: "5001", quantity: "2" }]);
    // Read before ordering, because placing the order leaves an empty cart behind.
    const { id } = await cartOf();
    expect(await call("ecommerce/place-order", { user_id: "8112, 8121", cart_id: String(id) })).toMatchObject({ success: true });
    // The order appears in both named users' histories, although the list had a space after its
    // comma. Item ids are text here, unlike the numeric ids in the cart.
    for (const user of ["8112", "8121"]) expect((await ordersOf(`user_id=${user}`)).data.orders[0].order_items.map((item) => [item.id, item.quantity])).toEqual([["5001", "2"]]);
    expect((await cartOf()).items).toEqual([]);
    // The attendee's own history stays at 26, so an order placed for others is not counted as the
    // attendee's.
    expect((await ordersOf("user_id=5101")).totalRecords).toBe(26);
  });

  // The third value turns the real cart id into the one sent. String passes it on unchanged, while
  // id + 1 imitates a page opened before the cart changed.
  it.each<[string, string, (id: number) => string, string]>([
    ["an account on hold", "8114", String, "Grace Mensah's buying account is on hold until her credit limit is renewed. The order was not placed."],
    ["a cart that changed since", "5101", (id) => String(id + 1), "Your cart has changed since it was opened. Please open it again."],
    ["someone not mapped", "5103", String, "This user is not mapped to you."],
  ])("refuses an order for %s and keeps the cart", async (_case, userId, cartId, message) => {
    await add([{ item_id: "5001", quantity: "2" }]);
    const { id } = await cartOf();
    expect(await call("ecommerce/place-order", { user_id: userId, cart_id: cartId(id) })).toMatchObject({ success: false, message });
    // The line is still there after the refusal, so the buyer can try again without filling the
    // cart anew.
    expect((await cartOf()).items).toHaveLength(1);
  });
});
