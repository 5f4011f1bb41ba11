// The victory screen's closing remark as the page lays it out with the real font: whole words on each line,
// read through the QA hook's `lines`, and the screen at the top title with no hole where the rank stood.
// Screenshots: shots/victory-<play>.png. Runs on the test build's fixture level (one button that answers right).
import { describe, expect, it } from "vitest";
import catalogue from "../../assets/resources/Config/levelDate.json";
import { browserGame } from "./support";

const g = browserGame({ build: "test", query: "&scene=E2EGameFixture", waitFor: null });
const V = "Canvas/victotyNode/panel";
const REMARK = `${V}/node/levelwinTextBgNode/levelwinText`;

/** Plays n on the fixture, answers right and waits until the remark's backdrop has its size. */
async function win(n: number): Promise<void> {
  await g.until(`window.__game?.node("Canvas/ready")?.active === true`);
  expect(await g.game(`window.__game.play(${n})`)).toBe(true);
  await g.until(
    `window.__game.scene() === "GameScene" && window.__game.state().levelNum === ${n} && window.__game.state().finishBoo === false`,
  );
  await g.tapKey("答对");
  await g.until(`window.__game.node("${V}/node/levelwinTextBgNode")?.opacity === 255`);
  await g.until(`window.__game.node("${V}/parcitleNode")?.active === true`);
  await g.closeAds();
  await g.seconds(0.6);
}

/** Where the page's own word segmenter lets words end (gaps not counted), for the text as set. */
function pageWordEnds(text: string): Promise<number[]> {
  return g.page.evaluate((t) => {
    const seg = new Intl.Segmenter("zh", { granularity: "word" });
    const ends: number[] = [];
    let at = 0;
    for (const s of seg.segment(t)) {
      at += [...s.segment.replace(/[\s~]/g, "")].length;
      ends.push(at);
    }
    return ends;
  }, text);
}

describe("closing remarks in the browser", () => {
  it.each([
    // play, a word that must stay on one line
    [25, "小三"],
    [32, "程序员"],
    [46, "悬崖"],
    [53, "消防员"],
  ])(
    "play %i: the remark wraps between words (%s whole)",
    async (play, word) => {
      await win(play);
      const text = (catalogue as { levelwin: string }[])[play - 1].levelwin;
      const info = await g.info(REMARK);
      expect(info.text.replaceAll("~", " ")).toBe(text);
      const lines: string[] = info.lines;
      expect(lines.join("")).toBe(text);
      expect(lines.some((l) => l.includes(word))).toBe(true);
      const ends = new Set(await pageWordEnds(text));
      let at = 0;
      for (const line of lines.slice(0, -1)) {
        at += [...line].length;
        expect(ends.has(at), `break after ${line}`).toBe(true);
        expect("，。！？、」）".includes(lines[lines.indexOf(line) + 1][0])).toBe(false);
      }
      expect([...(lines.at(-1) as string)].length).toBeGreaterThanOrEqual(3);
      await g.shot(`victory-${play}.png`);
      expect(g.problems).toEqual([]);
    },
    240_000,
  );

  it("at the top title the card closes up under the clapping hands, and its buttons take a thumb", async () => {
    await win(44);
    await g.until(`window.__game.node("${V}/xiaYiGuanBtn")?.active === true`);
    expect(await g.game(`window.__game.node("${V}/node/rankNode").active`)).toBe(false);
    expect(await g.game(`window.__game.node("${V}/node/rankNode1").active`)).toBe(false);
    const clap = await g.info(`${V}/paiShou`);
    const remark = await g.info(`${V}/node/levelwinTextBgNode`);
    // Page y grows downwards: the remark's top is just under the hands' feet.
    const gap = remark.y - remark.height / 2 - (clap.y + clap.height / 2);
    expect(gap).toBeGreaterThan(0);
    expect(gap).toBeLessThan(50);
    for (const key of ["加能量", "下一关", "返回主页"]) {
      const b = await g.game<{ width: number; height: number }>(`window.__game.button(${JSON.stringify(key)})`);
      expect(Math.min(b.width, b.height), key).toBeGreaterThanOrEqual(48);
    }
    await g.shot("victory-top-title.png");
    expect(g.problems).toEqual([]);
  }, 240_000);
});
