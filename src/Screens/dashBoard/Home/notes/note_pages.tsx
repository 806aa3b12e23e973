/*
 * Provides the pages, the sheet and the small controls for writing, viewing and deleting notes.
 * General notes are written on a full page, while booth and session notes use a bottom sheet that
 * edits the text alone. Both ways end in callAPISaveNotes, whose boolean answer decides whether
 * the page or sheet closes or stays open with the typed text. Each open function pushes its
 * component with the route handle, and the component closes itself through that handle.
 */
import "./notes.css";
import { IonIcon, IonPage } from "@ionic/react";
import { add, close, ellipsisHorizontal, ellipsisVertical } from "ionicons/icons";
import { useState } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { appBarActionButton } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomButton } from "../../../../CustomWidgets/custom_button";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { CustomTextField } from "../../../../CustomWidgets/custom_textfield";
import { ExpandableTextField } from "../../../../CustomWidgets/expandable_field";
import { IconOnlyButton } from "../../../../CustomWidgets/custom_appbar_title";
import { PopupMenu } from "../../../../CustomWidgets/popup_menu";
import { useTextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { showModalBottomSheet, SheetFrame } from "../../../../toolkit/dialogs";
import { pageRoute } from "../../../../toolkit/navigator";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn } from "../../../../Utilities/readable_colour";
import { NotesObject } from "./notes_object";
import { NotesProvider } from "./notes_provider";

/** The edit and delete menu of a note: dots across on a note's page, down on a list's row. */
export function EditDeleteMenu({ onEdit, onDelete, size, isHorizontal = false }: { readonly onEdit: () => void; readonly onDelete: () => void; readonly size: Size; readonly isHorizontal?: boolean }) {
  // The menu only reports the choice. Asking before a delete is left to the caller, which passes a
  // callback that goes through confirmDeleteNote.
  return (
    <PopupMenu
      icon={isHorizontal ? ellipsisHorizontal : ellipsisVertical}
      label={getTranslated("note_options", "Note options")}
      sizeOrg={size}
      entries={[
        { label: getTranslated("edit", "Edit"), onSelect: onEdit },
        { label: getTranslated("delete", "Delete"), onSelect: onDelete },
      ]}
    />
  );
}

/** The floating add button of the notes pages and lists. */
export function AddNoteButton({ label, onTap, size }: { readonly label: string; readonly onTap: () => void; readonly size: Size }) {
  // The accent comes from the session and can be any colour, so the plus sign's white is passed
  // through readableOn against it. At a width of 400 the button is 56 pixels and the sign 28.
  const accent = hexCss(useSession().accentColorHex);
  const W = size.width;
  return (
    <button type="button" className="notes-add-button" aria-label={label} onClick={onTap} style={{ background: accent, width: W * 0.14, height: W * 0.14 }}>
      <IonIcon icon={add} aria-hidden="true" style={{ fontSize: W * 0.07, color: readableOn("#ffffff", accent) }} />
    </button>
  );
}

/** Asks before a note is deleted; confirmed, the delete runs. */
export function confirmDeleteNote(context: BuildContext, onConfirm: () => void): void {
  // Returns before the user has answered, so whatever depends on the note being deleted belongs in
  // onConfirm and not after this call.
  void HelperFunctions.deleteDialogue(
    getTranslated("are_you_sure_you_want_delete_this_note", "Are you sure you want to delete this note?"),
    onConfirm,
    context,
    getTranslated("delete_note", "Delete Note"),
  );
}

/**
 * The note counts only together with isEdit; with isEdit false it is ignored and a blank general
 * note is used.
 */
interface AddNotesScreenProps {
  readonly isEdit: boolean;
  /** The note edited; a new note is a general one. */
  readonly note?: NotesObject;
  readonly sizeOrg?: Size;
  readonly handle: RouteHandle<void>;
}

/**
 * A new general note, or the change of a note: its title and text. Save is offered once both
 * hold more than blanks; the page closes once the platform took the note, and keeps what was
 * typed when it did not.
 */
