import type { Browser, BrowserContext, Page } from "playwright-core";
import { DEMO_ATTENDEE_EMAIL, DEMO_SECOND_ATTENDEE_EMAIL } from "../../demo-platform/data/sign_in";
import { type AppSession, withHooks } from "./app_session";
import { newPhoneContext } from "./browser";
import { wait } from "./poll";

/*
 * Short ways onto the sign-in road for journeys that begin inside an event: a phone that has
 * signed in to the demo account before, the start that then opens its event list, and the
 * tap that enters one of its events.
 */

export const accountCheckEndpoint = "event-listing/check-email-for-app-ids-server";

/** Stores preferences on the phone, as earlier runs of the app would have left them. */
export async function seedPreferences(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  await withHooks(
    page,
    async (h, entries) => {
      for (const [key, value] of entries) await h.platform.preferences.set(key, value);
    },
    Object.entries(values),
  );
}

/** A phone that has signed in to the demo attendee's account before: the next start skips the e-mail screen. */
export async function seedSignedInAccount(page: Page, extra: Readonly<Record<string, string>> = {}): Promise<void> {
  await seedPreferences(page, { introVisit: "true", user_email: DEMO_ATTENDEE_EMAIL, user_token: "demo-account-5101", ...extra });
}

/** A phone that has signed in to another demo account before (its address and user id). */
export async function seedSignedInAccountOf(
  page: Page,
  account: { readonly email: string; readonly userId: number },
  extra: Readonly<Record<string, string>> = {},
): Promise<void> {
  await seedPreferences(page, { introVisit: "true", user_email: account.email, user_token: `demo-account-${account.userId}`, ...extra });
}

/** A phone of the test's own beside the session's: its browser context and its page. */
export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * How a further phone is made: in a new context (with the test's clock if `testClock`, see
 * `newPhoneContext`), or in the `context` given, which the test has prepared beforehand.
 */
export interface PhoneOptions {
  readonly context?: BrowserContext;
  readonly testClock?: boolean;
}

/** A further phone with the app started, up to its first screen. */
export async function newPhone(browser: Browser, serverUrl: string, { context, testClock = false }: PhoneOptions = {}): Promise<Phone> {
  const phoneContext = context ?? (await newPhoneContext(browser, { testClock }));
  const page = await phoneContext.newPage();
  await page.goto(serverUrl);
  await page.getByTestId("splash").waitFor();
  return { context: phoneContext, page };
}

/**
 * A second phone on which Noor Haddad, the second demo attendee, has signed in before, started
 * up to her event list.
 */
export async function noorsPhone(browser: Browser, serverUrl: string, extra: Readonly<Record<string, string>> = {}, options: PhoneOptions = {}): Promise<Phone> {
  const phone = await newPhone(browser, serverUrl, options);
  await seedSignedInAccountOf(phone.page, { email: DEMO_SECOND_ATTENDEE_EMAIL, userId: 5103 }, extra);
  await phone.page.reload();
  await phone.page.getByTestId("event-listing").waitFor(wait);
  return phone;
}

/** Restarts the app of a signed-in account and waits for its event list. */
export async function openEventList(session: AppSession): Promise<void> {
  await session.reload();
  await session.page.getByTestId("event-listing").waitFor(wait);
}

/** Taps a live event of the list, which signs in to it and opens its home over the list. */
export async function enterListedEvent(page: Page, title: string): Promise<void> {
  await page.getByTestId("event-tab-onGoing").getByRole("button", { name: title }).click();
}
