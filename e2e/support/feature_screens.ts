import type { Locator, Page } from "playwright-core";
import type { AppSession } from "./app_session";
import { DEMO_ORGANISER_EMAIL } from "../../demo-platform/data/sign_in";
import { enterListedEvent, openEventList, seedPreferences, seedSignedInAccount } from "./sign_in_steps";

/*
 * The main screens of the summit's features, as the journeys that look at every screen walk
 * them (the WCAG check, the contrast and touch-area measure): each step opens a screen from the
 * one before and waits until its content is there. Steps give the screen's page.
 */

export const summit = "Northwind Design Summit";
const guidesSeen = { homeGuideSeen: "1", menuGuideSeen: "1" };
const wait = { timeout: 15_000 };
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, wait);

export const sideMenu = (page: Page): Locator => page.getByTestId("home-side-menu");
const bottomBar = (page: Page): Locator => page.locator(".event-home__bar");

/** The page of the named route once it is on top. */
export async function topPage(session: AppSession, name: string): Promise<Locator> {
  await poll(async () => (await session.hooks((h) => h.routeNames())).at(-1)).toBe(name);
  return session.page.locator(`[data-route="${name}"]`).last();
}

/** The demo attendee, signed in before and past the guides, enters the summit. */
export async function enterSummit(session: AppSession, extra: Readonly<Record<string, string>> = {}): Promise<void> {
  await seedSignedInAccount(session.page, { ...guidesSeen, ...extra });
  await openEventList(session);
  await enterListedEvent(session.page, summit);
  await session.page.getByTestId("event-home").waitFor(wait);
}

export async function openSideMenu(page: Page): Promise<Locator> {
  await bottomBar(page).getByRole("button", { name: "Menu", exact: true }).click();
  await sideMenu(page).getByRole("button", { name: "Logout", exact: true }).waitFor();
  return sideMenu(page);
}

/** Opens a side menu item (`under` names the collapsed group that holds it). */
export async function openMenuItem(page: Page, name: string, under?: string): Promise<void> {
  await openSideMenu(page);
  if (under) {
    const group = sideMenu(page).getByRole("button", { name: under, exact: true });
    if ((await group.getAttribute("aria-expanded")) !== "true") await group.click();
  }
  await sideMenu(page).getByRole("button", { name, exact: true }).click();
}

/** Back to the event home from a page pushed over it. */
export async function backHome(session: AppSession): Promise<void> {
  await session.page.goBack();
  await poll(async () => (await session.hooks((h) => h.routeNames())).at(-1)).toBe("/eventhome");
}

export async function openSessionHall(page: Page): Promise<Locator> {
  await bottomBar(page).getByRole("button", { name: "Sessions", exact: true }).click();
  const hall = page.getByTestId("auditorium");
  await hall.getByTestId("webinar-cell").first().waitFor(wait);
  return hall;
}

/** From the hall: the first session's detail. */
export async function openFirstSession(session: AppSession): Promise<Locator> {
  await session.page.getByTestId("auditorium").getByTestId("webinar-cell").first().getByRole("button").first().click();
  const detail = await topPage(session, "WebinarDetail");
  await detail.getByRole("heading", { level: 1 }).waitFor(wait);
  return detail;
}

export async function openBoothDirectory(page: Page): Promise<void> {
  await bottomBar(page).getByRole("button", { name: "Exhibitors", exact: true }).click();
  await page.getByTestId("exibiter-cell").first().waitFor(wait);
}

/** From the directory: Fjord Systems' booth, its company tab drawn. */
export async function openFjordBooth(session: AppSession): Promise<Locator> {
  await session.page.getByTestId("exibiter-cell").first().getByRole("button", { name: "Fjord Systems" }).click();
  const booth = await topPage(session, "ExhibitorDetailScreen");
  await booth.getByTestId("booth-info-tab").getByText("Tools for teams that ship design systems.").waitFor(wait);
  return booth;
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
  await openMenuItem(page, "Attendees");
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
  await openMenuItem(page, "Chat");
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

export async function openMyMeetings(session: AppSession): Promise<Locator> {
  await openMenuItem(session.page, "My Meetings", "My Event");
  const bookings = await topPage(session, "MyChatBookings");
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
  await openMenuItem(page, "Live Feed");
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

/** The floor map of the summit's ground floor, with its booths drawn and listed. */
export async function openFloorMap(page: Page): Promise<Locator> {
  await openMenuItem(page, "Floor Plan");
  const map = page.getByTestId("indoor-maps");
  await map.locator(".indoor-maps-cell").first().waitFor(wait);
  await page.locator("ion-modal.draggable-sheet .indoor-maps__row").first().waitFor(wait);
  // Until the sheet has risen, its overlay lies over the whole page and takes its taps.
  await poll(() => page.locator("ion-modal.draggable-sheet").evaluate((sheet) => getComputedStyle(sheet).pointerEvents)).toBe("none");
  return map;
}

/** The summit's organiser, registered in it alone, signs in with the address and is in its home. */
export async function enterSummitAsOrganiser(session: AppSession): Promise<void> {
  const page = session.page;
  await seedPreferences(page, { introVisit: "true", ...guidesSeen });
  await session.reload();
  await page.getByTestId("email-auth").waitFor(wait);
  await page.getByLabel("Email Address").fill(DEMO_ORGANISER_EMAIL);
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByTestId("event-home").waitFor(wait);
}

/** From the organiser's side menu: the floor picker, then the editor of the floor named. */
export async function openMapEditorOf(session: AppSession, floor: string): Promise<Locator> {
  await openMenuItem(session.page, "Add Indoor Maps");
  await session.page.getByTestId("select-floor").getByRole("button", { name: floor, exact: true }).click();
  const editor = session.page.getByTestId("indoor-editor");
  await editor.locator(".indoor-maps-cell").first().waitFor(wait);
  return editor;
}

/** From the organiser's side menu: the check-in sheet, then the list of sessions to check into. */
export async function openSessionCheckInList(session: AppSession): Promise<Locator> {
  await openMenuItem(session.page, "Check-In by Admin");
  await session.page.getByTestId("check-in-sheet").getByRole("button", { name: /Session Check In/ }).click();
  const list = session.page.getByTestId("session-check-in");
  await list.getByTestId("session-check-in-cell").first().waitFor(wait);
  return list;
}

/** The event's turnout report, once its figures are there. */
export async function openEventAnalytics(session: AppSession): Promise<Locator> {
  await openMenuItem(session.page, "Event Analytics");
  const analytics = session.page.getByTestId("event-analytics");
  await analytics.getByTestId("event-chart").first().waitFor(wait);
  return analytics;
}
