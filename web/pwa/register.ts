// Browser side of the offline game: the Workbox worker of the players' build. It is registered once the
// menu is up, so that precaching the whole build never competes with the boot for the network.
import { Workbox } from "workbox-window";
import { log } from "../../engine/sys/log";
import { afterMenu } from "../afterMenu";

/** The phone shell's own ad host (not the web stand-in) means the game runs inside the native app. */
export function insideNativeShell(): boolean {
  const g = globalThis as any;
  return g.AD_android !== undefined && g.__webHost === undefined;
}

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || import.meta.env.MODE === "test") return;
  if (!("serviceWorker" in navigator) || insideNativeShell()) return;
  const start = () => {
    // A waiting new build is left waiting: it takes over when every page of the game has closed.
    new Workbox("./sw.js").register().catch((e) => log.warn(`service worker: ${e instanceof Error ? e.message : e}`));
  };
  afterMenu(() => {
    if (document.readyState === "complete") start();
    else window.addEventListener("load", start, { once: true });
  });
}
