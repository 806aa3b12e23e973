/*
 * Drives a conversation through its life, from opening and paging to sending, presence and logout,
 * with the test playing the real-time service. A `MessageProvider` is given a `FakeRoom` and a
 * fixed user, then opens the conversation, which subscribes and asks for history. The test answers
 * those requests when it chooses or pushes live messages through `onMessage`, so races can be
 * staged in an exact order. Results are read from `entries`, `outbox` and the calls the fake
 * recorded. After each answer the test must let pending promises run before it checks anything.
 */
import { AppIds } from "../../../../Managers/app_ids";
import { badgeChannel } from "../../../../Utilities/pubnub_settings";
import { Conversation, MessageProvider, historyPageSize, presencePollMs } from "../chat_providers/message_provider";
import { Message } from "../message";
import { entryFromChannel, mergeEntries, type ConversationEntry } from "../message/conversation_entries";
import type { ChannelMessage, RoomClient } from "../message/room_client";

const room = "c.9101.48201";
const alex = "5101";
const noor = "5103";

/** A chat message record as a client publishes it. */
function record(id: string, from: string, text = `message ${id}`, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The receiver defaults to the other of the two people, and `extra` comes last so it can
  // override a field. `time` is the same in every record here, so the order of a list can only
  // come from the channel's time token.
  return { uuid: from, sender_id: from, message_id: id, message_type: "Text", message_text: text, channel: room, receiver_id: from === alex ? noor : alex, time: 17_000_000_000_000_000, ...extra };
}

function arrived(id: string, timetoken: number, from = noor, extra: Partial<ChannelMessage> = {}): ChannelMessage {
  // Author and publisher agree by default, so the message is acceptable until `extra` spoils one
  // thing. The time token is turned into a string, the form in which the channel delivers it.
  return { channel: room, message: record(id, from), publisher: from, timetoken: String(timetoken), ...extra };
}

function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before `deferred` returns them.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A room client whose every request waits until the test answers it. */
class FakeRoom implements RoomClient {
  /**
   * Null before subscribing and again after unsubscribing. Tests call it with `?.`, so a message
   * sent while nobody listens is dropped instead of throwing.
   */
  onMessage: ((message: ChannelMessage) => void) | null = null;
  /**
   * Holds subscribing, unsubscribing and history reads in one list, so that their relative order
   * can be checked; publishes and signals have lists of their own.
   */
  readonly events: string[] = [];
  /**
   * Each call keeps its own reply, which lets a test answer or reject the first page and a later
   * one independently, by index.
   */
  readonly historyCalls: { count: number; before?: string; reply: ReturnType<typeof deferred<ChannelMessage[]>> }[] = [];
  readonly publishes: { payload: Readonly<Record<string, unknown>>; reply: ReturnType<typeof deferred<string>> }[] = [];
  readonly signals: { channel: string; text: string }[] = [];
  /**
   * Used up from the front, one per poll. A number is returned, an `Error` is thrown as a failed
   * poll, and once the list is empty the answer is 1.
   */
  occupancyReplies: (number | Error)[] = [];
  occupancyCalls = 0;
  closed = false;

  subscribe(channel: string, handlers: { onMessage: (message: ChannelMessage) => void }): () => void {
    this.events.push(`subscribe ${channel}`);
    this.onMessage = handlers.onMessage;
    // Clearing the handler along with logging makes the fake go silent after unsubscribing, as a
    // real channel would.
    return () => {
      this.events.push("unsubscribe");
      this.onMessage = null;
    };
  }
  history(_channel: string, count: number, before?: string): Promise<ChannelMessage[]> {
    this.events.push(before === undefined ? "history" : `history before ${before}`);
    const reply = deferred<ChannelMessage[]>();
    this.historyCalls.push({ count, before, reply });
    return reply.promise;
  }
  /**
   * Unlike `history` and `publish`, this settles without the test's help, so presence tests only
   * have to move the clock.
   */
  async occupancy(): Promise<number> {
    this.occupancyCalls++;
    const next = this.occupancyReplies.shift() ?? 1;
    if (next instanceof Error) throw next;
    return next;
  }
  publish(_channel: string, payload: Readonly<Record<string, unknown>>): Promise<string> {
    const reply = deferred<string>();
    this.publishes.push({ payload, reply });
    return reply.promise;
  }
  async signal(channel: string, text: string): Promise<void> {
    this.signals.push({ channel, text });
  }
  close(): void {
    this.closed = true;
  }
}

