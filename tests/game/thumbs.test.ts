// Every control of the game screen's frame and of the menu takes a thumb: at least 48 × 48 CSS pixels on a
// 360-pixel-wide phone, where one CSS pixel is two design units (pictures may be smaller than their touch).
import { describe, expect, it } from "vitest";
import { Button, director, type Node } from "../../engine/index";
import { menuKit } from "../menu/kit";
import { gameKit } from "./fixture";

/** Design units of 48 CSS pixels on a 360-wide phone. */
const THUMB = 96;

function controls(root: Node, skip: string): { path: string; w: number; h: number }[] {
  return root
    .getComponentsInChildren(Button)
    .map((b) => {
      let path = "";
      for (let n: Node | null = b.node; n && !n._isScene; n = n.parent) path = `${n.name}/${path}`;
      const box = b.node._ownWorldBox();
      return { path, w: Math.round(box.width), h: Math.round(box.height) };
    })
    .filter((c) => !c.path.startsWith(skip));
}

describe("controls sized for a thumb", () => {
  it("the game screen's bars, popups, victory and share screens (the level's own are its business)", async () => {
    await gameKit({ play: 1 });
    const all = controls(director.getScene() as Node, "Canvas/Game/Level/");
    expect(all.length).toBeGreaterThan(10);
    expect(all.filter((c) => c.w < THUMB || c.h < THUMB)).toEqual([]);
  });

  it("the menu and its privacy dialog, once grown", async () => {
    const kit = await menuKit({ consent: false });
    await kit.seconds(1);
    const all = controls(director.getScene() as Node, "none");
    expect(all.map((c) => c.path)).toEqual(
      expect.arrayContaining(["Canvas/UI/musicSwitch/", "Canvas/UI/soundSwitch/"]),
    );
    expect(all.filter((c) => c.w < THUMB || c.h < THUMB)).toEqual([]);
  });
});
