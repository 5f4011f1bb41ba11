// The menu's music and sound switches: stored under "musicBoo" and "soundBoo" and honoured after a reload.
import { describe, expect, it } from "vitest";
import { browserGame } from "./support";

/**
 * The `?.` makes the expression false instead of throwing while the page has no hook yet.
 */
const g = browserGame({
  waitFor: `window.__game?.scene() === "MenuScene" && window.__game.state().finishBoo === false`,
});

/**
 * localStorage holds text, so a switch that is off reads as the string "false", while a key never
 * written reads as null. The checks can thus tell "stored as off" from "not stored".
 */
const stored = () => g.page.evaluate(() => [localStorage.getItem("musicBoo"), localStorage.getItem("soundBoo")]);
const offShown = () =>
  g.page.evaluate(() => [
    window.__game.node("Canvas/UI/musicSwitch/off").active,
    window.__game.node("Canvas/UI/soundSwitch/off").active,
  ]);

describe("sound switches", { timeout: 120_000 }, () => {
  it("turned off in the menu, they are stored, shown and kept after a reload", async () => {
    await g.closeAds();
    // A first launch asks for consent first.
    if (await g.page.evaluate(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi")?.active)) {
      await g.tapKey("同意");
      await g.until(`window.__game.node("Canvas/yinSiPanel/dialogYinSi").active === false`);
    }
    expect(await offShown()).toEqual([false, false]);
    await g.tapKey("音乐开关");
    await g.tapKey("音效开关");
    // Two frames pass before storage and nodes are read, so the game has run since the taps.
    await g.frames(2);
    expect(await stored()).toEqual(["false", "false"]);
    expect(await offShown()).toEqual([true, true]);
    await g.shot("menu-switches-off.png");

    await g.page.reload();
    // The reload discards the page's hook, so the starting condition has to be waited for again
    // before anything is read.
    await g.until(`window.__game?.scene() === "MenuScene" && window.__game.state().finishBoo === false`, 60_000);
    await g.closeAds();
    // Nothing has been tapped since the reload, so marks shown here come from what was kept.
    expect(await offShown()).toEqual([true, true]);
    // A button pressed now makes no click, and the menu's music never started.
    await g.tapKey("开始游戏");
    await g.until(`window.__game.scene() === "GameScene"`, 60_000);
    const heard = await g.page.evaluate(() => window.__game.sounds() as string[]);
    expect(heard.filter((s) => s === "按钮" || s === "菜单背景音乐")).toEqual([]);
    // Read again after the scene change, to show that starting a game writes no defaults over the
    // choice.
    expect(await stored()).toEqual(["false", "false"]);
    expect(g.problems).toEqual([]);
  });

  it("each take a thumb's touch, apart from each other and from the privacy pill, and answer at its edge", async () => {
    await g.closeAds();
    if (await g.page.evaluate(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi")?.active)) {
      await g.tapKey("同意");
      await g.until(`window.__game.node("Canvas/yinSiPanel/dialogYinSi").active === false`);
    }
    type Box = { x: number; y: number; width: number; height: number };
    const music = await g.game<Box>(`window.__game.button("音乐开关")`);
    const sound = await g.game<Box>(`window.__game.button("音效开关")`);
    const pill = await g.game<Box>(`window.__game.button("隐私政策")`);
    for (const b of [music, sound]) {
      expect(b.width).toBeGreaterThanOrEqual(48);
      expect(b.height).toBeGreaterThanOrEqual(48);
    }
    // x is a box's centre, so its edges lie half a width away, and `a` must be the left one. Two
    // boxes 48 wide at 100 and 150 pass, as 124 <= 126; edges that just touch pass too.
    const apart = (a: Box, b: Box) => a.x + a.width / 2 <= b.x - b.width / 2;
    expect(apart(music, sound) && apart(sound, pill)).toBe(true);
    // The picture is smaller than the touch area: a tap near the area's edge still turns the switch.
    const pic = await g.info("Canvas/UI/soundSwitch/pic");
    expect(pic.width).toBeLessThan(sound.width);
    // Page y grows downwards, so this is 3 pixels inside the bottom edge: 21 below the centre for
    // a box 48 high.
    await g.tapAt({ x: sound.x, y: sound.y + sound.height / 2 - 3 });
    await g.frames(2);
    // Only the sound switch was tapped, so music must stay on. This needs both switches on at the
    // start, not left off by the test above.
    expect(await offShown()).toEqual([false, true]);
    expect(g.problems).toEqual([]);
  });
});
