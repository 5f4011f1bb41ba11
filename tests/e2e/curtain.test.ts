// The scene-change curtain half way, in PixiJS's WebGL renderer and in its Canvas2D one (a browser that
// refuses WebGL): a hole in a dark cover, the scene inside it, the corners covered.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type BrowserGame, browserGame, type Point, shots } from "./support";

const CURTAIN = "Canvas/TipUI/zheZhao";

/** The RGB of page points in a PNG of the page, read back through the browser's own decoder. */
function pixels(g: BrowserGame, png: Buffer, points: Point[]): Promise<number[][]> {
  return g.page.evaluate(
    async ([b64, pts]) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const ctx = new OffscreenCanvas(img.width, img.height).getContext("2d") as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      const k = img.width / innerWidth;
      return pts.map((p) => [...ctx.getImageData(Math.round(p.x * k), Math.round(p.y * k), 1, 1).data].slice(0, 3));
    },
    [png.toString("base64"), points] as const,
  );
}

const dark = ([r, g, b]: number[]) => 0.3 * r + 0.59 * g + 0.11 * b < 60;

for (const [renderer, launchArgs] of [
  ["webgl", []],
  ["canvas", ["--disable-webgl"]],
] as const) {
  describe(`the curtain in ${renderer}`, () => {
    const g = browserGame({ navigate: false, launchArgs: [...launchArgs] });

    it("is a hole in the cover, the scene inside and the corners covered", async () => {
      const { page } = g;
      await page.goto(`${g.url}?qa`);
      await g.until(`window.__game?.scene() === "MenuScene" && window.__game.state().finishBoo === false`);
      expect(await g.game<string>("window.__game.renderer()")).toBe(renderer);
      // The menu drawn a while (its pictures all in), then play 1 asked for: the curtain closes over the menu.
      await g.frames(60);
      expect(await g.game("window.__game.play(1)")).toBe(true);
      // Half way: the hole as wide as the page, not reaching its corners.
      expect(
        await g.pauseWhen(
          `window.__game.scene() === "MenuScene" && window.__game.node("${CURTAIN}")?.active && window.__game.node("${CURTAIN}").width <= 1.5 * innerWidth`,
          600,
        ),
      ).toBe(true);
      const hole = await g.info(CURTAIN);
      expect(hole.width).toBeGreaterThanOrEqual(page.viewportSize()?.width ?? 0);
      const png = await page.screenshot({ path: join(shots, `curtain-${renderer}.png`) });
      await g.hold(false);
      // Inside: halfway out from the middle (the paw sits on it). Outside: the canvas's corners that the web
      // host's banner leaves uncovered.
      const corners = await page.evaluate(() => {
        const w = innerWidth - 3;
        const h = innerHeight - 3;
        return [
          { x: 2, y: 2 },
          { x: w, y: 2 },
          { x: 2, y: h },
          { x: w, y: h },
        ].filter((p) => document.elementFromPoint(p.x, p.y)?.id === "game");
      });
      expect(corners.length).toBeGreaterThanOrEqual(2);
      const [centre, ...outside] = await pixels(g, png, [{ x: hole.x, y: hole.y - hole.height / 4 }, ...corners]);
      expect(dark(centre), `the scene shows in the hole (${centre})`).toBe(false);
      for (const c of outside) expect(dark(c), `the cover is dark outside the hole (${c})`).toBe(true);
      expect(g.problems).toEqual([]);
    });
  });
}
