/*
 * Drives NotesProvider against a simulated platform and checks both the requests it sends and the
 * lists it holds afterwards. Each test starts from a new signed-in event, a new provider and a new
 * recording context, so no list carries over. Results are read from three places: the recorded
 * requests, the alerts array that sign-in hands back, and the calls of the mocked snack bar. A
 * fault is registered for an endpoint before the call that should meet it, so the order of lines
 * inside a test matters.
 */
import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, type FaultSpec } from "../../../../../test_support/stand_in";
import { showNoteSnackBar } from "../notes_snack_bar";
import { NotesObject } from "../notes_object";
import { deleteNoteEndpoint, exportNotesEndpoint, fetchNotesEndpoint, noteExportType, NotesProvider, storeNoteEndpoint } from "../notes_provider";

// Vitest hoists this call above the imports, so the provider also gets the spy and a notice can be
// read as its arguments.
vi.mock("../notes_snack_bar", () => ({ showNoteSnackBar: vi.fn() }));

const standIn = setUpStandIn();
let alerts: string[];
let notes: NotesProvider;
let context: RecordingContext;
/**
 * A function rather than a stored array, because mockClear gives the spy a new calls array and a
 * kept reference would go on showing the old one.
 */
const snacks = () => vi.mocked(showNoteSnackBar).mock.calls;
/**
 * Keeps the part of each address from its question mark on, so a fetch reads as
 * "?content_type=general&content_id=" whatever host and path precede it.
 */
const fetches = () => requestsTo(standIn.current, fetchNotesEndpoint).map((request) => request.url.slice(request.url.indexOf("?")));
const texts = (items: readonly NotesObject[]) => items.map((note) => note.description);

beforeEach(async () => {
  // The parentheses make this an assignment to the outer variable; a statement that began with a
  // brace would be parsed as a block.
  ({ alerts } = await signInToStandInEvent(standIn.current));
  // The spy is shared by the whole module, so without this the notices of one test would be
  // counted in the next.
  vi.mocked(showNoteSnackBar).mockClear();
  notes = new NotesProvider();
  context = recordingContext({ states: [notes] });
  notes.initializeTabsList();
});

afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

describe("loading notes", () => {
  it("selects a tab by id and loads its kind; the people tab loads the people", async () => {
    await notes.changeTab("1", context);
    // Both parameters are sent even when empty; an empty content_type asks for notes of every
    // kind.
    expect(fetches()).toEqual(["?content_type=&content_id="]);
    expect(notes.notesList.items.length).toBeGreaterThan(3);
    await notes.changeTab("4", context);
    expect(fetches().at(-1)).toBe("?content_type=general&content_id=");
    expect(notes.notesList.items.every((note) => note.contentType === "general")).toBe(true);
    // Ids count from one while the array counts from zero: tab "4" is the entry at index 3, the
    // only true among the five.
    expect(notes.tabsList.map((tab) => tab.selected)).toEqual([false, false, false, true, false]);
    await notes.changeTab("5", context);
    expect(notes.showsUserNotes).toBe(true);
    expect(notes.userNotesList.items[0].notes.length).toBeGreaterThan(0);
    // No tab has this id. All tabs end up unselected and the load falls back to the unfiltered
    // request instead of failing.
    await notes.changeTab("9", context);
    expect(notes.tabsList.every((tab) => !tab.selected)).toBe(true);
    expect(fetches().at(-1)).toBe("?content_type=&content_id=");
  });

  it("keeps a booth's notes apart from the notes screen's", async () => {
    await notes.changeTab("4", context);
    // The texts are copied before the booth's load, so the last check compares against what the
    // screen showed earlier and not against a list that may have changed meanwhile.
    const general = texts(notes.notesList.items);
    await notes.callAPIGetNotes(context, "booths", { contentId: "301" });
    expect(fetches().at(-1)).toBe("?content_type=booths&content_id=301");
    expect(notes.notesOf("booths", "301").items.every((note) => note.contentId === "301")).toBe(true);
    expect(texts(notes.notesList.items)).toEqual(general);
  });

  it("leaves a list empty with its failure when the load fails", async () => {
    addFault(standIn.current, { path: fetchNotesEndpoint, kind: "failure", message: "Notes are down." });
    await notes.changeTab("1", context);
    // A failed load is told by the failure text beside an empty list; changeTab itself does not
    // reject.
    expect(notes.notesList.items).toEqual([]);
    expect(notes.notesList.failure).toBe("Notes are down.");
  });
});

