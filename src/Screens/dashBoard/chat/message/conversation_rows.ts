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

/** Where the list's first message stood: its key and its row position. */
export interface ListAnchor {
  readonly key: string;
  readonly index: number;
}

export function anchorOf(rows: readonly ConversationRow[]): ListAnchor | null {
  const index = rows.findIndex((row) => row.kind === "message");
  return index < 0 ? null : { key: rows[index].key, index };
}

/**
 * How many rows came in before the anchor: the virtual list's first index goes down by as
 * many, so that the rows on screen stay where they are while an older page comes in above.
 */
export function rowsAddedBefore(anchor: ListAnchor | null, rows: readonly ConversationRow[]): number {
  if (anchor === null) return 0;
  const now = rows.findIndex((row) => row.key === anchor.key);
  return now < 0 ? 0 : Math.max(0, now - anchor.index);
}
