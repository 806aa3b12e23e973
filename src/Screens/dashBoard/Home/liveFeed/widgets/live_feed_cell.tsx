import "./live_feed_cell.css";
import { chatbubbleOutline, createOutline, ellipsisVertical, heart, heartOutline, imageOutline, trashOutline } from "ionicons/icons";
import { useReducer, useState, type CSSProperties } from "react";
import { customImageViewerRoute } from "../../../../../CustomWidgets/custom_image_viewer";
import { InlineIcon } from "../../../../../CustomWidgets/inline_icon";
import { NetworkImage } from "../../../../../CustomWidgets/network_image";
import { pageRoute } from "../../../../../toolkit/navigator";
import type { BuildContext } from "../../../../../toolkit/build_context";
import { useRead } from "../../../../../toolkit/providers";
import { minimumTouchSize, type Size } from "../../../../../toolkit/sizes";
import { useBuildContext } from "../../../../../toolkit/use_build_context";
import { getTranslated } from "../../../../../Utilities/app_localization";
import { formatDatePattern } from "../../../../../Utilities/date_helpers";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { FeedComments } from "../liveFeedComments/feed_comments";
import { LiveFeedNewPost } from "../liveFeedNewPost/live_feed_new_post";
import { compactCount, feedRightsOf } from "../model/feed_rights";
import { feedSends } from "../model/live_feed_message";
import type { LiveFeedObj } from "../model/live_feed_obj";
import { httpAddress } from "../provider/feed_image_download";
import { LiveFeedprovider } from "../provider/live_feed_provider";
import { FeedAvatar } from "./feed_avatar";
import { useFollowedPost } from "./feed_channels";
import { LiveFeedShare } from "./live_feed_share";
import type { FeedUser } from "./use_feed_user";
import { useLiveSend, type LiveSend } from "../../../chat";

export interface LiveFeedCellProps {
  /** The state's own record: the card changes its like mark and counts in place. */
  readonly post: LiveFeedObj;
  readonly user: FeedUser;
  readonly size: Size;
  /**
   * The feed screen's context, for what outlives the card: a removed post's card goes as soon
   * as the post leaves the list, before the success is told.
   */
  readonly screenContext?: BuildContext;
  /** The feed is flung past the card: its pictures (the post's and the avatars) are not asked for yet, their boxes stand in. */
  readonly picturesHeld?: boolean;
}

/** Asks before a post is removed; confirming removes it at the server. */
function confirmRemoval(context: BuildContext, screenContext: BuildContext, feed: LiveFeedprovider, postId: string): void {
  void HelperFunctions.deleteDialogue(
    getTranslated("feed_post_remove_msg", "Are you sure you want remove this post from feed?"),
    () => void feed.deletePost(screenContext, postId),
    context,
    getTranslated("feed_post_remove", "Remove Post"),
  );
}

interface ActionMenuProps {
  readonly onEdit: () => void;
  readonly onRemove: () => void;
  readonly canEdit: boolean;
  readonly size: number;
}

/** The header's control of a post without picture: a menu of Edit and Delete, or the remove button alone. */
export function LiveFeedActionMenu({ onEdit, onRemove, canEdit, size }: ActionMenuProps) {
  const [open, setOpen] = useState(false);
  if (!canEdit) {
    return (
      <button type="button" className="live-feed-cell__overlay-button" aria-label="Delete Post" style={{ width: size, height: size }} onClick={onRemove}>
        <InlineIcon icon={trashOutline} />
      </button>
    );
  }
  const choose = (action: () => void) => {
    setOpen(false);
    action();
  };
  // A two-item menu beside its button; a tap anywhere else closes it.
  return (
    <span className="live-feed-cell__menu">
      <button type="button" className="live-feed-cell__more" aria-label="More" aria-expanded={open} onClick={() => setOpen(!open)}>
        <InlineIcon icon={ellipsisVertical} />
      </button>
      {open && (
        <>
          <span className="live-feed-cell__menu-backdrop" onClick={() => setOpen(false)} />
          <span className="live-feed-cell__menu-items" role="menu">
            <button type="button" role="menuitem" onClick={() => choose(onEdit)}>
              {getTranslated("edit", "Edit")}
            </button>
            <button type="button" role="menuitem" onClick={() => choose(onRemove)}>
              {getTranslated("delete", "Delete")}
            </button>
          </span>
        </>
      )}
    </span>
  );
}

/**
 * One post of the feed. While the card is built its post's channel is among those the feed
 * follows (`FeedChannelsScope`), which applies what the participants' apps send there: the like
 * and comment counts of the post, and the comments of the open comments screen when they are
 * this post's; the card is then drawn again. What this
 * user changes is sent there once the server has taken it, and comes back to this card as to
 * every other: the heart changes at once on a tap and goes back when the server refuses the
 * like, and the count follows the like's signal.
 */
