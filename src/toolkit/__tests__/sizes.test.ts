/*
 * Checks the text scale worked out from font and window measurements, including the cases where a
 * ratio must not count.
 */
import { textScaleOf } from "../sizes";

/**
 * Baseline with both ratios at 1; each case changes only what it is about.
 */
const phone = { preferredPx: 16, defaultPx: 16, windowWidth: 390, screenWidth: 390 };

describe("textScaleOf", () => {
  // Font setting and zoom multiply: 20/16 × 390/260 = 1.25 × 1.5 = 1.875.
  it.each([
    ["the defaults", phone, 1],
    ["a browser font setting of 20 px", { ...phone, preferredPx: 20 }, 1.25],
    ["iOS's largest Dynamic Type body", { ...phone, preferredPx: 23, defaultPx: 17 }, 23 / 17],
    ["a 200 % zoom of a 390 px phone", { ...phone, windowWidth: 195 }, 2],
    ["a 150 % zoom with a 20 px font setting", { ...phone, preferredPx: 20, windowWidth: 260 }, 1.875],
    ["a web view that zooms all text itself", { ...phone, preferredPx: 20.8, defaultPx: 20.8 }, 1],
    ["a desktop window narrower than its screen", { ...phone, screenWidth: 1920 }, 1],
    ["a phone turned to landscape", { ...phone, windowWidth: 844 }, 1],
    ["a window whose text could not be measured", { ...phone, preferredPx: 0, defaultPx: 0 }, 1],
  ])("is right for %s", (_case, signals, scale) => {
    // Compared approximately, since 23/17 has no exact floating-point value.
    expect(textScaleOf(signals)).toBeCloseTo(scale, 6);
  });
});
