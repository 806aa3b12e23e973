import { textInk } from "./block_font";
import type { Picture } from "./h264";

/*
 * The frames of the stand-in's videos, drawn pixel by pixel: a dim hall with a sweeping
 * spotlight, a wall of coloured bands that slide along, the clip's name, a running clock and a
 * progress bar of blocks, so that a player visibly plays (or visibly stops).
 */

export type Rgb = readonly [number, number, number];

/** What tells one clip from another on screen. */
export interface Scene {
  label: string;
  /** The hall's colour. */
  primary: Rgb;
  /** The bands', the progress bar's and the spotlight's colour. */
  accent: Rgb;
  /** A live stream blinks a red dot in the corner. */
  live?: boolean;
}

export const VIDEO_WIDTH = 192;
export const VIDEO_HEIGHT = 112;
export const FRAME_RATE = 8;

const WHITE: Rgb = [245, 245, 240];
const LIVE_RED: Rgb = [225, 35, 45];
const AUDIENCE: Rgb = [10, 10, 14];
const SPEAKER: Rgb = [28, 26, 30];
const LECTERN: Rgb = [92, 62, 40];
const FLOOR: Rgb = [20, 20, 26];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const scale = (c: Rgb, k: number): Rgb => [c[0] * k, c[1] * k, c[2] * k];

/** Studio-range BT.601, the colours every decoder assumes for a stream that names none. */
function lumaOf(r: number, g: number, b: number): number {
  return clampSample(16 + 0.257 * r + 0.504 * g + 0.098 * b);
}

function blueDifferenceOf(r: number, g: number, b: number): number {
  return clampSample(128 - 0.148 * r - 0.291 * g + 0.439 * b);
}

function redDifferenceOf(r: number, g: number, b: number): number {
  return clampSample(128 + 0.439 * r - 0.368 * g - 0.071 * b);
}

function clampSample(value: number): number {
  return Math.min(240, Math.max(16, Math.round(value)));
}

/** Paints an RGB picture and converts it to 4:2:0, each chroma sample the mean of its 2x2 pixels. */
export function paintPicture(width: number, height: number, paint: (x: number, y: number) => Rgb): Picture {
  const rgb = new Float32Array(width * height * 3);
  const y = new Uint8Array(width * height);
  for (let row = 0; row < height; row++) {
    for (let x = 0; x < width; x++) {
      const colour = paint(x, row);
      const at = row * width + x;
      rgb[at * 3] = colour[0];
      rgb[at * 3 + 1] = colour[1];
      rgb[at * 3 + 2] = colour[2];
      y[at] = lumaOf(colour[0], colour[1], colour[2]);
    }
  }
  const chromaWidth = width / 2;
  const cb = new Uint8Array(chromaWidth * (height / 2));
  const cr = new Uint8Array(cb.length);
  for (let row = 0; row < height / 2; row++) {
    for (let x = 0; x < chromaWidth; x++) {
      const top = (row * 2 * width + x * 2) * 3;
      const bottom = top + width * 3;
      const mean = (channel: number) => (rgb[top + channel] + rgb[top + 3 + channel] + rgb[bottom + channel] + rgb[bottom + 3 + channel]) / 4;
      const [r, g, b] = [mean(0), mean(1), mean(2)];
      cb[row * chromaWidth + x] = blueDifferenceOf(r, g, b);
      cr[row * chromaWidth + x] = redDifferenceOf(r, g, b);
    }
  }
  return { width, height, y, cb, cr };
}

/** "0:03.5": the time of a frame, tenths included. */
export function clockText(seconds: number): string {
  const tenths = Math.floor(seconds * 10);
  const minutes = Math.floor(tenths / 600);
  const rest = (tenths % 600) / 10;
  return `${minutes}:${rest.toFixed(1).padStart(4, "0")}`;
}

/** Frame `index` of `frameCount` of a scene, at `FRAME_RATE`. */
export function sceneFrame(scene: Scene, index: number, frameCount: number): Picture {
  const width = VIDEO_WIDTH;
  const height = VIDEO_HEIGHT;
  const seconds = index / FRAME_RATE;
  const clock = clockText(seconds);
  const spotX = width * (0.5 + 0.38 * Math.sin(seconds * 1.7));
  const bandShift = index * 5;
  const bands: readonly Rgb[] = [scene.accent, mix(scene.primary, WHITE, 0.35), mix(scene.accent, WHITE, 0.5), scale(scene.primary, 0.6)];
  const barTop = height - 9;
  const blocks = 16;
  const blockWidth = (width - 16) / blocks;
  const filled = Math.ceil(((index + 1) / frameCount) * blocks);
  const dotOn = scene.live === true && Math.floor(seconds * 2) % 2 === 0;

  return paintPicture(width, height, (x, y) => {
    if (textInk(scene.label, 8, 8, 3, x, y)) return WHITE;
    if (textInk(clock, 8, barTop - 14, 2, x, y)) return WHITE;
    if (dotOn && (x - (width - 14)) ** 2 + (y - 15) ** 2 <= 25) return LIVE_RED;

    // The progress bar: blocks with gaps, the played ones lit.
    if (y >= barTop && y < barTop + 4 && x >= 8 && x < width - 8) {
      const block = Math.floor((x - 8) / blockWidth);
      if ((x - 8) % blockWidth >= blockWidth - 2) return scale(scene.primary, 0.3);
      return block < filled ? scene.accent : [70, 74, 82];
    }

    // The audience in front, dark against the stage.
    const seat = (((x - 4) % 16) + 16) % 16 - 8;
    const row = Math.floor((x - 4) / 16);
    const headY = 86 + (row % 2) * 2;
    if (seat * seat + (y - headY) ** 2 <= 25 || (seat / 9) ** 2 + ((y - headY - 14) / 9) ** 2 <= 1) return AUDIENCE;

    // The speaker at the lectern, swaying a little.
    const sway = Math.round(2 * Math.sin(seconds * 2.3));
    if ((x - 134 - sway) ** 2 + (y - 47) ** 2 <= 16) return SPEAKER;
    if (y >= 52 && y < 62 && Math.abs(x - 134 - sway) <= 6) return SPEAKER;
    if (y >= 60 && y < 74 && Math.abs(x - 134) <= 8 + (y - 60) * 0.15) return LECTERN;

    // The band wall behind the stage, its diagonal bands sliding to the right.
    if (y >= 40 && y < 72) {
      const band = Math.floor((x - bandShift + (y - 40) * 0.5 + 4096) / 14) % bands.length;
      const glow = Math.max(0, 1 - Math.abs(x - spotX) / 36) * 0.35;
      return mix(bands[band], WHITE, glow);
    }

    // The hall above, lit by the sweeping spot, the lit stage edge and the floor below.
    if (y >= 72 && y < 74) return mix(scene.accent, WHITE, 0.7);
    const base =
      y < 40 ? mix(scale(scene.primary, 0.25), scene.primary, y / 40) : mix(scale(scene.primary, 0.5), FLOOR, (y - 72) / 40);
    const spot = Math.max(0, 1 - Math.sqrt((x - spotX) ** 2 + ((y - 34) * 1.6) ** 2) / 44) ** 2 * 0.6;
    return mix(base, mix(scene.accent, WHITE, 0.6), spot);
  });
}