export function AddNotesScreen({ isEdit, note, sizeOrg, handle }: AddNotesScreenProps) {
  // The size is measured even when the caller passes one, because a hook may not be called
  // conditionally.
  const screen = useSize();
  const size = sizeOrg ?? screen;
  const W = size.width;
  const context = useBuildContext();
  const notes = useWatch(NotesProvider);
  const accent = hexCss(useSession().accentColorHex);
  // The controllers hold copies of the note's texts, so typing does not touch the note and leaving
  // the page discards the changes.
  const title = useTextEditingController(isEdit && note ? note.title : "");
  const text = useTextEditingController(isEdit && note ? note.description : "");
  // Starts false for an edit as well and is set only by check, so Save becomes available after the
  // first change in either field.
  const [enabled, setEnabled] = useState(false);
  // The initialiser runs once, so every attempt on this page saves the same object. A blank made
  // during each draw would be a different note each time.
  const [saved] = useState(() => (isEdit && note ? note : NotesObject.blank("general")));
  // Reads both controllers, because a change in one field says nothing of the other: a title
  // "Dinner" with a text of three blanks keeps Save off. Trimming serves the check alone; the
  // texts are saved as typed.
  const check = () => setEnabled(title.text.trim() !== "" && text.text.trim() !== "");
  const save = async () => {
    if (!enabled) return;
    // Takes the focus off the field before the request starts, which also puts the on-screen
    // keyboard away. The active element can be null or not an HTML element, hence the test.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // A refusal answers false, and the provider has then already told the user, so the page just
    // stays open. With isNotesTab the message comes as an alert.
    if (await notes.callAPISaveNotes(context, saved, isEdit, title.text, text.text, { isNotesTab: true })) handle.close();
  };
  return (
    <CustomLoader isLoading={notes.isSaving}>
      <IonPage className="add-notes-screen" data-testid="add-notes-screen">
        <CustomAppBarTitle
          title={isEdit ? getTranslated("update_note", "Update Note") : getTranslated("new_note", "New Note")}
          actions={appBarActionButton(getTranslated("save", "Save"), () => void save(), { disabled: !enabled })}
        />
        <div className="notes-page__body" style={{ padding: W * 0.05, gap: W * 0.04 }}>
          <CustomTextField
            borderColor={ColorConstants.outlineGrey.css}
            textColor="#000"
            hintText={getTranslated("note_title", "Note Title")}
            controller={title}
            onChanged={check}
            sizeOrg={size}
            noHintLabel={false}
            height={W * 0.12}
            cursorColor={accent}
          />
          <ExpandableTextField hintText={getTranslated("enter_note", "Enter Note")} textColor="#000" borderColor={ColorConstants.outlineGrey.css} controller={text} sizeOrg={size} onChanged={check} />
        </div>
      </IonPage>
    </CustomLoader>
  );
}

/**
 * The route supplies the handle, so callers pass the other props only. The result of the push is
 * dropped to give them a plain promise to wait on.
 */
export function openAddNotesScreen(context: BuildContext, props: Omit<AddNotesScreenProps, "handle">): Promise<void> {
  return context.navigator.push(pageRoute<void>((handle) => <AddNotesScreen {...props} handle={handle} />, { label: "AddNotesScreen" })).then(() => undefined);
}

/** One note in full, with its edit and delete menu; the page closes once its note is deleted. */
export function ViewNotesScreen({ note, sizeOrg, handle }: { readonly note: NotesObject; readonly sizeOrg: Size; readonly handle: RouteHandle<void> }) {
  const context = useBuildContext();
  const notes = useWatch(NotesProvider);
  // The value is never read. Raising it makes React draw the page again, which is needed because
  // the note prop is still the same object after an edit.
  const [, redraw] = useState(0);
  const W = sizeOrg.width;
  // Waits for the editor before drawing again, so the title and text are read after the edit and
  // not while it is still open.
  const edit = async () => {
    await openAddNotesScreen(context, { isEdit: true, note, sizeOrg });
    redraw((n) => n + 1);
  };
  const remove = () =>
    confirmDeleteNote(context, () => {
      // Closes only on a true answer, so a refused delete leaves the note on screen. A note that
      // was already gone on the platform also answers true and closes the page.
      void notes.callAPIDeleteNotes(context, note.id, { isNotesTab: true }).then((deleted) => {
        if (deleted) handle.close();
      });
    });
  return (
    <CustomLoader isLoading={notes.isSaving}>
      <IonPage className="view-notes-screen" data-testid="view-notes-screen">
        <CustomAppBarTitle title={getTranslated("my_note", "My Note")} actions={<EditDeleteMenu isHorizontal size={sizeOrg} onEdit={() => void edit()} onDelete={remove} />} />
        <article className="notes-page__body" style={{ padding: W * 0.05, gap: W * 0.03 }}>
          <h2 className="view-notes-screen__title" style={{ fontSize: textSize(W * 0.05) }}>
            {note.title}
          </h2>
          {note.description !== "" && (
            <p className="view-notes-screen__text" style={{ fontSize: textSize(W * 0.04) }}>
              {note.description}
            </p>
          )}
        </article>
      </IonPage>
    </CustomLoader>
  );
}

