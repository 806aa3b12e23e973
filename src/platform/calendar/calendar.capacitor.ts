import { Capacitor } from "@capacitor/core";
import type { CreateEventWithPromptOptions } from "@ebarooni/capacitor-calendar";
import { PrintLogs } from "../../toolkit/print_log";
import { hasValidTimes, type CalendarEntry, type CalendarOutcome, type DeviceCalendar } from "./calendar";

/** The first iOS release whose event editor runs apart from the app and needs no calendar access. */
const firstIosWithoutAccess = 17;

/**
 * Whether the system editor needs calendar access before it can open. Android's editor is the
 * calendar app's own screen, started by an intent, so never; iOS before 17 shows it inside the
 * app and wants the (full) access that its older API grants. An unreadable version is taken as
 * a current one, where asking would only be a needless prompt.
 */
export function editorNeedsAccess(platform: string, osVersion: string): boolean {
  if (platform !== "ios") return false;
  const major = Number.parseInt(osVersion, 10);
  return Number.isFinite(major) && major < firstIosWithoutAccess;
}

function promptOptions(entry: CalendarEntry): CreateEventWithPromptOptions {
  return {
    title: entry.title,
    description: entry.description || undefined,
    location: entry.location || undefined,
    // The plugin takes instants (milliseconds) and neither editor takes a zone: each shows the
    // instants in the phone's own zone, which is the same moment wherever the times came from.
    startDate: entry.start.getTime(),
    endDate: entry.end.getTime(),
    isAllDay: entry.allDay,
  };
}

/**
 * The system's own "new event" editor, filled in, through the calendar plugin. The user saves
 * or discards it there. iOS answers with the saved event's id; Android tells nothing either way.
 */
export class CapacitorDeviceCalendar implements DeviceCalendar {
  async addEvent(entry: CalendarEntry): Promise<CalendarOutcome> {
    if (!hasValidTimes(entry)) {
      PrintLogs.printLog("A calendar entry without valid times was not offered");
      return "failed";
    }
    try {
      const { CapacitorCalendar, CalendarPermissionScope } = await import("@ebarooni/capacitor-calendar");
      if (await this.editorNeedsAccess()) {
        const { result } = await CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.WRITE_CALENDAR });
        if (result !== "granted" && (await CapacitorCalendar.requestWriteOnlyCalendarAccess()).result !== "granted") {
          PrintLogs.printLog("Calendar access was not given; the event editor was not opened");
          return "cancelled";
        }
      }
      const { id } = await CapacitorCalendar.createEventWithPrompt(promptOptions(entry));
      return id ? "added" : "offered";
    } catch (error) {
      PrintLogs.printLog(`The calendar's event editor could not be opened: ${String(error)}`);
      return "failed";
    }
  }

  private async editorNeedsAccess(): Promise<boolean> {
    const platform = Capacitor.getPlatform();
    if (platform !== "ios") return false;
    const { Device } = await import("@capacitor/device");
    return editorNeedsAccess(platform, (await Device.getInfo()).osVersion);
  }
}
