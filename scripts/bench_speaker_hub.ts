// The speaker grid's scrolling, for `npm run bench`: a hub of 4,000 speakers at phone size (two
// to a row, so 2,000 rows), flung through it; the figure is the time between frames while it moves.
import type { Browser } from "playwright-core";
import { setSpeakerBench } from "../demo-platform/routes/speakers";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { benchEvent, type FrameFigures, measureListScroll, openFromSideMenu, waitLimit } from "./bench_list_scroll";

export const speakerBenchSpeakers = 4_000;

/** Frame gaps while the 4,000-speaker grid scrolls at a fling's speed. */
export async function measureSpeakerGridScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  setSpeakerBench(server.state, benchEvent.appId, speakerBenchSpeakers);
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "speaker-grid",
    scroller: { selector: '[data-testid="speaker-listing"] ion-content', name: "The speaker grid's scroller" },
    direction: "down",
    row: '[data-testid="speaker-cell"]',
    openList: async (page) => {
      await openFromSideMenu(page, "Speakers");
      await page.getByTestId("speaker-grid").waitFor(waitLimit);
      await page.getByTestId("speaker-listing").getByTestId("speaker-cell").nth(8).waitFor(waitLimit);
    },
  });
}
