import type { MockInstance } from "vitest";
import type { RecordingContext } from "../../../test_support/recording_context";
import { addFault, captureLog, type DemoPlatform, type FaultSpec, loadAppOnStandIn, type RequestLogEntry, requestsTo, setUpStandIn } from "../../../test_support/stand_in";

/*
 * What the sign-in state's tests share: the stand-in on a free port, the app loaded with every
 * regional root pointed at it (the roots are build settings read when the app loads, and a
 * region is chosen only when a server address equals its root exactly), a fake platform, fresh
 * test databases, and a recording context holding a fresh sign-in state.
 */

async function load() {
  return {
    ...(await import("../onboarding_provider")),
    ...(await import("../event_type")),
    ...(await import("../staff_email_domain")),
    ...(await import("../../feature_table")),
    ...(await import("../../../Utilities/features")),
    ...(await import("../next_step_page")),
    ...(await import("../../../Managers/application_shared_instance")),
    ...(await import("../../../Managers/database_manager")),
    ...(await import("../../../Managers/app_ids")),
    ...(await import("../../../Managers/app_roots")),
    ...(await import("../../../Utilities/app_configuration")),
    ...(await import("../../../platform/fake_platform")),
    ...(await import("../../../platform/sqlite")),
    ...(await import("../../../test_support/recording_context")),
    ...(await import("../../../Managers/objEvent")),
    ...(await import("../../../Managers/objEventConfig")),
    ...(await import("../../dashBoard/Home/home_provider")),
  };
}

export type App = Awaited<ReturnType<typeof load>>;
type Provider = InstanceType<App["OnBoardingProvider"]>;

export interface SignInWorld {
  readonly standIn: DemoPlatform;
  readonly app: App;
  readonly provider: Provider;
  readonly context: RecordingContext;
  readonly fakes: ReturnType<App["fakePlatform"]>;
  /** The texts of the alerts the sign-in state showed, in order. */
  alerts(): string[];
  log: string[];
  /** The requests the stand-in received for an endpoint. */
  requests(endpoint: string): RequestLogEntry[];
  fault(spec: FaultSpec): void;
  /** Answers the endpoint's next request with this JSON body. */
  replyOnce(endpoint: string, body: unknown): void;
  pref(key: string): Promise<string>;
}

export function setUpSignInWorld(): SignInWorld {
  const standIn = setUpStandIn();
  let app!: App;
  let provider!: Provider;
  let context!: RecordingContext;
  let fakes!: SignInWorld["fakes"];
  let alertSpy!: MockInstance;
  let background: MockInstance[] = [];

  loadAppOnStandIn(standIn, load, (loaded) => (app = loaded));

  beforeEach(async () => {
    app.Datamanager.resetForTests();
    fakes = app.fakePlatform();
    await app.useFreshTestDatabases();
    app.AppConfiguration.appIds = "";
    app.AppConfiguration.clientId = "45";
    app.AppConfiguration.isRegistrationWithWeb = "";
    app.AppConfiguration.resgistrationUrl = "";
    app.SignInSettings.staffEmailDomain = "";
    provider = new app.OnBoardingProvider();
    context = app.recordingContext({ states: [provider] });
    alertSpy = vi.spyOn(provider, "showAlertMessae");
    // Started without waiting by the operations; each test waits for its own before it ends. A
    // feature's service (the lead form's, which the event's menu reply sets) loads its code,
    // which must have come before the test's environment goes.
    background = [vi.spyOn(provider, "saveDeviceToken"), vi.spyOn(provider, "updateTheData"), vi.spyOn(app.features, "service")];
    world.log = captureLog();
  });

  afterEach(async () => {
    await Promise.allSettled(background.flatMap((spy) => spy.mock.results.map((result) => result.value)));
  });

  const world: SignInWorld = {
    get standIn() {
      return standIn.current;
    },
    get app() {
      return app;
    },
    get provider() {
      return provider;
    },
    get context() {
      return context;
    },
    get fakes() {
      return fakes;
    },
    alerts: () => alertSpy.mock.calls.map((call) => String(call[1])),
    log: [],
    requests: (endpoint) => requestsTo(standIn.current, endpoint),
    fault: (spec) => addFault(standIn.current, spec),
    replyOnce: (endpoint, body) => addFault(standIn.current, { path: endpoint, kind: "status", status: 200, body, times: 1 }),
    pref: async (key) => (await fakes.preferences.get(key)) ?? "",
  };
  return world;
}

/** The demo users of the stand-in. */
export const attendee = { email: "attendee@example.org", userId: "5101", accountToken: "demo-account-5101" };
export const exhibitor = { email: "exhibitor@example.org", userId: "5102" };

/** The bearer token the stand-in gives a demo user for one event. */
export function eventToken(appId: string, userId = attendee.userId): string {
  return `demo-event-${appId}-${userId}`;
}
