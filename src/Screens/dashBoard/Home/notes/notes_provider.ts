import { showReplyFailure } from "../../../../CustomWidgets/reply_failure";
import type { JsonMap } from "../../../../Managers/api_manager";
import { authorisedGet, authorisedPost, readReply, type ReplyOutcome } from "../../../../Managers/api_reply";
import { Datamanager } from "../../../../Managers/application_shared_instance";
import type { BuildContext } from "../../../../toolkit/build_context";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { PagedList, type PageReply } from "../../../../toolkit/paged_list";
import { getTranslated } from "../../../../Utilities/app_localization";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap, readTextOrNumber } from "../../../../Utilities/json_read";
import { PrintLogs } from "../../../../Utilities/print_log";
import type { SelectionObject } from "../../../../CustomWidgets/selection_object";
import { NotesObject, NotesObjectUser, notesTabsFor, saveNoteBody, userNotesTab } from "./notes_object";
import { showNoteSnackBar } from "./notes_snack_bar";

export const fetchNotesEndpoint = "notes/fetch";
export const userNotesEndpoint = "user/get-notes-users";
export const storeNoteEndpoint = "notes/store";
export const deleteNoteEndpoint = "notes/delete";
export const exportNotesEndpoint = "notes/export";

const noReplyLog = "Something went wrong. Please try again later..";

/** The export entries, in menu order, with the kind of report each asks for. */
export const noteExports = [
  { key: "export_all_notes", fallback: "Export All Notes", type: "" },
  { key: "export_session_notes", fallback: "Export Session Notes", type: "sessions" },
  { key: "export_booth_notes", fallback: "Export Booth Notes", type: "booths" },
  { key: "export_general_notes", fallback: "Export General Notes", type: "general" },
  { key: "export_user_notes", fallback: "Export User Notes", type: "user" },
] as const;

export function noteExportLabels(): string[] {
  return noteExports.map((entry) => getTranslated(entry.key, entry.fallback));
}

/** The report kind of an export label; "" (every note) for one it does not know. */
export function noteExportType(label: string): string {
  return noteExports.find((entry) => getTranslated(entry.key, entry.fallback) === label)?.type ?? "";
}

/** Who a save or delete is reported to: the note's own page (an alert), or a booth's or session's list (a notice). */
export interface NoteChannel {
  readonly isNotesTab?: boolean;
}

/**
 * The notes state: created on first lookup and kept for the whole run. Each view has its own
 * list: the notes screen one (of the selected kind), each booth and session one, so opening a
 * booth never changes what the notes screen shows. A save or delete changes every list that
 * holds the note.
 */
export class NotesProvider extends ChangeNotifier {
  static readonly providerKey = "NotesProvider";

  tabsList: SelectionObject[] = [];
  selectedTab: SelectionObject | null = null;
  /** A save or delete from a note's own page runs: the page is covered. */
  isSaving = false;
  /** An export, or a save or delete from a booth's or session's list, runs: the page is covered. */
  isBoothSessionLoading = false;

  /** The kind the notes screen's list shows ("" for every kind). */
  private screenKind = "";
  /** The notes screen's notes. */
  readonly notesList = new PagedList<NotesObject>({
    idOf: (note) => note.id,
    onChange: () => this.notifyListeners(),
    load: (context) => this.loadNotes(context, this.screenKind, ""),
  });
  /** The people the user wrote notes about. */
  readonly userNotesList = new PagedList<NotesObjectUser>({
    idOf: () => "",
    onChange: () => this.notifyListeners(),
    load: (context) => this.loadUserNotes(context),
  });
  private readonly placeLists = new Map<string, PagedList<NotesObject>>();

  override logoutReset(): void {
    this.notesList.reset();
    this.userNotesList.reset();
    this.placeLists.clear();
    this.isSaving = false;
    this.isBoothSessionLoading = false;
  }

  /** The notes list of one booth or session. */
  notesOf(kind: "booths" | "sessions", contentId: string): PagedList<NotesObject> {
    const key = `${kind}:${contentId}`;
    let list = this.placeLists.get(key);
    if (!list) {
      list = new PagedList<NotesObject>({
        idOf: (note) => note.id,
        onChange: () => this.notifyListeners(),
        load: (context) => this.loadNotes(context, kind, contentId),
      });
      this.placeLists.set(key, list);
    }
    return list;
  }

