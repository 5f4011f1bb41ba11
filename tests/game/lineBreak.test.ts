// Wrapped labels break between words: every closing remark on the victory screen's label, and texts that used
// to be cut inside a word, checked from the word segmenter's own view of the text.
import { describe, expect, it } from "vitest";
import { director, Label, type Node, Scene, setTextMeasurer } from "../../engine/index";
import { MIN_LAST_LINE, NO_LINE_END, NO_LINE_START, wordSegments } from "../../engine/ui/lineBreak";
import dialogueNode from "../../assets/Prefab/dialogueNode";
import catalogue from "../../assets/resources/Config/levelDate.json";
import { buildVictory } from "../../assets/scenes/game/victory";
import { Tool } from "../../src/Util/Tool";

/**
 * Both kinds of gap count as nothing: a label text holds ~ where the source has a space, and a
 * line break drops the gap it falls on. Stripping them lets wrapped lines be compared with the
 * source character by character.
 */
const GAP = /[\s~]/g;
const bare = (s: string) => s.replace(GAP, "");

/**
 * The director is reset and a new scene run on each call, so neither label keeps a string, font
 * size or overflow set by an earlier case.
 */
function labelsOnStage(): { remark: Label; bubble: Label } {
  director.reset();
  const scene = new Scene("Lines");
  const victory = buildVictory(scene);
  const bubble = dialogueNode();
  scene.addChild(bubble);
  director.runScene(scene);
  const find = (root: Node, name: string) => {
    // Depth first, with a node tested before its children; the first match in child order wins and
    // a branch without one gives null.
    const walk = (n: Node): Node | null => (n.name === name ? n : (n.children.map(walk).find(Boolean) ?? null));
    return walk(root)?.getComponent(Label) as Label;
  };
  return { remark: find(victory, "levelwinText"), bubble: find(bubble, "text") };
}

/** Offsets in the text (gaps not counted) where the segmenter lets one word end and the next begin. */
function wordEnds(text: string): Set<number> {
  const ends = new Set<number>();
  let at = 0;
  for (const s of wordSegments(text)) {
    // Spreading counts code points, the unit faults() also counts in. A segment that is only a gap
    // adds 0, so "ab", " ", "cd" give 2, 2 and 4, and the set keeps 2 and 4.
    at += [...bare(s)].length;
    ends.add(at);
  }
  return ends;
}

/** What is wrong with a wrapped text's lines, as a list of complaints (none when it reads as written). */
function faults(text: string, l: Label): string[] {
  const lines = l.layout.lines;
  const out: string[] = [];
  // Only gaps may differ between the lines and the source; a lost, added or reordered character
  // shows up here.
  if (bare(lines.join("")) !== bare(text)) out.push(`lost or changed text: ${lines.join("|")}`);
  const ends = wordEnds(text);
  let at = 0;
  for (const [i, line] of lines.entries()) {
    const cs = [...bare(line)];
    if (cs.length === 0) out.push(`empty line ${i}`);
    // The width belongs to the whole layout, so one line too wide is reported for each line of the
    // text. The 0.01 leaves room for rounding in the summed glyph widths.
    if (l.layout.width > l.node.width + 0.01) out.push(`line ${i} wider than the label`);
    if (NO_LINE_START.has(cs[0])) out.push(`line ${i} starts with ${cs[0]}`);
    if (NO_LINE_END.has(cs.at(-1) ?? "")) out.push(`line ${i} ends with ${cs.at(-1)}`);
    at += cs.length;
    // The last line ends where the text ends, so only the breaks before it are tested against the
    // word ends.
    if (i < lines.length - 1) {
      if (!ends.has(at)) out.push(`word split after ${line}`);
      // This check does not rely on the segmenter: a letter or digit on both sides of a break is a
      // complaint even where the segmenter sees a word end.
      if (/[0-9A-Za-z]$/.test(line) && /^[0-9A-Za-z]/.test(lines[i + 1])) out.push(`Latin split after ${line}`);
    }
  }
  // A text that fits on one line may be as short as it likes; the minimum holds only for what is
  // left over after a break.
  if (lines.length > 1 && [...bare(lines.at(-1) ?? "")].length < MIN_LAST_LINE) out.push("short last line");
  return out;
}

