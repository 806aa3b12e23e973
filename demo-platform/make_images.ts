// Draws the stand-in's demo images as small PNG files in ./images:
//   npx tsx demo-platform/make_images.ts
// They are checked in; run this again only after changing a picture below.
import { mkdirSync, writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

type Rgb = [number, number, number];
type Painter = (x: number, y: number, width: number, height: number) => Rgb;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG, each row prefixed with filter type 0. */
export function makePng(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y, width, height), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// A wide banner: a night-blue to teal hall with soft stage lights above a lit stage edge.
const lights: readonly [number, number, number][] = [
  [0.18, 0.3, 0.16],
  [0.5, 0.22, 0.2],
  [0.8, 0.34, 0.14],
  [0.35, 0.55, 0.1],
  [0.66, 0.5, 0.12],
];
const thumbnail: Painter = (x, y, w, h) => {
  const u = x / w;
  const v = y / h;
  let colour = mix([11, 35, 92], [18, 150, 170], Math.min(1, u * 0.7 + v * 0.5));
  for (const [cx, cy, r] of lights) {
    const d = Math.hypot(u - cx, (v - cy) * (h / w));
    const glow = Math.max(0, 1 - d / r) ** 2 * 0.55;
    colour = mix(colour, [255, 214, 170], glow);
  }
  // A lit stage edge with the dark floor of the hall in front of it.
  if (v > 0.8) return mix([8, 18, 40], [20, 40, 80], Math.max(0, 1 - Math.abs(u - 0.5) * 2) * 0.6);
  if (v > 0.785) return mix(colour, [255, 236, 210], 0.8);
  return colour;
};

// A round badge with a ring, on white.
const logo: Painter = (x, y, w, h) => {
  const c = w / 2;
  if (!inCircle(x, y, c, h / 2, w * 0.46)) return [255, 255, 255];
  if (inCircle(x, y, c, h / 2, w * 0.3)) return [239, 66, 116];
  return [31, 41, 51];
};

// The usual head-and-shoulders silhouette on grey.
const avatar: Painter = (x, y, w, h) => {
  const head = inCircle(x, y, w / 2, h * 0.38, w * 0.18);
  const shoulders = y > h * 0.62 && inCircle(x, y, w / 2, h * 1.0, w * 0.36);
  return head || shoulders ? [245, 247, 250] : [154, 165, 177];
};

// Sponsors' ads: a tall splash poster and wide banners, each a sponsor colour with a bold
// round mark and bars where a printed ad would carry its lines.
type AdColours = { from: Rgb; to: Rgb; mark: Rgb };
const adColours: readonly AdColours[] = [
  { from: [228, 87, 46], to: [242, 165, 65], mark: [255, 255, 255] },
  { from: [11, 110, 79], to: [18, 150, 170], mark: [255, 236, 210] },
  { from: [90, 24, 154], to: [239, 66, 116], mark: [255, 255, 255] },
];
const adPainter =
  ({ from, to, mark }: AdColours, tall: boolean): Painter =>
  (x, y, w, h) => {
    const u = x / w;
    const v = y / h;
    const colour = mix(from, to, tall ? v : u);
    const [cx, cy, r] = tall ? [w / 2, h * 0.32, w * 0.26] : [h * 0.55, h / 2, h * 0.32];
    if (inCircle(x, y, cx, cy, r)) return inCircle(x, y, cx, cy, r * 0.62) ? colour : mark;
    const bars: readonly [number, number, number, number][] = tall
      ? [
          [0.15, 0.6, 0.85, 0.66],
          [0.25, 0.7, 0.75, 0.74],
          [0.3, 0.84, 0.7, 0.9],
        ]
      : [
          [0.25, 0.3, 0.8, 0.45],
          [0.25, 0.58, 0.6, 0.7],
        ];
    for (const [x0, y0, x1, y1] of bars) if (u >= x0 && u <= x1 && v >= y0 && v <= y1) return mix(mark, colour, 0.1);
    return colour;
  };

// Pictures of the live feed's posts: a sky over hills, a sun or moon and a few confetti
// dots, each scene in its own colours, so that a wall of posts does not repeat itself at once.
const FEED_PICTURE_COUNT = 12;
const feedPainter =
  (n: number): Painter =>
  (x, y, w, h) => {
    const u = x / w;
    const v = y / h;
    const hue = (n * 47) % 360;
    const sky = mix(hsl(hue, 0.55, 0.78), hsl((hue + 40) % 360, 0.6, 0.55), v);
    const hill = 0.62 + 0.08 * Math.sin(u * (4 + (n % 3)) + n) + 0.05 * Math.sin(u * 11 + n * 2);
    if (v > hill + 0.12) return mix(hsl((hue + 160) % 360, 0.35, 0.32), [20, 24, 30], (v - hill) * 0.8);
    if (v > hill) return hsl((hue + 140) % 360, 0.4, 0.45);
    const sun = inCircle(x, y, w * (0.2 + (n % 5) * 0.14), h * 0.28, h * 0.12);
    if (sun) return n % 2 === 0 ? [255, 226, 140] : [245, 245, 235];
    for (let k = 0; k < 5; k++) {
      const cx = w * (((n + 3) * (k + 1) * 37) % 100) / 100;
      const cy = h * ((((n + 5) * (k + 2) * 53) % 45) / 100);
      if (inCircle(x, y, cx, cy, h * 0.02)) return hsl((hue + 180 + k * 30) % 360, 0.8, 0.6);
    }
    return sky;
  };

// Research posters as seen from a few steps away: a coloured title band, three columns of text
// lines, a chart in one column and a picture block in another, each poster in its own colours.
const POSTER_PICTURE_COUNT = 8;
const posterPainter =
  (n: number): Painter =>
  (x, y, w, h) => {
    const u = x / w;
    const v = y / h;
    const hue = (n * 83 + 200) % 360;
    if (v < 0.2) return v > 0.05 && v < 0.11 && u > 0.08 && u < 0.7 ? [255, 255, 255] : hsl(hue, 0.55, 0.4);
    if (v > 0.94) return hsl(hue, 0.3, 0.85);
    const column = Math.floor(u * 3);
    const cu = u * 3 - column;
    if (cu < 0.08 || cu > 0.92) return [250, 250, 248];
    if (column === (n % 3) && v > 0.3 && v < 0.62) {
      const bar = Math.floor((cu - 0.1) * 6);
      const top = 0.62 - (0.12 + ((n + bar * 3) % 5) * 0.05);
      return v > top && (cu - 0.1) * 6 - bar < 0.7 ? hsl((hue + bar * 25) % 360, 0.6, 0.55) : [250, 250, 248];
    }
    if (column === ((n + 1) % 3) && v > 0.55 && v < 0.88) return mix(hsl((hue + 180) % 360, 0.4, 0.6), [250, 250, 248], v - 0.55);
    const line = (v - 0.26) * 40;
    return line > 0 && line % 1 < 0.45 && cu < 0.9 - ((Math.floor(line) * 7) % 4) * 0.08 ? [150, 158, 168] : [250, 250, 248];
  };

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = lightness - c / 2;
  return [r, g, b].map((value) => Math.round((value + m) * 255)) as Rgb;
}

const out = new URL("./images/", import.meta.url);
writeFileSync(new URL("event_thumbnail.png", out), makePng(480, 270, thumbnail));
writeFileSync(new URL("event_logo.png", out), makePng(64, 64, logo));
writeFileSync(new URL("avatar_placeholder.png", out), makePng(64, 64, avatar));
mkdirSync(new URL("ads/", out), { recursive: true });
adColours.forEach((colours, n) => {
  writeFileSync(new URL(`ads/splash_${n + 1}.png`, out), makePng(270, 480, adPainter(colours, true)));
  writeFileSync(new URL(`ads/banner_${n + 1}.png`, out), makePng(500, 100, adPainter(colours, false)));
});
mkdirSync(new URL("live_feed/", out), { recursive: true });
for (let n = 0; n < FEED_PICTURE_COUNT; n++) writeFileSync(new URL(`live_feed/post_${n + 1}.png`, out), makePng(480, 270, feedPainter(n)));
mkdirSync(new URL("posters/", out), { recursive: true });
for (let n = 0; n < POSTER_PICTURE_COUNT; n++) writeFileSync(new URL(`posters/poster_${n + 1}.png`, out), makePng(480, 300, posterPainter(n)));
