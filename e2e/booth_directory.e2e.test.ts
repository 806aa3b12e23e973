import type { Locator, Page } from "playwright-core";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { flingPastPictures, picturesAskedTwice } from "./support/fling";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";
import { openFeature } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

const shot = settledShots("booth-directory");

const hall = (page: Page) => page.getByTestId("exibiters-screen");
const sheet = (page: Page) => page.getByTestId("booth-filter-sheet");
const picker = (page: Page) => page.getByTestId("booth-filter-picker");
const card = (page: Page, name: string): Locator =>
  hall(page)
    .getByTestId("exibiter-cell")
    .filter({ has: page.locator(".exibiter-cell__name").getByText(name, { exact: true }) });
const cardNames = (page: Page) => hall(page).getByTestId("exibiter-cell").locator(".exibiter-cell__name").allTextContents();
const listQueries = () => requestsTo(session.server, "event/get-booth-list").map((request) => Object.fromEntries(new URL(request.url, "http://x").searchParams));
/** The latest start of the list (the list may have asked for its next page already). */
const lastListQuery = () => listQueries().filter((query) => query.page === "1").at(-1);

async function scrollHall(page: Page, to: "top" | "bottom"): Promise<void> {
  await hall(page)
    .locator("ion-content")
    .evaluate(async (content: HTMLIonContentElement, where) => {
      const scroller = await content.getScrollElement();
      scroller.scrollTo(0, where === "top" ? 0 : scroller.scrollHeight);
    }, to);
}

/** Opens a row's picker in the sheet, searches it and picks the option. */
async function pick(page: Page, row: string, search: string, option: string): Promise<void> {
  await sheet(page).getByRole("button", { name: row, exact: true }).click();
  await picker(page).locator(".filter-picker__row").first().waitFor();
  if (search !== "") await picker(page).getByRole("searchbox").fill(search);
  await picker(page).getByRole("button", { name: option, exact: true }).click();
  await poll(() => picker(page).count(), 10_000).toBe(0);
}

/** The demo attendee enters the summit and opens the exhibitor hall from the lobby's tile. */
async function openExhibitorHall(): Promise<void> {
  const page = session.page;
  await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
  await openEventList(session);
  await enterListedEvent(page, "Northwind Design Summit");
  await openFeature(page, "Exhibitor Hall tile");
  await card(page, "Fjord Systems").waitFor(wait);
}

