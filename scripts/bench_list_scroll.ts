// What every list-scroll figure of `npm run bench` shares: a fresh (cold) phone context signed in
// and in the bench event, the CPU slowed before the list is opened (the time to its first rows is
// noted), then a fling's steady speed through at least `rowsToPass` rows, or to the end of a shorter
// list, while the gaps between frames are noted. Each bench brings only its data and its way to
// the list.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import type { DemoPlatform } from "../e2e/support/app_server";
import { newPhoneContext } from "../e2e/support/browser";
import { isShown, rowPitch } from "./bench_shown";
import { seedStoredAccount } from "./bench_storage";

export const benchEvent = { appId: "9101", title: "Northwind Design Summit" };
export const waitLimit = { timeout: 30_000 };

export interface FrameFigures {
  p95: number;
  median: number;
  /** The share of frames that took longer than 20 ms, 0 to 1. */
  over20: number;
  frames: number;
  /** How many rows went by (the scrolled distance over the rows' pitch). */
  rows: number;
  /** How many cells stand side by side in a row (a grid's columns); lists only. */
  columns?: number;
  /** Why the fling stopped: the rows were passed, the list's end was reached, or time ran out; lists only. */
  stop?: "rows" | "end" | "time";
  /** From the tap that opens the list, at the run's CPU slowdown, until its first row shows. */
  firstRows?: number;
}

/** Every list is scrolled through this many rows, unless it ends (or its next page never comes) first. */
export const rowsToPass = 2000;
/** A fling's speed on a phone, in CSS pixels a second. */
export const flingSpeed = 4000;
/**
 * A run ends at the latest after this many times as long as the rows take at a fling's speed
 * (a list of tall rows takes minutes), so that a list that scrolls very slowly still ends.
 */
const slowestRun = 3;

/** The element that scrolls, as the page finds it; an ion-content is asked for its inner scroller. */
export interface ListScroller {
  selector: string;
  /** Names it in the error when it is missing, e.g. "The hall's scroller". */
  name: string;
}

export interface ListScrollRun {
  /** The trace file's name, with `BENCH_TRACE_DIR`. */
  name: string;
  scroller: ListScroller;
  /** "up" for lists that open at their newest end and grow above. */
  direction: "down" | "up";
  /** One row of the list; their height on screen turns the scrolled distance into rows. */
  row: string;
  /** From the bench event's home to the list, waiting until its first rows are drawn. */
  openList: (page: Page) => Promise<void>;
}

export function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** What shows that a list is still fetching rows: its next-page footer, a spinner, a skeleton. */
const pagesComing = '[data-testid="next-page-loader"], ion-spinner, ion-skeleton-text';

interface ScrollRun {
  gaps: number[];
  rows: number;
  columns: number;
  stop: NonNullable<FrameFigures["stop"]>;
}

/**
 * Scrolls the list at a fling's speed (each frame moves it by the time since the last, as a
 * fling does whatever the frame rate) until `rowsToPass` rows went by, the list reached its end
 * (it stopped moving for three seconds with no rows on their way) or `slowestRun` times the time
 * the rows take at a fling's speed passed. A list that waits at its bottom for its next page is
 * held there, flung on, until the page comes. Gives the gaps between frames, less the first and
 * those after the last move, and the rows passed. Written as page source: tsx names inner
 * functions through a helper the page lacks.
 */
function scrollFrames(page: Page, run: ListScrollRun): Promise<ScrollRun> {
  const sign = run.direction === "up" ? -1 : 1;
  return page.evaluate(`(async () => {
    const __name = (f) => f;
    const rowPitch = (${rowPitch.toString()});
    const found = document.querySelector(${JSON.stringify(run.scroller.selector)});
    if (!found) throw new Error(${JSON.stringify(`${run.scroller.name} is not there`)});
    const scroller = found.tagName === "ION-CONTENT" ? await found.getScrollElement() : found;
    // From one row's top to the next, gaps included, over the first rows on screen, leaving out
    // the rows the list keeps out of sight for the next ones; a grid's cells side by side are one row.
    const cells = Array.from(found.querySelectorAll(${JSON.stringify(run.row)})).filter((row) => !row.closest('[aria-hidden="true"]'));
    const { pitch: rowHeight, columns } = rowPitch(cells.map((cell) => cell.getBoundingClientRect().top), 80);
    const limit = ${slowestRun} * 1000 * ${rowsToPass} * rowHeight / ${flingSpeed};
    // Read only while the list stands still, so that the frames measured do no extra layout.
    const fetching = () => Array.from(found.querySelectorAll(${JSON.stringify(pagesComing)})).some((loader) => {
      const box = loader.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight && loader.checkVisibility({ visibilityProperty: true });
    });
    return new Promise((resolve) => {
      const gaps = [];
      let distance = 0;
      const start = performance.now();
      let last = start;
      let lastMoved = start;
      let movedGaps = 0;
      const frame = (now) => {
        const gap = now - last;
        gaps.push(gap);
        last = now;
        const before = scroller.scrollTop;
        scroller.scrollBy(0, ${sign} * ${flingSpeed} * Math.min(gap, 100) / 1000);
        const moved = Math.abs(scroller.scrollTop - before);
        distance += moved;
        if (moved > 0 || fetching()) lastMoved = now;
        if (moved > 0) movedGaps = gaps.length;
        const passed = distance / rowHeight;
        const stop = passed >= ${rowsToPass} ? "rows" : now - lastMoved > 3000 ? "end" : now - start > limit ? "time" : undefined;
        if (stop) resolve({ gaps: gaps.slice(1, Math.max(1, movedGaps)), rows: Math.floor(passed), columns, stop });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  })()`) as Promise<ScrollRun>;
}

