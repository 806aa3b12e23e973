/*
 * Drives the session hall's search and filters in a real page and checks both what is drawn and
 * what the demo server was asked. Two events cover two behaviours: in one, the sheet's choices
 * open a separate result screen and leave the hall alone; in the other, the event's own filters
 * reload the hall's list. The flow runs from hall to sheet to picker and back, and the locators
 * are scoped to one of these layers because they share button names such as "Clear" and "Filters".
 * Request counts come from the server's log, so the tests compare them at fixed points in the
 * flow.
 */
import type { Locator, Page } from "playwright-core";
import { SESSION_FILTERS_DEMO_EVENT_APP_ID } from "../demo-platform/data/events";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { scrollHall, scrollHallToTop as scrollToTop, sessionHall as hall } from "./support/session_hall";
import { poll } from "./support/poll";
import { openHallFromLobby } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

const northwind = { appId: "9101", title: "Northwind Design Summit" };
const redwood = { appId: SESSION_FILTERS_DEMO_EVENT_APP_ID, title: "Redwood Health Tech Week" };

const shot = settledShots("session-filters");

const sheet = (page: Page) => page.getByTestId("auditorium-filter-sheet");
const picker = (page: Page) => page.getByTestId("auditorium-filter-picker");
const results = (page: Page) => page.getByTestId("auditorium-filter-webinars");
const card = (within: Locator, title: string): Locator => within.getByRole("button", { name: title, exact: true });
/**
 * The address x is a throwaway base that lets URL parse a logged request holding just a path;
 * nothing but the query parameters is read from the result.
 */
const listQueries = () => requestsTo(session.server, "webinar/webinars").map((request) => new URL(request.url, "http://x").searchParams);

/** What the sheet's fields show, top to bottom. */
const fieldTexts = (page: Page) => sheet(page).locator("input").evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
/**
 * Query values are strings, so the page number is compared with "2" and not with the number 2.
 */
const pageTwoQueries = () => listQueries().filter((query) => query.get("page") === "2").length;

/** Opens the event's session hall from its lobby and waits for the first group's list. */
async function openHall(page: Page, title: string): Promise<void> {
  await openEventList(session);
  const listed = page.getByTestId("event-tab-onGoing").getByRole("button", { name: title });
  // The live tab lists ten events a page: scroll on until the event has come.
  await page.mouse.move(195, 500);
  // The wheel scrolls whatever lies under the pointer, which is why the mouse is moved over the
  // list first. The count is read afresh before each step and does not wait, so the loop ends as
  // soon as the event is drawn. Twenty steps are the limit, and running out of them raises no
  // error here.
  for (let step = 0; step < 20 && (await listed.count()) === 0; step++) await page.mouse.wheel(0, 1500);
  await enterListedEvent(page, title);
  await openHallFromLobby(page);
}

/** Opens a row's picker in the sheet, searches it and picks the option. */
async function pick(page: Page, row: string, search: string, option: string): Promise<void> {
  await sheet(page).getByRole("button", { name: row, exact: true }).click();
  // Typing waits until the options have come. Before the search the same name may be listed more
  // than once, hence first(); the click after the search has no first() and so needs the search to
  // leave a single match.
  await picker(page).getByRole("button", { name: option, exact: true }).first().waitFor();
  await picker(page).getByRole("searchbox").fill(search);
  await picker(page).getByRole("button", { name: option, exact: true }).click();
  // The picker has to be gone before the caller goes on, since the next step taps the sheet
  // beneath it.
  await poll(() => picker(page).count(), 10_000).toBe(0);
}

