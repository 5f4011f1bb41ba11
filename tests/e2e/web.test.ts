// The production build in Debian's Chromium at a phone's viewport, driven through real touch events
// at the coordinates the QA hook reports.
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { browserGame } from "./support";

// Its fixture scenes are linked only into the test build; a phone's pixel ratio, since it checks the fit.
const g = browserGame({
  shared: true,
  build: "test",
  query: "&scene=E2EShowcase",
  waitFor: `window.__game?.scene() === "E2EShowcase"`,
  context: { dpr: 2 },
});
/**
 * Set in beforeAll, so they are usable inside tests but not while the file is being loaded. The
 * tests share this one page, and what one of them does to the scene is still there for the next.
 */
let context: BrowserContext;
let page: Page;
/**
 * Gathers errors from the shared page over the whole run for the last test to check. Pages opened
 * later with `context.newPage()` have no such listener.
 */
const pageErrors: string[] = [];
const { frames } = g;

beforeAll(() => {
  context = g.context;
  page = g.page;
  page.on("pageerror", (e) => pageErrors.push(e.message));
});

/**
 * `points` lists the fingers that are down, not just the one that changed: a second finger is
 * added by sending both, and touchEnd is sent with an empty list. The id ties a point to the same
 * finger from one event to the next.
 */
async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel",
  points: Array<{ x: number; y: number; id: number }>,
) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id, radiusX: 4, radiusY: 4, force: 1 })),
  });
}

