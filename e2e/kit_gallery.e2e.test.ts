import type { Locator, Page } from "playwright-core";
import { startAppSession } from "./support/app_session";
import { phoneViewport, saveScreenshot, whenSettled } from "./support/browser";

interface ScrollableContent {
  getScrollElement(): Promise<HTMLElement>;
}

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;

async function openGallery(): Promise<void> {
  await hooks((h) => h.openKitGallery({ multilingual: true }));
  const layer = session.page.locator('[data-route="KitGallery"]');
  await expect.poll(async () => (await layer.boundingBox())?.x, { timeout: 5000 }).toBe(0);
}

/** The page's scroller, its height and the height of the title bar above it. */
async function scroller(page: Page): Promise<{ top: number; height: number }> {
  return page.locator(".kit-gallery__content").evaluate(async (content) => {
    const element = await (content as unknown as ScrollableContent).getScrollElement();
    const box = element.getBoundingClientRect();
    return { top: box.top, height: box.height };
  });
}

async function scrollBy(page: Page, dy: number): Promise<void> {
  await page.locator(".kit-gallery__content").evaluate(async (content, by) => {
    const element = await (content as unknown as ScrollableContent).getScrollElement();
    element.scrollTop += by;
  }, dy);
}

/** Scrolls `target` to the top of the page's scroller. */
async function scrollToTop(page: Page, target: Locator): Promise<void> {
  const view = await scroller(page);
  const box = await target.boundingBox();
  if (box) await scrollBy(page, box.y - view.top - 8);
}

/** Drags with the mouse from (x, y) sideways by dx in a few steps (pointer events, as a finger). */
async function dragSideways(page: Page, x: number, y: number, dx: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 6 });
  await page.mouse.move(x + dx, y, { steps: 6 });
  // A pause before lifting, so the release is slow and the distance decides. It stays a pause:
  // the gesture takes the release speed from the moves' times, and only time passing slows it.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** What the countdown group's long countdown shows, in seconds. */
async function secondsLeft(group: Locator): Promise<number> {
  const [days, hours, minutes, seconds] = (await group.locator(".media-section__count-value").allTextContents()).map(Number);
  return ((days * 24 + hours) * 60 + minutes) * 60 + seconds;
}

beforeEach(async () => {
  await openGallery();
});

