// What every list-scroll figure of `npm run bench` shares: a fresh phone context signed in and in
// the bench event, the CPU slowed once the list is on screen, then a steady scroll every frame
// while the gaps between frames are noted. Each bench brings only its data and its way to the list.
import type { Browser, Page } from "playwright-core";
import type { DemoPlatform } from "../e2e/support/app_server";
import { newPhoneContext } from "../e2e/support/browser";
import { seedSignedInAccount } from "../e2e/support/sign_in_steps";

export const benchEvent = { appId: "9101", title: "Northwind Design Summit" };
export const waitLimit = { timeout: 30_000 };

export interface FrameFigures {
  p95: number;
  median: number;
  frames: number;
}

/** The element that scrolls, as the page finds it; an ion-content is asked for its inner scroller. */
export interface ListScroller {
  selector: string;
  /** Names it in the error when it is missing, e.g. "The hall's scroller". */
  name: string;
}

export interface ListScrollRun {
  scroller: ListScroller;
  /** "up" for lists that open at their newest end and grow above. */
  direction: "down" | "up";
  pixelsPerFrame: number;
  frames: number;
  /** From the bench event's home to the list, waiting until its first rows are drawn. */
  openList: (page: Page) => Promise<void>;
}

export function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Scrolls the list `pixelsPerFrame` each frame for `frames` frames; gives the gaps between
 * frames, less the first (it has no frame before it). Written as page source: tsx names inner
 * functions through a helper the page lacks.
 */
function scrollFrames(page: Page, run: ListScrollRun): Promise<number[]> {
  const step = run.direction === "up" ? -run.pixelsPerFrame : run.pixelsPerFrame;
  return page.evaluate(`(async () => {
    const found = document.querySelector(${JSON.stringify(run.scroller.selector)});
    if (!found) throw new Error(${JSON.stringify(`${run.scroller.name} is not there`)});
    const scroller = found.tagName === "ION-CONTENT" ? await found.getScrollElement() : found;
    return new Promise((resolve) => {
      const gaps = [];
      let last = performance.now();
      const frame = (now) => {
        gaps.push(now - last);
        last = now;
        scroller.scrollBy(0, ${step});
        if (gaps.length < ${run.frames}) requestAnimationFrame(frame);
        else resolve(gaps.slice(1));
      };
      requestAnimationFrame(frame);
    });
  })()`) as Promise<number[]>;
}

/** Signs in with both guides seen and taps into the bench event from the live events. */
async function openBenchEvent(page: Page, server: DemoPlatform): Promise<void> {
  await page.goto(server.url + "/");
  await page.getByTestId("splash").waitFor(waitLimit);
  await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
  await page.reload();
  await page.getByTestId("event-tab-onGoing").getByRole("button", { name: benchEvent.title }).click(waitLimit);
}

/** Opens the side menu of the event home and picks `item`. */
export async function openFromSideMenu(page: Page, item: string): Promise<void> {
  await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Menu", exact: true }).click(waitLimit);
  await page.getByTestId("home-side-menu").getByRole("button", { name: item, exact: true }).click(waitLimit);
}

/** Frame gaps of one scroll run on a stand-in already filled with the bench's data. */
export async function measureListScroll(
  browser: Browser,
  server: DemoPlatform,
  cpuSlowdown: number,
  run: ListScrollRun,
): Promise<FrameFigures> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openBenchEvent(page, server);
    await run.openList(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const gaps = await scrollFrames(page, run);
    return { p95: percentile(gaps, 95), median: percentile(gaps, 50), frames: gaps.length };
  } finally {
    await context.close();
  }
}
