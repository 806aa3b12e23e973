/*
 * Drives the app's shared controls, dialogs, date picker and top notices through one session that
 * the tests share. Before each test a kit page is pushed; the test then opens a dialog or notice
 * through hooks, works it by role and name as a user would, and reads back the kit's event log.
 * Each expected log names only that test's own entries, so it has to start empty every time.
 * Positions are measured only after movement has ended, against a page 390 px wide.
 */
import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { poll, slidIn, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
const events = () => hooks((h) => h.kit.events());
/**
 * Built from session.page at each call, so nothing touches the page while the file loads. It
 * matches whatever dialog is open, so clicks and text reads need exactly one.
 */
const dialog = () => session.page.getByRole("dialog");

beforeEach(async () => {
  await hooks((h) => h.kit.pushKitPage());
  // A box measured while the page is still sliding in would give a shifted x, so the tests start
  // only after the move.
  await slidIn(session.page.locator('[data-route="kit"]'));
});

describe("the shared controls", () => {
  it("make a screen with the title bar and the kit's buttons", async () => {
    const page = session.page;
    const back = page.getByRole("button", { name: "Back", exact: true });
    await back.waitFor();
    await saveScreenshot(page, "kit-controls");
    const bar = await page.locator("ion-header.custom-appbar-title").boundingBox();
    // Precision 0 allows less than half a pixel either way: the height must lie between 56 and 57.
    expect(bar?.height).toBeCloseTo(56.5, 0);
    // The centre is x plus half the width. Precision -1 allows just under 5 px, so it must fall
    // between 190 and 200; a missing box counts as 0 and fails.
    const title = await page.getByText("Shared controls").boundingBox();
    // Centred over the whole bar.
    expect((title?.x ?? 0) + (title?.width ?? 0) / 2).toBeCloseTo(195, -1);
    expect(await page.getByRole("button", { name: "Seats full" }).isDisabled()).toBe(true);
    await back.click();
    await poll(() => hooks((h) => h.routeNames())).not.toContain("kit");
  });
});

describe("dialogs", () => {
  it("an alert shows cancel then done, and closes before running the action", async () => {
    await hooks((h) => h.kit.showAlert("", "Your session starts in 5 minutes. Join now?", "Later", "Join"));
    await dialog().waitFor();
    expect(await dialog().getByRole("heading").textContent()).toBe("Halvo Events");
    expect(await dialog().getByRole("button").allTextContents()).toEqual(["Later", "Join"]);
    await whenSettled(session.page);
    await saveScreenshot(session.page, "dialog-alert");
    await dialog().getByRole("button", { name: "Join" }).click();
    await dialog().waitFor({ state: "detached" });
    expect(await events()).toEqual(["alert:done"]);
  });

  it("the confirmation runs its action and closes; a tap beside it closes it without", async () => {
    await hooks((h) => h.kit.deleteDialogue("Delete note", "This note will be removed from all your devices.", ""));
    await dialog().waitFor();
    expect(await dialog().getByRole("button").allTextContents()).toEqual(["Cancel", "Confirm"]);
    // Two equal buttons side by side inside the card, measured once the card has stopped growing.
    await whenSettled(session.page);
    const card = await dialog().locator(".app-dialog").boundingBox();
    const [cancel, confirm] = await Promise.all(["Cancel", "Confirm"].map((name) => dialog().getByRole("button", { name }).boundingBox()));
    expect(cancel?.width).toBeCloseTo(confirm?.width ?? 0, 0);
    expect((confirm?.x ?? 0) + (confirm?.width ?? 0)).toBeLessThanOrEqual((card?.x ?? 0) + (card?.width ?? 0));
    await saveScreenshot(session.page, "dialog-delete");
    // Half the page's width and near its top: the point has to stay clear of the card, or the tap
    // would land on the card instead of beside it.
    await session.page.mouse.click(195, 60);
    await dialog().waitFor({ state: "detached" });
    expect(await events()).toEqual(["delete:closed"]);

    await hooks((h) => h.kit.deleteDialogue("Delete note", "This note will be removed.", "Delete"));
    await dialog().getByRole("button", { name: "Delete" }).click();
    await dialog().waitFor({ state: "detached" });
    // The log keeps growing within a test. The first entry is the tap beside the card; the last
    // two come from this button, whose action is recorded before the close.
    expect(await events()).toEqual(["delete:closed", "delete:confirm", "delete:closed"]);
  });

  it("the success note closes from its button", async () => {
    await hooks((h) => h.kit.successDialogue("Note saved", "You can find it under My Notes at any time."));
    await dialog().waitFor();
    await whenSettled(session.page);
    await saveScreenshot(session.page, "dialog-success");
    await dialog().getByRole("button", { name: "Close" }).click();
    await dialog().waitFor({ state: "detached" });
    expect(await events()).toEqual(["success:close"]);
  });
});

describe("the date picker", () => {
  it("gives the day chosen on the calendar in the caller's format", async () => {
    const page = session.page;
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}`;
    await hooks((h) => h.kit.pickDate("2000-01-01", "2100-12-31"));
    // The calendar scrolls itself to this month once it is ready; a tap before lands on the
    // month it still shows.
    const calendar = page.locator("ion-datetime.datetime-ready");
    await calendar.waitFor();
    await whenSettled(session.page);
    // Any day of this month but today.
    const target = now.getDate() === 15 ? 16 : 15;
    // Day and month must both match, because the calendar also holds buttons of the neighbouring
    // months. The attribute counts months from 1, getMonth() from 0.
    const day = calendar.locator(`button[data-day="${target}"][data-month="${now.getMonth() + 1}"]`);
    const isChosen = async () => ((await day.getAttribute("class")) ?? "").includes("calendar-day-active");
    // Taps only while the day is not yet active, then looks again, so a tap that had no effect is
    // repeated and a successful one is not.
    await poll(async () => (await isChosen()) || (await day.click(), await isChosen())).toBe(true);
    await whenSettled(session.page);
    await saveScreenshot(page, "date-picker");
    await page.getByRole("button", { name: "OK" }).click();
    // With a time and no zone the string is read as local midnight; a bare date would be read as
    // UTC and could fall on the day before. The 15th of March gives "15 Mar" and the year.
    const expected = new Date(`${month}-${String(target).padStart(2, "0")}T00:00:00`).toLocaleDateString("en-GB", { day: "2-digit", month: "short", year: "numeric" });
    await poll(events).toEqual([`date:${expected}`]);
  });
});

describe("top notices", () => {
  it("slide in at the top, and a second one takes the place of the first at once", async () => {
    const page = session.page;
    await hooks((h) => h.kit.showNotice("success", "Success", "Your note has been saved."));
    const notice = page.locator(".top-notice");
    await poll(() => notice.getAttribute("data-notice-phase")).toBe("shown");
    const box = await notice.boundingBox();
    // Margins of 16 px on both sides leave 358 of the 390 px.
    expect(box).toMatchObject({ x: 16, width: 390 - 32 });
    expect(box?.y).toBeCloseTo(16, 0);
    // 0.22 of 390 is 85.8, so 85.4 or 86.2 would pass and 87 would not.
    expect(box?.height).toBeCloseTo(0.22 * 390, 0);
    await saveScreenshot(page, "notice-first");

    await hooks((h) => h.kit.showNotice("error", "Error", "The check-in could not be saved. Please try again in a moment."));
    // Read once, without polling: two notices on the page even for a moment would fail here.
    expect(await notice.count()).toBe(1);
    expect(await notice.textContent()).toContain("The check-in could not be saved.");
    await poll(() => notice.getAttribute("data-notice-phase")).toBe("shown");
    await saveScreenshot(page, "notice-replaced");

    await notice.click();
    // The state comes after the spread so that it wins over any state in the shared options.
    await notice.waitFor({ ...wait, state: "detached" });
  });
});
