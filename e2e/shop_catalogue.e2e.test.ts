/*
 * Follows the shop from its loading placeholders to a single product's page, checking the screen
 * against the queries the server received. The first test holds back a response to see the
 * placeholders, then compares the product order in both layouts. The second is one chain:
 * clearing, paging, filtering and picking a user each change the next query, and later steps build
 * on the state left by earlier ones. The newest query is the measure of what the list now asks
 * for.
 */
import type { Locator, Route } from "playwright-core";
import { shopProductAt } from "../demo-platform/data/shop";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { minimumTouchSide } from "./support/legibility";
import { poll } from "./support/poll";
import { enterFjordBooth, topPageAtRest } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
/**
 * Oldest first: [0] is the query the shop opened with and at(-1) the newest. It is read again at
 * each call, so it can be polled.
 */
const productQueries = () => requestsTo(session.server, "ecommerce/fetch-products").map((request) => request.query);

const shot = settledShots("shop-catalogue");

async function scrollToEnd(shop: Locator): Promise<void> {
  // An ion-content does not scroll itself; the element that does is handed out by a promise. The
  // end is the one known at this moment, and it moves down when more products arrive.
  await shop.locator("ion-content").first().evaluate(async (content: HTMLIonContentElement) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTo(0, scroller.scrollHeight);
  });
}

/** The shop of the first booth of the exhibitors, opened from its page. */
async function openBoothShop(): Promise<Locator> {
  const booth = await enterFjordBooth(session);
  await session.idle();
  await booth.getByTestId("booth-link-menu").getByRole("button", { name: "Shop" }).click();
  return topPageAtRest(session, "EcommerceProductsView");
}

/** The titles of the products drawn on screen, in the order they are shown. */
function titlesShown(cells: Locator): Promise<string[]> {
  // The order in the document need not be the order on screen, so spare rows are dropped and the
  // rest sorted by position. Nothing here waits, so callers first wait for a cell and for the app
  // to be idle.
  return cells.evaluateAll((found) =>
    found
      .filter((cell) => cell.closest(".virtual-rows__row--spare") === null)
      .sort((a, b) => {
        const top = a.getBoundingClientRect().top - b.getBoundingClientRect().top;
        // Cells on one line have the same top and are ordered by their left edge: (top 100, left
        // 200), (100, 10) and (50, 10) come out as third, second, first.
        return top !== 0 ? top : a.getBoundingClientRect().left - b.getBoundingClientRect().left;
      })
      .map((cell) => cell.querySelector(".ecommerce-cell__title")?.textContent ?? ""),
  );
}

