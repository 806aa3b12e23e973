// The poster hall's scrolling, for `npm run bench`: its first list filled to the 200 posters the
// hall asks for, each a picture, a title and its buttons, flung through at phone size; the figure
// is the time between frames while it moves.
import type { Browser } from "playwright-core";
import { setPosterBench } from "../demo-platform/data/programmes";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { benchEvent, type FrameFigures, measureListScroll, openFromSideMenu, waitLimit } from "./bench_list_scroll";

export const posterBenchCount = 200;

/** Frame gaps while the 200-poster list scrolls at a fling's speed. */
export async function measurePosterHallScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  setPosterBench(server.state, benchEvent.appId, posterBenchCount);
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "poster-hall",
    scroller: { selector: '[data-testid="poster-hall"] ion-content', name: "The poster hall's scroller" },
    direction: "down",
    row: '[data-testid="poster-cell"]',
    openList: async (page) => {
      await openFromSideMenu(page, "Poster Hall");
      await page.getByTestId("poster-list").getByTestId("poster-cell").nth(1).waitFor(waitLimit);
    },
  });
}
