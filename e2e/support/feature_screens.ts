import type { Browser, Locator, Page } from "playwright-core";
import { type AppSession, withHooks } from "./app_session";
import { DEMO_QR_CODES } from "../../demo-platform/data/qr_codes";
import { DEMO_SESSION_IDS } from "../../demo-platform/data/sessions";
import { DEMO_EXHIBITOR_EMAIL, DEMO_ORGANISER_EMAIL } from "../../demo-platform/data/sign_in";
import { moveSessionStart } from "../../demo-platform/routes/sessions";
import { whenSettled } from "./browser";
import { poll, wait } from "./poll";
import { qrPictureFile } from "./qr_picture";
import { findSession, groupTab, scrollToSessionCard, sessionHall } from "./session_hall";
import { enterListedEvent, newPhone, openEventList, type Phone, type PhoneOptions, seedPreferences, seedSignedInAccount } from "./sign_in_steps";

/*
 * The main screens of the summit's features, as the journeys that look at every screen walk
 * them (the WCAG check, the contrast and touch-area measure): each step opens a screen from the
 * one before and waits until its content is there. Steps give the screen's page.
 */

export const summit = "Northwind Design Summit";
const summitAppId = "9101";
const guidesSeen = { homeGuideSeen: "1", menuGuideSeen: "1" };

export const sideMenu = (page: Page): Locator => page.getByTestId("home-side-menu");
const bottomBar = (page: Page): Locator => page.locator(".event-home__bar");

/** The session's page, or another phone's page as given. */
const pageOf = (on: AppSession | Page): Page => ("idle" in on ? on.page : on);

/** The page of the named route once it is on top, in the session's page or another phone's. */
export async function topPage(on: AppSession | Page, name: string): Promise<Locator> {
  const page = pageOf(on);
  await poll(async () => (await withHooks(page, (h) => h.routeNames())).at(-1)).toBe(name);
  return page.locator(`[data-route="${name}"]`).last();
}

/** The page of the named route once it is on top and the app has nothing under way. */
export async function topPageAtRest(session: AppSession, name: string): Promise<Locator> {
  const shown = await topPage(session, name);
  await session.idle();
  return shown;
}

/** From a phone's event list, into the summit's home. */
export async function enterListedSummit(page: Page): Promise<void> {
  await enterListedEvent(page, summit);
  await page.getByTestId("event-home").waitFor(wait);
}

/** The demo attendee, signed in before and past the guides, enters the summit. */
export async function enterSummit(session: AppSession, extra: Readonly<Record<string, string>> = {}): Promise<void> {
  await seedSignedInAccount(session.page, { ...guidesSeen, ...extra });
  await openEventList(session);
  await enterListedSummit(session.page);
}

export async function openSideMenu(page: Page): Promise<Locator> {
  await bottomBar(page).getByRole("button", { name: "Menu", exact: true }).click();
  await sideMenu(page).getByRole("button", { name: "Logout", exact: true }).waitFor();
  return sideMenu(page);
}

/** Opens a side menu item (`under` names the collapsed group that holds it). */
async function openMenuItem(page: Page, name: string, under?: string): Promise<void> {
  await openSideMenu(page);
  if (under) {
    const group = sideMenu(page).getByRole("button", { name: under, exact: true });
    if ((await group.getAttribute("aria-expanded")) !== "true") await group.click();
  }
  await sideMenu(page).getByRole("button", { name, exact: true }).click();
}

const myEvent = "My Event";

/**
 * How a user reaches each feature from the event home: a side-menu item (`under` names the
 * collapsed group that holds it), a button of the bottom bar, or a tile of the lobby.
 */
type FeaturePath = { readonly menu: string; readonly under?: string } | { readonly tab: string } | { readonly tile: string };

const featurePaths = {
  "About the Event": { menu: "About the Event" },
  "Add Indoor Maps": { menu: "Add Indoor Maps" },
  "Ask the Booth": { menu: "Ask the Booth" },
  Attendees: { menu: "Attendees" },
  "Booth Admins": { menu: "Booth Admins" },
  "Booth Questions": { menu: "Booth Questions" },
  "Buying Team": { menu: "Buying Team" },
  Certificates: { menu: "Certificates" },
  Chat: { menu: "Chat" },
  "Check-In by Admin": { menu: "Check-In by Admin" },
  "Event Analytics": { menu: "Event Analytics" },
  "Event Survey": { menu: "Event Survey" },
  "Exhibiting Team": { menu: "Exhibiting Team" },
  "Featured Booth": { menu: "Featured Booth" },
  Feedback: { menu: "Feedback" },
  "Floor Plan": { menu: "Floor Plan" },
  Jobs: { menu: "Jobs" },
  Leaderboard: { menu: "Leaderboard" },
  "Live Feed": { menu: "Live Feed" },
  Logout: { menu: "Logout" },
  "My Agenda": { menu: "My Agenda" },
  "My Booth": { menu: "My Booth" },
  "My Cart": { menu: "My Cart" },
  "My Contacts": { menu: "My Contacts", under: myEvent },
  "My Entry Survey": { menu: "My Entry Survey" },
  "My Itinerary": { menu: "My Itinerary", under: myEvent },
  "My Meetings": { menu: "My Meetings", under: myEvent },
  "My Notes": { menu: "My Notes", under: myEvent },
  "My Orders": { menu: "My Orders" },
  "Networking Lounge": { menu: "Networking Lounge" },
  "Poster Hall": { menu: "Poster Hall" },
  Products: { menu: "Products" },
  Resources: { menu: "Resources" },
  "Scan a Badge": { menu: "Scan a Badge" },
  "Scavenger Hunt": { menu: "Scavenger Hunt" },
  Speakers: { menu: "Speakers" },
  "Sponsor Groups": { menu: "Sponsor Groups" },
  Sponsors: { menu: "Sponsors" },
  "Swag Bag": { menu: "Swag Bag", under: myEvent },
  "Trade Show Cart": { menu: "Trade Show Cart" },
  "Trade Show Orders": { menu: "Trade Show Orders" },
  "Video Vault": { menu: "Video Vault" },
  "Web Treasure Hunt": { menu: "Web Treasure Hunt" },
  "What's Happening": { menu: "What's Happening" },
  Lobby: { tab: "Lobby" },
  Sessions: { tab: "Sessions" },
  Exhibitors: { tab: "Exhibitors" },
  "Sessions tile": { tile: "Sessions" },
  "Exhibitor Hall tile": { tile: "Exhibitor Hall" },
} as const satisfies Record<string, FeaturePath>;

