import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import type { DemoEvent } from "../data/events";
import { platformDateText } from "../data/events";
import {
  benchSessionId,
  benchSessionIndex,
  demoBenchSession,
  demoSessionProgramme,
  SEEDED_SCHEDULE,
  type DemoProgramme,
  type DemoSession,
} from "../data/sessions";
import { sessionsMatchingFilters } from "../data/session_filters";
import { storeKey } from "../store";
import type { DemoState } from "../state";
import { accountSessionFields } from "./session_account_state";
import { bodyOf, signedInBy, type SignedIn } from "./signed_in";

/*
 * The session hall: groups, paged session lists, a session by id, child sessions, and each
 * user's My Schedule. Everything here belongs to the demo data it was made for, so a reset
 * forgets moved starts, bench lists and schedules along with the data.
 */

interface SessionsStore {
  /** When the programmes were first asked for: their times sit around it. */
  seedTime: Date;
  programmes: Map<string, DemoProgramme>;
  /** Scheduled session ids by "appId:userId". */
  schedules: Map<string, Set<string>>;
  /** Bench list length by app id, while one is set. */
  bench: Map<string, number>;
}

const SESSIONS = storeKey<SessionsStore>("sessions");

function storeOf(state: DemoState): SessionsStore {
  return state.store(SESSIONS, () => ({ seedTime: new Date(), programmes: new Map(), schedules: new Map(), bench: new Map() }));
}

export function programmeOf(state: DemoState, event: DemoEvent): DemoProgramme {
  const store = storeOf(state);
  let programme = store.programmes.get(event.appId);
  if (!programme) {
    programme = demoSessionProgramme(event, store.seedTime);
    store.programmes.set(event.appId, programme);
  }
  return programme;
}

function scheduleOf(state: DemoState, signedIn: SignedIn): Set<string> {
  const schedules = storeOf(state).schedules;
  const key = `${signedIn.event.appId}:${signedIn.account.userId}`;
  let schedule = schedules.get(key);
  if (!schedule) {
    schedule = new Set(SEEDED_SCHEDULE[signedIn.event.appId] ?? []);
    schedules.set(key, schedule);
  }
  return schedule;
}

/** The list id the app asks for to see the event's first group: the group's, or its first sub-group's. */
function firstListId(programme: DemoProgramme): string | null {
  const first = programme.groups[0];
  if (!first) return null;
  return first.child[0]?.id ?? first.id;
}

/** A list of sessions that is made one page at a time. */
interface SessionList {
  total: number;
  slice(from: number, to: number): DemoSession[];
}

const listOf = (sessions: DemoSession[]): SessionList => ({ total: sessions.length, slice: (from, to) => sessions.slice(from, to) });

/** Timed sessions by start, then those without a start, each in programme order. */
export function byStart(sessions: DemoSession[]): DemoSession[] {
  return [...sessions].sort((a, b) => (a.startMs ?? Number.MAX_SAFE_INTEGER) - (b.startMs ?? Number.MAX_SAFE_INTEGER));
}

function groupList(state: DemoState, event: DemoEvent, groupId: string): SessionList {
  const programme = programmeOf(state, event);
  const benchCount = storeOf(state).bench.get(event.appId);
  if (benchCount !== undefined && groupId === firstListId(programme)) {
    const seedTime = storeOf(state).seedTime;
    return {
      total: benchCount,
      slice: (from, to) => {
        const page: DemoSession[] = [];
        for (let index = from; index < Math.min(to, benchCount); index++) page.push(demoBenchSession(event.appId, groupId, index, benchCount, seedTime));
        return page;
      },
    };
  }
  // A group with sub-groups holds no sessions itself: the app asks for one of its sub-groups.
  return listOf(byStart(programme.sessions.filter((session) => session.groupId === groupId)));
}

/** A session of the event by its id, bench sessions included. */
export function sessionById(state: DemoState, event: DemoEvent, id: string): DemoSession | null {
  const programme = programmeOf(state, event);
  const found = programme.sessions.find((session) => session.id === id);
  if (found) return found;
  const benchCount = storeOf(state).bench.get(event.appId);
  const listId = firstListId(programme);
  if (benchCount === undefined || listId === null) return null;
  const index = benchSessionIndex(event.appId, id, benchCount);
  return index === null ? null : demoBenchSession(event.appId, listId, index, benchCount, storeOf(state).seedTime);
}

/** A positive whole number of the query, or `fallback`. */
function positiveQuery(request: ApiRequest, key: string, fallback: number): number {
  const text = request.query[key];
  if (text === undefined || !/^\d+$/.test(text)) return fallback;
  const value = Number(text);
  return value >= 1 ? value : fallback;
}

export interface WireContext {
  now: number;
  origin: string;
  imageRoot: string;
  schedule: Set<string>;
  /** The keys that depend on who asks: seats held, seats left, ratings given. */
  account: (session: DemoSession) => Record<string, unknown>;
}

/**
 * A session as the platform sends it. Its state in time (`is_ended`, `webinar_time_left`) is
 * worked out from the current moment, as the platform does at each request.
 */
