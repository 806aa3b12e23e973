import "./chat_screens.css";
import { IonPage } from "@ionic/react";
import { KeyboardBackButton } from "../../../CustomWidgets/custom_appbar_title";
import { getTranslated } from "../../../Utilities/app_localization";
import { ColorConstants } from "../../../Utilities/color_constants";
import { ThreadSkeleton } from "./threads/thread_skeletons";
import { useChatLayoutSize } from "./threads/thread_layout";
import { textSize } from "../../../toolkit/use_size";

/**
 * The page the chat shows while it finds, joins or creates a conversation. It has no controls
 * and no timer: whoever pushed it pops it, or the user goes back.
 */
export function ChatWaitingScreen() {
  const size = useChatLayoutSize();
  const W = size.width;
  return (
    <IonPage className="chat-waiting-screen" data-testid="chat-waiting-screen">
      <KeyboardBackButton />
      <div className="chat-waiting-screen__bar" style={{ height: "calc(56px + env(safe-area-inset-top, 0px))" }} />
      <h1 className="chat-waiting-screen__title" style={{ fontSize: textSize(W * 0.05), color: ColorConstants.lightBlack.css, padding: `0 ${W * 0.04}px` }}>
        {getTranslated("please_wait", "Please Wait")}
      </h1>
      <div className="chat-waiting-screen__rows">
        <ThreadSkeleton size={size} />
      </div>
    </IonPage>
  );
}
