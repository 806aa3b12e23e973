import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { demoAds, sponsorPagePath } from "../data/ads";
import { eventTokenOf } from "../data/sign_in";
import type { DemoState } from "../state";

/** The event whose token the request carries, in the region that hosts it. */
function signedInEvent(state: DemoState, request: ApiRequest): string | null {
  for (const account of state.data.accounts) {
    for (const { appId } of account.registrations) {
      if (eventTokenOf(account, appId) !== request.bearerToken) continue;
      const event = state.data.demoEvents.find((candidate) => candidate.appId === appId);
      if (event && event.region === request.region) return appId;
    }
  }
  return null;
}

/**
 * The event's splash and banner ads, every one with its "status" (the app keeps the running
 * ones). An event without ads answers two empty lists, as the platform does.
 */
export function registerAdsRoutes(api: ApiRouter, state: DemoState): void {
  api.get("fetch/mobile-ads", (request) => {
    const appId = signedInEvent(state, request);
    if (!appId) return replyWith(401, fail("Unauthenticated"));
    const ads = demoAds({ sponsorPage: (sponsor) => `${request.origin}${sponsorPagePath(sponsor)}`, imageRoot: request.imageRoot }).filter((ad) => ad.app_id === appId);
    return ok({ splash: ads.filter((ad) => ad.type === "splash"), banner: ads.filter((ad) => ad.type === "banner") });
  });
}
