// The trade-show order history's scrolling, for `npm run bench`: 2,000 orders of the demo
// attendee at phone size, all in one reply, scrolled a steady distance every frame; the
// figure is the time between frames while it moves.
import type { Browser } from "playwright-core";
import { setOrderBench } from "../demo-platform/routes/shop_cart";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { benchEvent, type FrameFigures, measureListScroll, openFromSideMenu, waitLimit } from "./bench_list_scroll";

export const orderBenchOrders = 2000;

/** Frame gaps while the 2,000-order history scrolls at a fling's speed, as the demo attendee. */
export async function measureOrderHistoryScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  setOrderBench(server.state, benchEvent.appId, "5101", orderBenchOrders);
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "shop-orders",
    scroller: { selector: '[data-route="EcommerceOrderHistory"] ion-content', name: "The order history's scroller" },
    direction: "down",
    row: '[data-testid="order-history-cell"]',
    openList: async (page) => {
      await openFromSideMenu(page, "Trade Show Orders");
      const history = page.locator("[data-route='EcommerceOrderHistory']");
      await history.getByTestId("order-history-list").waitFor(waitLimit);
      await history.getByTestId("order-history-cell").nth(1).waitFor(waitLimit);
    },
  });
}
