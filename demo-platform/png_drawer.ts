import { crc32, deflateSync } from "node:zlib";

// The stand-in's pictures of people, companies and products, drawn as PNG files: a real platform
// serves its members' photos, logos and product shots as raster files, and a browser builds a
// whole document, on its main thread, for every SVG picture it shows, which would make a long
// list look slower than it is with real data. A picture is a background and a few shapes with
// soft edges; text is set in a 5 x 7 pixel font, scaled.

/** How a shape is filled: a colour "#rrggbb" and its opacity (1 when not given). */
interface Paint {
  fill: string;
  opacity?: number;
}

export type Shape = Paint &
  (
    | { kind: "rect"; x: number; y: number; width: number; height: number; radius?: number }
    | { kind: "circle"; cx: number; cy: number; r: number }
    | { kind: "ellipse"; cx: number; cy: number; rx: number; ry: number }
    /** Capitals, digits and spaces, centred on (cx, cy); each pixel of the font `scale` pixels square. */
    | { kind: "text"; text: string; cx: number; cy: number; scale: number }
  );

export interface Picture {
  width: number;
  height: number;
  /** The colour under every shape; without one the picture is transparent where no shape covers it. */
  background?: string;
  shapes: readonly Shape[];
}

// Capitals A to Z, then digits 0 to 9, of a 5 x 7 pixel font: seven rows a glyph, each row's five
// pixels as one base-32 digit, the leftmost pixel its highest bit.
const capitals = "ehhvhhh uhhuhhu ehggghe uhhhhhu vgguggv vgguggg ehgnhhf hhhvhhh e44444e 72222ic hikokih ggggggv hrllhhh hhpljhh ehhhhhe uhhuggg ehhhlid uhhukih fgge11u v444444 hhhhhhe hhhhha4 hhhllla hha4ahh hhha444 v1248gv".split(" ");
const digits = "ehjlphe 4c4444e eh1248v v2421he 26aiv22 vgu11he 68guhhe v124888 ehhehhe ehhf12c".split(" ");

function glyphOf(character: string): string | undefined {
  if (character >= "A" && character <= "Z") return capitals[character.charCodeAt(0) - 65];
  if (character >= "0" && character <= "9") return digits[character.charCodeAt(0) - 48];
  return undefined;
}

/** The characters the font can set, in capitals, accents dropped ("Léa" gives "LEA"); a space stays a gap. */
function settable(text: string): string[] {
  return [
    ...text
      .normalize("NFD")
      .replace(/[\u0300-\u036f]/g, "")
      .toUpperCase(),
  ].filter((character) => character === " " || glyphOf(character) !== undefined);
}

/** The first letter of each word, in capitals. */
export function initialsOf(words: readonly string[]): string {
  return words.map((word) => settable(word).find((character) => character !== " ") ?? "").join("");
}

/** A text's font pixels as squares: five pixels a glyph, one pixel between glyphs. */
function textSquares(shape: Paint & { text: string; cx: number; cy: number; scale: number }): Shape[] {
  const characters = settable(shape.text);
  const { scale } = shape;
  const left = shape.cx - (characters.length * 6 - 1) * scale * 0.5;
  const top = shape.cy - 3.5 * scale;
  const squares: Shape[] = [];
  characters.forEach((character, place) => {
    const glyph = glyphOf(character);
    if (glyph === undefined) return;
    for (let row = 0; row < 7; row++) {
      const bits = parseInt(glyph[row], 32);
      for (let column = 0; column < 5; column++) {
        if (((bits >> (4 - column)) & 1) === 0) continue;
        squares.push({ kind: "rect", x: left + (place * 6 + column) * scale, y: top + row * scale, width: scale, height: scale, fill: shape.fill, opacity: shape.opacity });
      }
    }
  });
  return squares;
}

/** The bounds of a shape that is not text, and its signed distance from a point (negative inside). */
function outline(shape: Exclude<Shape, { kind: "text" }>): { bounds: [number, number, number, number]; distance: (x: number, y: number) => number } {
  switch (shape.kind) {
    case "rect": {
      const radius = Math.min(shape.radius ?? 0, shape.width / 2, shape.height / 2);
      const [cx, cy] = [shape.x + shape.width / 2, shape.y + shape.height / 2];
      const [innerX, innerY] = [shape.width / 2 - radius, shape.height / 2 - radius];
      return {
        bounds: [shape.x, shape.y, shape.x + shape.width, shape.y + shape.height],
        distance: (x, y) => {
          const qx = Math.abs(x - cx) - innerX;
          const qy = Math.abs(y - cy) - innerY;
          const [outX, outY] = [Math.max(qx, 0), Math.max(qy, 0)];
          return Math.sqrt(outX * outX + outY * outY) + Math.min(Math.max(qx, qy), 0) - radius;
        },
      };
    }
    case "circle":
      return { bounds: [shape.cx - shape.r, shape.cy - shape.r, shape.cx + shape.r, shape.cy + shape.r], distance: (x, y) => Math.sqrt((x - shape.cx) ** 2 + (y - shape.cy) ** 2) - shape.r };
    case "ellipse":
      return {
        bounds: [shape.cx - shape.rx, shape.cy - shape.ry, shape.cx + shape.rx, shape.cy + shape.ry],
        // The ellipse's equation over its gradient: close to the true distance near the edge,
        // which is all a pixel's coverage needs.
        distance: (x, y) => {
          const [u, v] = [(x - shape.cx) / shape.rx, (y - shape.cy) / shape.ry];
          const gradient = 2 * Math.sqrt((u / shape.rx) ** 2 + (v / shape.ry) ** 2);
          return gradient === 0 ? -Infinity : (u * u + v * v - 1) / gradient;
        },
      };
  }
}

