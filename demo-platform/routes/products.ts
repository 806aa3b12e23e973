import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { accountTokenOf, type DemoAccount } from "../data/sign_in";
import {
  DEMO_PRODUCT_CATEGORIES,
  DEMO_PRODUCT_COUNT,
  PRODUCT_BOOTHS,
  productAt,
  productBookmarksOf,
  type DemoProduct,
} from "../data/products";
import type { DemoState } from "../state";
import { storeKey } from "../store";
import { productJson } from "./product_json";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * The product catalogue with its local cart's orders: the paged, filtered product list, the
 * categories, the bookmarks of each account per event, the order details form, the orders an
 * account places and its order history. What changes lives in the store, so a reset forgets it.
 */

/** How many products the catalogue holds: the seed's, or the bench's. */
const CATALOGUE = storeKey<{ count: number }>("product-catalogue");
/** Each account's orders, newest first, by user id. */
const ORDERS = storeKey<Map<number, DemoOrder[]>>("product-orders");

interface DemoOrder {
  order_number: string;
  order_date: string;
  products: Record<string, unknown>[];
}

/** The order details form: ids of its questions. */
export const ORDER_FORM = { formId: 77, poNumber: 7701, delivery: 7702, dock: 7703, notes: 7704, heading: 7705 } as const;

const DAY = 24 * 60 * 60 * 1000;

function catalogueSize(state: DemoState): number {
  return state.store(CATALOGUE, () => ({ count: DEMO_PRODUCT_COUNT })).count;
}

/** The catalogue in bench mode: `count` products, or the seed's 1,500 again with 0. */
export function setProductsBench(state: DemoState, count: number): { count: number } {
  state.store(CATALOGUE, () => ({ count: DEMO_PRODUCT_COUNT })).count = count === 0 ? DEMO_PRODUCT_COUNT : count;
  return { count };
}

/** The product with that id in the current catalogue, or null. */
function productById(state: DemoState, id: string): DemoProduct | null {
  if (!/^\d+$/.test(id)) return null;
  const n = Number(id) - Number(productAt(0).id);
  return n >= 0 && n < catalogueSize(state) ? productAt(n) : null;
}

/**
 * The account whose token the request carries: the order history is signed with the app's
 * stored user token, which is the account's own or, once an event is entered, that event's.
 */
function accountBy(state: DemoState, request: ApiRequest): DemoAccount | null {
  return state.data.accounts.find((account) => accountTokenOf(account) === request.bearerToken) ?? signedInBy(state, request)?.account ?? null;
}

