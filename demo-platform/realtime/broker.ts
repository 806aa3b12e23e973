/*
 * The real-time service's broker, in process: channels with their recent events for the
 * subscribe long-poll, stored message history, and presence (who is on which channel, with
 * what state). The HTTP side (routes.ts) speaks the service's wire protocol over it; tests and
 * other stand-in modules may use it directly to publish as a server or seed history.
 *
 * Timetokens are 17-digit texts: milliseconds since the epoch times 10 000, made strictly
 * increasing, so that "everything after token T" is exact.
 *
 * Presence counts users, not clients: a user with many clients on a channel (one per list row)
 * is one occupant, joins with the first client and leaves when the last one leaves or stops
 * polling for longer than its presence timeout.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** What the subscribe reply carries per event (the service's envelope). */
export interface Envelope {
  /** Shard. */
  a: string;
  /** Flags. */
  f: number;
  /** Publisher's user id (absent on presence events). */
  i?: string;
  /** Publish timetoken and region. */
  p: { t: string; r: number };
  /** Subscribe key. */
  k: string;
  /** Channel. */
  c: string;
  /** Payload. */
  d: Json;
  /** 1 for signals; absent for messages and presence events. */
  e?: number;
  /** The publisher's metadata. */
  u?: Json;
}

export interface StoredMessage {
  timetoken: string;
  message: Json;
  uuid: string;
  meta?: Json;
}

export type PresenceAction = "join" | "leave" | "timeout" | "state-change";

export const REGION = 1;
export const DEFAULT_PRESENCE_TIMEOUT_SECONDS = 300;
/** How long a subscribe long-poll is held when nothing arrives. */
export const LONG_POLL_SECONDS = 280;
/** Events kept per channel for clients that poll again with an older token. */
const EVENTS_KEPT = 1000;
/** Messages a subscribe reply carries at most; the client polls again for the rest. */
const EVENTS_PER_REPLY = 100;

let lastToken = 0n;

/** A fresh timetoken, later than every one made before in this process. */
export function nextTimetoken(now = Date.now()): string {
  const candidate = BigInt(now) * 10_000n;
  lastToken = candidate > lastToken ? candidate : lastToken + 1n;
  return lastToken.toString();
}

/**
 * The latest timetoken made so far (or now, when none is later). A token handed out counts as
 * made: a client polls from it, so whatever is published after must come strictly later, even
 * within the same millisecond.
 */
export function currentTimetoken(now = Date.now()): string {
  const candidate = BigInt(now) * 10_000n;
  if (candidate > lastToken) lastToken = candidate;
  return lastToken.toString();
}

interface ChannelEvent {
  token: bigint;
  envelope: Envelope;
}

interface Client {
  /** Polls of this client now held open on the channel. */
  polls: Set<number>;
  lastSeen: number;
  timeoutMs: number;
  /** Never times out (the bench's fake people). */
  permanent: boolean;
}

interface Occupant {
  clients: Map<string, Client>;
}

interface Channel {
  events: ChannelEvent[];
  history: StoredMessage[];
  occupants: Map<string, Occupant>;
  states: Map<string, JsonObject>;
}

interface Poll {
  id: number;
  subscribeKey: string;
  channels: ReadonlySet<string>;
  since: bigint;
  deliver(reply: SubscribeReply): void;
}

export interface SubscribeReply {
  t: { t: string; r: number };
  m: Envelope[];
}

/** Who is asking: the user's id and the client (the SDK's instance id, else the user id). */
export interface Caller {
  uuid: string;
  client: string;
}

export interface PublishRefusal {
  /** Also refuse signals. */
  signals: boolean;
  /** Requests left to refuse; null for all. */
  remaining: number | null;
}

export class RealtimeBroker {
  private channels = new Map<string, Channel>();
  private polls = new Map<number, Poll>();
  private nextPollId = 1;
  private sweeper: ReturnType<typeof setInterval> | null = null;
  /** Presence timeout of clients that do not name one (seconds). */
  presenceTimeoutSeconds = DEFAULT_PRESENCE_TIMEOUT_SECONDS;
  refusal: PublishRefusal | null = null;
  /** History reads left to refuse (null: none, Infinity: all). */
  historyRefusals: number | null = null;

  constructor(readonly subscribeKey: string) {}

