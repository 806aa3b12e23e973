import { existsSync } from "node:fs";
import { type DemoPlatform, startDemoPlatform } from "../../demo-platform/server";

export const e2eBuildDir = "dist-e2e";

/** The test build of the app and the stand-in platform on one ephemeral port. */
export async function startAppServer(): Promise<DemoPlatform> {
  if (!existsSync(`${e2eBuildDir}/index.html`)) {
    throw new Error(`No test build in ${e2eBuildDir}: run "vite build --mode e2e" first`);
  }
  return startDemoPlatform({ port: 0, quiet: true, appDir: e2eBuildDir });
}

export async function controlPost(platform: DemoPlatform, path: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${platform.url}/__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return reply.json();
}