export type Feature = keyof typeof featurePaths;

/** From the event home, the taps that open a feature, in the session's page or another phone's. */
export async function openFeature(on: AppSession | Page, name: Feature): Promise<void> {
  const page = pageOf(on);
  const path: FeaturePath = featurePaths[name];
  if ("menu" in path) await openMenuItem(page, path.menu, path.under);
  else if ("tab" in path) await bottomBar(page).getByRole("button", { name: path.tab, exact: true }).click();
  else await page.getByTestId("home-lobby").getByTestId("lobby-grid").getByRole("button", { name: path.tile, exact: true }).click();
}

/** Back to the event home from a page pushed over it. */
export async function backHome(session: AppSession): Promise<void> {
  await session.page.goBack();
  await poll(async () => (await session.hooks((h) => h.routeNames())).at(-1)).toBe("/eventhome");
}

export async function openSessionHall(page: Page): Promise<Locator> {
  await openFeature(page, "Sessions");
  const hall = page.getByTestId("auditorium");
  await hall.getByTestId("webinar-cell").first().waitFor(wait);
  return hall;
}

/** From the event home into its session hall through the lobby's Sessions tile; waits for the first list. */
export async function openHallFromLobby(page: Page): Promise<void> {
  await openFeature(page, "Sessions tile");
  await sessionHall(page).getByTestId("webinar-list").waitFor(wait);
}

/** From the hall: the first session's detail. */
export async function openFirstSession(session: AppSession): Promise<Locator> {
  await session.page.getByTestId("auditorium").getByTestId("webinar-cell").first().getByRole("button").first().click();
  const detail = await topPage(session, "WebinarDetail");
  await detail.getByRole("heading", { level: 1 }).waitFor(wait);
  return detail;
}

export async function openBoothDirectory(page: Page): Promise<void> {
  await openFeature(page, "Exhibitors");
  await page.getByTestId("exibiter-cell").first().waitFor(wait);
}

/** From the directory: Fjord Systems' booth, its company tab drawn. */
export async function openFjordBooth(session: AppSession): Promise<Locator> {
  await session.page.getByTestId("exibiter-cell").first().getByRole("button", { name: "Fjord Systems" }).click();
  const booth = await topPage(session, "ExhibitorDetailScreen");
  await booth.getByTestId("booth-info-tab").getByText("Tools for teams that ship design systems.").waitFor(wait);
  return booth;
}

/** The demo attendee enters the summit and opens Fjord Systems' booth from the directory. */
export async function enterFjordBooth(session: AppSession): Promise<Locator> {
  await enterSummit(session);
  await openBoothDirectory(session.page);
  return openFjordBooth(session);
}

/** From a booth's page: its booking wizard with the booth's team listed. */
export async function openBookingWizard(session: AppSession): Promise<Locator> {
  const booth = await topPage(session, "ExhibitorDetailScreen");
  await booth.getByTestId("booth-link-menu").getByRole("button", { name: "Book A Meeting" }).click();
  const wizard = await topPage(session, "BookAMeeting");
  await wizard.getByTestId("booth-rep").first().waitFor(wait);
  return wizard;
}

export async function openPeopleDirectory(page: Page): Promise<Locator> {
  await openFeature(page, "Attendees");
  const directory = page.getByTestId("attendee-screen");
  await directory.getByTestId("attendee-cell").first().waitFor(wait);
  return directory;
}

/** From the directory: a person's page, found by a name search as a user would (the list pages in only near its end). */
export async function openPerson(page: Page, name: string): Promise<Locator> {
  const directory = page.getByTestId("attendee-screen");
  await directory.getByPlaceholder("Search Here...").fill(name);
  await directory.getByRole("button", { name: "Search", exact: true }).click();
  await directory.getByTestId("attendee-cell").filter({ hasText: name }).getByText(name, { exact: true }).click();
  const detail = page.getByTestId("attendee-detail");
  await detail.getByText("Company Name").waitFor(wait);
  return detail;
}

