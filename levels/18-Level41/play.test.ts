// Play 18 (Level41): four birds; the dyed one with the big comb and the tall tail is the rooster.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 18);
});

/**
 * Rounded because a colour halfway through the tween can have fractional channels.
 */
const rgb = (path: string) => {
  const c = play.node(path).color;
  return [c.r, c.g, c.b].map(Math.round);
};
/**
 * The same colour as the dye in the prefab, written out again here: a change of dye has to be made
 * in both places.
 */
const DYED = [0x6f, 0xa8, 0xe8];

describe("play 18: find the rooster", () => {
  it("is won by the dyed rooster: the dye washes off over 0.5 s, the tick 0.2 s later at (0, 0), victory", async () => {
    expect(rgb("bird4")).toEqual(DYED);
    // White is the untinted colour, so these three birds show their pictures as drawn.
    for (const k of ["1", "2", "3"]) expect(rgb(`bird${k}`)).toEqual([255, 255, 255]);
    kit.clearRecords();
    await play.tap("4");
    const tapped = director.frame;
    expect(kit.played()).toEqual(["sfx_Btn"]);
    expect(OperationData.instance.finishBoo).toBe(true);

    // 15 frames is half of the 0.5 s wash. Each channel must have left the dye and not yet reached
    // white; red, for example, lies strictly between 111 and 255, whatever the easing.
    await kit.step(15);
    const half = rgb("bird4");
    for (let i = 0; i < 3; i++) {
      expect(half[i]).toBeGreaterThan(DYED[i]);
      expect(half[i]).toBeLessThan(255);
    }
    await kit.until(() => rgb("bird4").every((v) => v === 255), 30);
    expect(director.frame - tapped).toBe(30);
    // The dye is gone at frame 30, but the 0.2 s pause still holds the tick back.
    expect(play.marks).toEqual([]);

    await play.waitTick();
    // The tick is asked for 0.2 s after the dye has gone; its picture arrives a frame or so later.
    expect(play.marks[0].frame - tapped).toBeGreaterThanOrEqual(42);
    // 0.5 s and 0.2 s make 30 + 12 = 42 frames, with up to two more for the picture.
    expect(play.marks[0].frame - tapped).toBeLessThanOrEqual(44);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(play.victories).toHaveLength(1);
    expect(kit.warnings()).toEqual([]);
  });

  it.each(["1", "2", "3"])("answers bird %s with the cross and leaves the choice open", async (key) => {
    kit.clearRecords();
    await play.tap(key);
    // Just the first sound is compared, since the sound of the cross may already have followed it.
    expect(kit.played()[0]).toBe("sfx_Btn");
    await play.waitCross();
    await play.waitFree();
    expect(kit.played()).toContain("huiDaCuoWu");
    // A wrong choice starts no wash: the tapped bird keeps its colour and the rooster stays dyed
    // for the next try.
    expect(rgb(`bird${key}`)).toEqual([255, 255, 255]);
    expect(rgb("bird4")).toEqual(DYED);
    expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip"]);
    await play.tap("4");
    await play.waitTick();
    await play.waitVictory();
  });
});
