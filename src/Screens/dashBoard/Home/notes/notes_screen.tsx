/*
 * Draws the user's notes page: a row of kind tabs, the list of the chosen kind and an export menu,
 * sized as fractions of one layout width. It keeps no notes itself, but watches NotesProvider and
 * draws what that holds. Once the first frame is up, the screen has the provider build the tabs,
 * clear its lists and load the first tab, in that order. Tab taps and retries both go back through
 * changeTab, and the selected tab then decides which of the two lists is drawn. The cells receive
 * their data and size from the screen, so they can be changed without touching the loading.
 */
import "./notes.css";
import { IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../../../CustomWidgets/custom_appbar_title";
import { customDecorationEvent } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomLoader } from "../../../../CustomWidgets/custom_loader";
import { CustomEaseInTransition } from "../../../../CustomWidgets/easeIn_transition";
import { emptyListImage } from "../../../../CustomWidgets/empty_screen";
import { LoadFailureView } from "../../../../CustomWidgets/load_failure_view";
import { PopupMenu } from "../../../../CustomWidgets/popup_menu";
import { SkeletonBone } from "../../../../CustomWidgets/skeleton_bone";
import { useSession } from "../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../toolkit/providers";
import type { Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn } from "../../../../Utilities/readable_colour";
import type { SelectionObject } from "../../../../CustomWidgets/selection_object";
import { AddNoteButton, openAddNotesScreen, openViewNotesScreen } from "./note_pages";
import type { NotesObject, NotesObjectUser } from "./notes_object";
import { noteExportLabels, NotesProvider } from "./notes_provider";

/** The layout size: the screen, halved in landscape. */
export function useNotesSize(): Size {
  // Landscape halves both sides: 800 by 400 becomes 400 by 200, so a text of W * 0.035 starts from
  // 14 instead of 28. A square counts as portrait and keeps its size. The landscape result is a
  // new object on each call, so it is no use as an identity check between renders.
  const size = useSize();
  return size.width > size.height ? { width: size.width / 2, height: size.height / 2 } : size;
}

/**
 * The accent comes from the session, so the selected tab's text colour is worked out against it
 * instead of being fixed. changeTab flips `selected` on the same SelectionObject, so comparing the
 * tab prop by identity would not notice that the selection moved.
 */
function NotesTabsCell({ tab, size, onTap }: { readonly tab: SelectionObject; readonly size: Size; readonly onTap: () => void }) {
  const accent = hexCss(useSession().accentColorHex);
  const W = size.width;
  return (
    <button
      type="button"
      className="notes-tab"
      aria-pressed={tab.selected}
      onClick={onTap}
      style={{ background: tab.selected ? accent : "#eef2f7", color: tab.selected ? readableOn("#ffffff", accent) : "#3e4c59", fontSize: textSize(W * 0.035), padding: `${W * 0.02}px ${W * 0.045}px` }}
    >
      {tab.title}
    </button>
  );
}

/**
 * Only an exactly empty description leaves out the second line; one made of blanks still gets its
 * span and the gap above it.
 */
function NotesCell({ note, size, onOpen }: { readonly note: NotesObject; readonly size: Size; readonly onOpen: () => void }) {
  const W = size.width;
  return (
    <CustomEaseInTransition>
      <button type="button" className="notes-cell" data-note-id={note.id} onClick={onOpen} style={{ ...customDecorationEvent(), padding: W * 0.035, gap: W * 0.02 }}>
        <span className="notes-cell__title" style={{ fontSize: textSize(W * 0.038) }}>
          {note.title}
        </span>
        {note.description !== "" && (
          <span className="notes-cell__text" style={{ fontSize: textSize(W * 0.033) }}>
            {note.description}
          </span>
        )}
      </button>
    </CustomEaseInTransition>
  );
}

/**
 * This cell has no tap action, unlike a note's. The index in each row's key keeps the keys apart
 * even if two notes carry the same id.
 */
