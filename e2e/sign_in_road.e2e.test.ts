/*
 * Drives the app in a real browser against a local test server, from the splash screen through
 * sign-in to the event list and an event's home. One session supplies the page and the server to
 * each test, and the tests check three things side by side: what the page shows, the app's stack
 * of routes and stored preferences, and the requests the server received. The first test walks the
 * whole road of a new user, while the later ones seed stored preferences and reload, so that the
 * app starts in the state they need. Server faults are queued just before the action that meets
 * them and last for one request, which lets the step after a failure succeed.
 */
import type { Page } from "playwright-core";
import { DEMO_ATTENDEE_EMAIL, DEMO_ONE_TIME_CODE } from "../demo-platform/data/sign_in";
import { addFault, requestsTo } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { settledShots } from "./support/browser";
import { accountCheckEndpoint, seedPreferences, seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;
const routes = () => hooks((h) => h.routeNames());
const preference = (key: string) => hooks((h, name) => h.platform.preferences.get(name), key);

/** Polls long enough for a reply the stand-in was told to hold back. */

const eventList = "event-listing/check-email-for-app-ids-by-type-server";

/**
 * Read inside the page at each call, so it can be polled while focus is still moving.
 */
const focusedId = () => session.page.evaluate(() => document.activeElement?.id ?? "");

const shot = settledShots("sign-in");

/** The event-list pages asked for, of one tab's type. */
const listRequests = (type: string) => requestsTo(session.server, eventList).filter((entry) => entry.query.type === type);

/** The live tab's list, scrolled to its very end. */
async function scrollLiveToEnd(page: Page): Promise<void> {
  // The height is read at call time and the browser stops at the real end. When the list grows by
  // a footer or a page, this has to be called again to reach the new end.
  await page.getByTestId("event-tab-onGoing").evaluate((list) => list.scrollTo(0, list.scrollHeight));
}

/**
 * Scoped to the live tab, because the other tabs use the same test id for their cells.
 */
const liveCells = (page: Page) => page.getByTestId("event-tab-onGoing").getByTestId("event-cell");

describe("the sign-in road of a new user", () => {
  it("goes from the splash through the introduction, the e-mail and the code to the event list and into a live event", async () => {
    const page = session.page;
    // Granted before the introduction's button is pressed, so no browser prompt interrupts the
    // road.
    await page.context().grantPermissions(["notifications"]);
    await shot(page, "01-splash");

    // First start: the introduction replaces the splash.
    const intro = page.getByTestId("request-notifications");
    await intro.waitFor(wait);
    await poll(routes).toEqual(["RequestNotifications"]);
    await shot(page, "02-notifications");
    await page.getByRole("button", { name: "Sure, Continue" }).click();

    // The e-mail screen follows, ready to type in; a browser has no push token, and none is made up.
    await page.getByTestId("email-auth").waitFor();
    // Polled, since focus may reach the field a moment after the screen is visible.
    await poll(focusedId).toBe("email-auth-address");
    expect(await preference("introVisit")).toBe("true");
    expect(await preference("userDeviceToken")).toBeNull();
    await shot(page, "03-email");

    // Pressed with the field still empty, to bring up the message about a missing address.
    await page.getByRole("button", { name: "Sign In" }).click();
    // A locator is looked up anew at each use and reading its text needs exactly one match. Each
    // dialog is therefore closed before a step that opens the next one.
    await poll(() => page.getByRole("dialog").textContent()).toContain("Please enter email.");
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();

    await page.getByLabel("Email Address").fill(DEMO_ATTENDEE_EMAIL);
    await shot(page, "04-email-typed");
    await page.getByRole("button", { name: "Sign In" }).click();

    // The code screen: a wrong code shows the server's message and empties the cells.
    await page.getByTestId("otp-verify").waitFor();
    await page.getByText(DEMO_ATTENDEE_EMAIL).waitFor();
    await shot(page, "05-code");
    // The keyboard types into whatever has focus, so the first cell is clicked before the digits
    // are sent. No button follows: the fourth digit submits the code.
    await page.getByLabel("Input 1 of 4").click();
    await page.keyboard.type("1357");
    const alert = page.getByRole("dialog");
    await poll(() => alert.textContent()).toContain("The verification code you entered is incorrect.");
    await shot(page, "06-wrong-code");
    await alert.getByRole("button", { name: "OK" }).click();
    const cells = page.locator("ion-input-otp input");
    await poll(() => cells.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(["", "", "", ""]);

    // The right code, pasted: offered first, then the event list becomes the only screen.
    await page.getByLabel("Input 1 of 4").click();
    // The function runs in the page, where the test's variables don't exist, so the code is handed
    // over as an argument. A paste event made by script inserts no text by itself; only the app's
    // own handling can fill the cells. It bubbles so that a listener on an ancestor of the cell
    // receives it too.
    await page.evaluate((code) => {
      const target = document.activeElement as HTMLElement;
      const data = new DataTransfer();
      data.setData("text", code);
      target.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    }, DEMO_ONE_TIME_CODE);
    const pasteQuestion = page.getByRole("dialog");
    await poll(() => pasteQuestion.textContent()).toContain(`Do you want to paste this code ${DEMO_ONE_TIME_CODE}`);
    // The cells must still be empty while the question is open: the code goes in only after Paste
    // is chosen.
    expect(await cells.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(["", "", "", ""]);
    await shot(page, "06b-paste-question");
    await pasteQuestion.getByRole("button", { name: "Paste" }).click();
    await page.getByTestId("event-listing").waitFor();
    await poll(routes).toEqual(["EventListingVC"]);
    expect(await preference("user_token")).toBe("demo-account-5101");

    // Live first: one page of ten, each with its chip.
    await poll(() => liveCells(page).count()).toBe(10);
    expect(await page.getByRole("tab", { name: "Live" }).getAttribute("aria-selected")).toBe("true");
    // The upcoming events have not been asked for yet, which shows that a tab's list waits until
    // the tab is opened.
    expect(listRequests("up_coming_event")).toHaveLength(0);
    expect(await liveCells(page).first().getByTestId("status-chip").textContent()).toBe("Live");
    await shot(page, "07-event-list-live");

    // Paging at the end of the list: the footer spins while the next page comes.
    addFault(session.server, { path: eventList, kind: "delay", ms: 1500, times: 1 });
    // The delay was queued first, so it falls on the request this scroll causes. Its 1500 ms keep
    // the footer on screen long enough to be seen and to scroll again beneath it.
    await scrollLiveToEnd(page);
    await page.getByTestId("next-page-loader").waitFor();
    // The footer comes under the last event; a page that is already on its way is not asked again.
    await scrollLiveToEnd(page);
    await shot(page, "08-next-page");
    // The first page brought ten events and the second three, which makes 13.
    await poll(() => liveCells(page).count()).toBe(13);
    await poll(() => page.getByTestId("next-page-loader").count()).toBe(0);
    // At the end of the last page: nothing more is asked for.
    await scrollLiveToEnd(page);
    // A request that should not happen can't be polled for. Waiting until the session is idle
    // gives a surplus one time to show up in the count below.
    await session.idle();
    // Pages of this list count from 0. Three scrolls to the end led to one further request, so a
    // page "2" here would mean the app asked past the last page.
    expect(listRequests("on_going_event").map((entry) => entry.query.page)).toEqual(["0", "1"]);

    // The other tabs load when first shown; Live keeps its place meanwhile.
    await page.getByRole("tab", { name: "Upcoming" }).click();
    const upcoming = page.getByTestId("event-tab-Future").getByTestId("event-cell");
    await poll(() => upcoming.count()).toBeGreaterThan(0);
    expect(await upcoming.first().getByTestId("status-chip").textContent()).toBe("Upcoming");
    await shot(page, "09-event-list-upcoming");
    await page.getByRole("tab", { name: "On Demand" }).click();
    // This tab goes by three names: "On Demand" on its button, "past" in its test id and "Past
    // Event" on its chips.
    const onDemand = page.getByTestId("event-tab-past").getByTestId("event-cell");
    await poll(() => onDemand.count()).toBeGreaterThan(0);
    expect(await onDemand.first().getByTestId("status-chip").textContent()).toBe("Past Event");
    await shot(page, "10-event-list-on-demand");
    await page.getByRole("tab", { name: "Live" }).click();
    // A position above 0 shows the list was kept while other tabs were open, and the unchanged
    // count of two requests shows it was not loaded again.
    const liveTop = await page.getByTestId("event-tab-onGoing").evaluate((list) => list.scrollTop);
    expect(liveTop).toBeGreaterThan(0);
    expect(listRequests("on_going_event")).toHaveLength(2);

    // Entering a live event signs in to it and opens its home over the list.
    await page.getByTestId("event-tab-onGoing").evaluate((list) => list.scrollTo(0, 0));
    await page.getByRole("button", { name: "Northwind Design Summit" }).click();
    // Routes are listed from the bottom of the stack up, so the list stays under the home.
    await poll(routes).toEqual(["EventListingVC", "/eventhome"]);
    // The event gets a token of its own, separate from the account's "demo-account-5101" stored
    // earlier.
    expect(await hooks((h) => h.tokenOf("9101"))).toBe("demo-event-9101-5101");
    // A first visit greets the user with the home's guide; the picture shows it.
    await page.getByTestId("event-home-guide").getByRole("dialog", { name: "QR Code" }).waitFor();
    await shot(page, "11-event-home");

    // The next start goes straight to the event list, with the event marked as signed in.
    await session.reload();
    await page.getByTestId("event-listing").waitFor(wait);
    await poll(routes).toEqual(["EventListingVC"]);
    await poll(() => liveCells(page).count()).toBe(10);
    const northwind = page.getByRole("button", { name: "Northwind Design Summit" });
    await northwind.getByTestId("authorised-mark").waitFor();
    await shot(page, "12-second-start");
  });
});

describe("the start of a signed-in account", () => {
  it("asks for the account's events with its token and leaves the e-mail screen out", async () => {
    const page = session.page;
    // Seeded before the reload, because the app takes up the account when it starts.
    await seedSignedInAccount(page);
    await session.reload();
    await page.getByTestId("event-listing").waitFor(wait);
    const [check] = requestsTo(session.server, accountCheckEndpoint);
    // Query values arrive as text. The account's check counts pages from 1, unlike the event list,
    // which starts at 0.
    expect(check.query).toMatchObject({ limit: "5", page: "1", email: DEMO_ATTENDEE_EMAIL });
    expect(await routes()).toEqual(["EventListingVC"]);
  });

  it("says why when the account's check fails, and tries again when asked", async () => {
    const page = session.page;
    await seedSignedInAccount(page);
    // Has to be queued before the reload, since the check is made during the start. It fails one
    // request only, so Try Again gets a normal reply.
    addFault(session.server, { path: accountCheckEndpoint, kind: "status", status: 500, message: "The event platform is being updated.", times: 1 });
    await session.reload();
    const question = page.getByRole("dialog");
    await poll(() => question.textContent()).toContain("The event platform is being updated.");
    await shot(page, "14-account-check-failed");
    await question.getByRole("button", { name: "Try Again" }).click();
    await page.getByTestId("event-listing").waitFor(wait);
    await poll(routes).toEqual(["EventListingVC"]);
    // One failed check and one retry; a higher count would mean the app repeated the check without
    // being asked.
    expect(requestsTo(session.server, accountCheckEndpoint)).toHaveLength(2);
  });

  it("goes back to the e-mail screen, saying the sign-in has expired, when the event list refuses the account's token", async () => {
    const page = session.page;
    await seedSignedInAccount(page);
    // The fault is on the event list, not on the account's check, so the refusal comes from the
    // list request.
    addFault(session.server, { path: eventList, kind: "unauthenticated", times: 1 });
    await session.reload();
    await page.getByTestId("email-auth").waitFor(wait);
    const told = page.getByRole("dialog");
    await poll(() => told.textContent()).toContain("Your sign-in has expired. Please sign in again.");
    // With an account signed in, the server's own word is replaced by the app's message. Before
    // any sign-in that word is shown as it is, as the last test expects.
    expect(await told.textContent()).not.toContain("Unauthenticated");
    await shot(page, "15-event-list-refused");
    await told.getByRole("button", { name: "OK" }).click();
    await poll(routes).toEqual(["EmailAuthVC"]);
    expect(await preference("user_token")).toBe("");
  });

  it("signs out from the event list after asking, back to the e-mail screen alone", async () => {
    const page = session.page;
    await seedSignedInAccount(page);
    await session.reload();
    await page.getByTestId("event-listing").waitFor(wait);
    await page.getByRole("button", { name: "Logout button" }).click();
    const question = page.getByRole("dialog");
    await poll(() => question.textContent()).toContain("Are you sure you want to logout?");
    await shot(page, "13-logout-question");
    // Searched inside the dialog, because names match by part: on the whole page "Logout" would
    // also find the "Logout button" that opened the question.
    await question.getByRole("button", { name: "Logout" }).click();
    await page.getByTestId("email-auth").waitFor();
    await poll(routes).toEqual(["EmailAuthVC"]);
    await poll(focusedId).toBe("email-auth-address");
    expect(await preference("user_token")).toBe("");
  });
});

describe("a refused token before any sign-in", () => {
  it("is told as the server words it at the e-mail check and at the code, and the road goes on", async () => {
    const page = session.page;
    // With the introduction marked as seen and no account seeded, the start leads to the e-mail
    // screen.
    await seedPreferences(page, { introVisit: "true" });
    await session.reload();
    await page.getByTestId("email-auth").waitFor(wait);
    addFault(session.server, { path: "event-listing/verify-email-via-otp-server", kind: "unauthenticated", times: 1 });
    await page.getByLabel("Email Address").fill(DEMO_ATTENDEE_EMAIL);
    await page.getByRole("button", { name: "Sign In" }).click();
    const alert = page.getByRole("dialog");
    await poll(() => alert.textContent()).toContain("Unauthenticated");
    await shot(page, "16-email-check-refused");
    await alert.getByRole("button", { name: "OK" }).click();
    expect(await routes()).toEqual(["EmailAuthVC"]);

    // The address is not typed again: it is still in the field after the refusal, and the fault is
    // used up, so this try goes through.
    await page.getByRole("button", { name: "Sign In" }).click();
    await page.getByTestId("otp-verify").waitFor();
    addFault(session.server, { path: "event-listing/validate-otp", kind: "unauthenticated", times: 1 });
    await page.getByLabel("Input 1 of 4").click();
    // The correct code is typed, so the refusal comes from the queued fault and not from a wrong
    // code.
    await page.keyboard.type(DEMO_ONE_TIME_CODE);
    await poll(() => alert.textContent()).toContain("Unauthenticated");
    const cells = page.locator("ion-input-otp input");
    // Checked while the alert is still open: the cells empty on the refusal itself, without
    // waiting for OK.
    await poll(() => cells.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(["", "", "", ""]);
    await shot(page, "17-code-refused");
    await alert.getByRole("button", { name: "OK" }).click();
    // The user stays on the code screen, with the e-mail screen beneath it, and can try again from
    // there.
    expect(await routes()).toEqual(["EmailAuthVC", "OtpVerifyVC"]);
  });
});