describe("the shop's catalogue", () => {
  it("shows the products' placeholders while they load, then the list as a grid and back, with the same products in the same order", async () => {
    const page = session.page;
    // The first page is held until the placeholders have been seen.
    const held: Route[] = [];
    await page.route(/\/ecommerce\/fetch-products/, (route) => void held.push(route));
    const shop = await openBoothShop();
    // The request is caught and left unanswered, so the list stays in its loading state for as
    // long as the checks below take.
    await poll(() => held.length, 10_000).toBe(1);
    const placeholders = shop.getByTestId("products-list-loading").locator(".product-cell--skeleton-row");
    await poll(() => placeholders.count(), 10_000).toBe(6);
    // Each a card with a square picture and, beside it, a bar two lines high over a one-line bar.
    const bones = await placeholders.first().locator("ion-skeleton-text").evaluateAll((found) => found.map((bone) => bone.getBoundingClientRect()));
    expect(bones).toHaveLength(3);
    const [picture, first, second] = bones;
    // Three checks in one: the picture is square, the first bar starts to the right of it, and the
    // second bar lies below the first.
    expect([picture.width, first.left > picture.right, second.top > first.bottom]).toEqual([picture.height, true, true]);
    expect(first.height).toBeCloseTo(2 * second.height, 1);
    await shot(page, "00-list-loading");
    await held[0].continue();
    // The handler would hold every later product request too, so it is removed once the first has
    // been let through.
    await page.unroute(/\/ecommerce\/fetch-products/);
    const rows = shop.getByTestId("ecommerce-product-row");
    await rows.first().waitFor();
    await session.idle();
    const listed = await titlesShown(rows);
    // Makes sure that four real titles are compared below; two empty lists would also be equal.
    expect(listed.length).toBeGreaterThan(4);
    // The button is named after the layout now shown, not the one it leads to: "List view" turns
    // the list into a grid and "Grid view" turns it back.
    await shop.getByRole("button", { name: "List view" }).click();
    const cells = shop.getByTestId("ecommerce-product-cell");
    await cells.first().waitFor();
    await session.idle();
    const gridded = await titlesShown(cells);
    // The two layouts may have different numbers of cells drawn at once, so only the first four
    // are compared.
    expect(gridded.slice(0, 4)).toEqual(listed.slice(0, 4));
    await shot(page, "10-grid-from-list");
    await shop.getByRole("button", { name: "Grid view" }).click();
    await rows.first().waitFor();
    await session.idle();
    expect((await titlesShown(rows)).slice(0, 4)).toEqual(listed.slice(0, 4));
  });

  it("opens from a booth, clears, switches list and grid, pages, filters, shops for a mapped user and opens a product", async () => {
    const page = session.page;
    // From the booth: only its products, and Clear Filters at once.
    const shop = await openBoothShop();
    const rows = shop.getByTestId("ecommerce-product-row");
    await rows.first().waitFor();
    expect(productQueries()[0]).toEqual({ page: "1", limit: "40", booth_id: "301" });
    const clear = shop.getByRole("button", { name: "Clear Filters" });
    await clear.waitFor();
    await shot(page, "01-booth");

    // Clear: the whole shop, and the user to shop for is asked first.
    await clear.click();
    // toEqual allows no extra key, so this also proves that booth_id is gone.
    await poll(() => productQueries().at(-1), 10_000).toEqual({ page: "1", limit: "40", filters: "8__###10__" });
    await poll(() => clear.count(), 10_000).toBe(0);
    const section = shop.getByTestId("ecommerce-user-section");
    await section.getByText("Please select a user").waitFor();
    await shot(page, "02-list");

    // The grid, then the next page from near its end.
    await shop.getByRole("button", { name: "List view" }).click();
    await shop.getByTestId("ecommerce-product-cell").first().waitFor();
    await shot(page, "03-grid");
    // One scroll may not come near enough to the end, so it is repeated until page 2 has been
    // asked for. After 20 tries the loop gives up and the next check fails.
    for (let step = 0; step < 20 && !productQueries().some((query) => query.page === "2"); step++) {
      await scrollToEnd(shop);
      await session.idle();
    }
    // An array of exactly one: scrolling at the end again and again must not ask for page 2 twice.
    expect(productQueries().filter((query) => query.page === "2")).toEqual([{ page: "2", limit: "40", filters: "8__###10__" }]);
    // Rows of two: the 21st row holds the 41st product, the first of page 2.
    const shownRows = () => shop.locator("[data-index]").evaluateAll((items) => Math.max(...items.map((item) => Number(item.getAttribute("data-index")))));
    // data-index counts from zero, so 20 is the 21st row, with 40 products in the rows before it.
    // With no row drawn the maximum is -Infinity and polling goes on.
    await poll(shownRows, 10_000).toBeGreaterThanOrEqual(20);
    await shot(page, "04-next-page");
    await shop.getByRole("button", { name: "Grid view" }).click();
    await rows.first().waitFor();

    // The filter page: a booth and a colour.
    await shop.getByRole("button", { name: "Filter", exact: true }).click();
    const filters = await topPageAtRest(session, "EcommerceFilters");
    const cell = (label: string) => filters.getByTestId("ecommerce-filter-cell").filter({ hasText: label });
    await cell("Booth").getByRole("button", { name: "Select" }).click();
    await cell("Booth").getByRole("option", { name: "2. Lumen Labs" }).click();
    await cell("Colour").getByRole("button", { name: "Select" }).click();
    await cell("Colour").getByRole("option", { name: "1. Red" }).click();
    await shot(page, "05-filter-page");
    await filters.getByRole("button", { name: "Filter", exact: true }).click();
    await topPageAtRest(session, "EcommerceProductsView");
    // The booth travels as a parameter of its own, while the colour joins the filters, where
    // entries are parted by ### and each id is parted from its value by __. Ids 8 and 10 are sent
    // even with no value.
    await poll(() => productQueries().at(-1), 10_000).toEqual({ page: "1", limit: "40", booth_id: "302", filters: "7__Red###8__###10__" });
    await clear.waitFor();
    await shot(page, "06-filtered");
    await clear.click();
    await poll(() => productQueries().at(-1), 10_000).toEqual({ page: "1", limit: "40", filters: "8__###10__" });

    // A mapped user picked in the sheet: their catalogue, from page 1, with their id.
    await section.getByRole("button", { name: /Selected User/ }).click();
    const sheet = page.getByTestId("ecommerce-users-sheet");
    await sheet.getByRole("radio", { name: "Mia Keller" }).click();
    // The user's id is added to the filters already in force, and the page starts from 1 again.
    await poll(() => productQueries().at(-1), 10_000).toEqual({ page: "1", limit: "40", filters: "8__###10__", user_id: "8121" });
    await section.getByText("Mia Keller").waitFor();
    await shot(page, "07-mapped-user");

    // Her third product has two pictures and a price of its own.
    const product = shopProductAt(5, new Date());
    await rows.nth(2).click();
    const detail = await topPageAtRest(session, "EcommerceProductDetailView");
    await detail.getByRole("heading", { name: product.title }).waitFor();
    const badge = detail.getByTestId("ecommerce-pager-badge");
    expect(await badge.textContent()).toBe("1 / 2");
    const pager = detail.getByTestId("ecommerce-pager");
    const box = await pager.boundingBox();
    if (!box) throw new Error("The pager has no box");
    // A swipe to the left over 70% of the width: on a pager 390 wide, from x 312 to x 39. The
    // moves in between make it a drag instead of one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await poll(() => badge.textContent(), 10_000).toBe("2 / 2");
    await shot(page, "08-product-pictures");

    // The quantity and its total.
    const total = detail.getByTestId("ecommerce-detail-total");
    // The quantity starts at 1, so the total is first the plain price, written with two decimals:
    // 24.5 reads 24.50.
    expect(await total.textContent()).toBe(`Total: ${product.currency}${Number(product.price).toFixed(2)}`);
    // The drawn circles are smaller than a fingertip; the buttons around them are not.
    for (const name of ["Remove button", "Add button"]) {
      const box = await detail.getByRole("button", { name }).boundingBox();
      // A button without a box counts as 0 and fails. The half pixel allows for rounding in the
      // layout, and the name tells which button was too small.
      expect(Math.min(box?.width ?? 0, box?.height ?? 0), name).toBeGreaterThanOrEqual(minimumTouchSide - 0.5);
    }
    // Pressed at quantity 1, this must change nothing: the count goes 1, 1, 2, 3. Had it dropped
    // to 0, the two additions would end at 2.
    await detail.getByRole("button", { name: "Remove button" }).click();
    await detail.getByRole("button", { name: "Add button" }).click();
    await detail.getByRole("button", { name: "Add button" }).click();
    await poll(() => detail.getByTestId("ecommerce-detail-counter").textContent(), 10_000).toBe("3");
    // toFixed also hides the remainder of binary fractions: 3 times 0.1 is slightly more than 0.3
    // but reads 0.30.
    expect(await total.textContent()).toBe(`Total: ${product.currency}${(3 * Number(product.price)).toFixed(2)}`);
    await shot(page, "09-quantity");
  });
});
