import type { Page } from "playwright-core";
import { DEMO_EXHIBITOR_EMAIL } from "../demo-platform/data/sign_in";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { enterListedEvent, openEventList, seedPreferences, seedSignedInAccount } from "./support/sign_in_steps";
import { readableOn } from "../src/Utilities/readable_colour";
import { poll, wait } from "./support/poll";
import { openFeature, topPage } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
const routes = () => hooks((h) => h.routeNames());
const tokenOf = (appId: string) => hooks((h, id) => h.tokenOf(id), appId);
const preference = (key: string) => hooks((h, name) => h.platform.preferences.get(name), key);

/** Northwind Design Summit's colours, as the stand-in's event configuration gives them. */
const northwind = { appId: "9101", title: "Northwind Design Summit", primary: "rgb(11, 110, 79)", accent: "rgb(242, 165, 65)" };
/** The selected tab's title: the light orange accent, darkened until it reads on the white bar. */
const selectedTitle = readableOn(northwind.accent);
const deviceTokenEndpoint = "event/create-or-update-device-token";
const deviceTokenBodies = () => requestsTo(session.server, deviceTokenEndpoint).map((entry) => entry.body);

const shot = settledShots("event-home");

const bar = (page: Page) => page.getByRole("navigation", { name: "Menu" });
const tabButton = (page: Page, title: string) => bar(page).getByRole("button", { name: title, exact: true });
const titleColour = (page: Page, title: string) =>
  tabButton(page, title)
    .locator(".event-home__cell-title")
    .evaluate((element) => getComputedStyle(element).color);

async function confirmLogout(page: Page): Promise<void> {
  await openFeature(page, "Logout");
  const question = page.getByRole("dialog");
  await poll(() => question.textContent()).toContain("Are you sure you want to logout?");
  await shot(page, "logout-question");
  await question.getByRole("button", { name: "Confirm" }).click();
}

