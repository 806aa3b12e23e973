import type PubNub from "pubnub";
import { PubNubLiveChannels, type LiveArrival } from "../chat_providers/live_channels";

/** One message as the channel delivered it or its history holds it. */
export interface ChannelMessage {
  readonly channel: string;
  readonly message: unknown;
  /** The publishing client's user id, stamped by the service. */
  readonly publisher: string | undefined;
  readonly timetoken: string | number;
}

/**
 * What an open conversation does with the real-time service, over one client of its own:
 * the room's live messages and presence, its history in pages, the peer's presence, and
 * publishing. The conversation state is written against this, so its rules can be tried
 * without a network.
 */
export interface RoomClient {
  /** Listens to the channel's messages, with presence; gives the function that stops it. */
  subscribe(channel: string, handlers: { readonly onMessage: (message: ChannelMessage) => void; readonly onPresence: () => void }): () => void;
  /** Up to `count` messages older than the time token `before` (the newest when none), oldest first. */
  history(channel: string, count: number, before?: string): Promise<ChannelMessage[]>;
  /** How many clients are present in the channel. */
  occupancy(channel: string): Promise<number>;
  /** Publishes the record; resolves with the time token the service gave it. */
  publish(channel: string, payload: Readonly<Record<string, unknown>>): Promise<string>;
  signal(channel: string, text: string): Promise<void>;
  /** Ends every subscription of the client and the client itself. */
  close(): void;
}

/** The conversation's client over the real-time service's channels, for the signed-in user. */
export function pubNubRoomClient(userId: string): RoomClient {
  const channels = new PubNubLiveChannels(userId);
  const asMessage = ({ channel, payload, publisher, timetoken }: LiveArrival): ChannelMessage => ({
    channel,
    message: payload,
    publisher: publisher === "" ? undefined : publisher,
    timetoken: timetoken ?? "",
  });
  return {
    subscribe(channel, { onMessage, onPresence }) {
      return channels.follow(channel, (arrival) => {
        if (arrival.route === "message") onMessage(asMessage(arrival));
      }, { onPresence });
    },
    async history(channel, count, before) {
      return (await channels.history(channel, count, before)).map(asMessage);
    },
    async occupancy(channel) {
      const reply = await channels.client.hereNow({ channels: [channel], includeUUIDs: false });
      return reply.totalOccupancy;
    },
    async publish(channel, payload) {
      const reply = await channels.client.publish({ channel, message: payload as PubNub.Payload });
      return String(reply.timetoken);
    },
    async signal(channel, text) {
      await channels.client.signal({ channel, message: text });
    },
    close() {
      channels.close({ leave: true });
    },
  };
}
