import type PubNub from "pubnub";
import { DEMO_PUBNUB_PUBLISH_KEY, DEMO_PUBNUB_SUBSCRIBE_KEY, refuseHistoryReads, refusePublishing, realtimeOf } from "../../../../../../demo-platform/realtime";
import { setUpStandIn, until } from "../../../../../test_support/stand_in";
import { hereNowUrl, messageCountsUrl, presenceStateRecord, presenceStateUrl, pubNubSettings, usePubNubOrigin } from "../../../../../Utilities/pubnub_settings";
import { PubNubInstance, RealtimeUnavailableError } from "../pubnub_instance";

const standIn = setUpStandIn();
const clients: PubNubInstance[] = [];

beforeEach(() => {
  // Must come before clientOf: without these settings the constructor throws, as the test of a
  // build without keys shows.
  usePubNubOrigin(new URL(standIn.current.url).host, false, { subscribeKey: DEMO_PUBNUB_SUBSCRIBE_KEY, publishKey: DEMO_PUBNUB_PUBLISH_KEY });
});

afterEach(() => {
  for (const client of clients.splice(0)) client.instance.destroy();
  usePubNubOrigin(null);
});

function clientOf(userId: string): PubNubInstance {
  const client = new PubNubInstance(userId);
  clients.push(client);
  return client;
}

interface Received {
  messages: PubNub.Subscription.Message[];
  signals: PubNub.Subscription.Signal[];
  presence: PubNub.Subscription.Presence[];
  connected: boolean;
}

/** Subscribes and records what arrives, once the subscription is connected. */
async function listen(client: PubNubInstance, channels: string[], withPresence = false): Promise<Received> {
  // This same object is returned and goes on being filled by the handlers, so the caller sees
  // later arrivals in it.
  const received: Received = { messages: [], signals: [], presence: [], connected: false };
  const pubnub = client.instance;
  // Listener and handlers are attached before subscribe, so neither the connected status nor an
  // early event can slip by.
  pubnub.addListener({
    status: (status) => {
      // A first subscription reports connected, and one added to a running client reports a
      // changed subscription. Either ends the wait.
      if (status.category === "PNConnectedCategory" || status.category === "PNSubscriptionChangedCategory") received.connected = true;
    },
  });
  const subscription = pubnub.subscriptionSet({ channels, subscriptionOptions: { receivePresenceEvents: withPresence } });
  subscription.onMessage = (event) => void received.messages.push(event);
  subscription.onSignal = (event) => void received.signals.push(event);
  subscription.onPresence = (event) => void received.presence.push(event);
  subscription.subscribe();
  await until(() => received.connected);
  return received;
}

describe("PubNubInstance against the stand-in", () => {
  it("delivers a message and a signal with the publisher's user id", async () => {
    const alex = clientOf("5101");
    const noor = clientOf("5103");
    const heard = await listen(noor, ["room-1"]);
    const published = await alex.instance.publish({ channel: "room-1", message: { message_text: "Hi Noor", sender_id: "5101" } });
    await alex.instance.signal({ channel: "room-1", message: "a_new_message" });
    // Message and signal travel by separate requests, so both are awaited and no order between
    // them is assumed.
    await until(() => heard.messages.length === 1 && heard.signals.length === 1);
    expect(heard.messages[0]).toMatchObject({ channel: "room-1", publisher: "5101", message: { message_text: "Hi Noor" }, timetoken: published.timetoken });
    expect(heard.signals[0]).toMatchObject({ channel: "room-1", publisher: "5101", message: "a_new_message" });
    // Seventeen digits are more than a JavaScript number holds exactly, so the token is handled as
    // text.
    expect(published.timetoken).toMatch(/^\d{17}$/);
  });

  it("keeps the first, empty subscription and names the user on every request", async () => {
    const alex = clientOf("5101");
    expect(alex.subscription.channels).toEqual([]);
    expect(alex.instance.getUserId()).toBe("5101");
    await alex.instance.publish({ channel: "room-1", message: "x" });
    const publish = standIn.current.state.log.find((entry) => entry.path.startsWith("/publish/"));
    expect(publish?.query).toMatchObject({ uuid: "5101" });
    expect(publish?.query.instanceid).toMatch(/./);
  });

  it("fails a refused publish without delivering it, and publishes again afterwards", async () => {
    const alex = clientOf("5101");
    const noor = clientOf("5103");
    const heard = await listen(noor, ["room-1"]);
    // Only the next publish is refused: n 1 fails with status 403 and n 2 is accepted.
    refusePublishing(standIn.current.state, { times: 1 });
    await expect(alex.instance.publish({ channel: "room-1", message: { n: 1 } })).rejects.toMatchObject({ status: { statusCode: 403 } });
    await alex.instance.publish({ channel: "room-1", message: { n: 2 } });
    await until(() => heard.messages.length === 1);
    expect(heard.messages.map((m) => m.message)).toEqual([{ n: 2 }]);
    expect(realtimeOf(standIn.current.state).history("room-1").map((m) => m.message)).toEqual([{ n: 2 }]);
  });
});

