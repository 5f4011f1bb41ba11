// Play 15 (Level32): three pupils at one desk; pushed down or aside, the desk gives away the helper under it.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import type { Level32 } from "./Level32";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 15);
});

const level = () => play.level as Level32;
const desk = () => play.node("tableNode");
const HOME = { x: 0, y: -150 };
/**
 * A fresh copy on each call, so a position kept from earlier does not follow the desk.
 */
const at = () => ({ x: desk().x, y: desk().y });

/** A finger on the desk that makes the given moves (scene units, y up), one frame each. */
async function push(...moves: Array<[number, number]>) {
  // The finger is still down when it is returned: the caller goes on with `by` or releases it with
  // `up`.
  const f = await play.finger("tableNode");
  for (const [dx, dy] of moves) await f.by(dx, dy);
  return f;
}

describe("play 15: who is cheating", () => {
  it("has the pupils speak at once, 1.5 s later and 3 s in, and the lines stay", async () => {
    const said = () => [1, 2, 3].map((i) => play.bubble(`dialogueNode${i}`));
    // The first is talking by the time the curtain has opened.
    expect(play.node("dialogueNode1/bg").opacity).toBeGreaterThan(0);
    expect(said().slice(1)).toEqual(["", ""]);
    await kit.until(() => said()[1] !== "", 120);
    const second = director.frame;
    expect(said()[0]).toBe("这题太简单了");
    await kit.until(() => said()[2] !== "", 200);
    // The lines are scheduled at 1.5 s and 3 s, so 1.5 s lie between them: 90 frames at 60 a
    // second.
    expect(director.frame - second).toBe(90);
    await kit.seconds(4);
    expect(said()).toEqual(["这题太简单了", "认真考试", "选哪个呢？"]);
  });

  it("is won by pushing the desk down past 130: the helper shows, the tick 1 s later at (0, 0), victory", async () => {
    expect(play.node("touNode").active).toBe(false);
    // Three moves of 40 make 120, still within the 130 of `UNCOVER`, so the desk stays movable and
    // nothing is won.
    const f = await push([0, -40], [0, -40], [0, -40]);
    expect(at()).toEqual({ x: 0, y: HOME.y - 120 });
    expect(level().endBoo).toBe(false);
    expect(play.marks).toEqual([]);
    // 120 + 20 = 140 passes 130, and the win falls in this very move, with the finger still down.
    await f.by(0, -20);
    const won = director.frame;
    expect(level().endBoo).toBe(true);
    expect(play.node("touNode").active).toBe(true);
    // Already true although `requestTick` is 1 s away: so far the winning move has only called
    // `block`.
    expect(OperationData.instance.finishBoo).toBe(true);
    await f.up();
    await play.waitTick();
    // 1 s is 60 frames; two more are allowed for the tick to appear.
    expect(play.marks[0].frame - won).toBeGreaterThanOrEqual(60);
    expect(play.marks[0].frame - won).toBeLessThanOrEqual(62);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    // Never sent back.
    expect(at()).toEqual({ x: 0, y: HOME.y - 140 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it.each([
    ["up", [[0, 30]], HOME],
    ["up and sideways", [[40, 10]], HOME],
    [
      "up and sideways, then down and sideways",
      [
        [40, 10],
        [-30, -20],
      ],
      { x: -30, y: HOME.y - 20 },
    ],
    [
      "straight sideways",
      [
        [50, 0],
        [25, 0],
      ],
      { x: 75, y: HOME.y },
    ],
    ["down and sideways", [[-30, -20]], { x: -30, y: HOME.y - 20 }],
  ] as Array<[string, Array<[number, number]>, { x: number; y: number }]>)(
    "moves the desk only by moves with no upward part: %s",
    async (_what, moves, end) => {
      // A move with dy above 0 is dropped whole, its dx included: [40, 10] leaves the desk at
      // HOME, and [-30, -20] after it counts from there. No case goes further than 75, so none can
      // win.
      const f = await push(...moves);
      await f.up();
      expect(at()).toEqual(end);
      expect(level().endBoo).toBe(false);
    },
  );

  it("counts the straight-line distance: 130 sideways is not enough, 100 down and 100 aside is", async () => {
    // 65 + 65 is exactly 130, and the level compares with `<=`, so the limit itself does not win
    // yet.
    const f = await push([65, 0], [65, 0]);
    expect(at()).toEqual({ x: 130, y: HOME.y });
    expect(level().endBoo).toBe(false);
    await f.up();
    await kit.seconds(2);
    expect(play.marks).toEqual([]);
    // The desk still stands at x = 130, as a release does not send it back. The first move brings
    // it home, the second puts it 100 aside and 100 down: about 141 in a straight line, past 130.
    await push([-130, 0], [-100, -100]);
    expect(level().endBoo).toBe(true);
    await play.waitTick();
  });

  it("stays where it was left after the win, however the finger goes on", async () => {
    // The first move ends about 113 from home, the second about 170, so the win comes on the
    // second.
    const f = await push([-80, -80], [-40, -40]);
    expect(level().endBoo).toBe(true);
    const left = at();
    // Neither this move nor the next has an upward part, so only `endBoo` keeps the desk from
    // following.
    await f.by(-100, 0);
    await f.by(0, -100);
    await f.up();
    await kit.seconds(1);
    expect(at()).toEqual(left);
    await play.waitVictory();
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
  });
});
