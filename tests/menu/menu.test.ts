/*
 * Checks the menu scene from outside: each test starts it through `menuKit`, then reads scene
 * nodes, singletons and recorded host calls. Level templates made by `probeLevel` go into the
 * cache, and the tests look at what the menu puts into its preview frame, with `ProbeLevel`
 * counting what that copy receives. Tests that tap the start button swap out the scene switch
 * through `recordJumps`, so the menu stays loaded. That swap has to follow `menuKit`, which resets
 * the game's singletons first.
 */
import { describe, expect, it } from "vitest";
import { button } from "../../assets/lib/build";
import { Component, director, globalBus, input, Node } from "../../engine/index";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { OperationData } from "../../src/Data/OperationData";
import { Menu } from "../../src/scenes/Menu";
import { SceneManager } from "../../src/Tip/SceneManager";
import { menuKit, PROGRESS_KEY, progressRecord } from "./kit";

/** A level stand-in that counts what it is asked to do. */
class ProbeLevel extends Component {
  /**
   * Counts are per instance, so a running copy and its template can be told apart.
   */
  started = 0;
  frames = 0;
  taps = 0;
  start(): void {
    this.started += 1;
  }
  update(): void {
    this.frames += 1;
  }
  touchHanler(): void {
    this.taps += 1;
  }
}

/** A level template as the cache holds it: a root of that name and height with a button over all of it. */
function probeLevel(name: string, height: number): Node {
  // Root and button share one size, so a touch that got through to the level at any point would
  // land on the button.
  const root = new Node(name);
  root.setContentSize(720, height);
  root.addComponent(ProbeLevel);
  button(root, "everywhere", { w: 720, h: height, key: "probe", target: root, component: ProbeLevel });
  return root;
}

/** Records the scene switches asked for, and makes none (the switch itself is the shell's, tested there). */
function recordJumps(): string[] {
  const jumps: string[] = [];
  // Set on the current instance only, so it lasts no longer than that instance does.
  SceneManager.instance.jumpScene = (key: string) => {
    jumps.push(key);
  };
  return jumps;
}

/**
 * Gives null for an empty frame and for a missing one alike; a test that cares which must look at
 * the frame itself.
 */
const previewOf = () => director.getScene()?.find("Canvas/UI/gameLevelView/gameLevel")?.children[0] ?? null;

describe("menu preview", () => {
  // The rows fit min(1, 600 / height): 600 / 900 is 2/3, 600 / 500 would enlarge and stays at 1,
  // and 600 / 1280 is 0.46875.
  it.each([
    [900, 2 / 3],
    [500, 1],
    [1280, 600 / 1280],
  ])("a level %i high is shown at scale %s", async (height, scale) => {
    await menuKit({ levels: [probeLevel("Level22", height)] });
    const preview = previewOf();
    expect(preview?.name).toBe("Level22");
    expect(preview?.scale).toBeCloseTo(scale, 9);
    expect(preview?.parent?.active).toBe(true);
  });

  // Level22 is what the menu previews without stored progress, so having both templates cached
  // shows that the saved number makes the choice.
  it("with unlockNum 7 previews component 34 and the start button plays play 7", async () => {
    const kit = await menuKit({
      store: { [PROGRESS_KEY]: progressRecord(7) },
      levels: [probeLevel("Level22", 1280), probeLevel("Level34", 1280)],
    });
    const menu = kit.find("Canvas/UI")?.getComponent(Menu);
    expect(menu?.levelPrefabName).toBe("Level34");
    expect(previewOf()?.name).toBe("Level34");

    await kit.seconds(1);
    const jumps = recordJumps();
    await kit.tapButton("开始游戏");
    expect(OperationData.instance.levelNum).toBe(7);
    expect(jumps).toEqual(["游戏场景"]);
    expect(kit.played()).toContain("sfx_Btn");
  });

  it("runs a copy of the level under the blocker: the template stays out, touches do not reach it", async () => {
    const template = probeLevel("Level22", 1280);
    const kit = await menuKit({ levels: [template] });
    await kit.seconds(1);
    const copy = previewOf()?.getComponent(ProbeLevel);
    expect(copy?.started).toBe(1);
    // One second is 60 frames, and `menuKit` has already stepped 3 after the load.
    expect(copy?.frames).toBeGreaterThan(60);
    expect(template.scene).toBeNull();
    expect(template.getComponent(ProbeLevel)?.started).toBe(0);

    const centre = kit.centre("Canvas/UI/gameLevelView/gameLevel");
    expect(input.nodeAt(centre.x, centre.y)?.name).toBe("zheZhao");
    await kit.tapAt(centre.x, centre.y);
    // Outside the window the clipped level takes nothing either.
    const side = kit.centre("Canvas/UI/btnStart");
    // A hit test only, with no tap sent; finding no node at all passes too.
    expect(input.nodeAt(side.x - 300, side.y + 250)?.name).not.toBe("everywhere");
    expect(copy?.taps).toBe(0);
  });

  it("without the template in the cache shows the empty frame", async () => {
    // A cached template of another name must not fill in for the wanted Level22.
    await menuKit({ levels: [probeLevel("Level5", 1280)] });
    expect(previewOf()).toBeNull();
    expect(director.getScene()?.find("Canvas/UI/gameLevelView/gameLevel")?.active).toBe(false);
  });
});

