import { CustomEaseInTransition } from "../../../../CustomWidgets/easeIn_transition";
import { ScrolledRows } from "../../../../CustomWidgets/virtual_rows";
import { useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { getTranslated } from "../../../../Utilities/app_localization";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { ChatEmptyScreen, ChatListFailure } from "../chat_empty_screen";
import { ChatProvider } from "../chat_providers/chat_provider";
import type { MessageThread } from "../../../../Managers/message_thread";
import { MessageThreadCell } from "./message_thread_cell";
import { ThreadSkeleton } from "./thread_skeletons";

/** Rows drawn beyond the visible ones; each holds a live subscription, so only a few. */
export const threadOverscan = { top: 200, bottom: 400 };

/** A row's key: its channel, which names the conversation, or its place when it has none. */
export function threadKey(thread: MessageThread, index: number): string {
  return thread.chatRoomId === "" ? `at-${index}` : thread.chatRoomId;
}

/**
 * The user's direct conversations, as the chat engine holds them (a search in the header
 * narrows them there): placeholders while they load, why they did not load with Try Again,
 * the empty screen, or a virtual list of
 * rows. Only the rows on screen and near it exist, and with them their subscriptions.
 */
export function ChatMessageThread({ size }: { readonly size: Size }) {
  const chat = useWatch(ChatProvider);
  const context = useBuildContext();
  if (chat.threadsLoading) return <ThreadSkeleton size={size} />;
  if (chat.threadsLoadFailure !== null) return <ChatListFailure message={chat.threadsLoadFailure} size={size} onRetry={() => void chat.fetchInitialChatData(context)} />;
  if (chat.messageThreads.length === 0) {
    return <ChatEmptyScreen text={getTranslated("no_conversations_to_show", "No conversations to show!")} />;
  }
  return (
    <CustomEaseInTransition>
      <ScrolledRows<MessageThread>
        className="chat-list"
        data-testid="conversation-list"
        items={chat.messageThreads}
        itemKey={threadKey}
        overscan={threadOverscan}
        renderItem={(thread) => <MessageThreadCell thread={thread} size={size} />}
      />
    </CustomEaseInTransition>
  );
}
