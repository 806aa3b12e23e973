import type { Browser, BrowserContext, Page } from "playwright-core";
import { DEMO_SECOND_ATTENDEE_EMAIL } from "../../demo-platform/data/sign_in";
import { newPhoneContext } from "./browser";
import { enterListedEvent, seedSignedInAccountOf } from "./sign_in_steps";
import { openFeature } from "./feature_screens";

// The steps the chat's journeys share: into the summit's chat, its tabs, and a second phone.

export const chatGuidesSeen = { homeGuideSeen: "1", menuGuideSeen: "1" };
const eventTitle = "Northwind Design Summit";

export const chatScreen = (page: Page) => page.getByTestId("chat-main");

/** Signs the phone's account in to the summit and opens the chat from the side menu. */
export async function openChat(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId("event-listing").waitFor({ timeout: 30_000 });
  await enterListedEvent(page, eventTitle);
  await page.getByTestId("event-home").waitFor({ timeout: 30_000 });
  await openFeature(page, "Chat");
  await chatScreen(page).waitFor();
}

/** Taps a tab of the chat main screen and waits until its page has slid fully into view. */
export async function selectChatTab(page: Page, name: string): Promise<void> {
  await chatScreen(page).getByRole("tab", { name, exact: true }).click();
  const pager = chatScreen(page).locator(".chat-pager");
  await expect
    .poll(
      () =>
        pager.evaluate((element, label) => {
          const pages = Array.from(element.children);
          const index = pages.findIndex((child) => child.getAttribute("aria-label") === label);
          return Math.abs(element.scrollLeft - index * element.clientWidth) < 1;
        }, name),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * Noor Haddad signed in on a phone of her own (a new context, with the test's clock if asked,
 * or the one given), in the summit's chat: from then on she is online.
 */
export async function noorsPhoneInChat(
  browser: Browser,
  serverUrl: string,
  given?: BrowserContext,
  { testClock = false } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = given ?? (await newPhoneContext(browser, { testClock }));
  const page = await context.newPage();
  await page.goto(serverUrl);
  await page.getByTestId("splash").waitFor();
  await seedSignedInAccountOf(page, { email: DEMO_SECOND_ATTENDEE_EMAIL, userId: 5103 }, chatGuidesSeen);
  await openChat(page);
  return { context, page };
}
