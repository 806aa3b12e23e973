import type { Locator, Page } from "playwright-core";
import { DEMO_SESSION_IDS } from "../demo-platform/data/sessions";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { groupTab, sessionCard as card, sessionHall as hall } from "./support/session_hall";
import { poll } from "./support/poll";
import { openFeature, openHallFromLobby, topPageAtRest } from "./support/feature_screens";

// A session's detail: opened from its card in the hall, with its speakers and child sessions,
// and opened by its id from the what's-happening list and from a scanned session code.

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const routes = () => session.hooks((h) => h.routeNames());
/** The next scans read these texts. */
const scriptScans = (...answers: (string | null)[]) => session.hooks((h, a) => h.scanner.answerNext(...a), answers);

const event = { appId: "9101", title: "Northwind Design Summit" };

const shot = settledShots("session-detail");

async function enterEvent(page: Page): Promise<void> {
  await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
  await openEventList(session);
  await enterListedEvent(page, event.title);
  await page.getByTestId("event-home").waitFor();
}

/** Scrolls the detail page's content until `target` is in view. */
async function scrollIntoView(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.evaluate((element) => element.scrollIntoView({ block: "center" }));
}

describe("the session detail", () => {
  it("opens from a card with its speakers, handout and place, and a parent session's child sessions", async () => {
    const page = session.page;
    await enterEvent(page);
    await openHallFromLobby(page);

    // The running keynote: badge, description, speakers, handout with its place, and its bar.
    const keynoteTitle = "Opening Keynote: Designing for Everyone";
    const keynoteCard = card(page, keynoteTitle);
    for (let step = 0; step < 20 && (await keynoteCard.count()) === 0; step++) {
      await hall(page)
        .locator("ion-content")
        .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollBy(0, 500));
    }
    await keynoteCard.getByRole("button", { name: keynoteTitle, exact: true }).click();
    let detail = await topPageAtRest(session, "WebinarDetail");
    // The hall is the home's Sessions tab: the detail comes over the home.
    expect(await routes()).toEqual(["EventListingVC", "/eventhome", "WebinarDetail"]);
    await detail.getByRole("heading", { level: 1, name: keynoteTitle }).waitFor();
    await detail.getByText("Hybrid", { exact: true }).waitFor();
    expect(await detail.getByRole("heading", { level: 2 }).allTextContents()).toEqual(["Speakers", "Handouts", "Location"]);
    const bar = detail.getByTestId("webinar-detail-bottom-bar");
    await bar.getByRole("button", { name: "Join", exact: true }).waitFor();
    await bar.getByRole("button", { name: "Remove from Schedule" }).waitFor();
    await shot(page, "01-keynote");

    // A speaker's page, with the biography's markup drawn as text.
    await detail.getByRole("list", { name: "Speakers" }).getByRole("button", { name: /Grace Whitfield/ }).click();
    const speaker = await topPageAtRest(session, "WebinarSpeakerDetail");
    await speaker.getByRole("heading", { name: "Grace Whitfield" }).waitFor();
    await speaker.getByText("Speaker Detail", { exact: true }).waitFor();
    expect(await speaker.locator("strong").first().textContent()).toBe("Grace Whitfield");
    // The portrait is the stand-in's drawing of the speaker, loaded.
    await poll(() => speaker.getByRole("img", { name: "Profile" }).getAttribute("data-state"), 10_000).toBe("shown");
    await shot(page, "02-speaker");
    await page.goBack();
    await topPageAtRest(session, "WebinarDetail");
    await page.goBack();
    await topPageAtRest(session, "/eventhome");

    // The parent of the workshop's three parts lists them under "Participants".
    await groupTab(page, "Workshops").click();
    const sprintTitle = "Design Sprint in a Day";
    await card(page, sprintTitle).getByRole("button", { name: sprintTitle, exact: true }).click();
    detail = await topPageAtRest(session, "WebinarDetail");
    const participants = detail.getByRole("region", { name: "Participants" });
    await participants.waitFor();
    expect(requestsTo(session.server, "webinar/webinars").some((request) => request.url.endsWith(`parent_id=${DEMO_SESSION_IDS.parent}`))).toBe(true);
    const children = participants.getByTestId("child-webinar-cell");
    await poll(() => children.count(), 10_000).toBe(3);
    expect(await children.locator(".webinar-child__title").allTextContents()).toEqual([
      "Part 1: Map and Sketch",
      "Part 2: Decide and Storyboard",
      "Part 3: Prototype and Test",
    ]);
    await scrollIntoView(participants);
    await shot(page, "03-participants");

    await children.nth(1).click();
    const child = await topPageAtRest(session, "ChildWebinarDetail");
    await child.getByRole("heading", { level: 1, name: "Part 2: Decide and Storyboard" }).waitFor();
    await child.getByText(/A silent vote picks the strongest sketches/).waitFor();
    await shot(page, "04-child-session");
    await page.goBack();
    await topPageAtRest(session, "WebinarDetail");
  });

  it("opens a session by its id from the what's-happening list and from a scanned code, and says when one is not found", async () => {
    const page = session.page;
    await enterEvent(page);

    // What's happening names its sessions by id: the detail asks for the one tapped on its own.
    await openFeature(page, "What's Happening");
    await page.getByTestId("whats-up-screen").getByRole("button", { name: /Prototyping with Real Data/ }).click();
    let byId = await topPageAtRest(session, "WebinarDetailFromId");
    await byId.getByRole("heading", { level: 1, name: "Panel: Prototyping with Real Data" }).waitFor();
    await byId.getByText("Webinar Detail", { exact: true }).waitFor();
    expect(await byId.getByRole("heading", { level: 2 }).allTextContents()).toEqual(["Speakers", "Handouts"]);
    expect(requestsTo(session.server, "webinar/single-webinar").map((request) => request.url.split("?")[1])).toEqual(["webinar_id=4107"]);
    // Ninety minutes ahead: the countdown runs in its bar.
    await byId.getByTestId("webinar-detail-bottom-bar").getByTestId("webinar-count-down").waitFor();
    await shot(page, "05-by-id-from-whats-up");
    await page.goBack();
    await topPageAtRest(session, "WhatsUpScreen");
    await page.goBack();
    await topPageAtRest(session, "/eventhome");

    // A session's code asks for it through the session list.
    await scriptScans(`qr_id=${DEMO_SESSION_IDS.parent}##type=webinar`);
    await page.getByRole("button", { name: "Scan QR code" }).click();
    byId = await topPageAtRest(session, "WebinarDetailFromId");
    await byId.getByRole("heading", { level: 1, name: "Design Sprint in a Day" }).waitFor();
    expect(requestsTo(session.server, "webinar/webinars").at(-1)?.url.split("?")[1]).toBe(`webinar_id=${DEMO_SESSION_IDS.parent}`);
    await shot(page, "06-by-id-from-code");
    await page.goBack();
    await topPageAtRest(session, "/eventhome");

    // A poster's code opens the poster page in place of the session's.
    await scriptScans("qr_id=910140##type=webinar");
    await page.getByRole("button", { name: "Scan QR code" }).click();
    byId = await topPageAtRest(session, "WebinarDetailFromId");
    await byId.getByTestId("poster-detail").getByText("Poster Walk: Student Research").waitFor();
    expect(await byId.getByTestId("webinar-detail-bottom-bar").count()).toBe(0);
    await shot(page, "06b-poster-by-code");
    await page.goBack();
    await topPageAtRest(session, "/eventhome");

    // An id the platform does not know: its message, then the page says so and offers to try again.
    await scriptScans("qr_id=777##type=webinar");
    await page.getByRole("button", { name: "Scan QR code" }).click();
    const dialog = page.getByRole("dialog");
    await poll(() => dialog.textContent(), 10_000).toContain("No session has this id.");
    await shot(page, "07-not-found-message");
    await dialog.getByRole("button", { name: "OK" }).click();
    byId = await topPageAtRest(session, "WebinarDetailFromId");
    await byId.getByRole("alert").getByText("No session has this id.").waitFor();
    await byId.getByRole("button", { name: "Try Again" }).waitFor();
    expect(await byId.getByTestId("webinar-detail-loading").count()).toBe(0);
    await shot(page, "08-not-found");
  });
});
