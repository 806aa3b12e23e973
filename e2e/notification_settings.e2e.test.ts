/*
 * Drives the notification settings page from a tapped push to the saved request, checking both
 * what the page shows and what the server received. Each test enters the event's home and lets a
 * push arrive; a tap on it opens the settings. The route stack tells whether the page is still
 * open, and the server's request log tells whether a save was sent. The tests share one session,
 * and each uses notification ids of its own.
 */
import type { Page } from "playwright-core";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { pushArrives, settingsItem as settingsOf, shownTitles, tapNotification } from "./support/push_steps";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
/**
 * The app's own route stack, bottom first. An exact match on two names therefore also proves that
 * the settings page has gone.
 */
const routes = () => session.hooks((h) => h.routeNames());

const appId = "9101";
const saveEndpoint = "notification/update-notification-settings";

const settingsItem = (notificationId: string) => settingsOf(notificationId, appId);

/** In the event's home, with the guide seen before. */
async function inEventHome(page: Page): Promise<void> {
  await seedSignedInAccount(page, { homeGuideSeen: "1" });
  await openEventList(session);
  await enterListedEvent(page, "Northwind Design Summit");
  await poll(routes).toContain("/eventhome");
  await session.idle();
}

/** Opens the settings through a pushed announcement of them, and waits for the saved choices. */
async function openSettings(page: Page, notificationId: string): Promise<void> {
  // A settings page closed just before has finished leaving.
  await poll(() => page.getByTestId("settings-main").count()).toBe(0);
  await pushArrives(session.server, page, `Settings ${notificationId}`, settingsItem(notificationId));
  // `toContain` rather than an exact list, because a test that opens the settings twice may still
  // show the title of its first push.
  await poll(() => shownTitles(page)).toContain(`Settings ${notificationId}`);
  await tapNotification(page, `Settings ${notificationId}`);
  await page.getByTestId("settings-main").waitFor();
  // The page can be there before its choices are. The tests read `aria-checked` without retrying,
  // so a row has to be drawn first.
  await page.getByRole("checkbox", { name: "Event Commencement" }).waitFor();
  await session.idle();
}

const settingsPage = (page: Page) => page.getByTestId("settings-main");
const row = (page: Page, name: string) => settingsPage(page).getByRole("checkbox", { name });
/**
 * Gives the attribute texts, not booleans, always in the order Event Commencement, All Webinars.
 */
const checked = (page: Page) => Promise.all(["Event Commencement", "All Webinars"].map((name) => row(page, name).getAttribute("aria-checked")));
const shot = async (page: Page, name: string) => {
  await whenSettled(page);
  await saveScreenshot(page, `notification-settings-${name}`);
};

describe("the notification settings", () => {
  it("open from a push's tap, keep a saved change after leaving and coming back", async () => {
    const page = session.page;
    await inEventHome(page);
    await openSettings(page, "501");
    expect(await checked(page)).toEqual(["true", "false"]);
    await shot(page, "01-loaded");

    await row(page, "All Webinars").click();
    await settingsPage(page).getByRole("button", { name: "Save" }).click();
    // A save closes the page by itself. Waiting for that first means the request is already logged
    // when the next line reads the log once.
    await poll(routes).toEqual(["EventListingVC", "/eventhome"]);
    // Both choices are sent, not only the changed one. `json_values` is compared as text, so its
    // key order counts too.
    expect(requestsTo(session.server, saveEndpoint).map((r) => r.body)).toEqual([
      { is_push_enabled: "1", json_values: '{"event_anoincement":"1","all_webinars":"1"}' },
    ]);
    // Each tap marked its own announcement read.
    await poll(() => requestsTo(session.server, "notification/mark-notification-read").map((r) => r.body)).toEqual([{ notification_id: "501" }]);

    await openSettings(page, "502");
    expect(await checked(page)).toEqual(["true", "true"]);
    await shot(page, "02-kept");
  });

  it("ask before leaving with unsaved changes, and stay on No", async () => {
    const page = session.page;
    await inEventHome(page);
    await openSettings(page, "511");
    // The locator must match exactly one element to be clicked, so the page has a single toggle.
    // Clicking it leaves both rows off.
    await settingsPage(page).locator("ion-toggle").click();
    expect(await checked(page)).toEqual(["false", "false"]);

    await settingsPage(page).getByRole("button", { name: "Back" }).click();
    const question = page.getByRole("dialog");
    await poll(() => question.textContent()).toContain("Your changes will be discarded if you go back. Do you want to go back?");
    await shot(page, "03-leave-question");
    await question.getByRole("button", { name: "No" }).click();
    await question.waitFor({ state: "detached" });
    expect(await routes()).toContain("SettingsMain");
    expect(await checked(page)).toEqual(["false", "false"]);

    // Answering No must not count as consent for later: the second Back has to ask again.
    await settingsPage(page).getByRole("button", { name: "Back" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await poll(routes).toEqual(["EventListingVC", "/eventhome"]);
    // Read after the page has closed, so that a save sent on leaving would show up here.
    expect(requestsTo(session.server, saveEndpoint)).toEqual([]);
  });

  it("keep the edits and say why when the save fails", async () => {
    const page = session.page;
    await inEventHome(page);
    await openSettings(page, "521");
    await row(page, "Event Commencement").click();
    // `times: 1` refuses just the first save, which lets the retry at the end of the test succeed
    // without removing the fault.
    addFault(session.server, { path: saveEndpoint, kind: "failure", message: "Your settings could not be saved right now.", times: 1 });
    await settingsPage(page).getByRole("button", { name: "Save" }).click();

    const alert = page.getByRole("dialog");
    await poll(() => alert.textContent()).toContain("Your settings could not be saved right now.");
    await shot(page, "04-save-failed");
    await alert.getByRole("button", { name: "Ok" }).click();
    await alert.waitFor({ state: "detached" });
    expect(await routes()).toContain("SettingsMain");
    expect(await checked(page)).toEqual(["false", "false"]);

    // The next try goes through and closes the page.
    await settingsPage(page).getByRole("button", { name: "Save" }).click();
    await poll(routes).toEqual(["EventListingVC", "/eventhome"]);
  });

  it("open, of two pushes, the one tapped", async () => {
    const page = session.page;
    await inEventHome(page);
    await pushArrives(session.server, page, "Settings first", settingsItem("531"));
    // The second push is of another type, so opening the wrong one would not bring up the settings
    // page.
    await pushArrives(session.server, page, "Offer second", {
      notification_id: "532",
      mobile_click_action: { type: "EXTERNAL_LINK", id: "https://halvo.example/offer", app_id: appId },
    });
    await poll(() => shownTitles(page)).toEqual(["Settings first", "Offer second"]);
    // Nothing opens untapped.
    await session.idle();
    expect(await routes()).toEqual(["EventListingVC", "/eventhome"]);

    await tapNotification(page, "Settings first");
    await page.getByTestId("settings-main").waitFor();
    // The exact list also proves that the untapped push, 532, was not marked read.
    await poll(() => requestsTo(session.server, "notification/mark-notification-read").map((r) => r.body)).toEqual([{ notification_id: "531" }]);
    await shot(page, "05-first-of-two-tapped");
  });
});
