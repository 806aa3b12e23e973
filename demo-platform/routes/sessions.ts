import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { byStart, groupList, listOf, programmeOf, scheduleOf, sessionById, type SessionList } from "../data/programmes";
import { sessionsMatchingFilters } from "../data/session_filters";
import type { DemoState } from "../state";
import { sessionJson, wireContext, type WireContext } from "./session_json";
import { bodyOf, signedInBy } from "./signed_in";

/*
 * The session hall: groups, paged session lists, a session by id, child sessions, and each
 * user's My Schedule. Everything here belongs to the demo data it was made for, so a reset
 * forgets moved starts, bench lists and schedules along with the data.
 */

// The tests move a session's start to watch it turn live.
export { moveSessionStart } from "../data/programmes";

/** A positive whole number of the query, or `fallback`. */
function positiveQuery(request: ApiRequest, key: string, fallback: number): number {
  const text = request.query[key];
  if (text === undefined || !/^\d+$/.test(text)) return fallback;
  const value = Number(text);
  return value >= 1 ? value : fallback;
}

/** One page of a list (narrowed by the event's filters the request names), with the page count the app pages by. */
function pagedReply(whole: SessionList, request: ApiRequest, context: WireContext): Record<string, unknown> {
  const list = sessionsMatchingFilters(whole, request.query.filters);
  const limit = positiveQuery(request, "limit", 200);
  const page = positiveQuery(request, "page", 1);
  const from = (page - 1) * limit;
  const webinars = list.slice(from, from + limit).map((session) => sessionJson(session, context));
  return { ...ok({ webinars }), totalPages: Math.ceil(list.total / limit) };
}

export function registerSessionRoutes(api: ApiRouter, state: DemoState): void {
  api.post("webinar/webinars-groups", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    // The same endpoint lists the poster hall's groups for {"type": "Poster"}.
    const type = bodyOf(request).type;
    const programme = programmeOf(state, signedIn.event);
    if (type !== "Webinar" && type !== "Poster") return ok({ groups: [] });
    const groups = (type === "Poster" ? (programme.posterGroups ?? []) : programme.groups).map((group) => ({
      id: group.id,
      name: group.name,
      child: group.child.map((sub) => ({ id: sub.id, name: sub.name })),
    }));
    return ok({ groups });
  });

  // ?group_id= one page of a group or sub-group; ?webinar_id= one session; ?parent_id= its child
  // sessions. A "filters" part narrows the group's list.
  api.get("webinar/webinars", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const context = wireContext(state, request, signedIn);
    const { webinar_id: webinarId, parent_id: parentId, group_id: groupId } = request.query;
    if (webinarId !== undefined) {
      const session = sessionById(state, signedIn.event, webinarId);
      return session ? ok({ webinars: [sessionJson(session, context)] }) : fail("No session has this id.");
    }
    if (parentId !== undefined) {
      const children = programmeOf(state, signedIn.event).sessions.filter((session) => parentId !== "" && session.parentId === parentId);
      return ok({ webinars: byStart(children).map((session) => sessionJson(session, context)) });
    }
    // No group at all: every session of the event (the organiser's check-in list).
    if (groupId === undefined) return pagedReply(listOf(byStart(programmeOf(state, signedIn.event).sessions)), request, context);
    return pagedReply(groupId ? groupList(state, signedIn.event, groupId) : listOf([]), request, context);
  });

  api.get("webinar/single-webinar", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const session = sessionById(state, signedIn.event, request.query.webinar_id ?? "");
    return session ? ok({ webinar: sessionJson(session, wireContext(state, request, signedIn)) }) : fail("No session has this id.");
  });

  api.get("webinar/my-schedule", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const context = wireContext(state, request, signedIn);
    const scheduled = [...context.schedule].flatMap((id) => sessionById(state, signedIn.event, id) ?? []);
    return pagedReply(listOf(byStart(scheduled)), request, context);
  });

  api.post("webinar/add-remove-user-webinars", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    const { action, webinar_id: rawId } = bodyOf(request);
    if (action !== "add" && action !== "delete") return fail('The action must be "add" or "delete".');
    const id = typeof rawId === "string" ? rawId : typeof rawId === "number" && Number.isInteger(rawId) ? String(rawId) : "";
    if (!sessionById(state, signedIn.event, id)) return fail("No session has this id.");
    const schedule = scheduleOf(state, signedIn.event.appId, signedIn.account.userId);
    if (action === "add") {
      schedule.add(id);
      return ok({ webinar_id: id, added_in_schedule: "1" }, "Session added to your schedule.");
    }
    schedule.delete(id);
    return ok({ webinar_id: id, added_in_schedule: "0" }, "Session removed from your schedule.");
  });
}

