import { createContext, type CSSProperties, memo, type ReactNode, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { DrawnNearScreen } from "./drawn_near_screen";
import { flingWithoutPictures } from "./fling";
import "./virtual_rows.css";
import { virtualListRows } from "./virtual_list_rows";

/**
 * The viewport and row height a test gives the list, as jsdom lays nothing out: the rows are
 * taken to be this high and the screen this tall.
 */
export interface VirtualRowsViewport {
  readonly viewportHeight: number;
  readonly itemHeight: number;
}

export const VirtualRowsTestViewport = createContext<VirtualRowsViewport | null>(null);

export interface VirtualRowsProps<T> {
  readonly items: readonly T[];
  /** The row's key; the same item keeps its measured height when the items change around it. */
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The row as drawn while the list is flung faster than a person reads (see `flingWithoutPictures`). */
  readonly renderFlung?: (item: T, index: number) => ReactNode;
  /** Rows of one known height, in pixels: nothing is measured. */
  readonly rowHeight?: number;
  /**
   * A row that scrolls out is used again for one that scrolls in: its elements stay in the page
   * and are given the new item, which costs far less than taking a row out and making another.
   * Only for rows drawn from their props alone: a row's own state would pass to the next item.
   * While the list moves the rows' order in the page is not their order on screen; once it rests
   * (or while something in it has the focus) it is again, for assistive technology and the Tab key.
   */
  readonly recycle?: boolean;
  /** The element that scrolls; the list may sit anywhere inside it, below a header. */
  readonly scroller: HTMLElement;
  /** Rows kept drawn above and below the screen, in pixels. */
  readonly overscan: { readonly top: number; readonly bottom: number };
  /**
   * The end of the list is near: without `endDistance`, once each time the last row is drawn
   * and again when the list grew; with it, whenever less than that many pixels of rows are left
   * below the screen (after a scroll, a page that came, a row measured).
   */
  readonly onEndReached?: () => void;
  readonly endDistance?: number;
  /**
   * The start of the list is near: whenever less than `startDistance` pixels of rows (0 by
   * default) are left above the screen, after a scroll, a page that came or a row measured.
   */
  readonly onStartReached?: () => void;
  readonly startDistance?: number;
  /**
   * Rows that come or change their height above the screen's first row leave that row where it
   * stands on screen: the scroller moves by the height added above it, before the page is
   * painted. For a list that grows at its top (older pages coming in above).
   */
  readonly anchored?: boolean;
  /**
   * The list opens at its last row and keeps to its end while the screen shows it: rows that
   * come at the end, or grow once measured, and a scroller grown shorter, keep the end in view.
   * Once the user scrolls away from the end the list stays where it is.
   */
  readonly followEnd?: boolean;
  /** Drawn after the last row. */
  readonly footer?: ReactNode;
  readonly className?: string;
  readonly "data-testid"?: string;
}

/** A row's height before it was measured: the mean of the first rows measured, or this before any. */
const firstGuess = 120;
/** The guess is the mean of this many rows, then stays, so that a new measure moves only the rows below it. */
const guessRows = 30;
/** Rows this far beyond the kept band are taken away; nearer ones stay, so a small turn back draws nothing. */
const keepSlack = 400;
/**
 * How far beyond what is kept the band reaches each time it grows, in pixels. A frame that
 * changes the page costs the browser its style, layout, paint and commit of the view, at 4x
 * about as much as the frame has, whatever the few rows it changes; grown in leaps, a fling's
 * frames mostly only scroll, and one in every few dozen rows draws a batch.
 */
const leap = 4000;
/**
 * How long rows drawn as a transition may take, in milliseconds, at least: a page whose other
 * updates keep interrupting the transition would otherwise never see its band move; then it is
 * drawn at once. A leap starts this far ahead of the scroll's speed, so that it is in before the
 * screen needs it. Rows that take longer to draw (a feed's cards on a slow phone) have the time
 * their leaps took lately, twice over, and a leap starts as much further ahead, up to
 * `longestPatience`.
 */
const transitionPatience = 250;
const longestPatience = 1000;

/** How long a leap may take, and how far ahead of the scroll it starts, after leaps took `drawMs` lately. */
export function leapTimes(drawMs: number): { patience: number; lead: number } {
  return {
    patience: Math.min(longestPatience, Math.max(transitionPatience, drawMs * 2)),
    lead: Math.min(longestPatience, Math.max(transitionPatience, drawMs * 1.5)),
  };
}
/** Row elements a recycling list keeps out of sight for the rows that come next. */
const spareRows = 8;
/** A recycling list has come to rest this long after its last scroll, in milliseconds. */
const restMs = 200;
/** The screen counts as at the list's end this near it, in pixels (a scroll rounded to device pixels falls short). */
const endSlack = 4;

/**
 * Where every row lies: the measured heights by index (-1 while not measured) and their running
 * sums, brought up to date lazily from the first height that changed.
 */
export class RowPlaces {
  private heights: number[] = [];
  private sums = new Float64Array(1);
  private validTo = 0;
  private measuredTotal = 0;
  private measuredCount = 0;
  /** Heights by key, so that a list refreshed or narrowed keeps what it measured. */
  private byKey = new Map<string, number>();
  private fixedGuess: number | null = null;

  /** The items changed: heights follow their keys. */
  reset(keys: readonly string[]): void {
    this.heights = keys.map((key) => this.byKey.get(key) ?? -1);
    this.sums = new Float64Array(keys.length + 1);
    this.validTo = 0;
  }

  /** Rows of one height (a test's): nothing is measured. */
  fixHeight(height: number): void {
    this.fixedGuess = height;
    this.validTo = 0;
  }

  get count(): number {
    return this.heights.length;
  }

  guess(): number {
    if (this.fixedGuess !== null) return this.fixedGuess;
    return this.measuredCount === 0 ? firstGuess : this.measuredTotal / this.measuredCount;
  }

  /** Sets a row's measured height; true when it moved anything. */
  measure(index: number, key: string, height: number): boolean {
    if (this.fixedGuess !== null || index >= this.heights.length) return false;
    const before = this.heights[index];
    if (before === height) return false;
    const movesGuess = this.measuredCount < guessRows;
    if (movesGuess && before < 0) {
      this.measuredCount += 1;
      this.measuredTotal += height;
    } else if (movesGuess) this.measuredTotal += height - before;
    this.heights[index] = height;
    this.byKey.set(key, height);
    // While the guess moves, every unmeasured row moves with it.
    this.validTo = Math.min(this.validTo, movesGuess ? 0 : index);
    return true;
  }

  /** Whether the rows from `start` to `end` all have their own heights (not the guess). */
  measuredBetween(start: number, end: number): boolean {
    if (this.fixedGuess !== null) return true;
    for (let i = start; i < end; i++) if (this.heights[i] < 0) return false;
    return true;
  }

  height(index: number): number {
    if (this.fixedGuess !== null) return this.fixedGuess;
    const height = this.heights[index];
    return height < 0 ? this.guess() : height;
  }

  /** The top of row `index` (the list's height for `count`). */
  top(index: number): number {
    if (index > this.validTo) {
      const guess = this.guess();
      for (let i = this.validTo; i < index; i++) {
        const height = this.fixedGuess ?? this.heights[i];
        this.sums[i + 1] = this.sums[i] + (height < 0 ? guess : height);
      }
      this.validTo = index;
    }
    return this.sums[index];
  }

  /** The first row whose bottom lies below `y`. */
  indexAt(y: number): number {
    const count = this.count;
    this.top(count);
    let low = 0;
    let high = count;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.sums[mid + 1] <= y) low = mid + 1;
      else high = mid;
    }
    return Math.min(low, Math.max(0, count - 1));
  }
}

