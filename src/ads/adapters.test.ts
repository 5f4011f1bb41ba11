/*
 * Runs both channel bridges through the same requests and compares what reaches the host activity.
 * A fake native backend records each call's method and text, after checking class, signature and
 * argument count. The last group covers the TopOn bridge's two outcomes, success and failure.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, log, setNativeBackend } from "../../engine/index";
import { AD } from "./AD";
import { AD_TopOn } from "./AD_TopOn";
import { AD_VivoApk } from "./AD_VivoApk";
import { HOST_ACTIVITY, ONE_TEXT } from "./host";

/** Calls that reached the host activity: [method, text]. */
let activity: [string, unknown][];

beforeEach(() => {
  // Also returns AD.chanelName to its default, equal to chanelName1, so each test starts on the
  // channel even after one has changed it.
  director.reset();
  log.console = false;
  activity = [];
  setNativeBackend((cls, method, sig, ...args) => {
    expect([cls, sig, args.length]).toEqual([HOST_ACTIVITY, ONE_TEXT, 1]);
    activity.push([method, args[0]]);
  });
});

const noop = () => {};

// Rows follow the order of the calls in `all`. The vivo list is shorter because its chaPingVideo
// and TDEvent are empty, and its texts carry the JSON quotes.
describe.each([
  [
    "AD_TopOn",
    AD_TopOn,
    [
      ["chaPing", "显示插屏"],
      ["shiPin", "视频"],
      ["showBanner", "显示banner"],
      ["hideBanner", "隐藏banner"],
      ["chaPingVideo", "隐藏banner"],
      ["TDEvent", "点击开始游戏"],
    ],
  ],
  [
    "AD_VivoApk",
    AD_VivoApk,
    [
      ["chaPing", '"插屏"'],
      ["shiPin", '"视频"'],
      ["showBanner", '"banner"'],
      ["hideBanner", '"banner"'],
    ],
  ],
])("%s", (name, adapter, expected) => {
  const all = (success: (v: unknown) => void = noop) => {
    adapter.chanPing();
    adapter.showVideo(success, noop, null, 1);
    adapter.showBanner();
    adapter.hideBanner();
    adapter.chaPingVideo();
    adapter.TDEvent("点击开始游戏");
  };

  it("on its channel sends each request to the host activity with its text", () => {
    let paid = 0;
    all(() => paid++);
    expect(activity).toEqual(expected);
    // On the channel the request only waits; no one reports the video here.
    expect(paid).toBe(0);
    expect((globalThis as any)[name]).toBe(adapter);
  });

  // Changing one of the two names is enough to leave the channel. The single entry 1 shows that
  // the video was paid once, with its extra value.
  it("off its channel calls nothing and pays a video at once with its first value", () => {
    AD.chanelName = "touTiao";
    const paid: unknown[] = [];
    all((v) => paid.push(v));
    expect(activity).toEqual([]);
    expect(paid).toEqual([1]);
  });

  it("its other operations call nothing", () => {
    adapter.initBanner();
    adapter.share();
    adapter.luPingShare(noop, noop, null);
    adapter.luPingBegin();
    adapter.lupingOver();
    adapter.levelBegin(3);
    adapter.levelComplete(3);
    adapter.levelFailed(3, "中途退出");
    expect(activity).toEqual([]);
  });
});

describe("AD_TopOn video callbacks", () => {
  it.each([
    ["reward", "success"],
    ["playFaild", "failure"],
  ] as const)("%s calls the %s callback once, on its caller, with the first value", (op, which) => {
    const got: [string, unknown, unknown][] = [];
    // A plain object with no node never counts as gone, so it can stand as the caller.
    const caller = { id: "popup" };
    AD_TopOn.showVideo(
      function (this: unknown, v: unknown) {
        got.push(["success", this, v]);
      },
      function (this: unknown, v: unknown) {
        got.push(["failure", this, v]);
      },
      caller,
      3,
      9,
    );
    // The first call settles the request and clears both callbacks, so the two after it find
    // nothing. With playFaild the result is one "failure" entry holding 3; the second extra value,
    // 9, is not passed on.
    AD_TopOn[op]();
    AD_TopOn.reward();
    AD_TopOn.playFaild();
    expect(got).toEqual([[which, caller, 3]]);
  });
});
