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

/**
 * The game's own code (engine, scenes, data, level kit) as one chunk instead of one per module loaded on
 * demand, so that it comes before the menu in one request. The browser runtime stays in the entry with
 * PixiJS, whose own chunks are left as they are (grouping them would pull in the WebGPU and canvas
 * renderers this game never starts); a level's code and art still come when the level opens.
 */
function codeChunk(id: string): string | null {
  const path = id.split("?")[0].replaceAll("\\", "/");
  const own = `${root.replaceAll("\\", "/")}/`;
  if (!path.startsWith(own)) return null;
  const rel = path.slice(own.length);
  return /^(engine|src|assets)\//.test(rel) || /^levels\/[^/]+\.ts$/.test(rel) ? "game" : null;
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
          groups: [
            { name: (id, ctx) => artChunk(id, ctx.getModuleInfo(id)?.importers ?? []) },
            { name: (id) => codeChunk(id) },
          ],
        },
      },
    },
  },
  server: { host: true },
}));
