import { defineConfig } from "vitest/config";

// Browser tests drive Debian's Chromium through playwright-core against the production build.
export default defineConfig({
  test: {
    include: ["tests/browser/**/*.test.ts"],
    environment: "node",
    reporters: ["default", "json"],
    outputFile: { json: "test-output/browser-results.json" },
    globalSetup: ["tests/browser/harness/globalSetup.ts"],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
