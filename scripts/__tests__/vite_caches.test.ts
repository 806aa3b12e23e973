import path from "node:path";
import { resolveConfig } from "vite";

/*
 * `npm test` beside a running `npm start` in one checkout: a test run that prepares Vite's
 * dependencies in the dev server's cache folder replaces the files the dev server hands out,
 * which then answers them with "Outdated Optimize Dep" until it is restarted.
 */

const cacheOf = async (configFile: string, mode: string, command: "serve" | "build") =>
  path.resolve((await resolveConfig({ configFile, mode, logLevel: "silent" }, command)).cacheDir);

it("the tests and the browser tests' build keep Vite's cache apart from the dev server's and from each other's", async () => {
  const caches = [
    await cacheOf("vite.config.ts", "development", "serve"),
    await cacheOf("vitest.config.ts", "test", "serve"),
    await cacheOf("vitest.e2e.config.ts", "test", "serve"),
    await cacheOf("vite.config.ts", "e2e", "build"),
  ];
  expect(new Set(caches).size).toBe(caches.length);
});
