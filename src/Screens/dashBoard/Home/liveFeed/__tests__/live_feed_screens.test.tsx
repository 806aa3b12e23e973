/*
 * Renders the parts of the live feed one at a time, with server calls replaced by spies and live
 * channels by a hand-driven double. The post card is tested in both directions: what it accepts
 * from its channel, and what it sends there once the server has agreed. Other groups cover which
 * posts stay followed while cards come and go, the post and category pages, the comment composer
 * and sharing. The provider is read from the screen harness before each test, so a spy set on it
 * is what the rendered parts call.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import type { ReplyOutcome } from "../../../../../Managers/api_reply";
import { Datamanager } from "../../../../../Managers/application_shared_instance";
import { EventConfigObject } from "../../../../../Managers/objEventConfig";
import { setUpScreens } from "../../../../../test_support/screen_harness";
import { pageRoute } from "../../../../../toolkit/navigator";
import { loadDateFormatting } from "../../../../../Utilities/date_helpers";
import { HelperFunctions } from "../../../../../Utilities/helper_functions";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { LiveFeedCommentSend } from "../liveFeedComments/live_feed_comment_send";
import { LiveFeedNewPost } from "../liveFeedNewPost/live_feed_new_post";
import type { LiveArrival } from "../model/live_feed_message";
import { FeedCategory, LiveFeedCommentsObj, LiveFeedObj } from "../model/live_feed_obj";
import { LiveFeedprovider } from "../provider/live_feed_provider";
import { FeedCategoryFilterController } from "../widgets/feed_category_filter_controller";
import { LiveChannelsContext, type FollowedSet, type LiveChannels, type LiveSend } from "../../../chat";
import { FeedChannelsScope, FollowedPosts } from "../widgets/feed_channels";
import { LiveFeedCell } from "../widgets/live_feed_cell";
import { LiveFeedShare } from "../widgets/live_feed_share";
import type { FeedUser } from "../widgets/use_feed_user";

const size = { width: 390, height: 844 };
const screens = setUpScreens({ lists: { viewportHeight: 800, itemHeight: 50 } });
let feed: LiveFeedprovider;

/** Channels a test delivers on by hand; it keeps what is followed and what is sent. */
class TestChannels implements LiveChannels {
  /**
   * One handler per channel, so following a channel again replaces the earlier handler. The keys
   * are what tests compare to learn what is followed at the moment.
   */
  readonly followed = new Map<string, (arrival: LiveArrival) => void>();
  readonly sent: LiveSend[] = [];
  follow(channel: string, onArrival: (arrival: LiveArrival) => void): () => void {
    this.followed.set(channel, onArrival);
    return () => this.followed.delete(channel);
  }
  /**
   * Keeps the set's current members so that a change can replace them. Going from A and B to B and
   * C drops A and B and then adds B and C; stopping is a change to no channels at all.
   */
  followSet(onArrival: (arrival: LiveArrival) => void): FollowedSet {
    let members: readonly string[] = [];
    const change = (channels: readonly string[]) => {
      // The old members have to go before the new ones are added; the other way round, a channel
      // in both sets would end up removed.
      for (const channel of members) this.followed.delete(channel);
      for (const channel of channels) this.followed.set(channel, onArrival);
      members = channels;
    };
    return { change, stop: () => change([]) };
  }
  history = () => Promise.resolve([]);
  /**
   * Notes the message and reports success, so what `sent` holds is what the card chose to send, in
   * that order.
   */
  send = async (message: LiveSend) => {
    this.sent.push(message);
    return true;
  };
  /**
   * Runs inside act so that the screen has been updated when it returns. A channel nobody follows
   * swallows the arrival silently; tests that count on an arrival therefore first wait until the
   * channel is followed, or see from the result that it was.
   */
  deliver(channel: string, route: LiveArrival["route"], payload: unknown, publisher: string): void {
    act(() => this.followed.get(channel)?.({ channel, route, payload, publisher }));
  }
  /** What was sent, as kind and route. */
  sentKinds(): string[] {
    return this.sent.map((message) => `${(message.payload as { type: string }).type} ${message.route}`);
  }
}

beforeAll(() => loadDateFormatting());

