import type { Page } from "playwright-core";
import { poll } from "./poll";

/**
 * An element of the app that carried a view-transition name (the page itself always carries
 * "root"): its name, its tag and the route it was on.
 */
interface Named {
  readonly name: string;
  readonly tag: string | null;
  readonly route: string | null;
}

interface Move {
  readonly before: Named[];
  after: Named[] | null;
  /** "ok" once the browser has begun to draw it, else why it did not. */
  ready: string | null;
  finished: boolean;
}

/**
 * Wraps the page's `document.startViewTransition` so that each transition records which
 * elements carried a name when it was asked for (the old page's picture) and once its update
 * was done (the new page's), and whether the browser drew it.
 */
export function recordMoves(page: Page): Promise<void> {
  return page.evaluate(() => {
    const named = () =>
      Array.from(document.body.querySelectorAll<HTMLElement>("*"))
        .filter((element) => !["none", ""].includes(getComputedStyle(element).viewTransitionName))
        .map((element) => ({ name: getComputedStyle(element).viewTransitionName, tag: element.getAttribute("data-hero-tag"), route: element.closest("[data-route]")?.getAttribute("data-route") ?? null }));
    const moves: Move[] = [];
    (window as unknown as { moves: Move[] }).moves = moves;
    const original = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => Promise<void>) => {
      const move: Move = { before: named(), after: null, ready: null, finished: false };
      moves.push(move);
      const transition = original(async () => {
        await update();
        move.after = named();
      });
      transition.ready.then(
        () => (move.ready = "ok"),
        (error: unknown) => (move.ready = String(error)),
      );
      void transition.finished.finally(() => (move.finished = true));
      return transition;
    }) as typeof document.startViewTransition;
  });
}

export const moves = (page: Page) => page.evaluate(() => (window as unknown as { moves: Move[] }).moves);
export const namedNow = (page: Page) => page.evaluate(() => Array.from(document.body.querySelectorAll("*")).filter((element) => !["none", ""].includes(getComputedStyle(element).viewTransitionName)).length);

/** Waits for the `count`-th move to end and gives it. */
export async function move(page: Page, count: number): Promise<Move> {
  await poll(async () => (await moves(page)).filter((m) => m.finished).length).toBe(count);
  return (await moves(page))[count - 1];
}

/** The one element each side carried, with the same name, from the route `from` to `to`. */
export function expectMove(recorded: Move, tag: string, from: string, to: string): void {
  expect(recorded.ready).toBe("ok");
  const name = recorded.before[0]?.name;
  expect(name).toMatch(/^hero-/);
  expect(recorded.before).toEqual([{ name, tag, route: from }]);
  expect(recorded.after).toEqual([{ name, tag, route: to }]);
}
