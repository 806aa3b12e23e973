/*
 * Two bottom sheets, each a component with a function that opens it. The opening function gives
 * showModalBottomSheet a builder that receives a route handle, and the component ends its own
 * sheet through that handle; what it passes to close is what the opener's promise yields. The note
 * sheet passes no value back: it hands the text to the caller's onSave and stays open or closes by
 * the answer. The request sheet stores nothing and only returns the state of its switch. What the
 * user enters lives inside the open sheet.
 */
import "./attendee_listing.css";
import { IonIcon } from "@ionic/react";
import { closeOutline } from "ionicons/icons";
import { useState } from "react";
import { CustomButton } from "../../../CustomWidgets/custom_button";
import { AppTextField } from "../../../CustomWidgets/text_field";
import { useTextEditingController } from "../../../CustomWidgets/text_editing_controller";
import { ToggleTile } from "../../../CustomWidgets/toggle_tile";
import { useSession } from "../../../Managers/use_session";
import type { BuildContext } from "../../../toolkit/build_context";
import { SheetFrame, showModalBottomSheet } from "../../../toolkit/dialogs";
import type { RouteHandle } from "../../../toolkit/navigator_types";
import type { Size } from "../../../toolkit/sizes";
import { textSize, useSize } from "../../../toolkit/use_size";
import { getTranslated } from "../../../Utilities/app_localization";
import { ColorConstants } from "../../../Utilities/color_constants";
import { hexCss } from "../../../Utilities/hexColor";

/**
 * Stores the typed note. True (or nothing) closes the sheet; false keeps it open with the text,
 * and the sheet says the note was not saved.
 */
export type SaveNoteAction = (text: string) => Promise<boolean | void> | boolean | void;

export interface AddNotesProps {
  readonly onSave: SaveNoteAction;
  /**
   * Closed without a value by the close button and after a stored note alike, so the opener can't
   * tell the two apart; only onSave learns of the text.
   */
  readonly handle: RouteHandle<void>;
}

/** The sheet a note about a person is typed in. */
export function AddNotes({ onSave, handle }: AddNotesProps) {
  const size = useSize();
  // Lengths are shares of the width: at 390 the button is 390 * 0.12 = 46.8 high and the side
  // padding 19.5.
  const W = size.width;
  const accent = hexCss(useSession().accentColorHex);
  const controller = useTextEditingController();
  const [isError, setError] = useState(false);
  const [notSaved, setNotSaved] = useState(false);
  const [saving, setSaving] = useState(false);

  // Runs on each edit. Text that has become blank shows the empty-field error at once, without
  // waiting for a tap on Save, and the not-saved message goes because it spoke of the text before
  // this edit.
  const changed = (text: string) => {
    setError(text.trim() === "");
    setNotSaved(false);
  };

  // Refuses blank text, then waits for onSave and either closes the sheet or shows the not-saved
  // message. The text is read from the controller, so it is still there for another try when the
  // sheet stays open.
  const save = async () => {
    if (saving) return;
    const text = controller.text;
    // Trimming serves the test only: "   " is refused here without calling onSave, while " hi "
    // goes on with its blanks.
    if (text.trim() === "") {
      setError(true);
      return;
    }
    setSaving(true);
    try {
      // Sent as typed, blanks included.
      const stored = await onSave(text);
      // Compared with false itself, not by truthiness: an onSave that returns nothing yields
      // undefined, which must close the sheet just as true does.
      if (stored === false) setNotSaved(true);
      else handle.close();
    } finally {
      // Also runs when onSave rejects. Without it the button would keep its null onTap and the
      // note could not be sent again.
      setSaving(false);
    }
  };

  return (
    <SheetFrame className="attendee-sheet" style={{ padding: `${W * 0.04}px ${W * 0.05}px ${W * 0.06}px` }}>
      <div className="attendee-sheet__header">
        <h2 className="attendee-sheet__title" style={{ fontSize: textSize(W * 0.045) }}>
          {getTranslated("add_notes", "Add Notes")}
        </h2>
        <button type="button" className="attendee-sheet__close" aria-label="Close button" onClick={() => handle.close()}>
          <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: W * 0.065 }} />
        </button>
      </div>
      <AppTextField hintText={getTranslated("write_here", "Write here...")} maxLines={4} controller={controller} onChanged={changed} sizeOrg={size} />
      {isError && (
        <p className="attendee-sheet__error" role="alert" style={{ fontSize: textSize(W * 0.034), color: ColorConstants.darkRed.css }}>
          {getTranslated("notes_field_canot_be_empty", "* Notes field can't be empty")}
        </p>
      )}
      {notSaved && (
        <p className="attendee-sheet__error" role="alert" style={{ fontSize: textSize(W * 0.034), color: ColorConstants.darkRed.css }}>
          {getTranslated("notes_not_saved", "Your note could not be saved. Please try again.")}
        </p>
      )}
      <div style={{ marginTop: W * 0.05 }}>
        <CustomButton color={accent} title={getTranslated("save_notes", "Save Notes")} onTap={saving ? null : () => void save()} sizeOrg={size} height={W * 0.12} />
      </div>
    </SheetFrame>
  );
}

