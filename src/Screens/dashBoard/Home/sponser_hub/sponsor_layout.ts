import { useMemo } from "react";
import type { Size } from "../../../../toolkit/sizes";

/** The sponsor pages' size basis and grid: the screen with 2 columns; in landscape half of it, with 3. */
export function useSponsorLayout(screen: Size): { readonly size: Size; readonly columns: number; readonly cellAspect: number } {
  return useMemo(
    () =>
      screen.width > screen.height
        ? { size: { width: screen.width / 2, height: screen.height / 2 }, columns: 3, cellAspect: 1.4 }
        : { size: screen, columns: 2, cellAspect: 1 },
    [screen],
  );
}
