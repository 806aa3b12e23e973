/*
 * Checks both directions of a post's live channel: which arrivals the reader turns into a change,
 * and what the senders put on the channel. An arrival carries channel, route, payload and
 * publisher, and reading it gives either a change or null. The sending half pins channel, route
 * and key order, then feeds the sent payloads back into the reader, so that the two sides cannot
 * drift apart. The last cases cover the channel's name and the arithmetic of the counts.
 */
import { feedSends, liveFeedChannel, readPostChannelMessage, shiftedCount, type FeedSend, type LiveArrival } from "../model/live_feed_message";
import { LiveFeedCommentsObj } from "../model/live_feed_obj";

/** Post 4711 by Alex (5101); comment 9 on it is Noor's (5103). */
const post = { id: "4711" };
const channel = "Live_Feed_Channel_With_Id_4711";
/**
 * Only comment 9 is known here. Any other id gives undefined, which is how the cases with comment
 * 10 stand for a comment the receiver has not loaded.
 */
const authors: Record<string, string> = { "9": "5103" };
const authorOf = (commentId: string) => authors[commentId];
/**
 * The ids are numbers while the post's own id is a text: the accepted case below holds only if
 * 4711 and "4711" count as the same post.
 */
const comment = { id: 9, type: "comments", app_id: 9101, feed_id: 4711, comment_text: "Hi", user_info: { user_id: 5103, username: "Noor" } };
const edit = { type: "editComment", comment_id: "9", index: 0, updated_comment: "Hello" };
const removal = { type: "deleteComment", comment_id: 9, index: 3 };
const postEdit = { type: "editFeed", feed_id: "4711", text: "New", image_url: "" };

/**
 * The channel comes last with a default, so that only the case about another post's channel has to
 * name one.
 */
const arrival = (route: LiveArrival["route"], payload: unknown, publisher: string, on = channel): LiveArrival => ({ channel: on, route, payload, publisher });

describe("a post channel's messages", () => {
  // A comment, an edit and a removal need the comment's author as publisher, here 5103. A like
  // passes from 5104, who wrote neither the post nor the comment.
  it.each([
    ["a comment from the author it names", arrival("message", comment, "5103"), "comment"],
    ["an edit of a comment from its author", arrival("message", edit, "5103"), "editComment"],
    ["a like from a participant", arrival("signal", { type: "likes", is_liked: "1" }, "5104"), "like"],
    ["a removed comment from its author", arrival("signal", removal, "5103"), "deleteComment"],
  ])("takes %s", (_case, message, kind) => {
    expect(readPostChannelMessage(message, post, authorOf)?.kind).toBe(kind);
  });

  // The rows that spread a fixture change one field of it and keep 5103 as publisher, so a null
  // there comes from that field alone. An unknown comment is refused too: without a known author
  // there is nothing to compare the publisher with.
  it.each([
    ["a comment in another's name", arrival("message", comment, "5104")],
    ["a comment from a server-like sender", arrival("message", comment, "live-feed-server")],
    ["a comment without an author", arrival("message", { ...comment, user_info: {} }, "5103")],
    ["an edit of Noor's comment by the post's author", arrival("message", edit, "5101")],
    ["an edit of a comment the receiver does not know", arrival("message", { ...edit, comment_id: "10" }, "5103")],
    ["a removal of Noor's comment by someone else", arrival("signal", removal, "5101")],
    ["a removal of a comment the receiver does not know", arrival("signal", { ...removal, comment_id: 10 }, "5103")],
    // Posts change on no channel: the walls show a new, edited or removed post when they load again.
    ["a post edit from its author", arrival("message", postEdit, "5101")],
    ["a post edit from someone else", arrival("message", postEdit, "5103")],
    ["a post removal from its author", arrival("signal", { type: "deleteFeed", feed_id: "4711" }, "5101")],
    ["a post removal from someone else", arrival("signal", { type: "deleteFeed", feed_id: "4711" }, "5103")],
    ["a new post from its author", arrival("message", { type: "newFeed", feed: { id: 4711, user_id: 5101 } }, "5101")],
    ["a like with no publisher", arrival("signal", { type: "likes", is_liked: "1" }, "")],
    ["a comment of another post", arrival("message", { ...comment, feed_id: 4712 }, "5103")],
    ["a comment without id", arrival("message", { ...comment, id: "" }, "5103")],
    ["a message naming another post", arrival("signal", { type: "likes", is_liked: "1", feed_id: "4712" }, "5103")],
    ["a message on another post's channel", arrival("signal", { type: "likes", is_liked: "1" }, "5103", "Live_Feed_Channel_With_Id_4712")],
    ["a comment sent as a signal", arrival("signal", comment, "5103")],
    ["a like sent as a message", arrival("message", { type: "likes", is_liked: "1" }, "5103")],
    ["a like of another value", arrival("signal", { type: "likes", is_liked: "2" }, "5103")],
    ["an edit whose text is not a text", arrival("message", { ...edit, updated_comment: 5 }, "5103")],
    ["a removal without comment id", arrival("signal", { type: "deleteComment", index: 0 }, "5103")],
    ["a payload that is not an object", arrival("message", "comments", "5103")],
    ["an unknown type", arrival("message", { type: "poll" }, "5103")],
  ])("ignores %s", (_case, message) => {
    // Refusal is exactly null, neither undefined nor a throw, even when the payload is a bare
    // text.
    expect(readPostChannelMessage(message, post, authorOf)).toBeNull();
  });

  it("reads the values the change needs", () => {
    // A like is read without the author lookup; "0" takes one off the count, so the delta is -1.
    expect(readPostChannelMessage(arrival("signal", { type: "likes", is_liked: "0" }, "5103"), post)).toEqual({ kind: "like", delta: -1 });
    // The number 9 comes out as the text "9", the spaces around the x stay, and the edit's index
    // is not part of the change.
    expect(readPostChannelMessage(arrival("message", { ...edit, comment_id: 9, updated_comment: " x " }, "5103"), post, authorOf)).toEqual({
      kind: "editComment",
      commentId: "9",
      text: " x ",
    });
    // No lookup is passed here either: a new comment names its author in its own user_info, and
    // that is what the publisher must match.
    const read = readPostChannelMessage(arrival("message", comment, "5103"), post);
    expect(read?.kind === "comment" && [read.comment.id, read.comment.user_info.username]).toEqual(["9", "Noor"]);
  });
});

