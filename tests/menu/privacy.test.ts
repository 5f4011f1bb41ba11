/*
 * Follows the player's consent from the stored value to the privacy dialog on the menu. Most tests
 * start `menuKit` with `consent: false`, which leaves out its default "1", then tap through the
 * two panels and check the store, `yinSiGlobals` and the visible buttons. One group makes store
 * reads throw to separate "not known" from "not given". The last group sets flags on `AD` and
 * records native calls; both outlive a single kit, so they are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, input, MemoryStore, type Node, setNativeBackend } from "../../engine/index";
import { AD } from "../../src/ads/AD";
import { YinSiSetting } from "../../src/menu/YinSiSetting";
import { yinSiGlobals } from "../../src/menu/yinSiPanel";
import { SceneManager } from "../../src/Tip/SceneManager";
import { CONSENT_KEY, labelText, type MenuKit, menuKit } from "./kit";

afterEach(() => {
  setNativeBackend(null);
  const ad = AD as unknown as Record<string, unknown>;
  // The flags are removed, not set to false, because the other tests run with a host that does not
  // define them.
  delete ad.isAndroid;
  delete ad.chanel;
  delete ad.delayTime;
});

const DIALOG = "Canvas/yinSiPanel/dialogYinSi";
/**
 * True only if every parent is on as well, so a button inside a hidden panel counts as hidden. A
 * wrong path also gives false.
 */
const shown = (kit: MenuKit, path: string) => kit.find(`${DIALOG}/${path}`)?.activeInHierarchy ?? false;

function buttons(kit: MenuKit) {
  return {
    dialog: kit.find(DIALOG)?.active,
    agree: shown(kit, "panel1/btnAgree1"),
    disagree: shown(kit, "panel1/btnNotAgree"),
    close: shown(kit, "panel1/btnClose1"),
  };
}

/**
 * Install it before `menuKit`, so that calls made while the menu starts are recorded too. Each
 * entry reads class.method(arguments), with the signature left out.
 */
function recordNative(): string[] {
  const calls: string[] = [];
  setNativeBackend((cls, method, _sig, ...args) => {
    calls.push(`${cls}.${method}(${args.join(",")})`);
    return undefined;
  });
  return calls;
}

describe("privacy panel at menu entry", () => {
  it.each([
    ["nothing stored", undefined, { dialog: true, agree: true, disagree: true, close: false }],
    ['"0" stored', "0", { dialog: true, agree: true, disagree: true, close: false }],
    ['"1" stored', "1", { dialog: false, agree: false, disagree: false, close: false }],
  ])("%s", async (_what, stored, expected) => {
    const store: Record<string, string> = stored === undefined ? {} : { [CONSENT_KEY]: stored };
    // `consent: false` matters even in the "nothing stored" row: without it the kit would store
    // "1" itself.
    const kit = await menuKit({ consent: false, store });
    expect(buttons(kit)).toEqual(expected);
    expect(yinSiGlobals.key_yinSi).toBe(CONSENT_KEY);
    // Only the exact text "1" counts as consent; "0" is treated like an empty store.
    expect(yinSiGlobals.showYinSi).toBe(stored === "1");
  });

  it("with consent the privacy button shows the policy with only the close button, which closes it", async () => {
    const kit = await menuKit();
    await kit.seconds(1);
    await kit.tap("Canvas/UI/btnShowYinSi");
    expect(buttons(kit)).toEqual({ dialog: true, agree: false, disagree: false, close: true });
    // The dialog takes touches once it has grown.
    await kit.seconds(0.2);
    await kit.tapButton("关闭1");
    await kit.seconds(0.2);
    expect(kit.find(DIALOG)?.active).toBe(false);
  });

  it("keeps the menu out of reach until the player agrees", async () => {
    const kit = await menuKit({ consent: false });
    await kit.seconds(1);
    const start = kit.centre("Canvas/UI/btnStart");
    // Taps the bare screen point, so whatever lies on top there gets the touch. The scene switch
    // is the real one here, and the 40 frames after it give a switch time to show.
    await kit.tapAt(start.x, start.y);
    await kit.step(40);
    expect(director.getScene()?.name).toBe("MenuScene");
  });
});

