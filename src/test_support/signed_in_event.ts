import type { ShowAlertOptions } from "../CustomWidgets/app_dialogs";
import { AppIds, type AppIdsFields } from "../Managers/app_ids";
import { Datamanager } from "../Managers/application_shared_instance";
import { DatabaseManager } from "../Managers/database_manager";
import { EventConfigObject } from "../Managers/objEventConfig";
import { fakePlatform, type FakePlatform } from "../platform/fake_platform";
import { useFreshTestDatabases as freshTestDatabases } from "../platform/sqlite";
import { HelperFunctions } from "../Utilities/helper_functions";
import type { ScreenHarness } from "./screen_harness";
import { captureLog } from "./captured_log";
import type { DemoPlatform } from "./stand_in";

export interface SignedInEventOptions {
  /** What the event's sign-in row holds beyond the demo attendee's id and token (a user type, names, a switch). */
  readonly signInRow?: Partial<AppIdsFields>;
  /** The open event's configuration, from a fresh one with these fields. */
  readonly eventConfig?: Partial<EventConfigObject>;
  /** Other events the demo attendee is signed in to, each with its own row. */
  readonly alsoSignedInTo?: readonly string[];
}

export interface SignedInEvent {
  /** The texts of the shared alerts shown since, recorded instead of shown. */
  readonly alerts: string[];
  /** The same alerts with the options they were shown with (title, buttons, what closing does). */
  readonly alertsShown: { text: string; options: ShowAlertOptions }[];
  /** The developer log written since. */
  readonly log: string[];
  /** The fake device services. */
  readonly fakes: FakePlatform;
  /** The fresh session, with the event open. */
  readonly session: Session;
}

/** The demo attendee's sign-in row for an event, as the stand-in issues its token. */
export function demoSignInRow(appId: string, fields: Partial<AppIdsFields> = {}): AppIds {
  return new AppIds({ ...AppIds.empty(), appId, token: `demo-event-${appId}-5101`, user_id: "5101", ...fields });
}

type Session = ReturnType<typeof Datamanager.resetForTests>;

/**
 * A test's signed-in event: a fresh session with the event selected, the fake platform, fresh
 * databases and the event's sign-in row for the demo attendee; and the shared alerts, recorded
 * instead of shown. Call it in `beforeEach`.
 */
export async function signInToEvent(appId = "9101", options: SignedInEventOptions = {}): Promise<SignedInEvent> {
  const log = captureLog();
  const alerts: string[] = [];
  const alertsShown: { text: string; options: ShowAlertOptions }[] = [];
  vi.spyOn(HelperFunctions, "showAlert").mockImplementation(async (_context, content, options = {}) => {
    alerts.push(String(content));
    alertsShown.push({ text: String(content), options });
  });
  const session = Datamanager.resetForTests();
  const fakes = fakePlatform();
  await openSignedIn(session, appId, options);
  return { alerts, alertsShown, log, fakes, session };
}

/** `signInToEvent`, with the session's requests going to the stand-in. */
export async function signInToStandInEvent(standIn: DemoPlatform, appId = "9101", options: SignedInEventOptions = {}): Promise<SignedInEvent> {
  const signedIn = await signInToEvent(appId, options);
  signedIn.session.apiBaseUrl = standIn.apiRoots.global;
  return signedIn;
}

/**
 * A screen test's signed-in event, in the session and on the fake platform the screen harness
 * made for the test: the event selected, fresh databases and the sign-in row. The screens draw
 * their alerts. Call it in the file's `beforeEach`, after `setUpScreens()`.
 */
export async function signInOnScreens(screens: ScreenHarness, appId = "9101", options: SignedInEventOptions = {}): Promise<void> {
  captureLog();
  await openSignedIn(screens.session, appId, options);
}

async function openSignedIn(session: Session, appId: string, options: SignedInEventOptions): Promise<void> {
  session.selectedAppId = appId;
  if (options.eventConfig) session.eventConfig = Object.assign(new EventConfigObject(), options.eventConfig);
  await freshTestDatabases();
  await DatabaseManager.db.saveAToken(demoSignInRow(appId, options.signInRow));
  for (const other of options.alsoSignedInTo ?? []) await DatabaseManager.db.saveAToken(demoSignInRow(other));
}
