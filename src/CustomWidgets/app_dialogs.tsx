/*
 * Shows the app's modal dialogs: each exported async function pushes one view through `showDialog`
 * and settles once that route has closed. Views read the screen size while rendering, except the
 * leave question, whose caller passes it in. Most buttons close their route through the handle and
 * then run the caller's action. Two differ: the removal question runs its action before closing,
 * and the leave question leaves closing to the caller, because the pop carries the answer.
 */
import "./app_dialogs.css";
import type { ReactNode } from "react";
import { useSession } from "../Managers/use_session";
import { getTranslated } from "../Utilities/app_localization";
import type { BuildContext } from "../toolkit/build_context";
import { showDialog } from "../toolkit/dialogs";
import type { RouteHandle } from "../toolkit/navigator_types";
import type { Size } from "../toolkit/sizes";
import { textSize, useSize } from "../toolkit/use_size";
import { AppConfiguration } from "../Utilities/app_configuration";
import { hexCss } from "../Utilities/hexColor";
import { CustomButton } from "./custom_button";
import checkImage from "./images/check.svg";
import doneImage from "./images/done.svg";

/*
 * The app's message, question and success dialogs. Each is a dialog route on the context's
 * navigator; each button closes it by popping that route. Sizes are fractions of the screen's
 * W and H (the app's column, so there is nothing to halve in landscape).
 */

/** Route labels, for analytics and tests. */
export const dialogLabels = {
  alert: "showAlert",
  futureAlert: "showFutureAlert",
  exitPopUp: "exitPopUp",
  success: "successDialogue",
  delete: "deleteDialogue",
  messageWithImage: "showMessageWithImage",
} as const;

/**
 * The card leaves 8% of the width free on each side: for W = 400 the margin is 32, the card 336
 * wide and its corner radius 10.
 */
function cardStyle(W: number) {
  const margin = W * 0.08;
  return { width: W - 2 * margin, borderRadius: W * 0.025 };
}

interface AlertViewProps {
  /**
   * Passed in and not read here, so the same view serves dialogs that measure the screen
   * themselves and the one whose caller supplies the size.
   */
  readonly size: Size;
  /**
   * An empty title is replaced by the app's name, so the heading is never blank because of a
   * left-out title.
   */
  readonly title: string;
  readonly content: ReactNode;
  /**
   * An empty label means no button; the same goes for `doneText`.
   */
  readonly cancelText: string;
  readonly doneText: string;
  readonly onCancelPressed: () => void;
  readonly onDonePressed: () => void;
  /** Font size of the button texts; the theme's when not given. */
  readonly buttonFontSize?: number;
}

/** The common look of the alert-style dialogs: title, content, then cancel and done side by side. */
function AlertView({ size, title, content, cancelText, doneText, onCancelPressed, onDonePressed, buttonFontSize }: AlertViewProps) {
  const W = size.width;
  // An empty label still yields an empty span, so the actions row has two children whether one or
  // both buttons show. Only the done button carries `data-autofocus`: an empty string sets the
  // attribute, undefined leaves it out.
  const action = (text: string, onPress: () => void, role: string) =>
    text === "" ? (
      <span data-empty-action={role} />
    ) : (
      <button
        type="button"
        className="app-dialog__text-button"
        data-action={role}
        data-autofocus={role === "done" ? "" : undefined}
        onClick={onPress}
        style={{ fontSize: buttonFontSize }}
      >
        {text}
      </button>
    );
  // For W = 400 the padding is 24 at the top and sides and 16 below, with gaps of 16 between
  // title, content and actions.
  return (
    <div className="app-dialog" style={{ ...cardStyle(W), padding: `${W * 0.06}px ${W * 0.06}px ${W * 0.04}px`, gap: W * 0.04 }}>
      <h2 className="app-dialog__title" style={{ fontSize: textSize(W * 0.045), fontWeight: 600 }}>
        {title === "" ? AppConfiguration.appName : title}
      </h2>
      <div className="app-dialog__content" style={{ fontSize: textSize(W * 0.037) }}>
        {content}
      </div>
      <div className="app-dialog__actions">
        {action(cancelText, onCancelPressed, "cancel")}
        {action(doneText, onDonePressed, "done")}
      </div>
    </div>
  );
}

