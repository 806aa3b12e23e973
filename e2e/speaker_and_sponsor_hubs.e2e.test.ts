/*
 * Walks the speaker and sponsor hubs of one event as a signed-in attendee, following links from
 * lists to detail pages and on to a session, a chat and a booth. Before each test the account is
 * seeded and the event entered from the event list, so every test starts on the event's home.
 * Steps wait for the named page to be on top and at rest before acting, since earlier pages can
 * stay in the document beneath it. The request log shows what each screen asked the server for.
 */
import type { Locator, Page } from "playwright-core";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { fling } from "./support/fling";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll } from "./support/poll";
import { openFeature, topPage, topPageAtRest } from "./support/feature_screens";

// The speaker hub (the grid, a search, a speaker's page, a session and a chat from it) and the
// sponsor hub (every tier with a search, one tier from the group list, a sponsor and its booth).

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

const shot = settledShots("hubs");

/**
 * Goes back through the browser's history and gives the page uncovered by it, once that page is at
 * rest. The name is the route expected underneath; a different page on top makes the wait fail.
 */
async function backTo(page: Page, name: string): Promise<Locator> {
  await page.goBack();
  return topPageAtRest(session, name);
}

beforeEach(async () => {
  const page = session.page;
  // The account goes in before the event list is opened. The two guide flags mark the home and
  // menu guides as seen, so that they do not come up over the controls used below.
  await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
  await openEventList(session);
  await enterListedEvent(page, "Northwind Design Summit");
  await page.getByTestId("event-home").waitFor();
});

describe("the speaker hub", () => {
  it("searches the speakers, opens one, a session they present and a chat with them", async () => {
    const page = session.page;
    await openFeature(page, "Speakers");
    const grid = await topPageAtRest(session, "SpeakerListingScreen");
    await grid.getByTestId("speaker-cell").first().waitFor();
    expect(requestsTo(session.server, "user/fetch-speakers")).toHaveLength(1);
    // Two columns at phone width.
    const [first, second] = await grid.getByTestId("speaker-cell").evaluateAll((cells) => cells.slice(0, 2).map((cell) => cell.getBoundingClientRect().top));
    // Equal top edges put the first two cells in the same row; in a single column the second would
    // lie lower.
    expect(first).toBe(second);
    await shot(page, "01-speaker-grid");

    // A lower-case piece running over the space between first and last name: the search has to
    // ignore case and match across both.
    await grid.getByPlaceholder("Search Here...").fill("maya oka");
    await poll(() => grid.getByTestId("speaker-cell").count(), 10_000).toBe(1);
    await grid.getByRole("button", { name: "Maya Okafor", exact: true }).waitFor();
    await shot(page, "02-speaker-search");

    await grid.getByRole("button", { name: "Maya Okafor", exact: true }).click();
    const detail = await topPageAtRest(session, "SpeakerDetail");
    await detail.getByRole("button", { name: "linkedin", exact: true }).waitFor();
    await detail.getByText("Head of Product Design").first().waitFor();
    await detail.getByRole("heading", { name: "Presenting In" }).waitFor();
    await shot(page, "03-speaker-page");

    const sessionButton = detail.locator(".speaker-detail__session").first();
    // The title is read before the click, while the button is still on the page in front; it then
    // identifies the session that opens.
    const sessionTitle = (await sessionButton.getAttribute("aria-label")) ?? "";
    await sessionButton.click();
    const byId = await topPageAtRest(session, "WebinarDetailFromId");
    await byId.getByText(sessionTitle).first().waitFor();
    await shot(page, "04-speaker-session");

    const back = await backTo(page, "SpeakerDetail");
    await back.getByRole("button", { name: "Chat", exact: true }).click();
    await topPage(session, "MessageScreen");
    // Takes the last message screen in the document, the one added most recently, in case another
    // is still there.
    await page.getByTestId("message-screen").last().getByText("Maya Okafor").first().waitFor();
    await shot(page, "05-speaker-chat");
  });

  it("shows the portraits of the grid once a fling through it has stopped", async () => {
    const page = session.page;
    await openFeature(page, "Speakers");
    const grid = await topPageAtRest(session, "SpeakerListingScreen");
    const cells = grid.getByTestId("speaker-cell");
    const shownIds = () => cells.evaluateAll((drawn) => drawn.map((cell) => cell.getAttribute("data-speaker-id")));
    const portraits = grid.locator('[data-testid="speaker-cell"] .network-image[data-state="shown"]');
    await poll(() => portraits.count(), 30_000).toBeGreaterThan(0);
    // The ids drawn before the fling. An id outside this set later proves that the list has really
    // moved on to other speakers.
    const first = await shownIds();
    // The rows a fling passes may be drawn without their portraits.
    await fling(grid.locator("ion-content").first());
    // Once it has stopped past the first speakers, no cell is left without its portrait asked
    // for, and the portraits come.
    await poll(async () => (await shownIds()).some((id) => !first.includes(id)), 30_000).toBe(true);
    // Matches portraits marked as loading that have no img element yet, that is, those whose
    // picture has not been requested. A portrait still on its way has its img and is not counted.
    const held = grid.locator('[data-testid="speaker-cell"] .network-image[data-state="loading"]:not(:has(img))');
    await poll(() => held.count(), 30_000).toBe(0);
    // The check above would also pass with no portraits drawn at all, so at least one must be
    // showing as well.
    await poll(() => portraits.count(), 30_000).toBeGreaterThan(0);
    await shot(page, "01b-speaker-grid-after-a-fling");
  });
});

