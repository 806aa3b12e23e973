import { isJsonMap, jsonField, readText, readTextOrNumber } from "../../../../../Utilities/json_read";
import { LiveFeedCommentsObj, LiveFeedObj } from "./live_feed_obj";

/*
 * The messages of the feed's live channels. The platform announces each change on a channel
 * after it has stored it, as its own sender (`feedServerSender`): one channel per post, named
 * after the post's id, and one per event for the posts added to its feed. Every message is a
 * JSON object whose "type" names its kind, and whether it travels as a published message or
 * as a signal is part of the format:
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
 * The keys and the publishing channel are public, so a message is taken only from the
 * platform's sender (and an edit or removal of a post also from the post's author), only on
 * the channel of the post it changes, and only when the post it names (where it names one) is
 * that post. A message by the other route, from anyone else or of another shape changes nothing.
 */

/** The sender id the platform publishes the feed's changes with. */
export const feedServerSender = "live-feed-server";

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

/**
 * Reads a message of the channel of `post`. Null when it is not for this post, not from a
 * sender allowed to make that change, not of a known kind by its route, or malformed.
 */
export function readPostChannelMessage(arrival: LiveArrival, post: { readonly id: string; readonly user_id: string }): PostChannelChange | null {
  const { channel, route, payload, publisher } = arrival;
  if (!isJsonMap(payload) || post.id === "" || channel !== liveFeedChannel(post.id)) return null;
  // Where the message names a post, it must be this one.
  if (Object.hasOwn(payload, "feed_id") && idOf(payload.feed_id) !== post.id) return null;
  const fromServer = publisher === feedServerSender;
  const fromAuthor = publisher !== "" && publisher === post.user_id;
  const type = typeOf(payload);
  if (route === "message") {
    if (type === "comments" && fromServer) {
      const comment = LiveFeedCommentsObj.fromJson(payload);
      return comment.feed_id === post.id && comment.id !== "" ? { kind: "comment", comment } : null;
    }
    if (type === "editComment" && fromServer) {
      const commentId = idOf(payload.comment_id);
      if (commentId === "" || typeof payload.updated_comment !== "string") return null;
      return { kind: "editComment", commentId, text: payload.updated_comment };
    }
    if (type === "editFeed" && (fromServer || fromAuthor)) {
      if (typeof payload.text !== "string" || typeof payload.image_url !== "string") return null;
      return { kind: "editPost", text: payload.text, imageUrl: payload.image_url };
    }
    return null;
  }
  if (type === "likes" && fromServer) {
    if (payload.is_liked === "1") return { kind: "like", delta: 1 };
    if (payload.is_liked === "0") return { kind: "like", delta: -1 };
    return null;
  }
  if (type === "deleteComment" && fromServer) {
    const commentId = idOf(payload.comment_id);
    return commentId === "" ? null : { kind: "deleteComment", commentId };
  }
  if (type === "deleteFeed" && (fromServer || fromAuthor)) return { kind: "deletePost" };
  return null;
}

/** Reads a message of the event `appId`'s channel: only the platform's sender announces posts there. */
export function readEventChannelMessage(arrival: LiveArrival, appId: string): EventChannelChange | null {
  const { channel, route, payload, publisher } = arrival;
  if (!isJsonMap(payload) || publisher !== feedServerSender || channel !== liveFeedEventChannel(appId)) return null;
  const type = typeOf(payload);
  if (route === "message" && type === "newFeed") {
    const feed = payload.feed;
    if (!isJsonMap(feed)) return null;
    const post = LiveFeedObj.fromJson(feed);
    if (post.id === "") return null;
    // The announcement is everyone's: the like mark is each reader's own, and a new post has none.
    post.is_liked = "0";
    const ids = readText(payload.category_ids);
    return { kind: "newPost", post, categoryIds: ids === "" ? [] : ids.split(",") };
  }
  if (route === "signal" && type === "deleteFeed") {
    const postId = idOf(payload.feed_id);
    return postId === "" ? null : { kind: "deletePost", postId };
  }
  return null;
}

/** A count's text plus `delta`, never below 0; a count that is not a whole number counts as 0. */
export function shiftedCount(count: string, delta: number): string {
  const value = /^\s*\d+\s*$/.test(count) ? Number(count) : 0;
  return String(Math.max(0, value + delta));
}

