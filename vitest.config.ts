import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  define: { __TEST_BUILD__: "true" },
  test: {
    globals: true,
    restoreMocks: true,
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
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/test_support/feature_table_setup.ts", "src/test_support/dom_setup.ts"],
        },
      },
    ],
  },
});
