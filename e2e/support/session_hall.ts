import type { Locator, Page } from "playwright-core";
import { wait } from "./poll";

/*
 * The session hall as the session journeys walk it. Its list is virtual: only the cards near
 * the screen exist, so a card is found by scrolling until it is drawn.
 */

export const sessionHall = (page: Page): Locator => page.getByTestId("auditorium");

export const groupTab = (page: Page, name: string): Locator =>
  sessionHall(page).locator(".groups-tab").getByRole("tab", { name, exact: true });

/** A session's whole card, found by the title its tap area is named after. */
export const sessionCard = (page: Page, title: string): Locator =>
  sessionHall(page)
    .getByTestId("webinar-cell")
    .filter({ has: page.getByRole("button", { name: title, exact: true }) });

/** The session's card, found through the hall's search over the loaded list. */
export async function findSession(page: Page, title: string): Promise<Locator> {
  const bar = sessionHall(page).locator("ion-header");
  if ((await bar.getByRole("searchbox", { name: "Search" }).count()) === 0) await bar.getByRole("button", { name: "Search" }).click();
  await bar.getByRole("searchbox", { name: "Search" }).fill(title);
  const found = sessionCard(page, title);
  await found.waitFor();
  return found;
}

/** Scrolls the hall's scroller by `by` pixels. */
export async function scrollHall(page: Page, by: number): Promise<void> {
  await sessionHall(page)
    .locator("ion-content")
    .evaluate(async (content: HTMLIonContentElement, y) => (await content.getScrollElement()).scrollBy(0, y), by);
}

export async function scrollHallToTop(page: Page): Promise<void> {
  await sessionHall(page)
    .locator("ion-content")
    .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTo(0, 0));
}

/** Two frames of the page: the list has drawn the band a scroll asked for. */
const listSettled = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/** Whether the card is drawn and on screen. */
const onScreen = (card: Locator) =>
  card.evaluateAll((cards) => cards.length === 1 && cards[0].getBoundingClientRect().bottom > 0 && cards[0].getBoundingClientRect().top < window.innerHeight);

/**
 * Scrolls from the top until the session's card is drawn and on screen, and gives it. Steps this
 * long count as a fling, so the card first found may be the one drawn during a fling, replaced
 * by the whole card a moment later. And the list takes rows far from the screen away a frame or
 * more after a scroll, keeping their elements out of sight for the rows that come next: a card
 * found just before may have become such an element by the time it is scrolled to, which brings
 * the list's top into view instead. Each step therefore lets the list draw, brings the card into
 * view when it is there, checks that it is on screen, and scrolls on when not.
 */
export async function scrollToSessionCard(page: Page, title: string): Promise<Locator> {
  await sessionHall(page).getByTestId("webinar-list").waitFor(wait);
  await scrollHallToTop(page);
  const found = sessionCard(page, title);
  for (let step = 0; step < 40; step++) {
    await listSettled(page);
    if ((await found.count()) > 0) {
      await found.scrollIntoViewIfNeeded({ timeout: 5_000 }).catch(() => {});
      await listSettled(page);
      if (await onScreen(found)) return found;
    }
    await scrollHall(page, 500);
  }
  throw new Error(`The hall has no card for "${title}" within 40 steps of 500 px`);
}
