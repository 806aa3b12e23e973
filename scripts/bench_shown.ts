// Rules the bench's page scripts apply to what they read from the page. Each function stands
// alone (no imports, no outside names), because the bench hands its source text to the page.

export type Pictures = "pictures" | "ignored";

/**
 * Whether a user sees the element: laid out, neither hidden nor transparent, inside the
 * viewport, and (with "pictures") holding a picture, every one of them arrived and decoded. Runs
 * in the page.
 */
export function isShown(element: Element | null, pictures: Pictures): boolean {
  if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
  if (pictures === "ignored") return true;
  const images = Array.from(element.querySelectorAll("img"));
  return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
}

/** What one element on the way from a shown element up to the document root does to it. */
export interface StyleLink {
  /** Its computed opacity, animations included. */
  opacity: number;
  /** The CSS properties its running or pending animations and transitions move. */
  moving: readonly string[];
}

/**
 * Whether an element is fully shown, given the links from it up to the root: every one of them
 * opaque, and none moving it out of its resting box (a page's slide, a zoom, a drop), as a
 * transition or animation under way does.
 */
export function isFullyShown(chain: readonly StyleLink[]): boolean {
  const displacing = new Set(["all", "transform", "translate", "scale", "rotate", "top", "left", "right", "bottom", "inset", "margin", "margin-top", "margin-left"]);
  return chain.every((link) => link.opacity >= 1 && !link.moving.some((property) => displacing.has(property)));
}

/** How far apart a list's rows stand, and how many cells share a row. */
export interface RowPitch {
  pitch: number;
  columns: number;
}

/**
 * The distance from one row's top to the next, from the tops of a list's first cells on screen
 * (in any order: a recycling list keeps its cells out of order). Cells whose tops lie within a
 * pixel share a row, as a grid's cells do; with fewer than two rows, `fallback` stands for it.
 */
export function rowPitch(tops: readonly number[], fallback: number, rowsToRead = 20): RowPitch {
  const lines: { top: number; cells: number }[] = [];
  for (const top of [...tops].sort((a, b) => a - b)) {
    const line = lines[lines.length - 1];
    if (line && top - line.top < 1) line.cells++;
    else lines.push({ top, cells: 1 });
  }
  const read = lines.slice(0, rowsToRead);
  const columns = Math.max(1, ...read.map((line) => line.cells));
  if (read.length < 2) return { pitch: fallback, columns };
  return { pitch: Math.max(1, (read[read.length - 1].top - read[0].top) / (read.length - 1)), columns };
}
