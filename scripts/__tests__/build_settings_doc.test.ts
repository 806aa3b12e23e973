import { readFileSync } from "node:fs";

/*
 * Whoever deploys the app learns its build settings from the README's table; a setting the app
 * reads but the table leaves out is one nobody sets, and its feature quietly stays off.
 */

/** The settings the app's code can read: the members of its ImportMetaEnv. */
function declaredSettings(): string[] {
  const declarations = readFileSync("src/vite-env.d.ts", "utf8");
  return [...declarations.matchAll(/readonly (VITE_\w+)\??:/g)].map((m) => m[1]).sort();
}

/** The settings named in the first column of the README's table of build settings. */
function documentedSettings(): string[] {
  const readme = readFileSync("README.md", "utf8");
  const section = readme.slice(readme.indexOf("## Pointing it at a real platform"));
  const table = section.slice(0, section.indexOf("\n\n", section.indexOf("| Setting |")));
  const firstColumns = table.split("\n").map((row) => row.split("|")[1] ?? "");
  return firstColumns.flatMap((cell) => [...cell.matchAll(/`(VITE_\w+)`/g)].map((m) => m[1])).sort();
}

it("the README's table of build settings names every setting the app reads, and no other", () => {
  expect(declaredSettings().length).toBeGreaterThan(0);
  expect(documentedSettings()).toEqual(declaredSettings());
});

it("the README names every setting that npm start reads", () => {
  const start = readFileSync("scripts/start.mjs", "utf8");
  const read = [...new Set([...start.matchAll(/process\.env\.(\w+)/g)].map((m) => m[1]))];
  const readme = readFileSync("README.md", "utf8");
  expect(read).toContain("DEMO_PLATFORM_PORT");
  expect(read.filter((name) => !readme.includes(`\`${name}\``))).toEqual([]);
});
