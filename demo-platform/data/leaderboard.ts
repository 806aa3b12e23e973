import { demoAccountPeople, demoBenchPersonAt, type DemoPerson } from "./people";

/*
 * The events' points leaderboard: 5,000 players ranked by the points they collected at the
 * event (sessions attended, booths visited, hunt tasks and so on), the rules those points come
 * from and the page of the prizes its sponsors give.
 */

export const LEADERBOARD_SIZE = 5000;
export const LEADERBOARD_PAGE_SIZE = 20;

/** The places of the demo accounts on the board (1 is the first place). */
const ACCOUNT_PLACES: ReadonlyMap<number, number> = new Map([
  [5101, 58],
  [5102, 412],
  [5103, 1207],
]);

export interface DemoLeaderboardEntry {
  userId: number;
  name: string;
  headline: string;
  /** Under the image root; "" for none. */
  image: string;
  points: number;
  position: number;
}

/** The points of a place: many near the top, a long tail below. */
function pointsAt(position: number): number {
  return Math.max(5, Math.round(2480 * Math.exp(-position / 1400)));
}

function entryOf(person: DemoPerson, position: number): DemoLeaderboardEntry {
  return {
    userId: person.userId,
    name: `${person.firstName} ${person.lastName}`,
    headline: `${person.jobTitle} at ${person.company}`,
    image: person.image,
    points: pointsAt(position),
    position,
  };
}

let cached: readonly DemoLeaderboardEntry[] | null = null;

/** The whole board, first place first. */
export function demoLeaderboard(): readonly DemoLeaderboardEntry[] {
  if (cached) return cached;
  const accounts = new Map(demoAccountPeople().map((person) => [person.userId, person]));
  const byPlace = new Map([...ACCOUNT_PLACES].map(([userId, place]) => [place, accounts.get(userId)]));
  const entries: DemoLeaderboardEntry[] = [];
  let bench = 0;
  for (let position = 1; position <= LEADERBOARD_SIZE; position++) {
    const account = byPlace.get(position);
    entries.push(entryOf(account ?? demoBenchPersonAt(bench++), position));
  }
  cached = Object.freeze(entries);
  return cached;
}

export function leaderboardEntryOf(userId: number): DemoLeaderboardEntry | undefined {
  const place = ACCOUNT_PLACES.get(userId);
  return place === undefined ? demoLeaderboard().find((entry) => entry.userId === userId) : demoLeaderboard()[place - 1];
}

/** Where the points come from, as the organisers set them up. */
export const DEMO_POINT_RULES: readonly { title: string; points: string }[] = [
  { title: "Attend a live session", points: "25" },
  { title: "Watch a recorded session", points: "10" },
  { title: "Visit an exhibitor's booth", points: "5" },
  { title: "Complete a scavenger hunt task", points: "15" },
  { title: "Book a meeting", points: "20" },
  { title: "Post on the live feed", points: "3" },
  { title: "Rate a session", points: "2" },
];

/** The page of the event's site that shows the sponsored prizes. */
export const PRIZES_PAGE = "sponsored-prizes";
