/*
 * Answers each HTTP request of the real-time protocol by splitting its path into segments,
 * checking the keys and parameters, calling the broker and shaping the result as a status and
 * body. One handler serves the wildcard routes and picks a function by the first path segments.
 * That function returns its answer for send to write out, except the subscribe poll, which holds
 * the request open until the broker replies. The broker obtained from realtimeOf is the only state
 * shared between requests, so what one request publishes or sets is there for the next. The
 * control routes under CONTROL_PREFIX act on the same broker and let a test arrange refusals,
 * crowds and messages.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { fail, ok } from "../api_router";
import { flatQuery } from "../http_util";
import { CONTROL_PREFIX } from "../roots";
import type { DemoState } from "../state";
import type { Caller, Json, JsonObject, RealtimeBroker, StoredMessage } from "./broker";
import { currentTimetoken } from "./broker";
import { closeRealtime, fillPeopleOnline, realtimeOf, refuseHistoryReads, refusePublishing } from "./index";
import { DEMO_PUBNUB_PUBLISH_KEY, DEMO_PUBNUB_SUBSCRIBE_KEY } from "./keys";

/*
 * The real-time service's HTTP protocol, as its SDK speaks it, at the root paths of the
 * stand-in: time, the subscribe long-poll, publish and signal, presence (heartbeat, leave,
 * here-now, state) and history (fetch, the older single-channel history, message counts).
 * Paths are split on "/" before decoding, and channel lists on "," before decoding each name,
 * so a name holding either character survives.
 */

type Query = Record<string, string>;

/**
 * An answer not yet written. The body is either an object or a bare array, depending on the
 * operation. History reads may return ready text as `raw` instead, because their timetokens are
 * rewritten after serializing.
 */
interface Service {
  status: number;
  body: unknown;
}

/**
 * Ceiling for a fetch of one channel and for the older history call.
 */
const SINGLE_CHANNEL_MAX = 100;
/**
 * Ceiling per channel as soon as a fetch names more than one.
 */
const MULTI_CHANNEL_MAX = 25;

/**
 * The status is repeated inside the body, so a client that reads only the body still sees it.
 * `service` names the part of the service that refuses.
 */
function serviceError(status: number, message: string, service = "Access Manager"): Service {
  return { status, body: { status, error: true, message, service } };
}

/** The path's segments, still encoded. */
function segmentsOf(url: string): string[] {
  // The slice drops the empty text before the leading slash, so
  // "/v2/history/sub-key/K/channel/a%2Fb" gives "v2" at index 0, "channel" at index 4 and "a%2Fb"
  // at index 5. The handlers destructure by these positions.
  return url.split("?")[0].split("/").slice(1);
}

/**
 * decodeURIComponent throws on a malformed escape such as a lone "%". Null lets the callers answer
 * 400 instead of failing the request.
 */
function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * An empty list and null mean different things: "" and "," name no channels, while null means that
 * a name could not be decoded. One bad name rejects the whole list. Empty names are dropped, so
 * "a,,b" gives a and b.
 */
function channelList(segment: string): string[] | null {
  if (segment === "" || segment === ",") return [];
  const names = segment.split(",").map(decode);
  return names.some((name) => name === null) ? null : (names as string[]).filter((name) => name !== "");
}

/**
 * A missing or empty uuid gives null. Without an instanceid the uuid stands in as the client, so
 * two connections of one user that both omit it count as the same client.
 */
function callerOf(query: Query): Caller | null {
  const uuid = query.uuid;
  if (!uuid) return null;
  return { uuid, client: query.instanceid || uuid };
}

/**
 * Undefined covers both absent and malformed text. The JSON text "null" gives null, so callers
 * must compare with undefined to tell a valid null from a failure.
 */
