import type { Locator, Page } from "playwright-core";
import { startAppSession } from "./support/app_session";
import { saveScreenshot, whenSettled } from "./support/browser";
import { openGallery, openPicture, scrollToTop } from "./support/kit_gallery";
import { Fingers, type Point } from "./support/touch";
import { poll } from "./support/poll";

// The kit's touch controls at phone size, worked with fingers as on a phone: pull to refresh,
// swipe rows and zoom pictures.

const session = startAppSession({ ready: (page) => page.getByTestId("splash").waitFor() });

let fingers: Fingers;

beforeEach(async () => {
  await openGallery(session);
  fingers = await Fingers.on(session.page);
});

async function centre(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** How far a row stands open: the width of strip it shows (0 when shut). */
function openAmount(row: Locator): Promise<number> {
  return row.evaluate((element) => (element.closest("ion-item-sliding") as HTMLIonItemSlidingElement).getOpenAmount());
}

/** How many times its laid-out size a picture is drawn. */
function scaleOf(picture: Locator): Promise<number> {
  return picture.evaluate((image: HTMLElement) => Math.round((image.getBoundingClientRect().width / image.offsetWidth) * 100) / 100);
}

/** Waits until the picture has come to rest at `scale` (its zoom eases into place). */
async function restsAt(page: Page, picture: Locator, scale: number): Promise<void> {
  await poll(() => scaleOf(picture)).toBeCloseTo(scale, 1);
  await whenSettled(page);
}

describe("the kit's touch controls", () => {
  it("pull a list to refresh it and load its next page near its end", async () => {
    const page = session.page;
    const group = page.locator('[data-gallery-group="refresh"]');
    await scrollToTop(page, group);
    const list = page.getByTestId("refresh-list");
    const rows = list.locator(".media-section__session-row");
    expect(await rows.count()).toBe(6);
    const refresher = list.locator("ion-refresher");
    const state = async () => ((await refresher.getAttribute("class")) ?? "").match(/refresher-(pulling|refreshing|completing|cancelling)/)?.[1] ?? "idle";
    const box = (await list.boundingBox())!;
    const top = { x: box.x + box.width / 2, y: box.y + 30 };

    // A short pull springs back without refreshing.
    await fingers.drag(top, { x: top.x, y: top.y + 120 }, { holdMs: 200 });
    await poll(state).toBe("idle");
    await session.idle();
    expect(await group.getByText("refreshed 0 times", { exact: false }).count()).toBe(1);

    // A long one refreshes; the spinner stays on its disc until the refresh has settled.
    await fingers.drag(top, { x: top.x, y: top.y + 330 }, { holdMs: 200 });
    await poll(state).toBe("refreshing");
    await saveScreenshot(page, "kit-gallery-gestures-refreshing");
    await group.getByText("refreshed 1 time)", { exact: false }).waitFor();
    await poll(state).toBe("idle");

    // Scrolled to near its end, the list shows the next-page footer and then the next page.
    await fingers.drag({ x: top.x, y: box.y + box.height - 20 }, { x: top.x, y: box.y + 20 }, { frames: 18 });
    await list.getByTestId("next-page-loader").waitFor();
    await saveScreenshot(page, "kit-gallery-gestures-next-page");
    await poll(() => rows.count()).toBe(12);
    await list.getByTestId("next-page-loader").waitFor({ state: "detached" });
  });

  it("swipe rows open and shut, one open at a time, and delete from the strip", async () => {
    const page = session.page;
    await scrollToTop(page, page.locator('[data-gallery-group="slide-menu"]'));
    const row = (id: string) => page.getByTestId(`cart-row-${id}`);
    const rowBox = (await row("1").boundingBox())!;
    const strip = 0.25 * rowBox.width;
    const swipe = async (id: string, dx: number, options: { frames: number; holdMs: number }) => {
      // A row that has just shut takes no new drag until its slide back has ended.
      await poll(() => row(id).evaluate((element) => element.closest(".item-sliding-closing") === null)).toBe(true);
      const at = await centre(row(id));
      await fingers.drag({ x: at.x + 60, y: at.y }, { x: at.x + 60 + dx, y: at.y }, options);
      await whenSettled(page);
    };
    const slow = { frames: 24, holdMs: 300 };
    const fling = { frames: 2, holdMs: 0 };

    // [what, open first, distance, speed, ends open]
    const cases: [string, boolean, number, typeof slow, boolean][] = [
      ["a slow drag short of half the strip leaves it shut", false, -0.3 * strip, slow, false],
      ["a slow drag past half the strip opens it", false, -0.8 * strip, slow, true],
      ["a quick fling opens it after a short drag", false, -0.4 * strip, fling, true],
      ["a slow drag back past half the strip shuts it", true, 0.8 * strip, slow, false],
      ["a quick fling back shuts it", true, 0.4 * strip, fling, false],
    ];
    for (const [what, openFirst, dx, speed, endsOpen] of cases) {
      // Each case starts from its own state, set by a long slow swipe. (A shut row is not swiped
      // to the right: Ionic's sliding item then sits out the next drag.)
      if ((await openAmount(row("1"))) !== (openFirst ? strip : 0)) await swipe("1", openFirst ? -1.2 * strip : 1.2 * strip, slow);
      await poll(() => openAmount(row("1")), { message: `${what} (start)` }).toBeCloseTo(openFirst ? strip : 0, 0);
      await swipe("1", dx, speed);
      await poll(() => openAmount(row("1")), { message: what }).toBeCloseTo(endsOpen ? strip : 0, 0);
    }

    await swipe("1", -1.2 * strip, slow);
    await saveScreenshot(page, "kit-gallery-gestures-row-open");
    // Swiping another row open shuts the first.
    await swipe("2", -1.2 * strip, slow);
    await poll(() => openAmount(row("2"))).toBeCloseTo(strip, 0);
    await poll(() => openAmount(row("1"))).toBe(0);
    // A tap on the open row's content shuts it.
    await fingers.tap(await centre(row("2")));
    await poll(() => openAmount(row("2"))).toBe(0);

    await swipe("2", -1.2 * strip, slow);
    await row("2").locator("xpath=ancestor::ion-item-sliding").getByRole("button", { name: "Delete" }).click();
    await row("2").waitFor({ state: "detached" });
    expect(await page.locator('[data-testid^="cart-row-"]').count()).toBe(2);
  });

  it("pinch and double-tap pictures within their zoom limits, and turn pages at normal size", async () => {
    const page = session.page;
    const viewer = await openPicture(page, "Expo hall");
    const counter = page.getByTestId("image-viewer-counter");
    // Found by its text: a page swiped away is hidden from assistive technology.
    const picture = viewer.locator('img[alt="Image 2 of 3"]');
    const middle = await centre(viewer.locator(".custom-image-viewer__body"));

    // Up to five times, and down to the toolkit's least (0.8).
    await fingers.pinch(middle, 60, 700);
    await restsAt(page, picture, 5);
    await saveScreenshot(page, "kit-gallery-gestures-pinched");
    await fingers.pinch(middle, 300, 20);
    await restsAt(page, picture, 0.8);
    // A double tap brings it back to normal size, and the next goes to the largest.
    await fingers.doubleTap(middle);
    await restsAt(page, picture, 1);
    await fingers.doubleTap(middle);
    await restsAt(page, picture, 5);
    await saveScreenshot(page, "kit-gallery-gestures-double-tapped");

    // A zoomed picture pans to its edge first, then the page turns; the picture left behind is
    // back at normal size.
    const swipeLeft = () => fingers.drag({ x: 340, y: middle.y }, { x: 40, y: middle.y });
    await swipeLeft();
    await whenSettled(page);
    expect(await counter.textContent()).toBe("2 / 3");
    for (let tries = 0; tries < 6 && (await counter.textContent()) === "2 / 3"; tries++) {
      await swipeLeft();
      await whenSettled(page);
    }
    expect(await counter.textContent()).toBe("3 / 3");
    await whenSettled(page);
    expect(await scaleOf(picture)).toBe(1);
    await fingers.drag({ x: 60, y: middle.y }, { x: 360, y: middle.y });
    await poll(() => counter.textContent()).toBe("2 / 3");
    await page.getByRole("button", { name: "Close" }).click();
    await viewer.waitFor({ state: "detached" });

    // The preview page zooms within the toolkit's limits (2.5 at most).
    await page.getByRole("button", { name: "Image preview" }).click();
    const preview = page.getByTestId("image-preview");
    const plan = preview.getByRole("img", { name: "Floor plan" });
    await plan.waitFor();
    await whenSettled(page);
    await fingers.pinch(await centre(plan), 60, 700);
    await restsAt(page, plan, 2.5);
    await saveScreenshot(page, "kit-gallery-gestures-preview-pinched");
  });

  it("tap expansion tiles open and shut, and a dropdown shuts on a choice", async () => {
    const page = session.page;
    const hours = page.getByRole("button", { name: "Opening hours" });
    await scrollToTop(page, hours);
    const text = page.getByText("Mon–Fri 9:00–18:00");
    expect(await text.isVisible()).toBe(false);
    await fingers.tap(await centre(hours));
    await text.waitFor();
    await whenSettled(page);
    expect(await hours.getAttribute("aria-expanded")).toBe("true");
    await saveScreenshot(page, "kit-gallery-gestures-tile-open");
    await fingers.tap(await centre(hours));
    await text.waitFor({ state: "hidden" });

    const dropdown = page.getByRole("button", { name: "Select" }).first();
    await scrollToTop(page, dropdown);
    await fingers.tap(await centre(dropdown));
    const choice = page.getByRole("option").first();
    await choice.waitFor();
    const chosen = (await choice.textContent())?.trim() ?? "";
    await whenSettled(page);
    await fingers.tap(await centre(choice));
    await choice.waitFor({ state: "hidden" });
    expect(await page.getByRole("button", { name: chosen }).first().getAttribute("aria-expanded")).toBe("false");
  });
});