/** Opens the note sheet; completes when it has closed. */
export async function showAddNotesBottomSheet(context: BuildContext, onSave: SaveNoteAction): Promise<void> {
  await showModalBottomSheet<void>(context, (handle) => <AddNotes onSave={onSave} handle={handle} />, { isScrollControlled: true, label: "AddNotes" });
}

export interface SendRequestBottomSheetProps {
  readonly sizeOrg: Size;
  readonly initialValue: boolean;
  /**
   * Carries the answer: Confirm closes with the switch's value, Cancel with no value at all.
   */
  readonly handle: RouteHandle<boolean>;
}

/** Confirms a connection request, with the switch that shares the user's own profile. */
export function SendRequestBottomSheet({ sizeOrg, initialValue, handle }: SendRequestBottomSheetProps) {
  const W = sizeOrg.width;
  const accent = hexCss(useSession().accentColorHex);
  // initialValue only seeds the switch; a later change of the prop does not move it. The choice
  // stays in this state until Confirm hands it over, and Cancel drops it.
  const [share, setShare] = useState(initialValue);
  return (
    <SheetFrame className="attendee-sheet" style={{ padding: `${W * 0.05}px ${W * 0.05}px ${W * 0.06}px` }}>
      <h2 className="attendee-sheet__title" style={{ fontSize: textSize(W * 0.045), marginBottom: W * 0.04 }}>
        {getTranslated("apply_job_confirmation", "Confirmation Required!")}
      </h2>
      <div className="attendee-sheet__box" style={{ background: ColorConstants.dullgrey.css, padding: W * 0.04, borderRadius: W * 0.02, gap: W * 0.02 }}>
        <ToggleTile title={getTranslated("share_my_profile", "Share my profile")} value={share} onChange={setShare} sizeOrg={sizeOrg} />
        <p style={{ fontSize: textSize(W * 0.033), color: ColorConstants.greyText.css, margin: 0 }}>
          {getTranslated("share_contact_card_msg", "Your complete profile will be shared with your contact card.")}
        </p>
      </div>
      <div className="attendee-sheet__buttons" style={{ gap: W * 0.04, marginTop: W * 0.05 }}>
        <CustomButton color={ColorConstants.dullgrey.css} titletxtColor={ColorConstants.lightBlack.css} title={getTranslated("cancel", "Cancel")} onTap={() => handle.close()} sizeOrg={sizeOrg} height={W * 0.11} />
        <CustomButton color={accent} title={getTranslated("confirm", "Confirm")} onTap={() => handle.close(share)} sizeOrg={sizeOrg} height={W * 0.11} />
      </div>
    </SheetFrame>
  );
}

/** Opens the request sheet: true or false from Confirm, undefined when it was closed otherwise. */
export function showConnectionBottomSheet(context: BuildContext, sizeOrg: Size, initialValue: boolean): Promise<boolean | undefined> {
  // Opened with true, switched off and confirmed, this yields false, which still means "send the
  // request, without the profile". Callers must therefore test for undefined to detect a cancel; a
  // plain falsy test would mix up the two.
  return showModalBottomSheet<boolean>(context, (handle) => <SendRequestBottomSheet sizeOrg={sizeOrg} initialValue={initialValue} handle={handle} />, {
    isScrollControlled: true,
    label: "SendRequestBottomSheet",
  });
}
