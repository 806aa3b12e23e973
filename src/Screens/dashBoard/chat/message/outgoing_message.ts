import type { AppIds } from "../../../../Managers/app_ids";
import { defaultAvatarUrl, emptyUserImageUrl } from "../../../../Utilities/pubnub_settings";
import { dateToTimeToken } from "../../../../Utilities/time_token";
import { Message } from "../message";
import type { MessageThread } from "../../../../Managers/message_thread";

/** Text as HTML text: every character that could start markup or end an attribute is escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);
}

/**
 * The body of a typed message: the trimmed text. Receivers draw bodies as (sanitised) HTML,
 * so the text is escaped: what the user typed shows as typed, never as markup.
 */
export function textMessageBody(typed: string): string {
  return escapeHtml(typed.trim());
}

/** Who sends: the event's sign-in row, with the user's type. */
export interface Sender {
  readonly signIn: AppIds;
}

/**
 * The chat message record of one outgoing message in the conversation, stamped `now`: the
 * sender's identity from the sign-in row, the conversation's channel and ids, and the body.
 */
export function outgoingMessage(thread: MessageThread, isGroup: boolean, sender: Sender, body: string, now: Date = new Date(), random: number = Math.random()): Message {
  const row = sender.signIn;
  const time = Number(dateToTimeToken(now));
  const image = row.userImg;
  return new Message({
    chatType: isGroup ? "Group" : "Direct",
    userType: row.userType,
    uuid2: row.encryptedUserId,
    fullName: `${row.fName} ${row.lName}`,
    userAvatar: image === "" || image === emptyUserImageUrl ? defaultAvatarUrl : image,
    currentTime: time,
    uuid: row.user_id,
    messageId: `msg-channel-${thread.chatRoomId}-time-${time}-user-${row.user_id}-${random}`,
    channel: thread.chatRoomId,
    receiverId: isGroup ? "" : thread.friendId,
    senderId: row.user_id,
    chatId: thread.id,
    last: row.lName,
    messageText: body,
    senderType: row.userType,
    time,
    first: row.fName,
  });
}
