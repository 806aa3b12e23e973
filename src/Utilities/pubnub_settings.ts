import { defaultAvatarUrl, emptyUserImageUrl } from "../Managers/message_thread";
import { dateToTimeToken } from "./time_token";

/**
 * The chat's real-time service: its keys and hosts, the channel names every chat holder
 * shares, the three REST addresses the chat engine calls, and the presence state it sets.
 * A plain module (no SDK import), so start-up code may read it without loading the client.
 *
 * Build settings:
 * - VITE_PUBNUB_SUBSCRIBE_KEY, VITE_PUBNUB_PUBLISH_KEY: the edition's keys ("sub-c-" / "pub-c-"
 *   and a UUID). A build without them has no chat: `pubNubSettings()` is null.
 * - VITE_PUBNUB_ORIGIN: the subscribe host. Absolute ("https://ps.pndsn.com", the default) or a
 *   path ("/"), which means the app's own origin: the demo and test builds reach the local
 *   stand-in so, because their server forwards the service's paths to it.
 * - VITE_PUBNUB_REST_ORIGIN (presence state and here-now) and VITE_PUBNUB_HISTORY_ORIGIN
 *   (message counts): the hosts of the REST calls, the subscribe host when not set.
 *
 * Node tests have no page origin: they point every client made afterwards at a server with
 * `usePubNubOrigin(host:port, ssl, keys)` and undo it with `usePubNubOrigin(null)`. Against the
 * stand-in: `usePubNubOrigin(new URL(standIn.url).host, false, { subscribeKey:
 * DEMO_PUBNUB_SUBSCRIBE_KEY, publishKey: DEMO_PUBNUB_PUBLISH_KEY })` (demo-platform/realtime).
 */

type Env = Readonly<Record<string, string | undefined>>;

// Each setting is read by its name: the build writes a named setting into this module alone,
// where the whole set of settings would be copied into every chunk that takes it.
const buildSettings: Env = {
  VITE_PUBNUB_SUBSCRIBE_KEY: import.meta.env.VITE_PUBNUB_SUBSCRIBE_KEY,
  VITE_PUBNUB_PUBLISH_KEY: import.meta.env.VITE_PUBNUB_PUBLISH_KEY,
  VITE_PUBNUB_ORIGIN: import.meta.env.VITE_PUBNUB_ORIGIN,
  VITE_PUBNUB_REST_ORIGIN: import.meta.env.VITE_PUBNUB_REST_ORIGIN,
  VITE_PUBNUB_HISTORY_ORIGIN: import.meta.env.VITE_PUBNUB_HISTORY_ORIGIN,
};

export interface PubNubKeys {
  readonly subscribeKey: string;
  readonly publishKey: string;
}

export interface PubNubSettings extends PubNubKeys {
  /** The SDK's `origin`: host and optional port, no scheme. */
  readonly origin: string;
  /** TLS to `origin`; off only for a plain-HTTP stand-in. */
  readonly ssl: boolean;
  /** Scheme and host of the presence REST calls, without a trailing slash. */
  readonly restOrigin: string;
  /** Scheme and host of the message-counts REST call, without a trailing slash. */
  readonly historyOrigin: string;
}

const defaultOrigin = "https://ps.pndsn.com";

interface OriginOverride extends Partial<PubNubKeys> {
  readonly host: string;
  readonly ssl: boolean;
}

let originOverride: OriginOverride | null = null;

/**
 * Points every client and REST address made from now on at `host` ("127.0.0.1:4321"), with or
 * without TLS, and optionally with other keys (a Node test against the stand-in). `null` goes
 * back to the build settings.
 */
export function usePubNubOrigin(host: string | null, ssl = false, keys?: PubNubKeys): void {
  originOverride = host === null ? null : { host, ssl, ...keys };
}

function pageOrigin(): string | null {
  return typeof window !== "undefined" && window.location?.origin && window.location.origin !== "null"
    ? window.location.origin
    : null;
}

/** An http(s) origin from an absolute setting or a path on the page's origin; null otherwise. */
function originOf(setting: string, page: string | null): URL | null {
  try {
    const url = page === null ? new URL(setting) : new URL(setting, page);
    return url.protocol === "https:" || url.protocol === "http:" ? url : null;
  } catch {
    return null;
  }
}

/** The service's settings, or null when the build has no keys (chat is then unavailable). */
export function pubNubSettings(env: Env = buildSettings, page: string | null = pageOrigin()): PubNubSettings | null {
  const override = originOverride;
  const subscribeKey = override?.subscribeKey ?? env.VITE_PUBNUB_SUBSCRIBE_KEY?.trim() ?? "";
  const publishKey = override?.publishKey ?? env.VITE_PUBNUB_PUBLISH_KEY?.trim() ?? "";
  if (subscribeKey === "" || publishKey === "") return null;
  if (override !== null) {
    const root = `${override.ssl ? "https" : "http"}://${override.host}`;
    return { subscribeKey, publishKey, origin: override.host, ssl: override.ssl, restOrigin: root, historyOrigin: root };
  }
  const main = originOf(env.VITE_PUBNUB_ORIGIN?.trim() || defaultOrigin, page);
  if (main === null) return null;
  const rest = originOf(env.VITE_PUBNUB_REST_ORIGIN?.trim() || main.origin, page) ?? main;
  const history = originOf(env.VITE_PUBNUB_HISTORY_ORIGIN?.trim() || rest.origin, page) ?? rest;
  return {
    subscribeKey,
    publishKey,
    origin: main.host,
    ssl: main.protocol === "https:",
    restOrigin: rest.origin,
    historyOrigin: history.origin,
  };
}