describe("a build without the service's keys", () => {
  it("makes no client", () => {
    usePubNubOrigin(null);
    // Built directly and not through clientOf, because the constructor throws and leaves nothing
    // to destroy.
    expect(() => new PubNubInstance("5101")).toThrow(RealtimeUnavailableError);
  });
});

describe("presence through the stand-in", () => {
  it("counts a user with two clients once, and lets them leave with the last one", async () => {
    const noor = clientOf("5103");
    const watched = await listen(noor, ["room-1"], true);
    const alexRow = clientOf("5101");
    // Both clients carry user id 5101, so presence has to count people and not connections.
    const alexScreen = clientOf("5101");
    const rowSubscription = alexRow.instance.subscriptionSet({ channels: ["room-1"] });
    rowSubscription.subscribe();
    await until(() => watched.presence.some((event) => event.action === "join" && uuidOf(event) === "5101"));
    const screen = await listen(alexScreen, ["room-1"]);
    expect(screen.connected).toBe(true);

    const here = await noor.instance.hereNow({ channels: ["room-1"], includeUUIDs: true });
    // Three clients are subscribed but with only two user ids: 5103 once and 5101 once.
    expect(here.channels["room-1"].occupancy).toBe(2);
    expect(here.channels["room-1"].occupants.map((o) => o.uuid).sort()).toEqual(["5101", "5103"]);

    rowSubscription.unsubscribe();
    // Waits for the leave request itself, because no presence event is expected from it.
    await until(() => requestsLike("/leave").length === 1);
    // Whatever the leave caused reaches Noor before a message published after it.
    await alexScreen.instance.publish({ channel: "room-1", message: "after the row left" });
    await until(() => watched.messages.length === 1);
    // A single join: the second client did not add another, and the first one's leaving was not
    // announced while the second stayed.
    expect(watched.presence.filter((event) => uuidOf(event) === "5101").map((event) => event.action)).toEqual(["join"]);
    alexScreen.instance.unsubscribeAll();
    await until(() => watched.presence.some((event) => event.action === "leave" && uuidOf(event) === "5101"));
    const leave = watched.presence.find((event) => event.action === "leave");
    expect(leave).toMatchObject({ channel: "room-1", occupancy: 1 });
  });

  it("sets and reads states, and lists them with the people present", async () => {
    const noor = clientOf("5103");
    const watched = await listen(noor, ["app.9101"], true);
    const alex = clientOf("5101");
    await listen(alex, ["app.9101"]);
    // The state is set only after Alex's subscription is connected, and Noor, watching presence,
    // hears it as a state-change.
    await alex.instance.setState({ channels: ["app.9101"], state: { full_name: "Alex Rivera", booth: "" } });
    await until(() => watched.presence.some((event) => event.action === "state-change"));
    expect(watched.presence.find((event) => event.action === "state-change")).toMatchObject({ uuid: "5101", state: { full_name: "Alex Rivera" } });

    const state = await noor.instance.getState({ uuid: "5101", channels: ["app.9101"] });
    expect(state.channels["app.9101"]).toEqual({ full_name: "Alex Rivera", booth: "" });
    const here = await noor.instance.hereNow({ channels: ["app.9101"], includeUUIDs: true, includeState: true });
    expect(here.channels["app.9101"].occupants).toContainEqual({ uuid: "5101", state: { full_name: "Alex Rivera", booth: "" } });
    // Without includeUUIDs the answer keeps the count of 2 but names nobody.
    const counted = await noor.instance.hereNow({ channels: ["app.9101"], includeUUIDs: false });
    expect(counted.channels["app.9101"]).toMatchObject({ occupancy: 2, occupants: [] });
  });

  it("answers the chat's own REST calls: presence state, here-now with states", async () => {
    const alex = clientOf("5101");
    await listen(alex, ["app.9101"]);
    const settings = pubNubSettings()!;
    const record = presenceStateRecord({
      appId: "9101", userId: "5101", firstName: "Alex", lastName: "Rivera", boothId: "", encryptedUserId: "enc-5101", userImage: "", userType: "1",
    });
    expect((await fetch(presenceStateUrl(settings, "9101", "5101", record))).status).toBe(200);
    const reply = (await (await fetch(hereNowUrl(settings, "9101", "5103"))).json()) as { uuids: unknown[]; occupancy: number };
    // The round trip through JSON gives the record the form it has after travelling, for example
    // without undefined fields. Occupancy is 1 because Alex is the only one with a client here.
    expect(reply).toMatchObject({ occupancy: 1, uuids: [{ uuid: "5101", state: JSON.parse(JSON.stringify(record)) }] });
  });
});

