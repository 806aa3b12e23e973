/*
 * Text colours that read. The events choose their own colours, and an orange accent that makes a
 * fine button is unreadable as a label on white, or under white text. These helpers measure
 * contrast as WCAG does and pick the text colour from it instead of assuming one.
 */

/** The least contrast of normal-size text with what is behind it (WCAG, level AA). */
export const minimumTextContrast = 4.5;

type Rgb = readonly [number, number, number];

const white: Rgb = [255, 255, 255];
const black: Rgb = [0, 0, 0];

/**
 * A CSS colour in the forms the app writes ("#f2a541", "#fff", "#f2a5411f", "rgb(…)", "rgba(…)"); a
 * translucent one as it shows on `base` (the app's white pages unless told). Null for any other
 * text.
 */
function parseColour(text: string, base: Rgb = white): Rgb | null {
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  const functional = /^rgba?\(([^)]*)\)$/.exec(value);
  let parts: number[];
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join("") : hex[1];
    parts = [0, 2, 4, 6].filter((i) => i < digits.length).map((i) => parseInt(digits.slice(i, i + 2), 16));
    if (parts.length === 4) parts[3] /= 255;
  } else if (functional) {
    parts = functional[1].split(/[\s,/]+/).filter((part) => part !== "").map(Number);
    if (parts.length < 3 || parts.some((part) => !Number.isFinite(part))) return null;
  } else {
    return null;
  }
  const [r, g, b, a = 1] = parts;
  const alpha = Math.min(Math.max(a, 0), 1);
  return [r, g, b].map((c, i) => Math.min(Math.max(c, 0), 255) * alpha + base[i] * (1 - alpha)) as unknown as Rgb;
}

function luminance(colour: Rgb): number {
  const [r, g, b] = colour.map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}


/**
 * The contrast of colour `a` drawn on `b`, from 1 (the same) to 21 (black on white); 1 when one
 * cannot be read. A translucent `a` is taken as it shows on `b`, and `b` as it shows on white.
 */
export function contrastRatio(a: string, b: string): number {
  const second = parseColour(b);
  const first = second && parseColour(a, second);
  return first && second ? ratio(first, second) : 1;
}

/**
 * Black or white, whichever reads better on `fill` (white on a fill that cannot be read); with
 * more fills (the stops of a gradient), whichever reads better on the worst of them.
 */
export function textColourOn(fill: string, ...more: string[]): string {
  const backgrounds = [fill, ...more].map((text) => parseColour(text));
  if (backgrounds.some((background) => background === null)) return "#ffffff";
  const worst = (ink: Rgb) => Math.min(...backgrounds.map((background) => ratio(ink, background as Rgb)));
  return worst(black) > worst(white) ? "#000000" : "#ffffff";
}

/**
 * `colour` for text on `background`: the colour itself when it reads, else the nearest shade of
 * it (towards black on a light background, towards white on a dark one) that does, so that an
 * event's colour stays recognisable; a translucent colour is taken as it shows there. A colour
 * that cannot be read is given back as it is. `minimum` is 3 for large text and outlines.
 */
export function readableOn(colour: string, background = "#ffffff", minimum = minimumTextContrast): string {
  const behind = parseColour(background);
  const ink = behind && parseColour(colour, behind);
  if (!ink || !behind || ratio(ink, behind) >= minimum) return colour;
  const towards = ratio(black, behind) > ratio(white, behind) ? black : white;
  let shade: Rgb = ink;
  for (let step = 1; step <= 20; step++) {
    const t = step / 20;
    shade = ink.map((c, i) => Math.round(c + (towards[i] - c) * t)) as unknown as Rgb;
    if (ratio(shade, behind) >= minimum) break;
  }
  const [r, g, b] = shade;
  return `rgb(${r}, ${g}, ${b})`;
}
