import { parseIsoDateTime } from "../../../../../Utilities/date_helpers";

/** A zone written as "Z" or an offset: the text names an instant in UTC. */
const zonedText = /(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/;

const two = (n: number) => String(n).padStart(2, "0");

/**
 * A date-time of the feed as the server wrote it: an instant, and whether the text was in UTC.
 * The flag decides how the time travels again over a post's live channel: a UTC time goes out
 * with "Z" and arrives as the same instant; a local time goes out without a zone.
 */
export class FeedDateTime {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  /** The device's current local time. */
  static now(): FeedDateTime {
    return new FeedDateTime(new Date(), false);
  }

  /** A JSON string in ISO 8601 form; anything else (another type, another form) gives now. */
  static read(value: unknown): FeedDateTime {
    if (typeof value !== "string") return FeedDateTime.now();
    const date = parseIsoDateTime(value.trim());
    if (date === null) return FeedDateTime.now();
    return new FeedDateTime(date, zonedText.test(value.trim()));
  }

  /**
   * "2024-03-05T14:07:09.000Z": milliseconds always, "Z" only for a UTC time. JavaScript keeps
   * no microseconds, so none are ever written.
   */
  toIso(): string {
    const d = this.date;
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const parts = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
    const [month, day, hour, minute, second, millis] = parts;
    const yearText = year < 0 ? `-${String(-year).padStart(4, "0")}` : String(year).padStart(4, "0");
    return `${yearText}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:${two(second)}.${String(millis).padStart(3, "0")}${utc ? "Z" : ""}`;
  }
}
