import type { Locator, Page, Route } from "playwright-core";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { flingPastPictures, picturesAskedTwice } from "./support/fling";
import { Fingers } from "./support/touch";
import { qrPictureFile } from "./support/qr_picture";
import { enterSummit, openFeature, openLeaderboard, openScavengerHunt, openWebTreasureHunt, topPage } from "./support/feature_screens";
import { poll } from "./support/poll";

// The events' games: scanning the QR task hunt's codes, finding the gems hidden in the event's
// pages, and the own place on the leaderboard.

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor(), clock: true });
/**
 * Used in two ways: to pick the hunt's records out of the server's requests, and to aim the
 * one-time failure in the refused-record test.
 */
const recordEndpoint = "visitor-log/insert-single";
/**
 * The number between `qr_id=` and `##` is what gets recorded: this code leads to a request with
 * `content_id` "9", as a string.
 */
const code = "qr_id=9##type=item";

/**
 * Waits for the page to settle first, so that no picture is taken halfway through a transition.
 * The name given is only the ending: "01-tasks" is saved as "scavenger-hunt-01-tasks".
 */
async function shot(name: string): Promise<void> {
  await whenSettled(session.page);
  await saveScreenshot(session.page, `scavenger-hunt-${name}`);
}

/** Opens the task scanner, once it is reading. */
async function openTaskScanner(hunt: Locator): Promise<void> {
  // The scripted scanner stands in for the camera from here on.
  await session.hooks((h) => h.scanner.answerNext());
  // Pressed only after the hook above has run, so that the scanner opens with the scripted answers
  // already in place.
  await hunt.getByRole("button", { name: "Scan QR button" }).click();
  await topPage(session, "ScanTaskCode");
  // A text that is no code is passed by: it only tells that the scanner reads.
  await poll(() => session.hooks((h) => h.scanner.show("hello"))).toBe(1);
}

/** Shows the open scanner `code`: the routes before and right after it was read. */
const showCode = (code: string) =>
  session.hooks((h, text) => {
    // Both route lists and the reading happen in one callback inside the page, with no round trip
    // between them. `after` therefore holds what the reading changed at once; a screen or dialog
    // that opens later is not in it, so callers poll for those.
    const before = h.routeNames();
    h.scanner.show(text);
    return { before, after: h.routeNames() };
  }, code);

/** The event's site is served by the stand-in; its pages keep the site's origin as theirs. */
async function serveEventSite(page: Page): Promise<void> {
  // Set on the context, so it also covers the frames in which the app shows the site. It has to be
  // in place before the first of those pages is requested, since a route does not touch requests
  // already made.
  await page.context().route("https://northwind-design-summit.events.example/**", async (route: Route) => {
    const { pathname, search } = new URL(route.request().url());
    // Path and query are carried over: `/a?b=1` on the site is fetched as
    // `/sites/northwind-design-summit/a?b=1` from the test server. Fulfilling the original request
    // with that response leaves the browser's address, and so the origin, unchanged.
    const response = await route.fetch({ url: `${session.server.url}/sites/northwind-design-summit${pathname}${search}` });
    await route.fulfill({ response });
  });
}

/**
 * A locator is looked up anew on every use, so the same helper reads 45 points before the scan and
 * 75 after it.
 */
const ownPoints = (hunt: Locator) => hunt.getByTestId("player-cell").filter({ hasText: "Alex Rivera" }).getByTestId("player-points");