describe("menu start", () => {
  it("a launch shows no level selection; coming home opens it and asks for an interstitial", async () => {
    const launch = await menuKit();
    expect(launch.panel()).toBeNull();
    expect(launch.host()).toEqual(["showBanner"]);

    const home = await menuKit({ levelViewBoo: true });
    expect(home.panel()?.activeInHierarchy).toBe(true);
    // The first two calls are the pair that opening the panel makes, as in the bus event test; the
    // last is the banner of a plain launch.
    expect(home.host()).toEqual(["showBanner", "chaPing", "showBanner"]);
    // The flag is used up by one menu start, so a later one does not open the panel again.
    expect(SceneManager.instance.levelViewBoo).toBe(false);
  });

  it("opens the curtain and plays the menu music", async () => {
    const kit = await menuKit();
    // Once at boot, and once more from the top as the menu starts.
    expect(kit.played().filter((c) => c === "bgm_menu")).toHaveLength(2);
    await kit.seconds(1);
    expect(kit.find("Canvas/TipUI/zheZhao")?.active).toBe(false);
    expect(OperationData.instance.finishBoo).toBe(false);
  });

  it('opens level selection on the bus event "Checkpoint" only while the menu is there', async () => {
    const kit = await menuKit();
    // Drops the calls of the menu's own start, leaving only what the events cause.
    kit.clearRecords();
    globalBus.emit("homeClose", "胜利界面");
    expect(kit.panel()).toBeNull();
    globalBus.emit("Checkpoint", "关卡界面");
    expect(kit.panel()).not.toBeNull();
    expect(kit.host()).toEqual(["showBanner", "chaPing"]);

    const ui = kit.find("Canvas/UI") as Node;
    // The panel is already open by now, so only the absence of new host calls can show that the
    // event went unheard.
    ui.active = false;
    kit.clearRecords();
    globalBus.emit("Checkpoint", "关卡界面");
    expect(kit.host()).toEqual([]);
  });
});

describe("menu background", () => {
  it("rises one unit a frame and wraps a tile that reaches 1547 to -1547 in the same frame", async () => {
    const kit = await menuKit();
    const [a, b] = (kit.find("Canvas/UI")?.getComponent(Menu)?.bgAll ?? []) as Node[];
    // Two frames short of the wrap, with the second tile 1547 behind at -2. After the wrap the gap
    // is still 1547: -1547 and 0, then -1546 and 1.
    a.y = 1545;
    b.y = 1545 - 1547;
    await kit.step(1);
    expect([a.y, b.y]).toEqual([1546, -1]);
    await kit.step(1);
    expect([a.y, b.y]).toEqual([-1547, 0]);
    await kit.step(1);
    expect([a.y, b.y]).toEqual([-1546, 1]);
  });
});

describe("start button", () => {
  it("asks for the game scene once however often it is tapped", async () => {
    const kit = await menuKit();
    await kit.seconds(1);
    const jumps = recordJumps();
    await kit.tapButton("开始游戏");
    // The recorded jump leaves the menu in place, so the second tap meets the same button.
    await kit.tapButton("开始游戏");
    expect(jumps).toEqual(["游戏场景"]);
    expect(OperationData.instance.levelNum).toBe(LevelDataManager.instance.unlockNum);
  });
});