/**
 * `showAlert` is a plain async function and cannot call a hook, so this wrapper reads the size
 * when the dialog renders.
 */
function ScreenAlert(props: Omit<AlertViewProps, "size">) {
  return <AlertView size={useSize()} {...props} />;
}

/**
 * With both labels left out the dialog has no button at all, so such a caller should keep the tap
 * beside it enabled as the way out.
 */
export interface ShowAlertOptions {
  readonly title?: string;
  readonly btnCancelText?: string;
  readonly btnDoneText?: string;
  /**
   * Runs only when the cancel button is pressed. A tap beside the dialog closes it without calling
   * this or `onDone`, so cleanup needed in every case belongs after the awaited `showAlert`.
   */
  readonly onCancel?: () => void;
  readonly onDone?: () => void;
  /** A tap beside the dialog closes it; true unless given. */
  readonly isDissmissOnTapAround?: boolean;
}

/** A message (one "OK" button: give only `btnDoneText`) or a question (both buttons). */
export async function showAlert(context: BuildContext, content: ReactNode, options: ShowAlertOptions = {}): Promise<void> {
  const { title = "", btnCancelText = "", btnDoneText = "", onCancel, onDone, isDissmissOnTapAround = true } = options;
  await showDialog<void>(
    context,
    (handle) => (
      <ScreenAlert
        title={title}
        content={content}
        cancelText={btnCancelText}
        doneText={btnDoneText}
        onCancelPressed={() => {
          // Closing comes first, so an action that opens another dialog or navigates does not
          // start on top of this one, and an action that throws cannot leave the dialog standing.
          handle.close();
          onCancel?.();
        }}
        onDonePressed={() => {
          handle.close();
          onDone?.();
        }}
      />
    ),
    { barrierDismissible: isDissmissOnTapAround, label: dialogLabels.alert },
  );
}

function FutureAlert(props: Omit<AlertViewProps, "size" | "buttonFontSize">) {
  const size = useSize();
  // The button text is 4% of the width, 16 for W = 400 before `textSize` is applied; `showAlert`
  // passes no size and keeps the stylesheet's.
  return <AlertView size={size} buttonFontSize={textSize(size.width * 0.04)} {...props} />;
}

/** As `showAlert`, never closed by a tap beside it; `onClosed` runs once it has closed, however. */
export async function showFutureAlert(
  cancelText: string,
  doneText: string,
  context: BuildContext,
  onClosed: () => void,
  onCancel: () => void,
  onDone: () => void,
  title: string,
  content: string,
): Promise<void> {
  await showDialog<void>(
    context,
    (handle) => (
      <FutureAlert
        title={title}
        content={content}
        cancelText={cancelText}
        doneText={doneText}
        onCancelPressed={() => {
          handle.close();
          onCancel();
        }}
        onDonePressed={() => {
          // The action starts before `onClosed`: it runs in this same click, while the code after
          // the `await` can resume only when the click handler has returned. An asynchronous
          // action is not waited for, so `onClosed` may run before it has finished.
          handle.close();
          onDone();
        }}
      />
    ),
    { barrierDismissible: false, label: dialogLabels.futureAlert },
  );
  onClosed();
}

/**
 * The leave question. Its buttons only run the actions, which close the dialog with false
 * (cancel) or true (done); the result is that answer. Closed otherwise (the back button), it
 * answers false: nothing is left.
 */
export async function exitPopUp(
  cancelText: string,
  doneText: string,
  context: BuildContext,
  onCancel: () => void,
  onDone: () => void,
  size: Size,
  title: string,
  content: string,
): Promise<boolean> {
  // The builder ignores the handle, so pressing a button closes nothing by itself. If an action
  // does not pop the route, the dialog stays up and this promise stays pending.
  const answer = await showDialog<boolean>(
    context,
    () => (
      <AlertView
        size={size}
        title={title}
        content={content}
        cancelText={cancelText}
        doneText={doneText}
        onCancelPressed={onCancel}
        onDonePressed={onDone}
      />
    ),
    { barrierDismissible: false, label: dialogLabels.exitPopUp },
  );
  // The strict comparison also turns a close without a value into a plain false, so the caller
  // gets a boolean in every case.
  return answer === true;
}

