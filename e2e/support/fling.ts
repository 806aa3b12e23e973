import type { Locator } from "playwright-core";

/**
 * Flings the scroller `target` is (or, for an ion-content, holds): 80 pixels a frame for 60
 * frames, about 4,800 px a second, faster than a person reads.
 */
export function fling(target: Locator): Promise<void> {
  return target.evaluate(async (element) => {
    const scroller = element.tagName === "ION-CONTENT" ? await (element as HTMLIonContentElement).getScrollElement() : element;
    await new Promise<void>((done) => {
      let frames = 0;
      const step = () => {
        scroller.scrollBy(0, 80);
        if (++frames < 60) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
  });
}
