import { useContext, useEffect, useReducer } from "react";
import { isJsonMap } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { Message } from "../message";
import type { MessageThread } from "../message_thread";
import { RowClientContext } from "./row_client";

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
 * on the lists' client (`RowClientProvider`), the channel's newest message read once, and every
 * new text message written into the thread as its last message. A message from someone else
 * raises the unread count; the user's own, sent from another screen, does not. The
 * subscription goes with the row.
 */
export function useLiveThread(thread: MessageThread, userId: string): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pn = useContext(RowClientContext);
  useEffect(() => {
    const channelName = thread.chatRoomId;
    // Without the lists' client (a build without the service's keys) rows stay as the server listed them.
    if (channelName === "" || userId === "" || pn === null) return;
    const client = pn.instance;
    const sb = client.channel(channelName).subscription({ receivePresenceEvents: false });
    let shown = true;
    let heardLive = false;

    sb.onMessage = (event) => {
      const message = rowMessage(event.message, event.publisher);
      if (!message) return;
      if (isText(message)) {
        heardLive = true;
        thread.lastMessage = message;
        if (event.publisher !== userId) thread.unreadCount = raisedUnreadCount(thread.unreadCount);
      }
      rebuild();
    };
    sb.subscribe();

    client
      .fetchMessages({ channels: [channelName], count: 1 })
      .then((reply) => {
        const page = reply.channels[channelName] ?? [];
        const newest = page[page.length - 1];
        // A live message that came first is newer than anything this page holds.
        if (newest === undefined || heardLive) return;
        const message = rowMessage(newest.message, newest.uuid);
        if (!message) return;
        thread.lastMessage = isText(message) ? message : null;
        if (shown) rebuild();
      })
      .catch((error: unknown) => PrintLogs.printLog(`A chat row's last message was not read: ${String(error)}`));

    return () => {
      shown = false;
      sb.onMessage = undefined;
      sb.unsubscribe();
    };
  }, [thread, userId, pn]);
}
