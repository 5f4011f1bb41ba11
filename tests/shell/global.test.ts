/*
 * Runs the loading scene on a tall and on a 1280 high screen, then checks the size and proportion
 * Global holds and how far its two adapters move a node.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/index";
import { Global } from "../../src/Data/Global";
import { shellKit } from "./fixture";

describe("screen metrics", () => {
  it.each([
    [1560, 140, 1560 / 720],
    [1280, 0, 1280 / 720],
  ])(
    "a screen %i high: the loading scene takes its size; the adapters move by %i",
    async (height, lift, proportion) => {
      const kit = shellKit({ height });
      await kit.loadScene("LoadScene");
      const g = Global.getinstance();
      expect([g.screenWidth, g.screenHeight, g.screenProportion]).toEqual([720, height, proportion]);
      expect(g.screenProportion >= 1.8).toBe(height > 1280);

      const placed = new Node("panel");
      placed.y = 30;
      g.topAdapter(placed);
      // topAdapter replaces y, so 30 becomes 140 at height 1560; at 1280 it stays 30.
      expect(placed.y).toBe(lift || 30);
      const moved = new Node("bar");
      moved.y = 30;
      g.nodeTopAdapter(moved);
      // nodeTopAdapter adds to y instead: 30 becomes 170.
      expect(moved.y).toBe(30 + lift);
    },
  );
});