const conversationRow = (page: Page, name: string) => page.getByTestId("conversation-row").filter({ has: page.getByText(name, { exact: true }) });

export async function openChatLists(page: Page): Promise<Locator> {
  await openFeature(page, "Chat");
  await conversationRow(page, "Noor Haddad").getByText("Great, see you at Hall B in five minutes.").waitFor(wait);
  return page.getByTestId("chat-main");
}

/** From the chat's lists: the conversation with Noor Haddad, its messages drawn. */
export async function openConversationWithNoor(session: AppSession): Promise<Locator> {
  await conversationRow(session.page, "Noor Haddad").click();
  const conversation = (await topPage(session, "MessageScreen")).getByTestId("message-screen");
  await conversation.getByTestId("message-cell").first().waitFor(wait);
  return conversation;
}

/** The user's meetings, in the session's page or another phone's, once the first booking is there. */
export async function openMyMeetings(on: AppSession | Page): Promise<Locator> {
  await openFeature(on, "My Meetings");
  const bookings = await topPage(on, "MyChatBookings");
  await bookings.getByTestId("booking-card").first().waitFor(wait);
  return bookings;
}

export async function openMyProfile(session: AppSession): Promise<Locator> {
  await openSideMenu(session.page);
  await sideMenu(session.page).getByRole("button", { name: "View Profile" }).click();
  const profile = await topPage(session, "ProfileContactCardTabs");
  await profile.getByRole("listitem", { name: "Company Name", exact: true }).waitFor(wait);
  return profile;
}

export async function openLiveFeed(page: Page): Promise<Locator> {
  await openFeature(page, "Live Feed");
  const wall = page.locator("[data-route='LiveFeed']").getByTestId("live-feed");
  await wall.getByTestId("live-feed-cell").first().waitFor(wait);
  return wall;
}

/** From the feed: the page of a new post. */
export async function openNewPost(session: AppSession): Promise<Locator> {
  await session.page.locator("[data-route='LiveFeed']").getByTestId("live-feed").getByTestId("live-feed-entry").click();
  const editor = await topPage(session, "LiveFeedNewPost");
  await editor.getByRole("button", { name: "Select Category" }).waitFor(wait);
  return editor;
}

/** The QR screen's My code tab, past its first-time guide, with the card's code drawn. */
export async function openMyQrCode(session: AppSession): Promise<Locator> {
  const page = session.page;
  await page.getByRole("button", { name: "Scan QR code" }).click();
  const qrScreen = await topPage(session, "ScanQrTabs");
  await qrScreen.getByRole("tab", { name: "My code" }).click();
  const guide = page.getByTestId("qr-guide");
  await guide.waitFor(wait);
  await guide.getByRole("button", { name: /Dismiss/ }).click();
  await poll(() => guide.count()).toBe(0);
  await poll(() => qrScreen.getByTestId("qr-image").getAttribute("data-state")).toBe("shown");
  return qrScreen;
}

/** From the e-mail screen, an account registered in one event alone signs in to it (no code asked) and is in its home. */
async function signInToOnlyEvent(page: Page, email: string): Promise<void> {
  await page.getByTestId("email-auth").waitFor(wait);
  await page.getByLabel("Email Address").fill(email);
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByTestId("event-home").waitFor(wait);
}

/** Sam Okafor, the demo exhibitor and his booth's admin, signs in to his one event (no code asked). */
export async function enterSummitAsExhibitor(session: AppSession, extra: Readonly<Record<string, string>> = {}): Promise<void> {
  await seedPreferences(session.page, { introVisit: "true", ...guidesSeen, ...extra });
  await session.reload();
  await signInToOnlyEvent(session.page, DEMO_EXHIBITOR_EMAIL);
}

/** A further phone (see `newPhone`) on which Sam Okafor, the demo exhibitor, has signed in to his one event. */
export async function exhibitorsPhone(browser: Browser, serverUrl: string, options: PhoneOptions = {}): Promise<Phone> {
  const phone = await newPhone(browser, serverUrl, options);
  await seedPreferences(phone.page, { introVisit: "true", ...guidesSeen });
  await phone.page.reload();
  await signInToOnlyEvent(phone.page, DEMO_EXHIBITOR_EMAIL);
  return phone;
}

/** As the exhibitor: a visitor's badge read from a picture opens the booth's lead form. */
export async function openLeadForm(session: AppSession): Promise<Locator> {
  const page = session.page;
  await page.getByRole("button", { name: "Scan QR code" }).click();
  const qrScreen = await topPage(session, "ScanQrTabs");
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), qrScreen.getByRole("button", { name: "Choose a picture of the code" }).click()]);
  await chooser.setFiles(await qrPictureFile(DEMO_QR_CODES.badge, "badge.png"));
  const form = await topPage(session, "LeadQualificationForm");
  await form.getByRole("group", { name: "Company", exact: true }).waitFor(wait);
  return form;
}

