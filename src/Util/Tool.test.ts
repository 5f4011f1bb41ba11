/*
 * Pins down the results of Tool's helpers for time text, random draws, lists, angles, dates and
 * popup animations. Chance and time are controlled where a result depends on them: `Math.random`
 * is mocked, the clock is injected, and animations advance only by explicit director steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, log, Node, Scene, setClock } from "../../engine/index";
import { Tool } from "./Tool";

const tool = Tool.instace;

beforeEach(() => {
  director.reset();
  log.console = false;
});
// Gives `Math.random` back; a leftover fixed value would make the 300-draw test see a single
// number.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Advances n frames. The popup tests rely on 12 of them making 0.2 s, so 60 frames a second.
 */
function steps(n: number): void {
  for (let i = 0; i < n; i++) director.step();
}

describe("gettimeText", () => {
  // Format 1 shows minutes and seconds and drops whole hours: 3700 s is 1 h 1 min 40 s, hence
  // "01:40", while format 2 gives "01:01:40". Fractions are cut, not rounded, and other formats
  // give undefined.
  it.each([
    [1, 0, "00:00"],
    [1, 59, "00:59"],
    [1, 600, "10:00"],
    [1, 3700, "01:40"],
    [2, 3661, "01:01:01"],
    [2, 3700, "01:01:40"],
    [2, 36000, "10:00:00"],
    [1, 59.9, "00:59"],
    [3, 100, undefined],
    [0, 100, undefined],
  ])("format %i of %f s gives %s", (format, s, text) => {
    expect(tool.gettimeText(format, s)).toBe(text);
  });
});

describe("random", () => {
  // `Math.random` never reaches 1, so 0.9999999 stands for its top end and must give `max`, not
  // `max + 1`.
  it.each([
    [1, 3, 0, 1],
    [1, 3, 0.9999999, 3],
    [1, 3, 0.5, 2],
    [-2, 2, 0, -2],
    [-2, 2, 0.9999999, 2],
    [5, 5, 0.9999999, 5],
  ])("random(%i, %i) with r = %f gives %i", (min, max, r, want) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    expect(tool.random(min, max)).toBe(want);
  });

  it("stays within both ends", () => {
    const seen = new Set<number>();
    // With 300 even draws, missing one of three values is practically impossible.
    for (let i = 0; i < 300; i++) seen.add(tool.random(1, 3));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });
});

describe("getNewArr", () => {
  const list = ["a", "b", "c", "d"];
  // A negative count draws nothing, and one beyond the list is capped: 9 asked of 4 gives 4.
  it.each([
    [0, 0],
    [-1, 0],
    [2, 2],
    [4, 4],
    [9, 4],
  ])("count %i draws %i distinct elements and leaves the list alone", (count, len) => {
    const out = tool.getNewArr(list, count);
    expect(out).toHaveLength(len);
    expect(new Set(out).size).toBe(len);
    for (const x of out) expect(list).toContain(x);
    expect(list).toEqual(["a", "b", "c", "d"]);
  });

  it("returns the elements in the order drawn", () => {
    const r = vi.spyOn(Math, "random");
    // Last of four, then first of the three left, then the middle of the two left.
    r.mockReturnValueOnce(0.99).mockReturnValueOnce(0).mockReturnValueOnce(0.5);
    expect(tool.getNewArr(list, 3)).toEqual(["d", "a", "c"]);
  });
});

describe("getIndexInArray and removeElementFromArr", () => {
  // Builds a new list on each call, since removal changes it in place. Positions 0 and 2 hold
  // equal records, to show that the first one wins.
  const list = () => [{ x: 1, y: 2 }, { x: 3, y: 4 }, { x: 1, y: 2 }, 7, "7"];
  // Records match by content, but field order counts: `{ y: 4, x: 3 }` is not found. The number 7
  // and the string "7" stay distinct.
  it.each([
    [{ x: 1, y: 2 }, 0],
    [{ x: 3, y: 4 }, 1],
    [{ y: 4, x: 3 }, -1],
    [{ x: 3 }, -1],
    [7, 3],
    ["7", 4],
    [null, -1],
  ])("finds %j at %i", (value, index) => {
    expect(tool.getIndexInArray<unknown>(list(), value)).toBe(index);
  });

  it("removes the first equal record in place and returns the same list", () => {
    const l = list();
    const out = tool.removeElementFromArr<unknown>(l, { x: 1, y: 2 });
    expect(out).toBe(l);
    expect(l).toEqual([{ x: 3, y: 4 }, { x: 1, y: 2 }, 7, "7"]);
    // With no match nothing may go; passing an index of -1 on to `splice` would remove the last
    // element.
    tool.removeElementFromArr<unknown>(l, { x: 9 });
    expect(l).toHaveLength(4);
  });
});

