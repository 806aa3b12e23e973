import { authorisedGet } from "../../../../Managers/api_reply";
import type { BuildContext } from "../../../../toolkit/build_context";
import { features } from "../../../../Utilities/features";
import { HelperFunctions } from "../../../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList } from "../../../../Utilities/json_read";
import { isWebLink } from "../../../../Utilities/link_setup";
import { PrintLogs } from "../../../../Utilities/print_log";
import { isMuxStreamHost, isVimeoHost, isYoutubeHost } from "../../../../Utilities/video_hosts";

/** What a video link is: a YouTube video, a Vimeo page, a direct file or stream, or none of these. */
export type VideoLinkKind = "youtube" | "vimeo" | "mp4" | "";

export const vimeoLookupEndpoint = "vimeo/get-vimeo-video-response";

export interface VideoPlayOptions {
  /** Whether the player shows its controls; true unless given. */
  readonly showControls?: boolean;
  /** Whole seconds into the video where playback starts; the direct player honours it only with controls hidden. */
  readonly duration?: number;
}

export interface VimeoLookupOptions {
  /** Called with true when the address found is a live stream. */
  readonly vimeoVideoType?: (isLive: boolean) => void;
}

/** An http(s) address, parsed; null for anything else (other schemes, text that is no address). */
function webAddress(link: string): URL | null {
  if (!isWebLink(link.trim())) return null;
  try {
    return new URL(link.trim());
  } catch {
    return null;
  }
}

/** A direct file: the path (query and fragment aside) ends in ".mp4", in any case. */
function hasMp4Path(address: URL): boolean {
  return address.pathname.toLowerCase().endsWith(".mp4");
}