  private get allNoteLists(): PagedList<NotesObject>[] {
    return [this.notesList, ...this.placeLists.values()];
  }

  /** The note-kind tabs of the open event. */
  initializeTabsList(): void {
    this.tabsList = notesTabsFor(Datamanager().selectedAppId, Datamanager().eventConfig?.hide_notes_menu ?? []);
    this.selectedTab = null;
  }

  /** When the notes screen opens: nothing shown is kept, no busy flag is up. */
  resetProvider(): void {
    this.isSaving = false;
    this.isBoothSessionLoading = false;
    this.notesList.reset();
    this.userNotesList.reset();
    this.notifyListeners();
  }

  /** Selects the tab with that id and loads its list; an unknown id selects nothing and loads every note. */
  changeTab(id: string, context: BuildContext): Promise<void> {
    let kind = "";
    let found = false;
    for (const tab of this.tabsList) {
      tab.selected = tab.id === id;
      if (tab.selected) {
        this.selectedTab = tab;
        kind = tab.value;
        found = true;
      }
    }
    if (!found) kind = "";
    if (kind === userNotesTab) return this.callAPIGetUserNotes(context);
    return this.callAPIGetNotes(context, kind);
  }

  /** The notes of a kind on the notes screen, or of one booth or session (`contentId`) in that place's list. */
  callAPIGetNotes(context: BuildContext, kind: string, { contentId = "" }: { readonly contentId?: string } = {}): Promise<void> {
    if (contentId !== "" && (kind === "booths" || kind === "sessions")) return this.notesOf(kind, contentId).restart(context);
    this.screenKind = kind;
    this.notifyListeners();
    return this.notesList.restart(context);
  }

  callAPIGetUserNotes(context: BuildContext): Promise<void> {
    return this.userNotesList.restart(context);
  }

  /** Whether the notes screen shows the people notes. */
  get showsUserNotes(): boolean {
    return this.selectedTab?.value === userNotesTab;
  }

  private async loadNotes(context: BuildContext, kind: string, contentId: string): Promise<PageReply<NotesObject>> {
    const reply = await authorisedGet(context, `${fetchNotesEndpoint}?content_type=${encodeURIComponent(kind)}&content_id=${encodeURIComponent(contentId)}`);
    const outcome = readReply(reply, getTranslated("failed_to_fetch_notes", "Failed to fetch notes.."));
    if (!outcome.ok) return { failure: outcome.message, refused: !outcome.noReply };
    const notes = isJsonMap(outcome.data) ? outcome.data.notes : undefined;
    if (!Array.isArray(notes)) return { items: [], total: null };
    return { items: notes.filter(isJsonMap).map((note) => NotesObject.withInfo(note)), total: null };
  }

  private async loadUserNotes(context: BuildContext): Promise<PageReply<NotesObjectUser>> {
    const outcome = readReply(await authorisedGet(context, userNotesEndpoint), getTranslated("failed_to_fetch_notes", "Failed to fetch notes.."));
    if (!outcome.ok) return { failure: outcome.message, refused: !outcome.noReply };
    if (!Array.isArray(outcome.data)) return { items: [], total: null };
    return { items: outcome.data.filter(isJsonMap).map((person) => NotesObjectUser.withInfo(person)), total: null };
  }

  private busy({ isNotesTab = false }: NoteChannel, flag: boolean): void {
    if (isNotesTab) this.isSaving = flag;
    else this.isBoothSessionLoading = flag;
    this.notifyListeners();
  }

  async showAlertMessae(context: BuildContext, text: string): Promise<void> {
    if (!context.mounted) return;
    await HelperFunctions.showAlert(context, text, { btnDoneText: getTranslated("ok", "OK"), isDissmissOnTapAround: false });
  }

