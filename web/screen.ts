import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/sys/view";

/** Where the design canvas sits on the page, and how big it is there. */
export interface Fit {
  /** The visible area in design units: 720 wide, 1280 or more high. */
  visibleWidth: number;
  visibleHeight: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** The canvas's box in page CSS pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Fits the portrait design canvas into a page of `pageWidth` × `pageHeight` CSS pixels.
 * On a phone the canvas spans the page's width and a screen taller than 16:9 shows more than 1280
 * design units of height; anything squatter (a desktop window, a turned phone) gets the 720 × 1280
 * canvas letterboxed and centred.
 */
export function fitScreen(pageWidth: number, pageHeight: number, phone: boolean): Fit {
  const pw = Math.max(1, pageWidth);
  const ph = Math.max(1, pageHeight);
  let scale: number;
  let visibleHeight = DESIGN_HEIGHT;
  if (phone && ph / pw >= DESIGN_HEIGHT / DESIGN_WIDTH - 1e-6) {
    scale = pw / DESIGN_WIDTH;
    // Whole design units keep the game's "half the screen" arithmetic free of fractions.
    visibleHeight = Math.max(DESIGN_HEIGHT, Math.round(ph / scale));
  } else {
    scale = Math.min(pw / DESIGN_WIDTH, ph / DESIGN_HEIGHT);
  }
  const width = DESIGN_WIDTH * scale;
  const height = visibleHeight * scale;
  return {
    visibleWidth: DESIGN_WIDTH,
    visibleHeight,
    scale,
    left: (pw - width) / 2,
    top: (ph - height) / 2,
    width,
    height,
  };
}

/** A page point (CSS pixels) in scene space: design units from the visible area's bottom-left, y up. */
export function pageToScene(fit: Fit, px: number, py: number): { x: number; y: number } {
  return { x: (px - fit.left) / fit.scale, y: fit.visibleHeight - (py - fit.top) / fit.scale };
}

/** A scene point in page CSS pixels. */
export function sceneToPage(fit: Fit, x: number, y: number): { x: number; y: number } {
  return { x: fit.left + x * fit.scale, y: fit.top + (fit.visibleHeight - y) * fit.scale };
}

/**
 * Device pixels per design unit for rasterising art and text: the page scale times the device's
 * pixel ratio, the ratio capped at 2 so that 3× phones do not pay for pixels nobody sees.
 */
export function rasterScale(fit: Fit, devicePixelRatio: number): number {
  const dpr = Math.min(2, Math.max(1, devicePixelRatio || 1));
  // Quarter steps: a small resize does not re-rasterise everything.
  return Math.max(0.25, Math.ceil(fit.scale * dpr * 4) / 4);
}