/** As the exhibitor: the booth admins directory, its pictures drawn. */
export async function openBoothAdmins(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "Booth Admins");
  const directory = await topPage(session, "BoothAdmins");
  await directory.getByTestId("booth-admin-cell").first().waitFor(wait);
  await poll(() => directory.locator("[data-state='loading']").count()).toBe(0);
  return directory;
}

/** From the directory: the profile of the first booth admin after the user's own row. */
export async function openBoothAdminProfile(session: AppSession): Promise<Locator> {
  await (await topPage(session, "BoothAdmins")).getByTestId("booth-admin-cell").nth(1).getByRole("button").first().click();
  const profile = await topPage(session, "BoothAdminDetail");
  await profile.getByRole("heading").first().waitFor(wait);
  return profile;
}

/** As the exhibitor: the representatives of his booth. */
export async function openExhibitingTeam(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "Exhibiting Team");
  const team = await topPage(session, "BoothRepList");
  await team.getByTestId("booth-rep-cell").first().waitFor(wait);
  return team;
}

/** The QR task hunt from the side menu, its tasks loaded. */
export async function openScavengerHunt(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "Scavenger Hunt");
  const hunt = await topPage(session, "ScavengerHuntScreen");
  await hunt.getByTestId("task-cell").first().waitFor(wait);
  return hunt;
}

/** The leaderboard from the side menu, its own entry heading the list. */
export async function openLeaderboard(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "Leaderboard");
  const board = await topPage(session, "LeaderBoardVC");
  await board.getByTestId("leaderboard-own-row").waitFor(wait);
  return board;
}

/** The web-page hunt's start screen from the side menu, its score loaded. */
export async function openWebTreasureHunt(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "Web Treasure Hunt");
  const hunt = await topPage(session, "ScavangerHuntVC");
  // The score reads "0 / 0" before the hunt's items have come: wait for the hunt itself, and for
  // its Start button to finish growing in.
  await poll(() => hunt.getByTestId("scavanger-score").textContent()).toMatch(/\/\s*[1-9]/);
  await whenSettled(session.page);
  return hunt;
}

/** The user's contacts, from My Event, once the rows are there. */
export async function openContacts(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "My Contacts");
  const contacts = await topPage(session, "ContactsTabs");
  await contacts.getByTestId("attendee-cell").first().waitFor(wait);
  return contacts;
}

/** From the contacts: the card of a contact who does not share the profile, with its note action. */
export async function openContactCard(session: AppSession): Promise<Locator> {
  const contacts = await topPage(session, "ContactsTabs");
  await contacts.getByRole("button", { name: "Amelia Okoro", exact: true }).click();
  const card = await topPage(session, "ContactCardDynamicScreen");
  await card.getByText("Meridian Health").waitFor(wait);
  return card;
}

/** The user's notes, from My Event, once the notes of every kind are there. */
export async function openMyNotes(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "My Notes");
  const notes = await topPage(session, "NotesScreen");
  await notes.getByTestId("notes-grid").waitFor(wait);
  return notes;
}

/** From the notes: the General tab's add button, the editor of a new note. */
export async function openNewNote(session: AppSession): Promise<Locator> {
  const notes = await topPage(session, "NotesScreen");
  await notes.getByRole("button", { name: "General", exact: true }).click();
  await notes.getByRole("button", { name: "Add Notes" }).click();
  const editor = await topPage(session, "AddNotesScreen");
  await editor.getByLabel("Note Title").waitFor(wait);
  return editor;
}

/** From a contact's card back to the contacts, then home. */
export async function leaveContactCard(session: AppSession): Promise<void> {
  await session.page.goBack();
  await topPage(session, "ContactsTabs");
  await backHome(session);
}

/** The participant's trade-show order history, from the side menu, with its first orders. */
export async function openTradeShowOrders(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "Trade Show Orders");
  const history = await topPage(session, "EcommerceOrderHistory");
  await history.getByTestId("order-history-cell").first().waitFor(wait);
  return history;
}

/** The buying team (the mapped users' tree), from the side menu. */
export async function openBuyingTeam(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "Buying Team");
  const tree = await topPage(session, "UserMappingScreen");
  await tree.getByTestId("user-mapping-cell").first().waitFor(wait);
  return tree;
}

/** A mapped user's page from the tree, on its Cart tab with the lines they left. */
export async function openMappedUserCart(session: AppSession, name = "Jonas Berg"): Promise<Locator> {
  await (await topPage(session, "UserMappingScreen")).getByRole("button", { name: new RegExp(name) }).click();
  const user = await topPage(session, "UserMappingDetail");
  await user.getByTestId("cart-line").first().waitFor(wait);
  return user;
}

/** The mapped user's page on its Order History tab. */
export async function openMappedUserOrders(session: AppSession): Promise<Locator> {
  const user = await topPage(session, "UserMappingDetail");
  await user.getByRole("tab", { name: "Order History" }).click();
  await user.getByTestId("order-history-cell").first().waitFor(wait);
  return user;
}

/** The lobby's bell: the notification list with its first page. */
export async function openNotifications(session: AppSession): Promise<Locator> {
  await session.page.getByTestId("home-lobby").getByTestId("notification-badge").click();
  const list = await topPage(session, "NotificationDetailScreen");
  await list.getByTestId("notification-cell").first().waitFor(wait);
  return list;
}

