import { existsSync } from "node:fs";
import { parseFaultSpec, type FaultSpec } from "../../demo-platform/faults";
import { type DemoPlatform, type RequestLogEntry, startDemoPlatform } from "../../demo-platform/server";

/*
 * The browser tests' one way to the stand-in: it runs in the test process, so its state is at
 * hand; the app in the page reaches it over HTTP on the same origin.
 */

export type { DemoPlatform, FaultSpec, RequestLogEntry };

/** The test build; `HALVO_E2E_DIR` names another, so that two builds can be tested side by side. */
export const e2eBuildDir = process.env.HALVO_E2E_DIR ?? "dist-e2e";

/** The test build of the app and the stand-in platform on one ephemeral port. */
export async function startAppServer(): Promise<DemoPlatform> {
  if (!existsSync(`${e2eBuildDir}/index.html`)) {
    throw new Error(`No test build in ${e2eBuildDir}: run "vite build --mode e2e" first`);
  }
  return startDemoPlatform({ port: 0, quiet: true, appDir: e2eBuildDir });
}

/** Fresh demo data, an empty request log and no faults. */
export function resetStandIn(server: DemoPlatform): void {
  server.state.reset();
}

/**
 * Switches a fault on for the requests it matches, checked as the control API checks it, so
 * that a mistyped fault fails the test instead of never matching.
 */
export function addFault(server: DemoPlatform, spec: FaultSpec): void {
  const parsed = parseFaultSpec(spec);
  if (typeof parsed === "string") throw new Error(`Fault refused: ${parsed}`);
  server.state.faults.add(parsed);
}

/** The requests the stand-in received for an endpoint (the path after the version root), oldest first. */
export function requestsTo(server: DemoPlatform, endpoint: string): RequestLogEntry[] {
  return server.state.log.filter((entry) => entry.endpoint === endpoint);
}
