// Play 39 (Level29): the child is steered round the rim of a hedge maze to the flag below the start; the
// maze fades after the first step, and a step into a hedge or off the maze starts everything again.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import type { Level29 } from "./Level29";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 39);
  // The level's reset frees input on start, under the curtain still opening: wait for the curtain.
  await kit.until(() => kit.find("Canvas/TipUI/zheZhao")?.active === false, 120, "the curtain open");
});

const level = () => play.level as Level29;
const maze = () => play.node("layoutNode");
const token = () => play.node("figure");
const blocked = () => OperationData.instance.finishBoo;
/** Where the token stands on a cell: the first cell's place plus the maze's, 91 a cell. */
const cellAt = (row: number, col: number) => {
  const first = maze().children[0];
  return { x: first.x + 91 * col + maze().x, y: first.y - 91 * row + maze().y };
};
const at = () => ({ x: token().x, y: token().y });
const index = () => [level().routeX, level().routeY];

const RIM = [...Array(5).fill("右"), ...Array(6).fill("下"), ...Array(5).fill("左"), ...Array(4).fill("上")];

async function press(keys: string[]): Promise<void> {
  for (const k of keys) await play.tap(k);
}

describe("play 39: to the finish", () => {
  it("is won by the twenty steps round the rim, the token on each cell: tick at (0, 0), victory", async () => {
    expect(at()).toEqual(cellAt(0, 0));
    const moves: Record<string, [number, number]> = { 上: [-1, 0], 下: [1, 0], 左: [0, -1], 右: [0, 1] };
    let [row, col] = [0, 0];
    kit.clearRecords();
    for (const k of RIM.slice(0, -1)) {
      await play.tap(k);
      row += moves[k][0];
      col += moves[k][1];
      expect(at()).toEqual(cellAt(row, col));
    }
    expect(play.marks).toEqual([]);
    await play.tap("上");
    expect(index()).toEqual([2, 0]);
    expect(at()).toEqual(cellAt(2, 0));
    // Input is held from the winning step on, before the tick arrives.
    expect(blocked()).toBe(true);
    await play.waitTick();
    expect(kit.played()).toEqual([...Array(20).fill("sfx_Btn"), "sfx_right"]);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
    expect(kit.warnings()).toEqual([]);
  });

  it("shows the maze until the first step, then fades it from 1 s to 3 s after it", async () => {
    await kit.seconds(5);
    expect(maze().opacity).toBe(255);
    await play.tap("右");
    const first = director.frame;
    // Steps during the wait do not put the fade off.
    await kit.seconds(0.5);
    await play.tap("右");
    await kit.until(() => director.frame === first + 60);
    expect(maze().opacity).toBe(255);
    await kit.step(60);
    expect(maze().opacity).toBeCloseTo(127.5, 0);
    await kit.step(59);
    expect(maze().opacity).toBeGreaterThan(0);
    await kit.step(1);
    expect(maze().opacity).toBe(0);
    await kit.seconds(2);
    expect(maze().opacity).toBe(0);
  });

  it.each([
    ["down from the start, into the hedge above the flag", ["下"], [1, 0]],
    ["left from the start, off the maze", ["左"], [0, -1]],
    ["up from the start, off the maze", ["上"], [-1, 0]],
    ["down into the middle after two steps", ["右", "右", "下"], [1, 2]],
    ["right off the maze at the top corner", ["右", "右", "右", "右", "右", "右"], [0, 6]],
  ] as Array<[string, string[], number[]]>)(
    "answers a step %s with the cross and the start again",
    async (_what, keys, bad) => {
      await press(keys.slice(0, -1));
      const before = at();
      await play.tap(keys.at(-1)!);
      // Held at once, the token where it was, the index on the bad cell until the reset.
      expect(blocked()).toBe(true);
      expect(at()).toEqual(before);
      expect(index()).toEqual(bad);
      await play.waitCross();
      await play.waitFree();
      expect(index()).toEqual([0, 0]);
      expect(at()).toEqual(cellAt(0, 0));
      expect(maze().opacity).toBe(255);
      expect(play.victories).toEqual([]);
    },
  );

  it("brings the vanished maze back after a wrong step, keeps it until the next step, and still wins", async () => {
    await press(["右", "右", "右"]);
    await kit.seconds(4);
    expect(maze().opacity).toBe(0);
    await play.tap("上");
    await play.waitCross();
    await play.waitFree();
    expect(maze().opacity).toBe(255);
    await kit.seconds(4);
    expect(maze().opacity).toBe(255);
    await press(RIM);
    await play.waitTick();
    await play.waitVictory();
  });

  it("stops a fade under way when the cross puts the maze back", async () => {
    // A wrong first step: the fade starts 1 s later and would run on past the cross's 2.5 s.
    await play.tap("左");
    await play.waitCross();
    await play.waitFree();
    await kit.seconds(4);
    expect(maze().opacity).toBe(255);
  });
});
