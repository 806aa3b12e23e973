/*
 * Keeps one wall of posts per event in the store and serves its pages, categories, likes and
 * comments. Each route first finds the user by the event token in the request header, then takes
 * the wall of that user's event, and the posting routes change its posts and comments in place.
 * New posts go to the front of their array and new comments to the end of theirs, so the order
 * shown rests on the arrays, not on dates. Authors edit their own entries, while deletion is open
 * to organisers too.
 */
import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import type { DemoEvent } from "../data/events";
import { seedDemoFeed, DEMO_FEED_PICTURE_COUNT, type DemoFeed, type DemoFeedComment, type DemoFeedPost } from "../data/live_feed";
import { demoPersonById } from "../data/people";
import { eventTokenOf, type DemoAccount, type DemoRegistration } from "../data/sign_in";
import { storeKey } from "../store";
import type { DemoState } from "../state";
import type { UploadedFile } from "./rest_client_support";
import { bodyOf } from "./signed_in";

/*
 * The live feed: the wall of posts page by page, its categories, likes, comments, and the
 * upload of new and edited posts. Unlike the rest of the API, the feed takes the event's token
 * as the whole "Authorization" value, without "Bearer ".
 *
 * The platform stores the changes and announces none of them: the live channels carry what the
 * participants' apps publish there, which the real-time stand-in relays as the service does.
 */

interface FeedRecords {
  /**
   * Walls by app id. An event has no entry before its wall is first asked for, nor after bench
   * mode is switched off.
   */
  feeds: Map<string, DemoFeed>;
}

const FEED = storeKey<FeedRecords>("live-feed");

function recordsOf(state: DemoState): FeedRecords {
  return state.store(FEED, () => ({ feeds: new Map() }));
}

/** The event's wall, seeded on first use. */
export function demoFeedOf(state: DemoState, appId: string, now: Date = new Date()): DemoFeed {
  const { feeds } = recordsOf(state);
  let feed = feeds.get(appId);
  // The given time matters only when the wall is seeded here; later calls get the stored wall
  // whatever time they pass.
  if (!feed) {
    feed = seedDemoFeed(appId, now);
    feeds.set(appId, feed);
  }
  return feed;
}

/**
 * The event's wall in bench mode: `count` generated posts, seeded afresh in place of what the
 * wall held; 0 brings the usual wall back, as a reset does. Null without such an event.
 */
export function setFeedBench(state: DemoState, appId: string, count: number): { count: number } | null {
  if (!state.data.demoEvents.some((event) => event.appId === appId)) return null;
  const { feeds } = recordsOf(state);
  // Dropping the entry is enough, as the next demoFeedOf call seeds the usual wall. Either branch
  // discards the posts, likes and comments made so far.
  if (count === 0) feeds.delete(appId);
  else feeds.set(appId, seedDemoFeed(appId, new Date(), count));
  return { count };
}

/**
 * The three parts belong together: the registration is one of the account's, and the event is the
 * one with that registration's app id.
 */
interface FeedUser {
  account: DemoAccount;
  registration: DemoRegistration;
  event: DemoEvent;
}

/** The signed-in user whose event token is the request's whole "Authorization" value. */
function feedUserOf(state: DemoState, request: ApiRequest): FeedUser | null {
  const token = (request.headers.authorization ?? "").trim();
  if (token === "") return null;
  for (const account of state.data.accounts) {
    for (const registration of account.registrations) {
      // The token is worked out from the account and the app id together, so a match settles both
      // the user and the event. The routes take the event from here and read no app id from the
      // request.
      if (eventTokenOf(account, registration.appId) !== token) continue;
      const event = state.data.demoEvents.find((candidate) => candidate.appId === registration.appId);
      // A matching token is not enough: the event must exist and belong to the request's region.
      // Otherwise the search goes on and ends in null.
      if (event && event.region === request.region) return { account, registration, event };
    }
  }
  return null;
}

/**
 * Goes by the registration for this event, so an account may be an organiser at one event and not
 * at another.
 */
const isOrganiser = (user: FeedUser) => user.registration.userTypeId === "1" || user.registration.userTypeId === "16";

function iso(date: Date): string {
  return date.toISOString();
}

