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

/** Between the bar's edge and its widest end: the toolbar's padding and a small gap. */
const edgeGap = 8;

/** Below this share of the bar's title size a title is clamped rather than shrunk further. */
const smallestShare = 0.7;

/**
 * A bar's title, centred clear of the buttons at both ends, that wraps onto a second line when
 * one is too short for it and shrinks, down to 70 % of its size, where even two lines are, so
 * it is never cut to a few letters.
 */
export function FittedTitle({ text }: { readonly text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = ref.current;
    const box = element?.parentElement;
    if (!element || !box) return undefined;
    // Looked up at each drawing: the bar's buttons come and go with its screen's state.
    const ends = [...(box.closest("ion-toolbar")?.querySelectorAll("ion-buttons") ?? [])];
    const fit = () => {
      const widest = Math.max(0, ...ends.map((end) => end.getBoundingClientRect().width));
      box.style.setProperty("--fitted-title-clearance", `${widest + edgeGap}px`);
      const style = getComputedStyle(box);
      const preferred = Number.parseFloat(style.fontSize);
      const widths = measureTitle(text, `${style.fontWeight} 100px ${style.fontFamily}`);
      if (!widths || !Number.isFinite(preferred) || element.clientWidth === 0) return setSize(undefined);
      const fitted = fittedTitleSize(widths, element.clientWidth, preferred, preferred * smallestShare);
      setSize(fitted === preferred ? undefined : fitted);
    };
    fit();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(fit);
    for (const observed of [box, ...ends]) observer?.observe(observed);
    return () => observer?.disconnect();
  });

  return (
    <span ref={ref} className="fitted-title" style={size === undefined ? undefined : { fontSize: size }}>
      {text}
    </span>
  );
}
