// A hidden node changes nothing on screen: turned every frame inside a hidden popup it draws nothing, while its
// showing, its hiding and its moves in and out of sight are drawn, and what changed while hidden shows when it
// shows. Screenshots: shots/hidden-*.png.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { browserGame, shots } from "./support";

const g = browserGame({
  build: "test",
  query: "&scene=E2EHidden",
  waitFor: `window.__game?.scene() === "E2EHidden"`,
});

/** Frames drawn over the next `n` logic steps. */
async function drawsOver(n: number): Promise<number> {
  const d = await g.game<number>("window.__game.drawn()");
  await g.frames(n);
  return (await g.game<number>("window.__game.drawn()")) - d;
}

async function shoot(name: string): Promise<Buffer> {
  await g.shot(name);
  return readFileSync(join(shots, name));
}

describe("a hidden node draws nothing", { timeout: 240_000 }, () => {
  it("turned in a hidden popup it draws nothing; shown, hidden again, moved out and back it is drawn", async () => {
    await g.frames(30);
    await g.game("window.__game.changes()");
    expect(await drawsOver(60)).toBe(0);
    // What the renderer counted, for finding what moves: nothing, then the popup and its spinner.
    expect(await g.game("window.__game.changes()")).toEqual({});
    const hidden = await shoot("hidden-rest.png");

    await g.game("__hidden.popup(true)");
    expect(await drawsOver(30)).toBeGreaterThan(0);
    expect(
      Object.keys(await g.game<Record<string, number>>("window.__game.changes()"))
        .slice(0, 2)
        .sort(),
    ).toEqual(["Canvas/Popup", "Canvas/Popup/Spinner"]);
    expect(await shoot("hidden-shown.png")).not.toEqual(hidden);
    await g.game("__hidden.popup(false)");
    await g.frames(5);
    expect(await drawsOver(60)).toBe(0);
    expect(await shoot("hidden-again.png")).toEqual(hidden);

    // Out under the shown canvas it turns in sight; back in the hidden popup it is gone from the picture.
    await g.game("__hidden.out(true)");
    expect(await drawsOver(30)).toBeGreaterThan(0);
    expect(await shoot("hidden-out.png")).not.toEqual(hidden);
    await g.game("__hidden.out(false)");
    await g.frames(5);
    expect(await drawsOver(60)).toBe(0);
    expect(await shoot("hidden-back.png")).toEqual(hidden);

    // Moved while hidden, it shows where it now is, as when moved in sight.
    await g.game("__hidden.turn(false)");
    await g.game("__hidden.place(-100)");
    await g.frames(5);
    await g.game("__hidden.popup(true)");
    await g.frames(5);
    const movedHidden = await shoot("hidden-moved-hidden.png");
    await g.game("__hidden.place(-300)");
    await g.frames(5);
    expect(await shoot("hidden-moved-back.png")).not.toEqual(movedHidden);
    await g.game("__hidden.place(-100)");
    await g.frames(5);
    expect(await shoot("hidden-moved-shown.png")).toEqual(movedHidden);
    // Its mask closed while hidden: shown, nothing of it appears.
    await g.game("__hidden.popup(false)");
    await g.game("__hidden.size(0)");
    await g.frames(5);
    await g.game("__hidden.popup(true)");
    await g.frames(5);
    expect(await shoot("hidden-closed.png")).toEqual(hidden);
    expect(g.problems).toEqual([]);
  });
});
