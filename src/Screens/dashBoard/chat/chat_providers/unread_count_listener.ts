import { Datamanager } from "../../../../Managers/application_shared_instance";
import type { AppIds } from "../../../../Managers/app_ids";
import { DatabaseManager } from "../../../../Managers/database_manager";
import { platform } from "../../../../platform/platform";
import type { BuildContext } from "../../../../toolkit/build_context";
import type { FeatureServices } from "../../../../Utilities/features";
import { PrintLogs } from "../../../../Utilities/print_log";
import { badgeChannel, newMessageSignal } from "../../../../Utilities/pubnub_settings";
import { PubNubLiveChannels } from "./live_channels";
import { UnreadCountProvider } from "./unread_count_provider";

/** A signal as the badge's subscription delivers it. */
export interface BadgeSignal {
  readonly channel: string;
  readonly message: unknown;
  readonly publisher: string | undefined;
}

/**
 * Whether a signal on the badge channel is one message sent to the user: on the user's own
 * channel, with the badge text, from another user. Anyone holding the keys can signal any
 * channel, so anything else (a stray text, the user's own client) is not counted.
 */
export function isUnreadSignal(signal: BadgeSignal, channel: string, userId: string): boolean {
  const { publisher } = signal;
  return signal.channel === channel && signal.message === newMessageSignal && publisher !== undefined && publisher !== "" && publisher !== userId;
}

/** The badge's own subscription to one channel; gives the function that ends it. */
export type BadgeSubscriber = (userId: string, channel: string, onSignal: (signal: BadgeSignal) => void) => () => void;

const pubNubBadgeSubscriber: BadgeSubscriber = (userId, channel, onSignal) => {
  const channels = new PubNubLiveChannels(userId);
  const stop = channels.follow(channel, ({ channel: on, route, payload, publisher }) => {
    if (route === "signal") onSignal({ channel: on, message: payload, publisher });
  });
  return () => {
    stop();
    channels.close({ leave: true });
  };
};

/** The chime of a message counted on the badge. */
function playNewMessageSound(): void {
  platform
    .load("sound")
    .then((sound) => sound.play("newMessage"))
    .catch((error: unknown) => PrintLogs.printLog(`The new-message sound did not play: ${String(error)}`));
}

/**
 * Starts counting the user's badge signals in the selected event, in place of any earlier
 * listener (entering an event again, or another one, never leaves the old channel counting).
 * The count starts at 0. Logout ends it (`UnreadCountProvider.logoutReset`).
 */
export async function initializeCountListener(
  badge: UnreadCountProvider,
  {
    readSignIn = (appId: string) => DatabaseManager.db.getInfoAppID(appId),
    subscribe = pubNubBadgeSubscriber,
  }: { readonly readSignIn?: (appId: string) => Promise<AppIds>; readonly subscribe?: BadgeSubscriber } = {},
): Promise<void> {
  const run = badge.beginListening();
  const appId = Datamanager().selectedAppId;
  let userId: string;
  try {
    userId = (await readSignIn(appId)).user_id;
  } catch (error) {
    PrintLogs.printLog(`The chat badge did not start: ${String(error)}`);
    return;
  }
  if (userId === "" || appId === "") return;
  const channel = badgeChannel(appId, userId);
  let stop: () => void;
  try {
    stop = subscribe(userId, channel, (signal) => {
      if (isUnreadSignal(signal, channel, userId) && badge.takeSignal(run, signal.publisher ?? "")) playNewMessageSound();
    });
  } catch (error) {
    PrintLogs.printLog(`The chat badge did not subscribe: ${String(error)}`);
    return;
  }
  badge.attachListener(run, stop);
}

/** The badge as the event home starts it. */
export const chatUnreadService: FeatureServices["chatUnread"] = {
  initializeCountListener: (context: BuildContext) => initializeCountListener(context.read(UnreadCountProvider)),
};