/**
 * Signs in with both guides seen and taps into the bench event from the live events. The benches
 * tap, as a phone's user does: a click leaves a mouse pointer resting over the page, under which
 * the browser hit-tests after every step of a scroll (about 1.5 ms a frame at 4x), which a phone
 * never does.
 */
export async function openBenchEvent(page: Page, server: DemoPlatform): Promise<void> {
  await seedStoredAccount(page.context(), { homeGuideSeen: "1", menuGuideSeen: "1" });
  await page.goto(server.url + "/");
  await page.getByTestId("event-tab-onGoing").getByRole("button", { name: benchEvent.title }).tap(waitLimit);
}

/** Opens the side menu of the event home and picks `item`. */
export async function openFromSideMenu(page: Page, item: string): Promise<void> {
  await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Menu", exact: true }).tap(waitLimit);
  await page.getByTestId("home-side-menu").getByRole("button", { name: item, exact: true }).tap(waitLimit);
}

// What the Performance panel records: the main thread's tasks, frames and JavaScript samples.
const traceCategories = [
  "-*",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
  "blink.user_timing",
  "latencyInfo",
];

/** Starts a Chromium trace when `BENCH_TRACE_DIR` names a folder; the returned function writes it there. */
export async function startTrace(cdp: CDPSession, file: string): Promise<() => Promise<void>> {
  const dir = process.env.BENCH_TRACE_DIR;
  if (!dir) return async () => {};
  await cdp.send("Tracing.start", { transferMode: "ReturnAsStream", traceConfig: { includedCategories: traceCategories } });
  return async () => {
    const complete = new Promise<string>((resolve) => cdp.once("Tracing.tracingComplete", (event) => resolve(event.stream ?? "")));
    await cdp.send("Tracing.end");
    const stream = await complete;
    const chunks: string[] = [];
    for (;;) {
      const read = await cdp.send("IO.read", { handle: stream });
      chunks.push(read.base64Encoded ? Buffer.from(read.data, "base64").toString("utf8") : read.data);
      if (read.eof) break;
    }
    await cdp.send("IO.close", { handle: stream });
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, `${file}.json`), chunks.join(""));
  };
}

/**
 * From now on, notes each tap's own time stamp and looks once a frame for a row of the list on
 * screen; the first frame that shows one gives the time since the last tap before it. Written as
 * page source, like the fling.
 */
function watchFirstRows(page: Page, run: ListScrollRun): Promise<void> {
  return page.evaluate(`(() => {
    const __name = (f) => f;
    const isShown = (${isShown.toString()});
    const marks = (window.__firstRows = {});
    const selector = ${JSON.stringify(`${run.scroller.selector} ${run.row}`)};
    addEventListener("pointerdown", (event) => { marks.tap = event.timeStamp; }, { capture: true });
    const look = (now) => {
      const shown = marks.tap !== undefined && Array.from(document.querySelectorAll(selector)).some((row) => isShown(row, "ignored"));
      if (shown) marks.shown = now - marks.tap;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
}

async function firstRowsTime(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as { __firstRows?: { shown?: number } }).__firstRows?.shown,
    undefined,
    { ...waitLimit, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Frame gaps of one scroll run on a stand-in already filled with the bench's data, and the time
 * the list took to open, both at the run's CPU slowdown. With `BENCH_TRACE_DIR` each run also
 * leaves a trace of its scrolling there (`<name>-<slowdown>x.json`) to open in Chromium's
 * Performance panel.
 */
export async function measureListScroll(
  browser: Browser,
  server: DemoPlatform,
  cpuSlowdown: number,
  run: ListScrollRun,
): Promise<FrameFigures> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openBenchEvent(page, server);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await watchFirstRows(page, run);
    await run.openList(page);
    const firstRows = await firstRowsTime(page);
    const writeTrace = await startTrace(cdp, `${run.name}-${cpuSlowdown}x`);
    const { gaps, rows, columns, stop } = await scrollFrames(page, run);
    await writeTrace();
    return { ...frameFigures(gaps), rows, columns, stop, firstRows };
  } finally {
    await context.close();
  }
}

/** The frame-time figures of a run's gaps between frames. */
export function frameFigures(gaps: number[]): Pick<FrameFigures, "p95" | "median" | "over20" | "frames"> {
  const over20 = gaps.filter((gap) => gap > 20).length / Math.max(1, gaps.length);
  return { p95: percentile(gaps, 95), median: percentile(gaps, 50), over20, frames: gaps.length };
}