describe("history through the stand-in", () => {
  it("pages newest first, each page oldest first, with the publishers", async () => {
    const alex = clientOf("5101");
    const noor = clientOf("5103");
    const tokens: string[] = [];
    for (let n = 1; n <= 7; n++) {
      // Each publish is awaited, so the tokens rise with n. Odd n come from Alex and even n from
      // Noor.
      tokens.push((await (n % 2 ? alex : noor).instance.publish({ channel: "room-1", message: { n } })).timetoken as string);
    }
    const pages: number[][] = [];
    let start: string | undefined;
    for (;;) {
      // The start token is exclusive and the read goes back in time from it; left out on the first
      // round, it gives the newest page.
      const page = await noor.instance.fetchMessages({ channels: ["room-1"], count: 3, includeUUID: true, stringifiedTimeToken: true, ...(start ? { start } : {}) });
      const items = page.channels["room-1"] ?? [];
      // An empty page is the end: after [1] nothing older is left.
      if (items.length === 0) break;
      pages.push(items.map((item) => (item.message as { n: number }).n));
      // Items run oldest first, so the first is the page's oldest. After [5, 6, 7] the next read
      // starts before 5 and gives [2, 3, 4].
      start = String(items[0].timetoken);
      if (pages.length === 1) expect(items.map((item) => item.uuid)).toEqual(["5101", "5103", "5101"]);
    }
    expect(pages).toEqual([[5, 6, 7], [2, 3, 4], [1]]);
    // Sorting as text equals sorting by time here, because the tokens have the same number of
    // digits.
    expect(tokens).toEqual([...tokens].sort());

    const newest = await noor.instance.fetchMessages({ channels: ["room-1"], count: 1 });
    expect(newest.channels["room-1"].map((item) => item.message)).toEqual([{ n: 7 }]);
    // The end token is inclusive: tokens[5] belongs to n 6, and n 6 is in the answer.
    const since = await noor.instance.fetchMessages({ channels: ["room-1"], end: tokens[5], stringifiedTimeToken: true });
    expect(since.channels["room-1"].map((item) => item.message)).toEqual([{ n: 6 }, { n: 7 }]);
    // The older history call puts the content under entry instead of message.
    const legacy = await noor.instance.history({ channel: "room-1", count: 2, stringifiedTimeToken: true });
    expect(legacy.messages.map((item) => item.entry)).toEqual([{ n: 6 }, { n: 7 }]);
  });

  it("fails a refused history read at once, and reads again afterwards", async () => {
    const alex = clientOf("5101");
    await alex.instance.publish({ channel: "room-1", message: { n: 1 } });
    refuseHistoryReads(standIn.current.state, { times: 1 });
    // The refusal covers one read only, so a silent retry inside the client would succeed and this
    // rejection would not be seen.
    await expect(alex.instance.fetchMessages({ channels: ["room-1"], count: 50 })).rejects.toMatchObject({ status: { statusCode: 403 } });
    const again = await alex.instance.fetchMessages({ channels: ["room-1"], count: 50 });
    expect(again.channels["room-1"].map((item) => item.message)).toEqual([{ n: 1 }]);
  });

  it("counts the messages after a time token, per channel, also through the chat's REST call", async () => {
    const alex = clientOf("5101");
    await alex.instance.publish({ channel: "room-1", message: { n: 1 } });
    // This token is the dividing point for the counts below: n 1 lies before it and n 3 after it.
    const { timetoken } = await alex.instance.publish({ channel: "room-2", message: { n: 2 } });
    await alex.instance.publish({ channel: "room-1", message: { n: 3 } });
    await alex.instance.signal({ channel: "room-1", message: "not stored" });
    // One token serves all three channels. Only n 3 is later: room-2's own message sits exactly at
    // the token and is not counted, the signal is not stored, and the unused room-3 gives 0.
    const counts = await alex.instance.messageCounts({ channels: ["room-1", "room-2", "room-3"], channelTimetokens: [String(timetoken)] });
    expect(counts.channels).toEqual({ "room-1": 1, "room-2": 0, "room-3": 0 });
    // Here each channel has its own token, and "0" counts from the beginning, so room-1 gives n 1
    // and n 3.
    const perChannel = await alex.instance.messageCounts({ channels: ["room-1", "room-2"], channelTimetokens: ["0", "0"] });
    expect(perChannel.channels).toEqual({ "room-1": 2, "room-2": 1 });
    const reply = await (await fetch(messageCountsUrl(pubNubSettings()!, ["room-1", "room-2"], "0"))).json();
    expect(reply).toMatchObject({ status: 200, error: false, channels: { "room-1": 2, "room-2": 1 } });
  });
});

/** The user a presence event is about (interval events name none). */
function uuidOf(event: PubNub.Subscription.Presence): string | undefined {
  return (event as { uuid?: string }).uuid;
}

function requestsLike(fragment: string) {
  return standIn.current.state.log.filter((entry) => entry.path.includes(fragment));
}
