import { imageRoots } from "./app_roots";
import { from, readFields, readText, readTextOrNumber, type FieldRule } from "../Utilities/json_read";
import type { Message } from "../Screens/dashBoard/chat/message";

/**
 * The platform's fixed grey picture that stands for "no picture". A platform setting; the
 * stand-in serves it beside the other images.
 */
export const defaultAvatarUrl = `${imageRoots.global}/avatar_placeholder.png`;

/** The image host's bare uploads folder: the platform's other way of writing "no picture". */
export const emptyUserImageUrl = `${imageRoots.global}/uploads/`;

/** The fields of a conversation, all optional, for the named-values constructor. */
export type MessageThreadValues = Partial<Omit<MessageThread, "toJson">>;

/** The "msg_thread" object of a chat push message. */
export interface MessageThreadJson {
  id: string;
  chat_room_id: string;
  user_type: string;
  first_name: string;
  last_name: string;
  full_name: string;
  friend_id: string;
  friend_device_token: string;
  avatar: string | null;
  uuid2: string;
}

/** A text, or null for any other value. */
const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);

const directChatFields = {
  id: readTextOrNumber,
  chatRoomId: from("chat_room_id", readTextOrNumber),
  friendId: from("friend_id", readTextOrNumber),
  uuid2: readTextOrNumber,
  fullName: from("full_name", readText),
  firstName: from("first_name", readText),
  lastName: from("last_name", readText),
  userType: from("user_type", readText),
  friendDeviceToken: from("friend_device_token", readText),
  avatar: (value: unknown) => (value === defaultAvatarUrl ? null : textOrNull(value)),
} satisfies Partial<Record<keyof MessageThread, FieldRule>>;

const chatRoomFields = {
  id: readTextOrNumber,
  chatRoomId: from("chat_room_id", readTextOrNumber),
  boothId: from("booth_id", readTextOrNumber),
  fullName: from("name", readText),
  avatar: from("logo_url", textOrNull),
} satisfies Partial<Record<keyof MessageThread, FieldRule>>;

/** One chat conversation (a direct chat or a chat room). */
export class MessageThread {
  /** The chat's id at the chat API. */
  id = "";
  /** The conversation's channel. */
  chatRoomId = "";
  /** The other person's user id (direct chats). */
  friendId = "";
  /** The other person's name, or the room's name. */
  fullName = "";
  firstName = "";
  lastName = "";
  /** The other person's type code. */
  userType = "";
  /** Picture address; none shows the default picture. */
  avatar: string | null = null;
  /** Unread messages as text; set by the chat engine and raised by the list rows. */
  unreadCount: string | null = null;
  /** The other person's encrypted id. */
  uuid2 = "";
  /** True for chat rooms. */
  isGroup = false;
  /** The booth a room belongs to. */
  boothId = "";
  /** The newest message, set by the list rows. */
  lastMessage: Message | null = null;
  /** Left out of the all-rooms list. */
  isHidden = false;
  /** The other person's push token. */
  friendDeviceToken = "";

  constructor(values: MessageThreadValues = {}) {
    Object.assign(this, values);
  }

  /**
   * A direct chat: an item of the chat list, or the "msg_thread" object of a chat push
   * message. Ids are texts or integers (kept as text); missing or odd values give empty texts.
   */
  static fromMap(map: unknown): MessageThread {
    return new MessageThread(readFields(map, directChatFields));
  }

  /** A chat room: an item of the joined or all rooms lists. */
  static fromMapGroup(map: unknown): MessageThread {
    return new MessageThread({ isGroup: true, ...readFields(map, chatRoomFields) });
  }

  /** The "msg_thread" object of the chat push; read back with `fromMap`. */
  toJson(): MessageThreadJson {
    return {
      id: this.id,
      chat_room_id: this.chatRoomId,
      user_type: this.userType,
      first_name: this.firstName,
      last_name: this.lastName,
      full_name: this.fullName,
      friend_id: this.friendId,
      friend_device_token: this.friendDeviceToken,
      avatar: this.avatar,
      uuid2: this.uuid2,
    };
  }
}
