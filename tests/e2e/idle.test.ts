// A screen at rest draws nothing, while its logic steps on; a touch, or anything that moves, draws again at once.
// Screenshots of play 9 before and after a long rest, after a press and after a find: shots/idle-*.png.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { browserGame, shots } from "./support";

const g = browserGame();

/** Drawn frames since load. */
const drawn = () => g.game<number>("window.__game.drawn()");

/**
 * Notes, at the next finger down, the logic frame and the frames drawn so far; `touchDrew` then says whether the
 * first step after it drew (the watcher's frame callback runs after the game's).
 */
const watchTouchDraw = () =>
  g.page.evaluate(() => {
    const q = window.__game;
    const w = window as unknown as { __touchDraw?: { at: number; drawnAt: number; after: number | null } };
    document.addEventListener(
      "pointerdown",
      () => {
        const seen = { at: q.frames(), drawnAt: q.drawn(), after: null as number | null };
        w.__touchDraw = seen;
        const look = () => {
          if (q.frames() > seen.at) seen.after = q.drawn();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  });
const touchDrew = async () => {
  await g.until("window.__touchDraw?.after != null");
  const seen = await g.game<{ drawnAt: number; after: number }>("window.__touchDraw");
  return seen.after > seen.drawnAt;
};

/**
 * Watches `n` animation frames: how many of them stepped the logic, and how many of those drew. An animated
 * screen draws in every frame that stepped (the watcher's frame callback runs after the game's).
 */
const watch = (n: number) =>
  g.page.evaluate(
    (count) =>
      new Promise<{ stepped: number; drawn: number }>((resolve) => {
        const q = window.__game;
        const out = { stepped: 0, drawn: 0 };
        let f = q.frames();
        let d = q.drawn();
        let left = count;
        const next = () => {
          const f2 = q.frames();
          const d2 = q.drawn();
          if (f2 > f) {
            out.stepped++;
            if (d2 > d) out.drawn++;
          }
          f = f2;
          d = d2;
          if (--left <= 0) resolve(out);
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    n,
  );

/** Takes a screenshot into shots/ and returns its bytes (one encoder: equal pictures give equal files). */
async function shoot(name: string): Promise<Buffer> {
  await g.shot(name);
  return readFileSync(join(shots, name));
}

describe("drawing only what changes", { timeout: 240_000 }, () => {
  it("a still level draws nothing at rest, draws in the frame that sees a touch, and loses nothing", async () => {
    const L = await g.enter(9);
    // The goal's label slides in and the curtain's last fade ends; then nothing on play 9 moves.
    await g.seconds(3);
    const before = await drawn();
    const steps = await g.game<number>("window.__game.frames()");
    await g.seconds(2);
    expect(await g.game<number>("window.__game.frames()")).toBeGreaterThanOrEqual(steps + 120);
    expect(await drawn()).toBe(before);
    const rested = await shoot("idle-9-rest.png");
    await g.seconds(5);
    expect(await drawn()).toBe(before);
    expect(await shoot("idle-9-long-rest.png")).toEqual(rested);

    // A finger on the hint button: the button grows in the very frame whose logic step sees it.
    const hint = await g.info("Canvas/belowNode/btnHint");
    expect(hint?.active).toBe(true);
    await watchTouchDraw();
    await g.touch("touchStart", hint);
    expect(await touchDrew()).toBe(true);
    await g.frames(2);
    expect((await g.info("Canvas/belowNode/btnHint"))?.scaleX).toBeGreaterThan(1);
    // Slid off and lifted there: no click, the button back at rest, the picture as before the touch.
    await g.touch("touchMove", { x: hint.x, y: hint.y - 300 });
    await g.touch("touchEnd", { x: hint.x, y: hint.y - 300 });
    await g.frames(30);
    expect(await g.game("window.__game.node('Canvas/VideoTipView')?.active ?? false")).toBe(false);
    expect(await shoot("idle-9-after-press.png")).toEqual(rested);

    // A find: its tick and circle fade in, and the page shows what a full redraw shows.
    await g.tapKey("2");
    await g.until(`window.__game.nodes("duiGou2")[0]?.opacity === 255`);
    await g.frames(10);
    const found = await shoot("idle-9-found.png");
    expect(found).not.toEqual(rested);
    const view = g.page.viewportSize();
    if (!view) throw new Error("no viewport");
    // A resize (away and back) makes the whole picture be drawn again from the scene as it stands.
    const redrawn = await drawn();
    await g.page.setViewportSize({ width: view.width, height: view.height - 100 });
    await g.frames(5);
    await g.page.setViewportSize(view);
    await g.frames(5);
    expect(await drawn()).toBeGreaterThan(redrawn);
    expect(await shoot("idle-9-found-redrawn.png")).toEqual(found);
    expect(await g.info(L)).not.toBeNull();
    expect(g.problems).toEqual([]);
  });

  it("a level's figures settle while nobody touches, and breathe again in the frame that sees a touch", async () => {
    const L = await g.enter(7);
    const woman = `${L}/meinvNode`;
    const body = () => g.game<number>(`window.__game.node("${woman}/body").scaleY`);
    // 3 s after the last touch (the level opened with none) and the rest of the breath then running, at most 2 s.
    await g.seconds(5);
    expect(await body()).toBe(1);
    const before = await drawn();
    const settled = await shoot("idle-7-settled.png");
    await g.seconds(2);
    expect(await drawn()).toBe(before);
    expect(await shoot("idle-7-settled-later.png")).toEqual(settled);

    // A finger on the bare wall left of the door, where nothing takes it: she breathes from that very step.
    const wall = await g.onPage(L, -300, 200);
    await watchTouchDraw();
    await g.tapAt(wall);
    expect(await touchDrew()).toBe(true);
    await g.seconds(1);
    expect(await body()).toBeGreaterThan(1);
    await shoot("idle-7-breathing.png");
    expect(await g.game("window.__game.state().finishBoo")).toBe(false);
    expect(g.problems).toEqual([]);
  });

  it("the menu's live preview keeps drawing in every frame", async () => {
    await g.seconds(2);
    const w = await watch(40);
    expect(w.stepped).toBeGreaterThan(0);
    expect(w.drawn).toBe(w.stepped);
  });

  it("the victory's particles keep drawing in every frame", async () => {
    await g.enter(1);
    await g.tapKey("脚毛");
    await g.victory();
    await g.until(`window.__game.node("Canvas/victotyNode/panel/parcitleNode")?.active === true`, 20_000);
    const w = await watch(40);
    expect(w.stepped).toBeGreaterThan(0);
    expect(w.drawn).toBe(w.stepped);
    expect(g.problems).toEqual([]);
  });
});
