// Play 13 (Level2): the scanner shows the suspects' bones and pockets; held over the thief's loot, it wins.
import { beforeEach, describe, expect, it } from "vitest";
import { director, input } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { LIFT } from "../../src/levels/GoodsTuoDong";
import type { Level2 } from "./Level2";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 13);
});

const level = () => play.level as Level2;
const scanner = () => play.node("saoMiaoGoods");
const HOME = { x: 0, y: -325 };
/** The diamond in the thief's mouth, inside the zone the scanner must be held in: x 150 to 270, y 20 to 100. */
const LOOT = { x: 225, y: 70 };

/** A finger on the scanner; `to` moves it so that the lifted scanner's centre is at a level point. */
async function grab() {
  const id = 13;
  const root = kit.centre(play.root);
  const c = kit.centre(scanner());
  let at = { x: c.x, y: c.y };
  input.touchStart(id, at.x, at.y);
  await kit.step(1);
  return {
    to: async (x: number, y: number, frames = 1) => {
      at = { x: root.x + x, y: root.y + y - LIFT };
      input.touchMove(id, at.x, at.y);
      await kit.step(frames);
    },
    hold: (frames: number) => kit.step(frames),
    up: async () => {
      input.touchEnd(id, at.x, at.y);
      await kit.step(1);
    },
  };
}

/** A straight path of level points, `steps` moves from `from` to `to`. */
function path(from: { x: number; y: number }, to: { x: number; y: number }, steps: number) {
  return Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
}

describe("play 13: the thief", () => {
  it("has each suspect deny it in turn, a second apart, and the lines stay", async () => {
    const said = () => [1, 2, 3].map((i) => play.bubble(`figure${i}/talk`));
    await kit.until(() => said()[0] !== "", 200);
    expect(said().slice(1)).toEqual(["", ""]);
    const first = director.frame;
    await kit.until(() => said()[1] !== "", 200);
    expect(director.frame - first).toBe(60);
    expect(said()[2]).toBe("");
    await kit.until(() => said()[2] !== "", 200);
    expect(director.frame - first).toBe(120);
    await kit.seconds(5);
    expect(said()).toEqual(["不是我偷的", "我什么都没有拿", "我是无辜的"]);
  });

  it("is won by holding the scanner over the right-hand man's mouth: tick at (200, 0) mid-drag, then victory", async () => {
    const finger = await grab();
    for (const p of path(HOME, { x: LOOT.x, y: 0 }, 12)) await finger.to(p.x, p.y);
    expect(level().time).toBe(0);
    await finger.to(LOOT.x, LOOT.y);
    const arrived = director.frame;
    expect(level().time).toBe(1);
    await kit.until(() => level().finishBoo, 120);
    // The 51st frame in the zone wins, the finger still down.
    expect(director.frame - arrived).toBe(50);
    await kit.until(() => play.marks.length > 0, 10);
    expect(play.marks[0]).toMatchObject({ name: "DuiTip", x: 200, y: 0 });
    // The window and the x-ray: the window on the scanner, the x-ray still over the scene.
    expect(play.node("zhezhao")).toMatchObject({ x: LOOT.x, y: LOOT.y });
    expect(play.node("zhezhao/xray")).toMatchObject({ x: -LOOT.x, y: -LOOT.y });
    await finger.up();
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("does nothing when the scanner only passes through the zone", async () => {
    const finger = await grab();
    for (const p of [...path(HOME, LOOT, 10), ...path(LOOT, { x: 210, y: 300 }, 10)]) await finger.to(p.x, p.y, 3);
    await finger.hold(120);
    expect(level().finishBoo).toBe(false);
    expect(play.marks).toEqual([]);
    await finger.up();
  });

  it("counts again after a single frame out of the zone", async () => {
    const finger = await grab();
    for (const p of path(HOME, { x: LOOT.x, y: 0 }, 8)) await finger.to(p.x, p.y);
    await finger.to(LOOT.x, LOOT.y);
    await finger.hold(40);
    expect(level().time).toBe(41);
    // The lock over the scanner fills with the count and empties with it; it is only a picture of it.
    const lock = play.node("saoMiaoGoods/lockBar");
    expect(lock.active).toBe(true);
    expect(lock.getChildByName("fill")!.scaleX).toBeCloseTo(41 / 50, 5);
    await finger.to(LOOT.x, 101);
    expect(level().time).toBe(0);
    expect(lock.active).toBe(false);
    await finger.to(LOOT.x, 100);
    expect(level().time).toBe(1);
    expect(lock.getChildByName("fill")!.scaleX).toBeCloseTo(1 / 50, 5);
    await finger.hold(49);
    expect(level().finishBoo).toBe(false);
    await finger.hold(1);
    expect(level().finishBoo).toBe(true);
  });

  /** The scanner glides home and stays there, the loot not found. */
  async function expectHome() {
    await kit.until(() => scanner().x === HOME.x && scanner().y === HOME.y, 80, "the scanner home");
    expect(level().finishBoo).toBe(false);
    await kit.seconds(1);
    expect(scanner()).toMatchObject(HOME);
    expect(play.node("zhezhao")).toMatchObject(HOME);
  }

  it("sends the scanner home when it is dropped on a suspect before the win", async () => {
    // Held on the left-hand woman until her collider is reported, so the release is a drop on her.
    await play.dropOn(scanner(), "figure1");
    await expectHome();
  });

  it("sends the scanner home when it is released in the empty hall", async () => {
    const finger = await grab();
    for (const p of path(HOME, { x: -200, y: 380 }, 6)) await finger.to(p.x, p.y);
    await finger.up();
    await expectHome();
  });

  it("answers a tap on a suspect with nothing", async () => {
    await kit.seconds(4);
    kit.clearRecords();
    for (const key of ["左边说话", "中间说话", "右边说话"]) await play.tap(key);
    await kit.seconds(3);
    expect(play.marks).toEqual([]);
    expect(kit.played()).toEqual([]);
    expect(OperationData.instance.finishBoo).toBe(false);
    expect(play.bubble("figure3/talk")).toBe("我是无辜的");
  });
});
