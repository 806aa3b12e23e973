import { fieldModel, from, isJsonMap, jsonField, readText, type JsonMap } from "../Utilities/json_read";
import { EventConfigObject } from "./objEventConfig";
import { UserSettingsObject } from "./user_settings_obj";
import { WaitingDurationObject } from "./waiting_duration";

// Its own module: the session holds one from the start, without the event models around it.
export { WaitingDurationObject };

/** Where "now" comes from; tests pass a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export type EventStatus = "" | "Upcoming" | "Live Now" | "Past Event";

/** One event of the edition's event lists or of the sign-in reply. */
export class EventObject extends fieldModel({
  /** API root of the event's hosting region. */
  server_url: readText,
  appId: readText,
  web_title: readText,
  logo_url: readText,
  start_date: readText,
  end_date: readText,
  url: readText,
  /** The start text a second time, kept unchanged. */
  startDate: from("start_date", readText),
  /** None when `event_time_left` is neither a boolean nor an object. */
  waiting: from("event_time_left", (value) =>
    typeof value === "boolean" ? new WaitingDurationObject() : isJsonMap(value) ? WaitingDurationObject.withJson(value) : null,
  ),
  userSettings: from("user_settings", UserSettingsObject.withInfo),
}) {
  status: EventStatus = "";
  /** Set by the event lists when this device already holds a sign-in row for the event. */
  isAuthorised = false;
  config = new EventConfigObject();

  /** From one entry of an event-list reply; its own `application_setting` holds the chat switches. */
  static withInfo(entry: unknown, now: Clock = systemClock): EventObject {
    return EventObject.build(entry, jsonField(entry, "application_setting"), now);
  }

  /**
   * From the sign-in reply, where the event (`application`) and its chat switches
   * (`application_setting`) stand side by side.
   */
  static withInfoAndFromLogin(application: unknown, applicationSetting: unknown, now: Clock = systemClock): EventObject {
    return EventObject.build(application, applicationSetting, now);
  }

  private static build(entry: unknown, applicationSetting: unknown, now: Clock): EventObject {
    const event = new EventObject(entry);
    event.status = statusOf(event.start_date, event.end_date, now());
    const jsonConfig = jsonField(entry, "json_config");
    if (isJsonMap(jsonConfig)) {
      // A configuration without chat switches reads them all as "0".
      const chatSwitches: JsonMap = isJsonMap(applicationSetting) ? applicationSetting : {};
      event.config = EventConfigObject.withInfo(jsonConfig, chatSwitches);
    }
    return event;
  }
}

/**
 * "Upcoming" before the start, "Live Now" between start and end, "Past Event" after the end.
 * A date that is missing or cannot be read, or a bound exactly equal to now, gives no status.
 */
export function statusOf(startText: string, endText: string, now: Date): EventStatus {
  const start = parseDateTime(startText);
  const end = parseDateTime(endText);
  if (start === null || end === null) return "";
  const at = now.getTime();
  if (start > at) return "Upcoming";
  if (start < at && end > at) return "Live Now";
  if (end < at) return "Past Event";
  return "";
}

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?: ?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?))?)?$/;

/**
 * An ISO 8601 date-time text as the platform sends it ("2025-03-01 09:30:00",
 * "2025-03-01T09:30:00.250Z", "2025-03-01T09:30+02:00", "2025-03-01"), as milliseconds since
 * the epoch; null when it is not one. A text without "Z" or an offset is the device's local
 * time. Out-of-range parts (month 13, 30 February, hour 24) make the text unreadable.
 */
export function parseDateTime(text: string): number | null {
  const m = dateTimePattern.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = Number((m[7] ?? "").padEnd(3, "0").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zoned = m[8] !== undefined || m[9] !== undefined;
  const date = new Date(0);
  if (!zoned) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date.getTime();
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (m[9] === undefined) return date.getTime();
  const offsetHours = Number(m[10]);
  const offsetMinutes = Number(m[11] ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offset = (m[9] === "-" ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  return date.getTime() - offset;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : monthLengths[month - 1];
}
