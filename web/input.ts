import { input } from "../engine/input/input";

/** The cancel of every attached element's fingers in progress. */
const cancellers = new Set<() => void>();

/**
 * Cancels every finger in progress through the engine's cancel path, as a phone does when a dialog takes
 * the screen; the rest of those gestures goes nowhere. The web host calls it when an ad covers the game.
 */
export function cancelTouches(): void {
  for (const c of cancellers) c();
}

/**
 * Pointer events on the game's element become engine touches in scene space. Each finger keeps one
 * touch id from down to up, numbered from 0 like a phone's (the lowest id not in use); a mouse is one
 * finger while its main button is held.
 */
export function attachPointerInput(
  el: HTMLElement,
  toScene: (clientX: number, clientY: number) => { x: number; y: number },
  onFirstTouch: () => void,
): () => void {
  const ids = new Map<number, number>();
  /** Each finger's last point in scene space, where its cancel is reported. */
  const last = new Map<number, { x: number; y: number }>();
  const freeId = () => {
    const used = new Set(ids.values());
    let i = 0;
    while (used.has(i)) i++;
    return i;
  };

  const down = (e: PointerEvent) => {
    onFirstTouch();
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (ids.has(e.pointerId)) return;
    e.preventDefault();
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured; moves still reach the element
    }
    const id = freeId();
    ids.set(e.pointerId, id);
    const p = toScene(e.clientX, e.clientY);
    last.set(e.pointerId, p);
    input.touchStart(id, p.x, p.y);
  };
  const move = (e: PointerEvent) => {
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    const p = toScene(e.clientX, e.clientY);
    last.set(e.pointerId, p);
    input.touchMove(id, p.x, p.y);
  };
  const finish = (cancel: boolean) => (e: PointerEvent) => {
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    ids.delete(e.pointerId);
    last.delete(e.pointerId);
    if (!cancel) onFirstTouch();
    const p = toScene(e.clientX, e.clientY);
    if (cancel) input.touchCancel(id, p.x, p.y);
    else input.touchEnd(id, p.x, p.y);
  };
  const up = finish(false);
  const cancel = finish(true);

  const cancelAll = () => {
    for (const [pointerId, id] of [...ids]) {
      ids.delete(pointerId);
      const p = last.get(pointerId) ?? { x: 0, y: 0 };
      last.delete(pointerId);
      try {
        if (el.hasPointerCapture(pointerId)) el.releasePointerCapture(pointerId);
      } catch {
        // the pointer is gone already
      }
      input.touchCancel(id, p.x, p.y);
    }
  };
  cancellers.add(cancelAll);

  el.addEventListener("pointerdown", down);
  el.addEventListener("pointermove", move);
  el.addEventListener("pointerup", up);
  el.addEventListener("pointercancel", cancel);
  el.addEventListener("lostpointercapture", cancel);
  return () => {
    cancellers.delete(cancelAll);
    el.removeEventListener("pointerdown", down);
    el.removeEventListener("pointermove", move);
    el.removeEventListener("pointerup", up);
    el.removeEventListener("pointercancel", cancel);
    el.removeEventListener("lostpointercapture", cancel);
  };
}