const youtubeIdPatterns: readonly RegExp[] = [
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/watch\?v=([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/embed\/([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/youtu\.be\/([_\-a-zA-Z0-9]{11}).*$/,
  // Any marker of an id anywhere in the text; the greedy start makes the last marker win.
  /^.*(?:(?:youtu\.be\/|v\/|vi\/|u\/\w\/|embed\/)|(?:(?:watch)?\?vi?=|&vi?=))([^#&?]*).*/,
];

// The dots of "www.", "player." and "vimeo.com" stand for any character, as the platform's
// links have always been matched.
const vimeoIdPattern = /(?:https?:\/\/)?(?:www.)?(?:player.)?vimeo.com\/(?:[a-z]*\/)*([0-9]{6,11})[?]?.*/;

/** The `url` of a Vimeo entry when it is an http(s) address; null otherwise. */
function playableUrl(entry: unknown): string | null {
  const url = jsonField(entry, "url");
  return typeof url === "string" && isWebLink(url) ? url : null;
}

/** Follows a path of keys through nested objects; undefined where one is missing or not an object. */
function pathValue(root: unknown, ...keys: string[]): unknown {
  let value = root;
  for (const key of keys) value = jsonField(value, key);
  return value;
}

/** The widest progressive rendition with a playable address; the first of equals; null when none. */
function widestRendition(progressive: unknown): string | null {
  let best: { url: string; width: number } | null = null;
  for (const entry of readList(progressive)) {
    const url = playableUrl(entry);
    if (url === null) continue;
    const width = jsonField(entry, "width");
    const measured = typeof width === "number" && Number.isFinite(width) ? width : -1;
    if (best === null || measured > best.width) best = { url, width: measured };
  }
  return best?.url ?? null;
}

/**
 * The one place that decides how a video link from the server is played: the YouTube player
 * page, the direct player page (files, streams and Vimeo videos, after asking the platform for
 * a playable address), or the external browser for anything else.
 */
export class VideoPlayerHelper {
  /**
   * The link's kind, from its parsed address: "youtube" for a YouTube host, "vimeo" for the
   * Vimeo domain or a subdomain, "mp4" for a path ending in ".mp4" (any case, the query aside)
   * or Mux's stream host, and "" for anything else, text that is no address and any scheme but
   * http(s).
   */
  static getVideoType(url: string): VideoLinkKind {
    const address = webAddress(url);
    if (!address) return "";
    if (isYoutubeHost(address.hostname)) return "youtube";
    if (isVimeoHost(address.hostname)) return "vimeo";
    if (hasMp4Path(address) || isMuxStreamHost(address.hostname)) return "mp4";
    return "";
  }

  /** Opens the link in the player page its kind calls for, or in the external browser. */
  static videoPlayerDecsionMaking(context: BuildContext, url: string, { showControls = true, duration = 0 }: VideoPlayOptions = {}): void {
    PrintLogs.printLog(url);
    switch (VideoPlayerHelper.getVideoType(url)) {
      case "youtube":
        if (VideoPlayerHelper.youtubeConvertUrlToId(url) === null) {
          void HelperFunctions.launchInBrowser(url);
          return;
        }
        void context.navigator.push(features.route("YoutubeVideoPlayer", { url, showControls, duration }));
        return;
      case "vimeo":
        void context.navigator.push(features.route("PlatformVideoPlayer", { isVimeo: true, url, showControls, duration }));
        return;
      case "mp4":
        void context.navigator.push(features.route("PlatformVideoPlayer", { isVimeo: false, url, showControls, duration }));
        return;
      case "":
        void HelperFunctions.launchInBrowser(url);
    }
  }

  /**
   * The YouTube video id of a link: a bare 11-character text is one already; otherwise the
   * watch, embed and short-link forms, then any id marker in the text. Null when there is none,
   * also when the marker is followed by nothing (such a link cannot play).
   */
  static youtubeConvertUrlToId(url: string): string | null {
    if (!url.includes("http") && url.length === 11) return url;
    const text = url.trim();
    for (const pattern of youtubeIdPatterns) {
      const match = pattern.exec(text);
      if (match) return match[1] === "" ? null : match[1];
    }
    return null;
  }

  /** The numeric Vimeo video id of a link (a bare 9-character text is one already), or null. */
  static vimeoConvertUrlToId(url: string): string | null {
    if (!url.includes("http") && url.length === 9) return url;
    return vimeoIdPattern.exec(url)?.[1] ?? null;
  }

  /** The link's hash key (its query parameter "h"), or "" when it has none. */
  static vimeoVideoHashKey(url: string): string {
    try {
      return new URL(url.trim()).searchParams.get("h") ?? "";
    } catch {
      return "";
    }
  }

  /**
   * The address to play for a Vimeo link, from the video's player configuration that the
   * platform returns: the widest progressive rendition, else the live stream (reported through
   * `vimeoVideoType`), else the further stream. Only the reply's `data.response` is read (its
   * `success` is not looked at). "" whenever there is none: no id, no reply, a reply without a
   * configuration or of another shape. Never rejects.
   */
  static async getVimeoVideoPlayableUrl(context: BuildContext, url: string, { vimeoVideoType }: VimeoLookupOptions = {}): Promise<string> {
    try {
      const id = VideoPlayerHelper.vimeoConvertUrlToId(url);
      if (id === null) {
        PrintLogs.printLog(`No Vimeo id in ${url}`);
        return "";
      }
      const hash = VideoPlayerHelper.vimeoVideoHashKey(url);
      const endpoint =
        `${vimeoLookupEndpoint}?video_id=${encodeURIComponent(id)}` + (hash === "" ? "" : `&hash_key=${encodeURIComponent(hash)}`);
      // Only the video's configuration is read, whatever the envelope around it says.
      const response = jsonField(jsonField(await authorisedGet(context, endpoint), "data"), "response");
      if (!isJsonMap(response)) {
        PrintLogs.printLog(`Vimeo lookup gave no configuration for ${id}`);
        return "";
      }
      const request = jsonField(response, "request");
      if (!isJsonMap(request)) return "";
      const rendition = widestRendition(pathValue(request, "files", "progressive"));
      if (rendition !== null) return rendition;
      const cdns = pathValue(request, "files", "hls", "cdns");
      const live = playableUrl(jsonField(cdns, "fastly_live"));
      if (live !== null) {
        vimeoVideoType?.(true);
        return live;
      }
      return playableUrl(jsonField(cdns, "fastly_skyfire")) ?? "";
    } catch (error) {
      PrintLogs.printLog(`Vimeo lookup failed: ${String(error)}`);
      return "";
    }
  }

  /**
   * Opens the event's welcome video: a Vimeo page or a direct ".mp4" file in the welcome player,
   * which slides up from the bottom; completes when that page is closed, at once for a link of
   * any other kind (YouTube, a stream, a web page), which opens nothing.
   */
  static async welcomeVideoDecsionMaking(context: BuildContext, welcomeVideoUrl: string): Promise<void> {
    PrintLogs.printLog(welcomeVideoUrl);
    const kind = VideoPlayerHelper.getVideoType(welcomeVideoUrl);
    const address = webAddress(welcomeVideoUrl);
    let isVimeo: boolean;
    if (kind === "vimeo") isVimeo = true;
    else if (kind === "mp4" && address !== null && hasMp4Path(address)) isVimeo = false;
    else return;
    await context.navigator.push(features.route("WelcomeVideoPlayer", { isVimeo, url: welcomeVideoUrl }));
  }
}
