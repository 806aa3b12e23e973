// The session hall's scrolling, for `npm run bench`: one group of 10,000 sessions at phone size,
// flung through 2,000 rows or more; the figure is the time between frames while it moves.
import type { Browser } from "playwright-core";
import { moveSessionStart, setSessionsBench } from "../demo-platform/data/programmes";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { benchEvent, type FrameFigures, measureListScroll, waitLimit } from "./bench_list_scroll";

export const hallBenchSessions = 10_000;

/** Frame gaps while the 10,000-session group scrolls at a fling's speed. */
export async function measureHallScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  setSessionsBench(server.state, benchEvent.appId, hallBenchSessions);
  // Nothing about to start: a countdown strip ticking would be measured as well.
  moveSessionStart(server.state, benchEvent.appId, "910113", 7200);
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "session-hall",
    scroller: { selector: '[data-testid="auditorium"] ion-content', name: "The hall's scroller" },
    direction: "down",
    row: '[data-testid="webinar-cell"]',
    openList: async (page) => {
      await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Sessions", exact: true }).tap(waitLimit);
      await page.getByTestId("webinar-list").waitFor(waitLimit);
      await page.getByTestId("auditorium").getByRole("button").nth(8).waitFor(waitLimit);
    },
  });
}
