import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

export default defineConfig({
  plugins: [react()],
  // Not the dev server's cache: a test run that prepared its own dependencies there would take
  // them away from an `npm start` running in the same checkout.
  cacheDir: "node_modules/.vite-tests",
  define: { __TEST_BUILD__: "true" },
  test: {
    globals: true,
    restoreMocks: true,
    // The tests run beside other work on a shared machine: a time-out bounds a test that hangs,
    // it does not measure speed. Screen tests wait for lazy pages (test_support/screen_harness).
    // A hook may load most of the app's code before the first test (the feature table); with
    // every worker transforming at once on a loaded machine that has taken over a minute.
    testTimeout: 30_000,
    hookTimeout: 300_000,
    // A waited-for condition gets most of its test's time (the default would be one second).
    expect: { poll: { timeout: 20_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "demo-platform/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["src/test_support/feature_table_setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          // Ionic's React wrappers set their props through @lit/react, whose Node build (chosen
          // for tests by default) renders for the server and drops them: the page gets the
          // browser build, as the app does.
          alias: { "@lit/react": fileURLToPath(new URL("node_modules/@lit/react/index.js", import.meta.url)) },
          server: { deps: { inline: ["@ionic/react", "@stencil/react-output-target"] } },
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/test_support/feature_table_setup.ts", "src/test_support/dom_setup.ts"],
        },
      },
    ],
  },
});