const rgbOf = (colour: string): [number, number, number] => [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16) / 255) as [number, number, number];

/** The picture's pixels as red, green, blue and alpha from 0 to 1, the colours multiplied by alpha. */
function paint(picture: Picture): Float32Array {
  const { width, height } = picture;
  const pixels = new Float32Array(width * height * 4);
  if (picture.background !== undefined) {
    const [r, g, b] = rgbOf(picture.background);
    for (let at = 0; at < pixels.length; at += 4) {
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
      pixels[at + 3] = 1;
    }
  }
  const shapes = picture.shapes.flatMap((shape) => (shape.kind === "text" ? textSquares(shape) : [shape]));
  for (const shape of shapes) {
    if (shape.kind === "text") continue;
    const [r, g, b] = rgbOf(shape.fill);
    const opacity = shape.opacity ?? 1;
    const { bounds, distance } = outline(shape);
    const [x0, y0] = [Math.max(0, Math.floor(bounds[0])), Math.max(0, Math.floor(bounds[1]))];
    const [x1, y1] = [Math.min(width, Math.ceil(bounds[2])), Math.min(height, Math.ceil(bounds[3]))];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // The share of the pixel the shape covers, from the distance of the pixel's centre to its edge.
        const cover = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5))) * opacity;
        if (cover === 0) continue;
        const at = (y * width + x) * 4;
        const keep = 1 - cover;
        pixels[at] = pixels[at] * keep + r * cover;
        pixels[at + 1] = pixels[at + 1] * keep + g * cover;
        pixels[at + 2] = pixels[at + 2] * keep + b * cover;
        pixels[at + 3] = pixels[at + 3] * keep + cover;
      }
    }
  }
  return pixels;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The pixels as a PNG file. Flat colours with soft edges make a few dozen colours, so the file is
 * indexed, one byte a pixel with a palette of at most 256 colours, which deflates small and fast;
 * a picture of more colours is written as RGBA.
 */
function encode(width: number, height: number, pixels: Float32Array): Buffer {
  const colours = new Uint32Array(width * height); // each pixel's 8-bit red, green, blue and alpha
  for (let at = 0; at < colours.length; at++) {
    const alpha = pixels[at * 4 + 3];
    const unmultiply = alpha === 0 ? 0 : 255 / alpha;
    // Rounded by "| 0" of the value plus a half; a rounding error must not pass 255.
    const r = Math.min(255, (pixels[at * 4] * unmultiply + 0.5) | 0);
    const g = Math.min(255, (pixels[at * 4 + 1] * unmultiply + 0.5) | 0);
    const b = Math.min(255, (pixels[at * 4 + 2] * unmultiply + 0.5) | 0);
    colours[at] = ((r << 24) | (g << 16) | (b << 8) | ((alpha * 255 + 0.5) | 0)) >>> 0;
  }
  // Palette places by colour; a run of one colour looks its place up once.
  const palette = new Map<number, number>();
  const places = new Uint8Array(colours.length);
  for (let at = 0, last = -1, place = 0; at < colours.length && palette.size <= 256; at++) {
    if (colours[at] !== last) {
      last = colours[at];
      place = palette.get(last) ?? palette.size;
      if (place === palette.size) palette.set(last, place);
    }
    places[at] = place;
  }
  const indexed = palette.size <= 256;
  const stride = 1 + width * (indexed ? 1 : 4);
  const rows = Buffer.alloc(height * stride); // each row opens with its filter, 0: none
  for (let y = 0; y < height; y++) {
    if (indexed) rows.set(places.subarray(y * width, (y + 1) * width), y * stride + 1);
    else for (let x = 0; x < width; x++) rows.writeUInt32BE(colours[y * width + x], y * stride + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, indexed ? 3 : 6, 0, 0, 0], 8); // 8 bits, indexed or RGBA, deflate, no filter method, no interlace
  const chunks = [pngChunk("IHDR", header)];
  if (indexed) {
    const entries = [...palette.keys()];
    chunks.push(pngChunk("PLTE", Buffer.from(entries.flatMap((colour) => [colour >>> 24, (colour >>> 16) & 0xff, (colour >>> 8) & 0xff]))));
    if (entries.some((colour) => (colour & 0xff) !== 0xff)) chunks.push(pngChunk("tRNS", Buffer.from(entries.map((colour) => colour & 0xff))));
  }
  chunks.push(pngChunk("IDAT", deflateSync(rows, { level: 9 })), pngChunk("IEND", Buffer.alloc(0)));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, ...chunks]);
}

// Drawn files by their picture's description. The stand-in draws from a few colours, shapes and
// initials, so the pictures of thousands of rows are a few thousand files at most.
const drawn = new Map<string, Buffer>();

/** The picture as a PNG file; the same description gives the same file, drawn once. */
export function pngOf(picture: Picture): Buffer {
  const key = JSON.stringify(picture);
  let file = drawn.get(key);
  if (!file) {
    file = encode(picture.width, picture.height, paint(picture));
    drawn.set(key, file);
  }
  return file;
}
