import { asJsonMap, isJsonMap, readText, readTextOrNumber } from "../../../../Utilities/json_read";

/** One figure of the report: its text as sent, and the share its bar shows (0 to 1, or more). */
export interface Statistic {
  readonly text: string;
  readonly ratio: number;
}

const noStatistic: Statistic = { text: "", ratio: 0 };

/**
 * A figure sent as a count ("250", or the integer 250: a full bar) or as a count and a share
 * ("250 - 40%": 0.4). A share that cannot be read, also one without a dash, gives an empty bar;
 * a value that is neither a text nor an integer gives no figure at all.
 */
export function readStatistic(value: unknown): Statistic {
  const text = readTextOrNumber(value, "\u0000");
  if (text === "\u0000") return noStatistic;
  if (!text.includes("%")) return { text, ratio: 1 };
  const piece = text.split("-")[1];
  if (piece === undefined) return { text, ratio: 0 };
  const number = piece.split("%")[0].trim();
  const ratio = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(number) ? Number(number) / 100 : 0;
  return { text, ratio };
}

export class AttendeeStats {
  registered = noStatistic;
  loggedIn = noStatistic;
  checkIns = noStatistic;
  scans = noStatistic;

  static withJson(json: unknown): AttendeeStats {
    const stats = new AttendeeStats();
    if (!isJsonMap(json)) return stats;
    stats.registered = readStatistic(json.registered_attendees);
    stats.loggedIn = readStatistic(json.loggedIn_attendees_with_percentage);
    stats.checkIns = readStatistic(json.total_checkins_with_percentage);
    stats.scans = readStatistic(json.total_scan);
    return stats;
  }
}

export class ExhibitorsStats {
  registered = noStatistic;
  loggedIn = noStatistic;
  scans = noStatistic;

  static withJson(json: unknown): ExhibitorsStats {
    const stats = new ExhibitorsStats();
    if (!isJsonMap(json)) return stats;
    stats.registered = readStatistic(json.registered_exhibitors);
    stats.loggedIn = readStatistic(json.loggedIn_exhibitors_with_percentage);
    stats.scans = readStatistic(json.total_scan);
    return stats;
  }
}

export class EventAnalyticsDetails {
  attendeeTurnout = "";
  exhibitorTurnout = "";
  attendeeStats = new AttendeeStats();
  exhibitorsStats = new ExhibitorsStats();

  static withJson(json: unknown): EventAnalyticsDetails {
    const details = new EventAnalyticsDetails();
    const data = asJsonMap(json);
    details.attendeeTurnout = readTextOrNumber(data.attendee_turnaround);
    details.exhibitorTurnout = readTextOrNumber(data.exhibitors_turnaround);
    details.attendeeStats = AttendeeStats.withJson(data.attendee_stats);
    details.exhibitorsStats = ExhibitorsStats.withJson(data.exhibitors_stats);
    return details;
  }
}

/** The whole report: the reply's message and its figures. */
export class EventAnalyticsData {
  message = "";
  details = new EventAnalyticsDetails();

  static withJson(json: unknown): EventAnalyticsData {
    const report = new EventAnalyticsData();
    const reply = asJsonMap(json);
    report.message = readText(reply.message);
    report.details = EventAnalyticsDetails.withJson(reply.data);
    return report;
  }
}