export function LiveFeedCell({ post, user, size, screenContext, picturesHeld = false }: LiveFeedCellProps) {
  const feed = useRead(LiveFeedprovider);
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const W = size.width;
  const H = size.height;
  const rights = feedRightsOf(user.userType, user.userId, post.user_id);
  const send = useLiveSend();
  useFollowedPost(post.id, redraw);

  const onActionLike = () => {
    void feed.toggleLike(context, post, (isLiked) => send(feedSends.like(post.id, isLiked))).then(() => redraw());
    redraw();
  };

  const sendWhenTaken = async (request: Promise<boolean>, message: LiveSend) => {
    if (await request) send(message);
  };

  const navigateToComments = () => {
    void context.navigator.push(
      pageRoute(
        () => (
          <FeedComments
            postId={post.id}
            user={user}
            onSent={(comment) => send(feedSends.comment(comment))}
            onDelete={(commentId, index) => void sendWhenTaken(feed.deleteComment(context, post.id, commentId), feedSends.deleteComment(post.id, commentId, index))}
            onEdit={(commentId, text, index) => void sendWhenTaken(feed.updateComment(commentId, context, post.id, text), feedSends.editComment(post.id, commentId, index, text))}
          />
        ),
        { label: "FeedComments" },
      ),
    );
  };

  const navigateToEditPost = () => {
    void context.navigator.push(
      pageRoute(
        () => (
          <LiveFeedNewPost userImage={post.user_info.user_image} isEdit userName={post.user_info.username} post={post} />
        ),
        { label: "LiveFeedNewPost" },
      ),
    );
  };

  const remove = () => confirmRemoval(context, screenContext ?? context, feed, post.id);
  const image = httpAddress(post.image_url);
  const liked = post.is_liked === "1";
  const date = formatDatePattern(post.created_at.date, "dd MMMM, yyyy");
  const squareButton = Math.max(W * 0.08, minimumTouchSize);
  // The card's proportions are fractions of W and H in its stylesheet: two properties set on a
  // card that scrolls in, not one style per element.
  const proportions = { "--feed-w": `${W}px`, "--feed-h": `${H}px` } as CSSProperties;

  return (
    <article className="live-feed-cell" data-testid="live-feed-cell" data-post-id={post.id} style={proportions}>
      <header className="live-feed-cell__header">
        <FeedAvatar url={post.user_info.user_image} size={W * 0.1} held={picturesHeld} />
        <span className="live-feed-cell__author">
          <strong>{post.user_info.username}</strong>
          <span>{date}</span>
        </span>
        <button
          type="button"
          className={liked ? "live-feed-cell__heart live-feed-cell__heart--liked" : "live-feed-cell__heart"}
          aria-label={liked ? "Unlike Post" : "Like post"}
          aria-pressed={liked}
          onClick={onActionLike}
        >
          <InlineIcon icon={liked ? heart : heartOutline} />
        </button>
        {image === null && rights.canRemove && <LiveFeedActionMenu onEdit={navigateToEditPost} onRemove={remove} canEdit={rights.canEdit} size={squareButton} />}
      </header>
      {image !== null && (
        <div className="live-feed-cell__image">
          <button
            type="button"
            className="live-feed-cell__image-button"
            aria-label="Post Image"
            onClick={() => void context.navigator.push(customImageViewerRoute({ imageUrls: [image.href] }))}
          >
            <NetworkImage src={image.href} width="100%" height="100%" fit="contain" placeholder={null} held={picturesHeld} />
          </button>
          {rights.canRemove && (
            <span className="live-feed-cell__image-actions">
              <button type="button" className="live-feed-cell__overlay-button live-feed-cell__square" aria-label="Delete Post" onClick={remove}>
                <InlineIcon icon={trashOutline} />
              </button>
              {rights.canEdit && (
                <button type="button" className="live-feed-cell__overlay-button live-feed-cell__square" aria-label="Edit Post" onClick={navigateToEditPost}>
                  <InlineIcon icon={createOutline} />
                </button>
              )}
            </span>
          )}
        </div>
      )}
      {post.text !== "" && (
        <p className="live-feed-cell__text">
          {post.text}
        </p>
      )}
      <div className="live-feed-cell__counts">
        <InlineIcon icon={heart} className="live-feed-cell__count-heart" />
        <span data-testid="likes-count">
          {compactCount(post.likes_count)} {getTranslated("feed_likes", "Likes")}
        </span>
        <InlineIcon icon={chatbubbleOutline} className="live-feed-cell__count-comments" />
        <button type="button" className="live-feed-cell__comments-count" data-testid="comments-count" onClick={navigateToComments}>
          {compactCount(post.comments_count)} {getTranslated("feed_comments", "comments")}
        </button>
      </div>
      <div className="live-feed-cell__divider" />
      <div className="live-feed-cell__comment-row">
        <FeedAvatar url={user.userImage} size={W * 0.08} held={picturesHeld} />
        <button type="button" className="live-feed-cell__write" onClick={navigateToComments}>
          <span>{getTranslated("feed_write_comment", "Write a comment")}...</span>
          <InlineIcon icon={imageOutline} />
        </button>
        <LiveFeedShare post={post} size={Math.max(W * 0.09, minimumTouchSize)} />
      </div>
    </article>
  );
}

