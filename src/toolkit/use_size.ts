import { useSyncExternalStore } from "react";
import { type Size, windowSize } from "./sizes";

let cached: Size = windowSize();

function subscribe(onChange: () => void): () => void {
  const handler = () => {
    const next = windowSize();
    if (next.width !== cached.width || next.height !== cached.height) {
      cached = next;
      onChange();
    }
  };
  window.addEventListener("resize", handler);
  return () => window.removeEventListener("resize", handler);
}

/** W and H of the app's column, updated on resize. */
export function useSize(): Size {
  return useSyncExternalStore(subscribe, () => cached, () => cached);
}
