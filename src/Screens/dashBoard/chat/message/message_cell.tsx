import { IonIcon } from "@ionic/react";
import { download as downloadIcon, eye } from "ionicons/icons";
import { type CSSProperties, memo } from "react";
import { CustomHtmlParser } from "../../../../CustomWidgets/custom_html_parser";
import { useSession } from "../../../../Managers/use_session";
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
import { callLinkOf, messageCellKind, messageTimeText, senderPicture } from "./message_kind";

export interface MessageCellProps {
  readonly entry: ConversationEntry;
  /** The user's own message (sent from this device or another). */
  readonly isOwnMessage: boolean;
  /** The layout size of the conversation screen. */
  readonly size: Size;
  /** Sends a failed message again. */
  readonly onRetry?: (key: string) => void;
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
function PeerLine({ name, time, W }: { readonly name: string; readonly time: string; readonly W: number }) {
  return (
    <p className="message-cell__line" style={{ fontSize: W * 0.032 }}>
      <span className="message-cell__name" style={{ color: ColorConstants.lightBlack.css }}>
        {name}
        {" . "}
      </span>
      <span className="message-cell__time" style={{ fontSize: W * 0.028 }}>
        {time}
      </span>
    </p>
  );
}

/** Under an own message still on its way, or one the service did not take, with its retry. */
function DeliveryLine({ entry, onRetry, W }: { readonly entry: ConversationEntry; readonly onRetry?: (key: string) => void; readonly W: number }) {
  if (entry.state === "sent") return null;
  if (entry.state === "sending") {
    return (
      <p className="message-cell__delivery" style={{ fontSize: W * 0.028 }} data-testid="message-sending">
        {getTranslated("sending", "Sending…")}
      </p>
    );
  }
  return (
    <p className="message-cell__delivery message-cell__delivery--failed" style={{ fontSize: W * 0.03 }} data-testid="message-failed" role="alert">
      <span>{getTranslated("message_not_sent", "Not sent")}</span>
      {onRetry && (
        <button type="button" className="message-cell__retry" style={{ fontSize: W * 0.032 }} onClick={() => onRetry(entry.key)}>
          {getTranslated("retry", "Retry")}
        </button>
      )}
    </p>
  );
}

/** "call started by <name>" and "Join this call", which opens the call's own meeting link. */
function CallCard({ entry, own, palette }: { readonly entry: ConversationEntry; readonly own: boolean; readonly palette: Palette }) {
  const { message } = entry;
  const link = callLinkOf(message);
  const color = own ? palette.ownText : palette.text;
  const join = () => {
    HelperFunctions.launchInBrowser(link, { schemes: webLinkSchemes }).catch((error: unknown) => PrintLogs.printLog(`The call did not open: ${String(error)}`));
  };
  return (
    <div className="message-cell__call" data-testid="message-call-card" style={{ color, fontSize: palette.W * 0.038 }}>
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
function ContactCardContent({ entry, palette }: { readonly entry: ConversationEntry; readonly palette: Palette }) {
  const context = useBuildContext();
  const { message } = entry;
  const chat = useRead(ChatProvider);
  const view = () => void features.open(context, "ContactCardDynamicScreen", { userId: message.senderId, showAppBar: true, hideAddNotes: true });
  const download = () => void chat.downloadContactCard(context, message.uuid2).catch((error: unknown) => PrintLogs.printLog(`The contact card did not open: ${String(error)}`));
  const W = palette.W;
  return (
    <div className="message-cell__contact-card" data-testid="message-contact-card" style={{ fontSize: W * 0.036, padding: W * 0.03 }}>
      <img src={idCardImage} alt="" style={{ width: W * 0.12 }} />
      <p style={{ color: palette.text }}>
        {message.fullName}
        {" has shared a contact card."}
      </p>
      <div className="message-cell__card-actions">
        {features.hasPage("ContactCardDynamicScreen") && (
          <button type="button" className="message-cell__card-button" aria-label="View Contact Card" onClick={view} style={{ color: readableOn(palette.accent) }}>
            <IonIcon icon={eye} aria-hidden="true" />
          </button>
        )}
        {message.uuid2 !== "" && (
          <button type="button" className="message-cell__card-button" aria-label="Download Contact Card" onClick={download} style={{ color: readableOn(palette.accent) }}>
            <IonIcon icon={downloadIcon} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}

function BubbleContent({ entry, own, palette }: { readonly entry: ConversationEntry; readonly own: boolean; readonly palette: Palette }) {
  const kind = messageCellKind(entry.message);
  if (kind === "call") return <CallCard entry={entry} own={own} palette={palette} />;
  if (kind === "contactCard") return <ContactCardContent entry={entry} palette={palette} />;
  if (kind === "attachments") return <MessageCellAttachments message={entry.message} isOwnMessage={own} size={{ width: palette.W, height: 0 }} />;
  const text = entry.message.messageText;
  const style = { color: own ? palette.ownText : palette.text, fontSize: palette.W * 0.038 };
  return (
    <div data-testid="message-text">
      {/* Most messages are plain text: drawn as text, they need no sanitising pass as the list scrolls. */}
      {/[<&]/.test(text) ? (
        <CustomHtmlParser htmlText={text} textStyle={style} />
      ) : (
        <p className="message-cell__plain" style={style}>
          {text}
        </p>
      )}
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
 */
export const MessageCell = memo(function MessageCell({ entry, isOwnMessage, size, onRetry }: MessageCellProps) {
  const W = size.width;
  const accent = hexCss(useSession().accentColorHex);
  const palette: Palette = { accent, text: ColorConstants.lightBlack.css, ownText: textColourOn(accent), W };
  const { message } = entry;
  const time = message.time > 0 ? messageTimeText(message.time) : "";
  const kind = messageCellKind(message);
  // A contact card has its own light face, own or not.
  const bubbleStyle: CSSProperties =
    kind === "contactCard"
      ? { background: "#e3f0fb", padding: 0 }
      : kind === "attachments"
        ? { background: "transparent", padding: 0 }
      : isOwnMessage
        ? { background: accent, padding: `${W * 0.025}px ${W * 0.035}px` }
        : { background: "#eef1f4", padding: `${W * 0.025}px ${W * 0.035}px` };
  if (isOwnMessage) {
    return (
      <div className="message-cell message-cell--own" data-testid="message-cell" data-key={entry.key} data-own="true" data-state={entry.state} style={{ padding: `${W * 0.015}px ${W * 0.04}px` }}>
        {time !== "" && (
          <p className="message-cell__time" style={{ fontSize: W * 0.028 }}>
            {time}
          </p>
        )}
        <div className="message-cell__bubble message-cell__bubble--own" style={{ ...bubbleStyle, opacity: entry.state === "sent" ? 1 : 0.75 }}>
          <BubbleContent entry={entry} own palette={palette} />
        </div>
        <DeliveryLine entry={entry} onRetry={onRetry} W={W} />
      </div>
    );
  }
  const picture = W * 0.09;
  return (
    <div className="message-cell message-cell--peer" data-testid="message-cell" data-key={entry.key} data-own="false" style={{ padding: `${W * 0.015}px ${W * 0.04}px`, gap: W * 0.025 }}>
      <span aria-hidden="true">
        <ThreadPicture url={senderPicture(message)} side={picture} kind="person" />
      </span>
      <div className="message-cell__column">
        <PeerLine name={message.fullName} time={time} W={W} />
        <div className="message-cell__bubble message-cell__bubble--peer" style={bubbleStyle}>
          <BubbleContent entry={entry} own={false} palette={palette} />
        </div>
      </div>
    </div>
  );
});

/** The line between messages of two days. */
export function MessageDayCell({ text, size }: { readonly text: string; readonly size: Size }) {
  const W = size.width;
  return (
    <div className="message-day" data-testid="message-day" role="separator" aria-label={text} style={{ padding: `${W * 0.03}px ${W * 0.04}px` }}>
      <span style={{ fontSize: W * 0.03 }}>{text}</span>
    </div>
  );
}