  /** Forgets every channel, and hands the polls held open an empty reply (they poll again). */
  clear(): void {
    this.channels.clear();
    this.refusal = null;
    this.historyRefusals = null;
    this.presenceTimeoutSeconds = DEFAULT_PRESENCE_TIMEOUT_SECONDS;
    for (const poll of [...this.polls.values()]) this.finishPoll(poll, []);
  }

  /** Ends the polls and the presence sweep (the server is closing). */
  close(): void {
    this.clear();
    if (this.sweeper) clearInterval(this.sweeper);
    this.sweeper = null;
  }

  private channel(name: string): Channel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = { events: [], history: [], occupants: new Map(), states: new Map() };
      this.channels.set(name, channel);
    }
    return channel;
  }

  // ---- publishing

  /** Whether a publish (or signal) is refused now; counts the refusal as used. */
  takeRefusal(signal: boolean): boolean {
    const refusal = this.refusal;
    if (!refusal || (signal && !refusal.signals)) return false;
    if (refusal.remaining !== null) {
      refusal.remaining -= 1;
      if (refusal.remaining <= 0) this.refusal = null;
    }
    return true;
  }

  /** Whether a history read is refused now; counts the refusal as used. */
  takeHistoryRefusal(): boolean {
    if (this.historyRefusals === null) return false;
    this.historyRefusals -= 1;
    if (this.historyRefusals <= 0) this.historyRefusals = null;
    return true;
  }

  /** Publishes a message as `publisher`; stored in history unless `store` is false. */
  publish(channelName: string, message: Json, publisher: string, options: { meta?: Json; store?: boolean } = {}): string {
    const token = nextTimetoken();
    const envelope: Envelope = { a: "4", f: 0, i: publisher, p: { t: token, r: REGION }, k: this.subscribeKey, c: channelName, d: message };
    if (options.meta !== undefined) envelope.u = options.meta;
    const channel = this.channel(channelName);
    if (options.store !== false) {
      const stored: StoredMessage = { timetoken: token, message, uuid: publisher };
      if (options.meta !== undefined) stored.meta = options.meta;
      channel.history.push(stored);
    }
    this.emit(channelName, token, envelope);
    return token;
  }

  /** Sends a signal as `publisher`: delivered live, never stored. */
  signal(channelName: string, message: Json, publisher: string): string {
    const token = nextTimetoken();
    this.emit(channelName, token, { a: "4", f: 0, i: publisher, p: { t: token, r: REGION }, k: this.subscribeKey, c: channelName, d: message, e: 1 });
    return token;
  }

  /** Puts a message into a channel's history at a past moment (seeding), without delivering it. */
  seedHistory(channelName: string, message: Json, publisher: string, at: Date): string {
    const channel = this.channel(channelName);
    let token = BigInt(at.getTime()) * 10_000n;
    // Tokens stay distinct, and the history in time order.
    while (channel.history.some((stored) => stored.timetoken === token.toString())) token += 1n;
    channel.history.push({ timetoken: token.toString(), message, uuid: publisher });
    channel.history.sort((a, b) => (BigInt(a.timetoken) < BigInt(b.timetoken) ? -1 : 1));
    return token.toString();
  }

  private emit(channelName: string, token: string, envelope: Envelope): void {
    const channel = this.channel(channelName);
    const event = { token: BigInt(token), envelope };
    channel.events.push(event);
    if (channel.events.length > EVENTS_KEPT) channel.events.splice(0, channel.events.length - EVENTS_KEPT);
    for (const poll of [...this.polls.values()]) {
      if (poll.channels.has(channelName) && event.token > poll.since) this.finishPoll(poll, [envelope]);
    }
  }

  // ---- subscribing

  /**
   * A subscribe request. Without a token (the handshake) it answers at once with the current
   * token; with one it answers with the events after it, or waits for the next one. The
   * caller is present on the channels while the poll is held, and for its timeout after.
   */
  subscribe(
    caller: Caller,
    channelNames: readonly string[],
    since: string | null,
    options: { states?: Record<string, JsonObject>; timeoutSeconds?: number; onReply: (reply: SubscribeReply) => void },
  ): { cancel(): void } {
    const id = this.nextPollId++;
    const present = channelNames.filter((name) => !name.endsWith("-pnpres"));
    for (const [name, state] of Object.entries(options.states ?? {})) {
      if (present.includes(name)) this.channel(name).states.set(caller.uuid, state);
    }
    const timeoutMs = (options.timeoutSeconds ?? this.presenceTimeoutSeconds) * 1000;
    for (const name of present) this.touch(name, caller, timeoutMs, id);

    const release = () => {
      for (const name of present) {
        const client = this.channels.get(name)?.occupants.get(caller.uuid)?.clients.get(caller.client);
        if (client?.polls.delete(id)) client.lastSeen = Date.now();
      }
    };
    if (since === null || since === "0") {
      release();
      options.onReply({ t: { t: currentTimetoken(), r: REGION }, m: [] });
      return { cancel() {} };
    }
    let sinceToken: bigint;
    try {
      sinceToken = BigInt(since);
    } catch {
      sinceToken = 0n;
    }
    let done = false;
    const poll: Poll = {
      id,
      subscribeKey: this.subscribeKey,
      channels: new Set(channelNames),
      since: sinceToken,
      deliver: (reply) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        release();
        options.onReply(reply);
      },
    };
    const timer = setTimeout(() => this.finishPoll(poll, []), LONG_POLL_SECONDS * 1000);
    timer.unref?.();

    const waiting = this.eventsAfter(channelNames, sinceToken);
    if (waiting.length > 0) {
      const sent = waiting.slice(0, EVENTS_PER_REPLY);
      const last = waiting.length > EVENTS_PER_REPLY ? sent[sent.length - 1].token.toString() : currentTimetoken();
      poll.deliver({ t: { t: last, r: REGION }, m: sent.map((event) => event.envelope) });
      return { cancel() {} };
    }
    this.polls.set(id, poll);
    return {
      cancel: () => {
        this.polls.delete(id);
        if (done) return;
        done = true;
        clearTimeout(timer);
        release();
      },
    };
  }

  private eventsAfter(channelNames: readonly string[], since: bigint): ChannelEvent[] {
    const found: ChannelEvent[] = [];
    for (const name of channelNames) {
      for (const event of this.channels.get(name)?.events ?? []) if (event.token > since) found.push(event);
    }
    return found.sort((a, b) => (a.token < b.token ? -1 : a.token > b.token ? 1 : 0));
  }

  private finishPoll(poll: Poll, envelopes: Envelope[]): void {
    this.polls.delete(poll.id);
    poll.deliver({ t: { t: currentTimetoken(), r: REGION }, m: envelopes });
  }

  // ---- presence

  /** Marks the client present on the channel (a join when it is the user's first client). */
  private touch(name: string, caller: Caller, timeoutMs: number, pollId: number | null, permanent = false): void {
    const channel = this.channel(name);
    let occupant = channel.occupants.get(caller.uuid);
    const joining = occupant === undefined;
    if (!occupant) {
      occupant = { clients: new Map() };
      channel.occupants.set(caller.uuid, occupant);
    }
    let client = occupant.clients.get(caller.client);
    if (!client) {
      client = { polls: new Set(), lastSeen: Date.now(), timeoutMs, permanent };
      occupant.clients.set(caller.client, client);
    }
    client.lastSeen = Date.now();
    client.timeoutMs = timeoutMs;
    if (pollId !== null) client.polls.add(pollId);
    if (joining) {
      const state = channel.states.get(caller.uuid);
      this.presenceEvent(name, "join", caller.uuid, state);
    }
    this.startSweeper();
  }

  /** A heartbeat: the client is present on the channels for `timeoutSeconds` from now. */
  heartbeat(caller: Caller, channelNames: readonly string[], timeoutSeconds: number | undefined, states?: Record<string, JsonObject>): void {
    for (const [name, state] of Object.entries(states ?? {})) this.setState(name, caller.uuid, state, false);
    for (const name of channelNames) {
      if (!name.endsWith("-pnpres")) this.touch(name, caller, (timeoutSeconds ?? this.presenceTimeoutSeconds) * 1000, null);
    }
  }

  /** The client leaves the channels; the user leaves those where it was their last client. */
  leave(caller: Caller, channelNames: readonly string[]): void {
    for (const name of channelNames) {
      const channel = this.channels.get(name);
      const occupant = channel?.occupants.get(caller.uuid);
      if (!channel || !occupant) continue;
      occupant.clients.delete(caller.client);
      if (occupant.clients.size === 0) this.removeOccupant(name, caller.uuid, "leave");
    }
  }

  private removeOccupant(name: string, uuid: string, action: "leave" | "timeout"): void {
    const channel = this.channels.get(name);
    if (!channel) return;
    channel.occupants.delete(uuid);
    channel.states.delete(uuid);
    this.presenceEvent(name, action, uuid);
  }

  /** Sets the user's state on the channel and announces it to the channel's presence watchers. */
  setState(name: string, uuid: string, state: JsonObject, announce = true): void {
    const channel = this.channel(name);
    channel.states.set(uuid, state);
    if (announce && channel.occupants.has(uuid)) this.presenceEvent(name, "state-change", uuid, state);
  }

  getState(name: string, uuid: string): JsonObject | undefined {
    return this.channels.get(name)?.states.get(uuid);
  }

  /** The users present on a channel, oldest first, with their states. */
  hereNow(name: string): { uuid: string; state?: JsonObject }[] {
    const channel = this.channels.get(name);
    if (!channel) return [];
    return [...channel.occupants.keys()].map((uuid) => {
      const state = channel.states.get(uuid);
      return state === undefined ? { uuid } : { uuid, state };
    });
  }

  /** Channels with somebody present (for a here-now over the whole key). */
  occupiedChannels(): string[] {
    return [...this.channels.entries()].filter(([, channel]) => channel.occupants.size > 0).map(([name]) => name);
  }

  /** Users who stay present without a client (the bench's fake crowd), without presence events. */
  addPermanentOccupants(name: string, people: readonly { uuid: string; state: JsonObject }[]): void {
    const channel = this.channel(name);
    for (const person of people) {
      channel.states.set(person.uuid, person.state);
      if (channel.occupants.has(person.uuid)) continue;
      const client: Client = { polls: new Set(), lastSeen: Date.now(), timeoutMs: 0, permanent: true };
      channel.occupants.set(person.uuid, { clients: new Map([["bench", client]]) });
    }
  }

  private presenceEvent(name: string, action: PresenceAction, uuid: string, state?: JsonObject): void {
    const channel = this.channel(name);
    const token = nextTimetoken();
    const payload: JsonObject = { action, uuid, timestamp: Math.floor(Date.now() / 1000), occupancy: channel.occupants.size };
    if (state !== undefined) payload.data = state;
    this.emit(`${name}-pnpres`, token, { a: "4", f: 0, p: { t: token, r: REGION }, k: this.subscribeKey, c: `${name}-pnpres`, d: payload });
  }

  /** Times out the clients that stopped polling; the user leaves with the last one. */
  sweep(now = Date.now()): void {
    for (const [name, channel] of this.channels) {
      for (const [uuid, occupant] of [...channel.occupants]) {
        for (const [key, client] of [...occupant.clients]) {
          if (client.permanent || client.polls.size > 0 || now - client.lastSeen < client.timeoutMs) continue;
          occupant.clients.delete(key);
        }
        if (occupant.clients.size === 0) this.removeOccupant(name, uuid, "timeout");
      }
    }
  }

  private startSweeper(): void {
    if (this.sweeper) return;
    this.sweeper = setInterval(() => this.sweep(), 500);
    this.sweeper.unref?.();
  }

  // ---- history

  /** The stored messages of a channel, oldest first. */
  history(name: string): readonly StoredMessage[] {
    return this.channels.get(name)?.history ?? [];
  }

  /**
   * A page of history: the newest `max` messages older than `start` (exclusive) and not older
   * than `end` (inclusive), oldest first, and whether older ones remain in the range.
   */
  historyPage(name: string, max: number, start?: bigint, end?: bigint): { messages: StoredMessage[]; more: boolean } {
    const inRange = this.history(name).filter((stored) => {
      const token = BigInt(stored.timetoken);
      return (start === undefined || token < start) && (end === undefined || token >= end);
    });
    const messages = inRange.slice(Math.max(0, inRange.length - max));
    return { messages, more: inRange.length > messages.length };
  }

  /** Messages stored on the channel after `since`. */
  countAfter(name: string, since: bigint): number {
    return this.history(name).filter((stored) => BigInt(stored.timetoken) > since).length;
  }
}
