// What a phone fetches and shows before the player's first touch: the health notice at once, the whole
// label font only once the menu is up, and no music until a touch lets the page play it.
import { describe, expect, it } from "vitest";
import { HEALTH_TEXT, HEALTH_TITLE } from "../../assets/scenes/LoadTest";
import { browserGame } from "./support";

const g = browserGame({ navigate: false, watchResponses: true });
const isAudio = (url: string) => /\.(mp3|ogg|wav|m4a)(\?|$)/.test(url);

/** At the page's first WebGL draw call: the scene, the notice and the state of every font face. */
function watchFirstFrame(): void {
  for (const Ctx of [WebGLRenderingContext, WebGL2RenderingContext])
    for (const name of ["drawElements", "drawArrays"] as const) {
      const f = Ctx.prototype[name] as (...a: unknown[]) => void;
      (Ctx.prototype as any)[name] = function (this: unknown, ...args: unknown[]) {
        const w = window as any;
        if (!w.__firstFrame)
          w.__firstFrame = {
            scene: w.__game?.scene(),
            notice: w.__game?.node("Canvas/jianKangNode/text")?.active ?? false,
            faces: [...document.fonts].map((x) => ({
              family: x.family,
              weight: x.weight,
              range: x.unicodeRange,
              status: x.status,
            })),
          };
        return f.apply(this, args);
      };
    }
}

/** Code points of a CSS unicode-range. */
function inRange(range: string, ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return range.split(",").some((part) => {
    const [a, b = a] = part.trim().replace(/^U\+/i, "").split("-");
    return c >= Number.parseInt(a, 16) && c <= Number.parseInt(b, 16);
  });
}

describe("fast start", () => {
  it("draws the first screens in the boot font, and fetches the whole label font once the menu takes input", async () => {
    const { page } = g;
    await page.addInitScript(watchFirstFrame);
    const asked: { scene: string; input: boolean }[] = [];
    const bootFetches: string[] = [];
    page.on("request", (r) => {
      const m = r.url().match(/\/GameFont-Boot-(Regular|Bold)-[^/]*\.woff2$/);
      if (m) bootFetches.push(m[1]);
    });
    await page.route(/\/GameFont-(Regular|Bold)-[^/]*\.woff2$/, async (route) => {
      asked.push(
        await page.evaluate(() => ({ scene: window.__game.scene(), input: window.__game.state().finishBoo === false })),
      );
      await route.continue();
    });
    await page.goto(`${g.url}?qa`, { waitUntil: "commit" });
    await g.until("window.__firstFrame", 60_000);
    const first = await g.game<any>("window.__firstFrame");

    expect(first.scene).toBe("LoadTest");
    expect(first.notice).toBe(true);
    // Only the boot faces are on the page yet, each weight loaded.
    expect(first.faces.map((f: any) => [f.weight, f.status]).sort()).toEqual([
      ["400", "loaded"],
      ["700", "loaded"],
    ]);
    // A family of its own for each weight, so that neither stands in for the other's missing characters.
    expect(new Set(first.faces.map((f: any) => f.family)).size).toBe(2);
    // Each weight holds its texts of the first screens: the notice's title and the menu's titles are bold.
    const face = (w: string) => first.faces.find((f: any) => f.weight === w);
    const notIn = (w: string, text: string) => [...text].filter((ch) => !inRange(face(w).range, ch));
    expect(notIn("400", `${HEALTH_TEXT}加载中正在`)).toEqual([]);
    expect(notIn("700", `${HEALTH_TITLE}神探推理开始隐私政策`)).toEqual([]);

    await g.until(`window.__game.scene() === "MenuScene" && window.__game.state().finishBoo === false`, 120_000);
    await g.until("[...document.fonts].filter((f) => f.unicodeRange === 'U+0-10FFFF').length === 2", 60_000);
    expect(asked).toEqual([
      { scene: "MenuScene", input: true },
      { scene: "MenuScene", input: true },
    ]);
    expect(await page.evaluate(() => [...document.fonts].every((f) => f.status === "loaded"))).toBe(true);
    // The faces took the preloads' responses: each boot font came once.
    expect(bootFetches.sort()).toEqual(["Bold", "Regular"]);
    expect(g.problems).toEqual([]);
  });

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
