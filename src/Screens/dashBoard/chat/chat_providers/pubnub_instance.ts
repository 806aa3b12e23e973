import PubNub from "pubnub";
import { pubNubSettings } from "../../../../Utilities/pubnub_settings";

/** Raised when a build without the service's keys is asked for a client. */
export class RealtimeUnavailableError extends Error {
  constructor() {
    super("The chat's real-time service is not configured in this build.");
    this.name = "RealtimeUnavailableError";
  }
}

/**
 * One real-time client for the signed-in user. Every holder (the chat engine, an open
 * conversation, the unread badge, each list row) makes its own and never shares it, so that
 * dropping one holder's subscriptions never touches another's.
 *
 * The client uses the keys and hosts of `Utilities/pubnub_settings.ts`; a Node test points it
 * at the stand-in with `usePubNubOrigin(host:port, false, keys)` before making it. A build
 * without keys cannot make one (`RealtimeUnavailableError`): ask `isRealtimeAvailable()` first.
 *
 * Only lazily loaded feature modules import this file: the SDK must stay out of the start-up
 * bundle.
 */
export class PubNubInstance {
  private readonly _pubnub: PubNub;
  private readonly _subscription: PubNub.SubscriptionSet;

  constructor(userId: string) {
    const settings = pubNubSettings();
    if (settings === null) throw new RealtimeUnavailableError();
    this._pubnub = new PubNub({
      subscribeKey: settings.subscribeKey,
      publishKey: settings.publishKey,
      userId,
      ssl: settings.ssl,
      origin: settings.origin,
      // Names this client in every request, so that the service counts a user with several
      // clients (one per list row) as one occupant who leaves with the last client.
      useInstanceId: true,
      // Failed requests are tried again after 2, 4, 8, ... seconds, never more than a minute
      // apart, and given up after five tries.
      retryConfiguration: PubNub.ExponentialRetryPolicy({ minimumDelay: 2, maximumDelay: 60, maximumRetry: 5 }),
    });
    // The first, empty subscription: what the chat engine resumes when the app comes back.
    this._subscription = this._pubnub.subscriptionSet({ channels: [], channelGroups: [] });
    this._subscription.subscribe();
  }

  get instance(): PubNub {
    return this._pubnub;
  }

  get subscription(): PubNub.SubscriptionSet {
    return this._subscription;
  }
}
