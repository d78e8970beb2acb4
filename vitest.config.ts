/*
 * Runs the unit tests in Node and also saves their results as JSON.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/unit/**/*.test.ts"],
    environment: "node",
    reporters: ["default", "json"],
    outputFile: { json: "test-output/unit-results.json" },
  },
});