interface SuccessViewProps {
  readonly handle: RouteHandle<void>;
  readonly title: string;
  readonly message: string;
  /**
   * Only a missing label falls back to the translated "Close". An empty string is used as it is,
   * unlike the empty button titles of the removal and image dialogs.
   */
  readonly btnText?: string;
  /**
   * Belongs to the button alone: closing by a tap beside the dialog does not run it.
   */
  readonly onTapClose?: () => void;
  readonly showSuccessIcon: boolean;
}

function SuccessView({ handle, title, message, btnText, onTapClose, showSuccessIcon }: SuccessViewProps) {
  // Widths, paddings and fonts follow W, vertical gaps and the button height follow H. For H = 800
  // the gaps are 16 and 24 and the button is 44 high.
  const { width: W, height: H } = useSize();
  return (
    <div className="app-dialog app-dialog__roboto" style={{ ...cardStyle(W), padding: W * 0.05 }}>
      <div className="app-dialog__row">
        {showSuccessIcon && (
          <>
            <img src={doneImage} alt="" style={{ width: W * 0.055, height: W * 0.055, flex: "none" }} />
            <span style={{ width: W * 0.03, flex: "none" }} />
          </>
        )}
        <h2 className="app-dialog__title" style={{ fontSize: textSize(W * 0.045), fontWeight: 700 }}>
          {title}
        </h2>
      </div>
      <span style={{ height: H * 0.02, flex: "none" }} />
      <p className="app-dialog__message" style={{ color: "#1f2933", fontSize: textSize(W * 0.037), fontWeight: 400 }}>
        {message}
      </p>
      <span style={{ height: H * 0.03, flex: "none" }} />
      <CustomButton
        color="#e4e7eb"
        titletxtColor="#000000"
        height={H * 0.055}
        title={btnText ?? getTranslated("close", "Close")}
        focusFirst
        onTap={() => {
          // Closes before calling back, so the callback may open the next dialog or screen.
          handle.close();
          onTapClose?.();
        }}
      />
    </div>
  );
}

export interface SuccessDialogueOptions {
  /** A tap beside the dialog closes it; true unless given. */
  readonly barrierDissmissle?: boolean;
  readonly btnText?: string;
  readonly onTapClose?: () => void;
  readonly showSuccessIcon?: boolean;
}

/** The note that something worked, with one close button. */
export async function successDialogue(message: string, context: BuildContext, title: string, options: SuccessDialogueOptions = {}): Promise<void> {
  // The defaults apply to options left undefined, so passing `btnText: undefined` is the same as
  // leaving it out.
  const { barrierDissmissle = true, btnText, onTapClose, showSuccessIcon = true } = options;
  await showDialog<void>(
    context,
    (handle) => (
      <SuccessView handle={handle} title={title} message={message} btnText={btnText} onTapClose={onTapClose} showSuccessIcon={showSuccessIcon} />
    ),
    { barrierDismissible: barrierDissmissle, label: dialogLabels.success },
  );
}

interface DeleteViewProps {
  readonly handle: RouteHandle<void>;
  readonly title: string;
  readonly message: string;
  /**
   * Empty means the translated "Confirm"; `deleteDialogue` fills in the empty string when the
   * caller gives no title.
   */
  readonly mainButtonTitle: string;
  readonly onConfirm: () => void;
}

function DeleteView({ handle, title, message, mainButtonTitle, onConfirm }: DeleteViewProps) {
  const { width: W, height: H } = useSize();
  // Read through the hook, which is why the colour is looked up in this component and not in
  // `deleteDialogue`.
  const session = useSession();
  return (
    <div className="app-dialog" style={{ ...cardStyle(W), padding: W * 0.05 }}>
      <h2 className="app-dialog__title" style={{ fontSize: textSize(W * 0.045), fontWeight: 700 }}>
        {title}
      </h2>
      <span style={{ height: H * 0.02, flex: "none" }} />
      <p className="app-dialog__message" style={{ color: "#1f2933", fontSize: textSize(W * 0.037), fontWeight: 500 }}>
        {message}
      </p>
      <span style={{ height: H * 0.03, flex: "none" }} />
      <div className="app-dialog__buttons" style={{ gap: W * 0.04 }}>
        <CustomButton color="#e4e7eb" titletxtColor="#000000" height={H * 0.055} title={getTranslated("cancel", "Cancel")} onTap={() => handle.close()} />
        <CustomButton
          color={hexCss(session.accentColorHex)}
          height={H * 0.055}
          title={mainButtonTitle === "" ? getTranslated("confirm", "Confirm") : mainButtonTitle}
          focusFirst
          onTap={() => {
            // Here the action runs before the close, the reverse of the other dialogs. If it
            // throws, the close is skipped and the question stays open; if it opens a route, it
            // does so while this one is still there. A promise it returns is not awaited.
            onConfirm();
            handle.close();
          }}
        />
      </div>
    </div>
  );
}