describe("the kit gallery", () => {
  it("shows every section as a finished screen, screenshot by screenshot", async () => {
    const page = session.page;
    // A page at phone width that never scrolls sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(phoneViewport.width);
    const groups = page.locator(".forms-section__group, .media-section__group");
    const count = await groups.count();
    expect(count).toBeGreaterThan(15);
    const view = await scroller(page);
    await whenSettled(page);
    await saveScreenshot(page, "kit-gallery-00-top");
    let shot = 0;
    for (let i = 0; i < count; i++) {
      const group = groups.nth(i);
      const name = (await group.locator("h3").first().textContent())?.trim() ?? `group-${i}`;
      const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, "-").replace(/^-|-$/g, "");
      await scrollToTop(page, group);
      // Pictures in the samples load lazily: the settled screen has those in view.
      await whenSettled(page);
      await saveScreenshot(page, `kit-gallery-${String(++shot).padStart(2, "0")}-${slug}`);
      // A group taller than the screen is shown in parts.
      let box = await group.boundingBox();
      while (box && box.y + box.height > view.top + view.height + 4) {
        await scrollBy(page, view.height - 80);
        await whenSettled(page);
        await saveScreenshot(page, `kit-gallery-${String(++shot).padStart(2, "0")}-${slug}-more`);
        box = await group.boundingBox();
      }
    }
  });

  it("renders server HTML without running any of its scripts, and opens its links outside", async () => {
    const page = session.page;
    const alerts: string[] = [];
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await page.context().route("https://halvo.example/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<p>agenda</p>" }));
    const html = page.locator('[data-gallery-group="html"] .custom-html-parser');
    await html.first().waitFor();
    const hostile = html.nth(1);
    await scrollToTop(page, hostile);
    expect(await hostile.locator("script, iframe, form, input, svg, style, object, embed").count()).toBe(0);
    const handlers = await hostile.evaluate((root) =>
      [root, ...root.querySelectorAll("*")].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((name) => name.startsWith("on")),
    );
    expect(handlers).toEqual([]);
    const appUrl = page.url();
    await hostile.getByText("click me").click();
    await hostile.getByText("or me").click();
    await session.idle();
    expect(page.url()).toBe(appUrl);
    expect(alerts).toEqual([]);

    await scrollToTop(page, html.first());
    const popup = page.context().waitForEvent("page");
    await html.first().getByRole("link", { name: "the agenda page" }).click();
    const opened = await popup;
    await opened.waitForURL("https://halvo.example/agenda");
    expect(page.url()).toBe(appUrl);
    await opened.close();
    // The app is still on the gallery.
    expect(await hooks((h) => h.routeNames())).toContain("KitGallery");
  });

  it("opens a slide menu row by dragging, keeps one open at a time and deletes from the strip", async () => {
    const page = session.page;
    const row = (id: string) => page.getByTestId(`cart-row-${id}`);
    await scrollToTop(page, page.locator('[data-gallery-group="slide-menu"]'));
    const strip = (id: string) => row(id).locator("xpath=../..").locator(".slide-menu__actions");
    const open = async (id: string) => {
      const box = (await row(id).boundingBox())!;
      await dragSideways(page, box.x + box.width - 40, box.y + box.height / 2, -220);
      await expect.poll(async () => (await strip(id).boundingBox())?.width ?? 0).toBeCloseTo(0.25 * box.width, 0);
    };
    await open("1");
    await whenSettled(page);
    await saveScreenshot(page, "kit-gallery-slide-menu-open");
    await open("2");
    await expect.poll(async () => (await strip("1").boundingBox())?.width ?? 0).toBe(0);
    await strip("2").getByRole("button", { name: "Delete" }).click();
    await row("2").waitFor({ state: "detached" });
    expect(await page.locator('[data-testid^="cart-row-"]').count()).toBe(2);
  });

  it("counts a short countdown down to its finish, once", async () => {
    const page = session.page;
    const group = page.locator('[data-gallery-group="countdown"]');
    await scrollToTop(page, group);
    await expect.poll(() => page.getByTestId("short-countdown").textContent(), { timeout: 9000 }).toBe("Starting now");
    await expect.poll(() => group.getByText("finished 1 time", { exact: false }).count(), { timeout: 3000 }).toBe(1);
    // The long countdown beside it ticks each second too: three of its ticks are two seconds at
    // least, in which a countdown that had not stopped would have finished again.
    const from = await secondsLeft(group);
    await expect.poll(() => secondsLeft(group), { timeout: 6000 }).toBeLessThanOrEqual(from - 3);
    expect(await group.getByText("finished 1 time)", { exact: false }).count()).toBe(1);
  });

  it("shows pictures full screen with the counter, zooms them and closes", async () => {
    const page = session.page;
    await scrollToTop(page, page.locator('[data-gallery-group="pictures"]'));
    await page.getByRole("button", { name: "Open Expo hall" }).click();
    const viewer = page.getByTestId("custom-image-viewer");
    await viewer.waitFor();
    await whenSettled(page);
    const counter = page.getByTestId("image-viewer-counter");
    expect(await counter.textContent()).toBe("2 / 3");
    await saveScreenshot(page, "kit-gallery-image-viewer");

    await dragSideways(page, 330, 420, -260);
    await expect.poll(() => counter.textContent()).toBe("3 / 3");
    await whenSettled(page);
    const current = viewer.locator(".interactive-viewer").nth(2);
    await current.dblclick({ position: { x: 195, y: 300 } });
    await expect.poll(() => current.getAttribute("data-scale")).toBe("2.5");
    await whenSettled(page);
    await saveScreenshot(page, "kit-gallery-image-viewer-zoomed");
    await page.getByRole("button", { name: "Close" }).click();
    await viewer.waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Image preview" }).click();
    await page.getByTestId("image-preview").waitFor();
    await page.getByRole("img", { name: "Floor plan" }).waitFor();
    await whenSettled(page);
    await saveScreenshot(page, "kit-gallery-image-preview");
    await page.getByTestId("image-preview").getByRole("button", { name: "Back" }).click();
    await page.getByTestId("image-preview").waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Change profile photo" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByText("Profile Photo").waitFor();
    await whenSettled(page);
    await saveScreenshot(page, "kit-gallery-photo-source");
    await page.mouse.click(195, 80);
    await sheet.waitFor({ state: "detached" });
  });

  it("offers the languages from the globe menu and shows the language page", async () => {
    const page = session.page;
    await scrollToTop(page, page.locator('[data-gallery-group="language"]'));
    await page.getByRole("button", { name: "Change language" }).click();
    const menu = page.getByRole("menu", { name: "Languages" });
    await menu.waitFor();
    expect(await menu.getByRole("menuitemradio").allTextContents()).toEqual(["English", "French", "Arabic", "Spanish", "Italian", "Ukrainian"]);
    await whenSettled(page);
    // All of it on screen, even opened near the bottom.
    const box = (await menu.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(phoneViewport.height);
    await saveScreenshot(page, "kit-gallery-language-menu");
    await menu.getByRole("menuitemradio", { name: "French" }).click();
    await menu.waitFor({ state: "detached" });
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("fr");

    await page.getByRole("button", { name: "Open the language page" }).click();
    const screen = page.getByTestId("language-screen");
    await screen.waitFor();
    await whenSettled(page);
    await screen.getByRole("button", { name: "Arabic" }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    // The page itself stays left to right.
    expect(await screen.getAttribute("dir")).toBe("ltr");
    await whenSettled(page);
    await saveScreenshot(page, "kit-gallery-language-page");
  });
});
