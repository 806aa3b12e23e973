import type { Size } from "../../../toolkit/sizes";

/** A page's layout size and grid columns: the screen, 2 columns; a box wider than tall, half of it and 4. */
export function speakerLayout(screen: Size): { readonly size: Size; readonly columns: number } {
  return screen.width > screen.height ? { size: { width: screen.width / 2, height: screen.height / 2 }, columns: 4 } : { size: screen, columns: 2 };
}