describe("the QR task hunt", () => {
  it("a scanned task code raises the points and marks the task done; the same code is held off, then already done", async () => {
    const page = session.page;
    await enterSummit(session);
    const hunt = await openScavengerHunt(session);
    await poll(() => hunt.getByTestId("tasks-completed").textContent()).toContain("3/12 tasks completed");
    expect(await hunt.getByTestId("tasks-completed").textContent()).toContain("230 points");
    await shot("01-tasks");

    await hunt.getByRole("tab", { name: "Players" }).click();
    await hunt.getByTestId("player-cell").first().waitFor();
    await poll(() => ownPoints(hunt).textContent()).toBe("45 points");
    await shot("02-players");
    await hunt.getByRole("tab", { name: "Tasks" }).click();
    await hunt.getByTestId("task-cell").first().waitFor();

    await openTaskScanner(hunt);
    await shot("03-scanner");
    // The page's time stands still while the code is read twice, so the hold-off cannot run out between.
    await page.clock.pauseAt(Date.now() + 1000);
    // The returned routes are not needed for this first reading: its dialog may come later, and
    // the poll below waits for it.
    await showCode(code);
    const dialog = page.getByRole("dialog");
    await poll(() => dialog.textContent()).toContain("Sharp eyes! That one was well hidden.");
    expect(await dialog.textContent()).toContain("Congratulations!");
    // Read again at once (the code is still in front of the camera): passed by, no dialog of its own.
    const again = await showCode(code);
    // Compared with the routes just before the second reading, not with a fixed list, because the
    // first reading's dialog is still open at this point.
    expect(again.after).toEqual(again.before);
    await page.clock.resume();
    // Comparing the whole list also checks its length: two readings of the code have led to a
    // single record.
    expect(requestsTo(session.server, recordEndpoint).map((r) => r.body)).toEqual([
      expect.objectContaining({ content_id: "9", assorted_id: "1108", access_log_id: "5101" }),
    ]);
    await shot("04-task-completed");
    await dialog.getByRole("button", { name: "Go to Next Goal" }).click();
    await topPage(session, "ScavengerHuntScreen");
    await poll(() => hunt.getByTestId("tasks-completed").textContent()).toContain("4/12 tasks completed");
    const task = hunt.getByTestId("task-cell").filter({ hasText: "Find the hidden code in the networking lounge" });
    expect(await task.getAttribute("data-found")).toBe("true");
    await shot("05-task-done");

    await hunt.getByRole("tab", { name: "Players" }).click();
    // Thirty points more than the 45 read before the scan. Polled, since the tab may still show
    // the old number when it opens.
    await poll(() => ownPoints(hunt).textContent()).toBe("75 points");
    await hunt.getByRole("tab", { name: "Tasks" }).click();
    await hunt.getByTestId("task-cell").first().waitFor();

    // Once the hold-off is over, the same code is a task done before.
    await session.fastForward(4_000);
    await openTaskScanner(hunt);
    await showCode(code);
    await poll(() => page.getByRole("dialog").textContent()).toContain("This task is already completed.");
    expect(await page.getByRole("dialog").textContent()).toContain("Already done!");
    await shot("06-already-done");
    await page.getByRole("dialog").getByRole("button", { name: "Ok" }).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    // Still the one record from the first scan: the "already completed" answer came without
    // another request to this endpoint.
    expect(requestsTo(session.server, recordEndpoint)).toHaveLength(1);
  });
});

