import { addFault } from "./support/app_server";
import { startAppSession } from "./support/app_session";
import { saveScreenshot } from "./support/browser";
import { allowPageErrors } from "./support/page_errors";
import { poll } from "./support/poll";

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const reports = () => session.hooks((h) => h.crashReports());

/**
 * The splash routes on once the edition's client record has come; a fresh start whose record
 * is held back keeps the splash on screen for as long as a test looks at it.
 */
async function holdSplash(): Promise<void> {
  addFault(session.server, { path: "client/list", kind: "delay", ms: 30_000 });
  await session.open();
}

/** The first and last columns of a picture that hold a visible pixel, and its width, in its own pixels. */
function drawnColumns(image: HTMLImageElement): { first: number; last: number; width: number } {
  const canvas = document.createElement("canvas");
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const paint = canvas.getContext("2d")!;
  paint.drawImage(image, 0, 0);
  const { data } = paint.getImageData(0, 0, canvas.width, canvas.height);
  let first = canvas.width;
  let last = -1;
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      if (data[(y * canvas.width + x) * 4 + 3] === 0) continue;
      first = Math.min(first, x);
      last = Math.max(last, x);
    }
  }
  return { first, last, width: canvas.width };
}

describe("start-up", () => {
  it("shows the splash screen on the edition's white background", async () => {
    await holdSplash();
    const splash = session.page.getByTestId("splash");
    await splash.waitFor();
    const background = await splash.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain("rgb(255, 255, 255)");
    expect(await session.page.title()).toBe("Halvo Events");
    const logo = session.page.getByRole("img", { name: "Halvo Events" });
    const box = await logo.boundingBox();
    expect(box?.width).toBeCloseTo(195, 0);
    // What the logo draws (not its box, which has margins of its own) sits in the middle.
    await logo.evaluate((image: HTMLImageElement) => image.decode());
    const drawn = await logo.evaluate(drawnColumns);
    const viewport = session.page.viewportSize()!;
    expect(Math.abs(box!.x + (box!.width * (drawn.first + drawn.last + 1)) / 2 / drawn.width - viewport.width / 2)).toBeLessThan(2);
    await saveScreenshot(session.page, "boot-splash");
  });

  it("has the edition's icon where browsers look for it", async () => {
    const icon = await session.page.request.get(`${session.server.url}/favicon.ico`);
    expect(icon.status()).toBe(200);
    expect(icon.headers()["content-type"]).toMatch(/^image\//);
    const bytes = await icon.body();
    // An ICO file (reserved 0, type 1) with at least one image in it.
    expect([...bytes.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    expect(bytes.readUInt16LE(4)).toBeGreaterThan(0);
  });

  it("hands errors from timers and unawaited promises to the crash reporter", async () => {
    allowPageErrors(/timer failure/, /promise failure/);
    await session.page.evaluate(() => {
      setTimeout(() => {
        throw new Error("timer failure");
      });
      void Promise.reject(new Error("promise failure"));
    });
    await poll(reports).toEqual(
      expect.arrayContaining([
        { reason: "zone", message: "timer failure" },
        { reason: "zone", message: "promise failure" },
      ]),
    );
  });

  it("records a render error and keeps the app usable", async () => {
    allowPageErrors(/render failure on purpose/);
    await holdSplash();
    // Crash reporting chains its recorder after the first frame; from then on each render error
    // is recorded twice, by it and by the start-up recorder it passes the error on to.
    await session.page.waitForFunction(() => window.__halvo?.crashReportingChained());
    await session.hooks((h) => h.pushBrokenPage());
    await session.page.getByText("Something went wrong on this screen.").waitFor();
    await poll(async () => (await reports()).filter((r) => r.reason === "framework").length).toBe(2);
    await session.page.goBack();
    await session.page.getByTestId("splash").waitFor();
  });
});

describe("preferences in the browser", () => {
  it("survive a page reload", async () => {
    await session.hooks(async (h) => {
      void h.platform.preferences.set("language", "English");
      await h.platform.preferences.setBool("isIntervalShown", true);
    });
    await session.reload();
    const read = await session.hooks(async (h) => {
      const prefs = h.platform.preferences;
      return [await prefs.get("language"), await prefs.getBool("isIntervalShown"), await prefs.get("user_token")];
    });
    expect(read).toEqual(["English", true, null]);
  });
});
