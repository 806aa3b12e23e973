import { isJsonMap, jsonField, readText, readTextOrNumber } from "../../../../../Utilities/json_read";
import { LiveFeedCommentsObj, LiveFeedObj } from "./live_feed_obj";

/*
 * The messages of the feed's live channels. The app of the user who made a change sends it,
 * once the server has taken the change: one channel per post, named after the post's id, and
 * one per event for the posts added to its feed. Every message is a JSON object whose "type"
 * names its kind, and whether it travels as a published message or as a signal is part of the
 * format:
 *
 * | "type"          | travels as | channel | other keys                                              |
 * |-----------------|------------|---------|---------------------------------------------------------|
 * | "comments"      | message    | post    | the comment's own keys (`LiveFeedCommentsObj.toJson`)   |
 * | "editComment"   | message    | post    | "comment_id", "index", "updated_comment"                |
 * | "likes"         | signal     | post    | "is_liked": "1" a new like, "0" one withdrawn           |
 * | "deleteComment" | signal     | post    | "comment_id", "index"                                   |
 * | "editFeed"      | message    | post    | "feed_id", "text", "image_url"                          |
 * | "deleteFeed"    | signal     | both    | "feed_id"                                               |
 * | "newFeed"       | message    | event   | "feed": the post; "category_ids": its categories, "3,7" |
 *
 * "index" is the comment's place in the sender's list; the receivers find comments by id.
 *
 * The keys and the channels are public, and the service stamps each message with its sender's
 * user id (the publisher). So a message is taken only from the author of what it changes: a
 * comment from the author its "user_info" names, an edit or removal of a comment from the
 * author of that comment as the receiver knows it, an edit or removal of a post, and a new post,
 * from the post's author; a like is the sender's own. It is taken only on the channel of the
 * post it changes, and only when the post it names (where it names one) is that post. A
 * message by the other route, from anyone else or of another shape changes nothing.
 */

/** The channel of one post: "Live_Feed_Channel_With_Id_4711" for post 4711. */
export function liveFeedChannel(postId: string): string {
  return `Live_Feed_Channel_With_Id_${postId}`;
}

/** The channel on which an event's new posts are announced. */
export function liveFeedEventChannel(appId: string): string {
  return `Live_Feed_Channel_With_App_Id_${appId}`;
}

/** How a message travelled: as a published message or as a signal. */
export type LiveRoute = "message" | "signal";

/** What a post channel's message asks for, once read and checked. */
export type PostChannelChange =
  | { readonly kind: "comment"; readonly comment: LiveFeedCommentsObj }
  | { readonly kind: "editComment"; readonly commentId: string; readonly text: string }
  | { readonly kind: "like"; readonly delta: 1 | -1 }
  | { readonly kind: "deleteComment"; readonly commentId: string }
  | { readonly kind: "editPost"; readonly text: string; readonly imageUrl: string }
  | { readonly kind: "deletePost" };

/** What the event channel's message asks for. */
export type EventChannelChange =
  | { readonly kind: "newPost"; readonly post: LiveFeedObj; readonly categoryIds: readonly string[] }
  | { readonly kind: "deletePost"; readonly postId: string };

/** One message as the client delivered it. */
export interface LiveArrival {
  /** The channel it came on. */
  readonly channel: string;
  readonly route: LiveRoute;
  readonly payload: unknown;
  /** The publishing client's user id; "" when the service gave none. */
  readonly publisher: string;
}

function typeOf(payload: unknown): string {
  return readText(jsonField(payload, "type"));
}

/** The id of a text or integer value, "" for anything else. */
function idOf(value: unknown): string {
  return readTextOrNumber(value);
}

/** The post a message of its channel is checked against. */
export interface ChannelPost {
  readonly id: string;
  readonly user_id: string;
}

/** The author's user id of a comment the receiver knows, by the comment's id; undefined when it knows none. */
export type CommentAuthorOf = (commentId: string) => string | undefined;

/**
 * Reads a message of the channel of `post`. Null when it is not for this post, not from the
 * author of what it changes, not of a known kind by its route, or malformed. `commentAuthorOf`
 * says who wrote the comments the receiver knows: an edit or removal of any other changes nothing.
 */
export function readPostChannelMessage(arrival: LiveArrival, post: ChannelPost, commentAuthorOf: CommentAuthorOf = () => undefined): PostChannelChange | null {
  const { channel, route, payload, publisher } = arrival;
  if (!isJsonMap(payload) || publisher === "" || post.id === "" || channel !== liveFeedChannel(post.id)) return null;
  // Where the message names a post, it must be this one.
  if (Object.hasOwn(payload, "feed_id") && idOf(payload.feed_id) !== post.id) return null;
  const fromPostAuthor = publisher === post.user_id;
  const fromCommentAuthor = (commentId: string) => commentId !== "" && commentAuthorOf(commentId) === publisher;
  const type = typeOf(payload);
  if (route === "message") {
    if (type === "comments") {
      const comment = LiveFeedCommentsObj.fromJson(payload);
      const valid = comment.feed_id === post.id && comment.id !== "" && comment.user_info.user_id === publisher;
      return valid ? { kind: "comment", comment } : null;
    }
    if (type === "editComment") {
      const commentId = idOf(payload.comment_id);
      if (!fromCommentAuthor(commentId) || typeof payload.updated_comment !== "string") return null;
      return { kind: "editComment", commentId, text: payload.updated_comment };
    }
    if (type === "editFeed" && fromPostAuthor) {
      if (typeof payload.text !== "string" || typeof payload.image_url !== "string") return null;
      return { kind: "editPost", text: payload.text, imageUrl: payload.image_url };
    }
    return null;
  }
  if (type === "likes") {
    if (payload.is_liked === "1") return { kind: "like", delta: 1 };
    if (payload.is_liked === "0") return { kind: "like", delta: -1 };
    return null;
  }
  if (type === "deleteComment") {
    const commentId = idOf(payload.comment_id);
    return fromCommentAuthor(commentId) ? { kind: "deleteComment", commentId } : null;
  }
  if (type === "deleteFeed" && fromPostAuthor) return { kind: "deletePost" };
  return null;
}

