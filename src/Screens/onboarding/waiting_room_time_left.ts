import { ApiManagerEvents } from "../../Managers/api_manager_events";
import { bearerHeader } from "../../Managers/api_reply";
import { Datamanager } from "../../Managers/application_shared_instance";
import type { BuildContext } from "../../toolkit/build_context";
import { AppConfiguration } from "../../Utilities/app_configuration";
import { HelperFunctions, PreferenceKeys } from "../../Utilities/helper_functions";
import { isJsonMap, jsonField, readList, readTextOrNumber } from "../../Utilities/json_read";
import { PrintLogs } from "../../Utilities/print_log";
import { WaitingDurationObject } from "../../Managers/objEvent";
import { isEnteredEvent } from "../../toolkit/event_scope";

/*
 * The waiting room's second look at the time left, when the app comes back to the foreground:
 * the account's events are asked again and the open event's time left, found by its app id,
 * replaces the session's.
 */

export const accountEventsEndpoint = "event-listing/check-email-for-app-ids-server";
/** Events per page of the account's events. */
export const accountEventsPageSize = 5;
/** The pages looked through at most, so that a server that never ends its list cannot hold the room. */
const maxPages = 20;

/** One page of the account's events, of the edition's events when it names some. */
export function accountEventsRequest(email: string, appIds: string, page: number): string {
  let endpoint = `${accountEventsEndpoint}?limit=${accountEventsPageSize}&page=${page}&email=${encodeURIComponent(email)}`;
  if (appIds.trim() !== "") endpoint += `&app_ids=${encodeURIComponent(appIds)}`;
  return endpoint;
}

/** What one page of the account's events says of the open event's time left. */
export type TimeLeftFinding =
  /** The event is on the page: its time left, or null when the page gives none to apply. */
  | { readonly found: true; readonly waiting: WaitingDurationObject | null }
  /** Not on this page; `more` when a next page may hold it. */
  | { readonly found: false; readonly more: boolean };

/**
 * The time left of the event `appId` on one page of the account's events. The event is chosen
 * by its app id, never by its place: an account with several events would otherwise wait for
 * whichever comes first. "false" (started) gives the zero time; an object the time it names;
 * anything else nothing. A page as full as asked for may be followed by more.
 */
export function timeLeftOnPage(reply: unknown, appId: string): TimeLeftFinding {
  const applications = readList(jsonField(jsonField(reply, "data"), "applications"));
  const application = applications.find((element) => isJsonMap(element) && readTextOrNumber(element.appId) === appId);
  if (application === undefined) return { found: false, more: applications.length >= accountEventsPageSize };
  const timeLeft = jsonField(application, "event_time_left");
  if (typeof timeLeft === "boolean") return { found: true, waiting: new WaitingDurationObject() };
  if (isJsonMap(timeLeft)) return { found: true, waiting: WaitingDurationObject.withJson(timeLeft) };
  return { found: true, waiting: null };
}

/**
 * Asks the account's events again and puts the open event's time left into the session. A failed
 * or odd reply, or an account whose pages do not hold the event, leaves the time as it was.
 * Never rejects.
 */
export async function refetchWaitingTime(context: BuildContext): Promise<void> {
  const session = Datamanager();
  const event = context.event;
  const { appId } = event;
  try {
    const token = await HelperFunctions.getFromPreference(PreferenceKeys.userToken);
    const email = await HelperFunctions.getFromPreference(PreferenceKeys.userEmail);
    for (let page = 1; page <= maxPages; page++) {
      const request = new ApiManagerEvents(accountEventsRequest(email, AppConfiguration.appIds, page), {}, bearerHeader(token));
      const finding = timeLeftOnPage(await request.callGetAPI(context), appId);
      // Another event has been entered meanwhile: this one's time is no longer wanted.
      if (!isEnteredEvent(event)) return;
      if (finding.found) {
        if (finding.waiting) session.waitingTime = finding.waiting;
        return;
      }
      if (!finding.more) break;
    }
    PrintLogs.printLog(`The time left of event ${appId} was not in the account's events`);
  } catch (error) {
    PrintLogs.printLog(`The time left could not be fetched again: ${String(error)}`);
  }
}
