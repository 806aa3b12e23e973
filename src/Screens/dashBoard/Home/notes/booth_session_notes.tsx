/*
 * Shows the notes of a single booth or session and lets the user add, edit and delete them. Both
 * exported views load their place's notes through NotesProvider in an effect, watch the provider,
 * and hand the matching list to PlaceNotes, which chooses between skeleton, rows and empty view.
 * Writing goes through the sheet from useNoteSheet and deleting through confirmDeleteNote, so
 * nothing here changes a list directly. New data arrives when the provider notifies and the
 * watching view draws again.
 */
import "./notes.css";
import { IonPage } from "@ionic/react";
import { useEffect } from "react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { customDecorationEvent } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { CustomEaseInTransition } from "../../../../CustomWidgets/easeIn_transition";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../../Managers/use_session";
import type { PagedList } from "../../../../toolkit/paged_list";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../Utilities/features";
import { AddNoteButton, confirmDeleteNote, EditDeleteMenu, useNoteSheet } from "./note_pages";
import { NotesObject } from "./notes_object";
import { NotesProvider } from "./notes_provider";
import { NotesEmptyScreen, useNotesSize } from "./notes_screen";
import { textSize } from "../../../../toolkit/use_size";

/** The events whose notes are the user's own "My Notes". */
const myNotesAppIds: readonly string[] = ["8512", "2577", "2587"];

/** One note of a booth or session: its text and its edit and delete menu; the title is the place's. */
function BoothSessionCell({ note, onEdit, onDelete, size }: { readonly note: NotesObject; readonly onEdit: () => void; readonly onDelete: () => void; readonly size: Size }) {
  // Spacing follows the given width: at 400 the cell gets 12 pixels of padding above and below and
  // a gap of 8.
  const W = size.width;
  return (
    <CustomEaseInTransition>
      <div className="booth-session-cell" data-note-id={note.id} style={{ padding: `${W * 0.03}px 0`, gap: W * 0.02 }}>
        <p className="booth-session-cell__text" style={{ fontSize: textSize(W * 0.037) }}>
          {note.description}
        </p>
        <EditDeleteMenu size={size} onEdit={onEdit} onDelete={onDelete} />
      </div>
    </CustomEaseInTransition>
  );
}

/**
 * The three placeholder cards never change order, so their index is good enough as a key.
 */
function BoothSessionSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="booth-session-notes__list" aria-busy="true" aria-label="Loading">
      {Array.from({ length: 3 }, (_, index) => (
        <div key={index} className="booth-session-cell--skeleton" style={{ ...customDecorationEvent(), padding: W * 0.035, gap: W * 0.02, marginBottom: W * 0.03 }}>
          <SkeletonBone width="100%" height={W * 0.03} />
          <SkeletonBone width="100%" height={W * 0.03} />
          <SkeletonBone width="50%" height={W * 0.03} />
        </div>
      ))}
    </div>
  );
}

/**
 * The blank is a function so that each tap on the add button starts from a new note. A shared
 * object would keep the id that a successful save writes into it.
 */
interface PlaceNotesProps {
  readonly list: PagedList<NotesObject>;
  readonly blank: () => NotesObject;
  readonly size: Size;
  readonly emptySize?: Size;
}

/** The notes of one place with its add button: rows, the skeleton while they load, or the empty view with the hint. */
function PlaceNotes({ list, blank, size, emptySize }: PlaceNotesProps) {
  const context = useBuildContext();
  // Read without watching, since both callers watch the provider and pass the list down again when
  // it changes.
  const notes = useRead(NotesProvider);
  const openSheet = useNoteSheet();
  let content;
  // Loading is tested before the items, so a list that is loaded again shows the skeleton even if
  // it still holds rows.
  if (list.isLoading) content = <BoothSessionSkeleton size={size} />;
  else if (list.items.length > 0) {
    content = (
      <div className="booth-session-notes__list" data-testid="place-notes">
        {list.items.map((note) => (
          <BoothSessionCell
            key={note.id}
            note={note}
            size={size}
            onEdit={() => openSheet(note, true)}
            onDelete={() => confirmDeleteNote(context, () => void notes.callAPIDeleteNotes(context, note.id))}
          />
        ))}
      </div>
    );
  } else content = <NotesEmptyScreen hint size={emptySize} />;
  // The bottom padding is larger than the add button: at a width of 400 it is 80 pixels against
  // 56. The button is left out while the list loads, so no note can be started before the load has
  // ended.
  return (
    <div className="booth-session-notes" style={{ padding: `0 ${size.width * 0.05}px ${size.width * 0.2}px` }}>
      {content}
      {!list.isLoading && <AddNoteButton label="Add notes" size={size} onTap={() => openSheet(blank(), false)} />}
    </div>
  );
}

/** The Notes tab of a booth page: that booth's notes, loaded when the tab opens and again for the next booth. */
export function BoothNotesList({ boothId, boothName }: PageArgs["BoothNotesList"]) {
  const context = useBuildContext();
  const notes = useWatch(NotesProvider);
  const size = useNotesSize();
  // The booth's id is a dependency, so moving to another booth in the same view starts a new load.
  // The promise is dropped because the result is read from the provider's list.
  useEffect(() => {
    void notes.callAPIGetNotes(context, "booths", { contentId: boothId });
  }, [notes, context, boothId]);
  // The list is looked up by the current id on each draw, so another booth's notes are not shown
  // while the new ones load. The blank carries the booth's name as its title.
  return (
    <div data-testid="booth-notes">
      <PlaceNotes list={notes.notesOf("booths", boothId)} blank={() => NotesObject.blank("booths", boothId, boothName)} size={size} emptySize={size} />
    </div>
  );
}

/** A session's notes: a page of its own (from the session's detail), or the notes tab of the session's room. */
export function SessionNotesList({ webinarId, title, isOwnPage = true, sizeOrg }: PageArgs["SessionNotesList"]) {
  const context = useBuildContext();
  const notes = useWatch(NotesProvider);
  const own = useNotesSize();
  // The room can pass its own size; the hook above runs either way, because React needs the same
  // hooks in the same order on every draw.
  const size = sizeOrg ?? own;
  const appId = useSession().selectedAppId;
  useEffect(() => {
    void notes.callAPIGetNotes(context, "sessions", { contentId: webinarId });
  }, [notes, context, webinarId]);
  // Built once for both layouts, so the page and the room's tab behave alike.
  const body = <PlaceNotes list={notes.notesOf("sessions", webinarId)} blank={() => NotesObject.blank("sessions", webinarId, title)} size={size} />;
  // Inside a room only the list is returned, without title bar or loader. This return must stay
  // below the hooks.
  if (!isOwnPage) return <div data-testid="session-notes">{body}</div>;
  // The loader follows the provider's shared booth and session flag, while the skeleton inside
  // follows this list's own loading state.
  return (
    <CustomLoader isLoading={notes.isBoothSessionLoading}>
      <IonPage className="session-notes-page" data-testid="session-notes">
        <CustomAppBarTitle title={myNotesAppIds.includes(appId) ? getTranslated("my_notes", "My Notes") : getTranslated("notes", "Notes")} />
        <div className="notes-page__body">{body}</div>
      </IonPage>
    </CustomLoader>
  );
}
