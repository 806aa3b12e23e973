import { feedServerSender, liveFeedChannel, liveFeedEventChannel, readEventChannelMessage, readPostChannelMessage, shiftedCount, type LiveArrival } from "../model/live_feed_message";
import { FEED_SERVER_SENDER, feedEventChannel, feedPostChannel } from "../../../../../../demo-platform/routes/live_feed";

const post = { id: "4711", user_id: "5101" };
const channel = "Live_Feed_Channel_With_Id_4711";
const server = feedServerSender;
const comment = { id: 9, type: "comments", app_id: 9101, feed_id: 4711, comment_text: "Hi", user_info: { user_id: 5103, username: "Noor" } };

const arrival = (route: LiveArrival["route"], payload: unknown, publisher = server, on = channel): LiveArrival => ({ channel: on, route, payload, publisher });

describe("a post channel's messages", () => {
  it.each([
    ["a comment from the platform", arrival("message", comment), "comment"],
    ["a comment edit from the platform", arrival("message", { type: "editComment", comment_id: "9", index: 0, updated_comment: "Hello" }), "editComment"],
    ["a like from the platform", arrival("signal", { type: "likes", is_liked: "1" }), "like"],
    ["a removed comment from the platform", arrival("signal", { type: "deleteComment", comment_id: 9, index: 3 }), "deleteComment"],
    ["a post edit from the platform", arrival("message", { type: "editFeed", feed_id: "4711", text: "New", image_url: "" }), "editPost"],
    ["a post edit from its author", arrival("message", { type: "editFeed", feed_id: "4711", text: "New", image_url: "" }, "5101"), "editPost"],
    ["a removal from its author", arrival("signal", { type: "deleteFeed", feed_id: "4711" }, "5101"), "deletePost"],
  ])("takes %s", (_case, message, kind) => {
    expect(readPostChannelMessage(message, post)?.kind).toBe(kind);
  });

  it.each([
    ["a comment from its own author", arrival("message", comment, "5103")],
    ["a like from a participant", arrival("signal", { type: "likes", is_liked: "1" }, "5103")],
    ["a like from the post's author", arrival("signal", { type: "likes", is_liked: "1" }, "5101")],
    ["a comment removal from a participant", arrival("signal", { type: "deleteComment", comment_id: "9", index: 0 }, "5103")],
    ["a post edit from someone else", arrival("message", { type: "editFeed", feed_id: "4711", text: "Forged", image_url: "" }, "5103")],
    ["a message with no publisher", arrival("message", comment, "")],
    ["a comment of another post", arrival("message", { ...comment, feed_id: 4712 })],
    ["a comment without id", arrival("message", { ...comment, id: "" })],
    ["a message naming another post", arrival("signal", { type: "deleteFeed", feed_id: "4712" })],
    ["a message on another post's channel", arrival("signal", { type: "likes", is_liked: "1" }, server, "Live_Feed_Channel_With_Id_4712")],
    ["a comment sent as a signal", arrival("signal", comment)],
    ["a like sent as a message", arrival("message", { type: "likes", is_liked: "1" })],
    ["a like of another value", arrival("signal", { type: "likes", is_liked: "2" })],
    ["an edit whose text is not a text", arrival("message", { type: "editComment", comment_id: "9", updated_comment: 5 })],
    ["a removal without comment id", arrival("signal", { type: "deleteComment", index: 0 })],
    ["a payload that is not an object", arrival("message", "comments")],
    ["an unknown type", arrival("message", { type: "poll" })],
  ])("ignores %s", (_case, message) => {
    expect(readPostChannelMessage(message, post)).toBeNull();
  });

  it("reads the values the change needs", () => {
    expect(readPostChannelMessage(arrival("signal", { type: "likes", is_liked: "0" }), post)).toEqual({ kind: "like", delta: -1 });
    expect(readPostChannelMessage(arrival("message", { type: "editComment", comment_id: 9, index: 2, updated_comment: " x " }), post)).toEqual({
      kind: "editComment",
      commentId: "9",
      text: " x ",
    });
    const read = readPostChannelMessage(arrival("message", comment), post);
    expect(read?.kind === "comment" && [read.comment.id, read.comment.user_info.username]).toEqual(["9", "Noor"]);
  });
});

describe("the event channel's messages", () => {
  const eventChannel = liveFeedEventChannel("9101");
  const announced = { type: "newFeed", feed: { id: 88, user_id: 5103, is_liked: "1", text: "Hi" }, category_ids: "2,5" };

  it("takes a new post from the platform, without anyone's like mark", () => {
    const read = readEventChannelMessage(arrival("message", announced, server, eventChannel), "9101");
    expect(read?.kind === "newPost" && [read.post.id, read.post.is_liked, read.categoryIds]).toEqual(["88", "0", ["2", "5"]]);
    expect(readEventChannelMessage(arrival("signal", { type: "deleteFeed", feed_id: 88 }, server, eventChannel), "9101")).toEqual({ kind: "deletePost", postId: "88" });
  });

  it.each([
    ["from a participant", arrival("message", announced, "5103", eventChannel)],
    ["for another event", arrival("message", announced, server, liveFeedEventChannel("9111"))],
    ["without a post id", arrival("message", { ...announced, feed: { text: "Hi" } }, server, eventChannel)],
    ["as a signal", arrival("signal", announced, server, eventChannel)],
  ])("ignores a new post %s", (_case, message) => {
    expect(readEventChannelMessage(message, "9101")).toBeNull();
  });
});

it("names the channels and the sender as the platform announces them", () => {
  expect([liveFeedChannel("4711"), liveFeedEventChannel("9101"), feedServerSender]).toEqual([feedPostChannel(4711), feedEventChannel("9101"), FEED_SERVER_SENDER]);
  expect(liveFeedChannel("4711")).toBe("Live_Feed_Channel_With_Id_4711");
});

it.each([
  ["3", 1, "4"],
  ["0", -1, "0"],
  ["", 1, "1"],
  ["n/a", -1, "0"],
])("shifts the count %j by %d to %j", (count, delta, shifted) => {
  expect(shiftedCount(count, delta)).toBe(shifted);
});
