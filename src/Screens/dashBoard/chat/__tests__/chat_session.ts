import { DEMO_PUBNUB_PUBLISH_KEY, DEMO_PUBNUB_SUBSCRIBE_KEY } from "../../../../../demo-platform/realtime";
import type { DemoPlatform } from "../../../../test_support/stand_in";

/*
 * What the chat engine's tests share: its modules, loaded only once the region roots point at
 * the stand-in (they read the roots when they load), and a fresh session in event 9101 with the
 * real-time service on the stand-in, a fake platform and fresh test databases.
 */

export const chatEventId = "9101";

/** The chat engine and what its tests set up; import it after `pointRootsAtStandIn`. */
export async function loadChatModules() {
  return {
    ...(await import("../chat_providers/chat_provider")),
    ...(await import("../../../../Managers/message_thread")),
    ...(await import("../../../../Managers/app_ids")),
    ...(await import("../../../../Managers/application_shared_instance")),
    ...(await import("../../../../Managers/database_manager")),
    ...(await import("../../../../platform/fake_platform")),
    ...(await import("../../../../platform/sqlite")),
    ...(await import("../../../../test_support/recording_context")),
    ...(await import("../../../../Utilities/preferences")),
    ...(await import("../../../../Utilities/pubnub_settings")),
    ...(await import("../../../../Managers/objEventConfig")),
  };
}
export type ChatModules = Awaited<ReturnType<typeof loadChatModules>>;

/**
 * A fresh session in the event, in English, with the real-time service and the server address
 * on the stand-in; nobody signed in yet. Call from `beforeEach`.
 */
export async function startChatSession(app: ChatModules, standIn: DemoPlatform): Promise<void> {
  app.usePubNubOrigin(new URL(standIn.url).host, false, { subscribeKey: DEMO_PUBNUB_SUBSCRIBE_KEY, publishKey: DEMO_PUBNUB_PUBLISH_KEY });
  const session = app.Datamanager.resetForTests();
  session.selectedAppId = chatEventId;
  session.currentLocale = { languageCode: "en", countryCode: "GB" };
  session.eventConfig = new app.EventConfigObject();
  app.fakePlatform();
  await app.useFreshTestDatabases();
  await app.Preferences.saveInPreference(app.PreferenceKeys.serverUrl, standIn.apiRoots.global);
}

/** Puts back what the modules were pointed at, for the files after this one. Call from `afterAll`. */
export function putBackChatModules(app: ChatModules): void {
  vi.unstubAllEnvs();
  app.usePubNubOrigin(null);
  app.setSqliteBackend(null);
}
