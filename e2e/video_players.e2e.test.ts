import type { Page } from "playwright-core";
import { youtubeCommandsOf } from "../demo-platform/youtube_embed";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { openGallery, scrollToTop } from "./support/kit_gallery";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
/**
 * The names come from the app itself, lowest page first, so comparing the whole list also catches
 * a player left under another page.
 */
const routes = () => hooks((h) => h.routeNames());
/**
 * The routes over the launch screen: the launch road goes on under the gallery, and on a slow
 * machine it replaces its first screen while the gallery is open.
 */
const galleryRoutes = async () => (await routes()).slice(1);

const shot = settledShots("video");

/** Opens one of the gallery's video links, as a server link would be opened. */
async function openLink(page: Page, id: string): Promise<void> {
  const row = page.getByTestId(`video-link-${id}`);
  await scrollToTop(page, row);
  await row.click();
}

/** The video of the page on top, once it can play. */
async function playingVideo(page: Page, pageTestId: string) {
  // Waits for the ready phase before handing out the video, so callers can read its source and
  // time at once.
  const player = page.getByTestId(pageTestId);
  await player.locator("[data-testid='network-video'][data-phase='ready']").waitFor(wait);
  return player.locator("video");
}

/** Seconds into the video, read twice: it has moved on when the second is later. */
async function advances(video: ReturnType<Page["locator"]>): Promise<void> {
  // With a first reading of 1.2 s the second must pass 1.5 s within ten seconds. A video that is
  // ready but stands still fails.
  const first = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), 10_000).toBeGreaterThan(first + 0.3);
}

async function closePlayer(page: Page, label: string): Promise<void> {
  // Waits until the route has left the document, so that a list of routes read next no longer
  // holds the player.
  await page.locator(`[data-route="${label}"]`).getByRole("button", { name: "Close" }).click();
  await page.locator(`[data-route="${label}"]`).waitFor({ state: "detached" });
}

/** Inside a signed-in event (the Vimeo lookup needs its sign-in), with the gallery over its home. */
async function galleryInsideEvent(page: Page): Promise<void> {
  // The order matters: the account is stored first, the restart in `openEventList` then picks it
  // up, and the event can be entered from the list that follows.
  await seedSignedInAccount(page, { homeGuideSeen: "1" });
  await openEventList(session);
  await enterListedEvent(page, "Northwind Design Summit");
  await page.getByTestId("event-home").waitFor();
  await openGallery(session);
}

