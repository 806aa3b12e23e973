import type { JsonMap } from "../api_client_support";
import { overrideFeatures } from "../../test_support/feature_overrides";
import { recordingContext, type RecordingContext } from "../../test_support/recording_context";
import { addFault, captureLog, requestsTo, setUpStandIn } from "../../test_support/stand_in";

// The global API root is a build setting read once at load, so this file loads the client
// after pointing that setting at the stand-in.
const standIn = setUpStandIn();
/**
 * `typeof import` is a type and is erased, so naming the modules here does not load them before
 * the setting is stubbed.
 */
let app: {
  ApiManagerEvents: typeof import("../api_manager_events").ApiManagerEvents;
  Datamanager: typeof import("../application_shared_instance").Datamanager;
  fakePlatform: typeof import("../../platform/fake_platform").fakePlatform;
  checkInternetAvailibility: typeof import("../no_internet_screen").checkInternetAvailibility;
};
let context: RecordingContext;

beforeAll(async () => {
  vi.stubEnv("VITE_API_ROOT_GLOBAL", standIn.current.apiRoots.global);
  // Dropping the cached modules makes the imports below evaluate again and read the stubbed root.
  // They share one fresh registry, so the `Datamanager` and fakes prepared here are the instances
  // the client sees.
  vi.resetModules();
  app = {
    ApiManagerEvents: (await import("../api_manager_events")).ApiManagerEvents,
    Datamanager: (await import("../application_shared_instance")).Datamanager,
    fakePlatform: (await import("../../platform/fake_platform")).fakePlatform,
    checkInternetAvailibility: (await import("../no_internet_screen")).checkInternetAvailibility,
  };
});

afterAll(() => {
  vi.unstubAllEnvs();
});

beforeEach(() => {
  // The user's event is in the EU region.
  app.Datamanager.resetForTests().apiBaseUrl = standIn.current.apiRoots.eu;
  app.fakePlatform();
  context = recordingContext();
  captureLog();
});

const echoOf = (reply: JsonMap) => (reply.data ?? {}) as { method: string; headers: [string, string][] };
const logType = (reply: JsonMap) => echoOf(reply).headers.find(([name]) => name === "log-type")?.[1];

describe("ApiManagerEvents", () => {
  it.each(["GET", "POST"] as const)("sends a %s to the global root whatever the region, with log-type MOBILE", async (method) => {
    const client = new app.ApiManagerEvents("__echo", { email: "ann@example.org" }, {});
    const reply = await (method === "GET" ? client.callGetAPI(context) : client.callPostAPI(context));

    expect(echoOf(reply).method).toBe(method);
    expect(logType(reply)).toBe("MOBILE");
    // The base URL is set to the EU root before each test, so a client that followed it would not
    // be logged as global.
    expect(requestsTo(standIn.current, "__echo").map((entry) => entry.region)).toEqual(["global"]);
  });

  it('returns an "Unauthenticated" GET reply and signs nobody out', async () => {
    const logout = vi.fn(async () => {});
    const restore = overrideFeatures({ services: { eventHome: { requestMenuAhead: () => {}, takeActionOfClick: () => undefined, doActionsOfLogout: logout } } });
    addFault(standIn.current, { path: "__echo", kind: "unauthenticated" });

    const reply = await new app.ApiManagerEvents("__echo", {}, {}).callGetAPI(context);

    expect(reply).toEqual({ success: false, message: "Unauthenticated" });
    // A sign-out started without being awaited could run after the reply; one timer turn gives it
    // the chance to show before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logout).not.toHaveBeenCalled();
    restore();
  });

  it("sends an offline GET once the offline page has closed", async () => {
    const fakes = app.fakePlatform();
    fakes.connectivity.kind = "none";
    // Not awaited, because the call stays pending until the offline page closes, and the steps
    // below are what close it.
    const pending = new app.ApiManagerEvents("__echo", {}, {}).callGetAPI(context);
    const page = await context.navigator.waitForPush("NoInternetScreen");
    fakes.connectivity.kind = "wifi";
    await app.checkInternetAvailibility(page.handle);

    expect(echoOf(await pending).method).toBe("GET");
    expect(requestsTo(standIn.current, "__echo")).toHaveLength(1);
  });

  it("gives a JSON string reply to a POST as {value}", async () => {
    addFault(standIn.current, { path: "__echo", kind: "non-object", body: "ok" });
    expect(await new app.ApiManagerEvents("__echo", {}, {}).callPostAPI(context)).toEqual({ value: "ok" });
  });
});