/** The confirmation before something is removed (or done): Cancel, and the confirm button on the event's colour. */
export async function deleteDialogue(
  message: string,
  onConfirm: () => void,
  context: BuildContext,
  title: string,
  { mainButtonTitle = "" }: { readonly mainButtonTitle?: string } = {},
): Promise<void> {
  // The result is the same after Cancel, Confirm or a tap beside the dialog, so a caller learns of
  // a confirmation only through `onConfirm`.
  await showDialog<void>(
    context,
    (handle) => <DeleteView handle={handle} title={title} message={message} mainButtonTitle={mainButtonTitle} onConfirm={onConfirm} />,
    { barrierDismissible: true, label: dialogLabels.delete },
  );
}

/**
 * Two crossing strokes in the colour of the surrounding text. The drawing is hidden from screen
 * readers because the button around it carries the label.
 */
function CloseIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

interface MessageWithImageViewProps {
  readonly handle: RouteHandle<void>;
  readonly buttonText: string;
  readonly title: string;
  readonly message: string;
  /**
   * Runs for the main button only; the cross runs `onClose` instead, so a follow-up needed in both
   * cases must be given to both.
   */
  readonly onButton: () => void;
  readonly onClose: () => void;
}

function MessageWithImageView({ handle, buttonText, title, message, onButton, onClose }: MessageWithImageViewProps) {
  // For W = 400 the check mark is 68 wide and the cross 24; the gaps around the title are about 1%
  // of H.
  const { width: W, height: H } = useSize();
  return (
    <div className="app-dialog app-dialog--centred" style={{ ...cardStyle(W), padding: W * 0.05 }}>
      <div className="app-dialog__close-row">
        <button
          type="button"
          className="app-dialog__close"
          aria-label={getTranslated("close", "Close")}
          onClick={() => {
            handle.close();
            onClose();
          }}
        >
          <CloseIcon size={W * 0.06} />
        </button>
      </div>
      <img src={checkImage} alt="" style={{ width: W * 0.17, height: W * 0.17, flex: "none" }} />
      <span style={{ height: H * 0.012, flex: "none" }} />
      <h2 className="app-dialog__title" style={{ fontSize: textSize(W * 0.045), fontWeight: 700 }}>
        {title}
      </h2>
      <span style={{ height: H * 0.008, flex: "none" }} />
      <p className="app-dialog__message" style={{ color: "#434340", fontSize: textSize(W * 0.035) }}>
        {message}
      </p>
      <span style={{ height: H * 0.012, flex: "none" }} />
      <CustomButton
        color="#F36531"
        height={H * 0.055}
        title={buttonText === "" ? getTranslated("ok", "OK") : buttonText}
        focusFirst
        onTap={() => {
          handle.close();
          onButton();
        }}
      />
    </div>
  );
}

/** A message under a large check mark; only its own buttons close it (not the back button). */
export async function showMessageWithImage(
  buttonText: string,
  context: BuildContext,
  title: string,
  message: string,
  onButton: () => void,
  onClose: () => void,
): Promise<void> {
  // Two settings are needed to hold the dialog: `barrierDismissible` stops the tap beside it and
  // `willPop` refuses the back button. The awaited call therefore lasts until the cross or the
  // main button closes the route through the handle.
  await showDialog<void>(
    context,
    (handle) => <MessageWithImageView handle={handle} buttonText={buttonText} title={title} message={message} onButton={onButton} onClose={onClose} />,
    { barrierDismissible: false, willPop: () => false, label: dialogLabels.messageWithImage },
  );
}
