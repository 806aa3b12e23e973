import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { jsonField } from "../../../../../Utilities/json_read";
import { PrintLogs } from "../../../../../Utilities/print_log";
import { isRealtimeAvailable } from "../../../../../Utilities/pubnub_settings";
import { PubNubInstance } from "../../../chat/chat_providers/pubnub_instance";
import type { LiveArrival } from "../model/live_feed_message";

/**
 * The feed screen's real-time client, through which every built post card (and the screen
 * itself, for the event's channel) follows its own channel with a subscription of its own.
 *
 * One client for all of them, not one per card: each client holds a long poll open, and a
 * browser keeps at most six connections to a host, so a screen of cards with a client each
 * would leave no connection for the app's other requests (and would queue the polls of the
 * cards beyond the sixth). One client carries every subscription in one poll; a card that goes
 * ends its own subscription, so the channels followed are always those of the built cards.
 */
/** What the cards follow their channels through. */
export interface LiveChannels {
  /** Follows `channel` until the returned function is called; every arrival goes to `onArrival`. */
  follow(channel: string, onArrival: (arrival: LiveArrival) => void): () => void;
}

export class FeedLiveChannels implements LiveChannels {
  private readonly client: PubNubInstance;

  constructor(userId: string) {
    this.client = new PubNubInstance(userId);
  }

  follow(channel: string, onArrival: (arrival: LiveArrival) => void): () => void {
    const subscription = this.client.instance.channel(channel).subscription();
    const deliver = (route: LiveArrival["route"], event: { channel: string; message: unknown; publisher?: string }) => {
      PrintLogs.printLog(`Live feed ${route}: ${String(jsonField(event.message, "type"))}`);
      onArrival({ channel: event.channel, route, payload: event.message, publisher: event.publisher ?? "" });
    };
    subscription.onMessage = (event) => deliver("message", event);
    subscription.onSignal = (event) => deliver("signal", event);
    subscription.subscribe();
    return () => subscription.unsubscribe();
  }

  close(): void {
    this.client.instance.destroy();
  }
}

/** The screen's channels; a test gives its own. */
export const FeedChannelsContext = createContext<LiveChannels | null>(null);

/**
 * Gives the screen's children the client of the signed-in user while the screen is there; none
 * without a user id or in a build without the service's keys (nothing then is followed).
 */
export function FeedChannelsProvider({ userId, children }: { readonly userId: string; readonly children: ReactNode }) {
  const [channels, setChannels] = useState<FeedLiveChannels | null>(null);
  useEffect(() => {
    if (userId === "" || !isRealtimeAvailable()) return;
    let made: FeedLiveChannels;
    try {
      made = new FeedLiveChannels(userId);
    } catch (error) {
      PrintLogs.printLog(`The feed's live channels could not be opened: ${String(error)}`);
      return;
    }
    setChannels(made);
    return () => {
      setChannels(null);
      made.close();
    };
  }, [userId]);
  return <FeedChannelsContext.Provider value={channels}>{children}</FeedChannelsContext.Provider>;
}

/** Follows `channel` while the caller is built (and the screen's client is there). */
export function useLiveChannel(channel: string, onArrival: (arrival: LiveArrival) => void): void {
  const channels = useContext(FeedChannelsContext);
  const handler = useRef(onArrival);
  useEffect(() => {
    handler.current = onArrival;
  });
  useEffect(() => {
    if (channels === null || channel === "") return;
    return channels.follow(channel, (arrival) => handler.current(arrival));
  }, [channels, channel]);
}
