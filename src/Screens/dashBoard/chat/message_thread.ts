import { imageRoots } from "../../../Managers/app_roots";
import { jsonField, readText, readTextOrNumber } from "../../../Utilities/json_read";

/**
 * The platform's fixed grey picture that stands for "no picture". A platform setting; the
 * stand-in serves it beside the other images.
 */
export const defaultAvatarUrl = `${imageRoots.global}/avatar_placeholder.png`;

/** One chat conversation (a direct chat or a chat room). */
export class MessageThread {
  id = "";
  chatRoomId = "";
  friendId = "";
  fullName = "";
  firstName = "";
  lastName = "";
  userType = "";
  /** Picture address; none shows the default picture. */
  avatar: string | null = null;
  uuid2 = "";
  friendDeviceToken = "";

  /**
   * A direct chat: an item of the chat list, or the "msg_thread" object of a chat push
   * message. Ids are texts or integers (kept as text); missing or odd values give empty texts.
   */
  static fromMap(map: unknown): MessageThread {
    const thread = new MessageThread();
    const get = (key: string) => jsonField(map, key);
    thread.id = readTextOrNumber(get("id"));
    thread.chatRoomId = readTextOrNumber(get("chat_room_id"));
    thread.friendId = readTextOrNumber(get("friend_id"));
    thread.uuid2 = readTextOrNumber(get("uuid2"));
    thread.fullName = readText(get("full_name"));
    thread.firstName = readText(get("first_name"));
    thread.lastName = readText(get("last_name"));
    thread.userType = readText(get("user_type"));
    thread.friendDeviceToken = readText(get("friend_device_token"));
    const avatar = get("avatar");
    thread.avatar = typeof avatar === "string" && avatar !== defaultAvatarUrl ? avatar : null;
    return thread;
  }
}
