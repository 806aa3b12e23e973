/*
 * Checks two readers of hex colour texts side by side, because they differ on malformed input, and
 * the CSS writer. Both yield a 32-bit value with alpha in the top byte.
 */
import { CustomColor, fallbackColorValue, HexColor, hexCss } from "../hexColor";

const hex = (n: number) => n.toString(16).toUpperCase().padStart(8, "0");

describe("colour texts", () => {
  // A null in the last column means the fallback. With seven digits, HexColor pads with zero,
  // while fromHex puts FF in front and keeps the low 32 bits: FF1F29330 becomes F1F29330.
  it.each([
    // text, HexColor, CustomColor.fromHex
    ["#1f2933", "FF1F2933", "FF1F2933"],
    ["1f2933", "FF1F2933", "FF1F2933"],
    ["#801f2933", "801F2933", "801F2933"],
    ["##1f2933", "FF1F2933", null],
    ["1f29330", "01F29330", "F1F29330"],
    ["#ef4274", "FFEF4274", "FFEF4274"],
    ["#EF4274", "FFEF4274", "FFEF4274"],
    ["ef4274", "FFEF4274", "FFEF4274"],
    // more than 32 bits: the low 32 are kept
    ["#12ff1f2933", "FF1F2933", "FF1F2933"],
  ])("%s", (text, viaHexColor, viaCustom) => {
    expect(hex(new HexColor(text).value)).toBe(viaHexColor);
    expect(hex(CustomColor.fromHex(text))).toBe(viaCustom ?? hex(fallbackColorValue));
  });

  it.each(["", "red", "#12345g"])("an unreadable text %j gives the fallback, not a failure", (text) => {
    expect(new HexColor(text).value).toBe(fallbackColorValue);
    expect(CustomColor.fromHex(text)).toBe(fallbackColorValue);
  });

  it("gives CSS with the alpha byte or an explicit opacity", () => {
    // Alpha 0x80 is 128 / 255, rounded to 0.502.
    expect(hexCss("#801f2933")).toBe("rgba(31, 41, 51, 0.502)");
    expect(hexCss("#ffffff", 0.1)).toBe("rgba(255, 255, 255, 0.1)");
  });
});
