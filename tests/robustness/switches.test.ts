// Impatient fingers: the buttons that switch scenes, tapped twice in one frame and again while the
// curtain closes, switch once and move the play number once. Rewards from the host that come twice,
// unasked, or after the asking screen has gone, grant no more than the one video earned.
import { describe, expect, it, vi } from "vitest";
import { Button, director, input, type Node } from "../../engine/index";
import { AD } from "../../src/ads/AD";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { OperationData } from "../../src/Data/OperationData";
import { SceneManager } from "../../src/Tip/SceneManager";
import { bootToMenu, CONSENT_KEY, ENERGY_KEY, type GameKit, PROGRESS_KEY, progressRecord } from "./game";

let touchId = 9000;

/** Two taps at one point whose starts and ends all arrive before the same frame. */
async function doubleTapInOneFrame(kit: GameKit, at: { x: number; y: number }): Promise<void> {
  const a = touchId++;
  const b = touchId++;
  input.touchStart(a, at.x, at.y);
  input.touchEnd(a, at.x, at.y);
  input.touchStart(b, at.x, at.y);
  input.touchEnd(b, at.x, at.y);
  await kit.step(1);
}

/** The centre of the top-most clickable button carrying a click key, as a finger would aim at it. */
function keyCentre(kit: GameKit, key: string): { x: number; y: number } {
  let top: Node | null = null;
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const b = n.getComponent(Button);
    if (b?.enabledInHierarchy && b.interactable && b.clickEvents.some((h) => h?.customEventData === key)) top = n;
    for (const c of n.sortedChildren) walk(c);
  };
  const scene = director.getScene();
  if (scene) walk(scene);
  if (!top) throw new Error(`no button ${key}`);
  return kit.centre(top);
}

/** The level-selection item of a play number in the open panel. */
function item(kit: GameKit, play: number): Node {
  const page = kit.find("Canvas/UI/Checkpoint/panel/pageView/content")?.children[Math.floor((play - 1) / 9)];
  const n = page?.children[(play - 1) % 9];
  if (!n) throw new Error(`no item for play ${play}`);
  return n;
}

type Tapper = (kit: GameKit, at: () => { x: number; y: number }) => Promise<void>;

/** Both kinds of impatience: two taps in one frame, and a tap, then another 10 frames into the curtain. */
const IMPATIENCE: Array<[string, Tapper]> = [
  ["twice within one frame", (kit, at) => doubleTapInOneFrame(kit, at())],
  [
    "again during the curtain",
    async (kit, at) => {
      const p = at();
      await kit.tapAt(p.x, p.y);
      await kit.step(10);
      await kit.tapAt(p.x, p.y);
    },
  ],
];

/** Counts the scene-switch requests and the scenes launched from now on. */
function watchSwitches(kit: GameKit) {
  const jumps: string[] = [];
  const sm = SceneManager.instance;
  const real = sm.jumpScene.bind(sm);
  vi.spyOn(sm, "jumpScene").mockImplementation((key: string) => {
    jumps.push(key);
    real(key);
  });
  const before = kit.launches.length;
  return { jumps, launched: () => kit.launches.slice(before) };
}

async function menuWithConsent(unlocked = 1): Promise<GameKit> {
  return bootToMenu({ store: { [CONSENT_KEY]: "1", [PROGRESS_KEY]: progressRecord(unlocked) } });
}

/** Play 1 solved and its victory screen up, its next-level button shown. */
async function victory(kit: GameKit): Promise<void> {
  await kit.tapButton("开始游戏");
  await kit.untilScene("GameScene");
  await kit.tapButton("脚毛");
  await kit.until(() => kit.find("Canvas/victotyNode")?.activeInHierarchy === true, 400, "the victory screen");
  await kit.seconds(0.5);
}

