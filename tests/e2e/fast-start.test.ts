// What a phone fetches and shows before the player's first touch: the health notice at once, and no
// music until a touch lets the page play it.
import { describe, expect, it } from "vitest";
import { browserGame } from "./support";

const g = browserGame({ navigate: false, watchResponses: true });
const isAudio = (url: string) => /\.(mp3|ogg|wav|m4a)(\?|$)/.test(url);

describe("fast start", () => {
  it("fetches the music only after the first touch, then plays it", async () => {
    const { page } = g;
    const requests: string[] = [];
    page.on("request", (r) => requests.push(r.url()));
    await page.goto(`${g.url}?qa`);
    await g.until(`window.__game?.scene() === "LoadTest" && window.__game.frames() >= 20`, 60_000);
    // The boot scene has asked for the music; nothing of it is fetched or heard yet.
    expect(await g.game<string[]>("window.__game.sounds()")).toContain("菜单背景音乐");
    expect(requests.filter(isAudio)).toEqual([]);
    expect(await g.game<number>("window.__game.sounding()")).toBe(0);

    await g.tapAt(await g.info("Canvas/jianKangNode"));
    await g.until("window.__game.sounding() >= 1", 60_000);
    expect(requests.filter(isAudio)).toHaveLength(1);
    expect(requests.find(isAudio)).toMatch(/bgm_menu/);

    // The menu restarts the same track, still without fetching it again.
    await g.until(`window.__game.scene() === "MenuScene" && window.__game.state().finishBoo === false`, 60_000);
    await g.until("window.__game.sounding() >= 1", 30_000);
    expect(requests.filter(isAudio)).toHaveLength(1);
    expect(g.problems).toEqual([]);
  });
});
