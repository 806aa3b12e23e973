/*
 * Drives a server that speaks PubNub's HTTP protocol: time, publish, signal, subscribe, presence
 * and history. Small helpers build the paths, and one request helper returns status, raw text and
 * parsed body together. Time tokens tie the calls together, as a poll or a history page starts
 * from a token that an earlier reply handed out. Some cases reach into the broker with realtimeOf,
 * to move its clock on, to seed messages or to look at state without a request; they fetch the
 * broker again after a reset.
 */
import { setUpStandIn } from "../../src/test_support/stand_in";
import { demoBenchPersonAt } from "../data/people";
import {
  DEMO_PUBNUB_PUBLISH_KEY as PUB, DEMO_PUBNUB_SUBSCRIBE_KEY as SUB, currentTimetoken, fillPeopleOnline, nextTimetoken, realtimeOf,
  registerRealtimeSeeder,
} from "../realtime";

const standIn = setUpStandIn();

/**
 * Despite its name it sends whatever method init asks for. A body that is not JSON gives json null
 * instead of an exception, and the raw text stays available for values that parsing would distort.
 */
async function get(path: string, init?: RequestInit) {
  const reply = await fetch(`${standIn.current.url}${path}`, init);
  const text = await reply.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    // kept as text
  }
  return { status: reply.status, text, json: json as Record<string, unknown> & unknown[], type: reply.headers.get("content-type") };
}

/**
 * A user can have several clients at once. Where the client is not named it takes the user's id,
 * so two calls with the same uuid count as one client.
 */
const as = (uuid: string, client = uuid) => `uuid=${uuid}&instanceid=${client}`;
/**
 * The message is written as JSON first and then encoded for the path. The path ends without a
 * query, so callers add the user's id themselves; the case for a missing id relies on that.
 */
const publishPath = (channel: string, message: unknown, keys = { pub: PUB, sub: SUB }) =>
  `/publish/${keys.pub}/${keys.sub}/0/${encodeURIComponent(channel)}/0/${encodeURIComponent(JSON.stringify(message))}`;
/**
 * Channel names are encoded one by one and joined with plain commas afterwards, so that a comma
 * inside a name is not taken for a separator.
 */
const subscribePath = (channels: string[], query: string) => `/v2/subscribe/${SUB}/${channels.map(encodeURIComponent).join(",")}/0?${query}`;

/**
 * The parts of a subscribe reply the cases read: t.t is the token for the next poll, and m holds
 * the messages with channel, sender, content and their own token. The field e is 1 for a signal
 * and absent for an ordinary message.
 */
interface SubscribeBody {
  t: { t: string; r: number };
  m: { c: string; i?: string; d: unknown; e?: number; p: { t: string } }[];
}

describe("time and keys", () => {
  it("gives 17-digit time tokens that only grow", async () => {
    const first = (await get("/time/0")).json[0] as string;
    await get(publishPath("room-1", "x") + `?${as("5101")}`);
    const second = (await get("/time/0")).json[0] as string;
    expect(first).toMatch(/^\d{17}$/);
    // Compared as BigInt because 17 digits exceed 2^53, about 9.007 * 10^15, beyond which a number
    // can no longer hold every integer.
    expect(BigInt(second) > BigInt(first)).toBe(true);
  });

  it("makes a token later than one already handed out, within the same millisecond", () => {
    // Passing the time in lets the last two calls share one millisecond, which real clock readings
    // could not guarantee. A minute ahead keeps these tokens clear of those made from the current
    // time.
    const now = Date.now() + 60_000;
    const made = nextTimetoken(now - 1);
    const handedOut = currentTimetoken(now);
    expect(BigInt(handedOut) > BigInt(made)).toBe(true);
    // If the token handed out could equal that of the next message, a poll starting from it would
    // miss that message, since it asks for what comes after.
    expect(BigInt(nextTimetoken(now)) > BigInt(handedOut)).toBe(true);
  });

  // Each row needs a complete path, as the keys are part of it. The reply must be status 400 with
  // a content type naming javascript, even for a wrong key.
  it.each([
    ["a foreign subscribe key on subscribe", `/v2/subscribe/sub-c-other/room-1/0?${as("5101")}`],
    ["a foreign publish key", publishPath("room-1", "x", { pub: "pub-c-other", sub: SUB }) + `?${as("5101")}`],
    ["a foreign key on history", `/v3/history/sub-key/sub-c-other/channel/room-1`],
    ["a foreign key on presence", `/v2/presence/sub-key/sub-c-other/channel/room-1`],
    ["a publish without a user id", publishPath("room-1", "x")],
    ["a message that is not JSON", `/publish/${PUB}/${SUB}/0/room-1/0/${encodeURIComponent("{oops")}?${as("5101")}`],
    ["a subscribe with a bad token", subscribePath(["room-1"], `${as("5101")}&tt=abc`)],
  ])("refuses %s", async (_case, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(400);
    expect(reply.type).toContain("javascript");
  });
});

