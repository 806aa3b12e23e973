import { PrintLogs } from "../../toolkit/print_log";
import { offerDownload } from "../download_file";
import { hasValidTimes, type CalendarEntry, type CalendarOutcome, type DeviceCalendar } from "./calendar";

const longestBaseName = 80;
const fallbackFileName = "event.ics";

/**
 * The download's name: the title kept to letters, digits, blanks and dashes (every dash becomes
 * "-"; no path, quote or reserved character reaches the file system), blanks squeezed, at most
 * 80 characters, then ".ics".
 */
export function icsFileName(title: string): string {
  const kept = title
    .normalize("NFC")
    .replace(/\p{Pd}/gu, "-")
    .replace(/[^\p{L}\p{M}\p{N}\s-]/gu, "")
    .replace(/\s+/g, " ")
    .trim();
  // Cut by characters, not UTF-16 units, so no letter outside the basic plane is split.
  const base = Array.from(kept).slice(0, longestBaseName).join("").trim();
  return base ? `${base}.ics` : fallbackFileName;
}

/**
 * The entry as an iCalendar text with one event. Times are written in UTC, so every calendar
 * reads the same instants whatever zone it runs in; the library escapes the texts.
 */
export async function icsText(entry: CalendarEntry): Promise<string> {
  const { createEvent } = await import("ics");
  const { error, value } = createEvent({
    productId: "-//Halvo//Halvo Events//EN",
    title: entry.title,
    description: entry.description || undefined,
    location: entry.location || undefined,
    start: entry.start.getTime(),
    startOutputType: "utc",
    end: entry.end.getTime(),
    endOutputType: "utc",
  });
  if (error || value === null) throw error ?? new Error("No calendar text was made");
  return value;
}

/** A browser has no calendar of the user's to write to: it is offered an .ics file to open. */
export class WebDeviceCalendar implements DeviceCalendar {
  async addEvent(entry: CalendarEntry): Promise<CalendarOutcome> {
    if (!hasValidTimes(entry)) {
      PrintLogs.printLog("A calendar entry without valid times was not offered");
      return "failed";
    }
    try {
      offerDownload(new Blob([await icsText(entry)], { type: "text/calendar;charset=utf-8" }), icsFileName(entry.title));
      return "offered";
    } catch (error) {
      PrintLogs.printLog(`The calendar file could not be made: ${String(error)}`);
      return "failed";
    }
  }
}
