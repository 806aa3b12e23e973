import { startDemoPlatform, type DemoPlatform, type RequestLogEntry } from "../../demo-platform/server";
import { parseFaultSpec, type FaultSpec } from "../../demo-platform/faults";
import { captureLog } from "./captured_log";

/*
 * The unit tests' one way to the local stand-in of the platform: its server, its faults and
 * request log, and the seeded facts and stores that tests compare with or change.
 */

export type { DemoPlatform, FaultSpec, RequestLogEntry };
export { captureLog };
export { DEMO_PUBLIC_IP, type UploadedFile } from "../../demo-platform/routes/rest_client_support";
export { editTranslation, translationStoreOf } from "../../demo-platform/routes/translations";

/**
 * The local stand-in of the platform for one test file: started before the file's tests on a
 * free port, reset before each test, closed after the file.
 */
export function setUpStandIn(): { readonly current: DemoPlatform } {
  const holder: { current: DemoPlatform } = { current: undefined as unknown as DemoPlatform };
  beforeAll(async () => {
    holder.current = await startDemoPlatform({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  beforeEach(() => {
    holder.current.state.reset();
  });
  return holder;
}

/**
 * Switches a fault on for the requests it matches (see demo-platform/faults.ts), checked as the
 * control API checks it, so that a mistyped fault fails the test instead of never matching.
 */
export function addFault(standIn: DemoPlatform, spec: FaultSpec): void {
  const parsed = parseFaultSpec(spec);
  if (typeof parsed === "string") throw new Error(`Fault refused: ${parsed}`);
  standIn.state.faults.add(parsed);
}

/** The requests the stand-in received for an endpoint (the path after the version root). */
export function requestsTo(standIn: DemoPlatform, endpoint: string): RequestLogEntry[] {
  return standIn.state.log.filter((entry) => entry.endpoint === endpoint);
}

/** The query of the last request the stand-in received for an endpoint. */
export function lastQueryTo(standIn: DemoPlatform, endpoint: string): URLSearchParams {
  return new URL(requestsTo(standIn, endpoint).at(-1)!.url, "http://x").searchParams;
}

/** Lets pending promise callbacks and I/O run (real timers). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Waits, without timers (a test may have faked them), until `condition` holds. `ms` only bounds
 * a test that is failing: it is long enough for a machine busy with other work.
 */
export async function until(condition: () => boolean | Promise<boolean>, ms = 20_000): Promise<void> {
  const deadline = performance.now() + ms;
  while (!(await condition())) {
    if (performance.now() > deadline) throw new Error("The condition did not come true in time");
    await settle();
  }
}

/**
 * Waits until the stand-in has sent its replies to every request for `endpoint` so far (delayed
 * ones included), and the client has had its turn to handle them: a test that checks that a late
 * reply changed nothing checks it after this, never after a time.
 */
export async function untilReplied(standIn: DemoPlatform, endpoint: string): Promise<void> {
  await until(() => requestsTo(standIn, endpoint).every((request) => request.replied));
  // The reply is on the loopback socket: a few turns of the event loop let the client read it
  // and run what it does with it.
  for (let turn = 0; turn < 10; turn++) await settle();
}

/**
 * Waits for the pages a list asked ahead: until `count` requests for `endpoint` have come, then
 * until a few tasks pass with every one answered and none more sent, so that none reaches a
 * later test. The list asks ahead one page a task, so this needs the real timers.
 */
export async function untilAskedAhead(standIn: DemoPlatform, endpoint: string, count: number): Promise<void> {
  await until(() => requestsTo(standIn, endpoint).length >= count);
  for (let seen = -1; seen !== requestsTo(standIn, endpoint).length; ) {
    seen = requestsTo(standIn, endpoint).length;
    for (let task = 0; task < 5; task++) await new Promise((next) => setTimeout(next, 0));
    await untilReplied(standIn, endpoint);
  }
}

/**
 * Makes the app's region roots (build settings) the stand-in's, for modules loaded after this
 * call: reset the module registry and import the code under test afterwards.
 */
export function pointRootsAtStandIn(standIn: DemoPlatform): void {
  const roots = standIn.apiRoots;
  const images = standIn.imageRoots;
  vi.stubEnv("VITE_API_ROOT_GLOBAL", roots.global);
  vi.stubEnv("VITE_API_ROOT_EU", roots.eu);
  vi.stubEnv("VITE_API_ROOT_CA", roots.ca);
  vi.stubEnv("VITE_API_ROOT_UK", roots.uk);
  vi.stubEnv("VITE_IMAGE_ROOT_GLOBAL", images.global);
  vi.stubEnv("VITE_IMAGE_ROOT_EU", images.eu);
  vi.stubEnv("VITE_IMAGE_ROOT_CA", images.ca);
  vi.resetModules();
}

/**
 * Loads the app afresh before a file's tests with its roots pointed at the stand-in (`load`
 * imports the modules the tests use) and hands it to `loaded`; the roots are put back after.
 */
export function loadAppOnStandIn<App extends { installFeatureTable(): void }>(
  standIn: { readonly current: DemoPlatform },
  load: () => Promise<App>,
  loaded: (app: App) => void,
): void {
  beforeAll(async () => {
    pointRootsAtStandIn(standIn.current);
    const app = await load();
    // The app loaded afresh has its own feature registry, which needs the table as at start-up.
    app.installFeatureTable();
    loaded(app);
  });
  afterAll(() => vi.unstubAllEnvs());
}