describe("the hunt's header", () => {
  it("grows with a pull down at the top and springs back, and scrolls away under the pinned tabs", async () => {
    const page = session.page;
    await enterSummit(session);
    const hunt = await openScavengerHunt(session);
    await hunt.getByTestId("task-cell").first().waitFor();
    const header = hunt.getByTestId("hunt-header");
    // `boundingBox` gives null for an element that is not visible. The assertion passes that on,
    // and reading `height` or `y` from it then fails the test.
    const boxOf = async (part: Locator) => (await part.boundingBox())!;
    const resting = (await boxOf(header)).height;
    // A 16:9 picture across a 390 pixel wide page: 390 × 9 / 16 = 219.375. With zero digits the
    // check accepts a difference of less than half a pixel.
    expect(resting).toBeCloseTo((390 * 9) / 16, 0);

    const fingers = await Fingers.on(page);
    const from = { x: 195, y: (await boxOf(header)).y + 40 };
    let pulled = 0;
    // The height is measured while the finger is still down, because the header shrinks back on
    // release. The 240 pixel pull has to add more than 60 pixels to the header.
    await fingers.drag(from, { x: from.x, y: from.y + 240 }, {
      whileHeld: async () => {
        await poll(async () => (await boxOf(header)).height).toBeGreaterThan(resting + 60);
        pulled = (await boxOf(header)).height;
        await shot("00-header-pulled");
      },
    });
    // The picture covers the taller header: it is drawn larger.
    expect(pulled).toBeLessThanOrEqual(resting * 2);
    // Polled because the way back takes time, and rounded on both sides so that fractions of a
    // pixel do not matter.
    await poll(async () => Math.round((await boxOf(header)).height)).toBe(Math.round(resting));

    const tabs = hunt.getByRole("tablist");
    // Taken before scrolling, as the line the tabs must stop at. The content's own box stays put
    // while what is inside it scrolls.
    const top = (await boxOf(hunt.locator("ion-content"))).y;
    // 400 pixels is well beyond the resting header's 219 or so, enough to carry it out of view and
    // bring the tabs to the top.
    await hunt.locator("ion-content").evaluate(async (content: HTMLIonContentElement) => content.scrollToPoint(0, 400));
    await poll(async () => Math.round((await boxOf(tabs)).y)).toBe(Math.round(top));
    const gone = await boxOf(header);
    expect(gone.y + gone.height).toBeLessThanOrEqual(top + 1);
    await shot("00b-header-scrolled-away");
  });
});

describe("the task scanner without a camera", () => {
  // Each row gives the test's title, the text drawn into the picture, the screenshot's name, the
  // expected message and the expected records. The badge's empty list means that nothing may be
  // sent for it.
  it.each([
    ["a task code, and records its task", "qr_id=4##type=item", "06b-task-from-picture", "Thanks for stopping by the accessibility corner.", [expect.objectContaining({ content_id: "4", assorted_id: "1108" })]],
    ["a badge, and says it is no task code", "Osmari_id=5201", "06c-badge-from-picture", "Please scan a valid Osmari QR Code.", []],
  ])("reads a picture of %s", async (_name, text, screenshot, message, recorded) => {
    const page = session.page;
    await enterSummit(session);
    const hunt = await openScavengerHunt(session);
    // Pressed directly and not through `openTaskScanner`, which would put the scripted scanner in
    // the camera's place; this test needs the page that finds no camera.
    await hunt.getByRole("button", { name: "Scan QR button" }).click();
    const scanner = await topPage(session, "ScanTaskCode");
    await poll(() => scanner.getByRole("alert").textContent()).toContain("No camera can be used here");
    // The wait for the file chooser starts before the click. Begun afterwards, it could miss the
    // event and hang until its timeout.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), scanner.getByRole("button", { name: "Choose a picture of the code" }).click()]);
    await chooser.setFiles(await qrPictureFile(text, "code.png"));
    await poll(() => page.getByRole("dialog").textContent()).toContain(message);
    await shot(screenshot);
    expect(requestsTo(session.server, recordEndpoint).map((r) => r.body)).toEqual(recorded);
  });
});

describe("the task scanner without a camera, after a refused record", () => {
  it("reads the next chosen picture at once, without the camera's hold-off", async () => {
    const page = session.page;
    // Fails one request only: the first picture's record is refused and the second one goes
    // through.
    addFault(session.server, { path: recordEndpoint, kind: "failure", message: "The hunt is paused for a moment.", times: 1 });
    await enterSummit(session);
    const hunt = await openScavengerHunt(session);
    await hunt.getByRole("button", { name: "Scan QR button" }).click();
    const scanner = await topPage(session, "ScanTaskCode");
    const choose = async () => {
      const [chooser] = await Promise.all([page.waitForEvent("filechooser"), scanner.getByRole("button", { name: "Choose a picture of the code" }).click()]);
      await chooser.setFiles(await qrPictureFile("qr_id=4##type=item", "task-4.png"));
    };
    // The page's time stands still, so the hold-off after the refusal cannot run out meanwhile.
    await page.clock.pauseAt(Date.now() + 1000);
    await choose();
    const dialog = page.getByRole("dialog");
    await poll(() => dialog.textContent()).toContain("The hunt is paused for a moment.");
    await dialog.getByRole("button", { name: "Ok" }).click();
    await dialog.waitFor({ state: "detached" });
    // The same picture again with the clock still stopped: if the camera's hold-off applied here,
    // it could not have ended and this choice would be passed by.
    await choose();
    await poll(() => page.getByRole("dialog").textContent()).toContain("Thanks for stopping by the accessibility corner.");
    await page.clock.resume();
    // The refused record and the accepted one.
    expect(requestsTo(session.server, recordEndpoint)).toHaveLength(2);
  });
});

