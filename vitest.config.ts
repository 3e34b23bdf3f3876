import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "scripts/**/*.test.ts",
      "tests/unit/**/*.test.ts",
      "tests/integration/**/*.test.ts",
      "server/**/*.test.ts",
    ],
    environment: "node",
    pool: "threads",
    // No test is timed: the limit only catches a hang, and a loaded machine runs slowly.
    testTimeout: 30_000,
  },
});
