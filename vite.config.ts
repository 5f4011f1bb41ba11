import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

export default defineConfig(({ command, mode }) => ({
  base: "./",
  // Players' builds link no test scenes; the development server and `vite build --mode test` do.
  resolve: {
    alias:
      command === "build" && mode !== "test"
        ? [
            {
              find: /^\.\/test-scenes$/,
              replacement: fileURLToPath(new URL("./web/test-scenes.none.ts", import.meta.url)),
            },
          ]
        : [],
  },
  build: {
    target: "es2020",
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1200,
    // Components are found by class name (a level root named "Level22" owns the component Level22).
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { host: true },
}));
