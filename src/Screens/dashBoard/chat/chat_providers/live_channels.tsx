import type PubNub from "pubnub";
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { PrintLogs } from "../../../../Utilities/print_log";
import { isRealtimeAvailable } from "../../../../Utilities/pubnub_settings";
import { PubNubInstance } from "./pubnub_instance";

/** One message or signal as a channel delivered it, or one its history holds. */
export interface LiveArrival {
  /** The channel it came on. */
  readonly channel: string;
  readonly route: "message" | "signal";
  readonly payload: unknown;
  /** The publishing client's user id, stamped by the service; "" when it gave none. */
  readonly publisher: string;
  readonly timetoken?: string | number;
}

/** One message or signal to send on a channel; the service stamps it with the sender's user id. */
export interface LiveSend {
  readonly channel: string;
  readonly route: "message" | "signal";
  /** A JSON value; keep a signal's short, as the service limits its size. */
  readonly payload: unknown;
}

/**
 * What a screen, a row or a holder follows channels through. Arrivals come unchecked: the
 * follower applies one only after checking its shape and its sender (`publisher`), to the
 * item of that channel.
 */
export interface LiveChannels {
  /**
   * Follows `channel` until the returned function is called; every message and signal goes to
   * `onArrival`. `onPresence` asks for the channel's presence events too.
   */
  follow(channel: string, onArrival: (arrival: LiveArrival) => void, options?: { readonly onPresence?: () => void }): () => void;
  /**
   * Follows a set of channels that changes as a list scrolls, as one subscription: each change
   * of the set (`change`) adds and drops its channels together, not one request per channel.
   * Every message and signal of them goes to `onArrival`; `stop` ends them all.
   */
  followSet(onArrival: (arrival: LiveArrival) => void): FollowedSet;
  /** Up to `count` messages older than the time token `before` (the newest when none), oldest first. */
  history(channel: string, count: number, before?: string): Promise<LiveArrival[]>;
  /**
   * Publishes `message.payload` on its channel as a message or a signal. Never rejects: false
   * when the service did not take it (the failure is logged, nobody waits for it).
   */
  send(message: LiveSend): Promise<boolean>;
}

/** A set of channels followed as one subscription. */
export interface FollowedSet {
  /** From now on exactly these channels are followed. */
  change(channels: readonly string[]): void;
  stop(): void;
}

type ServiceEvent = { channel: string; message: unknown; publisher?: string; timetoken: string | number };

function arrivalOf(route: LiveArrival["route"], event: ServiceEvent): LiveArrival {
  return { channel: event.channel, route, payload: event.message, publisher: event.publisher ?? "", timetoken: event.timetoken };
}

/**
 * Channels over one real-time client of the signed-in user. One client per screen or holder,
 * never one per item: every client keeps a long poll open and a browser gives a host six
 * connections, so the items of a list each add their own subscription to the screen's client
 * (a long list's rows, as one set: `followSet`).
 */
export class PubNubLiveChannels implements LiveChannels {
  private readonly holder: PubNubInstance;

  constructor(userId: string) {
    this.holder = new PubNubInstance(userId);
  }

  /** The client itself, for what is not following (publishing, presence counts). */
  get client(): PubNub {
    return this.holder.instance;
  }

  follow(channel: string, onArrival: (arrival: LiveArrival) => void, { onPresence }: { readonly onPresence?: () => void } = {}): () => void {
    const subscription = this.client.channel(channel).subscription({ receivePresenceEvents: onPresence !== undefined });
    subscription.onMessage = (event) => onArrival(arrivalOf("message", event));
    subscription.onSignal = (event) => onArrival(arrivalOf("signal", event));
    if (onPresence) subscription.onPresence = () => onPresence();
    subscription.subscribe();
    return () => {
      subscription.onMessage = undefined;
      subscription.onSignal = undefined;
      subscription.onPresence = undefined;
      subscription.unsubscribe();
    };
  }

