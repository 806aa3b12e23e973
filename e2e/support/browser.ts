import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { watchPageErrors } from "./page_errors";

/** Chromium from CHROMIUM_PATH or PATH; tests never download a browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

let workerBrowser: Promise<Browser> | null = null;

/**
 * The browser of this test process, launched by its first file and kept for the files after it
 * (the browser tests run several processes side by side, each taking files one at a time; every
 * test opens its own context, so nothing is shared between tests but the process). Playwright
 * closes it when the process ends.
 */
export function sharedBrowser(): Promise<Browser> {
  workerBrowser ??= launchBrowser().then((browser) => {
    browser.on("disconnected", () => (workerBrowser = null));
    return browser;
  });
  return workerBrowser;
}

export const phoneViewport = { width: 390, height: 844 };

/**
 * A phone-sized context. With `testClock` its clock is the test's (Playwright's clock: time
 * flows as usual until the test moves it on with `fastForward`), so that a refresh or a presence
 * interval of the app is reached at once instead of being waited out. Only the journeys that
 * move time on take it: the fake timers run their callbacks outside the page's own error
 * handling, and touch events get the fake clock's time stamps instead of the ones a gesture
 * was sent with. With `zoom` the phone's browser is zoomed: its screen keeps its size, the
 * window is that many times narrower in CSS px and each CSS px that many times more pixels.
 * Every uncaught error of its pages fails the test that saw it (`page_errors`).
 */
export async function newPhoneContext(browser: Browser, { testClock = false, zoom = 1 } = {}): Promise<BrowserContext> {
  const viewport = { width: Math.round(phoneViewport.width / zoom), height: Math.round(phoneViewport.height / zoom) };
  const context = await browser.newContext({ viewport, screen: phoneViewport, deviceScaleFactor: 2 * zoom, hasTouch: true, isMobile: true });
  await watchPageErrors(context);
  if (testClock) await context.clock.install();
  return context;
}

/**
 * Moves the page's clock on by `ms`, firing the timers due meanwhile once, as a phone woken after
 * that long would: a test reaches the app's next timed refresh without waiting for it.
 */
export async function fastForward(page: Page, ms: number): Promise<void> {
  await page.context().clock.fastForward(ms);
}

export const screenshotDir = path.resolve("test-results/screenshots");

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Waits until the screen is finished: no transition running (endless ones, such as spinners,
 * and those the scroll drives aside), the fonts in, and the pictures on screen arrived, so that a screenshot or a
 * measurement shows what a user would see once the screen has come to rest.
 */
export async function whenSettled(page: Page): Promise<void> {
  // A fade-in starts a moment after its content is drawn: wait until it has begun.
  await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLElement>(".custom-ease-in")).every((fade) => fade.dataset.opacity === "1"));
  // One the scroll drives (a header that collapses) runs for as long as its page is there.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity || !(a.timeline instanceof DocumentTimeline)),
  );
  await page.evaluate(async () => void (await document.fonts.ready));
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>(".nav-layer:not([aria-hidden='true']) img")).every((image) => {
      const box = image.getBoundingClientRect();
      const onScreen = box.bottom > 0 && box.top < innerHeight && box.width > 0;
      return !onScreen || image.complete;
    }),
  );
}

/**
 * A test file's screenshot step: once the screen has come to rest, saved as
 * `<prefix>-<name>.png`.
 */
export function settledShots(prefix: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    await whenSettled(page);
    await saveScreenshot(page, `${prefix}-${name}`);
  };
}
