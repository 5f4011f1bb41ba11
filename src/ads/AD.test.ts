/*
 * Drives the ad facade from both of its sides: tests make requests the way a popup does, then call
 * `AD.reward()` in the place of the host. A fake host object on the global records the names of
 * the operations that reach it, so `hostCalls` tells what was sent while the requesters' `got`
 * tells what was paid. `AD` is one shared object, so the set-up before each test resets the
 * engine, which resets the facade too, then builds a new scene and host. Time moves only when a
 * test calls `director.step()`, which makes the request time-out exact.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, gameLoop, log, Node, Scene } from "../../engine/index";
import { AD } from "./AD";

/** The phone's host object: records which operation was called, and nothing else. */
let hostCalls: string[];
function installHost(): void {
  hostCalls = [];
  const host: Record<string, () => void> = {};
  for (const name of ["shiPin", "showBanner", "hideBanner", "chaPing"]) host[name] = () => hostCalls.push(name);
  (globalThis as any).AD_android = host;
}

/**
 * A real component, because the facade pays nothing to a caller that is no longer valid, and these
 * tests need one that can be destroyed.
 */
class Requester extends Component {
  got: unknown[][] = [];
  onReward(...args: unknown[]): void {
    // Records what `this` was too: the facade must call back on the caller.
    this.got.push([this, ...args]);
  }
}

let scene: Scene;
function requester(): Requester {
  const n = new Node("popup");
  scene.addChild(n);
  return n.addComponent(Requester);
}

// The host is installed anew for each test because one of them deletes it from the global.
beforeEach(() => {
  director.reset();
  log.console = false;
  log.clear();
  scene = new Scene("Test");
  director.runScene(scene);
  director.step();
  installHost();
});

describe("rewarded video", () => {
  // The last row passes no value yet expects undefined as a real argument: `toEqual` compares
  // array lengths, so a callback called with nothing would record `[r]` and fail.
  it.each([
    ["energy video", [1], 1],
    ["skip video", [3], 3],
    ["popup video without a value", [], undefined],
  ])("%s: the host shows it, its reward calls success once on the caller", (_what, extra, expected) => {
    const r = requester();
    let failed = 0;
    AD.showTTVideo(r.onReward, () => failed++, r, ...extra);
    expect(hostCalls).toEqual(["shiPin"]);
    expect(r.got).toEqual([]);

    AD.reward();
    expect(r.got).toEqual([[r, expected]]);

    // A host reporting the same video again pays nothing more.
    AD.reward();
    expect(r.got).toHaveLength(1);
    expect(failed).toBe(0);
  });

  it("a reward with nothing pending does nothing", () => {
    expect(() => AD.reward()).not.toThrow();
    expect(hostCalls).toEqual([]);
    expect(log.warnings()).toEqual([]);
  });

  it("two requests in a row: only the later is rewarded, and the host is asked for one video", () => {
    const a = requester();
    const b = requester();
    // No step runs between the two requests, so the second finds the first 0 s old and is not
    // sent. It still replaces the pending callback, because `showTTVideo` stores the request
    // before it tries to send it.
    AD.showTTVideo(a.onReward, null, a, 1);
    AD.showTTVideo(b.onReward, null, b, 3);
    AD.reward();
    AD.reward();
    expect(a.got).toEqual([]);
    expect(b.got).toEqual([[b, 3]]);
    expect(hostCalls).toEqual(["shiPin"]);
  });

  it.each([
    ["its node destroyed", (r: Requester) => r.node.destroy()],
    ["its parent destroyed", (r: Requester) => r.node.parent!.destroy()],
    ["the component removed", (r: Requester) => r.destroy()],
  ])("a requester gone since it asked gets nothing (%s)", (_what, kill) => {
    // Gives the popup a parent other than the scene, so that the second row can destroy the parent
    // and leave the scene standing.
    const holder = new Node("holder");
    scene.addChild(holder);
    const n = new Node("popup");
    holder.addChild(n);
    const r = n.addComponent(Requester);
    AD.showTTVideo(r.onReward, null, r, 1);
    kill(r);
    director.step();
    // Checks the premise first: with a requester still valid, the empty `got` below would prove
    // nothing.
    expect(r.isValid).toBe(false);

    expect(() => AD.reward()).not.toThrow();
    expect(r.got).toEqual([]);
    expect(log.warnings()).toEqual([]);
  });

  it("a destroyed node as caller gets nothing either", () => {
    const n = new Node("x");
    scene.addChild(n);
    let calls = 0;
    AD.showTTVideo(() => calls++, null, n, 1);
    n.destroy();
    director.step();
    AD.reward();
    expect(calls).toBe(0);
  });

  it("a requester that asks again from its reward keeps the new request", () => {
    const r = requester();
    let n = 0;
    // A `function`, not an arrow, so that `this` is the caller the facade passes and can be handed
    // on to the next request.
    const again = function (this: Requester, v: number) {
      n++;
      if (n === 1) AD.showTTVideo(again, null, this, v + 1);
    };
    AD.showTTVideo(again, null, r, 1);
    AD.reward();
    // The new request survives only if the old one is cleared before its callback runs; cleared
    // afterwards, it would take the value 2 with it.
    expect(AD.dataVideo).toEqual([2]);
    AD.reward();
    expect(n).toBe(2);
  });

  it("a callback that throws is logged and does not reach the host", () => {
    const r = requester();
    AD.showTTVideo(
      () => {
        throw new Error("boom");
      },
      null,
      r,
    );
    expect(() => AD.reward()).not.toThrow();
    expect(log.warnings().some((w) => w.includes("boom"))).toBe(true);
  });
});

