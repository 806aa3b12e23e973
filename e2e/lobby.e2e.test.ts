import type { Page } from "playwright-core";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { enterListedEvent, openEventList, seedPreferences, seedSignedInAccount } from "./support/sign_in_steps";
import { Fingers } from "./support/touch";
import { poll, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
const routes = () => hooks((h) => h.routeNames());

/** The live event whose lobby header loops the stand-in's clip. */
const event = { appId: "9109", title: "Willow Lane Book Festival" };
const menuEndpoint = "menuv2/en";

const shot = settledShots("lobby");

const lobby = (page: Page) => page.getByTestId("home-lobby");
const video = (page: Page) => lobby(page).locator("video");
/** Whether the header video is playing now, and its sound state. */
const playback = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => ({ playing: !element.paused && element.currentTime > 0, muted: element.muted }));

describe("the lobby", () => {
  it("shows the header with its looping muted video, the tiles, a sub-item sheet, and reloads the menu on a pull", async () => {
    const page = session.page;
    await seedSignedInAccount(page);
    await seedPreferences(page, { homeGuideSeen: "1", watchedWelcomeVideo: "1" });
    await openEventList(session);
    await enterListedEvent(page, event.title);
    await lobby(page).waitFor(wait);

    // The header: live badge, title, time zone, both dates and the location button.
    const header = lobby(page).getByTestId("lobby-top-info");
    await header.getByRole("heading", { name: event.title }).waitFor();
    expect(await header.getByTestId("lobby-status").textContent()).toBe("Live");
    expect(await header.getByTestId("lobby-time-zone").textContent()).toBe("Time Zone: UTC");
    const dates = (await header.getByTestId("lobby-dates").textContent()) ?? "";
    expect(dates).toMatch(/^Starting from\d{1,2} \w+, \d{4} {3}\d{2}:\d{2} [AP]MEnding on\d{1,2} \w+, \d{4} {3}\d{2}:\d{2} [AP]M$/);
    await header.getByRole("button", { name: "Location" }).waitFor();

    // The video plays by itself, muted, from the stand-in's clip.
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.currentSrc)).toMatch(/\/media\/clip-640\.mp4$/);
    await poll(() => playback(page)).toEqual({ playing: true, muted: true });
    await header.getByRole("button", { name: "Muted" }).waitFor();

    // One tile per main-navigation item; "My Event" carries the mark of its sub-items.
    const grid = lobby(page).getByTestId("lobby-grid");
    await grid.getByRole("button", { name: "Exhibitor Hall", exact: true }).waitFor();
    const myEvent = grid.getByRole("button", { name: "My Event", exact: true });
    expect(await myEvent.getByTestId("lobby-cell-more").count()).toBe(1);
    await shot(page, "01-header-and-tiles");

    // Scrolled so that the video is partly out of view, it pauses; fully back, it plays again.
    const scroller = async (top: number) =>
      lobby(page)
        .locator("ion-content")
        .evaluate(async (content: HTMLIonContentElement, y) => (await content.getScrollElement()).scrollTo(0, y), top);
    await scroller(60);
    await poll(() => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await shot(page, "02-scrolled-video-paused");
    const pausedAt = await video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
    await scroller(0);
    await poll(() => video(page).evaluate((element: HTMLVideoElement, at) => !element.paused && element.currentTime > at, pausedAt)).toBe(true);

    // The sheet of "My Event": its title and its rows; the second row closes it and opens its item.
    await myEvent.click();
    const sheet = page.getByTestId("lobby-sheet");
    await sheet.getByRole("heading", { name: "My Event" }).waitFor();
    expect(await sheet.locator(".lobby-sheet__row").allTextContents()).toEqual([
      "My Itinerary",
      "My Notes",
      "My Contacts",
      "Swag Bag",
      "My Meetings",
    ]);
    await shot(page, "03-sub-item-sheet");
    // The strip above the panel closes it without opening anything.
    await sheet.getByRole("button", { name: "Click here to close sheet" }).click();
    await poll(() => sheet.count()).toBe(0);
    const before = await routes();
    await myEvent.click();
    await sheet.getByRole("button", { name: "My Notes" }).click();
    await poll(() => sheet.count()).toBe(0);
    await poll(async () => (await routes()).length).toBe(before.length + 1);
    expect((await routes()).at(-1)).toBe("NotesScreen");
    await page.goBack();
    await poll(routes).toEqual(before);

    // A pull from the top of the lobby asks the stand-in for the menu again.
    const menuRequests = requestsTo(session.server, menuEndpoint).length;
    const fingers = await Fingers.on(page);
    const box = (await header.boundingBox())!;
    const top = { x: box.x + box.width / 2, y: box.y + 30 };
    await fingers.drag(top, { x: top.x, y: top.y + 330 }, { holdMs: 200 });
    await poll(() => requestsTo(session.server, menuEndpoint).length).toBe(menuRequests + 1);
    await grid.getByRole("button", { name: "My Event", exact: true }).waitFor();
    await lobby(page).getByTestId("lobby-top-info").getByRole("heading", { name: event.title }).waitFor();
    await shot(page, "04-after-refresh");
  });

  it("has the home's slide and the lobby's fade running once they are in the page, not a frame or two later", async () => {
    const page = session.page;
    await seedSignedInAccount(page);
    await seedPreferences(page, { homeGuideSeen: "1", watchedWelcomeVideo: "1" });
    await openEventList(session);
    // The transitions' code comes after the first route; a user's tap finds it there.
    await page.waitForFunction(() => performance.getEntriesByType("resource").some((entry) => entry.name.includes("/ionic_animation")), undefined, wait);
    // Their animations as the task that put the home's layer and the lobby's fade in the page
    // leaves them: a pending one would wait for the compositor, a frame or two.
    await page.evaluate(() => {
      const seen: { what: string; animations: number; pending: number }[] = [];
      Object.assign(window, { __animationsWhenPut: seen });
      const note = (element: Element, what: string) => {
        const animations = element.getAnimations();
        seen.push({ what, animations: animations.length, pending: animations.filter((animation) => animation.pending).length });
      };
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            if (node.matches(".nav-layer[data-route='EventHomeScreen']")) note(node, "home");
            const fade = node.matches(".custom-ease-in") ? node : node.querySelector(".custom-ease-in");
            if (fade?.closest("[data-testid='home-lobby']")) note(fade, "fade");
          }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await enterListedEvent(page, event.title);
    await lobby(page).getByTestId("lobby-grid").getByRole("button", { name: "Exhibitor Hall", exact: true }).waitFor();
    const seen = await page.evaluate(() => (window as unknown as { __animationsWhenPut: { what: string }[] }).__animationsWhenPut);
    expect(seen.find((entry) => entry.what === "home")).toEqual({ what: "home", animations: 1, pending: 0 });
    expect(seen.find((entry) => entry.what === "fade")).toEqual({ what: "fade", animations: 1, pending: 0 });
  });
});
