import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { SELF_CHECK_IN_DEMO_EVENT_APP_ID } from "../demo-platform/data/events";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { auditLegibility } from "./support/legibility";
import { enterListedEvent, openEventList, seedPreferences, seedSignedInAccount } from "./support/sign_in_steps";
import { poll } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
const routes = () => hooks((h) => h.routeNames());
const preference = (key: string) => hooks((h, name) => h.platform.preferences.get(name), key);

const event = { appId: SELF_CHECK_IN_DEMO_EVENT_APP_ID, title: "Granite Peak Engineering Meet" };
/** Where the phone is: the browser's geolocation gives it. */
const here = { latitude: 47.3769, longitude: 8.5417 };
/** A wide picture the test chooses in the file chooser: the crop makes it square. */
const widePicture = readFileSync(new URL("../demo-platform/images/event_thumbnail.png", import.meta.url));

const shot = settledShots("side-menu");

const sideMenu = (page: Page) => page.getByTestId("home-side-menu");
const header = (page: Page) => sideMenu(page).getByRole("group", { name: "Alex Rivera" });

/** The shared alert with the server's message; its OK closes it. */
async function answerAlert(page: Page, text: string): Promise<void> {
  // The menu is a dialog too: the alert is the one that says the text.
  const alert = page.getByRole("dialog").filter({ hasText: text });
  await poll(() => alert.count()).toBe(1);
  await alert.getByRole("button", { name: "OK" }).click();
  await poll(() => alert.count()).toBe(0);
}