describe("the subscribe long-poll", () => {
  it("answers the handshake at once, then holds the poll until something arrives on its channels", async () => {
    const handshake = (await get(subscribePath(["room-1", "room-1-pnpres"], `${as("5103")}&ee=`))).json as unknown as SubscribeBody;
    expect(handshake.m).toEqual([]);
    // Not awaited yet: the request stays open while the publishes below run, and the token from
    // the handshake marks where it starts.
    const held = get(subscribePath(["room-1", "room-1-pnpres"], `${as("5103")}&tt=${handshake.t.t}&tr=1`));
    await get(publishPath("room-2", { elsewhere: true }) + `?${as("5101")}`);
    // A channel whose name contains a comma must be kept as one, apart from the polled room-1.
    // Neither this message nor the one for room-2 may end the poll.
    const sent = await get(publishPath("room,1", { other: true }) + `?${as("5101")}`);
    expect(sent.json).toEqual([1, "Sent", expect.stringMatching(/^\d{17}$/)]);
    // The same publish with the message in the body rather than in the path; meta travels in the
    // query and comes back as u.
    await get(`/publish/${PUB}/${SUB}/0/room-1/0?${as("5101")}&meta=${encodeURIComponent('{"kind":"text"}')}`, {
      method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ text: "Hi" }),
    });
    const reply = (await held).json as unknown as SubscribeBody;
    expect(reply.m).toEqual([expect.objectContaining({ c: "room-1", i: "5101", d: { text: "Hi" }, u: { kind: "text" } })]);
    // The next poll starts from the reply's token, so it must not lie before the message just
    // delivered, or that message would come twice.
    expect(BigInt(reply.t.t) >= BigInt(reply.m[0].p.t)).toBe(true);
  });

  it("hands an older token everything after it, signals marked as such, presence on its own channel", async () => {
    // Taken before anybody joins, so the later poll has to replay the whole sequence in order.
    const since = (await get("/time/0")).json[0] as string;
    await get(subscribePath(["room-1"], `${as("5101")}&ee=`));
    await get(`/signal/${PUB}/${SUB}/0/room-1/0/${encodeURIComponent('"a_new_message"')}?${as("5101")}`);
    await get(publishPath("room-1", { n: 1 }) + `?${as("5103")}`);
    const reply = (await get(subscribePath(["room-1", "room-1-pnpres"], `${as("5102")}&tt=${since}`))).json as unknown as SubscribeBody;
    // The first entry is the join of 5101, then come signal and message, and last the join of
    // 5102, caused by this very poll. Presence events carry no sender.
    expect(reply.m.map((m) => [m.c, m.e ?? null, m.i ?? null])).toEqual([
      ["room-1-pnpres", null, null],
      ["room-1", 1, "5101"],
      ["room-1", null, "5103"],
      ["room-1-pnpres", null, null],
    ]);
    expect(reply.m[0].d).toMatchObject({ action: "join", uuid: "5101", occupancy: 1 });
    // The occupancy is 2, not 3: 5103 published a message but did not subscribe, and publishing
    // does not make a user present.
    expect(reply.m[3].d).toMatchObject({ action: "join", uuid: "5102", occupancy: 2 });
  });

  it("times a user out when their last client stops polling, and ends a poll the client gives up", async () => {
    const broker = realtimeOf(standIn.current.state);
    // One second, so that a sweep dated two seconds ahead finds idle clients overdue without any
    // real waiting.
    broker.presenceTimeoutSeconds = 1;
    const since = (await get("/time/0")).json[0] as string;
    await get(subscribePath(["room-1"], `${as("5101", "row-1")}&ee=`));
    const aborted = new AbortController();
    // The extra 0 makes the token ten times as large and so later than any event so far; with
    // since itself the poll would be answered at once by the join. The second client belongs to
    // the same user. Aborting rejects the fetch, and the catch turns that into null.
    const held = fetch(`${standIn.current.url}${subscribePath(["room-1"], `${as("5101", "row-2")}&tt=${since}0`)}`, { signal: aborted.signal }).catch(() => null);
    // The log shows that the request has arrived; one more turn of the event loop then lets its
    // handler go on before the sweep.
    await vi.waitFor(() => expect(standIn.current.state.log.some((entry) => entry.query.instanceid === "row-2")).toBe(true));
    await new Promise((resolve) => setImmediate(resolve));
    broker.sweep(Date.now() + 2000);
    expect(broker.hereNow("room-1")).toEqual([{ uuid: "5101" }]); // row-2's poll is still held
    aborted.abort();
    await held;
    // The server learns of the closed connection some time after the abort, so sweep and check are
    // repeated until the user is gone.
    await vi.waitFor(() => {
      broker.sweep(Date.now() + 2000);
      expect(broker.hereNow("room-1")).toEqual([]);
    });
    const events = (await get(subscribePath(["room-1-pnpres"], `${as("5102")}&tt=${since}`))).json as unknown as SubscribeBody;
    // One join and one timeout for two clients: presence counts users, so the second client
    // announces nothing.
    expect(events.m.map((m) => (m.d as { action: string }).action)).toEqual(["join", "timeout"]);
  });
});

