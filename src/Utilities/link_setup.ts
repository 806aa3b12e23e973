/**
 * Preparing outside links before they are opened: the scheme allow-list, the "https://" a bare
 * address gets, and the signed-in user's name and e-mail filled into links that ask for them.
 *
 * Two rules keep a link from turning into something else:
 * - the scheme is decided on the parsed address, never on what the text contains, so
 *   "javascript:alert(1)//http://x" is a javascript: link and is refused;
 * - a value put into a link is component-encoded, so a name with "&" or "#" or an e-mail with
 *   "+" stays one value, and the link as a whole is never encoded a second time.
 */

/**
 * A scheme a link may open with, written as the URL parser gives it, colon and all ("https:"):
 * a set written without the colons ("https") would match no parsed address and refuse every link.
 */
export type LinkScheme = "http:" | "https:" | "mailto:" | "tel:" | "sms:";

/** The schemes a link may open with (the platform's launcher refuses the rest as well). */
export const allowedLinkSchemes: readonly LinkScheme[] = ["http:", "https:", "mailto:", "tel:", "sms:"];

/**
 * The schemes of web pages: the only links a push message may open. Anyone who can send one
 * chooses its link, so it may not dial, write or text in the user's name.
 */
export const webLinkSchemes: readonly LinkScheme[] = ["http:", "https:"];

/** Whether `scheme`, a parsed address's protocol ("https:"), is one of `schemes`. */
export function isSchemeOf(scheme: string, schemes: readonly LinkScheme[]): boolean {
  return (schemes as readonly string[]).includes(scheme);
}

