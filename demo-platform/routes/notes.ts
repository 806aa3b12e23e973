/*
 * Answers the note requests of a signed-in account, each handler refusing with 401 before it reads
 * anything else. Session, booth and general notes live in one list per account and event, which
 * `notesOf` hands out: storing and deleting change that list in place, and fetching and exporting
 * filter it. Notes about people come from `demoPeopleRelations` instead and are only read here. An
 * export turns either sort into lines of text and answers with the address of the report made from
 * them.
 */
import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { nextNoteId, noteTitleOf, notesOf, type DemoNote, type DemoNoteKind } from "../data/notes";
import { demoPeopleRelations, demoPersonById } from "../data/people";
import { makeReport } from "../data/reports";
import type { DemoState } from "../state";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * The signed-in account's notes: fetched by kind (and by session or booth), stored, changed and
 * deleted; the people it wrote notes about; and the notes reports.
 */

const KINDS: readonly DemoNoteKind[] = ["sessions", "booths", "general"];
/**
 * An empty string is not a kind, so the handlers that take "" as "all kinds" test for it
 * themselves.
 */
const isKind = (value: unknown): value is DemoNoteKind => typeof value === "string" && (KINDS as readonly string[]).includes(value);

/**
 * An empty `contentId` stays "", because `Number("")` would turn it into 0; "12" goes out as 12.
 */
function noteJson(note: DemoNote): Record<string, unknown> {
  // The platform sends ids as numbers.
  return { id: note.id, title: note.title, description: note.description, content_type: note.kind, content_id: note.contentId === "" ? "" : Number(note.contentId) };
}

/**
 * Names a report of one kind, and stands in for the title of an untitled note in an export.
 */
const KIND_TITLES: Readonly<Record<DemoNoteKind, string>> = { sessions: "Session", booths: "Booth", general: "General" };

export function registerNoteRoutes(api: ApiRouter, state: DemoState): void {
  api.get("notes/fetch", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const kind = request.query.content_type ?? "";
    const contentId = request.query.content_id ?? "";
    if (kind !== "" && !isKind(kind)) return fail("Unknown note type.");
    // An empty filter lets every note through, and two given filters must both hold. Ids are
    // compared as text, so "012" does not find "12".
    const notes = notesOf(state, signedIn.event, signedIn.account.userId).filter(
      (note) => (kind === "" || note.kind === kind) && (contentId === "" || note.contentId === contentId),
    );
    return ok({ notes: notes.map(noteJson) });
  });

  api.get("user/get-notes-users", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    // The map keeps the order of first insertion: notes on persons 7, 9 and 7 give person 7 with
    // two notes, then person 9 with one.
    const byPerson = new Map<number, { id: number; notes: string }[]>();
    for (const note of demoPeopleRelations(signedIn.account.userId).notes) {
      byPerson.set(note.personId, [...(byPerson.get(note.personId) ?? []), { id: note.noteId, notes: note.text }]);
    }
    // A person who cannot be found is left out together with the notes.
    const people = [...byPerson].flatMap(([personId, notes]) => {
      const person = demoPersonById(personId);
      return person ? [{ first_name: person.firstName, last_name: person.lastName, username: person.username, notes }] : [];
    });
    return ok(people);
  });

  api.post("notes/store", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const { title, description, content_type: kind } = body;
    if (typeof title !== "string" || typeof description !== "string") return fail("The title and description fields are required.");
    if (description.trim() === "") return fail("The note cannot be empty.");
    // Checked before the update branch, so a change must send a valid type too, although the
    // stored note keeps its own kind and content id.
    if (!isKind(kind)) return fail("Unknown note type.");
    const notes = notesOf(state, signedIn.event, signedIn.account.userId);
    if (body.note_id !== undefined) {
      // Compared as text, so 12 and "12" find the same note. The found object is changed in place
      // and keeps its position in the list.
      const note = notes.find((candidate) => String(candidate.id) === String(body.note_id));
      if (!note) return fail("This note no longer exists.");
      note.title = title;
      note.description = description;
      return { success: true, message: "Note updated.", data: noteJson(note), inserted_note: noteJson(note) };
    }
    // A general note belongs to nothing, so a `content_id` sent with it is dropped.
    const contentId = kind === "general" ? "" : String(body.content_id ?? "");
    if (kind !== "general" && noteTitleOf(state, signedIn.event, kind, contentId) === null) return fail(`No such ${kind === "sessions" ? "session" : "booth"}.`);
    // The id is drawn after all the checks, so a refused request uses none up.
    const note: DemoNote = { id: nextNoteId(state), title, description, kind, contentId };
    // New notes go to the front, so fetches and exports list the newest first.
    notes.unshift(note);
    return { success: true, message: "Note added.", data: noteJson(note), inserted_note: noteJson(note) };
  });

  api.post("notes/delete", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const notes = notesOf(state, signedIn.event, signedIn.account.userId);
    // A missing `note_id` becomes "undefined" and matches nothing. The index is then -1, which
    // `splice` would take as the last note, hence the test before it.
    const index = notes.findIndex((note) => String(note.id) === String(bodyOf(request).note_id));
    // Deleting a note that is gone already is no failure.
    if (index >= 0) notes.splice(index, 1);
    return ok({}, "Note deleted.");
  });

  api.get("notes/export", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const kind = request.query.content_type ?? "";
    let lines: string[];
    let title: string;
    // "user" is not one of `KINDS`, so it needs its own branch ahead of the `isKind` test.
    if (kind === "user") {
      title = "Notes on people";
      lines = demoPeopleRelations(signedIn.account.userId).notes.map((note) => {
        const person = demoPersonById(note.personId);
        // Unlike in the list of people, a note whose person cannot be found stays in, under the
        // bare id.
        return `${person ? `${person.firstName} ${person.lastName}` : note.personId}: ${note.text}`;
      });
    } else if (kind === "" || isKind(kind)) {
      title = kind === "" ? "All notes" : `${KIND_TITLES[kind]} notes`;
      lines = notesOf(state, signedIn.event, signedIn.account.userId)
        .filter((note) => kind === "" || note.kind === kind)
        .map((note) => `${note.title === "" ? KIND_TITLES[note.kind] : note.title}: ${note.description}`);
    } else return fail("Unknown note type.");
    return ok({ report_url: `${request.origin}${makeReport(state, `${title} - ${signedIn.event.title}`, lines)}` }, "Your report is ready.");
  });
}