  /** Says how a save or delete went: an alert on the note's page, a notice over a list. */
  private async report(context: BuildContext, outcome: ReplyOutcome, success: string, { isNotesTab = false }: NoteChannel): Promise<void> {
    if (outcome.ok) {
      if (isNotesTab) {
        await this.showAlertMessae(context, success);
      } else showNoteSnackBar(true, success);
      return;
    }
    if (outcome.noReply) PrintLogs.printLog(noReplyLog);
    await showReplyFailure(context, outcome, isNotesTab ? (alertContext, text) => this.showAlertMessae(alertContext, text) : (_context, text) => showNoteSnackBar(false, text));
  }

  /**
   * Stores a new note, or the edit of one, with the title and text as typed. True when the
   * platform took it; then every list that holds the note shows it (a new note first in the
   * lists of its kind). Completes once the outcome has been told; a failure keeps nothing
   * changed, so the page can keep what was typed.
   */
  async callAPISaveNotes(context: BuildContext, note: NotesObject, isEdit: boolean, title: string, description: string, channel: NoteChannel = {}): Promise<boolean> {
    const body = saveNoteBody(note, isEdit, title, description);
    this.busy(channel, true);
    let reply: JsonMap = {};
    try {
      reply = await authorisedPost(context, storeNoteEndpoint, body);
    } finally {
      this.busy(channel, false);
    }
    const outcome = readReply(reply, getTranslated("something_went_wrong_try_again_later", "Something went wrong. Please try again later.."));
    if (outcome.ok) {
      const inserted = reply.inserted_note;
      const insertedId = isJsonMap(inserted) ? readTextOrNumber(inserted.id) : "";
      if (insertedId !== "") this.applySaved(note, isEdit, insertedId, title, description, channel);
    }
    const success = isEdit ? getTranslated("note_updated_successfully", "Note updated successfully.") : getTranslated("note_added_successfully", "Note added successfully.");
    await this.report(context, outcome, success, channel);
    return outcome.ok;
  }

  private applySaved(note: NotesObject, isEdit: boolean, insertedId: string, title: string, description: string, { isNotesTab = false }: NoteChannel): void {
    note.title = title;
    note.description = description;
    if (isEdit) {
      for (const list of this.allNoteLists) {
        list.replaceById(note.id, (shown) => Object.assign(shown.copy(), { title, description }));
      }
      return;
    }
    note.id = insertedId;
    const place = note.contentType === "booths" || note.contentType === "sessions" ? this.placeLists.get(`${note.contentType}:${note.contentId}`) : undefined;
    place?.prepend(note.copy());
    // On the notes screen: where it was written, or where the selected kind takes it in.
    if (isNotesTab || (this.notesList.hasLoaded && (this.screenKind === "" || this.screenKind === note.contentType))) this.notesList.prepend(note.copy());
  }

  /** Deletes a note; true when the platform took it, and then no list holds it. */
  async callAPIDeleteNotes(context: BuildContext, noteId: string, channel: NoteChannel = {}): Promise<boolean> {
    this.busy(channel, true);
    let reply: JsonMap = {};
    try {
      reply = await authorisedPost(context, deleteNoteEndpoint, { note_id: noteId });
    } finally {
      this.busy(channel, false);
    }
    const outcome = readReply(reply, getTranslated("something_went_wrong_try_again_later", "Something went wrong. Please try again later.."));
    if (outcome.ok) for (const list of this.allNoteLists) list.removeById(noteId);
    await this.report(context, outcome, getTranslated("note_deleted_successfully", "Note deleted successfully."), channel);
    return outcome.ok;
  }

  /** Asks for the report an export label names; its address, or "" when none came. */
  async exportNotes(context: BuildContext, label: string): Promise<string> {
    this.isBoothSessionLoading = true;
    this.notifyListeners();
    let reply: JsonMap = {};
    try {
      reply = await authorisedGet(context, `${exportNotesEndpoint}?content_type=${noteExportType(label)}`);
    } finally {
      this.isBoothSessionLoading = false;
      this.notifyListeners();
    }
    const outcome = readReply(reply);
    if (!outcome.ok || !isJsonMap(outcome.data)) return "";
    const url = outcome.data.report_url;
    return typeof url === "string" ? url : "";
  }
}

