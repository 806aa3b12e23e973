import { crc32, deflateSync } from "node:zlib";
import { demoPeople } from "./data/people";

// The portraits the stand-in draws: a person's initials on a colour of their own, over a soft
// head-and-shoulders shape. The speakers' are checked in as SVG (make_portraits.ts); the
// directory's thousands of people are drawn as PNG when asked for, as the platform holds its
// members' photos: a browser builds a whole document for every SVG picture, on the main
// thread, which a list flung past a thousand different people cannot afford and a photo
// does not cost.

/** Deep tones that white initials read well on, one per speaker in list order. */
export const portraitColours = [
  "#1f3a5f", "#0b6e4f", "#5a189a", "#b23a48", "#2d6a8a", "#8a5a00", "#3d5a80",
  "#6a4c93", "#1b7f79", "#9c2c77", "#4f6d1a", "#c2410c", "#334155", "#7c2d12",
];

function initialsOf(name: string): string {
  const words = name.split(/[\s-]+/).filter((word) => word !== "");
  const first = words[0]?.[0] ?? "";
  const last = words.length > 1 ? words[words.length - 1][0] : "";
  return `${first}${last}`.toUpperCase();
}

export function portrait(name: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" role="img" aria-label="${name}">
  <rect width="128" height="128" fill="${colour}"/>
  <circle cx="64" cy="50" r="24" fill="#ffffff" fill-opacity="0.14"/>
  <ellipse cx="64" cy="128" rx="46" ry="40" fill="#ffffff" fill-opacity="0.14"/>
  <text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="46" font-weight="700" fill="#ffffff">${initialsOf(name)}</text>
</svg>
`;
}

// Capitals of a 5 x 7 pixel font, A to Z: seven rows a letter, each row's five pixels as one
// base-32 digit, the leftmost pixel its highest bit.
const capitals = "ehhvhhh uhhuhhu ehggghe uhhhhhu vgguggv vgguggg ehgnhhf hhhvhhh e44444e 72222ic hikokih ggggggv hrllhhh hhpljhh ehhhhhe uhhuggg ehhhlid uhhukih fgge11u v444444 hhhhhhe hhhhha4 hhhllla hha4ahh hhha444 v1248gv".split(" ");

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture of `side` x `side` pixels as a PNG file; `colourAt` gives each pixel's red, green and blue. */
function png(side: number, colourAt: (x: number, y: number) => readonly [number, number, number]): Buffer {
  const rows = Buffer.alloc(side * (1 + side * 3));
  for (let y = 0; y < side; y++) {
    const start = y * (1 + side * 3); // each row opens with its filter, 0: none
    for (let x = 0; x < side; x++) rows.set(colourAt(x, y), start + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits a channel, RGB, deflate, no filter method, no interlace
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, pngChunk("IHDR", header), pngChunk("IDAT", deflateSync(rows, { level: 9 })), pngChunk("IEND", Buffer.alloc(0))]);
}

/** The same portrait as `portrait` draws, as a 128-pixel PNG with the initials in the pixel font. */
export function portraitPng(name: string, colour: string): Buffer {
  const side = 128;
  const base = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  const glyphs = [...initialsOf(name)].map((letter) => capitals[letter.charCodeAt(0) - 65]).filter((glyph) => glyph !== undefined);
  const cell = 6;
  const textWidth = glyphs.length * 5 * cell + Math.max(0, glyphs.length - 1) * cell;
  const left = Math.round((side - textWidth) / 2);
  const top = 64 - Math.round((7 * cell) / 2);
  const inText = (x: number, y: number) => {
    const column = Math.floor((x - left) / cell);
    const row = Math.floor((y - top) / cell);
    if (x < left || y < top || row > 6 || column % 6 === 5) return false;
    const glyph = glyphs[Math.floor(column / 6)];
    return glyph !== undefined && ((parseInt(glyph[row], 32) >> (4 - (column % 6))) & 1) === 1;
  };
  // The head and shoulders: the share of each pixel they cover, from 4 x 4 samples.
  const inShape = (x: number, y: number) => (x - 64) ** 2 + (y - 50) ** 2 <= 24 ** 2 || ((x - 64) / 46) ** 2 + ((y - 128) / 40) ** 2 <= 1;
  return png(side, (x, y) => {
    if (inText(x, y)) return [255, 255, 255];
    let covered = 0;
    for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inShape(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) covered++;
    const white = (0.14 * covered) / 16;
    return [0, 1, 2].map((channel) => Math.round(base[channel] * (1 - white) + 255 * white)) as [number, number, number];
  });
}

let peopleByImage: Map<string, { userId: number; name: string }> | null = null;
const drawnPortraits = new Map<string, Buffer>();

/** The PNG picture at an image path "people/<id>.png" of the directory, or null when there is none. */
export function peoplePortraitAt(imagePath: string): Buffer | null {
  peopleByImage ??= new Map(
    demoPeople()
      .filter((person) => person.image.startsWith("people/"))
      .map((person) => [person.image, { userId: person.userId, name: `${person.firstName} ${person.lastName}` }]),
  );
  const person = peopleByImage.get(imagePath);
  if (!person) return null;
  let drawn = drawnPortraits.get(imagePath);
  if (!drawn) {
    drawn = portraitPng(person.name, portraitColours[person.userId % portraitColours.length]);
    drawnPortraits.set(imagePath, drawn);
  }
  return drawn;
}
