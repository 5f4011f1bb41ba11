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
    exclude: ["tests/e2e/**", "**/*.e2e.test.ts", "node_modules/**"],
    environment: "node",
  },
});
