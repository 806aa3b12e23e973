// Speed figures of the production test build in Chromium at phone size, against the stand-in:
// once at this machine's speed and once with the CPU slowed four times, nearer a low-end phone.
// Every run is a cold start in a fresh browser context, so nothing comes from a cache.
// Prints figures only; nothing here passes or fails. Run: npm run bench (BENCH_RUNS=7 runs).
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { performance } from "node:perf_hooks";
import type { Browser, Page, Request } from "playwright-core";
import { type DemoPlatform, e2eBuildDir, resetStandIn, startAppServer } from "../e2e/support/app_server";
import { launchBrowser, newPhoneContext, phoneViewport } from "../e2e/support/browser";
import { seedSignedInAccount } from "../e2e/support/sign_in_steps";
import { benchConversationMessages, measureConversationScroll } from "./bench_chat_conversation";
import { benchPeopleOnline, measurePeopleScroll } from "./bench_chat_people";
import { feedBenchPosts, measureFeedScroll } from "./bench_live_feed";
import type { FrameFigures } from "./bench_list_scroll";
import { directoryBenchPeople, measureDirectoryScroll } from "./bench_people_directory";
import { hallBenchSessions, measureHallScroll } from "./bench_session_hall";
import { startupBundle } from "./bundle_size.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 7);
const waitLimit = { timeout: 30_000 };

/** What the page notes of a start, in its own clock (milliseconds since navigation start). */
interface StartMarks {
  splash?: { at: number; kind: SplashKind };
  firstScreen?: number;
}

/** What the page notes of the tap into an event, in its own clock. */
interface TapMarks {
  tap: number;
  shown?: number;
}

type SplashKind = "boot splash" | "React splash";
type Pictures = "logo" | "logo if any" | "ignored";

declare global {
  interface Window {
    __benchStart?: StartMarks;
    __benchTap?: TapMarks;
  }
}

/**
 * Whether a user sees the element: laid out, neither hidden nor transparent, inside the
 * viewport, and (for a splash) its logo arrived and decodable. Runs in the page, so it may use
 * only its parameters.
 */
function isShown(element: Element | null, pictures: Pictures): boolean {
  if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
  if (pictures === "ignored") return true;
  const images = Array.from(element.querySelectorAll("img"));
  if (pictures === "logo" && images.length === 0) return false;
  return images.every((image) => image.complete && image.naturalWidth > 0);
}

/**
 * Runs at the start of the document, before the page's own scripts: a splash drawn by
 * index.html may be on screen before anything could be asked from outside. Looks once a frame,
 * so a time is that of the first frame that shows the element.
 */
