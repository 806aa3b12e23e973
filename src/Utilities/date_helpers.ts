/**
 * Dates as the server writes them and as the screens show them. Patterns use the common
 * date-format letters (y year, M month, L stand-alone month, d day, E weekday, H hour 0-23,
 * h hour 1-12, K hour 0-11, k hour 1-24, m minute, s second, S fraction, a AM/PM marker,
 * 'quoted' literal text); other characters are copied. Names come from the platform's Intl
 * data, so no locale tables ship with the app.
 */

const defaultFormatterLocale = "en-US";

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, "0");
  return value < 0 ? "-" + text : text;
}

// Making a formatter costs far more than using one, and a list of event cards asks for the same
// few (month and weekday names per language) hundreds of times: each is made once.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = formatters.get(key);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(locale, options);
    } catch {
      format = new Intl.DateTimeFormat(defaultFormatterLocale, options);
    }
    formatters.set(key, format);
  }
  return format;
}

function intlPart(date: Date, locale: string, options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes): string {
  return formatterFor(locale, options).formatToParts(date).find((p) => p.type === type)?.value ?? "";
}

type NameWidth = "narrow" | "short" | "long";

function nameWidth(count: number): NameWidth {
  if (count >= 5) return "narrow";
  return count === 4 ? "long" : "short";
}

function field(date: Date, letter: string, count: number, locale: string): string | null {
  switch (letter) {
    case "y": {
      const year = date.getFullYear();
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case "M":
    case "L": {
      if (count <= 2) return pad(date.getMonth() + 1, count);
      // A month with a day is the formatting form ("5 марта"); alone it is the stand-alone form.
      const withDay: Intl.DateTimeFormatOptions = letter === "M" ? { day: "numeric" } : {};
      return intlPart(date, locale, { ...withDay, month: nameWidth(count) }, "month");
    }
    case "d":
      return pad(date.getDate(), count);
    case "E":
    case "c":
      return intlPart(date, locale, { weekday: nameWidth(count) }, "weekday");
    case "H":
      return pad(date.getHours(), count);
    case "k":
      return pad(date.getHours() === 0 ? 24 : date.getHours(), count);
    case "h":
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, count);
    case "K":
      return pad(date.getHours() % 12, count);
    case "m":
      return pad(date.getMinutes(), count);
    case "s":
      return pad(date.getSeconds(), count);
    case "S":
      return pad(date.getMilliseconds(), 3).padEnd(count, "0").slice(0, count);
    case "a":
      return intlPart(date, locale, { hour: "numeric", hour12: true }, "dayPeriod") || (date.getHours() < 12 ? "AM" : "PM");
    default:
      return null;
  }
}

/** `date` in local time, written with `pattern` in `locale` (English names by default). */
export function formatDatePattern(date: Date, pattern: string, locale: string = defaultFormatterLocale): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid date");
  let out = "";
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      // '' is a quote; 'text' is literal text.
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      out += pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    let count = 1;
    while (pattern[i + count] === ch) count++;
    const value = /[a-zA-Z]/.test(ch) ? field(date, ch, count, locale) : null;
    out += value ?? pattern.slice(i, i + count);
    i += count;
  }
  return out;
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