describe("saving and deleting", () => {
  it("puts a new general note from its page first on the notes screen, with the id the server gave", async () => {
    await notes.changeTab("4", context);
    const note = NotesObject.blank("general");
    // With isNotesTab the outcome is told in an alert; without it, in the snack bar. The blanks
    // around the title and text must reach the platform as typed.
    expect(await notes.callAPISaveNotes(context, note, false, " Title ", "Text ", { isNotesTab: true })).toBe(true);
    expect(requestsTo(standIn.current, storeNoteEndpoint)[0].body).toEqual({ title: " Title ", description: "Text ", content_type: "general" });
    // The provider writes the new id into the very object it was given, so the caller's note can
    // be edited or deleted afterwards without a reload.
    expect(note.id).toMatch(/^\d+$/);
    expect(notes.notesList.items[0].id).toBe(note.id);
    expect(alerts).toEqual(["Note added successfully."]);
    expect(notes.isSaving).toBe(false);
  });

  it("adds a booth note to the booth's list and tells it in a notice", async () => {
    await notes.callAPIGetNotes(context, "booths", { contentId: "301" });
    const note = NotesObject.blank("booths", "301", "Fjord Systems");
    expect(await notes.callAPISaveNotes(context, note, false, note.title, "Ask for a trial")).toBe(true);
    expect(requestsTo(standIn.current, storeNoteEndpoint)[0].body).toMatchObject({ content_type: "booths", content_id: "301", title: "Fjord Systems" });
    // The new note stands at index 0, ahead of the notes loaded before it.
    expect(texts(notes.notesOf("booths", "301").items)[0]).toBe("Ask for a trial");
    expect(snacks()).toEqual([[true, "Note added successfully."]]);
    expect(alerts).toEqual([]);
  });

  it("changes an edited note in every list that holds it, by id", async () => {
    await notes.changeTab("1", context);
    await notes.callAPIGetNotes(context, "booths", { contentId: "301" });
    const shown = notes.notesOf("booths", "301").items[0];
    expect(await notes.callAPISaveNotes(context, shown, true, shown.title, "Changed text")).toBe(true);
    expect(requestsTo(standIn.current, storeNoteEndpoint)[0].body).toMatchObject({ note_id: shown.id });
    // Both lists were loaded by separate requests, so the change has to reach each by id. A note
    // missing from a list gives undefined here and fails the check.
    for (const list of [notes.notesList, notes.notesOf("booths", "301")]) expect(list.items.find((note) => note.id === shown.id)?.description).toBe("Changed text");
    expect(snacks()).toEqual([[true, "Note updated successfully."]]);
  });

  it("removes a deleted note from every list; a note already gone is still a success", async () => {
    await notes.changeTab("1", context);
    await notes.callAPIGetNotes(context, "booths", { contentId: "301" });
    const id = notes.notesOf("booths", "301").items[0].id;
    expect(await notes.callAPIDeleteNotes(context, id, { isNotesTab: true })).toBe(true);
    expect(requestsTo(standIn.current, deleteNoteEndpoint)[0].body).toEqual({ note_id: id });
    expect(notes.notesList.items.some((note) => note.id === id)).toBe(false);
    expect(notes.notesOf("booths", "301").items.some((note) => note.id === id)).toBe(false);
    // The second delete names an id that is not in the lists, and it still answers true with the
    // same alert, which is why two equal alerts are expected.
    expect(await notes.callAPIDeleteNotes(context, "99999", { isNotesTab: true })).toBe(true);
    expect(alerts).toEqual(["Note deleted successfully.", "Note deleted successfully."]);
  });

  // Each row holds the case name, the fault, isNotesTab, the expected alerts and the expected
  // notices. One of the last two is always empty, as an outcome is told in one place only. The
  // text "true" does not count as success.
  it.each([
    ["refused from its page", { kind: "failure", message: "Notes are read-only." }, true, ["Notes are read-only."], []],
    ["refused from a list", { kind: "failure", message: "Notes are read-only." }, false, [], [[false, "Notes are read-only."]]],
    ["refused without a message", { kind: "status", status: 200, body: { success: false } }, true, ["Something went wrong. Please try again later.."], []],
    ["unanswered", { kind: "malformed", body: "{" }, false, [], [[false, "Something went wrong. Please try again later.."]]],
    ["answered with a success that is text", { kind: "status", status: 200, body: { success: "true" } }, true, ["Something went wrong. Please try again later.."], []],
  ])("a save %s says so and changes no list", async (_case, fault, isNotesTab, shownAlerts, shownSnacks) => {
    await notes.changeTab("4", context);
    const before = texts(notes.notesList.items);
    // The rows mix faults of different shapes, so the merged object needs the cast to fit
    // FaultSpec.
    addFault(standIn.current, { path: storeNoteEndpoint, ...fault } as FaultSpec);
    const note = NotesObject.blank("general");
    expect(await notes.callAPISaveNotes(context, note, false, "T", "D", { isNotesTab })).toBe(false);
    // A refused save must leave the blank note without an id, so that trying again still creates a
    // note.
    expect(note.id).toBe("");
    expect(texts(notes.notesList.items)).toEqual(before);
    expect(alerts).toEqual(shownAlerts);
    expect(snacks()).toEqual(shownSnacks);
    // Both busy flags must drop after a failure too, or the pages that show a loader from them
    // would stay covered.
    expect([notes.isSaving, notes.isBoothSessionLoading]).toEqual([false, false]);
  });
});

