// Play 53 (Level33): six tools sorted into the police officer's frame and the firefighter's, three each.
import { beforeEach, describe, expect, it } from "vitest";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import type { Level33 } from "./Level33";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 53);
});

const level = () => play.level as Level33;
const POLICE = ["handcuffs", "pistol", "baton"];
const FIRE = ["extinguisher", "axe", "hose"];
const tool = (name: string) => play.node(`goodsAll/${name}`);
const frame = (n: 1 | 2) => play.node(`frameNode${n}`);
/**
 * Drops run one after another, since a tool takes the first place still free and the frame's list
 * grows in the order of the drops.
 */
async function put(names: string[], n: 1 | 2): Promise<void> {
  for (const name of names) await play.dropOn(tool(name), frame(n));
}
const ticked = () => play.marks.some((m) => m.name === "DuiTip");

describe("play 53: whose tools are these", () => {
  // The trades are not bound to their pictures: three tools of tag 1 win in either frame, as long
  // as the other three fill the other one.
  it.each([
    ["police tools in the police frame", 1, 2],
    ["the trades the other way round", 2, 1],
  ] as const)("%s wins: tick at (0, 0), then victory", async (_w, police, fire) => {
    await put(POLICE, police);
    await put(FIRE, fire);
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("five tools in the frames trigger nothing; the tools stay where they were let go", async () => {
    await put(POLICE, 1);
    // `slice(0, 2)` leaves the hose on the shelf, so the frames hold 3 and 2 and the sorting is
    // one tool short of being judged.
    await put(FIRE.slice(0, 2), 2);
    await kit.seconds(3);
    expect(play.marks).toEqual([]);
    expect(level().frameAll.map((f) => f.length)).toEqual([3, 2]);
    // The shelf rows lie at y 340 and 190 and the frames at -190, so a negative y shows that the
    // pistol has not gone home.
    expect(tool("pistol").y).toBeLessThan(0);
  });

  it.each([
    ["four and two", [...POLICE, "axe"], ["extinguisher", "hose"]],
    ["three and three, a trade split", ["handcuffs", "pistol", "axe"], ["baton", "extinguisher", "hose"]],
  ])("%s: the cross, and every tool goes home with the frames emptied", async (_w, one, two) => {
    // Read before the first drop, because dropping moves the nodes and the shelf places could no
    // longer be had from them.
    const homes = [...POLICE, ...FIRE].map((n) => [tool(n).x, tool(n).y]);
    await put(one, 1);
    await put(two, 2);
    await play.waitCross();
    await play.waitFree();
    await kit.seconds(1.2);
    expect([...POLICE, ...FIRE].map((n) => [tool(n).x, tool(n).y])).toEqual(homes);
    // Both lists must be empty for both frames, or leftovers would be counted in with the second
    // sorting below.
    expect([level().frameAll, level().uuidAll]).toEqual([
      [[], []],
      [[], []],
    ]);
    // Sorting again from the start wins.
    await put(POLICE, 1);
    await put(FIRE, 2);
    await play.waitTick();
  });

  it("a tool taken out of a frame no longer counts for it", async () => {
    await put(POLICE, 1);
    // The axe comes as a fourth tool: the three places are taken, yet it still counts for the
    // frame.
    await put(["axe"], 1);
    expect(level().frameAll[0]).toHaveLength(4);
    // Out of the police frame into the firefighter's: the count follows.
    await put(["axe", "extinguisher", "hose"], 2);
    // Taking the axe out brings the first frame from 4 to 3; with the extinguisher and the hose it
    // makes 3 in the second.
    expect(level().frameAll.map((f) => f.length)).toEqual([3, 3]);
    await play.waitTick();
    expect(ticked()).toBe(true);
  });

  it("tools let go in a frame lie there side by side, wholly inside it, and count for it", async () => {
    const f = frame(1);
    const c = kit.centre(f);
    // The frame's dashed inside: 278 × 258, 42 below the frame's centre.
    const inside = (name: string) => {
      const t = tool(name);
      // Half the drawn size, scale included: a laid tool is at 0.9, so its unscaled size would
      // reach too far. For frame 1, at x -178 and y -190, the inside runs from -317 to -39 across
      // and from -361 to -103 up.
      const [w, h] = [(t.width * t.scaleX) / 2, (t.height * t.scaleY) / 2];
      return t.x - w >= f.x - 139 && t.x + w <= f.x + 139 && t.y - h >= f.y - 42 - 129 && t.y + h <= f.y - 42 + 129;
    };
    const at = (name: string) => [Math.round(tool(name).x), Math.round(tool(name).y)];
    // Let go half over the frame's left edge and below its corner: it still slides to the first place.
    await play.dragOnto(tool("pistol"), { x: c.x - 150, y: c.y - 160 });
    await play.dragOnto(tool("baton"), f);
    await play.dragOnto(tool("axe"), { x: c.x + 80, y: c.y - 60 });
    // The slide to a place takes 0.15 s, so by now all three have come to rest.
    await kit.seconds(0.5);
    expect(["pistol", "baton", "axe"].map(at)).toEqual([
      [f.x - 66, f.y - 42 + 62],
      [f.x + 66, f.y - 42 + 62],
      [f.x, f.y - 42 - 64],
    ]);
    expect(["pistol", "baton", "axe"].every(inside)).toBe(true);
    // The tags stand in the order of the drops: pistol 1, baton 1, axe 3. Mixed trades are not
    // judged while tools are still outside the frames.
    expect(level().frameAll).toEqual([[1, 1, 3], []]);
    // A fourth stays where it was let go, drawn inside; the pistol taken out leaves its place to the next.
    await play.dragOnto(tool("hose"), { x: c.x - 130, y: c.y - 170 });
    await play.dragOnto(tool("pistol"), { x: 360, y: 900 });
    // Picking up the pistol cleared place 0, and `indexOf(null)` finds that one first; the hose is
    // not moved up into it.
    await play.dragOnto(tool("handcuffs"), f);
    await kit.seconds(1.2);
    expect(inside("hose")).toBe(true);
    expect(at("handcuffs")).toEqual([f.x - 66, f.y - 42 + 62]);
    expect(at("pistol")).toEqual([0, 190]);
    expect([tool("pistol").scaleX, tool("handcuffs").scaleX]).toEqual([1, 0.9]);
    // The pistol's 1 has left the front and the handcuffs' 1 joins at the end: baton, axe, hose,
    // handcuffs.
    expect(level().frameAll).toEqual([[1, 3, 3, 1], []]);
  });

  it("a tool let go on another tool of its trade meets nothing and glides home", async () => {
    const home = [tool("pistol").x, tool("pistol").y];
    await play.dragOnto(tool("pistol"), tool("handcuffs"));
    await kit.seconds(1.2);
    expect([tool("pistol").x, tool("pistol").y]).toEqual(home);
    expect(level().frameAll).toEqual([[], []]);
  });
});
