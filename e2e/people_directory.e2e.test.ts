/*
 * Drives the people directory from its list to a person's page, and on to a connection request, a
 * favourite, a note and a chat. The people expected from the main search are computed from the
 * demo data, so its length and last row follow that data. `searchPages` reads the search queries
 * out of the server's log, and the tests use it to tell which pages were asked for and when.
 * Scrolling brings on further pages, so several checks pair a scroll with a look at that log.
 * Every test opens the directory anew in the one shared session.
 */
import type { Page } from "playwright-core";
import { demoPeople, demoPeopleRelations } from "../demo-platform/data/people";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots, whenSettled } from "./support/browser";
import { fling } from "./support/fling";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";
import { openFeature, topPage } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const routes = () => session.hooks((h) => h.routeNames());
const searchEndpoint = "sphinx/perform-search-mobile";

// The journey's search: a family name, then one interest; the demo data give two pages of it.
const surname = "Moreno";
const interest = "Performance";
/**
 * Repeats the search on the demo data and keeps the data's order, so the last entry here is the
 * row expected at the end of the list.
 */
const found = demoPeople().filter((person) => person.lastName === surname && person.interests.includes(interest));
const alex = demoPeopleRelations(5101);
/**
 * Someone with no request, connection or favourite yet, so that both the request button and the
 * add-to-favourites button are there to press. It is undefined when nobody qualifies, and the test
 * that needs it then throws.
 */
const untouched = found.find(
  (person) => !alex.requested.includes(person.userId) && !alex.connected.includes(person.userId) && !alex.favourites.includes(person.userId),
);

const shot = settledShots("people-directory");

const directory = (page: Page) => page.getByTestId("attendee-screen");
/**
 * `exact` keeps a name from also matching a longer button label that contains it.
 */
const row = (page: Page, name: string) => directory(page).getByRole("button", { name, exact: true });
/**
 * Goes by id, because a name need not belong to one person only.
 */
const personRow = (page: Page, userId: number) => directory(page).locator(`[data-person-id="${userId}"]`);
const detail = (page: Page) => page.getByTestId("attendee-detail");
/**
 * The base lets `URL` parse a logged address that is only a path. Its host is never used, just the
 * query.
 */
const searchPages = () => requestsTo(session.server, searchEndpoint).map((request) => new URL(request.url, "http://x").searchParams);

async function scrollDirectory(page: Page, by: number): Promise<void> {
  // `ion-content` scrolls through an inner element, which has to be asked for. The distance is
  // passed as an argument because the callback runs in the browser and cannot see `by`.
  await directory(page)
    .locator("ion-content")
    .evaluate(async (content: HTMLIonContentElement, y) => (await content.getScrollElement()).scrollBy(0, y), by);
}

/** Into the demo event and its directory through the side menu; waits for the first page. */
async function openDirectory(page: Page): Promise<void> {
  await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
  await openEventList(session);
  await enterListedEvent(page, "Northwind Design Summit");
  await page.getByTestId("event-home").waitFor();
  await openFeature(page, "Attendees");
  await row(page, "Alex Rivera").waitFor(wait);
}

