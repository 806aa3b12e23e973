// Speed figures of the shipped (production) build in Chromium at phone size, against the
// stand-in, side by side with the yardstick app's production build (`BENCH_PEER_DIR`, by default
// `shared/bench/peer/dist` beside the repository or above it): once at this machine's speed and
// once with the CPU slowed four times, nearer a low-end phone. Every run is a cold start in a
// fresh browser context (nothing cached), the two apps' runs taking turns, and the CPU is slowed
// before the page is opened. The machine may be busy: the ratios, taken in one run, are what
// count. Prints figures only; nothing here passes or fails. Run: npm run bench (BENCH_RUNS=7).
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { resetStandIn } from "../e2e/support/app_server";
import { launchBrowser, newPhoneContext, phoneViewport } from "../e2e/support/browser";
import { startDemoPlatform, type DemoPlatform } from "../demo-platform/server";
import { benchConversationMessages, measureConversationScroll } from "./bench_chat_conversation";
import { benchPeopleOnline, measurePeopleScroll } from "./bench_chat_people";
import { contactsBenchCount, measureContactsScroll } from "./bench_contacts";
import { feedBenchPosts, measureFeedScroll } from "./bench_live_feed";
import { boothBenchBooths, measureBoothScroll } from "./bench_booth_list";
import { type FrameFigures, rowsToPass } from "./bench_list_scroll";
import { directoryBenchPeople, measureDirectoryScroll } from "./bench_people_directory";
import { measurePosterHallScroll, posterBenchCount } from "./bench_poster_hall";
import { measureProductGridScroll, productBenchCount } from "./bench_product_grid";
import { measureJobBoardScroll } from "./bench_job_board";
import { measureNotificationScroll, notificationBenchCount } from "./bench_notifications";
import { measureSpeakerGridScroll, speakerBenchSpeakers } from "./bench_speaker_hub";
import { hallBenchSessions, measureHallScroll } from "./bench_session_hall";
import { measureShopScroll, shopBenchProducts } from "./bench_shop_catalogue";
import { leaderboardBenchPlayers, measureLeaderboardScroll } from "./bench_leaderboard";
import { measureOrderHistoryScroll, orderBenchOrders } from "./bench_shop_orders";
import { mapBenchRectangles, measureFloorMapListScroll, measureFloorMapPanZoom } from "./bench_floor_map";
import { isFullyShown, isShown } from "./bench_shown";
import { serveStatic } from "./bench_static";
import { seedStoredAccount } from "./bench_storage";
import { startupBundle } from "./bundle_size.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 7);
const appDir = process.env.BENCH_APP_DIR ?? "dist";
const waitLimit = { timeout: 60_000 };

/** The yardstick's build: named by `BENCH_PEER_DIR`, else found in `shared/bench/peer/dist` above the repository. */
function peerDir(): string {
  if (process.env.BENCH_PEER_DIR) return process.env.BENCH_PEER_DIR;
  for (let dir = process.cwd(); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, "shared", "bench", "peer", "dist");
    if (existsSync(path.join(candidate, "index.html"))) return candidate;
    if (path.dirname(dir) === dir) throw new Error("No yardstick build found: set BENCH_PEER_DIR to its dist folder");
  }
}

/** What the page notes, in its own clock (milliseconds since navigation start). */
interface PageMarks {
  firstScreen?: { at: number; scripts: string[] };
  tap?: number;
  shown?: number;
  /** When the first of the home's content was fully shown (see `watchTap`). */
  fullyShown?: number;
}

declare global {
  interface Window {
    __bench?: PageMarks;
  }
}

/**
 * Runs at the start of the document, before the page's own scripts. Looks once a frame, so the
 * time is that of the first frame that shows the app's first screen; notes the scripts that had
 * arrived by then.
 */
