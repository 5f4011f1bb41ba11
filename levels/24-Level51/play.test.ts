// Play 24 (Level51): the phone lies under the sweater on the bed; pushed aside, the phone can be tapped.
import { beforeEach, describe, expect, it } from "vitest";
import { director, input, type Node } from "../../engine/index";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;
let phone: Node;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 24);
  phone = play.node("shoujiNode");
});

const THINGS = [1, 2, 3, 4, 5, 6, 7].map((i) => `level51_bg${i}`);

/** A point of the level's space in the scene. */
const at = (x: number, y: number) => ({ x: x + 360, y: y + 640 });

/** Drags a thing by its centre to a level point, in ten moves. */
async function shove(name: string, x: number, y: number): Promise<void> {
  const n = play.node(name);
  const from = { x: n.x, y: n.y };
  const points = Array.from({ length: 10 }, (_, i) =>
    at(from.x + ((x - from.x) * (i + 1)) / 10, from.y + ((y - from.y) * (i + 1)) / 10),
  );
  await play.drag(n, points);
}

/** The node a touch at a level point lands on. */
const hitAt = (x: number, y: number) => {
  const p = at(x, y);
  return input.nodeAt(p.x, p.y)?.name;
};

describe("play 24: where is the phone", () => {
  it("is won by pushing the sweater aside and tapping the phone: the button sound, tick at (0, 0), victory", async () => {
    expect(hitAt(phone.x, phone.y)).toBe("level51_bg4");
    await shove("level51_bg4", 230, -470);
    expect(hitAt(phone.x, phone.y)).toBe("shoujiNode");
    kit.clearRecords();
    await play.tap("手机");
    const tapped = director.frame;
    expect(kit.played()[0]).toBe("sfx_Btn");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    expect(play.marks.at(-1)!.frame - tapped).toBeLessThan(5);
    await play.waitVictory();
    expect(play.victories).toEqual([play.marks.at(-1)!.frame + 150]);
    expect(kit.warnings()).toEqual([]);
  });

  it("cannot be tapped through the sweater: the touch moves nothing and wins nothing", async () => {
    const sweater = play.node("level51_bg4");
    const home = { x: sweater.x, y: sweater.y };
    kit.clearRecords();
    await kit.tapAt(at(phone.x, phone.y).x, at(phone.x, phone.y).y);
    await kit.seconds(3);
    expect(play.marks).toEqual([]);
    expect(kit.played()).toEqual([]);
    expect({ x: sweater.x, y: sweater.y }).toEqual(home);
  });

  it("takes a tap only where the phone is uncovered", async () => {
    // The sweater pushed 100 to the left still covers the phone's left half.
    await shove("level51_bg4", phone.x - 100, phone.y);
    expect(hitAt(phone.x - 30, phone.y)).toBe("level51_bg4");
    await kit.tapAt(at(phone.x - 30, phone.y).x, at(phone.x - 30, phone.y).y);
    await kit.seconds(1);
    expect(play.marks).toEqual([]);
    expect(hitAt(phone.x + 35, phone.y)).toBe("shoujiNode");
    await kit.tapAt(at(phone.x + 35, phone.y).x, at(phone.x + 35, phone.y).y);
    await play.waitTick();
    await play.waitVictory();
  });

  it("covers the phone again with whatever is dragged back over it", async () => {
    await shove("level51_bg4", 230, -470);
    await shove("level51_bg3", phone.x, phone.y);
    await kit.tapAt(at(phone.x, phone.y).x, at(phone.x, phone.y).y);
    await kit.seconds(1);
    expect(play.marks).toEqual([]);
  });

  it.each(THINGS)("leaves %s wherever it is dropped, also off the bed and off the screen", async (name) => {
    // Off the bed onto the floor, to the top corner, then past the right edge of the screen.
    for (const [x, y] of [
      [280, -440],
      [-300, 380],
      [700, 100],
    ]) {
      await shove(name, x, y);
      await kit.seconds(1);
      expect(play.node(name)).toMatchObject({ x, y });
    }
  });
});
