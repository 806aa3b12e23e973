import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTitle } from "../../../CustomWidgets/custom_appbar_title";
import { getTranslated } from "../../../Utilities/app_localization";
import type { MessageThread } from "./message_thread";

/** The route label, for tests and analytics. */
export const messageScreenLabel = "MessageScreen";

export interface MessageScreenProps {
  readonly thread: MessageThread;
  /** True for a chat room; a direct chat (and a chat push message) passes false. */
  readonly isGroup: boolean;
}

function conversationTitle(thread: MessageThread): string {
  if (thread.fullName !== "") return thread.fullName;
  const name = `${thread.firstName} ${thread.lastName}`.trim();
  return name !== "" ? name : getTranslated("chat", "Chat");
}

/** One conversation. For now it names the conversation; reading and writing come with the chat. */
export function MessageScreen({ thread }: MessageScreenProps) {
  const title = conversationTitle(thread);
  return (
    <IonPage data-testid="message-screen">
      <CustomAppBarTitle title={title} />
      <IonContent>
        <p className="message-screen__peer">{title}</p>
      </IonContent>
    </IonPage>
  );
}
