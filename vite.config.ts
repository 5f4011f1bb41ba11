import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  build: {
    target: "es2020",
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1200,
    // Components are found by class name (a level root named "Level22" owns the component Level22).
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { host: true },
});
