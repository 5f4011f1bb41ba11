import { basename, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type HtmlTagDescriptor, type Plugin } from "vite";
import { pwaPlugins } from "./web/pwa/config.ts";

const root = dirname(fileURLToPath(import.meta.url));
/** The project's folder with forward slashes and a trailing one, as module ids are compared to it. */
const own = `${root.replaceAll("\\", "/")}/`;
/** A module id as a path: no query, forward slashes. */
const pathOf = (id: string) => id.split("?")[0].replaceAll("\\", "/");

/**
 * Which chunk a picture goes into: a level's art as one, its thumbnail as another, and other art with the
 * one module that shows it (or, shared, with its folder), so that a scene's art comes in a few requests
 * rather than one per picture. Pictures import nothing, so grouping them moves no code.
 */
function artChunk(id: string, importers: readonly string[]): string | null {
  const path = pathOf(id);
  const art = id.endsWith(".svg?raw") || (path.endsWith(".json") && path.includes("/assets/Texture/"));
  if (!art || !path.startsWith(own)) return null;
  // A level's thumbnail is level selection's alone: the level's own art comes without it, and it without the art.
  const thumb = path.match(/\/levels\/(\d+)-[^/]+\/thumb\//);
  if (thumb) return `art-thumb${thumb[1]}`;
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
  const path = pathOf(id);
  if (!path.startsWith(own)) return null;
  const rel = path.slice(own.length);
  return /^(engine|src|assets)\//.test(rel) || /^levels\/[^/]+\.ts$/.test(rel) ? "game" : null;
}

/**
 * What the first frame waits for, asked for by the page at once instead of found one after another: the boot
 * font, otherwise fetched only once the script runs. On a phone's network each link of such a chain is a round
 * trip. (PixiJS's WebGL renderer is imported by web/renderer.ts itself, so it comes with the page's script.)
 */
function firstFramePreloads(): Plugin {
  return {
    name: "first-frame-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const tags: HtmlTagDescriptor[] = [];
        for (const file of Object.values(bundle))
          if (file.type === "asset" && /\/GameFont-Boot-(Regular|Bold)-[^/]*\.woff2$/.test(file.fileName))
            tags.push({
              tag: "link",
              // In the mode fonts are fetched in, so that the boot faces' loads take these (bootFace, web/text.ts).
              attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: "", href: `./${file.fileName}` },
              injectTo: "head",
            });
        return tags;
      },
    },
  };
}

/**
 * PixiJS makes an `Intl.Segmenter` while its text module loads, before anything is drawn: ICU's break rules,
 * a long task on a slow phone at the very start. The game draws no letter spacing and wraps its own lines, so
 * the renderer splits by code point instead (`web/renderer.ts`); made lazily, the segmenter is never made.
 */
function lazyGraphemeSegmenter(): Plugin {
  const eager =
    "const segmenter = new Intl.Segmenter();\n    return (s) => {\n      const segments = segmenter.segment(s);";
  const lazy =
    "let segmenter;\n    return (s) => {\n      segmenter ??= new Intl.Segmenter();\n      const segments = segmenter.segment(s);";
  return {
    name: "lazy-grapheme-segmenter",
    transform(code, id) {
      if (!pathOf(id).endsWith("/pixi.js/lib/scene/text/canvas/CanvasTextMetrics.mjs")) return null;
      if (!code.includes(eager)) this.error("PixiJS's grapheme segmenter has changed: see lazyGraphemeSegmenter");
      return { code: code.replace(eager, lazy), map: null };
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  base: "./",
  // Installable and offline only in players' builds: the dev server and the test build stay plain pages.
  plugins: [lazyGraphemeSegmenter(), firstFramePreloads(), ...pwaPlugins(command === "build" && mode !== "test")],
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
            { debugName: "art", name: (id, ctx) => artChunk(id, ctx.getModuleInfo(id)?.importers ?? []) },
            { debugName: "game code", name: (id) => codeChunk(id) },
          ],
        },
      },
    },
  },
  server: { host: true },
  // The game's page alone: the benchmark's peer page beside it brings an engine of its own, not installed here.
  optimizeDeps: { entries: ["index.html"] },
}));
