// The game scene headless, around the fixture level: real bundles, real screens, real tip layer, the
// audio node of the boot scene, and the play state a test asks for.
import catalogue from "../../assets/resources/Config/levelDate.json";
import { audioClip, audioClipNames } from "../../assets/audio";
import { node } from "../../assets/lib/build";
import { AudioSource, DirectorEvent, director, Label, type Node, Scene } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { LevelTextConfigManger } from "../../src/Data/Config/LevelTextConfigManger";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { Global } from "../../src/Data/Global";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { OperationData } from "../../src/Data/OperationData";
import { Res } from "../../src/Res/Res";
import { fixtureLevels } from "../e2e/fixtures/FixtureLevel";
import { createKit, type Kit, type KitOptions } from "../kit/index";
import { resetGame } from "../kit/reset";

export interface GameOptions extends KitOptions {
  /** Play number to enter (default 1). */
  play?: number;
  /** Energy at the start (default: what the store holds). */
  energy?: number;
  /** Highest unlocked play number: every play number up to it is unlocked (default: the store's). */
  unlockNum?: number;
  /** Height divided by width of the screen (default 1280 / 720). */
  proportion?: number;
}

export interface GameKit extends Kit {
  /** Frame on which the game scene's components started. */
  startFrame: number;
  /** Texts of the floating tips on screen. */
  tips(): string[];
  /** Names of the host operations called so far. */
  host(): string[];
  /** Enters the game scene for the current play number and waits until its curtain has opened. */
  enter(): Promise<number>;
  /** After a scene switch was asked for: waits until a new game scene runs with its curtain open. */
  switched(): Promise<void>;
  /** Taps the fixture level's answer and waits until the victory screen has started. */
  win(): Promise<number>;
}

export function labelText(n: Node | null): string | undefined {
  return n?.getComponent(Label)?.string;
}

export async function gameKit(o: GameOptions = {}): Promise<GameKit> {
  const kit = createKit(o);
  resetGame();

  const energy = GameDataManger.instance;
  energy.init();
  if (o.energy !== undefined) energy.setcapacityNum(o.energy);
  const progress = LevelDataManager.instance;
  progress.init();
  for (let p = 2; p <= (o.unlockNum ?? 1); p++) progress.setunlockLevel(p, true);
  if (o.proportion !== undefined) Global.getinstance().screenProportion = o.proportion;

  const data = OperationData.instance;
  data.levelNodeAll.push(...fixtureLevels());
  LevelTextConfigManger.instance.init(catalogue);
  data.levelNum = o.play ?? 1;

  // The boot scene's part that the game scene relies on: bundles and the persistent audio node.
  const boot = new Scene("Boot");
  const audio = node(boot, "audioNode");
  for (const name of audioClipNames) audio.addComponent(AudioSource).clip = audioClip(name);
  audio.addComponent(AudioManager);
  director.runScene(boot);
  Res.instance.loadBundle("Prefab");
  Res.instance.loadBundle("Texture");
  await kit.step(1);

  let startFrame = 0;
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (s: Scene) => {
    if (s.name === "GameScene") startFrame = director.frame;
  });
  const layer = () => kit.find("Canvas/TipUI/TipLayer");
  const curtainOpen = () =>
    kit.until(() => kit.find("Canvas/TipUI/zheZhao")?.active === false, 120, "the curtain to open");

  const g: GameKit = {
    ...kit,
    get startFrame() {
      return startFrame;
    },
    tips: () =>
      (layer()?.children ?? [])
        .filter((n) => n.name === "TextaddTip")
        .map((n) => labelText(n.getChildByName("text")) ?? ""),
    host: () => kit.hostCalls().map((c) => c.name),
    enter: async () => {
      await kit.loadScene("GameScene");
      await curtainOpen();
      return startFrame;
    },
    switched: async () => {
      const old = director.getScene();
      await kit.until(
        () => director.getScene() !== old && director.getScene()?.name === "GameScene",
        120,
        "a new game scene",
      );
      await curtainOpen();
    },
    win: async () => {
      await kit.tapButton("答对");
      await kit.until(() => kit.played().includes("shengLiSound"), 400, "the victory screen to start");
      return director.frame;
    },
  };
  await g.enter();
  kit.clearRecords();
  return g;
}