describe("presence calls", () => {
  const presence = (rest: string) => `/v2/presence/sub-key/${SUB}/channel/${rest}`;

  it("joins by heartbeat, carries the state, lists and counts the people, and leaves", async () => {
    // A heartbeat carries the state under the channel's name, while the data call below takes the
    // bare object, as its path already names the channel.
    await get(presence(`app.9101/heartbeat?heartbeat=60&${as("5101")}&state=${encodeURIComponent('{"app.9101":{"full_name":"Alex Rivera"}}')}`));
    // 5103 sets a state before being present; the heartbeat that follows makes the user join, and
    // the state must still be there.
    await get(presence(`app.9101/uuid/5103/data?${as("5103")}&state=${encodeURIComponent('{"full_name":"Noor Haddad"}')}`));
    await get(presence(`app.9101/heartbeat?heartbeat=60&${as("5103")}`));
    expect((await get(presence(`app.9101?state=1&${as("5102")}`))).json).toMatchObject({
      status: 200, occupancy: 2,
      uuids: [{ uuid: "5101", state: { full_name: "Alex Rivera" } }, { uuid: "5103", state: { full_name: "Noor Haddad" } }],
    });
    // Without state=1 the people are plain ids instead of objects.
    expect((await get(presence(`app.9101?${as("5102")}`))).json).toMatchObject({ uuids: ["5101", "5103"] });
    expect((await get(presence(`app.9101?disable_uuids=1&${as("5102")}`))).json).not.toHaveProperty("uuids");
    // Asking for several channels changes the layout: the counts move under payload, and a channel
    // without people is listed with 0. The asking user 5102 is not counted, since reading presence
    // does not join.
    expect((await get(presence(`app.9101,room-1?${as("5102")}`))).json).toMatchObject({
      payload: { total_channels: 2, total_occupancy: 2, channels: { "app.9101": { occupancy: 2 }, "room-1": { occupancy: 0 } } },
    });
    expect((await get(presence(`app.9101/uuid/5101?${as("5102")}`))).json).toMatchObject({ payload: { full_name: "Alex Rivera" } });
    expect((await get(presence(`app.9101/leave?${as("5101")}`))).json).toMatchObject({ action: "leave" });
    expect((await get(presence(`app.9101?state=1&${as("5102")}`))).json).toMatchObject({ occupancy: 1, uuids: [{ uuid: "5103" }] });
    expect((await get(presence(`app.9101/uuid/5101?${as("5102")}`))).json).toMatchObject({ payload: {} });
  });

  it("refuses a state that is not a JSON object", async () => {
    // Decoded this is [1], valid JSON but an array, so parsing alone is not enough to accept a
    // state.
    expect((await get(presence(`app.9101/uuid/5101/data?${as("5101")}&state=%5B1%5D`))).status).toBe(400);
  });

  it("fills the people online for a bench, with states, until the next reset", async () => {
    const reply = await get("/__control/realtime/people-online", {
      method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ appId: "9101", count: 10_000 }),
    });
    expect(reply.json).toMatchObject({ data: { occupancy: 10_000 } });
    const here = (await get(presence(`app.9101?state=1&${as("5101")}`))).json as unknown as { occupancy: number; uuids: { uuid: string; state: Record<string, unknown> }[] };
    expect(here.occupancy).toBe(10_000);
    // The bench people come from a function of their index, so the first one can be worked out
    // here and compared, with the numeric id as text.
    const first = demoBenchPersonAt(0);
    expect(here.uuids[0]).toMatchObject({ uuid: String(first.userId), state: { full_name: `${first.firstName} ${first.lastName}`, channel: "app.9101", online: true } });
    // Counting distinct ids rules out that the 10,000 were reached by repeating people.
    expect(new Set(here.uuids.map((u) => u.uuid)).size).toBe(10_000);
    standIn.current.state.reset();
    expect(realtimeOf(standIn.current.state).hereNow("app.9101")).toEqual([]);
  });
});

