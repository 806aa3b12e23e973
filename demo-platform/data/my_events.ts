import type { DemoState } from "../state";
import { storeKey } from "../store";
import { platformDateText } from "./events";
import { scheduleOf } from "./programmes";
import { RICH_SESSIONS_EVENT_APP_ID } from "./sessions";

/*
 * The personal agenda of each account per event: the sessions it booked on the event's site
 * before the summit (put into its My Schedule the first time the agenda is asked for), and the
 * meetings of the three days. Workshops that overlap talks, and meetings in between, make the
 * day calendar's tiles share their width.
 */

/** Sessions of the summit the demo accounts booked ahead: today's, tomorrow's and the day after's. */
const BOOKED_AHEAD: Readonly<Record<string, readonly string[]>> = {
  [RICH_SESSIONS_EVENT_APP_ID]: [
    "910107", // Accessible by Default, beside the sketching workshop
    "910127", // Workshop: Sketching User Flows
    "910128", // Design Sprint in a Day, over the opening keynote
    "910115", // Design Tokens Across Platforms
    "910139", // Research Repositories in Practice
    "910106", // Morning Coffee and Announcements
    "910140", // Poster Walk: no part of an agenda
    "910144", // Live Translation Booth: no part of an agenda
    "910121", // Service Design for Public Services
    "910130", // Workshop: Typography for Small Screens
    "910135", // Workshop: Offline-First Mobile Apps
    "910125", // Design Critique, Live on Stage
    "910126", // Closing Keynote and Awards
  ],
};

export interface DemoAgendaMeeting {
  readonly title: string;
  /** UTC wall time, as the platform writes it. */
  readonly chatTime: string;
  /** "h:mm". */
  readonly duration: string;
}

interface AgendaStore {
  /** The "appId:userId" keys whose booked sessions have gone into the schedule. */
  readonly seeded: Set<string>;
  readonly meetings: Map<string, readonly DemoAgendaMeeting[]>;
}

const AGENDA = storeKey<AgendaStore>("my-events");
const HOUR_MS = 3_600_000;

/** The account's schedule of the event, with the sessions it booked ahead put in once. */
export function agendaScheduleOf(state: DemoState, appId: string, userId: number): Set<string> {
  const store = state.store(AGENDA, () => ({ seeded: new Set(), meetings: new Map() }));
  const schedule = scheduleOf(state, appId, userId);
  const key = `${appId}:${userId}`;
  if (!store.seeded.has(key)) {
    store.seeded.add(key);
    for (const id of BOOKED_AHEAD[appId] ?? []) schedule.add(id);
  }
  return schedule;
}

/** The account's meetings of the event, around the moment they were first asked for. */
export function agendaMeetingsOf(state: DemoState, appId: string, userId: number, now = new Date()): readonly DemoAgendaMeeting[] {
  const store = state.store(AGENDA, () => ({ seeded: new Set(), meetings: new Map() }));
  const key = `${appId}:${userId}`;
  let meetings = store.meetings.get(key);
  if (!meetings) {
    const at = (hours: number) => {
      const time = new Date(now.getTime() + hours * HOUR_MS);
      time.setUTCMinutes(time.getUTCMinutes() < 30 ? 0 : 30, 0, 0);
      return platformDateText(time);
    };
    meetings = [
      { title: "Noor Haddad, Fjord Analytics", chatTime: at(-2), duration: "0:30" },
      { title: "Portfolio review with Kenji Sato", chatTime: at(1.5), duration: "1:00" },
      { title: "Lumen Labs booth demo", chatTime: at(2.5), duration: "0:45" },
      { title: "Coffee with Amara Obi", chatTime: at(23), duration: "0:30" },
      { title: "Kitebird partnership call", chatTime: at(46), duration: "1:30" },
    ];
    store.meetings.set(key, meetings);
  }
  return meetings;
}
