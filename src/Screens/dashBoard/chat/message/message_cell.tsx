import { download as downloadIcon, eye } from "ionicons/icons";
import { type CSSProperties, memo, useMemo } from "react";
import { CustomHtmlParser } from "../../../../CustomWidgets/custom_html_parser";
import { InlineIcon } from "../../../../CustomWidgets/inline_icon";
import { useSessionValue } from "../../../../Managers/use_session";
import type { Size } from "../../../../toolkit/sizes";
import { useRead } from "../../../../toolkit/providers";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../Utilities/app_localization";
import { ColorConstants } from "../../../../Utilities/color_constants";
import { features } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { webLinkSchemes } from "../../../../Utilities/link_setup";
import { PrintLogs } from "../../../../Utilities/print_log";
import { readableOn, textColourOn } from "../../../../Utilities/readable_colour";
import { ChatProvider } from "../chat_providers/chat_provider";
import { ThreadPicture } from "../threads/thread_picture";
import type { ConversationEntry } from "./conversation_entries";
import idCardImage from "./images/id_card.svg";
import { MessageCellAttachments } from "./message_cell_attachments";
import { callLinkOf, messageCellKind, messageTimeText, senderPicture, type MessageCellKind } from "./message_kind";
import { textSize } from "../../../../toolkit/use_size";

export interface MessageCellProps {
  readonly entry: ConversationEntry;
  /** The user's own message (sent from this device or another). */
  readonly isOwnMessage: boolean;
  /** The layout size of the conversation screen. */
  readonly size: Size;
  /** Sends a failed message again. */
  readonly onRetry?: (key: string) => void;
  /** The sender's picture is not asked for yet (the list is flung past the row): its grey circle stands in. */
  readonly pictureHeld?: boolean;
}

interface Palette {
  readonly accent: string;
  /** Peer text on light grey. */
  readonly text: string;
  /** Own text on the accent: white, or black on a light accent. */
  readonly ownText: string;
  readonly W: number;
}

/** The sender's name and the time over a peer's bubble. */
function PeerLine({ name, time }: { readonly name: string; readonly time: string }) {
  return (
    <p className="message-cell__line">
      <span className="message-cell__name">
        {name}
        {" . "}
      </span>
      <span className="message-cell__time">{time}</span>
    </p>
  );
}

/** Under an own message still on its way, or one the service did not take, with its retry. */
function DeliveryLine({ entry, onRetry }: { readonly entry: ConversationEntry; readonly onRetry?: (key: string) => void }) {
  if (entry.state === "sent") return null;
  if (entry.state === "sending") {
    return (
      <p className="message-cell__delivery" data-testid="message-sending">
        {getTranslated("sending", "Sending…")}
      </p>
    );
  }
  return (
    <p className="message-cell__delivery message-cell__delivery--failed" data-testid="message-failed" role="alert">
      <span>{getTranslated("message_not_sent", "Not sent")}</span>
      {onRetry && (
        <button type="button" className="message-cell__retry" onClick={() => onRetry(entry.key)}>
          {getTranslated("retry", "Retry")}
        </button>
      )}
    </p>
  );
}

/** The colours a call card or a contact card works out from the event's accent (their rows are few: they read the session themselves). */
function usePalette(W: number): Palette {
  const accent = hexCss(useSessionValue((session) => session.accentColorHex));
  return useMemo(() => ({ accent, text: ColorConstants.lightBlack.css, ownText: textColourOn(accent), W }), [accent, W]);
}

/** "call started by <name>" and "Join this call", which opens the call's own meeting link. */
function CallCard({ entry, own, W }: { readonly entry: ConversationEntry; readonly own: boolean; readonly W: number }) {
  const palette = usePalette(W);
  const { message } = entry;
  const link = callLinkOf(message);
  const color = own ? palette.ownText : palette.text;
  const join = () => {
    HelperFunctions.launchInBrowser(link, { schemes: webLinkSchemes }).catch((error: unknown) => PrintLogs.printLog(`The call did not open: ${String(error)}`));
  };
  return (
    <div className="message-cell__call" data-testid="message-call-card" style={{ color, fontSize: textSize(palette.W * 0.038) }}>
      <p>
        {getTranslated("call_started_by", "call started by")} <strong>{message.fullName}</strong>
      </p>
      {link !== "" && (
        <button
          type="button"
          className="message-cell__join"
          onClick={join}
          style={own ? { background: "#ffffff", color: readableOn(palette.accent) } : { background: palette.accent, color: textColourOn(palette.accent) }}
        >
          {getTranslated("join_this_call", "Join this call")}
        </button>
      )}
    </div>
  );
}

/** A shared contact card: the sender's card to view in the app or to download. */
function ContactCardContent({ entry, W }: { readonly entry: ConversationEntry; readonly W: number }) {
  const palette = usePalette(W);
  const context = useBuildContext();
  const { message } = entry;
  const chat = useRead(ChatProvider);
  const view = () => void features.open(context, "ContactCardDynamicScreen", { userId: message.senderId, showAppBar: true, hideAddNotes: true });
  const download = () => void chat.downloadContactCard(context, message.uuid2).catch((error: unknown) => PrintLogs.printLog(`The contact card did not open: ${String(error)}`));
  return (
    <div className="message-cell__contact-card" data-testid="message-contact-card" style={{ fontSize: textSize(W * 0.036), padding: W * 0.03 }}>
      <img src={idCardImage} alt="" style={{ width: W * 0.12 }} />
      <p style={{ color: palette.text }}>
        {message.fullName}
        {" has shared a contact card."}
      </p>
      <div className="message-cell__card-actions">
        {features.hasPage("ContactCardDynamicScreen") && (
          <button type="button" className="message-cell__card-button" aria-label="View Contact Card" onClick={view} style={{ color: readableOn(palette.accent) }}>
            <InlineIcon icon={eye} />
          </button>
        )}
        {message.uuid2 !== "" && (
          <button type="button" className="message-cell__card-button" aria-label="Download Contact Card" onClick={download} style={{ color: readableOn(palette.accent) }}>
            <InlineIcon icon={downloadIcon} />
          </button>
        )}
      </div>
    </div>
  );
}

