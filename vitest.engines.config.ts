import { defineConfig } from "vitest/config";

// The smoke journey in each browser engine (tests/engines/): one file per engine, side by side.
export default defineConfig({
  test: {
    include: ["tests/engines/**/*.test.ts"],
    environment: "node",
    testTimeout: 600_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 3,
  },
});
