import type { Locale, LocaleWidth, LocalizeFnOptions } from "date-fns";
import { format } from "date-fns/format";

// The date-fns half of `formatDatePattern` (date_helpers.ts), which loads it with the features.

/** Names of a locale the platform cannot read (a typo in a stored language code) are English. */
const fallbackLocale = "en-US";

type DateFormatLocale = Pick<Locale, "localize" | "formatLong">;
type IntlWidth = "narrow" | "short" | "long";

function intlWidth(width: LocaleWidth | undefined): IntlWidth {
  if (width === "narrow") return "narrow";
  return width === "wide" ? "long" : "short";
}

function intlFormat(tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(tag, options);
  } catch {
    return new Intl.DateTimeFormat(fallbackLocale, options);
  }
}

// Fixed moments to read the names from: the months of 2024 (on the 15th, so that a month
// written with its day takes its formatting form, "15 марта"), the week from Sunday 7 January
// 2024 (date-fns counts weekdays from Sunday), a morning and an evening, and a year of each era.
const months = Array.from({ length: 12 }, (_, month) => new Date(2024, month, 15, 12));
const weekdays = Array.from({ length: 7 }, (_, day) => new Date(2024, 0, 7 + day, 12));
const dayPeriods = [new Date(2024, 0, 1, 9), new Date(2024, 0, 1, 21)];
const eras = [new Date(-99, 0, 1, 12), new Date(2024, 0, 1, 12)];

/**
 * A date-fns locale whose names come from Intl. Making an Intl formatter costs far more than
 * using one, and a list of event cards asks for the same few names hundreds of times, so each
 * list of names (the twelve months in one width, say) is read once and then looked up.
 */
function intlLocale(tag: string): DateFormatLocale {
  const lists = new Map<string, readonly string[]>();
  const names = (key: string, options: Intl.DateTimeFormatOptions, part: Intl.DateTimeFormatPartTypes, moments: readonly Date[]) => {
    let list = lists.get(key);
    if (!list) {
      const formatter = intlFormat(tag, options);
      list = moments.map((moment) => formatter.formatToParts(moment).find((p) => p.type === part)?.value ?? "");
      lists.set(key, list);
    }
    return list;
  };
  const month = (index: number, options?: LocalizeFnOptions) => {
    const width = intlWidth(options?.width);
    // A month with a day is the formatting form ("5 марта"); alone it is the stand-alone form.
    const formatting = options?.context !== "standalone";
    const intl: Intl.DateTimeFormatOptions = formatting ? { day: "numeric", month: width } : { month: width };
    return names(`month|${width}|${formatting}`, intl, "month", months)[index];
  };
  const day = (index: number, options?: LocalizeFnOptions) => {
    const width = intlWidth(options?.width);
    return names(`day|${width}`, { weekday: width }, "weekday", weekdays)[index];
  };
  const dayPeriod = (period: string) => {
    const [am, pm] = names("dayPeriod", { hour: "numeric", hour12: true }, "dayPeriod", dayPeriods);
    // The flexible periods (noon, evening, ...) fall back to the AM/PM marker they lie in.
    return period === "am" || period === "midnight" || period === "morning" ? am || "AM" : pm || "PM";
  };
  const era = (index: number, options?: LocalizeFnOptions) => {
    const width = intlWidth(options?.width);
    return names(`era|${width}`, { era: width, year: "numeric" }, "era", eras)[index];
  };
  return {
    localize: {
      month,
      day,
      dayPeriod,
      era,
      quarter: (quarter) => String(quarter),
      ordinalNumber: (value) => String(value),
    },
    // date-fns's own P and p (a date, a time), which the common pattern letters lack: US English.
    formatLong: {
      date: () => "MMM d, y",
      time: () => "h:mm a",
      dateTime: () => "{{date}}, {{time}}",
    },
  };
}

const locales = new Map<string, DateFormatLocale>();

function localeFor(tag: string): DateFormatLocale {
  let locale = locales.get(tag);
  if (!locale) {
    locale = intlLocale(tag);
    locales.set(tag, locale);
  }
  return locale;
}

/** `date` in local time, written with `pattern` in `locale`. */
export function writeDatePattern(date: Date, pattern: string, locale: string): string {
  // The common pattern letters include day of year (D) and week year (Y), which date-fns only
  // writes when told that they are meant.
  return format(date, pattern, { locale: localeFor(locale), useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true });
}