/** What a bubble holds other than plain text: a call card, a contact card, files, or a text with markup. */
function BubbleContent({ entry, kind, own, W }: { readonly entry: ConversationEntry; readonly kind: MessageCellKind; readonly own: boolean; readonly W: number }) {
  if (kind === "call") return <CallCard entry={entry} own={own} W={W} />;
  if (kind === "contactCard") return <ContactCardContent entry={entry} W={W} />;
  if (kind === "attachments") return <MessageCellAttachments message={entry.message} isOwnMessage={own} size={{ width: W, height: 0 }} />;
  return (
    <div className="message-cell__text" data-testid="message-text">
      <CustomHtmlParser htmlText={entry.message.messageText} />
    </div>
  );
}

/** The bubble's face by what it holds: a contact card has its own light face, own or not; files have none. */
const bubbleFaces: Readonly<Record<MessageCellKind, string>> = {
  text: "",
  call: "",
  contactCard: " message-cell__bubble--card",
  attachments: " message-cell__bubble--files",
};

/** The message's bubble; `face` is its classes (own or not, on its way or not). */
function MessageBubble({ entry, own, W, face }: { readonly entry: ConversationEntry; readonly own: boolean; readonly W: number; readonly face: string }) {
  const kind = messageCellKind(entry.message);
  const text = entry.message.messageText;
  // Most messages are plain text: drawn as text, they need no sanitising pass as the list
  // scrolls, and the text is its own bubble (one element less to make for each row).
  if (kind === "text" && !/[<&]/.test(text)) {
    return (
      <p className={`${face} message-cell__text message-cell__plain`} data-testid="message-text">
        {text}
      </p>
    );
  }
  return (
    <div className={face + bubbleFaces[kind]}>
      <BubbleContent entry={entry} kind={kind} own={own} W={W} />
    </div>
  );
}

/**
 * One row of the conversation: the user's own messages as accent bubbles on the right (with
 * their delivery state while they are not sent), other people's on the left with their
 * picture, name and time. A call link shows as a card with "Join this call", a shared contact
 * card as a card of its own (to view or download), a message with files as a tile of the
 * first one, and anything else as text.
 * Bodies are peer-written HTML and are drawn through the sanitising renderer only.
 *
 * Its measures and colours come from custom properties that the list sets once
 * (`messageListLook`), so a row that scrolls in sets no style of its own and subscribes to
 * nothing (a call card and a contact card, which are few, read the event's colour themselves).
 */
export const MessageCell = memo(function MessageCell({ entry, isOwnMessage, size, onRetry, pictureHeld = false }: MessageCellProps) {
  const W = size.width;
  const { message } = entry;
  const time = message.time > 0 ? messageTimeText(message.time) : "";
  if (isOwnMessage) {
    const pending = entry.state === "sent" ? "" : " message-cell__bubble--pending";
    return (
      <div className="message-cell message-cell--own" data-testid="message-cell" data-key={entry.key} data-own="true" data-state={entry.state}>
        {time !== "" && <p className="message-cell__time">{time}</p>}
        <MessageBubble entry={entry} own W={W} face={`message-cell__bubble message-cell__bubble--own${pending}`} />
        <DeliveryLine entry={entry} onRetry={onRetry} />
      </div>
    );
  }
  // The picture stands beside the name line and the bubble under it (the row's grid).
  return (
    <div className="message-cell message-cell--peer" data-testid="message-cell" data-key={entry.key} data-own="false">
      {/* While the list is flung past the row, its picture is not asked for: the grey circle stands in. */}
      {pictureHeld ? <span className="chat-picture" aria-hidden="true" /> : <ThreadPicture url={senderPicture(message)} kind="person" decorative />}
      <PeerLine name={message.fullName} time={time} />
      <MessageBubble entry={entry} own={false} W={W} face="message-cell__bubble message-cell__bubble--peer" />
    </div>
  );
});

/** The line between messages of two days (its measures come from the list, as a message row's do). */
export const MessageDayCell = memo(function MessageDayCell({ text }: { readonly text: string }) {
  return (
    <div className="message-day" data-testid="message-day" role="separator" aria-label={text}>
      <span>{text}</span>
    </div>
  );
});

/**
 * What every row of one conversation list shares, as custom properties for the list's element:
 * the layout width the rows' measures are fractions of (`message.css`), and the event's accent
 * with the text colour that reads on it, for the user's own bubbles.
 */
export function messageListLook(size: Size, accent: string): CSSProperties {
  return {
    "--message-w": `${size.width}px`,
    "--message-accent": accent,
    "--message-own-text": textColourOn(accent),
    "--message-peer-text": ColorConstants.lightBlack.css,
  } as CSSProperties;
}
