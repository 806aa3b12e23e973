import { isJsonMap, jsonField, readList, readText, readTextOrNumber } from "../../../../Utilities/json_read";
import { badgeMarker, badgeUserId, isValidQrId } from "../../QRCode/qr_code_kind";

/** One session an organiser can check attendees into. */
export class SessionObj {
  id = "";
  title = "";

  static fromJson(json: unknown): SessionObj | null {
    if (!isJsonMap(json)) return null;
    const session = new SessionObj();
    session.id = readTextOrNumber(json.id);
    session.title = readText(json.title);
    return session;
  }
}

/** The sessions of a `webinar/webinars` reply's `data.webinars`, in order; malformed elements skipped. */
export function sessionsOf(data: unknown): SessionObj[] {
  return readList(jsonField(data, "webinars")).flatMap((element) => SessionObj.fromJson(element) ?? []);
}

/** The sessions whose title holds the query in any case, in order; all of them for a blank query. */
export function matchingSessions(sessions: readonly SessionObj[], query: string): SessionObj[] {
  const wanted = query.trim().toLowerCase();
  return sessions.filter((session) => session.title.toLowerCase().includes(wanted));
}

/**
 * The user id a scanned badge carries, or "" for a code that is no badge: the text must hold the
 * badge marker and split at "=" into exactly two pieces. The id goes into a request, so only a
 * decimal id of the platform's size is taken.
 */
export function checkInUserIdOf(text: string): string {
  if (!text.includes(badgeMarker)) return "";
  const userId = badgeUserId(text);
  return isValidQrId(userId) ? userId : "";
}

const two = (n: number) => String(n).padStart(2, "0");

/**
 * A moment in UTC as the visitor log takes it: "2024-03-05 14:07:09.250Z", with three more
 * digits of microseconds when they are not zero ("…09.250413Z").
 */
export function accessTimeText(moment: Date, microseconds = 0): string {
  const date = `${moment.getUTCFullYear()}-${two(moment.getUTCMonth() + 1)}-${two(moment.getUTCDate())}`;
  const time = `${two(moment.getUTCHours())}:${two(moment.getUTCMinutes())}:${two(moment.getUTCSeconds())}`;
  const micro = microseconds === 0 ? "" : String(microseconds).padStart(3, "0");
  return `${date} ${time}.${String(moment.getUTCMilliseconds()).padStart(3, "0")}${micro}Z`;
}
