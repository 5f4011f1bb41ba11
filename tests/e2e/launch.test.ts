// The production build launched as a player launches it: health notice, loading bar, menu, with the music
// on and nothing wrong in the console. Screenshots of the three screens go to shots/launch-*.png.
import { describe, expect, it } from "vitest";
import { browserGame } from "./support";

const g = browserGame({ shared: true, navigate: false, watchResponses: true });
const { shot } = g;
const scene = () => g.page.evaluate(() => window.__game?.scene() ?? "");
const waitScene = (name: string, timeout = 30_000) =>
  g.page.waitForFunction((s) => window.__game?.scene() === s, name, { timeout, polling: 20 });

describe("launch", () => {
  it("goes through the health notice and the loading bar into the menu, music playing", async () => {
    const page = g.page;
    await page.goto(`${g.url}?qa`);
    await waitScene("LoadTest");
    const notice = await page.evaluate(() => window.__game.node("Canvas/jianKangNode"));
    expect(notice.active).toBe(true);
    await page.waitForFunction(() => window.__game.frames() >= 60);
    await shot("launch-boot.png");
    expect(await page.evaluate(() => window.__game.sounds())).toContain("菜单背景音乐");

    await waitScene("LoadScene", 15_000);
    const bar = "Canvas/progressTrack/progressClip/progress";
    // Partly filled: the shot is taken while the bar is on its way.
    await page.waitForFunction((p) => window.__game.node(p)?.width > 150, bar, { polling: 10 });
    await shot("launch-load.png");

    await waitScene("MenuScene", 20_000);
    // The curtain has opened and given input back.
    await page.waitForFunction(() => window.__game.state().finishBoo === false, null, { timeout: 5_000 });
    await page.waitForFunction(() => window.__game.node("Canvas/TipUI/zheZhao")?.active === false);
    await shot("launch-menu.png");

    expect(await scene()).toBe("MenuScene");
    const sounds: string[] = await page.evaluate(() => window.__game.sounds());
    expect(sounds.filter((s) => s === "菜单背景音乐").length).toBeGreaterThanOrEqual(1);
    expect((await page.evaluate(() => window.__game.audio())).active).toBeGreaterThanOrEqual(1);
    expect(g.problems).toEqual([]);
  });
});
