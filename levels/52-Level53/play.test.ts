// Play 52 (Level53): the baby cries for the caged bird. Slide the window up, take the cage away, in either
// order: the bird flies out and the baby smiles.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import type { Level53 } from "./Level53";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 52);
});

const level = () => play.level as Level53;
const pane = () => play.node("windowNode");
const cage = () => play.node("niaoLongNode");
/** Scene point of a level point (the level sits at the centre of a 720 × 1280 screen). */
const at = (x: number, y: number) => ({ x: x + 360, y: y + 640 });

/** A finger on the pane sliding by (dx, dy) in steps. */
async function slidePane(dx: number, dy: number, steps = 8): Promise<void> {
  const from = at(pane().x, pane().y);
  await play.drag(
    pane(),
    Array.from({ length: steps }, (_, i) => ({
      x: from.x + (dx * (i + 1)) / steps,
      y: from.y + (dy * (i + 1)) / steps,
    })),
  );
}
async function carryCage(dx: number, dy: number): Promise<void> {
  const from = at(cage().x, cage().y);
  await play.drag(cage(), [
    { x: from.x + dx / 2, y: from.y + dy / 2 },
    { x: from.x + dx, y: from.y + dy },
  ]);
}

describe("play 52: make the baby stop crying", () => {
  it.each([
    ["window first", false],
    ["cage first", true],
  ])(
    "%s: the bird flies out, the baby smiles, tick 2.5 s after the second task, then victory",
    async (_w, cageFirst) => {
      if (cageFirst) await carryCage(0, -250);
      await slidePane(0, 300);
      if (!cageFirst) await carryCage(0, -250);
      const done = director.frame;
      expect([level().windowBoo, level().niaoLongBoo, pane().y]).toEqual([true, true, 180]);
      await play.waitTick();
      expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
      // 1 s of flight, 1 s of smile, 0.5 s of rest; the pane may pass 180 a few frames before the finger lifts.
      expect(play.marks.at(-1)!.frame - done).toBeGreaterThanOrEqual(140);
      expect(play.marks.at(-1)!.frame - done).toBeLessThanOrEqual(152);
      expect(play.node("niaoNode").scaleX).toBe(0);
      expect([play.node("yanLeiNode").active, play.node("playerNode2").opacity]).toEqual([false, 255]);
      await play.waitVictory();
      expect(kit.warnings()).toEqual([]);
    },
  );

  it("a downward or sideways-only swipe does not move the pane; it never goes above 180", async () => {
    const y0 = pane().y;
    await slidePane(0, -120);
    await slidePane(150, 0);
    expect([pane().x, pane().y]).toEqual([-115, y0]);
    await slidePane(0, 600, 12);
    expect(pane().y).toBe(180);
    // Open now: nothing moves it further, not even down.
    await slidePane(0, -200);
    expect(pane().y).toBe(180);
  });

  it("the cage counts as taken once it is more than 100 away, even if carried back; the ending runs once", async () => {
    await carryCage(-60, -60);
    expect(level().niaoLongBoo).toBe(false);
    await carryCage(-60, -60);
    expect(level().niaoLongBoo).toBe(true);
    await carryCage(120, 120);
    await slidePane(0, 300);
    await play.waitTick();
    await kit.seconds(4);
    expect(play.marks.filter((m) => m.name === "DuiTip")).toHaveLength(1);
  });

  it("one task alone leaves the baby crying", async () => {
    await slidePane(0, 300);
    await kit.seconds(4);
    expect(play.marks).toEqual([]);
    expect([play.node("yanLeiNode").active, play.node("playerNode2").opacity]).toEqual([true, 0]);
  });
});
