import { loadWithFeatures } from "../toolkit/feature_code";
import { SingleFlight } from "../toolkit/single_flight";

/**
 * Dates as the server writes them and as the screens show them. Patterns are those of the common
 * date-format letters (y year, M month, L stand-alone month, d day, E weekday, H hour 0-23,
 * h hour 1-12, K hour 0-11, k hour 1-24, m minute, s second, S fraction, a AM/PM marker,
 * 'quoted' literal text), written by date-fns; the names come from the platform's Intl data,
 * so no locale tables ship with the app.
 */

const defaultFormatterLocale = "en-US";

type DateWriter = (date: Date, pattern: string, locale: string) => string;
let writeDate: DateWriter | null = null;
const writerLoad = new SingleFlight<void>({ keepSuccess: true });

/** Fetches date-fns's formatter and the Intl names; every feature's code waits for it. */
export function loadDateFormatting(): Promise<void> {
  return writerLoad.run(() =>
    import("./date_format").then((module) => {
      writeDate = module.writeDatePattern;
    }),
  );
}

// The first screen writes no date, so date-fns stays out of the start-up bundle: it comes with
// the first feature's code, and no screen runs before it is here.
loadWithFeatures(loadDateFormatting);

/** `date` in local time, written with `pattern` in `locale` (English names by default). */
export function formatDatePattern(date: Date, pattern: string, locale: string = defaultFormatterLocale): string {
  // Only code that runs before any feature (the splash, start-up) could get here: it writes no
  // date, and push handling starts from the features' screens.
  if (!writeDate) throw new Error(`Dates ("${pattern}") are written once the features' code has loaded`);
  return writeDate(date, pattern, locale);
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * An ISO 8601 date or date-time ("2024-03-05", "2024-03-05 14:30:00", "...T14:30:00.123Z",
 * "...+01:00"). Without a zone it is local time. Out-of-range fields roll over as the server's
 * own date parsing does ("2024-02-30" is 1 March). Null when the text has another form.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millis = Math.round(Number(`0.${fraction || "0"}`) * 1000);
  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, not the constructor, which reads years 0-99 as 1900-1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    let offsetMinutes = 0;
    if (zone !== "Z" && zone !== "z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const utcTextPattern = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** "yyyy-MM-dd HH:mm:ss" in UTC to "yyyy-MM-dd HH:mm" in local time; throws on another form. */
export function utcTextToLocal(text: string): string {
  const m = utcTextPattern.exec(text.trim());
  if (!m) throw new SyntaxError(`Not a "yyyy-MM-dd HH:mm:ss" time: ${text}`);
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return formatDatePattern(date, "yyyy-MM-dd HH:mm");
}

/** A span of time, kept in whole microseconds. */
export class Duration {
  constructor(readonly inMicroseconds: number) {}

  static of(parts: { hours?: number; minutes?: number; seconds?: number; microseconds?: number }): Duration {
    const { hours = 0, minutes = 0, seconds = 0, microseconds = 0 } = parts;
    return new Duration(((hours * 60 + minutes) * 60 + seconds) * 1_000_000 + microseconds);
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }
}

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function parseWhole(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new SyntaxError(`Not a whole number: "${text}"`);
  return Number(trimmed);
}

/**
 * "h:mm:ss.f", "m:ss" or "s" as a duration: the last part is seconds (a decimal number), the
 * one before it minutes and the one before that hours. Throws on parts that are no numbers.
 */
export function parseDuration(text: string): Duration {
  const parts = text.split(":");
  const hours = parts.length > 2 ? parseWhole(parts[parts.length - 3]) : 0;
  const minutes = parts.length > 1 ? parseWhole(parts[parts.length - 2]) : 0;
  const secondsText = parts[parts.length - 1].trim();
  if (!decimalPattern.test(secondsText)) throw new SyntaxError(`Not a number of seconds: "${secondsText}"`);
  const microseconds = roundHalfAwayFromZero(Number(secondsText) * 1_000_000);
  return Duration.of({ hours, minutes, microseconds });
}
