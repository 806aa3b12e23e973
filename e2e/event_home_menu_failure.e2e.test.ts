/*
 * Drives the event home through the ways its menu request can fail, from a dropped connection to a
 * refusal by the server. A run signs in, opens the event list, plants one failure on the menu
 * endpoint and enters the event, so that the entry itself meets the failure. The planted failure
 * is good for one request, which lets Try Again in the same run succeed and bring up the tabs and
 * the first-run guide. Server faults are planted in the demo server, while the offline case is cut
 * off in the browser before anything reaches it.
 */
import type { Page } from "playwright-core";
import { addFault, type FaultSpec, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
const routes = () => hooks((h) => h.routeNames());

/**
 * One fragment serves the server fault, the browser's route pattern and the count of recorded
 * requests, so the three stay on the same endpoint.
 */
const menuEndpoint = "menuv2/en";
const translatedDefault = "Something went wrong. Please try again later.";

/** Makes the next menu request fail in one way; the one after it is answered as usual. */
type Failure = { readonly fault: Omit<FaultSpec, "path" | "times"> } | { readonly offline: true };

/**
 * Has to run before the action that asks for the menu, since it only arms the failure and sends
 * nothing itself.
 */
async function failNextMenu(page: Page, failure: Failure): Promise<void> {
  if ("fault" in failure) {
    addFault(session.server, { ...failure.fault, path: menuEndpoint, times: 1 });
    return;
  }
  // The connection drops while the request is on its way.
  await page.route(`**/${menuEndpoint}**`, (route) => route.abort("internetdisconnected"), { times: 1 });
}

/** Enters the live event whose menu then fails; the guide has not been seen yet. */
async function enterWithFailingMenu(page: Page, failure: Failure): Promise<void> {
  await seedSignedInAccount(page);
  await openEventList(session);
  // Armed once the list is open and just before the entry: a menu request made in between would
  // use up the single failure and leave the home working.
  await failNextMenu(page, failure);
  await enterListedEvent(page, "Northwind Design Summit");
}

const failureView = (page: Page) => page.getByTestId("event-home-failure");
const bar = (page: Page) => page.getByRole("navigation", { name: "Menu" });

// Time-outs take the client's full minute; the unit tests run them on a fake clock.
const ways: Array<[string, Failure, { message: string; alert?: string }]> = [
  ["offline", { offline: true }, { message: translatedDefault }],
  ["status 500", { fault: { kind: "status", status: 500 } }, { message: "Something went wrong. Please try again.", alert: "Something went wrong. Please try again." }],
  ["a malformed body", { fault: { kind: "malformed" } }, { message: translatedDefault }],
  ["a refusal with a message", { fault: { kind: "failure", message: "The event is closed for maintenance" } }, { message: "The event is closed for maintenance", alert: "The event is closed for maintenance" }],
  ["a refusal without one", { fault: { kind: "status", status: 200, body: { success: false } } }, { message: translatedDefault }],
  ["a body that is no object", { fault: { kind: "non-object" } }, { message: translatedDefault }],
];

describe("an event home whose menu fails", () => {
  it.each(ways)("says why after %s, offers Try Again and keeps the ways out", async (way, failure, { message, alert }) => {
    const page = session.page;
    await enterWithFailingMenu(page, failure);
    await failureView(page).waitFor();
    // The alert is read and closed first, because the buttons of the failure view behind it are
    // pressed next.
    if (alert) {
      const dialog = page.getByRole("dialog");
      await poll(() => dialog.textContent()).toContain(alert);
      await dialog.getByRole("button", { name: "OK" }).click();
      await dialog.waitFor({ state: "detached" });
    }
    expect(await failureView(page).getByRole("alert").textContent()).toContain(message);
    for (const control of ["Try Again", "Logout", "Back"]) await failureView(page).getByRole("button", { name: control }).waitFor();
    // Nothing to point at: the first-run guide waits for a home with tabs.
    await session.idle();
    expect(await page.getByTestId("event-home-guide").count()).toBe(0);
    await whenSettled(page);
    await saveScreenshot(page, `event-home-menu-failed-${way.replaceAll(" ", "-")}`);

    // Counted after the failure instead of assumed, since the offline request never gets to the
    // server. The retry must then add exactly one, whatever the count was.
    const asked = requestsTo(session.server, menuEndpoint).length;
    await failureView(page).getByRole("button", { name: "Try Again" }).click();
    await bar(page).getByRole("button", { name: "Lobby" }).waitFor();
    expect(requestsTo(session.server, menuEndpoint)).toHaveLength(asked + 1);
    // The account was seeded without the guide marked as seen, so the guide held back during the
    // failure must appear now that there are tabs.
    await page.getByTestId("event-home-guide").getByRole("dialog", { name: "QR Code" }).waitFor();
  });

  it("goes back to the event list after asking, or logs out after asking", async () => {
    const page = session.page;
    await enterWithFailingMenu(page, { fault: { kind: "malformed" } });
    await failureView(page).getByRole("button", { name: "Back" }).click();
    // The locator is looked up afresh at each use, so it serves the exit question here and the
    // logout question further down.
    const question = page.getByRole("dialog");
    await poll(() => question.textContent()).toContain("Are you sure you want to exit the event?");
    await question.getByRole("button", { name: "Yes" }).click();
    await poll(routes).toEqual(["EventListingVC"]);

    // The first entry used up its failure, so the second entry needs one of its own.
    await failNextMenu(page, { fault: { kind: "malformed" } });
    await enterListedEvent(page, "Northwind Design Summit");
    await failureView(page).getByRole("button", { name: "Logout" }).click();
    await poll(() => question.textContent()).toContain("Are you sure you want to logout?");
    await question.getByRole("button", { name: "Confirm" }).click();
    await page.getByTestId("email-auth").waitFor();
    expect(await hooks((h) => h.tokenOf("9101"))).toBe("");
  });
});
