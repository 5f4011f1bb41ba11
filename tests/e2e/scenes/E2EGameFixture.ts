// The start of the game for the game-screen browser tests, with the fixture level in the level cache in
// place of every real one: bundles, saved state and catalogue as the loading scene reads them, the tip
// layer and the audio node. Once `ready` shows, a test starts a level with the QA hook's play(n).
import { audioClip, audioClipNames } from "../../../assets/audio";
import { label, node } from "../../../assets/lib/build";
import { buildTipLayer } from "../../../assets/scenes/parts/tipLayer";
import {
  AudioSource,
  assetManager,
  Canvas,
  Component,
  collisionManager,
  director,
  JsonAsset,
  Scene,
  view,
} from "../../../engine/index";
import { AudioManager } from "../../../src/Audio/AudioManager";
import { LevelTextConfigManger } from "../../../src/Data/Config/LevelTextConfigManger";
import { GameDataManger } from "../../../src/Data/GameDataManger";
import { Global } from "../../../src/Data/Global";
import { LevelDataManager } from "../../../src/Data/LevelDataManager";
import { OperationData } from "../../../src/Data/OperationData";
import { Res } from "../../../src/Res/Res";
import { SceneManager } from "../../../src/Tip/SceneManager";
import { fixtureLevels } from "../fixtures/FixtureLevel";

export class GameFixtureBoot extends Component {
  start(): void {
    const size = view.getVisibleSize();
    const g = Global.getinstance();
    g.screenWidth = size.width;
    g.screenHeight = size.height;
    g.screenProportion = size.height / size.width;
    collisionManager.enabled = true;
    GameDataManger.instance.init();
    LevelDataManager.instance.init();
    OperationData.instance.levelNodeAll.push(...fixtureLevels());
    // Made here as the boot scene makes it, so the QA hook finds the switcher.
    SceneManager.instance.levelViewBoo = false;
    let parts = 0;
    const arrived = () => {
      parts += 1;
      if (parts === 3) {
        const ready = this.node.getChildByName("ready");
        if (ready) ready.active = true;
      }
    };
    Res.instance.loadBundle("Prefab", arrived, this);
    Res.instance.loadBundle("Texture", arrived, this);
    assetManager.loadBundle("resources", (_e, bundle) =>
      bundle?.load("Config/levelDate.json", JsonAsset, (_err, asset) => {
        if (!asset) return;
        LevelTextConfigManger.instance.init(asset.json);
        arrived();
      }),
    );
  }
}

director.registerScene("E2EGameFixture", () => {
  const scene = new Scene("E2EGameFixture");
  const canvas = node(scene, "Canvas");
  canvas.addComponent(Canvas);
  canvas.addComponent(GameFixtureBoot);
  label(canvas, "ready", "ready", { size: 40 }, { active: false });
  buildTipLayer(canvas, false);
  const audio = node(scene, "audioNode");
  for (const name of audioClipNames) audio.addComponent(AudioSource).clip = audioClip(name);
  audio.addComponent(AudioManager);
  return scene;
});
