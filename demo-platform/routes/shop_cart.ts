import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { mappedUserById, type DemoShopProduct } from "../data/shop";
import { isSoldOut, ORDERS_ON_HOLD, seededCart, seededOrders, type DemoCartLine, type DemoOrder } from "../data/shop_orders";
import type { DemoState } from "../state";
import { storeKey } from "../store";
import { catalogueOf, productJson } from "./shop";
import { bodyOf, signedInBy, type SignedIn } from "./signed_in";

/*
 * The trade-show shop's cart and orders, kept per event and per user: the buyer fills their own
 * cart (one product or the whole cart at a time), removes lines and places the cart as an order
 * for themselves or for the users mapped to them; a mapped user's cart and history can be read.
 * Sold-out products and accounts on hold are refused with the platform's message.
 */

interface DemoCart {
  id: number;
  lines: DemoCartLine[];
}

interface ShopBook {
  nextCartId: number;
  nextOrderId: number;
  carts: Map<string, DemoCart>;
  orders: Map<string, DemoOrder[]>;
}

const SHOP_BOOK = storeKey<ShopBook>("shop-carts-and-orders");
const bookOf = (state: DemoState) => state.store(SHOP_BOOK, () => ({ nextCartId: 700, nextOrderId: 13_001, carts: new Map(), orders: new Map() }));
const keyOf = (who: SignedIn, userId: string) => `${who.event.appId}:${userId}`;

function cartOf(state: DemoState, who: SignedIn, userId: string): DemoCart {
  const book = bookOf(state);
  const key = keyOf(who, userId);
  let cart = book.carts.get(key);
  if (!cart) {
    cart = { id: book.nextCartId++, lines: seededCart(userId) };
    book.carts.set(key, cart);
  }
  return cart;
}

function ordersOf(state: DemoState, who: SignedIn, userId: string): DemoOrder[] {
  const book = bookOf(state);
  const key = keyOf(who, userId);
  let orders = book.orders.get(key);
  if (!orders) {
    orders = seededOrders(userId);
    book.orders.set(key, orders);
  }
  return orders;
}

/** The id a request names: the buyer's own, or one of the users mapped to them; null for anyone else. */
function allowedUser(who: SignedIn, text: string): string | null {
  const own = String(who.account.userId);
  const id = text.trim();
  if (id === "" || id === own) return own;
  return mappedUserById(id) ? id : null;
}

/** A quantity sent as a number or as decimal text; null for anything else. */
function unitsOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === "string" && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function productAt(state: DemoState, productNumber: number): DemoShopProduct | null {
  return catalogueOf(state)[productNumber] ?? null;
}

function numberOfItem(state: DemoState, itemId: unknown): number | null {
  const n = Number(typeof itemId === "string" ? itemId.trim() : itemId) - 5001;
  return Number.isInteger(n) && productAt(state, n) ? n : null;
}

/** The cart line an item of a request stands for, or the reason it is refused. */
function lineOf(state: DemoState, item: unknown): DemoCartLine | string {
  const fields = typeof item === "object" && item !== null ? (item as Record<string, unknown>) : {};
  const productNumber = numberOfItem(state, fields.item_id);
  if (productNumber === null) return "This product is not in the shop.";
  const product = productAt(state, productNumber) as DemoShopProduct;
  if (isSoldOut(productNumber)) return `${product.title} is sold out.`;
  if (product.shipmentDates.length === 0) {
    const quantity = unitsOf(fields.quantity);
    return quantity === null ? `The quantity of ${product.title} is not a number.` : { productNumber, quantity, shipments: null };
  }
  const sent = Array.isArray(fields.shipments) ? (fields.shipments as Record<string, unknown>[]) : [];
  const shipments = product.shipmentDates.map((date) => unitsOf(sent.find((shipment) => shipment?.date === date)?.quantity) ?? 0);
  return { productNumber, quantity: shipments.reduce((sum, units) => sum + units, 0), shipments };
}

function lineJson(state: DemoState, line: DemoCartLine, request: ApiRequest): Record<string, unknown> | null {
  const product = productAt(state, line.productNumber);
  if (!product) return null;
  const json = productJson(product, request);
  delete json.shipment_dates;
  return {
    ...json,
    // The platform sends a line's units as a number, and as text for lines stored by its older shop.
    quantity: line.productNumber % 4 === 0 ? String(line.quantity) : line.quantity,
    shipments: line.shipments === null ? [] : product.shipmentDates.map((date, k) => ({ date, quantity: line.shipments?.[k] ?? 0 })),
  };
}

function orderJson(state: DemoState, order: DemoOrder, request: ApiRequest): Record<string, unknown> {
  return {
    order_id: order.orderId,
    order_items: order.lines.flatMap((line) => {
      const json = lineJson(state, line, request);
      return json === null ? [] : [{ ...json, id: String(json.id) }];
    }),
  };
}

