// The contacts list's scrolling, for `npm run bench`: the 1,000 contacts the app fetches at once,
// at phone size, flung from top to bottom; the figure is the time between frames while it moves.
import type { Browser } from "playwright-core";
import { setContactsBench } from "../demo-platform/routes/contacts";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { benchEvent, type FrameFigures, measureListScroll, waitLimit } from "./bench_list_scroll";

export const contactsBenchCount = 1000;

/** Frame gaps while the demo attendee's 1,000 contacts scroll at a fling's speed. */
export async function measureContactsScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  setContactsBench(server.state, benchEvent.appId, 5101, contactsBenchCount);
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "contacts",
    scroller: { selector: '[data-testid="contacts-tabs"] ion-content', name: "The contacts' scroller" },
    direction: "down",
    row: '[data-testid="attendee-cell"]',
    openList: async (page) => {
      await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Menu", exact: true }).tap(waitLimit);
      const menu = page.getByTestId("home-side-menu");
      await menu.getByRole("button", { name: "My Event", exact: true }).tap(waitLimit);
      await menu.getByRole("button", { name: "My Contacts", exact: true }).tap(waitLimit);
      await page.getByTestId("contacts-tabs").getByTestId("attendee-cell").nth(8).waitFor(waitLimit);
    },
  });
}