/** Who the link is for, from the open event's sign-in row. */
export interface LinkUser {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

export const userNamePlaceholder = "{user_name}";
export const userEmailPlaceholder = "{user_email}";

/** A link that is fit to open, or why it is not. */
export type PreparedLink = { readonly ok: true; readonly url: string } | { readonly ok: false; readonly reason: string };

// "example.com:8080/x" parses as the scheme "example.com"; it is a host with a port.
const hostAndPortPattern = /^[^/?#:@\s]+:\d+(?:[/?#]|$)/;

function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Percent-encodes what may not stand in a URI (spaces, non-ASCII letters, braces) and leaves
 * reserved characters ("/", "?", "&", "=", "#") and existing escapes alone, so that encoding an
 * encoded link changes nothing. Throws on text that has no UTF-8 form (a lone surrogate).
 */
export function encodeFullUri(text: string): string {
  return text
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((piece, i) => (i % 2 === 1 ? piece : encodeURI(piece)))
    .join("");
}

export function userNameOf(user: LinkUser): string {
  // The name placeholder stands for the two names written together, without a space.
  return user.firstName + user.lastName;
}

/** Fills "{user_name}" and "{user_email}" with the user's component-encoded values. */
export function fillUserPlaceholders(link: string, user: LinkUser): string {
  return link
    .replaceAll(userNamePlaceholder, encodeURIComponent(userNameOf(user)))
    .replaceAll(userEmailPlaceholder, encodeURIComponent(user.email));
}

export function hasUserPlaceholders(link: string): boolean {
  return link.includes(userNamePlaceholder) || link.includes(userEmailPlaceholder);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function fillQuery(query: string, values: ReadonlyMap<string, string>): string {
  return query
    .split("&")
    .map((part) => {
      const eq = part.indexOf("=");
      const name = eq < 0 ? part : part.slice(0, eq);
      if (eq >= 0 && part.slice(eq + 1) !== "") return part;
      const value = values.get(safeDecode(name));
      return value === undefined ? part : `${name}=${encodeURIComponent(value)}`;
    })
    .join("&");
}

/**
 * Gives the query parameters "first_name", "last_name" and "email" the user's values where the
 * link leaves them empty ("?first_name&last_name&email="). Parameters that carry a value, and
 * the same words elsewhere in the link, stay as they are. A query inside the fragment
 * ("#/register?first_name") counts too: pages with hash routes read theirs there.
 */
export function fillEmptyIdentityParameters(link: string, user: LinkUser): string {
  const values = new Map([
    ["first_name", user.firstName],
    ["last_name", user.lastName],
    ["email", user.email],
  ]);
  const hashAt = link.indexOf("#");
  const main = hashAt < 0 ? link : link.slice(0, hashAt);
  const fragment = hashAt < 0 ? "" : link.slice(hashAt);
  const fill = (text: string): string => {
    const q = text.indexOf("?");
    return q < 0 ? text : text.slice(0, q + 1) + fillQuery(text.slice(q + 1), values);
  };
  return fill(main) + fill(fragment);
}

/** The link with every user value filled in, as the menu and booth links expect it. */
export function setUpUserLink(link: string, user: LinkUser): string {
  return encodeFullUri(fillEmptyIdentityParameters(fillUserPlaceholders(link, user), user));
}

// What the URL parser drops before it reads a scheme: leading controls and spaces, and tabs and
// line breaks anywhere ("java\tscript:" is "javascript:").
// eslint-disable-next-line no-control-regex
const ignoredByParser = /^[\u0000-\u0020]+|[\t\n\r]/g;
const schemePrefixPattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** True for an absolute address whose parsed scheme is one of `schemes`. */
export function isLinkOf(link: string, schemes: readonly LinkScheme[]): boolean {
  const parsed = parsedUrl(link);
  return parsed !== null && isSchemeOf(parsed.protocol, schemes);
}

/** True for an absolute http or https address: the only links shown inside the app. */
export function isWebLink(link: string): boolean {
  return isLinkOf(link, webLinkSchemes);
}

/**
 * The scheme the text names ("https:"); null for a bare address such as "www.x.org/a" or
 * "x.org:8080"; "" for a text that names a scheme but is no link.
 */
export function namedScheme(link: string): string | null {
  const seen = link.replace(ignoredByParser, "");
  const named = seen.slice(0, seen.indexOf(":") + 1).toLowerCase();
  // "tel:5551234" looks like a host with a port, but tel: is a scheme we know.
  if (hostAndPortPattern.test(seen) && !isSchemeOf(named, allowedLinkSchemes)) return null;
  const parsed = parsedUrl(link);
  if (parsed) return parsed.protocol;
  return schemePrefixPattern.test(seen) ? "" : null;
}

// "/agenda", "./agenda", "../agenda", "?day=2", "#map": a place on the event's own site. "//host/x"
// names its host and is not one of them.
const relativeReferencePattern = /^(?:\/(?!\/)|\.\.?(?:\/|$)|[?#])/;

/** The event's own site ("summit.events.example", or with its scheme) as a base address; null when it is none. */
function siteBase(siteHost: string): URL | null {
  const host = siteHost.trim();
  if (host === "") return null;
  const base = parsedUrl(/^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`);
  if (!base || (base.protocol !== "https:" && base.protocol !== "http:") || base.hostname === "") return null;
  return new URL("/", base);
}

/**
 * The address to hand to the platform for `link`: a link that names a scheme must name one of
 * `schemes`; a bare address becomes an https one; a relative one is a place on the event's
 * own site (`siteHost`), and is refused outside an event. `user` is asked for only when the link
 * has placeholders.
 */
export async function prepareLinkToOpen(
  link: string,
  /** Whose name and e-mail fill the placeholders; null leaves them as they stand. */
  user: (() => Promise<LinkUser>) | null,
  siteHost = "",
  schemes: readonly LinkScheme[] = allowedLinkSchemes,
): Promise<PreparedLink> {
  const scheme = namedScheme(link);
  if (scheme === "") return { ok: false, reason: "not a link" };
  if (scheme !== null && !isSchemeOf(scheme, schemes)) {
    return { ok: false, reason: `scheme ${scheme} is not allowed` };
  }
  let text = link;
  if (user && hasUserPlaceholders(text)) text = fillUserPlaceholders(text, await user());
  if (scheme === null && relativeReferencePattern.test(text.replace(ignoredByParser, ""))) {
    // Read as a bare address, "/x" would open the host "x".
    const base = siteBase(siteHost);
    if (!base) return { ok: false, reason: "a relative link outside an event" };
    try {
      text = new URL(encodeFullUri(text.trim()), base).href;
    } catch {
      return { ok: false, reason: "not a link" };
    }
  } else if (scheme === null) {
    try {
      text = encodeFullUri("https://" + text.trim());
    } catch {
      return { ok: false, reason: "not a link" };
    }
  }
  // The check that counts is on what will be opened.
  const parsed = parsedUrl(text);
  if (!parsed) return { ok: false, reason: "not a link" };
  if (!isSchemeOf(parsed.protocol, schemes)) return { ok: false, reason: `scheme ${parsed.protocol} is not allowed` };
  return { ok: true, url: text };
}

/** Public map search; the location is one path segment, component-encoded. */
export const mapsSearchRoot = "https://www.google.com/maps/search/";

export function mapsSearchUrl(location: string): string {
  return mapsSearchRoot + encodeURIComponent(location);
}
