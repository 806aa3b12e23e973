/*
 * Checks the two size rules with tables of inputs, one test for each row, calling the functions
 * directly without rendering a screen.
 */
import { pointsBarWidth, scanWindowSize } from "../hunt_layout";

describe("a player's points bar", () => {
  // At 400 wide this comes to 296, so half the total expects a bar of 148.
  const W = 400;
  // The row's room beside the picture and the points, for a total of three digits.
  const room = W - 0.035 * W - 0.035 * W * 3 - 0.08 * W - 0.02 * W - 0.02 * W;

  it.each([
    ["no points", "0", 230, false, 0],
    ["half the total", "115", 230, false, room / 2],
    ["the whole total", "230", 230, false, room],
    ["more than the total", "500", 230, false, room],
    ["a total of 0", "40", 0, false, 0],
    ["points that are no number", "", 230, false, 0],
    ["points that are text", "many", 230, false, 0],
    ["an event without points", "115", 230, true, 0],
  ])("%s", (_name, points, total, withoutPoints, width) => {
    expect(pointsBarWidth(W, points, total, withoutPoints)).toBeCloseTo(width);
  });
});

describe("the scanner's window", () => {
  // The 500-wide row is the one the 0.9 limit cuts: its side would be 600, but 500 * 0.9 gives
  // 450.
  it.each([
    [420, 380, 250],
    [420, 800, 300],
    [390, 844, 250],
    [500, 900, 450],
    [800, 1200, 600],
  ])("%i x %i gets %i", (W, H, side) => {
    expect(scanWindowSize(W, H)).toBe(side);
  });
});
