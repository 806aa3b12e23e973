/*
 * Shows the leave-a-message form in a dialog and hands the caller a payload ready to post.
 * `showSendMessageDialog` opens the route and waits for it to close; the component holds one text
 * controller per field, filled from an earlier form or from the stored user row. A Send that
 * validates closes the route handle with the payload, and only then does `onSend` run. Nothing is
 * posted here: a caller whose post failed can pass the payload's `fields` back as `initial`, so
 * that the visitor need not type again.
 */
import "./exhibitor_detail.css";
import { useState } from "react";
import { CustomButton } from "../../../../../CustomWidgets/custom_button";
import { TextEditingController } from "../../../../../CustomWidgets/text_editing_controller";
import { AppForm, AppTextFormField, useFormState } from "../../../../../CustomWidgets/text_form_field";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../Managers/database_manager";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { showDialog } from "../../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import { useRunOnce } from "../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { BoothDialogHeader } from "./booth_dialog_header";
import { boothLayoutSize } from "./booth_layout";

/** What the visitor typed into the leave-a-message form, untrimmed. */
export interface MessageFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly companyName: string;
  readonly email: string;
  readonly contactNumber: string;
  readonly message: string;
}

/** The leave-a-message payload, as the booth's "booth/leave-message" takes it. */
export class SendMessageLinkObj {
  /**
   * Keeps the fields exactly as typed, so the same object can fill the form again after a failed
   * send.
   */
  constructor(
    readonly fields: MessageFields,
    readonly contentLinkId: string,
  ) {}

  /**
   * Trims on the way out only: " Ann " is sent as "Ann" while `fields` keeps its spaces. Every key
   * is present, so a company left blank goes out as an empty string.
   */
  toMap(): Record<string, string> {
    const f = this.fields;
    return {
      f_name: f.firstName.trim(),
      l_name: f.lastName.trim(),
      company: f.companyName.trim(),
      email: f.email.trim(),
      contact_number: f.contactNumber.trim(),
      message: f.message.trim(),
      content_link_id: this.contentLinkId,
    };
  }
}

/**
 * Ties the form to `MessageFields`: a field added there does not compile until `controllersOf`
 * gives it a controller. `fieldRows` has no such check, so a field without a row would never be
 * drawn.
 */
type FieldName = keyof MessageFields;

/**
 * The form's rows in display order. Captions and hints are functions, so each render looks the
 * translation up again instead of fixing it when the module loads.
 */
const fieldRows: readonly { name: FieldName; caption: () => string; hint: () => string; required: boolean; lines?: number; numeric?: boolean }[] = [
  { name: "firstName", caption: () => getTranslated("first_name", "First Name"), hint: () => getTranslated("first_name", "First Name"), required: true },
  { name: "lastName", caption: () => getTranslated("last_name", "Last Name"), hint: () => getTranslated("last_name", "Last Name"), required: true },
  { name: "companyName", caption: () => getTranslated("company_name", "Company Name"), hint: () => getTranslated("company_name", "Company Name"), required: false },
  { name: "email", caption: () => getTranslated("email_address", "Email Address"), hint: () => getTranslated("email", "Email"), required: true },
  { name: "contactNumber", caption: () => getTranslated("contact_number", "Contact Number"), hint: () => getTranslated("contact_number", "Contact Number"), required: true, numeric: true },
  { name: "message", caption: () => getTranslated("message", "Message"), hint: () => getTranslated("type_your_message_here", "Type your message here"), required: true, lines: 8 },
];

function controllersOf(initial: MessageFields | null): Record<FieldName, TextEditingController> {
  return {
    firstName: new TextEditingController(initial?.firstName ?? ""),
    lastName: new TextEditingController(initial?.lastName ?? ""),
    companyName: new TextEditingController(initial?.companyName ?? ""),
    email: new TextEditingController(initial?.email ?? ""),
    contactNumber: new TextEditingController(initial?.contactNumber ?? ""),
    message: new TextEditingController(initial?.message ?? ""),
  };
}

export interface SendMessageLinkDialogueProps {
  readonly title: string;
  /**
   * Leaves with the payload as `content_link_id`.
   */
  readonly micsId: string;
  /** A form to show again as it was (after a failed send); prefilled from the user otherwise. */
  readonly initial: MessageFields | null;
  /**
   * Closing with a payload means Send; closing with nothing means the visitor backed out.
   */
  readonly handle: RouteHandle<SendMessageLinkObj>;
}