function jsonOf(text: string | undefined): Json | undefined {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

/**
 * Arrays and null also have typeof "object", so both are excluded by hand.
 */
function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Three outcomes: undefined for absent or empty, null for malformed, otherwise the token. It is a
 * BigInt because a 17-digit timetoken exceeds the largest integer a number holds exactly
 * (9007199254740991).
 */
function tokenParam(text: string | undefined): bigint | undefined | null {
  if (text === undefined || text === "") return undefined;
  return /^\d{1,20}$/.test(text) ? BigInt(text) : null;
}

/** JSON with each "timetoken" written as a bare number, as the service writes it unless asked for text. */
function withNumericTokens(body: unknown): string {
  // The rewrite works on the finished text, so the digits never pass through a number and none are
  // rounded. Quotes inside a string value are escaped in JSON, so a message text that merely
  // quotes such a pair does not match.
  return JSON.stringify(body).replace(/"timetoken":"(\d+)"/g, '"timetoken":$1');
}

/**
 * The body is handed over as finished text, so Fastify does not serialize it again and the content
 * type set here stays.
 */
function send(reply: FastifyReply, service: Service | { status: number; raw: string }): FastifyReply {
  reply.code(service.status).header("content-type", "text/javascript; charset=UTF-8");
  return reply.send("raw" in service ? service.raw : JSON.stringify(service.body));
}

// ---- publish and signal

function publishLike(broker: RealtimeBroker, kind: "publish" | "signal", segments: string[], query: Query, body: string): Service {
  // /publish/{pub}/{sub}/0/{channel}/0[/{message}]
  const [, publishKey, subscribeKey, , channelSegment, , messageSegment] = segments;
  // The two key errors differ in shape: a wrong subscribe key gets the error object, a wrong
  // publish key the array form that starts with 0, like the argument errors below.
  if (subscribeKey !== DEMO_PUBNUB_SUBSCRIBE_KEY) return serviceError(400, "Invalid Subscribe Key");
  if (publishKey !== DEMO_PUBNUB_PUBLISH_KEY) return { status: 400, body: [0, "Invalid Key", currentTimetoken()] };
  const channel = channelSegment === undefined ? null : decode(channelSegment);
  const caller = callerOf(query);
  if (!channel || !caller) return { status: 400, body: [0, "Invalid Arguments", currentTimetoken()] };
  // A message in the path wins over the request body; the body is used only when the path ends
  // before that segment.
  const text = messageSegment !== undefined ? decode(messageSegment) : body;
  const message = text === null ? undefined : jsonOf(text);
  // Only undefined is refused, so a JSON null, false or 0 is a valid message.
  if (message === undefined) return { status: 400, body: [0, "Invalid JSON", currentTimetoken()] };
  // Asked after all the checks, so a malformed request gets its own error and never reaches the
  // refusal.
  if (broker.takeRefusal(kind === "signal")) {
    return { status: 403, body: { status: 403, error: true, message: "Forbidden", service: "Access Manager", payload: { channels: [channel] } } };
  }
  // Only a publish carries metadata and a storage choice. It is stored unless the query says
  // store=0.
  const token =
    kind === "signal"
      ? broker.signal(channel, message, caller.uuid)
      : broker.publish(channel, message, caller.uuid, { meta: jsonOf(query.meta), store: query.store !== "0" });
  return { status: 200, body: [1, "Sent", token] };
}

// ---- presence

function presence(broker: RealtimeBroker, segments: string[], query: Query): Service {
  // /v2/presence/sub-key/{sub}[/channel/{channels}[/heartbeat|/leave|/uuid/{uuid}[/data]]]
  const [, , , subscribeKey, channelWord, channelSegment, action, uuidSegment, dataWord] = segments;
  if (subscribeKey !== DEMO_PUBNUB_SUBSCRIBE_KEY) return serviceError(400, "Invalid Subscribe Key", "Presence");
  // Without a channel part the question covers every occupied channel, and the answer keeps its
  // per-channel form.
  if (channelWord === undefined) return hereNow(broker, broker.occupiedChannels(), query, true);
  if (channelWord !== "channel" || channelSegment === undefined) return serviceError(400, "Invalid Arguments", "Presence");
  const channels = channelList(channelSegment);
  if (channels === null) return serviceError(400, "Invalid Arguments", "Presence");
  // May be null here: only heartbeat and leave need a caller. Here-now and the state calls work
  // without one, since the state calls take the uuid from the path.
  const caller = callerOf(query);
  if (action === undefined) return hereNow(broker, channels, query, false);
  if (action === "heartbeat" || action === "leave") {
    if (!caller) return serviceError(400, "Invalid Arguments", "Presence");
    if (action === "leave") {
      broker.leave(caller, channels);
      return { status: 200, body: { status: 200, message: "OK", action: "leave", service: "Presence" } };
    }
    // An absent parameter becomes NaN and an empty one 0; both are passed on as undefined, as is a
    // negative value.
    const seconds = Number(query.heartbeat);
    const states = jsonOf(query.state);
    broker.heartbeat(caller, channels, Number.isFinite(seconds) && seconds > 0 ? seconds : undefined, statesPerChannel(states, channels));
    return { status: 200, body: { status: 200, message: "OK", service: "Presence" } };
  }
  if (action !== "uuid" || uuidSegment === undefined) return serviceError(400, "Invalid Arguments", "Presence");
  const uuid = decode(uuidSegment);
  if (!uuid) return serviceError(400, "Invalid Arguments", "Presence");
  if (dataWord === "data") {
    const state = jsonOf(query.state);
    if (!isObject(state)) return serviceError(400, "Invalid JSON", "Presence");
    // The same state is set on each listed channel, for the uuid in the path, which need not be
    // the caller's.
    for (const channel of channels) broker.setState(channel, uuid, state);
    return { status: 200, body: { status: 200, message: "OK", payload: state, service: "Presence" } };
  }
  // One channel gets its state directly as the payload. Several, or none, get a map from channel
  // name to state. A person without state reads as an empty object in both forms.
  if (channels.length === 1) {
    return { status: 200, body: { status: 200, message: "OK", payload: broker.getState(channels[0], uuid) ?? {}, uuid, channel: channels[0], service: "Presence" } };
  }
  const payload = Object.fromEntries(channels.map((channel) => [channel, broker.getState(channel, uuid) ?? {}]));
  return { status: 200, body: { status: 200, message: "OK", payload, uuid, service: "Presence" } };
}

/** A state per channel: a map keyed by channel names, or one state for all of them. */
function statesPerChannel(states: Json | undefined, channels: readonly string[]): Record<string, JsonObject> | undefined {
  if (!isObject(states)) return undefined;
  // One key that matches a listed channel makes the whole object a map. For channels a and b,
  // {"a":{"x":1}} sets a only, while {"x":1} matches neither name and is given to both.
  const keyed = Object.keys(states).some((key) => channels.includes(key));
  if (!keyed) return Object.fromEntries(channels.map((channel) => [channel, states]));
  // Entries whose value is not an object are dropped, since a state must be one.
  return Object.fromEntries(Object.entries(states).filter((entry): entry is [string, JsonObject] => isObject(entry[1])));
}

/**
 * Occupancy counts everyone present, while limit and offset cut only the list of people. With 250
 * present, limit=100 and offset=200 list 50 and still report 250.
 */
function hereNow(broker: RealtimeBroker, channels: readonly string[], query: Query, global: boolean): Service {
  const withUuids = query.disable_uuids !== "1";
  const withState = query.state === "1";
  // Anything but plain digits counts as absent, which means no limit. A limit of 0 is accepted and
  // gives an empty list.
  const limit = query.limit !== undefined && /^\d+$/.test(query.limit) ? Number(query.limit) : Infinity;
  const offset = query.offset !== undefined && /^\d+$/.test(query.offset) ? Number(query.offset) : 0;
  const entry = (channel: string) => {
    const present = broker.hereNow(channel);
    const page = present.slice(offset, offset + limit);
    // With state=1 the entries are whole person objects, otherwise bare uuid strings.
    const uuids = page.map((person) => (withState ? person : person.uuid));
    return withUuids ? { uuids, occupancy: present.length } : { occupancy: present.length };
  };
  // The global question is kept out of the short form, so its shape does not change when just one
  // channel happens to be occupied.
  if (channels.length === 1 && !global) {
    return { status: 200, body: { status: 200, message: "OK", service: "Presence", ...entry(channels[0]) } };
  }
  const perChannel = Object.fromEntries(channels.map((channel) => [channel, entry(channel)]));
  // A sum over channels, so someone present on two of them counts twice.
  const totalOccupancy = Object.values(perChannel).reduce((sum, value) => sum + value.occupancy, 0);
  return {
    status: 200,
    body: { status: 200, message: "OK", service: "Presence", payload: { channels: perChannel, total_channels: channels.length, total_occupancy: totalOccupancy } },
  };
}

// ---- history

function historyItem(stored: StoredMessage, query: Query): Record<string, unknown> {
  const item: Record<string, unknown> = { message: stored.message, timetoken: stored.timetoken };
  // The extra fields appear only when asked for with the exact text "true". Missing metadata then
  // reads as an empty string.
  if (query.include_uuid === "true") item.uuid = stored.uuid;
  if (query.include_meta === "true") item.meta = stored.meta ?? "";
  if (query.include_message_type === "true") item.message_type = null;
  return item;
}

/**
 * The page limit applies to each channel separately, and channels without messages in the range
 * are left out of the result.
 */
function fetchMessages(broker: RealtimeBroker, segments: string[], query: Query): Service | { status: number; raw: string } {
  // /v3/history/sub-key/{sub}/channel/{channels}
  const [, , , subscribeKey, channelWord, channelSegment] = segments;
  if (subscribeKey !== DEMO_PUBNUB_SUBSCRIBE_KEY) return serviceError(400, "Invalid Subscribe Key", "Storage");
  const channels = channelWord === "channel" && channelSegment !== undefined ? channelList(channelSegment) : null;
  const start = tokenParam(query.start);
  const end = tokenParam(query.end);
  // Null marks a malformed token and is refused; undefined is an open end and goes through to the
  // broker.
  if (!channels || channels.length === 0 || start === null || end === null) return serviceError(400, "Invalid Arguments", "Storage");
  const ceiling = channels.length > 1 ? MULTI_CHANNEL_MAX : SINGLE_CHANNEL_MAX;
  const asked = Number(query.max);
  // Absent, zero, negative or fractional values fall back to the ceiling. So max=100 gives 100 for
  // one channel but 25 for each of three.
  const max = Number.isInteger(asked) && asked > 0 ? Math.min(asked, ceiling) : ceiling;
  const result: Record<string, Record<string, unknown>[]> = {};
  let more: Record<string, unknown> | undefined;
  for (const channel of channels) {
    const page = broker.historyPage(channel, max, start, end);
    if (page.messages.length > 0) result[channel] = page.messages.map((stored) => historyItem(stored, query));
    if (page.more && channels.length === 1) {
      // Relies on the broker returning a page oldest first, and on a page with `more` set holding
      // at least one message. A continuation is offered for a single channel only, since one start
      // token could not fit several.
      const oldest = page.messages[0].timetoken;
      // The segments are still encoded, so joining them restores the path even when a channel name
      // contains a slash.
      more = { url: `/${segments.join("/")}?max=${max}&start=${oldest}`, start: oldest, max };
    }
  }
  const body: Record<string, unknown> = { status: 200, error: false, error_message: "", channels: result };
  if (more) body.more = more;
  return { status: 200, raw: query.string_message_token === "true" ? JSON.stringify(body) : withNumericTokens(body) };
}

/**
 * Takes one channel, so a comma here belongs to the name and is not a separator. The answer is an
 * array of the items, the first token and the last token.
 */
function legacyHistory(broker: RealtimeBroker, segments: string[], query: Query): Service | { status: number; raw: string } {
  // /v2/history/sub-key/{sub}/channel/{channel}
  const [, , , subscribeKey, channelWord, channelSegment] = segments;
  if (subscribeKey !== DEMO_PUBNUB_SUBSCRIBE_KEY) return serviceError(400, "Invalid Subscribe Key", "Storage");
  const channel = channelWord === "channel" && channelSegment !== undefined ? decode(channelSegment) : null;
  const start = tokenParam(query.start);
  const end = tokenParam(query.end);
  if (!channel || start === null || end === null) return serviceError(400, "Invalid Arguments", "Storage");
  const asked = Number(query.count);
  const count = Number.isInteger(asked) && asked > 0 ? Math.min(asked, SINGLE_CHANNEL_MAX) : SINGLE_CHANNEL_MAX;
  // The whole range is read first and cut afterwards, because the count may apply to either end of
  // it.
  const inRange = broker.historyPage(channel, Number.MAX_SAFE_INTEGER, start, end).messages;
  // With 250 messages in range and count=100, reverse=true takes the first 100 and the default
  // takes the last 100, from index 150 on. The order within the page is the same either way.
  const page = query.reverse === "true" ? inRange.slice(0, count) : inRange.slice(Math.max(0, inRange.length - count));
  const items = page.map((stored) => (query.include_token === "true" ? { message: stored.message, timetoken: stored.timetoken } : stored.message));
  // An empty page reports "0" for both tokens.
  const first = page[0]?.timetoken ?? "0";
  const last = page.at(-1)?.timetoken ?? "0";
  const body = [items, first, last];
  // The two closing tokens have no "timetoken" key, so withNumericTokens leaves them quoted. The
  // second pattern is anchored to the end of the text and unquotes just these two: ,"170","180"]
  // becomes ,170,180].
  const raw = query.string_message_token === "true" ? JSON.stringify(body) : withNumericTokens(body).replace(/,"(\d+)","(\d+)"\]$/, ",$1,$2]");
  return { status: 200, raw };
}

