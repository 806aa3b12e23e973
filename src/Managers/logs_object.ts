/**
 * What the user looked at or did, as the visitor log records it: the kind of thing and action
 * (`assorted_id`), the thing's id, the user and the UTC time.
 */
export class LogsObject {
  constructor(
    public content_id: string,
    public assorted_id: string,
    public user_id: string,
    public utc_time: string,
  ) {}

  /** The queue row; it carries no id, so every insert gets a new place in the queue. */
  toMap(): { user_id: string; content_id: string; assorted_id: string; utc_time: string } {
    return {
      user_id: this.user_id,
      content_id: this.content_id,
      assorted_id: this.assorted_id,
      utc_time: this.utc_time,
    };
  }
}

/** The kind codes (`assorted_id`) the app writes. */
export const LogKind = {
  /** A document opened from a booth's documents, the document vault or the swag bag. */
  document: "1",
  /** A link of a booth's link menu, or the booth's Chat button. */
  boothLink: "3",
  /** A video opened from a booth's videos, the video vault or the swag bag. */
  video: "6",
  /** A session's play button, or a poster's play or "Poster PDF" button. */
  play: "9",
  /** A booth chat room opened (always after the booth-link record of the same tap). */
  boothChat: "17",
  /** A menu item opened, or another bottom tab chosen. */
  menuItem: "53",
  /** A banner or splash ad tapped. */
  adTap: "1105",
  /** A booth's QR code scanned in the event home. */
  boothCodeScan: "1109",
  /** An attendee checked into a session by an organiser (sent alone, never queued). */
  sessionCheckIn: "1107",
  /** A scavenger-hunt task code scanned (sent alone, never queued). */
  scavengerTaskScan: "1108",
} as const;

export type LogKindCode = (typeof LogKind)[keyof typeof LogKind];

/** The endpoint that takes the queued records, many at a time. */
export const visitorLogEndpoint = "visitor/log";
/** The endpoint of the two kinds that are sent alone, one record per request. */
export const singleVisitorLogEndpoint = "visitor-log/insert-single";

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/**
 * The time text of a log record: "2025-01-07 09:05:03.120Z" (UTC, a blank between date and
 * time, milliseconds; microseconds would follow only when not zero, and a Date has none).
 */
export function utcLogTime(at: Date = new Date()): string {
  return (
    `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1, 2)}-${pad(at.getUTCDate(), 2)} ` +
    `${pad(at.getUTCHours(), 2)}:${pad(at.getUTCMinutes(), 2)}:${pad(at.getUTCSeconds(), 2)}.` +
    `${pad(at.getUTCMilliseconds(), 3)}Z`
  );
}
