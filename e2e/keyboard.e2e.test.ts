import type { Locator, Page } from "playwright-core";
import { SELF_CHECK_IN_DEMO_EVENT_APP_ID } from "../demo-platform/data/events";
import { DEMO_ATTENDEE_EMAIL } from "../demo-platform/data/sign_in";
import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { enterListedEvent, openEventList, seedPreferences, seedSignedInAccount } from "./support/sign_in_steps";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const routes = () => session.hooks((h) => h.routeNames());
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 30_000 });

const event = { appId: SELF_CHECK_IN_DEMO_EVENT_APP_ID, title: "Granite Peak Engineering Meet" };

/** Whether the focus is on `target` or in it; an Ionic button's focus is on the native button in its shadow root. */
const hasFocus = (target: Locator) =>
  target.evaluate((element) => {
    let deepest = document.activeElement;
    while (deepest?.shadowRoot?.activeElement) deepest = deepest.shadowRoot.activeElement;
    return element.contains(document.activeElement) || element === deepest || element.contains(deepest);
  });

/** Presses Tab until `target` has the focus, as a keyboard user would walk there. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 100; presses++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error("Tab never reached the control");
}

/**
 * Walks the whole Tab order from the control that has the focus until it comes round to it
 * again, and gives where each stop was: inside `inside`, or elsewhere.
 */
async function tabRound(page: Page, inside: Locator): Promise<Array<"inside" | "elsewhere">> {
  await page.evaluate(() => (document.activeElement as HTMLElement).setAttribute("data-tab-start", ""));
  const stops: Array<"inside" | "elsewhere"> = [];
  for (let presses = 0; presses < 100; presses++) {
    await page.keyboard.press("Tab");
    if (await page.evaluate(() => document.activeElement?.hasAttribute("data-tab-start") === true)) return stops;
    stops.push((await hasFocus(inside)) ? "inside" : "elsewhere");
  }
  throw new Error("Tab never came round");
}

describe("the keyboard", () => {
  it("opens the side menu as a dialog and a question from it, and closes both with Escape", async () => {
    const page = session.page;
    await seedSignedInAccount(page);
    await seedPreferences(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, event.title);
    await page.getByTestId("home-lobby").waitFor();
    await session.idle();

    // The bar's Menu button opens the menu as a named dialog with the focus in it.
    const bar = page.locator("nav.event-home__bar");
    const menuButton = bar.getByRole("button", { name: "Menu", exact: true });
    await tabTo(page, menuButton);
    await page.keyboard.press("Enter");
    const menu = page.getByRole("dialog", { name: "Menu" });
    await menu.getByTestId("home-side-menu").waitFor();
    await poll(() => hasFocus(menu)).toBe(true);
    await whenSettled(page);
    await saveScreenshot(page, "keyboard-01-menu");

    // Tab goes round inside the menu, from its close control on: the bar behind it is out of reach.
    await page.keyboard.press("Tab");
    const close = menu.getByRole("button", { name: "Close" });
    await poll(() => hasFocus(close)).toBe(true);
    // The icon button's name is on the native button Ionic draws, and only there.
    expect(await menu.locator("ion-button").first().getAttribute("aria-label")).toBeNull();
    const stops = await tabRound(page, menu);
    expect(stops.length).toBeGreaterThan(5);
    expect(stops.filter((stop) => stop === "elsewhere")).toEqual([]);

    // Escape closes it and the focus is back on the Menu button.
    await page.keyboard.press("Escape");
    await poll(() => menu.count()).toBe(0);
    await page.getByTestId("home-lobby").waitFor();
    await poll(() => hasFocus(menuButton)).toBe(true);

    // Again, and this time the logout question: it starts on Confirm, Escape cancels it and the
    // focus is back on the row that asked; Enter on Confirm logs out.
    await page.keyboard.press("Enter");
    const logout = menu.getByRole("button", { name: "Logout", exact: true });
    await logout.waitFor();
    await tabTo(page, logout);
    await page.keyboard.press("Enter");
    const question = page.getByRole("dialog").filter({ hasText: "Are you sure you want to logout?" });
    const confirm = question.getByRole("button", { name: "Confirm" });
    await poll(() => hasFocus(confirm)).toBe(true);
    await whenSettled(page);
    await saveScreenshot(page, "keyboard-02-question");
    await page.keyboard.press("Escape");
    await poll(() => question.count()).toBe(0);
    await poll(() => hasFocus(logout)).toBe(true);
    expect(await routes()).toEqual(["EventListingVC", "/eventhome"]);

    await page.keyboard.press("Enter");
    await poll(() => hasFocus(confirm)).toBe(true);
    await page.keyboard.press("Enter");
    await poll(routes).toEqual(["EmailAuthVC"]);
  });

  it("leaves the code screen, which has no bar, by its back button that shows when Tab reaches it", async () => {
    const page = session.page;
    await page.context().grantPermissions(["notifications"]);
    await page.getByRole("button", { name: "Sure, Continue" }).click();
    await page.getByTestId("email-auth").waitFor();
    await page.getByLabel("Email Address").fill(DEMO_ATTENDEE_EMAIL);
    await page.getByRole("button", { name: "Sign In" }).click();
    const code = page.getByTestId("otp-verify");
    await code.waitFor();
    await poll(() => hasFocus(page.getByLabel("Input 1 of 4"))).toBe(true);

    const back = code.getByRole("button", { name: "Back", exact: true });
    await page.keyboard.press("Shift+Tab");
    await poll(() => hasFocus(back)).toBe(true);
    expect((await back.boundingBox())?.width).toBeGreaterThan(40);
    await whenSettled(page);
    await saveScreenshot(page, "keyboard-03-code-back");
    await page.keyboard.press("Enter");
    await poll(routes).toEqual(["EmailAuthVC"]);
  });
});