describe("the side menu", () => {
  it("changes the picture, checks in and out where the phone is, opens an item and logs out", async () => {
    const page = session.page;
    await page.context().grantPermissions(["geolocation"], { origin: session.server.url });
    await page.context().setGeolocation(here);
    await seedSignedInAccount(page);
    await seedPreferences(page, { homeGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, event.title);
    await page.getByTestId("event-home").waitFor();
    // The lobby asks for the status too when it opens.
    await page.getByTestId("home-lobby").waitFor();
    await session.idle();
    const statusAsked = requestsTo(session.server, "event/checkin/status").length;

    // The attendee's menu: the status is asked for at once, and the guide points at the control.
    await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Menu", exact: true }).click();
    await header(page).getByText("Alex Rivera").waitFor();
    const checkIn = header(page).getByRole("button", { name: "Check In", exact: true });
    await checkIn.waitFor();
    await poll(() => requestsTo(session.server, "event/checkin/status").length).toBe(statusAsked + 1);
    const guide = page.getByTestId("menu-guide");
    await guide.getByText("Tap here to check yourself in to the event").waitFor();
    await shot(page, "01-guide");
    await guide.getByRole("button", { name: "Dismiss button" }).click();
    await poll(() => guide.count()).toBe(0);
    expect(await preference("menuGuideSeen")).toBe("1");
    await shot(page, "02-menu");
    // Every row's icon that has loaded shows (none stays hidden because its load came early).
    const icons = () =>
      sideMenu(page)
        .locator(".tinted-icon img")
        .evaluateAll((images) => (images as HTMLImageElement[]).filter((image) => image.complete && image.naturalWidth > 0).map((image) => getComputedStyle(image).opacity));
    await poll(async () => (await icons()).length).toBeGreaterThan(0);
    await poll(async () => (await icons()).filter((opacity) => opacity !== "1")).toEqual([]);
    // The menu's list and the home's bar of tabs are two landmarks a screen reader tells apart.
    expect(await page.locator("nav").evaluateAll((navs) => navs.map((nav) => nav.getAttribute("aria-label")).sort())).toEqual(["Menu", "Side menu"]);
    const legibility = await auditLegibility(page, "[data-testid='home-side-menu']");
    expect({ texts: legibility.texts, controls: legibility.controls }).toEqual({ texts: [], controls: [] });

    // A new picture: the gallery's file chooser, the square crop, the upload, the new picture.
    await header(page).getByRole("button", { name: "Profile Photo" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles({ name: "summit.png", mimeType: "image/png", buffer: widePicture });
    const crop = page.getByTestId("square-crop");
    await crop.getByText("Adjust/Resize").waitFor();
    await crop.getByRole("slider").waitFor();
    await shot(page, "03-crop");
    await crop.getByRole("button", { name: "Done" }).click();
    await poll(() => requestsTo(session.server, "user/update-profile-image").length).toBe(1);
    const [upload] = requestsTo(session.server, "user/update-profile-image");
    const sent = (upload.body as { image: { filename: string; mimetype: string; size: number } }).image;
    expect(sent).toMatchObject({ filename: "summit_cropped.jpg", mimetype: "image/jpeg" });
    expect(sent.size).toBeGreaterThan(1000);
    const picture = header(page).locator("img.app-menu__picture-image");
    await poll(() => picture.getAttribute("src")).toMatch(/\/profile\/pictures\/1\.svg$/);
    await poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await shot(page, "04-new-picture");

    // Check in, then out, with the browser's position; the status line follows the server.
    await checkIn.click();
    await answerAlert(page, "You have checked in successfully.");
    const status = header(page).getByText(/^Check In: \d\d:\d\d$/);
    await status.waitFor();
    await shot(page, "05-checked-in");
    await header(page).getByRole("button", { name: "Check Out", exact: true }).click();
    await answerAlert(page, "You have checked out successfully.");
    await header(page).getByText(/^Check In: \d\d:\d\d {2}- {2}Check Out: \d\d:\d\d$/).waitFor();
    await header(page).getByRole("button", { name: "Check In", exact: true }).waitFor();
    expect(requestsTo(session.server, "event/checkin").map((entry) => entry.body)).toEqual([
      { app_id: event.appId, user_id: "5101", checkin: "1", lat: String(here.latitude), long: String(here.longitude) },
      { app_id: event.appId, user_id: "5101", checkin: "0", lat: String(here.latitude), long: String(here.longitude) },
    ]);
    await shot(page, "06-checked-out");

    // The version row ends the list, under the last item.
    const version = sideMenu(page).getByText(/^App Version /);
    await version.scrollIntoViewIfNeeded();
    await shot(page, "07-list-end");

    // A row with sub-items starts collapsed, and stays as it was left when the menu tab is chosen again.
    const myEvent = sideMenu(page).getByRole("button", { name: "My Event", exact: true });
    const myNotes = sideMenu(page).getByRole("button", { name: "My Notes", exact: true });
    expect(await myEvent.getAttribute("aria-expanded")).toBe("false");
    expect(await myNotes.count()).toBe(0);
    await myEvent.click();
    await myNotes.waitFor();
    await shot(page, "08-sub-items");
    const bar = page.locator("nav.event-home__bar");
    await bar.getByRole("button", { name: "Lobby", exact: true }).click();
    await page.getByTestId("home-lobby").waitFor();
    await bar.getByRole("button", { name: "Menu", exact: true }).click();
    await myNotes.waitFor();
    expect(await myEvent.getAttribute("aria-expanded")).toBe("true");
    await myEvent.click();
    await poll(() => myNotes.count()).toBe(0);

    // An item opens its page over the home; back returns to the menu.
    await sideMenu(page).getByRole("button", { name: "Speakers", exact: true }).click();
    await poll(routes).toEqual(["EventListingVC", "/eventhome", "SpeakerListingScreen"]);
    await page.getByTestId("speaker-listing").getByText("Speakers", { exact: true }).waitFor();
    await page.goBack();
    await poll(routes).toEqual(["EventListingVC", "/eventhome"]);
    await sideMenu(page).waitFor();

    // Logout: no other event is signed in, so the e-mail screen comes.
    await sideMenu(page).getByRole("button", { name: "Logout", exact: true }).click();
    const question = page.getByRole("dialog");
    await poll(() => question.textContent()).toContain("Are you sure you want to logout?");
    await shot(page, "09-logout-question");
    await question.getByRole("button", { name: "Confirm" }).click();
    await poll(routes).toEqual(["EmailAuthVC"]);
    await shot(page, "10-logged-out");
  });
});
