import { createElement } from "react";
import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { authorisedGet, readReplyList } from "../../../../Managers/api_reply";
import type { BuildContext } from "../../../../toolkit/build_context";
import { pageRoute } from "../../../../toolkit/navigator";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { getTranslated } from "../../../../Utilities/app_localization";
import { features } from "../../../../Utilities/features";
import { isJsonMap, readList } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import { roomChannel } from "../../../../Utilities/pubnub_settings";
import { AttendeeObject } from "../../AttendeeListing/attendee_object";
import { ChatWaitingScreen } from "../chat_waiting_screen";
import { MessageThread } from "../../../../Managers/message_thread";
import { People } from "../people";
import { ChatApiManager } from "./chat_api_manager";
import type { ChatProvider } from "./chat_provider";

/*
 * The doors into a conversation: finding or creating a direct chat with a person, finding or
 * joining a chat room, and the rooms a menu item names. Each opener shows the "Please Wait"
 * screen while it works and then puts the conversation in its place.
 */

const value = (text: string) => encodeURIComponent(text);

/** The "room_id" of a create or join reply; "" when the reply has none (a failure). */
function roomIdOf(reply: unknown): string {
  const roomId = isJsonMap(reply) ? reply.room_id : undefined;
  return typeof roomId === "string" ? roomId : "";
}

/** The waiting screen on the caller's navigator; `open` is false once anything closed it. */
interface WaitingScreen {
  readonly open: boolean;
  /** Puts the conversation in the waiting screen's place; nothing when the user went back meanwhile. */
  replaceWith(thread: MessageThread, isGroup: boolean): void;
  /** Closes the waiting screen and says that the chat could not be opened. */
  fail(context: BuildContext): void;
}

function showWaitingScreen(context: BuildContext): WaitingScreen {
  let handle: RouteHandle<unknown> | null = null;
  let open = true;
  const route = pageRoute(
    (routeHandle) => {
      handle = routeHandle;
      return createElement(ChatWaitingScreen);
    },
    { label: "ChatWaitingScreen" },
  );
  void context.navigator.push(route).then(() => (open = false));
  const close = () => {
    if (!open) return;
    if (handle) handle.close();
    else if (context.navigator.routes[context.navigator.routes.length - 1] === route) context.navigator.pop();
  };
  return {
    get open() {
      return open;
    },
    replaceWith(thread, isGroup) {
      if (!open) return;
      const conversation = features.route("MessageScreen", { thread, isGroup });
      const routes = context.navigator.routes;
      if (routes[routes.length - 1] === route) {
        void context.navigator.pushReplacement(conversation);
        return;
      }
      // Something was pushed over the waiting screen: only the waiting screen itself goes.
      close();
      void context.navigator.push(conversation);
    },
    fail(failedContext) {
      if (!open) return;
      close();
      showToast(failedContext, getTranslated("chat_could_not_be_opened", "This chat could not be opened. Please try again."));
    },
  };
}

// ---- direct chats

/** Opens the direct conversation with the person, creating it when there is none yet. */
export async function openDirectChat(chat: ChatProvider, person: AttendeeObject, context: BuildContext): Promise<void> {
  const waiting = showWaitingScreen(context);
  try {
    if (!chat.threadsFetched) await chat.fetchInitialChatData(context);
    const thread = await findOrCreateDirectChat(chat, person, context);
    if (thread) waiting.replaceWith(thread, false);
    else waiting.fail(context);
  } catch (error) {
    PrintLogs.printLog(`The direct chat did not open: ${String(error)}`);
    waiting.fail(context);
  }
}

/**
 * The user's conversation with the person: the listed one (looked for in the full list, not a
 * search's narrowing of it), else a new one. A bare record (only an id) is completed from the
 * people search first. Null when the chat API created none.
 */
export async function findOrCreateDirectChat(chat: ChatProvider, person: AttendeeObject, context: BuildContext): Promise<MessageThread | null> {
  const listed = chat.messageThreadsSource.find((thread) => thread.friendId === person.id);
  if (listed) return listed;
  let peer = person;
  const bare = [peer.fullName, peer.firstName, peer.lastName, peer.userImage].every((text) => text.trim() === "");
  if (bare) peer = (await getUserDataFromId(context, person.id)) ?? person;
  const people = People.withAttendeeInfo(peer);
  const roomId = await joinAChat(chat, context, people);
  if (roomId === "") return null;
  const thread = new MessageThread();
  const dot = roomId.lastIndexOf(".");
  thread.id = dot < 0 ? roomId : roomId.slice(dot + 1);
  thread.chatRoomId = roomId;
  thread.friendId = people.uuid;
  thread.fullName = people.fullName;
  thread.avatar = people.avatar;
  thread.boothId = people.booth;
  // The list refresh `joinAChat` started brings the thread's full record (its push token too).
  return thread;
}

/** The person the platform knows by this id, or null when the search finds nobody. */
export async function getUserDataFromId(context: BuildContext, userId: string): Promise<AttendeeObject | null> {
  const reply = await authorisedGet(context, `sphinx/perform-search-mobile?user_id=${value(userId)}`);
  const outcome = readReplyList(reply, "users");
  if (!outcome.ok) {
    if (!outcome.noReply) PrintLogs.printLog("Something went wrong. Please try again later..");
    return null;
  }
  const [first] = readList(outcome.list);
  return first === undefined ? null : AttendeeObject.withInfo(first);
}

/**
 * Creates the direct chat with the person: the new room's id, or "" when the chat API made
 * none. On success the person is invited (a signal on their invitation channel) and the
 * direct list is fetched again, neither awaited.
 */
