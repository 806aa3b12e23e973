/*
 * Wires one joined room to the shared ThreadRow. useLiveThread writes new messages into the same
 * thread object that the row draws, and a tap pushes the conversation with isGroup fixed to true,
 * whatever thread.isGroup says.
 */
import { useReducer } from "react";
import { useRead } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { PrintLogs } from "../../../../Utilities/print_log";
import { ChatProvider } from "../chat_providers/chat_provider";
import type { MessageThread } from "../../../../Managers/message_thread";
import { useLiveThread } from "./live_thread";
import { pushConversation } from "./open_conversation";
import { ThreadRow } from "./thread_row";

/** A joined room's row: live on the room's channel, opening the room's conversation. */
export function ChatRoomsCell({ thread, size }: { readonly thread: MessageThread; readonly size: Size }) {
  const chat = useRead(ChatProvider);
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLiveThread(thread, chat.userId);
  const onTap = () => {
    pushConversation(context, thread, true)
      .then(() => {
        // Runs once the user is back. The thread outlives this cell, so the count is cleared even
        // if the row has gone; only the redraw needs it mounted.
        thread.unreadCount = null;
        if (context.mounted) rebuild();
      })
      .catch((error: unknown) => PrintLogs.printLog(`The chat room did not open: ${String(error)}`));
  };
  return <ThreadRow thread={thread} row="room" userId={chat.userId} size={size} onTap={onTap} />;
}
