import { useSyncExternalStore } from "react";
import { type ScreenSize, windowSize, windowTextScale } from "./sizes";

function measure(): ScreenSize {
  return { ...windowSize(), textScale: windowTextScale() };
}

// Stylesheets multiply their font sizes by this variable, as `textSize` does inline.
function publishTextScale(scale: number): void {
  if (typeof document !== "undefined") document.documentElement.style.setProperty("--text-scale", String(scale));
}

let cached: ScreenSize = measure();
publishTextScale(cached.textScale);
const listeners = new Set<() => void>();

function remeasure(): void {
  const next = measure();
  if (next.width === cached.width && next.height === cached.height && next.textScale === cached.textScale) return;
  if (next.textScale !== cached.textScale) publishTextScale(next.textScale);
  cached = next;
  for (const listener of [...listeners]) listener();
}

// Zoom fires a resize; a text size changed in the system's or the browser's settings is seen
// when the reader comes back to the app.
function onVisibilityChange(): void {
  if (document.visibilityState === "visible") remeasure();
}

// One set of window listeners for every watcher, so each of them hears about a new size.
function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener("resize", remeasure);
    document.addEventListener("visibilitychange", onVisibilityChange);
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) {
      window.removeEventListener("resize", remeasure);
      document.removeEventListener("visibilitychange", onVisibilityChange);
    }
  };
}

/** W and H of the app's column and the reader's text scale, updated when either changes. */
export function useSize(): ScreenSize {
  return useSyncExternalStore(subscribe, () => cached, () => cached);
}

/** The size a screen's proportions are taken from: W and H, halved both ways in landscape. */
export function useReferenceSize(): ScreenSize {
  const screen = useSize();
  return screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2, textScale: screen.textScale } : screen;
}

/**
 * A font size given in px of W at 100 % text (`textSize(W * 0.037)`), grown or shrunk with the
 * reader's text size. Layout (widths, gaps, icons) stays on W alone.
 */
export function textSize(px: number): number {
  return px * cached.textScale;
}

