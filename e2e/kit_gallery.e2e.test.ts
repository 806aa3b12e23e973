/*
 * Drives the kit gallery through Playwright at phone size and checks its samples: how they look,
 * that server HTML stays inert, that a countdown ends once, and that viewers, sheets and the
 * language menu open and close. The tests share one session, and a hook opens the gallery again
 * before each of them. Most tests scroll to a section by its data-gallery-group value, work it,
 * and then read the result. State that changes by itself is read through poll, while plain expects
 * cover what must already be true.
 */
import type { Locator } from "playwright-core";
import { startAppSession } from "./support/app_session";
import { phoneViewport, saveScreenshot, whenSettled } from "./support/browser";
import { galleryScroller, openGallery, openPicture, scrollGalleryBy, scrollToTop } from "./support/kit_gallery";
import { poll } from "./support/poll";

/**
 * The app counts as ready once the splash element is visible, which is the state waitFor() waits
 * for by default.
 */
const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });
const hooks = session.hooks;

/** What the countdown group's long countdown shows, in seconds. */
async function secondsLeft(group: Locator): Promise<number> {
  // The texts come in document order, so this relies on the group showing days, hours, minutes and
  // seconds in that order. allTextContents does not wait: with fewer than four values the sum
  // becomes NaN, and comparisons with it fail.
  const [days, hours, minutes, seconds] = (await group.locator(".media-section__count-value").allTextContents()).map(Number);
  // With 1 day, 2 hours, 3 minutes and 4 seconds this gives 26 hours, then 1563 minutes, then
  // 93784 seconds.
  return ((days * 24 + hours) * 60 + minutes) * 60 + seconds;
}

beforeEach(async () => {
  await openGallery(session);
});