function signIn(userId: string): AppIds {
  const row = AppIds.empty();
  row.user_id = userId;
  row.fName = "Alex";
  row.lName = "Rivera";
  row.userType = "8";
  return row;
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It needs the real clock: under fake timers it would wait until the clock is
 * advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens a conversation on a fake room as Alex in event 9101. */
async function openRoom(isGroup = false, provider = new MessageProvider()) {
  const fake = new FakeRoom();
  // The client and user hooks must be replaced before `openConversation`, which relies on both.
  // The flush then carries the opening past the awaited user to the subscription and the first
  // history request, which is still unanswered when this returns.
  provider.makeClient = () => fake;
  provider.readUser = async () => ({ appId: "9101", signIn: signIn(alex) });
  const conversation = provider.openConversation(isGroup ? "p.4101" : room, isGroup);
  await flush();
  return { fake, conversation, provider };
}

// The state writes its failures to the developer log; keep them off the test output.
beforeEach(() => void vi.spyOn(console, "debug").mockImplementation(() => {}));

/**
 * Covers only listed messages; those still being sent or refused are in `outbox` and have to be
 * checked there.
 */
const keys = (conversation: Conversation) => conversation.entries.map((entry) => entry.key);

describe("reading a message off the channel", () => {
  // Each case spoils one property of an otherwise acceptable message, so a null result can be put
  // down to that property alone.
  it.each<[string, Partial<ChannelMessage>]>([
    ["another channel", { channel: "c.9101.1" }],
    ["no publisher", { publisher: undefined }],
    ["someone writing in the peer's name", { publisher: "6666" }],
    ["a content that is not a record", { message: "hello" }],
    ["a message that is not text", { message: record("m", noor, "x", { message_type: "image" }) }],
    ["a sender id that is not its author", { message: record("m", noor, "x", { sender_id: alex }) }],
    ["an unreadable time token", { timetoken: "soon" }],
  ])("drops %s", (_case, change) => {
    expect(entryFromChannel(room, arrived("m", 10, noor, change))).toBeNull();
  });

  // The token becomes a bigint because real tokens have 17 digits, more than a JavaScript number
  // can hold exactly, and rounding could make two neighbours compare as equal.
  it("takes a text message in any letter case, keyed by its id", () => {
    const entry = entryFromChannel(room, { ...arrived("m1", 10), message: record("m1", noor, "hi", { message_type: "TEXT" }) });
    expect(entry).toMatchObject({ key: "m1", timetoken: 10n, publisher: noor, state: "sent" });
  });

  // An empty id counts as none. The fallback key for token 42 from this publisher is "42:5103",
  // which stays the same if the message is delivered again.
  it("keys a message without an id by its time and publisher", () => {
    expect(entryFromChannel(room, { ...arrived("x", 42), message: record("", noor) })?.key).toBe(`42:${noor}`);
  });
});

describe("merging history and live messages", () => {
  // A blank `Message` is enough here, since these cases look only at the key and the time token.
  const entry = (key: string, timetoken: number): ConversationEntry => ({ key, timetoken: BigInt(timetoken), message: new Message(), publisher: noor, state: "sent" });
  const merged = (existing: ConversationEntry[], incoming: ConversationEntry[]) => mergeEntries(existing, incoming).map((e) => e.key);

  // The lists may overlap or interleave: existing a(1) and c(3) with incoming b(2) must give a, b,
  // c, so appending would not do. Duplicates are removed within the incoming page too, not just
  // against the existing list.
  it.each<[string, ConversationEntry[], ConversationEntry[], string[]]>([
    ["a live message that history also holds", [entry("b", 2)], [entry("a", 1), entry("b", 2)], ["a", "b"]],
    ["a live message newer than history", [entry("c", 3)], [entry("a", 1), entry("b", 2)], ["a", "b", "c"]],
    ["an older page before the first", [entry("c", 3), entry("d", 4)], [entry("a", 1), entry("b", 2)], ["a", "b", "c", "d"]],
    ["a message arriving late between two", [entry("a", 1), entry("c", 3)], [entry("b", 2)], ["a", "b", "c"]],
    ["the same message twice in one page", [], [entry("a", 1), entry("a", 1)], ["a"]],
  ])("%s: each once, by time token", (_case, existing, incoming, expected) => {
    expect(merged(existing, incoming)).toEqual(expected);
  });

  it("gives the same list when nothing is new", () => {
    const existing = [entry("a", 1)];
    // `toBe` asks for the very same array, so a caller can tell by reference that nothing was
    // added.
    expect(mergeEntries(existing, [entry("a", 1)])).toBe(existing);
  });
});

describe("opening a conversation", () => {
  // Reading history first would leave a gap in which a message published before the subscription
  // is lost. Subscribing first can deliver a message twice instead, which merging by key resolves.
  it("subscribes before it reads the history", async () => {
    const { fake } = await openRoom();
    expect(fake.events).toEqual([`subscribe ${room}`, "history"]);
    expect(fake.historyCalls[0].count).toBe(historyPageSize);
  });

  it("keeps what arrives while the first page is on its way, and lists each message once", async () => {
    const { fake, conversation } = await openRoom();
    fake.onMessage?.(arrived("m3", 30));
    fake.onMessage?.(arrived("m4", 40));
    // m3 is both in the page and already received live, while m4 is only live. The page must
    // neither repeat m3 nor replace the list and lose m4.
    fake.historyCalls[0].reply.resolve([arrived("m1", 10), arrived("m2", 20), arrived("m3", 30)]);
    await flush();
    expect(keys(conversation)).toEqual(["m1", "m2", "m3", "m4"]);
    expect(conversation.isMessagesHistoryFetched).toBe(true);
    fake.onMessage?.(arrived("m4", 40));
    expect(keys(conversation)).toEqual(["m1", "m2", "m3", "m4"]);
  });

  it("marks a first page that failed, and reads it again on request", async () => {
    const { fake, conversation } = await openRoom();
    fake.historyCalls[0].reply.reject(new Error("offline"));
    await flush();
    expect(conversation.isMessagesHistoryFetched).toBe(false);
    expect(conversation.historyFailure).toContain("offline");
    // The promise is not awaited because it settles only after the reply below. The new request
    // must go out synchronously, since `historyCalls[1]` is used on the very next line.
    void conversation.readFirstPage();
    fake.historyCalls[1].reply.resolve([arrived("m1", 10)]);
    await flush();
    expect([conversation.isMessagesHistoryFetched, conversation.historyFailure, keys(conversation)]).toEqual([true, null, ["m1"]]);
  });
});

describe("older pages", () => {
  // Id and token share a number, so `page(990, 10)` is m990 to m999, exactly the stretch before a
  // page starting at m1000.
  const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => arrived(`m${from + i}`, from + i));

  it("reads before the oldest message read, once at a time, until a short page, telling the screen while it reads", async () => {
    const { fake, conversation, provider } = await openRoom();
    // A first page of full size is what leaves the conversation expecting older messages; a
    // shorter one would end paging here.
    fake.historyCalls[0].reply.resolve(page(1000, historyPageSize));
    await flush();
    const loadingSeen: boolean[] = [];
    provider.addListener(() => loadingSeen.push(conversation.isLoadingMore));
    // The second call comes while the first is still waiting and must not send another request.
    // Only one is added, before token "1000", the oldest message read so far, and the listener
    // hears of loading once.
    void conversation.loadOlder();
    void conversation.loadOlder();
    expect(fake.historyCalls.map((call) => call.before)).toEqual([undefined, "1000"]);
    expect(loadingSeen).toEqual([true]);
    // Ten messages are fewer than a full page, which marks the start of the conversation.
    // `hasMoreHistory` turns false, and the later `loadOlder` returns without a request.
    fake.historyCalls[1].reply.resolve(page(990, 10));
    await flush();
    expect(loadingSeen).toEqual([true, false]);
    expect(conversation.entries).toHaveLength(historyPageSize + 10);
    expect(keys(conversation)[0]).toBe("m990");
    expect(conversation.hasMoreHistory).toBe(false);
    await conversation.loadOlder();
    expect(fake.historyCalls).toHaveLength(2);
  });

  it("asks for no older page after a short first one", async () => {
    const { fake, conversation } = await openRoom();
    fake.historyCalls[0].reply.resolve(page(1, 3));
    await flush();
    await conversation.loadOlder();
    expect(fake.historyCalls).toHaveLength(1);
  });
});

