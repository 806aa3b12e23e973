/*
 * Drives one shared app session through the screens listed below and compares what the
 * accessibility check finds on each with an empty list. The table of roads holds the work as data:
 * each entry declares its screens and has a walk that opens them. At the bottom one test per road
 * calls that walk with the session and a callback, which files each result under the screen's name
 * for a comparison at the end. Because the session is shared, a road has to bring the app to its
 * own starting point and may not count on where another left it.
 */
import type { Locator } from "playwright-core";
import { DEMO_ATTENDEE_EMAIL, DEMO_ONE_TIME_CODE } from "../demo-platform/data/sign_in";
import { addFault } from "./support/app_server";
import { type AppSession, startAppSession } from "./support/app_session";
import { checkScreen } from "./support/axe";
import { backHome, closePagesTo, closePagesToHome, enterSummit, enterSummitAsExhibitor, enterSummitAsOrganiser, joinSimulatedLiveSession, leaveContactCard, openAgendaBookmarks, openBookingSlots, openBookingWizard, openBoothAdminProfile, openBoothAdmins, openBoothDirectory, openBuyingTeam, openCertificates, openChatLists, openContactCard, openContacts, openConversationWithNoor, openDocumentVault, openEventAnalytics, openEventSurvey, openExhibitingTeam, openFeature, openFeedback, openFilteredPosters, openFirstJob, openFirstPoster, openFirstPosterPdf, openFirstPosterQuestions, openFirstPosterRating, openFirstProduct, openFirstSession, openFirstSpeaker, openFirstSpeakerSession, openFirstSponsor, openFjordBooth, openFloorMap, openItinerary, openJobBoard, openLeaderboard, openLeadForm, openLiveFeed, openMapEditorOf, openMappedUserCart, openMappedUserOrders, openMeetingLocations, openMyAgenda, openMyCart, openMyMeetings, openMyNotes, openMyOrders, openMyProfile, openMyQrCode, openNetworkingLounge, openNewNote, openNewPost, openNotifications, openPeopleDirectory, openPerson, openPersonMeetingSlots, openPosterFilter, openPosterHall, openPosterSpeakerPicker, openProducts, openRoomTab, openScavengerHunt, openSessionCheckInList, openSessionHall, openSessionSurvey, openSideMenu, openSignUpForm, openSpeakerHub, openSponsorGroups, openSponsorHub, openSponsorLogo, openSwagBag, openSwagBagSendList, openTradeShowCart, openTradeShowOrders, openVideoVault, openWaitingRoom, openWebTreasureHunt, summit, topPage } from "./support/feature_screens";
import { pushArrives, settingsItem, shownTitles, tapNotification } from "./support/push_steps";
import { enterListedEvent, openEventList, seedPreferences, seedSignedInAccount } from "./support/sign_in_steps";
import { poll, wait } from "./support/poll";

/*
 * The WCAG 2.2 AA check (axe-core) of the main screen of every feature, each at rest at phone
 * size with the notice layer as it ships. A road walks a few screens from one start; every
 * screen below is walked by exactly one road, and a finding on any of them fails its road.
 */