/** The personal agenda on today's calendar. */
export async function openMyAgenda(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "My Agenda");
  const agenda = await topPage(session, "MyEventsMainScreen");
  await agenda.getByTestId("event-tile").first().waitFor(wait);
  return agenda;
}

/** From the agenda's calendar: its bookmarks. */
export async function openAgendaBookmarks(session: AppSession): Promise<Locator> {
  const agenda = await topPage(session, "MyEventsMainScreen");
  await agenda.getByRole("tab", { name: "Bookmarked" }).click();
  await agenda.getByTestId("event-bookmarks").getByTestId("exibiter-cell").first().waitFor(wait);
  return agenda;
}

export async function openFeedback(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "Feedback");
  const form = await topPage(session, "FeedBack");
  await form.getByRole("button", { name: "Submit Feedback" }).waitFor(wait);
  return form;
}

export async function openCertificates(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "Certificates");
  const list = await topPage(session, "CertificateView");
  await list.getByTestId("certificate-cell").first().waitFor(wait);
  return list;
}

export async function openItinerary(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "My Itinerary");
  const itinerary = await topPage(session, "UserItenerary");
  await itinerary.getByTestId("itinerary-row").first().waitFor(wait);
  return itinerary;
}

/** The job board from the side menu, with its vacancies. */
export async function openJobBoard(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "Jobs");
  const board = await topPage(app, "JobsView");
  await board.getByTestId("job-cell").first().waitFor(wait);
  return board;
}

/** The board's first vacancy, on its page. */
export async function openFirstJob(app: AppSession): Promise<Locator> {
  const board = await topPage(app, "JobsView");
  await board.getByTestId("job-cell").first().getByRole("button").first().click();
  const detail = await topPage(app, "JobDetailView");
  await detail.getByTestId("job-apply-bar").waitFor(wait);
  return detail;
}

/** The swag bag from the side menu, with its saved videos. */
export async function openSwagBag(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "Swag Bag");
  const bag = await topPage(app, "SwagBagScreen");
  await bag.getByTestId("booth-video").first().waitFor(wait);
  return bag;
}

/** The swag bag's send list, from its Send. */
export async function openSwagBagSendList(app: AppSession): Promise<Locator> {
  await (await topPage(app, "SwagBagScreen")).getByRole("button", { name: "Send" }).click();
  const send = await topPage(app, "SwagBagSendScreen");
  await send.getByTestId("swagbag-send-cell").first().waitFor(wait);
  return send;
}

/** The document vault (the resources) from the side menu, with its documents. */
export async function openDocumentVault(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "Resources");
  const vault = await topPage(app, "DocumentVaultScreen");
  await vault.getByTestId("booth-document").first().waitFor(wait);
  return vault;
}

/** Back to the event home through the pages' own Back buttons, one page at a time. */
export function closePagesToHome(app: AppSession): Promise<void> {
  return closePagesTo(app, "/eventhome");
}

/** Back to the named page through the pages' own Back buttons, one page at a time. */
export async function closePagesTo(app: AppSession, route: string): Promise<void> {
  const top = async () => (await app.hooks((h) => h.routeNames())).at(-1);
  for (let name = await top(); name !== route; name = await top()) {
    await app.page.locator(`[data-route="${name}"]`).last().getByRole("button", { name: "Back", exact: true }).first().click();
    const left = name;
    await poll(top).not.toBe(left);
  }
}

/** The floor map of the summit's ground floor, with its booths drawn and listed. */
export async function openFloorMap(page: Page): Promise<Locator> {
  await openFeature(page, "Floor Plan");
  const map = page.getByTestId("indoor-maps");
  await map.locator(".indoor-maps-cell").first().waitFor(wait);
  await page.locator("ion-modal.draggable-sheet .indoor-maps__row").first().waitFor(wait);
  // Until the sheet has risen, its overlay lies over the whole page and takes its taps.
  await poll(() => page.locator("ion-modal.draggable-sheet").evaluate((sheet) => getComputedStyle(sheet).pointerEvents)).toBe("none");
  return map;
}

/** The summit's organiser, registered in it alone, signs in with the address and is in its home. */
export async function enterSummitAsOrganiser(session: AppSession): Promise<void> {
  await seedPreferences(session.page, { introVisit: "true", ...guidesSeen });
  await session.reload();
  await signInToOnlyEvent(session.page, DEMO_ORGANISER_EMAIL);
}

/** From the organiser's side menu: the floor picker, then the editor of the floor named. */
export async function openMapEditorOf(session: AppSession, floor: string): Promise<Locator> {
  await openFeature(session.page, "Add Indoor Maps");
  await session.page.getByTestId("select-floor").getByRole("button", { name: floor, exact: true }).click();
  const editor = session.page.getByTestId("indoor-editor");
  await editor.locator(".indoor-maps-cell").first().waitFor(wait);
  return editor;
}

/** From the organiser's side menu: the check-in sheet, then the list of sessions to check into. */
export async function openSessionCheckInList(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "Check-In by Admin");
  await session.page.getByTestId("check-in-sheet").getByRole("button", { name: /Session Check In/ }).click();
  const list = session.page.getByTestId("session-check-in");
  await list.getByTestId("session-check-in-cell").first().waitFor(wait);
  return list;
}

