import { closeAllDatabases, setSqliteBackend } from "../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../test_support/recording_context";
import { signInToStandInEvent } from "../../../../../test_support/signed_in_event";
import { addFault, requestsTo, setUpStandIn, until, untilAskedAhead } from "../../../../../test_support/stand_in";
import { pageRoute } from "../../../../../toolkit/navigator";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { LiveFeedCommentsObj, LiveFeedObj } from "../model/live_feed_obj";
import { feedPaths, LiveFeedprovider } from "../provider/live_feed_provider";

const standIn = setUpStandIn();
/**
 * Texts the user was shown: sign-in supplies `alerts`, the dialogue spy below fills `successes`.
 * Tests wait on their lengths to learn that a call which gives no promise has finished.
 */
let alerts: string[];
let successes: string[];
let feed: LiveFeedprovider;
let context: RecordingContext;

beforeEach(async () => {
  ({ alerts } = await signInToStandInEvent(standIn.current));
  successes = [];
  // The spy stands for a user who closes the dialogue at once. Without the call to onTapClose,
  // whatever the provider does on closing would never run, and the test that counts popped screens
  // after a post would fail.
  vi.spyOn(HelperFunctions, "successDialogue").mockImplementation(async (message, _context, _title, options) => {
    successes.push(message);
    options?.onTapClose?.();
  });
  feed = new LiveFeedprovider();
  context = recordingContext({ states: [feed] });
  // The screen the feed's operations are called from: the post screen, which a success closes.
  void context.navigator.push(pageRoute(() => null, { label: "LiveFeedNewPost" }));
});

// Databases are closed after each test, but the backend stays until the last one, since the next
// sign-in may open them again.
afterEach(() => closeAllDatabases());
afterAll(() => setSqliteBackend(null));

/**
 * Keeps the part from the question mark on, so host and path play no role: a first page filtered
 * by 1 and 3 reads `?limit=10&page=1&category_ids=1,3`.
 */
const pageQueries = () => requestsTo(standIn.current, feedPaths.fetchAll).map((request) => request.url.slice(request.url.indexOf("?")));
/**
 * A timer of 0 ms runs after the promise callbacks already waiting, so work that was merely queued
 * gets its turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const image = () => new File([new Uint8Array([137, 80, 78, 71])], "photo.png", { type: "image/png" });

/**
 * Clearing comes first because it starts the list again at page 1; without it, a call in the
 * middle of a test would fetch into the list already there.
 */
async function firstPage(categoryIds = ""): Promise<void> {
  feed.clearPosts();
  await feed.fetchPost(context, { categoryIds });
}