function watchFirstScreen({ shown }: PageHelpers, selector: string): void {
  const marks: PageMarks = {};
  window.__bench = marks;
  const look = () => {
    if (shown(document.querySelector(selector), "pictures")) {
      const at = performance.now();
      const scripts = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.split("?")[0].endsWith(".js") && (entry as PerformanceResourceTiming).responseEnd <= at)
        .map((entry) => new URL(entry.name).pathname);
      marks.firstScreen = { at, scripts };
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The rules a page function is handed, as it may use nothing from outside. */
interface PageHelpers {
  shown: typeof isShown;
  fullyShown: typeof isFullyShown;
}

/**
 * Notes the next tap at the time stamp of its own event (so the wait before the page handles it
 * counts, and Playwright's latency does not), then looks once a frame until `content` is shown
 * and none of `loaders` is, and on until the first `content` is fully shown: opaque through all
 * its ancestors, at rest in its box, with `icon` its pictures decoded.
 */
function watchTap({ shown, fullyShown }: PageHelpers, content: string, loaders: string, icon: boolean): void {
  const marks: PageMarks = (window.__bench ??= {});
  // From an element up to the root through the tree as drawn: slots, shadow hosts.
  const chainOf = (element: Element) => {
    const links = [];
    for (let node: Element | null = element; node; node = node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null)) {
      const moving = node
        .getAnimations()
        .filter((animation) => animation.playState === "running" || animation.pending)
        .flatMap((animation) => {
          if (animation instanceof CSSTransition) return [animation.transitionProperty];
          const effect = animation.effect;
          if (!(effect instanceof KeyframeEffect)) return [];
          const properties = effect.getKeyframes().flatMap((keyframe) => Object.keys(keyframe));
          return properties.map((property) => property.replace(/[A-Z]/g, (letter) => "-" + letter.toLowerCase()));
        });
      links.push({ opacity: Number(getComputedStyle(node).opacity), moving });
    }
    return links;
  };
  const whole = (element: Element | null) => {
    if (!element || !shown(element, icon ? "pictures" : "ignored")) return false;
    return [element, ...Array.from(element.querySelectorAll("img"))].every((drawn) => fullyShown(chainOf(drawn)));
  };
  const lookWhole = () => {
    if (whole(document.querySelector(content))) marks.fullyShown = performance.now();
    else requestAnimationFrame(lookWhole);
  };
  const look = () => {
    const loading = Array.from(document.querySelectorAll(loaders)).some((loader) => shown(loader, "ignored"));
    if (!loading && shown(document.querySelector(content), "ignored")) {
      marks.shown = performance.now();
      lookWhole();
      return;
    }
    requestAnimationFrame(look);
  };
  const onTap = (event: Event) => {
    marks.tap = event.timeStamp;
    requestAnimationFrame(look);
  };
  window.addEventListener("pointerdown", onTap, { capture: true, once: true });
}

/**
 * Source text that runs a page function with the page helpers and `args` (which must survive
 * JSON) handed in. tsx keeps the names of inner functions through a `__name` helper of its own,
 * which the page lacks.
 */
function inPage<A extends unknown[]>(fn: (helpers: PageHelpers, ...args: A) => void, ...args: A): string {
  const helpers = `{ shown: ${isShown.toString()}, fullyShown: ${isFullyShown.toString()} }`;
  const handedIn = [helpers, ...args.map((arg) => JSON.stringify(arg))].join(", ");
  return `(() => { const __name = (f) => f; (${fn.toString()})(${handedIn}); })()`;
}

/** Waits until the page has noted what `read` reads; the page keeps its own times, so how often this asks does not matter. */
async function waitForMark<T>(page: Page, read: () => T | undefined): Promise<T> {
  const handle = await page.waitForFunction(read, undefined, { ...waitLimit, polling: 100 });
  return (await handle.jsonValue()) as T;
}

/** How one app is started, and tapped into its tabbed home. */
interface BenchApp {
  readonly name: string;
  readonly url: () => string;
  readonly dir: string;
  /** What its first screen is, drawn by its script, with its picture. */
  readonly firstScreen: string;
  /** Puts the context in the state the tap starts from (a stored account), if any. */
  readonly prepareTap?: (context: BrowserContext) => Promise<void>;
  /** From the page just opened (after prepareTap) to the moment before the tap, and the tap. */
  readonly reachTap: (page: Page) => Promise<{ tap: () => Promise<void> }>;
  readonly homeContent: string;
  /** Whether each of the home's content holds a picture of its own (an icon) to wait for. */
  readonly homeIcons: boolean;
  readonly loaders: string;
}

interface Samples {
  firstScreen: number[];
  scriptKB: number[];
  tapToContent: number[];
  tapToFullyShown: number[];
}

const emptySamples = (): Samples => ({ firstScreen: [], scriptKB: [], tapToContent: [], tapToFullyShown: [] });

/** The gzip size of the scripts a page loaded, as its build holds them. */
function gzipKB(dir: string, scripts: string[]): number {
  let bytes = 0;
  for (const script of new Set(scripts)) {
    const file = path.join(dir, script.replace(/^\/+/, ""));
    if (existsSync(file)) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes / 1024;
}

async function slowedContext(browser: Browser, cpuSlowdown: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page };
}

/** A cold start to the app's first screen. */
async function measureFirstScreen(browser: Browser, app: BenchApp, cpuSlowdown: number, into: Samples): Promise<void> {
  const { context, page } = await slowedContext(browser, cpuSlowdown);
  try {
    await page.addInitScript(inPage(watchFirstScreen, app.firstScreen));
    await page.goto(app.url() + "/", { waitUntil: "commit" });
    const first = await waitForMark(page, () => window.__bench?.firstScreen);
    into.firstScreen.push(first.at);
    into.scriptKB.push(gzipKB(app.dir, first.scripts));
  } finally {
    await context.close();
  }
}

/** A cold start to where the tap is made, then the tap until the home shows its content. */
async function measureTap(browser: Browser, app: BenchApp, cpuSlowdown: number, into: Samples): Promise<void> {
  const { context, page } = await slowedContext(browser, cpuSlowdown);
  try {
    await app.prepareTap?.(context);
    await page.goto(app.url() + "/", { waitUntil: "commit" });
    const { tap } = await app.reachTap(page);
    await page.evaluate(inPage(watchTap, app.homeContent, app.loaders, app.homeIcons));
    await tap();
    const shown = () => {
      const marks = window.__bench;
      if (marks?.fullyShown === undefined || marks.shown === undefined || marks.tap === undefined) return undefined;
      return { content: marks.shown - marks.tap, fullyShown: marks.fullyShown - marks.tap };
    };
    const { content, fullyShown } = await waitForMark(page, shown);
    into.tapToContent.push(content);
    into.tapToFullyShown.push(fullyShown);
  } finally {
    await context.close();
  }
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const modes = [
  { name: "no slowdown", cpuSlowdown: 1 },
  { name: "4x CPU slowdown", cpuSlowdown: 4 },
];

const peer = peerDir();
const server: DemoPlatform = await startDemoPlatform({ port: 0, quiet: true, appDir });
const site = await serveStatic(peer);
const browser = await launchBrowser();

// Anything that stands for "not yet": a page's code loading, a skeleton, a spinner, a barrier.
const loaders =
  '[data-testid="page-loading"], [data-testid="event-home-skeleton"], ion-skeleton-text, ion-spinner, ion-loading, .custom-loader__barrier--shown';
const ours: BenchApp = {
  name: "Halvo",
  url: () => server.url,
  dir: appDir,
  firstScreen: '[data-testid="splash"]',
  prepareTap: (context) => seedStoredAccount(context),
  reachTap: async (page) => {
    const firstEvent = page.getByTestId("event-tab-onGoing").getByRole("button").first();
    await firstEvent.waitFor(waitLimit);
    return { tap: () => firstEvent.click() };
  },
  homeContent: '[data-testid="event-home"] [data-testid="lobby-grid"] .lobby-screen__tile',
  homeIcons: true,
  loaders,
};
const yardstick: BenchApp = {
  name: "peer",
  url: () => site.url,
  dir: peer,
  firstScreen: ".swiper-item:has(> h2.slide-title)",
  reachTap: async (page) => {
    const skip = page.locator("ion-buttons ion-button", { hasText: "Skip" }).first();
    await page.locator("h2.slide-title").first().waitFor(waitLimit);
    await skip.waitFor(waitLimit);
    return { tap: () => skip.click() };
  },
  homeContent: "#schedule-page ion-list ion-item",
  homeIcons: false,
  loaders: "ion-loading, ion-spinner, ion-skeleton-text",
};
const apps = [ours, yardstick];

const measured = new Map<string, Samples[]>(apps.map((app) => [app.name, modes.map(emptySamples)]));
const lists: { label: string; measure: (cpu: number) => Promise<FrameFigures>; figures: FrameFigures[] }[] = [
  { label: `session hall, ${hallBenchSessions} sessions in one group`, measure: (cpu) => measureHallScroll(browser, server, cpu), figures: [] },
  { label: `poster hall, ${posterBenchCount} posters in one list`, measure: (cpu) => measurePosterHallScroll(browser, server, cpu), figures: [] },
  { label: `chat people online, ${benchPeopleOnline} people`, measure: (cpu) => measurePeopleScroll(browser, server, cpu), figures: [] },
  { label: `attendee directory, ${directoryBenchPeople} people`, measure: (cpu) => measureDirectoryScroll(browser, server, cpu), figures: [] },
  { label: `product grid, ${productBenchCount} products`, measure: (cpu) => measureProductGridScroll(browser, server, cpu), figures: [] },
  { label: "job board, 400 vacancies", measure: (cpu) => measureJobBoardScroll(browser, server, cpu), figures: [] },
  { label: `speaker grid, ${speakerBenchSpeakers} speakers, two to a row`, measure: (cpu) => measureSpeakerGridScroll(browser, server, cpu), figures: [] },
  { label: `live feed, ${feedBenchPosts} posts`, measure: (cpu) => measureFeedScroll(browser, server, cpu), figures: [] },
  { label: `chat conversation (up), ${benchConversationMessages} messages`, measure: (cpu) => measureConversationScroll(browser, server, cpu), figures: [] },
  { label: `exhibitor hall, ${boothBenchBooths} booths`, measure: (cpu) => measureBoothScroll(browser, server, cpu), figures: [] },
  { label: `shop catalogue, ${shopBenchProducts} products`, measure: (cpu) => measureShopScroll(browser, server, cpu), figures: [] },
  { label: `leaderboard, ${leaderboardBenchPlayers} players`, measure: (cpu) => measureLeaderboardScroll(browser, server, cpu), figures: [] },
  { label: `contacts, ${contactsBenchCount} contacts`, measure: (cpu) => measureContactsScroll(browser, server, cpu), figures: [] },
  { label: `trade-show order history, ${orderBenchOrders} orders`, measure: (cpu) => measureOrderHistoryScroll(browser, server, cpu), figures: [] },
  { label: `notification list, ${notificationBenchCount} notifications`, measure: (cpu) => measureNotificationScroll(browser, server, cpu), figures: [] },
  { label: `floor map panned and zoomed, ${mapBenchRectangles} rectangles`, measure: (cpu) => measureFloorMapPanZoom(browser, server, cpu), figures: [] },
  { label: `floor map's sheet list, ${mapBenchRectangles} rectangles`, measure: (cpu) => measureFloorMapListScroll(browser, server, cpu), figures: [] },
];
// `BENCH_LIST=<words>` measures only the lists whose label holds them; `BENCH_STARTS=0` leaves out
// the cold starts and taps (for working on one list).
const listFilter = process.env.BENCH_LIST?.toLowerCase();
const chosenLists = lists.filter((list) => !listFilter || list.label.toLowerCase().includes(listFilter));
const startRuns = process.env.BENCH_STARTS === "0" ? 0 : runs;
try {
  for (const [m, mode] of modes.entries()) {
    for (let run = 0; run < startRuns; run++) {
      // The apps take turns, so a busy spell of the machine falls on both.
      for (const app of apps) {
        const samples = measured.get(app.name)![m];
        if (app === ours) resetStandIn(server);
        await measureFirstScreen(browser, app, mode.cpuSlowdown, samples);
        if (app === ours) resetStandIn(server);
        await measureTap(browser, app, mode.cpuSlowdown, samples);
      }
    }
  }
  if (process.env.BENCH_LISTS !== "0") {
    for (const list of chosenLists) for (const mode of modes) list.figures.push(await list.measure(mode.cpuSlowdown));
  }
} finally {
  await browser.close();
  await server.close();
  await site.close();
}

const bundle = startupBundle(appDir);
const viewport = `${phoneViewport.width}x${phoneViewport.height}`;
const rows: { label: string; pick: (s: Samples) => number[]; goal?: number; unit: string }[] = [
  { label: "first screen drawn by the script (ours: the splash with its logo; peer: its tutorial with its picture)", pick: (s) => s.firstScreen, goal: 0.5, unit: "ms" },
  { label: "tap into the tabbed home until its content shows (ours: a live event's lobby tiles, at the first frame of their fade; peer: Skip to the schedule's rows)", pick: (s) => s.tapToContent, goal: 1.0, unit: "ms" },
  { label: "the same tap until the first of that content is fully shown: opaque, at rest, its icon decoded", pick: (s) => s.tapToFullyShown, unit: "ms" },
  { label: "JavaScript loaded until the first screen, gzip", pick: (s) => s.scriptKB, goal: 0.5, unit: "KB" },
];
console.log(`\nChromium ${viewport}, ${appDir} against the stand-in and ${peer}; ${startRuns} interleaved cold starts per app and column; medians`);
for (const [m, mode] of startRuns > 0 ? modes.entries() : []) {
  console.log(`\n${mode.name}`);
  console.log("".padEnd(8) + "ours".padStart(10) + "peer".padStart(10) + "ratio".padStart(8) + "goal".padStart(8) + "   measure");
  for (const row of rows) {
    const mine = median(row.pick(measured.get(ours.name)![m]));
    const theirs = median(row.pick(measured.get(yardstick.name)![m]));
    const ratio = mine / theirs;
    console.log(
      "".padEnd(8) +
        `${mine.toFixed(0)} ${row.unit}`.padStart(10) +
        `${theirs.toFixed(0)} ${row.unit}`.padStart(10) +
        ratio.toFixed(2).padStart(8) +
        (row.goal === undefined ? "" : `≤ ${row.goal.toFixed(1)}`).padStart(8) +
        `   ${row.label}`,
    );
  }
}
console.log(`\nstart-up bundle (entry chunk, its static imports and CSS): ${(bundle.gzip / 1024).toFixed(1)} KB gzip, ${(bundle.raw / 1024).toFixed(1)} KB raw`);
if (lists.some((list) => list.figures.length > 0)) {
  printListFigures(chosenLists);
}

/** How far a fling went: its rows (a grid's cells side by side count as one), and where it stopped short. */
function passedRows(figures: FrameFigures): string {
  const grid = figures.columns !== undefined && figures.columns > 1 ? ` of ${figures.columns}` : "";
  const stop = figures.stop === "end" ? ", end" : figures.stop === "time" ? ", out of time" : "";
  return `${figures.rows} rows${grid}${stop}`;
}

function printListFigures(shown: typeof lists): void {
  console.log(
    `\nlist scrolling at a fling's speed through ${rowsToPass} rows, or to the end of a shorter list: frame time p50 / p95, share of frames over 20 ms, rows passed ("of 2": two cells a row; "end": the list's end)`,
  );
  console.log("".padEnd(8) + modes.map((mode) => mode.name.padStart(44)).join(""));
  for (const list of shown) {
    const cells = list.figures.map((f) => `${f.median.toFixed(1)} / ${f.p95.toFixed(1)} ms, ${(f.over20 * 100).toFixed(0)} %, ${passedRows(f)}`.padStart(44));
    console.log("".padEnd(8) + cells.join("") + `   ${list.label}`);
  }
  console.log("".padEnd(8) + "goal: p95 at most 20 ms and under 5 % of frames over 20 ms, through 2,000 rows or more, or to the end of a shorter list");
  console.log(`\nopening each list, at the same CPU slowdown as its scrolling: from the tap that opens it until its first row shows`);
  console.log("".padEnd(8) + modes.map((mode) => mode.name.padStart(18)).join(""));
  for (const list of shown) {
    const cells = list.figures.map((f) => (f.firstRows === undefined ? "-" : `${f.firstRows.toFixed(0)} ms`).padStart(18));
    console.log("".padEnd(8) + cells.join("") + `   ${list.label}`);
  }
}