describe("consent while the store cannot be read", () => {
  /** Every store's reads throw while `broken.on` is set, as a browser's storage does when it is blocked. */
  const broken = { on: false };
  // Taken once, before any patching, so the wrapper and the restore both use the real method.
  const read = MemoryStore.prototype.getItem;
  beforeEach(() => {
    broken.on = false;
    // Patched on the prototype because `menuKit` makes its store later, inside the test. The
    // `this` parameter keeps each store reading its own data.
    MemoryStore.prototype.getItem = function (this: MemoryStore, k: string) {
      if (broken.on) throw new Error("SecurityError");
      return read.call(this, k);
    };
  });
  afterEach(() => {
    MemoryStore.prototype.getItem = read;
  });
  async function enterMenu(kit: MenuKit): Promise<void> {
    // The new scene has the same name as the old one, so only the scene object can tell that the
    // switch has happened.
    const before = director.getScene();
    SceneManager.instance.jumpScene("菜单场景");
    await kit.until(() => director.getScene() !== before, 60, "the menu again");
    await kit.step(2);
  }

  // In the second row the first two reads throw and no dialog shows; the third works, finds
  // nothing and shows it. The fourth throws again, yet the dialog still shows, since the earlier
  // answer is remembered. In the first row the third read finds "1", and no entry shows the
  // dialog.
  it.each([
    // what is stored, then for each menu entry (the first is the launch's) whether its read throws: whether
    // the dialog shows
    ["consent stored", "1", [true, true, false, true], [false, false, false, false]],
    // Unknown is not "no": the dialog waits for a read that works and finds nothing.
    ["nothing stored", undefined, [true, true, false, true], [false, false, true, true]],
    ['"0" stored', "0", [false, true], [true, true]],
  ])("%s", async (_what, stored, reads, dialogs) => {
    // Has to be set before `menuKit`, because the launch's read happens inside it.
    broken.on = reads[0];
    const kit = await menuKit({ consent: false, store: stored === undefined ? {} : { [CONSENT_KEY]: stored } });
    const seen = [kit.find(DIALOG)?.active ?? false];
    for (const fails of reads.slice(1)) {
      broken.on = fails;
      await enterMenu(kit);
      seen.push(kit.find(DIALOG)?.active ?? false);
    }
    expect(seen).toEqual(dialogs);
  });

  it("consent given in this run is not asked for again while the store cannot be read", async () => {
    const kit = await menuKit({ consent: false });
    await kit.seconds(1);
    await kit.tapButton("同意");
    // Reads fail only from here on, after the consent was given, so the next entry has to rely on
    // what this run remembers.
    broken.on = true;
    await enterMenu(kit);
    expect(kit.find(DIALOG)?.active).toBe(false);
    // The policy button shows it with the close button only.
    await kit.seconds(1);
    await kit.tap("Canvas/UI/btnShowYinSi");
    expect(buttons(kit)).toEqual({ dialog: true, agree: false, disagree: false, close: true });
  });
});

