/*
 * Shows one post's comments as a page and hands each change to its caller. The comments live in
 * the `LiveFeedprovider` state: the page asks for them once, after the first frame, and draws from
 * what the state then holds. It never alters that list itself. A removal or an edit goes from a
 * row's menu through a dialog to `onDelete` or `onEdit`, and a new comment goes from the composer
 * to `onSent`.
 */
import "./feed_comments.css";
import { IonIcon, IonPage } from "@ionic/react";
import { ellipsisVertical } from "ionicons/icons";
import { useState } from "react";
import { CircularProgress } from "../../../../../CustomWidgets/circular_progress";
import { CustomAppBarTitle } from "../../../../../CustomWidgets/custom_appbar_title";
import { EmptyScreen, emptyListImage } from "../../../../../CustomWidgets/empty_screen";
import { useSession } from "../../../../../Managers/use_session";
import { useRead, useWatch } from "../../../../../toolkit/providers";
import type { Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { useRunOnce } from "../../../../../toolkit/use_run_once";
import { textSize, useSize } from "../../../../../toolkit/use_size";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { hexCss } from "../../../../../Utilities/hexColor";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { feedRightsOf } from "../model/feed_rights";
import type { LiveFeedCommentsObj } from "../model/live_feed_obj";
import { LiveFeedprovider } from "../provider/live_feed_provider";
import { FeedAvatar } from "../widgets/feed_avatar";
import type { FeedUser } from "../widgets/use_feed_user";
import { LiveFeedCommentEdit } from "./live_feed_comment_edit";
import { LiveFeedCommentSend } from "./live_feed_comment_send";

export interface FeedCommentsProps {
  readonly postId: string;
  /**
   * The person viewing the page, not a comment's author: type and id decide the rights on each
   * row, and the image goes to the composer.
   */
  readonly user: FeedUser;
  /** A comment the server has stored: the card tells the others. */
  readonly onSent: (comment: LiveFeedCommentsObj) => void;
  /** A removal the user confirmed of the comment at `index` in the list: the card has the server remove it and tells the others. */
  readonly onDelete: (commentId: string, index: number) => void;
  /** A new text the user gave: the card has the server store it and tells the others. */
  readonly onEdit: (commentId: string, text: string, index: number) => void;
}

/**
 * Rendered only for rows the viewer may remove, which is why Delete needs no condition here while
 * Edit depends on `canEdit`. Each row's menu holds its own open state.
 */
function CommentMenu({ canEdit, onEdit, onDelete }: { readonly canEdit: boolean; readonly onEdit: () => void; readonly onDelete: () => void }) {
  const [open, setOpen] = useState(false);
  // Both entries pass through here, so the menu is closed and does not stay open behind the dialog
  // that the action brings up.
  const choose = (action: () => void) => {
    setOpen(false);
    action();
  };
  return (
    <span className="feed-comments__menu">
      <button type="button" aria-label="More" aria-expanded={open} onClick={() => setOpen(!open)}>
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {open && (
        <>
          <span className="feed-comments__menu-backdrop" onClick={() => setOpen(false)} />
          <span className="feed-comments__menu-items" role="menu">
            {canEdit && (
              <button type="button" role="menuitem" onClick={() => choose(onEdit)}>
                {getTranslated("edit", "Edit")}
              </button>
            )}
            <button type="button" role="menuitem" onClick={() => choose(onDelete)}>
              {getTranslated("delete", "Delete")}
            </button>
          </span>
        </>
      )}
    </span>
  );
}

/**
 * The comments of one post, later ones on top, with the composer below. The list is the feed
 * state's: it changes as comments are stored and as the post's channel announces them, from
 * this user or anyone else.
 */
export function FeedComments({ postId, user, onSent, onDelete, onEdit }: FeedCommentsProps) {
  const feed = useWatch(LiveFeedprovider);
  const provider = useRead(LiveFeedprovider);
  const context = useBuildContext();
  const screen = useSize();
  // A window wider than it is tall is measured at half size both ways: 1000 by 600 gives 500 by
  // 300, while 400 by 800 is used as it is. The list, the composer and the edit dialog all scale
  // from this one size.
  const size: Size = screen.width > screen.height ? { width: screen.width / 2, height: screen.height / 2 } : screen;
  const W = size.width;
  const accent = hexCss(useSession().accentColorHex);

  // Waiting for the first frame means the first drawing uses whatever the state already holds.
  useRunOnce(() => provider.fetchPostComments(context, postId), { when: "afterFirstFrame" });

  // Only opens the confirmation. `onDelete` sits in the callback given to the dialog, and the row
  // stays until the state's list changes.
  const remove = (comment: LiveFeedCommentsObj, index: number) => {
    void HelperFunctions.deleteDialogue(
      getTranslated("delete_feed_comment_msg", "Are you sure you want delete this comment?"),
      () => onDelete(comment.id, index),
      context,
      getTranslated("delete_feed_comment", "Delete Comment"),
    );
  };
  // `onEdit` runs only if the dialog ends with a text; cancelling leaves the comment alone.
  const edit = (comment: LiveFeedCommentsObj, index: number) => {
    void LiveFeedCommentEdit.showHtmlContent(context, comment, (text) => onEdit(comment.id, text, index), size);
  };

  // The state holds the comments of one post at a time, marked by `commentsFeedId`. If it still
  // holds those of post "a" when this page is for "b", they count as an empty list rather than
  // appearing under the wrong post.
  const comments = feed.commentsFeedId === postId ? feed.comments : [];
  let body: React.ReactNode;
  // Loading is tested first, so the spinner takes the place of a list that is already there, and
  // the empty screen appears only when nothing is loading.
  if (feed.isCommentsLoading) {
    body = (
      <div className="feed-comments__centre">
        <CircularProgress size={W * 0.09} strokeWidth={3} color={accent} label={getTranslated("loading", "Loading")} />
      </div>
    );
  } else if (comments.length > 0) {
    // Rows keep the order of the state's list, with no sorting here, so `index` is also the
    // comment's position in `feed.comments`, as the callbacks expect.
    body = (
      <ul className="feed-comments__list" data-testid="feed-comments-list" style={{ padding: `${W * 0.03}px ${W * 0.04}px`, gap: W * 0.035 }}>
        {comments.map((comment, index) => {
          // Worked out for each row, because the answer depends on that comment's author as well
          // as on the viewer. `canRemove` decides whether there is a menu at all, so `canEdit`
          // alone would show nothing.
          const rights = feedRightsOf(user.userType, user.userId, comment.user_info.user_id);
          // Comments without an id would share one key, so they are keyed by position instead: the
          // third row becomes `at-2`.
          return (
            <li key={comment.id === "" ? `at-${index}` : comment.id} className="feed-comments__row" style={{ gap: W * 0.025 }}>
              <FeedAvatar url={comment.user_info.user_image} size={W * 0.09} />
              <p style={{ fontSize: textSize(W * 0.036) }}>
                <strong>{comment.user_info.username}</strong>. {comment.comment_text}
              </p>
              {rights.canRemove && <CommentMenu canEdit={rights.canEdit} onEdit={() => edit(comment, index)} onDelete={() => remove(comment, index)} />}
            </li>
          );
        })}
      </ul>
    );
  } else {
    body = (
      <div className="feed-comments__empty" data-testid="feed-comments-empty">
        <EmptyScreen
          imagePath={emptyListImage}
          text={getTranslated("no_comments_msg", "No one has commented on this post yet")}
          size={size}
          bottomMargin={0}
          imageWidth={W * 0.4}
          imageHeight={W * 0.4}
        />
      </div>
    );
  }

  // The composer stays outside `body`, so a half-typed comment survives the change from spinner to
  // list. The barrier is present only while a comment is being sent.
  return (
    <IonPage className="feed-comments" data-testid="feed-comments">
      <CustomAppBarTitle title={getTranslated("comments", "Comments")} />
      <div className="feed-comments__body">{body}</div>
      <LiveFeedCommentSend userImage={user.userImage} postId={postId} size={size} onSent={onSent} />
      {feed.isCommentSending && <div className="feed-comments__barrier" />}
    </IonPage>
  );
}
