import type { Size } from "../../../../toolkit/sizes";
import { useSize } from "../../../../toolkit/use_size";

/** The screen's size, halved in both directions while the device lies in landscape. */
export function chatLayoutSize(screen: Size): Size {
  return screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
}

/** The size the chat screens lay themselves out in, kept in step with the window. */
export function useChatLayoutSize(): Size {
  return chatLayoutSize(useSize());
}
