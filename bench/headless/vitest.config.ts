import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// The headless part of the benchmark: every level test (they play the levels' solutions through the kit),
// and a monkey for levels that have no test yet, timed by setup.ts. One worker, so that wall time is ours.
export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    include: ["levels/*/play.test.ts", "bench/headless/untested.run.ts"],
    setupFiles: ["bench/headless/setup.ts"],
    environment: "node",
    fileParallelism: false,
    maxWorkers: 1,
    testTimeout: 120_000,
  },
});
