import type { Browser, Page, Request } from "playwright-core";
import type { TestHooks } from "../../src/test_hooks";
import { type DemoPlatform, resetStandIn, startAppServer } from "./app_server";
import { fastForward, newPhoneContext, saveScreenshot, sharedBrowser, whenSettled } from "./browser";
import { poll } from "./poll";

/** A function run in the page with the test build's hooks; it is sent as its source, so it may use only its parameters. */
export type InPage<T, A> = (hooks: TestHooks, arg: A) => T | Promise<T>;

/** Runs `fn` in the page with the test build's hooks (`window.__halvo`) and `arg`, which must survive JSON. */
export function withHooks<T, A = undefined>(page: Page, fn: InPage<T, A>, arg?: A): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__halvo, ${JSON.stringify(arg) ?? "undefined"})`) as Promise<T>;
}

/** Resolves in the page's next frame, after the events that frame delivers. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

export interface AppSession {
  readonly server: DemoPlatform;
  readonly browser: Browser;
  readonly page: Page;
  /**
   * Opens the app afresh (a new browser context: nothing stored) and waits until it is up;
   * `zoom` zooms the phone's browser (see `newPhoneContext`).
   */
  open(path?: string, options?: { zoom?: number }): Promise<void>;
  /** Reloads the page and waits until the app is up again. */
  reload(): Promise<void>;
  /** Runs `fn` in the page with the test build's hooks; see `withHooks`. */
  hooks<T, A = undefined>(fn: InPage<T, A>, arg?: A): Promise<T>;
  /**
   * Waits until the app has nothing under way: the events of the next frame (scrolling, say)
   * are handled, no request of the page is in flight and no transition runs. A test that
   * checks that something did not happen checks it after this.
   */
  idle(): Promise<void>;
  /**
   * Moves the page's clock on by `ms` (see `fastForward`): the app's next timed refresh comes at
   * once. Only for a session started with `clock: true`.
   */
  fastForward(ms: number): Promise<void>;
}

function isLongPoll(url: string): boolean {
  return new URL(url).pathname.startsWith("/v2/subscribe/");
}

/**
 * One stand-in for a test file, the test process's browser, and a fresh phone-sized page for
 * each test. `ready` says when the app counts as up (default: its first route is on screen);
 * `clock` gives the pages the test's clock (see `newPhoneContext`), for `fastForward`.
 */
export function startAppSession(options: { ready?: (page: Page) => Promise<unknown>; clock?: boolean } = {}): AppSession {
  let server: DemoPlatform;
  let browser: Browser;
  let page: Page;
  let inFlight = new Set<Request>();
  const ready = async () => {
    await page.waitForFunction(() => window.__halvo !== undefined);
    await page.waitForFunction(() => document.querySelector("[data-route]") !== null);
    // Ionic's set-up comes just after the splash is drawn; a test may open any screen at once.
    await page.waitForFunction(() => document.querySelector("ion-app")?.classList.contains("hydrated") === true);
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
    async open(path = "/", { zoom = 1 } = {}) {
      if (page) await page.context().close();
      page = await (await newPhoneContext(browser, { testClock: options.clock, zoom })).newPage();
      const requests = new Set<Request>();
      // The real-time subscribe is a long poll that is always open while chat or the badge
      // listens: it is not work the page is waiting for.
      page.on("request", (request) => {
        if (!isLongPoll(request.url())) requests.add(request);
      });
      page.on("requestfinished", (request) => requests.delete(request));
      page.on("requestfailed", (request) => requests.delete(request));
      inFlight = requests;
      await page.goto(server.url + path);
      await ready();
    },
    async reload() {
      await page.reload();
      await ready();
    },
    hooks(fn, arg) {
      return withHooks(page, fn, arg);
    },
    async idle() {
      // Quiet over two frames in a row: a request that the first frame's events started has
      // been seen by the second.
      const quietOverTwoFrames = async () => {
        await nextFrame(page);
        const quiet = inFlight.size === 0;
        await nextFrame(page);
        return quiet && inFlight.size === 0;
      };
      await poll(quietOverTwoFrames).toBe(true);
      await whenSettled(page);
    },
    fastForward(ms) {
      return fastForward(page, ms);
    },
  };

  beforeAll(async () => {
    server = await startAppServer();
    browser = await sharedBrowser();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    resetStandIn(server);
    await session.open();
  });
  afterEach(async (context) => {
    // What the screen showed when a step gave up says more than the step's time-out does.
    if (context.task.result?.state === "fail" && page && !page.isClosed()) {
      const name = `failed-${context.task.name.slice(0, 60).replace(/[^a-z0-9]+/gi, "-")}`;
      await saveScreenshot(page, name).catch(() => undefined);
    }
    await page?.context().close();
  });
  return session;
}