  followSet(onArrival: (arrival: LiveArrival) => void): FollowedSet {
    const set = this.client.subscriptionSet({ channels: [] });
    const members = new Map<string, PubNub.Subscription>();
    set.onMessage = (event) => onArrival(arrivalOf("message", event));
    set.onSignal = (event) => onArrival(arrivalOf("signal", event));
    set.subscribe();
    return {
      change: (channels) => {
        const wanted = new Set(channels);
        const dropped = [...members].filter(([channel]) => !wanted.has(channel));
        for (const [channel] of dropped) members.delete(channel);
        const added = [...wanted].filter((channel) => !members.has(channel)).map((channel) => {
          const subscription = this.client.channel(channel).subscription();
          members.set(channel, subscription);
          return subscription;
        });
        if (added.length > 0) set.addSubscriptions(added);
        if (dropped.length > 0) set.removeSubscriptions(dropped.map(([, subscription]) => subscription));
      },
      stop: () => {
        set.onMessage = undefined;
        set.onSignal = undefined;
        members.clear();
        set.unsubscribe();
      },
    };
  }

  async history(channel: string, count: number, before?: string): Promise<LiveArrival[]> {
    const reply = await this.client.fetchMessages({ channels: [channel], count, includeUUID: true, ...(before === undefined ? {} : { start: before }) });
    return (reply.channels[channel] ?? []).map((item) => ({
      channel,
      route: "message",
      payload: item.message,
      publisher: item.uuid ?? "",
      timetoken: item.timetoken,
    }));
  }

  async send({ channel, route, payload }: LiveSend): Promise<boolean> {
    try {
      const message = payload as PubNub.Payload;
      if (route === "message") await this.client.publish({ channel, message });
      else await this.client.signal({ channel, message });
      return true;
    } catch (error) {
      PrintLogs.printLog(`A live ${route} was not sent on ${channel}: ${String(error)}`);
      return false;
    }
  }

  /** Ends the client; with `leave`, it first leaves every channel it follows (presence ends now, not at its time-out). */
  close({ leave = false }: { readonly leave?: boolean } = {}): void {
    if (leave) this.client.unsubscribeAll();
    this.client.destroy();
  }
}

/** The screen's channels; a test gives its own. */
export const LiveChannelsContext = createContext<LiveChannels | null>(null);

/**
 * Gives the screen's children the signed-in user's channels while the screen is there; none
 * without a user id or in a build without the service's keys (nothing then is followed).
 */
export function LiveChannelsProvider({ userId, children }: { readonly userId: string; readonly children: ReactNode }) {
  const [channels, setChannels] = useState<PubNubLiveChannels | null>(null);
  useEffect(() => {
    if (userId === "" || !isRealtimeAvailable()) return;
    let made: PubNubLiveChannels;
    try {
      made = new PubNubLiveChannels(userId);
    } catch (error) {
      PrintLogs.printLog(`The screen's live channels could not be opened: ${String(error)}`);
      return;
    }
    setChannels(made);
    return () => {
      setChannels(null);
      made.close();
    };
  }, [userId]);
  return <LiveChannelsContext.Provider value={channels}>{children}</LiveChannelsContext.Provider>;
}

/** Follows `channel` while the caller is built and the screen's channels are there. */
export function useLiveChannel(channel: string, onArrival: (arrival: LiveArrival) => void): void {
  const channels = useContext(LiveChannelsContext);
  const handler = useRef(onArrival);
  useEffect(() => {
    handler.current = onArrival;
  });
  useEffect(() => {
    if (channels === null || channel === "") return;
    return channels.follow(channel, (arrival) => handler.current(arrival));
  }, [channels, channel]);
}

/**
 * Sends on the screen's channels: what the screen tells the others (a like, a comment). Nothing
 * is sent while the screen has no channels (no user, no keys); a send that fails is logged.
 */
export function useLiveSend(): (message: LiveSend) => void {
  const channels = useContext(LiveChannelsContext);
  return (message) => {
    if (channels === null) PrintLogs.printLog(`No live channels: nothing is sent on ${message.channel}`);
    else void channels.send(message);
  };
}