describe("the notes reports", () => {
  // The last row has a label that matches no report and falls back to the empty type, the same as
  // all notes.
  it.each([
    ["Export All Notes", ""],
    ["Export Session Notes", "sessions"],
    ["Export Booth Notes", "booths"],
    ["Export General Notes", "general"],
    ["Export User Notes", "user"],
    ["Export Everything", ""],
  ])("%s asks for %j", (label, type) => {
    expect(noteExportType(label)).toBe(type);
  });

  it("gives the report's address, or none when the request failed", async () => {
    expect(await notes.exportNotes(context, "Export Booth Notes")).toMatch(/\/reports\/booth-notes-.*\.pdf$/);
    expect(requestsTo(standIn.current, exportNotesEndpoint)[0].url).toContain("notes/export?content_type=booths");
    // A lone brace is not complete JSON, so reading the reply fails; the export answers with an
    // empty address and still lowers its busy flag.
    addFault(standIn.current, { path: exportNotesEndpoint, kind: "malformed", body: "{" });
    expect(await notes.exportNotes(context, "Export Booth Notes")).toBe("");
    expect(notes.isBoothSessionLoading).toBe(false);
  });
});

it("forgets every list at logout", async () => {
  await notes.changeTab("1", context);
  await notes.callAPIGetNotes(context, "sessions", { contentId: "910102" });
  notes.logoutReset();
  expect(notes.notesList.items).toEqual([]);
  expect(notes.notesOf("sessions", "910102").items).toEqual([]);
  // The reset empties the provider's lists but leaves the selected event of the session as it was.
  expect(Datamanager().selectedAppId).toBe("9101");
});
