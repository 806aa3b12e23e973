import { useSyncExternalStore } from "react";
import { type Size, windowSize } from "./sizes";

let cached: Size = windowSize();
const listeners = new Set<() => void>();

function onResize(): void {
  const next = windowSize();
  if (next.width === cached.width && next.height === cached.height) return;
  cached = next;
  for (const listener of [...listeners]) listener();
}

// One window listener for every watcher, so each of them hears about a new size.
function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener("resize", onResize);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener("resize", onResize);
  };
}

/** W and H of the app's column, updated on resize. */
export function useSize(): Size {
  return useSyncExternalStore(subscribe, () => cached, () => cached);
}

/** The size a screen's proportions are taken from: W and H, halved both ways in landscape. */
export function useReferenceSize(): Size {
  const screen = useSize();
  return screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
}
