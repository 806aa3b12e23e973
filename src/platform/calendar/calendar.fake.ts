import type { CalendarEntry, CalendarOutcome, DeviceCalendar } from "./calendar";

/** Records every entry asked for, in order, and answers each with `outcome`. */
export class FakeDeviceCalendar implements DeviceCalendar {
  outcome: CalendarOutcome = "added";
  readonly entries: CalendarEntry[] = [];

  async addEvent(entry: CalendarEntry): Promise<CalendarOutcome> {
    this.entries.push(entry);
    return this.outcome;
  }
}
