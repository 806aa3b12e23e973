/*
 * Checks the seeded chat histories and the two control routes that change them: one adds messages
 * in bulk, the other forgets a direct chat. Requests go over HTTP, while histories are read
 * straight from the realtime store in the server's state. The two views must therefore agree on
 * channel names, which the chat list returns as `chat_room_id`.
 */
import { directChatChannel, roomChatChannel } from "../data/chat";
import { realtimeOf } from "../realtime";
import { setUpStandIn } from "../../src/test_support/stand_in";

const standIn = setUpStandIn();

const chatRoot = () => standIn.current.apiRoots.global.replace(/v3\/$/, "v1/");
/**
 * Returns the list as the app would get it for user 5101. A POST to the same path starts a chat,
 * as the forgetting test does.
 */
const alexsChats = async () =>
  (await (await fetch(`${chatRoot()}my-chats?access_key=ak-9101-5101&id=5101&lang=en&user_type=8`)).json()) as { friend_id: unknown; chat_room_id: unknown }[];

const control = (path: string, body: unknown) =>
  fetch(`${standIn.current.url}/__control/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

function historyOf(channel: string) {
  return realtimeOf(standIn.current.state).history(channel);
}

describe("the demo conversations' past", () => {
  // The number in a row is an exclusive lower bound: 320 asks for at least 321 messages.
  it.each([
    ["Alex and Noor", directChatChannel("9101", 48201), 320],
    ["Alex and Sam", directChatChannel("9101", 48202), 240],
    ["the Design Systems Lounge", roomChatChannel("4101"), 180],
  ])("gives %s a few hundred messages before their first ones, in time order", (_name, channel, earlier) => {
    const history = historyOf(channel);
    expect(history.length).toBeGreaterThan(earlier);
    // Timetokens count units of 100 nanoseconds, about 17 digits, which is beyond what a
    // JavaScript number holds exactly. As `BigInt` they compare without rounding, and dividing by
    // 10,000 gives milliseconds: 17,000,000,000,000,000 becomes 1,700,000,000,000.
    const tokens = history.map((stored) => BigInt(stored.timetoken));
    // The comparison is strict, so two messages with the same token fail too. Index 0 passes
    // outright, having nothing before it.
    expect(tokens.every((token, index) => index === 0 || token > tokens[index - 1])).toBe(true);
    // Several days back, so that the conversation pages and shows its days.
    const oldest = Number(tokens[0] / 10_000n);
    expect(Date.now() - oldest).toBeGreaterThan(3 * 24 * 3_600_000);
  });

  it("writes every message as its publisher, in the app's record", () => {
    for (const stored of historyOf(directChatChannel("9101", 48201))) {
      const message = stored.message as Record<string, unknown>;
      expect(message.uuid).toBe(stored.uuid);
      expect(message.sender_id).toBe(stored.uuid);
      expect(message.message_type).toBe("Text");
      expect(["5101", "5103"]).toContain(stored.uuid);
    }
  });
});

describe("the conversation bench", () => {
  it("adds the messages after the seeded ones, newest last", async () => {
    const channel = directChatChannel("9101", 48201);
    // Has to be read before the request, which adds to this same store. The reply's `stored` is
    // the channel's new total, not the number added.
    const before = historyOf(channel).length;
    const reply = await control("chat-conversation-bench", { appId: "9101", count: 10_000 });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ success: true, data: { channel, stored: before + 10_000 } });
    const history = historyOf(channel);
    const tokens = history.map((stored) => BigInt(stored.timetoken));
    expect(tokens.every((token, index) => index === 0 || token > tokens[index - 1])).toBe(true);
    // The newest message may not lie in the future, however many were added.
    expect(BigInt(history[history.length - 1].timetoken) / 10_000n).toBeLessThanOrEqual(BigInt(Date.now()));
  });

  // Missing, zero and fractional counts are bad requests; a sound count for an unknown event is a
  // 404.
  it.each([
    [{ appId: "9101" }, 400],
    [{ appId: "9101", count: 0 }, 400],
    [{ appId: "9101", count: 2.5 }, 400],
    [{ appId: "0000", count: 10 }, 404],
  ])("refuses %j", async (body, status) => {
    expect((await control("chat-conversation-bench", body)).status).toBe(status);
  });
});

describe("forgetting a direct chat", () => {
  it("leaves the two without a chat until one starts it again, on a new channel", async () => {
    const before = await alexsChats();
    expect(before.some((chat) => String(chat.friend_id) === "5103")).toBe(true);
    expect((await control("chat-forget-direct", { appId: "9101", userIds: [5101, 5103] })).status).toBe(200);
    expect((await alexsChats()).some((chat) => String(chat.friend_id) === "5103")).toBe(false);
    // Repeating the request finds no chat left to forget, hence 404 and not a second success.
    expect((await control("chat-forget-direct", { appId: "9101", userIds: [5101, 5103] })).status).toBe(404);
    const created = await fetch(`${chatRoot()}my-chats?access_key=ak-9101-5101&sid=5101&tid=5103&t=0`, { method: "POST", body: "{}" });
    const { room_id: roomId } = (await created.json()) as { room_id: string };
    // The restarted chat must not reuse the seeded channel name, and the list has to show the id
    // that the POST returned.
    expect(roomId).not.toBe(directChatChannel("9101", 48201));
    expect((await alexsChats()).find((chat) => String(chat.friend_id) === "5103")?.chat_room_id).toBe(roomId);
  });

  // Two numeric ids are required: none, a single one, or numbers sent as strings are refused.
  it.each([[{ appId: "9101" }], [{ appId: "9101", userIds: [5101] }], [{ appId: "9101", userIds: ["5101", "5103"] }]])("refuses %j", async (body) => {
    expect((await control("chat-forget-direct", body)).status).toBe(400);
  });
});
