// Play 34 (Level1): water thrown in a made-up face; on the man the make-up washes off.
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, director, Sprite } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { GoodsTuoDong, LIFT } from "../../src/levels/GoodsTuoDong";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type Finger, type LevelPlay } from "../../tests/kit/level";
import type { Level1 } from "./Level1";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 34);
});

const level = () => play.level as Level1;
const cup = () => play.node("shuiGoods");
const goods = () => cup().getComponent(GoodsTuoDong)!;
const water = () => play.node("daoShui_1");
const armature = (i: number) => play.node(`figure${i}`).getComponent(ArmatureDisplay)!;
const face = (i: number) => play.node(`figure${i}/head/face`).getComponent(Sprite)?.spriteFrame?.name;
const blocked = () => OperationData.instance.finishBoo;
const HOME = { x: 0, y: -235 };
const FIGURE_X = [-230, 0, 230];
const FEET_Y = -190;
/** The middle of each face, in the level's space (scaled 0.95, 0.92, 0.86). */
const faceAt = (i: number, dx = 0) => ({ x: FIGURE_X[i - 1] + dx, y: FEET_Y + 410 * [0.95, 0.92, 0.86][i - 1] });

/**
 * Grabs the cup and carries it to a level point by way of `via` (the cup's centre, not the finger's), six
 * moves a leg, and holds it there until the cup freezes; returns the finger (still down) and the contact frame.
 */
async function carry(to: { x: number; y: number }, via: { x: number; y: number }[] = []): Promise<[Finger, number]> {
  const root = kit.centre(play.root);
  const scene = (p: { x: number; y: number }) => ({ x: root.x + p.x, y: root.y + p.y - LIFT });
  const f = await play.finger(cup());
  let from = { x: cup().x, y: cup().y };
  for (const p of [...via, to]) {
    for (let i = 1; i <= 6; i++) {
      if (!goods().dragBoo) break;
      await f.to(scene({ x: from.x + ((p.x - from.x) * i) / 6, y: from.y + ((p.y - from.y) * i) / 6 }));
    }
    from = p;
  }
  await kit.until(() => !goods().dragBoo, 3, "the cup to freeze on a face");
  return [f, director.frame];
}

