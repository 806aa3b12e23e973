import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import type { DemoState } from "../state";
import { isOrganiser, signedInBy } from "./signed_in";

/*
 * The turnout report of an event for its organisers: registrations, sign-ins, check-ins and
 * badge scans of attendees and exhibitors. The figures are the summit's as of this morning,
 * the same for every event of the stand-in.
 */

const registeredAttendees = 642;
const loggedInAttendees = 411;
const checkedIn = 288;
const registeredExhibitors = 48;
const loggedInExhibitors = 39;

const share = (part: number, whole: number) => `${part} - ${Math.round((part / whole) * 100)}%`;

export function registerEventAnalyticsRoutes(api: ApiRouter, state: DemoState): void {
  api.get("report/event-analytics", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    if (!isOrganiser(signedIn)) return fail("Only the event's organisers can see its analytics.");
    return ok(
      {
        attendee_turnaround: `${Math.round((loggedInAttendees / registeredAttendees) * 100)}%`,
        exhibitors_turnaround: `${Math.round((loggedInExhibitors / registeredExhibitors) * 100)}%`,
        attendee_stats: {
          registered_attendees: registeredAttendees,
          loggedIn_attendees_with_percentage: share(loggedInAttendees, registeredAttendees),
          total_checkins_with_percentage: share(checkedIn, registeredAttendees),
          total_scan: 1290,
        },
        exhibitors_stats: {
          registered_exhibitors: registeredExhibitors,
          loggedIn_exhibitors_with_percentage: share(loggedInExhibitors, registeredExhibitors),
          total_scan: "856",
        },
      },
      "Analytics fetched successfully.",
    );
  });
}
