// The floor map's figures, for `npm run bench`: a floor of 500 booths at phone size, panned
// both ways at a fling's speed while the zoom steps in and out, and the sheet's list of its 500
// rectangles scrolled; the figures are the times between frames while they move.
import type { Browser, Page } from "playwright-core";
import { setMapBench } from "../demo-platform/routes/venue_maps";
import { type DemoPlatform, resetStandIn } from "../e2e/support/app_server";
import { newPhoneContext } from "../e2e/support/browser";
import { benchEvent, flingSpeed, frameFigures, type FrameFigures, measureListScroll, openBenchEvent, openFromSideMenu, startTrace, waitLimit } from "./bench_list_scroll";

export const mapBenchRectangles = 500;
/** Frames of panning; the zoom takes a step every `zoomEvery` of them. */
const panFrames = 900;
const zoomEvery = 60;

async function openBenchMap(page: Page): Promise<void> {
  await openFromSideMenu(page, "Floor Plan");
  await page.locator('[data-testid="indoor-map"] .indoor-maps-cell').nth(mapBenchRectangles - 1).waitFor({ ...waitLimit, state: "attached" });
}

/**
 * Pans the map diagonally at a fling's speed, turning at its edges, and steps the zoom between 2
 * and 5 with its buttons. Written as page source: tsx names inner functions through a helper
 * the page lacks.
 */
function panAndZoom(page: Page): Promise<number[]> {
  return page.evaluate(`(async () => {
    const map = document.querySelector('[data-testid="indoor-map"]');
    const zoomIn = document.querySelector('.indoor-maps__zoom ion-button:first-child');
    const zoomOut = document.querySelector('.indoor-maps__zoom ion-button:last-child');
    if (!map || !zoomIn || !zoomOut) throw new Error("The floor map is not there");
    zoomIn.click();
    zoomIn.click();
    return new Promise((resolve) => {
      const gaps = [];
      let last = performance.now();
      let frames = 0;
      let zoom = 3;
      let rising = true;
      let dx = 1;
      let dy = 1;
      const frame = (now) => {
        const gap = now - last;
        gaps.push(gap);
        last = now;
        const step = ${flingSpeed} * Math.min(gap, 100) / 1000;
        if (map.scrollLeft + map.clientWidth >= map.scrollWidth - 1) dx = -1;
        if (map.scrollLeft <= 0) dx = 1;
        if (map.scrollTop + map.clientHeight >= map.scrollHeight - 1) dy = -1;
        if (map.scrollTop <= 0) dy = 1;
        map.scrollBy(dx * step * 0.6, dy * step * 0.8);
        frames++;
        if (frames % ${zoomEvery} === 0) {
          if (zoom >= 5) rising = false;
          if (zoom <= 2) rising = true;
          (rising ? zoomIn : zoomOut).click();
          zoom += rising ? 1 : -1;
        }
        if (frames >= ${panFrames}) resolve(gaps.slice(1));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  })()`) as Promise<number[]>;
}

/** Frame gaps while a floor of 500 booths is panned and zoomed. */
export async function measureFloorMapPanZoom(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  if (!setMapBench(server.state, benchEvent.appId, "1", mapBenchRectangles)) throw new Error("No bench event for the floor map");
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openBenchEvent(page, server);
    await openBenchMap(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const writeTrace = await startTrace(cdp, `floor-map-pan-zoom-${cpuSlowdown}x`);
    const gaps = await panAndZoom(page);
    await writeTrace();
    return { ...frameFigures(gaps), rows: 0 };
  } finally {
    await context.close();
  }
}

/** Frame gaps while the sheet's list of the 500 rectangles scrolls at a fling's speed. */
export async function measureFloorMapListScroll(browser: Browser, server: DemoPlatform, cpuSlowdown: number): Promise<FrameFigures> {
  resetStandIn(server);
  if (!setMapBench(server.state, benchEvent.appId, "1", mapBenchRectangles)) throw new Error("No bench event for the floor map");
  return measureListScroll(browser, server, cpuSlowdown, {
    name: "floor-map-list",
    scroller: { selector: "ion-modal.draggable-sheet .draggable-sheet__content", name: "The floor map's sheet" },
    direction: "down",
    row: ".indoor-maps__row",
    openList: async (page) => {
      await openBenchMap(page);
      await page.locator("ion-modal.draggable-sheet .indoor-maps__row").nth(6).waitFor(waitLimit);
    },
  });
}
