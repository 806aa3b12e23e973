import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { listedNotifications, notificationBoxOf } from "../data/notifications";
import { eventSiteUrl } from "../event_sites";
import type { DemoState } from "../state";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * The in-app notification list, page by page, and the answers to connection requests. Marking
 * notifications read stays with the translations' family, which has always answered it; it
 * marks the rows of these boxes too.
 */

/** A whole positive number, or the fallback. */
function positive(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

export function registerNotificationRoutes(api: ApiRouter, state: DemoState): void {
  api.get("notification/fetch-all", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const limit = positive(request.query.limit, 10);
    const page = positive(request.query.page, 1);
    const rows = listedNotifications(notificationBoxOf(state, signedIn.event, signedIn.account.userId, { imageRoot: request.imageRoot, siteUrl: eventSiteUrl(request.origin, signedIn.event) }));
    return {
      success: true,
      message: "Notifications fetched successfully.",
      data: { notifications: rows.slice((page - 1) * limit, page * limit) },
      // Beside `data`, as the platform sends it, and as a text.
      totalRecords: String(rows.length),
    };
  });

  api.post("user-connection/accept-connection-request", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const body = bodyOf(request);
    const id = typeof body.sent_notification_id === "string" ? body.sent_notification_id : "";
    const action = body.action;
    const sharing = body.receiver_profile_sharing_setting;
    if (action !== "accept" && action !== "reject") return fail("The action must be accept or reject.");
    if (sharing !== "0" && sharing !== "1") return fail("The profile sharing setting must be 0 or 1.");
    const box = notificationBoxOf(state, signedIn.event, signedIn.account.userId, { imageRoot: request.imageRoot, siteUrl: eventSiteUrl(request.origin, signedIn.event) });
    const row = box.rows.find((candidate) => candidate.sentId === id && candidate.contactRequest);
    if (!row || box.answered.has(id)) return fail("This connection request has already been answered.");
    box.answered.set(id, { action, sharing });
    return ok({}, action === "accept" ? "Connection request accepted." : "Connection request rejected.");
  });
}