export interface Band {
  readonly start: number;
  readonly end: number;
}

/** Where the screen stands in the list, and the scroll. */
export interface BandView {
  readonly viewTop: number;
  readonly viewBottom: number;
  /** The screen with the rows always kept drawn around it (the overscan). */
  readonly wantTop: number;
  readonly wantBottom: number;
  /** Pixels a second, smoothed. */
  readonly speed: number;
  readonly downward: boolean;
  /** How far ahead of the scroll a leap starts, in milliseconds of it. */
  readonly leadMs?: number;
}

/**
 * The band of a list whose drawn rows meet the screen, after a step of the scroll. Rows the
 * screen shows are drawn at once. Beyond it the band grows in leaps: once the rows drawn ahead
 * come within what is kept (and what the scroll covers while rows are drawn), a leap's more come
 * in one draw, and rows left beyond the band go in the same one (a recycling list's as many as
 * the rows coming can take the elements of, so that an element goes straight to its next item
 * instead of waiting as a spare); between leaps only rows far beyond the band go.
 */
export function grownBand(rows: RowPlaces, drawn: Band, view: BandView, recycle: boolean): Band {
  const { viewTop, viewBottom, wantTop, wantBottom, downward } = view;
  const count = rows.count;
  let { start, end } = drawn;
  const lead = Math.abs(view.speed) * ((view.leadMs ?? transitionPatience) / 1000);
  const aheadBelow = downward ? lead + leap : 0;
  const aheadAbove = downward ? 0 : lead + leap;
  while (end < count && rows.top(end) < viewBottom) end++;
  if (end < count && rows.top(end) < wantBottom + (downward ? lead : 0)) {
    while (end < count && rows.top(end) < wantBottom + aheadBelow) end++;
  }
  while (start > 0 && rows.top(start) > viewTop) start--;
  if (start > 0 && rows.top(start) > wantTop - (downward ? 0 : lead)) {
    while (start > 0 && rows.top(start) > Math.max(0, wantTop - aheadAbove)) start--;
  }
  const grown = Math.max(0, end - drawn.end) + Math.max(0, drawn.start - start);
  const paired = recycle ? grown : grown > 0 ? Infinity : 0;
  let removed = 0;
  /** Whether a row lying `beyond` pixels past the kept band goes in this draw. */
  const goes = (beyond: number) => beyond > keepSlack && (removed < paired || beyond > keepSlack + leap * 2);
  while (start < end && goes(wantTop - aheadAbove - rows.top(start + 1))) {
    start++;
    removed++;
  }
  while (end > start && goes(rows.top(end - 1) - wantBottom - aheadBelow)) {
    end--;
    removed++;
  }
  return { start, end };
}

