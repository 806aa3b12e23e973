import type { ApiRequest } from "../api_router";
import type { DemoEvent } from "../data/events";
import { eventTokenOf, type DemoAccount, type DemoRegistration } from "../data/sign_in";
import type { DemoState } from "../state";

export interface SignedIn {
  account: DemoAccount;
  registration: DemoRegistration;
  event: DemoEvent;
}

/**
 * Whose event token the request carries, in the region that hosts that event, as the
 * platform checks every in-event request; null for any other token.
 */
export function signedInBy(state: DemoState, request: ApiRequest): SignedIn | null {
  for (const account of state.data.accounts) {
    for (const registration of account.registrations) {
      if (eventTokenOf(account, registration.appId) !== request.bearerToken) continue;
      const event = state.data.demoEvents.find((candidate) => candidate.appId === registration.appId);
      if (event && event.region === request.region) return { account, registration, event };
    }
  }
  return null;
}

/** The request's JSON body as an object; an empty one for anything else. */
export function bodyOf(request: ApiRequest): Record<string, unknown> {
  return typeof request.body === "object" && request.body !== null && !Array.isArray(request.body) ? (request.body as Record<string, unknown>) : {};
}

/** Whether the signed-in user is one of the event's organisers (user types "1" and "16"). */
export function isOrganiser(signedIn: SignedIn): boolean {
  return signedIn.registration.userTypeId === "1" || signedIn.registration.userTypeId === "16";
}
