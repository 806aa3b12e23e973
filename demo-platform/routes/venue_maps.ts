import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { benchMap, DEMO_FLOORS, type DemoMapRectangle, seedVenueMaps } from "../data/venue_maps";
import type { DemoState } from "../state";
import { storeKey } from "../store";
import { bodyOf, isOrganiser, signedInBy } from "./signed_in";

/*
 * The venue's floors and each floor's map of rectangles. Saving replaces a floor's whole map;
 * only an event's organisers may save, as the platform checks (the app hides the editor from
 * everyone else, but the role is the server's to enforce).
 */

/** The saved maps by "<app id>:<floor id>", since the last reset. */
const MAPS = storeKey<Map<string, DemoMapRectangle[]>>("venue-maps");

const mapKeys: readonly (keyof DemoMapRectangle)[] = ["x_axis", "y_axis", "width", "height", "bg_color", "border_color", "title", "ref_id", "ref_name", "latitude", "longitude"];

function mapsOf(state: DemoState): Map<string, DemoMapRectangle[]> {
  return state.store(MAPS, () => new Map());
}

/** The map of a floor of an event: what was saved there, else the venue's seed. */
export function floorMapOf(state: DemoState, appId: string, floorId: string): DemoMapRectangle[] | null {
  const saved = mapsOf(state).get(`${appId}:${floorId}`);
  if (saved) return saved;
  return seedVenueMaps().get(floorId) ?? null;
}

/** Makes a floor of event `appId` hold `count` generated booths (0: its seeded map again), for `npm run bench`. */
export function setMapBench(state: DemoState, appId: string, floorId: string, count: number): { count: number } | null {
  if (!state.data.demoEvents.some((event) => event.appId === appId) || !DEMO_FLOORS.some((floor) => floor.id === floorId)) return null;
  if (count === 0) mapsOf(state).delete(`${appId}:${floorId}`);
  else mapsOf(state).set(`${appId}:${floorId}`, benchMap(count));
  return { count };
}

/** A `map_json` text as the app sends it, or null when it is not a list of whole rectangles. */
function readMapJson(text: unknown): DemoMapRectangle[] | null {
  if (typeof text !== "string") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null;
  const rectangles = parsed.map((element: unknown) => {
    if (typeof element !== "object" || element === null) return null;
    const fields = element as Record<string, unknown>;
    return mapKeys.every((key) => typeof fields[key] === "string") ? (Object.fromEntries(mapKeys.map((key) => [key, fields[key]])) as DemoMapRectangle) : null;
  });
  return rectangles.every((r) => r !== null) ? (rectangles as DemoMapRectangle[]) : null;
}

export function registerVenueMapRoutes(api: ApiRouter, state: DemoState): void {
  api.get("floor/all", (request) => {
    if (!signedInBy(state, request)) return replyWith(401, fail("Unauthenticated"));
    return ok({ floors: DEMO_FLOORS.map((floor) => ({ floor_id: Number(floor.id), floor_name: floor.name })) });
  });

  // ?floor_id=1: the floor's saved map, as a list (not as a text).
  api.get("interactive-map/fetch-map", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const floorId = request.query.floor_id ?? "";
    const map = floorMapOf(state, signedIn.event.appId, floorId);
    if (!map) return fail("This floor has no map.");
    return ok({ interactiveMaps: { floor_id: floorId, map_json: map } });
  });

  // {"floor_id": "1", "map_json": "[{...}]"}: replaces the floor's map.
  api.post("interactive-map/create-or-update", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    if (!isOrganiser(signedIn)) return fail("Only the event's organisers can change its maps.");
    const { floor_id: floorId, map_json: mapJson } = bodyOf(request);
    if (typeof floorId !== "string" || !DEMO_FLOORS.some((floor) => floor.id === floorId)) return fail("Please choose a floor of the venue.");
    const map = readMapJson(mapJson);
    if (!map) return fail("The map needs at least one rectangle, each with all of its fields as texts.");
    mapsOf(state).set(`${signedIn.event.appId}:${floorId}`, map);
    return ok({}, "Map saved successfully.");
  });
}
