import { platformDateText, type DemoEvent } from "./events";
import {
  benchPosters,
  benchSessionId,
  benchSessionIndex,
  demoBenchSession,
  demoSessionProgramme,
  SEEDED_SCHEDULE,
  type DemoProgramme,
  type DemoSession,
} from "./sessions";
import type { DemoState } from "../state";
import { storeKey } from "../store";

/*
 * The session programmes as the stand-in serves them since the last reset: each event's
 * programme made on first use, with the starts tests have moved, the bench lists switched on
 * and each user's My Schedule. The session routes (the hall, its filters, the room, seats and
 * surveys) read sessions here.
 */

interface ProgrammeStore {
  /** When the programmes were first asked for: their times sit around it. */
  seedTime: Date;
  programmes: Map<string, DemoProgramme>;
  /** Scheduled session ids by "appId:userId". */
  schedules: Map<string, Set<string>>;
  /** Bench list length by app id, while one is set. */
  bench: Map<string, number>;
  /** Bench posters of the first poster list by app id, while they are set. */
  posterBench: Map<string, DemoSession[]>;
}

const PROGRAMMES = storeKey<ProgrammeStore>("programmes");

function storeOf(state: DemoState): ProgrammeStore {
  return state.store(PROGRAMMES, () => ({ seedTime: new Date(), programmes: new Map(), schedules: new Map(), bench: new Map(), posterBench: new Map() }));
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

/** The ids in the user's My Schedule of the event; the set itself, so that adding to it keeps. */
export function scheduleOf(state: DemoState, appId: string, userId: number): Set<string> {
  const schedules = storeOf(state).schedules;
  const key = `${appId}:${userId}`;
  let schedule = schedules.get(key);
  if (!schedule) {
    schedule = new Set(SEEDED_SCHEDULE[appId] ?? []);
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
export interface SessionList {
  total: number;
  slice(from: number, to: number): DemoSession[];
}

export const listOf = (sessions: DemoSession[]): SessionList => ({ total: sessions.length, slice: (from, to) => sessions.slice(from, to) });

/** Timed sessions by start, then those without a start, each in programme order. */
export function byStart(sessions: DemoSession[]): DemoSession[] {
  return [...sessions].sort((a, b) => (a.startMs ?? Number.MAX_SAFE_INTEGER) - (b.startMs ?? Number.MAX_SAFE_INTEGER));
}

/** The sessions of a group or sub-group by start, or the bench list while one fills the event's first list. */
export function groupList(state: DemoState, event: DemoEvent, groupId: string): SessionList {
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
  const posters = storeOf(state).posterBench.get(event.appId);
  if (posters && groupId === firstListId({ groups: programme.posterGroups ?? [], sessions: [] })) return listOf(posters);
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

/**
 * Makes the first poster list of event `appId` hold `count` generated posters (0: its own
 * again), for the speed bench. Gives that list's id, or null without such an event or list.
 */
export function setPosterBench(state: DemoState, appId: string, count: number): string | null {
  const event = state.data.demoEvents.find((candidate) => candidate.appId === appId);
  if (!event) return null;
  const groupId = firstListId({ groups: programmeOf(state, event).posterGroups ?? [], sessions: [] });
  if (groupId === null) return null;
  const store = storeOf(state);
  if (count === 0) store.posterBench.delete(appId);
  else store.posterBench.set(appId, benchPosters(store.seedTime.getTime(), groupId, count));
  return groupId;
}
