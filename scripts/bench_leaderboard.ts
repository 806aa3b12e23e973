// The leaderboard's scrolling, for `npm run bench`: its 5,000 players at phone size, flung
// through while their pages of 20 arrive; the figure is the time between frames while it moves.
import type { Browser } from "playwright-core";
import { LEADERBOARD_SIZE } from "../demo-platform/data/leaderboard";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { type FrameFigures, measureListScroll, openFromSideMenu, waitLimit } from "./bench_list_scroll";

export const leaderboardBenchPlayers = LEADERBOARD_SIZE;

/** Frame gaps while flinging down the leaderboard's players, page after page. */
export async function measureLeaderboardScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "leaderboard",
    scroller: { selector: '[data-testid="leader-board"] ion-content', name: "The leaderboard's scroller" },
    direction: "down",
    row: '[data-testid="leaderboard-row"]',
    openList: async (page) => {
      await openFromSideMenu(page, "Leaderboard");
      await page.getByTestId("leader-board").getByTestId("leaderboard-row").nth(8).waitFor(waitLimit);
    },
  });
}
