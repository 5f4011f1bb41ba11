import { basename, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { pwaPlugins } from "./web/pwa/config";

const root = dirname(fileURLToPath(import.meta.url));

/**
 * Which chunk a picture goes into: a level's art as one, and other art with the one module that shows it
 * (or, shared, with its folder), so that a scene's art comes in a few requests rather than one per
 * picture. Pictures import nothing, so grouping them moves no code.
 */
function artChunk(id: string, importers: readonly string[]): string | null {
  const path = id.split("?")[0].replaceAll("\\", "/");
  const art = id.endsWith(".svg?raw") || (path.endsWith(".json") && path.includes("/assets/Texture/"));
  if (!art || !path.startsWith(`${root.replaceAll("\\", "/")}/`)) return null;
  const level = path.match(/\/levels\/(\d+)-[^/]+\//);
  if (level) return `art-level${level[1]}`;
  if (importers.length === 1) return `art-${basename(importers[0].split("?")[0]).replace(/\.[^.]*$/, "")}`;
  return `art-${basename(dirname(path))}`;
}

export default defineConfig(({ command, mode }) => ({
  base: "./",
  // Installable and offline only in players' builds: the dev server and the test build stay plain pages.
  plugins: pwaPlugins(command === "build" && mode !== "test"),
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
    rolldownOptions: {
      output: {
        keepNames: true,
        codeSplitting: {
          groups: [{ name: (id, ctx) => artChunk(id, ctx.getModuleInfo(id)?.importers ?? []) }],
        },
      },
    },
  },
  server: { host: true },
}));
