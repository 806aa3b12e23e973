import { demoPeople } from "./people";
import { storeKey } from "../store";
import type { DemoState } from "../state";

/*
 * The events' games: the QR task hunt (twelve codes put up around the venue, each worth its
 * points) and the older hunt of pictures hidden in pages of the event's web site. The platform
 * grants the points: a task counts once per player, only for a task of the hunt, and for the
 * user whose token sent it.
 */

export interface DemoHuntTask {
  id: number;
  title: string;
  points: number;
  successMessage: string;
}

export const DEMO_HUNT_TASKS: readonly DemoHuntTask[] = [
  { id: 1, title: "Pick up your badge at the registration desk", points: 10, successMessage: "Welcome aboard! Your first task is done." },
  { id: 2, title: "Find the code at the Lumen Labs booth", points: 20, successMessage: "Lumen Labs says hello: 20 points are yours." },
  { id: 3, title: "Scan the poster beside the main stage", points: 15, successMessage: "You found the main stage poster." },
  { id: 4, title: "Visit the accessibility corner in Hall A", points: 25, successMessage: "Thanks for stopping by the accessibility corner." },
  { id: 5, title: "Grab a coffee at the Brightfold Studio lounge", points: 10, successMessage: "Enjoy your coffee, and the points." },
  { id: 6, title: "Find the code under the speakers' wall", points: 20, successMessage: "The speakers' wall has no secrets for you." },
  { id: 7, title: "Scan the sign at the workshop room door", points: 15, successMessage: "Workshop room found. Take a seat next time!" },
  { id: 8, title: "Spot the code at the Kite & Anchor demo table", points: 20, successMessage: "Kite & Anchor is glad you came by." },
  { id: 9, title: "Find the hidden code in the networking lounge", points: 30, successMessage: "Sharp eyes! That one was well hidden." },
  { id: 10, title: "Scan the sustainability pledge board", points: 15, successMessage: "Thanks for reading the pledge." },
  { id: 11, title: "Visit the Quillstack design systems booth", points: 20, successMessage: "Quillstack's team has a sticker for you." },
  { id: 12, title: "Find the last code at the closing keynote hall", points: 30, successMessage: "You reached the keynote hall: well played!" },
];

/** The task code printed on a task's poster. */
export function huntTaskCode(taskId: number): string {
  return `qr_id=${taskId}##type=item`;
}

export const huntTotalPoints = DEMO_HUNT_TASKS.reduce((sum, task) => sum + task.points, 0);

/** What every player of the demo accounts has done before the stand-in starts. */
const SEED_FOUND_TASKS: readonly number[] = [1, 2, 3];

/** Found task ids by event and player ("<appId>:<userId>"). */
const FOUND_TASKS = storeKey<Map<string, Set<number>>>("hunt-found-tasks");

function foundTasksOf(state: DemoState, appId: string, userId: number): Set<number> {
  const all = state.store(FOUND_TASKS, () => new Map());
  const key = `${appId}:${userId}`;
  let found = all.get(key);
  if (!found) {
    found = new Set(SEED_FOUND_TASKS);
    all.set(key, found);
  }
  return found;
}

export function isTaskFound(state: DemoState, appId: string, userId: number, taskId: number): boolean {
  return foundTasksOf(state, appId, userId).has(taskId);
}

/** The player's points: the sum of the tasks found. */
export function huntPointsOf(state: DemoState, appId: string, userId: number): number {
  const found = foundTasksOf(state, appId, userId);
  return DEMO_HUNT_TASKS.filter((task) => found.has(task.id)).reduce((sum, task) => sum + task.points, 0);
}

/** Records a task as found by the player: refused for a task outside the hunt and for one found before. */
export function recordTaskFound(state: DemoState, appId: string, userId: number, taskId: string): "recorded" | "unknown" | "already" {
  const task = DEMO_HUNT_TASKS.find((candidate) => String(candidate.id) === taskId);
  if (!task) return "unknown";
  const found = foundTasksOf(state, appId, userId);
  if (found.has(task.id)) return "already";
  found.add(task.id);
  return "recorded";
}

export interface DemoHuntPlayer {
  userId: number;
  firstName: string;
  lastName: string;
  /** Under the image root; "" for none. */
  image: string;
  points: number;
}

/** The other players of the hunt, with their points (some of them have found everything). */
export function otherHuntPlayers(): readonly DemoHuntPlayer[] {
  const people = demoPeople();
  return Array.from({ length: 24 }, (_, n) => {
    const person = people[n * 37];
    const points = Math.max(0, huntTotalPoints - ((n * 23) % (huntTotalPoints + 1)) - n * 3);
    return { userId: person.userId, firstName: person.firstName, lastName: person.lastName, image: person.image, points };
  });
}

/** One page of the event's site with a hidden picture. */
export interface DemoHuntPage {
  id: number;
  name: string;
  /** The page's name on the event's site ("hunt/<id>"). */
  page: string;
  /** What the page is about, and where its picture hides. */
  heading: string;
  text: string;
}

export const DEMO_HUNT_PAGES: readonly DemoHuntPage[] = [
  { id: 41, name: "Welcome Lounge", page: "hunt/41", heading: "Welcome to the lounge", text: "Coffee, comfy chairs and a view of the whole exhibitor hall." },
  { id: 42, name: "Sponsor Wall", page: "hunt/42", heading: "Our sponsors", text: "The companies that make the summit possible, with a thank-you from the organisers." },
  { id: 43, name: "Keynote Stage", page: "hunt/43", heading: "The keynote stage", text: "Where the opening and closing keynotes take place, with seats for a thousand." },
  { id: 44, name: "Workshop Corner", page: "hunt/44", heading: "Workshop corner", text: "Hands-on sessions in small groups: bring a laptop and your questions." },
  { id: 45, name: "Networking Garden", page: "hunt/45", heading: "The networking garden", text: "Meet other attendees over lunch among the plants of the winter garden." },
];

const SEED_FOUND_PAGES: readonly number[] = [41, 42];

const FOUND_PAGES = storeKey<Map<string, Set<number>>>("hunt-found-pages");

export function foundPagesOf(state: DemoState, appId: string, userId: number): Set<number> {
  const all = state.store(FOUND_PAGES, () => new Map());
  const key = `${appId}:${userId}`;
  let found = all.get(key);
  if (!found) {
    found = new Set(SEED_FOUND_PAGES);
    all.set(key, found);
  }
  return found;
}
