/*
 * Checks the two pure helpers of the benchmark: one decides from a chain of styles whether an
 * element is fully visible and at rest, the other derives row distance and column count from top
 * positions. Both take plain data, so no browser is needed.
 */
import { describe, expect, it } from "vitest";
import { isFullyShown, rowPitch, type StyleLink } from "../bench_shown";

/**
 * One link of the chain with nothing moving; the chain begins with the element and goes up through
 * its ancestors.
 */
const still = (opacity = 1): StyleLink => ({ opacity, moving: [] });

describe("isFullyShown", () => {
  it.each<[string, StyleLink[], boolean]>([
    ["opaque and still all the way up", [still(), still(), still()], true],
    ["an ancestor half way through its fade", [still(), still(0.01), still()], false],
    ["the element itself not yet opaque", [still(0.99), still()], false],
    ["a page sliding in above it", [still(), { opacity: 1, moving: ["transform", "opacity"] }], false],
    ["a drop by its top edge", [{ opacity: 1, moving: ["top"] }], false],
    ["only its colour changing", [{ opacity: 1, moving: ["background-color", "offset", "easing"] }, still()], true],
  ])("%s", (_, chain, expected) => {
    expect(isFullyShown(chain)).toBe(expected);
  });
});

describe("rowPitch", () => {
  it("counts a grid's cells side by side as one row, in whatever order they stand", () => {
    // Two cells a row, 120 px apart, as a recycling grid keeps them out of order.
    const tops = [240, 0, 120.4, 240.2, 0.3, 120, 360, 360];
    // Tops within a fraction of a pixel form one row: 0, 120, 240 and 360 remain. Eight cells in
    // four rows make two columns.
    expect(rowPitch(tops, 80)).toEqual({ pitch: 120, columns: 2 });
  });

  it("reads a list of single rows from their tops", () => {
    expect(rowPitch([10, 90, 170, 250], 80)).toEqual({ pitch: 80, columns: 1 });
  });

  it("reads only the first rows, so taller rows further down do not count", () => {
    // The limit of 3 reads 0, 50 and 100; the jump of 300 to the last row stays out of the pitch.
    expect(rowPitch([0, 50, 100, 400], 80, 3)).toEqual({ pitch: 50, columns: 1 });
  });

  it.each([[[]], [[12]], [[12, 12.5]]])("falls back with fewer than two rows: %j", (tops) => {
    // 12 and 12.5 count as the same row, so there is no distance to measure and the given 80 is
    // returned.
    expect(rowPitch(tops, 80).pitch).toBe(80);
  });
});
