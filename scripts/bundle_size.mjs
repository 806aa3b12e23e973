// Prints the gzip size of what the browser must load before the first screen: the entry
// chunk, the chunks it imports statically and its stylesheets. Used by the build and by the
// size-budget test.
import { readFileSync, existsSync } from "node:fs";
import { gzipSync } from "node:zlib";
import path from "node:path";
import { pathToFileURL } from "node:url";

export function startupBundle(distDir = "dist") {
  const manifestPath = path.join(distDir, ".vite", "manifest.json");
  if (!existsSync(manifestPath)) throw new Error(`No build manifest at ${manifestPath}: run the build first`);
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
  if (!entry) throw new Error("The build manifest has no entry chunk");
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry[0]);
  let gzip = 0;
  let raw = 0;
  const parts = [];
  for (const file of files) {
    const bytes = readFileSync(path.join(distDir, file));
    const size = gzipSync(bytes, { level: 9 }).length;
    gzip += size;
    raw += bytes.length;
    parts.push({ file, gzip: size });
  }
  return { gzip, raw, parts };
}

/**
 * The state objects of the launch road: the only ones that may load with the start-up code.
 * Every other feature's state loads with its feature's screens.
 */
export const startUpStates = ["OnBoardingProvider", "LanguageProvider", "NotificationProvider"];

/** The state objects (by their provider key) whose modules are in the start-up bundle but should not be. */
export function featureStatesAtStartUp(distDir = "dist", projectRoot = ".") {
  const listPath = path.join(distDir, ".vite", "entry-modules.json");
  if (!existsSync(listPath)) throw new Error(`No list of start-up modules at ${listPath}: run the build first`);
  const modules = JSON.parse(readFileSync(listPath, "utf8"));
  const found = [];
  for (const module of modules) {
    if (!/\.tsx?$/.test(module)) continue;
    const text = readFileSync(path.join(projectRoot, module), "utf8");
    for (const match of text.matchAll(/static readonly providerKey = "(\w+)"/g)) {
      if (!startUpStates.includes(match[1])) found.push({ state: match[1], module });
    }
  }
  return found;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const distDir = process.argv[2] ?? "dist";
  const { gzip, raw, parts } = startupBundle(distDir);
  for (const p of parts) console.log(`  ${p.file.padEnd(48)} ${(p.gzip / 1024).toFixed(1)} KB gzip`);
  console.log(`start-up bundle: ${(gzip / 1024).toFixed(1)} KB gzip (${(raw / 1024).toFixed(1)} KB raw)`);
  const misplaced = featureStatesAtStartUp(distDir);
  for (const { state, module } of misplaced) {
    console.error(`${state} (${module}) is in the start-up bundle: reach it through the feature table, so it loads with its feature.`);
  }
  if (misplaced.length > 0) process.exit(1);
}
