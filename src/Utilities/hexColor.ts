/**
 * Colour texts from the server ("#1f2933") as 32-bit ARGB values. Two conversions exist and
 * differ on odd input; both are kept because screens rely on each one's result.
 */

/** Used when a colour text cannot be read, so one bad server value cannot break a screen. */
export const fallbackColorValue = 0xff000000;

function parseHex32(digits: string): number | null {
  if (digits.length === 0 || !/^[0-9a-fA-F]+$/.test(digits)) return null;
  // Eight digits or fewer are the 32 bits themselves (every colour the app meets, and the
  // palette made at start-up, where BigInt costs more than the rest together).
  if (digits.length <= 8) return Number.parseInt(digits, 16);
  // Keep the low 32 bits; BigInt because the text may be longer than 53 bits.
  return Number(BigInt("0x" + digits) & 0xffffffffn);
}

export class HexColor {
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor._getColorFromHex(text);
  }

  static _getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replaceAll("#", "");
    if (hex.length === 6) hex = "FF" + hex;
    return parseHex32(hex) ?? fallbackColorValue;
  }

  /** CSS form, e.g. "rgba(31, 41, 51, 1)". */
  get css(): string {
    return argbToCss(this.value);
  }

  withOpacity(opacity: number): string {
    return argbToCss(this.value, opacity);
  }
}

export const CustomColor = {
  fromHex(text: string): number {
    const prefix = text.length === 6 || text.length === 7 ? "ff" : "";
    return parseHex32(prefix + text.replace("#", "")) ?? fallbackColorValue;
  },
};

export function argbToCss(value: number, opacity?: number): string {
  const a = opacity ?? ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** CSS colour of a colour text through `HexColor`. */
export function hexCss(text: string, opacity?: number): string {
  return argbToCss(HexColor._getColorFromHex(text), opacity);
}
