/**
 * The platform's regional roots, fixed per build. Real deployments set the VITE_API_ROOT_* and
 * VITE_IMAGE_ROOT_* build settings; without them the roots point at the local stand-in of the
 * platform, which is served on the app's own origin in development.
 *
 * Every API root is an absolute address ending in "/" (".../v3/"), so that an endpoint such as
 * "client/list" is simply appended; every image root is absolute without a trailing slash,
 * because the server's image paths start with one.
 */

export type ApiRegion = "global" | "eu" | "ca" | "uk";
/** The UK region has no image host of its own. */
export type ImageRegion = Exclude<ApiRegion, "uk">;

/** Used to resolve relative roots where there is no window (Node tests, workers). */
export const standInOrigin = "http://127.0.0.1:8787";

function baseOrigin(): string {
  return typeof window !== "undefined" && window.location?.origin && window.location.origin !== "null"
    ? window.location.origin
    : standInOrigin;
}

/**
 * An absolute setting is kept as written (the server's "server_url" texts are compared with
 * it exactly); a relative one is resolved against the app's origin.
 */
function absolute(setting: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(setting) ? setting : new URL(setting, baseOrigin()).href;
}

export function apiRootFrom(setting: string | undefined, standInPath: string): string {
  const root = absolute(setting?.trim() || standInPath);
  return root.endsWith("/") ? root : `${root}/`;
}

export function imageRootFrom(setting: string | undefined, standInPath: string): string {
  return absolute(setting?.trim() || standInPath).replace(/\/+$/, "");
}

/**
 * A frozen table whose values are worked out on first read: resolving an address is not free,
 * and start-up reads only the global roots (for the session), the others maybe never.
 */
function resolvedOnFirstRead<K extends string>(settings: Readonly<Record<K, () => string>>): Readonly<Record<K, string>> {
  const table = {} as Record<K, string>;
  for (const key of Object.keys(settings) as K[]) {
    let value: string | undefined;
    Object.defineProperty(table, key, { enumerable: true, get: () => (value ??= settings[key]()) });
  }
  return Object.freeze(table);
}

export const apiRoots: Readonly<Record<ApiRegion, string>> = resolvedOnFirstRead({
  global: () => apiRootFrom(import.meta.env.VITE_API_ROOT_GLOBAL, "/global/api/v3/"),
  eu: () => apiRootFrom(import.meta.env.VITE_API_ROOT_EU, "/eu/api/v3/"),
  ca: () => apiRootFrom(import.meta.env.VITE_API_ROOT_CA, "/ca/api/v3/"),
  uk: () => apiRootFrom(import.meta.env.VITE_API_ROOT_UK, "/uk/api/v3/"),
});

export const imageRoots: Readonly<Record<ImageRegion, string>> = resolvedOnFirstRead({
  global: () => imageRootFrom(import.meta.env.VITE_IMAGE_ROOT_GLOBAL, "/global/images"),
  eu: () => imageRootFrom(import.meta.env.VITE_IMAGE_ROOT_EU, "/eu/images"),
  ca: () => imageRootFrom(import.meta.env.VITE_IMAGE_ROOT_CA, "/ca/images"),
});
