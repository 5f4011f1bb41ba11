// Play 40 (Level46): the banknote is too big for the wallet; pinched down to its own size it becomes a
// draggable item, and dropped into the wallet it slips in.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import type { Level46 } from "./Level46";
import { NOTE_START_SCALE } from "./Level46.prefab";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 40);
});

const money = () => play.node("moneyNode");
const goods = () => money().getComponent(GoodsTuoDong)!;
const level = () => play.level as Level46;
const sign = () => play.node("moneyNode/pinchSign");
const pose = () => ({ x: money().x, y: money().y, scale: money().scaleX, angle: money().angle });

/** Two fingers closing in small steps by a third: enough to bring the note under its own size. */
const shrink = (from = 300) => play.pinchOn("moneyNode", { from, to: (from * 2) / 3, steps: 20 });

describe("play 40: the banknote and the wallet", () => {
  it("is won by pinching the note small and dropping it into the wallet: fade, tick at (0, 0), victory", async () => {
    expect(money().scaleX).toBe(NOTE_START_SCALE);
    expect(goods().enabled).toBe(false);
    await shrink();
    expect(money().scaleX).toBeLessThanOrEqual(1);
    expect(money().scaleX).toBeGreaterThanOrEqual(0.95);
    expect(goods().enabled).toBe(true);
    await kit.step(1);

    await play.dropOn("moneyNode", "wallet");
    const dropped = director.frame;
    expect(OperationData.instance.finishBoo).toBe(true);
    expect(money().zIndex).toBe(5);
    // It stays where it was let go, fading.
    const where = { x: money().x, y: money().y };
    await kit.until(() => director.frame === dropped + 15);
    expect(money().opacity).toBeCloseTo(127.5, 0);
    expect({ x: money().x, y: money().y }).toEqual(where);
    await kit.until(() => money().opacity === 0, 30);
    expect(play.marks).toEqual([]);
    const frames = await play.waitTick();
    expect(director.frame - dropped).toBeGreaterThanOrEqual(48);
    expect(frames).toBeLessThanOrEqual(25);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("cannot be dragged while too big: one finger turns it 3 degrees a move, either way, and it stays put", async () => {
    const home = pose();
    const centre = kit.centre(money());
    // Round the note's centre, counter-clockwise then back.
    const f = await play.finger({ x: centre.x + 150, y: centre.y });
    for (const deg of [10, 20, 30]) {
      const r = (deg * Math.PI) / 180;
      await f.to({ x: centre.x + 150 * Math.cos(r), y: centre.y + 150 * Math.sin(r) });
    }
    expect(money().angle).toBe(9);
    // Meanwhile the arrows on the note ask for two fingers.
    await kit.seconds(0.3);
    expect(sign().opacity).toBe(255);
    await f.to({ x: centre.x + 150 * Math.cos(0.35), y: centre.y + 150 * Math.sin(0.35) });
    expect(money().angle).toBe(6);
    // A move that keeps the angle turns nothing.
    await f.hold(2);
    await f.by(0, 0);
    expect(money().angle).toBe(6);
    await f.up();
    expect({ x: money().x, y: money().y, scale: money().scaleX }).toEqual({ x: home.x, y: home.y, scale: home.scale });
    expect(goods().enabled).toBe(false);
    // They stay a moment after the finger lifts, then go.
    await kit.seconds(0.5);
    expect(sign().opacity).toBe(255);
    await kit.seconds(0.6);
    expect(sign().opacity).toBe(0);
  });

  it("hides the pinch sign as soon as two fingers pinch, and the first moves already shrink the note", async () => {
    const f = await play.finger(money());
    await f.by(30, 30, 3);
    await kit.seconds(0.3);
    expect(sign().opacity).toBe(255);
    await f.up();
    await play.pinchOn("moneyNode", { from: 300, to: 285, steps: 3 });
    expect(money().scaleX).toBeLessThan(NOTE_START_SCALE);
    expect(money().scaleX).toBeGreaterThan(1);
    await kit.seconds(0.3);
    expect(sign().opacity).toBe(0);
    expect(goods().enabled).toBe(false);
  });

  it("answers a tap on the wallet with a wobble, and nothing else", async () => {
    kit.clearRecords();
    const wallet = play.node("wallet");
    const c = kit.centre(wallet);
    await kit.tapAt(c.x, c.y);
    const angles: number[] = [];
    for (let i = 0; i < 40; i++) {
      await kit.step(1);
      angles.push(wallet.angle);
    }
    expect(Math.max(...angles.map(Math.abs))).toBeGreaterThan(2);
    expect(wallet.angle).toBe(0);
    expect(kit.played()).toEqual([]);
    expect(pose()).toMatchObject({ scale: NOTE_START_SCALE, angle: 0 });
  });

  it("ignores a pinch move that would leave the range, never clamping it", async () => {
    // In one move the fingers meet: the candidate is 0, so nothing changes.
    await play.pinchOn("moneyNode", { from: 300, to: 0.001, steps: 1 });
    expect(money().scaleX).toBe(NOTE_START_SCALE);
    // Spread wide in one move: far past 1.8, also ignored.
    await play.pinchOn("moneyNode", { from: 100, to: 300, steps: 1 });
    expect(money().scaleX).toBe(NOTE_START_SCALE);
    // Spread in small steps: it grows, but never to 1.8.
    await play.pinchOn("moneyNode", { from: 160, to: 300, steps: 40 });
    expect(money().scaleX).toBeGreaterThan(1.7);
    expect(money().scaleX).toBeLessThan(1.8);
    expect(goods().enabled).toBe(false);
  });

  it("stays in pinch-and-turn mode when the fingers lift above its own size, and can be pinched on", async () => {
    await play.pinchOn("moneyNode", { from: 300, to: 260, steps: 8 });
    expect(money().scaleX).toBeGreaterThan(1);
    expect(money().scaleX).toBeLessThan(NOTE_START_SCALE);
    expect(goods().enabled).toBe(false);
    const home = pose();
    await play.drag("moneyNode", [{ x: 360, y: 500 }]);
    expect({ x: money().x, y: money().y }).toEqual({ x: home.x, y: home.y });
    await shrink(240);
    expect(goods().enabled).toBe(true);
  });

  it("once draggable, glides back to where it became so when released away from the wallet", async () => {
    // Turned a little first, so that the home pose has an angle.
    const c = kit.centre(money());
    const f = await play.finger({ x: c.x + 150, y: c.y });
    await f.to({ x: c.x + 150 * Math.cos(0.2), y: c.y + 150 * Math.sin(0.2) });
    await f.up();
    await shrink();
    const home = pose();
    expect(home.angle).toBe(3);
    await kit.step(1);
    await play.drag("moneyNode", [
      { x: 150, y: 900 },
      { x: 120, y: 1000 },
    ]);
    expect(money().x).not.toBe(home.x);
    await kit.until(() => goods().situBoo && money().x === home.x, 80, "the note home");
    expect(pose()).toEqual(home);
    expect(money().opacity).toBe(255);
    expect(play.marks).toEqual([]);
    expect(level().directionAngle).not.toBeNaN();
    // Now it is dragged, not turned.
    await play.dropOn("moneyNode", "wallet");
    await play.waitTick();
  });
});
