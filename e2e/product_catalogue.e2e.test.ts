import type { Locator, Page } from "playwright-core";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { Fingers } from "./support/touch";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll } from "./support/poll";
import { openFeature } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

const shot = settledShots("product-catalogue");

const grid = (page: Page) => page.getByTestId("products-view");
const cell = (page: Page, name: string): Locator => grid(page).getByTestId("product-cell").filter({ has: page.locator(".product-cell__name").getByText(name, { exact: true }) });
const detail = (page: Page) => page.getByTestId("product-detail").last();
const cart = (page: Page) => page.getByTestId("product-cart");
const listQueries = () => requestsTo(session.server, "product/filter").map((request) => request.url.slice(request.url.indexOf("?")));
const scriptScans = (...answers: (string | null)[]) => session.hooks((h, a) => h.scanner.answerNext(...a), answers);

async function pick(page: Page, row: string, search: string, option: string): Promise<void> {
  const sheet = page.getByTestId("product-filter-sheet");
  const picker = page.getByTestId("product-filter-picker");
  await sheet.getByRole("button", { name: row, exact: true }).click();
  await picker.locator(".filter-picker__row").first().waitFor();
  await picker.getByRole("searchbox").fill(search);
  await picker.getByRole("button", { name: option, exact: true }).click();
  await poll(() => picker.count()).toBe(0);
}

/** Opens a product's page from the grid and puts `quantity` of it in the cart. */
async function addFromGrid(page: Page, name: string, quantity: number): Promise<void> {
  await cell(page, name).getByRole("button", { name: new RegExp(`^${name}`) }).click();
  const bar = detail(page).getByTestId("product-bar");
  await bar.waitFor();
  for (let n = 1; n < quantity; n++) await bar.getByRole("button", { name: "Add button" }).click();
  await poll(() => bar.getByTestId("product-quantity").textContent()).toBe(String(quantity));
  await bar.getByRole("button", { name: "Add to Cart" }).click();
  await poll(() => requestsTo(session.server, "product/filter").length).toBeGreaterThan(0);
}

