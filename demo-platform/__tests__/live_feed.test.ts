import type { MockInstance } from "vitest";
import { realtimeOf } from "../realtime";
import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();
/** Alex Rivera and Noor Haddad, attendees of event 9101; their feed tokens carry no "Bearer ". */
const alex = "demo-event-9101-5101";
const noor = "demo-event-9101-5103";

interface Reply {
  success: boolean;
  message: string;
  totalRecords?: number;
  data?: Record<string, unknown>;
}
/**
 * Counts are numbers, but `is_liked` is the text "1" or "0" and speaks for the reader whose token
 * fetched the post.
 */
interface PostJson {
  id: number;
  user_id: number;
  text: string;
  image_url: string;
  likes_count: number;
  is_liked: string;
  comments_count: number;
  user_info: { user_id: number; username: string; email: string; user_image: string };
}

/**
 * Sends `authorization` exactly as given. Plain fields go out as JSON with that content type; a
 * FormData body gets no content type here, because fetch has to add the multipart boundary itself.
 */
async function call(authorization: string, endpoint: string, body?: Record<string, string> | FormData): Promise<Reply> {
  const json = body !== undefined && !(body instanceof FormData);
  const reply = await fetch(`${standIn.current.apiRoots.global}${endpoint}`, {
    method: body ? "POST" : "GET",
    headers: { Authorization: authorization, ...(json ? { "Content-Type": "application/json" } : {}) },
    body: json ? JSON.stringify(body) : body,
  });
  return (await reply.json()) as Reply;
}

/**
 * Returns the whole reply beside its posts, since the tests also need `totalRecords`. A refused
 * request gives an empty list of posts.
 */
const page = async (token: string, number: number, categories = "") => {
  const reply = await call(token, `live-feed/fetch-all?limit=10&page=${number}&category_ids=${categories}`);
  return { reply, posts: (reply.data?.feeds ?? []) as PostJson[] };
};

function postForm(fields: Record<string, string>, image?: Blob): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (image) form.append("image", image, "photo.png");
  return form;
}


describe("the live feed's wall", () => {
  it("pages 500 posts newest first, filtered by categories, with authors and the reader's own like", async () => {
    const first = await page(alex, 1);
    expect(first.reply.totalRecords).toBe(500);
    expect(first.posts).toHaveLength(10);
    expect(first.posts[0].id).toBeGreaterThan(first.posts[1].id);
    const second = await page(alex, 2);
    // Two pages of ten with twenty different ids show that the pages do not overlap.
    expect(new Set([...first.posts, ...second.posts].map((post) => post.id)).size).toBe(20);
    expect(first.posts.some((post) => post.image_url.startsWith(`${standIn.current.imageRoots.global}/live_feed/post_`))).toBe(true);
    expect(first.posts[0].user_info.username).not.toBe("");
    const filtered = await page(alex, 1, "1,3");
    expect(filtered.reply.totalRecords).toBeLessThan(500);
    expect((await call(alex, "live-feed/fetch-all-categories")).data?.categoryList).toContainEqual({ id: 1, name: "Announcements" });
  });

  // The same token passes bare and fails behind "Bearer ", unlike at the event's other endpoints.
  // With an empty text no header is sent at all.
  it.each([
    ["a bearer token", `Bearer ${alex}`, 401],
    ["no token", "", 401],
    ["the event token", alex, 200],
  ])("takes the event token only as the whole Authorization value: %s", async (_case, authorization, status) => {
    const reply = await fetch(`${standIn.current.apiRoots.global}live-feed/fetch-all-categories`, { headers: authorization ? { Authorization: authorization } : {} });
    expect(reply.status).toBe(status);
  });

  // Pages count from 1, and an unknown category is an error rather than an empty result.
  it.each([
    ["a page 0", "live-feed/fetch-all?limit=10&page=0&category_ids="],
    ["an unknown category", "live-feed/fetch-all?limit=10&page=1&category_ids=99"],
    ["comments of no post", "live-feed/fetch-comments?feed_id=1"],
  ])("refuses %s", async (_case, endpoint) => {
    expect((await call(alex, endpoint)).success).toBe(false);
  });
});

