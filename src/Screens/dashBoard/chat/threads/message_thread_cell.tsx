/*
 * Wires one direct conversation to the shared ThreadRow. useLiveThread and the tap handler both
 * change the thread object in place, which React does not notice, so each asks for its own redraw.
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

/**
 * A direct conversation's row. It keeps itself live on the conversation's channel and opens
 * the conversation; back from it, the unread badge is gone.
 */
export function MessageThreadCell({ thread, size }: { readonly thread: MessageThread; readonly size: Size }) {
  const chat = useRead(ChatProvider);
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLiveThread(thread, chat.userId);
  const onTap = () => {
    // The promise settles on return from the conversation, not on opening it, so messages that
    // raised the count meanwhile are cleared too. If the push fails, the count stays and the error
    // is only logged.
    pushConversation(context, thread, thread.isGroup)
      .then(() => {
        thread.unreadCount = null;
        if (context.mounted) rebuild();
      })
      .catch((error: unknown) => PrintLogs.printLog(`The conversation did not open: ${String(error)}`));
  };
  return <ThreadRow thread={thread} row="conversation" userId={chat.userId} size={size} onTap={onTap} />;
}
