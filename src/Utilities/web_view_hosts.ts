/**
 * The origins the in-app web pages trust, and the mail domain of the embedded chat's made-up
 * addresses. A page is trusted by its parsed origin, compared exactly, never by a substring.
 */

type Env = Readonly<Record<string, string | undefined>>;

const realArenaChatOrigin = "https://arena.im";
const defaultArenaMailDomain = "halvo.example";

function currentOrigin(): string {
  return typeof window !== "undefined" && window.location?.origin && window.location.origin !== "null"
    ? window.location.origin
    : "http://127.0.0.1:8787";
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The same local server under its other loopback name (localhost and 127.0.0.1), which a
 * browser takes for another origin; null for any other host.
 */
export function otherLoopbackOrigin(origin: string): string | null {
  try {
    const url = new URL(origin);
    if (url.hostname === "localhost") url.hostname = "127.0.0.1";
    else if (url.hostname === "127.0.0.1") url.hostname = "localhost";
    else return null;
    return url.origin;
  } catch {
    return null;
  }
}

/**
 * The embedded-chat service's origin: the build setting when given; the real service in a
 * build with the platform's roots; otherwise the local stand-in, which serves a fake of the
 * service's page at "/arena/". That fake is reached under the app server's other loopback name
 * where there is one: a page of the app's own origin is framed without its origin, and no
 * message could be addressed to it.
 */
export function arenaChatOrigin(
  env: Env = { VITE_ARENA_CHAT_ORIGIN: import.meta.env.VITE_ARENA_CHAT_ORIGIN, VITE_API_ROOT_GLOBAL: import.meta.env.VITE_API_ROOT_GLOBAL },
  appOrigin: string = currentOrigin(),
): string {
  const setting = env.VITE_ARENA_CHAT_ORIGIN?.trim();
  if (setting) return originOf(setting) ?? realArenaChatOrigin;
  if (env.VITE_API_ROOT_GLOBAL?.trim()) return realArenaChatOrigin;
  return otherLoopbackOrigin(appOrigin) ?? appOrigin;
}

/** The domain of the address the chat service knows a user by ("user_<id>@<domain>"). */
export function arenaMailDomain(env: Env = { VITE_ARENA_MAIL_DOMAIN: import.meta.env.VITE_ARENA_MAIL_DOMAIN }): string {
  return env.VITE_ARENA_MAIL_DOMAIN?.trim() || defaultArenaMailDomain;
}

/** This machine's own names, on which a page over plain http is still the machine's own. */
function isLoopbackHost(hostname: string): boolean {
  return hostname === "localhost" || hostname.endsWith(".localhost") || hostname === "127.0.0.1" || hostname === "[::1]";
}

/**
 * The address of the event's own site, without a trailing slash: "https://" + the event's web
 * address (a host, perhaps with a path). An address that names its scheme is taken as it
 * stands when it is https, or http on this machine's loopback names (a platform running on it,
 * such as the local stand-in); any other scheme is replaced by https, so the site is never
 * reached over plain http elsewhere. "" when the event has none.
 */
export function eventSiteAddress(eventUrl: string): string {
  const address = eventUrl.trim().replace(/\/+$/, "");
  if (address === "") return "";
  const named = /^([a-z][a-z\d+.-]*):\/\/(.*)$/i.exec(address);
  if (named === null) return "https://" + address;
  const scheme = named[1].toLowerCase();
  if (scheme === "https") return address;
  if (scheme === "http") {
    try {
      if (isLoopbackHost(new URL(address).hostname)) return address;
    } catch {
      // not an address: taken as a host below
    }
  }
  return "https://" + named[2];
}

/** The event's own site's origin (see `eventSiteAddress`), or null when the event has none. */
export function eventSiteOrigin(eventUrl: string): string | null {
  const address = eventSiteAddress(eventUrl);
  return address === "" ? null : originOf(address);
}
