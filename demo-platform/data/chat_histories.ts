/*
 * The longer past of the demo conversations: a few hundred earlier messages for the demo
 * accounts' main threads, spread over the days before the event's first messages, so that a
 * conversation scrolls back through several days and pages. Generated from a fixed list of
 * lines with a fixed seed, so every run (and every test) sees the same history.
 */

import type { JsonObject } from "../realtime";
import { IMAGE_REGION_OF } from "../roots";

/** Who writes a message, as a chat record names them. */
export interface ChatWriter {
  firstName: string;
  lastName: string;
  /** Under the image root; "" for none. */
  image: string;
  userType: string;
}

/** A chat message record as the app publishes it (its 24 keys), written `at`. */
export function chatRecord(
  writer: ChatWriter,
  { from, channel, chatId, receiverId, group, region, at, text }: { from: number; channel: string; chatId: string; receiverId: string; group: boolean; region: keyof typeof IMAGE_REGION_OF; at: Date; text: string },
): JsonObject {
  const seconds = Math.round(at.getTime() / 1000);
  const time = seconds * 10_000_000;
  return {
    chat_type: group ? "Group" : "Direct",
    is_updated: false,
    user_type: writer.userType,
    uuid2: `enc-${from}`,
    full_name: `${writer.firstName} ${writer.lastName}`,
    user_avatar: `/${IMAGE_REGION_OF[region]}/images/${writer.image === "" ? "avatar_placeholder.png" : writer.image}`,
    current_time: time,
    uuid: String(from),
    message_id: `msg-channel-${channel}-time-${time}-user-${from}-0.${(at.getTime() % 99991).toString().padStart(5, "0")}`,
    channel,
    receiver_id: receiverId,
    media_id: "",
    sender_id: String(from),
    text_color: "color-black",
    chat_id: chatId,
    is_deleted: false,
    ip_address: "",
    last: writer.lastName,
    language: "en",
    message_text: text,
    sender_type: writer.userType,
    time,
    message_type: "Text",
    first: writer.firstName,
  };
}

/** One earlier message: who wrote it and how long ago. */
export interface HistoryLine {
  from: number;
  minutesAgo: number;
  text: string;
}

/** The conversations that get a longer past, with how many earlier messages. */
export interface LongHistory {
  /** A direct chat id of the seeded chats, or a room id. */
  id: string;
  kind: "direct" | "room";
  /** Who writes in it, in turn (a room has more voices). */
  voices: readonly number[];
  count: number;
}

export const LONG_HISTORIES: readonly LongHistory[] = [
  { id: "48201", kind: "direct", voices: [5101, 5103], count: 320 },
  { id: "48202", kind: "direct", voices: [5101, 5102], count: 240 },
  { id: "4101", kind: "room", voices: [6001, 6004, 5103, 6002, 5101, 6007], count: 180 },
];

const openers = [
  "Morning! Did you make it to the opening keynote?",
  "Quick one: which hall is the research panel in?",
  "Are you around the coffee bar after the next session?",
  "I just saw the new prototyping kit at booth 701.",
  "Do you have the link to the workshop materials?",
  "Has anyone tried the accessibility audit tool they demoed?",
  "The queue for the token workshop is already long.",
  "Lunch is served on level 2 today, not in the atrium.",
  "Who is speaking after the break?",
  "I am collecting notes from the design systems track.",
];

const replies = [
  "Yes, it was great. The part on naming conventions was my favourite.",
  "Hall B, right after the lightning talks.",
  "Sure, I will be there in ten minutes.",
  "Nice, I want to try it too. Is there a demo slot left?",
  "Here it is: the slides are in the event app's documents.",
  "Not yet, but the team said they run it again at 3 PM.",
  "I will save you a seat, come straight in.",
  "Thanks for the heads-up!",
  "The panel on research repositories, I think.",
  "Happy to share mine, we can merge them later.",
  "Agreed, that was the best talk of the morning.",
  "I am stuck in a session, can we move it by half an hour?",
];

const followUps = [
  "Sounds good.",
  "Perfect, see you then.",
  "On my way.",
  "Let me check and get back to you.",
  "Great, thanks!",
  "That works for me.",
  "Good idea, let's do that.",
  "I sent you the document by e-mail as well.",
];

/** A small deterministic generator (mulberry32): the same seed gives the same history. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * `count` messages, oldest first, ending `newestMinutesAgo` minutes ago and going back over
 * about `days` days.
 */
export function historyLines(history: LongHistory, newestMinutesAgo: number, days = 4): HistoryLine[] {
  const random = generator(Number(history.id.replace(/\D/g, "")) || 1);
  const lines: HistoryLine[] = [];
  const span = days * 24 * 60;
  for (let index = 0; index < history.count; index++) {
    // Evenly over the span, newest last, with a little jitter that keeps the order.
    const position = (history.count - index) / history.count;
    const minutesAgo = Math.round(newestMinutesAgo + position * span - random() * (span / history.count / 2));
    const voice = history.voices[index % history.voices.length];
    const list = index % 3 === 0 ? openers : index % 3 === 1 ? replies : followUps;
    lines.push({ from: voice, minutesAgo: Math.max(newestMinutesAgo, minutesAgo), text: list[Math.floor(random() * list.length)] });
  }
  return lines;
}

/** `count` bench messages between two people, one every few seconds, ending `newestSecondsAgo` seconds ago. */
export function benchLines(voices: readonly number[], count: number, newestSecondsAgo: number): { from: number; secondsAgo: number; text: string }[] {
  const random = generator(count);
  const all = [...openers, ...replies, ...followUps];
  return Array.from({ length: count }, (_, index) => ({
    from: voices[index % voices.length],
    secondsAgo: newestSecondsAgo + (count - index) * 2,
    text: `${all[Math.floor(random() * all.length)]} (#${index + 1})`,
  }));
}