describe("privacy dialog", () => {
  it("agreeing stores consent and closes; the next menu entry shows no dialog", async () => {
    const kit = await menuKit({ consent: false });
    await kit.seconds(1);
    await kit.tapButton("同意");
    // Consent is in the store right after the tap, before the dialog has finished closing.
    expect(kit.store.getItem(CONSENT_KEY)).toBe("1");
    expect(yinSiGlobals.showYinSi).toBe(true);
    await kit.seconds(0.2);
    expect(kit.find(DIALOG)?.active).toBe(false);

    const before = director.getScene();
    SceneManager.instance.jumpScene("菜单场景");
    await kit.until(() => director.getScene() !== before, 60, "the menu again");
    await kit.step(2);
    // Shows that the new scene really holds the menu, so the closed dialog below is not just a
    // half-loaded scene.
    expect(kit.find("Canvas/UI/gameLevelView")).not.toBeNull();
    expect(kit.find(DIALOG)?.active).toBe(false);
  });

  it("refusing explains why consent is needed and offers the policy again", async () => {
    const kit = await menuKit({ consent: false });
    await kit.seconds(1);
    await kit.tapButton("不同意");
    expect([shown(kit, "panel1"), shown(kit, "panel2")]).toEqual([false, true]);
    expect(kit.store.getItem(CONSENT_KEY)).toBeNull();

    await kit.seconds(0.2);
    await kit.tapButton("关闭2");
    // Closing the explanation leads back to the policy, not to the menu: a refusal never gets past
    // the dialog.
    expect([shown(kit, "panel1"), shown(kit, "panel2")]).toEqual([true, false]);

    await kit.seconds(0.2);
    await kit.tapButton("不同意");
    await kit.seconds(0.2);
    await kit.tapButton("同意");
    expect(kit.store.getItem(CONSENT_KEY)).toBe("1");
    await kit.seconds(0.2);
    expect(kit.find(DIALOG)?.active).toBe(false);
  });

  // The first button touched decides, and the second touch in the same frame must change neither
  // the store nor the panels.
  it.each([
    ["agree first: consent stored, the dialog closed", ["btnAgree1", "btnNotAgree"], "1", false, true],
    ["disagree first: nothing stored, the second panel asks again", ["btnNotAgree", "btnAgree1"], null, true, false],
  ])("agree and disagree in one frame, %s", async (_what, order, stored, open, agreed) => {
    const kit = await menuKit({ consent: false });
    await kit.seconds(1);
    for (const [i, name] of order.entries()) {
      const c = kit.centre(`${DIALOG}/panel1/${name}`);
      // Sent straight to the input with no step between, so both taps fall in one frame. The ids
      // 800 and 801 make them two separate fingers.
      input.touchStart(800 + i, c.x, c.y);
      input.touchEnd(800 + i, c.x, c.y);
    }
    await kit.seconds(0.5);
    expect(kit.store.getItem(CONSENT_KEY)).toBe(stored);
    expect(yinSiGlobals.showYinSi).toBe(agreed);
    expect(kit.find(DIALOG)?.active).toBe(open);
    if (open) expect([shown(kit, "panel1"), shown(kit, "panel2")]).toEqual([false, true]);
  });

  it("names the company for the channel, with the date and contact from the settings", async () => {
    YinSiSetting.resetForTest();
    const plain = await menuKit({ consent: false });
    const text = (k: MenuKit, name: string) => labelText(k.find(`${DIALOG}/panel1/${name}`) as Node);
    expect(text(plain, "zhuTi")).toBe("运营主体：神探推理游戏工作室");
    // Compared with the settings object, not with fixed text, so the date and contact can change
    // without breaking the test.
    expect(text(plain, "riQi")).toBe(`更新日期：${YinSiSetting.instance.riQi}`);
    expect(text(plain, "keFu")).toBe(`客服邮箱：${YinSiSetting.instance.keFu}`);

    // `setup` runs after the game reset and before the menu scene loads, so the channel name is in
    // place when the panel fills in its text.
    const kit = await menuKit({ consent: false, setup: () => (AD.chanelName1 = "android") });
    expect(text(kit, "zhuTi")).toBe("运营主体：北京神探互娱科技有限公司");
  });
});

describe("privacy panel with a host that defines its flags", () => {
  it('channel "233" on Android: nothing at start; the button asks the host for its own privacy screen', async () => {
    const calls = recordNative();
    // Set before the menu starts, since the missing dialog at start depends on it.
    Object.assign(AD, { isAndroid: true, chanel: "233" });
    const kit = await menuKit({ consent: false });
    expect(kit.find(DIALOG)?.active).toBe(false);
    await kit.seconds(1);
    await kit.tap("Canvas/UI/btnShowYinSi");
    // The list holds the whole run, so it also proves that nothing was asked of the host at start.
    expect(calls).toEqual(["app/AppActivity.showYinSi(申请权限)"]);
    expect(kit.find(DIALOG)?.active).toBe(false);
  });

  it("Android with a delay and consent stored asks for permissions after the delay", async () => {
    const calls = recordNative();
    Object.assign(AD, { isAndroid: true, chanel: "vivo", delayTime: 2 });
    const kit = await menuKit();
    // The menu started 3 frames ago; 2 s are 120 frames from its start.
    await kit.step(116);
    // 3 + 116 is frame 119, one short of the delay.
    expect(calls).toEqual([]);
    await kit.step(1);
    // Frame 120 is the first at which 2 s have passed, and exactly one request is made.
    expect(calls).toEqual(["app/AppActivity.checkPermission(申请权限)"]);
    expect(kit.find(DIALOG)?.active).toBe(false);
  });
});
