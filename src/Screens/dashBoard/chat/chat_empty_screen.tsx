import "./chat_screens.css";
import { CustomEaseInTransition } from "../../../CustomWidgets/easeIn_transition";
import { LoadFailureView } from "../../../CustomWidgets/load_failure_view";
import { somethingWentWrong } from "../../../Managers/api_reply";
import type { Size } from "../../../toolkit/sizes";
import { getTranslated } from "../../../Utilities/app_localization";
import { ColorConstants } from "../../../Utilities/color_constants";
import illustration from "./threads/images/empty_message_illustration.svg";
import { useChatLayoutSize } from "./threads/thread_layout";

/**
 * What a chat list shows when it has nothing: the chat illustration and the list's own
 * message (the kit's "no items" text when it gives none). It lies over its parent, so the
 * keyboard opening never pushes it up.
 */
export function ChatEmptyScreen({ text = "" }: { readonly text?: string }) {
  const W = useChatLayoutSize().width;
  const message = text === "" ? getTranslated("no_items_here", "There are no items here!") : text;
  return (
    <div className="chat-empty-screen" data-testid="chat-empty-screen">
      <div className="chat-empty-screen__centre" style={{ marginBottom: "calc(56px + env(safe-area-inset-top, 0px))" }}>
        <CustomEaseInTransition>
          <div className="chat-empty-screen__column" role="group" aria-label={message}>
            <img src={illustration} alt="" style={{ width: W * 0.42, height: W * 0.42, objectFit: "contain" }} />
            <p style={{ margin: 0, marginTop: W * 0.03, color: ColorConstants.greyText.css, fontSize: W * 0.042, padding: `0 ${W * 0.06}px` }}>
              {message}
            </p>
          </div>
        </CustomEaseInTransition>
      </div>
    </div>
  );
}

/** A chat list whose fetch failed: why, and Try Again (which asks for every list not yet in). */
export function ChatListFailure({ size, onRetry }: { readonly size: Size; readonly onRetry: () => void }) {
  return <LoadFailureView message={somethingWentWrong()} size={size} onRetry={onRetry} padding={`${size.height * 0.1}px ${size.width * 0.06}px`} />;
}
