import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { cancelSeat, reserveSeat, saveRating, seatsLeftOf } from "../data/account_sessions";
import { sessionById } from "../data/programmes";
import type { DemoState } from "../state";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * Seat reservations and session ratings: an attendee reserves one of the seats of a limited
 * session or gives it back, and rates a session once (content and speakers, 1 to 5 stars, and
 * a written feedback). The session lists show the results through `is_reserved_by_user`,
 * `seats_left` and `is_webinar_already_rated` (data/account_sessions.ts).
 */

export const MAX_FEEDBACK_LENGTH = 2000;

/** A session id as the app sends it: a text, or a whole number. */
function idOf(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isInteger(value) ? String(value) : "";
}

const isStarCount = (value: unknown): value is string => typeof value === "string" && /^[1-5]$/.test(value);

/** The seats left of a session of event `appId`, or null without such a session (for tests that watch the count). */
export function sessionSeatsLeft(state: DemoState, appId: string, webinarId: string): number | null {
  const event = state.data.demoEvents.find((candidate) => candidate.appId === appId);
  const session = event ? sessionById(state, event, webinarId) : null;
  return session ? seatsLeftOf(state, appId, session) : null;
}

export function registerSessionSeatRoutes(api: ApiRouter, state: DemoState): void {
  api.post("webinar/reserve-or-cancel-seat", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const { action, webinar_id: rawId } = bodyOf(request);
    if (action !== "reserve" && action !== "cancel") return fail('The action must be "reserve" or "cancel".');
    const session = sessionById(state, signedIn.event, idOf(rawId));
    if (!session) return fail("No session has this id.");
    const outcome = action === "reserve" ? reserveSeat(state, signedIn, session) : cancelSeat(state, signedIn, session);
    if (!outcome.ok) return fail(outcome.message);
    const data = { webinar_id: session.id, is_reserved_by_user: action === "reserve", seats_left: String(outcome.seatsLeft) };
    return ok(data, action === "reserve" ? "Your seat has been reserved." : "Your reservation has been cancelled.");
  });

  api.post("webinar/save-rating", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const { webinar_id: rawId, content_rate, speaker_rate, feedback } = bodyOf(request);
    const session = sessionById(state, signedIn.event, idOf(rawId));
    if (!session) return fail("No session has this id.");
    if (!isStarCount(content_rate) || !isStarCount(speaker_rate)) return fail("Both ratings must be whole stars from 1 to 5.");
    if (typeof feedback !== "string") return fail("The feedback must be a text (it may be empty).");
    if (feedback.length > MAX_FEEDBACK_LENGTH) return fail(`The feedback can be at most ${MAX_FEEDBACK_LENGTH} characters long.`);
    const outcome = saveRating(state, signedIn, session, { content_rate, speaker_rate, feedback });
    if (!outcome.ok) return fail(outcome.message);
    return ok({ webinar_id: session.id, is_webinar_already_rated: 1 }, "Thank you for rating this session.");
  });
}
