import type { Locator, Page } from "playwright-core";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";
import { openFeature } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

const event = { appId: "9101", title: "Northwind Design Summit" };

const shot = settledShots("poster-hall");

const hall = (page: Page) => page.getByTestId("poster-hall");
const list = (page: Page) => hall(page).getByTestId("poster-list");
const sheet = (page: Page) => page.getByTestId("poster-filter-sheet");
const picker = (page: Page) => page.getByTestId("poster-filter-picker");
const results = (page: Page) => page.getByTestId("poster-filter-results");
const detail = (page: Page) => page.getByTestId("poster-detail");
const tab = (page: Page, strip: string, name: string) => hall(page).locator(strip).getByRole("tab", { name, exact: true });
/** A poster's cell, found by its title's button. */
const poster = (within: Locator, title: string) => within.getByTestId("poster-cell").filter({ has: within.page().getByRole("button", { name: title, exact: true }) });
const cellTitles = (within: Locator) => within.locator(".poster-cell__title").allTextContents();
const lastListGroup = () => {
  const lists = requestsTo(session.server, "webinar/webinars");
  return new URL(lists[lists.length - 1].url, "http://x").searchParams.get("group_id");
};
const toast = (page: Page, text: string) => page.locator(".app-toast__message").filter({ hasText: text });

describe("the poster hall", () => {
  it("switches groups, searches, filters by a speaker, opens a PDF and a video, rates a poster and opens its page and a presenter", async () => {
    const page = session.page;
    await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, event.title);

    // From the side menu: the first sub-group of the first group.
    await openFeature(page, "Poster Hall");
    await poster(list(page), "Screen Reader Navigation in Banking Apps").waitFor(wait);
    expect(lastListGroup()).toBe("91022");
    expect(await tab(page, ".groups-tab", "Research Posters").getAttribute("aria-selected")).toBe("true");
    await shot(page, "01-hall");

    // Another sub-group, then another group (which opens on its first sub-group).
    await tab(page, ".sub-groups-tab", "Visual Design").click();
    await poster(list(page), "Type Scales Across Platforms").waitFor();
    await tab(page, ".groups-tab", "Student Showcase").click();
    await poster(list(page), "Wayfinding Signage in a Student App").waitFor();
    await poll(() => lastListGroup(), 10_000).toBe("91027");
    expect(await tab(page, ".sub-groups-tab", "Undergraduate").getAttribute("aria-selected")).toBe("true");
    await shot(page, "02-student-group");

    // The search narrows what is loaded by title; clearing it brings the group back.
    await hall(page).getByRole("button", { name: "Search", exact: true }).click();
    await hall(page).getByRole("searchbox", { name: "Search" }).fill("library");
    await poll(() => cellTitles(list(page)), 10_000).toEqual(["Library Booking in a Student App", "Library Booking for First-Year Students", "Library Booking on Shared Devices"]);
    await shot(page, "03-search");
    await hall(page).getByRole("button", { name: "Clear", exact: true }).click();
    await poster(list(page), "Wayfinding Signage in a Student App").waitFor();

    // The filter by a speaker opens what the server finds for them.
    await hall(page).getByRole("button", { name: "Filters", exact: true }).click();
    await sheet(page).getByRole("button", { name: "Select Speaker", exact: true }).click();
    await picker(page).getByRole("searchbox").fill("aiko");
    await picker(page).getByRole("button", { name: "Aiko Tanaka", exact: true }).click();
    await poll(() => picker(page).count(), 10_000).toBe(0);
    await shot(page, "04-filter-sheet");
    await sheet(page).getByRole("button", { name: "Filter", exact: true }).click();
    await results(page).getByTestId("poster-cell").first().waitFor();
    const query = new URL(requestsTo(session.server, "webinar/webinars-list")[0].url, "http://x").searchParams;
    expect([query.get("title"), query.get("keyword"), query.get("speaker_id")]).toEqual(["", "", "6205"]);
    expect(await cellTitles(results(page))).toContain("Screen Reader Navigation in Banking Apps");
    await shot(page, "05-filter-results");
    await results(page).getByRole("button", { name: "Back", exact: true }).click();
    await poll(() => results(page).count(), 10_000).toBe(0);

    // A poster's PDF in the app's viewer, counted in the content-view log.
    const first = poster(list(page), "Wayfinding Signage in a Student App");
    await first.getByRole("button", { name: "Poster PDF", exact: true }).click();
    const viewer = page.getByTestId("pdf-viewer").last();
    await viewer.locator(".pdf-viewer[data-state='shown']").waitFor(wait);
    expect(await viewer.locator("canvas.pdf-viewer__page").count()).toBe(2);
    expect(await viewer.getByText("PDF file", { exact: true }).count()).toBe(1);
    await shot(page, "06-pdf");
    await viewer.getByRole("button", { name: "Back", exact: true }).click();
    await poll(() => page.getByTestId("pdf-viewer").count(), 10_000).toBe(0);

    // Its video in the player its link calls for.
    await first.getByRole("button", { name: "Play button", exact: true }).click();
    const player = page.getByTestId("platform-video-player");
    await player.locator("video").waitFor(wait);
    await shot(page, "07-video");
    await page.goBack();
    await poll(() => player.count(), 10_000).toBe(0);

    // A rating: both bars, Save, the server's thanks, and the poster now reads as rated.
    await first.getByRole("button", { name: "Rate Presentation", exact: true }).click();
    const rating = page.getByTestId("poster-rating");
    await within(rating, "Content Rating", 4);
    await within(rating, "Speaker Rating", 5);
    await shot(page, "08-rating");
    await rating.getByRole("button", { name: "Save", exact: true }).click();
    await toast(page, "Thank you for rating this session.").waitFor();
    await poll(() => rating.count(), 10_000).toBe(0);
    const body = requestsTo(session.server, "webinar/save-rating")[0].body;
    expect(body).toEqual({ webinar_id: "910257", content_rate: "4", speaker_rate: "5", feedback: "" });
    await poll(() => first.locator(".poster-cell__rate").getAttribute("data-rated"), 10_000).toBe("true");
    await first.getByRole("button", { name: "Rate Presentation", exact: true }).click();
    await toast(page, "You have already submitted feedback for this webinar. Thank you!").waitFor();
    await shot(page, "09-rated");
    await toast(page, "You have already submitted feedback").waitFor({ state: "detached" });

    // The poster's page, and a presenter's page from it.
    await first.locator(".poster-cell__title").click();
    await detail(page).getByRole("heading", { name: "Speakers", exact: true }).waitFor();
    await detail(page).getByRole("heading", { name: "Handouts", exact: true }).waitFor();
    await shot(page, "10-poster-page");
    await detail(page).getByRole("button", { name: /Priya Raman/ }).click();
    await page.getByTestId("webinar-speaker-detail").getByRole("heading", { name: "Priya Raman" }).waitFor();
    await shot(page, "11-presenter");
  });
});

/** Chooses `stars` on the sheet's bar named `bar`. */
async function within(sheetOf: Locator, bar: string, stars: number): Promise<void> {
  await sheetOf.getByRole("group", { name: bar }).getByRole("button", { name: `${stars} star rating.` }).click();
}
