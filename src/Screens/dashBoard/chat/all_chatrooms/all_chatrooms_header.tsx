/*
 * Draws a search field whose text filters the rooms through the chat provider. Typed text goes
 * straight to the provider, while clearing closes the keyboard, empties the field and ends the
 * filter.
 */
import { useState } from "react";
import { TextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { useRead } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { ChatSearchField, dropFocus } from "../chat_main_screen_header";
import { ChatProvider } from "../chat_providers/chat_provider";

/** The all-rooms screen's search band: every letter typed narrows the rooms by name. */
export function AllChatRoomsHeader({ size, preferredHeight }: { readonly size: Size; readonly preferredHeight: number }) {
  const chat = useRead(ChatProvider);
  // The initializer runs on the first render only, so the controller and its text survive later
  // renders.
  const [searchController] = useState(() => new TextEditingController());
  const onChanged = (text: string) => chat.searchThroughChatrooms(text);
  const clearSearch = () => {
    dropFocus();
    searchController.clear();
    // Searching for the empty text ends the filter together with the field's content.
    chat.searchThroughChatrooms("");
  };
  return (
    <div className="chat-header" style={{ minHeight: preferredHeight, padding: `${size.width * 0.03}px ${size.width * 0.04}px` }}>
      <ChatSearchField controller={searchController} onChanged={onChanged} onClear={clearSearch} size={size} />
    </div>
  );
}