/** A whole positive number, or the fallback. */
function positive(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/** The account's past orders: a dozen from before the event, then what it ordered here, newest first. */
function ordersOf(state: DemoState, request: ApiRequest, account: DemoAccount): DemoOrder[] {
  const byAccount = state.store(ORDERS, () => new Map());
  let orders = byAccount.get(account.userId);
  if (!orders) {
    orders = Array.from({ length: 12 }, (_, k) => {
      const lines = [productAt(k * 5), productAt(k * 5 + 2)].slice(0, 1 + (k % 2));
      return {
        order_number: String(1030 - k),
        order_date: new Date(Date.now() - (k + 1) * 3 * DAY).toISOString().slice(0, 19).replace("T", " "),
        products: lines.map((product, line) => ({ ...productJson(product, request, "", false), quantity: String(1 + ((k + line) % 4)), quantity_2: "" })),
      };
    });
    byAccount.set(account.userId, orders);
  }
  return orders;
}

interface OrderLine {
  product: DemoProduct;
  quantity: string;
}

/** The order's lines, or the reason it is refused, as the platform words it. */
function linesOf(state: DemoState, body: Record<string, unknown>): OrderLine[] | string {
  const booths = body.booths_items;
  if (!Array.isArray(booths) || booths.length === 0) return "Your cart is empty.";
  const lines: OrderLine[] = [];
  for (const booth of booths) {
    const boothId = (booth as Record<string, unknown> | null)?.booth_id;
    const items = (booth as Record<string, unknown> | null)?.items;
    if (typeof boothId !== "string" || !Array.isArray(items) || items.length === 0) return "Each booth of the order needs its items.";
    for (const item of items) {
      const { product_id: productId, quantity } = (item ?? {}) as Record<string, unknown>;
      const product = typeof productId === "string" ? productById(state, productId) : null;
      if (!product || product.boothId !== boothId) return "This product is no longer in the catalogue.";
      if (typeof quantity !== "string" || !/^[1-9]\d*$/.test(quantity)) return `Please order a whole number of ${product.name}.`;
      if (product.soldOut) return `Sorry, ${product.name} is sold out.`;
      lines.push({ product, quantity });
    }
  }
  return lines;
}

/** Whether the details form's required answers came with the order. */
function formAnswered(body: Record<string, unknown>): boolean {
  const info = body.form_data_info;
  if (!Array.isArray(info) || info.length !== 1) return false;
  const answers = (info[0] as Record<string, unknown> | null)?.form_data;
  if (!Array.isArray(answers)) return false;
  return answers.some((answer) => (answer as Record<string, unknown> | null)?.field_id === String(ORDER_FORM.poNumber));
}

function question(id: number, fieldType: string, options: Record<string, unknown>): Record<string, unknown> {
  return { id, field_type: fieldType, field_options: { is_editable: true, required: false, ...options } };
}

export function registerProductRoutes(api: ApiRouter, state: DemoState): void {
  // ?page=1&limit=40&filters[booth_id]=&filters[product_name]=&filters[category_id]=&filters[product_id]=
  api.get("product/filter", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const limit = Math.min(positive(request.query.limit, 40), 100);
    const page = positive(request.query.page, 1);
    const boothId = request.query["filters[booth_id]"] ?? "";
    const name = (request.query["filters[product_name]"] ?? "").trim().toLowerCase();
    const categoryId = request.query["filters[category_id]"] ?? "";
    const productId = request.query["filters[product_id]"] ?? "";
    const size = catalogueSize(state);
    let found: DemoProduct[];
    if (productId !== "") {
      const product = productById(state, productId);
      found = product ? [product] : [];
    } else {
      found = [];
      for (let n = 0; n < size; n++) {
        const product = productAt(n);
        if (boothId !== "" && product.boothId !== boothId) continue;
        if (categoryId !== "" && product.categoryId !== categoryId) continue;
        if (name !== "" && !product.name.toLowerCase().includes(name)) continue;
        found.push(product);
      }
    }
    const marked = productBookmarksOf(state, signedIn.event.appId, signedIn.account.userId);
    return {
      success: true,
      message: found.length === 0 ? "No products found." : "",
      totalRecords: found.length,
      totalPages: Math.ceil(found.length / limit),
      data: {
        products: found.slice((page - 1) * limit, page * limit).map((product) => productJson(product, request, signedIn.event.appId, marked.has(product.id))),
      },
    };
  });

  api.get("product/categories", (request) => {
    if (!signedInBy(state, request)) return replyWith(401, fail("Unauthenticated"));
    return ok({ categories: DEMO_PRODUCT_CATEGORIES.map(({ id, name }) => ({ id, name })) });
  });

  // {"do_bookmark": "1" | "0", "product_id": "60001"}
  api.post("product/bookmark-product", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const { do_bookmark: flag, product_id: productId } = bodyOf(request);
    const product = typeof productId === "string" ? productById(state, productId) : null;
    if (!product) return fail("This product is not part of the event.");
    if (flag !== "1" && flag !== "0") return fail("Please say whether to add or remove the bookmark.");
    const marked = productBookmarksOf(state, signedIn.event.appId, signedIn.account.userId);
    if (flag === "1") marked.add(product.id);
    else marked.delete(product.id);
    return ok({}, flag === "1" ? "Product bookmarked successfully." : "Product removed from your bookmarks.");
  });

  api.get("product/detail-form", (request) => {
    if (!signedInBy(state, request)) return replyWith(401, fail("Unauthenticated"));
    const Q = ORDER_FORM;
    return {
      success: true,
      message: "",
      form_id: Q.formId,
      form_fields: [
        question(Q.heading, "heading", { label: "Where should we deliver?" }),
        question(Q.poNumber, "text", { label: "Purchase order number", required: true, placeholder: "e.g. PO-2291" }),
        question(Q.delivery, "radio-group", { label: "Delivery", required: true, options: [["To the store", "store"], ["To the warehouse", "warehouse"]] }),
        question(Q.dock, "checkbox-group", { label: "Dock access", options: [["Loading dock", "dock"], ["Lift gate needed", "lift"], ["Call ahead", "call"]] }),
        question(Q.notes, "textarea", { label: "Notes for the booths" }),
      ],
      user_form_details: [],
    };
  });

  // {"booths_items": [{"booth_id", "items": [{"product_id", "quantity", "quantity_2"}]}], "form_data_info"?: [...]}
  api.post("order/create", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const lines = linesOf(state, body);
    if (typeof lines === "string") return fail(lines);
    if (signedIn.event.config.enable_product_details_form === "1" && !formAnswered(body)) return fail("Please fill in the order details.");
    const orders = ordersOf(state, request, signedIn.account);
    const number = String(Math.max(1030, ...orders.map((order) => Number(order.order_number))) + 1);
    orders.unshift({
      order_number: number,
      order_date: new Date().toISOString().slice(0, 19).replace("T", " "),
      products: lines.map(({ product, quantity }) => ({ ...productJson(product, request, signedIn.event.appId, false), quantity, quantity_2: "" })),
    });
    return ok({ order_number: number }, "Your order is placed successfully!");
  });

  // ?limit=10&page=1: the account's orders in every event.
  api.get("orders/history", (request) => {
    const account = accountBy(state, request);
    if (!account) return replyWith(401, fail("Unauthenticated"));
    const limit = positive(request.query.limit, 10);
    const page = positive(request.query.page, 1);
    const orders = ordersOf(state, request, account);
    return {
      success: true,
      message: "",
      totalRecords: orders.length,
      totalPages: Math.ceil(orders.length / limit),
      data: { orders: orders.slice((page - 1) * limit, page * limit) },
    };
  });
}

/** The booths that sell products, for tests that pick one. */
export const productBoothIds = PRODUCT_BOOTHS.map((booth) => booth.id);
