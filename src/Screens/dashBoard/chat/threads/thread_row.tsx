import { IonIcon } from "@ionic/react";
import { attachOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { useSession } from "../../../../Managers/use_session";
import type { Size } from "../../../../toolkit/sizes";
import { getTranslated } from "../../../../Utilities/app_localization";
import { formatDatePattern } from "../../../../Utilities/date_helpers";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { hexCss } from "../../../../Utilities/hexColor";
import { readableOn, textColourOn } from "../../../../Utilities/readable_colour";
import { callLinkHostMarkers } from "../../../../Utilities/pubnub_settings";
import type { Message } from "../message";
import type { MessageThread } from "../../../../Managers/message_thread";
import { ThreadPicture } from "./thread_picture";
import { textSize } from "../../../../toolkit/use_size";

/** What a row's second line says about the last message. */
export type ThreadPreview =
  | { readonly kind: "none" }
  | { readonly kind: "call"; readonly caller: string }
  | { readonly kind: "files" }
  | { readonly kind: "text"; readonly text: string; readonly sender?: string };

/** True when the text carries a meeting-call link of the platform's call services. */
export function isCallMessage(text: string): boolean {
  return callLinkHostMarkers.some((marker) => text.includes(marker));
}

/**
 * The preview of a row's last message. A room row names the sender ("Me" for the user); a
 * conversation row shows a call message as who started it.
 */
export function threadPreview(message: Message | null, row: "conversation" | "room", userId: string): ThreadPreview {
  if (message === null || (message.messageText === "" && message.attachments.length === 0)) return { kind: "none" };
  if (row === "conversation" && isCallMessage(message.messageText)) return { kind: "call", caller: message.fullName };
  if (message.attachments.length > 0) return { kind: "files" };
  if (row === "conversation") return { kind: "text", text: message.messageText };
  const sender = message.uuid === userId ? getTranslated("me", "Me") : message.first;
  return { kind: "text", text: message.messageText, sender };
}

/** The badge's text: none for no count or "0", "99+" above 99. */
export function unreadBadgeText(count: string | null): string | null {
  if (count === null || count === "0") return null;
  const value = Number.parseInt(count, 10);
  return Number.isFinite(value) && value > 99 ? "99+" : count;
}

/** The last message's day as "dd/MM/yy", or nothing without a message time. */
export function lastMessageDate(message: Message | null): string {
  if (message === null || message.time === 0) return "";
  return formatDatePattern(HelperFunctions.convertTimeStamptoDateTime(message.time), "dd/MM/yy");
}

/**
 * Message texts are HTML; the preview is one line of its words, never markup. The parser's
 * document is inert: nothing in it loads or runs.
 */
function plainText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  const parsed = new DOMParser().parseFromString(html, "text/html");
  return (parsed.body.textContent ?? "").replace(/\s+/g, " ").trim();
}

function PreviewLine({ preview, W, accent }: { readonly preview: ThreadPreview; readonly W: number; readonly accent: string }) {
  const style = { fontSize: textSize(W * 0.034) };
  switch (preview.kind) {
    case "none":
      return null;
    case "call":
      return (
        <span className="thread-row__preview" style={style}>
          {getTranslated("call_started_by", "call started by")} <span style={{ color: accent }}>{preview.caller}</span>
        </span>
      );
    case "files":
      return (
        <span className="thread-row__preview thread-row__preview--files" style={style}>
          <IonIcon icon={attachOutline} aria-hidden="true" style={{ fontSize: W * 0.04 }} />
          files
        </span>
      );
    case "text":
      return (
        <span className="thread-row__preview" style={style}>
          {preview.sender !== undefined && <span className="thread-row__sender">{preview.sender}: </span>}
          {plainText(preview.text)}
        </span>
      );
  }
}

export interface ThreadRowProps {
  readonly thread: MessageThread;
  readonly row: "conversation" | "room";
  readonly userId: string;
  readonly size: Size;
  readonly onTap: () => void;
}

/**
 * One line of the conversation or room list: the picture, the name over the last message,
 * and the last message's day over the unread badge. The whole line is one button.
 */
export function ThreadRow({ thread, row, userId, size, onTap }: ThreadRowProps): ReactNode {
  const session = useSession();
  const accent = readableOn(hexCss(session.accentColorHex));
  const badgeFill = hexCss(session.accentColorHex, 0.85);
  const W = size.width;
  const message = thread.lastMessage;
  const preview = threadPreview(message, row, userId);
  const date = lastMessageDate(message);
  const badge = unreadBadgeText(thread.unreadCount);
  const badgeSide = W * 0.055;
  return (
    <button
      type="button"
      className="thread-row"
      data-testid={row === "conversation" ? "conversation-row" : "room-row"}
      style={{ height: W * 0.2, padding: `0 ${W * 0.04}px`, gap: W * 0.035 }}
      onClick={onTap}
    >
      <ThreadPicture url={thread.avatar} side={W * 0.13} kind={row === "conversation" ? "person" : "room"} iconSide={W * 0.07} />
      <span className="thread-row__texts" style={{ width: W * 0.55, gap: preview.kind === "none" ? 0 : W * 0.012 }}>
        <span className="thread-row__name" style={{ fontSize: textSize(W * 0.04) }}>
          {thread.fullName}
        </span>
        <PreviewLine preview={preview} W={W} accent={accent} />
      </span>
      <span className="thread-row__end" style={{ gap: W * 0.015 }}>
        {date !== "" && (
          <span className="thread-row__date" style={{ fontSize: textSize(W * 0.03) }}>
            {date}
          </span>
        )}
        {badge !== null && (
          <span
            className="thread-row__badge"
            aria-label={row === "conversation" ? `${thread.unreadCount ?? ""} unread messages` : undefined}
            style={{ minWidth: badgeSide, height: badgeSide, background: badgeFill, color: textColourOn(badgeFill), fontSize: textSize(badge.length > 2 ? W * 0.022 : W * 0.028) }}
          >
            {badge}
          </span>
        )}
      </span>
    </button>
  );
}