describe("sending", () => {
  // Answers the first page with nothing, so whatever appears in `entries` afterwards comes from
  // sending or from an echo.
  async function openWithHistory(isGroup = false) {
    const opened = await openRoom(isGroup);
    opened.fake.historyCalls[0].reply.resolve([]);
    await flush();
    return opened;
  }
  const outgoing = (id: string, receiverId = noor) => Message.fromMap(record(id, alex, `text ${id}`, { receiver_id: receiverId }));

  it("lists the message as on its way, then as sent once the service took it, and signals the receiver's badge", async () => {
    const { fake, conversation } = await openWithHistory();
    const message = outgoing("s1");
    // Left unawaited, because `send` settles only when the publish is answered, and the test needs
    // to see the state in between: in the outbox, not yet in the list.
    const sent = conversation.send(message.toMap(), message);
    expect(conversation.outbox.map((e) => [e.key, e.state])).toEqual([["s1", "sending"]]);
    expect(conversation.entries).toEqual([]);
    fake.publishes[0].reply.resolve("500");
    expect(await sent).toBe(true);
    // The token in the publish reply, "500", becomes the entry's position as 500n. The message
    // moves from outbox to entries under the same key, which is how the later echo is recognised.
    expect([conversation.outbox, conversation.entries.map((e) => [e.key, e.state, e.timetoken])]).toEqual([[], [["s1", "sent", 500n]]]);
    expect(fake.signals).toEqual([{ channel: badgeChannel("9101", noor), text: "a_new_message" }]);
    // The service delivers it back: still listed once.
    fake.onMessage?.({ channel: room, message: message.toMap(), publisher: alex, timetoken: "500" });
    expect(keys(conversation)).toEqual(["s1"]);
  });

  it("keeps a message the service refused as failed, never as sent, and sends no badge signal", async () => {
    const { fake, conversation } = await openWithHistory();
    const message = outgoing("s1");
    const sent = conversation.send(message.toMap(), message);
    fake.publishes[0].reply.reject(new Error("403 Forbidden"));
    // A refusal makes `send` resolve to false rather than reject, so the caller has to look at the
    // result. The text stays in the outbox, ready for a retry.
    expect(await sent).toBe(false);
    expect(conversation.outbox.map((e) => [e.key, e.state, e.message.messageText])).toEqual([["s1", "failed", "text s1"]]);
    expect([conversation.entries, fake.signals]).toEqual([[], []]);
  });

  it("sends a failed message again on retry, with the same record", async () => {
    const { fake, conversation } = await openWithHistory();
    const message = outgoing("s1");
    const first = conversation.send(message.toMap(), message);
    fake.publishes[0].reply.reject(new Error("offline"));
    await first;
    const again = conversation.retry("s1");
    expect(conversation.outbox[0].state).toBe("sending");
    fake.publishes[1].reply.resolve("600");
    expect(await again).toBe(true);
    // The same record means the same message id, so if the first attempt had reached the channel
    // after all, both copies would merge into one entry.
    expect(fake.publishes[1].payload).toEqual(fake.publishes[0].payload);
    expect([conversation.outbox, keys(conversation), fake.signals]).toEqual([[], ["s1"], [{ channel: badgeChannel("9101", noor), text: "a_new_message" }]]);
    // Once sent, the message is no longer in the outbox, so there is nothing to retry and the
    // answer is false.
    expect(await conversation.retry("s1")).toBe(false);
  });

  it("takes the echo that overtakes the publish reply as the sent message", async () => {
    const { fake, conversation } = await openWithHistory();
    const message = outgoing("s1");
    const sent = conversation.send(message.toMap(), message);
    // The echo arrives while the publish is still unanswered. It must empty the outbox at once,
    // and the reply that follows must not list s1 a second time.
    fake.onMessage?.({ channel: room, message: message.toMap(), publisher: alex, timetoken: "700" });
    expect([conversation.outbox, keys(conversation)]).toEqual([[], ["s1"]]);
    fake.publishes[0].reply.resolve("700");
    await sent;
    expect(keys(conversation)).toEqual(["s1"]);
  });

  // An empty receiver id decides this: there is no single person whose badge channel could be
  // signalled.
  it("sends no badge signal for a room's message, which names no receiver", async () => {
    const { fake, conversation } = await openWithHistory(true);
    const message = outgoing("s1", "");
    const sent = conversation.send(message.toMap(), message);
    fake.publishes[0].reply.resolve("800");
    await sent;
    expect(fake.signals).toEqual([]);
  });
});