describe("booth directory", () => {
  it("searches, pages to the end, bookmarks, and filters by country, city and sector", async () => {
    const page = session.page;
    await openExhibitorHall();

    // The event offers the filters: countries, then sectors, then the first page.
    const order = session.server.state.log
      .map((entry) => entry.endpoint)
      .filter((endpoint) => endpoint === "country/fetch-all-countries" || endpoint === "booth/fetch-sectors" || endpoint === "event/get-booth-list");
    expect(order.slice(0, 3)).toEqual(["country/fetch-all-countries", "booth/fetch-sectors", "event/get-booth-list"]);
    expect(listQueries()[0]).toEqual({ limit: "10", page: "1", query: "", floor_id: "", country: "", city: "", sector: "" });
    await hall(page).getByRole("button", { name: "Filter", exact: true }).waitFor();
    await shot(page, "01-hall");

    // A search by name; the clear button comes with it.
    const search = hall(page).getByRole("textbox", { name: "Search Here..." });
    await search.fill("  labs ");
    await search.press("Enter");
    await card(page, "Lumen Labs").waitFor();
    expect(listQueries().find((query) => query.query === "labs")).toMatchObject({ page: "1", country: "", sector: "" });
    await poll(() => cardNames(page).then((names) => names.length > 0 && names.every((name) => name.includes("Labs"))), 10_000).toBe(true);
    expect(await search.inputValue()).toBe("  labs ");
    await shot(page, "02-search");

    // To the end of the 26 found: pages 2 and 3, then no more.
    for (let step = 0; step < 10 && (await card(page, "Vantage Labs").count()) === 0; step++) {
      await scrollHall(page, "bottom");
      await session.idle();
    }
    await card(page, "Vantage Labs").waitFor();
    await session.idle();
    await scrollHall(page, "bottom");
    // Pages asked ahead go together, so the server may take page 3 before page 2.
    const searched = listQueries().filter((query) => query.query === "labs");
    expect(searched.map((query) => query.page).sort()).toEqual(["1", "2", "3"]);
    await shot(page, "03-end-of-list");

    // A bookmark is shown once the server took it.
    await scrollHall(page, "top");
    const lumen = card(page, "Lumen Labs").getByRole("button", { name: "Bookmark" });
    await lumen.waitFor();
    expect(await lumen.getAttribute("aria-pressed")).toBe("false");
    await lumen.click();
    await poll(() => lumen.getAttribute("aria-pressed"), 10_000).toBe("true");
    expect(requestsTo(session.server, "booth/bookmark-booth").map((request) => request.body)).toEqual([{ do_bookmark: "1", booth_id: "302" }]);
    await shot(page, "04-bookmarked");

    // One the server refuses stays as it was, and says why.
    addFault(session.server, { path: "booth/bookmark-booth", kind: "failure", message: "Bookmarks are closed for now.", times: 1 });
    const second = hall(page).getByTestId("exibiter-cell").nth(1).getByRole("button", { name: "Bookmark" });
    const before = await second.getAttribute("aria-pressed");
    await second.click();
    if (before === "true") await page.getByRole("button", { name: "Confirm", exact: true }).click();
    await page.getByText("Bookmarks are closed for now.").waitFor();
    await shot(page, "05-bookmark-refused");
    await page.getByRole("button", { name: "OK", exact: true }).click();
    expect(await second.getAttribute("aria-pressed")).toBe(before);

    // Clear takes the search away.
    await hall(page).getByRole("button", { name: "Clear Filter", exact: true }).click();
    await card(page, "Fjord Systems").waitFor();
    expect(lastListQuery()).toMatchObject({ page: "1", query: "" });
    await poll(() => hall(page).getByRole("button", { name: "Clear Filter", exact: true }).count(), 10_000).toBe(0);
    expect(await search.inputValue()).toBe("");

    // Country (searched in any case), then a city of it, then a sector.
    await hall(page).getByRole("button", { name: "Filter", exact: true }).click();
    await sheet(page).waitFor();
    expect(await sheet(page).getByRole("button", { name: "Select City", exact: true }).count()).toBe(0);
    await sheet(page).getByRole("button", { name: "Select Country", exact: true }).click();
    await picker(page).getByRole("searchbox").fill("GER");
    await poll(() => picker(page).locator(".filter-picker__row").allTextContents(), 10_000).toEqual(["Germany", "Algeria"]);
    await shot(page, "06-country-picker");
    await picker(page).getByRole("button", { name: "Germany", exact: true }).click();
    await sheet(page).getByRole("button", { name: "Select City", exact: true }).waitFor();
    await pick(page, "Select City", "", "Berlin");
    await pick(page, "Select Sector", "design", "Design Tools");
    await shot(page, "07-sheet");
    await sheet(page).getByRole("button", { name: "Filter", exact: true }).click();
    await card(page, "Pinecrest Collective").waitFor();
    expect(lastListQuery()).toMatchObject({ page: "1", query: "", country: "Germany", city: "Berlin", sector: "Design Tools" });
    expect(await cardNames(page)).toEqual(["Aldergrove Systems", "Pinecrest Collective"]);
    await shot(page, "08-filtered");

    // Clear drops the three choices.
    await hall(page).getByRole("button", { name: "Clear Filter", exact: true }).click();
    await card(page, "Fjord Systems").waitFor();
    expect(lastListQuery()).toEqual({ limit: "10", page: "1", query: "", floor_id: "", country: "", city: "", sector: "" });
    await hall(page).getByRole("button", { name: "Filter", exact: true }).click();
    await sheet(page).waitFor();
    expect(await sheet(page).getByRole("button", { name: "Select City", exact: true }).count()).toBe(0);
    await shot(page, "09-cleared");
    await sheet(page).getByRole("button", { name: "Close button", exact: true }).click();
    await poll(() => sheet(page).count(), 10_000).toBe(0);

    // A search that finds nothing says so.
    await search.fill("zzzz");
    await search.press("Enter");
    await hall(page).getByText("There are no items here!").waitFor();
    await shot(page, "10-nothing-found");
  });

  it("draws the booths it is flung past without their logos and shows them once it stops, asking for none twice", async () => {
    const page = session.page;
    await openExhibitorHall();
    const logos = hall(page).getByTestId("exibiters-list").locator(".exibiter-cell__logo.network-image");

    // The cards a fling passes may be drawn without their logos; once it has stopped (at the
    // end of what has loaded, more than once), every logo on screen comes, none asked for twice.
    await flingPastPictures(hall(page).locator("ion-content").first(), logos);
    await shot(page, "11-after-a-fling");
    expect(picturesAskedTwice(session.server.state.log, (path) => path.startsWith("booth_logos/"))).toEqual([]);
  });
});
