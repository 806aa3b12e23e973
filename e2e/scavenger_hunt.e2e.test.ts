import type { Locator } from "playwright-core";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { enterSummit, openScavengerHunt, topPage } from "./support/feature_screens";

// The events' games: scanning the QR task hunt's codes, finding the gems hidden in the event's
// pages, and the own place on the leaderboard.

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor(), clock: true });
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 15_000 });
const recordEndpoint = "visitor-log/insert-single";
const code = "qr_id=9##type=item";

async function shot(name: string): Promise<void> {
  await whenSettled(session.page);
  await saveScreenshot(session.page, `scavenger-hunt-${name}`);
}

/** Opens the task scanner, once it is reading. */
async function openTaskScanner(hunt: Locator): Promise<void> {
  // The scripted scanner stands in for the camera from here on.
  await session.hooks((h) => h.scanner.answerNext());
  await hunt.getByRole("button", { name: "Scan QR button" }).click();
  await topPage(session, "ScanTaskCode");
  // A text that is no code is passed by: it only tells that the scanner reads.
  await poll(() => session.hooks((h) => h.scanner.show("hello"))).toBe(1);
}

/** Shows the open scanner `code`: the routes before and right after it was read. */
const showCode = (code: string) =>
  session.hooks((h, text) => {
    const before = h.routeNames();
    h.scanner.show(text);
    return { before, after: h.routeNames() };
  }, code);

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
    await showCode(code);
    const dialog = page.getByRole("dialog");
    await poll(() => dialog.textContent()).toContain("Sharp eyes! That one was well hidden.");
    expect(await dialog.textContent()).toContain("Congratulations!");
    // Read again at once (the code is still in front of the camera): passed by, no dialog of its own.
    const again = await showCode(code);
    expect(again.after).toEqual(again.before);
    await page.clock.resume();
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
    expect(requestsTo(session.server, recordEndpoint)).toHaveLength(1);
  });
});