describe.each(IMPATIENCE)("a scene-switching button tapped %s", (_how, tapTwice) => {
  it("start: one switch to the game scene, play number set once", async () => {
    const kit = await menuWithConsent(3);
    const w = watchSwitches(kit);
    await tapTwice(kit, () => keyCentre(kit, "开始游戏"));
    await kit.untilScene("GameScene");
    await kit.seconds(2);
    expect([w.jumps, w.launched(), OperationData.instance.levelNum]).toEqual([["游戏场景"], ["GameScene"], 3]);
  });

  it("a level-selection item: one switch, that item's play number", async () => {
    const kit = await menuWithConsent(3);
    // Back from a level, the menu opens level selection.
    await kit.tapButton("开始游戏");
    await kit.untilScene("GameScene");
    await kit.tapButton("返回主页");
    await kit.untilScene("MenuScene");
    await kit.until(() => kit.find("Canvas/UI/Checkpoint") !== null, 60, "level selection");
    await kit.seconds(1);
    const w = watchSwitches(kit);
    await tapTwice(kit, () => kit.centre(item(kit, 2)));
    await kit.untilScene("GameScene");
    await kit.seconds(2);
    expect([w.jumps, w.launched(), OperationData.instance.levelNum]).toEqual([["游戏场景"], ["GameScene"], 2]);
  });

  it("next level on the victory screen: one switch, the play number one up", async () => {
    const kit = await menuWithConsent(1);
    await victory(kit);
    const w = watchSwitches(kit);
    await tapTwice(kit, () => keyCentre(kit, "下一关"));
    await kit.untilScene("GameScene");
    await kit.seconds(2);
    expect([w.jumps, w.launched(), OperationData.instance.levelNum]).toEqual([["游戏场景"], ["GameScene"], 2]);
  });
});

describe("AD.reward() from the host", () => {
  const energy = () => GameDataManger.instance.getcapacityNum();

  it("twice for one energy video: 100 energy, once", async () => {
    const kit = await menuWithConsent(1);
    await kit.tapButton("开始游戏");
    await kit.untilScene("GameScene");
    await kit.tapButton("看视频加体力");
    expect(kit.hostCalls().map((c) => c.name)).toContain("shiPin");
    AD.reward();
    AD.reward();
    await kit.step(2);
    expect(energy()).toBe(100);
    expect(JSON.parse(kit.store.getItem(ENERGY_KEY) ?? "{}").capacityNum).toBe(100);
  });

  it("twice for one skip video: one level on, one switch", async () => {
    const kit = await menuWithConsent(1);
    await kit.tapButton("开始游戏");
    await kit.untilScene("GameScene");
    await kit.tapButton("跳过本关");
    const w = watchSwitches(kit);
    AD.reward();
    AD.reward();
    await kit.untilScene("GameScene");
    await kit.seconds(2);
    expect([w.jumps, w.launched(), OperationData.instance.levelNum]).toEqual([["游戏场景"], ["GameScene"], 2]);
  });

  it("with no request: nothing happens", async () => {
    const kit = await menuWithConsent(1);
    const w = watchSwitches(kit);
    AD.reward();
    await kit.seconds(1);
    expect([energy(), w.jumps, kit.scene()]).toEqual([0, [], "MenuScene"]);
    // Nor after a request that has been paid already.
    await kit.tapButton("开始游戏");
    await kit.untilScene("GameScene");
    await kit.tapButton("看视频加体力");
    AD.reward();
    await kit.seconds(1);
    AD.reward();
    await kit.seconds(1);
    expect(energy()).toBe(100);
  });

  it.each([
    [
      "the game screen, left for the menu",
      async (kit: GameKit) => {
        await kit.tapButton("看视频加体力");
        await kit.tapButton("返回主页");
        await kit.untilScene("MenuScene");
      },
    ],
    [
      "the energy popup, closed",
      async (kit: GameKit) => {
        await kit.tapButton("查看提示"); // no energy for the hint: the energy popup opens
        await kit.until(() => kit.find("Canvas/GameUi/PhysicalResponse") !== null, 60, "the energy popup");
        await kit.seconds(0.5);
        await kit.tapButton("立即回满");
        await kit.tapButton("返回");
        await kit.until(() => kit.find("Canvas/GameUi/PhysicalResponse") === null, 60, "the popup to go");
      },
    ],
    [
      "the victory screen, left for the menu",
      async (kit: GameKit) => {
        await kit.tapButton("脚毛");
        await kit.until(() => kit.find("Canvas/victotyNode")?.activeInHierarchy === true, 400, "the victory screen");
        await kit.seconds(0.5);
        await kit.tapButton("加能量");
        await kit.tapButton("返回主页");
        await kit.untilScene("MenuScene");
      },
    ],
  ])("after %s: nothing is granted", async (_what, leave) => {
    const kit = await menuWithConsent(1);
    await kit.tapButton("开始游戏");
    await kit.untilScene("GameScene");
    await leave(kit);
    const scene = kit.scene();
    const level = OperationData.instance.levelNum;
    const w = watchSwitches(kit);
    AD.reward();
    await kit.seconds(2);
    expect([energy(), w.jumps, kit.scene(), OperationData.instance.levelNum]).toEqual([0, [], scene, level]);
  });
});