describe("host operations", () => {
  it("banner and interstitial reach the host by name, in order", () => {
    AD.showBanner();
    AD.chaPing();
    AD.hideBanner();
    expect(hostCalls).toEqual(["showBanner", "chaPing", "hideBanner"]);
  });

  it("without a host every request does nothing", () => {
    delete (globalThis as any).AD_android;
    const r = requester();
    expect(() => {
      AD.showBanner();
      AD.hideBanner();
      AD.chaPing();
      AD.showTTVideo(r.onReward, null, r, 1);
    }).not.toThrow();
    expect(log.warnings()).toEqual([]);
  });

  it("the native host reaches the facade through the global", () => {
    expect((globalThis as any).AD).toBe(AD);
  });

  it("analytics and recording operations change nothing", () => {
    const r = requester();
    AD.showTTVideo(r.onReward, null, r, 3);
    // Drops the "shiPin" of the request just made, so that whatever is found later came from the
    // operations under test.
    hostCalls.length = 0;
    const before = { ...AD };
    AD.initBanner();
    AD.chaPingVideo();
    AD.share();
    AD.luPingShare(r.onReward, null, r);
    AD.luPingBegin();
    AD.lupingOver();
    AD.TDEvent("点击开始游戏");
    AD.levelBegin(7);
    AD.levelComplete(7);
    AD.levelFailed(7, "中途退出");
    AD.getLaunchOptionsSync();
    // Compares field by field and by identity; the field's name is passed as the message, so a
    // failure says which one changed.
    for (const [k, v] of Object.entries(AD)) expect(v, k).toBe((before as any)[k]);
    expect(Object.keys(AD)).toEqual(Object.keys(before));
    expect(hostCalls).toEqual([]);
    expect(r.got).toEqual([]);
    // The pending request is still the one that was made.
    AD.reward();
    expect(r.got).toEqual([[r, 3]]);
  });
});