describe("the peer's presence", () => {
  // The fake clock lets ten-second polls run instantly. The real one has to come back after each
  // test, because `flush` in the other groups depends on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Repeats the opening of `openRoom` because that one waits with `flush`, which would hang on a
  // stopped clock. Replies are set before opening, as the first poll happens straight away.
  // History is never answered here, so polling evidently does not wait for it.
  async function openTimed(isGroup: boolean, replies: (number | Error)[]) {
    const provider = new MessageProvider();
    const fake = new FakeRoom();
    fake.occupancyReplies = replies;
    provider.makeClient = () => fake;
    provider.readUser = async () => ({ appId: "9101", signIn: signIn(alex) });
    const conversation = provider.openConversation(isGroup ? "p.4101" : room, isGroup);
    await vi.advanceTimersByTimeAsync(0);
    return { fake, conversation, provider };
  }

  it("asks at once and every 10 seconds; two present means online, a failed poll keeps the state", async () => {
    // Traced through: 2 present gives online, the timeout leaves it at true, and 1 present, the
    // user alone, gives offline. After closing, three more intervals bring no fourth poll.
    const { fake, conversation, provider } = await openTimed(false, [2, new Error("timeout"), 1]);
    expect([fake.occupancyCalls, conversation.isOnline]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(presencePollMs);
    expect([fake.occupancyCalls, conversation.isOnline]).toEqual([2, true]);
    await vi.advanceTimersByTimeAsync(presencePollMs);
    expect([fake.occupancyCalls, conversation.isOnline]).toEqual([3, false]);
    provider.cancelSubScription(conversation);
    await vi.advanceTimersByTimeAsync(presencePollMs * 3);
    expect(fake.occupancyCalls).toBe(3);
    expect(fake.closed).toBe(true);
  });

  it("is never asked in a room", async () => {
    const { fake, conversation } = await openTimed(true, []);
    await vi.advanceTimersByTimeAsync(presencePollMs * 2);
    // Null means the state is not known, which differs from false, the answer for a peer who is
    // away.
    expect([fake.occupancyCalls, conversation.isOnline]).toEqual([0, null]);
  });

  it("belongs to each conversation: closing the one opened on top leaves the one below polling its own room", async () => {
    const provider = new MessageProvider();
    const rooms: FakeRoom[] = [];
    // A new fake for each conversation keeps their polls apart. `rooms` follows the order of
    // opening, so the first is the one below.
    provider.makeClient = () => {
      const fake = new FakeRoom();
      fake.occupancyReplies = [2, 2, 2, 2];
      rooms.push(fake);
      return fake;
    };
    provider.readUser = async () => ({ appId: "9101", signIn: signIn(alex) });
    const below = provider.openConversation(room, false);
    const above = provider.openConversation("c.9101.48202", false);
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.current).toBe(above);
    provider.cancelSubScription(above);
    expect(provider.current).toBe(below);
    await vi.advanceTimersByTimeAsync(presencePollMs);
    // The lower room was asked on opening and again after the interval, giving 2. The upper one
    // was closed before its second poll and stays at 1.
    expect(rooms.map((fake) => [fake.events[0], fake.closed, fake.occupancyCalls])).toEqual([
      [`subscribe ${room}`, false, 2],
      ["subscribe c.9101.48202", true, 1],
    ]);
  });
});

describe("logout", () => {
  it("ends every open conversation", async () => {
    const { fake, conversation, provider } = await openRoom();
    provider.logoutReset();
    expect([fake.closed, conversation.isClosed, provider.current, fake.events.at(-1)]).toEqual([true, true, null, "unsubscribe"]);
    // A reply can still arrive after logout. The closed conversation must ignore it, or messages
    // of the ended session would appear in its list.
    fake.historyCalls[0].reply.resolve([arrived("m1", 1)]);
    await flush();
    expect(conversation.entries).toEqual([]);
  });
});