describe("history calls", () => {
  // Publishes one message after the other, so the tokens rise with n: tokens[0] belongs to message
  // 1 and tokens[6] to message 7. Odd numbers come from 5101, even ones from 5103. The token is
  // the third element of a publish reply.
  async function publishSeven(channel = "room-1") {
    const tokens: string[] = [];
    for (let n = 1; n <= 7; n++) tokens.push(((await get(publishPath(channel, { n }) + `?${as(n % 2 ? "5101" : "5103")}`)).json as string[])[2]);
    return tokens;
  }
  const history = (rest: string) => `/v3/history/sub-key/${SUB}/channel/${rest}`;

  it("writes time tokens as bare numbers unless asked for texts, and offers the next page", async () => {
    const tokens = await publishSeven();
    const asNumbers = await get(history("room-1?max=2"));
    // Checked in the raw text, because parsing a bare 17-digit number could round it.
    expect(asNumbers.text).toContain(`"timetoken":${tokens[6]}`);
    const page = (await get(history("room-1?max=2&string_message_token=true&include_uuid=true"))).json as unknown as {
      channels: Record<string, { message: unknown; timetoken: string; uuid: string }[]>; more: { start: string; max: number };
    };
    // max=2 picks the newest two messages, yet the page lists them oldest first.
    expect(page.channels["room-1"]).toEqual([
      { message: { n: 6 }, timetoken: tokens[5], uuid: "5103" },
      { message: { n: 7 }, timetoken: tokens[6], uuid: "5101" },
    ]);
    // The next page starts at the oldest message of this one. As start is exclusive, message 6
    // will not appear again.
    expect(page.more).toMatchObject({ start: tokens[5], max: 2 });
    // start is exclusive and end inclusive, going back in time: tokens[4] belongs to message 5 and
    // tokens[1] to message 2, which leaves 2, 3 and 4.
    const between = (await get(history(`room-1?string_message_token=true&start=${tokens[4]}&end=${tokens[1]}`))).json as unknown as { channels: Record<string, { message: { n: number } }[]> };
    expect(between.channels["room-1"].map((item) => item.message.n)).toEqual([2, 3, 4]);
  });

  it("gives at most 25 per channel when asked for several, and nothing for an empty channel", async () => {
    for (let n = 0; n < 30; n++) await get(publishPath("room-1", { n }) + `?${as("5101")}`);
    const reply = (await get(history("room-1,room-9?max=100"))).json as unknown as { channels: Record<string, unknown[]> };
    // 30 messages are stored and 100 are asked for, but naming a second channel lowers the limit
    // to 25, even though that channel is empty.
    expect(reply.channels["room-1"]).toHaveLength(25);
    expect(reply.channels).not.toHaveProperty("room-9");
  });

  it("keeps no message published with store=0, and forgets history on a reset", async () => {
    await get(publishPath("room-1", { kept: false }) + `?${as("5101")}&store=0`);
    await get(publishPath("room-1", { kept: true }) + `?${as("5101")}`);
    expect(realtimeOf(standIn.current.state).history("room-1").map((m) => m.message)).toEqual([{ kept: true }]);
    standIn.current.state.reset();
    expect(realtimeOf(standIn.current.state).history("room-1")).toEqual([]);
  });

  // The last row names three channels with two tokens. One token for all or one per channel would
  // do; two cannot be matched to three.
  it.each([
    ["a start that is no token", history("room-1?start=yesterday")],
    ["no channel", `/v3/history/sub-key/${SUB}/channel/`],
    ["counts without a token", `/v3/history/sub-key/${SUB}/message-counts/room-1`],
    ["counts with a token per channel missing", `/v3/history/sub-key/${SUB}/message-counts/room-1,room-2,room-3?channelsTimetoken=1,2`],
  ])("refuses %s", async (_case, path) => {
    expect((await get(path)).status).toBe(400);
  });

  it("counts per channel after each channel's own token", async () => {
    const tokens = await publishSeven("room-1");
    await get(publishPath("room-2", { n: 1 }) + `?${as("5101")}`);
    // Tokens are paired with channels by position. After tokens[4], message 5, two messages remain
    // in room-1; 0 lies before everything, so room-2 counts its single one.
    const reply = await get(`/v3/history/sub-key/${SUB}/message-counts/room-1,room-2?channelsTimetoken=${tokens[4]},0`);
    expect(reply.json).toEqual({ status: 200, error: false, error_message: "", channels: { "room-1": 2, "room-2": 1 }, more: {} });
  });
});

