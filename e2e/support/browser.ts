import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";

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

export const phoneViewport = { width: 390, height: 844 };

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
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
 * aside), the fonts in, and the pictures on screen arrived, so that a screenshot or a
 * measurement shows what a user would see once the screen has come to rest.
 */
export async function whenSettled(page: Page): Promise<void> {
  // A fade-in starts a moment after its content is drawn: wait until it has begun.
  await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLElement>(".custom-ease-in")).every((fade) => fade.dataset.opacity === "1"));
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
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
