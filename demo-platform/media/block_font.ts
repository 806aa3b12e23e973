/*
 * A 3x5 block font, enough for clip names and a running clock. Each glyph is five rows of
 * three cells, "#" for ink; letters are upper case only.
 */
const GLYPHS: Readonly<Record<string, string>> = {
  A: ".#.|#.#|###|#.#|#.#",
  B: "##.|#.#|##.|#.#|##.",
  C: ".##|#..|#..|#..|.##",
  D: "##.|#.#|#.#|#.#|##.",
  E: "###|#..|##.|#..|###",
  F: "###|#..|##.|#..|#..",
  G: ".##|#..|#.#|#.#|.##",
  H: "#.#|#.#|###|#.#|#.#",
  I: "###|.#.|.#.|.#.|###",
  J: "..#|..#|..#|#.#|.#.",
  K: "#.#|#.#|##.|#.#|#.#",
  L: "#..|#..|#..|#..|###",
  M: "#.#|###|###|#.#|#.#",
  N: "#.#|###|###|###|#.#",
  O: ".#.|#.#|#.#|#.#|.#.",
  P: "##.|#.#|##.|#..|#..",
  Q: ".#.|#.#|#.#|###|.##",
  R: "##.|#.#|##.|#.#|#.#",
  S: ".##|#..|.#.|..#|##.",
  T: "###|.#.|.#.|.#.|.#.",
  U: "#.#|#.#|#.#|#.#|###",
  V: "#.#|#.#|#.#|#.#|.#.",
  W: "#.#|#.#|###|###|#.#",
  X: "#.#|#.#|.#.|#.#|#.#",
  Y: "#.#|#.#|.#.|.#.|.#.",
  Z: "###|..#|.#.|#..|###",
  "0": "###|#.#|#.#|#.#|###",
  "1": ".#.|##.|.#.|.#.|###",
  "2": "##.|..#|.#.|#..|###",
  "3": "##.|..#|.#.|..#|##.",
  "4": "#.#|#.#|###|..#|..#",
  "5": "###|#..|##.|..#|##.",
  "6": ".##|#..|###|#.#|###",
  "7": "###|..#|.#.|.#.|.#.",
  "8": "###|#.#|###|#.#|###",
  "9": "###|#.#|###|..#|##.",
  ":": "...|.#.|...|.#.|...",
  ".": "...|...|...|...|.#.",
  "-": "...|...|###|...|...",
  " ": "...|...|...|...|...",
};

export const GLYPH_WIDTH = 3;
export const GLYPH_HEIGHT = 5;

const INK: ReadonlyMap<string, readonly (readonly boolean[])[]> = new Map(
  Object.entries(GLYPHS).map(([char, rows]) => [char, rows.split("|").map((row) => [...row].map((cell) => cell === "#"))]),
);

/** Whether the cell (column, row) of a character is ink; unknown characters are blank. */
export function glyphInk(char: string, column: number, row: number): boolean {
  return INK.get(char.toUpperCase())?.[row]?.[column] === true;
}

/**
 * Whether pixel (x, y) is ink in `text` drawn with its top left at (left, top), each cell
 * `scale` pixels square and one blank column between characters.
 */
export function textInk(text: string, left: number, top: number, scale: number, x: number, y: number): boolean {
  const column = Math.floor((x - left) / scale);
  const row = Math.floor((y - top) / scale);
  if (x < left || y < top || row >= GLYPH_HEIGHT) return false;
  const index = Math.floor(column / (GLYPH_WIDTH + 1));
  const within = column % (GLYPH_WIDTH + 1);
  return index < text.length && within < GLYPH_WIDTH && glyphInk(text[index], within, row);
}

/** The width in pixels of `text` at `scale`, without the gap after its last character. */
export function textWidth(text: string, scale: number): number {
  return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
}
