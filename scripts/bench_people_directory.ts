// The attendee directory's scrolling, for `npm run bench`: a directory of 50,000 people at phone
// size, flung through 2,000 rows or more while its pages arrive; the figure is the time
// between frames while it moves.
import type { Browser } from "playwright-core";
import { setPeopleBench } from "../demo-platform/routes/people";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { benchEvent, type FrameFigures, measureListScroll, openFromSideMenu, waitLimit } from "./bench_list_scroll";

export const directoryBenchPeople = 50_000;

/** Frame gaps while the 50,000-person directory scrolls at a fling's speed. */
export async function measureDirectoryScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  setPeopleBench(server.state, benchEvent.appId, directoryBenchPeople);
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "directory",
    scroller: { selector: '[data-testid="attendee-screen"] ion-content', name: "The directory's scroller" },
    direction: "down",
    row: '[data-testid="attendee-cell"]',
    openList: async (page) => {
      await openFromSideMenu(page, "Attendees");
      await page.getByTestId("attendee-list").waitFor(waitLimit);
      await page.getByTestId("attendee-screen").getByTestId("attendee-cell").nth(8).waitFor(waitLimit);
    },
  });
}