describe("the messages a user's app sends", () => {
  // The address is put in on purpose, so that the e-mail test below has something to lose.
  const stored = LiveFeedCommentsObj.fromJson({ ...comment, created_at: "2024-03-05T14:07:09.000Z", user_info: { user_id: 5103, username: "Noor", email: "noor@example.org" } });
  // The keys are compared as a list because toEqual on two objects ignores their order.
  const shape = (send: FeedSend) => [send.channel, send.route, Object.keys(send.payload)];

  it("keep the channel, route and key order of each kind", () => {
    expect([feedSends.comment(stored), feedSends.editComment("4711", "9", 2, "Hello"), feedSends.like("4711", "1"), feedSends.deleteComment("4711", "9", 2)].map(shape)).toEqual([
      [channel, "message", ["id", "type", "app_id", "feed_id", "comment_text", "created_at", "updated_at", "user_info"]],
      [channel, "message", ["type", "comment_id", "index", "updated_comment"]],
      [channel, "signal", ["type", "is_liked"]],
      [channel, "signal", ["type", "comment_id", "index"]],
    ]);
    expect(feedSends.editComment("4711", "9", 2, "Hello").payload).toEqual({ type: "editComment", comment_id: "9", index: 2, updated_comment: "Hello" });
  });

  it("never carry an e-mail address", () => {
    // Searching the whole serialised payload finds an address at any depth, not just in user_info.
    expect(JSON.stringify(feedSends.comment(stored))).not.toContain("@example.org");
  });

  // What one app sends, every other app reads back as the same change when its author sent it.
  it.each<[string, FeedSend, string, unknown]>([
    ["a comment", feedSends.comment(stored), "5103", { kind: "comment" }],
    ["an edit", feedSends.editComment("4711", "9", 0, "Hello"), "5103", { kind: "editComment", commentId: "9", text: "Hello" }],
    ["a like", feedSends.like("4711", "0"), "5104", { kind: "like", delta: -1 }],
    ["a removed comment", feedSends.deleteComment("4711", "9", 0), "5103", { kind: "deleteComment", commentId: "9" }],
  ])("read %s back as it was sent", (_case, send, publisher, change) => {
    // The trip through JSON leaves plain objects and texts, as a receiver would get them, instead
    // of the sender's own instances.
    const read = readPostChannelMessage(arrival(send.route, JSON.parse(JSON.stringify(send.payload)), publisher, send.channel), post, authorOf);
    // A partial match, since the comment row lists only the kind; the comment's contents are
    // checked on the next line.
    expect(read).toMatchObject(change as object);
    if (read?.kind === "comment") expect([read.comment.comment_text, read.comment.created_at.toIso(), read.comment.user_info.username]).toEqual(["Hi", "2024-03-05T14:07:09.000Z", "Noor"]);
  });
});

it("names a post's channel after its id", () => {
  expect(liveFeedChannel("4711")).toBe("Live_Feed_Channel_With_Id_4711");
});

// A count that is empty or no number starts from 0, and the result stops at 0: "n/a" shifted by -1
// gives "0", not "-1".
it.each([
  ["3", 1, "4"],
  ["0", -1, "0"],
  ["", 1, "1"],
  ["n/a", -1, "0"],
])("shifts the count %j by %d to %j", (count, delta, shifted) => {
  expect(shiftedCount(count, delta)).toBe(shifted);
});