/** The author block, as the platform sends it to a signed-in user. */
function userInfoOf(state: DemoState, request: ApiRequest, userId: number): Record<string, unknown> {
  // Accounts come first, and the demo people are asked only when no account has the id. An id
  // known to neither becomes "Guest" with an empty email and picture.
  const account = state.data.accounts.find((candidate) => candidate.userId === userId);
  const person = account ? undefined : demoPersonById(userId);
  const name = account ? `${account.firstName} ${account.lastName}` : person ? `${person.firstName} ${person.lastName}` : "Guest";
  // The address below puts its own slash after the image root, so a leading one is taken off:
  // "/people/a.png" becomes "people/a.png".
  const image = account ? account.image.replace(/^\//, "") : (person?.image ?? "");
  const email = account?.email ?? person?.email ?? "";
  return {
    user_id: userId,
    username: name,
    email,
    user_image: image === "" ? "" : `${request.imageRoot}/${image}`,
  };
}

function imageUrlOf(request: ApiRequest, post: DemoFeedPost): string {
  return post.image === "" ? "" : `${request.imageRoot}/${post.image}`;
}

/**
 * The viewer's id affects only is_liked. The like count is the size of the set of user ids, so
 * there is no separate counter to keep in step.
 */
function postJson(state: DemoState, request: ApiRequest, appId: string, post: DemoFeedPost, viewer: number): Record<string, unknown> {
  return {
    id: post.id,
    app_id: Number(appId),
    user_id: post.userId,
    image_url: imageUrlOf(request, post),
    text: post.text,
    created_at: iso(post.createdAt),
    updated_at: iso(post.updatedAt),
    likes_count: post.likes.size,
    is_liked: post.likes.has(viewer) ? "1" : "0",
    comments_count: post.comments.length,
    user_info: userInfoOf(state, request, post.userId),
  };
}

/**
 * The post's id is passed in because a comment record does not hold it.
 */
function commentJson(state: DemoState, request: ApiRequest, appId: string, postId: number, comment: DemoFeedComment): Record<string, unknown> {
  return {
    id: comment.id,
    app_id: Number(appId),
    feed_id: postId,
    comment_text: comment.text,
    created_at: iso(comment.createdAt),
    updated_at: iso(comment.updatedAt),
    user_info: userInfoOf(state, request, comment.userId),
  };
}

/** A whole positive number given as text or integer, else null. */
function idOf(value: unknown): number | null {
  // Both 12 and " 12 " give 12, while -1, 1.5, "" and undefined give null. A zero comes through as
  // 0, so callers that need at least 1 must test for it.
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** "3,7" as known category ids; null when any part is not one ("" is none). */
function categoryIdsOf(value: unknown, feed: DemoFeed): number[] | null {
  // An empty list means no categories and null means a refused value, so callers must test for
  // null and not for length.
  if (value === undefined || value === "") return [];
  if (typeof value !== "string") return null;
  // One bad part spoils the whole list: "3,7" passes when both ids exist, but "3," has an empty
  // last part and gives null. Repeats are dropped at the end, so "3,3" becomes [3].
  const ids = value.split(",").map((part) => idOf(part));
  if (ids.some((id) => id === null || !feed.categories.some((category) => category.id === id))) return null;
  return [...new Set(ids as number[])];
}

/**
 * Body values are of unknown type; the uploadedFile flag tells a file from a text field of the
 * same name.
 */
function isUploadedFile(value: unknown): value is UploadedFile {
  return typeof value === "object" && value !== null && (value as Partial<UploadedFile>).uploadedFile === true;
}

const PICTURE_TYPES = new Set(["image/png", "image/jpeg", "image/jpg", "image/gif", "image/webp", "image/heic"]);

export function registerLiveFeedRoutes(api: ApiRouter, state: DemoState): void {
  const unauthenticated = () => replyWith(401, fail("Unauthenticated"));

  api.get("live-feed/fetch-all", (request) => {
    const user = feedUserOf(state, request);
    if (!user) return unauthenticated();
    const feed = demoFeedOf(state, user.event.appId);
    const limit = idOf(request.query.limit);
    const page = idOf(request.query.page);
    // Zero is refused here because page 0 would give the slice a negative start and limit 0 would
    // leave each page empty.
    if (limit === null || limit === 0 || page === null || page === 0) return fail("limit and page must be whole numbers from 1.");
    const filter = categoryIdsOf(request.query.category_ids ?? "", feed);
    if (filter === null) return fail("Unknown category.");
    // A post matches when it has at least one of the wanted categories. Without a filter this is
    // the wall's own array, so the code below must not change it; slice makes a copy.
    const matching = filter.length === 0 ? feed.posts : feed.posts.filter((post) => post.categoryIds.some((id) => filter.includes(id)));
    // With a limit of 10, page 2 takes indexes 10 to 19, and a page past the end is empty. As new
    // posts go to the front, one added between two requests pushes a post from the end of one page
    // onto the next.
    const pageOf = matching.slice((page - 1) * limit, page * limit);
    return {
      success: true,
      message: "Feeds fetched successfully.",
      totalRecords: matching.length,
      data: { feeds: pageOf.map((post) => postJson(state, request, user.event.appId, post, user.account.userId)) },
    };
  });

  api.get("live-feed/fetch-all-categories", (request) => {
    const user = feedUserOf(state, request);
    if (!user) return unauthenticated();
    const feed = demoFeedOf(state, user.event.appId);
    return ok({ categoryList: feed.categories.map((category) => ({ id: category.id, name: category.name })) }, "Categories fetched successfully.");
  });

  api.post("live-feed/like-unlike-feed", (request) => {
    const user = feedUserOf(state, request);
    if (!user) return unauthenticated();
    const body = bodyOf(request);
    const feed = demoFeedOf(state, user.event.appId);
    // A missing or malformed feed_id becomes null, which equals no post's id, so it gets the same
    // answer as a deleted post.
    const post = feed.posts.find((candidate) => candidate.id === idOf(body.feed_id));
    if (!post) return fail("This post is no longer on the wall.");
    // The flag names the wanted state and does not toggle, so sending a request twice leaves the
    // count as it was after the first.
    if (body.like_status !== "1" && body.like_status !== "0") return fail("like_status must be 1 or 0.");
    const liking = body.like_status === "1";
    const userId = user.account.userId;
    // A second like of the same user counts once.
    if (liking) post.likes.add(userId);
    else post.likes.delete(userId);
    return ok({ likes_count: post.likes.size }, liking ? "Post liked." : "Post unliked.");
  });

  api.post("live-feed/add-update", (request) => {
    const user = feedUserOf(state, request);
    if (!user) return unauthenticated();
    // Only the start is compared, because the header goes on with the form's boundary.
    if (!(request.headers["content-type"] ?? "").startsWith("multipart/form-data")) return fail("A post is sent as a multipart form.");
    const body = bodyOf(request);
    const appId = user.event.appId;
    const feed = demoFeedOf(state, appId);
    if (typeof body.text !== "string" || body.text === "") return fail("Please share your thoughts about the post.");
    // An absent field gives an empty list, which suits a new post. The edit below therefore looks
    // at body.category_ids itself, to tell an absent field from one deliberately left empty.
    const categoryIds = categoryIdsOf(body.category_ids, feed);
    if (categoryIds === null) return fail("Unknown category.");
    // May be a file, text or nothing; only nothing or a file of a listed type gets further. The
    // file's size then picks a drawing: if there were 8 drawings, 1,000 bytes would give 1005 % 8
    // + 1 = 6. The number runs from 1 to the count, and equal sizes pick the same drawing.
    const image = body.image;
    if (image !== undefined && (!isUploadedFile(image) || !PICTURE_TYPES.has(image.mimetype))) return fail("Only pictures (PNG, JPEG, GIF, WebP) can be posted.");
    // The stand-in keeps what it was told about the picture, not its bytes: a posted picture
    // is shown as one of its own drawings.
    const picture = isUploadedFile(image) ? `live_feed/post_${((image.size + 5) % DEMO_FEED_PICTURE_COUNT) + 1}.png` : null;
    // One instant serves both stamps, so a new post starts with createdAt equal to updatedAt; an
    // edit moves only updatedAt.
    const now = new Date();
    // Only an absent feed_id means a new post. An empty or malformed one goes on to the lookup and
    // is answered as a missing post.
    if (body.feed_id === undefined) {
      const post: DemoFeedPost = {
        id: feed.nextPostId++,
        userId: user.account.userId,
        text: body.text,
        image: picture ?? "",
        categoryIds,
        createdAt: now,
        updatedAt: now,
        likes: new Set(),
        comments: [],
      };
      // The front of the array is the top of page 1, so the newest post comes first without
      // sorting.
      feed.posts.unshift(post);
      return ok({ live_feed: postJson(state, request, appId, post, user.account.userId) }, "Post added successfully.");
    }
    const post = feed.posts.find((candidate) => candidate.id === idOf(body.feed_id));
    if (!post) return fail("This post is no longer on the wall.");
    // Organisers get no exception here: their right covers deleting, not rewriting what someone
    // else said.
    if (post.userId !== user.account.userId) return fail("Only the author can edit this post.");
    post.text = body.text;
    // Categories and picture stay unless the edit names new ones.
    if (body.category_ids !== undefined) post.categoryIds = categoryIds;
    // If an edit sends both a picture and remove_image, the picture wins.
    if (picture !== null) post.image = picture;
    else if (body.remove_image === "1") post.image = "";
    post.updatedAt = now;
    return ok({ live_feed: postJson(state, request, appId, post, user.account.userId) }, "Post updated successfully.");
  });

  api.post("live-feed/delete-feed", (request) => {
    const user = feedUserOf(state, request);
    if (!user) return unauthenticated();
    const feed = demoFeedOf(state, user.event.appId);
    const at = feed.posts.findIndex((candidate) => candidate.id === idOf(bodyOf(request).feed_id));
    // This must come before the splice, since an index of -1 would remove the last post on the
    // wall.
    if (at === -1) return fail("This post is no longer on the wall.");
    const post = feed.posts[at];
    if (post.userId !== user.account.userId && !isOrganiser(user)) return fail("Only the author or an organiser can remove this post.");
    // Likes and comments are held inside the post, so they go with it and need no removal of their
    // own.
    feed.posts.splice(at, 1);
    return ok({}, "Post removed successfully.");
  });

  api.get("live-feed/fetch-comments", (request) => {
    const user = feedUserOf(state, request);
    if (!user) return unauthenticated();
    const feed = demoFeedOf(state, user.event.appId);
    const post = feed.posts.find((candidate) => candidate.id === idOf(request.query.feed_id));
    if (!post) return fail("This post is no longer on the wall.");
    // Comments are stored oldest first. The copy is needed because reverse works in place and
    // would otherwise flip the stored order on each request.
    const newestFirst = [...post.comments].reverse();
    return ok({ comments: newestFirst.map((comment) => commentJson(state, request, user.event.appId, post.id, comment)) }, "Comments fetched successfully.");
  });

  api.post("live-feed/store-comment", (request) => {
    const user = feedUserOf(state, request);
    if (!user) return unauthenticated();
    const body = bodyOf(request);
    const appId = user.event.appId;
    const feed = demoFeedOf(state, appId);
    const post = feed.posts.find((candidate) => candidate.id === idOf(body.feed_id));
    if (!post) return fail("This post is no longer on the wall.");
    // Trimming serves only this test; the text is stored as it was sent, outer spaces included.
    if (typeof body.comment_text !== "string" || body.comment_text.trim() === "") return fail("Please write a comment.");
    const now = new Date();
    if (body.comment_id === undefined) {
      // The id comes from a counter of the whole wall, so comments added to different posts never
      // share one. The delete route depends on this, as it is told the comment's id but not the
      // post's.
      const comment: DemoFeedComment = { id: feed.nextCommentId++, userId: user.account.userId, text: body.comment_text, createdAt: now, updatedAt: now };
      post.comments.push(comment);
      return ok({ comment: commentJson(state, request, appId, post.id, comment) }, "Comment added successfully.");
    }
    // The search stays within the named post, so a right comment_id with the wrong feed_id is not
    // found.
    const comment = post.comments.find((candidate) => candidate.id === idOf(body.comment_id));
    if (!comment) return fail("This comment is no longer there.");
    if (comment.userId !== user.account.userId) return fail("Only the author can edit this comment.");
    comment.text = body.comment_text;
    comment.updatedAt = now;
    return ok({ comment: commentJson(state, request, appId, post.id, comment) }, "Comment updated successfully.");
  });

  api.post("live-feed/delete-comment", (request) => {
    const user = feedUserOf(state, request);
    if (!user) return unauthenticated();
    const commentId = idOf(bodyOf(request).comment_id);
    const feed = demoFeedOf(state, user.event.appId);
    // Only the comment's id is sent, so the post that holds it has to be found first. A malformed
    // id is null and matches none.
    const post = feed.posts.find((candidate) => candidate.comments.some((comment) => comment.id === commentId));
    const comment = post?.comments.find((candidate) => candidate.id === commentId);
    if (!post || !comment) return fail("This comment is no longer there.");
    if (comment.userId !== user.account.userId && !isOrganiser(user)) return fail("Only the author or an organiser can remove this comment.");
    post.comments.splice(post.comments.indexOf(comment), 1);
    return ok({}, "Comment removed successfully.");
  });
}
