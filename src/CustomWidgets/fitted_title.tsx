import "./fitted_title.css";
import { useLayoutEffect, useRef, useState } from "react";

/** A title's words and the space between them, each as wide as it is at a font size of 1 px. */
export interface TitleWidths {
  readonly words: readonly number[];
  readonly space: number;
}

/** How many lines greedy wrapping at `size` takes, or Infinity when a word alone is too wide. */
function linesAt(widths: TitleWidths, size: number, boxWidth: number): number {
  let lines = 1;
  let used = 0;
  for (const unit of widths.words) {
    const word = unit * size;
    if (word > boxWidth) return Number.POSITIVE_INFINITY;
    if (used === 0) used = word;
    else if (used + widths.space * size + word <= boxWidth) used += widths.space * size + word;
    else {
      lines += 1;
      used = word;
    }
  }
  return lines;
}

const sizeStep = 0.5;

/**
 * The largest font size from `preferred` down to `smallest` at which the title wraps into at
 * most `maxLines` lines of `boxWidth` without cutting a word; `smallest` when none does (the
 * title is then clamped to those lines).
 */
export function fittedTitleSize(widths: TitleWidths, boxWidth: number, preferred: number, smallest: number, maxLines = 2): number {
  for (let size = preferred; size >= smallest; size -= sizeStep) {
    if (linesAt(widths, size, boxWidth) <= maxLines) return size;
  }
  return smallest;
}

/** The widths of `title` set in `font` (a CSS font shorthand at 100 px), or null with no canvas. */
function measureTitle(title: string, font: string): TitleWidths | null {
  const context = document.createElement("canvas").getContext("2d");
  if (!context) return null;
  context.font = font;
  const unit = (text: string) => context.measureText(text).width / 100;
  return { words: title.split(/\s+/).filter((word) => word !== "").map(unit), space: unit(" ") };
}

/** Between the bar's edge and the end of the title's room: the toolbar's padding and a small gap. */
const edgeGap = 4;

/** Below this share of the bar's title size a title is clamped rather than shrunk further. */
const smallestShare = 0.6;

/** Where a title centred over a whole bar sits: its room's insets from both ends and its font size. */
export interface BarTitleFit {
  readonly start: number;
  readonly end: number;
  readonly size: number;
}

/**
 * Centred over the bar, clear of the wider end, while it fits there at its own size; where it
 * does not, in all the room between the buttons, as large as it fits there.
 */
export function fitBarTitle(widths: TitleWidths, barWidth: number, startButtons: number, endButtons: number, preferred: number): BarTitleFit {
  const smallest = preferred * smallestShare;
  const clearance = Math.max(startButtons, endButtons) + edgeGap;
  const centred = fittedTitleSize(widths, barWidth - 2 * clearance, preferred, smallest);
  if (centred === preferred) return { start: clearance, end: clearance, size: preferred };
  const start = startButtons + edgeGap;
  const end = endButtons + edgeGap;
  return { start, end, size: fittedTitleSize(widths, barWidth - start - end, preferred, smallest) };
}

/**
 * A bar's title that wraps onto a second line when one is too short for it and shrinks, down
 * to 60 % of its size, where even two lines are, so it is never cut to a few letters. A
 * `centred` title lies over the whole bar (absolutely placed, as `custom-appbar-title__title`)
 * and finds its room among the bar's buttons; any other takes the room its bar gives it.
 */
export function FittedTitle({ text, centred = false }: { readonly text: string; readonly centred?: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = ref.current;
    const box = element?.parentElement;
    if (!element || !box) return undefined;
    // Looked up at each drawing: the bar's buttons come and go with its screen's state.
    const toolbar = box.closest("ion-toolbar");
    const widthOf = (slot: string) => toolbar?.querySelector(`ion-buttons[slot="${slot}"]`)?.getBoundingClientRect().width ?? 0;
    const fit = () => {
      const style = getComputedStyle(box);
      const preferred = Number.parseFloat(style.fontSize);
      const widths = measureTitle(text, `${style.fontWeight} 100px ${style.fontFamily}`);
      if (!widths || !Number.isFinite(preferred)) return setSize(undefined);
      let fitted: number | undefined;
      if (centred) {
        const bar = fitBarTitle(widths, box.getBoundingClientRect().width, widthOf("start"), widthOf("end"), preferred);
        box.style.setProperty("--fitted-title-start", `${bar.start}px`);
        box.style.setProperty("--fitted-title-end", `${bar.end}px`);
        fitted = bar.size;
      } else if (element.clientWidth > 0) {
        fitted = fittedTitleSize(widths, element.clientWidth, preferred, preferred * smallestShare);
      }
      setSize(fitted === preferred ? undefined : fitted);
    };
    fit();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(fit);
    for (const observed of [box, ...(toolbar?.querySelectorAll("ion-buttons") ?? [])]) observer?.observe(observed);
    return () => observer?.disconnect();
  });

  return (
    <span ref={ref} className="fitted-title" style={size === undefined ? undefined : { fontSize: size }}>
      {text}
    </span>
  );
}
