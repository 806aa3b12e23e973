// The session hall's scrolling, for `npm run bench`: one group of 10,000 sessions at phone size,
// scrolled a steady distance every frame; the figure is the time between frames while it moves.
import type { Browser, Page } from "playwright-core";
import { moveSessionStart, setSessionsBench } from "../demo-platform/routes/sessions";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { newPhoneContext } from "../e2e/support/browser";
import { seedSignedInAccount } from "../e2e/support/sign_in_steps";

export const hallBenchSessions = 10_000;
const benchEvent = { appId: "9101", title: "Northwind Design Summit" };
const waitLimit = { timeout: 30_000 };

export interface FrameFigures {
  p95: number;
  median: number;
  frames: number;
}

/**
 * Scrolls the hall's scroller `pixelsPerFrame` each frame for `frames` frames; gives the gaps
 * between frames. Written as page source: tsx names inner functions through a helper the page lacks.
 */
function scrollFrames(page: Page, frames: number, pixelsPerFrame: number): Promise<number[]> {
  return page.evaluate(`(async () => {
    const content = document.querySelector('[data-testid="auditorium"] ion-content');
    if (!content) throw new Error("The hall's scroller is not there");
    const scroller = await content.getScrollElement();
    return new Promise((resolve) => {
      const gaps = [];
      let last = performance.now();
      const frame = (now) => {
        gaps.push(now - last);
        last = now;
        scroller.scrollBy(0, ${pixelsPerFrame});
        if (gaps.length < ${frames}) requestAnimationFrame(frame);
        else resolve(gaps.slice(1));
      };
      requestAnimationFrame(frame);
    });
  })()`) as Promise<number[]>;
}

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Frame gaps while the 10,000-session group scrolls at 40 px a frame (about 2,400 px a second). */
export async function measureHallScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  setSessionsBench(server.state, benchEvent.appId, hallBenchSessions);
  // Nothing about to start: a countdown strip ticking would be measured as well.
  moveSessionStart(server.state, benchEvent.appId, "910113", 7200);
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url + "/");
    await page.getByTestId("splash").waitFor(waitLimit);
    await seedSignedInAccount(page, { homeGuideSeen: "1", menuGuideSeen: "1" });
    await page.reload();
    await page.getByTestId("event-tab-onGoing").getByRole("button", { name: benchEvent.title }).click(waitLimit);
    await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Sessions", exact: true }).click(waitLimit);
    await page.getByTestId("webinar-list").waitFor(waitLimit);
    await page.getByTestId("auditorium").getByRole("button").nth(8).waitFor(waitLimit);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const gaps = await scrollFrames(page, 300, 40);
    return { p95: percentile(gaps, 95), median: percentile(gaps, 50), frames: gaps.length };
  } finally {
    await context.close();
  }
}