function messageCounts(broker: RealtimeBroker, segments: string[], query: Query): Service {
  // /v3/history/sub-key/{sub}/message-counts/{channels}
  const [, , , subscribeKey, , channelSegment] = segments;
  if (subscribeKey !== DEMO_PUBNUB_SUBSCRIBE_KEY) return serviceError(400, "Invalid Subscribe Key", "Storage");
  const channels = channelSegment === undefined ? null : channelList(channelSegment);
  if (!channels || channels.length === 0) return serviceError(400, "Invalid Arguments", "Storage");
  const perChannel = query.channelsTimetoken?.split(",");
  // Per-channel tokens win over the single timetoken, which is repeated for each channel. Null
  // means that neither was given.
  const tokens = perChannel ?? (query.timetoken !== undefined ? channels.map(() => query.timetoken) : null);
  // Either one token for all channels or exactly one per channel. For channels a and b, "100"
  // counts both from 100, "100,200" counts a from 100 and b from 200, and three tokens are
  // refused.
  if (!tokens || (tokens.length !== 1 && tokens.length !== channels.length) || !tokens.every((token) => /^\d{1,20}$/.test(token))) {
    return { status: 400, body: { status: 400, error: true, error_message: "Invalid timetoken", message: "Invalid timetoken", channels: {} } };
  }
  const counts = Object.fromEntries(channels.map((channel, index) => [channel, broker.countAfter(channel, BigInt(tokens[tokens.length === 1 ? 0 : index]))]));
  return { status: 200, body: { status: 200, error: false, error_message: "", channels: counts, more: {} } };
}

