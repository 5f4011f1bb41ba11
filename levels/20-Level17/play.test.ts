// Play 20 (Level17): a leafy branch under the middle statue's nose makes her sneeze; she is alive, B wins.
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, director, Sprite } from "../../engine/index";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import type { Level17 } from "./Level17";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 20);
});

const level = () => play.level as Level17;
const branch = () => play.node("branchNode");
const answers = () => play.node("answerChooseNode");
const armature = () => play.node("figure2").getComponent(ArmatureDisplay)!;
/**
 * Counts the sneeze clip among the sounds recorded since the last clearRecords(), so a test that
 * expects none clears the records first.
 */
const sneezes = () => kit.played().filter((c) => c === "daPenTi").length;
const HOME = { x: 150, y: -440 };
/**
 * Compares exactly, so after a drag this turns true only once the branch is back on the very spot
 * the prefab gave it, not while it is still on its way.
 */
const home = () => branch().x === HOME.x && branch().y === HOME.y;

/** A point of the level's space in the scene. */
const at = (x: number, y: number) => ({ x: x + 360, y: y + 640 });
/** Her nose in the level's space. */
const NOSE = { x: 0, y: -200 + 385 * 0.78 };

/**
 * Drags the branch under her nose (its collider is her face, not her whole figure), holds it there and lets
 * go; fails unless a contact with her was reported before the release.
 */
async function tickle(): Promise<void> {
  const f = await play.finger(branch());
  const nose = at(NOSE.x, NOSE.y - 80);
  // Each step covers 1 / (9 - i) of the distance left: an eighth of it, then a seventh of the
  // rest, up to the whole rest at i = 8. That makes eight equal steps, the last of which ends on
  // the target.
  for (let i = 1; i <= 8; i++)
    await f.to({ x: f.at.x + (nose.x - f.at.x) / (9 - i), y: f.at.y + (nose.y - f.at.y) / (9 - i) });
  await f.hold(3);
  const goods = branch().getComponent(GoodsTuoDong)!;
  // Read while the finger is still down, since the release sends the branch home and away from her
  // face.
  const touched = goods.collideBoo && goods.otherNode === play.node("figure2");
  await f.up();
  expect(touched).toBe(true);
}

describe("play 20: which one is not a statue", () => {
  it("is won by the branch under her nose: she sneezes, the sound 0.5 s in, the answers at its end, B: tick at (0, 0)", async () => {
    expect(answers().active).toBe(false);
    kit.clearRecords();
    await tickle();
    expect(level().collisionBoo).toBe(true);
    expect(armature().lastAnimationName).toBe("idle2");
    await kit.until(() => sneezes() === 1, 60);
    await kit.until(() => answers().active, 120);
    // onFrameEvent starts idle1 before it activates the answers, so idle1 is already the last
    // animation when they appear.
    expect(armature().lastAnimationName).toBe("idle1");
    await kit.until(home, 80, "the branch home");
    await play.tap("B");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("times the sneeze: the sound 30 frames after the touch, the answers when the 1.2-s sneeze completes", async () => {
    const f = await play.finger(branch());
    const touchedAt: number[] = [];
    const target = at(NOSE.x, NOSE.y - 80);
    // Stops at the first contact instead of finishing the path, so the frame noted belongs to the
    // step that set collisionBoo.
    for (let i = 1; i <= 8 && !level().collisionBoo; i++) {
      await f.to({ x: f.at.x + (target.x - f.at.x) / (9 - i), y: f.at.y + (target.y - f.at.y) / (9 - i) });
      if (level().collisionBoo) touchedAt.push(director.frame);
    }
    expect(touchedAt).toHaveLength(1);
    kit.clearRecords();
    await kit.until(() => sneezes() === 1, 60);
    expect(director.frame - touchedAt[0]).toBe(30);
    // The "atchoo" comes with the sneezing face.
    expect(play.node("figure2/head/face").getComponent(Sprite)!.spriteFrame?.name).toBe("level_17_face_sneeze");
    expect(answers().active).toBe(false);
    await kit.until(() => answers().active, 120);
    // 1.2 s at 60 frames a second is 72 frames, just as the sound's 0.5 s gave 30.
    expect(director.frame - touchedAt[0]).toBe(72);
    await f.up();
  });

  // collisionBoo is never reset, so the second contact, which tickle() itself asserts, returns
  // early from onCollisionStay. The two seconds waited outlast both the sound delay and the
  // sneeze.
  it("sneezes once: touching her again later does nothing more", async () => {
    await tickle();
    await kit.until(() => answers().active, 150);
    await kit.until(home, 80, "the branch home");
    kit.clearRecords();
    await tickle();
    await kit.seconds(2);
    expect(sneezes()).toBe(0);
    expect(armature().lastAnimationName).toBe("idle1");
  });

  // The prefab gives a collider to figure2 alone, so the branch finds nothing to touch here. The
  // three figures share feet height and scale, which is why her nose height serves for the others
  // too.
  it.each([
    ["the left statue", "figure1"],
    ["the right statue", "figure3"],
  ])("does nothing when the branch tickles %s, and the branch goes home", async (_who, statue) => {
    kit.clearRecords();
    await play.dragOnto("branchNode", at(play.node(statue).x, NOSE.y), { steps: 10 });
    await kit.seconds(2);
    expect(level().collisionBoo).toBe(false);
    expect(sneezes()).toBe(0);
    expect(answers().active).toBe(false);
    expect(home()).toBe(true);
  });

  it("sends the branch home also when it is released over her face", async () => {
    await tickle();
    await kit.until(home, 80, "the branch home");
  });

  // touchHanler leaves the answer panel alone on a wrong key, so B can be tapped as soon as the
  // cross is over.
  it.each(["A", "C"])("answers %s with the cross and keeps the answers; B still wins", async (key) => {
    await tickle();
    await kit.until(() => answers().active, 150);
    await play.tap(key);
    await play.waitCross();
    await play.waitFree();
    expect(answers().active).toBe(true);
    await play.tap("B");
    await play.waitTick();
  });
});
