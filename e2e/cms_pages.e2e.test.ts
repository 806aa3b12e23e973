import type { Page, Route } from "playwright-core";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { enterListedEvent, openEventList, seedPreferences, seedSignedInAccount } from "./support/sign_in_steps";
import { Fingers } from "./support/touch";
import { poll } from "./support/poll";
import { openFeature, topPageAtRest } from "./support/feature_screens";

// The event's CMS pages drive the app: a button of the event's own page opens the feature it
// names, and the same button on a page of another origin does nothing.

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const routes = () => session.hooks((h) => h.routeNames());

const event = { title: "Northwind Design Summit", host: "northwind-design-summit.events.example", slug: "northwind-design-summit" };
const cmsView = (page: Page) => page.locator('[data-route="CMSWebView"]').last();
/** The page the top CMS view shows. */
const cmsFrame = (page: Page) => cmsView(page).locator("iframe").contentFrame();

const shot = settledShots("cms-pages");

/** Serves the requests of `origin` from the stand-in, under `prefix`; the pages keep `origin` as theirs. */
async function serveFromStandIn(page: Page, origin: string, prefix = ""): Promise<void> {
  await page.context().route(`${origin}/**`, async (route: Route) => {
    const { pathname, search } = new URL(route.request().url());
    const response = await route.fetch({ url: `${session.server.url}${prefix}${pathname}${search}` });
    await route.fulfill({ response });
  });
}

/** The stand-in under its other loopback name: another origin than both the app and the event's site. */
function otherLoopbackOrigin(): string {
  const url = new URL(session.server.url);
  url.hostname = url.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return url.origin;
}

/** Signed in to the event, its home open, and its "About the Event" page open from the side menu. */
async function openAboutPage(page: Page): Promise<void> {
  await serveFromStandIn(page, `https://${event.host}`, `/sites/${event.slug}`);
  // Reached from a page of a public name, the loopback name itself would be refused by the
  // browser's private-network rules: it is served through the same hands.
  await serveFromStandIn(page, otherLoopbackOrigin());
  await seedSignedInAccount(page);
  await seedPreferences(page, { homeGuideSeen: "1" });
  await openEventList(session);
  await enterListedEvent(page, event.title);
  await page.getByTestId("event-home").waitFor();
  await openFeature(page, "About the Event");
  await cmsFrame(page).getByRole("heading", { name: "About the Event" }).waitFor();
  await cmsView(page).locator("ion-progress-bar").waitFor({ state: "detached" });
  await poll(routes).toEqual(["EventListingVC", "/eventhome", "CMSWebView"]);
}

/**
 * From the About page, its "Getting here" button. A tap right after the page had loaded has
 * been lost once on a loaded machine (the page stayed as it was), so the tap is made again for
 * as long as the About page still shows.
 */
async function openVenuePage(page: Page): Promise<void> {
  const venue = cmsFrame(page).getByRole("heading", { name: "Getting here" });
  const about = cmsFrame(page).getByRole("heading", { name: "About the Event" });
  // Asked every few seconds, so that a tap that did work has replaced the page before the next.
  await poll(
    async () => {
      if ((await venue.count()) > 0) return true;
      if ((await about.count()) > 0) await cmsFrame(page).getByRole("button", { name: "Getting here" }).click({ timeout: 5_000 }).catch(() => undefined);
      return (await venue.count()) > 0;
    },
    { timeout: 60_000, interval: 3_000 },
  ).toBe(true);
  await venue.waitFor();
}