// ---- subscribe

function subscribe(broker: RealtimeBroker, reply: FastifyReply, segments: string[], query: Query): Promise<FastifyReply> | FastifyReply {
  // /v2/subscribe/{sub}/{channels}/0
  const [, , subscribeKey, channelSegment] = segments;
  // This function sends its errors itself, as its successful answer comes later, from a callback.
  if (subscribeKey !== DEMO_PUBNUB_SUBSCRIBE_KEY) return send(reply, serviceError(400, "Invalid Subscribe Key", "Balancer"));
  const channels = channelSegment === undefined ? null : channelList(channelSegment);
  const caller = callerOf(query);
  // A poll needs at least one channel, whereas a heartbeat accepts an empty list.
  if (!channels || channels.length === 0 || !caller) return send(reply, serviceError(400, "Invalid Arguments", "Balancer"));
  if (query.tt !== undefined && tokenParam(query.tt) === null) return send(reply, serviceError(400, "Invalid Timetoken", "Balancer"));
  const seconds = Number(query.heartbeat);
  // Here the state is read only as a map by channel name. Entries that are not objects are
  // dropped, and one state is not spread over all channels as in a heartbeat.
  const states = jsonOf(query.state);
  // The handler's promise stays pending while the broker holds the poll, and settles when onReply
  // has sent the body.
  return new Promise((resolve) => {
    const poll = broker.subscribe(caller, channels, query.tt ?? null, {
      states: isObject(states) ? (Object.fromEntries(Object.entries(states).filter(([, value]) => isObject(value))) as Record<string, JsonObject>) : undefined,
      timeoutSeconds: Number.isFinite(seconds) && seconds > 0 ? seconds : undefined,
      onReply: (body) => resolve(send(reply, { status: 200, body })),
    });
    // A client that gives up (its channels changed, or it went away) stops holding the poll.
    reply.raw.on("close", () => {
      // "close" also fires after a normal reply. By then the response has ended, so only a
      // connection lost before its answer cancels the poll.
      if (!reply.raw.writableEnded) poll.cancel();
    });
  });
}

