// The notification list's scrolling, for `npm run bench`: the demo attendee's 300 notifications
// of the summit, ten a page, flung through as they load; the figure is the time between frames
// while it moves.
import type { Browser } from "playwright-core";
import { DEMO_NOTIFICATION_COUNT } from "../demo-platform/data/notifications";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { type FrameFigures, measureListScroll, openFromSideMenu, waitLimit } from "./bench_list_scroll";

export const notificationBenchCount = DEMO_NOTIFICATION_COUNT;

/** Frame gaps while the notification list scrolls at a fling's speed. */
export async function measureNotificationScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "notification-list",
    scroller: { selector: '[data-testid="notification-detail-screen"] ion-content', name: "The notification list's scroller" },
    direction: "down",
    row: '[data-testid="notification-cell"]',
    openList: async (page) => {
      await openFromSideMenu(page, "Notifications");
      await page.getByTestId("notification-detail-screen").getByTestId("notification-cell").nth(5).waitFor(waitLimit);
    },
  });
}