describe("session filters", () => {
  it("searches the hall, filters by a session and a speaker, and shows what was found", async () => {
    const page = session.page;
    await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await openHall(page, northwind.title);

    // The search of the app bar narrows what is loaded: the whole group first (a next page
    // arriving during a search shows the whole list again).
    for (let step = 0; step < 30 && pageTwoQueries() === 0; step++) await scrollHall(page, 800);
    // The loop above stops at the first request for page two, and the exact count also catches a
    // page that is asked for twice.
    await poll(() => pageTwoQueries(), 10_000).toBe(1);
    // A logged request says nothing about its answer having been drawn, so the search waits for
    // the traffic to settle.
    await session.idle();
    await scrollToTop(page);
    await hall(page).getByRole("button", { name: "Search", exact: true }).click();
    await hall(page).getByRole("searchbox", { name: "Search" }).fill("accessib");
    await card(hall(page), "Accessible by Default: Lessons from 100 Audits").waitFor();
    // The matching card is part of the full list too, so finding it does not prove that the search
    // worked. The opening session going away does.
    await poll(() => card(hall(page), "Welcome to Northwind: Opening Remarks").count(), 10_000).toBe(0);
    await shot(page, "01-search");
    await hall(page).getByRole("button", { name: "Clear", exact: true }).click();
    await card(hall(page), "Welcome to Northwind: Opening Remarks").waitFor();

    // The funnel opens the sheet with the three filters.
    await hall(page).getByRole("button", { name: "Filters", exact: true }).click();
    await sheet(page).waitFor();
    await shot(page, "02-sheet");

    // A session from its picker (searchable), then a speaker.
    await sheet(page).getByRole("button", { name: "Select Webinar", exact: true }).click();
    await picker(page).getByRole("button", { name: "Welcome to Northwind: Opening Remarks", exact: true }).waitFor();
    // count() does not wait, so this absence means something only because the line before has
    // already seen the picker's options drawn.
    expect(await picker(page).getByRole("button", { name: "Poster Walk: Student Research" }).count()).toBe(0);
    await picker(page).getByRole("searchbox").fill("tokens across");
    // Comparing the whole list of texts shows that one option with "Tokens" is left, and that the
    // lower-case search "tokens across" finds the capitalised title.
    await poll(() => picker(page).getByRole("button").filter({ hasText: "Tokens" }).allTextContents(), 10_000).toEqual(["Design Tokens Across Platforms"]);
    await shot(page, "03-session-picker");
    await picker(page).getByRole("button", { name: "Design Tokens Across Platforms", exact: true }).click();
    await poll(() => picker(page).count(), 10_000).toBe(0);
    await pick(page, "Select Speaker", "daniel", "Daniel Weiss");
    // The blank first entry is the filter left unset; it matches the empty keyword in the request
    // checked below.
    await poll(() => fieldTexts(page), 10_000).toEqual(["", "Design Tokens Across Platforms", "Daniel Weiss"]);
    await shot(page, "04-sheet-chosen");

    // Filter opens the result screen with the sessions that meet both.
    await sheet(page).getByRole("button", { name: "Filter", exact: true }).click();
    await card(results(page), "Design Tokens Across Platforms").waitFor();
    const search = new URL(requestsTo(session.server, "webinar/webinars-list")[0].url, "http://x").searchParams;
    // toMatchObject ignores further parameters. The session travels as its title, while the
    // speaker goes as a number, which the next line checks by pattern; a name or a missing value
    // would fail there.
    expect(Object.fromEntries(search)).toMatchObject({ is_filtered_mode: "1", title: "Design Tokens Across Platforms", keyword: "" });
    expect(search.get("speaker_id")).toMatch(/^\d+$/);
    await shot(page, "05-results");

    // Back in the hall, whose list the filters left as it was; a keyword finds more.
    await results(page).getByRole("button", { name: "Back", exact: true }).click();
    await poll(() => results(page).count(), 10_000).toBe(0);
    await card(hall(page), "Welcome to Northwind: Opening Remarks").waitFor();
    await hall(page).getByRole("button", { name: "Filters", exact: true }).click();
    // Clear also closes the sheet, so it is opened again for the keyword. Without this step the
    // session and speaker chosen before would still narrow the search.
    await sheet(page).getByRole("button", { name: "Clear", exact: true }).click();
    await poll(() => sheet(page).count(), 10_000).toBe(0);
    await hall(page).getByRole("button", { name: "Filters", exact: true }).click();
    await pick(page, "Select Keyword", "acc", "Accessibility");
    await sheet(page).getByRole("button", { name: "Filter", exact: true }).click();
    await card(results(page), "Accessible by Default: Lessons from 100 Audits").waitFor();
    // Were the earlier choice still in force, this would be the session found.
    expect(await card(results(page), "Design Tokens Across Platforms").count()).toBe(0);
    await shot(page, "06-keyword-results");
  });

  it("filters the hall by the event's own filters and clears them", async () => {
    const page = session.page;
    await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await openHall(page, redwood.title);
    await card(hall(page), "Opening Keynote: Care Beyond the Clinic").waitFor();
    // These filters come with a search of their own: the bar has only the filter button.
    expect(await hall(page).getByRole("button", { name: "Search", exact: true }).count()).toBe(0);

    await hall(page).getByRole("button", { name: "Filters", exact: true }).click();
    await sheet(page).getByRole("button", { name: "Select Track", exact: true }).waitFor();
    await shot(page, "07-own-filters");
    await pick(page, "Select Track", "clin", "Clinical AI");
    await pick(page, "Select Level", "adv", "Advanced");
    // The two picks land in the second and third of four fields, and the untouched ones stay
    // empty.
    await poll(() => fieldTexts(page), 10_000).toEqual(["", "Clinical AI", "Advanced", ""]);
    await shot(page, "08-own-filters-chosen");

    // Opening the hall has already logged list queries, so the check is on the difference: one tap
    // on Filter must add exactly one.
    const before = listQueries().length;
    await sheet(page).getByRole("button", { name: "Filter", exact: true }).click();
    await poll(() => listQueries().length, 10_000).toBe(before + 1);
    // Each chosen filter is written as name__value and the pairs are joined by ###, in the order
    // of the fields. The two empty fields leave no trace in the string.
    expect(listQueries().at(-1)?.get("filters")).toBe("Track__Clinical AI###Level__Advanced");
    await card(hall(page), "Validating Diagnostic Models").waitFor();
    await poll(() => card(hall(page), "Opening Keynote: Care Beyond the Clinic").count(), 10_000).toBe(0);
    const clear = hall(page).getByRole("button", { name: "Clear Filters" });
    await clear.waitFor();
    await shot(page, "09-filtered-hall");

    // The next group carries the filters too.
    await hall(page).locator(".groups-tab").getByRole("tab", { name: "Breakout Rooms", exact: true }).click();
    await card(hall(page), "Workshop: Building a Triage Assistant").waitFor();
    // The newest query belongs to the group just opened, because its card has been drawn by now.
    expect(listQueries().at(-1)?.get("filters")).toBe("Track__Clinical AI###Level__Advanced");
    expect(await card(hall(page), "Workshop: Privacy by Design for Health Apps").count()).toBe(0);

    await clear.click();
    await card(hall(page), "Workshop: Privacy by Design for Health Apps").waitFor();
    await poll(() => clear.count(), 10_000).toBe(0);
    // Clearing drops the parameter altogether; an empty filters value in the query would fail
    // here.
    expect(listQueries().at(-1)?.has("filters")).toBe(false);
    await shot(page, "10-cleared");
  });
});