describe("the kit gallery", () => {
  it("shows every section as a finished screen, screenshot by screenshot", async () => {
    const page = session.page;
    // A page at phone width that never scrolls sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(phoneViewport.width);
    const groups = page.locator(".forms-section__group, .media-section__group");
    const count = await groups.count();
    // count() does not wait and may return 0, in which case the loop below would pass without a
    // single group pictured. The lower bound rules that out.
    expect(count).toBeGreaterThan(15);
    const view = await galleryScroller(page);
    await whenSettled(page);
    await saveScreenshot(page, "kit-gallery-00-top");
    // One counter numbers both the first picture of a group and its further parts, so the file
    // names sort in the order they were taken. It is raised before use: the first group gets 01,
    // after the 00 of the top.
    let shot = 0;
    for (let i = 0; i < count; i++) {
      const group = groups.nth(i);
      const name = (await group.locator("h3").first().textContent())?.trim() ?? `group-${i}`;
      // A heading "Image (small)!" becomes "image-small-" and then "image-small". Each run of
      // other characters has already shrunk to one dash, so trimming a single dash at either end
      // is enough.
      const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, "-").replace(/^-|-$/g, "");
      await scrollToTop(page, group);
      // Pictures in the samples load lazily: the settled screen has those in view.
      await whenSettled(page);
      await saveScreenshot(page, `kit-gallery-${String(++shot).padStart(2, "0")}-${slug}`);
      // A group taller than the screen is shown in parts.
      let box = await group.boundingBox();
      // Four pixels of overhang are let pass. With a view 600 high starting at 100, a group from
      // 100 to 1400 ends below 704, so the list moves by 520 and the end comes to 880, then to
      // 360, which makes two further pictures. The 80 pixels held back make neighbouring parts
      // overlap. A group that is not drawn has a null box and ends the loop.
      while (box && box.y + box.height > view.top + view.height + 4) {
        await scrollGalleryBy(page, view.height - 80);
        await whenSettled(page);
        await saveScreenshot(page, `kit-gallery-${String(++shot).padStart(2, "0")}-${slug}-more`);
        // The box is relative to the viewport, so it has to be measured again after each scroll;
        // with the old one the condition would stay true forever.
        box = await group.boundingBox();
      }
    }
  });

  it("renders server HTML without running any of its scripts, and opens its links outside", async () => {
    const page = session.page;
    const alerts: string[] = [];
    // Once a dialog listener is set, Playwright leaves the dialog to it, and the page hangs until
    // it is answered. The message is kept first, so a script that did run leaves a trace for the
    // check below.
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    // The route is set on the context because the link opens a new page, whose first request a
    // route on this page would not catch. The answer is made up here, so the test needs no
    // network.
    await page.context().route("https://halvo.example/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<p>agenda</p>" }));
    const html = page.locator('[data-gallery-group="html"] .custom-html-parser');
    await html.first().waitFor();
    const hostile = html.nth(1);
    await scrollToTop(page, hostile);
    expect(await hostile.locator("script, iframe, form, input, svg, style, object, embed").count()).toBe(0);
    // querySelectorAll returns descendants only, so the root is added by hand. Collecting the
    // names instead of counting them lets a failure show which handler attribute survived.
    const handlers = await hostile.evaluate((root) =>
      [root, ...root.querySelectorAll("*")].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((name) => name.startsWith("on")),
    );
    expect(handlers).toEqual([]);
    const appUrl = page.url();
    await hostile.getByText("click me").click();
    await hostile.getByText("or me").click();
    // Checks that nothing happened pass too easily when made at once, so the session goes idle
    // between the clicks and the checks on address and dialogs.
    await session.idle();
    expect(page.url()).toBe(appUrl);
    expect(alerts).toEqual([]);

    await scrollToTop(page, html.first());
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // new page.
    const popup = page.context().waitForEvent("page");
    await html.first().getByRole("link", { name: "the agenda page" }).click();
    const opened = await popup;
    await opened.waitForURL("https://halvo.example/agenda");
    expect(page.url()).toBe(appUrl);
    await opened.close();
    // The app is still on the gallery.
    expect(await hooks((h) => h.routeNames())).toContain("KitGallery");
  });

  it("counts a short countdown down to its finish, once", async () => {
    const page = session.page;
    const group = page.locator('[data-gallery-group="countdown"]');
    await scrollToTop(page, group);
    await poll(() => page.getByTestId("short-countdown").textContent()).toBe("Starting now");
    await poll(() => group.getByText("finished 1 time", { exact: false }).count()).toBe(1);
    // The long countdown beside it ticks each second too: three of its ticks are two seconds at
    // least, in which a countdown that had not stopped would have finished again.
    const from = await secondsLeft(group);
    // From 93784, for example, this passes at 93781 or lower. "At most" is used because a poll may
    // skip over a single value.
    await poll(() => secondsLeft(group)).toBeLessThanOrEqual(from - 3);
    // A second finish would change the text and bring this count to 0, since "finished 2 times)"
    // does not contain it.
    expect(await group.getByText("finished 1 time)", { exact: false }).count()).toBe(1);
  });

  it("shows pictures full screen with the counter and closes", async () => {
    const page = session.page;
    const viewer = await openPicture(page, "Expo hall");
    const counter = page.getByTestId("image-viewer-counter");
    expect(await counter.textContent()).toBe("2 / 3");
    await saveScreenshot(page, "kit-gallery-image-viewer");
    await page.getByRole("button", { name: "Close" }).click();
    // The viewer must have left the document before the next sample is opened, as later steps look
    // for buttons and a dialog across the whole page.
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
    // This presses a fixed point near the top of the screen instead of a button, and the sheet
    // must go without a choice being made. It works only while the sheet leaves that point
    // uncovered.
    await page.mouse.click(195, 80);
    await sheet.waitFor({ state: "detached" });
  });

  it("offers the languages from the globe menu and shows the language page", async () => {
    const page = session.page;
    await scrollToTop(page, page.locator('[data-gallery-group="language"]'));
    await page.getByRole("button", { name: "Change language" }).click();
    const menu = page.getByRole("menu", { name: "Languages" });
    await menu.waitFor();
    // The whole list is compared, so a missing, added or reordered language fails.
    expect(await menu.getByRole("menuitemradio").allTextContents()).toEqual(["English", "French", "Arabic", "Spanish", "Italian", "Ukrainian"]);
    await whenSettled(page);
    // All of it on screen, even opened near the bottom.
    const box = (await menu.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(phoneViewport.height);
    await saveScreenshot(page, "kit-gallery-language-menu");
    await menu.getByRole("menuitemradio", { name: "French" }).click();
    await menu.waitFor({ state: "detached" });
    // The menu closing does not prove that the language has changed, so the document's lang
    // attribute is polled separately.
    await poll(() => page.evaluate(() => document.documentElement.lang)).toBe("fr");

    await page.getByRole("button", { name: "Open the language page" }).click();
    const screen = page.getByTestId("language-screen");
    await screen.waitFor();
    await whenSettled(page);
    await screen.getByRole("button", { name: "Arabic" }).click();
    await poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    // The page itself stays left to right.
    expect(await screen.getAttribute("dir")).toBe("ltr");
    await whenSettled(page);
    await saveScreenshot(page, "kit-gallery-language-page");
  });
});
