// An inverted mask as plain geometry, which every PixiJS renderer draws the same way.

/** Segments of an ellipse's half outline: under a quarter of a pixel off at the curtain's size. */
const ARC_STEPS = 96;

/**
 * What lies outside a rect or an ellipse (its box from `left`, `top`, y down), out to `reach` from the origin,
 * as two plain polygons: the part above its middle and the part below.
 */
export function outside(
  type: "rect" | "ellipse",
  left: number,
  top: number,
  w: number,
  h: number,
  reach: number,
): number[][] {
  const cx = left + w / 2;
  const cy = top + h / 2;
  // The upper outline from the left end of the middle line to its right end.
  const edge: number[] = [];
  if (type === "ellipse")
    for (let i = 0; i <= ARC_STEPS; i++) {
      const a = Math.PI + (Math.PI * i) / ARC_STEPS;
      edge.push(cx + (w / 2) * Math.cos(a), cy + (h / 2) * Math.sin(a));
    }
  else edge.push(left, cy, left, top, left + w, top, left + w, cy);
  const lower: number[] = [];
  for (let i = 0; i < edge.length; i += 2) lower.push(edge[i], 2 * cy - edge[i + 1]);
  return [
    [...edge, reach, cy, reach, -reach, -reach, -reach, -reach, cy],
    [...lower, reach, cy, reach, reach, -reach, reach, -reach, cy],
  ];
}