describe("the broker for other stand-in modules", () => {
  it("seeds history in time order after every reset, without delivering it", async () => {
    // The newer message is seeded first on purpose: the history below must come out sorted by the
    // given dates, not by the order of the calls.
    const seeded = vi.fn((broker: ReturnType<typeof realtimeOf>) => {
      broker.seedHistory("d-thread", { n: 2 }, "5103", new Date(Date.now() - 60_000));
      broker.seedHistory("d-thread", { n: 1 }, "5101", new Date(Date.now() - 120_000));
    });
    registerRealtimeSeeder(seeded);
    standIn.current.state.reset();
    const broker = realtimeOf(standIn.current.state);
    expect(broker.history("d-thread").map((m) => [m.message, m.uuid])).toEqual([[{ n: 1 }, "5101"], [{ n: 2 }, "5103"]]);
    standIn.current.state.reset();
    // Asks for the broker again after the second reset, before the seeder's calls are counted: one
    // for each of the two resets.
    realtimeOf(standIn.current.state);
    expect(seeded).toHaveBeenCalledTimes(2);
  });

  it("refuses publishing through its control, for a number of publishes or until lifted", async () => {
    const post = (body: unknown) => get("/__control/realtime/refuse-publish", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
    // A count of 0 would refuse nothing and is rejected as bad input, so it leaves no rule behind
    // that could affect the publishes below.
    expect((await post({ times: 0 })).status).toBe(400);
    await post({ times: 1 });
    const refused = await get(publishPath("room-1", "x") + `?${as("5101")}`);
    expect(refused.status).toBe(403);
    expect(refused.json).toMatchObject({ status: 403, error: true, payload: { channels: ["room-1"] } });
    // times: 1 is used up by the refused publish, so the next one passes without the rule being
    // lifted.
    expect((await get(publishPath("room-1", "y") + `?${as("5101")}`)).status).toBe(200);
    // Signals have a switch of their own. No count is given here, so the refusal lasts until the
    // DELETE.
    await post({ signals: true });
    expect((await get(`/signal/${PUB}/${SUB}/0/room-1/0/%22s%22?${as("5101")}`)).status).toBe(403);
    await get("/__control/realtime/refuse-publish", { method: "DELETE" });
    expect((await get(`/signal/${PUB}/${SUB}/0/room-1/0/%22s%22?${as("5101")}`)).status).toBe(200);
  });

  it("refuses history reads through its control, but never the counts", async () => {
    await get("/__control/realtime/refuse-history", { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" });
    expect((await get(`/v3/history/sub-key/${SUB}/channel/room-1`)).status).toBe(403);
    // The older v2 path obeys the same switch as v3, whereas the message counts in the next
    // request are answered as usual.
    expect((await get(`/v2/history/sub-key/${SUB}/channel/room-1`)).status).toBe(403);
    expect((await get(`/v3/history/sub-key/${SUB}/message-counts/room-1?timetoken=0`)).status).toBe(200);
    await get("/__control/realtime/refuse-history", { method: "DELETE" });
    expect((await get(`/v3/history/sub-key/${SUB}/channel/room-1`)).status).toBe(200);
  });

  it("lets a server publish as any user", () => {
    fillPeopleOnline(standIn.current.state, "9111", 3);
    const broker = realtimeOf(standIn.current.state);
    // Publishes through the broker itself, without keys or a request, so the sender can be a name
    // that is no attendee's id.
    broker.publish("live.9111", { post: 1 }, "server");
    expect(broker.history("live.9111")).toEqual([expect.objectContaining({ uuid: "server", message: { post: 1 } })]);
    // The three people were filled in on app.9111; a message on live.9111 adds nobody to them.
    expect(broker.hereNow("app.9111")).toHaveLength(3);
  });
});
