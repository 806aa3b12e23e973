import { DEMO_PUBNUB_PUBLISH_KEY, DEMO_PUBNUB_SUBSCRIBE_KEY, realtimeOf, refusePublishing } from "../../../../../../demo-platform/realtime";
import { captureLog, setUpStandIn, until } from "../../../../../test_support/stand_in";
import { usePubNubOrigin } from "../../../../../Utilities/pubnub_settings";
import { PubNubLiveChannels, type LiveArrival } from "../live_channels";

const standIn = setUpStandIn();
const made: PubNubLiveChannels[] = [];

beforeEach(() => {
  captureLog();
  // The origin is the host with its port and no scheme, set before a test makes its clients.
  usePubNubOrigin(new URL(standIn.current.url).host, false, { subscribeKey: DEMO_PUBNUB_SUBSCRIBE_KEY, publishKey: DEMO_PUBNUB_PUBLISH_KEY });
});

afterEach(() => {
  // splice(0) hands over the clients and empties the list at once, so a later test does not close
  // them again.
  for (const channels of made.splice(0)) channels.close();
  usePubNubOrigin(null);
});

const channelsOf = (userId: string) => {
  const channels = new PubNubLiveChannels(userId);
  made.push(channels);
  return channels;
};

/** A held subscribe poll of `uuid` on `channel`: what is sent from then on reaches it. */
const listening = (uuid: string, channel: string) =>
  standIn.current.state.log.some((entry) => entry.path.includes(`/subscribe/`) && entry.path.includes(channel) && entry.query.tt !== undefined && entry.query.uuid === uuid);

describe("sending on the live channels", () => {
  it("publishes a message and a signal by their routes, stamped with the sender, and says when one was refused", async () => {
    const arrived: LiveArrival[] = [];
    channelsOf("5103").follow("Live_Feed_Channel_With_Id_4711", (arrival) => void arrived.push(arrival));
    // A send made before the poll is held could miss this follower, so the test waits for the log
    // entry.
    await until(() => listening("5103", "Live_Feed_Channel_With_Id_4711"));
    const alex = channelsOf("5101");
    // One refusal is armed, for signals too: the first signal below uses it up and the second goes
    // through.
    refusePublishing(standIn.current.state, { times: 1, signals: true });
    expect(await alex.send({ channel: "Live_Feed_Channel_With_Id_4711", route: "signal", payload: { type: "likes", is_liked: "0" } })).toBe(false);
    expect(await alex.send({ channel: "Live_Feed_Channel_With_Id_4711", route: "message", payload: { type: "editComment", comment_id: "9", index: 0, updated_comment: "Hi" } })).toBe(true);
    expect(await alex.send({ channel: "Live_Feed_Channel_With_Id_4711", route: "signal", payload: { type: "likes", is_liked: "1" } })).toBe(true);
    await until(() => arrived.length === 2);
    // The refused signal with is_liked "0" is missing. The publisher comes from the sending
    // client, since neither payload names it.
    expect(arrived.map(({ route, payload, publisher }) => [route, payload, publisher])).toEqual([
      ["message", { type: "editComment", comment_id: "9", index: 0, updated_comment: "Hi" }, "5101"],
      ["signal", { type: "likes", is_liked: "1" }, "5101"],
    ]);
  });
});

describe("following while the set of channels changes", () => {
  it("a channel followed later gets what was published on it since the client began receiving; one left early loses nothing of the others", async () => {
    const noor = channelsOf("5103");
    const arrived: string[] = [];
    const record = (arrival: LiveArrival) => void arrived.push(`${arrival.channel}:${(arrival.payload as { text: string }).text}`);
    const leaveLounge = noor.follow("lounge", record);
    await until(() => listening("5103", "lounge"));
    const broker = realtimeOf(standIn.current.state);
    // Published before the row for "row-c" subscribed, after the client's cursor.
    broker.publish("row-c", { text: "early" }, "5101");
    noor.follow("row-c", record);
    // Leaving right after the new follow changes the channels twice in a row: lounge, then lounge
    // with row-c, then row-c alone.
    leaveLounge();
    await until(() => listening("5103", "row-c"));
    broker.publish("lounge", { text: "after leaving" }, "5101");
    broker.publish("row-c", { text: "late" }, "5101");
    await until(() => arrived.includes("row-c:late"));
    // "after leaving" was published before "late", so its absence once "late" is in shows that
    // lounge was really left.
    expect(arrived).toEqual(["row-c:early", "row-c:late"]);
  });
});

describe("following a set of channels", () => {
  /** The channels of each of `uuid`'s subscribe polls, in the order they came. */
  const polls = (uuid: string) =>
    standIn.current.state.log
      .filter((entry) => entry.path.includes("/subscribe/") && entry.query.tt !== undefined && entry.query.uuid === uuid)
      .map((poll) => decodeURIComponent(/\/subscribe\/[^/]+\/([^/]+)\//.exec(poll.path)?.[1] ?? "").split(",").filter((name) => name !== "").sort().join());
  /**
   * Whether a poll of `uuid` made after the first `since` of them asked for exactly `channels`.
   * A poll the client gave up for the next one may reach the stand-in after it, on a loaded
   * machine, so the latest to arrive is not always the one held.
   */
  const polledSince = (uuid: string, since: number, channels: string) => polls(uuid).slice(since).includes(channels);

  it("follows one poll of all its channels, takes in and drops channels together, and hears nothing once stopped", async () => {
    const noor = channelsOf("5103");
    const arrived: string[] = [];
    const set = noor.followSet((arrival) => void arrived.push(`${arrival.channel}:${arrival.route}:${(arrival.payload as { text: string }).text}:${arrival.publisher}`));
    set.change(["row-a", "row-b"]);
    await until(() => polledSince("5103", 0, "row-a,row-b"));
    const broker = realtimeOf(standIn.current.state);
    broker.publish("row-a", { text: "one" }, "5101");
    broker.signal("row-b", { text: "two" }, "5101");
    await until(() => arrived.length === 2);

    // Earlier polls are counted first, so that only one made after the change can end the wait
    // below.
    const before = polls("5103").length;
    // The list replaces the former one: row-b stays, row-c comes in and row-a goes.
    set.change(["row-b", "row-c"]);
    await until(() => polledSince("5103", before, "row-b,row-c"));
    broker.publish("row-a", { text: "dropped" }, "5101");
    broker.publish("row-c", { text: "three" }, "5101");
    // Were row-a still followed, "dropped" would be the third arrival and the comparison below
    // would fail.
    await until(() => arrived.length === 3);
    expect(arrived).toEqual(["row-a:message:one:5101", "row-b:signal:two:5101", "row-c:message:three:5101"]);

    set.stop();
    // Another follower on the same client hears what comes after the stop; the set does not.
    let lounge = 0;
    const beforeStop = polls("5103").length;
    noor.follow("lounge", () => void (lounge += 1));
    // The poll must name lounge alone, which needs row-b and row-c to have left the client's
    // channels.
    await until(() => polledSince("5103", beforeStop, "lounge"));
    broker.publish("row-c", { text: "after the stop" }, "5101");
    broker.publish("lounge", { text: "after the stop" }, "5101");
    // The lounge message was published last, so its arrival means the row-c one has had its chance
    // to be heard.
    await until(() => lounge === 1);
    expect(arrived).toHaveLength(3);
  });
});