/**
 * A row element of a recycling list, by its own id, and the item it draws; a spare is out of
 * sight and waits to be given an item, still holding the one it drew.
 */
export interface RowSlot {
  readonly id: number;
  readonly key: string;
  readonly spare?: boolean;
}

/**
 * The row elements for the items `wanted` (their keys, in list order), in the order they stand
 * in the page: an element keeps its item while the item is wanted, one whose item went draws a
 * new one, and elements are made (`newId`) only when none is free. Free elements left over are
 * kept as spares, up to `spares` of them, for the rows of the next frames: a scroll takes rows
 * out in one frame and brings others in the next. `inOrder` puts the elements in the items'
 * order, which moves elements in the page.
 */
export function placeInSlots(previous: readonly RowSlot[], wanted: readonly string[], inOrder: boolean, newId: () => number, spares = 0): RowSlot[] {
  const place = new Map<string, number>();
  wanted.forEach((key, index) => place.set(key, index));
  const held = new Set<string>();
  const free: RowSlot[] = [];
  const kept: (RowSlot | null)[] = previous.map((slot) => {
    if (!place.has(slot.key) || held.has(slot.key)) {
      free.push(slot);
      return null;
    }
    held.add(slot.key);
    return slot.spare ? { id: slot.id, key: slot.key } : slot;
  });
  const coming = wanted.filter((key) => !held.has(key));
  let next = 0;
  const given = new Map<number, RowSlot>();
  for (const slot of free) if (next < coming.length) given.set(slot.id, { id: slot.id, key: coming[next++] });
  // Every element stays where it stands in the page (moving one costs as much as making it).
  const placed: RowSlot[] = [];
  let left = 0;
  previous.forEach((slot, index) => {
    const keptSlot = kept[index];
    if (keptSlot) placed.push(keptSlot);
    else if (given.has(slot.id)) placed.push(given.get(slot.id)!);
    else if (left++ < spares) placed.push(slot.spare ? slot : { id: slot.id, key: slot.key, spare: true });
  });
  while (next < coming.length) placed.push({ id: newId(), key: coming[next++] });
  if (!inOrder) return placed;
  const drawn = placed.filter((slot) => !slot.spare).sort((a, b) => place.get(a.key)! - place.get(b.key)!);
  return [...drawn, ...placed.filter((slot) => slot.spare)];
}

/**
 * A virtual list of rows of any height inside a scroller of the page. It draws the rows on
 * screen and a band around them. While the list scrolls the band grows ahead of the scroll in
 * leaps, between frames rather than in the scroll event, each drawn in slices while the frames go
 * on, so that most frames of a fling change nothing in the page and only scroll. Rows are measured once
 * as they come (one ResizeObserver for all), never while scrolling; the space of rows not drawn
 * is two spacers whose heights are set without a render.
 */