beforeEach(() => {
  vi.spyOn(PrintLogs, "printLog").mockImplementation(() => {});
  const session = Datamanager();
  session.selectedAppId = "9101";
  session.eventConfig = EventConfigObject.withInfo({ live_feed_category: "1" }, {});
  feed = screens.read(LiveFeedprovider);
});

// Takes back the stubbed `fetch` and `URL`, so that the next test does not inherit canned replies.
afterEach(() => vi.unstubAllGlobals());

/**
 * The scope that follows the posts' channels sits inside the channels' provider and around the
 * page, so it lives on when a single card goes. Without channels the page is rendered with null,
 * and the cards must work all the same.
 */
const show = (page: () => ReactNode, channels: LiveChannels | null = null) =>
  screens.show(
    () => (
      <LiveChannelsContext.Provider value={channels}>
        <FeedChannelsScope>{page()}</FeedChannelsScope>
      </LiveChannelsContext.Provider>
    ),
    { name: "/" },
  );

/**
 * Defaults to user 5101, who is not the author of the post made below; a test that needs an own
 * post changes the post's author instead.
 */
const user = (userType: string, userId = "5101"): FeedUser => ({ userImage: "", firstName: "Alex", lastName: "Rivera", userType, userId });
/**
 * The starting point of the counts checked below: 3 likes, 1 comment, not liked. Given fields
 * replace the defaults whole, so `user_info` has to be passed again where the author changes.
 */
const postOf = (fields: Record<string, unknown> = {}) =>
  LiveFeedObj.fromJson({ id: 4711, user_id: 5103, text: "Coffee?", likes_count: 3, comments_count: 1, is_liked: "0", user_info: { user_id: 5103, username: "Noor Haddad" }, ...fields });