describe("the direct player", () => {
  it("plays a file of the stand-in with its controls, and from 2 s with them hidden", async () => {
    const page = session.page;
    await openGallery(session);
    await openLink(page, "direct");
    const video = await playingVideo(page, "platform-video-player");
    // Reading the path alone keeps the server's host and port out of the comparison.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.controls, new URL(v.src).pathname])).toEqual([true, "/media/clip-960.mp4"]);
    await advances(video);
    await shot(page, "01-direct-file");
    await closePlayer(page, "PlatformVideoPlayer");

    await openLink(page, "direct-from-2s");
    const hidden = await playingVideo(page, "platform-video-player");
    expect(await hidden.evaluate((v: HTMLVideoElement) => v.controls)).toBe(false);
    // Checked before `advances`, so that the start position is not confused with time gained by
    // playing.
    expect(await hidden.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(2);
    await advances(hidden);
    await shot(page, "02-direct-from-2s");
    await closePlayer(page, "PlatformVideoPlayer");
    // Two players were opened and closed; neither may have left a page over the gallery.
    expect(await galleryRoutes()).toEqual(["KitGallery"]);
  });

  it("plays Vimeo's live stream through hls.js and its widest rendition, and says when a video does not exist", async () => {
    const page = session.page;
    // The live link comes first, but all three Vimeo links of this test rely on the sign-in made
    // here.
    await galleryInsideEvent(page);

    await openLink(page, "vimeo-live");
    const live = await playingVideo(page, "platform-video-player");
    // hls.js feeds the video from a MediaSource of its own.
    expect(await live.evaluate((v: HTMLVideoElement) => v.src.startsWith("blob:"))).toBe(true);
    expect(await live.evaluate((v: HTMLVideoElement) => v.controls)).toBe(false);
    await page.getByTestId("live-controls").waitFor();
    await advances(live);
    await shot(page, "03-vimeo-live-hls");
    await closePlayer(page, "PlatformVideoPlayer");

    await openLink(page, "vimeo");
    const widest = await playingVideo(page, "platform-video-player");
    // The file's name is the proof of the choice: the path must end in the 1280 clip.
    expect(await widest.evaluate((v: HTMLVideoElement) => new URL(v.src).pathname)).toBe("/media/clip-1280.mp4");
    await advances(widest);
    await closePlayer(page, "PlatformVideoPlayer");

    await openLink(page, "vimeo-missing");
    const player = page.getByTestId("platform-video-player");
    await player.getByText("This video does not exist.").waitFor();
    await player.getByText("Sorry").waitFor();
    // The error must replace the loading sign, not stand beside it.
    expect(await player.getByRole("progressbar").count()).toBe(0);
    await shot(page, "04-vimeo-missing");
    await closePlayer(page, "PlatformVideoPlayer");
  });
});

describe("the YouTube page", () => {
  it("seeks when the player is ready, refuses back, and pauses and closes from its Close box", async () => {
    const page = session.page;
    await openGallery(session);
    await openLink(page, "youtube");
    const player = page.frameLocator(".youtube-video-player__frame");
    const heard = player.getByTestId("heard");
    // The frame writes down what it hears, so this shows that the command really crossed into it.
    await poll(() => heard.textContent(), 10_000).toContain("seekTo(0,true)");
    expect(await player.getByTestId("youtube-stand-in").textContent()).toContain("controls=1 loop=1 playlist=M7lc1UVf-VE");
    await shot(page, "05-youtube");

    await page.goBack();
    // A refused back changes nothing that could be waited for. Once the app is idle, a page that
    // was going to close would have done so.
    await session.idle();
    expect(await galleryRoutes()).toEqual(["KitGallery", "YoutubeVideoPlayer"]);

    await closePlayer(page, "YoutubeVideoPlayer");
    expect(await galleryRoutes()).toEqual(["KitGallery"]);
    // The full list in order: one seek at the start and one pause on closing, with nothing in
    // between. It is read from the server's state because the frame is gone by now.
    await poll(() => youtubeCommandsOf(session.server.state).map((c) => c.func), 10_000).toEqual(["seekTo", "pauseVideo"]);

    // With controls hidden: no loop, the start position, and the page's own full-screen button.
    await openLink(page, "youtube-from-2s");
    // `heard` is a locator and is looked up afresh on each read, so it now finds the frame of the
    // newly opened player.
    await poll(() => heard.textContent(), 10_000).toContain("seekTo(2,true)");
    expect(await player.getByTestId("youtube-stand-in").textContent()).toContain("controls=0 loop=- playlist=-");
    await page.getByRole("button", { name: "Full screen" }).waitFor();
    await shot(page, "06-youtube-controls-hidden");
    await closePlayer(page, "YoutubeVideoPlayer");
  });
});

describe("the welcome video", () => {
  const event = "Bright Harbour Startup Fair";
  // Matches the script by its path, such as "/assets/welcome_video-abc.js", whatever stands
  // between the hyphen and the ending.
  const serviceCode = (page: Page) => page.waitForResponse((response) => /\/welcome_video-[^/]*\.js$/.test(new URL(response.url()).pathname));

  // Enters the same event twice with a restart in between, so what keeps the video away the second
  // time has to be stored on the phone.
  it("plays on the first entry into its event and not on the next", async () => {
    const page = session.page;
    await seedSignedInAccount(page, { homeGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, event);
    const player = page.getByTestId("welcome-video-player");
    await player.waitFor(wait);
    await player.getByText(`Welcome to ${event}`).waitFor();
    const video = await playingVideo(page, "welcome-video-player");
    expect(await video.evaluate((v: HTMLVideoElement) => new URL(v.src).pathname)).toBe("/media/welcome.mp4");
    await advances(video);
    await shot(page, "07-welcome");
    await closePlayer(page, "WelcomeVideoPlayer");
    expect(await routes()).toEqual(["EventListingVC", "/eventhome"]);
    // The stored mark is checked before the restart, which separates a mark that was not written
    // from one that is not obeyed.
    expect(await hooks((h) => h.platform.preferences.get("watchedWelcomeVideo"))).toBe("1");

    await openEventList(session);
    // Listening starts before the event is entered, without awaiting yet; a response that came
    // during the entry would otherwise be missed.
    const decided = serviceCode(page);
    await enterListedEvent(page, event);
    await page.getByTestId("event-home").waitFor();
    await decided;
    // A missing player proves something only after the script has arrived and the app has come to
    // rest; before that it might merely be late.
    await session.idle();
    expect(await routes()).toEqual(["EventListingVC", "/eventhome"]);
    expect(await page.getByTestId("welcome-video-player").count()).toBe(0);
  });
});