describe("play 34: which lady is the man", () => {
  it('is won by pouring on the middle one: his make-up runs, "男ouNo", the tick as the cup goes home', async () => {
    kit.clearRecords();
    const [finger, contact] = await carry(faceAt(2));
    expect(blocked()).toBe(true);
    expect(level().victoryBoo).toBe(true);
    expect(kit.played()).toEqual(["sfx_water"]);
    // The release is the frozen cup's: ignored.
    await finger.up();
    await kit.until(() => water().active, 40);
    expect(director.frame - contact).toBe(30);
    expect(cup()).toMatchObject({ x: -50, y: FEET_Y + 480, angle: -75, scaleX: 1 });
    expect(water().x).toBe(0);
    await kit.until(() => !water().active, 40);
    expect(director.frame - contact).toBe(60);
    expect(armature(2).animationName).toBe("idle2");
    expect(kit.played()).toEqual(["sfx_water", "sfx_ohNo_man"]);
    expect(armature(1).animationName).toBe("idle1");
    await play.waitTick();
    expect(director.frame - contact).toBeLessThanOrEqual(92);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    expect(goods().situBoo).toBe(false);
    await play.waitVictory();
    // He stays revealed: stubble, the wig askew.
    expect(armature(2).animationName).toBe("idle2");
    expect(face(2)).toBe("face_stubble");
    expect(cup()).toMatchObject({ ...HOME, angle: 0, scaleX: 1 });
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
    expect(kit.warnings()).toEqual([]);
  });

  it.each([
    [1, "我刚化的妆!"],
    [3, "你在干什么？"],
  ])(
    'answers a pour on lady %i with her remark and "女ouNo"; she dries off; the cup is usable 1 s after it starts back',
    async (i, remark) => {
      kit.clearRecords();
      const [finger, contact] = await carry(faceAt(i));
      // No cross: the remark is the answer, and input comes back at once.
      expect(level().victoryBoo).toBe(false);
      await kit.step(1);
      expect(blocked()).toBe(false);
      await finger.up();
      await kit.until(() => director.frame === contact + 30);
      // The splash falls on her head.
      expect(water()).toMatchObject({ active: true, x: FIGURE_X[i - 1] });
      await kit.until(() => director.frame === contact + 60);
      expect(armature(i).animationName).toBe("idle2");
      expect(face(i)).toBe("face_level1_wet");
      expect(kit.played()).toEqual(["sfx_water", "sfx_ohNo_woman"]);
      await kit.until(() => play.bubble(`figure${i}`) === remark, 120, "the remark");
      await kit.until(() => goods().dragBoo, 200);
      expect(director.frame - contact).toBe(150);
      expect(cup()).toMatchObject(HOME);
      // idle2 once, then idle1 again with the make-up back on.
      await kit.until(() => armature(i).animationName === "idle1", 200, "idle1 again");
      expect(face(i)).toBe("face_level1_makeup");
      expect(armature(2).animationName).toBe("idle1");
      await kit.seconds(2);
      expect(play.marks).toEqual([]);
      expect(play.bubble(`figure${i}`)).toBe("");
      // The cup works again: now on the man.
      const [f2] = await carry(faceAt(2));
      await f2.up();
      await play.waitTick();
      await play.waitVictory();
    },
  );

  it("keeps the cup frozen until 1 s after it starts home from a wrong lady", async () => {
    const [finger, contact] = await carry(faceAt(1));
    await finger.up();
    await kit.until(() => director.frame === contact + 149);
    expect(goods().dragBoo).toBe(false);
    // A grab now does nothing.
    const y = cup().y;
    const f = await play.finger(cup());
    expect(cup().y).toBe(y);
    await f.up();
    await kit.step(1);
    expect(goods().dragBoo).toBe(true);
  });

  it.each([
    ["from the right of the man", 2, [{ x: 120, y: 0 }], 1],
    ["from the left of the man", 2, [{ x: -120, y: 0 }], -1],
    ["at the left lady, coming from the middle", 1, [{ x: -100, y: -120 }], 1],
    ["at the right lady, coming from the middle", 3, [{ x: 100, y: -120 }], -1],
  ])("pours %s from the side facing the head", async (_what, i, via, side) => {
    // Below the heads to the side first, then up to the face.
    const [finger] = await carry(faceAt(i, side * 60), via);
    await finger.up();
    await kit.seconds(0.6);
    const f = FIGURE_X[i - 1];
    const toLeft = cup().x > f;
    expect(toLeft).toBe(side === 1);
    expect(cup().scaleX).toBe(toLeft ? -1 : 1);
    expect(cup().angle).toBe(toLeft ? 75 : -75);
    expect(cup().x).toBe(f + (toLeft ? 50 : -50));
  });

  it.each([
    [1, "cup"],
    [1, "finger"],
    [2, "cup"],
    [2, "finger"],
    [3, "cup"],
    [3, "finger"],
  ])(
    "pours on lady %i when the %s goes straight to her face in small steps, never on one passed on the way",
    async (i, what) => {
      // A player's drag: many small moves on a straight line, with the cup (80 above the finger) or the finger on the face.
      const root = kit.centre(play.root);
      const start = kit.centre(cup());
      const face = faceAt(i);
      const end = { x: root.x + face.x, y: root.y + face.y - (what === "cup" ? LIFT : 0) };
      const f = await play.finger(cup());
      for (let k = 1; k <= 40 && goods().dragBoo; k++) {
        await f.to({ x: start.x + ((end.x - start.x) * k) / 40, y: start.y + ((end.y - start.y) * k) / 40 });
      }
      await kit.until(() => !goods().dragBoo, 3, "the cup to freeze on a face");
      await f.up();
      await kit.seconds(0.6);
      expect(level().victoryBoo).toBe(i === 2);
      expect(cup().x).toBe(FIGURE_X[i - 1] - 50 * cup().scaleX);
      expect(cup().y).toBe(FEET_Y + [500, 480, 450][i - 1]);
      await kit.seconds(0.5);
      for (const j of [1, 2, 3]) expect(armature(j).animationName).toBe(j === i ? "idle2" : "idle1");
    },
  );

  it("pours once per contact: the frozen cup passing another head starts nothing", async () => {
    const [finger] = await carry(faceAt(1));
    // The finger goes on over the other faces; the cup does not follow.
    const root = kit.centre(play.root);
    for (const i of [2, 3]) await finger.to({ x: root.x + faceAt(i).x, y: root.y + faceAt(i).y - LIFT }, 3);
    await finger.up();
    await kit.seconds(3);
    expect(kit.played().filter((s) => s === "sfx_water")).toHaveLength(1);
    expect(armature(2).animationName).toBe("idle1");
    expect(armature(3).animationName).toBe("idle1");
  });

  it("sends the cup home when it is dropped away from the faces", async () => {
    const f = await play.finger(cup());
    await f.by(150, 0, 3);
    await f.up();
    await kit.until(() => cup().x === HOME.x && cup().y === HOME.y, 60);
    expect(blocked()).toBe(false);
    expect(kit.played()).not.toContain("sfx_water");
  });
});
