import { EmptyScreen } from "../../../CustomWidgets/empty_screen";
import { LoadFailureView } from "../../../CustomWidgets/load_failure_view";
import type { Size } from "../../../toolkit/sizes";
import illustration from "./threads/images/empty_message_illustration.svg";
import { useChatLayoutSize } from "./threads/thread_layout";

/**
 * What a chat list shows when it has nothing: the kit's empty screen with the chat
 * illustration and the list's own message (the kit's "no items" text when it gives none).
 */
export function ChatEmptyScreen({ text = "" }: { readonly text?: string }) {
  const size = useChatLayoutSize();
  const W = size.width;
  return <EmptyScreen imagePath={illustration} text={text} size={size} imageWidth={W * 0.42} imageHeight={W * 0.42} gap={W * 0.03} />;
}

/** A chat list whose fetch failed: why, and Try Again (which asks for every list not yet in). */
export function ChatListFailure({ message, size, onRetry }: { readonly message: string; readonly size: Size; readonly onRetry: () => void }) {
  return <LoadFailureView message={message} size={size} onRetry={onRetry} padding={`${size.height * 0.1}px ${size.width * 0.06}px`} />;
}
