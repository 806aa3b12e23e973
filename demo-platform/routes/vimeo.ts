import { fail, ok, replyWith, type ApiRequest, type ApiRouter } from "../api_router";
import { eventTokenOf } from "../data/sign_in";
import { demoVimeoVideos, vimeoPlayerConfig } from "../data/vimeo";
import type { DemoState } from "../state";

/** Whether the request carries the event token of a registration in an event of this region. */
function signedInHere(state: DemoState, request: ApiRequest): boolean {
  const { accounts, demoEvents } = state.data;
  return accounts.some((account) =>
    account.registrations.some(
      (registration) =>
        eventTokenOf(account, registration.appId) === request.bearerToken &&
        demoEvents.some((event) => event.appId === registration.appId && event.region === request.region),
    ),
  );
}

/**
 * The platform asks Vimeo for a video's player configuration on the app's behalf (the app
 * holds no Vimeo credentials) and hands it back under `response`. An unlisted video needs its
 * hash key; unknown videos are refused with a message.
 */
export function registerVimeoRoutes(api: ApiRouter, state: DemoState): void {
  api.get("vimeo/get-vimeo-video-response", (request) => {
    if (!signedInHere(state, request)) return replyWith(401, fail("Unauthenticated"));
    const id = (request.query.video_id ?? "").trim();
    if (id === "") return fail("The video id is required.");
    const video = demoVimeoVideos.find((candidate) => candidate.id === id);
    if (!video) return fail("This video could not be found on Vimeo.");
    if (video.hashKey !== null && request.query.hash_key !== video.hashKey) {
      return fail("This video is private: its hash key is missing or wrong.");
    }
    return ok({ response: vimeoPlayerConfig(video, request.origin) });
  });
}
