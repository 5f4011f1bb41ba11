import {
  assetManager,
  Component,
  collisionManager,
  director,
  JsonAsset,
  log,
  type Node,
  view,
} from "../../engine/index";
import { AD } from "../ads/AD";
import { LevelTextConfigManger } from "../Data/Config/LevelTextConfigManger";
import { GameDataManger } from "../Data/GameDataManger";
import { Global } from "../Data/Global";
import { LevelDataManager } from "../Data/LevelDataManager";
import { OperationData } from "../Data/OperationData";
import { Res } from "../Res/Res";
import { SceneManager } from "../Tip/SceneManager";
import { LoadRetry } from "./LoadRetry";

type TemplateField = "checkpointNode" | "checkPointChapterNode" | "checkpointItemNode";

/** The level-selection templates and where each is kept. */
const TEMPLATES: ReadonlyArray<[path: string, field: TemplateField]> = [
  ["Menu/Checkpoint/CheckpointPrefab", "checkpointNode"],
  ["Menu/Checkpoint/CheckPointChapterPrefab", "checkPointChapterNode"],
  ["Menu/Checkpoint/CheckpointItemPrefab", "checkpointItemNode"],
];

/** The bar is this wide after 30 frames. */
const BAR_PER_30_FRAMES = 414;
/** The scene shows for at least this many frames. */
const MIN_FRAMES = 50;

/**
 * The loading scene: restores the saved state, reads the catalogue (which asks for the menu's level
 * preview) and the level-selection templates, and fills the bar; leaves for the menu once all are in.
 */
export class Load extends Component {
  /** The progress bar. */
  progress: Node | null = null;
  time = 0;
  boo = true;
  /** The catalogue's records, once they have arrived. */
  private records: unknown[] | null = null;

  start(): void {
    director.preloadScene("GameScene");
    const size = view.getVisibleSize();
    const global = Global.getinstance();
    global.screenWidth = size.width;
    global.screenHeight = size.height;
    global.screenProportion = size.height / size.width;
    collisionManager.enabled = true;
    GameDataManger.instance.init();
    LevelDataManager.instance.init();
    AD.initBanner();
    this.requestCatalogue();
    this.requestTemplates();
    this.getComponent(LoadRetry)?.watch(
      () => this.allArrived(),
      () => this.requestMissing(),
    );
  }

  update(): void {
    if (!this.boo) return;
    this.time += 1;
    if (this.time >= MIN_FRAMES && this.allArrived()) {
      this.time = MIN_FRAMES;
      this.boo = false;
      this.getComponent(LoadRetry)?.done();
      SceneManager.instance.jumpScene("菜单场景");
    }
    if (this.progress) this.progress.width = (this.time / 30) * BAR_PER_30_FRAMES;
  }

  /** The preview level (or the news that there will be none) and all three templates are in. */
  private allArrived(): boolean {
    const data = OperationData.instance;
    const preview = data.levelNodeAll.length > 0 || LevelTextConfigManger.instance.previewGivenUp;
    return preview && TEMPLATES.every(([, field]) => data[field] !== null);
  }

  private requestCatalogue(): void {
    assetManager.loadBundle("resources", (err, bundle) => {
      if (err || !bundle) {
        log.warn("levelDate:", err ?? "no resources bundle");
        return;
      }
      bundle.load("Config/levelDate.json", JsonAsset, (e, asset) => {
        if (e || !asset) {
          log.warn("levelDate:", e ?? "empty");
          return;
        }
        if (!this.isValid) return;
        this.records = asset.json;
        LevelTextConfigManger.instance.init(asset.json);
      });
    });
  }

  private requestTemplates(): void {
    for (const [path, field] of TEMPLATES) this.requestTemplate(path, field);
  }

  private requestTemplate(path: string, field: TemplateField): void {
    Res.instance.loadPrefab(
      "Prefab",
      path,
      (node) => {
        OperationData.instance[field] = node;
      },
      this,
    );
  }

  /** A retry asks again only for what has not come: the catalogue (or the preview it asks for) and templates. */
  private requestMissing(): void {
    const data = OperationData.instance;
    if (this.records === null) this.requestCatalogue();
    else if (data.levelNodeAll.length === 0) LevelTextConfigManger.instance.init(this.records);
    for (const [path, field] of TEMPLATES) if (data[field] === null) this.requestTemplate(path, field);
  }
}
