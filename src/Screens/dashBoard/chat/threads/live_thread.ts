import { useContext, useEffect, useReducer } from "react";
import { isJsonMap } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { Message } from "../message";
import type { MessageThread } from "../../../../Managers/message_thread";
import { LiveChannelsContext } from "../chat_providers/live_channels";

/**
 * A message as it arrived on a row's channel, or null when it is not one to show: a content
 * that is not a chat message record, or one whose author is not the client that published it
 * (anyone holding the keys could otherwise write in another person's name).
 */
export function rowMessage(content: unknown, publisher: string | undefined): Message | null {
  if (!isJsonMap(content) || publisher === undefined || publisher === "") return null;
  const message = Message.fromMap(content);
  return message.uuid === publisher ? message : null;
}

/** The unread count after one more message: "1" from none or "0", else the count plus one. */
export function raisedUnreadCount(count: string | null): string {
  const value = count === null ? 0 : Number.parseInt(count, 10);
  return String(Number.isFinite(value) && value > 0 ? value + 1 : 1);
}

const isText = (message: Message) => message.messageType.toLowerCase() === "text";

/**
 * Keeps one row live while it is drawn: a subscription (without presence) to the row's channel
 * on the lists' channels (`LiveChannelsProvider`), the channel's newest message read once, and every
 * new text message written into the thread as its last message. A message from someone else
 * raises the unread count; the user's own, sent from another screen, does not. The
 * subscription goes with the row.
 */
export function useLiveThread(thread: MessageThread, userId: string): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const channels = useContext(LiveChannelsContext);
  useEffect(() => {
    const channelName = thread.chatRoomId;
    // Without the lists' channels (a build without the service's keys) rows stay as the server listed them.
    if (channelName === "" || userId === "" || channels === null) return;
    let shown = true;
    let heardLive = false;

    const stop = channels.follow(channelName, ({ route, payload, publisher }) => {
      if (route !== "message") return;
      const message = rowMessage(payload, publisher);
      if (!message) return;
      if (isText(message)) {
        heardLive = true;
        thread.lastMessage = message;
        if (publisher !== userId) thread.unreadCount = raisedUnreadCount(thread.unreadCount);
      }
      rebuild();
    });

    channels
      .history(channelName, 1)
      .then((page) => {
        const newest = page[page.length - 1];
        // A live message that came first is newer than anything this page holds.
        if (newest === undefined || heardLive) return;
        const message = rowMessage(newest.payload, newest.publisher);
        if (!message) return;
        thread.lastMessage = isText(message) ? message : null;
        if (shown) rebuild();
      })
      .catch((error: unknown) => PrintLogs.printLog(`A chat row's last message was not read: ${String(error)}`));

    return () => {
      shown = false;
      stop();
    };
  }, [thread, userId, channels]);
}