describe("small routines", () => {
  it.each([
    ["关卡 7", "关卡~7"],
    ["谁是男人", "谁是男人"],
    ["a b  c ", "a~b~~c~"],
    ["", ""],
  ])("fonTest(%j) gives %j", (text, want) => {
    expect(tool.fonTest(text)).toBe(want);
  });

  it("getAngle grows counter-clockwise around the centre", () => {
    // The centre is off the origin, so an angle measured from (0, 0) would fail.
    const c = { x: 10, y: -5 };
    const at = (dx: number, dy: number) => tool.getAngle({ x: c.x + dx, y: c.y + dy }, c);
    expect(at(3, 0)).toBeCloseTo(0);
    expect(at(1, 1)).toBeCloseTo(45);
    expect(at(0, 2)).toBeCloseTo(90);
    expect(at(-2, 0)).toBeCloseTo(180);
    // Straight below is -90, not 270.
    expect(at(0, -2)).toBeCloseTo(-90);
  });

  it("converts between degrees and radians and measures distance", () => {
    expect(tool.angleToRadian(180)).toBeCloseTo(Math.PI);
    expect(tool.radianToAngle(Math.PI / 2)).toBeCloseTo(90);
    expect(tool.getDistance({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
  });

  it("getDate reads the injected clock in local time", () => {
    // Built from local parts, so the expected hour holds in any time zone. Months count from 0,
    // and this day is a Sunday, hence week 0.
    const t = new Date(2024, 0, 7, 13, 45, 30).getTime();
    setClock({ now: () => t });
    const table: Array<[string, number | undefined]> = [
      ["year", 2024],
      ["year2", 2024],
      ["month", 0],
      ["day", 7],
      ["week", 0],
      ["hour", 13],
      ["minute", 45],
      ["second", 30],
      ["millisecond", t],
      ["decade", undefined],
    ];
    for (const [kind, want] of table) expect(tool.getDate(kind), kind).toBe(want);
  });

  it("sort orders ascending in place; strToArr splits at every separator", () => {
    const l = [5, 1, 4, 1, 3];
    expect(tool.sort(l)).toBe(l);
    expect(l).toEqual([1, 1, 3, 4, 5]);
    expect(tool.strToArr("1,2,,3", ",")).toEqual(["1", "2", "", "3"]);
  });

  // The resulting order is random, so only the contents are compared, on a sorted copy.
  it("numAllChaos keeps the elements", () => {
    const l = [1, 2, 3, 4, 5, 6];
    tool.numAllChaos(l);
    expect([...l].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe("popup animations", () => {
  // The helpers scale the panel but hide its parent, so both are returned. The scene must be
  // running for steps to move the animation.
  function popup(): { root: Node; panel: Node } {
    const scene = new Scene();
    const root = new Node("popup");
    const panel = new Node("panel");
    root.addChild(panel);
    scene.addChild(root);
    director.runScene(scene);
    return { root, panel };
  }

  it("opens from 0.4 to full size in 0.2 s", () => {
    const { panel } = popup();
    tool.minAndMaxAnimation(panel, null);
    expect([panel.scaleX, panel.scaleY]).toEqual([0.4, 0.4]);
    // Half of the 12 steps: 0.4 + 0.6 × 0.5 = 0.7.
    steps(6);
    expect(panel.scaleX).toBeCloseTo(0.7);
    steps(6);
    expect([panel.scaleX, panel.scaleY]).toEqual([1, 1]);
  });

  it("closes to 0.4 and then hides the root; the next opening starts from 0.4 again", () => {
    const { root, panel } = popup();
    tool.maxAndMinAnimation(panel, null);
    // One step short of the end, the root must still be shown; the twelfth hides it.
    steps(11);
    expect(root.active).toBe(true);
    steps(1);
    expect(root.active).toBe(false);
    expect(panel.scaleX).toBe(0.4);

    root.active = true;
    tool.minAndMaxAnimation(panel, null);
    steps(1);
    // One step of twelve from 0.4: 0.4 + 0.6 / 12 = 0.45.
    expect(panel.scaleX).toBeCloseTo(0.45);
  });

  it("an opening during a close keeps the popup shown", () => {
    const { root, panel } = popup();
    tool.maxAndMinAnimation(panel, null);
    steps(5);
    tool.minAndMaxAnimation(panel, null);
    // Long enough for the seven steps the close had left, so a hide that was not cancelled would
    // show up here.
    steps(20);
    expect(root.active).toBe(true);
    expect(panel.scaleX).toBe(1);
  });
});