describe("the event home", () => {
  it("opens from the event list in the event's colours, switches tabs, opens side-menu pages and logs out to the list", async () => {
    const page = session.page;
    await seedSignedInAccount(page);
    await openEventList(session);
    // Another event of the account is still signed in on this phone.
    await hooks((h) =>
      h.saveSignInRow({ appId: "9102", token: "demo-event-9102-5101", userEmail: "attendee@example.org", user_id: "5101", userType: "8" }),
    );

    await enterListedEvent(page, northwind.title);
    await page.getByTestId("event-home").waitFor();
    await poll(routes).toEqual(["EventListingVC", "/eventhome"]);
    // The list beneath the home now marks the event as signed in.
    const northwindMark = page
      .getByTestId("event-cell")
      .filter({ has: page.locator(".event-cell__title").getByText(northwind.title, { exact: true }) })
      .getByTestId("authorised-mark");
    await poll(() => northwindMark.count()).toBe(1);

    // The first visit shows the guide: QR button, then the side menu; Finish ends it for good.
    const guide = page.getByTestId("event-home-guide");
    await guide.getByRole("dialog", { name: "QR Code" }).waitFor();
    await shot(page, "01-guide");
    await guide.getByRole("button", { name: "Next" }).click();
    await guide.getByRole("dialog", { name: "App Menu" }).waitFor();
    await guide.getByRole("button", { name: "Finish button" }).click();
    await poll(() => guide.count()).toBe(0);
    expect(await preference("homeGuideSeen")).toBe("1");

    // The attendee's tabs, the QR slot between them, the side menu last; the lobby selected.
    await poll(() => bar(page).getByRole("button").evaluateAll((cells) => cells.map((c) => c.getAttribute("aria-label")))).toEqual([
      "Lobby",
      "Sessions",
      "Exhibitors",
      "Menu",
    ]);
    expect(await titleColour(page, "Lobby")).toBe(selectedTitle);
    expect(await titleColour(page, "Sessions")).toBe(northwind.primary);
    expect(await page.getByRole("button", { name: "Scan QR code" }).evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(
      northwind.accent,
    );
    await page.getByTestId("home-lobby").getByRole("button", { name: "Speakers" }).waitFor();
    await shot(page, "02-lobby");

    // A tab switch: the page changes and the new tab takes the accent.
    await tabButton(page, "Sessions").click();
    await page.getByTestId("auditorium").locator("ion-title", { hasText: "Sessions" }).waitFor();
    expect(await titleColour(page, "Sessions")).toBe(selectedTitle);
    expect(await titleColour(page, "Lobby")).toBe(northwind.primary);
    await shot(page, "03-sessions-tab");

    // The side menu; a group starts collapsed and opens and closes in place, an item opens its page over the home.
    await tabButton(page, "Menu").click();
    const sideMenu = page.getByTestId("home-side-menu");
    const notes = sideMenu.getByRole("button", { name: "My Notes" });
    const group = sideMenu.getByRole("button", { name: "My Event" });
    await group.waitFor();
    expect(await notes.count()).toBe(0);
    await group.click();
    await notes.waitFor();
    await shot(page, "04-side-menu");
    await group.click();
    await poll(() => notes.count()).toBe(0);
    await sideMenu.getByRole("button", { name: "Speakers", exact: true }).click();
    await poll(routes).toEqual(["EventListingVC", "/eventhome", "SpeakerListingScreen"]);
    await page.getByTestId("speaker-listing").getByText("Speakers", { exact: true }).waitFor();
    await shot(page, "05-side-menu-page");

    // Back returns to the home, on the tab it was left on.
    await page.goBack();
    await poll(routes).toEqual(["EventListingVC", "/eventhome"]);
    await sideMenu.waitFor();
    expect(await titleColour(page, "Menu")).toBe(selectedTitle);

    // Logout: the other event's sign-in remains, so the list comes back; this event's token is gone.
    await confirmLogout(page);
    await page.getByTestId("event-listing").waitFor();
    await poll(routes).toEqual(["EventListingVC"]);
    // The list shows the event without its mark at once, not once it is drawn again.
    await session.idle();
    expect(await northwindMark.count()).toBe(0);
    expect(await tokenOf(northwind.appId)).toBe("");
    expect(await tokenOf("9102")).toBe("demo-event-9102-5101");
    expect(await preference("user_email")).toBe("attendee@example.org");
    await shot(page, "06-back-to-event-list");
  });

  it("entered directly, logs out to the e-mail screen with no way back", async () => {
    const page = session.page;
    await seedPreferences(page, { introVisit: "true", homeGuideSeen: "1", userDeviceToken: "e2e-device-token" });
    await session.reload();
    await page.getByTestId("email-auth").waitFor(wait);
    await page.getByLabel("Email Address").fill(DEMO_EXHIBITOR_EMAIL);
    await page.getByRole("button", { name: "Sign In" }).click();

    await page.getByTestId("event-home").waitFor();
    await poll(routes).toEqual(["/eventhome"]);
    await poll(() => bar(page).getByRole("button").evaluateAll((cells) => cells.map((c) => c.getAttribute("aria-label")))).toEqual([
      "Lobby",
      "Exhibitors",
      "Leads",
      "Menu",
    ]);
    // The exhibitor's booth-admin items are in the side menu.
    await tabButton(page, "Menu").click();
    await page.getByTestId("home-side-menu").getByRole("button", { name: "Exhibiting Team" }).waitFor();
    await page.getByTestId("home-side-menu").getByRole("button", { name: "Booth Questions" }).waitFor();
    await shot(page, "07-exhibitor-side-menu");

    // "My Booth" opens the exhibitor's own booth, not the list of every booth.
    await page.getByTestId("home-side-menu").getByRole("button", { name: "My Booth", exact: true }).click();
    await page.getByTestId("booth-detail").getByRole("heading", { name: "Kestrel Prototyping" }).waitFor(wait);
    await topPage(session, "ExhibitorDetailScreen");
    await shot(page, "07b-exhibitor-own-booth");
    await page.goBack();
    await poll(routes).toEqual(["/eventhome"]);

    await confirmLogout(page);
    await page.getByTestId("email-auth").waitFor();
    await poll(routes).toEqual(["EmailAuthVC"]);
    expect(await preference("user_email")).toBe("");
    expect(await preference("user_token")).toBe("");
    expect(await tokenOf(northwind.appId)).toBe("");
    // The push token was withdrawn with the event's own token, once.
    await poll(deviceTokenBodies).toEqual([{ device_token: "e2e-device-token" }, { device_token: "" }]);
    await shot(page, "08-email-after-logout");

    // No way back into the event.
    await page.goBack();
    await session.idle();
    expect(await routes()).toEqual(["EmailAuthVC"]);
  });

  it("signs out once when the platform answers a request with Unauthenticated", async () => {
    const page = session.page;
    await seedSignedInAccount(page, { homeGuideSeen: "1", userDeviceToken: "e2e-device-token" });
    await openEventList(session);
    addFault(session.server, { path: "menuv2/en", method: "GET", kind: "unauthenticated", times: 1 });

    await enterListedEvent(page, northwind.title);

    await page.getByTestId("email-auth").waitFor(wait);
    // The sign-in screen says why it is back.
    const why = page.getByRole("dialog");
    await poll(() => why.textContent()).toContain("Your sign-in has expired. Please sign in again.");
    await poll(routes).toEqual(["EmailAuthVC", "showAlert"]);
    await poll(deviceTokenBodies).toEqual([{ device_token: "e2e-device-token" }, { device_token: "" }]);
    expect(await tokenOf(northwind.appId)).toBe("");
    expect(await preference("user_token")).toBe("");
    // Once the sign-out's requests are answered and its transition is over, nothing signs out again.
    await session.idle();
    expect(deviceTokenBodies()).toHaveLength(2);
    await shot(page, "09-signed-out-by-platform");
    await why.getByRole("button", { name: "OK" }).click();
    await poll(routes).toEqual(["EmailAuthVC"]);
  });
});