function watchStart(shown: typeof isShown): void {
  const marks: StartMarks = {};
  window.__benchStart = marks;
  const look = () => {
    if (marks.splash === undefined) {
      const boot = shown(document.getElementById("boot-splash"), "logo if any");
      if (boot || shown(document.querySelector('[data-testid="splash"]'), "logo")) {
        marks.splash = { at: performance.now(), kind: boot ? "boot splash" : "React splash" };
      }
    }
    if (shown(document.querySelector('[data-testid="request-notifications"]'), "ignored")) {
      marks.firstScreen = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Notes the next tap's time as the page receives it, so Playwright's own latency stays out of
 * the figure, then looks once a frame for the event home's part named by `selector`.
 */
function watchTapIntoEvent(shown: typeof isShown, selector: string): void {
  let marks: TapMarks;
  const look = () => {
    if (shown(document.querySelector(selector), "ignored")) {
      marks.shown = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  const onTap = () => {
    marks = { tap: performance.now() };
    window.__benchTap = marks;
    requestAnimationFrame(look);
  };
  window.addEventListener("pointerdown", onTap, { capture: true, once: true });
}

/**
 * Source text that runs a page function with the visibility rule and `args` (which must
 * survive JSON) handed in. tsx keeps the names of inner functions through a `__name` helper of
 * its own, which the page lacks.
 */
function inPage<A extends unknown[]>(fn: (shown: typeof isShown, ...args: A) => void, ...args: A): string {
  const handedIn = [isShown.toString(), ...args.map((arg) => JSON.stringify(arg))].join(", ");
  return `(() => { const __name = (f) => f; (${fn.toString()})(${handedIn}); })()`;
}

/**
 * The event home's bottom tabs, or the home itself in a build whose bar goes by another name.
 * Asked of the build rather than the page, because the home draws one frame before its tabs.
 */
function eventHomeTarget(): { part: string; selector: string } {
  const assets = path.join(e2eBuildDir, "assets");
  const named = readdirSync(assets).some(
    (file) => file.endsWith(".css") && readFileSync(path.join(assets, file), "utf8").includes(".event-home__bar"),
  );
  return named
    ? { part: "tab bar", selector: '[data-testid="event-home"] .event-home__bar' }
    : { part: "screen (no tab bar found)", selector: '[data-testid="event-home"]' };
}

/** Waits until the page has noted what `read` reads; the page keeps its own times, so how often this asks does not matter. */
async function waitForMark<T>(page: Page, read: () => T | undefined): Promise<T> {
  const handle = await page.waitForFunction(read, undefined, { ...waitLimit, polling: 100 });
  return (await handle.jsonValue()) as T;
}

interface Samples {
  splash: number[];
  splashKinds: Set<SplashKind>;
  firstScreen: number[];
  scriptKB: number[];
  scriptFiles: Set<number>;
  tapToHome: number[];
  listScroll: number[];
}

function emptySamples(): Samples {
  return {
    splash: [],
    splashKinds: new Set(),
    firstScreen: [],
    scriptKB: [],
    scriptFiles: new Set(),
    tapToHome: [],
    listScroll: [],
  };
}

/** One cold start (the first screen), then a signed-in start into the first live event. */
async function measureRun(
  browser: Browser,
  server: DemoPlatform,
  cpuSlowdown: number,
  homeSelector: string,
  into: Samples,
): Promise<void> {
  resetStandIn(server);
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    // Scripts for new documents only run from a session that has the page domain enabled.
    await cdp.send("Page.enable");
    const { identifier } = await cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: inPage(watchStart) });

    const scripts: Request[] = [];
    const noteScript = (request: Request) => {
      if (request.resourceType() === "script") scripts.push(request);
    };
    page.on("requestfinished", noteScript);

    await page.goto(server.url + "/", { waitUntil: "commit" });
    const splash = await waitForMark(page, () => window.__benchStart?.splash);
    into.firstScreen.push(await waitForMark(page, () => window.__benchStart?.firstScreen));
    page.off("requestfinished", noteScript);
    into.splash.push(splash.at);
    into.splashKinds.add(splash.kind);
    // The stand-in sends files uncompressed, so the body sizes are also the bytes on the wire.
    const sizes = await Promise.all(scripts.map((request) => request.sizes()));
    into.scriptKB.push(sizes.reduce((sum, size) => sum + size.responseBodySize, 0) / 1024);
    into.scriptFiles.add(scripts.length);

    // The signed-in start is not a first start: its screens are not watched for.
    await cdp.send("Page.removeScriptToEvaluateOnNewDocument", { identifier });
    await seedSignedInAccount(page);
    await page.reload();
    const list = page.getByTestId("event-tab-onGoing");
    await list.waitFor(waitLimit);
    const firstEvent = list.getByRole("button").first();
    await firstEvent.waitFor();

    if (cpuSlowdown === 1) {
      const scrollStart = performance.now();
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(50);
      into.listScroll.push(performance.now() - scrollStart);
    }

    await page.evaluate(inPage(watchTapIntoEvent, homeSelector));
    await firstEvent.click();
    const tapToShown = () => {
      const tap = window.__benchTap;
      return tap?.shown === undefined ? undefined : tap.shown - tap.tap;
    };
    into.tapToHome.push(await waitForMark(page, tapToShown));
  } finally {
    await context.close();
  }
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "median best" for one column pair; dashes where a figure is not taken in that mode. */
function cells(samples: number[]): string {
  if (samples.length === 0) return "-".padStart(8) + "-".padStart(8);
  return median(samples).toFixed(0).padStart(8) + Math.min(...samples).toFixed(0).padStart(8);
}

function kinds(values: Set<string | number>): string {
  return [...values].join(" or ");
}

const modes = [
  { name: "no slowdown", cpuSlowdown: 1 },
  { name: "4x CPU slowdown", cpuSlowdown: 4 },
];
const eventHome = eventHomeTarget();
const server = await startAppServer();
const browser = await launchBrowser();
const measured: Samples[] = [];
const hallScroll: FrameFigures[] = [];
const peopleScroll: FrameFigures[] = [];
const conversationScroll: FrameFigures[] = [];
const directoryScroll: FrameFigures[] = [];
const feedScroll: FrameFigures[] = [];
try {
  for (const mode of modes) {
    const samples = emptySamples();
    for (let run = 0; run < runs; run++) await measureRun(browser, server, mode.cpuSlowdown, eventHome.selector, samples);
    measured.push(samples);
  }
  for (const mode of modes) hallScroll.push(await measureHallScroll(browser, server, mode.cpuSlowdown));
  for (const mode of modes) peopleScroll.push(await measurePeopleScroll(browser, server, mode.cpuSlowdown));
  for (const mode of modes) conversationScroll.push(await measureConversationScroll(browser, server, mode.cpuSlowdown));
  for (const mode of modes) directoryScroll.push(await measureDirectoryScroll(browser, server, mode.cpuSlowdown));
  for (const mode of modes) feedScroll.push(await measureFeedScroll(browser, server, mode.cpuSlowdown));
} finally {
  await browser.close();
  await server.close();
}

const [plain, slowed] = measured;
const all = (pick: (s: Samples) => Set<string | number>) => new Set(measured.flatMap((s) => [...pick(s)]));
const bundle = startupBundle(e2eBuildDir);
const rows: [string, (s: Samples) => number[]][] = [
  [`navigation to the splash with its logo (${kinds(all((s) => s.splashKinds))})`, (s) => s.splash],
  ["navigation to the notification introduction (after the splash's fixed 2 s pause)", (s) => s.firstScreen],
  [`tap on the first live event to the event home's ${eventHome.part}`, (s) => s.tapToHome],
  ["event list scroll (includes a 50 ms settle)", (s) => s.listScroll],
  [`JavaScript the first start downloaded, KB (${kinds(all((s) => s.scriptFiles))} files)`, (s) => s.scriptKB],
];
const labelWidth = Math.max(...rows.map(([label]) => label.length)) + 2;
const header = (text: (mode: (typeof modes)[number]) => string) =>
  " ".repeat(labelWidth) + modes.map((m) => text(m).padStart(16)).join("   ");
const viewport = `${phoneViewport.width}x${phoneViewport.height}`;

console.log(`\nChromium ${viewport}, ${e2eBuildDir} against the stand-in, ${runs} cold starts per column (ms unless said)`);
console.log(header((m) => m.name));
console.log(header(() => "median    best"));
for (const [label, pick] of rows) console.log(label.padEnd(labelWidth) + cells(pick(plain)) + "   " + cells(pick(slowed)));
console.log(
  "start-up bundle (entry chunk and its static imports)".padEnd(labelWidth) +
    `${(bundle.gzip / 1024).toFixed(1)} KB gzip, ${(bundle.raw / 1024).toFixed(1)} KB raw`,
);
const frameRow = (label: string, figures: FrameFigures[]) =>
  console.log(
    label.padEnd(labelWidth) +
      figures.map((f) => `${f.p95.toFixed(1)} (${f.median.toFixed(1)}) ms`.padStart(16)).join("   ") +
      "   goal: p95 at most 16.7 ms",
  );
frameRow(`session hall scroll, ${hallBenchSessions} sessions in one group, frame time p95 (median)`, hallScroll);
frameRow(`chat people online scroll, ${benchPeopleOnline} people, frame time p95 (median)`, peopleScroll);
frameRow(`attendee directory scroll, ${directoryBenchPeople} people, frame time p95 (median)`, directoryScroll);
frameRow(`live feed scroll, ${feedBenchPosts} posts, frame time p95 (median)`, feedScroll);
frameRow(`chat conversation scroll up, ${benchConversationMessages} messages, frame time p95 (median)`, conversationScroll);
