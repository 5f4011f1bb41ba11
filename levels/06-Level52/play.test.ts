// Play 6 (Level52): the wilted flower revives once it is dragged sideways out of the shade.
import { beforeEach, describe, expect, it } from "vitest";
import { director, input, type Node } from "../../engine/index";
import type { Level52 } from "./Level52";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;
let wilted: Node;
let revived: Node;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 6);
  // Both pictures are looked up again for each test, because entering the level builds new nodes.
  wilted = play.node("huaNode1");
  revived = play.node("huaNode2");
});

/** A point of the level's space in the scene (the level root sits at the centre of 720 × 1280). */
const at = (x: number, y: number) => ({ x: x + 360, y: y + 640 });

/** Drags the flower through level-space spots, ten moves between consecutive spots. */
async function dragFlower(...spots: Array<[number, number]>): Promise<void> {
  const points = [];
  // Tracked here rather than read from the node, because the whole path is worked out before the
  // drag begins.
  let from = { x: wilted.x, y: wilted.y };
  for (const [x, y] of spots) {
    // Ten equal steps per leg. From (-40, -140) to (-40, 300) a step is 44 up, so the first point
    // is (-40, -96), or (320, 544) in the scene.
    for (let i = 1; i <= 10; i++) points.push(at(from.x + ((x - from.x) * i) / 10, from.y + ((y - from.y) * i) / 10));
    from = { x, y };
  }
  await play.drag(wilted, points);
}

const level = () => play.level as Level52;

/** A finger on the flower that moves it to level-space spots, one frame per move. */
async function touchFlower() {
  // Start, moves and end must carry the same id to count as one finger.
  const id = 61;
  const c = kit.centre(wilted);
  input.touchStart(id, c.x, c.y);
  await kit.step(1);
  // The finger's place in the scene, shared by moveTo and up. Moving the flower from x -40 to -150
  // shifts it 110 to the left, wherever on the flower it rests.
  let last = c;
  return {
    moveTo: async (x: number, y: number) => {
      // The finger moves by as much as the flower should.
      last = { x: last.x + x - wilted.x, y: last.y + y - wilted.y };
      input.touchMove(id, last.x, last.y);
      // Gives the level's update a frame to see the new position; endBoo is set there, not by the
      // touch itself.
      await kit.step(1);
    },
    up: async () => {
      input.touchEnd(id, last.x, last.y);
      await kit.step(1);
    },
  };
}

describe("play 6: the flower in the shade", () => {
  it("revives in the sunlight left of the shed: 1.5 s of fading, the tick 0.5 s later, then victory", async () => {
    expect(wilted.opacity).toBe(255);
    expect(revived.opacity).toBe(0);
    const finger = await touchFlower();
    // Still strictly inside the shade, whose left edge is at -190; the next spot, -240, is beyond
    // it.
    await finger.moveTo(-150, -140);
    expect(level().endBoo).toBe(false);
    await finger.moveTo(-240, -140);
    expect(level().endBoo).toBe(true);
    const outFrame = director.frame;
    await finger.up();
    // Halfway through the 90 frames of fading. One picture falls from 255 while the other rises
    // from 0, so both stand at 127.5.
    await kit.until(() => director.frame === outFrame + 45);
    expect(wilted.opacity).toBeCloseTo(127.5, 0);
    expect(revived.opacity).toBeCloseTo(127.5, 0);
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    expect(wilted.opacity).toBe(0);
    expect(revived.opacity).toBe(255);
    const tickFrame = play.marks.at(-1)!.frame;
    // 90 frames of fading, then 30 of waiting.
    expect(tickFrame).toBe(outFrame + 120);
    await play.waitVictory();
    // The victory follows the tick by 150 frames, or 2.5 s.
    expect(play.victories).toEqual([tickFrame + 150]);
    expect(kit.warnings()).toEqual([]);
  });

  it("keeps the revived flower on the wilted one, 3 right and 19 up, every frame, also while both fade", async () => {
    const finger = await touchFlower();
    const seen: Array<[number, number]> = [];
    // The first spot is in the shade, the second passes the right edge at 140 and starts the
    // fades, and the last is back in the shade while they still run.
    const spots: Array<[number, number]> = [
      [60, -100],
      [200, -120],
      [230, 0],
      [100, 50],
    ];
    for (const [x, y] of spots) {
      await finger.moveTo(x, y);
      seen.push([revived.x - wilted.x, revived.y - wilted.y]);
    }
    await finger.up();
    // endBoo stays true although the flower is in the shade again, and only a few of the 90 fading
    // frames have passed, so the revived picture is partly visible.
    expect(level().endBoo).toBe(true);
    expect(revived.opacity).toBeGreaterThan(0);
    expect(revived.opacity).toBeLessThan(255);
    expect(seen).toEqual(spots.map(() => [3, 19]));
  });

  // The band reaches from y -290 to 230, so 231 and -291 are one unit outside it and sideways
  // moves there do not count. The last two cases stop one unit inside the shade's edges.
  it.each([
    ["straight up, over the roof", [[-40, 300]]],
    ["straight down, into the ground", [[-40, -360]]],
    [
      "up, then sideways above the band",
      [
        [-40, 231],
        [-260, 231],
      ],
    ],
    [
      "down, then sideways below the band",
      [
        [-40, -291],
        [220, -291],
      ],
    ],
    ["to the left edge of the shade, not past it", [[-189, -140]]],
    ["to the right edge of the shade, not past it", [[139, 229]]],
  ] as Array<[string, Array<[number, number]>]>)("does not revive when moved %s", async (_what, spots) => {
    await dragFlower(...spots);
    // Longer than the 2 s from the start of a revival to its tick, so a revival begun by mistake
    // would show up here.
    await kit.seconds(3);
    expect(level().endBoo).toBe(false);
    expect(revived.opacity).toBe(0);
    expect(play.marks).toEqual([]);
  });

  // The shade excludes its own edges while the band includes its limits. At x -190 or 140 the
  // flower is therefore already in the light, and at y 230 or -290 it still counts, if it is
  // beside the shade.
  it.each([
    ["exactly on the left line", [[-190, -140]]],
    ["exactly on the right line", [[140, -140]]],
    [
      "at the top of the band, left of the shade",
      [
        [-40, 231],
        [-260, 231],
        [-260, 230],
      ],
    ],
    [
      "at the bottom of the band, right of the shade",
      [
        [-40, -291],
        [220, -291],
        [220, -290],
      ],
    ],
  ] as Array<[string, Array<[number, number]>]>)("revives %s", async (_what, spots) => {
    await dragFlower(...spots);
    expect(level().endBoo).toBe(true);
    await play.waitTick();
  });

  it("wins once, also when dragged back into the shade and out again", async () => {
    // x 170 is past the right edge and starts the revival. The way back through the shade and out
    // on the left must not start a second one, which endBoo prevents.
    await dragFlower([170, -140], [-40, -140], [-250, -100]);
    await kit.seconds(1);
    expect(wilted.opacity).toBeLessThan(255);
    await play.waitTick();
    await play.waitVictory();
    // Leaves time for a second tick or victory to appear before they are counted.
    await kit.seconds(3);
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
    expect(play.victories).toHaveLength(1);
  });
});
