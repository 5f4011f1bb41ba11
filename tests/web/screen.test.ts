/*
 * Checks how a design 720 units wide is fitted to a page, and how points convert between the two.
 * A phone whose page is tall enough sees more height than 1280; otherwise the 720 by 1280 area is
 * scaled to fit whole and centred. The conversions and the raster scale take the fit that
 * fitScreen returns.
 */
import { describe, expect, it } from "vitest";
import { fitScreen, pageToScene, rasterScale, sceneToPage } from "../../web/screen";

describe("screen fit", () => {
  // The tall phone scales by 360 / 720 = 0.5 and sees 780 / 0.5 = 1560 units. At a height of 560
  // that would be 1120, below 1280, so the height decides: 560 / 1280 = 0.4375, giving a canvas
  // 315 wide.
  it.each([
    // page size, phone?, visible height, scale, canvas box
    ["tall phone", 360, 780, true, 1560, 0.5, { left: 0, top: 0, width: 360, height: 780 }],
    ["16:9 phone", 360, 640, true, 1280, 0.5, { left: 0, top: 0, width: 360, height: 640 }],
    ["phone squatter than 16:9", 360, 560, true, 1280, 560 / 1280, { left: (360 - 315) / 2, top: 0, height: 560 }],
    ["turned phone", 780, 360, true, 1280, 360 / 1280, { left: (780 - 202.5) / 2, top: 0, width: 202.5 }],
    ["desktop window", 1280, 800, false, 1280, 0.625, { left: 415, top: 0, width: 450, height: 800 }],
    ["tall desktop window", 500, 1200, false, 1280, 500 / 720, { left: 0, top: (1200 - (1280 * 500) / 720) / 2 }],
  ])("%s", (_what, w, h, phone, visibleHeight, scale, box) => {
    const f = fitScreen(w, h, phone);
    expect(f.visibleWidth).toBe(720);
    expect(f.visibleHeight).toBe(visibleHeight);
    expect(f.scale).toBeCloseTo(scale, 9);
    for (const [k, v] of Object.entries(box)) expect(f[k as keyof typeof f]).toBeCloseTo(v, 6);
  });

  it("keeps the visible height a whole number of design units", () => {
    const f = fitScreen(393, 852, true);
    expect(Number.isInteger(f.visibleHeight)).toBe(true);
    // 852 / (393 / 720) is about 1560.92, so 1561 units are visible.
    expect(f.visibleHeight).toBe(Math.round(852 / (393 / 720)));
  });

  it("maps page pixels to design units from the bottom-left and back", () => {
    const f = fitScreen(1280, 800, false);
    expect(pageToScene(f, f.left, f.top + f.height)).toEqual({ x: 0, y: 0 });
    expect(pageToScene(f, f.left + f.width, f.top)).toEqual({ x: 720, y: 1280 });
    const p = sceneToPage(f, 123, 456);
    const back = pageToScene(f, p.x, p.y);
    expect(back.x).toBeCloseTo(123, 9);
    expect(back.y).toBeCloseTo(456, 9);
  });

  it("rasterises at the pixel ratio capped at 2", () => {
    const f = fitScreen(360, 780, true);
    // Scale 0.5 times ratio 2 is 1; a ratio of 3 counts as 2 and gives the same.
    expect(rasterScale(f, 2)).toBe(1);
    expect(rasterScale(f, 3)).toBe(1);
    expect(rasterScale(f, 1)).toBe(0.5);
  });
});
