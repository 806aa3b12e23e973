import type { SessionList } from "./programmes";
import { RICH_SESSIONS_EVENT_APP_ID, type DemoSession } from "./sessions";

/*
 * How the platform narrows an event's sessions: by the keywords, sessions and speakers of the
 * plain filters, and by the `filters` text of the event's own filters
 * ("description__text###Track__Clinical AI", already decoded from the query).
 */

/** The keywords an event's sessions are searched by, in the order the platform lists them. */
export const DEMO_SESSION_KEYWORDS: Readonly<Record<string, readonly string[]>> = {
  [RICH_SESSIONS_EVENT_APP_ID]: ["Accessibility", "AI", "Design Systems", "Motion", "Performance", "Prototyping", "Research", "Tokens"],
};

const plainText = (html: string) =>
  html
    .replace(/<[^>]*>/g, " ")
    .replace(/&amp;/g, "&")
    .replace(/\s+/g, " ");

/** Whether the session's title or description holds the keyword as a whole word (any case). */
export function hasKeyword(session: DemoSession, keyword: string): boolean {
  const word = keyword.trim().replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  if (word === "") return true;
  return new RegExp(`(^|[^\\p{L}\\p{N}])${word}($|[^\\p{L}\\p{N}])`, "iu").test(`${session.title} ${plainText(session.fields.subject)}`);
}

/** The pieces of a `filters` text: a name and a value each; a piece without "__" says nothing. */
export function filterPieces(filters: string): { name: string; value: string }[] {
  return filters.split("###").flatMap((piece) => {
    const at = piece.indexOf("__");
    return at < 0 ? [] : [{ name: piece.slice(0, at), value: piece.slice(at + 2) }];
  });
}

/**
 * Whether the session passes every piece: the description is looked for in its title, its
 * description and its speakers' names (any case; a blank one passes everything), any other
 * piece names a filter whose value the session must have.
 */
export function matchesFilters(session: DemoSession, pieces: readonly { name: string; value: string }[]): boolean {
  return pieces.every(({ name, value }) => {
    if (name !== "description") return session.tags?.[name] === value;
    const wanted = value.trim().toLowerCase();
    const text = [session.title, plainText(session.fields.subject), ...session.speakers.map((speaker) => speaker.name)].join(" ").toLowerCase();
    return wanted === "" || text.includes(wanted);
  });
}

/** The list narrowed by a list request's `filters` text; unchanged without one. */
export function sessionsMatchingFilters(list: SessionList, filters: string | undefined): SessionList {
  if (filters === undefined || filters === "") return list;
  const pieces = filterPieces(filters);
  const kept = list.slice(0, list.total).filter((session) => matchesFilters(session, pieces));
  return { total: kept.length, slice: (from, to) => kept.slice(from, to) };
}
