// The job board's scrolling, for `npm run bench`: the 400 vacancies at phone size, flung to the
// end while their pages of ten arrive; the figure is the time between frames while it moves.
import type { Browser } from "playwright-core";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { type FrameFigures, measureListScroll, openFromSideMenu, waitLimit } from "./bench_list_scroll";

/** Frame gaps while the job board scrolls at a fling's speed. */
export async function measureJobBoardScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "job-board",
    scroller: { selector: '[data-testid="jobs-view"] ion-content', name: "The board's scroller" },
    direction: "down",
    row: '[data-testid="jobs-list"] [data-testid="job-cell"]',
    openList: async (page) => {
      await openFromSideMenu(page, "Jobs");
      await page.getByTestId("jobs-list").waitFor(waitLimit);
      await page.getByTestId("jobs-view").getByTestId("job-cell").nth(3).waitFor(waitLimit);
    },
  });
}
