/**
 * PubNub time tokens count 100-nanosecond units since the Unix epoch. They have 17 digits,
 * far beyond the integers a JavaScript number holds exactly (2^53), so they are BigInts here
 * and travel as decimal text everywhere else (the SDK and the preferences hand them out so).
 */
export type TimeToken = bigint;

const unitsPerSecond = 10_000_000n;

/** A token given as BigInt, decimal text or (already lossy) number, as a BigInt. */
export function toTimeToken(value: bigint | string | number): TimeToken {
  if (typeof value === "bigint") return value;
  if (typeof value === "number") {
    if (!Number.isInteger(value)) throw new RangeError(`Not an integer time token: ${value}`);
    return BigInt(value);
  }
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) throw new SyntaxError(`Not an integer time token: ${value}`);
  return BigInt(text);
}

/** The moment of a time token, to the whole second: the part of a second is dropped. */
export function timeTokenToDate(token: bigint | string | number): Date {
  // BigInt division truncates, which drops the remainder as the integer division it stands for.
  const seconds = toTimeToken(token) / unitsPerSecond;
  return new Date(Number(seconds) * 1000);
}

/** The time token of a moment, rounded to the nearest whole second (halves away from zero). */
export function dateToTimeToken(date: Date): TimeToken {
  const seconds = date.getTime() / 1000;
  const rounded = Math.sign(seconds) * Math.round(Math.abs(seconds));
  return BigInt(rounded) * unitsPerSecond;
}
