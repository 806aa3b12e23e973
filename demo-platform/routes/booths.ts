import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { boothBookmarksOf, DEMO_BOOTH_COUNTRIES, DEMO_BOOTH_SECTORS, DEMO_BOOTHS, type DemoBooth } from "../data/booths";
import { boothOffers } from "../data/swag_bags";
import type { DemoState } from "../state";
import { storeKey } from "../store";
import { boothJson } from "./booth_json";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * The booth directory: the paged booth list with its search and filters, the country, city and
 * sector options, and each account's bookmarks per event. The bookmarks belong to the seeded
 * data, so a reset of the stand-in forgets them.
 */

/** A booth as the list sends it; a bench list's copy shows the logo of the booth it copies. */
type ListedBooth = DemoBooth & { readonly logoOf?: string };

/** The booth lists of events in bench mode, by app id: the hall's own booths, then copies of them under new ids. */
const BENCH = storeKey<Map<string, readonly ListedBooth[]>>("booth-bench");

/**
 * Makes the booth list of event `appId` hold `count` booths (0: its own again): the hall's own
 * first, then copies of them numbered on, each with its own id and its original's logo. For
 * `npm run bench`. Null without such an event.
 */
export function setBoothsBench(state: DemoState, appId: string, count: number): { count: number } | null {
  if (!state.data.demoEvents.some((event) => event.appId === appId)) return null;
  const bench = state.store(BENCH, () => new Map());
  if (count === 0) {
    bench.delete(appId);
    return { count };
  }
  const booths = Array.from({ length: count }, (_, n): ListedBooth => {
    const original = DEMO_BOOTHS[n % DEMO_BOOTHS.length];
    const round = Math.floor(n / DEMO_BOOTHS.length);
    if (round === 0) return original;
    return { ...original, id: String(100_000 + n), name: `${original.name} ${round + 1}`, bookmarkedAtStart: false, logoOf: original.id };
  });
  bench.set(appId, booths);
  return { count };
}

/** A whole positive number, or the fallback. */
function positive(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/** The booths that meet every value given; an empty value asks nothing. Names are matched in any case. */
function matching(query: Record<string, string>, booths: readonly ListedBooth[]): ListedBooth[] {
  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  const text = (query.query ?? "").trim().toLowerCase();
  const { floor_id: floorId = "", country = "", city = "", sector = "", type = "" } = query;
  return booths.filter(
    (booth) =>
      (text === "" || booth.name.toLowerCase().includes(text)) &&
      (floorId === "" || booth.floorId === floorId) &&
      (country === "" || same(booth.country, country)) &&
      (city === "" || same(booth.city, city)) &&
      (sector === "" || same(booth.sector, sector)) &&
      // The vaults ask for the booths with videos ("video") or documents ("doc").
      boothOffers(booth.id, type),
  );
}

export function registerBoothRoutes(api: ApiRouter, state: DemoState): void {
  // ?limit=10&page=1&query=&floor_id=&country=&city=&sector=: one page of the matching booths,
  // with the count of all of them as text, as the platform sends it. Without a limit (the map
  // editor's booths of a floor) every matching booth comes at once.
  api.get("event/get-booth-list", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const found = matching(request.query, state.store(BENCH, () => new Map()).get(signedIn.event.appId) ?? DEMO_BOOTHS);
    const limit = request.query.limit === undefined ? Math.max(1, found.length) : positive(request.query.limit, 10);
    const page = positive(request.query.page, 1);
    const marked = boothBookmarksOf(state, signedIn.event.appId, signedIn.account.userId);
    return {
      success: true,
      message: "",
      totalRecords: String(found.length),
      booth_data: found.slice((page - 1) * limit, page * limit).map((booth) => boothJson(booth, request, marked)),
    };
  });

  api.get("country/fetch-all-countries", (request) => {
    if (!signedInBy(state, request)) return replyWith(401, fail("Unauthenticated"));
    return ok({ countries: DEMO_BOOTH_COUNTRIES.map(({ id, name }) => ({ id, name })) });
  });

  api.get("country/fetch-cities", (request) => {
    if (!signedInBy(state, request)) return replyWith(401, fail("Unauthenticated"));
    const country = DEMO_BOOTH_COUNTRIES.find((candidate) => candidate.id === request.query.country_id);
    if (!country) return fail("Please choose a country.");
    return ok({ cities: country.cities.map(({ id, name }) => ({ id, name })) });
  });

  api.get("booth/fetch-sectors", (request) => {
    if (!signedInBy(state, request)) return replyWith(401, fail("Unauthenticated"));
    return ok({ sectors: DEMO_BOOTH_SECTORS.map(({ id, value }) => ({ id, value })) });
  });

  // {"do_bookmark": "1" | "0", "booth_id": "1001"}: adds or removes the account's bookmark.
  api.post("booth/bookmark-booth", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const { do_bookmark: flag, booth_id: boothId } = bodyOf(request);
    const booth = DEMO_BOOTHS.find((candidate) => candidate.id === boothId);
    if (!booth) return fail("This booth is not part of the event.");
    if (flag !== "1" && flag !== "0") return fail("Please say whether to add or remove the bookmark.");
    const marked = boothBookmarksOf(state, signedIn.event.appId, signedIn.account.userId);
    if (flag === "1") marked.add(booth.id);
    else marked.delete(booth.id);
    return ok({}, flag === "1" ? "Booth bookmarked successfully." : "Booth removed from your bookmarks.");
  });
}