/** The event's turnout report, once its figures are there. */
export async function openEventAnalytics(session: AppSession): Promise<Locator> {
  await openFeature(session.page, "Event Analytics");
  const analytics = session.page.getByTestId("event-analytics");
  await analytics.getByTestId("event-chart").first().waitFor(wait);
  return analytics;
}

/** The poster hall from the side menu, its first posters listed. */
export async function openPosterHall(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "Poster Hall");
  const hall = await topPage(app, "PosterVC");
  await hall.getByTestId("poster-cell").first().waitFor(wait);
  return hall;
}

/** From the hall: the first poster's PDF in the app's viewer, its pages drawn. */
export async function openFirstPosterPdf(app: AppSession): Promise<Locator> {
  const hall = await topPage(app, "PosterVC");
  await hall.getByTestId("poster-cell").filter({ has: app.page.getByRole("button", { name: "Poster PDF" }) }).first().getByRole("button", { name: "Poster PDF" }).click();
  const viewer = await topPage(app, "PdfViewer");
  await viewer.locator(".pdf-viewer[data-state='shown']").waitFor(wait);
  return viewer;
}

/** From the hall: the first poster's page, with its speakers. */
export async function openFirstPoster(app: AppSession): Promise<Locator> {
  await (await topPage(app, "PosterVC")).getByTestId("poster-cell").first().locator(".poster-cell__title").click();
  const detail = await topPage(app, "PosterDetail");
  await detail.getByRole("heading", { name: "Speakers", exact: true }).waitFor(wait);
  return detail;
}

/** The speaker hub from the side menu, its grid drawn. */
export async function openSpeakerHub(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "Speakers");
  const grid = await topPage(app, "SpeakerListingScreen");
  await grid.getByTestId("speaker-cell").first().waitFor(wait);
  return grid;
}

/** From the hub: the first speaker's page, with the sessions they present. */
export async function openFirstSpeaker(app: AppSession): Promise<Locator> {
  await (await topPage(app, "SpeakerListingScreen")).getByTestId("speaker-cell").first().click();
  const detail = await topPage(app, "SpeakerDetail");
  await detail.getByRole("heading", { name: "Presenting In" }).waitFor(wait);
  return detail;
}

/** The sponsor hub from the side menu, every tier listed. */
export async function openSponsorHub(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "Sponsors");
  const hub = await topPage(app, "SponsorHubScreen");
  await hub.getByTestId("sponsor-card").first().waitFor(wait);
  return hub;
}

/** From the hub: the first sponsor's page, with its links. */
export async function openFirstSponsor(app: AppSession): Promise<Locator> {
  await (await topPage(app, "SponsorHubScreen")).getByTestId("sponsor-card").first().click();
  const sponsor = await topPage(app, "SponsorDetailScreen");
  await sponsor.getByRole("heading", { name: "Sponsors Links" }).waitFor(wait);
  return sponsor;
}

/** The sponsor tiers from the side menu. */
export async function openSponsorGroups(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "Sponsor Groups");
  const groups = await topPage(app, "SponsorGroupListing");
  await groups.getByRole("button", { name: "Gold" }).waitFor(wait);
  return groups;
}

/** From the booking wizard: its first representative's days of meeting slots. */
export async function openBookingSlots(app: AppSession): Promise<Locator> {
  const wizard = await topPage(app, "BookAMeeting");
  await wizard.getByTestId("booth-rep").first().click();
  await wizard.getByRole("button", { name: "Next", exact: true }).click();
  await wizard.locator(".slot-pager__page:not([aria-hidden='true']) .slot-pill").first().waitFor(wait);
  return wizard;
}

/** The product catalogue from the side menu, its grid drawn. */
export async function openProducts(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "Products");
  const grid = await topPage(app, "ProductsView");
  await grid.getByTestId("product-cell").first().waitFor(wait);
  return grid;
}

/** From a booth's page: its trade-show shop, narrowed to the booth, with its products. */
export async function openTradeShowShop(session: AppSession): Promise<Locator> {
  const booth = await topPage(session, "ExhibitorDetailScreen");
  await booth.getByTestId("booth-link-menu").getByRole("button", { name: "Shop" }).click();
  const shop = await topPage(session, "EcommerceProductsView");
  await shop.getByTestId("ecommerce-product-row").first().waitFor(wait);
  return shop;
}

/** From the shop: the page of its product at `index` in the list. */
export async function openTradeShowProduct(session: AppSession, index: number): Promise<Locator> {
  const shop = await topPage(session, "EcommerceProductsView");
  await shop.getByTestId("ecommerce-product-row").nth(index).click();
  const detail = await topPage(session, "EcommerceProductDetailView");
  await detail.getByRole("heading").first().waitFor(wait);
  return detail;
}

/** From a booth's page: its Notes tab with the user's notes on it. */
export async function openBoothNotes(session: AppSession): Promise<Locator> {
  const booth = await topPage(session, "ExhibitorDetailScreen");
  await booth.getByRole("tab", { name: "Notes" }).click();
  await booth.getByTestId("place-notes").waitFor(wait);
  return booth;
}