const screens = [
  "splash",
  "e-mail sign-in",
  "alert",
  "one-time code",
  "live events",
  "upcoming events",
  "on-demand events",
  "home guide",
  "lobby",
  "side menu",
  "logout question",
  "session hall",
  "session detail",
  "what's happening",
  "session survey",
  "session room",
  "session room's questions",
  "session room's notes",
  "booth directory",
  "booth page",
  "booking wizard",
  "booking slots",
  "people directory",
  "person detail",
  "person's meeting slots",
  "meeting locations",
  "chat lists",
  "conversation",
  "profile",
  "profile editor",
  "meeting slots",
  "my meetings",
  "live feed",
  "new post",
  "notification settings",
  "entry survey",
  "my QR code",
  "lead form",
  "booth admins",
  "booth admin profile",
  "exhibiting team",
  "scavenger hunt",
  "leaderboard",
  "web treasure hunt",
  "contacts",
  "contact card",
  "notes",
  "new note",
  "trade-show orders",
  "buying team",
  "mapped user's cart",
  "mapped user's orders",
  "notifications",
  "agenda calendar",
  "agenda bookmarks",
  "feedback",
  "certificates",
  "itinerary",
  "job board",
  "job detail",
  "swag bag",
  "swag bag send list",
  "document vault",
  "floor map",
  "map editor",
  "session check-in",
  "event analytics",
  "poster hall",
  "poster filter",
  "poster speaker picker",
  "filtered posters",
  "poster PDF",
  "poster Q&A",
  "poster rating",
  "poster page",
  "speaker hub",
  "speaker page",
  "speaker's session",
  "sponsor hub",
  "sponsor page",
  "sponsor logo",
  "sponsor groups",
  "products",
  "product page",
  "my cart",
  "my orders",
  "trade-show cart",
  "video vault",
  "networking lounge",
  "event survey",
  "sign-up form",
  "waiting room",
] as const;
/**
 * The union of the literal names above, which works because the array is `as const`. A misspelt
 * name in a road or in a call of `check` is then a type error, not a screen that silently goes
 * unmatched.
 */
type Screen = (typeof screens)[number];

/**
 * One session serves all the roads. The `ready` callback waits for the splash and nothing later,
 * since one road keeps the app on the splash on purpose and a later screen would not come in time
 * there.
 */
const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

/**
 * What a walk calls once a screen is at rest. It resolves to nothing, so a road can't react to
 * findings; they are kept by the test that supplied the callback.
 */
type Check = (screen: Screen) => Promise<void>;

/**
 * `screens` is what a road promises and `walk` is what it does. The two are compared after the
 * walk, so a screen added to one has to be added to the other.
 */
interface Road {
  readonly name: string;
  /**
   * The order here is free, because results are compared by name: the sign-in road lists "live
   * events" before "upcoming events" but checks it after "on-demand events".
   */
  readonly screens: readonly Screen[];
  /**
   * A walk must await `check` before its next step. Otherwise the page could move on while the
   * check is still reading it, and the result would be filed under the wrong screen.
   */
  walk(app: AppSession, check: Check): Promise<void>;
}

/** A road into the summit that opens each screen from the one before and checks it. */
function summitRoad(name: string, steps: readonly (readonly [Screen, (app: AppSession) => Promise<unknown>])[]): Road {
  // The declared screens are taken from the steps themselves, so for roads built here the list and
  // the walk can't drift apart.
  return {
    name,
    screens: steps.map(([screen]) => screen),
    async walk(app, check) {
      // Runs once per road, before the first step. A road that needs another role or another event
      // can't be built with this function and is written out in the table instead.
      await enterSummit(app);
      // Strictly one after the other, as a step starts on the page the step before left open:
      // "booking slots" follows "booking wizard" with no navigation between. When steps are moved
      // or inserted, look at the next step's way back too, such as its `backHome` or
      // `closePagesToHome`.
      for (const [screen, open] of steps) {
        // The opener's result is dropped. That is why a step may return any promise, and helpers
        // that give back something of the page fit without a wrapper.
        await open(app);
        await check(screen);
      }
    },
  };
}

/**
 * Finds the question by its accessible group name, inside the editor handed in and not in the
 * whole page. Both functions below use it: one to know that the editor is filled, the other to
 * find the button within the question.
 */
const slotsQuestion = (editor: Locator) => editor.getByRole("group", { name: "Other attendees may book meetings with me", exact: true });

/** From the profile: its editor, down to the question of the meeting slots. */
async function openProfileEditor(app: AppSession): Promise<void> {
  // Needs the profile on top, which the road's step before has opened. `topPage` is awaited on its
  // own first, because the button is looked up in the locator it resolves to.
  await (await topPage(app, "ProfileContactCardTabs")).getByRole("button", { name: "Edit Profile" }).click();
  // Waits for the question as well as for the page, so that the check sees an editor with its
  // fields and the next step finds the question in place.
  await slotsQuestion(await topPage(app, "UpdateUserProfile")).waitFor(wait);
}

/**
 * Continues from the profile editor and can't be used as a first step: it looks for the button
 * inside the question that `openProfileEditor` waited for.
 */
