import { defineConfig } from "vitest/config";

// Real-browser tests: the production build in Debian's Chromium. Each file starts its own browser, so files
// run side by side; E2E_WORKERS sets how many at once (software rendering keeps a core busy per browser).
export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.test.ts", "levels/*/*.e2e.test.ts"],
    environment: "node",
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: Number(process.env.E2E_WORKERS) || 4,
  },
});
