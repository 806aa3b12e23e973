import { fittedTitleSize } from "../fitted_title";

// Widths at 1 px: a letter is 0.6 wide, a space 0.3.
const title = (text: string) => ({ words: text.split(" ").map((word) => word.length * 0.6), space: 0.3 });

describe("fittedTitleSize", () => {
  it.each([
    ["a short title keeps its size on one line", "Lobby", 200, 20],
    ["a title too long for one line wraps at its size", "Poster Hall", 91, 20],
    ["a word too wide for the bar shrinks until it fits", "Notifications", 130, 16.5],
    ["three lines' worth shrinks until two lines take it", "My Job Applications Here", 150, 15],
    ["what fits nowhere stops at the smallest size", "Supercalifragilistic", 60, 14],
  ])("%s", (_case, text, boxWidth, size) => {
    expect(fittedTitleSize(title(text), boxWidth, 20, 14)).toBe(size);
  });
});
