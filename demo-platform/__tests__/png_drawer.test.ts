/*
 * Draws small pictures with pngOf, decodes the bytes that come back and compares chosen pixels
 * with colours worked out by hand. The decoder checks the container first, then inflates the image
 * data and returns a lookup for single pixels, so the cases need not know whether the file uses a
 * palette or full colour. One table covers edges, opacity, curves and text, and a last case
 * exceeds what a palette can hold.
 */
import { crc32, inflateSync } from "node:zlib";
import { pngOf, type Picture, type Shape } from "../png_drawer";

/** The file's pixels as [red, green, blue, alpha], read as a browser would, checksums included. */
function pixelsOf(file: Buffer): { width: number; height: number; at: (x: number, y: number) => number[] } {
  expect(Array.from(file.subarray(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  // A chunk is a four-byte length, a four-byte type, the data and a four-byte checksum, so the
  // next one starts 12 + length bytes on. The length counts the data alone, while the checksum
  // covers type and data.
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.subarray(at + 4, at + 8).toString("ascii");
    expect(file.readUInt32BE(at + 8 + length), type).toBe(crc32(file.subarray(at + 4, at + 8 + length)));
    // Image data may be split over several IDAT chunks that form one zlib stream, so chunks of one
    // type are joined in file order.
    chunks.set(type, Buffer.concat([chunks.get(type) ?? Buffer.alloc(0), file.subarray(at + 8, at + 8 + length)]));
    at += 12 + length;
  }
  const header = chunks.get("IHDR")!;
  const [width, height, depth, colourType] = [header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]];
  // The lookup below takes one byte per channel and rows in plain order, which needs a bit depth
  // of 8 and no interlacing.
  expect([depth, header[12]]).toEqual([8, 0]);
  const channels = ({ 2: 3, 3: 1, 6: 4 } as Record<number, number>)[colourType];
  const rows = inflateSync(chunks.get("IDAT")!);
  // A row starts with one filter byte: 40 pixels take 1 + 40 * 4 = 161 bytes in RGBA and 41 with a
  // palette.
  const stride = 1 + width * channels;
  expect(rows.length).toBe(height * stride);
  const palette = chunks.get("PLTE");
  const alphas = chunks.get("tRNS");
  return {
    width,
    height,
    at: (x, y) => {
      expect(rows[y * stride]).toBe(0); // the rows are written unfiltered
      const from = y * stride + 1 + x * channels;
      if (colourType !== 3) return [rows[from], rows[from + 1], rows[from + 2], channels === 4 ? rows[from + 3] : 255];
      const entry = rows[from];
      expect(entry * 3 + 3).toBeLessThanOrEqual(palette!.length);
      // tRNS may be shorter than the palette, and entries past its end are opaque.
      return [...palette!.subarray(entry * 3, entry * 3 + 3), alphas?.[entry] ?? 255];
    },
  };
}

// Odd channels, so that half of white over them is a whole number.
const navy = [0x1f, 0x3b, 0x5f, 255];
const white = [255, 255, 255, 255];
const picture = (shapes: Shape[], background: string | null = "#1f3b5f"): Picture => ({ width: 40, height: 30, ...(background === null ? {} : { background }), shapes });

describe("the stand-in's PNG drawer", () => {
  // Half of white over navy is (31 + 255) / 2 = 143, then 157 and 175 for the other channels. A
  // rectangle from x 10.5 to 20.5 covers half of pixels 10 and 20, while one from 10 to 20 ends
  // with pixel 19.
  it.each<[string, Picture, [number, number, number[]][]]>([
    ["a background alone", picture([]), [[0, 0, navy], [39, 29, navy], [20, 15, navy]]],
    [
      "a square over it, whole pixels covered",
      picture([{ kind: "rect", x: 10, y: 10, width: 10, height: 10, fill: "#ffffff" }]),
      [[10, 10, white], [19, 19, white], [9, 10, navy], [20, 19, navy]],
    ],
    [
      "an edge through the middle of pixels, half covered",
      picture([{ kind: "rect", x: 10.5, y: 0, width: 10, height: 30, fill: "#ffffff" }]),
      [[10, 5, [143, 157, 175, 255]], [11, 5, white], [20, 5, [143, 157, 175, 255]]],
    ],
    [
      "a shape at an opacity, blended into what lies under it",
      picture([{ kind: "circle", cx: 20, cy: 15, r: 8, fill: "#ffffff", opacity: 0.5 }]),
      [[20, 15, [143, 157, 175, 255]], [0, 0, navy]],
    ],
    [
      "an ellipse, wider than it is high",
      picture([{ kind: "ellipse", cx: 20, cy: 15, rx: 15, ry: 5, fill: "#ffffff" }]),
      [[7, 15, white], [32, 15, white], [20, 11, white], [20, 5, navy], [20, 25, navy]],
    ],
    [
      "rounded corners over no background, transparent outside",
      picture([{ kind: "rect", x: 0, y: 0, width: 40, height: 30, radius: 10, fill: "#1f3b5f" }], null),
      [[0, 0, [0, 0, 0, 0]], [39, 29, [0, 0, 0, 0]], [20, 15, navy], [0, 15, navy], [5, 5, navy]],
    ],
    [
      // "I" is a bar of three above a stem in the middle; "1" has its stem in the middle too.
      "text in the pixel font, scaled and centred, with accents dropped",
      picture([{ kind: "text", text: "Í1", cx: 20, cy: 15, scale: 2, fill: "#ffffff" }]),
      // Two glyphs and the pixel between them are 22 pixels wide: the first starts at x 9, the text at y 8.
      [[9 + 1 * 2, 8, white], [9 + 2 * 2, 8, white], [9, 8, navy], [9 + 2 * 2, 16, white], [9 + 6 * 2 + 2 * 2, 12, white], [9 + 6 * 2, 12, navy], [8, 15, navy]],
    ],
  ])("draws %s", (_case, drawn, expected) => {
    const pixels = pixelsOf(pngOf(drawn));
    expect([pixels.width, pixels.height]).toEqual([40, 30]);
    for (const [x, y, colour] of expected) expect(pixels.at(x, y), `${x},${y}`).toEqual(colour);
  });

  it("writes a picture of more than 256 colours in full colour", () => {
    // Squares of one pixel, 20 to a row: n = 299 lands at x 19, y 14 with 299 * 4 = 1196 =
    // 0x0004ac. A PNG palette ends at 256 entries, so 300 colours cannot use one. Rows 15 to 19
    // stay uncovered and must keep alpha 0.
    const squares: Shape[] = Array.from({ length: 300 }, (_, n) => ({ kind: "rect", x: n % 20, y: Math.floor(n / 20), width: 1, height: 1, fill: `#${(n * 4).toString(16).padStart(6, "0")}` }));
    const pixels = pixelsOf(pngOf({ width: 20, height: 20, shapes: squares }));
    expect(pixels.at(0, 0)).toEqual([0, 0, 0, 255]);
    expect(pixels.at(19, 14)).toEqual([0x00, 0x04, 0xac, 255]);
    expect(pixels.at(0, 19)).toEqual([0, 0, 0, 0]);
  });
});
