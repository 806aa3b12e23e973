import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { DEMO_GUEST_PASSWORD } from "../demo-platform/data/sign_in_roads";
import { DEMO_SEQUEL_CLIENT_ID, DEMO_SEQUEL_CLIENT_SECRET } from "../demo-platform/data/sequel_service";
import { DEMO_PUBNUB_PUBLISH_KEY, DEMO_PUBNUB_SUBSCRIBE_KEY } from "../demo-platform/realtime/keys";
import { chunkModulesFile } from "../scripts/entry_modules_plugin.mjs";

/*
 * A build setting is written into the code that reads it, and nowhere else: a secret copied
 * into every chunk that takes the whole set of settings is served to whoever loads any of them.
 * The production build for the stand-in carries these values as its settings.
 */
const settings: readonly { name: string; value: string }[] = [
  { name: "VITE_SEQUEL_CLIENT_SECRET", value: DEMO_SEQUEL_CLIENT_SECRET },
  { name: "VITE_SEQUEL_CLIENT_ID", value: DEMO_SEQUEL_CLIENT_ID },
  { name: "VITE_GUEST_PASSWORD", value: DEMO_GUEST_PASSWORD },
  { name: "VITE_PUBNUB_SUBSCRIBE_KEY", value: DEMO_PUBNUB_SUBSCRIBE_KEY },
  { name: "VITE_PUBNUB_PUBLISH_KEY", value: DEMO_PUBNUB_PUBLISH_KEY },
];

const dist = "dist";
// A chunk of styles only is listed too, though the build writes no script for it.
const chunkModules: Record<string, string[]> = Object.fromEntries(
  Object.entries(JSON.parse(readFileSync(path.join(dist, ".vite", chunkModulesFile), "utf8")) as Record<string, string[]>).filter(([file]) =>
    existsSync(path.join(dist, file)),
  ),
);
const chunkText = (file: string) => readFileSync(path.join(dist, file), "utf8");

/** The chunks holding one of our modules that reads the setting by its name. */
function chunksReading(name: string): string[] {
  const reads = (module: string) => /\.tsx?$/.test(module) && readFileSync(module, "utf8").includes(`import.meta.env.${name}`);
  return Object.keys(chunkModules).filter((file) => chunkModules[file].some(reads)).sort();
}

describe("build settings in the production build", () => {
  it.each(settings)("$name is only in the chunks that read it", ({ name, value }) => {
    const carrying = Object.keys(chunkModules).filter((file) => chunkText(file).includes(value)).sort();
    const reading = chunksReading(name);
    expect(reading.length).toBeGreaterThan(0);
    expect(carrying.filter((file) => !reading.includes(file))).toEqual([]);
  });
});
