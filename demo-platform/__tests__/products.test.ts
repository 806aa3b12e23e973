/*
 * Exercises the product catalogue, bookmarks and orders through HTTP. One helper sends the
 * requests and returns status and parsed body, and two small readers take the product or order
 * list out of the envelope. Many refusals arrive as success false inside the body, whereas an
 * unknown token shows in the status as 401. The cases that write, for bookmarks and orders, read
 * the result back through another endpoint.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";
import { productPictureAt } from "../data/products";
import { ORDER_FORM, setProductsBench } from "../routes/products";

const standIn = setUpStandIn();
const attendee = "demo-event-9101-5101";
const otherEvent = "demo-event-9102-5101";
const account = "demo-account-5101";

/**
 * The body decides the method: without one the request is a GET and carries no content type, with
 * one it is a POST of JSON. Passing null as token leaves the Authorization header out. The reply
 * is parsed as JSON whatever its status, so a 401 must carry a JSON body too.
 */
async function call(endpoint: string, { token = attendee, body }: { readonly token?: string | null; readonly body?: unknown } = {}) {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  if (body !== undefined) headers["Content-Type"] = "application/json";
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { method: body === undefined ? "GET" : "POST", headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

type Item = Record<string, unknown>;
const productsOf = (json: Record<string, unknown>) => (json.data as { products: Item[] }).products;
const ordersOf = (json: Record<string, unknown>) => (json.data as { orders: Item[] }).orders;
/**
 * The ids come from ORDER_FORM, so the answers keep matching the form the route checks; they are
 * sent as text.
 */
const form = [{ form_id: String(ORDER_FORM.formId), form_data: [{ field_id: String(ORDER_FORM.poNumber), field_value: "PO-1" }] }];

describe("product/filter", () => {
  // The first number is the total over the pages, the second the length of the page asked for.
  // With 1500 products at 40 a page, 37 pages hold 1480 and page 38 has the remaining 20; booth
  // 302 has 62 matches, of which page 1 shows 40.
  it.each<[string, string, number, number, (item: Item) => boolean]>([
    ["the first page", "page=1&limit=40", 1500, 40, () => true],
    ["the last page", "page=38&limit=40", 1500, 20, () => true],
    ["one booth", "page=1&limit=40&filters[booth_id]=302", 62, 40, (item) => item.booth_id === "302"],
    ["a booth and a category", "page=1&limit=40&filters[booth_id]=301&filters[category_id]=31", 6, 6, (item) => item.booth_id === "301" && item.product_category === "Beverages"],
    ["a name, in any case", "page=1&limit=40&filters[product_name]=COLD%20BREW", 25, 25, (item) => String(item.product_name).endsWith("Cold Brew")],
    ["one product by id", "limit=100&page=1&filters[product_id]=60005", 1, 1, (item) => item.id === "60005"],
    ["an unknown id", "limit=100&page=1&filters[product_id]=99", 0, 0, () => false],
  ])("%s", async (_label, query, total, count, fits) => {
    const { json } = await call(`product/filter?${query}`);
    expect([json.success, json.totalRecords, productsOf(json).length]).toEqual([true, total, count]);
    // For the unknown id the list is empty, so every returns true although that row's predicate
    // rejects any item.
    expect(productsOf(json).every(fits)).toBe(true);
  });

  it("serves each product's pictures and refuses another event's token for nothing", async () => {
    const [first] = productsOf((await call("product/filter?page=1&limit=40")).json);
    const images = first.product_images as Item[];
    expect(images.length).toBeGreaterThan(0);
    const picture = await fetch(String(images[0].thumb_small));
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/png"]);
    expect((await call("product/filter?page=1", { token: "nobody" })).status).toBe(401);
    // Asks the picture lookup directly: a path it has no picture for gives null rather than an
    // exception.
    expect(productPictureAt("products/60001-4.png")).toBeNull();
  });

  it("holds 20,000 products in bench mode", async () => {
    setProductsBench(standIn.current.state, 20_000);
    // 500 * 40 = 20,000, so this is the last page and must still be full.
    const { json } = await call("product/filter?page=500&limit=40");
    expect([json.totalRecords, productsOf(json).length]).toEqual([20_000, 40]);
  });
});

describe("bookmarks", () => {
  it("keeps each event's bookmarks apart", async () => {
    // Filtering by one id leaves a single product, whose flag depends on the event of the token
    // that asks.
    const flagOf = async (token: string) => productsOf((await call("product/filter?limit=100&page=1&filters[product_id]=60003", { token })).json)[0].is_bookmarked;
    expect(await flagOf(attendee)).toBe(0);
    expect((await call("product/bookmark-product", { body: { do_bookmark: "1", product_id: "60003" } })).json.success).toBe(true);
    // Both tokens end in the same user number, so the flags can differ through the event alone.
    expect([await flagOf(attendee), await flagOf(otherEvent)]).toEqual([1, 0]);
    expect((await call("product/bookmark-product", { body: { do_bookmark: "2", product_id: "60003" } })).json.success).toBe(false);
    expect((await call("product/bookmark-product", { body: { do_bookmark: "1", product_id: "x" } })).json.success).toBe(false);
  });
});

describe("orders", () => {
  const order = (items: Item[], extra: Item = {}) => call("order/create", { body: { booths_items: items, ...extra } });

  // The last column is the refusal's message, or null where the order must go through. Rows meant
  // to fail for another reason still send the form answers, because an order without them is
  // refused on that ground. Product 60001 belongs to booth 301, so naming booth 302 for it is
  // refused.
  it.each<[string, Item[], Item, string | null]>([
    ["two booths with the details", [{ booth_id: "301", items: [{ product_id: "60001", quantity: "2", quantity_2: "" }] }, { booth_id: "1001", items: [{ product_id: "60004", quantity: "1", quantity_2: "" }] }], { form_data_info: form }, null],
    ["without the details the event asks for", [{ booth_id: "301", items: [{ product_id: "60001", quantity: "2" }] }], {}, "Please fill in the order details."],
    ["an empty cart", [], { form_data_info: form }, "Your cart is empty."],
    ["a product of another booth", [{ booth_id: "302", items: [{ product_id: "60001", quantity: "1" }] }], { form_data_info: form }, "This product is no longer in the catalogue."],
    ["a sold-out product", [{ booth_id: "303", items: [{ product_id: "60014", quantity: "1" }] }], { form_data_info: form }, "Sorry, Classic Pretzels is sold out."],
    ["no whole quantity", [{ booth_id: "301", items: [{ product_id: "60001", quantity: "0" }] }], { form_data_info: form }, "Please order a whole number of Classic Cold Brew."],
  ])("%s", async (_label, items, extra, refusal) => {
    const { json } = await order(items, extra);
    // The message of an accepted order is not compared; null stands on both sides then.
    expect([json.success, refusal === null ? null : json.message]).toEqual([refusal === null, refusal]);
  });

  it("lists the account's orders ten at a time, the newest first", async () => {
    // The quantity of 3 identifies this order when it comes back as the first of the list.
    await order([{ booth_id: "301", items: [{ product_id: "60001", quantity: "3", quantity_2: "" }] }], { form_data_info: form });
    const first = (await call("orders/history?limit=10&page=1", { token: account })).json;
    expect([first.success, first.totalRecords, ordersOf(first).length]).toEqual([true, 13, 10]);
    const [newest] = ordersOf(first);
    expect(newest.order_number).toBe("1031");
    expect((newest.products as Item[]).map((line) => [line.id, line.quantity])).toEqual([["60001", "3"]]);
    // 13 orders at ten a page leave three for page 2.
    expect(ordersOf((await call("orders/history?limit=10&page=2", { token: account })).json)).toHaveLength(3);
    // The history belongs to the account, so the event's token sees the same total as the
    // account's.
    expect((await call("orders/history?limit=10&page=2", { token: attendee })).json.totalRecords).toBe(13);
    expect((await call("orders/history?limit=10&page=1", { token: "nobody" })).status).toBe(401);
  });
});
