// The live feed's scrolling, for `npm run bench`: a wall of 10,000 posts at phone size, scrolled
// a steady distance every frame while its pages arrive; the figure is the time between frames
// while it moves.
import type { Browser } from "playwright-core";
import { setFeedBench } from "../demo-platform/routes/live_feed";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { benchEvent, type FrameFigures, measureListScroll, openFromSideMenu, waitLimit } from "./bench_list_scroll";

export const feedBenchPosts = 10_000;

/** Frame gaps while the 10,000-post wall scrolls at a fling's speed, as the demo attendee. */
export async function measureFeedScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  setFeedBench(server.state, benchEvent.appId, feedBenchPosts);
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "live-feed",
    scroller: { selector: '[data-route="LiveFeed"] [data-testid="live-feed"] ion-content', name: "The wall's scroller" },
    direction: "down",
    row: '[data-testid="live-feed-cell"]',
    openList: async (page) => {
      await openFromSideMenu(page, "Live Feed");
      const wall = page.locator("[data-route='LiveFeed']").getByTestId("live-feed");
      await wall.getByTestId("live-feed-list").waitFor(waitLimit);
      await wall.getByTestId("live-feed-cell").nth(1).waitFor(waitLimit);
    },
  });
}
