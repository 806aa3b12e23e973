/*
 * Checks how the feed's models read loosely typed JSON and how a comment and its times are written
 * back. Values of the wrong type become empty texts instead of errors, so each table pairs a raw
 * value with the text it must end up as. The comment tests go through toJson and back, which also
 * exercises the author block and the time class.
 */
import { FeedDateTime } from "../model/feed_date_time";
import { FeedCategory, LiveFeedCommentsObj, LiveFeedObj, UserInfo } from "../model/live_feed_obj";

const author = { user_id: 5101, username: "Alex Rivera", email: "alex@example.org", user_image: "https://img.example/a.png" };

describe("LiveFeedObj.fromJson", () => {
  // Ids and counts may come as integers or texts and end as texts, but 42.5 and true give "".
  // Plain text fields are stricter: the number 12 as a post's text is dropped, not turned into
  // "12".
  it.each([
    ["an integer id", { id: 42 }, { id: "42" }],
    ["a text id", { id: "42" }, { id: "42" }],
    ["a fractional id", { id: 42.5 }, { id: "" }],
    ["a boolean id", { id: true }, { id: "" }],
    ["is_liked as 1", { is_liked: 1 }, { is_liked: "1" }],
    ["is_liked as true", { is_liked: true }, { is_liked: "" }],
    ["counts as integers", { likes_count: 1200, comments_count: 0 }, { likes_count: "1200", comments_count: "0" }],
    ["an image that is not a text", { image_url: 7 }, { image_url: "" }],
    ["a text that is a number", { text: 12 }, { text: "" }],
  ])("reads %s", (_case, json, expected) => {
    expect(LiveFeedObj.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ["missing", {}],
    ["a list", { user_info: [author] }],
    ["a text", { user_info: "Alex" }],
  ])("gives an empty author when user_info is %s", (_case, json) => {
    expect(LiveFeedObj.fromJson(json).user_info).toEqual(new UserInfo());
  });

  it("reads the author block by the same rules and survives any value", () => {
    expect(LiveFeedObj.fromJson({ user_info: author }).user_info).toMatchObject({ user_id: "5101", username: "Alex Rivera", user_image: "https://img.example/a.png" });
    expect(LiveFeedObj.fromJson(null)).toMatchObject({ id: "", text: "", user_info: new UserInfo() });
  });

  it("takes the parse time for a missing or unreadable created_at, and keeps whether a given one was in UTC", () => {
    // Taken before parsing, so the fallback time can only be equal or later, however slow the run
    // is.
    const before = Date.now();
    for (const value of [undefined, 17, "yesterday"]) {
      const at = LiveFeedObj.fromJson({ created_at: value }).created_at;
      expect(at.date.getTime()).toBeGreaterThanOrEqual(before);
      // The fallback counts as local time, which decides later whether it is written with a Z.
      expect(at.isUtc).toBe(false);
    }
    const utc = LiveFeedObj.fromJson({ created_at: "2024-03-05T14:07:09Z" }).created_at;
    expect([utc.date.toISOString(), utc.isUtc]).toEqual(["2024-03-05T14:07:09.000Z", true]);
    // An offset is converted and then counts as UTC: 15:07 at +01:00 is 14:07Z.
    const offset = LiveFeedObj.fromJson({ created_at: "2024-03-05T15:07:09+01:00" }).created_at;
    expect([offset.date.toISOString(), offset.isUtc]).toEqual(["2024-03-05T14:07:09.000Z", true]);
    // Only the flag is checked for a text without a zone, as its instant depends on the time zone
    // of the machine running the test.
    expect(LiveFeedObj.fromJson({ created_at: "2024-03-05 14:07:09" }).created_at.isUtc).toBe(false);
  });
});

describe("LiveFeedCommentsObj", () => {
  const stored = {
    id: 91010001,
    app_id: 9101,
    feed_id: "9101500",
    comment_text: "  See you there  ",
    created_at: "2024-03-05T14:07:09.000Z",
    updated_at: "2024-03-05T14:09:00.250Z",
    user_info: author,
  };

  it("goes out in the channel's key order without the author's address and comes back unchanged", () => {
    const json = LiveFeedCommentsObj.fromJson(stored).toJson();
    // The stored comment has no type; toJson adds it in second place.
    expect(Object.keys(json)).toEqual(["id", "type", "app_id", "feed_id", "comment_text", "created_at", "updated_at", "user_info"]);
    expect(json).toMatchObject({ id: "91010001", type: "comments", created_at: "2024-03-05T14:07:09.000Z", updated_at: "2024-03-05T14:09:00.250Z" });
    // The email key stays in the block with an empty value, so the block's shape is unchanged
    // while the address is gone.
    expect(json.user_info).toEqual({ user_id: "5101", username: "Alex Rivera", email: "", user_image: "https://img.example/a.png" });
    const back = LiveFeedCommentsObj.fromJson(json);
    expect(back).toMatchObject({ id: "91010001", app_id: "9101", feed_id: "9101500", comment_text: "  See you there  " });
    expect(back.created_at.date.getTime()).toBe(Date.parse(stored.created_at));
    expect(back.updated_at.isUtc).toBe(true);
  });

  it("writes an empty comment with local times and empty texts", () => {
    const json = LiveFeedCommentsObj.fromJson({}).toJson();
    expect(json).toMatchObject({ id: "", type: "comments", app_id: "", feed_id: "", comment_text: "", user_info: { user_id: "", username: "", email: "", user_image: "" } });
    // The pattern ends right after the milliseconds, so a trailing Z would fail: both times are
    // missing from the input and fall back to local ones.
    for (const key of ["created_at", "updated_at"]) expect(json[key]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });
});

describe("FeedDateTime.toIso", () => {
  // Months count from 0, so 2 is March and 11 December, and 5 milliseconds must be padded to 005.
  // The local time is built from local parts, so its row holds in any time zone. Year 33 is parsed
  // from a text because the numeric Date forms would take 33 as 1933.
  it.each([
    ["a UTC time", new FeedDateTime(new Date(Date.UTC(2024, 2, 5, 4, 7, 9, 5)), true), "2024-03-05T04:07:09.005Z"],
    ["a local time", new FeedDateTime(new Date(2024, 11, 31, 23, 59, 58, 120), false), "2024-12-31T23:59:58.120"],
    ["an early year", new FeedDateTime(new Date("0033-01-01T00:00:00.000Z"), true), "0033-01-01T00:00:00.000Z"],
  ])("writes %s", (_case, time, text) => {
    expect(time.toIso()).toBe(text);
  });
});

describe("FeedCategory.fromJson", () => {
  it.each([
    [{ id: "3", name: "Photos" }, { id: "3", name: "Photos" }],
    [{ id: 3, name: "Photos" }, { id: "3", name: "Photos" }],
    [{ id: null, name: 9 }, { id: "", name: "" }],
    ["Photos", { id: "", name: "" }],
  ])("reads %j", (json, expected) => {
    // Both selection flags start as false, even when the JSON is not an object.
    expect(FeedCategory.fromJson(json)).toMatchObject({ ...expected, isFilterSelected: false, isPostSelected: false });
  });
});