async function openMeetingSlots(app: AppSession): Promise<void> {
  await slotsQuestion(await topPage(app, "UpdateUserProfile")).getByRole("button", { name: "Update Slots" }).click();
  await topPage(app, "UpdateTimeSlots");
}

/**
 * Steps that only pass on the helper get it directly; the others wrap it to go back first or to
 * hand over `app.page`. The entries run nothing while the table is built, and
 * `openNotificationSettings` can stand below it because function declarations are hoisted.
 */
const roads: readonly Road[] = [
  summitRoad("the games: the QR task hunt, the leaderboard and the web-page hunt", [
    ["scavenger hunt", openScavengerHunt],
    ["leaderboard", (app) => backHome(app).then(() => openLeaderboard(app))],
    ["web treasure hunt", (app) => backHome(app).then(() => openWebTreasureHunt(app))],
  ]),
  {
    name: "the splash, held while the edition's record is on its way",
    screens: ["splash"],
    async walk(app, check) {
      // Has to be set before the page opens, or the request could be answered at once and the
      // splash be gone. The delay of 30,000 ms is also the time the check has: it must end within
      // those 30 seconds.
      addFault(app.server, { path: "client/list", kind: "delay", ms: 30_000 });
      await app.open();
      await app.page.getByTestId("splash").waitFor();
      await check("splash");
    },
  },
  {
    name: "the sign-in road to the lobby",
    screens: ["e-mail sign-in", "alert", "one-time code", "live events", "upcoming events", "on-demand events", "home guide", "lobby"],
    async walk(app, check) {
      const page = app.page;
      // The preference is seeded before the reload, so that the app finds it when it starts again
      // and the road can wait for the e-mail form directly.
      await seedPreferences(page, { introVisit: "true" });
      await app.reload();
      await page.getByTestId("email-auth").waitFor(wait);
      await check("e-mail sign-in");

      // Pressed while this road has filled in no address yet: this is what brings up the alert to
      // be checked. The address follows only after the alert is closed.
      await page.getByRole("button", { name: "Sign In" }).click();
      const alert = page.getByRole("dialog");
      await alert.getByRole("button", { name: "OK" }).waitFor();
      await check("alert");
      await alert.getByRole("button", { name: "OK" }).click();
      // The dialog must be gone before the form is used again, so that it neither covers the form
      // nor is still there when the next screen is checked.
      await alert.waitFor({ state: "detached" });

      await page.getByLabel("Email Address").fill(DEMO_ATTENDEE_EMAIL);
      await page.getByRole("button", { name: "Sign In" }).click();
      await page.getByTestId("otp-verify").waitFor();
      await check("one-time code");

      // Only the first of the four boxes is clicked, and the whole code is then typed on the
      // keyboard. The app moves the focus along and submits by itself: no button is pressed before
      // the event list is awaited.
      await page.getByLabel("Input 1 of 4").click();
      await page.keyboard.type(DEMO_ONE_TIME_CODE);
      await page.getByTestId("event-listing").waitFor();
      for (const [tab, list, screen] of [
        ["Upcoming", "Future", "upcoming events"],
        ["On Demand", "past", "on-demand events"],
        ["Live", "onGoing", "live events"],
      ] as const) {
        // The tab's label and the list's test id differ, hence the pairs: "On Demand" is clicked,
        // but its cells are awaited in `event-tab-past`. Live comes last, so its list is the one
        // open when the summit is entered. Waiting for a first cell keeps an empty list from being
        // checked.
        await page.getByRole("tab", { name: tab }).click();
        await page.getByTestId(`event-tab-${list}`).getByTestId("event-cell").first().waitFor();
        await check(screen);
      }

      await enterListedEvent(page, summit);
      const guide = page.getByTestId("event-home-guide");
      // The guide has two steps, "QR Code" and "App Menu". The first is the one checked as "home
      // guide"; the second is only passed through to reach the finish button.
      await guide.getByRole("dialog", { name: "QR Code" }).waitFor();
      await check("home guide");
      await guide.getByRole("button", { name: "Next" }).click();
      await guide.getByRole("dialog", { name: "App Menu" }).waitFor();
      await guide.getByRole("button", { name: "Finish button" }).click();
      // The lobby is checked without the guide over it, so the guide has to be detached first and
      // the grid be there.
      await guide.waitFor({ state: "detached" });
      await page.getByTestId("home-lobby").getByTestId("lobby-grid").waitFor();
      await check("lobby");
    },
  },
  {
    name: "the side menu, its logout question, the sessions and what's happening",
    screens: ["side menu", "logout question", "session hall", "session detail", "what's happening"],
    async walk(app, check) {
      const page = app.page;
      await enterSummit(app);
      const menu = await openSideMenu(page);
      await check("side menu");
      await menu.getByRole("button", { name: "Logout", exact: true }).click();
      // The side menu is a dialog too: the question is the one that asks.
      const question = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Confirm" }) });
      await question.waitFor();
      await check("logout question");
      // Cancelled, not confirmed: the rest of this road needs the user still signed in.
      await question.getByRole("button", { name: "Cancel" }).click();
      await question.waitFor({ state: "detached" });

      await openSessionHall(page);
      await check("session hall");
      await openFirstSession(app);
      await check("session detail");
      await backHome(app);

      await openFeature(page, "What's Happening");
      await page.getByTestId("whats-up-screen").getByRole("region", { name: "Popular Booths" }).waitFor(wait);
      await check("what's happening");
    },
  },
  summitRoad("a session's survey, and the room of a session that is on with its tabs", [
    ["session survey", (app) => openSessionHall(app.page).then(() => openSessionSurvey(app))],
    ["session room", (app) => closePagesToHome(app).then(() => joinSimulatedLiveSession(app))],
    ["session room's questions", (app) => openRoomTab(app, "Q&A", "webinar-qna")],
    ["session room's notes", (app) => openRoomTab(app, "Notes", "session-notes")],
  ]),
  summitRoad("the booths, a booth's page and its booking wizard", [
    ["booth directory", (app) => openBoothDirectory(app.page)],
    ["booth page", openFjordBooth],
    ["booking wizard", openBookingWizard],
    ["booking slots", openBookingSlots],
  ]),
  summitRoad("the poster hall, its filter, and a poster's PDF, questions, rating sheet and page", [
    ["poster hall", openPosterHall],
    ["poster filter", openPosterFilter],
    ["poster speaker picker", openPosterSpeakerPicker],
    ["filtered posters", openFilteredPosters],
    ["poster PDF", (app) => closePagesTo(app, "PosterVC").then(() => openFirstPosterPdf(app))],
    ["poster Q&A", (app) => closePagesTo(app, "PosterVC").then(() => openFirstPosterQuestions(app))],
    ["poster rating", (app) => closePagesTo(app, "PosterVC").then(() => openFirstPosterRating(app))],
    ["poster page", (app) => app.page.goBack().then(() => openFirstPoster(app))],
  ]),
  summitRoad("the speaker hub, a speaker's page and session, the sponsors, a sponsor's page and logo, and the tiers", [
    ["speaker hub", openSpeakerHub],
    ["speaker page", openFirstSpeaker],
    ["speaker's session", openFirstSpeakerSession],
    ["sponsor hub", (app) => closePagesToHome(app).then(() => openSponsorHub(app))],
    ["sponsor page", openFirstSponsor],
    ["sponsor logo", openSponsorLogo],
    ["sponsor groups", (app) => app.page.goBack().then(() => closePagesToHome(app)).then(() => openSponsorGroups(app))],
  ]),
  summitRoad("the trade-show orders, the buying team and a mapped user's cart and orders", [
    ["trade-show orders", openTradeShowOrders],
    ["buying team", (app) => backHome(app).then(() => openBuyingTeam(app))],
    ["mapped user's cart", (app) => openMappedUserCart(app)],
    ["mapped user's orders", openMappedUserOrders],
  ]),
  summitRoad("the people directory and a person's page", [
    ["people directory", (app) => openPeopleDirectory(app.page)],
    ["person detail", (app) => openPerson(app.page, "Isabel Moreno")],
  ]),
  summitRoad("a person's meeting wizard: the slots and the locations", [
    ["person's meeting slots", (app) => openPeopleDirectory(app.page).then(() => openPerson(app.page, "Noor Haddad")).then(() => openPersonMeetingSlots(app))],
    ["meeting locations", openMeetingLocations],
  ]),
  summitRoad("the chat's lists and a conversation", [
    ["chat lists", (app) => openChatLists(app.page)],
    ["conversation", openConversationWithNoor],
  ]),
  summitRoad("my meetings, the profile, its editor and the meeting slots", [
    ["my meetings", openMyMeetings],
    ["profile", (app) => backHome(app).then(() => openMyProfile(app))],
    ["profile editor", openProfileEditor],
    ["meeting slots", openMeetingSlots],
  ]),
  summitRoad("the contacts, a contact's card, the notes and a new note", [
    ["contacts", openContacts],
    ["contact card", openContactCard],
    ["notes", (app) => leaveContactCard(app).then(() => openMyNotes(app))],
    ["new note", openNewNote],
  ]),
  summitRoad("the job board and a job, the swag bag and its send list, the document vault", [
    ["job board", openJobBoard],
    ["job detail", openFirstJob],
    ["swag bag", (app) => closePagesToHome(app).then(() => openSwagBag(app))],
    ["swag bag send list", openSwagBagSendList],
    ["document vault", (app) => closePagesToHome(app).then(() => openDocumentVault(app))],
  ]),
  summitRoad("the products and a product's page, the own cart and orders and the trade-show cart", [
    ["products", openProducts],
    ["product page", openFirstProduct],
    ["my cart", (app) => closePagesToHome(app).then(() => openMyCart(app))],
    ["my orders", (app) => closePagesToHome(app).then(() => openMyOrders(app))],
    ["trade-show cart", (app) => closePagesToHome(app).then(() => openTradeShowCart(app))],
  ]),
  summitRoad("the video vault, the networking lounge and the event's survey", [
    ["video vault", openVideoVault],
    ["networking lounge", (app) => closePagesToHome(app).then(() => openNetworkingLounge(app))],
    ["event survey", (app) => closePagesToHome(app).then(() => openEventSurvey(app))],
  ]),
  summitRoad("the live feed and a new post", [
    ["live feed", (app) => openLiveFeed(app.page)],
    ["new post", openNewPost],
  ]),
  summitRoad("the own QR code", [["my QR code", openMyQrCode]]),
  {
    name: "the waiting room of an upcoming event",
    screens: ["waiting room"],
    async walk(app, check) {
      await openWaitingRoom(app);
      await check("waiting room");
    },
  },
  {
    name: "the registration form",
    screens: ["sign-up form"],
    async walk(app, check) {
      await openSignUpForm(app);
      await check("sign-up form");
    },
  },
  {
    name: "the exhibitor's lead form, booth admins and exhibiting team",
    screens: ["lead form", "booth admins", "booth admin profile", "exhibiting team"],
    async walk(app, check) {
      // Written out because `summitRoad` enters as an ordinary attendee would not reach these
      // screens' role; the loop below is otherwise the same. The wrapped steps name their
      // parameter's type themselves, as an array literal in a loop gives them none to infer.
      await enterSummitAsExhibitor(app);
      for (const [screen, open] of [
        ["lead form", openLeadForm],
        ["booth admins", (road: AppSession) => backHome(road).then(() => openBoothAdmins(road))],
        ["booth admin profile", openBoothAdminProfile],
        ["exhibiting team", (road: AppSession) => road.page.goBack().then(() => topPage(road, "BoothAdmins")).then(() => backHome(road)).then(() => openExhibitingTeam(road))],
      ] as const) {
        await open(app);
        await check(screen);
      }
    },
  },
  summitRoad("the notifications, the agenda, feedback, certificates and the itinerary", [
    ["notifications", openNotifications],
    ["agenda calendar", (app) => backHome(app).then(() => openMyAgenda(app))],
    ["agenda bookmarks", openAgendaBookmarks],
    ["feedback", (app) => backHome(app).then(() => openFeedback(app))],
    ["certificates", (app) => backHome(app).then(() => openCertificates(app))],
    ["itinerary", (app) => backHome(app).then(() => openItinerary(app))],
  ]),
  summitRoad("the floor map", [["floor map", (app) => openFloorMap(app.page)]]),
  {
    name: "the organiser's map editor, session check-in and event analytics",
    screens: ["map editor", "session check-in", "event analytics"],
    async walk(app, check) {
      await enterSummitAsOrganiser(app);
      await openMapEditorOf(app, "Ground Floor · Main Hall");
      await check("map editor");
      await app.page.goBack();
      // Going back from the editor raises a question, which must be answered with "Yes" before
      // `backHome` can go on to the next screen.
      await app.page.getByRole("button", { name: "Yes", exact: true }).click();
      await backHome(app);
      await openSessionCheckInList(app);
      await check("session check-in");
      await backHome(app);
      await openEventAnalytics(app);
      await check("event analytics");
    },
  },
  {
    name: "the notification settings, opened from a push",
    screens: ["notification settings"],
    async walk(app, check) {
      await enterSummit(app);
      await openNotificationSettings(app);
      await check("notification settings");
    },
  },
  {
    name: "the entry survey of an event that asks one",
    screens: ["entry survey"],
    async walk(app, check) {
      const page = app.page;
      // Seeded before the event list opens. With both preferences set, the road expects the survey
      // straight after entering the event and has no step for anything shown in between.
      await seedSignedInAccount(page, { watchedWelcomeVideo: "1", homeGuideSeen: "1" });
      await openEventList(app);
      await enterListedEvent(page, "Cedar Valley Teachers' Day");
      // The test id is only a handle; the wait is for a question of the form itself, so the check
      // doesn't run on a survey without its content.
      await page.getByTestId("covid-survey").getByRole("group", { name: "Do you have any dietary needs?", exact: true }).waitFor(wait);
      await check("entry survey");
    },
  },
];

