/*
 * Walks the job board, the swag bag and the document vault as an attendee of one event, and checks
 * both what is drawn and what was asked of the demo server. Each test signs in and enters the
 * event anew through the same helper, then opens features from the home. Waits for a page at rest
 * come before the steps on that page, and recorded requests or the server's own state confirm what
 * a tap really sent. The last test rewrites the menu reply in the browser to place the vault in
 * the bottom bar, which has to happen before the event is entered.
 */
import type { Locator, Page } from "playwright-core";
import { sentSwagBags } from "../demo-platform/routes/swag_bag";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { closePagesToHome, openFeature, topPageAtRest } from "./support/feature_screens";
import { expectMove, move, recordMoves } from "./support/view_transitions";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";

// The job board (filtered, a bookmark, an application in the app and one on the web), the swag
// bag (a booth document put in from the booth page, found there and e-mailed with another item)
// and the document vault filtered by a booth, at phone size.

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

const shot = settledShots("jobs-swag-bag-vaults");

/**
 * Gives the query of each vacancy list request in the order they came, question mark included, so
 * a path ending in "job/vacancies?page=1&limit=10" becomes "?page=1&limit=10". The first entry is
 * the opening load and the last one the newest filter.
 */
const listQueries = () => requestsTo(session.server, "job/vacancies").map((request) => request.url.slice(request.url.indexOf("?")));
/**
 * The inner locator is built from the page because a "has" filter is searched from within each
 * cell; built from the board, it would look for a board inside the cell. The exact title keeps out
 * longer titles that contain it.
 */
const jobCell = (board: Locator, title: string) => board.getByTestId("job-cell").filter({ has: board.page().locator(".job-cell__title").getByText(title, { exact: true }) }).first();
/**
 * Accepts either role, so callers name a dialog by its text alone and need not know whether it is
 * drawn as an alert or as a plain dialog.
 */
const dialog = (page: Page, text: string) => page.getByRole("alertdialog").or(page.getByRole("dialog")).filter({ hasText: text });

async function enter(page: Page): Promise<void> {
  // Both guides are marked as seen, so neither lies over the home when the tests start to tap.
  await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
  await openEventList(session);
  await enterListedEvent(page, "Northwind Design Summit");
  await page.getByTestId("event-home").waitFor();
}

