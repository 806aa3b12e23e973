import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { boothBookmarksOf, DEMO_BOOTHS } from "../data/booths";
import { parsePlatformDate } from "../data/events";
import { agendaMeetingsOf, agendaScheduleOf } from "../data/my_events";
import { productAt, productBookmarksOf } from "../data/products";
import { programmeOf } from "../data/programmes";
import type { DemoSession } from "../data/sessions";
import type { DemoState } from "../state";
import { jobById } from "../data/jobs";
import { boothJson } from "./booth_json";
// The board keeps each account's bookmarks and applications, and the one wire shape of a vacancy.
import { jobApplicationsOf, jobBookmarksOf, jobJson } from "./jobs";
import { productJson } from "./product_json";
import { sessionJson, wireContext, type WireContext } from "./session_json";
import { signedInBy, type SignedIn } from "./signed_in";

/*
 * The personal agenda: the booked sessions and meetings of a day for the calendar, the
 * scheduled and reserved sessions, and the bookmarks of booths, jobs and products. The bookmarks are
 * the directory's and the catalogue's own, so a removal there shows here and the other way round.
 */

const DAY_MS = 86_400_000;

/** The sessions the account has scheduled or holds a seat in, in programme order. */
function bookedSessions(state: DemoState, signedIn: SignedIn, context: WireContext): { session: DemoSession; json: Record<string, unknown> }[] {
  agendaScheduleOf(state, signedIn.event.appId, signedIn.account.userId);
  return programmeOf(state, signedIn.event)
    .sessions.map((session) => ({ session, json: sessionJson(session, context) }))
    .filter(({ json }) => json.added_in_schedule === "1" || json.is_reserved_by_user === true);
}

/** "h:mm" of a length of time. */
function lengthText(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, "0")}`;
}

export function registerMyEventsRoutes(api: ApiRouter, state: DemoState): void {
  api.get("webinar/scheduled-and-reserved-date", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const date = request.query.date ?? "";
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail("The date must be given as yyyy-MM-dd.");
    // The platform does not know the phone's zone: it sends the day with a day's margin on
    // either side, and the phone keeps what falls on its own calendar day.
    const from = parsePlatformDate(`${date} 00:00:00`).getTime() - DAY_MS;
    const to = from + 3 * DAY_MS;
    const within = (text: string) => {
      const time = parsePlatformDate(text).getTime();
      return time >= from && time < to;
    };
    const webinars = bookedSessions(state, signedIn, wireContext(state, request, signedIn))
      .filter(({ session }) => session.startMs !== null && session.startMs >= from && session.startMs < to)
      // Here the end is a length of time, not a clock time.
      .map(({ session, json }) => ({ ...json, end_time: session.startMs !== null && session.endMs !== null ? lengthText(session.endMs - session.startMs) : "" }));
    const meetings = agendaMeetingsOf(state, signedIn.event.appId, signedIn.account.userId)
      .filter((meeting) => within(meeting.chatTime))
      .map((meeting) => ({ chat_time: meeting.chatTime, meeting_title: meeting.title, meeting_duration: meeting.duration }));
    return ok({ webinars, meetings });
  });

  api.get("webinar/scheduled-and-reserved", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    return ok({ webinars: bookedSessions(state, signedIn, wireContext(state, request, signedIn)).map(({ json }) => json) });
  });

  api.get("bookmark/fetch-bookmarked-list", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const { appId } = signedIn.event;
    const userId = signedIn.account.userId;
    const booths = boothBookmarksOf(state, appId, userId);
    const products = productBookmarksOf(state, appId, userId);
    const firstProduct = Number(productAt(0).id);
    return ok({
      booth_bookmarks: DEMO_BOOTHS.filter((booth) => booths.has(booth.id)).map((booth) => boothJson(booth, request, booths)),
      job_bookmarks: [...jobBookmarksOf(state, appId, userId)].sort().flatMap((id) => {
        const job = jobById(id);
        return job ? [jobJson(job, request, appId, { bookmarked: true, applied: jobApplicationsOf(state, appId, userId).has(id) })] : [];
      }),
      product_bookmarks: [...products].sort().map((id) => productJson(productAt(Number(id) - firstProduct), request, appId, true)),
    });
  });
}
