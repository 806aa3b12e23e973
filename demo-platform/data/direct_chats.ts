import { DEMO_CHAT_ROOMS, FIRST_DIRECT_CHAT_ID, SEEDED_DIRECT_CHATS, SEEDED_JOINED_ROOMS, directChatChannel } from "./chat";
import { demoPersonById } from "./people";
import type { DemoState } from "../state";
import { storeKey } from "../store";

/*
 * Who takes part in the chat of an event and the conversations they have: the direct chats of
 * each event (seeded on first use, started and ended since the last reset) and the rooms each
 * account has joined. The chat API serves them; the conversations' stand-in reads them.
 */

/** A direct conversation of one event. */
export interface DemoDirectChat {
  id: number;
  members: readonly [number, number];
  /** Of the last message or of the creation; the list is ordered by it, newest first. */
  activeMs: number;
}

interface ChatStore {
  /** By app id. */
  chats: Map<string, DemoDirectChat[]>;
  /** Joined room ids by "appId:userId". */
  joined: Map<string, Set<string>>;
  nextChatId: number;
}

const CHATS = storeKey<ChatStore>("chat");

function storeOf(state: DemoState): ChatStore {
  return state.store(CHATS, () => {
    const lastSeeded = Math.max(FIRST_DIRECT_CHAT_ID - 1, ...SEEDED_DIRECT_CHATS.map((chat) => chat.id));
    return { chats: new Map(), joined: new Map(), nextChatId: lastSeeded + 1 };
  });
}

/** A person as a chat shows them: a demo account registered in the event, or a directory person. */
export interface ChatPerson {
  userId: number;
  firstName: string;
  lastName: string;
  /** Under the image root; "" for none. */
  image: string;
  userType: string;
}

export function chatPersonOf(state: DemoState, appId: string, userId: number): ChatPerson | null {
  const account = state.data.accounts.find((candidate) => candidate.userId === userId);
  if (account) {
    const registration = account.registrations.find((candidate) => candidate.appId === appId);
    if (!registration) return null;
    const { firstName, lastName } = account;
    return { userId, firstName, lastName, image: account.image.replace(/^\//, ""), userType: registration.userTypeId };
  }
  const person = demoPersonById(userId);
  return person ? { userId, firstName: person.firstName, lastName: person.lastName, image: person.image, userType: "8" } : null;
}

/** The event's direct chats, seeded on first use with those whose members are both in the event. */
export function eventDirectChats(state: DemoState, appId: string): DemoDirectChat[] {
  const store = storeOf(state);
  let chats = store.chats.get(appId);
  if (!chats) {
    const now = Date.now();
    chats = SEEDED_DIRECT_CHATS.filter((chat) => chat.members.every((member) => chatPersonOf(state, appId, member) !== null)).map((chat) => ({
      id: chat.id,
      members: chat.members,
      activeMs: now - 60_000 * Math.min(...chat.messages.map((message) => message.minutesAgo), 24 * 60),
    }));
    store.chats.set(appId, chats);
  }
  return chats;
}

export function joinedRoomsOf(state: DemoState, appId: string, userId: number): Set<string> {
  const store = storeOf(state);
  const key = `${appId}:${userId}`;
  let joined = store.joined.get(key);
  if (!joined) {
    joined = new Set((SEEDED_JOINED_ROOMS[userId] ?? []).filter((id) => DEMO_CHAT_ROOMS.some((room) => room.id === id)));
    store.joined.set(key, joined);
  }
  return joined;
}

/** The event's direct chats of a user: the ids of the conversations they take part in, newest first. */
export function directChatsOf(state: DemoState, appId: string, userId: number): DemoDirectChat[] {
  return eventDirectChats(state, appId)
    .filter((chat) => chat.members.includes(userId))
    .sort((a, b) => b.activeMs - a.activeMs);
}

/**
 * Starts a direct chat between two people of the event, or finds the one they have: its room id
 * (channel). Null when either is not in the event or both are the same person.
 */
export function startDirectChat(state: DemoState, appId: string, userId: number, peerId: number): string | null {
  if (userId === peerId || !chatPersonOf(state, appId, userId) || !chatPersonOf(state, appId, peerId)) return null;
  const chats = eventDirectChats(state, appId);
  let chat = chats.find((candidate) => candidate.members.includes(userId) && candidate.members.includes(peerId));
  if (!chat) {
    chat = { id: storeOf(state).nextChatId++, members: [userId, peerId], activeMs: Date.now() };
    chats.push(chat);
  }
  return directChatChannel(appId, chat.id);
}

/** Ends the direct chat of two people of the event, so that a test can start it anew; false when they had none. */
export function forgetDirectChat(state: DemoState, appId: string, userId: number, peerId: number): boolean {
  const chats = eventDirectChats(state, appId);
  const index = chats.findIndex((chat) => chat.members.includes(userId) && chat.members.includes(peerId));
  if (index < 0) return false;
  chats.splice(index, 1);
  return true;
}