describe("the people directory", () => {
  it("searches, filters, pages to the end, and connects with, favours, notes and chats with a person", async () => {
    // With ten people to a page, 11 to 20 matches make exactly two pages: 14, for instance, would
    // give 10 and 4. The paging checks below depend on this.
    expect(found.length).toBeGreaterThan(10);
    expect(found.length).toBeLessThanOrEqual(20);
    if (!untouched) throw new Error("The demo data have nobody to connect with in this search.");
    const name = `${untouched.firstName} ${untouched.lastName}`;
    const page = session.page;
    await openDirectory(page);

    // Everyone, first page: the user's own entry first, the tabs of an event with matchmaking.
    await directory(page).getByRole("tab", { name: "Recomended Profiles" }).waitFor();
    expect(searchPages()[0].toString()).toBe("limit=10&page=1");
    await shot(page, "01-everyone");

    // A name search.
    await directory(page).getByPlaceholder("Search Here...").fill(surname);
    await directory(page).getByRole("button", { name: "Search", exact: true }).click();
    await row(page, "Isabel Moreno").waitFor();
    await directory(page).getByRole("button", { name: "Clear Filters" }).waitFor();
    await poll(() => searchPages().at(-1)?.get("keyword")).toBe(surname);
    await shot(page, "02-name-search");

    // One interest in the filter sheet; the keyword field there is the same text.
    await directory(page).getByRole("button", { name: "Filter", exact: true }).click();
    const sheet = page.getByTestId("attendee-filters");
    await sheet.getByRole("checkbox", { name: interest, exact: true }).waitFor();
    expect(await sheet.getByPlaceholder("Search Here...").inputValue()).toBe(surname);
    await sheet.getByRole("checkbox", { name: interest, exact: true }).click();
    await shot(page, "03-filter-sheet");
    await sheet.getByRole("button", { name: "Filter", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    // Leaves out the earlier searches, which carry no interest, so index 0 is the first page of
    // the filtered search.
    const filtered = () => searchPages().filter((query) => query.has("reg_305[]"));
    // Compared as encoded text: `reg_305[]` becomes `reg_305%5B%5D`, the interest goes as a
    // lower-case value, and the order of the parameters matters.
    await poll(() => filtered()[0]?.toString()).toBe(`limit=10&page=1&reg_305%5B%5D=performance&keyword=${surname}`);

    // To the end of the list: the second page, and no third.
    for (let step = 0; step < 20 && filtered().length < 2; step++) await scrollDirectory(page, 600);
    // The loop stops scrolling once a second request is logged, or after 20 steps. If none came by
    // then, this poll is what fails.
    await poll(() => filtered().map((query) => query.get("page"))).toEqual(["1", "2"]);
    // Gives the list one more reason to ask for a page past its end, which the check for page 3
    // then rules out.
    await scrollDirectory(page, 2000);
    // Waits until the second page's rows are drawn, since only then is the last cell the last
    // person found.
    await poll(() => directory(page).getByTestId("attendee-cell").last().getAttribute("data-person-id")).toBe(String(found.at(-1)?.userId));
    expect(searchPages().filter((query) => query.get("page") === "3")).toEqual([]);
    await shot(page, "04-end-of-list");

    // A person's page.
    await directory(page)
      .locator("ion-content")
      .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTo(0, 0));
    await personRow(page, untouched.userId).click();
    await detail(page).getByRole("heading", { name, exact: true }).waitFor();
    await detail(page).getByText("Company Name").waitFor();
    await shot(page, "05-person");

    // A connection request; the user shares the profile, so the switch starts on.
    await detail(page).getByRole("button", { name: "Send connection request" }).click();
    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    await page.getByText("Your connections request has been sended.").waitFor();
    await detail(page).getByRole("button", { name: "Send connection request" }).waitFor({ state: "detached" });
    const [request] = requestsTo(session.server, "user-connection/send-connection-request");
    expect(request.body).toEqual({ friend_id: String(untouched.userId), my_profile_sharing_setting: "1" });

    // A favourite.
    await detail(page).getByRole("button", { name: "Add contact to favorites button" }).click();
    await detail(page).getByRole("button", { name: "Remove contact from favorites button" }).waitFor();
    await page.getByText("Contact saved to your favorites").waitFor();

    // A note: an empty one is refused, a written one shows at once.
    await detail(page).getByRole("button", { name: "Add notes" }).click();
    await page.getByRole("button", { name: "Save Notes" }).click();
    await page.getByText("* Notes field can't be empty").waitFor();
    // The refused save left the sheet open, so the text goes into the same note.
    await page.getByPlaceholder("Write here...").fill("Talk about the render budget demo.");
    await shot(page, "06-note-sheet");
    await page.getByRole("button", { name: "Save Notes" }).click();
    await detail(page).getByTestId("attendee-note").filter({ hasText: "Talk about the render budget demo." }).waitFor();
    await shot(page, "07-person-after");

    // A chat with the person: the chat's page, or its placeholder while chat is being built.
    await detail(page).getByRole("button", { name: "Chat", exact: true }).click();
    await poll(async () => (await routes()).at(-1)).toMatch(/^(DirectChat|MessageScreen|ChatWaiting.*)$/);
    await shot(page, "08-chat");
    await page.goBack();
    await topPage(session, "AttendeeDetail");
    // A second Back during the page transition could act on a page that is still leaving, so the
    // first one is allowed to finish.
    await whenSettled(page);
    await page.goBack();
    await topPage(session, "AttendeeScreenVC");
    await detail(page).waitFor({ state: "detached" });

    // Back on the list, the same row opens the changed person.
    await personRow(page, untouched.userId).click();
    await detail(page).getByRole("button", { name: "Remove contact from favorites button" }).waitFor();
    await detail(page).getByTestId("attendee-note").filter({ hasText: "Talk about the render budget demo." }).waitFor();
    // Counted after the two waits above, when the person's page is known to be drawn; a count
    // taken earlier could be zero merely because nothing was there yet.
    expect(await detail(page).getByRole("button", { name: "Send connection request" }).count()).toBe(0);
  });

  it("shows the pictures of the rows once a fling through them has stopped", async () => {
    const page = session.page;
    await openDirectory(page);
    // Only pictures that have reached the shown state count, not ones still loading.
    const pictures = directory(page).locator('[data-testid="attendee-cell"] .network-image[data-state="shown"]');
    await poll(() => pictures.count()).toBeGreaterThan(0);
    // The rows a fling passes may be drawn without their pictures.
    await fling(directory(page).locator("ion-content").first());
    // Once it has stopped, no row is left without its picture asked for, and the pictures come.
    const held = directory(page).locator('[data-testid="attendee-cell"] .network-image[data-state="loading"]:not(:has(img))');
    // `held` matches pictures in the loading state without an `img` inside, meaning not yet asked
    // for. One that is merely slow to arrive has its `img` and does not hold this up.
    await poll(() => held.count()).toBe(0);
    await poll(() => pictures.count()).toBeGreaterThan(0);
    await shot(page, "03b-after-a-fling");
  });

  it("asks for the first page only on a start, a search, Clear and a tab, and for the next one near the end", async () => {
    const page = session.page;
    const pagesSince = (start: number) => searchPages().slice(start).map((query) => query.get("page"));
    // Idles before reading, so that a surplus request sent a little late is counted as well.
    const settledPages = async (start: number) => {
      await session.idle();
      return pagesSince(start);
    };
    await openDirectory(page);
    expect(await settledPages(0)).toEqual(["1"]);

    // Marks the log's length before each action. Opening left one entry, so `start` is 1 and
    // `slice(1)` shows only what the search asked for.
    let start = searchPages().length;
    await directory(page).getByPlaceholder("Search Here...").fill(surname);
    await directory(page).getByRole("button", { name: "Search", exact: true }).click();
    await row(page, "Isabel Moreno").waitFor();
    expect(await settledPages(start)).toEqual(["1"]);

    start = searchPages().length;
    await directory(page).getByRole("button", { name: "Clear Filters" }).click();
    await row(page, "Alex Rivera").waitFor();
    expect(await settledPages(start)).toEqual(["1"]);

    await directory(page).getByRole("tab", { name: "Recomended Profiles" }).click();
    await row(page, "Mara Lindqvist").waitFor();
    // This tab may ask for more than one page. Its requests must finish before `start` is taken,
    // or they would be counted against the Attendees tab.
    await session.idle();
    start = searchPages().length;
    await directory(page).getByRole("tab", { name: "Attendees" }).click();
    await row(page, "Alex Rivera").waitFor();
    expect(await settledPages(start)).toEqual(["1"]);

    // Scrolls in small steps only until a second request appears. Pages 2 to 9 may be logged in
    // any order, hence the sort below; sorting as text works because every number has a single
    // digit.
    for (let step = 0; step < 20 && pagesSince(start).length < 2; step++) await scrollDirectory(page, 400);
    // The next page goes with the seven after it, so that a fling finds its rows.
    await poll(() => [...pagesSince(start)].sort()).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9"]);
  });

  it("keeps the connection question open when the button that opens it is tapped twice quickly", async () => {
    const page = session.page;
    await openDirectory(page);
    await directory(page).getByRole("tab", { name: "Recomended Profiles" }).click();
    await row(page, "Mara Lindqvist").click();
    // Two clicks with no wait between them: the second may land while the question is opening, and
    // must neither close it nor open another.
    await detail(page).getByRole("button", { name: "Send connection request" }).dblclick();
    await page.getByText("Confirmation Required!").waitFor();
    await whenSettled(page);
    // Checked once the page has settled, so a question that opened and was closed again would be
    // noticed.
    expect((await routes()).at(-1)).toBe("SendRequestBottomSheet");
    await shot(page, "12-double-tap-question");
    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    await page.getByText("Your connections request has been sended.").waitFor();
    // One confirmation must send one request, despite the double tap.
    expect(requestsTo(session.server, "user-connection/send-connection-request")).toHaveLength(1);
  });

  it("shows the recommended profiles, says when a request failed and keeps it, and shows an empty search", async () => {
    const page = session.page;
    await openDirectory(page);

    await directory(page).getByRole("tab", { name: "Recomended Profiles" }).click();
    // The tab asks for its first page (and, when that leaves room on the screen, the next).
    await poll(() => searchPages().map(String)).toContain("limit=10&page=1&send_matched_users=1");
    await row(page, "Mara Lindqvist").waitFor();
    // Alex Rivera is in the full list but not among the recommended. The count is taken after
    // another row is drawn, since an empty list would pass too.
    expect(await row(page, "Alex Rivera").count()).toBe(0);
    await shot(page, "09-recommended");

    // The server refuses once: the user is told, and the button stays for another try.
    addFault(session.server, { path: "user-connection/send-connection-request", kind: "failure", message: "Connection requests are paused.", times: 1 });
    await row(page, "Mara Lindqvist").click();
    await detail(page).getByRole("button", { name: "Send connection request" }).click();
    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    await page.getByText("Connection requests are paused.").waitFor();
    await shot(page, "10-request-failed");
    await page.getByRole("button", { name: "OK", exact: true }).click();
    // The fault was used up by the first request, so this same button now leads to a request that
    // succeeds.
    await detail(page).getByRole("button", { name: "Send connection request" }).click();
    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    await page.getByText("Your connections request has been sended.").waitFor();
    await detail(page).getByRole("button", { name: "Send connection request" }).waitFor({ state: "detached" });
    await whenSettled(page);
    await page.goBack();
    await detail(page).waitFor({ state: "detached" });

    // A search that finds nobody.
    await directory(page).getByPlaceholder("Search Here...").fill("Zzyzx");
    // The search runs on the recommended tab, which has stayed selected since the start of the
    // test.
    await directory(page).getByRole("button", { name: "Search", exact: true }).click();
    await directory(page).getByText("There are no items here!").waitFor();
    await shot(page, "11-nobody");
  });
});