export function VirtualRows<T>({
  items,
  itemKey,
  renderItem,
  renderFlung,
  rowHeight,
  recycle = false,
  scroller,
  overscan,
  onEndReached,
  endDistance,
  onStartReached,
  startDistance = 0,
  anchored = false,
  followEnd = false,
  footer,
  className,
  "data-testid": testId,
}: VirtualRowsProps<T>) {
  const testViewport = useContext(VirtualRowsTestViewport);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const listRef = useRef<HTMLDivElement>(null);
  const topSpacer = useRef<HTMLDivElement>(null);
  const bottomSpacer = useRef<HTMLDivElement>(null);
  const places = useRef<RowPlaces>(null as unknown as RowPlaces);
  places.current ??= new RowPlaces();
  const band = useRef<Band>({ start: 0, end: 0 });
  /** The band whose rows are in the page. */
  const committed = useRef<Band>(band.current);
  /** Keys of the rows drawn while flung, drawn whole once the fling ends. */
  const flungKeys = useRef(new Set<string>());
  const flung = useRef(false);
  /** A recycling list's row elements, in page order. */
  const slots = useRef<RowSlot[]>([]);
  const slotIds = useRef(0);
  /** The next draw puts the row elements back in the items' order (the list has come to rest). */
  const reorder = useRef(false);
  /** The row elements drawn last are not in the items' order. */
  const rotated = useRef(false);

  const latest = useRef({ scroller, onEndReached, endDistance, onStartReached, startDistance, anchored, followEnd, overscan, testViewport, renderFlung, recycle });
  latest.current = { scroller, onEndReached, endDistance, onStartReached, startDistance, anchored, followEnd, overscan, testViewport, renderFlung, recycle };
  /** The screen is at the list's end, and a list that follows its end keeps it there. */
  const pinned = useRef(followEnd);
  /** An anchored list's first row on screen, with its top in the list when last seen. */
  const anchor = useRef<{ key: string; index: number; top: number } | null>(null);

  // The items' keys, and the heights that follow them.
  const keysFor = useRef<readonly T[] | null>(null);
  const keys = useRef<string[]>([]);
  /** A recycling list's items by key, for the rows its spare elements still hold. */
  const keyIndex = useRef(new Map<string, number>());
  if (keysFor.current !== items) {
    keysFor.current = items;
    const previousKeys = keys.current;
    keys.current = items.map((item, index) => itemKey(item, index) || `at-${index}`);
    if (anchored && previousKeys.length > 0) followInsertions(previousKeys);
    if (recycle) {
      keyIndex.current = new Map();
      keys.current.forEach((key, index) => keyIndex.current.set(key, index));
    }
    places.current.reset(keys.current);
    const fixed = testViewport?.itemHeight ?? rowHeight;
    if (fixed !== undefined) places.current.fixHeight(fixed);
    const { start, end } = band.current;
    if (end > items.length) band.current = { start: Math.min(start, items.length), end: items.length };
    if (committed.current.end > items.length) committed.current = band.current;
    // A row that comes at the end while the screen keeps to it is drawn at once, not a frame late.
    if (followEnd && pinned.current && band.current.end > band.current.start && band.current.end === previousKeys.length) {
      band.current = { start: band.current.start, end: items.length };
    }
  }

  /**
   * Before the heights follow the new keys: the band moves with the rows it drew, and the anchor
   * with its row (or, when that row went, the first after it that stayed), keeping its old top,
   * so that the height that came above it is what the scroller moves by.
   */
  function followInsertions(previousKeys: readonly string[]) {
    const now = keys.current;
    const survivor = (from: number) => {
      for (let i = from; i < previousKeys.length; i++) {
        const index = now.indexOf(previousKeys[i]);
        if (index >= 0) return { was: i, index };
      }
      return null;
    };
    const held = anchor.current;
    const kept = held && survivor(held.index);
    anchor.current = kept ? { key: now[kept.index], index: kept.index, top: places.current.top(kept.was) } : null;
    const drawn = band.current;
    const moved = drawn.end > drawn.start ? survivor(drawn.start) : null;
    if (!moved) return;
    const shift = moved.index - moved.was;
    const shifted = (part: Band): Band => ({ start: Math.max(0, part.start + shift), end: Math.max(0, part.end + shift) });
    band.current = shifted(drawn);
    committed.current = committed.current === drawn ? band.current : shifted(committed.current);
  }

  // The engine: one object per list, holding what changes every frame outside React.
  const engine = useRef<ReturnType<typeof makeEngine> | null>(null);
  engine.current ??= makeEngine();

  function makeEngine() {
    let frame = 0;
    let listOffset = 0;
    let offsetKnown = false;
    let lastTop = -1;
    let lastTime = 0;
    let speed = 0;
    let lastScrollAt = 0;
    let endSeenFor = -1;
    /** The screen's bottom in the list, as last read (-1 before). */
    let lastViewBottom = -1;
    /** Where the rows and the screen stood when the end was last asked for. */
    let askedAt = { total: -1, bottom: -1 };
    /** The screen's top in the list, as last read, and where things stood when the start was last asked for. */
    let lastViewTop: number | null = null;
    let startAskedAt = { total: -1, top: Number.NaN };
    /** The band falls short of what the screen and the rows kept around it need. */
    let unfinished = false;
    /** A transition with rows beyond the screen is on its way. */
    let drawing = false;
    let drawingSince = 0;
    /** How long the leaps took lately, from the frame that started one to its rows in the page (0 before the first). */
    let drawMs = 0;
    /** Waits for a recycling list to rest, to put its row elements back in order. */
    let restTimer: ReturnType<typeof setTimeout> | null = null;

    const awaitRest = () => {
      restTimer = setTimeout(() => {
        restTimer = null;
        if (!rotated.current) return;
        if (performance.now() - lastScrollAt < restMs || drawing || flung.current) return awaitRest();
        reorder.current = true;
        redraw();
      }, restMs);
    };

    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(step);
    };

    const measureOffset = () => {
      const list = listRef.current;
      const { scroller } = latest.current;
      if (!list) return;
      listOffset = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      offsetKnown = true;
    };

    const setSpacers = () => {
      const rows = places.current;
      const { start, end } = committed.current;
      if (topSpacer.current) topSpacer.current.style.height = `${rows.top(start)}px`;
      if (bottomSpacer.current) bottomSpacer.current.style.height = `${rows.top(rows.count) - rows.top(end)}px`;
    };

    /** Scrolls by a height the list itself moved, which is not the user's scroll: the speed leaves it out. */
    const scrollTo = (top: number) => {
      const { scroller } = latest.current;
      const before = scroller.scrollTop;
      scroller.scrollTop = Math.max(0, top);
      const after = scroller.scrollTop;
      if (lastTop >= 0) lastTop += after - before;
      // Where the screen stands moved with it: the start or the end is asked for from there, not
      // from where it stood before (rows that came above would otherwise ask for more at once).
      if (lastViewTop !== null) lastViewTop += after - before;
      if (lastViewBottom >= 0) lastViewBottom += after - before;
      return after - before;
    };

    /**
     * Keeps the screen where the list holds it after rows came or changed height: at the end
     * while it follows it, else an anchored list's first row on screen where it stood. The
     * spacers are set first, for the scroller to have the room.
     */
    const keepPlace = () => {
      const { scroller, testViewport: test, anchored: holds } = latest.current;
      if (pinned.current) {
        setSpacers();
        if (!offsetKnown && !test) measureOffset();
        const rows = places.current;
        // A test's scroller has no layout: its end is where the rows say.
        scrollTo(test ? listOffset + rows.top(rows.count) - test.viewportHeight : scroller.scrollHeight - scroller.clientHeight);
        // The screen is at the end again, whatever moved it since the last frame: the browser
        // pulling it up as the rows below shrank is no scroll of the user's away from the end,
        // and taken for one it would let go of the end if the rows grew again before that frame.
        if (lastTop >= 0) lastTop = scroller.scrollTop;
        return;
      }
      const held = anchor.current;
      if (!holds || !held) return;
      const index = keys.current[held.index] === held.key ? held.index : keys.current.indexOf(held.key);
      if (index < 0) return;
      const top = places.current.top(index);
      const wanted = top - held.top;
      if (wanted === 0) {
        anchor.current = { key: held.key, index, top };
        return;
      }
      setSpacers();
      const moved = scrollTo(scroller.scrollTop + wanted);
      // What the scroller could not take (a fraction of a pixel it rounded away) is taken next time.
      anchor.current = { key: held.key, index, top: top - (wanted - moved) };
    };

    /** One frame's work: the band the screen needs, reached a few rows at a time. */
    function step(now: number) {
      frame = 0;
      const change = advance(now);
      if (change === "now") flushSync(redraw);
      else if (change === "soon") {
        // Rows beyond the screen are drawn as a transition: React draws them in slices between
        // the frames of the scroll, and the band moves on only once they are in.
        drawing = true;
        drawingSince = now;
        startTransition(redraw);
      }
      settle();
    }

    /**
     * Works out the band: "now" when the screen shows rows not drawn yet, "soon" when only rows
     * beyond it change, "none" when nothing changes or rows beyond the screen are still being drawn.
     */
    function advance(now: number): "now" | "soon" | "none" {
      const { testViewport: test, overscan: kept, scroller } = latest.current;
      if (!offsetKnown && !test) measureOffset();
      const rows = places.current;
      const count = rows.count;
      const scrollTop = scroller.scrollTop;
      const viewHeight = test ? test.viewportHeight : scroller.clientHeight;
      if (viewHeight <= 0 && !test) return "none";

      // The scroll's speed, in pixels a second, smoothed over a few frames.
      const moved = lastTop < 0 ? 0 : scrollTop - lastTop;
      const elapsed = Math.max(1, now - lastTime);
      if (moved !== 0) lastScrollAt = now;
      speed = lastTop < 0 ? 0 : speed * 0.5 + ((moved / elapsed) * 1000) * 0.5;
      lastTop = scrollTop;
      lastTime = now;
      let flungChanged = false;
      if (latest.current.renderFlung) {
        if (!flung.current && flingWithoutPictures.enter(speed)) flung.current = true;
        else if (flung.current && (flingWithoutPictures.exit(speed) || now - lastScrollAt > 150)) {
          flung.current = false;
          flungChanged = flungKeys.current.size > 0;
          flungKeys.current.clear();
        }
      }

      const viewTop = scrollTop - listOffset;
      const viewBottom = viewTop + viewHeight;
      lastViewBottom = viewBottom;
      lastViewTop = viewTop;
      // Only the user's scroll takes the screen to or from the end (the list's own are left out of
      // `moved`), read from the scroller: rows drawn and not yet measured have only guessed heights.
      if (latest.current.followEnd && moved !== 0) {
        pinned.current = test ? viewBottom >= rows.top(count) - endSlack : scrollTop + viewHeight >= scroller.scrollHeight - endSlack;
      }
      if (latest.current.anchored) {
        // The first row on screen whose height is its own: one still guessed moves what is below it once measured.
        let first = count === 0 ? -1 : rows.indexAt(Math.max(0, viewTop));
        for (let i = first; i >= 0 && i < count && rows.top(i) < viewBottom; i++) {
          if (rows.measuredBetween(i, i + 1)) {
            first = i;
            break;
          }
        }
        anchor.current = first < 0 ? null : { key: keys.current[first], index: first, top: rows.top(first) };
      }
      const wantTop = Math.max(0, viewTop - kept.top);
      const wantBottom = viewBottom + kept.bottom;
      let { start, end } = band.current;
      const drawn = band.current;
      const covered = drawn.end > drawn.start && rows.top(drawn.start) <= Math.max(0, viewTop) && (rows.top(drawn.end) >= viewBottom || drawn.end === count);
      // While rows beyond the screen are being drawn, the band waits for them unless the screen needs more.
      const { patience, lead: leadMs } = leapTimes(drawMs);
      const stale = drawing && now - drawingSince >= patience;
      if (drawing && covered && !test && !stale) return "none";

      if (count === 0) {
        start = 0;
        end = 0;
      } else if (end <= start || rows.top(end) < viewTop || rows.top(start) > viewBottom || test) {
        // Nothing drawn meets the screen (the first frame, a jump, a test): the band at once.
        start = rows.indexAt(wantTop);
        end = start;
        while (end < count && rows.top(end) < wantBottom) end++;
      } else {
        ({ start, end } = grownBand(rows, drawn, { viewTop, viewBottom, wantTop, wantBottom, speed, downward: moved >= 0, leadMs }, latest.current.recycle));
      }

      const changed = start !== band.current.start || end !== band.current.end;
      if (changed && flung.current) {
        for (let i = start; i < end; i++) {
          if (i < band.current.start || i >= band.current.end) flungKeys.current.add(keys.current[i]);
        }
      }
      if (changed) band.current = { start, end };
      unfinished = (rows.top(end) < wantBottom && end < count) || (rows.top(start) > wantTop && start > 0);
      if (stale) return "now";
      if (!changed && !flungChanged) return "none";
      return covered && !test ? "soon" : "now";
    }

    /** After rows were drawn (or not): the spacers, the end, and the next frame if the band is short. */
    function settle() {
      const rows = places.current;
      const count = rows.count;
      const { end } = committed.current;
      setSpacers();

      const { endDistance: distance, onEndReached: reached } = latest.current;
      if (distance !== undefined) {
        // What is left below the screen, from where the rows lie: reading the scroller's height
        // here would make the browser lay out the rows just drawn once more.
        // Asked once for where the screen and the rows stand, again when either moves.
        const total = rows.top(count);
        // Rows just drawn count once measured: their guessed heights could ask for a page too soon.
        const { start } = committed.current;
        const near = lastViewBottom >= 0 && count > 0 && end > start && rows.measuredBetween(start, end) && total - lastViewBottom < distance;
        if (near && (total !== askedAt.total || lastViewBottom !== askedAt.bottom)) {
          askedAt = { total, bottom: lastViewBottom };
          reached?.();
        }
      } else if (end === count && count > 0) {
        // The last row came in: once each time, and again when more rows came after it.
        if (endSeenFor !== count) {
          endSeenFor = count;
          reached?.();
        }
      } else endSeenFor = -1;

      const { startDistance: nearTop, onStartReached: startReached } = latest.current;
      if (startReached && lastViewTop !== null) {
        // As for the end: once the rows drawn are measured, and again when the rows or the screen moved.
        const { start } = committed.current;
        const total = rows.top(count);
        const near = count > 0 && end > start && rows.measuredBetween(start, end) && lastViewTop < nearTop;
        if (near && (total !== startAskedAt.total || lastViewTop !== startAskedAt.top)) {
          startAskedAt = { total, top: lastViewTop };
          startReached();
        }
      }

      // More to draw, rows on their way, or a fling to see end.
      if (unfinished || flung.current || drawing) schedule();
      if (rotated.current && restTimer === null) awaitRest();
    }

    return {
      schedule,
      /** The first band, drawn before the list is first painted. */
      first: () => {
        if (pinned.current) keepPlace();
        if (advance(performance.now()) !== "none") redraw();
      },
      /** The rows of `drawn` are in the page. */
      committed: (drawn: Band) => {
        committed.current = drawn;
        if (drawn === band.current && drawing) {
          drawing = false;
          const took = performance.now() - drawingSince;
          drawMs = drawMs === 0 ? took : drawMs * 0.5 + took * 0.5;
        }
        settle();
      },
      /** The list moved within the scroller (its header changed). */
      remeasureOffset: () => {
        offsetKnown = false;
        if (pinned.current) keepPlace();
        schedule();
      },
      measured: () => {
        keepPlace();
        setSpacers();
        schedule();
      },
      stop: () => {
        cancelAnimationFrame(frame);
        frame = 0;
        if (restTimer !== null) clearTimeout(restTimer);
        restTimer = null;
      },
      /** After the items changed: the end may come again. */
      itemsChanged: () => {
        endSeenFor = -1;
        keepPlace();
        // A test's rows come at once; in a page, with the next frame's band.
        if (latest.current.testViewport) {
          if (advance(performance.now()) !== "none") redraw();
        } else schedule();
      },
    };
  }

  // One observer measures every row as it comes and whenever its height changes after.
  const observer = useRef<ResizeObserver | null>(null);
  const measured = testViewport === null && rowHeight === undefined;
  useEffect(() => {
    if (!measured || typeof ResizeObserver === "undefined") return;
    const rowsObserver = new ResizeObserver((entries) => {
      let moved = false;
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        const index = Number(row.dataset.index);
        const key = keys.current[index];
        if (key === undefined || row.dataset.key !== key) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? row.offsetHeight;
        if (places.current.measure(index, key, height)) moved = true;
      }
      if (moved) engine.current?.measured();
    });
    observer.current = rowsObserver;
    for (const row of listRef.current?.querySelectorAll<HTMLElement>(":scope > [data-index]") ?? []) rowsObserver.observe(row);
    return () => {
      rowsObserver.disconnect();
      observer.current = null;
    };
  }, [measured]);

  // The scroller's scrolls and resizes, and the list's own place in it.
  useEffect(() => {
    const run = engine.current!;
    const onScroll = () => run.schedule();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    let placeObserver: ResizeObserver | null = null;
    if (typeof ResizeObserver !== "undefined" && listRef.current?.parentElement) {
      placeObserver = new ResizeObserver(() => run.remeasureOffset());
      placeObserver.observe(scroller);
      for (const sibling of Array.from(listRef.current.parentElement.children)) {
        if (sibling !== listRef.current) placeObserver.observe(sibling);
      }
    }
    run.remeasureOffset();
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      placeObserver?.disconnect();
      run.stop();
    };
  }, [scroller]);

  useLayoutEffect(() => {
    engine.current!.itemsChanged();
  }, [items]);

  // The list keeps the screen's place itself; the browser's own scroll anchoring would move the
  // scroller a second time, by its own choice of row.
  const holdsPlace = anchored || followEnd;
  useLayoutEffect(() => {
    if (!holdsPlace) return;
    const before = scroller.style.overflowAnchor;
    scroller.style.overflowAnchor = "none";
    return () => {
      scroller.style.overflowAnchor = before;
    };
  }, [scroller, holdsPlace]);

  // The rows of the first screen come with the list's first paint, not a frame after it.
  useLayoutEffect(() => {
    engine.current!.first();
  }, [scroller]);
  const { start, end } = band.current;
  const drawnBand = band.current;
  useLayoutEffect(() => engine.current!.committed(drawnBand));

  // A row element given another item is measured again, whatever its height: the new item's
  // height is what the list keeps for it.
  const slotElements = useRef(new Map<number, HTMLElement>());
  /** Row elements given another item by the last draw. */
  const reassigned = useRef<number[]>([]);
  useLayoutEffect(() => {
    const rowsObserver = observer.current;
    for (const id of reassigned.current) {
      const row = slotElements.current.get(id);
      if (!row || !rowsObserver) continue;
      rowsObserver.unobserve(row);
      rowsObserver.observe(row);
    }
    reassigned.current = [];
  });

  const observeRow = useCallback((row: HTMLDivElement | null) => {
    if (!row) return;
    observer.current?.observe(row);
    const slot = row.dataset.slot === undefined ? null : Number(row.dataset.slot);
    if (slot !== null) slotElements.current.set(slot, row);
    return () => {
      observer.current?.unobserve(row);
      if (slot !== null) slotElements.current.delete(slot);
    };
  }, []);

  const rowOf = (index: number, key: string, slot?: number, spare = false) => {
    const asFlung = renderFlung !== undefined && flungKeys.current.has(key);
    return (
      <RowFrame
        key={slot === undefined ? key : `slot-${slot}`}
        item={items[index]}
        index={index}
        rowKey={key}
        slot={slot}
        spare={spare}
        render={(asFlung ? renderFlung : renderItem) as RowFrameProps["render"]}
        observe={observeRow}
      />
    );
  };

  const shown: ReactNode[] = [];
  const last = Math.min(end, items.length);
  if (recycle) {
    const wanted = keys.current.slice(start, last);
    const focused = typeof document !== "undefined" && (listRef.current?.contains(document.activeElement) ?? false);
    const inOrder = reorder.current || focused;
    reorder.current = false;
    const before = new Map(slots.current.map((slot) => [slot.id, slot.key]));
    // A spare whose item left the list (a refresh, or a shorter list in its place) goes, once no
    // wanted item could take its element: it would draw an item the list no longer has.
    slots.current = placeInSlots(slots.current, wanted, inOrder, () => slotIds.current++, spareRows).filter((slot) => !slot.spare || keyIndex.current.has(slot.key));
    // Kept until a draw is committed: a draw React set aside would otherwise lose them.
    for (const slot of slots.current) if (before.has(slot.id) && before.get(slot.id) !== slot.key) reassigned.current.push(slot.id);
    const indexOf = new Map<string, number>();
    wanted.forEach((key, offset) => indexOf.set(key, start + offset));
    let previous = -1;
    rotated.current = false;
    for (const slot of slots.current) {
      if (slot.spare) {
        shown.push(rowOf(keyIndex.current.get(slot.key)!, slot.key, slot.id, true));
        continue;
      }
      const index = indexOf.get(slot.key)!;
      if (index < previous) rotated.current = true;
      previous = index;
      shown.push(rowOf(index, slot.key, slot.id));
    }
  } else {
    for (let index = start; index < last; index++) shown.push(rowOf(index, keys.current[index]));
  }

  const listClass = recycle ? `${virtualListRows} virtual-rows--recycled` : virtualListRows;
  return (
    <div ref={listRef} className={className ? `${listClass} ${className}` : listClass} data-testid={testId}>
      <div ref={topSpacer} className="virtual-rows__before" aria-hidden="true" />
      <DrawnNearScreen.Provider value={true}>{shown}</DrawnNearScreen.Provider>
      <div ref={bottomSpacer} className="virtual-rows__after" aria-hidden="true" />
      {footer !== undefined && (recycle ? <div className="virtual-rows__footer">{footer}</div> : footer)}
    </div>
  );
}