describe("closing remarks on the victory screen", () => {
  const remarks = (catalogue as { levelwin: string }[]).map((r, i) => [i + 1, r.levelwin] as const);

  // The cases below are generated from this list, so a shortened catalogue would quietly run fewer
  // of them; the fixed length catches that.
  it("has all 54", () => expect(remarks).toHaveLength(54));

  it.each(remarks)("play %i wraps between words", (_play, text) => {
    const { remark } = labelsOnStage();
    // The label gets the converted string while faults() receives the raw remark, which works
    // because both sides are stripped of gaps before comparing.
    remark.string = Tool.instace.fonTest(text);
    expect(faults(text, remark)).toEqual([]);
  });

  it("with the browser's wider glyphs too: a measurer that makes every character 5 % wider", () => {
    // Widths are in units of the font size. At size 20, "ab中" measures 12 + 12 + 21 = 45, since
    // only characters above 0x2e80 get the 1.05.
    setTextMeasurer((s, fs) => [...s].reduce((w, c) => w + (c.charCodeAt(0) > 0x2e80 ? 1.05 : 0.6) * fs, 0));
    try {
      const { remark } = labelsOnStage();
      for (const [play, text] of remarks) {
        remark.string = Tool.instace.fonTest(text);
        expect(faults(text, remark), `play ${play}`).toEqual([]);
      }
    } finally {
      // The measurer is set for the whole engine, so it is put back even when an expectation
      // throws; otherwise later tests would wrap with these widths.
      setTextMeasurer(null);
    }
  });
});

describe("words that were cut across lines", () => {
  it.each([
    // where, the text, the word that must stay on one line
    ["remark", "喝了牛奶长力气，借着弹簧一跳，悬崖也不怕！", "悬崖"],
    ["remark", "窗户开了，笼子没了，小鸟飞向自由，宝宝也笑了！", "自由"],
    ["remark", "手铐警棍归警察，灭火救援归消防员，各司其职！", "消防员"],
    ["remark", "叫一下不醒，那就连拍七下，小猫终于睁眼啦！", "终于"],
    ["remark", "午夜十二点钟声一响，魔法失效，灰姑娘现原形！", "灰姑娘"],
    // The segmenter knows no 小三 (小|三): a break between two one-character words is taken only when no
    // other place is near.
    ["remark", "墙上的合照和撕碎的照片一对比，小三藏不住了！", "小三"],
    ["bubble", "精通C++，java,python，vb等!", "python"],
    ["bubble", "精通C++，java,python，vb等!", "C++"],
    ["remark", "别忘了题目里的^_^，它也是表情，一共5个！", "^_^"],
    ["remark", "1像铅笔2像鸭，3像耳朵4像旗，5像秤钩6像哨，7像镰刀，七对全连上！", "七对"],
  ])("%s: %s keeps %s whole", (where, text, word) => {
    const { remark, bubble } = labelsOnStage();
    const l = where === "remark" ? remark : bubble;
    l.string = Tool.instace.fonTest(text);
    // A text on a single line would keep every word whole without proving anything, so the case
    // first has to wrap.
    expect(l.layout.lines.length).toBeGreaterThan(1);
    expect(faults(text, l)).toEqual([]);
    expect(l.layout.lines.some((line) => line.includes(word))).toBe(true);
  });

  it("a word wider than the line still breaks inside, and its last piece keeps three characters", () => {
    const { bubble } = labelsOnStage();
    bubble.fontSize = 28;
    bubble.overflow = "resize_height";
    bubble.string = "Supercalifragilisticexpialidocious";
    const lines = bubble.layout.lines;
    expect(lines.length).toBeGreaterThan(1);
    // Joined with nothing between, the pieces must give the word back, so a break inside a word
    // adds no hyphen.
    expect(lines.join("")).toBe("Supercalifragilisticexpialidocious");
    expect([...(lines.at(-1) as string)].length).toBeGreaterThanOrEqual(MIN_LAST_LINE);
  });

  it("keeps the gaps between words where the text is whole on a line, and drops the one a line breaks at", () => {
    const { remark } = labelsOnStage();
    remark.string = "分享给好友,~一起来推理";
    expect(remark.layout.lines).toEqual(["分享给好友,~一起来推理"]);
    remark.string = Tool.instace.fonTest("the quick brown fox jumps over the lazy dog and runs far away");
    const lines = remark.layout.lines;
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.every((s) => !s.startsWith("~") && !s.endsWith("~"))).toBe(true);
    // Joining with ~ puts back exactly the one gap each break dropped. A gap lost inside a line,
    // or a second one dropped at a break, would make the strings differ.
    expect(lines.join("~")).toBe("the~quick~brown~fox~jumps~over~the~lazy~dog~and~runs~far~away");
  });
});
