import { fail, ok, type ApiRequest, type ApiRouter } from "../api_router";
import { eventPageAddress } from "../cms_pages";
import {
  DEMO_POINT_RULES,
  LEADERBOARD_PAGE_SIZE,
  PRIZES_PAGE,
  demoLeaderboard,
  leaderboardEntryOf,
  type DemoLeaderboardEntry,
} from "../data/leaderboard";
import type { DemoState } from "../state";
import { signedInBy } from "./signed_in";

/*
 * The points leaderboard: its details (the first three places, the signed-in user's own
 * entry, the point rules and the prizes page) and the whole board page by page. Every list
 * holds all players, the user and the first three included: the app leaves out what it shows
 * elsewhere.
 */

function entryJson(request: ApiRequest, entry: DemoLeaderboardEntry) {
  return {
    user_id: entry.userId,
    name: entry.name,
    headline: entry.headline,
    image: entry.image === "" ? "" : `${request.imageRoot}/${entry.image}`,
    points: entry.points,
    position: entry.position,
  };
}

export function registerLeaderboardRoutes(api: ApiRouter, state: DemoState): void {
  api.get("leaderboard/details", (request) => {
    const signed = signedInBy(state, request);
    if (!signed) return fail("Unauthenticated");
    const own = leaderboardEntryOf(signed.account.userId);
    return ok({
      prize: eventPageAddress(signed.event, request, PRIZES_PAGE),
      positions: demoLeaderboard().slice(0, 3).map((entry) => entryJson(request, entry)),
      point_system: DEMO_POINT_RULES,
      ...(own ? { mu_user: entryJson(request, own) } : {}),
    });
  });

  api.get("leaderboard/users", (request) => {
    if (!signedInBy(state, request)) return fail("Unauthenticated");
    const board = demoLeaderboard();
    const totalPages = Math.ceil(board.length / LEADERBOARD_PAGE_SIZE);
    const page = request.query.page === undefined ? 1 : Number(request.query.page);
    if (!Number.isInteger(page) || page < 1) return fail("The page must be a whole number from 1.");
    const start = (page - 1) * LEADERBOARD_PAGE_SIZE;
    return ok({ totalPages, list: board.slice(start, start + LEADERBOARD_PAGE_SIZE).map((entry) => entryJson(request, entry)) });
  });
}
