import type { Locator, Page } from "playwright-core";
import type { AppSession } from "./app_session";
import { whenSettled } from "./browser";
import { slidIn } from "./poll";

interface ScrollableContent {
  getScrollElement(): Promise<HTMLElement>;
}

/** Pushes the test build's kit gallery and waits until it has slid in. */
export async function openGallery(session: AppSession): Promise<void> {
  await session.hooks((h) => h.openKitGallery({ multilingual: true }));
  await slidIn(session.page.locator('[data-route="KitGallery"]'));
}

/** The gallery's scroller: its top and height on the screen. */
export async function galleryScroller(page: Page): Promise<{ top: number; height: number }> {
  return page.locator(".kit-gallery__content").evaluate(async (content) => {
    const element = await (content as unknown as ScrollableContent).getScrollElement();
    const box = element.getBoundingClientRect();
    return { top: box.top, height: box.height };
  });
}

/** Scrolls the gallery by `dy`. */
export async function scrollGalleryBy(page: Page, dy: number): Promise<void> {
  await page.locator(".kit-gallery__content").evaluate(async (content, by) => {
    const element = await (content as unknown as ScrollableContent).getScrollElement();
    element.scrollTop += by;
  }, dy);
}

/** Scrolls `target` to the top of the gallery's scroller. */
export async function scrollToTop(page: Page, target: Locator): Promise<void> {
  const view = await galleryScroller(page);
  const box = await target.boundingBox();
  if (box) await scrollGalleryBy(page, box.y - view.top - 8);
}

/** Opens the full-screen viewer from the gallery's pictures on the one named, once it has come to rest. */
export async function openPicture(page: Page, name: string): Promise<Locator> {
  await scrollToTop(page, page.locator('[data-gallery-group="pictures"]'));
  await page.getByRole("button", { name: `Open ${name}` }).click();
  const viewer = page.getByTestId("custom-image-viewer");
  await viewer.waitFor();
  await whenSettled(page);
  return viewer;
}