describe("jobs, swag bag and vaults", () => {
  it("filters the job board, bookmarks a job, applies in the app and on the web", async () => {
    const page = session.page;
    await enter(page);
    await openFeature(page, "Jobs");
    const board = await topPageAtRest(session, "JobsView");
    await jobCell(board, "Frontend Engineer").waitFor();
    // The opening load must carry no filter, which gives the later queries a base to differ from.
    expect(listQueries()[0]).toBe("?page=1&limit=10");
    await shot(page, "01-board");

    // The sheet: a category picked in the catalogue's picker, then Filter.
    await board.getByRole("button", { name: "Filter", exact: true }).click();
    const sheet = page.getByTestId("job-filter-sheet");
    await sheet.getByRole("button", { name: "Select Category", exact: true }).click();
    const picker = page.getByTestId("product-filter-picker");
    await picker.getByRole("searchbox").fill("des");
    await picker.getByRole("button", { name: "Design", exact: true }).click();
    // The picker has to be gone before the sheet is read, as choosing an entry closes it and hands
    // the choice back to the sheet's field.
    await poll(() => picker.count()).toBe(0);
    await poll(() => sheet.locator("input").first().inputValue()).toBe("Design");
    await shot(page, "02-filter-sheet");
    await sheet.getByRole("button", { name: "Filter", exact: true }).click();
    // Filtering goes to the server: the chosen category arrives as cat_id beside the same page and
    // limit. Polled, because the request follows the tap with a delay.
    await poll(() => listQueries().at(-1)).toBe("?page=1&limit=10&cat_id=52");
    const designer = jobCell(board, "Product Designer");
    await designer.waitFor();
    await board.getByTestId("clear-filters").waitFor();

    // A bookmark: the toggle turns at once and the board posts it.
    await designer.getByRole("button", { name: "Bookmark" }).click();
    await poll(() => designer.getByRole("button", { name: "Bookmark" }).getAttribute("aria-pressed")).toBe("true");
    // Compares the whole list of posts and not just the last one, so a second post sent by the
    // same tap before this point would show up as a difference.
    await poll(() => requestsTo(session.server, "job/bookmark-job").map((request) => request.body)).toEqual([{ do_bookmark: "1", job_id: "8002" }]);
    await shot(page, "03-filtered-bookmarked");

    // A web application opens the vacancy's careers page outside the app; the company's logo
    // moves from the cell onto the page.
    await recordMoves(page);
    // The pattern is tied to the start of the name to hit the cell's opening button, as the cell
    // also holds the Bookmark button. Recording had to begin before this tap to catch the logo's
    // move.
    await designer.getByRole("button", { name: /^Product Designer/ }).click();
    let detail = await topPageAtRest(session, "JobDetailView");
    expectMove(await move(page, 1), "job_8002", "JobsView", "JobDetailView");
    await detail.getByText("Vacancies: 2").waitFor();
    await shot(page, "04-web-vacancy");
    // What the app asks the browser to open, kept before the new tab's own load.
    await page.evaluate(() => {
      // The page's own array is hung on the window, so links pushed later by the wrapper can be
      // read from the test by that name.
      const opened: string[] = [];
      Object.assign(window, { openedLinks: opened });
      // Bound to the window because the browser refuses a call to open that has lost its owner.
      const open = window.open.bind(window);
      // The wrapper notes the link and still opens it, returning the real result, so the app goes
      // on as it would without it.
      window.open = (url, ...rest) => {
        opened.push(String(url));
        return open(url, ...rest);
      };
    });
    await detail.getByRole("button", { name: "Apply Now" }).click();
    // Only the path is compared, since the origin is not what this check is about. The full list
    // also shows that one tap opened one link.
    await poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks.map((url) => new URL(url).pathname))).toEqual(["/pages/jobs/8002"]);
    // The context's list holds the app's own page too, which must stay open for the rest of the
    // test.
    for (const tab of page.context().pages()) if (tab !== page) await tab.close();
    await page.goBack();
    await topPageAtRest(session, "JobsView");

    // An application in the app: asked first, then the server's thanks, whose Ok leaves the page.
    await board.getByTestId("clear-filters").click();
    // Waits for the unfiltered query to be the newest one, so that the next cell is looked for in
    // the full list and not in the filtered one.
    await poll(() => listQueries().at(-1)).toBe("?page=1&limit=10");
    const frontend = jobCell(board, "Frontend Engineer");
    // A tap on the card's title, as a finger would land on it, opens the card.
    const title = await frontend.locator(".job-cell__title").boundingBox();
    // The box is null when the title is not visible, and without it there is no point to tap.
    if (!title) throw new Error("The vacancy's title is not drawn");
    // A raw mouse click skips the checks a locator's click makes and lands on whatever is on top
    // there. With a box at x 20, 200 wide, the tap falls at x 70, a quarter of the way in and
    // halfway down.
    await page.mouse.click(title.x + title.width / 4, title.y + title.height / 2);
    detail = await topPageAtRest(session, "JobDetailView");
    await detail.getByTestId("job-detail-row").first().waitFor();
    await shot(page, "05-local-vacancy");
    await detail.getByRole("button", { name: "Apply Now" }).click();
    await dialog(page, "Do you want to apply for this position?").getByRole("button", { name: "Apply", exact: true }).click();
    const thanks = dialog(page, "Your application for Frontend Engineer");
    await thanks.waitFor();
    await shot(page, "06-applied");
    // One request with the job's id proves that the question's Apply button sent the application
    // once.
    expect(requestsTo(session.server, "job/vacancy/apply").map((request) => request.url.split("?")[1])).toEqual(["job_id=8001"]);
    await thanks.getByRole("button", { name: "Ok" }).click();
    await topPageAtRest(session, "JobsView");
    // The board's cell must show the application too, and opening the vacancy again must find its
    // button changed, so the state outlives the closed page.
    await frontend.getByTestId("job-applied").waitFor();
    await frontend.getByRole("button", { name: /^Frontend Engineer/ }).click();
    detail = await topPageAtRest(session, "JobDetailView");
    await detail.getByRole("button", { name: "Already Applied" }).waitFor();
    await shot(page, "07-already-applied");
  });

  it("puts a booth document in the swag bag, finds it there, e-mails two items, and filters the document vault by a booth", async () => {
    const page = session.page;
    await enter(page);

    // The booth page's Documents tab: the brochure goes into the bag.
    await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Exhibitors" }).click();
    // The booth is opened by name from the first cell, and the ids checked below belong to this
    // booth and its brochure.
    await page.getByTestId("exibiter-cell").first().getByRole("button", { name: "Fjord Systems" }).click();
    const booth = await topPageAtRest(session, "ExhibitorDetailScreen");
    await booth.getByRole("tab", { name: "Documents" }).click();
    const brochure = booth.getByTestId("booth-document").filter({ hasText: "Fjord Systems brochure" });
    await brochure.getByRole("button", { name: "Add to swag bag" }).click();
    // The turned button is the sign to go on. The requests are read once after it, without
    // polling, so this wait must stay in front.
    await brochure.getByRole("button", { name: "Remove from swag bag" }).waitFor();
    expect(requestsTo(session.server, "booth/add-to-briefcase").map((request) => request.body)).toEqual([{ docid: "942085", boothid: "301" }]);
    await shot(page, "08-booth-added");
    // Features are opened from the home, so the pages stacked by the booth visit are closed first.
    await closePagesToHome(session);

    // The swag bag lists it among the documents.
    await openFeature(page, "Swag Bag");
    const bag = await topPageAtRest(session, "SwagBagScreen");
    await bag.getByRole("tab", { name: "Videos" }).waitFor();
    // The bag opens on its videos, and waiting for one shows the content has come before the tab
    // is changed.
    await bag.getByTestId("booth-video").first().waitFor();
    await bag.getByRole("tab", { name: "Documents" }).click();
    await bag.getByTestId("booth-document").filter({ hasText: "Fjord Systems brochure" }).waitFor();
    await shot(page, "09-swag-bag-documents");

    // Send: two entries ticked (one found by a search), e-mailed to two people.
    await bag.getByRole("button", { name: "Send" }).click();
    const send = await topPageAtRest(session, "SwagBagSendScreen");
    await send.getByRole("checkbox", { name: /Fjord Systems brochure/ }).click();
    await send.getByRole("searchbox").fill("meet");
    // Without this wait the click on the first row could still land in the unsearched list and
    // tick another entry.
    await poll(() => send.getByTestId("swagbag-send-cell").count()).toBe(2);
    await send.getByTestId("swagbag-send-cell").first().click();
    await send.getByRole("searchbox").fill("");
    // The tick made before the search and the one made during it must both survive once the search
    // is emptied, which makes two.
    await poll(() => send.getByRole("checkbox", { checked: true }).count()).toBe(2);
    await shot(page, "10-send-list");
    await send.getByTestId("swagbag-email").click();
    const mail = dialog(page, "Send Email");
    await mail.getByRole("textbox").fill("ana@example.com, ben@example.com");
    await shot(page, "11-email-dialog");
    await mail.getByRole("button", { name: "Send", exact: true }).click();
    await dialog(page, "Your selected items have been successfully sent").waitFor();
    const sent = sentSwagBags(session.server.state).map((entry) => entry.body);
    expect(sent).toHaveLength(1);
    // Sorted before comparing, because the order of the ids in the joined string is not part of
    // the rule.
    expect(String(sent[0].doc_ids).split(",").sort()).toEqual(["30211", "942085"]);
    // The addresses arrive as one string, just as typed, with the comma and the space.
    expect(sent[0].emails).toBe("ana@example.com, ben@example.com");
    await shot(page, "12-sent");
    await dialog(page, "Your selected items have been successfully sent").getByRole("button", { name: "Close" }).click();
    await poll(() => dialog(page, "Your selected items have been successfully sent").count()).toBe(0);

    // Select All under a search ticks and sends the two rows shown, not the brochure it hides.
    await send.getByRole("searchbox").fill("meet");
    await poll(() => send.getByTestId("swagbag-send-cell").count()).toBe(2);
    await send.getByRole("checkbox", { name: "Select All" }).click();
    // Three checked boxes are the two rows found by the search and the Select All box itself,
    // which has the same role.
    await poll(() => send.getByRole("checkbox", { checked: true }).count()).toBe(3);
    await shot(page, "12b-select-all-under-search");
    await send.getByTestId("swagbag-email").click();
    await dialog(page, "Send Email").getByRole("textbox").fill("ana@example.com");
    await dialog(page, "Send Email").getByRole("button", { name: "Send", exact: true }).click();
    await dialog(page, "Your selected items have been successfully sent").waitFor();
    const again = String(sentSwagBags(session.server.state).at(-1)?.body.doc_ids).split(",");
    // The count of two, the missing brochure and the present 30211 are checked together, so a
    // failure shows all three facts at once.
    expect([again.length, again.includes("942085"), again.includes("30211")]).toEqual([2, false, true]);
    await dialog(page, "Your selected items have been successfully sent").getByRole("button", { name: "Close" }).click();
    // The same text is waited for after each sending, so the dialog must be gone before going on,
    // or a later lookup could find the old one.
    await poll(() => dialog(page, "Your selected items have been successfully sent").count()).toBe(0);
    await closePagesToHome(session);

    // The document vault narrowed to one booth; a document opens from it.
    await openFeature(page, "Resources");
    const vault = await topPageAtRest(session, "DocumentVaultScreen");
    await vault.getByTestId("booth-document").first().waitFor();
    await shot(page, "13-vault");
    await vault.getByRole("button", { name: "Filter", exact: true }).click();
    const panel = await topPageAtRest(session, "FilterController");
    await panel.getByRole("searchbox").fill("lumen");
    await panel.getByRole("button", { name: "Lumen Labs", exact: true }).click();
    // Picking a booth closes the filter page by itself, so the vault is on top again without a
    // press of Back.
    await topPageAtRest(session, "DocumentVaultScreen");
    await vault.getByTestId("clear-filters").waitFor();
    // The list is compared whole and in order, so a document left over from another booth would
    // fail it. The second entry is known by its title alone.
    await poll(() => vault.getByTestId("booth-document").allTextContents()).toEqual([expect.stringContaining("Lumen Labs brochure"), expect.stringContaining("Fact sheet")]);
    await shot(page, "14-vault-filtered");
    await vault.getByTestId("booth-document").filter({ hasText: "Lumen Labs brochure" }).getByRole("button", { name: "View" }).click();
    const viewer = await topPageAtRest(session, "PdfViewer");
    // Waits for the viewer to report the document as shown, not just for its page to be on top, so
    // the picture is of a drawn document.
    await viewer.locator(".pdf-viewer[data-state='shown']").waitFor(wait);
    await shot(page, "15-document");
  });

  it("keeps the document vault as a bottom tab filtered while another tab shows, without loading it again", async () => {
    const page = session.page;
    // This event's menu makes the resources a bottom tab, in the place of the exhibitor hall.
    await page.route("**/menuv2/**", async (route) => {
      // The real reply is fetched and altered, so the rest of the menu stays as the server gives
      // it.
      const response = await route.fetch();
      const reply = (await response.json()) as { data: { menu: { menu_position: string; action_type: string; label: string }[] } };
      // Only the hall's entry in the bottom bar is changed; an entry for the hall elsewhere in the
      // menu keeps its action.
      for (const item of reply.data.menu.filter((entry) => entry.menu_position === "BOTTOM_NAVIGATION" && entry.action_type === "HALL")) {
        // Changes the entry inside the parsed reply, so passing that same reply on below carries
        // the change.
        Object.assign(item, { action_type: "RESOURCES", label: "Resources" });
      }
      await route.fulfill({ response, json: reply });
    });
    // Entering the event requests the menu, so the rewrite above has to be in place by now.
    await enter(page);
    const bar = page.getByRole("navigation", { name: "Menu" });
    await bar.getByRole("button", { name: "Resources", exact: true }).click();
    const vault = page.getByTestId("document-vault");
    await vault.getByTestId("booth-document").first().waitFor();
    await vault.getByRole("button", { name: "Filter", exact: true }).click();
    const panel = await topPageAtRest(session, "FilterController");
    await panel.getByRole("searchbox").fill("lumen");
    await panel.getByRole("button", { name: "Lumen Labs", exact: true }).click();
    // The vault is a tab here and has no route of its own, so closing the filter page leads back
    // to the home's route.
    await topPageAtRest(session, "/eventhome");
    await vault.getByTestId("clear-filters").waitFor();
    // Kept as the measure for the return to the tab, whose list must match it text for text.
    const filtered = await vault.getByTestId("booth-document").allTextContents();

    await bar.getByRole("button", { name: "Lobby", exact: true }).click();
    // The lobby must really be showing, or the press on Resources below would prove nothing about
    // leaving and coming back.
    await page.getByTestId("home-lobby").waitFor();
    await bar.getByRole("button", { name: "Resources", exact: true }).click();
    await vault.getByTestId("clear-filters").waitFor();
    await shot(page, "16-vault-tab-kept");
    expect(await vault.getByTestId("booth-document").allTextContents()).toEqual(filtered);
    // One request covers the first load, the filtering and the return, so the filter works on
    // documents already held and the tab is not built anew from the server.
    expect(requestsTo(session.server, "documents/fetch-booth-docs")).toHaveLength(1);
  });
});
