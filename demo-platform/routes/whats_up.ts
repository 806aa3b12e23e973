import { fail, ok, replyWith, type ApiRouter } from "../api_router";
import { demoWhatsUp } from "../data/whats_up";
import { storeKey } from "../store";
import type { DemoState } from "../state";
import { signedInBy } from "./signed_in";

/** When the demo data were seeded: the overview's times sit around it, as the events' dates do. */
const SEEDED_AT = storeKey<Date>("whats-up-seeded-at");

function seedTimeOf(state: DemoState): Date {
  return state.store(SEEDED_AT, () => new Date());
}

/** What is going on at the event now: the whole overview in one unpaged reply. */
export function registerWhatsUpRoutes(api: ApiRouter, state: DemoState): void {
  api.get("whats-happening/happening-list", (request) => {
    const signedIn = signedInBy(state, request);
    if (!signedIn) return replyWith(401, fail("Unauthenticated"));
    return ok(demoWhatsUp(signedIn.event.appId, seedTimeOf(state), request.imageRoot));
  });
}
