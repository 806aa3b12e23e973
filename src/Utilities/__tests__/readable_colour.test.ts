/*
 * Checks the contrast arithmetic and the two ways of choosing a text colour built on it.
 * `textColourOn` picks black or white for a fill or for both ends of a gradient, while
 * `readableOn` keeps a given colour and shifts its shade only as far as the background demands.
 * The `readableOn` cases are judged by `contrastRatio` itself, so the fixed ratios in the first
 * suite support the later ones.
 */
import { contrastRatio, minimumTextContrast, readableOn, textColourOn } from "../readable_colour";

describe("contrast", () => {
  // Ratios run from 1 (no difference) to 21 (black on white), and a colour that cannot be parsed
  // yields 1. A translucent text colour is blended with its background first, so half-transparent
  // black has contrast on white but none on black. Hex alpha 80 is 128/255, about 0.502, slightly
  // more opaque than 0.5, hence 4.0 rather than 3.98.
  it.each([
    ["black on white", "#000000", "#ffffff", 21],
    ["the same colour", "#f2a541", "rgb(242, 165, 65)", 1],
    ["white on a demo event's orange", "#ffffff", "#f2a541", 2.05],
    ["the palette's light grey on white", "rgba(154, 165, 177, 1)", "#fff", 2.5],
    ["half-transparent black, as it shows on white", "rgba(0, 0, 0, 0.5)", "#ffffff", 3.98],
    ["half-transparent black, as it shows on black", "rgba(0, 0, 0, 0.5)", "#000000", 1],
    ["half-transparent black written in hex digits", "#00000080", "#ffffff", 4.0],
    ["a status colour on its own faint tint", "#ff9800", "#ff98001f", 1.96],
    ["a colour that cannot be read", "orange", "#ffffff", 1],
  ])("%s", (_case, a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});

describe("the text colour on a fill", () => {
  it.each([
    ["a light orange takes black", "#f2a541", "#000000"],
    ["a dark navy takes white", "rgba(0, 69, 120, 1)", "#ffffff"],
    ["a mid green takes white", "#0b6e4f", "#ffffff"],
    ["white takes black", "#fff", "#000000"],
    ["an unreadable fill keeps white", "", "#ffffff"],
  ])("%s", (_case, fill, text) => {
    expect(textColourOn(fill)).toBe(text);
  });

  // One text colour has to serve both ends of the gradient. The same navy start therefore flips
  // from white text to black when the far end's alpha drops from 0.8 to 0.2.
  it.each([
    ["a navy fading to its light tint takes black, which reads on both ends", ["#004578", "rgba(0, 69, 120, 0.2)"], "#000000"],
    ["a navy fading a little keeps white", ["#004578", "rgba(0, 69, 120, 0.8)"], "#ffffff"],
    ["an orange fading takes black", ["#f2a541", "rgba(242, 165, 65, 0.6)"], "#000000"],
  ])("on a gradient: %s", (_case, [from, to], text) => {
    expect(textColourOn(from, to)).toBe(text);
  });
});

describe("an event's colour as text", () => {
  it.each([
    ["a dark green that reads on white stays as it is", "rgba(11, 110, 79, 1)", "#ffffff"],
    ["an orange on white darkens", "rgba(242, 165, 65, 1)", "#ffffff"],
    ["light grey on white darkens", "#9aa5b1", "#ffffff"],
    ["a navy on a dark band lightens", "#004578", "#0b1d2c"],
    ["white on orange darkens", "#ffffff", "#f09f05"],
    ["a translucent blue on a tinted card darkens", "rgba(92, 143, 249, 0.8)", "rgba(242, 165, 65, 0.4)"],
  ])("%s, and then reads", (_case, colour, background) => {
    const shown = readableOn(colour, background);
    expect(contrastRatio(shown, background)).toBeGreaterThanOrEqual(minimumTextContrast);
    // A colour that already meets the minimum must come back as the very same string, not merely
    // as an equal colour in another notation.
    if (contrastRatio(colour, background) >= minimumTextContrast) expect(shown).toBe(colour);
  });

  it("keeps the hue: an orange darkens to a brown, not to grey", () => {
    // The pattern collects decimal numbers, so it relies on the darkened colour being written in
    // rgb form; hex digits would split into meaningless pieces.
    const [r, g, b] = readableOn("#f2a541").match(/\d+/g)!.map(Number);
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
  });

  it("takes the nearest shade that reads, not the darkest", () => {
    // Black would reach 21:1 on white, so a ratio under 6 shows that darkening stopped soon after
    // the text became readable.
    expect(contrastRatio(readableOn("#f2a541"), "#ffffff")).toBeLessThan(6);
  });

  it("gives a colour that cannot be read back as it is", () => {
    expect(readableOn("not a colour")).toBe("not a colour");
  });
});
