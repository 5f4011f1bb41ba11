// Build side of the installable, offline game: the web app manifest, the page's content policy and the
// service worker's precache. Read by vite.config.ts and by the tests that check the build.
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/** The boot scene's paper colour, so the splash and the bars match the first frame. */
export const BOOT_COLOUR = "#ffe6bf";

export const ICONS = [
  { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
  { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
  { src: "icons/maskable-192.png", sizes: "192x192", type: "image/png", purpose: "maskable" },
  { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
];

export const MANIFEST = {
  id: "./",
  name: "神探推理",
  short_name: "神探推理",
  description: "54 个小案件的推理游戏:找出线索,点破真相。",
  lang: "zh-CN",
  start_url: "./",
  scope: "./",
  display: "standalone",
  orientation: "portrait",
  theme_color: BOOT_COLOUR,
  background_color: BOOT_COLOUR,
  categories: ["games", "puzzle"],
  icons: ICONS,
} as const;

export const DESCRIPTION = "神探推理:54 个插画小案件,找出线索,点破真相。离线也能玩的推理游戏。";

/**
 * What the page may load: its own files only, pictures also from blob: and data: (rasterised SVG art), no
 * eval and no inline script. Inline style stays allowed for the page's own reset sheet. The manifest falls under
 * `default-src`: WebKit logs an error for a `manifest-src` it does not know.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "font-src 'self'",
  "media-src 'self' blob: data:",
  "connect-src 'self' blob: data:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

/** Head tags of the players' page: policy first, so it covers every script after it. */
function pageHead(): Plugin {
  return {
    name: "game-page-head",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: CONTENT_SECURITY_POLICY },
        injectTo: "head-prepend",
      },
      { tag: "meta", attrs: { name: "description", content: DESCRIPTION }, injectTo: "head" },
      { tag: "link", attrs: { rel: "apple-touch-icon", href: "icons/apple-touch-icon.png" }, injectTo: "head" },
    ],
  };
}

/**
 * The players' build: the manifest and a Workbox worker precaching every file of the build, levels and
 * sounds included. The worker never skips waiting nor claims open pages, so a new build takes over at the
 * next launch and never under a level being played; Workbox drops the old build's entries once it does.
 */
export function pwaPlugins(enabled: boolean): Plugin[] {
  return [
    pageHead(),
    ...VitePWA({
      disable: !enabled,
      registerType: "prompt",
      injectRegister: false,
      manifest: MANIFEST as any,
      includeAssets: [],
      workbox: {
        globPatterns: ["**/*.{html,js,css,svg,png,mp3,ogg,wav,woff2,json,webmanifest}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
        navigateFallback: "index.html",
        // The page's query (?qa, ?fit=) picks options, not another page.
        ignoreURLParametersMatching: [/.*/],
      },
    }),
  ];
}
