import type { Browser, Page } from "playwright-core";
import { noorsPhone, type Phone, type PhoneOptions } from "./sign_in_steps";
import { enterListedSummit, openFeature } from "./feature_screens";
import { poll, wait } from "./poll";

// The steps the chat's journeys share: into the summit's chat, its tabs, and a second phone.

export const chatGuidesSeen = { homeGuideSeen: "1", menuGuideSeen: "1" };

export const chatScreen = (page: Page) => page.getByTestId("chat-main");

/** From the event list: into the summit, and its chat from the side menu. */
async function enterChat(page: Page): Promise<void> {
  await enterListedSummit(page);
  await openFeature(page, "Chat");
  await chatScreen(page).waitFor();
}

/** Signs the phone's account in to the summit and opens the chat from the side menu. */
export async function openChat(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId("event-listing").waitFor(wait);
  await enterChat(page);
}

/** Taps a tab of the chat main screen and waits until its page has slid fully into view. */
export async function selectChatTab(page: Page, name: string): Promise<void> {
  await chatScreen(page).getByRole("tab", { name, exact: true }).click();
  const pager = chatScreen(page).locator(".chat-pager");
  await poll(() =>
    pager.evaluate((element, label) => {
      const pages = Array.from(element.children);
      const index = pages.findIndex((child) => child.getAttribute("aria-label") === label);
      return Math.abs(element.scrollLeft - index * element.clientWidth) < 1;
    }, name),
  ).toBe(true);
}

/** Noor Haddad on a phone of her own (see `noorsPhone`), in the summit's chat: from then on she is online. */
export async function noorsPhoneInChat(browser: Browser, serverUrl: string, options: PhoneOptions = {}): Promise<Phone> {
  const phone = await noorsPhone(browser, serverUrl, chatGuidesSeen, options);
  await enterChat(phone.page);
  return phone;
}
