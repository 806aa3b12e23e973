/*
 * Checks the arithmetic that fits a title into a bar, using made-up letter widths so that no
 * browser has to measure text. fittedTitleSize finds a size for a given width, and fitBarTitle
 * also decides how much room the buttons leave.
 */
import { fitBarTitle, fittedTitleSize } from "../fitted_title";

// Widths at 1 px: a letter is 0.6 wide, a space 0.3.
const title = (text: string) => ({ words: text.split(" ").map((word) => word.length * 0.6), space: 0.3 });

describe("fittedTitleSize", () => {
  // "Notifications" is 7.8 wide at 1 px: 16.5 px gives 128.7, which fits 130, while 17 gives
  // 132.6. In the fourth row the second line, "Applications Here", is 9.9 wide, so 15 px gives
  // 148.5 of 150.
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

// Centring reserves the wider side twice: with 0 and 88 that would leave 11 px, so the title moves
// between the buttons and gets 195 - 4 - 92 = 99. In the third row 55 px remain, and "Board" takes
// 54 at 18 px.
describe("fitBarTitle", () => {
  // A 195 px bar (a 390 px phone at 200 %); a button is 44 wide.
  it.each([
    ["a title that fits centred stays centred", "Poster Hall", 44, 44, { start: 48, end: 48, size: 20 }],
    ["a title that would shrink centred takes the room between the buttons", "Poster Hall", 0, 88, { start: 4, end: 92, size: 20 }],
    ["between the buttons it shrinks where it must", "Job Board", 44, 88, { start: 48, end: 92, size: 18 }],
    ["and stops at 60 % of its size", "Notifications", 44, 88, { start: 48, end: 92, size: 12 }],
  ])("%s", (_case, text, startButtons, endButtons, fit) => {
    expect(fitBarTitle(title(text), 195, startButtons, endButtons, 20)).toEqual(fit);
  });
});
