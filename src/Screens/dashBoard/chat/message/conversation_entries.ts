import { isJsonMap } from "../../../../Utilities/json_read";
import { toTimeToken, type TimeToken } from "../../../../Utilities/time_token";
import { Message } from "../message";

/*
 * The messages of one open conversation as the screen lists them: each with the real-time
 * service's time token, the client that published it and whether it has reached the service.
 * Plain functions, shared by the conversation state and its tests.
 */

/** "sent" once the service holds the message; an outgoing one is "sending" until then, or "failed". */
export type DeliveryState = "sent" | "sending" | "failed";

export interface ConversationEntry {
  /** The message's own id, or its time and publisher when it has none: the same message twice has one key. */
  readonly key: string;
  /** When the service received it; 0 while an outgoing message has not reached it. */
  readonly timetoken: TimeToken;
  readonly message: Message;
  /** The user id of the client that published it, as the service stamped it. */
  readonly publisher: string;
  readonly state: DeliveryState;
  /** An outgoing message's record as published, kept so that a failed one can be sent again. */
  readonly payload?: Readonly<Record<string, unknown>>;
}

const isTextMessage = (message: Message) => message.messageType.toLowerCase() === "text";

/**
 * What arrived on a conversation's channel (live or from its history) as an entry, or null
 * when it is not a message to show: another channel, a content that is not a message record,
 * a message that is not text (in any letter case), an unreadable time token, or a message
 * written in another client's name (its "uuid" and "sender_id" must both be the publisher the
 * service stamped, since anyone holding the keys could otherwise post as someone else).
 */
export function entryFromChannel(
  expectedChannel: string,
  arrived: { readonly channel: string; readonly message: unknown; readonly publisher: string | undefined; readonly timetoken: string | number },
): ConversationEntry | null {
  const { channel, publisher } = arrived;
  if (channel !== expectedChannel || !isJsonMap(arrived.message) || publisher === undefined || publisher === "") return null;
  const message = Message.fromMap(arrived.message);
  if (!isTextMessage(message) || message.uuid !== publisher || message.senderId !== publisher) return null;
  let timetoken: TimeToken;
  try {
    timetoken = toTimeToken(arrived.timetoken);
  } catch {
    return null;
  }
  const key = message.messageId !== "" ? message.messageId : `${timetoken}:${publisher}`;
  return { key, timetoken, message, publisher, state: "sent" };
}

function byTime(a: ConversationEntry, b: ConversationEntry): number {
  if (a.timetoken !== b.timetoken) return a.timetoken < b.timetoken ? -1 : 1;
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

/**
 * The entries of both lists, each message once (the first one seen of a key stays), oldest
 * first by time token. History pages and live messages overlap around the moment of
 * subscribing; this is where they meet. Gives `existing` itself when nothing is new, so a
 * screen can tell that nothing changed.
 */
export function mergeEntries(existing: readonly ConversationEntry[], incoming: readonly ConversationEntry[]): readonly ConversationEntry[] {
  const keys = new Set(existing.map((entry) => entry.key));
  const fresh: ConversationEntry[] = [];
  for (const entry of incoming) {
    if (keys.has(entry.key)) continue;
    keys.add(entry.key);
    fresh.push(entry);
  }
  if (fresh.length === 0) return existing;
  fresh.sort(byTime);
  const last = existing[existing.length - 1];
  // Live messages arrive newest last: appending keeps the order without sorting everything.
  if (last === undefined || byTime(last, fresh[0]) <= 0) return [...existing, ...fresh];
  // An older page comes before everything read: prepending keeps it too.
  if (byTime(fresh[fresh.length - 1], existing[0]) <= 0) return [...fresh, ...existing];
  return [...existing, ...fresh].sort(byTime);
}

/** True when the entry is the user's own (sent from this device or another one). */
export function isOwnEntry(entry: ConversationEntry, userId: string): boolean {
  return userId !== "" && entry.publisher === userId;
}