describe("product catalogue", () => {
  it("filters, bookmarks, opens a scanned product, fills the cart from two booths, orders with the details form and finds the order in the history", async () => {
    const page = session.page;
    const fingers = await Fingers.on(page);
    await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, "Northwind Design Summit");

    // A scanned product code opens its page through the lookup by id; it can be bookmarked.
    await scriptScans("qr_id=60003##type=product");
    await page.getByRole("button", { name: "Scan QR code" }).click();
    await detail(page).getByRole("heading", { name: "Classic Sourdough Loaf" }).waitFor();
    expect(listQueries()).toEqual(["?limit=100&page=1&filters[product_id]=60003"]);
    await detail(page).getByRole("button", { name: /bookmark/i }).click();
    await poll(() => requestsTo(session.server, "product/bookmark-product").map((request) => request.body)).toEqual([{ do_bookmark: "1", product_id: "60003" }]);
    await shot(page, "01-scanned-product");
    await page.goBack();
    await poll(() => detail(page).count()).toBe(0);

    // The catalogue: filter by a category and a booth.
    await openFeature(page, "Products");
    await cell(page, "Classic Cold Brew").waitFor();
    await shot(page, "02-grid");
    await grid(page).getByRole("button", { name: "Filter", exact: true }).click();
    await pick(page, "Select Category", "bev", "Beverages");
    await pick(page, "Select Booth", "lumen", "Lumen Labs");
    await shot(page, "03-filter-sheet");
    await page.getByTestId("product-filter-sheet").getByRole("button", { name: "Filter", exact: true }).click();
    await poll(() => listQueries().at(-1)).toBe("?page=1&limit=40&filters[booth_id]=302&filters[category_id]=31");
    await grid(page).getByTestId("clear-filters").waitFor();
    await shot(page, "04-filtered");
    const filtered = listQueries().length;
    await grid(page).getByTestId("clear-filters").click();
    // The whole catalogue again (its next page may follow at once, the end being in view).
    await poll(() => listQueries().slice(filtered)[0]).toBe("?page=1&limit=40");

    // Bookmark one from the grid.
    await cell(page, "Classic Apples").getByRole("button", { name: /bookmark/i }).click();
    await poll(() => requestsTo(session.server, "product/bookmark-product").length).toBe(2);

    // Two products of two booths; the cart badge counts them.
    await addFromGrid(page, "Classic Cold Brew", 2);
    await page.goBack();
    await addFromGrid(page, "Classic Greek Yogurt", 1);
    await shot(page, "05-added");
    await page.goBack();
    await poll(() => grid(page).getByTestId("cart-badge").textContent()).toBe("2");

    // The cart: change a quantity, delete a line.
    await grid(page).getByTestId("app-bar-cart").click();
    await cart(page).getByTestId("cart-cell").nth(1).waitFor();
    const first = cart(page).getByTestId("cart-cell").first();
    await first.getByRole("button", { name: "Add button" }).click();
    await poll(() => first.getByTestId("cart-quantity").textContent()).toBe("3");
    await shot(page, "06-cart");
    const second = cart(page).getByTestId("cart-cell").nth(1);
    const box = (await second.boundingBox())!;
    await fingers.drag({ x: box.x + box.width - 40, y: box.y + box.height / 2 }, { x: box.x + 20, y: box.y + box.height / 2 }, { frames: 24, holdMs: 300 });
    await second.getByRole("button", { name: "Delete" }).click();
    await poll(() => cart(page).getByTestId("cart-cell").count()).toBe(1);

    // A refused order keeps the cart and says why.
    addFault(session.server, { path: "order/create", kind: "failure", message: "The booth has closed its orders for today.", times: 1 });
    await cart(page).getByRole("button", { name: "Order Now" }).click();
    await fillDetailsForm(page);
    const refusal = page.getByRole("alertdialog").or(page.getByRole("dialog")).filter({ hasText: "The booth has closed its orders for today." });
    await refusal.waitFor();
    await shot(page, "07-refused");
    await refusal.getByRole("button", { name: "OK" }).click();
    expect(await cart(page).getByTestId("cart-cell").count()).toBe(1);

    // Ordered with the details form.
    await cart(page).getByRole("button", { name: "Order Now" }).click();
    await fillDetailsForm(page);
    const done = page.getByRole("dialog").filter({ hasText: "Your order is placed successfully!" });
    await done.waitFor();
    const orders = requestsTo(session.server, "order/create").map((request) => request.body as Record<string, unknown>);
    expect(orders.at(-1)).toEqual({
      booths_items: [{ booth_id: "301", items: [{ product_id: "60001", quantity: "3", quantity_2: "" }] }],
      form_data_info: [{ form_id: "77", form_data: [{ field_id: "7701", field_value: "PO-2291" }, { field_id: "7702", field_value: "store" }] }],
    });
    await shot(page, "08-ordered");
    await done.getByRole("button", { name: /close/i }).click();
    await cart(page).getByText("There are no items here!").waitFor();
    expect(await cart(page).getByTestId("cart-total").count()).toBe(0);
    await page.goBack();
    await page.goBack();

    // The order history shows it first.
    await openFeature(page, "My Orders");
    const history = page.getByTestId("order-history");
    await history.getByTestId("order-cell").first().waitFor();
    expect(await history.getByTestId("order-cell").first().textContent()).toContain("Order # 1031");
    await shot(page, "09-history");
    await history.getByTestId("order-cell").first().getByRole("button").click();
    await page.getByTestId("order-detail").getByTestId("order-line").waitFor();
    expect(await page.getByTestId("order-detail").textContent()).toContain("Qty: 3");
    await shot(page, "10-order");
  });
});

/** Saves the order details sheet: refused while the purchase order is missing, then filled in. */
async function fillDetailsForm(page: Page): Promise<void> {
  const form = page.getByTestId("cart-detail-form");
  await form.getByText("Purchase order number").waitFor();
  if ((await form.getByRole("textbox").first().inputValue()) === "") {
    await form.getByRole("button", { name: "Save" }).click();
    const missing = page.getByRole("dialog").filter({ hasText: "Please answer all required fields" });
    await missing.waitFor();
    await missing.getByRole("button", { name: "OK" }).click();
    await form.getByRole("textbox").first().fill("PO-2291");
    await form.getByRole("radio", { name: "To the store" }).click();
  }
  await form.getByRole("button", { name: "Save" }).click();
  await poll(() => form.count()).toBe(0);
}
