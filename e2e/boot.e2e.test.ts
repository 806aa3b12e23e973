import type { Browser, Page } from "playwright-core";
import type { DemoPlatform } from "../demo-platform/server";
import { startAppServer } from "./support/app_server";
import { launchBrowser, newPhoneContext, saveScreenshot } from "./support/browser";

interface Hooks {
  crashReports(): { reason: string; message: string }[];
  pushBrokenPage(): void;
  routeNames(): string[];
  platform: {
    preferences: {
      get(key: string): Promise<string | null>;
      set(key: string, value: string): Promise<void>;
      setBool(key: string, value: boolean): Promise<void>;
      getBool(key: string): Promise<boolean | null>;
    };
  };
}

let server: DemoPlatform;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await startAppServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  const context = await newPhoneContext(browser);
  page = await context.newPage();
  await page.goto(server.url + "/");
  await page.waitForFunction(() => "__halvo" in window);
  await page.getByTestId("splash").waitFor();
});

afterEach(async () => {
  await page.context().close();
});

const reports = () => page.evaluate(() => (window as unknown as { __halvo: Hooks }).__halvo.crashReports());

describe("start-up", () => {
  it("shows the splash screen on the edition's white background", async () => {
    const splash = page.getByTestId("splash");
    await splash.waitFor();
    const background = await splash.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain("rgb(255, 255, 255)");
    expect(await page.title()).toBe("Halvo Events");
    const logo = page.getByRole("img", { name: "Halvo Events" });
    const box = await logo.boundingBox();
    expect(box?.width).toBeCloseTo(195, 0);
    await saveScreenshot(page, "boot-splash");
  });

  it("hands errors from timers and unawaited promises to the crash reporter", async () => {
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("timer failure");
      });
      void Promise.reject(new Error("promise failure"));
    });
    await expect.poll(reports).toEqual(
      expect.arrayContaining([
        { reason: "zone", message: "timer failure" },
        { reason: "zone", message: "promise failure" },
      ]),
    );
  });

  it("records a render error and keeps the app usable", async () => {
    // Wait until crash reporting has chained its handler, then each render error is recorded twice.
    await page.waitForTimeout(50);
    await page.evaluate(() => (window as unknown as { __halvo: Hooks }).__halvo.pushBrokenPage());
    await page.getByText("Something went wrong on this screen.").waitFor();
    await expect
      .poll(async () => (await reports()).filter((r) => r.reason === "framework").length)
      .toBe(2);
    await page.goBack();
    await page.getByTestId("splash").waitFor();
  });
});

describe("preferences in the browser", () => {
  it("survive a page reload", async () => {
    await page.evaluate(async () => {
      const prefs = (window as unknown as { __halvo: Hooks }).__halvo.platform.preferences;
      void prefs.set("language", "English");
      await prefs.setBool("isIntervalShown", true);
    });
    await page.reload();
    await page.waitForFunction(() => "__halvo" in window);
    await page.getByTestId("splash").waitFor();
    const read = await page.evaluate(async () => {
      const prefs = (window as unknown as { __halvo: Hooks }).__halvo.platform.preferences;
      return [await prefs.get("language"), await prefs.getBool("isIntervalShown"), await prefs.get("user_token")];
    });
    expect(read).toEqual(["English", true, null]);
  });
});
