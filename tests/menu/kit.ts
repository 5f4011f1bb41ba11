// The menu scene headless, as the loading scene leaves it: real bundles and level-selection templates,
// saved state restored, the catalogue read, the persistent audio node, and whatever level templates a
// test puts into the cache for the preview.
import catalogue from "../../assets/resources/Config/levelDate.json";
import { audioClip, audioClipNames } from "../../assets/audio";
import { node } from "../../assets/lib/build";
import { AudioSource, director, Label, type Node, Scene } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { LevelTextConfigManger } from "../../src/Data/Config/LevelTextConfigManger";
import { LevelTextConfigModel } from "../../src/Data/Config/LevelTextConfigModel";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { Global } from "../../src/Data/Global";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { OperationData } from "../../src/Data/OperationData";
import { CheckpointItem } from "../../src/menu/CheckpointItem";
import { Res } from "../../src/Res/Res";
import { SceneManager } from "../../src/Tip/SceneManager";
import { createKit, type Kit, type KitOptions } from "../kit/index";
import { resetGame } from "../kit/reset";

export const PROGRESS_KEY = "LevelDataManager_Kenvo_haiWai";
export const ENERGY_KEY = "gameDataManager_Kenvo_haiWai";
export const CONSENT_KEY = "keyYinSipxkamo";

/** A stored progress record with every play number up to `unlockNum` open. */
export function progressRecord(unlockNum: number): string {
  const flags = Array.from({ length: Math.max(52, unlockNum + 1) }, (_, i) => i >= 1 && i <= unlockNum);
  return JSON.stringify({ unlockLevelBooAll: flags, unlockNum, grade: 0 });
}

export interface MenuOptions extends KitOptions {
  /** Level templates in the cache when the menu starts. */
  levels?: Node[];
  /** Coming back from a level. */
  levelViewBoo?: boolean;
  /** Consent already given (default true, so that the dialog is out of the way). */
  consent?: boolean;
  /** Runs on the fresh engine just before the menu scene loads. */
  setup?: () => void;
}

export interface MenuKit extends Kit {
  /** Texts of the floating tips on screen. */
  tips(): string[];
  /** Host operations called so far, by name. */
  host(): string[];
  /** The level-selection panel under "Canvas/UI", or null. */
  panel(): Node | null;
  /** The item of a play number in the open panel. */
  item(playNum: number): CheckpointItem;
}

export function labelText(n: Node | null | undefined): string | undefined {
  return n?.getComponent(Label)?.string;
}

export async function menuKit(o: MenuOptions = {}): Promise<MenuKit> {
  const store = { ...(o.consent === false ? {} : { [CONSENT_KEY]: "1" }), ...o.store };
  const kit = createKit({ ...o, store });
  resetGame();
  Global.getinstance().screenHeight = o.height ?? 1280;

  GameDataManger.instance.init();
  LevelDataManager.instance.init();
  // The records alone: the preview a test wants is put into the cache by hand.
  LevelTextConfigManger.instance.levelTextConfigModelAll = (catalogue as unknown[]).map(
    (r) => new LevelTextConfigModel(r),
  );

  const boot = new Scene("Boot");
  const audio = node(boot, "audioNode");
  for (const name of audioClipNames) audio.addComponent(AudioSource).clip = audioClip(name);
  audio.addComponent(AudioManager);
  director.runScene(boot);
  // Its start makes the audio node persistent and starts the music, as at boot.
  await kit.step(1);
  const res = Res.instance;
  res.loadBundle("Prefab");
  res.loadBundle("Texture");
  await kit.until(() => res.bundleAll.length === 2, 60, "bundles");

  const data = OperationData.instance;
  res.loadPrefab("Prefab", "Menu/Checkpoint/CheckpointPrefab", (n) => (data.checkpointNode = n));
  res.loadPrefab("Prefab", "Menu/Checkpoint/CheckPointChapterPrefab", (n) => (data.checkPointChapterNode = n));
  res.loadPrefab("Prefab", "Menu/Checkpoint/CheckpointItemPrefab", (n) => (data.checkpointItemNode = n));
  await kit.until(
    () => !!(data.checkpointNode && data.checkPointChapterNode && data.checkpointItemNode),
    60,
    "templates",
  );
  data.levelNodeAll.push(...(o.levels ?? []));
  SceneManager.instance.levelViewBoo = o.levelViewBoo ?? false;
  o.setup?.();

  await kit.loadScene("MenuScene");
  // Item pictures arrive through the loader a frame or two later.
  await kit.step(3);

  const panel = () => kit.find("Canvas/UI/Checkpoint");
  return {
    ...kit,
    tips: () =>
      (kit.find("Canvas/TipUI/TipLayer")?.children ?? []).map((t) => labelText(t.getChildByName("text")) ?? ""),
    host: () => kit.hostCalls().map((c) => c.name),
    panel,
    item: (p) => {
      const content = panel()?.find("panel/pageView/content");
      const page = content?.children[Math.floor((p - 1) / 9)];
      const item = page?.children[(p - 1) % 9]?.getComponent(CheckpointItem);
      if (!item) throw new Error(`no item for play ${p}`);
      return item;
    },
  };
}
