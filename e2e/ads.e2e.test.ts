import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { openGallery, scrollToTop } from "./support/kit_gallery";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";
import { topPage } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
const routes = () => hooks((h) => h.routeNames());
const preference = (key: string) => hooks((h, name) => h.platform.preferences.get(name), key);

/** The demo event that carries sponsors' ads. */
const adsEvent = "Copperfield Retail Expo";

const shot = settledShots("ads");

describe("ads", () => {
  it("greets the event home with its splash ad, which closes, and the next visit shows the next ad", async () => {
    const page = session.page;
    await seedSignedInAccount(page, { homeGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, adsEvent);
    await page.getByTestId("event-home").waitFor();

    const splash = page.getByTestId("splash-ad");
    await splash.waitFor(wait);
    const picture = splash.getByRole("button", { name: "Harbourline Payments: tap to visit the sponsor" });
    await poll(() => picture.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Slid in from the left to rest over the whole screen, the home still drawn beneath.
    await poll(async () => (await splash.boundingBox())?.x).toBe(0);
    expect(await page.getByTestId("event-home").isVisible()).toBe(true);
    await shot(page, "01-splash");
    expect(await preference("AdId")).toBe("801");

    await splash.getByRole("button", { name: "Close" }).click();
    await poll(() => splash.count()).toBe(0);
    expect((await routes()).at(-1)).toBe("/eventhome");

    // Back to the list and in again: the second running ad, whose tap opens its menu item.
    await page.goBack();
    await openEventList(session);
    await enterListedEvent(page, adsEvent);
    const second = page.getByTestId("splash-ad").getByRole("button", { name: "Meet this year's keynote speakers" });
    await second.waitFor(wait);
    const logsBefore = requestsTo(session.server, "visitor/log").length;
    await second.click();
    await poll(() => page.getByTestId("splash-ad").count()).toBe(0);
    await topPage(session, "SpeakerListingScreen");
    await poll(() => requestsTo(session.server, "visitor/log").length).toBeGreaterThan(logsBefore);
    const sent = requestsTo(session.server, "visitor/log").flatMap((entry) => (entry.body as { logs: { content_id: string; assorted_id: string }[] }).logs);
    expect(sent).toContainEqual(expect.objectContaining({ content_id: "802", assorted_id: "1105" }));
    await shot(page, "02-menu-item-opened");
  });

  it("shows banners in the kit gallery, and a tap opens the banner's link", async () => {
    const page = session.page;
    await openGallery(session);
    const carousel = page.getByTestId("gallery-banner-carousel");
    await scrollToTop(page, carousel);
    const first = carousel.locator(".swiper-slide-active").getByRole("button", { name: "Harbourline Payments banner" });
    await poll(() => first.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await shot(page, "03-banners");

    await first.click();
    await topPage(session, "AppWebView");
    const frame = page.getByTestId("app-webview").locator("iframe");
    await poll(() => frame.getAttribute("src")).toContain("/pages/web-test/");
    await shot(page, "04-banner-link");
  });
});
