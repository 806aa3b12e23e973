// A long conversation, for `npm run bench`: Alex and Noor's direct chat holding 10,000 more
// messages, scrolled up a steady distance every frame at phone size while older pages come in
// above; the figure is the time between frames.
import type { Browser } from "playwright-core";
import { setConversationBench } from "../demo-platform/routes/chat_conversation";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { benchEvent, type FrameFigures, measureListScroll, openFromSideMenu, waitLimit } from "./bench_list_scroll";

export const benchConversationMessages = 10_000;

/** Frame gaps while the 10,000-message conversation scrolls up at a fling's speed. */
export async function measureConversationScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  if (!setConversationBench(server.state, benchEvent.appId, benchConversationMessages)) throw new Error("No bench conversation in the event");
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "conversation",
    scroller: { selector: '[data-testid="message-screen"] [data-testid="message-list"]', name: "The message list" },
    direction: "up",
    row: '[data-testid="message-cell"]',
    openList: async (page) => {
      await openFromSideMenu(page, "Chat");
      await page.getByTestId("conversation-row").filter({ has: page.getByText("Noor Haddad", { exact: true }) }).tap(waitLimit);
      await page.getByTestId("message-screen").getByTestId("message-cell").nth(4).waitFor(waitLimit);
    },
  });
}
