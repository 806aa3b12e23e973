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

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const { gzip, raw, parts } = startupBundle(process.argv[2] ?? "dist");
  for (const p of parts) console.log(`  ${p.file.padEnd(48)} ${(p.gzip / 1024).toFixed(1)} KB gzip`);
  console.log(`start-up bundle: ${(gzip / 1024).toFixed(1)} KB gzip (${(raw / 1024).toFixed(1)} KB raw)`);
}
