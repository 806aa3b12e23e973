/*
 * Checks conversion between moments and PubNub time tokens, which count 10,000,000 units to the
 * second. The two directions differ: reading a token drops the part of a second, while writing one
 * rounds to the nearest second.
 */
import { dateToTimeToken, timeTokenToDate, toTimeToken } from "../time_token";

// 1,700,000,000 seconds plus 9,999,999 units: one unit short of the next second. As a JavaScript
// number the token would already read 1,700,000,001 seconds.
const almostNextSecond = 17_000_000_009_999_999n;

describe("PubNub time tokens", () => {
  it.each<[string, bigint | string, number]>([
    ["drops the part of a second", almostNextSecond, 1_700_000_000_000],
    ["reads the decimal text the SDK hands out", "17000000009999999", 1_700_000_000_000],
    ["takes a whole second as it is", 17_000_000_010_000_000n, 1_700_000_001_000],
    ["reads the epoch", 0n, 0],
  ])("to a moment: %s", (_case, token, millis) => {
    expect(timeTokenToDate(token).getTime()).toBe(millis);
  });

  it("would be a second off with plain numbers, which is why tokens are BigInts", () => {
    // Above 2^53 doubles of this size are two apart, so the odd 17000000009999999 lands on the
    // even neighbour, which already belongs to the next second.
    expect(Number("17000000009999999")).toBe(17_000_000_010_000_000);
  });

  it.each<[string, number, bigint]>([
    ["rounds a half second up", 1_700_000_000_500, 17_000_000_010_000_000n],
    ["rounds below the half down", 1_700_000_000_499, 17_000_000_000_000_000n],
    ["rounds a negative half away from zero", -1_500, -20_000_000n],
  ])("from a moment: %s", (_case, millis, token) => {
    expect(dateToTimeToken(new Date(millis))).toBe(token);
  });

  // `BigInt("")` is 0n, so a bare conversion would let empty text through as the epoch.
  it.each(["", "12.5", "abc", "1e16"])("refuses %j as a token", (text) => {
    expect(() => toTimeToken(text)).toThrow();
  });
});
