import type { DemoEvent } from "./events";
import type { DemoSession } from "./sessions";
import type { DemoAccount } from "./sign_in";
import type { DemoState } from "../state";
import { storeKey } from "../store";

/*
 * What each account has done with the sessions of an event besides its schedule: the seats it
 * holds and the sessions it has rated, with the seats left of each limited session. The session
 * lists read it for every session they send; the seat and rating endpoints change it. Until an
 * account acts, the seeded values of the programme hold (a seeded reservation or rating counts
 * for every account, as if each had made it).
 */

/** An account as one of an event's attendees (a signed-in request gives one). */
interface Attendee {
  event: DemoEvent;
  account: DemoAccount;
}

export interface DemoRating {
  content_rate: string;
  speaker_rate: string;
  feedback: string;
}

interface AccountSessionStore {
  /** Seats left by "appId:sessionId", once a reservation or cancel has changed them. */
  seatsLeft: Map<string, number>;
  /** Whether the account holds a seat, by "appId:userId:sessionId", once it has reserved or cancelled. */
  reserved: Map<string, boolean>;
  /** Ratings given by "appId:userId:sessionId". */
  ratings: Map<string, DemoRating>;
}

const ACCOUNT_SESSIONS = storeKey<AccountSessionStore>("account-sessions");

function storeOf(state: DemoState): AccountSessionStore {
  return state.store(ACCOUNT_SESSIONS, () => ({ seatsLeft: new Map(), reserved: new Map(), ratings: new Map() }));
}

const sessionKey = (attendee: Attendee, session: DemoSession) => `${attendee.event.appId}:${session.id}`;
const accountKey = (attendee: Attendee, session: DemoSession) => `${attendee.event.appId}:${attendee.account.userId}:${session.id}`;

/** Whether the session takes reservations: limited seating with a seat count. */
export function hasLimitedSeats(session: DemoSession): boolean {
  const total = session.fields.no_of_seats;
  return session.fields.is_limited_seating === "1" && /^\d+$/.test(total) && Number(total) > 0;
}

/** The seats of a limited session no one holds yet. */
export function seatsLeftOf(state: DemoState, appId: string, session: DemoSession): number {
  const changed = storeOf(state).seatsLeft.get(`${appId}:${session.id}`);
  if (changed !== undefined) return changed;
  const seeded = Number(session.fields.seats_left);
  return Number.isInteger(seeded) && seeded > 0 ? seeded : 0;
}

export function holdsSeat(state: DemoState, attendee: Attendee, session: DemoSession): boolean {
  return storeOf(state).reserved.get(accountKey(attendee, session)) ?? session.fields.is_reserved_by_user;
}

export function hasRated(state: DemoState, attendee: Attendee, session: DemoSession): boolean {
  return storeOf(state).ratings.has(accountKey(attendee, session)) || session.fields.is_webinar_already_rated === 1;
}

/** The rating the account gave the session here, if it did. */
export function ratingOf(state: DemoState, attendee: Attendee, session: DemoSession): DemoRating | null {
  return storeOf(state).ratings.get(accountKey(attendee, session)) ?? null;
}

/** The keys of a session's wire JSON that depend on who asks. */
export function accountSessionFields(
  state: DemoState,
  attendee: Attendee,
  session: DemoSession,
): { is_reserved_by_user: boolean; seats_left: string; is_webinar_already_rated: number } {
  return {
    is_reserved_by_user: holdsSeat(state, attendee, session),
    seats_left: hasLimitedSeats(session) ? String(seatsLeftOf(state, attendee.event.appId, session)) : session.fields.seats_left,
    is_webinar_already_rated: hasRated(state, attendee, session) ? 1 : 0,
  };
}

export type SeatOutcome = { ok: true; seatsLeft: number } | { ok: false; message: string };

/** Takes one seat for the account, when the session has one left and the account holds none. */
export function reserveSeat(state: DemoState, attendee: Attendee, session: DemoSession): SeatOutcome {
  if (!hasLimitedSeats(session)) return { ok: false, message: "This session does not take reservations." };
  if (holdsSeat(state, attendee, session)) return { ok: false, message: "You have already reserved a seat for this session." };
  const left = seatsLeftOf(state, attendee.event.appId, session);
  if (left <= 0) return { ok: false, message: "All seats for this session have been taken." };
  const store = storeOf(state);
  store.seatsLeft.set(sessionKey(attendee, session), left - 1);
  store.reserved.set(accountKey(attendee, session), true);
  return { ok: true, seatsLeft: left - 1 };
}

/** Gives the account's seat back. */
export function cancelSeat(state: DemoState, attendee: Attendee, session: DemoSession): SeatOutcome {
  if (!hasLimitedSeats(session)) return { ok: false, message: "This session does not take reservations." };
  if (!holdsSeat(state, attendee, session)) return { ok: false, message: "You have no reservation for this session." };
  const total = Number(session.fields.no_of_seats);
  const left = Math.min(total, seatsLeftOf(state, attendee.event.appId, session) + 1);
  const store = storeOf(state);
  store.seatsLeft.set(sessionKey(attendee, session), left);
  store.reserved.set(accountKey(attendee, session), false);
  return { ok: true, seatsLeft: left };
}

/** Records the account's rating; a session is rated once. */
export function saveRating(state: DemoState, attendee: Attendee, session: DemoSession, rating: DemoRating): { ok: true } | { ok: false; message: string } {
  if (hasRated(state, attendee, session)) return { ok: false, message: "You have already rated this session." };
  storeOf(state).ratings.set(accountKey(attendee, session), rating);
  return { ok: true };
}
