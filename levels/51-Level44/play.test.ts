// Play 51 (Level44): how many green balls? Blue dropped on yellow (or yellow on blue) makes green: two
// merges and the two green balls make four.
import { beforeEach, describe, expect, it } from "vitest";
import { BoxCollider, Label, Sprite } from "../../engine/index";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import type { Level44 } from "./Level44";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 51);
});

const level = () => play.level as Level44;
const ball = (name: string) => play.node(`balls/${name}`);
const picture = (name: string) => ball(name).getComponent(Sprite)?.spriteFrame?.name;
const count = () => play.node("counterNode/numPlate/numTextNode").getComponent(Label)?.string;
async function press(key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await play.tap(key);
}
/** Two merges, each left to fade and turn its partner green. */
async function mergeTwice(): Promise<void> {
  // One blue on yellow and one yellow on blue, so both directions are covered. The wait of 0.6 s
  // outlasts the 0.5 s fade of the second drop, and the first fade began earlier.
  await play.dropOn(ball("lan1"), ball("huang1"));
  await play.dropOn(ball("huang2"), ball("lan2"));
  await kit.seconds(0.6);
}

describe("play 51: how many green balls", () => {
  it("two merges make four: tick at (0, 0), then victory", async () => {
    await mergeTwice();
    expect([ball("lan1").active, ball("huang2").active]).toEqual([false, false]);
    expect([picture("huang1"), picture("lan2")]).toEqual(["level44_bg2", "level44_bg2"]);
    // Without its collider the green ball can't be hit by another drop, which would otherwise
    // count as a further merge.
    expect(ball("huang1").getComponent(BoxCollider)).toBeNull();
    expect(level().disappearNum).toBe(2);
    await press("加", 4);
    expect(count()).toBe("4");
    await press("确定");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  // Each case breaks one of the two conditions for the tick, or both: 4 without a merge has the
  // right count but disappearNum 0, and 3 after two merges has disappearNum 2 but the wrong count.
  it.each([
    ["2, the greens on show", 0, 2],
    ["4 without a merge", 0, 4],
    ["3 after two merges", 2, 3],
  ])("%s is wrong, and the count stays", async (_what, merges, n) => {
    if (merges) await mergeTwice();
    await press("加", n);
    await press("确定");
    await play.waitCross();
    await play.waitFree();
    expect(count()).toBe(String(n));
  });

  it("4 confirmed before the second merge has faded is wrong", async () => {
    await play.dropOn(ball("lan1"), ball("huang1"));
    await kit.seconds(0.6);
    // This drop is not given time to fade. disappearNum rises only at the end of the 0.5 s, so it
    // is still 1 when the count of 4 is confirmed.
    await play.dropOn(ball("lan2"), ball("huang2"));
    await press("加", 4);
    await press("确定");
    expect(level().disappearNum).toBe(1);
    await play.waitCross();
    expect(play.marks.some((m) => m.name === "DuiTip")).toBe(false);
  });

  it("two balls of one colour never merge: the dropped one goes home", async () => {
    // The home position is noted before the drag, since the drop moves the ball.
    const home = { x: ball("huang1").x, y: ball("huang1").y };
    await play.dropOn(ball("huang1"), ball("huang3"));
    await kit.seconds(1.2);
    expect([ball("huang1").active, ball("huang1").opacity, ball("huang1").x, ball("huang1").y]).toEqual([
      true,
      255,
      home.x,
      home.y,
    ]);
    // Both balls carry the yellow tag, so collisionEvent sends the dropped one back and returns
    // before any fade or change of picture.
    expect(picture("huang3")).toBe("level44_bg1");
    expect(level().disappearNum).toBe(0);
  });

  it("a ball turned green takes no further merge, and can be moved without vanishing", async () => {
    await play.dropOn(ball("lan1"), ball("huang1"));
    await kit.seconds(0.6);
    // Its collider is gone: the blue ball dropped on it meets nothing and glides home.
    await play.dragOnto(ball("lan2"), ball("huang1"));
    await kit.seconds(1.2);
    // The 1 is the merge of lan1 with huang1; the second blue ball added nothing.
    expect([ball("lan2").active, ball("lan2").opacity, level().disappearNum]).toEqual([true, 255, 1]);
    // The green ball itself, picked up and let go elsewhere, comes home as it is.
    await play.drag(ball("huang1"), [
      { x: ball("huang1").x + 360, y: ball("huang1").y + 640 },
      { x: ball("huang1").x + 360, y: ball("huang1").y + 500 },
    ]);
    // Time for the ball to get home. It must still be active and opaque, because being dropped on
    // nothing starts no fade.
    await kit.seconds(1.2);
    expect([ball("huang1").active, ball("huang1").opacity, picture("huang1")]).toEqual([true, 255, "level44_bg2"]);
  });

  it("minus at 0 leaves 0, plus has no upper limit", async () => {
    await press("减");
    expect(count()).toBe("0");
    // Twelve is more than the ten balls in the pit, so the counter isn't bound to what is on show.
    await press("加", 12);
    expect(count()).toBe("12");
  });
});
