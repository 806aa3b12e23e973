import type { Browser, Page } from "playwright-core";
import type { DemoPlatform } from "../../demo-platform/server";
import { startAppServer } from "./app_server";
import { launchBrowser, newPhoneContext } from "./browser";

export interface AppSession {
  readonly server: DemoPlatform;
  readonly browser: Browser;
  readonly page: Page;
  /** Opens the app afresh (a new browser context: nothing stored) and waits until it is up. */
  open(path?: string): Promise<void>;
  /** Reloads the page and waits until the app is up again. */
  reload(): Promise<void>;
  /** Runs `fn` in the page with the test build's hooks (`window.__halvo`). */
  hooks<H, T>(fn: (hooks: H) => T | Promise<T>): Promise<T>;
}

/**
 * One stand-in and one browser for a test file, and a fresh phone-sized page for each test.
 * `ready` says when the app counts as up (default: its first route is on screen).
 */
export function startAppSession(options: { ready?: (page: Page) => Promise<unknown> } = {}): AppSession {
  let server: DemoPlatform;
  let browser: Browser;
  let page: Page;
  const ready = async () => {
    await page.waitForFunction(() => "__halvo" in window);
    await page.waitForFunction(() => document.querySelector("[data-route]") !== null);
    await options.ready?.(page);
  };

  const session: AppSession = {
    get server() {
      return server;
    },
    get browser() {
      return browser;
    },
    get page() {
      return page;
    },
    async open(path = "/") {
      if (page) await page.context().close();
      page = await (await newPhoneContext(browser)).newPage();
      await page.goto(server.url + path);
      await ready();
    },
    async reload() {
      await page.reload();
      await ready();
    },
    hooks<H, T>(fn: (hooks: H) => T | Promise<T>): Promise<T> {
      return page.evaluate(`(${fn.toString()})(window.__halvo)`) as Promise<T>;
    },
  };

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    await fetch(`${server.url}/__control/reset`, { method: "POST" });
    await session.open();
  });
  afterEach(async () => {
    await page?.context().close();
  });
  return session;
}