export async function joinAChat(chat: ChatProvider, context: BuildContext, person: People): Promise<string> {
  chat.joiningDirectChat = true;
  person.isJoining = true;
  chat.notifyListeners();
  let roomId = "";
  try {
    const url = `${chat.chatBaseUrl}my-chats?access_key=${value(chat.accessKey)}&sid=${value(chat.userId)}&tid=${value(person.uuid)}&t=0`;
    roomId = roomIdOf(await new ChatApiManager(url).callPostAPI(context));
  } finally {
    chat.joiningDirectChat = false;
    person.isJoining = false;
    chat.notifyListeners();
  }
  if (roomId !== "") {
    chat._sendSignal(person.uuid, roomId).catch((error: unknown) => PrintLogs.printLog(`The invitation was not sent: ${String(error)}`));
    void chat._refreshMessageThreads(context);
  }
  return roomId;
}

// ---- chat rooms

function joinRoomUrl(chat: ChatProvider, rid: string): string {
  return (
    `${chat.chatBaseUrl}public-chats?access_key=${value(chat.accessKey)}&id=${value(chat.userId)}&rid=${value(rid)}` +
    `&t=0&lang=${value(chat.languageCode)}&user_type=${value(chat.userType)}`
  );
}

/** Joins the room at the chat API; the room's new id, or "" when it was not joined. */
async function joinRoom(chat: ChatProvider, context: BuildContext, room: MessageThread): Promise<string> {
  const roomId = roomIdOf(await new ChatApiManager(joinRoomUrl(chat, room.id)).callPostAPI(context));
  if (roomId === "") return "";
  room.id = roomId;
  chat.addJoinedChatRoom(room);
  chat.notifyListeners();
  return roomId;
}

/** The chat API's room list at `path` ("public-chats": joined; "chats": all) as rooms. */
async function fetchRooms(chat: ChatProvider, context: BuildContext, path: string): Promise<MessageThread[]> {
  const reply = await new ChatApiManager(chat.chatBaseUrl + path + chat.apiQueryParams).callGetAPI(context);
  return Array.isArray(reply) ? reply.filter(isJsonMap).map((item) => MessageThread.fromMapGroup(item)) : [];
}

/**
 * The room on that channel: a joined one as it is, else one of the rooms still to join,
 * joined first (it then leaves the all-rooms lists). The full lists are looked in, not a
 * search's narrowing; a room in neither (the event hides the room lists, or they were fetched
 * before it existed) is looked up at the chat API. Null when there is no such room or the
 * join failed.
 */
export async function findOrJoinChatRoom(chat: ChatProvider, context: BuildContext, chatRoomId: string): Promise<MessageThread | null> {
  const joined = chat.joinedChatRoomsSource.find((room) => room.chatRoomId === chatRoomId);
  if (joined) return joined;
  let candidate = chat.allChatRoomsSource.find((room) => room.chatRoomId === chatRoomId);
  if (!candidate) {
    const joinedNow = (await fetchRooms(chat, context, "public-chats")).find((room) => room.chatRoomId === chatRoomId);
    if (joinedNow) {
      chat.addJoinedChatRoom(joinedNow);
      return joinedNow;
    }
    candidate = (await fetchRooms(chat, context, "chats")).find((room) => room.chatRoomId === chatRoomId);
  }
  if (!candidate) return null;
  return (await joinRoom(chat, context, candidate)) === "" ? null : candidate;
}

/** Opens the room whose channel is "p." + `roomId`, joining it first when needed. */
export async function openGroupChat(chat: ChatProvider, context: BuildContext, roomId: string): Promise<void> {
  await openRoom(chat, context, roomChannel(roomId), true);
}

/** Opens the room with that channel name, joining it first when needed (the rooms of a menu item). */
export function redirectToChatRoomFromActionTarget(chat: ChatProvider, context: BuildContext, chatRoomId: string): Promise<void> {
  return openRoom(chat, context, chatRoomId, false);
}

async function openRoom(chat: ChatProvider, context: BuildContext, chatRoomId: string, startChat: boolean): Promise<void> {
  const waiting = showWaitingScreen(context);
  try {
    if (startChat && !chat.threadsFetched) await chat.fetchInitialChatData(context);
    const room = await findOrJoinChatRoom(chat, context, chatRoomId);
    if (room) waiting.replaceWith(room, true);
    else waiting.fail(context);
  } catch (error) {
    PrintLogs.printLog(`The chat room did not open: ${String(error)}`);
    waiting.fail(context);
  }
}

/**
 * Joins a room from the all-rooms list; on success it moves to the joined rooms and the
 * caller's screen closes. On failure only the busy flag is cleared and the screen stays.
 */
export async function joinAChatRoom(chat: ChatProvider, context: BuildContext, room: MessageThread, rid: string): Promise<void> {
  chat.joiningChatRoom = true;
  chat.notifyListeners();
  let roomId = "";
  try {
    roomId = roomIdOf(await new ChatApiManager(joinRoomUrl(chat, rid)).callPostAPI(context));
  } finally {
    chat.joiningChatRoom = false;
    chat.notifyListeners();
  }
  if (roomId === "") return;
  room.id = roomId;
  chat.addJoinedChatRoom(room);
  chat.notifyListeners();
  context.navigator.pop();
}

/** The rooms (in the reply's order) whose id is one of `ids`, compared as exact texts. */
export async function getChatRoomsBasedOnActionTarget(chat: ChatProvider, context: BuildContext, ids: readonly string[]): Promise<MessageThread[]> {
  await chat.fetchInitialChatData(context);
  const wanted = new Set(ids);
  return (await fetchRooms(chat, context, "chats")).filter((room) => wanted.has(room.id));
}