describe("the post card", () => {
  const channel = "Live_Feed_Channel_With_Id_4711";

  it("has its post's channel followed while it is built, and applies only what the authors of the changes sent", async () => {
    const channels = new TestChannels();
    const post = postOf();
    feed.posts = [post];
    // Marks this post's comments as the open list; arrivals for a post that is not open would
    // change the count but not `feed.comments`.
    feed.commentsFeedId = "4711";
    const view = show(() => <LiveFeedCell post={post} user={user("8")} size={size} />, channels);
    await screen.findByText("Coffee?");
    await waitFor(() => expect([...channels.followed.keys()]).toEqual([channel]));
    const count = (id: string) => screen.getByTestId(id).textContent;

    // Two likes to be ignored: one names no publisher, the other comes on the message route
    // although likes travel as signals. The count stays at 3 until the third, which has both
    // right.
    channels.deliver(channel, "signal", { type: "likes", is_liked: "1" }, "");
    channels.deliver(channel, "message", { type: "likes", is_liked: "1" }, "5104");
    expect(count("likes-count")).toBe("3 Likes");
    channels.deliver(channel, "signal", { type: "likes", is_liked: "1" }, "5104");
    // Sam (5104) writes a comment: taken from him, not from Alex in his name.
    const samsComment = { id: 9, type: "comments", feed_id: 4711, comment_text: "On my way", user_info: { user_id: 5104, username: "Sam" } };
    // The publisher is compared with the author named inside the comment. Here 5101 delivers a
    // comment of 5104 and is ignored; the same comment from 5104 raises the count from 1 to 2.
    channels.deliver(channel, "message", samsComment, "5101");
    channels.deliver(channel, "message", samsComment, "5104");
    expect([count("likes-count"), count("comments-count")]).toEqual(["4 Likes", "2 comments"]);
    expect(feed.comments.map((comment) => comment.comment_text)).toEqual(["On my way"]);

    // Only Sam edits and removes his comment; the removal lowers the count once.
    channels.deliver(channel, "message", { type: "editComment", comment_id: "9", index: 0, updated_comment: "Forged" }, "5103");
    channels.deliver(channel, "message", { type: "editComment", comment_id: "9", index: 0, updated_comment: "There in 2" }, "5104");
    expect(feed.comments.map((comment) => comment.comment_text)).toEqual(["There in 2"]);
    channels.deliver(channel, "signal", { type: "deleteComment", comment_id: "9", index: 0 }, "5103");
    expect(feed.comments).toHaveLength(1);
    channels.deliver(channel, "signal", { type: "deleteComment", comment_id: "9", index: 0 }, "5104");
    // The count falls from 2 back to 1, not further, though the removal touches both the list and
    // the card's number.
    expect([feed.comments, count("comments-count")]).toEqual([[], "1 comments"]);

    // A post changes on no channel, not even by its author's word: the wall shows it when it loads again.
    channels.deliver(channel, "message", { type: "editFeed", feed_id: "4711", text: "Tea?", image_url: "" }, "5103");
    channels.deliver(channel, "signal", { type: "deleteFeed", feed_id: "4711" }, "5103");
    // The post is still the same record in the list, and the text from the announced edit is
    // nowhere on the screen.
    expect([feed.posts, screen.queryByText("Tea?")]).toEqual([[post], null]);

    view.unmount();
    // Taking down the whole screen ends the scope too, and with it the last subscription. A card
    // that merely scrolls away is treated differently, as the next test shows.
    expect(channels.followed.size).toBe(0);
  });

  it("gives a card scrolled back into view the counts that changed while it was away", async () => {
    const channels = new TestChannels();
    const post = postOf();
    feed.posts = [post];
    // Stands in for a long list that builds and drops its cards: the button removes the card while
    // the scope around it stays mounted.
    function Wall() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(!shown)}>
            scroll
          </button>
          {shown && <LiveFeedCell post={post} user={user("8")} size={size} />}
        </>
      );
    }
    show(() => <Wall />, channels);
    // The channel must be followed before the card goes, since a post whose card left earlier is
    // not kept.
    await waitFor(() => expect(channels.followed.has(channel)).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "scroll" }));
    expect(screen.queryByText("Coffee?")).toBeNull();
    // No card is mounted to take these two arrivals, so the counts have to be kept outside it. The
    // card built afterwards starts from 3 + 1 likes and 1 + 1 comments.
    channels.deliver(channel, "signal", { type: "likes", is_liked: "1" }, "5104");
    channels.deliver(channel, "message", { id: 9, type: "comments", feed_id: 4711, comment_text: "On my way", user_info: { user_id: 5104, username: "Sam" } }, "5104");
    fireEvent.click(screen.getByRole("button", { name: "scroll" }));
    expect([screen.getByTestId("likes-count").textContent, screen.getByTestId("comments-count").textContent]).toEqual(["4 Likes", "2 comments"]);
  });

  it("sends on the post's channel what the server took, once, and nothing it refused", async () => {
    const channels = new TestChannels();
    const post = postOf();
    feed.posts = [post];
    const taken: ReplyOutcome = { ok: true, data: {}, message: "" };
    // Filled in when the like is sent, so the test decides when the server's answer comes. Until
    // then it does nothing.
    let answer: (outcome: ReplyOutcome) => void = () => {};
    vi.spyOn(feed, "likeUnlikeFeed")
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce({ ok: false, message: "Not now.", noReply: false });
    // Replaces the fetch by one comment of the user's own, which is what offers the Edit and
    // Delete entries used below.
    vi.spyOn(feed, "fetchPostComments").mockImplementation((_context, postId) => {
      feed.commentsFeedId = postId;
      feed.comments = [LiveFeedCommentsObj.fromJson({ id: 7, feed_id: 4711, comment_text: "First", user_info: { user_id: 5101, username: "Alex" } })];
      feed.notifyListeners();
    });
    const stored = LiveFeedCommentsObj.fromJson({ id: 8, feed_id: 4711, comment_text: "Second", user_info: { user_id: 5101, username: "Alex" } });
    vi.spyOn(feed, "addNewComments").mockResolvedValue(stored);
    // Refuses the first edit and takes the second, in the order in which the edits are made
    // further down.
    const update = vi.spyOn(feed, "updateComment").mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    vi.spyOn(feed, "deleteComment").mockResolvedValue(true);
    // Confirms at once, as if the user had agreed to the removal.
    vi.spyOn(HelperFunctions, "deleteDialogue").mockImplementation(async (_message, onConfirm) => onConfirm());
    show(() => <LiveFeedCell post={post} user={user("8")} size={size} />, channels);

    // A second tap while the like is under way joins it: one signal, sent once the server took it.
    fireEvent.click(await screen.findByRole("button", { name: "Like post" }));
    fireEvent.click(screen.getByRole("button", { name: "Unlike Post" }));
    // The heart has changed already, but others are told nothing before the server has answered.
    expect(channels.sent).toEqual([]);
    await act(async () => answer(taken));
    // This tap starts the second request, which is refused. The button turns back to Unlike Post
    // and no second signal appears.
    fireEvent.click(screen.getByRole("button", { name: "Unlike Post" }));
    await screen.findByRole("button", { name: "Unlike Post" });
    expect(channels.sent).toEqual([{ channel, route: "signal", payload: { type: "likes", is_liked: "1" } }]);

    fireEvent.click(screen.getByRole("button", { name: "Write a comment..." }));
    await screen.findByTestId("feed-comments-list");
    const comments = screen.getByTestId("feed-comments");
    fireEvent.change(within(comments).getByRole("textbox", { name: "Add a comment" }), { target: { value: "Second" } });
    await act(async () => fireEvent.click(within(comments).getByRole("button", { name: "Send button" })));
    // What goes out is the comment as the server stored it, with its id, not the text from the
    // field; receivers need the id to recognise it later.
    expect(channels.sent.at(-1)).toEqual({ channel, route: "message", payload: stored.toJson() });

    // The comment at the top of the list: a refused edit sends nothing, a stored one its text and place.
    const editFirst = async (text: string) => {
      fireEvent.click(within(comments).getByRole("button", { name: "More" }));
      fireEvent.click(within(comments).getByRole("menuitem", { name: "Edit" }));
      const dialog = await screen.findByRole("dialog", { name: "Edit Comment" });
      fireEvent.change(within(dialog).getByRole("textbox", { name: "Type Here" }), { target: { value: text } });
      await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "Update" })));
      // The dialog closes after a refused edit too, so its going says nothing about the outcome;
      // the list of sent messages does.
      await waitFor(() => expect(screen.queryByRole("dialog", { name: "Edit Comment" })).toBeNull());
    };
    await editFirst("Refused");
    await editFirst("First, edited");
    // Picks the comment's id and the new text from the arguments, which shows that both edits
    // reached the provider although one was sent on.
    expect(update.mock.calls.map((call) => [call[0], call[3]])).toEqual([
      ["7", "Refused"],
      ["7", "First, edited"],
    ]);
    fireEvent.click(within(comments).getByRole("button", { name: "More" }));
    await act(async () => fireEvent.click(within(comments).getByRole("menuitem", { name: "Delete" })));
    // Skips the like and the new comment checked above. The refused edit left no message, so the
    // stored edit and the removal are all that follow.
    expect(channels.sent.slice(2)).toEqual([
      { channel, route: "message", payload: { type: "editComment", comment_id: "7", index: 0, updated_comment: "First, edited" } },
      { channel, route: "signal", payload: { type: "deleteComment", comment_id: "7", index: 0 } },
    ]);
  });

  it("sends nothing when its post is removed", async () => {
    const channels = new TestChannels();
    // Both places that name the author are set, the post's `user_id` and the id in `user_info`, so
    // the post counts as the user's own wherever it is looked up.
    const own = postOf({ user_id: 5101, user_info: { user_id: 5101, username: "Alex Rivera" } });
    feed.posts = [own];
    const removal = vi.spyOn(feed, "deletePost").mockResolvedValue(true);
    vi.spyOn(HelperFunctions, "deleteDialogue").mockImplementation(async (_message, onConfirm) => onConfirm());
    show(() => <LiveFeedCell post={own} user={user("8")} size={size} />, channels);
    fireEvent.click(await screen.findByRole("button", { name: "More" }));
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "Delete" })));
    await waitFor(() => expect(removal).toHaveBeenCalledWith(expect.anything(), "4711"));
    // Gives a message sent after the removal the chance to show up before the list is found empty.
    await act(async () => {});
    expect(channels.sent).toEqual([]);
  });

  it("changes the heart at once and puts it back when the server refuses the like", async () => {
    let answer: (outcome: ReplyOutcome) => void = () => {};
    vi.spyOn(feed, "likeUnlikeFeed").mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const post = postOf();
    show(() => <LiveFeedCell post={post} user={user("8")} size={size} />);
    fireEvent.click(await screen.findByRole("button", { name: "Like post" }));
    expect(screen.getByRole("button", { name: "Unlike Post" })).toBeTruthy();
    // A tap while the first answer is still out must not start a second request; it joins the one
    // under way.
    fireEvent.click(screen.getByRole("button", { name: "Unlike Post" }));
    expect(feed.likeUnlikeFeed).toHaveBeenCalledTimes(1);
    await act(async () => answer({ ok: false, message: "Not now.", noReply: false }));
    // Button, record and number all return to where they began. Checking the record as well
    // matters because a card built later would read `is_liked` from it.
    expect([screen.getByRole("button", { name: "Like post" }).getAttribute("aria-pressed"), post.is_liked, screen.getByTestId("likes-count").textContent]).toEqual(["false", "0", "3 Likes"]);
  });

  it.each([
    ["an organiser on another's post", "16", "5103", "", ["Delete Post"]],
    ["an organiser on an own post", "1", "5101", "", ["More"]],
    ["an attendee on another's post", "8", "5103", "", []],
    ["an exhibitor on another's post with picture", "3", "5103", "https://img.example/p.png", []],
    ["an attendee on an own post with picture", "8", "5101", "https://img.example/p.png", ["Delete Post", "Edit Post"]],
    ["an unknown user type on an own post", "18", "5101", "", []],
  ])("offers %s the controls %j", async (_case, userType, authorId, image, controls) => {
    // Author and picture are what vary besides the role: an own post without a picture puts its
    // actions behind More, one with a picture shows Delete Post and Edit Post as separate buttons.
    const post = postOf({ user_id: authorId, image_url: image });
    show(() => <LiveFeedCell post={post} user={user(userType)} size={size} />);
    await screen.findByText("Coffee?");
    const names = screen.queryAllByRole("button").map((button) => button.getAttribute("aria-label"));
    // Other buttons such as like and share are filtered out, and buttons without a label count as
    // an empty name. The order is that of the page, so Delete Post has to come before Edit Post.
    expect(names.filter((name) => ["Delete Post", "Edit Post", "More"].includes(name ?? ""))).toEqual(controls);
  });
});

