import type { Locator, Page } from "playwright-core";
import { DEMO_EXHIBITOR_EMAIL } from "../demo-platform/data/sign_in";
import { startAppSession } from "./support/app_session";
import { settledShots, whenSettled } from "./support/browser";
import { enterListedEvent, openEventList, seedPreferences, seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
const routes = () => hooks((h) => h.routeNames());

const shot = settledShots("event-home");

const bar = (page: Page) => page.getByRole("navigation", { name: "Menu" });
const tabButton = (page: Page, title: string) => bar(page).getByRole("button", { name: title, exact: true });
const selectedTab = (page: Page) => bar(page).locator("[aria-current='page']").getAttribute("aria-label");
const exitQuestion = (page: Page) => page.getByRole("dialog").filter({ hasText: "Are you sure you want to exit the application?" });

/**
 * Which layer is drawn on top at the middle of `target`: the dialog's, or the page's own. A
 * layer under a dialog is inert, and hit-testing skips inert content whatever is drawn; for the
 * measure it is made live for a moment, so that the hit follows the order of painting.
 */
async function layerOnTopAt(target: Locator): Promise<"dialog" | "page" | "none"> {
  const box = await target.boundingBox();
  if (!box) return "none";
  return target.page().evaluate(
    ([x, y]) => {
      const inert = Array.from(document.querySelectorAll(".nav-layer[inert]"));
      for (const layer of inert) layer.removeAttribute("inert");
      const layer = document.elementFromPoint(x, y)?.closest(".nav-layer");
      for (const each of inert) each.setAttribute("inert", "");
      if (!layer) return "none";
      return layer.classList.contains("nav-layer--dialog") ? "dialog" : "page";
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

describe("the event home entered directly in the browser", () => {
  it("takes the browser's back to the first tab, then asks before the app is left", async () => {
    const page = session.page;
    await seedPreferences(page, { introVisit: "true", homeGuideSeen: "1" });
    // A page before the app in the tab's history, where leaving the app goes.
    await page.goto("about:blank");
    await page.goto(session.server.url + "/");
    await page.getByTestId("email-auth").waitFor(wait);
    await page.getByLabel("Email Address").fill(DEMO_EXHIBITOR_EMAIL);
    await page.getByRole("button", { name: "Sign In" }).click();
    await page.getByTestId("event-home").waitFor();
    await poll(routes).toEqual(["/eventhome"]);

    await tabButton(page, "Exhibitors").click();
    await poll(() => selectedTab(page)).toBe("Exhibitors");
    await page.goBack();
    await poll(() => selectedTab(page)).toBe("Lobby");
    expect(await routes()).toEqual(["/eventhome"]);

    await page.goBack();
    await exitQuestion(page).waitFor();
    await shot(page, "browser-back-exit-question");
    await exitQuestion(page).getByRole("button", { name: "No" }).click();
    await exitQuestion(page).waitFor({ state: "detached" });
    await session.idle();
    expect(await routes()).toEqual(["/eventhome"]);

    // Asked again on the next back; Yes leaves the app as a phone's back would.
    await page.goBack();
    await exitQuestion(page).getByRole("button", { name: "Yes" }).click();
    await poll(() => page.url()).toBe("about:blank");
  });
});

describe("dialogs over the event home", () => {
  it("cover the guide, the bottom bar and the QR button", async () => {
    const page = session.page;
    await seedSignedInAccount(page);
    await openEventList(session);
    await enterListedEvent(page, "Northwind Design Summit");
    const guide = page.getByTestId("event-home-guide");
    // Found by its place, not its role: under a dialog the page is hidden from assistive technology.
    const next = guide.locator(".event-home-guide__button");
    await guide.getByRole("button", { name: "Next" }).waitFor();
    await whenSettled(page);

    // An alert while the guide shows comes above the guide and its dimming.
    await hooks((h) => h.kit.showAlert("", "Your session starts in 5 minutes.", "", "OK"));
    const alert = page.getByRole("dialog").filter({ hasText: "Your session starts in 5 minutes." });
    await alert.waitFor();
    await shot(page, "alert-over-guide");
    expect(await layerOnTopAt(next)).toBe("dialog");
    expect(await layerOnTopAt(alert.getByRole("button", { name: "OK" }))).toBe("dialog");
    await alert.getByRole("button", { name: "OK" }).click();
    await alert.waitFor({ state: "detached" });
    await whenSettled(page);
    expect(await layerOnTopAt(next)).toBe("page");
    await next.click();
    await guide.getByRole("button", { name: "Finish button" }).click();
    await guide.waitFor({ state: "detached" });

    // The exit question dims everything, the bar and the round QR button over it included.
    await page.goBack();
    const question = page.getByRole("dialog").filter({ hasText: "Are you sure you want to exit the event?" });
    await question.waitFor();
    await shot(page, "exit-question-over-bar");
    const qrButton = page.locator(".event-home__qr");
    for (const control of [page.locator(".event-home__cell[aria-label='Sessions']"), page.locator(".event-home__cell[aria-label='Menu']"), qrButton]) {
      expect(await layerOnTopAt(control)).toBe("dialog");
    }
    await question.getByRole("button", { name: "No" }).click();
    await question.waitFor({ state: "detached" });
    await whenSettled(page);
    expect(await layerOnTopAt(qrButton)).toBe("page");
  });
});
