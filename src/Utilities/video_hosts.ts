/**
 * The video services the app recognises in a link, by host name, and where the YouTube player
 * is loaded from. Links are classified by their parsed host, so these are exact names (or, for
 * Vimeo, a domain and its subdomains), never substrings.
 */

/** YouTube's long, mobile, short-link and no-cookie hosts. */
export const youtubeHosts: readonly string[] = [
  "youtube.com",
  "www.youtube.com",
  "m.youtube.com",
  "youtu.be",
  "youtube-nocookie.com",
  "www.youtube-nocookie.com",
];

/** Vimeo's domain; its subdomains (player.vimeo.com, www.vimeo.com) count too. */
export const vimeoDomain = "vimeo.com";

/** Mux's stream host, whose addresses are streams the direct player plays. */
export const muxStreamHost = "stream.mux.com";

const realYoutubeEmbedRoot = "https://www.youtube-nocookie.com/embed/";

/** The stand-in's page that plays the part of YouTube's embedded player in local builds. */
export const standInYoutubeEmbedPath = "/youtube-embed/";

function appOrigin(): string {
  return typeof window !== "undefined" && window.location?.origin && window.location.origin !== "null"
    ? window.location.origin
    : "http://127.0.0.1:8787";
}

/**
 * The address the YouTube player page appends a video id to (ends in "/"). A build setting when
 * given; a build without the platform's roots talks to the local stand-in, which serves a fake
 * player on the app's own origin; otherwise YouTube's no-cookie player.
 */
export function youtubeEmbedRoot(
  env: Readonly<Record<string, string | undefined>> = {
    VITE_YOUTUBE_EMBED_ROOT: import.meta.env.VITE_YOUTUBE_EMBED_ROOT,
    VITE_API_ROOT_GLOBAL: import.meta.env.VITE_API_ROOT_GLOBAL,
  },
): string {
  const setting = env.VITE_YOUTUBE_EMBED_ROOT?.trim();
  const root = setting
    ? setting
    : env.VITE_API_ROOT_GLOBAL?.trim()
      ? realYoutubeEmbedRoot
      : new URL(standInYoutubeEmbedPath, appOrigin()).href;
  return root.endsWith("/") ? root : `${root}/`;
}

export function isYoutubeHost(host: string): boolean {
  return youtubeHosts.includes(host.toLowerCase());
}

export function isVimeoHost(host: string): boolean {
  const name = host.toLowerCase();
  return name === vimeoDomain || name.endsWith(`.${vimeoDomain}`);
}

export function isMuxStreamHost(host: string): boolean {
  return host.toLowerCase() === muxStreamHost;
}
