import { demoPeople } from "./people";

/*
 * The live feed of each demo event: a few categories, 500 posts by the event's people over the
 * last weeks (about a third with one of the stand-in's pictures), and their likes and comments.
 * Everything is made from the event's app id and the time the stand-in started, so every run
 * shows the same wall with times around now. The demo accounts write some of the posts, so a
 * signed-in user finds posts of their own to edit and remove.
 */

export const DEMO_FEED_POST_COUNT = 500;
/** The pictures under the image root, "live_feed/post_1.png" ... (drawn by make_images.ts). */
export const DEMO_FEED_PICTURE_COUNT = 12;

export interface DemoFeedCategory {
  id: number;
  name: string;
}

export interface DemoFeedComment {
  id: number;
  userId: number;
  text: string;
  createdAt: Date;
  updatedAt: Date;
}

export interface DemoFeedPost {
  id: number;
  userId: number;
  text: string;
  /** A path under the image root ("live_feed/post_3.png"); "" for a post without picture. */
  image: string;
  categoryIds: number[];
  createdAt: Date;
  updatedAt: Date;
  /** Who likes the post. */
  likes: Set<number>;
  /** Oldest first. */
  comments: DemoFeedComment[];
}

export interface DemoFeed {
  categories: DemoFeedCategory[];
  /** Newest first, as the wall shows them. */
  posts: DemoFeedPost[];
  nextPostId: number;
  nextCommentId: number;
}

const CATEGORY_NAMES = ["Announcements", "Keynotes", "Networking", "Exhibitor News", "Photos", "Questions", "Food & Coffee"];

const OPENINGS = [
  "Just walked out of the keynote and my head is buzzing.",
  "Who else is at the coffee bar near Hall B?",
  "Great turnout for the morning workshop!",
  "Reminder: the networking lounge opens at five.",
  "Loved the panel on accessible design.",
  "Our booth has fresh demos every hour, come by!",
  "First time at this event and everyone is so friendly.",
  "The view from the terrace is worth the stairs.",
  "Does anyone have the slides from the data talk?",
  "Shout-out to the volunteers keeping everything running.",
  "Lunch queue tip: the east entrance is much shorter.",
  "Three pages of notes already and it is only day one.",
];

const FOLLOW_UPS = [
  "Would love to compare notes with anyone who was there.",
  "Drop a comment if you want to meet up.",
  "See you at the evening reception!",
  "Photos below.",
  "Let's keep the conversation going here.",
  "",
];

const COMMENT_TEXTS = [
  "Totally agree!",
  "I was there too, what a session.",
  "Count me in.",
  "Thanks for sharing this.",
  "Is there a recording?",
  "See you there!",
  "Great picture!",
  "Same here, so much to take in.",
];

/** The people who write on the wall: the first directory people and the demo accounts. */
export function demoFeedAuthorIds(): number[] {
  return [5101, 5102, 5103, ...demoPeople().slice(0, 60).map((person) => person.userId)];
}

const MINUTE_MS = 60_000;

/**
 * The feed of one event, as it stands when the stand-in starts at `now`: `count` posts, more
 * than the usual wall for a bench. Post ids name live channels, which all events share, so a
 * bench wall numbers its posts in a range of its own, clear of every event's usual wall.
 */
export function seedDemoFeed(appId: string, now: Date, count: number = DEMO_FEED_POST_COUNT): DemoFeed {
  const base = Number(appId) * (count > DEMO_FEED_POST_COUNT ? 1_000_000 : 1000);
  const authors = demoFeedAuthorIds();
  const categories = CATEGORY_NAMES.map((name, n) => ({ id: n + 1, name }));
  let nextCommentId = base * 10;
  const posts: DemoFeedPost[] = [];
  for (let n = 0; n < count; n++) {
    // Newest first: post n was written about n * 47 minutes ago.
    const createdAt = new Date(now.getTime() - (n * 47 + 5) * MINUTE_MS);
    const userId = authors[(n * 7) % authors.length];
    const follow = FOLLOW_UPS[n % FOLLOW_UPS.length];
    const text = `${OPENINGS[n % OPENINGS.length]}${follow === "" ? "" : ` ${follow}`}`;
    // Every third post has a picture, and those posts go through all of the pictures in turn.
    const image = n % 3 === 0 ? `live_feed/post_${((n / 3) % DEMO_FEED_PICTURE_COUNT) + 1}.png` : "";
    const categoryIds = [(n % categories.length) + 1, ...(n % 4 === 0 ? [((n + 3) % categories.length) + 1] : [])];
    const likes = new Set<number>();
    for (let k = 0; k < (n * 13) % 9; k++) likes.add(authors[(n + k * 5 + 1) % authors.length]);
    const comments: DemoFeedComment[] = [];
    for (let k = 0; k < (n * 5) % 4; k++) {
      const at = new Date(createdAt.getTime() + (k + 1) * 3 * MINUTE_MS);
      comments.push({ id: ++nextCommentId, userId: authors[(n + k * 3 + 2) % authors.length], text: COMMENT_TEXTS[(n + k) % COMMENT_TEXTS.length], createdAt: at, updatedAt: at });
    }
    posts.push({ id: base + count - n, userId, text, image, categoryIds, createdAt, updatedAt: createdAt, likes, comments });
  }
  return { categories, posts, nextPostId: base + count + 1, nextCommentId: nextCommentId + 1 };
}
