/*
 * Checks how Label turns a string, a font size and an overflow mode into lines, a font size and a
 * node size. Tests change the label or its node and then read `layout` or the node's size straight
 * away, without stepping the director. The expected numbers rest on the approximate measurer,
 * which is global state and has to be in place when each test starts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Label, log, Node, type Overflow, Scene, setTextMeasurer } from "../index";

let scene: Scene;

beforeEach(() => {
  director.reset();
  log.console = false;
  scene = new Scene("Test");
  director.runScene(scene);
});

// Runs even when an expectation fails midway, so a measurer plugged in by one test cannot change
// the widths in the next.
afterEach(() => setTextMeasurer(null));

/**
 * The node gets its size before the label exists, and the text is set last, once font size,
 * overflow and wrapping are in place.
 */
function label(text: string, fontSize: number, overflow: Overflow, w = 0, h = 0, wrap = true): Label {
  const n = new Node("label");
  n.setContentSize(w, h);
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.overflow = overflow;
  l.enableWrapText = wrap;
  l.string = text;
  scene.addChild(n);
  return l;
}

// With the approximate measurer a CJK character is one em, a Latin letter 0.56 em, a space or "~" 0.3 em.
describe("label layout with the approximate measurer", () => {
  it("sizes the node to the text and keeps the text exactly as set", () => {
    const l = label("关卡~7", 40, "none");
    expect(l.string).toBe("关卡~7");
    expect(l.layout.lines).toEqual(["关卡~7"]);
    // Two CJK characters at 40, "~" at 12 and the digit at 22.4 make 114.4; the height of 48 is
    // one line at 1.2 times the font size.
    expect(l.node.width).toBeCloseTo(40 + 40 + 12 + 22.4, 6);
    expect(l.node.height).toBe(48);
    l.string = "ab\n关卡关卡";
    expect(l.layout.lines).toEqual(["ab", "关卡关卡"]);
    // The wider line sets the width, 4 × 40 = 160, and two lines of 48 give the height of 96.
    expect(l.node.width).toBe(160);
    expect(l.node.height).toBe(96);
  });

  it("wraps to the node's width, grows its height, and wraps again when the width changes", () => {
    const l = label("关卡关卡关卡关卡关卡关卡", 20, "resize_height", 100, 10);
    // A last line of two characters takes one from the line above.
    expect(l.layout.lines).toEqual(["关卡关卡关", "卡关卡关", "卡关卡"]);
    // Three lines of 24, replacing the height of 10 the node was given.
    expect(l.node.height).toBe(72);
    // Ten characters now fit, so twelve would split 10 and 2; moving one down gives 9 and 3.
    l.node.width = 200;
    expect(l.layout.lines).toEqual(["关卡关卡关卡关卡关", "卡关卡"]);
    expect(l.node.height).toBe(48);
    expect(l.node.width).toBe(200);
  });

  it("breaks Latin text between words, and a word too long for a line between letters", () => {
    // "hello world" is 10 letters and a space: 10 × 11.2 + 6 = 118 at size 20.
    const l = label("hello world again", 20, "resize_height", 120);
    expect(l.layout.lines).toEqual(["hello world", "again"]);
    // Ten letters take 112 of the 120 units and an eleventh would need 123.2, so the word splits
    // after "j".
    l.string = "abcdefghijklmn";
    expect(l.layout.lines).toEqual(["abcdefghij", "klmn"]);
  });

  it("shrinks the font until the wrapped text fits the node, and grows back when the node does", () => {
    const l = label("关卡关卡", 40, "shrink", 100, 60);
    // At 26 and above the text needs two lines (2 × 31 > 60); at 25 it fits on one (4 × 25 = 100).
    expect(l.layout.fontSize).toBe(25);
    expect(l.layout.lines).toEqual(["关卡关卡"]);
    expect(l.node.width).toBe(100);
    expect(l.node.height).toBe(60);
    // At the full size of 40, two lines need 2 × 48 = 96, which now fits in 120.
    l.node.height = 120;
    expect(l.layout.fontSize).toBe(40);
    expect(l.layout.lines).toEqual(["关卡", "关卡"]);
  });

  it("clamps: cuts lines below the node and, without wrapping, letters past its edge", () => {
    // Two lines of 24 fit in 50 and a third would need 72, so the last two characters are dropped.
    const wrapped = label("关卡关卡关卡关卡关卡关卡", 20, "clamp", 100, 50);
    expect(wrapped.layout.lines).toEqual(["关卡关卡关", "卡关卡关卡"]);
    const single = label("关卡关卡关卡", 20, "clamp", 100, 50, false);
    expect(single.layout.lines).toEqual(["关卡关卡关"]);
    single.node.width = 60;
    expect(single.layout.lines).toEqual(["关卡关"]);
  });

  it("lays live labels out again when a measuring backend is plugged in", () => {
    const l = label("abc", 40, "none");
    expect(l.node.width).toBeCloseTo(67.2, 6);
    // This measurer makes every character one font size wide, so "abc" goes from 3 × 22.4 to 3 ×
    // 40 = 120 without its string being set again.
    setTextMeasurer((s, fs) => [...s].length * fs);
    expect(l.node.width).toBe(120);
    setTextMeasurer(null);
    expect(l.node.width).toBeCloseTo(67.2, 6);
  });
});

describe("line breaks before punctuation", () => {
  it("never starts a wrapped line with closing punctuation", () => {
    const n = new Node("t");
    n.setContentSize(40 * 5, 0);
    const l = n.addComponent(Label);
    l.fontSize = 40;
    l.overflow = "resize_height";
    // Five characters fill a line exactly; the comma would be sixth.
    l.string = "请你仔细看，然后同意";
    const lines = l.layout.lines;
    expect(lines.every((s) => !"，。！？".includes(s[0]))).toBe(true);
    // Joining the lines shows that no character was lost or added at a break.
    expect(lines.join("")).toBe("请你仔细看，然后同意");
  });

  // Filling each line to the limit would strand one character at the end of every text: 17 as 8 +
  // 8 + 1, 11 as 5 + 5 + 1, and 10 as 9 + 1.
  it.each([
    // text, characters a line holds: the last line gets at least three
    ["照片拼好了，罪犯的真面目一目了然！", 8],
    ["一二三四五六七八九十！", 5],
    ["一二三四五六七八九十", 9],
  ])("%s in lines of %i leaves no line under three characters", (text, perLine) => {
    const n = new Node("t");
    n.setContentSize(40 * perLine, 0);
    const l = n.addComponent(Label);
    l.fontSize = 40;
    l.overflow = "resize_height";
    l.string = text;
    const lines = l.layout.lines;
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join("")).toBe(text);
    expect(lines.every((s) => [...s].length >= 3 && !"，。！？".includes(s[0]))).toBe(true);
    // Characters pulled down to fill the last line must not push any line over its limit, in
    // measured width or in count.
    expect(lines.every((s) => l.layout.width <= 40 * perLine && [...s].length <= perLine)).toBe(true);
  });
});
