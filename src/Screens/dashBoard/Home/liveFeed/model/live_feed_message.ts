import { isJsonMap, jsonField, readText, readTextOrNumber } from "../../../../../Utilities/json_read";
import { LiveFeedCommentsObj } from "./live_feed_obj";

/*
 * The messages of the posts' live channels, one channel per post, named after the post's id.
 * The app of the user who made a change sends it, once the server has taken the change. Every
 * message is a JSON object whose "type" names its kind, and whether it travels as a published
 * message or as a signal is part of the format:
 *
 * | "type"          | travels as | other keys                                              |
 * |-----------------|------------|---------------------------------------------------------|
 * | "comments"      | message    | the comment's own keys (`LiveFeedCommentsObj.toJson`)   |
 * | "editComment"   | message    | "comment_id", "index", "updated_comment"                |
 * | "likes"         | signal     | "is_liked": "1" a new like, "0" one withdrawn           |
 * | "deleteComment" | signal     | "comment_id", "index"                                   |
 *
 * "index" is the comment's place in the sender's list; the receivers find comments by id. New,
 * edited and removed posts travel on no channel: the other walls show them when they load again.
 *
 * The keys and the channels are public, and the service stamps each message with its sender's
 * user id (the publisher). So a message is taken only from the author of what it changes: a
 * comment from the author its "user_info" names, an edit or removal of a comment from the
 * author of that comment as the receiver knows it; a like is the sender's own. It is taken only
 * on the channel of the post it changes, and only when the post it names (where it names one)
 * is that post. A message by the other route, from anyone else or of another shape changes
 * nothing.
 */

/** The channel of one post: "Live_Feed_Channel_With_Id_4711" for post 4711. */
export function liveFeedChannel(postId: string): string {
  return `Live_Feed_Channel_With_Id_${postId}`;
}

/** How a message travelled: as a published message or as a signal. */
export type LiveRoute = "message" | "signal";

/** What a post channel's message asks for, once read and checked. */
export type PostChannelChange =
  | { readonly kind: "comment"; readonly comment: LiveFeedCommentsObj }
  | { readonly kind: "editComment"; readonly commentId: string; readonly text: string }
  | { readonly kind: "like"; readonly delta: 1 | -1 }
  | { readonly kind: "deleteComment"; readonly commentId: string };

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
  return null;
}

/** One message for a feed channel, as the live channels send it. */
export interface FeedSend {
  readonly channel: string;
  readonly route: LiveRoute;
  readonly payload: Record<string, unknown>;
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
};

/** A count's text plus `delta`, never below 0; a count that is not a whole number counts as 0. */
export function shiftedCount(count: string, delta: number): string {
  const value = /^\s*\d+\s*$/.test(count) ? Number(count) : 0;
  return String(Math.max(0, value + delta));
}

