import "./webinar_qna.css";
import { useContext, useEffect, useId, useRef, useState } from "react";
import { showToast } from "../../../../CustomWidgets/custom_boxdecoration_event";
import { CustomButton } from "../../../../CustomWidgets/custom_button";
import { useTextEditingController, useListenable } from "../../../../CustomWidgets/text_editing_controller";
import { AppTextField } from "../../../../CustomWidgets/text_field";
import { useSession } from "../../../../Managers/use_session";
import type { BuildContext } from "../../../../toolkit/build_context";
import { showModalBottomSheet } from "../../../../toolkit/dialogs";
import { focusWhenShown } from "../../../../toolkit/focus_when_shown";
import type { Size } from "../../../../toolkit/sizes";
import { RouteHandleContext, useBuildContext } from "../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { hexCss } from "../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../Utilities/print_log";
import { QNADialogueType } from "./webinar_qna_obj";
import { textSize } from "../../../../toolkit/use_size";

/** The route label of the dialog, for tests and analytics. */
export const qnaDialogueLabel = "WebinarQNADialogue";

/**
 * Sends what the user typed (trimmed, never blank). Null when it was taken; otherwise why not,
 * which the dialog shows while it keeps the text for another try.
 */
export type QNASubmit = (text: string) => Promise<string | null>;

export interface WebinarQNADialogueProps {
  readonly type: QNADialogueType;
  /** Shown above the field: the question being answered. */
  readonly question?: string | null;
  readonly onSubmit: QNASubmit;
  readonly sizeOrg: Size;
  /** Where a failure is told once the dialog has been closed while the text was on its way. */
  readonly opener: BuildContext;
}

/**
 * The card that asks for a question or an answer. The text stays in the dialog until the
 * platform has taken it: a refusal or no reply is said in the card and the user can try again
 * or cancel.
 */
export function WebinarQNADialogue({ type, question, onSubmit, sizeOrg, opener }: WebinarQNADialogueProps) {
  const { width: W, height: H } = sizeOrg;
  const handle = useContext(RouteHandleContext);
  const own = useBuildContext();
  const controller = useTextEditingController();
  useListenable(controller);
  const accent = hexCss(useSession().accentColorHex);
  const titleId = useId();
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const card = useRef<HTMLElement>(null);
  const text = controller.text.trim();
  const asksQuestion = type === QNADialogueType.question;

  // The dialog is there to be typed in: its field takes the focus (and the keyboard) once shown.
  useEffect(() => {
    const field = card.current?.querySelector("textarea");
    return field ? focusWhenShown(field) : undefined;
  }, []);

  const send = async () => {
    if (text === "" || sending) return;
    setSending(true);
    setFailure(null);
    let outcome: string | null;
    try {
      outcome = await onSubmit(text);
    } catch (error) {
      PrintLogs.printLog(`The text could not be sent: ${String(error)}`);
      outcome = getTranslated("something_went_wrong", "Something went wrong. Please try again later.");
    }
    // Cancelled meanwhile: the card is gone, so the failure is told on the board.
    if (!own.mounted) {
      if (outcome !== null && opener.mounted) showToast(opener, outcome);
      return;
    }
    setSending(false);
    if (outcome === null) handle?.close();
    else setFailure(outcome);
  };

  return (
    <div className="qna-dialogue" style={{ padding: `0 ${W * 0.03}px ${W * 0.03}px` }}>
      <section
        ref={card}
        className="qna-dialogue__card"
        role="dialog"
        aria-labelledby={titleId}
        style={{ padding: W * 0.05, gap: H * 0.018, maxHeight: "100%" }}
      >
        <h2 id={titleId} className="qna-dialogue__title" style={{ fontSize: textSize(W * 0.045) }}>
          {asksQuestion ? getTranslated("ask_question", "Ask a Question") : getTranslated("answer_question", "Answer the Question")}
        </h2>
        {question && (
          <p className="qna-dialogue__question" style={{ fontSize: textSize(W * 0.037) }}>
            {question}
          </p>
        )}
        <AppTextField hintText={getTranslated("type_here", "Type Here")} controller={controller} sizeOrg={sizeOrg} />
        {failure !== null && (
          <p className="qna-dialogue__failure" role="alert" style={{ fontSize: textSize(W * 0.034) }}>
            {failure}
          </p>
        )}
        <div className="qna-dialogue__buttons" style={{ gap: W * 0.04 }}>
          <CustomButton
            color={ColorConstants.dullgrey.css}
            titletxtColor={ColorConstants.lightBlack.css}
            title={getTranslated("cancel", "Cancel")}
            height={Math.max(H * 0.055, 44)}
            sizeOrg={sizeOrg}
            onTap={() => handle?.close()}
          />
          <CustomButton
            color={text === "" || sending ? ColorConstants.lightGrey.css : accent}
            title={asksQuestion ? getTranslated("post", "Post") : getTranslated("answer", "Answer")}
            height={Math.max(H * 0.055, 44)}
            sizeOrg={sizeOrg}
            onTap={() => void send()}
          />
        </div>
      </section>
    </div>
  );
}

export const ShowQNADialogue = {
  /**
   * Opens the dialog over the current page; a tap beside it does not close it. `onSubmit` gets
   * the trimmed text; the dialog closes once it gives null.
   */
  showQNADialogue(context: BuildContext, onSubmit: QNASubmit, sizeOrg: Size, question: string | null, type: QNADialogueType): Promise<void> {
    return showModalBottomSheet<void>(
      context,
      () => <WebinarQNADialogue type={type} question={question} onSubmit={onSubmit} sizeOrg={sizeOrg} opener={context} />,
      { barrierDismissible: false, isScrollControlled: true, label: qnaDialogueLabel },
    ).then(() => undefined);
  },
};
