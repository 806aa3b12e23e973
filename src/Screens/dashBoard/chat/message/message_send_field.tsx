import { IonIcon } from "@ionic/react";
import { attach, close, send } from "ionicons/icons";
import { useEffect, useReducer, useState } from "react";
import { useSession } from "../../../../Managers/use_session";
import { useRead } from "../../../../toolkit/providers";
import { minimumTouchSize, type Size } from "../../../../toolkit/sizes";
import { useBuildContext } from "../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../Utilities/app_localization";
import { hexCss } from "../../../../Utilities/hexColor";
import { PrintLogs } from "../../../../Utilities/print_log";
import { ChatProvider } from "../chat_providers/chat_provider";
import type { Conversation } from "../chat_providers/message_provider";
import { Message } from "../message";
import type { MessageThread } from "../../../../Managers/message_thread";
import { contactCardBody, messageBody } from "./attachment_bodies";
import { AttachmentTray } from "./attachment_tray";
import idCardImage from "./images/id_card.svg";
import { AttachmentsPicker, MessageContactCard, PickedAttachments } from "./picked_attachments";
import { outgoingMessage } from "./outgoing_message";
import { textSize } from "../../../../toolkit/use_size";

export interface MessageSendFieldProps {
  readonly thread: MessageThread;
  readonly isGroup: boolean;
  /** The open conversation the message goes to. */
  readonly conversation: Conversation;
  readonly size: Size;
}

const maxLines = 4;

/** The composer's picked attachments, uploading through the chat engine, for as long as the screen is there. */
function useAttachmentTray(): AttachmentTray {
  const context = useBuildContext();
  const chat = useRead(ChatProvider);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [tray] = useState(() => new AttachmentTray((file) => chat.uploadAttachment(context, file), rerender));
  useEffect(() => () => tray.close(), [tray]);
  return tray;
}

/**
 * The composer at the foot of the conversation: the contact-card and attach buttons (where the
 * event allows them), the text field (one to four lines) and the send button, coloured once
 * there is something to send. Picked files upload at once and show as tiles above; one whose
 * upload failed stays with a retry and is never sent. A sent message leaves the field at once
 * and shows in the list as on its way; if the service does not take it, the list keeps it as
 * failed with a retry, so the text is never lost. In a direct chat the peer is alerted.
 */
export function MessageSendField({ thread, isGroup, conversation, size }: MessageSendFieldProps) {
  const context = useBuildContext();
  const chat = useRead(ChatProvider);
  const session = useSession();
  const settings = session.eventConfig?.chatSettings;
  const [text, setText] = useState("");
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const tray = useAttachmentTray();
  const accent = hexCss(session.accentColorHex, 0.9);
  const W = size.width;
  const hasText = text.trim() !== "";
  const lines = Math.min(maxLines, Math.max(1, text.split("\n").length));
  const canSend = (hasText || tray.items.length > 0) && !tray.isUploading;

  const publish = (body: string, alertPeer: boolean) => {
    const user = conversation.user;
    if (user === null) return false;
    const payload = outgoingMessage(thread, isGroup, { signIn: user.signIn }, body).toMap();
    // Listed as receivers read it: its attachments or card found in the body.
    void conversation.send(payload, Message.fromMap(payload)).then((sent) => {
      // The peer hears of a message only once the service has it.
      if (sent && alertPeer) void chat.sendPushNotification(context, thread).catch((error: unknown) => PrintLogs.printLog(`The push was not sent: ${String(error)}`));
    });
    return true;
  };

  const sendMessage = () => {
    const body = messageBody(text, tray.uploaded);
    if (body === "" || tray.isUploading) return;
    if (!publish(body, !isGroup)) return;
    setText("");
    tray.clearSent();
  };

  const shareContactCard = () => {
    setSheetOpen(false);
    const row = conversation.user?.signIn;
    if (row) publish(contactCardBody(row.fName, row.encryptedUserId), false);
  };

  return (
    <div className="message-composer" data-testid="message-composer">
      {tray.items.length > 0 && <PickedAttachments tray={tray} size={size} />}
      {pickerOpen && <AttachmentsPicker tray={tray} onClose={() => setPickerOpen(false)} size={size} />}
      <div className="message-send-field" data-testid="message-send-field" style={{ padding: `${W * 0.02}px ${W * 0.03}px`, gap: W * 0.02 }}>
        {settings?.enable_contact_card === "1" && (
          <button type="button" className="message-send-field__tool" aria-label={getTranslated("share_contact_card", "Share Contact Card")} onClick={() => setSheetOpen(true)} style={{ width: W * 0.1, height: W * 0.11 }}>
            <img src={idCardImage} alt="" style={{ width: W * 0.075 }} />
          </button>
        )}
        {settings?.allow_chat_att === "1" && (
          <button
            type="button"
            className="message-send-field__tool"
            aria-label={pickerOpen ? getTranslated("close", "Close") : getTranslated("attach", "Attach")}
            aria-expanded={pickerOpen}
            onClick={() => setPickerOpen((open) => !open)}
            style={{ width: Math.max(W * 0.1, minimumTouchSize), height: Math.max(W * 0.11, minimumTouchSize), color: hexCss(session.accentColorHex) }}
          >
            <IonIcon icon={pickerOpen ? close : attach} aria-hidden="true" style={{ fontSize: W * 0.065 }} />
          </button>
        )}
        <textarea
          className="message-send-field__input"
          aria-label={getTranslated("type_your_message", "Type your message...")}
          placeholder={getTranslated("type_your_message", "Type your message...")}
          value={text}
          rows={lines}
          onChange={(event) => setText(event.target.value)}
          style={{ fontSize: Math.max(16, textSize(W * 0.04)), minHeight: minimumTouchSize, caretColor: accent, padding: `${W * 0.025}px ${W * 0.035}px` }}
        />
        <button
          type="button"
          className="message-send-field__send"
          aria-label="Send"
          onClick={sendMessage}
          style={{ width: W * 0.11, height: W * 0.11, minWidth: 44, minHeight: 44, background: canSend ? accent : "#b8c0c8" }}
        >
          <IonIcon icon={send} aria-hidden="true" style={{ color: "#ffffff", fontSize: W * 0.05 }} />
        </button>
      </div>
      {sheetOpen && <MessageContactCard accent={accent} onSend={shareContactCard} onClose={() => setSheetOpen(false)} size={size} />}
    </div>
  );
}
