import { AppIds } from "../../../../../../../Managers/app_ids";
import { Datamanager } from "../../../../../../../Managers/application_shared_instance";
import { DatabaseManager } from "../../../../../../../Managers/database_manager";
import { fakePlatform } from "../../../../../../../platform/fake_platform";
import { closeAllDatabases, setSqliteBackend, useFreshTestDatabases } from "../../../../../../../platform/sqlite";
import { recordingContext, type RecordingContext } from "../../../../../../../test_support/recording_context";
import { captureLog, setUpStandIn, type DemoPlatform } from "../../../../../../../test_support/stand_in";
import { HelperFunctions } from "../../../../../../../Utilities/helper_functions";

/*
 * What the meeting providers' tests share: the stand-in on a free port, and before each test
 * Alex Rivera (5101) signed in to event 9101 on a fake platform with fresh test databases, the
 * log and the alerts the user would see captured.
 */

export interface MeetingSession {
  alerts: string[];
  log: string[];
  context: RecordingContext;
}

/**
 * The stand-in for the file and, before each test, Alex signed in afresh: read `session.current`
 * in the file's own `beforeEach` (it runs after this one) to make the provider under test. The
 * databases are closed after each test and the backend put back after the file.
 */
export function setUpMeetingSession(): { readonly standIn: { readonly current: DemoPlatform }; readonly session: { readonly current: MeetingSession } } {
  const standIn = setUpStandIn();
  const session = { current: undefined as unknown as MeetingSession };
  beforeEach(async () => {
    const log = captureLog();
    const alerts: string[] = [];
    vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content) => void alerts.push(String(content)));
    const shared = Datamanager.resetForTests();
    shared.apiBaseUrl = standIn.current.apiRoots.global;
    shared.selectedAppId = "9101";
    fakePlatform();
    await useFreshTestDatabases();
    await DatabaseManager.db.saveAToken(new AppIds({ ...AppIds.empty(), appId: "9101", token: "demo-event-9101-5101", user_id: "5101" }));
    session.current = { alerts, log, context: recordingContext() };
  });
  afterEach(() => closeAllDatabases());
  afterAll(() => setSqliteBackend(null));
  return { standIn, session };
}