describe("changes to the wall, stored and announced to nobody: the apps tell each other", () => {
  let sent: MockInstance[];
  // The spies are set anew for each test on the realtime object of the current state. They still
  // call the real methods, so watching does not change what happens.
  beforeEach(() => {
    const realtime = realtimeOf(standIn.current.state);
    sent = [vi.spyOn(realtime, "publish"), vi.spyOn(realtime, "signal")];
  });
  // Runs after each test in this group, so a change that publishes or signals anything fails the
  // test that made it.
  afterEach(() => expect(sent.map((spy) => spy.mock.calls)).toEqual([[], []]));

  it("adds a post with a picture and lets only its author edit it", async () => {
    const picture = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: "image/png" });
    const added = await call(alex, "live-feed/add-update", postForm({ text: "Hello hall", category_ids: "2,5" }, picture));
    expect(added.success).toBe(true);
    const post = added.data?.live_feed as PostJson;
    expect(post).toMatchObject({ text: "Hello hall", user_id: 5101, is_liked: "0", likes_count: 0 });
    expect(post.image_url).toMatch(/\/live_feed\/post_\d+\.png$/);
    // The new post is first on the unfiltered wall and also under category 5, one of the two it
    // was given.
    expect((await page(noor, 1)).posts[0].id).toBe(post.id);
    expect((await page(noor, 1, "5")).posts[0].id).toBe(post.id);

    expect((await call(noor, "live-feed/add-update", postForm({ text: "Not mine", feed_id: String(post.id) }))).success).toBe(false);
    // Naming a `feed_id` turns the same endpoint from adding into editing. Without a new image the
    // post keeps its picture; only `remove_image` clears it, as the last step shows.
    const edited = await call(alex, "live-feed/add-update", postForm({ text: "Hello again", feed_id: String(post.id) }));
    expect(edited.data?.live_feed).toMatchObject({ text: "Hello again", image_url: post.image_url });
    // The edit named no categories: the post keeps its own.
    expect((await page(noor, 1, "5")).posts[0].id).toBe(post.id);
    const withoutPicture = await call(alex, "live-feed/add-update", postForm({ text: "No picture", feed_id: String(post.id), remove_image: "1" }));
    expect((withoutPicture.data?.live_feed as PostJson).image_url).toBe("");
  });

  // The gone post has valid text, so its missing id is the only ground for refusing it.
  it.each([
    ["an empty text", { text: "" }],
    ["an unknown category", { text: "Hi", category_ids: "42" }],
    ["a post that is gone", { text: "Hi", feed_id: "1" }],
  ])("refuses a post with %s", async (_case, fields) => {
    expect((await call(alex, "live-feed/add-update", postForm(fields))).success).toBe(false);
  });

  // Liking sets a state rather than adding to a counter: after two likes the count is up by one,
  // and a single unlike brings it back. This needs a post that the reader has not liked
  // beforehand.
  it("counts a like once per user", async () => {
    const [post] = (await page(noor, 1)).posts;
    const like = (token: string, status: string) => call(token, "live-feed/like-unlike-feed", { feed_id: String(post.id), like_status: status });
    await like(noor, "1");
    await like(noor, "1");
    expect((await page(noor, 1)).posts[0]).toMatchObject({ likes_count: post.likes_count + 1, is_liked: "1" });
    // The other reader's own mark has to stay what it was.
    expect((await page(alex, 1)).posts[0].is_liked).toBe(post.is_liked);
    await like(noor, "0");
    expect((await page(noor, 1)).posts[0]).toMatchObject({ likes_count: post.likes_count, is_liked: "0" });
    expect((await like(noor, "2")).success).toBe(false);
  });

  it("stores, edits and removes comments, each only for those allowed", async () => {
    const [post] = (await page(noor, 1)).posts;
    // The spaces around the text are there on purpose: the comment must come back untrimmed.
    const stored = await call(noor, "live-feed/store-comment", { feed_id: String(post.id), comment_text: "  See you there  " });
    const comment = stored.data?.comment as { id: number; comment_text: string; user_info: { email: string } };
    expect(comment.comment_text).toBe("  See you there  ");
    expect(comment.user_info.email).toBe("noor.haddad@example.org");
    const listed = await call(alex, `live-feed/fetch-comments?feed_id=${post.id}`);
    // The newest comment is listed first.
    expect((listed.data?.comments as { id: number }[])[0].id).toBe(comment.id);

    // With a `comment_id` the endpoint edits instead of adding. The refused edit and removal come
    // first, so the author's own edit and removal after them also show that the comment outlived
    // both.
    expect((await call(alex, "live-feed/store-comment", { feed_id: String(post.id), comment_id: String(comment.id), comment_text: "Hijacked" })).success).toBe(false);
    expect((await call(alex, "live-feed/delete-comment", { comment_id: String(comment.id) })).success).toBe(false);
    expect((await call(noor, "live-feed/store-comment", { feed_id: String(post.id), comment_id: String(comment.id), comment_text: "Edited" })).success).toBe(true);
    expect((await call(noor, "live-feed/delete-comment", { comment_id: String(comment.id) })).success).toBe(true);
    expect(((await call(alex, `live-feed/fetch-comments?feed_id=${post.id}`)).data?.comments as { id: number }[]).some((listed) => listed.id === comment.id)).toBe(false);
  });

  it("removes a post only for its author", async () => {
    const added = await call(alex, "live-feed/add-update", postForm({ text: "Short lived" }));
    const id = String((added.data?.live_feed as PostJson).id);
    // The refusal is tried before the author's removal; in the other order it could be due to the
    // post being gone.
    expect((await call(noor, "live-feed/delete-feed", { feed_id: id })).success).toBe(false);
    expect((await call(alex, "live-feed/delete-feed", { feed_id: id })).success).toBe(true);
    expect((await page(noor, 1)).posts.some((post) => String(post.id) === id)).toBe(false);
  });
});

