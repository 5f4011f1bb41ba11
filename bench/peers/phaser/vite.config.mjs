import { defineConfig } from "vite";

// Built like the game: relative paths, no inlined assets, the same browser target.
export default defineConfig({
  base: "./",
  build: { target: "es2020", assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
  server: { fs: { allow: ["../../.."] } },
});