function NotesUserCell({ person, size }: { readonly person: NotesObjectUser; readonly size: Size }) {
  const W = size.width;
  return (
    <CustomEaseInTransition>
      <div className="notes-user-cell" style={{ ...customDecorationEvent(), padding: W * 0.035, gap: W * 0.015 }}>
        <span className="notes-user-cell__name" style={{ fontSize: textSize(W * 0.04) }}>
          {person.fullName}
        </span>
        <span className="notes-user-cell__username" style={{ fontSize: textSize(W * 0.034) }}>
          {person.username.trim()}
        </span>
        {person.notes.length > 0 && (
          <ul className="notes-user-cell__notes" style={{ fontSize: textSize(W * 0.035) }}>
            {person.notes.map((note, index) => (
              <li key={`${note.id}-${index}`}>{`•  ${note.notes}`}</li>
            ))}
          </ul>
        )}
      </div>
    </CustomEaseInTransition>
  );
}

/** Nothing to show: the picture and "No notes found", with the hint to write one where a list offers adding. */
export function NotesEmptyScreen({ hint, size }: { readonly hint: boolean; readonly size?: Size }) {
  // The hook runs even when a size is passed, because React needs the same hooks in the same order
  // on each render. A passed size wins over it.
  const own = useNotesSize();
  const W = (size ?? own).width;
  return (
    <div className="notes-empty" role="group" aria-label={getTranslated("no_notes_found", "No notes found")} style={{ gap: W * 0.02, padding: W * 0.08 }}>
      <img src={emptyListImage} alt="" style={{ width: W * 0.35 }} />
      <strong style={{ fontSize: textSize(W * 0.045) }}>{getTranslated("no_notes_found", "No notes found")}</strong>
      {hint && <span style={{ fontSize: textSize(W * 0.036), fontWeight: 300 }}>{getTranslated("start_taking_your_notes_from_below", "Start taking your notes from below!")}</span>}
    </div>
  );
}

/**
 * The third bone's height cycles with the index to imitate notes of uneven length: at a width of
 * 400 it is 12, 24, 36, then 12 again.
 */
function NotesSkeleton({ size }: { readonly size: Size }) {
  const W = size.width;
  return (
    <div className="notes-grid notes-grid--skeleton" aria-busy="true" aria-label="Loading">
      {Array.from({ length: 8 }, (_, index) => (
        <div key={index} className="notes-cell notes-cell--skeleton" style={{ ...customDecorationEvent(), padding: W * 0.035, gap: W * 0.02 }}>
          <SkeletonBone width={W * 0.2} height={W * 0.035} />
          <SkeletonBone width="100%" height={W * 0.03} />
          <SkeletonBone width="100%" height={W * 0.03 * (1 + (index % 3))} />
        </div>
      ))}
    </div>
  );
}

/** The report menu of the bar: the five reports whatever tabs the event shows. A report that did not come opens nothing and says so. */
function ExportNotesMenu({ size }: { readonly size: Size }) {
  const context = useBuildContext();
  const notes = useRead(NotesProvider);
  const accent = readableOn(hexCss(useSession().accentColorHex));
  // exportNotes covers the page through the provider's flag while it runs. It answers "" for a
  // refused request as well as for a reply without a text address, so one check handles them all.
  const exportAs = async (label: string) => {
    const url = await notes.exportNotes(context, label);
    if (url === "") {
      await notes.showAlertMessae(context, getTranslated("export_failed", "The report could not be made. Please try again."));
      // Leaving here keeps an empty address from reaching the browser.
      return;
    }
    await HelperFunctions.launchInBrowser(url);
  };
  // The label doubles as the choice: noteExportType translates the entries again and looks for an
  // equal text, so "Export Booth Notes" leads to "booths". A label changed here would match
  // nothing and ask for every note.
  return <PopupMenu label={getTranslated("export", "Export")} color={accent} sizeOrg={size} entries={noteExportLabels().map((label) => ({ label, onSelect: () => void exportAs(label) }))} />;
}