/** The platform pushes an announcement of the settings page; the user taps its notification. */
async function openNotificationSettings(app: AppSession): Promise<void> {
  // One constant for the push, the poll and the tap, so that all three speak of the same
  // notification.
  const title = "Your notification settings";
  await pushArrives(app.server, app.page, title, settingsItem("601", "9101"));
  // The notification may show a little after the push, so the titles are read again until this one
  // is among them. Tapping before that could find nothing to tap.
  await poll(() => shownTitles(app.page)).toContain(title);
  await tapNotification(app.page, title);
  // Waits for one of the page's checkboxes, not just for the page, so that the settings are drawn
  // when the road checks them.
  await app.page.getByTestId("settings-main").getByRole("checkbox", { name: "Event Commencement" }).waitFor(wait);
}

describe("every feature's main screens pass the WCAG 2.2 AA check", () => {
  it("walks each listed screen on exactly one road", () => {
    // Sorting makes the order of roads irrelevant while duplicates still count: a screen on two
    // roads makes the left side longer, and one on no road makes it shorter. `screens` is copied
    // first because `sort` works in place and the list is read-only.
    expect(roads.flatMap((road) => road.screens).sort()).toEqual([...screens].sort());
  });

  for (const road of roads) {
    // Each road is a test of its own, so a failure carries the road's name and the other roads
    // still get their turn.
    it(road.name, async () => {
      const found: Partial<Record<Screen, string[]>> = {};
      await road.walk(session, async (screen) => {
        // Findings are stored, not asserted here, so a finding on an early screen doesn't keep the
        // later ones from being checked. The second argument is the name with each run of other
        // characters turned into one hyphen: "poster Q&A" becomes "poster-Q-A".
        found[screen] = await checkScreen(session.page, screen.replace(/\W+/g, "-"));
      });
      // Expects exactly the declared screens, each with an empty list: for the floor map road, `{
      // "floor map": [] }`. This catches findings, a declared screen that was never checked and a
      // checked one that was not declared, and the difference shows which screen it was.
      expect(found).toEqual(Object.fromEntries(road.screens.map((screen) => [screen, []])));
    });
  }
});