/** From the catalogue: the first product's page, with its cart bar. */
export async function openFirstProduct(app: AppSession): Promise<Locator> {
  await (await topPage(app, "ProductsView")).getByTestId("product-cell").first().getByRole("button").first().click();
  const detail = app.page.getByTestId("product-detail").last();
  await detail.getByTestId("product-bar").waitFor(wait);
  return detail;
}

/** The user's own shop cart from the side menu (empty until something is added). */
export async function openMyCart(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "My Cart");
  const cart = await topPage(app, "ProductCartVC");
  await cart.getByTestId("cart-empty").getByText("There are no items here!").waitFor(wait);
  return cart;
}

/** The user's shop orders from the side menu. */
export async function openMyOrders(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "My Orders");
  const orders = await topPage(app, "OrderView");
  await orders.getByTestId("order-cell").first().waitFor(wait);
  return orders;
}

/** The trade-show cart from the side menu (empty until something is added). */
export async function openTradeShowCart(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "Trade Show Cart");
  const cart = await topPage(app, "EcommerceCart");
  await cart.getByTestId("cart-empty").getByText("There are no items here!").waitFor(wait);
  return cart;
}

/** The video vault from the side menu, with its videos. */
export async function openVideoVault(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "Video Vault");
  const vault = await topPage(app, "VideoVaultVC");
  await vault.getByTestId("booth-video").first().waitFor(wait);
  return vault;
}

/** The networking lounge (a group chat) from the side menu, its composer ready. */
export async function openNetworkingLounge(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "Networking Lounge");
  const lounge = await topPage(app, "MessageScreen");
  await lounge.getByTestId("message-composer").waitFor(wait);
  return lounge;
}

/** The event's survey from the side menu, its questions drawn. */
export async function openEventSurvey(app: AppSession): Promise<Locator> {
  await openFeature(app.page, "Event Survey");
  const survey = await topPage(app, "WebinarSurvey");
  await survey.getByRole("group").first().waitFor(wait);
  return survey;
}

/** From the hall: its filter sheet. */
export async function openPosterFilter(app: AppSession): Promise<Locator> {
  await (await topPage(app, "PosterVC")).getByRole("button", { name: "Filters", exact: true }).click();
  const sheet = app.page.getByTestId("poster-filter-sheet");
  await sheet.getByRole("button", { name: "Select Speaker", exact: true }).waitFor(wait);
  return sheet;
}

/** From the filter sheet: its list of speakers to pick from. */
export async function openPosterSpeakerPicker(app: AppSession): Promise<Locator> {
  await app.page.getByTestId("poster-filter-sheet").getByRole("button", { name: "Select Speaker", exact: true }).click();
  const picker = app.page.getByTestId("poster-filter-picker");
  await picker.getByRole("button", { name: "Aiko Tanaka", exact: true }).waitFor(wait);
  return picker;
}

/** From the speaker picker: Aiko Tanaka chosen, the posters the filter finds for her. */
export async function openFilteredPosters(app: AppSession): Promise<Locator> {
  const picker = app.page.getByTestId("poster-filter-picker");
  await picker.getByRole("button", { name: "Aiko Tanaka", exact: true }).click();
  await poll(() => picker.count()).toBe(0);
  await app.page.getByTestId("poster-filter-sheet").getByRole("button", { name: "Filter", exact: true }).click();
  const results = app.page.getByTestId("poster-filter-results");
  await results.getByTestId("poster-cell").first().waitFor(wait);
  return results;
}

/** From the hall: the questions of the first poster that takes them. */
export async function openFirstPosterQuestions(app: AppSession): Promise<Locator> {
  const hall = await topPage(app, "PosterVC");
  await hall.getByTestId("poster-cell").filter({ has: app.page.getByRole("button", { name: "Q&A", exact: true }) }).first().getByRole("button", { name: "Q&A", exact: true }).click();
  const board = (await topPage(app, "WebinarQNA")).getByTestId("webinar-qna");
  await board.getByRole("button", { name: "Post Question" }).waitFor(wait);
  return board;
}

/** From the hall: the rating sheet of the first poster. */
export async function openFirstPosterRating(app: AppSession): Promise<Locator> {
  await (await topPage(app, "PosterVC")).getByTestId("poster-cell").first().getByRole("button", { name: "Rate Presentation", exact: true }).click();
  const sheet = app.page.getByTestId("poster-rating");
  await sheet.getByRole("button", { name: "Save", exact: true }).waitFor(wait);
  return sheet;
}

/** The e-mail screen of an edition that offers registration, then its registration form. */
export async function openSignUpForm(app: AppSession): Promise<Locator> {
  app.server.state.data.clients[0].isRegistrationWithWeb = "1";
  await seedPreferences(app.page, { introVisit: "true" });
  await app.reload();
  await app.page.getByTestId("email-auth").getByTestId("registration-block").getByRole("button", { name: "Register" }).click();
  const form = app.page.getByTestId("sign-up-form");
  await form.getByRole("group", { name: "First name", exact: true }).getByRole("textbox").waitFor(wait);
  return form;
}

/**
 * Taps the first free pill, on the day shown or, when it has none free (late in the day only
 * the last slots of today are offered, and the journey may have taken them), on the next day
 * that has one; gives its time text. The first day's first slot is never taken: the stand-in
 * offers slots from the current time on, so the earliest can begin, and be gone, between the
 * tap and the booking.
 */
