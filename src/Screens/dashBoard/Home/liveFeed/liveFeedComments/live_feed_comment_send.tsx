/*
 * Takes a new comment from the text field to the provider, which stores it, and then reports the
 * stored comment through `onSent`. The draft is local to the composer, while `isCommentSending`
 * comes from the shared feed state and swaps the send button for a spinner, leaving nothing to
 * press until sending ends.
 */
import { IonIcon } from "@ionic/react";
import { arrowUp } from "ionicons/icons";
import { useState } from "react";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { useSession } from "../../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import type { LiveFeedCommentsObj } from "../model/live_feed_obj";
import { LiveFeedprovider } from "../provider/live_feed_provider";
import { FeedAvatar } from "../widgets/feed_avatar";
import { textSize } from "../../../../../toolkit/use_size";

export interface LiveFeedCommentSendProps {
  readonly userImage: string;
  readonly postId: string;
  readonly size: Size;
  /** The comment the server stored: the card sends it on the post's channel. */
  readonly onSent?: (comment: LiveFeedCommentsObj) => void;
}

/**
 * The comment composer. A text of blanks sends nothing; any other is stored as typed. The field
 * is emptied once the comment is stored, and keeps the text when storing failed (the state has
 * said so), so the user can send it again.
 */
export function LiveFeedCommentSend({ userImage, postId, size, onSent }: LiveFeedCommentSendProps) {
  const feed = useWatch(LiveFeedprovider);
  const provider = useRead(LiveFeedprovider);
  const context = useBuildContext();
  const accent = hexCss(useSession().accentColorHex);
  const [text, setText] = useState("");
  const W = size.width;
  // Serves both the button's colour and the guard in `send`, so the two cannot disagree: "  "
  // gives a grey button that sends nothing.
  const hasText = text.trim() !== "";

  const send = async () => {
    // The button is never disabled, only coloured differently, so blank text has to be stopped
    // here.
    if (!hasText) return;
    // Takes the focus off the field, which lowers an on-screen keyboard. The type check is needed
    // because `activeElement` may be null or an element that is not an `HTMLElement`.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const stored = await provider.addNewComments(context, postId, text);
    // Leaving here skips both the report and the clearing.
    if (!stored) return;
    // Reported before the mounted check, so the caller hears of a stored comment even if the
    // composer has gone during the wait; only the clearing depends on it still being there.
    onSent?.(stored);
    if (context.mounted) setText("");
  };

  return (
    <div className="feed-comment-send" style={{ padding: W * 0.03, gap: W * 0.025, borderRadius: `${W * 0.04}px ${W * 0.04}px 0 0` }}>
      <FeedAvatar url={userImage} size={W * 0.09} />
      <div className="feed-comment-send__field" style={{ borderRadius: W * 0.06 }}>
        <input
          type="text"
          value={text}
          placeholder={`${getTranslated("add_comment", "Add a comment")}...`}
          aria-label={getTranslated("add_comment", "Add a comment")}
          style={{ fontSize: textSize(W * 0.038), caretColor: accent }}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // Enter neither sends nor triggers the browser's default action; the button is the one
            // way to send.
            if (event.key === "Enter") event.preventDefault();
          }}
        />
        {feed.isCommentSending ? (
          <CircularProgress size={W * 0.06} strokeWidth={2} color={accent} label={getTranslated("loading", "Loading")} />
        ) : (
          <button
            type="button"
            className="feed-comment-send__button"
            aria-label="Send button"
            style={{ width: W * 0.085, height: W * 0.085, background: hasText ? accent : "#9aa5b1" }}
            onClick={() => void send()}
          >
            <IonIcon icon={arrowUp} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
