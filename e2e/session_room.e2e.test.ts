import type { Page } from "playwright-core";
import { DEMO_SESSION_IDS } from "../demo-platform/data/sessions";
import { moveSessionStart } from "../demo-platform/routes/sessions";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { findSession, groupTab, sessionHall as hall } from "./support/session_hall";
import { poll, wait } from "./support/poll";
import { openHallFromLobby } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

const event = { appId: "9101", title: "Northwind Design Summit" };
const simulatedLive = "Simulated Live: Motion Principles for Interfaces";

const shot = settledShots("session-room");

const room = (page: Page) => page.getByTestId("webinar-tabs-main");
const roomTab = (page: Page, name: string) => room(page).getByRole("tab", { name, exact: true });

describe("the in-session room", () => {
  it("joins a simulated-live session from the hall at its running point, then shows its tabs", async () => {
    const page = session.page;
    await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, event.title);
    await openHallFromLobby(page);

    // The recording is four seconds long: the session started just now, so the room joins it
    // a moment in, inside the recording. The list is loaded again to learn the new start.
    moveSessionStart(session.server.state, event.appId, DEMO_SESSION_IDS.simulatedLive, -1);
    await groupTab(page, "Partner Talks").click();
    await groupTab(page, "Main Stage").click();
    const live = await findSession(page, simulatedLive);
    await live.getByRole("button", { name: "Join", exact: true }).click();

    // The room: the session's stream inside the page, under its title, without controls.
    await room(page).waitFor();
    await room(page).getByText(simulatedLive).waitFor();
    const player = room(page).locator("[data-testid='network-video'][data-phase='ready']");
    await player.waitFor(wait);
    const video = player.locator("video");
    const startedAt = Number(await player.getAttribute("data-started-at"));
    expect(startedAt).toBeGreaterThan(0);
    expect(startedAt).toBeLessThan(4);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.controls, new URL(v.src).pathname])).toEqual([false, "/media/clip-1280.mp4"]);
    await poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), 10_000).toBeGreaterThan(startedAt + 0.3);
    await room(page).getByRole("button", { name: "Full screen" }).waitFor();

    // The tabs: the platform's content page and questions (its poll left out), then the notes.
    expect(requestsTo(session.server, "webinar/webinar-tabs").map((request) => request.body)).toEqual([{ webinar_id: DEMO_SESSION_IDS.simulatedLive }]);
    await poll(() => room(page).getByRole("tab").allTextContents(), 10_000).toEqual(["About this session", "Q&A", "Notes"]);
    expect(await roomTab(page, "About this session").getAttribute("aria-selected")).toBe("true");
    const content = room(page).getByTestId("webinar-regular-tab");
    expect(await content.getAttribute("sandbox")).toBe("allow-scripts");
    const frame = page.frameLocator("[data-testid='webinar-regular-tab']");
    await frame.getByRole("heading", { name: simulatedLive }).waitFor();
    await shot(page, "01-joined-with-content");

    // A link of the page opens in the browser, and the app stays where it is.
    const appUrl = page.url();
    const link = frame.getByRole("link", { name: "Session materials" });
    // Activated from the keyboard: this headless Chromium at times drops pointer input to a
    // frame of another origin (a process of its own), which a phone's web view does not have.
    const opened = page.context().waitForEvent("page");
    await link.press("Enter");
    const materials = await opened;
    await materials.waitForURL(/\/pages\/sessions\/910112\/handout\.pdf$/);
    await materials.close();
    expect(page.url()).toBe(appUrl);

    // A mark in the page tells whether it is still the same document when the tab is shown again.
    await frame.locator("body").evaluate((body) => void (body.dataset.visited = "yes"));
    await roomTab(page, "Q&A").click();
    await room(page).getByTestId("webinar-qna").waitFor();
    expect(await content.isHidden()).toBe(true);
    await shot(page, "02-questions");

    await roomTab(page, "Notes").click();
    await room(page).getByTestId("session-notes").waitFor();
    expect(await room(page).getByTestId("webinar-qna").count()).toBe(0);

    // Back on the content page: the same page, not loaded again.
    await roomTab(page, "About this session").click();
    await frame.getByRole("heading", { name: simulatedLive }).waitFor();
    expect(await content.isVisible()).toBe(true);
    expect(await frame.locator("body").getAttribute("data-visited")).toBe("yes");
    await shot(page, "03-content-again");

    await room(page).getByRole("button", { name: "Close" }).click();
    await room(page).waitFor({ state: "detached" });
    await hall(page).getByTestId("webinar-list").waitFor();

    // A recorded stream plays through hls.js with its controls; turned sideways, only the player shows.
    await groupTab(page, "On Demand").click();
    const stream = await findSession(page, "Studio Stream: The Design Desk");
    await stream.getByRole("button", { name: "Play", exact: true }).click();
    const streamPlayer = room(page).locator("[data-testid='network-video'][data-phase='ready']");
    await streamPlayer.waitFor(wait);
    const streamVideo = streamPlayer.locator("video");
    expect(await streamVideo.evaluate((v: HTMLVideoElement) => [v.controls, v.src.startsWith("blob:")])).toEqual([true, true]);
    await poll(() => room(page).getByRole("tab").allTextContents(), 10_000).toEqual(["About this session", "Q&A", "Notes"]);
    await page.setViewportSize({ width: 844, height: 390 });
    try {
      await poll(() => room(page).getByRole("tab").count(), 10_000).toBe(0);
      expect(await streamPlayer.isVisible()).toBe(true);
      await shot(page, "04-landscape");
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
    }
    await roomTab(page, "About this session").waitFor();
  });
});
