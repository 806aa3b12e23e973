/**
 * Shared-element moves between pages: an element marked with a tag on the page that goes and
 * one marked with the same tag on the page that comes are drawn as one, moving from the first
 * place to the second, through the browser's view transitions. Where those are missing, or the
 * user asked for less motion, the pages change as they always do.
 */

/** The attribute that marks an element as one end of a move; its value is the tag. */
export const heroTagAttribute = "data-hero-tag";

/** The props that mark an element with a tag. */
export function heroTagProps(tag: string): { readonly [heroTagAttribute]: string } {
  return { [heroTagAttribute]: tag };
}

/**
 * The view-transition name of a tag: a CSS identifier whatever the tag holds (tags carry ids
 * from the server). Letters, digits and "_" stay; every other character becomes "-", its code
 * point in hex and "-", so two tags never share a name. The prefix keeps the name off the
 * keywords ("none", "auto") and off a leading digit.
 */
export function heroName(tag: string): string {
  let name = "hero-";
  for (const character of tag) {
    name += /^[A-Za-z0-9_]$/.test(character) ? character : `-${(character.codePointAt(0) as number).toString(16)}-`;
  }
  return name;
}

/** The browser's view transitions, unless it has none or the user asked for less motion. */
function viewTransitions(): ((update: () => Promise<void>) => ViewTransition) | null {
  if (typeof document === "undefined" || typeof (document as Partial<Document>).startViewTransition !== "function") return null;
  try {
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return null;
  } catch {
    return null;
  }
  return (update) => document.startViewTransition(update);
}

/**
 * The element marked with `tag` in `scope`; of several, the one that holds the focus or sits in
 * it (the one just tapped), else the first.
 */
export function findHero(scope: ParentNode | null | undefined, tag: string): HTMLElement | null {
  if (!scope) return null;
  const marked = Array.from(scope.querySelectorAll<HTMLElement>(`[${heroTagAttribute}]`)).filter((element) => element.getAttribute(heroTagAttribute) === tag);
  if (marked.length < 2) return marked[0] ?? null;
  const focused = document.activeElement;
  return marked.find((element) => focused !== null && (element.contains(focused) || focused.contains(element))) ?? marked[0];
}

/**
 * How long the move waits, once the new page is drawn, for its end of the move to appear (a
 * page whose code was still on its way): the screen stands still meanwhile.
 */
const arrivalPatience = 400;

function arrival(find: () => HTMLElement | null): Promise<HTMLElement | null> {
  const found = find();
  if (found) return Promise.resolve(found);
  return new Promise((resolve) => {
    const finish = (element: HTMLElement | null) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(element);
    };
    const observer = new MutationObserver(() => {
      const element = find();
      if (element) finish(element);
    });
    const timer = setTimeout(() => finish(null), arrivalPatience);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: [heroTagAttribute] });
  });
}

/** Runs one change of pages as a move of the tagged element; see `heroMove`. */
export type HeroMove = (change: () => void, target: () => HTMLElement | null) => void;

/**
 * A move of `source` (the element tagged `tag` on the page that goes), or null where none can
 * run: no tag, no such element, no view transitions, or less motion asked for. The move runs
 * `change`, which must draw the new page before it returns, inside the transition, and names
 * what `target` finds there as the other end; only the two ends carry the name, and only while
 * the transition runs.
 */
export function heroMove(tag: string | undefined, source: HTMLElement | null): HeroMove | null {
  if (tag === undefined || !source) return null;
  const start = viewTransitions();
  if (!start) return null;
  const name = heroName(tag);
  return (change, target) => {
    let other: HTMLElement | null = null;
    const update = async () => {
      source.style.viewTransitionName = "";
      change();
      other = await arrival(target);
      if (other) other.style.viewTransitionName = name;
    };
    source.style.viewTransitionName = name;
    let transition: ViewTransition;
    try {
      transition = start(update);
    } catch {
      source.style.viewTransitionName = "";
      change();
      return;
    }
    // A skipped transition still runs its update, and still finishes.
    void transition.finished
      .catch(() => undefined)
      .then(() => {
        if (other) other.style.viewTransitionName = "";
      });
  };
}
