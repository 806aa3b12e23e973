import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Each browser-test file starts its own stand-in on its own port, so files run side by side: a
// few processes, each with one browser that its files share (`sharedBrowser`). Past four the
// files mostly wait on each other's CPU; `HALVO_E2E_WORKERS` sets another number.
const workers = Number(process.env.HALVO_E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  // Not the dev server's cache (see vitest.config.ts).
  cacheDir: "node_modules/.vite-tests-e2e",
  test: {
    globals: true,
    environment: "node",
    include: ["e2e/**/*.e2e.test.ts"],
    // A test fails on any uncaught error of the pages it opened.
    setupFiles: ["e2e/support/fail_on_page_errors.ts"],
    // Only a bound on a journey that hangs: on a loaded machine a long journey has taken a
    // minute, and a step's own wait (Playwright's 30 s) names the step that gave up.
    testTimeout: 180_000,
    hookTimeout: 180_000,
    // A step that waits for the page waits as long as Playwright's own steps do (its default
    // would be one second, which a loaded machine overruns).
    expect: { poll: { timeout: 30_000 } },
    pool: "forks",
    maxWorkers: workers,
    // The files of one process share its module instances, and so its browser.
    isolate: false,
  },
});
