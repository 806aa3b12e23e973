/*
 * Serves two reads from the demo state without asking for a sign-in: the client record for a given
 * client id, wrapped in a list of one, and the stable app versions for Android and iOS.
 */
import { fail, ok, type ApiRouter } from "../api_router";
import type { DemoState } from "../state";

/** What the splash screen asks before anything else: the edition's client record and the heartbeat. */
export function registerLaunchRoutes(api: ApiRouter, state: DemoState): void {
  api.get("client/list", ({ query }) => {
    // A missing client_id and an empty one get the same answer, before the clients are searched.
    const clientId = query.client_id ?? "";
    if (clientId === "") return fail("The client id is required.");
    const client = state.data.clients.find((candidate) => candidate.clientId === clientId);
    if (!client) return fail("No client found for this client id.");
    return ok({
      clients: [
        {
          id: client.clientId,
          name: client.name,
          event_ids: client.eventAppIds.join(","),
          is_registration_with_web: client.isRegistrationWithWeb,
          registration_url: client.registrationUrl,
        },
      ],
    });
  });

  api.get("heartbeat", () => {
    const versions = state.data.appVersions;
    return ok({
      versions: {
        android_version_stable: versions.androidVersionStable,
        ios_version_stable: versions.iosVersionStable,
      },
    });
  });
}