/** True when the build can reach the real-time service at all. */
export function isRealtimeAvailable(): boolean {
  return pubNubSettings() !== null;
}

// ---- pictures and call links

// The platform's pictures that stand for "no picture" live with the chat's thread model, which
// the start-up code reads (chat pushes) and which must not pull this module in.
export { defaultAvatarUrl, emptyUserImageUrl } from "../Managers/message_thread";

/**
 * Host names that mark a message as a call link: the platform's own meeting service and the
 * platform's sub-domain at the outside video-meeting service.
 */
export const callLinkHostMarkers: readonly string[] = ["meet.halvo.events", "halvo.whereby.com"];

/**
 * Whether a link's host (lower case) is a meeting host: a marker or a sub-domain of one. A build
 * for the local stand-in (one without the platform's roots) also takes a marker's name under
 * "localhost", which browsers keep on this machine: the stand-in serves its call rooms there.
 */
export function isMeetingHost(host: string, forStandIn = !import.meta.env.VITE_API_ROOT_GLOBAL?.trim()): boolean {
  const name = forStandIn && host.endsWith(".localhost") ? host.slice(0, -".localhost".length) : host;
  return callLinkHostMarkers.some((marker) => name === marker || name.endsWith(`.${marker}`));
}

// ---- channels

/** Subscribing makes the user present in the event; each present user carries a state. */
export function appChannel(appId: string): string {
  return `app.${appId}`;
}

/** Invitations to new direct chats with the user arrive here as signals. */
export function inviteChannel(userId: string): string {
  return `d.${userId}`;
}

/** The receiver's unread badge: a signal per message sent to them. */
export function badgeChannel(appId: string, userId: string): string {
  return `Osmari_mobile_${appId}_${userId}`;
}

/** The channel of a public chat room. */
export function roomChannel(roomId: string): string {
  return `p.${roomId}`;
}

/** The text of the badge signal. */
export const newMessageSignal = "a_new_message";

// ---- REST addresses

/** Setting the user's presence state on the app channel; the reply is not read. */
export function presenceStateUrl(settings: PubNubSettings, appId: string, userId: string, state: PresenceState): string {
  const channel = encodeURIComponent(appChannel(appId));
  return (
    `${settings.restOrigin}/v2/presence/sub-key/${settings.subscribeKey}/channel/${channel}` +
    `/uuid/${encodeURIComponent(userId)}/data?state=${encodeURIComponent(JSON.stringify(state))}`
  );
}

/** Who is present in the event, with their states: the reply's "uuids" lists {uuid, state}. */
export function hereNowUrl(settings: PubNubSettings, appId: string, userId: string): string {
  const channel = encodeURIComponent(appChannel(appId));
  return `${settings.restOrigin}/v2/presence/sub-key/${settings.subscribeKey}/channel/${channel}?state=1&uuid=${encodeURIComponent(userId)}`;
}

/** Messages on each channel since `timetoken`: the reply's "channels" maps a channel to its count. */
export function messageCountsUrl(settings: PubNubSettings, channels: readonly string[], timetoken: string): string {
  const names = channels.map(encodeURIComponent).join(",");
  return `${settings.historyOrigin}/v3/history/sub-key/${settings.subscribeKey}/message-counts/${names}?timetoken=${encodeURIComponent(timetoken)}`;
}

// ---- presence state

/** The state each present user carries on the app channel. Key order is part of the record. */
export interface PresenceState {
  name: "refresh";
  timetoken: number;
  first: string;
  booth: string;
  last: string;
  full_name: string;
  id: string;
  uuid2: string;
  online: true;
  avatar: string;
  user_type: string;
  channel: string;
}

/** What the state is made from: the event's sign-in row (and the company for one event). */
export interface PresenceUser {
  readonly appId: string;
  readonly userId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly boothId: string;
  readonly encryptedUserId: string;
  readonly userImage: string;
  readonly userType: string;
  readonly companyName?: string;
}

/** The event whose people are named with their company. */
export const companyNameAppId = "8983";

export function presenceStateRecord(user: PresenceUser, now: Date = new Date()): PresenceState {
  let fullName = `${user.firstName} ${user.lastName}`;
  const company = user.companyName?.trim() ?? "";
  if (user.appId === companyNameAppId && company !== "") fullName += ` - (${user.companyName})`;
  const image = user.userImage;
  return {
    name: "refresh",
    // Beyond 2^53, but exact: whole seconds times 10^7 is a multiple of 2^7 whose other factor fits.
    timetoken: Number(dateToTimeToken(now)),
    first: user.firstName,
    booth: user.boothId,
    last: user.lastName,
    full_name: fullName,
    id: user.userId,
    uuid2: user.encryptedUserId,
    online: true,
    avatar: image === "" || image === emptyUserImageUrl ? defaultAvatarUrl : image,
    user_type: user.userType,
    channel: appChannel(user.appId),
  };
}
