/*
 * Serves both hunts to the signed-in player and records finds of the web-page hunt. Each route
 * first resolves the caller with `signedInBy` and refuses without one, then keys the player's
 * progress by event and user id, so finds at one event stay apart from those at another. The page
 * list and the item-found route share the set from `foundPagesOf`: a find added by one shows up in
 * the next reply of the other.
 */
import { fail, ok, type ApiRouter } from "../api_router";
import { eventPageAddress } from "../cms_pages";
import {
  DEMO_HUNT_PAGES,
  DEMO_HUNT_TASKS,
  foundPagesOf,
  huntPointsOf,
  huntTotalPoints,
  isTaskFound,
  otherHuntPlayers,
} from "../data/scavenger_hunt";
import type { DemoState } from "../state";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * The two hunts: the QR task hunt's tasks (found ones marked for the signed-in player) and its
 * players by points, and the web-page hunt's pages with the items still to find. A task is
 * recorded through "visitor-log/insert-single" (qr_codes.ts), which asks `recordTaskFound`.
 */

export function registerScavengerHuntRoutes(api: ApiRouter, state: DemoState): void {
  // `is_found` goes out as a number here, while `has_found` of the page hunt is a text, "1" or
  // "0".
  api.get("scavenger/get-items", (request) => {
    const signed = signedInBy(state, request);
    if (!signed) return fail("Unauthenticated");
    const { appId } = signed.registration;
    const userId = signed.account.userId;
    return ok({
      total_points: huntTotalPoints,
      items: DEMO_HUNT_TASKS.map((task) => ({
        id: task.id,
        title: task.title,
        points: task.points,
        is_found: isTaskFound(state, appId, userId, task.id) ? 1 : 0,
        success_message: task.successMessage,
      })),
    });
  });

  api.get("scavenger/get-players", (request) => {
    const signed = signedInBy(state, request);
    if (!signed) return fail("Unauthenticated");
    const { account } = signed;
    // Shaped like the entries of `otherHuntPlayers`, so the sort and the mapping below treat the
    // caller as any other player.
    const own = { userId: account.userId, firstName: account.firstName, lastName: account.lastName, image: account.image, points: huntPointsOf(state, signed.registration.appId, account.userId) };
    // The spread makes a new array, so sorting in place leaves the source list's order alone. The
    // sort is stable and the caller is appended last: with 30 points each, another player ranks
    // above the caller.
    const players = [...otherHuntPlayers(), own].sort((a, b) => b.points - a.points);
    return ok({
      players: players.map((player) => ({
        user_id: player.userId,
        first_name: player.firstName,
        last_name: player.lastName,
        user_image: player.image === "" ? "" : `${request.imageRoot}/${player.image}`,
        points: player.points,
      })),
    });
  });

  api.get("scavenger/pages-with-scavenger", (request) => {
    const signed = signedInBy(state, request);
    if (!signed) return fail("Unauthenticated");
    // Read once, so `hunt_count` and the `has_found` marks of one reply agree.
    const found = foundPagesOf(state, signed.registration.appId, signed.account.userId);
    return ok({
      total_scavenger_items: DEMO_HUNT_PAGES.length,
      hunt_count: DEMO_HUNT_PAGES.filter((page) => found.has(page.id)).length,
      scavenger_items: DEMO_HUNT_PAGES.map((page) => ({
        scavanger_id: page.id,
        name: page.name,
        cms_page_url: eventPageAddress(signed.event, request, page.page),
        has_found: found.has(page.id) ? "1" : "0",
      })),
    });
  });

  api.post("scavenger/item-found", (request) => {
    const signed = signedInBy(state, request);
    if (!signed) return fail("Unauthenticated");
    const id = bodyOf(request).item_id;
    // Strict comparison with the id's text: for page 3 only "3" matches, while the number 3, "03"
    // or a missing `item_id` finds nothing.
    const page = DEMO_HUNT_PAGES.find((candidate) => String(candidate.id) === id);
    if (!page) return fail("This item is not part of the hunt.");
    const found = foundPagesOf(state, signed.registration.appId, signed.account.userId);
    if (found.has(page.id)) return fail("You have already found this item.");
    // This is the only write, so it relies on `foundPagesOf` handing out the stored set itself,
    // not a copy.
    found.add(page.id);
    return ok({ hunt_count: found.size }, "Item found.");
  });
}