interface RowFrameProps {
  readonly item: unknown;
  readonly index: number;
  readonly rowKey: string;
  readonly slot: number | undefined;
  readonly spare: boolean;
  readonly render: (item: unknown, index: number) => ReactNode;
  readonly observe: (row: HTMLDivElement | null) => (() => void) | undefined;
}

/**
 * One row's element, drawn again only when its item, its place, its element or the way it is
 * drawn changes: the list is drawn again at every step of a scroll, and each step then costs
 * the rows that change, not every row of the band.
 */
const RowFrame = memo(function RowFrame({ item, index, rowKey, slot, spare, render, observe }: RowFrameProps) {
  const content = render(item, index);
  // A spare keeps what it drew, out of sight, out of reach and not measured. Its contents are
  // skipped by the browser (`content-visibility: hidden`, which also keeps them from focus and
  // find-in-page) rather than made inert: inert restyles every element of the row, twice
  // over, each time a row goes spare and comes back.
  if (spare) {
    return (
      <div data-slot={slot} className="virtual-rows__row virtual-rows__row--spare" aria-hidden="true" ref={observe}>
        {content}
      </div>
    );
  }
  return (
    <div data-index={index} data-key={rowKey} data-slot={slot} className="virtual-rows__row" style={slot === undefined ? undefined : { order: index }} ref={observe}>
      {content}
    </div>
  );
});

export interface ScrolledRowsProps<T> extends Omit<VirtualRowsProps<T>, "scroller" | "className" | "data-testid"> {
  /** The scroller's class and style; it fills its parent's height. */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly "data-testid"?: string;
}

/** A virtual list that is its own scroller, filling the height it is given. */
export function ScrolledRows<T>({ className, style, "data-testid": testId, ...rows }: ScrolledRowsProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className={className ? `scrolled-rows ${className}` : "scrolled-rows"} style={style} data-testid={testId}>
      {scroller && <VirtualRows<T> {...rows} scroller={scroller} />}
    </div>
  );
}