// ---- registration

/** Serves the service's paths at the stand-in's root, and the test-only controls of the broker. */
export function registerRealtime(app: FastifyInstance, state: DemoState): void {
  const handle = (request: FastifyRequest, reply: FastifyReply) => {
    // Asked for on each request and not kept from registration, because this call is what empties
    // and reseeds the broker after a reset.
    const broker = realtimeOf(state);
    const segments = segmentsOf(request.url);
    const query = flatQuery(request.query);
    const [root, second] = segments;
    if (root === "time") return send(reply, { status: 200, body: [currentTimetoken()] });
    if (root === "publish" || root === "signal") return send(reply, publishLike(broker, root, segments, query, request.rawBody));
    if (root === "v2" && second === "subscribe") return subscribe(broker, reply, segments, query);
    if (root === "v2" && second === "presence") return send(reply, presence(broker, segments, query));
    // Comes before both history handlers so that one check covers them. takeHistoryRefusal stands
    // last in the condition, so other requests, message counts included, never reach it.
    if ((root === "v2" || root === "v3") && second === "history" && segments[4] !== "message-counts" && broker.takeHistoryRefusal()) {
      return send(reply, serviceError(403, "Forbidden", "Storage"));
    }
    if (root === "v2" && second === "history") return send(reply, legacyHistory(broker, segments, query));
    // Must come before the general v3 history line, which would match this path too.
    if (root === "v3" && second === "history" && segments[4] === "message-counts") return send(reply, messageCounts(broker, segments, query));
    if (root === "v3" && second === "history") return send(reply, fetchMessages(broker, segments, query));
    return send(reply, serviceError(404, "Not Found", "Balancer"));
  };
  for (const prefix of ["/time/*", "/publish/*", "/signal/*", "/v2/*", "/v3/*"]) {
    app.route({ method: ["GET", "POST"], url: prefix, handler: handle });
  }
  app.addHook("onClose", async () => closeRealtime(state));

  // {"times": 1, "signals": true}: the next publishes (and signals) are refused; DELETE ends it.
  app.post(`${CONTROL_PREFIX}realtime/refuse-publish`, async (request, reply) => {
    const body = (request.body ?? {}) as { times?: unknown; signals?: unknown };
    // Leaving out times is allowed and means no bound; 0, 1.5 and "2" are refused.
    if (body.times !== undefined && !(Number.isInteger(body.times) && (body.times as number) > 0)) {
      return reply.code(400).send(fail("times must be a positive whole number."));
    }
    refusePublishing(state, { times: body.times as number | undefined, signals: body.signals === true });
    return ok({});
  });
  app.delete(`${CONTROL_PREFIX}realtime/refuse-publish`, async () => {
    refusePublishing(state, null);
    return ok({});
  });

  // {"times": 1}: the next history reads are refused; DELETE ends it.
  app.post(`${CONTROL_PREFIX}realtime/refuse-history`, async (request, reply) => {
    const body = (request.body ?? {}) as { times?: unknown };
    if (body.times !== undefined && !(Number.isInteger(body.times) && (body.times as number) > 0)) {
      return reply.code(400).send(fail("times must be a positive whole number."));
    }
    // With times absent, refuseHistoryReads stores Infinity, so reads stay refused until the
    // DELETE below.
    refuseHistoryReads(state, { times: body.times as number | undefined });
    return ok({});
  });
  app.delete(`${CONTROL_PREFIX}realtime/refuse-history`, async () => {
    refuseHistoryReads(state, null);
    return ok({});
  });

  // {"appId": "9101", "count": 10000}: that many people stay online in the event.
  app.post(`${CONTROL_PREFIX}realtime/people-online`, async (request, reply) => {
    const body = (request.body ?? {}) as { appId?: unknown; count?: unknown };
    const count = body.count;
    // Zero is accepted and adds nobody. The upper bound limits how many person objects one call
    // builds in memory.
    if (typeof body.appId !== "string" || !Number.isSafeInteger(count) || (count as number) < 0 || (count as number) > 100_000) {
      return reply.code(400).send(fail("Give appId (text) and count (a whole number up to 100000)."));
    }
    // Avatar addresses are built from the host this request used, so they are absolute and point
    // back to the same server.
    const origin = `${request.protocol}://${request.host}`;
    fillPeopleOnline(state, body.appId, count as number, `${origin}/global/images`);
    // Read back from the broker, so it includes people who were already on the channel, not just
    // the ones added now.
    return ok({ appId: body.appId, occupancy: realtimeOf(state).hereNow(`app.${body.appId}`).length });
  });

  // {"channel": "p.31", "message": {...}, "publisher": "6001"}: a message as that user, delivered and stored.
  app.post(`${CONTROL_PREFIX}realtime/publish`, async (request, reply) => {
    const body = (request.body ?? {}) as { channel?: unknown; message?: unknown; publisher?: unknown; signal?: unknown };
    // Only an absent message is refused; an explicit null passes, as in publishLike.
    if (typeof body.channel !== "string" || typeof body.publisher !== "string" || body.message === undefined) {
      return reply.code(400).send(fail("Give channel (text), publisher (text) and message."));
    }
    const broker = realtimeOf(state);
    const message = body.message as Json;
    // Goes straight to the broker without the keys or the takeRefusal question of publishLike, and
    // passes no publish options.
    const timetoken = body.signal === true ? broker.signal(body.channel, message, body.publisher) : broker.publish(body.channel, message, body.publisher);
    return ok({ timetoken });
  });

  // ?channel=: who is present there, with states.
  app.get(`${CONTROL_PREFIX}realtime/here-now`, async (request, reply) => {
    const { channel } = flatQuery(request.query);
    if (!channel) return reply.code(400).send(fail("Give channel."));
    return ok(realtimeOf(state).hereNow(channel));
  });
}