describe("the event's CMS pages", () => {
  it("a button of the event's page opens the feature it names, in place of the page", async () => {
    const page = session.page;
    await openAboutPage(page);
    expect(await cmsFrame(page).locator("body").evaluate(() => location.origin)).toBe(`https://${event.host}`);
    await shot(page, "01-about-page");

    // Another page of the site opens in its place, under the same title.
    await openVenuePage(page);
    await poll(routes).toEqual(["EventListingVC", "/eventhome", "CMSWebView"]);
    // The closed page goes once its transition ends.
    await poll(() => page.locator('[data-route="CMSWebView"]').count()).toBe(1);
    await cmsView(page).locator(".custom-appbar-title").getByText("About the Event", { exact: true }).waitFor();
    await cmsView(page).locator("ion-progress-bar").waitFor({ state: "detached" });
    await shot(page, "02-venue-page");

    await cmsFrame(page).getByRole("button", { name: "Back to the lobby" }).click();
    await topPageAtRest(session, "LobbyScreen");
    expect(await routes()).toEqual(["EventListingVC", "/eventhome", "LobbyScreen"]);
    await shot(page, "03-lobby-opened");
  });

  it("a lobby opened from a page whose menu reload fails says why, and Try Again brings its tiles back", async () => {
    const page = session.page;
    await openAboutPage(page);
    await openVenuePage(page);
    // The page that took the first one's place is the only one, and has loaded.
    await poll(() => page.locator('[data-route="CMSWebView"]').count()).toBe(1);
    await cmsView(page).locator("ion-progress-bar").waitFor({ state: "detached" });
    await cmsFrame(page).getByRole("button", { name: "Back to the lobby" }).click();
    const lobby = await topPageAtRest(session, "LobbyScreen");
    await lobby.getByTestId("lobby-grid").getByRole("button", { name: "Exhibitor Hall", exact: true }).waitFor();

    const menuEndpoint = "menuv2/en";
    const reason = "The event is closed for maintenance";
    addFault(session.server, { path: menuEndpoint, kind: "failure", message: reason, times: 1 });
    const asked = requestsTo(session.server, menuEndpoint).length;
    const box = (await lobby.getByTestId("lobby-top-info").boundingBox())!;
    const top = { x: box.x + box.width / 2, y: box.y + 30 };
    await (await Fingers.on(page)).drag(top, { x: top.x, y: top.y + 330 }, { holdMs: 200 });
    // The server's reason comes as the alert too.
    const dialog = page.getByRole("dialog");
    await poll(() => dialog.textContent()).toContain(reason);
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });
    const failure = lobby.getByRole("alert");
    expect(await failure.textContent()).toContain(reason);
    expect(await lobby.getByTestId("lobby-grid").count()).toBe(0);
    await shot(page, "03b-lobby-menu-failed");

    await failure.getByRole("button", { name: "Try Again" }).click();
    await lobby.getByTestId("lobby-grid").getByRole("button", { name: "Exhibitor Hall", exact: true }).waitFor();
    expect(requestsTo(session.server, menuEndpoint)).toHaveLength(asked + 2);
    expect(await routes()).toEqual(["EventListingVC", "/eventhome", "LobbyScreen"]);
  });

  it("opens the sessions of the groups an onclick names", async () => {
    const page = session.page;
    await openAboutPage(page);
    await cmsFrame(page).getByRole("button", { name: "Design track sessions" }).click();
    const sessions = await topPageAtRest(session, "AuditoriumVC");
    expect(await routes()).toEqual(["EventListingVC", "/eventhome", "AuditoriumVC"]);
    await sessions.getByText("Auditorium").first().waitFor();
    await shot(page, "04-sessions-opened");
  });

  it("the same button on a page of another origin does nothing", async () => {
    const page = session.page;
    await openAboutPage(page);
    await cmsFrame(page).getByRole("link", { name: "Offers from our partners" }).click();
    const partner = cmsFrame(page);
    await partner.getByRole("heading", { name: "Partner offers" }).waitFor();
    expect(await partner.locator("body").evaluate(() => location.origin)).toBe(otherLoopbackOrigin());

    for (const [button, message] of [
      ["Browse the exhibitor hall", "CUSTOM_OBJ==#==HALL"],
      ["Log out", "CUSTOM_OBJ==#==LOG_OUT"],
    ]) {
      await partner.getByRole("button", { name: button }).click();
      await partner.getByText(`Sent: ${message}`).waitFor();
      await session.idle();
      expect(await routes()).toEqual(["EventListingVC", "/eventhome", "CMSWebView"]);
      expect(await page.getByRole("dialog").count()).toBe(0);
    }
    await shot(page, "05-other-origin-ignored");
  });
});
