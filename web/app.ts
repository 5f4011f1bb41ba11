/**
 * Makes the page behave like an app: no scrolling, pull-to-refresh, zoom, text selection or long-press
 * menu. Most of it is CSS in index.html; these are the gestures that CSS alone does not stop everywhere.
 */
export function lockPageGestures(canvas: HTMLElement): void {
  const stop = (e: Event) => {
    if (e.cancelable) e.preventDefault();
  };
  const opts = { passive: false } as const;
  // Pull-to-refresh, overscroll and pinch zoom of the page.
  document.addEventListener("touchmove", stop, opts);
  // Safari's own pinch gestures.
  for (const t of ["gesturestart", "gesturechange", "gestureend"]) document.addEventListener(t, stop, opts);
  // Double-tap zoom.
  document.addEventListener("dblclick", stop, opts);
  document.addEventListener("selectstart", stop, opts);
  // The long-press menu ("save image") and the right-click menu.
  canvas.addEventListener("contextmenu", stop, opts);
  document.addEventListener("contextmenu", stop, opts);
  // Ctrl + wheel zooms a desktop page.
  document.addEventListener("wheel", (e) => e.ctrlKey && stop(e), opts);
}

/**
 * Calls `hide` when the page stops being seen (lock, background, other tab) and `show` when it is seen
 * again; `leave` on every `pagehide`, even of a page already hidden, since the page may be going for good.
 */
export function onPageVisibility(hide: () => void, show: () => void, leave: () => void = () => {}): void {
  let hidden = false;
  const update = () => {
    const now = document.visibilityState === "hidden";
    if (now === hidden) return;
    hidden = now;
    if (now) hide();
    else show();
  };
  document.addEventListener("visibilitychange", update);
  // Android shells and bfcache report through page lifecycle events rather than visibility.
  window.addEventListener("pagehide", () => {
    if (!hidden) {
      hidden = true;
      hide();
    }
    leave();
  });
  window.addEventListener("pageshow", update);
}
