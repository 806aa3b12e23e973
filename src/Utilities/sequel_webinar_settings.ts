/**
 * The edition's settings of the outside streaming-webinar service that hosts some sessions:
 * where its API is and the client credentials it issued to the app. All are build settings,
 * never written in the source; without the root, the client id or the secret the app offers no
 * such session and says so.
 */

type Env = Readonly<Record<string, string | undefined>>;

// Each setting is read by its name: the build writes a named setting into this module alone,
// where the whole set of settings would be copied into every chunk that takes it.
const buildSettings: Env = {
  VITE_SEQUEL_API_ROOT: import.meta.env.VITE_SEQUEL_API_ROOT,
  VITE_SEQUEL_CLIENT_ID: import.meta.env.VITE_SEQUEL_CLIENT_ID,
  VITE_SEQUEL_CLIENT_SECRET: import.meta.env.VITE_SEQUEL_CLIENT_SECRET,
  VITE_SEQUEL_AUDIENCE: import.meta.env.VITE_SEQUEL_AUDIENCE,
};

export interface SequelWebinarSettings {
  /** The service's API root, absolute, without a trailing slash. */
  readonly apiRoot: string;
  readonly clientId: string;
  readonly clientSecret: string;
  /** The service's API identifier that the token is asked for. */
  readonly audience: string;
}

function currentOrigin(): string {
  return typeof window !== "undefined" && window.location?.origin && window.location.origin !== "null"
    ? window.location.origin
    : "http://127.0.0.1:8787";
}

/** An absolute address as written; a path (the stand-in's) on the app's own origin; null when it is neither http(s) nor a path. */
function absoluteRoot(setting: string, origin: string): string | null {
  try {
    const url = new URL(setting, origin);
    if (url.protocol !== "https:" && url.protocol !== "http:") return null;
    return url.href.replace(/\/+$/, "");
  } catch {
    return null;
  }
}

/**
 * The service's settings, or null when the build lacks one the service cannot do without. The
 * audience defaults to the API root, which is what the service names its API by.
 */
export function sequelWebinarSettings(env: Env = buildSettings, origin: string = currentOrigin()): SequelWebinarSettings | null {
  const rootSetting = env.VITE_SEQUEL_API_ROOT?.trim() ?? "";
  const clientId = env.VITE_SEQUEL_CLIENT_ID?.trim() ?? "";
  const clientSecret = env.VITE_SEQUEL_CLIENT_SECRET?.trim() ?? "";
  if (rootSetting === "" || clientId === "" || clientSecret === "") return null;
  const apiRoot = absoluteRoot(rootSetting, origin);
  if (apiRoot === null) return null;
  return { apiRoot, clientId, clientSecret, audience: env.VITE_SEQUEL_AUDIENCE?.trim() || apiRoot };
}
