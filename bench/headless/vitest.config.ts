import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// The headless part of the benchmark: every level test (they play the levels' solutions through the kit),
// and a monkey for levels that have no test yet, timed by setup.ts. One worker, so that wall time is ours,
// and one process for every file, as a player's game is one: the engine's code is compiled once, not cold
// again in the first tests of each file. Every test starts its game afresh (the kit resets the singletons).
export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    include: ["levels/*/play.test.ts", "bench/headless/untested.run.ts"],
    setupFiles: ["bench/headless/setup.ts"],
    environment: "node",
    fileParallelism: false,
    maxWorkers: 1,
    isolate: false,
    testTimeout: 120_000,
  },
});
