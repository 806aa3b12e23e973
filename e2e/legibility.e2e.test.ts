/*
 * Drives the app through its screens in a browser and fails when the legibility audit lists a text
 * or control on one of them. A screen is opened by a support helper or by direct clicks, then
 * measure settles, pictures and audits it, and expectLegible judges the report. The tests share
 * one session, and inside a test the screens follow on from each other, so their order matters.
 * Most feature screens come from a table that yields one test per row, while the sign-in road, the
 * exhibitor, the organiser and the splash ad have tests of their own.
 */
import type { Page } from "playwright-core";
import { DEMO_ATTENDEE_EMAIL, DEMO_ONE_TIME_CODE } from "../demo-platform/data/sign_in";
import { type AppSession, startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import {
  backHome,
  enterSummit,
  leaveContactCard,
  openBookingWizard,
  openBoothDirectory,
  openBuyingTeam,
  openChatLists,
  openContactCard,
  openContacts,
  openConversationWithNoor,
  openFirstSession,
  openFjordBooth,
  openLeaderboard,
  openLiveFeed,
  openMappedUserCart,
  openMappedUserOrders,
  openMyMeetings,
  openMyNotes,
  openMyProfile,
  openNewNote,
  openNewPost,
  openPeopleDirectory,
  openPerson,
  openScavengerHunt,
  openSessionHall,
  enterSummitAsExhibitor,
  openBoothAdminProfile,
  openBoothAdmins,
  openExhibitingTeam,
  openLeadForm,
  openMyQrCode,
  topPage,
  openWebTreasureHunt,
  openTradeShowOrders,
  closePagesToHome,
  openAgendaBookmarks,
  openCertificates,
  openFeedback,
  openItinerary,
  openMyAgenda,
  openNotifications,
  openDocumentVault,
  openFirstJob,
  openJobBoard,
  openSwagBag,
  openSwagBagSendList,
  openFloorMap,
  enterSummitAsOrganiser,
  openMapEditorOf,
  openSessionCheckInList,
  openEventAnalytics,
} from "./support/feature_screens";
import { auditLegibility, type LegibilityReport } from "./support/legibility";
import { enterListedEvent, openEventList, seedPreferences, seedSignedInAccount } from "./support/sign_in_steps";
import { slidIn, wait } from "./support/poll";

/**
 * waitFor without a state waits for visibility, so ready means the splash has appeared, not that
 * the app has moved past it. Tests therefore wait for their own first screen.
 */
const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

/** The screen at rest, pictured and measured; `root` narrows the measure to part of it. */
async function measure(page: Page, name: string, root?: string): Promise<LegibilityReport> {
  // Settling comes first so that the picture and the audit describe the same resting screen rather
  // than two moments of a transition.
  await whenSettled(page);
  await saveScreenshot(page, `legibility-${name}`);
  // Only the audit gets root, a CSS selector; the screenshot is asked for without it.
  return auditLegibility(page, root);
}

/** Nothing too faint or too small, and something was measured. */
function expectLegible(report: LegibilityReport): void {
  // Both lists are compared in one object, so a failure prints the offending texts and controls
  // together instead of stopping at the first kind.
  expect({ texts: report.texts, controls: report.controls }).toEqual({ texts: [], controls: [] });
  // An audit that matched nothing also returns empty lists: with 0 texts measured the check above
  // passes and this one fails. Both counts must be positive, so a root holding only controls, or
  // only texts, cannot be judged here.
  expect(report.measured.texts).toBeGreaterThan(0);
  expect(report.measured.controls).toBeGreaterThan(0);
}

describe("the launch road reads and taps well", () => {
  // One long test, because each screen is reached from the state the previous step left behind.
  it("on the e-mail and code screens, the alert, the three event lists, the home's guide, lobby and bottom bar", async () => {
    const page = session.page;
    // Stored before the reload, so the app finds the preference when it starts again.
    await seedPreferences(page, { introVisit: "true" });
    await session.reload();
    await page.getByTestId("email-auth").waitFor(wait);
    expectLegible(await measure(page, "01-email"));

    // Pressed while this test has not yet filled in an address; the alert measured next comes from
    // this.
    await page.getByRole("button", { name: "Sign In" }).click();
    const alert = page.getByRole("dialog");
    await alert.getByRole("button", { name: "OK" }).waitFor();
    // Narrowed to the dialog's layer, since the e-mail screen behind it was already measured on
    // its own.
    expectLegible(await measure(page, "02-alert", ".nav-layer--dialog"));
    await alert.getByRole("button", { name: "OK" }).click();
    // Waits for the dialog to leave the DOM, so the form is used again only once nothing lies over
    // it.
    await alert.waitFor({ state: "detached" });

    await page.getByLabel("Email Address").fill(DEMO_ATTENDEE_EMAIL);
    await page.getByRole("button", { name: "Sign In" }).click();
    await page.getByTestId("otp-verify").waitFor();
    expectLegible(await measure(page, "03-code"));

    // Only the first box is clicked. The keyboard types into whatever has focus, so the remaining
    // digits depend on the app moving focus from box to box, and no button is pressed before the
    // event list is awaited.
    await page.getByLabel("Input 1 of 4").click();
    await page.keyboard.type(DEMO_ONE_TIME_CODE);
    await page.getByTestId("event-listing").waitFor();
    // Pairs a tab's label with the suffix of its list's test id: "On Demand" leads to
    // event-tab-past and the picture 04-event-list-past.
    for (const [tab, list] of [
      ["Live", "onGoing"],
      ["Upcoming", "Future"],
      ["On Demand", "past"],
    ]) {
      await page.getByRole("tab", { name: tab }).click();
      // The cell is looked for inside this tab's own list, so cells of the tab shown before cannot
      // end the wait early.
      await page.getByTestId(`event-tab-${list}`).getByTestId("event-cell").first().waitFor();
      expectLegible(await measure(page, `04-event-list-${list}`));
    }

    // The loop ends on "On Demand", so the Live list has to be brought back before its event can
    // be pressed.
    await page.getByRole("tab", { name: "Live" }).click();
    await page.getByRole("button", { name: "Northwind Design Summit" }).click();
    const guide = page.getByTestId("event-home-guide");
    await guide.getByRole("dialog", { name: "QR Code" }).waitFor();
    expectLegible(await measure(page, "05-guide-qr", "[data-testid='event-home-guide']"));
    await guide.getByRole("button", { name: "Next" }).click();
    await guide.getByRole("dialog", { name: "App Menu" }).waitFor();
    expectLegible(await measure(page, "06-guide-menu", "[data-testid='event-home-guide']"));
    await guide.getByRole("button", { name: "Finish button" }).click();
    // The guide must be gone before the lobby and bar are measured without it.
    await guide.waitFor({ state: "detached" });

    // The lobby's tiles in the event's colours, the bottom bar with its first tab selected, then another.
    expectLegible(await measure(page, "07-lobby-and-bottom-bar", "[data-testid='home-lobby'], .event-home__bar, .event-home__qr"));
    await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Sessions", exact: true }).click();
    // Just the bar is measured at this point; the hall's cards are awaited and audited separately
    // below.
    expectLegible(await measure(page, "08-bottom-bar-other-tab", ".event-home__bar, .event-home__qr"));

    // The session hall: its group strip on the event's colour, and the first cards.
    await page.getByTestId("auditorium").getByTestId("webinar-cell").first().waitFor();
    expectLegible(await measure(page, "09-session-hall", "[data-testid='auditorium']"));
  });
});

/** A feature's screens, each opened from the one before, with the name of its picture. */
type Walk = readonly (readonly [string, (app: AppSession) => Promise<unknown>])[];

/**
 * Each row is a test title and its walk. A step opens its screen from where the last one ended, so
 * those that start at the home first call backHome or closePagesToHome; reordering steps breaks
 * the walk. Number prefixes repeat between rows, as in 24-contact-card and 24-job-board, so the
 * words after them keep picture names distinct.
 */
const featureWalks: readonly (readonly [string, Walk])[] = [
  ["in the sessions: the hall and a session's page", [["10-session-hall", (app) => openSessionHall(app.page)], ["11-session-detail", openFirstSession]]],
  [
    "in the booths: the directory, a booth's page and its booking wizard",
    [["12-booth-directory", (app) => openBoothDirectory(app.page)], ["13-booth-page", openFjordBooth], ["14-booking-wizard", openBookingWizard]],
  ],
  ["in the chat: the lists and a conversation", [["15-chat-lists", (app) => openChatLists(app.page)], ["16-conversation", openConversationWithNoor]]],
  ["in the people directory: the list and a person's page", [["17-people", (app) => openPeopleDirectory(app.page)], ["18-person", (app) => openPerson(app.page, "Isabel Moreno")]]],
  ["in the meetings: my meetings and the profile with its buttons", [["19-my-meetings", openMyMeetings], ["20-profile", (app) => backHome(app).then(() => openMyProfile(app))]]],
  [
    "in the contacts and notes: the contacts, a contact's card, the notes and a new note",
    [
      ["23-contacts", openContacts],
      ["24-contact-card", openContactCard],
      ["25-notes", (app) => leaveContactCard(app).then(() => openMyNotes(app))],
      ["26-new-note", openNewNote],
    ],
  ],
  ["in the live feed: the wall and a new post", [["21-live-feed", (app) => openLiveFeed(app.page)], ["22-new-post", openNewPost]]],
  ["in lead capture: the own QR code", [["24-my-qr-code", openMyQrCode]]],
  [
    "in the games: the QR task hunt, the leaderboard and the web-page hunt",
    [
      ["24-scavenger-hunt", openScavengerHunt],
      ["25-leaderboard", (app) => backHome(app).then(() => openLeaderboard(app))],
      ["26-web-treasure-hunt", (app) => backHome(app).then(() => openWebTreasureHunt(app))],
    ],
  ],
  [
    "in the trade-show shop: the orders, the buying team and a mapped user's cart and orders",
    [
      ["24-trade-show-orders", openTradeShowOrders],
      ["25-buying-team", (app) => backHome(app).then(() => openBuyingTeam(app))],
      ["26-mapped-cart", (app) => openMappedUserCart(app)],
      ["27-mapped-orders", openMappedUserOrders],
    ],
  ],
  [
    "in the user's own corner: notifications, the agenda, feedback, certificates and the itinerary",
    [
      ["30-notifications", openNotifications],
      ["31-agenda-calendar", (app) => backHome(app).then(() => openMyAgenda(app))],
      ["32-agenda-bookmarks", openAgendaBookmarks],
      ["33-feedback", (app) => backHome(app).then(() => openFeedback(app))],
      ["34-certificates", (app) => backHome(app).then(() => openCertificates(app))],
      ["35-itinerary", (app) => backHome(app).then(() => openItinerary(app))],
    ],
  ],
  [
    "in the jobs, the swag bag and the vault: the board, a job, the bag, its send list and the documents",
    [
      ["24-job-board", openJobBoard],
      ["25-job-detail", openFirstJob],
      ["26-swag-bag", (app) => closePagesToHome(app).then(() => openSwagBag(app))],
      ["27-swag-bag-send", openSwagBagSendList],
      ["28-document-vault", (app) => closePagesToHome(app).then(() => openDocumentVault(app))],
    ],
  ],
  ["on the floor map: the map, its zoom and the sheet's list", [["24-floor-map", (app) => openFloorMap(app.page)]]],
];

describe("the features read and tap well", () => {
  // Runs while tests are being collected, registering one named test per row.
  for (const [name, walk] of featureWalks) {
    it(name, async () => {
      // Every walk enters the summit itself, so no row relies on where another stopped.
      await enterSummit(session);
      for (const [picture, open] of walk) {
        await open(session);
        // The page is read from the session after the step has run. A failure here ends the walk,
        // leaving its later screens unmeasured.
        expectLegible(await measure(session.page, picture));
      }
    });
  }

  // Kept out of the table because its rows all enter through enterSummit, while this one needs the
  // exhibitor's entry.
  it("in the exhibitor's lead form, booth admins and exhibiting team", async () => {
    await enterSummitAsExhibitor(session);
    await openLeadForm(session);
    expectLegible(await measure(session.page, "25-lead-form"));
    await backHome(session);
    await openBoothAdmins(session);
    expectLegible(await measure(session.page, "26-booth-admins"));
    await openBoothAdminProfile(session);
    expectLegible(await measure(session.page, "27-booth-admin-profile"));
    await session.page.goBack();
    // The profile was opened from the booth admins, so going back once should land there; that is
    // awaited before heading home.
    await topPage(session, "BoothAdmins");
    await backHome(session);
    await openExhibitingTeam(session);
    expectLegible(await measure(session.page, "28-exhibiting-team"));
  });

  it("on the organiser's map editor, session check-in and event analytics", async () => {
    await enterSummitAsOrganiser(session);
    await openMapEditorOf(session, "Ground Floor · Main Hall");
    expectLegible(await measure(session.page, "25-map-editor"));
    await session.page.goBack();
    // Going back from the editor raises a question, which must be answered with "Yes" before
    // backHome can go on.
    await session.page.getByRole("button", { name: "Yes", exact: true }).click();
    await backHome(session);
    await openSessionCheckInList(session);
    expectLegible(await measure(session.page, "26-session-check-in"));
    await backHome(session);
    await openEventAnalytics(session);
    expectLegible(await measure(session.page, "27-event-analytics"));
  });

  it("on a sponsor's splash ad", async () => {
    const page = session.page;
    // Starts from a seeded account instead of walking through sign-in, with the home guide marked
    // as seen.
    await seedSignedInAccount(page, { homeGuideSeen: "1" });
    await openEventList(session);
    await enterListedEvent(page, "Copperfield Retail Expo");
    const ad = page.getByTestId("splash-ad");
    await ad.getByRole("button", { name: "Close" }).waitFor(wait);
    // The Close button can count as visible while the ad is still moving, so its arrival is
    // awaited as well.
    await slidIn(ad);
    // The ad is a picture and its Close: controls, no text.
    const report = await measure(page, "23-splash-ad", "[data-testid='splash-ad']");
    // expectLegible would fail here because it demands at least one measured text, so the control
    // half of its checks is repeated by hand.
    expect(report.controls).toEqual([]);
    expect(report.measured.controls).toBeGreaterThan(0);
  });
});
