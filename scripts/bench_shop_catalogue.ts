// The shop catalogue's scrolling, for `npm run bench`: a shop of 20,000 products at phone size
// as a list, flung through 2,000 rows or more while its pages of 40 arrive; the figure is the
// time between frames while it moves.
import type { Browser } from "playwright-core";
import { setShopBench } from "../demo-platform/routes/shop";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { type FrameFigures, measureListScroll, waitLimit } from "./bench_list_scroll";

export const shopBenchProducts = 20_000;

/** Frame gaps while the 20,000-product catalogue scrolls at a fling's speed. */
export async function measureShopScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  setShopBench(server.state, shopBenchProducts);
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "shop-catalogue",
    scroller: { selector: '[data-testid="ecommerce-products"] ion-content', name: "The catalogue's scroller" },
    direction: "down",
    row: '[data-testid="ecommerce-product-row"]',
    openList: async (page) => {
      // The shop opens from a booth's link; Clear Filters then lists the whole shop.
      await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Exhibitors" }).tap(waitLimit);
      await page.getByTestId("exibiter-cell").first().getByRole("button", { name: "Fjord Systems" }).tap(waitLimit);
      await page.getByTestId("booth-link-menu").getByRole("button", { name: "Shop" }).tap(waitLimit);
      await page.getByTestId("ecommerce-products").getByRole("button", { name: "Clear Filters" }).tap(waitLimit);
      await page.getByTestId("ecommerce-products").getByRole("button", { name: "Clear Filters" }).waitFor({ state: "detached", ...waitLimit });
      await page.getByTestId("ecommerce-products").getByTestId("ecommerce-product-row").nth(8).waitFor(waitLimit);
    },
  });
}
