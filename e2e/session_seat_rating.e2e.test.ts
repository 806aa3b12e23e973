/*
 * Takes one attendee through reserving a seat, cancelling it, being refused a full session and
 * rating a past one. After each step the test compares three views: the button or message on the
 * card, the request that was sent, and the seat count held by the demo platform. The steps build
 * on one another, since the cancellation needs the reservation before it and the last rating
 * attempt needs the one already saved. The seat counts also rely on the event's starting data.
 */
import type { Page } from "playwright-core";
import { DEMO_SESSION_IDS } from "../demo-platform/data/sessions";
import { sessionSeatsLeft } from "../demo-platform/routes/session_seats";
import { requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { enterListedEvent, openEventList, seedSignedInAccount } from "./support/sign_in_steps";
import { groupTab, scrollToSessionCard as scrollToCard } from "./support/session_hall";
import { poll } from "./support/poll";
import { openHallFromLobby } from "./support/feature_screens";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

const event = { appId: "9101", title: "Northwind Design Summit" };
/** 120 seats, 34 left. */
const limited = { id: "910115", title: "Design Tokens Across Platforms" };
const fullyBooked = { id: DEMO_SESSION_IDS.fullyBooked, title: "Frontend Performance as a Design Concern" };
/** Ended yesterday, not rated yet. */
const past = { id: "910101", title: "Welcome to Northwind: Opening Remarks" };

const shot = settledShots("session-seat-rating");

/**
 * Reads the count from the platform's own state, because the card shows the total and not what is
 * left.
 */
const seatsLeft = (id: string) => sessionSeatsLeft(session.server.state, event.appId, id);
/**
 * Matches part of the message, and narrows by text so that an older toast still on screen is not
 * taken for the new one.
 */
const toast = (page: Page, text: string) => page.locator(".app-toast__message").filter({ hasText: text });

describe("seats and ratings in the session hall", () => {
  it("reserves a seat, gives it back, is refused a full session, and rates a past session", async () => {
    const page = session.page;
    await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, event.title);
    await openHallFromLobby(page);

    // A limited session: its total seats and the reserve button; one tap reserves.
    let tokens = await scrollToCard(page, limited.title);
    const seat = tokens.getByTestId("webinar-seat");
    expect(await seat.locator(".webinar-seat__badge").textContent()).toBe("Total Seats: 120");
    // The starting point for the counts that follow: 34 before, 33 once reserved, and 34 again
    // after the cancellation.
    expect(seatsLeft(limited.id)).toBe(34);
    await shot(page, "01-limited-session");
    await seat.getByRole("button", { name: "Save Seat" }).click();
    await toast(page, "Your seat has been reserved.").waitFor();
    await seat.getByRole("button", { name: "Seat Saved" }).waitFor();
    expect(seatsLeft(limited.id)).toBe(33);
    // The whole list is compared, so a tap that sent the reservation twice would fail.
    expect(requestsTo(session.server, "webinar/reserve-or-cancel-seat").map((request) => request.body)).toEqual([{ action: "reserve", webinar_id: limited.id }]);
    // The badge keeps the total; the count left dropped on the platform.
    expect(await seat.locator(".webinar-seat__badge").textContent()).toBe("Total Seats: 120");
    await shot(page, "02-seat-saved");

    // A reload of the list brings the reservation back from the platform.
    await groupTab(page, "Partner Talks").click();
    await groupTab(page, "Main Stage").click();
    // Switching groups scrolls the list and draws it anew, so the card is looked for again before
    // it is used.
    tokens = await scrollToCard(page, limited.title);
    await tokens.getByRole("button", { name: "Seat Saved" }).waitFor();

    // Giving it back asks first.
    await tokens.getByRole("button", { name: "Seat Saved" }).click();
    await page.getByText("Are you sure you want to cancel this reservation?").waitFor();
    await shot(page, "03-cancel-confirmation");
    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    await toast(page, "Your reservation has been cancelled.").waitFor();
    await tokens.getByRole("button", { name: "Save Seat" }).waitFor();
    // The seat really went back to the platform; the button changing alone would not show that.
    expect(seatsLeft(limited.id)).toBe(34);

    // A full session: the platform refuses and the button stays.
    const full = await scrollToCard(page, fullyBooked.title);
    await full.getByRole("button", { name: "Save Seat" }).click();
    await toast(page, "All seats for this session have been taken.").waitFor();
    await full.getByRole("button", { name: "Save Seat" }).waitFor();
    // The refused attempt must leave the count at 0, not push it to -1.
    expect(seatsLeft(fullyBooked.id)).toBe(0);
    await shot(page, "04-full-session-refused");

    // Rating a past session: both ratings are required, then it is saved and the card thanks instead.
    const welcome = await scrollToCard(page, past.title);
    await welcome.getByRole("button", { name: "Rate this session" }).click();
    const sheet = page.getByTestId("webinar-rating");
    await sheet.waitFor();
    // Saved with nothing filled in, on purpose. The content rating is reported first, and the
    // speaker rating is asked for once the content has its stars.
    await sheet.getByRole("button", { name: "Save", exact: true }).click();
    await page.getByText("Content rating is required").waitFor();
    // The message has to be dismissed before the stars in the sheet behind it can be tapped.
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await sheet.getByRole("group", { name: "Content Rating" }).getByRole("button", { name: "4 star rating." }).click();
    await sheet.getByRole("button", { name: "Save", exact: true }).click();
    await page.getByText("Speaker rating is required").waitFor();
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await sheet.getByRole("group", { name: "Speaker Rating" }).getByRole("button", { name: "5 star rating." }).click();
    await sheet.getByRole("textbox", { name: "Feeback" }).fill("A warm welcome, and a clear tour of the three days.");
    await shot(page, "05-rating-sheet");
    await sheet.getByRole("button", { name: "Save", exact: true }).click();
    await toast(page, "Thank you for rating this session.").waitFor();
    await poll(() => sheet.count(), 10_000).toBe(0);
    // Save was tapped three times but one request is logged, so the two incomplete attempts were
    // stopped in the app. The stars are sent as the strings "4" and "5".
    expect(requestsTo(session.server, "webinar/save-rating").map((request) => request.body)).toEqual([
      { webinar_id: past.id, content_rate: "4", speaker_rate: "5", feedback: "A warm welcome, and a clear tour of the three days." },
    ]);
    await welcome.getByRole("button", { name: "Rate this session" }).click();
    await toast(page, "You have already submitted feedback for this webinar. Thank you!").waitFor();
    // The sheet must stay closed on a second attempt. The toast is awaited first, so the tap has
    // been handled by the time the sheet is counted.
    expect(await sheet.count()).toBe(0);
    await shot(page, "06-already-rated");
  });
});