describe("the posts whose channels the feed follows", () => {
  // A card is built, a card goes, or the subscription is brought up to date. Only the first two
  // name a post.
  type Step = readonly ["show" | "hide", string] | readonly ["follow"];
  // The limit bounds what is kept after its card has gone, not the cards on screen. With limit 2
  // and posts 1 and 2 gone in that order, showing 3 drops 1. With three cards built all three are
  // followed, and once 1 goes, the other two already fill the limit.
  it.each<[string, number, readonly Step[], string[]]>([
    ["the cards built", 3, [["show", "1"], ["show", "2"]], ["1", "2"]],
    ["a card gone stays once followed", 3, [["show", "1"], ["show", "2"], ["follow"], ["hide", "1"]], ["1", "2"]],
    ["a card gone before it was followed leaves nothing", 3, [["show", "1"], ["show", "2"], ["hide", "1"]], ["2"]],
    ["past the limit the one gone longest goes", 2, [["show", "1"], ["show", "2"], ["follow"], ["hide", "1"], ["hide", "2"], ["show", "3"]], ["2", "3"]],
    ["the cards built stay, however many", 2, [["show", "1"], ["show", "2"], ["show", "3"], ["follow"], ["hide", "1"]], ["2", "3"]],
    ["a post with two cards stays until both have gone", 1, [["show", "1"], ["show", "1"], ["show", "2"], ["hide", "1"]], ["1", "2"]],
    ["a post never shown is not hidden into the list", 2, [["hide", "9"], ["show", "1"]], ["1"]],
  ])("%s", (_case, limit, steps, followed) => {
    const posts = new FollowedPosts(limit);
    for (const step of steps) {
      // The call has an effect besides its result: it marks the listed posts as followed, and that
      // is what lets a post stay after its card has gone. This explains why the second case ends
      // with both posts and the third with one.
      if (step[0] === "follow") posts.followed();
      else posts[step[0]](step[1]);
    }
    // Sorted because the order in which posts are followed carries no meaning here.
    expect(posts.followed().sort()).toEqual(followed);
  });

  it("changes the subscription once the cards stop coming and going, and every few seconds while a fling goes on", () => {
    // Switched on before the screen is shown, so that the waits begun by the card and its scope
    // run on the test's clock.
    vi.useFakeTimers();
    try {
      const changes: string[][] = [];
      const channels = new TestChannels();
      // Keeps the original method, bound because it works on `this.followed`. Calling it by name
      // inside the replacement below would call the replacement itself, without end.
      const followSet = channels.followSet.bind(channels);
      channels.followSet = (onArrival) => {
        const set = followSet(onArrival);
        // Copies the wanted channels before passing them on, so an array reused later cannot alter
        // what was noted.
        return { change: (wanted) => (changes.push([...wanted]), set.change(wanted)), stop: set.stop };
      };
      const posts = Array.from({ length: 30 }, (_, n) => postOf({ id: 5000 + n, text: `Post ${n}` }));
      feed.posts = posts;
      function Fling() {
        const [at, setAt] = useState(0);
        return (
          <>
            <button type="button" onClick={() => setAt(at + 1)}>
              fling
            </button>
            <LiveFeedCell post={posts[at]} user={user("8")} size={size} />
          </>
        );
      }
      show(() => <Fling />, channels);
      // The first card is followed without any waiting; the delays apply to the changes after it.
      expect(changes).toEqual([["Live_Feed_Channel_With_Id_5000"]]);

      // A card goes and the next comes every quarter of a second for six seconds.
      const shownAt: number[] = [];
      // 24 steps of 250 ms make the six seconds. The gap is shorter than the quiet second the
      // scope waits for, so the settling wait is restarted again and again and cannot end during
      // the fling.
      for (let card = 1; card <= 24; card++) {
        act(() => void vi.advanceTimersByTime(250));
        fireEvent.click(screen.getByRole("button", { name: "fling" }));
        shownAt.push(changes.length);
      }
      // Once, four seconds into the fling, however often the cards changed meanwhile.
      expect(shownAt.indexOf(2)).toBe(16);
      expect(changes).toHaveLength(2);
      // Stops one millisecond short of the quiet second, to fix the moment exactly: no change yet
      // here, and the third one with the next step.
      act(() => void vi.advanceTimersByTime(999));
      expect(changes).toHaveLength(2);
      // A second after the last card came, its post is followed.
      act(() => void vi.advanceTimersByTime(1));
      expect(changes).toHaveLength(3);
      // The last card shows post 5000 + 24. The check is for containment because posts whose cards
      // have gone may still be in the set.
      expect(changes[2]).toContain("Live_Feed_Channel_With_Id_5024");
    } finally {
      // In `finally`, so that a failed check does not leave later tests with a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});

describe("the new and edit post screen", () => {
  const picked = new File([new Uint8Array([1, 2, 3])], "shot.png", { type: "image/png" });

  beforeEach(() => {
    // Replaces the two blob methods with fixed answers, so a picked file gets a predictable
    // address for its preview. The real `URL` is passed on, so parsing addresses keeps working.
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: () => "blob:picked", revokeObjectURL: () => {} }));
  });

  it("keeps the picture shown when a later pick is cancelled", async () => {
    // The first pick gives a file, the second gives null, which is how a cancelled pick looks to
    // the screen.
    vi.spyOn(HelperFunctions, "pickImage").mockResolvedValueOnce(picked).mockResolvedValueOnce(null);
    show(() => <LiveFeedNewPost userImage="" isEdit={false} userName="Alex Rivera" />);
    fireEvent.click(await screen.findByRole("button", { name: "Gallery" }));
    await screen.findByRole("img", { name: "Picked" });
    fireEvent.click(screen.getByRole("button", { name: "Camera" }));
    // Lets the cancelled pick finish; checked earlier, the picture would still be there for the
    // wrong reason.
    await act(async () => {});
    expect(screen.getByRole("img", { name: "Picked" })).toBeTruthy();
  });

  it.each([
    ["a failed transfer", () => Promise.reject(new TypeError("offline"))],
    ["a 404", async () => new Response("gone", { status: 404, headers: { "content-type": "image/png" } })],
    ["a page that is not a picture", async () => new Response("<html>", { status: 200, headers: { "content-type": "text/html" } })],
  ])("after %s of the edited post's picture clears the loader, keeps the picture as it is and sends none", async (_case, reply) => {
    // The case's reply answers the screen's attempt to fetch the existing picture: once by
    // failing, once with an error status despite an image type, once with a good status but no
    // image type.
    vi.stubGlobal("fetch", vi.fn(reply));
    const edit = vi.spyOn(feed, "editPost").mockImplementation(() => {});
    const post = postOf({ user_id: 5101, image_url: "https://img.example/p.png" });
    show(() => <LiveFeedNewPost userImage="" isEdit userName="Alex Rivera" post={post} />);
    // With no usable file, the preview falls back on the post's own picture address.
    await waitFor(() => expect(screen.getByRole("img", { name: "Picked" }).getAttribute("src")).toBe("https://img.example/p.png"));
    expect(feed.isImageLoading).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    // Null categories mean they were not chosen again. A null image means no new file, and with
    // `removeImage` false the stored picture is to stay; confusing the two would delete pictures
    // after a bad connection.
    expect(edit).toHaveBeenCalledWith(expect.anything(), "4711", "Coffee?", { categoryIds: null, image: null, removeImage: false });
  });

  it("sends the categories chosen again, without a removed chip, and says when the picture was removed", async () => {
    const categories = [FeedCategory.fromJson({ id: 2, name: "Keynotes" }), FeedCategory.fromJson({ id: 5, name: "Photos" })];
    feed.categories = categories;
    feed.postCategories = [...categories];
    // A mark left over from earlier use, which would slip into the edit if opening the screen did
    // not clear it.
    categories[0].isPostSelected = true;
    vi.stubGlobal("fetch", vi.fn(async () => new Response(new Uint8Array([1]), { status: 200, headers: { "content-type": "image/png" } })));
    const edit = vi.spyOn(feed, "editPost").mockImplementation(() => {});
    const post = postOf({ user_id: 5101, image_url: "https://img.example/p.png" });
    show(() => <LiveFeedNewPost userImage="" isEdit userName="Alex Rivera" post={post} />);
    // Opening clears the post marks: an edit starts with none chosen.
    await waitFor(() => expect(categories[0].isPostSelected).toBe(false));
    fireEvent.click(screen.getByRole("button", { name: "Select Category" }));
    const page = await screen.findByTestId("feed-category-page");
    fireEvent.click(within(page).getByRole("button", { name: "Keynotes" }));
    fireEvent.click(within(page).getByRole("button", { name: "Photos" }));
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    // Takes one of the two chosen categories off again through its chip, so of the ids 2 and 5
    // only 5 is sent.
    fireEvent.click(await screen.findByRole("button", { name: "Remove Keynotes" }));
    // The existing picture has to be shown before it can be removed, and its fetch is still
    // running when the screen opens.
    await screen.findByRole("img", { name: "Picked" });
    fireEvent.click(screen.getByRole("button", { name: "Remove Image" }));
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    // The image is null here as well; `removeImage` alone tells a removal from a picture left
    // untouched.
    expect(edit).toHaveBeenCalledWith(expect.anything(), "4711", "Coffee?", { categoryIds: "5", image: null, removeImage: true });
  });
});

describe("the category page", () => {
  it("flips only the mode's mark, searches names anywhere ignoring case, shows N/A for no name, and applies", async () => {
    const categories = ["Announcements", "Photos", ""].map((name, n) => FeedCategory.fromJson({ id: n + 1, name }));
    // Starts with a value the page does not return, so that the final check proves that Apply
    // itself delivered the result.
    let result: string | undefined = "none";
    show(() => (
      <button type="button" onClick={() => void screens.key.currentState?.push<string>(pageRoute<string>(() => <FeedCategoryFilterController categories={categories} isPostMode />)).then((r) => (result = r))}>
        open
      </button>
    ));
    fireEvent.click(await screen.findByRole("button", { name: "open" }));
    const page = await screen.findByTestId("feed-category-page");
    expect(within(page).getByRole("button", { name: "N/A" })).toBeTruthy();
    // OTO sits in the middle of Photos and in other case, so a search by beginning or by exact
    // case would find nothing.
    fireEvent.change(within(page).getByRole("searchbox"), { target: { value: "OTO" } });
    fireEvent.click(await within(page).findByRole("button", { name: "Photos" }));
    // Emptying the search brings the whole list back, and the mark set while it was narrowed has
    // to survive that.
    fireEvent.change(within(page).getByRole("searchbox"), { target: { value: "" } });
    await within(page).findByRole("button", { name: "Announcements" });
    // Of each pair the first is the post mark. Only Photos has it, and no filter mark moved,
    // because the page was opened in post mode.
    expect(categories.map((category) => [category.isPostSelected, category.isFilterSelected])).toEqual([
      [false, false],
      [true, false],
      [false, false],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    await waitFor(() => expect(result).toBe("apply"));
  });
});

describe("the comment composer", () => {
  it("sends nothing for blanks, and keeps the typed text when storing fails", async () => {
    // Null is how the provider reports that storing failed; the second attempt succeeds.
    const add = vi.spyOn(feed, "addNewComments").mockResolvedValueOnce(null).mockResolvedValueOnce(LiveFeedCommentsObj.fromJson({ id: 1 }));
    show(() => <LiveFeedCommentSend userImage="" postId="4711" size={size} />);
    const field = await screen.findByRole("textbox", { name: "Add a comment" });
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Send button" }));
    // Blanks are refused here, before the provider is asked, unlike in a post, where a text of
    // blanks is accepted.
    expect(add).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: " See you " } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send button" })));
    // The blanks around the text are passed on as typed, and the field still holds them, so the
    // user can send again without retyping.
    expect([add.mock.calls[0][2], (field as HTMLInputElement).value]).toEqual([" See you ", " See you "]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send button" })));
    // The field is emptied only now, once a stored comment has come back.
    expect((field as HTMLInputElement).value).toBe("");
  });
});

describe("sharing a post", () => {
  it("shares a post without picture as its text and fetches nothing", async () => {
    const fetcher = vi.fn();
    vi.stubGlobal("fetch", fetcher);
    show(() => <LiveFeedShare post={postOf()} size={40} />);
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Share" })));
    // Without a picture there is no file to add, so the share holds nothing but the text.
    expect([screens.fakes.share.shared, fetcher.mock.calls.length]).toEqual([[{ text: "Coffee?" }], 0]);
  });

  it("shares the picture as a file of the app's own naming, and frees the button when it cannot be fetched", async () => {
    vi.stubGlobal(
      "fetch",
      vi
        .fn()
        .mockResolvedValueOnce(new Response(new Uint8Array([1, 2]), { status: 200, headers: { "content-type": "image/jpeg" } }))
        .mockResolvedValueOnce(new Response("error", { status: 500, headers: { "content-type": "text/html" } })),
    );
    // The address ends in a path with steps upwards and a database's name. None of it may reach
    // the shared file, whose name is built from a fixed word and the type of the reply.
    show(() => <LiveFeedShare post={postOf({ text: "", image_url: "https://img.example/a/../../secret/db.sqlite" })} size={40} />);
    const button = await screen.findByRole("button", { name: "Share" });
    await act(async () => fireEvent.click(button));
    await waitFor(() => expect(screens.fakes.share.shared).toHaveLength(1));
    expect(screens.fakes.share.shared[0].text).toBe("");
    // `image/jpeg` gives the ending jpg, so the name is image.jpg, and the size of 2 is that of
    // the bytes in the reply.
    expect(screens.fakes.share.shared[0].files?.map((file) => [file.name, file.type, file.size])).toEqual([["image.jpg", "image/jpeg", 2]]);
    await act(async () => fireEvent.click(button));
    // Waits for the failed fetch to end. One share is still all there is, and the button can be
    // pressed again.
    await waitFor(() => expect(button.getAttribute("aria-busy")).toBe("false"));
    expect(screens.fakes.share.shared).toHaveLength(1);
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });
});