describe("one request of a kind in flight", () => {
  const steps = (seconds: number) => {
    for (let i = 0; i < Math.round(seconds * 60); i++) director.step();
  };
  const video = () => {
    const r = requester();
    AD.showTTVideo(r.onReward, null, r, 1);
  };
  const sent = (kind: string) => hostCalls.filter((c) => c === kind).length;

  it.each([
    ["shiPin", video],
    ["chaPing", () => AD.chaPing()],
  ])(
    "fifty %s requests in a burst reach the host once; after the time-out with no answer, the next goes",
    (kind, ask) => {
      for (let i = 0; i < 50; i++) {
        ask();
        if (i % 10 === 9) director.step();
      }
      expect(sent(kind)).toBe(1);
      // Refused requests must not restart the time-out. The burst takes 5 steps and this wait 168,
      // so the next request comes 173 steps (about 2.88 s) after the one sent and is refused; 18
      // more make 191 (about 3.18 s), past the 3 s limit.
      steps(AD.requestTimeout - 0.2);
      ask();
      expect(sent(kind)).toBe(1);
      steps(0.3);
      ask();
      expect(sent(kind)).toBe(2);
    },
  );

  it("a watched video ends its request: the next one reaches the host at once, and pays the latest requester", () => {
    video();
    video();
    AD.reward();
    const r = requester();
    AD.showTTVideo(r.onReward, null, r, 3);
    // Three requests, two sent: the second was held back by the first. No play time passes here,
    // so only the reward can have let the third through.
    expect(sent("shiPin")).toBe(2);
    AD.reward();
    expect(r.got).toEqual([[r, 3]]);
  });

  it("the game seen again after an ad hid it ends the requests of both kinds, answered or not", () => {
    video();
    AD.chaPing();
    // No step runs between hiding and showing, so the time-out cannot be what frees the two kinds.
    gameLoop.hide();
    gameLoop.show();
    video();
    AD.chaPing();
    expect(hostCalls).toEqual(["shiPin", "chaPing", "shiPin", "chaPing"]);
  });

  it("kinds do not hold each other up, and banners are never held", () => {
    video();
    AD.chaPing();
    AD.showBanner();
    AD.showBanner();
    AD.hideBanner();
    expect(hostCalls).toEqual(["shiPin", "chaPing", "showBanner", "showBanner", "hideBanner"]);
  });
});

describe("tunables", () => {
  /** A random source that yields the draw `k` (1..100) of couldZJD. */
  const drawing = (k: number) => () => (k - 0.5) / 100;
  // Tries each of the 100 possible draws once instead of sampling, so the result is exact. The
  // replaced `random` stays in place until the next engine reset.
  const trueDraws = () => {
    const out: number[] = [];
    for (let k = 1; k <= 100; k++) {
      AD.random = drawing(k);
      if (AD.couldZJD()) out.push(k);
    }
    return out;
  };

  it("start at the channel defaults", () => {
    expect([AD.chanelName, AD.chanelName1, AD.wuDianRate, AD.btnDelayTime]).toEqual(["vivoApk", "vivoApk", 0, 0.1]);
  });

  it("couldZJD is never true at rate 0", () => {
    expect(trueDraws()).toEqual([]);
  });

  it("wuDianWitchRate raises the rate to 15 and the button delay to 3 s; then draws 1 to 14 are true", () => {
    AD.wuDianWitchRate();
    expect(AD.wuDianRate).toBe(15);
    expect(AD.btnDelayTime).toBe(3);
    expect(log.history.map((h) => h.text)).toContain("概率设置成功");
    // The comparison is strict: draw 14 comes from 0.135, giving 13 + 1 = 14, below 15; draw 15
    // comes from 0.145 and is not below it.
    expect(trueDraws()).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
  });

  it("a fresh engine starts the facade afresh", () => {
    AD.wuDianWitchRate();
    AD.random = () => 0;
    AD.showTTVideo(() => {}, null, null, 1);
    // The reset copies a new facade's fields onto the same object, so the imported `AD` and the
    // one on the global stay the same.
    director.reset();
    expect([AD.wuDianRate, AD.btnDelayTime, AD.methodVideo, AD.dataVideo]).toEqual([0, 0.1, null, null]);
    expect(AD.random).toBe(Math.random);
  });
});
