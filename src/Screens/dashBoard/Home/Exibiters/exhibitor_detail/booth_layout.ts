import type { Size } from "../../../../../toolkit/sizes";

/** The booth screens and dialogs lay out at half the screen in both directions in landscape. */
export function boothLayoutSize(screen: Size): Size {
  return screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
}
