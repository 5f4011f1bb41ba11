import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "engine/**/*.test.ts",
      "src/**/*.test.ts",
      "tests/**/*.test.ts",
      "assets/**/*.test.ts",
      "levels/**/*.test.ts",
    ],
    exclude: ["tests/e2e/**", "tests/engines/**", "**/*.e2e.test.ts", "node_modules/**"],
    environment: "node",
    // Tests count frames, not seconds; the limit only catches a hang, and a busy machine boots slowly.
    testTimeout: 30_000,
  },
});
