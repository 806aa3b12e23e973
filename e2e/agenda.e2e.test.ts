import { makePng } from "../demo-platform/make_images";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { fling } from "./support/fling";
import { enterSummit, openFeature, topPageAtRest } from "./support/feature_screens";
import { poll } from "./support/poll";

// The user's own corner of the event: the notifications from the lobby's bell, the personal
// agenda, feedback and certificates.

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

const shot = settledShots("agenda");

beforeEach(() => enterSummit(session));

describe("the notifications", () => {
  it("open from the bell, page down, open a session, mark all read and accept a contact request", async () => {
    const page = session.page;
    const bell = page.getByTestId("home-lobby").getByTestId("notification-badge");
    await poll(() => bell.getByTestId("notification-badge-count").textContent()).toBe("12");
    await bell.click();
    let list = await topPageAtRest(session, "NotificationDetailScreen");
    await list.getByText("Notifications", { exact: true }).first().waitFor();
    const cells = list.getByTestId("notification-cell");
    await cells.first().waitFor();
    expect(await cells.first().getAttribute("data-unread")).toBe("1");
    await shot(page, "01-notifications");

    // Down the list: the second page comes when its end is near.
    await list.getByTestId("notification-list").hover();
    for (let n = 0; n < 8 && requestsTo(session.server, "notification/fetch-all").length < 2; n++) {
      await page.mouse.wheel(0, 1500);
      await session.idle();
    }
    await poll(() => requestsTo(session.server, "notification/fetch-all").map((r) => r.url.split("?")[1])).toContain("limit=10&page=2");
    await shot(page, "02-second-page");

    // The newest points to the session hall; reading it lowers the count.
    await page.mouse.wheel(0, -20_000);
    await cells.getByRole("button", { name: /The keynote starts in 10 minutes/ }).first().click();
    await topPageAtRest(session, "AuditoriumVC");
    await shot(page, "03-sessions-from-notification");
    await page.goBack();
    list = await topPageAtRest(session, "NotificationDetailScreen");
    await poll(() => requestsTo(session.server, "notification/mark-notification-read").length).toBe(1);

    // Mark all as read: every row read, the link gone, and the bell without a count.
    await list.getByRole("button", { name: "Mark all as read" }).click();
    await poll(() => list.locator('[data-testid="notification-cell"][data-unread="1"]').count()).toBe(0);
    await list.getByRole("button", { name: "Mark all as read" }).waitFor({ state: "detached" });
    await shot(page, "04-all-read");

    // A contact request: its body opens nothing, Accept asks whether to share the profile.
    const request = cells.filter({ hasText: "wants to connect" }).first();
    const who = (await request.locator(".notification-cell__title").textContent()) ?? "";
    await request.getByRole("button", { name: "Accept", exact: true }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByText("Share my profile").waitFor();
    await shot(page, "05-accept-sheet");
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await poll(() => requestsTo(session.server, "user-connection/accept-connection-request").map((r) => r.body)).toEqual([
      expect.objectContaining({ receiver_profile_sharing_setting: "0", action: "accept" }),
    ]);
    await list.getByText(who).waitFor({ state: "detached" });
    await shot(page, "06-request-accepted");

    await page.goBack();
    await topPageAtRest(session, "/eventhome");
    await bell.waitFor();
    expect(await bell.getByTestId("notification-badge-count").count()).toBe(0);
  });

  it("flung to their end, show the one without an id and ask for no page after the last", async () => {
    const page = session.page;
    await page.getByTestId("home-lobby").getByTestId("notification-badge").click();
    const list = await topPageAtRest(session, "NotificationDetailScreen");
    const scroller = list.locator("ion-content");
    await list.getByTestId("notification-cell").first().waitFor();
    // 300 sent, one of them no notification at all: the last row is the 299th.
    const last = list.locator('[data-index="298"]');
    for (let n = 0; n < 60 && (await last.count()) === 0; n++) {
      await fling(scroller);
      await session.idle();
    }
    await last.waitFor();
    await shot(page, "04-notifications-end");
    const asked = () => requestsTo(session.server, "notification/fetch-all").map((r) => Number(new URLSearchParams(r.url.split("?")[1]).get("page")));
    await poll(() => Math.max(...asked())).toBe(31);
    await session.idle();
    expect([Math.max(...asked()), asked().length, new Set(asked()).size]).toEqual([31, 31, 31]);

    // The one the server sent without an id is a row of its own.
    const withoutId = list.locator('[data-key^="no id"]');
    for (let n = 0; n < 80 && (await withoutId.count()) === 0; n++) {
      await scroller.evaluate(async (element) => (await (element as HTMLIonContentElement).getScrollElement()).scrollBy(0, -400));
      await session.idle();
    }
    await withoutId.scrollIntoViewIfNeeded();
    await poll(() => withoutId.getByTestId("notification-cell").count()).toBe(1);
    await shot(page, "05-notification-without-id");
  });
});

describe("my events", () => {
  it("pages the calendar by day, opens a booked session, and removes a bookmark", async () => {
    const page = session.page;
    await openFeature(page, "My Agenda");
    const agenda = await topPageAtRest(session, "MyEventsMainScreen");
    const calendar = agenda.getByTestId("event-calendar");
    await calendar.getByTestId("event-tile").first().waitFor();
    await calendar.getByTestId("current-time-line").waitFor();
    // The whole day is within reach: the time line's scroller ends on the screen, not below it.
    const lineBottom = await calendar.getByTestId("day-time-line").evaluate((line) => line.getBoundingClientRect().bottom);
    expect(lineBottom).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    await shot(page, "07-calendar-today");

    // The next day: its own date and entries, asked for by its date.
    const today = await calendar.getByTestId("calendar-date").textContent();
    await calendar.getByRole("button", { name: "Next day" }).click();
    await poll(() => calendar.getByTestId("calendar-date").textContent()).not.toBe(today);
    await poll(() => requestsTo(session.server, "webinar/scheduled-and-reserved-date").length).toBe(2);
    await calendar.getByTestId("event-tile").first().waitFor();
    expect(await calendar.getByTestId("current-time-line").count()).toBe(0);
    await shot(page, "08-calendar-tomorrow");

    // A booked session opens its detail, loaded by its id. The stand-in's programme lies around
    // the real time: the session starts a day less half an hour from now, so in the first half
    // hour after midnight it is still on today's calendar.
    const booked = calendar.getByTestId("event-tile").filter({ hasText: "Service Design for Public Services" });
    if ((await booked.count()) === 0) {
      await calendar.getByRole("button", { name: "Previous day" }).click();
      await poll(() => calendar.getByTestId("calendar-date").textContent()).toBe(today);
    }
    await booked.click();
    await topPageAtRest(session, "WebinarDetailFromId");
    await shot(page, "09-session-detail");
    await page.goBack();
    await topPageAtRest(session, "MyEventsMainScreen");

    await agenda.getByRole("tab", { name: "Sessions" }).click();
    await agenda.getByTestId("event-sessions").getByTestId("webinar-cell").first().waitFor();
    await shot(page, "10-sessions");

    await agenda.getByRole("tab", { name: "Bookmarked" }).click();
    const bookmarks = agenda.getByTestId("event-bookmarks");
    await bookmarks.getByRole("heading", { name: "Booths" }).waitFor();
    await shot(page, "11-bookmarks");
    const first = bookmarks.getByTestId("exibiter-cell").first();
    const name = (await first.textContent()) ?? "";
    await first.getByRole("button", { name: /bookmark/i }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    await poll(() => requestsTo(session.server, "booth/bookmark-booth").map((r) => r.body)).toEqual([expect.objectContaining({ do_bookmark: "0" })]);
    await poll(async () => (await bookmarks.getByTestId("exibiter-cell").first().textContent()) !== name).toBe(true);
    await shot(page, "12-bookmark-removed");
  });
});

describe("feedback and certificates", () => {
  it("sends a feedback with two screenshots, then opens a certificate", async () => {
    const page = session.page;
    await openFeature(page, "Feedback");
    const form = await topPageAtRest(session, "FeedBack");
    await form.getByText("Select Option", { exact: true }).waitFor();
    await form.getByRole("button", { name: "Select option" }).click();
    await form.getByText("2. Report an Issue").click();
    await form.getByPlaceholder("Care to share more about it?").fill("The floor plan froze when I zoomed in on hall B.");
    for (const [name, colour] of [["hall-b.png", [21, 101, 192]], ["zoomed.png", [214, 69, 69]]] as const) {
      const chooser = page.waitForEvent("filechooser");
      await form.getByRole("button", { name: /Upload Screenshot/ }).click();
      await (await chooser).setFiles({ name, mimeType: "image/png", buffer: makePng(64, 64, () => [...colour]) });
      await poll(() => requestsTo(session.server, "feedback/upload-feedback-image").length).toBe(name === "hall-b.png" ? 1 : 2);
    }
    await poll(() => form.getByTestId("picked-screenshot").count()).toBe(2);
    await shot(page, "13-feedback-form");
    await form.getByRole("button", { name: "Submit Feedback" }).click();
    const done = page.getByRole("dialog");
    await done.getByText("Submitted Successfully!").waitFor();
    expect(requestsTo(session.server, "feedback/store-feedback").map((r) => r.body)).toEqual([
      { type: "bug", description: "The floor plan froze when I zoomed in on hall B.", image_ids: "17,18" },
    ]);
    await shot(page, "14-feedback-sent");
    await done.getByRole("button", { name: /close/i }).click();
    await topPageAtRest(session, "/eventhome");

    await openFeature(page, "Certificates");
    const list = await topPageAtRest(session, "CertificateView");
    await list.getByTestId("certificate-cell").first().waitFor();
    await shot(page, "15-certificates");
    await list.getByRole("button", { name: /^View Certificate of Attendance/ }).click();
    const viewer = await topPageAtRest(session, "PdfViewer");
    await viewer.locator("canvas").first().waitFor();
    await shot(page, "16-certificate-pdf");
  });

  it("lists the itinerary's answers and opens the badge photo full screen", async () => {
    const page = session.page;
    await openFeature(page, "My Itinerary");
    const itinerary = await topPageAtRest(session, "UserItenerary");
    await itinerary.getByText("Harbourside Hotel, Pier 4, check-in from 15:00").waitFor();
    const photo = itinerary.getByRole("button", { name: "Badge photo" });
    await poll(() => photo.locator("[data-state]").getAttribute("data-state")).toBe("shown");
    await shot(page, "17-itinerary");
    await photo.click();
    await topPageAtRest(session, "ImagePreview");
    await shot(page, "18-itinerary-photo");
  });
});