/**
 * The user's own notes: the note-kind tabs, the notes of the selected kind in two staggered
 * columns (the people notes in one), the add button on the General tab and the report menu.
 * Each opening starts again from All.
 */
export function NotesScreen({ title }: PageArgs["NotesScreen"]) {
  const context = useBuildContext();
  const notes = useWatch(NotesProvider);
  const size = useNotesSize();
  const W = size.width;
  // These calls notify listeners, which must not happen while React is still rendering, hence the
  // wait for the first frame.
  useRunOnce(
    () => {
      // The tabs must exist before changeTab runs, since it finds the tab by walking this list;
      // with none, no tab would be selected.
      notes.initializeTabsList();
      // The provider outlives the screen, so notes and busy flags of an earlier visit are dropped
      // here. Doing this after changeTab would reset the list that had just begun to load.
      notes.resetProvider();
      // Ids count from "1" and All is pushed first, so "1" is All for every event.
      void notes.changeTab("1", context);
    },
    { when: "afterFirstFrame" },
  );
  // `list` serves only the loading and failure checks, which both lists share. The branches that
  // draw items name their list directly, because the item types differ.
  const people = notes.showsUserNotes;
  const list = people ? notes.userNotesList : notes.notesList;
  let content;
  // The order matters: loading hides an old failure, and a failure hides items, so the empty
  // picture appears only when neither applies. Retry repeats the selected tab, or All if none is
  // selected.
  if (list.isLoading) content = <NotesSkeleton size={size} />;
  else if (list.failure !== null) content = <LoadFailureView message={list.failure} size={size} padding={`${W * 0.08}px`} onRetry={() => void notes.changeTab(notes.selectedTab?.id ?? "1", context)} />;
  else if (!people && notes.notesList.items.length > 0) {
    content = (
      <div className="notes-grid" data-testid="notes-grid">
        {notes.notesList.items.map((note) => (
          <NotesCell key={note.id} note={note} size={size} onOpen={() => void openViewNotesScreen(context, note, size)} />
        ))}
      </div>
    );
  } else if (people && notes.userNotesList.items.length > 0) {
    // People carry no id field, so their position serves as the key.
    content = (
      <div className="notes-grid notes-grid--single" data-testid="notes-people">
        {notes.userNotesList.items.map((person, index) => (
          <NotesUserCell key={index} person={person} size={size} />
        ))}
      </div>
    );
  } else content = <NotesEmptyScreen hint={false} size={size} />;
  // The test is on the tab's value because its id moves: General is "4" when nothing is hidden but
  // "3" when booths are. The button stays after a failed load or on an empty list.
  const canAdd = !list.isLoading && notes.selectedTab?.value === "general";
  return (
    <CustomLoader isLoading={notes.isBoothSessionLoading}>
      <IonPage className="notes-screen" data-testid="notes-screen">
        <CustomAppBarTitle title={title} actions={<ExportNotesMenu size={size} />} />
        <div className="notes-screen__tabs" role="group" aria-label={getTranslated("notes", "Notes")} style={{ gap: W * 0.02, padding: `${W * 0.03}px ${W * 0.04}px` }}>
          {notes.tabsList.map((tab) => (
            <NotesTabsCell
              key={tab.id}
              tab={tab}
              size={size}
              onTap={() => {
                // Taps are ignored while the shown list loads, so a running load is not restarted
                // or left for another tab halfway.
                if (!list.isLoading) void notes.changeTab(tab.id, context);
              }}
            />
          ))}
        </div>
        <div className="notes-screen__content" style={{ padding: `0 ${W * 0.04}px ${W * 0.2}px` }}>
          {content}
        </div>
        {canAdd && <AddNoteButton label="Add Notes" size={size} onTap={() => void openAddNotesScreen(context, { isEdit: false, sizeOrg: size })} />}
      </IonPage>
    </CustomLoader>
  );
}