/**
 * Reads a message of the event `appId`'s channel: a new post from its author, or the removal
 * of a post from the author `postAuthorOf` knows for it (undefined for a post it does not show).
 */
export function readEventChannelMessage(arrival: LiveArrival, appId: string, postAuthorOf: (postId: string) => string | undefined): EventChannelChange | null {
  const { channel, route, payload, publisher } = arrival;
  if (!isJsonMap(payload) || publisher === "" || channel !== liveFeedEventChannel(appId)) return null;
  const type = typeOf(payload);
  if (route === "message" && type === "newFeed") {
    const feed = payload.feed;
    if (!isJsonMap(feed)) return null;
    const post = LiveFeedObj.fromJson(feed);
    if (post.id === "" || post.user_id !== publisher) return null;
    // The announcement is everyone's: the like mark is each reader's own, and a new post has none.
    post.is_liked = "0";
    const ids = readText(payload.category_ids);
    return { kind: "newPost", post, categoryIds: ids === "" ? [] : ids.split(",") };
  }
  if (route === "signal" && type === "deleteFeed") {
    const postId = idOf(payload.feed_id);
    return postId !== "" && postAuthorOf(postId) === publisher ? { kind: "deletePost", postId } : null;
  }
  return null;
}

/** One message for a feed channel, as the live channels send it. */
export interface FeedSend {
  readonly channel: string;
  readonly route: LiveRoute;
  readonly payload: Record<string, unknown>;
}

/** The post as a "newFeed" message carries it: the author without an address, no one's like mark. */
function postJson(post: LiveFeedObj): Record<string, unknown> {
  return {
    id: post.id,
    user_id: post.user_id,
    image_url: post.image_url,
    text: post.text,
    created_at: post.created_at.toIso(),
    likes_count: post.likes_count,
    is_liked: "0",
    comments_count: post.comments_count,
    user_info: post.user_info.toJson(),
  };
}

/** The messages a user's app sends once the server has taken the user's change. */
export const feedSends = {
  /** The user's like ("1") or its withdrawal ("0") of the post. */
  like: (postId: string, isLiked: "1" | "0"): FeedSend => ({ channel: liveFeedChannel(postId), route: "signal", payload: { type: "likes", is_liked: isLiked } }),
  /** A comment the server has stored, on its post's channel. */
  comment: (comment: LiveFeedCommentsObj): FeedSend => ({ channel: liveFeedChannel(comment.feed_id), route: "message", payload: comment.toJson() }),
  /** A comment's new text; `index` is its place in the sender's list. */
  editComment: (postId: string, commentId: string, index: number, text: string): FeedSend => ({
    channel: liveFeedChannel(postId),
    route: "message",
    payload: { type: "editComment", comment_id: commentId, index, updated_comment: text },
  }),
  /** A removed comment; `index` is its place in the sender's list. */
  deleteComment: (postId: string, commentId: string, index: number): FeedSend => ({
    channel: liveFeedChannel(postId),
    route: "signal",
    payload: { type: "deleteComment", comment_id: commentId, index },
  }),
  /** A new post, on its event's channel, with the categories it was filed under ("3,7"). */
  newPost: (appId: string, post: LiveFeedObj, categoryIds: string): FeedSend => ({
    channel: liveFeedEventChannel(appId),
    route: "message",
    payload: { type: "newFeed", feed: postJson(post), category_ids: categoryIds },
  }),
  /** A post's new text and picture as the server stored them. */
  editPost: (post: LiveFeedObj): FeedSend => ({
    channel: liveFeedChannel(post.id),
    route: "message",
    payload: { type: "editFeed", feed_id: post.id, text: post.text, image_url: post.image_url },
  }),
  /** A removed post: on its own channel for its cards, on the event's for the walls. */
  deletePost: (appId: string, postId: string): FeedSend[] =>
    [liveFeedChannel(postId), liveFeedEventChannel(appId)].map((channel) => ({ channel, route: "signal", payload: { type: "deleteFeed", feed_id: postId } })),
};

/** A count's text plus `delta`, never below 0; a count that is not a whole number counts as 0. */
export function shiftedCount(count: string, delta: number): string {
  const value = /^\s*\d+\s*$/.test(count) ? Number(count) : 0;
  return String(Math.max(0, value + delta));
}

