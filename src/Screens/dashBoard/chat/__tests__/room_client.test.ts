import { directChatChannel } from "../../../../../demo-platform/data/chat";
import { DEMO_PUBNUB_PUBLISH_KEY, DEMO_PUBNUB_SUBSCRIBE_KEY, realtimeOf, refusePublishing } from "../../../../../demo-platform/realtime";
import { AppIds } from "../../../../Managers/app_ids";
import { setUpStandIn, until } from "../../../../test_support/stand_in";
import { usePubNubOrigin } from "../../../../Utilities/pubnub_settings";
import { MessageProvider, historyPageSize } from "../chat_providers/message_provider";
import { Message } from "../message";

/*
 * The conversation state over the real SDK and the stand-in's real-time service: what the
 * fakes of conversation.test.ts stand for holds on the wire too.
 */

const standIn = setUpStandIn();
const channel = directChatChannel("9101", 48202);
const opened: MessageProvider[] = [];

beforeEach(() => {
  usePubNubOrigin(new URL(standIn.current.url).host, false, { subscribeKey: DEMO_PUBNUB_SUBSCRIBE_KEY, publishKey: DEMO_PUBNUB_PUBLISH_KEY });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) empties the list while handing over its providers, so none of them is reset again
  // after a later test.
  for (const provider of opened.splice(0)) provider.logoutReset();
  usePubNubOrigin(null);
});

function providerOf(userId: string): MessageProvider {
  const provider = new MessageProvider();
  const signIn = AppIds.empty();
  signIn.user_id = userId;
  // Replaces the provider's own reading of the signed-in user, which lets two users hold
  // conversations side by side in one test.
  provider.readUser = async () => ({ appId: "9101", signIn });
  opened.push(provider);
  return provider;
}

function samsMessage(text: string): Record<string, unknown> {
  // Whole seconds times 10,000,000 give 100-nanosecond units, the unit of a PubNub timetoken.
  const time = Math.floor(Date.now() / 1000) * 10_000_000;
  return { uuid: "5102", sender_id: "5102", message_id: `sam-${text}`, message_type: "Text", message_text: text, channel, receiver_id: "5101", time };
}

describe("a conversation over the stand-in", () => {
  it("reads the newest page, pages back to the start, and hears a message sent meanwhile once", async () => {
    const conversation = providerOf("5101").openConversation(channel, false);
    await conversation.opened;
    // Counted before the publish below, so the live message accounts for the one in stored + 1.
    const stored = realtimeOf(standIn.current.state).history(channel).length;
    expect(conversation.entries).toHaveLength(historyPageSize);
    realtimeOf(standIn.current.state).publish(channel, samsMessage("Live while paging") as never, "5102");
    while (conversation.hasMoreHistory) await conversation.loadOlder();
    await until(() => conversation.entries.some((entry) => entry.key === "sam-Live while paging"));
    expect(conversation.entries).toHaveLength(stored + 1);
    // As many distinct keys as entries: a message that comes both live and in a history page must
    // not be listed twice.
    expect(new Set(conversation.entries.map((entry) => entry.key)).size).toBe(stored + 1);
    const tokens = conversation.entries.map((entry) => entry.timetoken);
    // Entries run from oldest to newest with strictly rising timetokens; the first has no
    // predecessor to compare with.
    expect(tokens.every((token, index) => index === 0 || token > tokens[index - 1])).toBe(true);
  });

  it("keeps a refused publish as failed and delivers it on retry, with the peer's badge signalled once", async () => {
    const sams = providerOf("5102").openConversation(channel, false);
    const alexs = providerOf("5101").openConversation(channel, false);
    await Promise.all([sams.opened, alexs.opened]);
    const message = Message.fromMap({ uuid: "5101", sender_id: "5101", message_id: "alex-1", message_type: "Text", message_text: "Refused first", channel, receiver_id: "5102" });
    // One refusal only: send meets it and returns false, and the retry under the same message id
    // goes through.
    refusePublishing(standIn.current.state, { times: 1 });
    expect(await alexs.send(message.toMap(), message)).toBe(false);
    expect(alexs.outbox.map((entry) => entry.state)).toEqual(["failed"]);
    expect(await alexs.retry("alex-1")).toBe(true);
    await until(() => sams.entries.some((entry) => entry.key === "alex-1"));
    expect(sams.entries.filter((entry) => entry.key === "alex-1")).toHaveLength(1);
    expect(alexs.outbox).toEqual([]);
  });

  it("tells the peer's presence in a direct chat", async () => {
    const alexs = providerOf("5101").openConversation(channel, false);
    await alexs.opened;
    // The strict comparison matters: a presence not known yet is not false and does not end the
    // wait. Sam joins only after Alex has seen him away, so the later true is a real change.
    await until(() => alexs.isOnline === false);
    const sams = providerOf("5102").openConversation(channel, false);
    await sams.opened;
    await until(() => sams.isOnline === true);
  });
});