export function SendMessageLinkDialogue({ title, micsId, initial, handle }: SendMessageLinkDialogueProps) {
  const screen = useSize();
  const size = boothLayoutSize(screen);
  // Widths, paddings and fonts are fractions of this one: at 390 the dialog is 351 wide with 15.6
  // of padding.
  const W = size.width;
  const accent = useSession().accentColorHex;
  const form = useFormState();
  // The initializer runs on the first render only, so the controllers and the text in them survive
  // later renders. A changed `initial` has no effect on a dialog already open.
  const [fields] = useState(() => controllersOf(initial));

  useRunOnce((mounted) => {
    // A form shown again keeps what the visitor typed; the stored row would overwrite the names
    // and email.
    if (initial) return;
    DatabaseManager.db
      .getInfoAppID(Datamanager().selectedAppId)
      .then((row) => {
        // The row arrives later, and the dialog may have been closed by then.
        if (!mounted()) return;
        fields.firstName.text = row.fName;
        fields.lastName.text = row.lName;
        fields.email.text = row.userEmail;
        // The number is not read from the row; the translated "N/A" fills the field until the
        // visitor replaces it.
        fields.contactNumber.text = getTranslated("n/a", "N/A");
      })
      .catch((error: unknown) => PrintLogs.printLog(`The message form could not be prefilled: ${String(error)}`));
  });

  const send = () => {
    // A failed check leaves the dialog open with its text untouched.
    if (!form.validate()) return;
    // Copies the texts into plain strings, so the payload no longer depends on the controllers
    // once the dialog is gone.
    const typed: MessageFields = {
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      companyName: fields.companyName.text,
      email: fields.email.text,
      contactNumber: fields.contactNumber.text,
      message: fields.message.text,
    };
    handle.close(new SendMessageLinkObj(typed, micsId));
  };

  // The asterisk and the field's check both come from `required`, so they cannot disagree. Rows
  // without `lines` get one line; the message gets 8.
  return (
    <div className="booth-dialog" role="dialog" aria-label={title} data-testid="booth-message-dialog" style={{ width: W * 0.9, maxHeight: screen.height * 0.9, borderRadius: W * 0.03 }}>
      <BoothDialogHeader title={title} W={W} closeLabel={getTranslated("close", "Close")} onClose={() => handle.close()} />
      <div className="booth-dialog__scroll" style={{ padding: W * 0.04 }}>
        <AppForm state={form}>
          {fieldRows.map((row) => (
            <label key={row.name} className="booth-dialog__field" style={{ marginBottom: W * 0.03 }}>
              <span className="booth-dialog__caption" style={{ fontSize: textSize(W * 0.035), marginBottom: W * 0.012 }}>
                {row.caption()}
                {row.required ? "*" : ""}
              </span>
              <AppTextFormField
                hintText={row.hint()}
                controller={fields[row.name]}
                isValidate={row.required}
                maxLines={row.lines ?? 1}
                textInputType={row.numeric ? "number" : "text"}
                sizeOrg={size}
              />
            </label>
          ))}
        </AppForm>
        <CustomButton color={hexCss(accent)} title={getTranslated("send", "Send")} height={W * 0.12} sizeOrg={size} onTap={send} />
      </div>
    </div>
  );
}

export const SendMessageLink = {
  /**
   * Shows the form; `onSend` gets the payload after the dialog has closed on a valid Send.
   * Closing it any other way delivers nothing.
   */
  async showSendMessageDialog(
    context: BuildContext,
    title: string,
    micsId: string,
    onSend: (payload: SendMessageLinkObj) => void | Promise<void>,
    initial: MessageFields | null = null,
  ): Promise<void> {
    const payload = await showDialog<SendMessageLinkObj>(context, (handle) => <SendMessageLinkDialogue title={title} micsId={micsId} initial={initial} handle={handle} />, {
      label: "SendMessageLinkDialogue",
    });
    // Awaiting `onSend` makes the returned promise last until the send is over, and a rejection in
    // it reaches the caller.
    if (payload) await onSend(payload);
  },
};