describe("the bench wall", () => {
  const bench = (body: unknown) =>
    fetch(`${standIn.current.url}/__control/feed-bench`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

  // 10,000 posts at ten a page end on page 1000. The ids run from the event's number times a
  // million plus one, 9,101,000,001, up to 9,101,010,000, and the highest comes first. A count of
  // 0 ends the bench and brings back the usual wall of 500.
  it("holds as many generated posts as asked, numbered clear of the usual walls, until it is ended", async () => {
    expect((await bench({ appId: "9101", count: 10_000 })).status).toBe(200);
    const first = await page(alex, 1);
    const last = await page(alex, 1000);
    expect([first.reply.totalRecords, first.posts[0].id, last.posts.length, last.posts.at(-1)?.id]).toEqual([10_000, 9_101_010_000, 10, 9_101_000_001]);
    expect(new Set([...first.posts, ...last.posts].map((post) => post.id)).size).toBe(20);
    const pictures = [...first.posts, ...last.posts].map((post) => post.image_url).filter((url) => url !== "");
    // Checked first because `every` below would also pass if no post had a picture.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((url) => /\/live_feed\/post_\d+\.png$/.test(url))).toBe(true);
    expect((await bench({ appId: "9101", count: 0 })).status).toBe(200);
    expect((await page(alex, 1)).reply.totalRecords).toBe(500);
  });

  // An unknown event gives 404, while a count that is negative, fractional or too large gives 400.
  it.each<[string, unknown, number]>([
    ["an unknown event", { appId: "1", count: 10 }, 404],
    ["a negative count", { appId: "9101", count: -1 }, 400],
    ["a fraction", { appId: "9101", count: 2.5 }, 400],
    ["more than it generates", { appId: "9101", count: 100_001 }, 400],
  ])("refuses %s", async (_case, body, status) => {
    expect((await bench(body)).status).toBe(status);
  });
});
