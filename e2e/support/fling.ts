import type { Locator } from "playwright-core";
import { poll } from "./poll";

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

/** How many of the pictures `pictures` finds on screen are in each state (`data-state`: loading, shown, failed). */
function pictureStatesOnScreen(pictures: Locator): Promise<Record<string, number>> {
  return pictures.evaluateAll((boxes) => {
    const counts: Record<string, number> = {};
    for (const box of boxes) {
      const { top, bottom } = box.getBoundingClientRect();
      if (bottom <= 0 || top >= window.innerHeight) continue;
      const state = box.getAttribute("data-state") ?? "none";
      counts[state] = (counts[state] ?? 0) + 1;
    }
    return counts;
  });
}

/**
 * Waits until none of the pictures `pictures` finds on screen is held back or on its way, and
 * some of them are shown: once a fling has stopped, the rows on screen show their pictures.
 */
async function untilPicturesOnScreenCome(pictures: Locator): Promise<void> {
  await poll(async () => {
    const states = await pictureStatesOnScreen(pictures);
    return (states.loading ?? 0) === 0 && (states.shown ?? 0) > 0;
  }).toBe(true);
}

/**
 * Flings `scroller` once the pictures `pictures` finds on screen have come, and waits until
 * those on screen where the fling stopped have come too.
 */
export async function flingPastPictures(scroller: Locator, pictures: Locator): Promise<void> {
  await untilPicturesOnScreenCome(pictures);
  await fling(scroller);
  await untilPicturesOnScreenCome(pictures);
}

/** The picture addresses (the path after the stand-in's image root) that `picked` takes and the stand-in was asked for more than once. */
export function picturesAskedTwice(log: readonly { kind: string | null; endpoint: string | null }[], picked: (path: string) => boolean): string[] {
  const asked = new Map<string, number>();
  for (const entry of log) {
    if (entry.kind !== "images" || entry.endpoint === null || !picked(entry.endpoint)) continue;
    asked.set(entry.endpoint, (asked.get(entry.endpoint) ?? 0) + 1);
  }
  return [...asked].filter(([, times]) => times > 1).map(([path]) => path);
}
