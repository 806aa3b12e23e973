import type { DemoState } from "../state";
import { storeKey } from "../store";
import { demoBoothById } from "./booth_details";
import type { DemoEvent } from "./events";
import { sessionById } from "./programmes";

/*
 * The notes each demo account keeps in an event: on sessions (titled by the session), on booths
 * (titled by the booth) and general ones, newest first, as written and changed since the start.
 */

export type DemoNoteKind = "sessions" | "booths" | "general";

export interface DemoNote {
  id: number;
  title: string;
  description: string;
  kind: DemoNoteKind;
  /** The session's or booth's id; "" for a general note. */
  contentId: string;
}

interface NotesStore {
  /** By "appId:userId" of the account. */
  notes: Map<string, DemoNote[]>;
  nextId: number;
}

const NOTES = storeKey<NotesStore>("notes");

const storeOf = (state: DemoState) => state.store(NOTES, () => ({ notes: new Map(), nextId: 7001 }));

/** The notes the demo attendee took on the summit's first day. */
const SEEDED: readonly Omit<DemoNote, "id" | "title">[] = [
  { kind: "sessions", contentId: "910102", description: "Ten predictions: watch the one about design tools that think along. Slides are in the handout." },
  { kind: "booths", contentId: "301", description: "Fjord Systems: token pipeline demo at 3 pm. Ask about the pricing for teams under twenty." },
  { kind: "general", contentId: "", description: "Book a table for the speakers' dinner. Bring business cards." },
  { kind: "sessions", contentId: "910101", description: "Wi-Fi: Northwind-Guest. Workshops move to the second floor after lunch." },
  { kind: "booths", contentId: "701", description: "Kestrel: test rigs for connected products; Sam offered a loan kit." },
  { kind: "general", contentId: "", description: "Follow up with three people from the accessibility corner." },
];

const GENERAL_TITLES = ["Before the dinner", "People to follow up"];

/** A note's title: the session's title or the booth's name; a general note keeps its own. */
export function noteTitleOf(state: DemoState, event: DemoEvent, kind: DemoNoteKind, contentId: string): string | null {
  if (kind === "sessions") return sessionById(state, event, contentId)?.title ?? null;
  if (kind === "booths") return demoBoothById(contentId)?.name ?? null;
  return "";
}

/** The account's notes in the event, newest first. */
export function notesOf(state: DemoState, event: DemoEvent, userId: number): DemoNote[] {
  const store = storeOf(state);
  const key = `${event.appId}:${userId}`;
  let notes = store.notes.get(key);
  if (!notes) {
    notes = [];
    if (userId === 5101) {
      let general = 0;
      for (const seed of SEEDED) {
        const title = seed.kind === "general" ? GENERAL_TITLES[general++] : noteTitleOf(state, event, seed.kind, seed.contentId);
        if (title !== null) notes.push({ ...seed, id: store.nextId++, title });
      }
    }
    store.notes.set(key, notes);
  }
  return notes;
}

/** A new note's id. */
export function nextNoteId(state: DemoState): number {
  return storeOf(state).nextId++;
}
