/*
 * Fixes the contract of the notes model in three parts: which kind tabs are offered, how loosely
 * typed JSON becomes notes, and which fields a save sends. Most cases are table rows whose first
 * element only names the test.
 */
import { NotesObject, NotesObjectUser, notesTabsFor, saveNoteBody } from "../notes_object";

describe("the note-kind tabs", () => {
  // Hiding sessions or booths also removes User Notes, while a hidden kind without a tab, such as
  // posters, changes nothing. For 8429 the list has no effect: Sessions stays although it is
  // listed.
  it.each([
    ["app 8429 reads no hide list", "8429", ["sessions"], ["All", "Sessions", "General"]],
    ["sessions and booths hidden", "9101", ["sessions", "booths"], ["All", "General"]],
    ["sessions hidden", "9101", ["sessions"], ["All", "Booths", "General"]],
    ["booths hidden", "9101", ["booths"], ["All", "Sessions", "General"]],
    ["nothing hidden", "9101", [], ["All", "Sessions", "Booths", "General", "User Notes"]],
    ["another kind hidden", "9101", ["posters"], ["All", "Sessions", "Booths", "General", "User Notes"]],
  ])("%s", (_case, appId, hidden, titles) => {
    const tabs = notesTabsFor(appId, hidden);
    expect(tabs.map((tab) => tab.title)).toEqual(titles);
    // Ids are positions counted from 1 after hiding, so they don't identify a kind: General is "4"
    // with nothing hidden but "3" once booths are.
    expect(tabs.map((tab) => tab.id)).toEqual(titles.map((_, index) => String(index + 1)));
    expect(tabs.every((tab) => !tab.selected)).toBe(true);
  });

  it("gives each tab the kind it loads", () => {
    // All loads with an empty kind; the other values are the kind names.
    expect(notesTabsFor("9101", []).map((tab) => tab.value)).toEqual(["", "sessions", "booths", "general", "user_notes"]);
  });
});

describe("a note read from JSON", () => {
  // Ids may arrive as numbers and become text, but a numeric title isn't converted: like other
  // wrong types it reads as an empty string, and nothing throws.
  it.each([
    ["texts", { id: "5", title: "T", description: "D", content_type: "booths", content_id: "301" }, ["5", "T", "D", "booths", "301"]],
    ["number ids", { id: 12, content_id: 910102, content_type: "sessions" }, ["12", "", "", "sessions", "910102"]],
    ["wrong types", { id: null, title: 3, description: ["x"], content_type: true }, ["", "", "", "", ""]],
  ])("%s", (_case, json, expected) => {
    const note = NotesObject.withInfo(json);
    expect([note.id, note.title, note.description, note.contentType, note.contentId]).toEqual(expected);
  });

  it("reads a person's notes, skipping elements that are no object, with the name trimmed", () => {
    const person = NotesObjectUser.withInfo({ first_name: " Ana ", last_name: "Lee  ", username: 4, notes: [{ id: 1, notes: "Hi" }, "x"] });
    expect(person.fullName).toBe("Ana Lee");
    expect(person.username).toBe("");
    expect(person.notes.map((note) => [note.id, note.notes])).toEqual([["1", "Hi"]]);
    // A `notes` value that is no list gives an empty list.
    expect(NotesObjectUser.withInfo({ notes: "none" }).notes).toEqual([]);
  });
});

describe("the save body", () => {
  // Every note gets id 44, even the new ones, so the rows show that the edit flag, not the
  // presence of an id, decides whether note_id is sent.
  const note = (kind: "sessions" | "booths" | "general", contentId = "") => Object.assign(NotesObject.blank(kind, contentId, "Title"), { id: "44" });

  // A general note never sends content_id, even when it holds one ("x" in the first row). Title
  // and description go out untrimmed.
  it.each([
    ["a new general note", note("general", "x"), false, { title: " A ", description: "B ", content_type: "general" }],
    ["a new booth note", note("booths", "301"), false, { title: " A ", description: "B ", content_type: "booths", content_id: "301" }],
    ["an edited session note", note("sessions", "910102"), true, { note_id: "44", title: " A ", description: "B ", content_type: "sessions", content_id: "910102" }],
    ["an edited general note", note("general"), true, { note_id: "44", title: " A ", description: "B ", content_type: "general" }],
  ])("%s", (_case, given, isEdit, body) => {
    expect(saveNoteBody(given, isEdit, " A ", "B ")).toEqual(body);
  });
});