describe("paging", () => {
  it("sends the stored token alone, pages by 10 with the first page's categories, and stops at the server's total", async () => {
    await firstPage("1,3");
    const [request] = requestsTo(standIn.current, feedPaths.fetchAll);
    // Header names ignore case, so the name is lowered before comparing. The value must be the
    // bare token, with no scheme word such as Bearer in front.
    expect(request.headers.find(([name]) => name.toLowerCase() === "authorization")?.[1]).toBe("demo-event-9101-5101");
    // The total is kept as text, hence the conversion. `page` names the next page to take, so it
    // stands at 2 once the ten posts of page 1 are in.
    const total = Number(feed.totalRecords);
    expect([feed.posts.length, feed.page]).toEqual([10, 2]);
    while (feed.posts.length < total) await feed.scrollListener(context);
    // The list is complete here, so this scroll must add no request; a page past the last would
    // show up in the comparison of queries below.
    await feed.scrollListener(context);
    // Each page once, up to the last, in no fixed order of arrival (pages are asked ahead).
    const everyPage = Array.from({ length: Math.ceil(total / 10) }, (_, n) => `?limit=10&page=${n + 1}&category_ids=1,3`);
    // Both sides are sorted as text, which puts page 10 before page 2 on either side alike. With a
    // total of 25, ceil(25 / 10) expects pages 1 to 3, and a page asked twice would make the lists
    // differ in length.
    expect(pageQueries().sort()).toEqual(everyPage.sort());
    // Counts distinct ids: a post taken from two pages would leave the set smaller than the total.
    expect(new Set(feed.posts.map((post) => post.id)).size).toBe(total);
  });

  it.each([
    ["no first page yet", () => Promise.resolve()],
    ["a first page without a total", () => (addFault(standIn.current, { path: feedPaths.fetchAll, kind: "status", status: 200, body: { success: true, data: { feeds: [] } } }), firstPage())],
  ])("asks for no further page with %s", async (_case, before) => {
    // The second case has sent its one first page by now, answered as a success without total or
    // posts. A scroll that asked on regardless would make two queries.
    await before();
    await feed.scrollListener(context);
    expect(pageQueries().length).toBeLessThanOrEqual(1);
  });

  it("joins a second trigger to the page under way, asks for each page once, three past those taken, and keeps the server's order", async () => {
    await firstPage();
    // Sorted as numbers, so page 10 follows page 9, and repeats are kept so that a page asked
    // twice is noticed.
    const pages = () => pageQueries().map((query) => Number(new URLSearchParams(query).get("page"))).sort((a, b) => a - b);
    const upTo = (last: number) => Array.from({ length: last }, (_, n) => n + 1);
    /** The pages taken so far, once the three past them have been asked and have come. */
    async function takenOnceAskedAhead(): Promise<number> {
      // `feed.page` is the next page, so one less is what the list holds. It is read before
      // waiting, which makes the check below also prove that pages arriving meanwhile are held
      // back until a scroll takes them. With `page` at 3: two pages taken, pages 1 to 5 asked, 20
      // posts shown.
      const taken = feed.page - 1;
      await untilAskedAhead(standIn.current, feedPaths.fetchAll, taken + 3);
      expect([pages(), feed.posts.length]).toEqual([upTo(taken + 3), 10 * taken]);
      return taken;
    }
    // Both triggers start before either can finish. If the second did not join the first, page 2
    // would be asked twice and the list of pages would no longer be 1, 2, 3 and so on.
    await Promise.all([feed.scrollListener(context), feed.scrollListener(context)]);
    // Page 2 asks for the three after it; one that came before it is taken with it, and a
    // scroll takes every one that has come. The requests arrive in no fixed order.
    let taken = await takenOnceAskedAhead();
    // Not an exact number: page 2 is certain, but pages asked ahead may have come in time to be
    // taken with it.
    expect(taken).toBeGreaterThan(1);
    for (const scroll of [1, 2]) {
      await feed.scrollListener(context);
      const before = taken;
      taken = await takenOnceAskedAhead();
      expect(taken, `scroll ${scroll}`).toBeGreaterThan(before);
    }
    // The demo wall lists its posts newest first, by falling ids.
    const ids = feed.posts.map((post) => Number(post.id));
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it("drops a page that arrives after the list was started again", async () => {
    // Holds back one reply only. The request for category 2 uses the fault up, so the first page
    // asked after it is answered without delay and overtakes it.
    addFault(standIn.current, { path: feedPaths.fetchAll, kind: "delay", ms: 150, times: 1 });
    const late = feed.fetchPost(context, { categoryIds: "2" });
    await firstPage();
    // The late reply has to be in before the state is checked, or the test would pass without the
    // provider ever having had to drop it.
    await late;
    expect([feed.posts.length, feed.page, feed.isLoading]).toEqual([10, 2, false]);
    await feed.scrollListener(context);
    // The two first pages, then page 2 and those it asked ahead: all with the new list's categories.
    await untilAskedAhead(standIn.current, feedPaths.fetchAll, feed.page + 3);
    // The ampersand after the 1 matters: without it pages 10 to 19 would be filtered out as well.
    // What remains runs from page 2 to page `feed.page + 2`, which is `feed.page + 1` queries.
    const further = pageQueries().filter((query) => !query.includes("&page=1&"));
    expect(further.map((query) => query.slice(query.indexOf("&category_ids")))).toEqual(Array(feed.page + 1).fill("&category_ids="));
  });

  it.each([
    ["a refused page", { kind: "failure" as const, message: "The feed is closed for now." }, "The feed is closed for now."],
    ["a refusal without a message", { kind: "failure" as const, message: " " }, "Something went wrong. Please try again later."],
    ["no reply", { kind: "malformed" as const }, "Something went wrong. Please try again later."],
    ["a page without feeds", { kind: "status" as const, status: 200, body: { success: true, totalRecords: 3, data: {} } }, null],
  ])("after %s shows no posts, clears the loader and offers Try Again with the server's word only for a failure", async (_case, fault, failure) => {
    addFault(standIn.current, { path: feedPaths.fetchAll, ...fault });
    await firstPage();
    // `page` stays at 1, so a retry asks for the first page again. A message of blanks counts as
    // none and gives the general text, while a successful reply without feeds is no failure and
    // leaves null.
    expect([feed.posts, feed.page, feed.isLoading, feed.loadFailure]).toEqual([[], 1, false, failure]);
  });

  it("skips page elements that are not objects and keeps the rest", async () => {
    // Ids come as a number and as text, and both must end up as text, since posts are looked up by
    // comparing ids strictly. The total is taken as sent, 3, although two posts survive.
    addFault(standIn.current, { path: feedPaths.fetchAll, kind: "status", status: 200, body: { success: true, totalRecords: "3", data: { feeds: [{ id: 7 }, "odd", null, { id: "8" }] } } });
    await firstPage();
    expect(feed.posts.map((post) => post.id)).toEqual(["7", "8"]);
    expect(feed.totalRecords).toBe("3");
  });
});

describe("categories", () => {
  it("fills both lists with the same records, replaced by each reply, and keeps the two marks apart", async () => {
    feed.fetchFeedCategories(context);
    await until(() => feed.categories.length > 0);
    expect(feed.postCategories).toEqual(feed.categories);
    // Identity, not equality: the two lists share their records, so a mark set through one is seen
    // through the other. Copies would pass the line above and fail here.
    expect(feed.postCategories[0]).toBe(feed.categories[0]);
    const [first, second] = feed.categories;
    first.isFilterSelected = true;
    first.isPostSelected = true;
    second.isPostSelected = true;
    // Takes off the post mark alone; clearCategorySelection below does the reverse and takes off
    // the filter marks alone. `first` carries both marks, so it shows that neither call touches
    // the other kind.
    feed.removeCategorySelectionPost(second);
    expect([second.isPostSelected, first.isFilterSelected]).toEqual([false, true]);
    feed.clearCategorySelection();
    expect([first.isFilterSelected, first.isPostSelected]).toEqual([false, true]);
    addFault(standIn.current, { path: feedPaths.categories, kind: "failure" });
    feed.fetchFeedCategories(context);
    // A failed fetch does not keep the earlier categories: both lists end up empty.
    await until(() => feed.categories.length === 0);
    expect(feed.postCategories).toEqual([]);
  });
});

describe("posts", () => {
  it("refuses an empty text without sending, posts a text of blanks, and puts the stored post first", async () => {
    await firstPage();
    // The refusal comes before anything is awaited, so the alert can be read on the next line.
    feed.newPost("", context, null, "");
    expect(alerts).toEqual(["Please share your thoughts about the post"]);
    feed.newPost("5", context, image(), "   ");
    // The flag is up as soon as newPost returns, before the upload has been answered.
    expect(feed.isPosting).toBe(true);
    await until(() => successes.length === 1);
    const [upload] = requestsTo(standIn.current, feedPaths.addUpdate);
    expect(upload.body).toMatchObject({ text: "   ", category_ids: "5", image: { filename: "photo.png" } });
    // Ten posts from the first page and the stored one in front make 11. The blanks arrive
    // untrimmed, both at the server and in the list.
    expect([feed.posts[0].text, feed.posts.length, feed.isPosting]).toEqual(["   ", 11, false]);
    expect(context.navigator.popped).toHaveLength(1);
  });

  it.each([
    ["the server's message", { kind: "failure" as const, message: "Posting is closed." }, "Posting is closed."],
    ["no reply", { kind: "malformed" as const }, "Something went wrong, please try again later."],
  ])("on a failed upload shows %s and leaves the screen open", async (_case, fault, alert) => {
    addFault(standIn.current, { path: feedPaths.addUpdate, ...fault });
    feed.newPost("", context, null, "Hello");
    await until(() => alerts.length === 1);
    // Nothing was popped, so the typed text is still on the open screen, and `isPosting` is down
    // again so that the user can retry.
    expect([alerts[0], feed.isPosting, context.navigator.popped.length, successes.length]).toEqual([alert, false, 0, 0]);
  });

  it("edits in place without sending categories that were not chosen again, and removes every entry of a removed post", async () => {
    await firstPage();
    // 5101 is the signed-in user, whose own posts the server lets be changed. The removal test
    // further down picks another author's post to be refused.
    const own = feed.posts.find((post) => post.user_id === "5101") as LiveFeedObj;
    // Puts the same post into the list a second time, so that edit and removal must deal with
    // repeated entries.
    feed.posts = [...feed.posts, own];
    feed.editPost(context, own.id, "Changed", { categoryIds: null, image: null });
    await until(() => successes.length === 1);
    const [upload] = requestsTo(standIn.current, feedPaths.addUpdate);
    // A null category list and a null image are left out of the request altogether; sending them
    // empty could be read as a wish to clear them.
    expect(Object.keys(upload.body as object).sort()).toEqual(["feed_id", "text"]);
    // Exactly one entry is expected although the list held the post twice before the edit.
    expect(feed.posts.filter((post) => post.id === own.id).map((post) => post.text)).toEqual(["Changed"]);
    await feed.deletePost(context, own.id);
    expect(feed.posts.some((post) => post.id === own.id)).toBe(false);
    expect([feed.isDeleting, successes.at(-1)]).toEqual([false, "Post removed from feed successfully!"]);
  });

  it("keeps the list and tells nothing when a removal is refused", async () => {
    await firstPage();
    const other = feed.posts.find((post) => post.user_id !== "5101") as LiveFeedObj;
    await feed.deletePost(context, other.id);
    expect([feed.posts.some((post) => post.id === other.id), feed.isDeleting, successes]).toEqual([true, false, []]);
  });
});

describe("comments", () => {
  // The text is derived from the id, so an untouched comment can be told from an edited one: id 11
  // reads `comment 11`.
  const comment = (id: string, feedId: string) => LiveFeedCommentsObj.fromJson({ id, feed_id: feedId, comment_text: `comment ${id}` });

  it("stores a comment as typed and shows it once, however often it is announced", async () => {
    await firstPage();
    const postId = feed.posts[0].id;
    feed.fetchPostComments(context, postId);
    await until(() => !feed.isCommentsLoading);
    // Taken after loading has ended, so the later difference of one comes from the new comment
    // alone.
    const before = feed.comments.length;
    const stored = await feed.addNewComments(context, postId, "  See you  ");
    expect(stored?.comment_text).toBe("  See you  ");
    // Plays the announcement that comes back for a comment already stored here. It is recognised
    // by its id, so storing and announcing together add one entry, at the top.
    feed.addNewCommentToList(stored as LiveFeedCommentsObj);
    expect(feed.comments.length).toBe(before + 1);
    expect(feed.comments[0].id).toBe(stored?.id);
    expect(feed.isCommentSending).toBe(false);
  });

  it("knows who wrote each comment it has seen, also once it has left the list, and lets no later message claim one", async () => {
    await firstPage();
    const postId = feed.posts[0].id;
    const stored = (await feed.addNewComments(context, postId, "Mine")) as LiveFeedCommentsObj;
    feed.fetchPostComments(context, postId);
    await until(() => !feed.isCommentsLoading);
    expect(feed.commentAuthorOf(stored.id)).toBe("5101");
    // The same comment id under another author's name. The author recorded first has to win, which
    // the lookup after the deletion confirms.
    const claimed = LiveFeedCommentsObj.fromJson({ id: stored.id, feed_id: postId, user_info: { user_id: 5103 } });
    feed.addNewCommentToList(claimed);
    // This comment belongs to another post, so it does not enter the open list, yet its author is
    // remembered. Numeric ids are looked up as text, and the lookup of 1 shows that a post's id is
    // not mistaken for a comment's.
    feed.addNewCommentToList(LiveFeedCommentsObj.fromJson({ id: 424242, feed_id: "1", user_info: { user_id: 5104 } }));
    expect(await feed.deleteComment(context, postId, stored.id)).toBe(true);
    expect([feed.comments.some((shown) => shown.id === stored.id), feed.commentAuthorOf(stored.id), feed.commentAuthorOf("424242"), feed.commentAuthorOf("1")]).toEqual([
      false,
      "5101",
      "5104",
      undefined,
    ]);
    // The record of authors outlives the comments themselves but not the event.
    feed.logoutReset();
    expect(feed.commentAuthorOf(stored.id)).toBeUndefined();
  });

  it("gives no comment and tells the user when storing fails", async () => {
    addFault(standIn.current, { path: feedPaths.storeComment, kind: "failure" });
    expect(await feed.addNewComments(context, "9101500", "Hi")).toBeNull();
    expect([alerts, feed.isCommentSending]).toEqual([["Something went wrong, please try again later."], false]);
  });

  it("changes the open list only for its own post, finding comments by id", async () => {
    // Opens the list of post 1 by hand, with no fetch. The next three calls name post 2 and must
    // leave it alone, even where the comment id exists in the list.
    feed.commentsFeedId = "1";
    feed.comments = [comment("11", "1"), comment("12", "1")];
    feed.addNewCommentToList(comment("21", "2"));
    feed.updateCommentFromList("2", "11", "wrong post");
    feed.deleteCommentFromList("2", "12");
    expect(feed.comments.map((shown) => [shown.id, shown.comment_text])).toEqual([
      ["11", "comment 11"],
      ["12", "comment 12"],
    ]);
    feed.updateCommentFromList("1", "12", "edited");
    feed.deleteCommentFromList("1", "11");
    // An unknown id is passed over without touching the entries that are left.
    feed.deleteCommentFromList("1", "99");
    expect(feed.comments.map((shown) => [shown.id, shown.comment_text])).toEqual([["12", "edited"]]);
  });

  it("empties the list when the comments cannot be fetched", async () => {
    feed.commentsFeedId = "1";
    feed.comments = [comment("11", "1")];
    addFault(standIn.current, { path: feedPaths.comments, kind: "failure" });
    feed.fetchPostComments(context, "9101500");
    // The loading flag is raised before the call returns, so the wait below cannot end too early.
    // Afterwards the list belongs to the requested post although its fetch failed, and the old
    // post's comment is gone.
    expect(feed.isCommentsLoading).toBe(true);
    await until(() => !feed.isCommentsLoading);
    expect([feed.comments, feed.commentsFeedId]).toEqual([[], "9101500"]);
  });

  it("tells the user when a comment change is refused and leaves the list", async () => {
    await firstPage();
    const postId = feed.posts[0].id;
    feed.commentsFeedId = postId;
    // The comment exists in the provider's list only and was not stored through the server, so
    // both changes are expected to be refused, with one alert for each.
    feed.comments = [comment("5", postId)];
    expect(await feed.updateComment("5", context, postId, "new")).toBe(false);
    expect(await feed.deleteComment(context, postId, "5")).toBe(false);
    expect([feed.comments[0].comment_text, alerts.length]).toEqual(["comment 5", 2]);
  });
});

describe("the event's end", () => {
  it("forgets the wall, the categories, the comments and every flag, and drops a reply under way", async () => {
    addFault(standIn.current, { path: feedPaths.fetchAll, kind: "delay", ms: 100, times: 1 });
    const late = firstPage();
    // Gives the request time to leave before the reset; otherwise there might be no reply under
    // way to drop.
    await flush();
    feed.logoutReset();
    // Waits for the delayed reply, so that the values below are those after it came and not merely
    // those right after the reset.
    await late;
    expect([feed.posts, feed.totalRecords, feed.page, feed.isLoading, feed.categories, feed.comments, feed.commentsFeedId]).toEqual([[], "", 1, false, [], [], ""]);
  });
});
