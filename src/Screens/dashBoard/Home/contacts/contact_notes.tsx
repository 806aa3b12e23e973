/*
 * Shows a bottom sheet with one multi-line text field and hands the typed text to the caller's
 * save callback. The opener spreads the caller's arguments into the component and adds the route
 * handle, through which the component closes itself. The sheet sends no request and shows no
 * failure message of its own; what the callback returns decides whether it closes. The typed text
 * lives in the controller, while two local flags drive the empty-note error and the disabled
 * button.
 */
import "./contact_notes.css";
import { close } from "ionicons/icons";
import { useState } from "react";
import { CustomButton } from "../../../../CustomWidgets/custom_button";
import { IconOnlyButton } from "../../../../CustomWidgets/custom_appbar_title";
import { AppTextField } from "../../../../CustomWidgets/text_field";
import { useTextEditingController } from "../../../../CustomWidgets/text_editing_controller";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { showModalBottomSheet, SheetFrame } from "../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../toolkit/navigator_types";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { textSize, useSize } from "../../../../toolkit/use_size";
import { getTranslated } from "../../../../Utilities/app_localization";
import type { PageArgs } from "../../../../Utilities/features";
import { hexCss } from "../../../../Utilities/hexColor";

export const contactNotesLabel = "ContactNotes";

type ContactNotesProps = PageArgs["ContactNotes"] & { readonly handle: RouteHandle<void> };

/**
 * The sheet the note kept on a contact is written in. A save that answers (the card pages')
 * keeps the sheet open with the text until the platform took the note, so a refused note is
 * never lost; a save that does not answer (the badge scan's) closes the sheet at once.
 */
export function ContactNotes({ notes, buttonText, allowEmpty, onSave, handle }: ContactNotesProps) {
  const controller = useTextEditingController(notes);
  const [missing, setMissing] = useState(false);
  // True while a promised save is pending; the button's tap is null then, so a second tap cannot
  // send the note twice.
  const [saving, setSaving] = useState(false);
  const context = useBuildContext();
  const size = useSize();
  const session = useSession();
  // Spacing scales with the width: at 400, the padding is 20, the gap 12 and the button 48 high.
  const W = size.width;
  const accent = hexCss(session.accentColorHex);

  const save = async () => {
    const text = controller.text;
    // Trimming serves this check only: "   " counts as empty, but "  Call " is passed on with its
    // spaces.
    if (text.trim() === "" && !allowEmpty) {
      setMissing(true);
      return;
    }
    const answer = onSave(context, text);
    if (!(answer instanceof Promise)) {
      handle.close();
      return;
    }
    setSaving(true);
    try {
      // Only a truthy answer closes the sheet; false leaves it open for another try.
      if (await answer) handle.close();
    } finally {
      // The sheet may be gone by now, closed by the line above or by the close button, which keeps
      // working during a save.
      if (context.mounted) setSaving(false);
    }
  };

  return (
    <SheetFrame className="contact-notes" showHandle={false} style={{ padding: W * 0.05, gap: W * 0.03 }}>
      <div className="contact-notes__header">
        <h2 className="contact-notes__title" style={{ fontSize: textSize(W * 0.045) }}>
          {getTranslated("contact_notes", "Contact Notes")}
        </h2>
        <IconOnlyButton label="Close button" icon={close} onTap={() => handle.close()} />
      </div>
      <AppTextField
        hintText={getTranslated("write_here", "Write here...")}
        maxLines={4}
        controller={controller}
        onChanged={(text) => {
          // Typing only spaces leaves the error standing; the first other character clears it.
          if (text.trim() !== "") setMissing(false);
        }}
      />
      {missing && !allowEmpty && (
        <p className="contact-notes__error" role="alert" style={{ fontSize: textSize(W * 0.034) }}>
          {getTranslated("notes_field_canot_be_empty", "* Notes field can't be empty")}
        </p>
      )}
      <CustomButton
        color={accent}
        height={W * 0.12}
        title={buttonText === "" ? getTranslated("save_notes", "Save Notes") : buttonText}
        onTap={saving ? null : () => void save()}
      />
    </SheetFrame>
  );
}

/** Opens the sheet; a tap beside it does not close it. */
export function openContactNotes(context: BuildContext, args: PageArgs["ContactNotes"]): Promise<void> {
  return showModalBottomSheet<void>(context, (handle) => <ContactNotes {...args} handle={handle} />, {
    barrierDismissible: false,
    isScrollControlled: true,
    label: contactNotesLabel,
  }).then(() => undefined);
}
