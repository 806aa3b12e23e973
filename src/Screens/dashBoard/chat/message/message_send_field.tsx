import { IonIcon } from "@ionic/react";
import { send } from "ionicons/icons";
import { useState } from "react";
import { useSession } from "../../../../Managers/use_session";
import type { Size } from "../../../../toolkit/sizes";
import { getTranslated } from "../../../../Utilities/app_localization";
import { hexCss } from "../../../../Utilities/hexColor";
import type { Conversation } from "../chat_providers/message_provider";
import type { MessageThread } from "../message_thread";
import { outgoingMessage, textMessageBody } from "./outgoing_message";

export interface MessageSendFieldProps {
  readonly thread: MessageThread;
  readonly isGroup: boolean;
  /** The open conversation the message goes to. */
  readonly conversation: Conversation;
  readonly size: Size;
}

const maxLines = 4;

/**
 * The composer at the foot of the conversation: the text field (one to four lines) and the
 * send button, coloured once there is something to send. A sent message leaves the field at
 * once and shows in the list as on its way; if the service does not take it, the list keeps
 * it as failed with a retry, so the text is never lost.
 */
export function MessageSendField({ thread, isGroup, conversation, size }: MessageSendFieldProps) {
  const [text, setText] = useState("");
  const accent = hexCss(useSession().accentColorHex, 0.9);
  const W = size.width;
  const hasText = text.trim() !== "";
  const lines = Math.min(maxLines, Math.max(1, text.split("\n").length));

  const sendMessage = () => {
    const body = textMessageBody(text);
    const user = conversation.user;
    if (body === "" || user === null) return;
    const message = outgoingMessage(thread, isGroup, { signIn: user.signIn }, body);
    setText("");
    void conversation.send(message.toMap(), message);
  };

  return (
    <div className="message-send-field" data-testid="message-send-field" style={{ padding: `${W * 0.02}px ${W * 0.03}px`, gap: W * 0.02 }}>
      <textarea
        className="message-send-field__input"
        aria-label={getTranslated("type_your_message", "Type your message...")}
        placeholder={getTranslated("type_your_message", "Type your message...")}
        value={text}
        rows={lines}
        onChange={(event) => setText(event.target.value)}
        style={{ fontSize: Math.max(16, W * 0.04), caretColor: accent, padding: `${W * 0.025}px ${W * 0.035}px` }}
      />
      <button
        type="button"
        className="message-send-field__send"
        aria-label="Send"
        onClick={sendMessage}
        style={{ width: W * 0.11, height: W * 0.11, minWidth: 44, minHeight: 44, background: hasText ? accent : "#b8c0c8" }}
      >
        <IonIcon icon={send} aria-hidden="true" style={{ color: "#ffffff", fontSize: W * 0.05 }} />
      </button>
    </div>
  );
}
