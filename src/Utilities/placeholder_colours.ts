/**
 * The colours of the initials placeholder that stands in for a missing picture: the 500 shades
 * of nine Material colours (red, green, orange, purple, pink, blue, brown, blue grey, indigo).
 */
export const placeholderColours: readonly string[] = ["#F44336", "#4CAF50", "#FF9800", "#9C27B0", "#E91E63", "#2196F3", "#795548", "#607D8B", "#3F51B5"];

/** A small seeded generator (mulberry32): the same seed gives the same colours in the same order. */
class SeededColours {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): string {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return placeholderColours[Math.floor(unit * placeholderColours.length)] ?? placeholderColours[0];
  }
}

let source = new SeededColours(Math.floor(Math.random() * 4294967296));

/** The next placeholder colour, drawn once for each object that carries one. */
export function nextPlaceholderColour(): string {
  return source.next();
}

/** Starts the draws again from `seed`, so a test knows which colours follow. */
export function seedPlaceholderColours(seed: number): void {
  source = new SeededColours(seed);
}