export async function pickFirstFreeSlot(wizard: Locator): Promise<string> {
  const shown = wizard.locator(".slot-pager__page:not([aria-hidden='true'])");
  let free = shown.locator(".slot-pill[data-look='free']:not(:first-child)");
  for (let day = 0; day < 7; day++) {
    await shown.locator(".slot-pill").first().waitFor();
    if ((await free.count()) > 0) break;
    const before = await wizard.getByTestId("slot-day").textContent();
    await wizard.getByRole("button", { name: "Next button" }).click();
    await poll(() => wizard.getByTestId("slot-day").textContent()).not.toBe(before);
    free = shown.locator(".slot-pill[data-look='free']");
  }
  const pill = free.first();
  const time = (await pill.textContent()) ?? "";
  await pill.click();
  await shown.locator(".slot-pill[data-look='selected']", { hasText: time }).waitFor();
  return time;
}

/** From a person's page: the meeting wizard with their days of meeting slots. */
export async function openPersonMeetingSlots(app: AppSession): Promise<Locator> {
  await app.page.getByTestId("attendee-detail").getByRole("button", { name: "Book a meeting" }).click();
  const wizard = await topPage(app, "AttendeeBookAMeeting");
  await wizard.locator(".slot-pager__page:not([aria-hidden='true']) .slot-pill").first().waitFor(wait);
  return wizard;
}

/** From the person's meeting slots: a free slot chosen, the locations free then. */
export async function openMeetingLocations(app: AppSession): Promise<Locator> {
  const wizard = await topPage(app, "AttendeeBookAMeeting");
  await pickFirstFreeSlot(wizard);
  await wizard.getByRole("button", { name: "Next", exact: true }).click();
  await wizard.getByTestId("meeting-location").first().waitFor(wait);
  return wizard;
}

/** From the session hall: the survey of a session that has one, its questions drawn. */
export async function openSessionSurvey(app: AppSession): Promise<Locator> {
  const card = await scrollToSessionCard(app.page, "Accessible by Default: Lessons from 100 Audits");
  await card.getByRole("button", { name: "Survey", exact: true }).click();
  const survey = await topPage(app, "WebinarSurvey");
  await survey.getByRole("group").first().waitFor(wait);
  return survey;
}

/** The simulated-live session, started a moment ago, joined from the hall's Main Stage: its room and tabs. */
export async function joinSimulatedLiveSession(app: AppSession): Promise<Locator> {
  const title = "Simulated Live: Motion Principles for Interfaces";
  moveSessionStart(app.server.state, summitAppId, DEMO_SESSION_IDS.simulatedLive, -1);
  // Another group and back: the list is loaded again, with the new start.
  await groupTab(app.page, "Partner Talks").click();
  await groupTab(app.page, "Main Stage").click();
  await (await findSession(app.page, title)).getByRole("button", { name: "Join", exact: true }).click();
  const room = await topPage(app, "WebinarTabsMain");
  await room.locator("[data-testid='network-video'][data-phase='ready']").waitFor(wait);
  await room.getByRole("tab", { name: "About this session", exact: true }).waitFor(wait);
  return room;
}

/** In a session's room: the tab named, once its panel is drawn (its test id given). */
export async function openRoomTab(app: AppSession, tab: string, panel: string): Promise<Locator> {
  const room = await topPage(app, "WebinarTabsMain");
  await room.getByRole("tab", { name: tab, exact: true }).click();
  await room.getByTestId(panel).waitFor(wait);
  return room;
}

/** From a speaker's page: the first session they present, on its own page. */
export async function openFirstSpeakerSession(app: AppSession): Promise<Locator> {
  await (await topPage(app, "SpeakerDetail")).locator(".speaker-detail__session").first().click();
  const detail = await topPage(app, "WebinarDetailFromId");
  await detail.getByRole("heading", { level: 1 }).waitFor(wait);
  return detail;
}

/** From a sponsor's page: its logo in the picture viewer. */
export async function openSponsorLogo(app: AppSession): Promise<Locator> {
  await (await topPage(app, "SponsorDetailScreen")).getByRole("button", { name: /logo$/ }).click();
  return topPage(app, "CustomImageViewer");
}

/** The demo attendee, signed in to the forum two weeks ahead too, enters it from the list: its waiting room. */
export async function openWaitingRoom(app: AppSession): Promise<Locator> {
  await seedSignedInAccount(app.page);
  await app.hooks((h) => h.saveSignInRow({ appId: "9102", token: "demo-event-9102-5101", userEmail: "attendee@example.org", user_id: "5101", userType: "8" }));
  await openEventList(app);
  await app.page.getByRole("tab", { name: "Upcoming" }).click();
  await app.page.getByTestId("event-tab-Future").getByRole("button", { name: "Harbour Light Health Forum" }).click();
  const room = app.page.getByTestId("waiting-room");
  await room.getByTestId("waiting-room-countdown").waitFor(wait);
  await room.getByTestId("lobby-top-info").getByRole("heading", { name: "Harbour Light Health Forum" }).waitFor(wait);
  return room;
}
