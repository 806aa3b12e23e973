import { getTranslated } from "../../../../Utilities/app_localization";
import { fieldModel, from, listOf, readText, readTextOrNumber } from "../../../../Utilities/json_read";
import { UserNotes } from "../../AttendeeListing/attendee_object";
import { SelectionObject } from "../../../../CustomWidgets/selection_object";

/** The kinds a note is of. */
export type NoteKind = "sessions" | "booths" | "general";

/**
 * One note. Mutable: a save sets its id, title and text in place, so the page that shows it
 * shows what was saved.
 */
export class NotesObject extends fieldModel({
  id: readTextOrNumber,
  title: readText,
  description: readText,
  /** "sessions", "booths" or "general". */
  contentType: from("content_type", readText),
  /** The session's or booth's id; "" for a general note. */
  contentId: from("content_id", readTextOrNumber),
}) {
  static withInfo(map: unknown): NotesObject {
    return new NotesObject(map);
  }

  /** A note not stored yet: of a session or booth (with its title), or a general one. */
  static blank(kind: NoteKind, contentId = "", title = ""): NotesObject {
    const note = new NotesObject();
    note.contentType = kind;
    note.contentId = contentId;
    note.title = title;
    return note;
  }

  copy(): NotesObject {
    return Object.assign(new NotesObject(), this);
  }
}

/** A person the user wrote notes about, with those notes. */
export class NotesObjectUser extends fieldModel({
  firstName: from("first_name", readText),
  lastName: from("last_name", readText),
  username: readText,
  notes: listOf(UserNotes.fromJson),
}) {
  static withInfo(map: unknown): NotesObjectUser {
    return new NotesObjectUser(map);
  }

  /** First and last name, each trimmed, joined by one blank. */
  get fullName(): string {
    return `${this.firstName.trim()} ${this.lastName.trim()}`;
  }
}

/** The value of the people-notes tab, loaded from its own endpoint. */
export const userNotesTab = "user_notes";

/** The events whose note tabs are fixed, whatever the event hides. */
const fixedTabsAppId = "8429";

/**
 * The note-kind tabs of an event: All first, then the kinds it does not hide, then the people
 * notes only when it hides nothing. Ids are the positions from "1".
 */
export function notesTabsFor(appId: string, hidden: readonly string[]): SelectionObject[] {
  const hidesSessions = hidden.includes("sessions");
  const hidesBooths = hidden.includes("booths");
  const tabs: [string, string, string][] = [["all", "All", ""]];
  if (appId === fixedTabsAppId) tabs.push(["sessions", "Sessions", "sessions"]);
  else {
    if (!hidesSessions) tabs.push(["sessions", "Sessions", "sessions"]);
    if (!hidesBooths) tabs.push(["booths", "Booths", "booths"]);
  }
  tabs.push(["general", "General", "general"]);
  if (appId !== fixedTabsAppId && !hidesSessions && !hidesBooths) tabs.push([userNotesTab, "User Notes", userNotesTab]);
  return tabs.map(([key, fallback, value], index) => new SelectionObject(getTranslated(key, fallback), value, String(index + 1)));
}

/** The body of a note's save: its id only when editing, its session or booth only for those kinds. */
export function saveNoteBody(note: NotesObject, isEdit: boolean, title: string, description: string): Record<string, string> {
  const body: Record<string, string> = {};
  if (isEdit) body.note_id = note.id;
  body.title = title;
  body.description = description;
  body.content_type = note.contentType;
  if (note.contentType === "sessions" || note.contentType === "booths") body.content_id = note.contentId;
  return body;
}