describe("the web-page hunt", () => {
  it("a gem found in a page of the event's site raises the score", async () => {
    const page = session.page;
    await serveEventSite(page);
    await enterSummit(session);
    const hunt = await openWebTreasureHunt(session);
    await poll(() => hunt.getByTestId("scavanger-score").textContent()).toBe("2 / 5");
    // Its bar is as black as the page, its title and back arrow white.
    const bar = hunt.locator(".custom-appbar-title ion-toolbar");
    // Runs inside the page, so it can use nothing from the test's scope. The toolbar's colour is
    // painted by an element in its shadow root; the toolbar itself is the fallback when that
    // element is not found.
    const ground = (toolbar: Element) => getComputedStyle(toolbar.shadowRoot?.querySelector(".toolbar-background") ?? toolbar).backgroundColor;
    expect(await bar.evaluate(ground)).toBe("rgb(0, 0, 0)");
    for (const part of [hunt.locator(".custom-appbar-title__title"), hunt.getByRole("button", { name: "Back" }).first()]) {
      expect(await part.evaluate((element) => getComputedStyle(element).color)).toBe("rgb(255, 255, 255)");
    }
    await shot("07-web-hunt-start");
    await hunt.getByRole("button", { name: "Start" }).click();
    const viewer = await topPage(session, "ScavengerWebView");
    await viewer.getByRole("heading", { name: "Keynote Stage" }).waitFor();
    const frame = viewer.locator("iframe").contentFrame();
    await frame.getByRole("heading", { name: "The keynote stage" }).waitFor();
    expect(await viewer.getByRole("button", { name: "Load Previous page" }).isDisabled()).toBe(true);
    await shot("08-web-hunt-page");

    await frame.getByRole("button", { name: "Hidden gem" }).click();
    const dialog = page.getByRole("dialog");
    await poll(() => dialog.textContent()).toContain("You found a hidden gem!");
    // An exact match: one request for the one gem, with the item's id as its only field.
    expect(requestsTo(session.server, "scavenger/item-found").map((r) => r.body)).toEqual([{ item_id: "43" }]);
    await shot("09-web-hunt-found");
    await dialog.getByRole("button", { name: "Continue" }).click();
    await viewer.getByRole("heading", { name: "Workshop Corner" }).waitFor();
    await viewer.getByRole("button", { name: "Back" }).click();
    await topPage(session, "ScavangerHuntVC");
    // The hunt is left and opened anew, so the score below is read from a fresh screen: 2 before
    // the gem, 3 after.
    await hunt.getByRole("button", { name: "Back" }).first().click();
    const again = await openWebTreasureHunt(session);
    await poll(() => again.getByTestId("scavanger-score").textContent()).toBe("3 / 5");
  });
});

