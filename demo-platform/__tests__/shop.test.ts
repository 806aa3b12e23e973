/*
 * Checks the read side of the demo shop over HTTP: paging and filtering of products, the form that
 * describes the filters, and the tree of mapped users. Requests pass through get(), and products()
 * adds a fixed page size of 40, which the expected counts rely on. One test enlarges the shop
 * through a control route and resets the state itself before checking the normal size again.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";
import { shopFilterFields } from "../routes/shop";

const standIn = setUpStandIn();
const attendee = "demo-event-9101-5101";

/**
 * The default token applies when the argument is left out; an explicit null sends no header and so
 * tests the refusal.
 */
async function get(endpoint: string, token: string | null = attendee) {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, { headers });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

type Product = Record<string, unknown>;
const itemsOf = (json: Record<string, unknown>) => (json.data as { items: Product[] }).items;
/**
 * The query has to bring its own page, since only the limit is set here.
 */
const products = (query: string) => get(`ecommerce/fetch-products?limit=40&${query}`);
/**
 * Entries have the form key__value, joined by ###, with commas between several checkbox values.
 * Encoding is essential: a raw # would start the URL's fragment and the rest would never be sent.
 */
const filters = (entries: string) => `filters=${encodeURIComponent(entries)}`;

describe("ecommerce/fetch-products", () => {
  // The numbers are the total of matches and the items on the page asked for. 2000 products at 40
  // a page end at page 50, so page 51 is empty while its total stays 2000.
  it.each<[string, string, number, number]>([
    ["the first page of the whole shop", "page=1", 2000, 40],
    ["the last page", "page=50", 2000, 40],
    ["beyond the last page", "page=51", 2000, 0],
    ["one booth", "page=1&booth_id=301", 50, 40],
    ["a keyword in the title, in any case", "page=1&keyword=nordic", 200, 40],
    ["a text answer and a checkbox answer", `page=1&${filters(`${shopFilterFields.material}__oak###${shopFilterFields.category}__lighting,textiles`)}`, 109, 40],
    ["a select answer", `page=1&${filters(`${shopFilterFields.colour}__Red`)}`, 334, 40],
    ["a checkbox with nothing chosen asks nothing", `page=1&${filters(`${shopFilterFields.category}__`)}`, 2000, 40],
    ["a mapped user's categories", "page=1&user_id=8111", 401, 40],
    ["a mapped user sent as a number", "page=1&user_id=8113", 399, 40],
  ])("%s", async (_label, query, total, count) => {
    const { json } = await products(query);
    expect([json.success, json.totalRecords, itemsOf(json).length]).toEqual([true, total, count]);
  });

  it("refuses a user who is not mapped, and a request without the event's token", async () => {
    // An unmapped user is refused in the body with a message, whereas a missing token is refused
    // by the HTTP status 401.
    expect((await products("page=1&user_id=5103")).json).toMatchObject({ success: false, message: "This user is not mapped to you." });
    expect((await get("ecommerce/fetch-products?page=1", null)).status).toBe(401);
  });

  it("sends prices as text, whole numbers and fractions, pictures it serves, and shipment dates", async () => {
    const items = itemsOf((await products("page=1")).json);
    // Both types must occur within the first 40 products, so a client has to cope with text and
    // numbers side by side on one page.
    expect(new Set(items.map((item) => typeof item.price))).toEqual(new Set(["string", "number"]));
    expect(items.some((item) => typeof item.price === "number" && !Number.isInteger(item.price))).toBe(true);
    const pictured = items.find((item) => (item.item_image as string[]).length > 1) as Product;
    // Takes the second picture of a product that has several and fetches it, which shows that the
    // address really leads to something.
    expect((await fetch((pictured.item_image as string[])[1])).status).toBe(200);
    expect(items.filter((item) => (item.shipment_dates as unknown[]).length > 0).length).toBe(8);
  });

  it("lists a bench of 20,000 products until the next reset", async () => {
    const control = await fetch(`${standIn.current.url}/__control/shop-bench`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ count: 20_000 }) });
    expect(control.status).toBe(200);
    // 20,000 products at 40 a page make page 500 the last one.
    expect((await products("page=500")).json).toMatchObject({ totalRecords: 20_000 });
    standIn.current.state.reset();
    expect((await products("page=1")).json).toMatchObject({ totalRecords: 2000 });
  });
});

describe("ecommerce/fetch-filters and ecommerce/mapped-users", () => {
  it("sends a form of every field kind", async () => {
    const { json } = await get("ecommerce/fetch-filters");
    const kinds = ((json.data as { filters: { field_type: string }[] }).filters).map((field) => field.field_type);
    // The order of the fields is checked too, and select and text each occur twice.
    expect(kinds).toEqual(["text", "select", "select", "checkbox-group", "date", "radio-group", "text"]);
  });

  it("sends a tree four levels deep", async () => {
    const { json } = await get("ecommerce/mapped-users");
    type User = { id: unknown; mapped_users: User[] };
    // An empty list counts 0 and a user without mapped users counts 1 + 0 = 1. The check for empty
    // comes first because Math.max() without arguments is -Infinity.
    const depth = (users: User[]): number => (users.length === 0 ? 0 : 1 + Math.max(...users.map((user) => depth(user.mapped_users))));
    expect(depth((json.data as { mapped_users: User[] }).mapped_users)).toBe(4);
  });
});
