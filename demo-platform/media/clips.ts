import { concatBytes } from "./bits";
import { accessUnitDelimiter, H264Encoder } from "./h264";
import { lengthPrefixed, muxMp4 } from "./mp4";
import { hlsPlaylist, TsMuxer } from "./mpeg_ts";
import { FRAME_RATE, sceneFrame, VIDEO_HEIGHT, VIDEO_WIDTH, type Scene } from "./pictures";

/*
 * The stand-in's videos. Each is made on first use and then kept: encoding is quick, but
 * there is no reason to do it twice.
 */

export interface ClipRecipe extends Scene {
  seconds: number;
}

/** The files under /media/, by name. The three sizes share one picture size and differ in label and colour. */
export const MP4_CLIPS: Readonly<Record<string, ClipRecipe>> = {
  "welcome.mp4": { label: "WELCOME", seconds: 6, primary: [24, 52, 110], accent: [239, 66, 116] },
  "clip-640.mp4": { label: "CLIP 640", seconds: 4, primary: [16, 92, 84], accent: [242, 165, 65] },
  "clip-960.mp4": { label: "CLIP 960", seconds: 4, primary: [70, 34, 120], accent: [80, 200, 220] },
  "clip-1280.mp4": { label: "CLIP 1280", seconds: 4, primary: [110, 40, 30], accent: [250, 220, 90] },
};

export const LIVE_STREAM: ClipRecipe = { label: "LIVE", seconds: 8, primary: [20, 30, 48], accent: [228, 87, 46], live: true };
export const LIVE_SEGMENT_SECONDS = 2;

/** 90 kHz, the clock of transport streams; MP4 uses it too, so both carry the same frame times. */
export const TIMESCALE = 90_000;
const FRAME_TICKS = TIMESCALE / FRAME_RATE;
/** Where the stream's time stamps start: a little ahead of zero leaves room for the clock reference. */
const FIRST_TIME = TIMESCALE;

const ANNEX_B_START_CODE = Uint8Array.of(0, 0, 0, 1);

let encoder: H264Encoder | null = null;
function sharedEncoder(): H264Encoder {
  encoder ??= new H264Encoder(VIDEO_WIDTH, VIDEO_HEIGHT);
  return encoder;
}

/** The clip's frames, each one IDR slice. */
function encodeFrames(recipe: ClipRecipe): Uint8Array[] {
  const count = Math.round(recipe.seconds * FRAME_RATE);
  return Array.from({ length: count }, (_, index) => sharedEncoder().encode(sceneFrame(recipe, index, count), index));
}

const mp4Files = new Map<string, Uint8Array>();

/** The MP4 file of a clip in `MP4_CLIPS`; null for any other name. */
export function mp4Clip(name: string): Uint8Array | null {
  const recipe = Object.hasOwn(MP4_CLIPS, name) ? MP4_CLIPS[name] : undefined;
  if (!recipe) return null;
  let file = mp4Files.get(name);
  if (!file) {
    const h264 = sharedEncoder();
    file = muxMp4({
      width: h264.width,
      height: h264.height,
      timescale: TIMESCALE,
      sampleDuration: FRAME_TICKS,
      sps: h264.sps,
      pps: h264.pps,
      samples: encodeFrames(recipe).map((slice) => lengthPrefixed([slice])),
    });
    mp4Files.set(name, file);
  }
  return file;
}

export interface HlsStream {
  playlist: string;
  /** Segment files by the name the playlist gives them. */
  segments: ReadonlyMap<string, Uint8Array>;
}

let liveStream: HlsStream | null = null;

/** The live stream: a finished playlist of 2-second transport-stream segments. */
export function liveHlsStream(): HlsStream {
  if (liveStream) return liveStream;
  const h264 = sharedEncoder();
  const frames = encodeFrames(LIVE_STREAM);
  const perSegment = LIVE_SEGMENT_SECONDS * FRAME_RATE;
  const muxer = new TsMuxer();
  const segments = new Map<string, Uint8Array>();
  const listed = [];
  for (let first = 0; first < frames.length; first += perSegment) {
    const slices = frames.slice(first, first + perSegment);
    // Every access unit carries its parameter sets, so a player may join at any frame.
    const data = muxer.segment(
      slices.map((slice, n) => ({
        data: concatBytes([accessUnitDelimiter(), h264.sps, h264.pps, slice].flatMap((unit) => [ANNEX_B_START_CODE, unit])),
        time: FIRST_TIME + (first + n) * FRAME_TICKS,
      })),
    );
    const uri = `segment-${segments.size}.ts`;
    segments.set(uri, data);
    listed.push({ uri, seconds: slices.length / FRAME_RATE });
  }
  liveStream = { playlist: hlsPlaylist(listed), segments };
  return liveStream;
}
