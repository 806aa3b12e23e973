// The product grid's scrolling, for `npm run bench`: a catalogue of 20,000 products at phone
// size, flung through 2,000 rows or more while its pages of 40 arrive; the figure is the time
// between frames while it moves.
import type { Browser } from "playwright-core";
import { setProductsBench } from "../demo-platform/routes/products";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { type FrameFigures, measureListScroll, openFromSideMenu, waitLimit } from "./bench_list_scroll";

export const productBenchCount = 20_000;

/** Frame gaps while the 20,000-product grid scrolls at a fling's speed. */
export async function measureProductGridScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  setProductsBench(server.state, productBenchCount);
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "product-grid",
    scroller: { selector: '[data-testid="products-view"] ion-content', name: "The grid's scroller" },
    direction: "down",
    row: '[data-testid="products-grid"] .products-grid',
    openList: async (page) => {
      await openFromSideMenu(page, "Products");
      await page.getByTestId("products-grid").waitFor(waitLimit);
      await page.getByTestId("products-view").getByTestId("product-cell").nth(5).waitFor(waitLimit);
    },
  });
}