/**
 * The size is handed on from the opener, and the editor opened from this page receives the same
 * one.
 */
export function openViewNotesScreen(context: BuildContext, note: NotesObject, sizeOrg: Size): Promise<void> {
  return context.navigator.push(pageRoute<void>((handle) => <ViewNotesScreen note={note} sizeOrg={sizeOrg} handle={handle} />, { label: "ViewNotesScreen" })).then(() => undefined);
}

/**
 * The sheet does not know the provider: it hands over the text and acts on the answer, so the
 * caller decides how and where the note is saved.
 */
interface SendNotesSheetProps {
  readonly note: NotesObject;
  readonly isEdit: boolean;
  /** Saves the text; the sheet closes once it answers true and keeps the text otherwise. */
  readonly onSubmit: (text: string) => Promise<boolean>;
  readonly handle: RouteHandle<void>;
}

/** The text of a session's or booth's note, in a sheet under the note's title. */
export function SendNotesSheet({ note, isEdit, onSubmit, handle }: SendNotesSheetProps) {
  const size = useSize();
  const W = size.width;
  // Decides the height of the text field: 800 by 400 is landscape and allows 2 lines, 400 by 800
  // allows 5.
  const landscape = size.width > size.height;
  const accent = hexCss(useSession().accentColorHex);
  // Filled from the note in both modes, while isEdit changes only the label above the field.
  const text = useTextEditingController(note.description);
  // Only the button's colours depend on this flag. It starts false, so an edit opens with a grey
  // button that still answers a tap.
  const [enabled, setEnabled] = useState(false);
  // Marks a save under way, so that a further tap is ignored and does not store the same text
  // twice.
  const [sending, setSending] = useState(false);
  const submit = async () => {
    // The text decides, not the colour: an unchanged text can be saved again.
    if (text.text.trim() === "" || sending) return;
    // Drops the focus, and with it the on-screen keyboard, before waiting for the answer.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSending(true);
    try {
      // The text is passed on untrimmed. Only a true answer closes the sheet; after false it stays
      // with the controller's text intact, ready for another try.
      if (await onSubmit(text.text)) handle.close();
    } finally {
      // Runs after success, refusal and a thrown error alike; if the flag stayed set, submit would
      // ignore all later taps.
      setSending(false);
    }
  };
  return (
    <SheetFrame className="send-notes-sheet" style={{ padding: W * 0.05, gap: W * 0.03 }}>
      <h2 className="send-notes-sheet__title" style={{ fontSize: textSize(W * 0.042) }}>
        {note.title}
      </h2>
      <div className="send-notes-sheet__row">
        <span style={{ fontSize: textSize(W * 0.04), fontWeight: 600 }}>{isEdit ? getTranslated("edit_note", "Edit Note") : getTranslated("add_note", "Add Note")}</span>
        <IconOnlyButton label="Close button" icon={close} onTap={() => handle.close()} />
      </div>
      <ExpandableTextField
        hintText={getTranslated("type_a_note_here", "Type a note here...")}
        textColor="#000"
        borderColor={ColorConstants.outlineGrey.css}
        controller={text}
        sizeOrg={size}
        maxLines={landscape ? 2 : 5}
        onChanged={(value) => setEnabled(value.trim() !== "")}
      />
      <CustomButton color={enabled ? accent : "#e4e7eb"} titletxtColor={enabled ? undefined : "#52606d"} title={getTranslated("save", "Save")} height={W * 0.12} onTap={() => void submit()} />
    </SheetFrame>
  );
}

/**
 * The label is the route's name, by which the navigator's list of open routes shows this sheet.
 */
export function openSendNotesSheet(context: BuildContext, props: Omit<SendNotesSheetProps, "handle">): Promise<void> {
  return showModalBottomSheet<void>(context, (handle) => <SendNotesSheet {...props} handle={handle} />, { isScrollControlled: true, label: "SendNotesSheet" }).then(() => undefined);
}

/** Writes a new note on a booth or session, or changes one's text, from its list: the sheet, then the save. */
export function useNoteSheet(): (note: NotesObject, isEdit: boolean) => void {
  const context = useBuildContext();
  // Only a method of the provider is called here, so the component using this hook is not drawn
  // again on its account.
  const notes = useRead(NotesProvider);
  return (note, isEdit) =>
    void openSendNotesSheet(context, {
      note,
      isEdit,
      // The title goes back unchanged, as the sheet offers no field for it. Without isNotesTab the
      // outcome is told in the snack bar, and the returned boolean is what closes the sheet or
      // keeps it open.
      onSubmit: (text) => notes.callAPISaveNotes(context, note, isEdit, note.title, text),
    });
}
