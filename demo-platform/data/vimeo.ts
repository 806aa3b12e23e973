/*
 * Vimeo videos the platform can look up for the app: the player configuration Vimeo gives for
 * each (only the parts the app reads, and a little around them, as the real one has). Every
 * address is a video the stand-in serves itself, on the origin the request came to.
 */

/** A progressive file of a video: one picture size. */
export interface DemoVimeoRendition {
  width: number;
  height: number;
  quality: string;
  path: string;
}

export interface DemoVimeoVideo {
  id: string;
  title: string;
  /** Needed as "hash_key" to look the video up (an unlisted video); null for a public one. */
  hashKey: string | null;
  /** What the configuration holds; "none" leaves out `request` altogether. */
  files:
    | { kind: "progressive"; renditions: DemoVimeoRendition[]; skyfirePath: string; livePath?: string }
    | { kind: "live"; livePath: string }
    | { kind: "skyfire"; skyfirePath: string }
    | { kind: "none" };
}

const LIVE_PLAYLIST = "/media/live/stream.m3u8";

/** Out of width order on purpose: the widest is not the last. */
const clipRenditions: DemoVimeoRendition[] = [
  { width: 640, height: 360, quality: "360p", path: "/media/clip-640.mp4" },
  { width: 1280, height: 720, quality: "720p", path: "/media/clip-1280.mp4" },
  { width: 960, height: 540, quality: "540p", path: "/media/clip-960.mp4" },
];

export const DEMO_VIMEO_IDS = {
  /** Three progressive renditions (and a stream beside them). */
  progressive: "824804225",
  /** A live event: only a live stream. */
  live: "824804226",
  /** Only the further stream. */
  skyfire: "824804227",
  /** A configuration without `request`: nothing to play. */
  noRequest: "824804228",
  /** Unlisted: found only with its hash key; renditions and a live stream. */
  unlisted: "824804229",
} as const;

export const DEMO_VIMEO_HASH_KEY = "d4e5f6a7b8";

export const demoVimeoVideos: readonly DemoVimeoVideo[] = [
  {
    id: DEMO_VIMEO_IDS.progressive,
    title: "Northwind Design Summit: opening keynote",
    hashKey: null,
    files: { kind: "progressive", renditions: clipRenditions, skyfirePath: LIVE_PLAYLIST },
  },
  { id: DEMO_VIMEO_IDS.live, title: "Main stage, live", hashKey: null, files: { kind: "live", livePath: LIVE_PLAYLIST } },
  { id: DEMO_VIMEO_IDS.skyfire, title: "Hall B, streamed", hashKey: null, files: { kind: "skyfire", skyfirePath: LIVE_PLAYLIST } },
  { id: DEMO_VIMEO_IDS.noRequest, title: "Sponsor reel (processing)", hashKey: null, files: { kind: "none" } },
  {
    id: DEMO_VIMEO_IDS.unlisted,
    title: "Exhibitor briefing (unlisted)",
    hashKey: DEMO_VIMEO_HASH_KEY,
    files: { kind: "progressive", renditions: clipRenditions.slice(0, 2), skyfirePath: LIVE_PLAYLIST, livePath: LIVE_PLAYLIST },
  },
];

function cdn(origin: string, path: string): Record<string, unknown> {
  return { url: `${origin}${path}`, origin: "gcs", avc_url: `${origin}${path}` };
}

/** Vimeo's player configuration of a video, with addresses on `origin`. */
export function vimeoPlayerConfig(video: DemoVimeoVideo, origin: string): Record<string, unknown> {
  const about = { id: Number(video.id), title: video.title, duration: 8, width: 1280, height: 720, privacy: video.hashKey ? "unlisted" : "anybody" };
  const files = video.files;
  if (files.kind === "none") return { video: about, view: 1 };
  const cdns: Record<string, unknown> = {};
  if (files.kind === "live" || (files.kind === "progressive" && files.livePath)) cdns.fastly_live = cdn(origin, files.livePath as string);
  if (files.kind === "skyfire" || files.kind === "progressive") cdns.fastly_skyfire = cdn(origin, files.skyfirePath);
  const progressive =
    files.kind === "progressive"
      ? files.renditions.map((r, n) => ({
          profile: 164 + n,
          width: r.width,
          height: r.height,
          mime: "video/mp4",
          fps: 25,
          url: `${origin}${r.path}`,
          cdn: "akamai_interconnect",
          quality: r.quality,
          id: `${video.id}-${r.quality}`,
          origin: "gcs",
        }))
      : [];
  return {
    video: about,
    request: {
      files: {
        progressive,
        hls: { default_cdn: Object.keys(cdns)[0] ?? "", separate_av: false, cdns },
      },
      lang: "en",
    },
  };
}
