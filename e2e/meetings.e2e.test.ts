/*
 * Plays meeting bookings through the app's screens: one test books a booth representative, the
 * other books an attendee at a table and then answers requests from that attendee's own phone.
 * Steps are checked both on what the page shows and on the requests and bookings the session's
 * server holds. Both phones talk to that one server, which is how an answer given on one reaches
 * the other. The second test depends on its order: the first booking must exist before the second
 * phone opens, and the checks on request counts build on the steps before them.
 */
import type { Locator, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { demoBookingsOf } from "../demo-platform/routes/meetings";
import { requestsTo } from "./support/app_server";
import { startAppSession, withHooks } from "./support/app_session";
import { settledShots } from "./support/browser";
import { backHome, enterListedSummit, enterSummit, openFeature, openMyMeetings, pickFirstFreeSlot, topPage } from "./support/feature_screens";
import { noorsPhone, type Phone } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
/**
 * Names of the open routes, bottom first; callers read the last entry as the screen on top.
 */
const routesOf = (page: Page) => withHooks(page, (h) => h.routeNames());
const guidesSeen = { homeGuideSeen: "1", menuGuideSeen: "1" };

const shot = settledShots("meetings");

/**
 * Finds a card by a button inside it. The inner locator starts from the page because Playwright
 * resolves it within each card; one built from the list would look for the list inside the card
 * and match nothing.
 */
const card = (bookings: Locator, label: RegExp) => bookings.getByTestId("booking-card").filter({ has: bookings.page().getByRole("button", { name: label }) });
/**
 * Accepts any labelled element, not just a button. Patterns that end in a status, such as
 * "Pending$", therefore stop matching once the request is answered, and a new locator is needed
 * for the new status.
 */
const anyCard = (bookings: Locator, label: RegExp) => bookings.getByTestId("booking-card").filter({ has: bookings.page().getByLabel(label) });

/** The second phone, Noor Haddad's, in the summit. */
async function noorsPhoneInSummit(): Promise<Phone> {
  // Uses the session's browser and server, so both phones see the same bookings. The caller has to
  // close the returned context.
  const phone = await noorsPhone(session.browser, session.server.url, guidesSeen);
  await enterListedSummit(phone.page);
  return phone;
}

describe("booking meetings", () => {
  it("books a booth representative from the booth's page and finds the request among my meetings", async () => {
    const page = session.page;
    await enterSummit(session);
    await openFeature(page, "Featured Booth");
    const booth = await topPage(page, "ExhibitorDetailScreen");
    await booth.getByRole("heading", { name: "Kestrel Prototyping" }).waitFor();
    await booth.getByTestId("booth-link-menu").getByRole("button", { name: "Book A Meeting" }).click();

    // Step 1: the booth's team; Next waits for a choice.
    const wizard = await topPage(page, "BookAMeeting");
    await wizard.getByRole("button", { name: /Sam Okafor/ }).waitFor(wait);
    // Each entry is a name and the text after it run together, since textContent puts nothing
    // between elements.
    expect(await wizard.getByTestId("booth-rep").allTextContents()).toEqual(["Sam Okaforsam.okafor", "Priya Ramanpriya.raman", "Jonas Weberjonas.weber"]);
    expect(requestsTo(session.server, "booth/get-reps")[0].query).toEqual({ booth_id: "701" });
    await wizard.getByRole("button", { name: "Next", exact: true }).click();
    expect(await wizard.getByTestId("slot-step").count()).toBe(0);
    await wizard.getByRole("button", { name: /Sam Okafor/ }).click();
    await shot(page, "01-booth-representatives");

    // Step 2: Sam's days; a reserved slot says so, a free one is chosen and named above the buttons.
    await wizard.getByRole("button", { name: "Next", exact: true }).click();
    await wizard.getByTestId("slot-day").waitFor(wait);
    // Pages marked aria-hidden are left out, so the click cannot go to a reserved slot on a day
    // that is not showing.
    const reserved = wizard.locator(".slot-pager__page:not([aria-hidden='true']) .slot-pill[data-look='reserved']").first();
    // The visible day may have no reserved slot, so the message is checked just when there is one.
    if ((await reserved.count()) > 0) {
      await reserved.click();
      await page.getByText("This slot is already reserved.").waitFor();
    }
    const time = await pickFirstFreeSlot(wizard);
    const info = wizard.getByTestId("meeting-info");
    await poll(() => info.textContent(), 10_000).toContain(`Your meeting will be scheduled with Sam Okafor for`);
    // The info line pads the hour, the slot does not: 9:30 becomes 09:30, while 10:30 stays,
    // because the pattern needs a single digit before the first colon.
    expect(await info.textContent()).toContain(time.replace(/^(\d):/, "0$1:"));
    await shot(page, "02-booth-slot-chosen");

    // The booking sheet, then the confirmation in the wizard's place.
    await wizard.getByRole("button", { name: "Next", exact: true }).click();
    const sheet = page.getByTestId("booking-sheet");
    await sheet.getByRole("textbox", { name: "Add Meeting Description (Optional)" }).fill("A look at the sensor test rigs");
    await shot(page, "03-booking-sheet");
    await sheet.getByRole("button", { name: "Book Meeting" }).click();
    const success = await topPage(page, "BookAMeetingSuccess");
    await poll(() => success.textContent(), 10_000).toContain("Your meeting is scheduled with Sam Okafor for");
    // With the wizard off the stack, Close below leads straight back to the booth's page.
    expect(await routesOf(page)).not.toContain("BookAMeeting");
    const [sent] = requestsTo(session.server, "booth/reserve-chat-slot");
    expect(sent.body).toMatchObject({ rep_id: "5102", booth_id: "701", description: "A look at the sensor test rigs", location: "" });
    await shot(page, "04-booth-booked");
    await success.getByRole("button", { name: "Close" }).click();
    await topPage(page, "ExhibitorDetailScreen");

    // Among my meetings: the new request waits for Sam.
    await backHome(session);
    const bookings = await openMyMeetings(page);
    const request = anyCard(bookings, /Sam Okafor .* Pending$/);
    await request.waitFor();
    // Whoever sent the request cannot accept it; that button belongs to the receiver's card.
    expect(await request.getByRole("button", { name: "Accept" }).count()).toBe(0);
    await shot(page, "05-my-meetings");

    // An accepted meeting with a table and a join link: its detail, and an hour in the calendar.
    const mara = card(bookings, /1 hour meeting with Mara Lindqvist/);
    await mara.getByRole("button", { name: /Mara Lindqvist/ }).click();
    const detail = page.getByTestId("booking-detail");
    await detail.getByText("Table A2").waitFor();
    await detail.getByRole("link", { name: "https://meet.halvo.events/mara-alex" }).waitFor();
    await shot(page, "06-booking-detail");
    await detail.getByRole("button", { name: "Close button" }).click();
    await detail.waitFor({ state: "detached" });
    // The wait starts before the click and is awaited after it; otherwise the download could begin
    // before anything listens for it.
    const download = page.waitForEvent("download");
    await mara.getByRole("button", { name: "Add to Calendar" }).click();
    const ics = readFileSync((await (await download).path()) ?? "", "utf8");
    // Takes the UTC stamp from the first line that starts with the key. A missing line gives an
    // empty string, which toDate turns into an invalid date, and toISOString then throws, so the
    // test fails.
    const stamp = (key: string) => /(\d{8}T\d{6}Z)/.exec(ics.split(/\r?\n/).find((line) => line.startsWith(key)) ?? "")?.[1] ?? "";
    // Cuts the compact stamp by position: year 0 to 4, month 4 to 6, day 6 to 8, then the T at 8
    // is skipped and hours, minutes and seconds follow from 9 to 15.
    const toDate = (text: string) => new Date(`${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}T${text.slice(9, 11)}:${text.slice(11, 13)}:${text.slice(13, 15)}Z`);
    const seeded = demoBookingsOf(session.server.state).find((booking) => booking.receiverId === 6001);
    // The seeded date and time are read as UTC and joined into the form toISOString returns,
    // milliseconds included.
    expect(toDate(stamp("DTSTART")).toISOString()).toBe(`${seeded?.date}T${seeded?.time}.000Z`);
    // 60 × 60,000 ms is 3,600,000 ms, the one hour named on the card.
    expect(toDate(stamp("DTEND")).getTime() - toDate(stamp("DTSTART")).getTime()).toBe(60 * 60_000);
  });
  it("books an attendee at a table, who accepts on another phone; a slot taken meanwhile is refused; a request is declined", async () => {
    const page = session.page;
    await enterSummit(session);

    // Noor's page in the directory offers the booking.
    await openFeature(page, "Attendees");
    const directory = page.getByTestId("attendee-screen");
    await directory.getByPlaceholder("Search Here...").fill("Noor");
    await directory.getByRole("button", { name: "Search", exact: true }).click();
    await directory.getByRole("button", { name: "Noor Haddad", exact: true }).click();
    const detail = page.getByTestId("attendee-detail");
    await detail.getByRole("button", { name: "Book a meeting" }).click();

    // Step 1: her free slots; the meeting line comes with the choice.
    const wizard = await topPage(page, "AttendeeBookAMeeting");
    await wizard.getByTestId("slot-day").waitFor(wait);
    expect(requestsTo(session.server, "user/get-attendee-slots")[0].query).toEqual({ attendee_id: "5103" });
    await wizard.getByRole("button", { name: "Next", exact: true }).click();
    // Next without a chosen slot must not ask for tables, since that request carries a slot id.
    expect(requestsTo(session.server, "user/fetch-slot-locations")).toHaveLength(0);
    await pickFirstFreeSlot(wizard);
    await poll(() => wizard.getByTestId("meeting-info").textContent(), 10_000).toContain("Your meeting will be scheduled with Noor Haddad for");
    await shot(page, "07-attendee-slot-chosen");

    // Step 2: the tables free then; a lounge only groups its tables, a reserved one says so.
    await wizard.getByRole("button", { name: "Next", exact: true }).click();
    await wizard.getByRole("heading", { name: "Reserve a location" }).waitFor(wait);
    await wizard.getByRole("button", { name: "Meeting Lounge B" }).click();
    await wizard.getByRole("button", { name: "Proceed", exact: true }).click();
    expect(await page.getByTestId("booking-sheet").count()).toBe(0);
    await wizard.getByRole("button", { name: "Table B1" }).click();
    // Waits until the table counts as pressed, so that Proceed is not clicked before the choice
    // has taken effect.
    await poll(() => wizard.getByRole("button", { name: "Table B1" }).getAttribute("aria-pressed"), 10_000).toBe("true");
    await shot(page, "08-attendee-table-chosen");
    await wizard.getByRole("button", { name: "Proceed", exact: true }).click();
    const sheet = page.getByTestId("booking-sheet");
    await sheet.getByRole("textbox", { name: "Location Description(Optional)" }).fill("By the window");
    await sheet.getByRole("button", { name: "Book Meeting" }).click();
    const success = await topPage(page, "BookAMeetingSuccess");
    await poll(() => success.textContent(), 10_000).toContain("Your meeting is scheduled with Noor Haddad for");
    // The typed text travels as location, the chosen table separately as location_id.
    expect(requestsTo(session.server, "user/reserve-user-chat-slot")[0].body).toMatchObject({ attendee_id: "5103", location: "By the window", location_id: "811" });
    await shot(page, "09-attendee-booked");
    await success.getByRole("button", { name: "Close" }).click();
    // Locators are resolved anew on each use, so this one still finds the attendee's page after
    // the wizard has closed.
    await detail.waitFor();

    // A second booking whose slot someone else takes while the sheet is open.
    await detail.getByRole("button", { name: "Book a meeting" }).click();
    const again = await topPage(page, "AttendeeBookAMeeting");
    await again.getByTestId("slot-day").waitFor(wait);
    await pickFirstFreeSlot(again);
    await again.getByRole("button", { name: "Next", exact: true }).click();
    await again.getByRole("button", { name: "Networking Café" }).click();
    await again.getByRole("button", { name: "Proceed", exact: true }).click();
    // The first booking asked for tables too, so the latest request is the one that carries the
    // slot just picked.
    const slotId = requestsTo(session.server, "user/fetch-slot-locations").at(-1)?.query.slot_id ?? "";
    // Takes the slot directly on the server while the sheet is open. The app still shows it as
    // free, so the refusal has to come from the server's answer to Book Meeting.
    const taken = await fetch(`${session.server.apiRoots.global}__meetings/take-slot`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ slot_id: slotId }) });
    // Fails here if the slot could not be taken, rather than later at an alert that never appears.
    expect(taken.ok).toBe(true);
    await page.getByTestId("booking-sheet").getByRole("button", { name: "Book Meeting" }).click();
    const alert = page.getByRole("dialog");
    await poll(() => alert.textContent(), 10_000).toContain("This time slot has just been booked by someone else. Please pick another time.");
    await shot(page, "10-slot-taken");
    await alert.getByRole("button", { name: "OK" }).click();
    // After the refusal the wizard is still on top, ready for another time.
    expect((await routesOf(page)).at(-1)).toBe("AttendeeBookAMeeting");
    // Just the first booking exists between the two; the refused attempt left none behind.
    expect(demoBookingsOf(session.server.state).filter((booking) => booking.creatorId === 5101 && booking.receiverId === 5103)).toHaveLength(1);

    // Noor, on her own phone, accepts Alex's request and declines another one.
    const noor = await noorsPhoneInSummit();
    try {
      const hers = await openMyMeetings(noor.page);
      const fromAlex = anyCard(hers, /Alex Rivera .* Pending$/);
      await fromAlex.getByRole("button", { name: "Accept" }).click();
      const confirm = noor.page.getByRole("dialog");
      await poll(() => confirm.textContent(), 10_000).toContain("Confirm Reservation!");
      await shot(noor.page, "11-noor-confirms");
      await confirm.getByRole("button", { name: "Confirm" }).click();
      const accepted = anyCard(hers, /Alex Rivera .* Approved$/);
      await accepted.getByRole("button", { name: "Add to Calendar" }).waitFor();
      expect(await accepted.getByRole("button", { name: "Accept" }).count()).toBe(0);

      const fromGrace = anyCard(hers, /Grace Mwangi .* Pending$/);
      await fromGrace.getByRole("button", { name: "Decline" }).click();
      await poll(() => confirm.textContent(), 10_000).toContain("Decline Reservation Request!");
      await confirm.getByRole("button", { name: "Cancel" }).click();
      // The same locator serves the next dialog, so this one must be gone before Decline is
      // clicked again.
      await confirm.waitFor({ state: "detached" });
      // The single request is the earlier acceptance; cancelling sent nothing.
      expect(requestsTo(session.server, "booth/accept-reject-slot")).toHaveLength(1);
      await fromGrace.getByRole("button", { name: "Decline" }).click();
      await confirm.getByRole("button", { name: "Decline", exact: true }).click();
      await anyCard(hers, /Grace Mwangi .* Declined$/).waitFor();
      // In the order sent: "1" for the acceptance, "0" for the decline.
      expect(requestsTo(session.server, "booth/accept-reject-slot").map((request) => (request.body as { status: string }).status)).toEqual(["1", "0"]);
      await shot(noor.page, "12-noor-answered");
    } finally {
      // Runs even when a check above fails, so the second phone does not stay open.
      await noor.context.close();
    }

    // Alex sees the acceptance the next time the meetings load.
    // Back from the wizard, Noor's page and the directory to the home.
    while ((await routesOf(page)).at(-1) !== "/eventhome") {
      // The depth is read before going back and must drop by one, say from 4 to 3, before the loop
      // looks again. Without that wait it could read the old stack and go back once too often.
      const depth = (await routesOf(page)).length;
      await page.goBack();
      await poll(async () => (await routesOf(page)).length, 10_000).toBe(depth - 1);
    }
    const mine = await openMyMeetings(page);
    await anyCard(mine, /Noor Haddad .* Approved$/).waitFor();
    await shot(page, "13-alex-sees-approval");
  });
});
