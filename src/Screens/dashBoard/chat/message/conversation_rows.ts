import { timeTokenToDate } from "../../../../Utilities/time_token";
import type { ConversationEntry } from "./conversation_entries";

/** One row of the conversation list: a message, or the line that starts a new day. */
export type ConversationRow =
  | { readonly kind: "message"; readonly key: string; readonly entry: ConversationEntry }
  | { readonly kind: "day"; readonly key: string; readonly day: Date };

/** The days of the entries seen: the rows are made again, over every message, each time a page or a message comes. */
const entryDays = new WeakMap<ConversationEntry, Date | null>();

/** The local day a message was written on (by its own time, the sender's clock); null without one. */
function dayOf(entry: ConversationEntry): Date | null {
  let day = entryDays.get(entry);
  if (day === undefined) {
    const time = entry.message.time;
    const moment = time <= 0 ? null : timeTokenToDate(time);
    day = moment && new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
    entryDays.set(entry, day);
  }
  return day;
}

/**
 * The list's rows, oldest first: the sent messages, then those on their way or failed, with a
 * day line before the first message of each day. A day line is keyed by the message after it,
 * so the line of a day that older messages join moves with them.
 */
export function conversationRows(entries: readonly ConversationEntry[], outbox: readonly ConversationEntry[]): ConversationRow[] {
  const rows: ConversationRow[] = [];
  let lastDay: number | null = null;
  for (const entry of [...entries, ...outbox]) {
    const day = dayOf(entry);
    if (day !== null && day.getTime() !== lastDay) {
      rows.push({ kind: "day", key: `day:${entry.key}`, day });
      lastDay = day.getTime();
    }
    rows.push({ kind: "message", key: entry.key, entry });
  }
  return rows;
}
