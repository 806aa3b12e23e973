import type { CSSProperties } from "react";
import type { Size } from "../../../../../toolkit/sizes";

/*
 * A session card's lengths are shares of the screen's width W and height H. The card's
 * stylesheets give them as `calc(var(--webinar-w) * share)`, so a card sets two variables on
 * its root instead of a dozen lengths on every element it draws: cards come and go while the
 * hall scrolls, and each inline length is one more property to write when one appears.
 */

const variables = new Map<string, CSSProperties>();

/** The size as the card's two CSS variables; the same object for the same size. */
export function webinarSizeVariables(size: Size): CSSProperties {
  const key = `${size.width}x${size.height}`;
  let found = variables.get(key);
  if (found === undefined) {
    found = { "--webinar-w": `${size.width}px`, "--webinar-h": `${size.height}px` } as CSSProperties;
    variables.set(key, found);
  }
  return found;
}
