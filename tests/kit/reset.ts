// The game's singletons as a fresh process has them: every headless fixture starts from here, so that no
// test sees what another left behind. (The ad facade forgets its pending video with `director.reset()`.)
import { AudioManager } from "../../src/Audio/AudioManager";
import { LevelTextConfigManger } from "../../src/Data/Config/LevelTextConfigManger";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { Global } from "../../src/Data/Global";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { OperationData } from "../../src/Data/OperationData";
import { SaveKeeper } from "../../src/Data/SaveKeeper";
import { YinSiSetting } from "../../src/menu/YinSiSetting";
import { yinSiPanel } from "../../src/menu/yinSiPanel";
import { Res } from "../../src/Res/Res";
import { SceneManager } from "../../src/Tip/SceneManager";
import { TipManager } from "../../src/Tip/TipManager";

/** Forgets every singleton of the game; the next `instance` of each is a fresh installation's. */
export function resetGame(): void {
  for (const s of [
    Res,
    OperationData,
    LevelTextConfigManger,
    LevelDataManager,
    GameDataManger,
    Global,
    SceneManager,
    YinSiSetting,
    SaveKeeper,
    yinSiPanel,
  ])
    s.resetForTest();
  AudioManager.instace = null;
  TipManager.instace = null;
  TipManager.notSavedOwed = false;
}
