// The way into the menu for the menu's browser tests: what the loading scene does (saved state, bundles,
// catalogue, the level-selection templates, the preview level), then the curtain to the menu. A level
// whose prefab does not load yet is stood in for by the fixture level, so the menu can be tested before
// every level exists.
import { audioClip, audioClipNames } from "../../../assets/audio";
import { node } from "../../../assets/lib/build";
import { buildTipLayer } from "../../../assets/scenes/parts/tipLayer";
import {
  AudioSource,
  assetManager,
  Canvas,
  Component,
  collisionManager,
  director,
  JsonAsset,
  type Node,
  Scene,
  view,
} from "../../../engine/index";
import { AudioManager } from "../../../src/Audio/AudioManager";
import { LevelTextConfigManger } from "../../../src/Data/Config/LevelTextConfigManger";
import { LevelTextConfigModel } from "../../../src/Data/Config/LevelTextConfigModel";
import { GameDataManger } from "../../../src/Data/GameDataManger";
import { Global } from "../../../src/Data/Global";
import { LevelDataManager } from "../../../src/Data/LevelDataManager";
import { OperationData } from "../../../src/Data/OperationData";
import { Res } from "../../../src/Res/Res";
import { SceneManager } from "../../../src/Tip/SceneManager";
import { fixtureLevels } from "../fixtures/FixtureLevel";

type TemplateField = "checkpointNode" | "checkPointChapterNode" | "checkpointItemNode";

/**
 * Each row pairs a path in the Prefab bundle with the OperationData field that receives the loaded
 * node. Both requestTemplates and update walk this list, so a new row is loaded and waited for
 * without further changes.
 */
const TEMPLATES: ReadonlyArray<[string, TemplateField]> = [
  ["Menu/Checkpoint/CheckpointPrefab", "checkpointNode"],
  ["Menu/Checkpoint/CheckPointChapterPrefab", "checkPointChapterNode"],
  ["Menu/Checkpoint/CheckpointItemPrefab", "checkpointItemNode"],
];

export class MenuFixtureBoot extends Component {
  /**
   * Set just before the jump, so that the menu is asked for once even if update runs again before
   * the scene changes.
   */
  private left = false;
  private preview = false;

  start(): void {
    const size = view.getVisibleSize();
    const g = Global.getinstance();
    g.screenWidth = size.width;
    g.screenHeight = size.height;
    g.screenProportion = size.height / size.width;
    collisionManager.enabled = true;
    GameDataManger.instance.init();
    // Has to come before the catalogue's callback, since requestPreview reads unlockNum from this
    // manager.
    LevelDataManager.instance.init();
    const res = Res.instance;
    res.loadBundle("Texture");
    res.loadBundle("Prefab", () => this.requestTemplates(), this);
    assetManager.loadBundle("resources", (_e, bundle) =>
      bundle?.load("Config/levelDate.json", JsonAsset, (_err, asset) => {
        // Without a catalogue preview stays false, and update never leaves this scene.
        if (!asset) return;
        LevelTextConfigManger.instance.levelTextConfigModelAll = (asset.json as unknown[]).map(
          (r) => new LevelTextConfigModel(r),
        );
        this.requestPreview();
      }),
    );
  }

  update(): void {
    const data = OperationData.instance;
    // The loads may finish in any order, so each update checks them all. The count must be exactly
    // 2, the number of bundles start asks Res for; a third in bundleAll would hold the menu back.
    const ready = this.preview && TEMPLATES.every(([, f]) => data[f] !== null) && Res.instance.bundleAll.length === 2;
    if (ready && !this.left) {
      this.left = true;
      SceneManager.instance.jumpScene("菜单场景");
    }
  }

  private requestTemplates(): void {
    for (const [path, field] of TEMPLATES)
      Res.instance.loadPrefab("Prefab", path, (n: Node) => (OperationData.instance[field] = n), this);
  }

  /** The real preview level when its prefab loads, the fixture levels otherwise. */
  private requestPreview(): void {
    const progress = LevelDataManager.instance;
    // The smaller number wins, so progress past the last level still names an existing one: 12
    // unlocked with a maximum of 10 asks for level 10.
    const name = LevelTextConfigManger.instance.getLevelPrefabName(Math.min(progress.unlockNum, progress.MaxUnlockNum));
    const done = () => (this.preview = true);
    const tryReal = () =>
      Res.instance.loadPrefab(
        "Prefab",
        `Game/Level/${name}`,
        (n: Node) => {
          OperationData.instance.levelNodeAll.push(n);
          done();
        },
        this,
        () => {
          // One failed prefab brings in the whole fixture set. The push comes before done, so that
          // update cannot jump while the preview is still missing.
          OperationData.instance.levelNodeAll.push(...fixtureLevels());
          done();
        },
      );
    // The catalogue may come before the bundle.
    const wait = () =>
      Res.instance.bundleAll.some((b) => b.name === "Prefab") ? tryReal() : this.scheduleOnce(wait, 0);
    // The first try runs at once; while the bundle is absent each try books the next one, so a
    // late bundle only delays the preview.
    wait();
  }
}

director.registerScene("E2EMenuFixture", () => {
  const scene = new Scene("E2EMenuFixture");
  const canvas = node(scene, "Canvas");
  canvas.addComponent(Canvas);
  canvas.addComponent(MenuFixtureBoot);
  buildTipLayer(canvas, false);
  const audio = node(scene, "audioNode");
  // Each clip gets its own AudioSource on the one node, and all of them are in place before
  // AudioManager is added.
  for (const name of audioClipNames) audio.addComponent(AudioSource).clip = audioClip(name);
  audio.addComponent(AudioManager);
  return scene;
});
