import { fieldModel, isJsonMap, jsonField, readText, readTextOrNumber } from "../../../../../Utilities/json_read";
import { FeedDateTime } from "./feed_date_time";

/*
 * The live feed's records: a post, the author block of a post or a comment, a comment and a
 * category. Built from the live-feed endpoints' JSON; a missing key or a value of another type
 * leaves the field's default and never rejects the object. All fields are mutable: the lists
 * of the feed state own the records and every screen holding one sees a change made in place.
 */

/** The author of a post or a comment. */
export class UserInfo extends fieldModel({
  user_id: readTextOrNumber,
  username: readText,
  /** Read from the server; never sent on a post's live channel. */
  email: readText,
  /** "" means no picture. */
  user_image: readText,
}) {
  static fromJson(map: unknown): UserInfo {
    return new UserInfo(map);
  }

  /**
   * The author as a comment carries it on a post's live channel. The key stays, but the
   * address does not: every subscriber of the channel would read it, and no screen shows it.
   */
  toJson(): Record<string, string> {
    return { user_id: this.user_id, username: this.username, email: "", user_image: this.user_image };
  }
}

/** One post of the feed. It keeps no categories: the server does. */
export class LiveFeedObj {
  id = "";
  user_id = "";
  /** "" means no picture. */
  image_url = "";
  text = "";
  created_at = FeedDateTime.now();
  /** Decimal text; "" when the server sent none. */
  likes_count = "";
  /** "1" when the signed-in user likes the post, "0" when not; any other value takes no tap. */
  is_liked = "";
  comments_count = "";
  user_info = new UserInfo();

  static fromJson(map: unknown): LiveFeedObj {
    const post = new LiveFeedObj();
    if (!isJsonMap(map)) return post;
    post.id = readTextOrNumber(map.id);
    post.user_id = readTextOrNumber(map.user_id);
    post.image_url = readText(map.image_url);
    post.text = readText(map.text);
    post.created_at = FeedDateTime.read(map.created_at);
    post.likes_count = readTextOrNumber(map.likes_count);
    post.is_liked = readTextOrNumber(map.is_liked);
    post.comments_count = readTextOrNumber(map.comments_count);
    post.user_info = UserInfo.fromJson(jsonField(map, "user_info"));
    return post;
  }
}

/** One comment of a post. */
export class LiveFeedCommentsObj {
  id = "";
  app_id = "";
  feed_id = "";
  comment_text = "";
  created_at = FeedDateTime.now();
  updated_at = FeedDateTime.now();
  user_info = new UserInfo();

  static fromJson(map: unknown): LiveFeedCommentsObj {
    const comment = new LiveFeedCommentsObj();
    if (!isJsonMap(map)) return comment;
    comment.id = readTextOrNumber(map.id);
    comment.app_id = readTextOrNumber(map.app_id);
    comment.feed_id = readTextOrNumber(map.feed_id);
    comment.comment_text = readText(map.comment_text);
    comment.created_at = FeedDateTime.read(map.created_at);
    comment.updated_at = FeedDateTime.read(map.updated_at);
    comment.user_info = UserInfo.fromJson(jsonField(map, "user_info"));
    return comment;
  }

  /** The comment as its "comments" message carries it; `fromJson` reads it back unchanged. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: "comments",
      app_id: this.app_id,
      feed_id: this.feed_id,
      comment_text: this.comment_text,
      created_at: this.created_at.toIso(),
      updated_at: this.updated_at.toIso(),
      user_info: this.user_info.toJson(),
    };
  }
}

/**
 * A category posts are filed under. One record stands in both lists of the feed state, so the
 * feed filter's mark and the post's mark are two flags on it.
 */
export class FeedCategory {
  /** An integer id is taken as its decimal text, as every other id of the feed. */
  id = "";
  name = "";
  isFilterSelected = false;
  isPostSelected = false;

  static fromJson(map: unknown): FeedCategory {
    const category = new FeedCategory();
    if (!isJsonMap(map)) return category;
    category.id = readTextOrNumber(map.id);
    category.name = readText(map.name);
    return category;
  }
}
