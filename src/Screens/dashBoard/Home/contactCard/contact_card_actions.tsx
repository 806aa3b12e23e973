import { listOutline } from "ionicons/icons";
import { useState } from "react";
import { AppBarIconButton } from "../../../../CustomWidgets/custom_appbar_title";
import { appBarActionButton } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { reportFailure } from "../../../../CustomWidgets/report_failure";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../toolkit/use_run_once";
import { getTranslated } from "../../../../Utilities/app_localization";
import { features } from "../../../../Utilities/features";

export interface ContactCardActionsProps {
  /** The person the card or page shows. */
  readonly userId: string;
  /** The contact record the note is kept on. */
  readonly contactId: string;
  /** The note as it stands; the label and the sheet follow it. */
  readonly notes: string;
  /** The note the platform took. */
  readonly onNotesSaved: (notes: string) => void;
  /** Who shows the save's progress. */
  readonly onBusy: (busy: boolean) => void;
}

/** The event's lead-qualification form id, once lead capture has said it; "" while it has none. */
function useLeadQuestionFormId(): string {
  const context = useBuildContext();
  const [formId, setFormId] = useState("");
  useRunOnce((mounted) => {
    void features
      .withService("leadCapture", (lead) => lead.leadQuestionFormId?.(context) ?? "")
      .then((id) => {
        if (mounted()) setFormId(id ?? "");
      })
      .catch((error: unknown) => reportFailure("lead form id", error));
  });
  return formId;
}

/**
 * The title bar's actions about another person: the lead-qualification form, where the event
 * has one, and the note kept on the contact, written in the note sheet. The sheet stays open
 * with its text until the platform took the note. A person who is no contact (a chat partner)
 * has no contact record to keep a note on, so no note action.
 */
export function ContactCardActions({ userId, contactId, notes, onNotesSaved, onBusy }: ContactCardActionsProps) {
  const context = useBuildContext();
  const leadFormId = useLeadQuestionFormId();
  const openLeadForm = () =>
    features.open(context, "LeadQualificationForm", { userId, isEdit: true }).catch((error: unknown) => reportFailure("lead form", error));
  const openNotes = () =>
    features
      .open(context, "ContactNotes", {
        notes,
        buttonText: "",
        allowEmpty: false,
        onSave: async (sheetContext, text) => {
          onBusy(true);
          let saved = false;
          try {
            saved = (await features.withService("contacts", (contacts) => contacts.addUpdateNotes(sheetContext, contactId, text))) ?? false;
          } finally {
            onBusy(false);
          }
          if (saved) onNotesSaved(text);
          return saved;
        },
      })
      .catch((error: unknown) => reportFailure("contact notes", error));
  return (
    <>
      {leadFormId !== "" && <AppBarIconButton label={getTranslated("lead_form", "Lead form")} icon={listOutline} onTap={() => void openLeadForm()} />}
      {contactId !== "" && appBarActionButton(notes === "" ? getTranslated("add_notes", "Add Notes") : getTranslated("notes", "Notes"), () => void openNotes())}
    </>
  );
}