export function sessionJson(session: DemoSession, context: WireContext): Record<string, unknown> {
  const onOrigin = (address: string) => (address.startsWith("/") ? `${context.origin}${address}` : address);
  const { startMs, endMs } = session;
  const timed = startMs !== null && endMs !== null;
  const start = timed ? platformDateText(new Date(startMs)) : null;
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

export function wireContext(state: DemoState, request: ApiRequest, signedIn: SignedIn): WireContext {
  return {
    now: Date.now(),
    origin: request.origin,
    imageRoot: request.imageRoot,
    schedule: scheduleOf(state, signedIn),
    account: (session) => accountSessionFields(state, signedIn, session),
  };
}

/** One page of a list (narrowed by the event's filters the request names), with the page count the app pages by. */
function pagedReply(whole: SessionList, request: ApiRequest, context: WireContext): Record<string, unknown> {
  const list = sessionsMatchingFilters(whole, request.query.filters);
  const limit = positiveQuery(request, "limit", 200);
  const page = positiveQuery(request, "page", 1);
  const from = (page - 1) * limit;
  const webinars = list.slice(from, from + limit).map((session) => sessionJson(session, context));
  return { ...ok({ webinars }), totalPages: Math.ceil(list.total / limit) };
}

export function registerSessionRoutes(api: ApiRouter, state: DemoState): void {
  api.post("webinar/webinars-groups", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    // The same endpoint lists the poster hall's groups for {"type": "Poster"}: the demo has none.
    if (bodyOf(request).type !== "Webinar") return ok({ groups: [] });
    const groups = programmeOf(state, signedIn.event).groups.map((group) => ({
      id: group.id,
      name: group.name,
      child: group.child.map((sub) => ({ id: sub.id, name: sub.name })),
    }));
    return ok({ groups });
  });

  // ?group_id= one page of a group or sub-group; ?webinar_id= one session; ?parent_id= its child
  // sessions. A "filters" part narrows the group's list.
  api.get("webinar/webinars", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const context = wireContext(state, request, signedIn);
    const { webinar_id: webinarId, parent_id: parentId, group_id: groupId } = request.query;
    if (webinarId !== undefined) {
      const session = sessionById(state, signedIn.event, webinarId);
      return session ? ok({ webinars: [sessionJson(session, context)] }) : fail("No session has this id.");
    }
    if (parentId !== undefined) {
      const children = programmeOf(state, signedIn.event).sessions.filter((session) => parentId !== "" && session.parentId === parentId);
      return ok({ webinars: byStart(children).map((session) => sessionJson(session, context)) });
    }
    return pagedReply(groupId ? groupList(state, signedIn.event, groupId) : listOf([]), request, context);
  });

  api.get("webinar/single-webinar", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const session = sessionById(state, signedIn.event, request.query.webinar_id ?? "");
    return session ? ok({ webinar: sessionJson(session, wireContext(state, request, signedIn)) }) : fail("No session has this id.");
  });

  api.get("webinar/my-schedule", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const context = wireContext(state, request, signedIn);
    const scheduled = [...context.schedule].flatMap((id) => sessionById(state, signedIn.event, id) ?? []);
    return pagedReply(listOf(byStart(scheduled)), request, context);
  });

  api.post("webinar/add-remove-user-webinars", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const { action, webinar_id: rawId } = bodyOf(request);
    if (action !== "add" && action !== "delete") return fail('The action must be "add" or "delete".');
    const id = typeof rawId === "string" ? rawId : typeof rawId === "number" && Number.isInteger(rawId) ? String(rawId) : "";
    if (!sessionById(state, signedIn.event, id)) return fail("No session has this id.");
    const schedule = scheduleOf(state, signedIn);
    if (action === "add") {
      schedule.add(id);
      return ok({ webinar_id: id, added_in_schedule: "1" }, "Session added to your schedule.");
    }
    schedule.delete(id);
    return ok({ webinar_id: id, added_in_schedule: "0" }, "Session removed from your schedule.");
  });
}

export type MoveSessionOutcome =
  | { ok: true; start_time: string; end_time: string }
  | { ok: false; status: 400 | 404; message: string };

/** Moves a session of event `appId` to start `inSeconds` from now, keeping its length (for tests that watch it turn live). */
export function moveSessionStart(state: DemoState, appId: string, webinarId: string, inSeconds: number): MoveSessionOutcome {
  const event = state.data.demoEvents.find((candidate) => candidate.appId === appId);
  if (!event) return { ok: false, status: 404, message: `No event ${appId}.` };
  const session = programmeOf(state, event).sessions.find((candidate) => candidate.id === webinarId);
  if (!session) return { ok: false, status: 404, message: `No session ${webinarId} in event ${appId}.` };
  if (session.startMs === null || session.endMs === null) return { ok: false, status: 400, message: `Session ${webinarId} has no start time.` };
  const length = session.endMs - session.startMs;
  session.startMs = Date.now() + inSeconds * 1000;
  session.endMs = session.startMs + length;
  return { ok: true, start_time: platformDateText(new Date(session.startMs)), end_time: platformDateText(new Date(session.endMs)) };
}

/**
 * Makes the first group of event `appId` hold `count` generated sessions (0: its own again).
 * Gives the list id that then holds them and the first bench session's id, or null without such an event or group.
 */
export function setSessionsBench(state: DemoState, appId: string, count: number): { groupId: string; firstWebinarId: string | null } | null {
  const event = state.data.demoEvents.find((candidate) => candidate.appId === appId);
  if (!event) return null;
  const groupId = firstListId(programmeOf(state, event));
  if (groupId === null) return null;
  const bench = storeOf(state).bench;
  if (count === 0) bench.delete(appId);
  else bench.set(appId, count);
  return { groupId, firstWebinarId: count === 0 ? null : benchSessionId(appId, 0) };
}
