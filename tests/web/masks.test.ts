// An inverted mask's outside as two polygons: every point outside the shape (out to the reach) is in exactly
// one of them, and no point inside the shape is in either.
import { describe, expect, it } from "vitest";
import { outside } from "../../web/masks";

/** Even-odd point-in-polygon. */
function inPoly(poly: number[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 2; i < poly.length; j = i, i += 2) {
    const [xi, yi, xj, yj] = [poly[i], poly[i + 1], poly[j], poly[j + 1]];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// A shape whose box runs from (-50, 20) to (150, 120): centre (50, 70).
const box = { left: -50, top: 20, w: 200, h: 100 };
const reach = 1000;

describe("outside of a mask", () => {
  it.each([
    // type, point, inside the shape
    ["ellipse", [50, 70], true],
    ["ellipse", [140, 70], true],
    ["ellipse", [50, 25], true],
    ["ellipse", [-45, 25], false],
    ["ellipse", [145, 115], false],
    ["ellipse", [50, 15], false],
    ["ellipse", [-900, 70], false],
    ["ellipse", [900, -900], false],
    ["rect", [-45, 25], true],
    ["rect", [145, 115], true],
    ["rect", [155, 70], false],
    ["rect", [50, 125], false],
    ["rect", [-900, 900], false],
  ] as const)("%s: (%j) inside is %s", (type, [x, y], inside) => {
    const polys = outside(type, box.left, box.top, box.w, box.h, reach);
    expect(polys).toHaveLength(2);
    expect(polys.filter((p) => inPoly(p, x, y)).length).toBe(inside ? 0 : 1);
  });
});
