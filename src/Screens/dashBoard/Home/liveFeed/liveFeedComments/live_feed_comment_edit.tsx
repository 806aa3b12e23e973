/*
 * Lets the user change a comment's text in a dialog and gives the result to the opener.
 * `showHtmlContent` opens the dialog and waits; the dialog closes its handle with the new text, or
 * with nothing when cancelled. Only a text reaches `onEdited`, and storing it is left to that
 * callback.
 */
import { IonIcon } from "@ionic/react";
import { close } from "ionicons/icons";
import { useState } from "react";
import { useSession } from "../../../../../Managers/use_session";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { showDialog } from "../../../../../toolkit/dialogs";
import type { RouteHandle } from "../../../../../toolkit/navigator_types";
import type { Size } from "../../../../../toolkit/sizes";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import { readableOn } from "../../../../../Utilities/readable_colour";
import type { LiveFeedCommentsObj } from "../model/live_feed_obj";
import { FeedAvatar } from "../widgets/feed_avatar";
import { textSize } from "../../../../../toolkit/use_size";

interface EditDialogueProps {
  readonly comment: LiveFeedCommentsObj;
  /**
   * The dialog's only way to answer: `close(text)` delivers a result, while a bare `close()` means
   * no change.
   */
  readonly handle: RouteHandle<string>;
  readonly size: Size;
}

/** The edit dialog of a comment: Update is live once the trimmed text differs from the comment's. */
export function LiveFeedCommentEditDialogue({ comment, handle, size }: EditDialogueProps) {
  // The comment's text is only the starting value; what the user types is kept here, and `comment`
  // itself is never modified.
  const [text, setText] = useState(comment.comment_text);
  const accent = hexCss(useSession().accentColorHex);
  const W = size.width;
  // Blanks at either end do not count: "Nice " against "Nice" is unchanged. Clearing the field of
  // a comment that had text does count as a change.
  const changed = text.trim() !== comment.comment_text.trim();
  return (
    <div className="feed-comment-edit" role="dialog" aria-label={getTranslated("edit_comment", "Edit Comment")} style={{ width: W * 0.88, padding: W * 0.045, gap: W * 0.03 }}>
      <div className="feed-comment-edit__header" style={{ gap: W * 0.025 }}>
        <FeedAvatar url={comment.user_info.user_image} size={W * 0.09} />
        <strong>{comment.user_info.username}</strong>
        <button type="button" className="feed-comment-edit__close" aria-label="Close button" onClick={() => handle.close()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <h2 style={{ color: readableOn(accent), fontSize: textSize(W * 0.045) }}>{getTranslated("edit_comment", "Edit Comment")}</h2>
      <textarea
        value={text}
        rows={4}
        placeholder={getTranslated("type_here", "Type Here")}
        aria-label={getTranslated("type_here", "Type Here")}
        style={{ fontSize: textSize(W * 0.038), caretColor: accent }}
        onChange={(event) => setText(event.target.value)}
      />
      <div className="feed-comment-edit__buttons" style={{ gap: W * 0.03 }}>
        <button type="button" onClick={() => handle.close()}>
          {getTranslated("cancel", "Cancel")}
        </button>
        <button
          type="button"
          aria-disabled={!changed}
          style={changed ? { background: accent, color: "#ffffff" } : undefined}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still receives clicks, so
            // this check is what keeps an unchanged text from being returned.
            if (changed) handle.close(text.trim());
          }}
        >
          {getTranslated("update", "Update")}
        </button>
      </div>
    </div>
  );
}

export const LiveFeedCommentEdit = {
  /** Opens the edit dialog; `onEdited` receives the new text, trimmed (an empty one included). */
  async showHtmlContent(context: BuildContext, comment: LiveFeedCommentsObj, onEdited: (text: string) => void, size: Size): Promise<void> {
    // Resolves once the dialog is closed, so the code below runs after the user has decided. The
    // string type matches what the handle's `close` accepts.
    const text = await showDialog<string>(context, (handle) => <LiveFeedCommentEditDialogue comment={comment} handle={handle} size={size} />, {
      label: "LiveFeedCommentEditDialogue",
    });
    // Compared with `undefined` rather than tested for truth, because an empty string is a real
    // answer and a plain `if (text)` would drop it as though the user had cancelled.
    if (text !== undefined) onEdited(text);
  },
};
