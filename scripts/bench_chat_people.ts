// The chat's people online, for `npm run bench`: 10,000 people present in one event, their list
// flung through 2,000 rows or more at phone size; the figure is the time between frames.
import type { Browser } from "playwright-core";
import { fillPeopleOnline } from "../demo-platform/realtime";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { benchEvent, type FrameFigures, measureListScroll, openFromSideMenu, waitLimit } from "./bench_list_scroll";

export const benchPeopleOnline = 10_000;

/** Frame gaps while the list of 10,000 people online scrolls at a fling's speed. */
export async function measurePeopleScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  fillPeopleOnline(server.state, benchEvent.appId, benchPeopleOnline, `${server.url}/global/images`);
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "people-online",
    scroller: { selector: '[data-testid="people-list"]', name: "The people list" },
    direction: "down",
    row: '[data-testid="people-row"]',
    openList: async (page) => {
      await openFromSideMenu(page, "Chat");
      await page.getByTestId("chat-main").getByRole("tab", { name: "People" }).tap(waitLimit);
      await page.getByTestId("people-list").getByTestId("people-row").nth(8).waitFor(waitLimit);
    },
  });
}
