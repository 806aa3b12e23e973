// The exhibitor hall's scrolling, for `npm run bench`: a hall of 10,000 booths at phone size,
// flung through 2,000 rows or more while its pages arrive; the figure is the time between
// frames while it moves.
import type { Browser } from "playwright-core";
import { setBoothsBench } from "../demo-platform/routes/booths";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { benchEvent, type FrameFigures, measureListScroll, waitLimit } from "./bench_list_scroll";

export const boothBenchBooths = 10_000;

/** Frame gaps while the 10,000-booth hall scrolls at a fling's speed. */
export async function measureBoothScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  if (!setBoothsBench(server.state, benchEvent.appId, boothBenchBooths)) throw new Error("No bench event for the booths");
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "booth-list",
    scroller: { selector: '[data-testid="exibiters-screen"] ion-content', name: "The hall's scroller" },
    direction: "down",
    row: '[data-testid="exibiter-cell"]',
    openList: async (page) => {
      await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Exhibitors", exact: true }).tap(waitLimit);
      await page.getByTestId("exibiters-list").waitFor(waitLimit);
      await page.getByTestId("exibiters-screen").getByTestId("exibiter-cell").nth(6).waitFor(waitLimit);
    },
  });
}
