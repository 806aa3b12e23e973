import { fail, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { DEMO_CHAT_ROOMS, SEEDED_ROOM_MESSAGES, SEEDED_DIRECT_CHATS, directChatChannel, roomChatChannel, type SeedChatMessage, type SeedChatRoom } from "../data/chat";
import { chatRecord } from "../data/chat_histories";
import { chatPersonOf, directChatsOf, eventDirectChats, joinedRoomsOf, startDirectChat, type DemoDirectChat } from "../data/direct_chats";
import type { DemoEvent } from "../data/events";
import type { DemoAccount, DemoRegistration } from "../data/sign_in";
import { registerRealtimeSeeder, type RealtimeBroker } from "../realtime";
import { CHAT_API_ROOTS } from "../roots";
import type { DemoState } from "../state";

// The tests start and end direct chats as the platform's other users would.
export { forgetDirectChat, startDirectChat } from "../data/direct_chats";

/*
 * The platform's chat API, under its own roots (each region's version-1 root; the UK's version-3
 * root). It answers with bare JSON: the list requests with lists, the create and join requests
 * with an object naming the conversation's channel. Every request names its user by id and
 * carries that user's access key for the event ("ak-<appId>-<userId>"); a key that is not that
 * user's in an event of the region is refused, as the platform must tie the key to the id.
 */

/** Whoever the request names, when its access key is theirs in an event of the request's region. */
interface ChatCaller {
  account: DemoAccount;
  registration: DemoRegistration;
  event: DemoEvent;
}

function callerOf(state: DemoState, request: ApiRequest, idKey: string): ChatCaller | null {
  const accessKey = request.query.access_key ?? "";
  const userId = request.query[idKey] ?? "";
  if (accessKey === "" || !/^\d+$/.test(userId)) return null;
  const account = state.data.accounts.find((candidate) => candidate.userId === Number(userId));
  const registration = account?.registrations.find((candidate) => candidate.accessKey === accessKey);
  if (!account || !registration) return null;
  const event = state.data.demoEvents.find((candidate) => candidate.appId === registration.appId);
  return event && event.region === request.region ? { account, registration, event } : null;
}

const refused = () => replyWith(401, fail("Unauthenticated"));

function pictureOf(request: ApiRequest, image: string): string {
  return `${request.imageRoot}/${image === "" ? "avatar_placeholder.png" : image}`;
}

function threadItem(state: DemoState, request: ApiRequest, appId: string, chat: DemoDirectChat, userId: number): Record<string, unknown> | null {
  const peerId = chat.members[0] === userId ? chat.members[1] : chat.members[0];
  const peer = chatPersonOf(state, appId, peerId);
  if (!peer) return null;
  return {
    // Numbers where the platform sends numbers: the app reads ids either way.
    id: chat.id,
    chat_room_id: directChatChannel(appId, chat.id),
    friend_id: peerId,
    uuid2: `enc-${peerId}`,
    full_name: `${peer.firstName} ${peer.lastName}`,
    first_name: peer.firstName,
    last_name: peer.lastName,
    user_type: peer.userType,
    avatar: pictureOf(request, peer.image),
    friend_device_token: state.data.signIn.deviceTokens[`${appId}:${peerId}`] ?? "",
  };
}

function roomItem(request: ApiRequest, room: SeedChatRoom): Record<string, unknown> {
  return {
    id: room.id,
    chat_room_id: roomChatChannel(room.id),
    booth_id: room.boothId === "" ? null : room.boothId,
    name: room.name,
    logo_url: room.logo === "" ? null : `${request.imageRoot}/${room.logo}`,
    user_id: room.ownerId,
    users_count: room.usersCount,
  };
}

/** Puts the seeded conversations' messages into the real-time history of every event, at their past moments. */
function seedChatHistory(broker: RealtimeBroker, state: DemoState): void {
  const now = Date.now();
  for (const event of state.data.demoEvents) {
    const { appId, region } = event;
    const put = (channel: string, chatId: string, receiverId: string, group: boolean, seed: SeedChatMessage) => {
      const writer = chatPersonOf(state, appId, seed.from);
      if (!writer) return;
      const at = new Date(now - seed.minutesAgo * 60_000);
      const record = chatRecord(writer, { from: seed.from, channel, chatId, receiverId, group, region, at, text: seed.text });
      broker.seedHistory(channel, record, String(seed.from), at);
    };
    for (const chat of eventDirectChats(state, appId)) {
      const channel = directChatChannel(appId, chat.id);
      for (const seed of SEEDED_DIRECT_CHATS.find((seeded) => seeded.id === chat.id)?.messages ?? []) {
        const receiver = chat.members[0] === seed.from ? chat.members[1] : chat.members[0];
        put(channel, String(chat.id), String(receiver), false, seed);
      }
    }
    for (const [roomId, messages] of Object.entries(SEEDED_ROOM_MESSAGES)) {
      for (const seed of messages) put(roomChatChannel(roomId), roomId, "", true, seed);
    }
  }
}

export function registerChatApiRoutes(rest: ApiRouter, state: DemoState): void {
  const api = rest.under(CHAT_API_ROOTS);
  registerRealtimeSeeder(seedChatHistory);

  api.get("my-chats", (request) => {
    const caller = callerOf(state, request, "id");
    if (!caller) return refused();
    const { appId } = caller.event;
    const userId = caller.account.userId;
    return directChatsOf(state, appId, userId).flatMap((chat) => threadItem(state, request, appId, chat, userId) ?? []);
  });

  // Starts a direct chat with "tid", or finds the one the two already have.
  api.post("my-chats", (request) => {
    const caller = callerOf(state, request, "sid");
    if (!caller) return refused();
    const { appId } = caller.event;
    const userId = caller.account.userId;
    const peerText = request.query.tid ?? "";
    const roomId = /^\d+$/.test(peerText) ? startDirectChat(state, appId, userId, Number(peerText)) : null;
    if (roomId === null) return fail("This person cannot be reached in this event.");
    return { success: true, message: "", room_id: roomId };
  });

  api.get("public-chats", (request) => {
    const caller = callerOf(state, request, "id");
    if (!caller) return refused();
    const joined = joinedRoomsOf(state, caller.event.appId, caller.account.userId);
    return DEMO_CHAT_ROOMS.filter((room) => joined.has(room.id)).map((room) => roomItem(request, room));
  });

  // Joins the room "rid"; joining a room twice is no error.
  api.post("public-chats", (request) => {
    const caller = callerOf(state, request, "id");
    if (!caller) return refused();
    const room = DEMO_CHAT_ROOMS.find((candidate) => candidate.id === request.query.rid);
    if (!room) return fail("This chat room does not exist.");
    joinedRoomsOf(state, caller.event.appId, caller.account.userId).add(room.id);
    return { success: true, message: "", room_id: room.id };
  });

  api.get("chats", (request) => {
    if (!callerOf(state, request, "id")) return refused();
    return DEMO_CHAT_ROOMS.map((room) => roomItem(request, room));
  });
}