describe("browser runtime", () => {
  it("fits the 720-wide canvas to the phone's width and shows more height on a tall screen", async () => {
    // x and y are the node's centre in CSS pixels, lx and ly its place in design units from the
    // bottom-left: 180 / 0.5 = 360 and 390 / 0.5 = 780. The pixel ratio of 2 does not enter into
    // these numbers.
    const canvas = await page.evaluate(() => window.__game.node("Canvas"));
    // 360 × 780 CSS pixels: 0.5 CSS pixel per design unit, so 720 × 1560 design units.
    expect(canvas).toMatchObject({ x: 180, y: 390, width: 360, height: 780, lx: 360, ly: 780 });
    // Design units from the bottom-left, y up, become page pixels from the top-left.
    expect(await page.evaluate(() => window.__game.toPage("Canvas", -360, -780))).toEqual({ x: 0, y: 780 });
    // 130 CSS pixels from the top are 260 design units, so the title's origin sits 520 units above
    // the canvas's centre.
    expect(await page.evaluate(() => window.__game.toPage("Canvas/Title", 0, 0))).toEqual({ x: 180, y: 130 });
  });

  it("clicks a button through real touch events at the hook's coordinates", async () => {
    const btn = await page.evaluate(() => window.__game.button("测试按钮"));
    expect(btn).toMatchObject({ name: "TestButton", path: "Canvas/TestButton", active: true });
    expect(btn.components).toContain("Button");
    // Checked before the tap, so that the node turning active afterwards can be put down to the
    // tap.
    expect(await page.evaluate(() => window.__game.node("Canvas/Done").active)).toBe(false);

    await page.touchscreen.tap(btn.x, btn.y);
    await page.waitForFunction(() => window.__game.node("Canvas/Done").active, null, { timeout: 10_000 });
    // Clips are reported by the game's keys for them.
    expect(await page.evaluate(() => window.__game.sounds())).toEqual(["按钮", "菜单背景音乐"]);
    // Only a lower bound, because a short clip may have ended by the time this is read.
    expect(await page.evaluate(() => window.__game.audio().active)).toBeGreaterThanOrEqual(1);
  });

  it("keeps each finger's touch id, so that two fingers pinch", async () => {
    const cdp = await context.newCDPSession(page);
    const p = await page.evaluate(() => window.__game.node("Canvas/Pinch"));
    expect(p.scaleX).toBe(1);
    // The fingers start 30 pixels to either side of the node's centre, 60 apart.
    const a = { x: p.x - 30, y: p.y, id: 1 };
    const b = { x: p.x + 30, y: p.y, id: 2 };
    await touch(cdp, "touchStart", [a]);
    await touch(cdp, "touchStart", [a, b]);
    await frames(2);
    // The fingers spread from 60 to 120 CSS pixels apart.
    for (let i = 1; i <= 6; i++) {
      // Both fingers move in one event, 5 pixels outwards a step. After six steps each is 60 from
      // the centre, so the distance is 120 and the scale 120 / 60 = 2.
      await touch(cdp, "touchMove", [
        { ...a, x: a.x - 5 * i },
        { ...b, x: b.x + 5 * i },
      ]);
      // A frame between moves lets the game take the pinch in steps rather than as one jump.
      await frames(1);
    }
    await touch(cdp, "touchEnd", []);
    await frames(2);
    expect(await page.evaluate(() => window.__game.node("Canvas/Pinch").scaleX)).toBeCloseTo(2, 1);
  });

  it("lists nodes by name top-most first and children in sibling order", async () => {
    const names = await page.evaluate(() => window.__game.children("Canvas").map((n: any) => n.name));
    expect(names.slice(0, 3)).toEqual(["Backdrop", "Title", "Sub"]);
    const texts = await page.evaluate(() => window.__game.nodes("Text").map((n: any) => n.path));
    expect(texts).toEqual(["Canvas/TestButton/Text"]);
    const faded = await page.evaluate(() => window.__game.node("Canvas/Faded"));
    expect(faded.opacity).toBe(128);
    // An unknown path or key gives null rather than an error, which is why lookups of nodes that
    // may be absent use `?.`.
    expect(await page.evaluate(() => window.__game.node("Canvas/Nope"))).toBeNull();
    expect(await page.evaluate(() => window.__game.button("没有这个键"))).toBeNull();
  });

  it("pauses the logic and the sound while the page is hidden, and goes on when it is seen again", async () => {
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // An own property on the document hides the browser's built-in getter. It must be
        // configurable, or the second call, which defines a new getter, would throw.
        Object.defineProperty(document, "visibilityState", {
          configurable: true,
          get: () => (h ? "hidden" : "visible"),
        });
        // Overriding the property fires nothing by itself, so the event is sent by hand, after the
        // new value is in place.
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    // Read once the page is already hidden, so frames run before that do not count against the
    // pause.
    const before = await page.evaluate(() => window.__game.frames());
    expect(await page.evaluate(() => window.__game.paused())).toBe(true);
    const audio = await page.evaluate(() => window.__game.audio());
    // This says something only while a clip is sounding, since 0 equals 0 as well. The button test
    // has started the sounds on this shared page.
    expect(audio.held).toBe(audio.active);
    // A wait in real time, because the frame counter is expected to stand still. At 60 frames a
    // second a running game would add about 36.
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => window.__game.frames())).toBe(before);

    await setHidden(false);
    await page.waitForFunction((f) => window.__game.frames() > f, before, { timeout: 10_000 });
    expect(await page.evaluate(() => window.__game.paused())).toBe(false);
    expect(await page.evaluate(() => window.__game.audio().held)).toBe(0);
  });

  it("a turned phone shows the turn-back notice over the upright game, without reloading", async () => {
    await page.evaluate(() => {
      // A mark on the window that a reload would wipe out; finding it at the end proves the page
      // is still the same load.
      (window as any).__sameLoad = true;
    });
    await page.setViewportSize({ width: 780, height: 360 });
    // Compared with `false` outright: while the notice is missing, `?.` gives undefined, which
    // must not pass for shown.
    await page.waitForFunction(() => document.querySelector<HTMLElement>(".turn-notice")?.hidden === false, null, {
      timeout: 10_000,
    });
    // The game keeps its portrait layout under the notice, paused.
    expect(await page.evaluate(() => window.__game.node("Canvas").height)).toBe(780);
    expect(await page.evaluate(() => window.__game.paused())).toBe(true);
    await page.setViewportSize({ width: 360, height: 780 });
    await page.waitForFunction(() => document.querySelector<HTMLElement>(".turn-notice")?.hidden === true, null, {
      timeout: 10_000,
    });
    expect(await page.evaluate(() => window.__game.node("Canvas").height)).toBe(780);
    expect(await page.evaluate(() => window.__game.paused())).toBe(false);
    expect(await page.evaluate(() => (window as any).__sameLoad)).toBe(true);
    // Turning there and back must not leave the page zoomed.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  });

  it("keeps one view per shown node and remakes none while the scene runs", async () => {
    const count = await page.evaluate(() => {
      // Counts each child plus everything below it, starting from the root's children but leaving
      // out the root itself. A root holding one node with two leaves gives 1 + 2 = 3, so 4 views
      // are expected.
      const walk = (path: string): number =>
        window.__game.children(path).reduce((n: number, c: any) => n + 1 + walk(c.path), 0);
      return walk("");
    });
    const before = await page.evaluate(() => window.__game.views());
    // The scene's root has a view too.
    expect(before.alive).toBe(count + 1);
    await frames(20);
    // The whole record is compared, so a change in any of its counters fails, not just one in the
    // number alive.
    expect(await page.evaluate(() => window.__game.views())).toEqual(before);
  });

  it("releases the textures of pictures no node shows any more", async () => {
    // A page of its own, so the texture counts belong to this scene alone and the shared page
    // keeps its showcase.
    const p = await context.newPage();
    try {
      await p.goto(`${g.url}?qa&scene=E2ETextures`);
      await p.waitForFunction(() => window.__game?.scene() === "E2ETextures", null, { timeout: 60_000 });
      // 40 pictures, three frames each; then a second for the last ones to go.
      await p.waitForFunction(() => window.__game.node("Canvas/Carousel")?.lx === 39, null, { timeout: 90_000 });
      // Counted from the frame at which the last picture is up: 60 frames for the second, and 10
      // to spare.
      const f = await p.evaluate(() => window.__game.frames());
      await p.waitForFunction((t) => window.__game.frames() >= t, f + 70, { timeout: 60_000 });
      // The last picture is still shown, so 1 held and 39 released account for all 40.
      expect(await p.evaluate(() => window.__game.textures())).toEqual({ held: 1, inUse: 1, released: 39 });
    } finally {
      await p.close();
    }
  });

  it("makes the picture of a node kept off the screen ahead, and lets it go when nothing shows it", async () => {
    const open = async (scene: string) => {
      const p = await context.newPage();
      await p.goto(`${g.url}?qa&scene=${scene}`);
      await p.waitForFunction((s) => window.__game?.scene() === s, scene, { timeout: 60_000 });
      return p;
    };
    // Polling on every animation frame stops the wait close to frame n. A slow poll could
    // overshoot, and the first check below has to be read before frame 90.
    const untilFrame = (p: Page, n: number) =>
      p.waitForFunction((t) => window.__game.frames() >= t, n, { timeout: 60_000, polling: "raf" });
    const shown = await open("E2EPrepared");
    try {
      await untilFrame(shown, 30);
      // Made while nothing shows it (it joins the scene at 90 frames) ...
      expect(await shown.evaluate(() => window.__game.textures())).toEqual({ held: 1, inUse: 0, released: 0 });
      // Ten frames after the node joins the scene. A second texture made for it would show up in
      // `held` or `released`.
      await untilFrame(shown, 100);
      // ... and once shown it uses that texture, not a second one.
      expect(await shown.evaluate(() => window.__game.textures())).toEqual({ held: 1, inUse: 1, released: 0 });
      expect(await shown.evaluate(() => window.__game.node("Canvas/Kept")?.active)).toBe(true);
    } finally {
      await shown.close();
    }
    const unseen = await open("E2EPreparedUnseen");
    try {
      // Ten seconds kept unshown, then the second any unused texture is kept.
      await untilFrame(unseen, 600 + 60 + 10);
      expect(await unseen.evaluate(() => window.__game.textures())).toEqual({ held: 0, inUse: 0, released: 1 });
    } finally {
      await unseen.close();
    }
  });

  // Has to stay last, since it judges the errors gathered while the tests above ran.
  it("raised no page errors", () => {
    expect(pageErrors).toEqual([]);
  });
});
