import { DEMO_PUBNUB_PUBLISH_KEY, DEMO_PUBNUB_SUBSCRIBE_KEY, refusePublishing } from "../../../../../../demo-platform/realtime";
import { captureLog, setUpStandIn, until } from "../../../../../test_support/stand_in";
import { usePubNubOrigin } from "../../../../../Utilities/pubnub_settings";
import { PubNubLiveChannels, type LiveArrival } from "../live_channels";

const standIn = setUpStandIn();
const made: PubNubLiveChannels[] = [];

beforeEach(() => {
  captureLog();
  usePubNubOrigin(new URL(standIn.current.url).host, false, { subscribeKey: DEMO_PUBNUB_SUBSCRIBE_KEY, publishKey: DEMO_PUBNUB_PUBLISH_KEY });
});

afterEach(() => {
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
    await until(() => listening("5103", "Live_Feed_Channel_With_Id_4711"));
    const alex = channelsOf("5101");
    refusePublishing(standIn.current.state, { times: 1, signals: true });
    expect(await alex.send({ channel: "Live_Feed_Channel_With_Id_4711", route: "signal", payload: { type: "likes", is_liked: "0" } })).toBe(false);
    expect(await alex.send({ channel: "Live_Feed_Channel_With_Id_4711", route: "message", payload: { type: "editComment", comment_id: "9", index: 0, updated_comment: "Hi" } })).toBe(true);
    expect(await alex.send({ channel: "Live_Feed_Channel_With_Id_4711", route: "signal", payload: { type: "likes", is_liked: "1" } })).toBe(true);
    await until(() => arrived.length === 2);
    expect(arrived.map(({ route, payload, publisher }) => [route, payload, publisher])).toEqual([
      ["message", { type: "editComment", comment_id: "9", index: 0, updated_comment: "Hi" }, "5101"],
      ["signal", { type: "likes", is_liked: "1" }, "5101"],
    ]);
  });
});
