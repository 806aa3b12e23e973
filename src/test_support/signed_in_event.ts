import { AppIds } from "../Managers/app_ids";
import { Datamanager } from "../Managers/application_shared_instance";
import { DatabaseManager } from "../Managers/database_manager";
import { fakePlatform } from "../platform/fake_platform";
import { useFreshTestDatabases as freshTestDatabases } from "../platform/sqlite";
import { HelperFunctions } from "../Utilities/helper_functions";
import { captureLog, type DemoPlatform } from "./stand_in";

/**
 * A state test's signed-in event on the stand-in: a fresh session pointed at the stand-in with
 * the event selected, the fake platform, fresh databases and the event's sign-in row for the
 * demo attendee; and the shared alerts, recorded instead of shown. Call it in `beforeEach`.
 */
export async function signInToStandInEvent(standIn: DemoPlatform, appId = "9101"): Promise<{ readonly alerts: string[] }> {
  captureLog();
  const alerts: string[] = [];
  vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content) => void alerts.push(String(content)));
  const session = Datamanager.resetForTests();
  session.apiBaseUrl = standIn.apiRoots.global;
  session.selectedAppId = appId;
  fakePlatform();
  await freshTestDatabases();
  await DatabaseManager.db.saveAToken(new AppIds({ ...AppIds.empty(), appId, token: `demo-event-${appId}-5101`, user_id: "5101" }));
  return { alerts };
}