describe("the leaderboard", () => {
  it("shows the podium and the user's own place heading the ranked list, with the point system and the prizes", async () => {
    const page = session.page;
    await serveEventSite(page);
    await enterSummit(session);
    const board = await openLeaderboard(session);
    const own = board.getByTestId("leaderboard-own-row");
    expect(await own.textContent()).toContain("Alex Rivera");
    expect(await own.getByTestId("leaderboard-place").textContent()).toBe("58");
    expect(await board.locator("[data-testid^=podium-]").count()).toBe(3);
    // The podium holds the first three places, so the ranked rows begin at 4, even though the
    // user's own row, place 58, stands above them.
    expect(await board.getByTestId("leaderboard-row").first().getByTestId("leaderboard-place").textContent()).toBe("4");
    await shot("10-leaderboard");

    // Scrolled to its end, the list asks for the next page.
    await board.getByTestId("leaderboard-row").last().scrollIntoViewIfNeeded();
    // Reduces each request to its query, or to an empty text when it has none. One of them must be
    // exactly `page=2`.
    await poll(() => requestsTo(session.server, "leaderboard/users").map((r) => r.url.split("?")[1] ?? "")).toContain("page=2");
    await shot("11-leaderboard-scrolled");

    await board.getByRole("button", { name: "Point System" }).click();
    const sheet = page.getByTestId("point-system-sheet");
    await sheet.getByText("Complete a scavenger hunt task").waitFor();
    await shot("12-point-system");
    await sheet.getByRole("button", { name: "Close" }).click();
    await sheet.waitFor({ state: "detached" });
    // Dragged down by its grab bar, it closes as well.
    await board.getByRole("button", { name: "Point System" }).click();
    await sheet.getByText("Complete a scavenger hunt task").waitFor();
    // Where the bar is once the sheet has risen.
    await whenSettled(page);
    const grip = await page.locator(".point-system-sheet [data-nav-drag-handle]").boundingBox();
    // A grab bar that is not visible has no box; this stops with a clear message before the mouse
    // is moved to it.
    if (!grip) throw new Error("The point system's sheet has no grab bar");
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    // Moved in eight steps, so the sheet receives a run of moves as from a real drag and not one
    // jump.
    await page.mouse.move(grip.x + grip.width / 2, grip.y + 300, { steps: 8 });
    await page.mouse.up();
    await sheet.waitFor({ state: "detached" });

    await board.getByRole("button", { name: "Sponsored Prizes" }).click();
    const prizes = await topPage(session, "CMSWebView");
    await prizes.locator("iframe").contentFrame().getByRole("heading", { name: "Sponsored prizes" }).waitFor();
    await shot("13-prizes");
  });

  it("says when its details did not come, in the podium's place, and brings them back with Try Again", async () => {
    // Set before the board is opened and used up by its first request for the details, so that Try
    // Again gets a proper answer.
    addFault(session.server, { path: "leaderboard/details", kind: "status", status: 500, message: "The board is being rebuilt.", times: 1 });
    await enterSummit(session);
    await openFeature(session.page, "Leaderboard");
    const board = await topPage(session, "LeaderBoardVC");
    const failure = board.getByTestId("leaderboard-details-failure");
    await poll(() => failure.getByRole("alert").textContent()).toContain("The board is being rebuilt.");
    // Neither the podium nor the own row may be drawn next to the failure; both are checked again
    // after the retry.
    expect(await board.locator("[data-testid^=podium-]").count()).toBe(0);
    expect(await board.getByTestId("leaderboard-own-row").count()).toBe(0);
    await shot("10b-leaderboard-details-failed");

    await failure.getByRole("button", { name: "Try Again" }).click();
    await board.getByTestId("leaderboard-own-row").waitFor();
    expect(await board.locator("[data-testid^=podium-]").count()).toBe(3);
    expect(await failure.count()).toBe(0);
    await shot("10c-leaderboard-details-again");
  });

  it("draws the rows it is flung past without their pictures and shows them once it stops, asking for none twice", async () => {
    await enterSummit(session);
    const board = await openLeaderboard(session);
    const pictures = board.getByTestId("leaderboard-list").locator(".leader-board-cell__picture.network-image");
    // The rows a fling passes may be drawn without their pictures; once it has stopped (at the
    // end of what has loaded, more than once), every picture on screen comes.
    await flingPastPictures(board.locator("ion-content").first(), pictures);
    await shot("11b-leaderboard-after-a-fling");
    // Looks only at requests under `people/`, where the pictures come from; an empty list means
    // none was fetched a second time when its row came back into view.
    expect(picturesAskedTwice(session.server.state.log, (path) => path.startsWith("people/"))).toEqual([]);
  });
});
