/*
 * Builds the reply object for a session from its stored data and a context of request-dependent
 * values. A route calls `wireContext` once per request and passes the result to `sessionJson` for
 * each session, so a whole list is judged against the same moment and the same schedule. Stored
 * fields mostly pass through as they are; relative addresses, image paths and times are converted
 * on the way.
 */
import type { ApiRequest } from "../api_router";
import { accountSessionFields } from "../data/account_sessions";
import { platformDateText } from "../data/events";
import { scheduleOf } from "../data/programmes";
import type { DemoSession } from "../data/sessions";
import type { DemoState } from "../state";
import type { SignedIn } from "./signed_in";

/* The one wire shape of a session, for every route that sends sessions (the hall, My Schedule, the filtered list). */

export interface WireContext {
  /**
   * Epoch milliseconds, compared directly with a session's `startMs` and `endMs`.
   */
  now: number;
  origin: string;
  /**
   * Joined to portrait and poster paths with a "/", so those paths are stored without a leading
   * one.
   */
  imageRoot: string;
  /**
   * Session ids the user has added at this event.
   */
  schedule: Set<string>;
  /** The keys that depend on who asks: seats held, seats left, ratings given. */
  account: (session: DemoSession) => Record<string, unknown>;
}

/**
 * A session as the platform sends it. Its state in time (`is_ended`, `webinar_time_left`) is
 * worked out from the current moment, as the platform does at each request.
 */
export function sessionJson(session: DemoSession, context: WireContext): Record<string, unknown> {
  // "/a/b" becomes the origin followed by "/a/b"; a full address or an empty text passes
  // unchanged.
  const onOrigin = (address: string) => (address.startsWith("/") ? `${context.origin}${address}` : address);
  // Seconds to the start are floored on each side before subtracting: a start at 90,000 ms seen at
  // 30,500 ms gives 90 - 30 = 60. The result turns negative once the session has begun. A session
  // counts as ended from the exact millisecond of `endMs`.
  const { startMs, endMs } = session;
  // With either time missing the session is untimed: both times and the countdown are null, and it
  // never counts as ended.
  const timed = startMs !== null && endMs !== null;
  const start = timed ? platformDateText(new Date(startMs)) : null;
  // The account's keys are spread last in the object below, so one sharing a name with a stored
  // field replaces it.
  const f = session.fields;
  return {
    id: session.id,
    title: session.title,
    type: session.type,
    subject: f.subject,
    short_description: f.short_description,
    start_time: start,
    end_time: timed ? platformDateText(new Date(endMs)) : null,
    scheduled_time: start ?? "",
    is_ended: timed && context.now >= endMs ? "1" : "0",
    webinar_time_left: timed
      ? {
          remaing_seconds_in_start_of_webinar: Math.floor(startMs / 1000) - Math.floor(context.now / 1000),
          duration_of_webinar_in_seconds: Math.round((endMs - startMs) / 1000),
        }
      : null,
    added_in_schedule: context.schedule.has(session.id) ? "1" : "0",
    speakers_json: session.speakers.map((speaker) => ({
      name: speaker.name,
      emp_name: speaker.emp_name,
      image: `${context.imageRoot}/${speaker.portrait}`,
      bio: speaker.bio,
    })),
    handout_title: f.handout_title,
    handout_link: onOrigin(f.handout_link),
    url: onOrigin(f.url),
    replay_url: onOrigin(f.replay_url),
    webinar_tabs_count: f.webinar_tabs_count,
    is_qna_enabled: f.is_qna_enabled,
    canReplyToQuestion: f.canReplyToQuestion,
    survey_id: f.survey_id,
    isSurveyAlreadyFilled: f.isSurveyAlreadyFilled,
    category: f.category,
    location_name: f.location_name,
    is_limited_seating: f.is_limited_seating,
    no_of_seats: f.no_of_seats,
    seats_left: f.seats_left,
    is_reserved_by_user: f.is_reserved_by_user,
    is_webinar_already_rated: f.is_webinar_already_rated,
    meeting_id: f.meeting_id,
    has_multiple_url: f.has_multiple_url,
    url_json: f.url_json.map((link) => ({ title: link.title, url: onOrigin(link.url) })),
    sequence: f.sequence,
    poster_thumb: f.poster_thumb === "" ? "" : `${context.imageRoot}/${f.poster_thumb}`,
    collateral_video_url: onOrigin(f.collateral_video_url),
    ...context.account(session),
  };
}

/**
 * Build a fresh one for each request, since the clock reading and the account are fixed at this
 * call.
 */
export function wireContext(state: DemoState, request: ApiRequest, signedIn: SignedIn): WireContext {
  return {
    now: Date.now(),
    origin: request.origin,
    imageRoot: request.imageRoot,
    schedule: scheduleOf(state, signedIn.event.appId, signedIn.account.userId),
    // Deferred to a function because the answer differs per session; `sessionJson` calls it once
    // for the session it writes.
    account: (session) => accountSessionFields(state, signedIn, session),
  };
}