function positive(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** The buyer's order history holds `count` generated orders until the next reset (a bench's long list). */
export function setOrderBench(state: DemoState, appId: string, userId: string, count: number): void {
  const orders = Array.from({ length: count }, (_, n) => seededOrders(userId).at(n % 26) ?? { orderId: "", lines: [] }).map((order, n) => ({ ...order, orderId: String(20_000 + count - n) }));
  bookOf(state).orders.set(`${appId}:${userId}`, orders);
}

export function registerShopCartRoutes(api: ApiRouter, state: DemoState): void {
  // {"user_id", "cart_data": {"items": [{"item_id", "quantity", "shipments"?}]}}: each item
  // sets its line of the buyer's own cart; one refused item refuses the request.
  api.post("ecommerce/add-to-cart", (request) => {
    const who = signedInBy(state, request);
    if (!who) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    if (String(body.user_id ?? "") !== String(who.account.userId)) return fail("You can only fill your own cart.");
    const cartData = body.cart_data as { items?: unknown } | undefined;
    const items = Array.isArray(cartData?.items) ? cartData.items : null;
    if (items === null) return fail("The cart holds no items.");
    const lines: DemoCartLine[] = [];
    for (const item of items) {
      const line = lineOf(state, item);
      if (typeof line === "string") return fail(line);
      lines.push(line);
    }
    const cart = cartOf(state, who, String(who.account.userId));
    for (const line of lines) {
      const at = cart.lines.findIndex((held) => held.productNumber === line.productNumber);
      if (at >= 0) cart.lines[at] = line;
      else cart.lines.push(line);
    }
    return ok({ cart_id: cart.id }, "Cart updated successfully.");
  });

  // ?user_id=: the buyer's own cart or a mapped user's.
  api.get("ecommerce/fetch-cart", (request) => {
    const who = signedInBy(state, request);
    if (!who) return replyWith(401, fail("Unauthenticated"));
    const userId = allowedUser(who, request.query.user_id ?? "");
    if (userId === null) return fail("This user is not mapped to you.");
    const cart = cartOf(state, who, userId);
    const items = cart.lines.flatMap((line) => lineJson(state, line, request) ?? []);
    return ok({
      cart_data: {
        id: cart.id,
        user_id: userId,
        item_ids: cart.lines.map((line) => 5001 + line.productNumber).join(","),
        is_order_completed: 0,
        extra_json: { items: cart.lines.map((line) => ({ item_id: 5001 + line.productNumber, quantity: line.quantity })) },
      },
      items,
    });
  });

  api.post("ecommerce/delete-from-cart", (request) => {
    const who = signedInBy(state, request);
    if (!who) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    if (String(body.user_id ?? "") !== String(who.account.userId)) return fail("You can only change your own cart.");
    const cart = cartOf(state, who, String(who.account.userId));
    const productNumber = numberOfItem(state, body.item_id);
    const at = cart.lines.findIndex((line) => line.productNumber === productNumber);
    if (at < 0) return fail("This product is no longer in your cart.");
    cart.lines.splice(at, 1);
    return ok({}, "Item removed from the cart.");
  });

  // {"user_id": the buyer's id, or mapped users' ids joined with ", ", "cart_id"}: the buyer's
  // cart becomes one order per user named, and the buyer's cart starts empty.
  api.post("ecommerce/place-order", (request) => {
    const who = signedInBy(state, request);
    if (!who) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const cart = cartOf(state, who, String(who.account.userId));
    if (String(body.cart_id ?? "") !== String(cart.id)) return fail("Your cart has changed since it was opened. Please open it again.");
    const lines = cart.lines.filter((line) => line.quantity > 0);
    if (lines.length === 0) return fail("Your cart is empty.");
    const named = String(body.user_id ?? "").split(",").map((id) => id.trim());
    const users = named.map((id) => allowedUser(who, id));
    if (users.some((id) => id === null)) return fail("This user is not mapped to you.");
    const held = users.find((id) => id !== null && ORDERS_ON_HOLD[id] !== undefined);
    if (held) return fail(ORDERS_ON_HOLD[held]);
    const book = bookOf(state);
    for (const userId of users as string[]) {
      ordersOf(state, who, userId).unshift({ orderId: String(book.nextOrderId++), lines: lines.map((line) => ({ ...line, shipments: line.shipments && [...line.shipments] })) });
    }
    book.carts.set(keyOf(who, String(who.account.userId)), { id: book.nextCartId++, lines: [] });
    return ok({}, "Order placed successfully.");
  });

  // ?user_id=[&page=&limit=]: the user's orders, newest first; without a page, all of them.
  api.get("ecommerce/order-list", (request) => {
    const who = signedInBy(state, request);
    if (!who) return replyWith(401, fail("Unauthenticated"));
    const userId = allowedUser(who, request.query.user_id ?? "");
    if (userId === null) return fail("This user is not mapped to you.");
    const orders = ordersOf(state, who, userId);
    const limit = positive(request.query.limit) ?? orders.length;
    const page = positive(request.query.page) ?? 1;
    const shown = orders.slice((page - 1) * limit, page * limit);
    return { success: true, message: "", totalRecords: orders.length, data: { orders: shown.map((order) => orderJson(state, order, request)) } };
  });
}