describe("the sponsor hub", () => {
  it("searches every tier's sponsors, opens a tier from the groups, a sponsor and its booth", async () => {
    const page = session.page;
    await openFeature(page, "Sponsors");
    const hub = await topPageAtRest(session, "SponsorHubScreen");
    await hub.getByRole("heading", { name: "Platinum" }).waitFor();
    // Exactly one request, and its address ends at the endpoint's name: without a group id in the
    // query, the hub gets every tier.
    expect(requestsTo(session.server, "sponsor/sponsor-lists").map((request) => request.url)).toEqual([expect.stringMatching(/sponsor-lists$/)]);
    await shot(page, "06-sponsors");

    await hub.getByPlaceholder("Search for Sponsor").fill("labs");
    await hub.getByRole("button", { name: "Lumen Labs", exact: true }).waitFor();
    await poll(() => hub.getByTestId("sponsor-card").count(), 10_000).toBe(1);
    await shot(page, "07-sponsor-search");
    await hub.getByPlaceholder("Search for Sponsor").fill("no such sponsor");
    await hub.getByTestId("sponsor-sections-empty").waitFor();

    await page.goBack();
    await topPageAtRest(session, "/eventhome");
    await openFeature(page, "Sponsor Groups");
    const groups = await topPageAtRest(session, "SponsorGroupListing");
    await groups.getByRole("button", { name: "Gold" }).click();
    const gold = await topPageAtRest(session, "SponsorHubScreen");
    await gold.getByRole("heading", { name: "Gold" }).waitFor();
    expect(await gold.getByRole("heading", { name: "Platinum" }).count()).toBe(0);
    // The latest request must end in the chosen group's id. The "$" keeps a longer id such as 520
    // from passing, and an empty log gives undefined, which the poll does not accept.
    await poll(() => requestsTo(session.server, "sponsor/sponsor-lists").at(-1)?.url, 10_000).toMatch(/sponsor_group_id=52$/);
    await shot(page, "08-sponsor-tier");

    await gold.getByRole("button", { name: "Kestrel Prototyping", exact: true }).click();
    const sponsor = await topPageAtRest(session, "SponsorDetailScreen");
    await sponsor.getByRole("heading", { name: "Sponsors Links" }).waitFor();
    await shot(page, "09-sponsor-page");

    // The logo is a button of its own, named after the sponsor with "logo" added, and opens the
    // image viewer.
    await sponsor.getByRole("button", { name: "Kestrel Prototyping logo" }).click();
    await topPageAtRest(session, "CustomImageViewer");
    await backTo(page, "SponsorDetailScreen");

    // "exact" matters here: the sponsor's name is also the beginning of the logo button's name,
    // and a loose match would find both. This button leads to the booth.
    await sponsor.getByRole("button", { name: "Kestrel Prototyping", exact: true }).click();
    const booth = await topPageAtRest(session, "ExhibitorDetailScreen");
    await booth.getByTestId("booth-detail").waitFor();
    // The addresses of all booth requests are joined into one string, so the booth's id may appear
    // in any of them, whatever their number or order.
    await poll(() => requestsTo(session.server, "booth/fetch-booth-info").map((request) => request.url).join(), 10_000).toContain("701");
    await shot(page, "10-sponsor-booth");
  });
});
