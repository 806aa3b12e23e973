import "./send_email_dialogue.css";
import { useContext, useId } from "react";
import { useSession } from "../Managers/use_session";
import { getTranslated } from "../Utilities/app_localization";
import type { BuildContext } from "../toolkit/build_context";
import { DialogFrame, showDialog } from "../toolkit/dialogs";
import type { Size } from "../toolkit/sizes";
import { RouteHandleContext, useBuildContext } from "../toolkit/use_build_context";
import { textSize, useSize } from "../toolkit/use_size";
import { HelperFunctions } from "../Utilities/helper_functions";
import { hexCss } from "../Utilities/hexColor";
import { isValidEmail } from "../Utilities/validators";
import { CustomButton } from "./custom_button";
import { AppTextField } from "./text_field";
import type { TextEditingController } from "./text_editing_controller";

/** The route label, for analytics and tests. */
export const sendEmailDialogueLabel = "SendEmailDialogue";

/** The address the invalid-format alert gives as an example. */
export const exampleEmailAddress = "name@example.com";

/** What the address text is: empty, holding a piece that is no address, or a list of addresses. */
export type EmailListCheck = "empty" | "invalid" | "valid";

/** Splits at every comma; each piece, trimmed, must be an address (so a trailing comma fails). */
export function checkEmailList(text: string): EmailListCheck {
  if (text.trim() === "") return "empty";
  return text.split(",").every((piece) => isValidEmail(piece.trim())) ? "valid" : "invalid";
}

/** S: the screen size, halved both ways in landscape. */
function dialogueSize(screen: Size): Size {
  return screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
}

export interface SendEmailDialogueProps {
  /** Receives the address text exactly as typed, after the dialog has closed. */
  readonly onSend: (text: string) => void;
  /** A new one each time the dialog is built. */
  readonly controller: TextEditingController;
}

/** The dialog's card; it closes the dialog route it is shown in. */
export function SendEmailDialogue({ onSend, controller }: SendEmailDialogueProps) {
  const screen = useSize();
  const { width: w, height: h } = dialogueSize(screen);
  const context = useBuildContext();
  const handle = useContext(RouteHandleContext);
  const titleId = useId();
  const session = useSession();
  const ok = () => getTranslated("ok", "OK");

  const send = () => {
    const check = checkEmailList(controller.text);
    if (check === "empty") {
      void HelperFunctions.showAlert(
        context,
        getTranslated(
          "enter_comma_separated_emails_to_share_selected_documnets",
          "Please enter comma separated emails of entities to whom you want to share selected documnets.",
        ),
        { title: getTranslated("email_field_is_empty", "Email field is empty"), btnDoneText: ok() },
      );
      return;
    }
    if (check === "invalid") {
      void HelperFunctions.showAlert(
        context,
        <>
          {getTranslated("entered_emails_are_of_invalid_format", "Entered emails are of invalid format. Please enter emails of valid format")}
          <br />
          {`e.g ' ${exampleEmailAddress} '`}
        </>,
        { title: getTranslated("invalid_email", "Invalid Email"), btnDoneText: ok() },
      );
      return;
    }
    handle?.close();
    onSend(controller.text);
  };

  return (
    <DialogFrame
      className="send-email-dialogue"
      style={{ width: screen.width * 0.92, maxWidth: "none", padding: w * 0.05, borderRadius: w * 0.025, gap: 0 }}
    >
      <section aria-labelledby={titleId} style={{ display: "flex", flexDirection: "column" }}>
        <h2 id={titleId} className="send-email-dialogue__title" style={{ fontSize: textSize(w * 0.045) }}>
          {getTranslated("send_email", "Send Email")}
        </h2>
        <div style={{ height: h * 0.02 }} />
        <p className="send-email-dialogue__text" style={{ fontSize: textSize(w * 0.037) }}>
          {getTranslated("share_selected_documents_with_your_contacts", "Share the selected documents with your contacts.")}
        </p>
        <div style={{ height: h * 0.02 }} />
        <AppTextField hintText={getTranslated("type_here", "Type Here")} maxLines={5} controller={controller} />
        <div style={{ height: h * 0.01 }} />
        <p className="send-email-dialogue__text" style={{ fontSize: textSize(w * 0.027) }}>
          {getTranslated("enter_valid_comma_separated_emails", "* Please enter valid comma separated emails")}
        </p>
        <div style={{ height: h * 0.03 }} />
        <div className="send-email-dialogue__buttons" style={{ gap: w * 0.04 }}>
          <CustomButton
            color="#e4e7eb"
            title={getTranslated("cancel", "Cancel")}
            titletxtColor="#000"
            height={h * 0.055}
            sizeOrg={{ width: w, height: h }}
            onTap={() => handle?.close()}
          />
          <CustomButton
            color={hexCss(session.accentColorHex)}
            title={getTranslated("send", "Send")}
            height={h * 0.055}
            sizeOrg={{ width: w, height: h }}
            onTap={send}
          />
        </div>
      </section>
    </DialogFrame>
  );
}

/** Opens the dialog; a tap beside it does not close it. */
export function showSendEmailDialogue(context: BuildContext, props: SendEmailDialogueProps): Promise<void> {
  return showDialog<void>(context, () => <SendEmailDialogue {...props} />, { barrierDismissible: false, label: sendEmailDialogueLabel }).then(() => undefined);
}
