import { Component } from "../../engine/index";
import { Res } from "../Res/Res";
import { SceneManager } from "../Tip/SceneManager";
import { LoadRetry } from "./LoadRetry";

/** The boot scene: loads the two bundles while the health notice shows for at least 3 s. */
export class LoadPackages extends Component {
  prefabBoo = false;
  textureBoo = false;
  /** The notice has been up for its 3 s. */
  timeBoo = false;
  private left = false;

  start(): void {
    this.requestBundles();
    this.scheduleOnce(() => {
      this.timeBoo = true;
    }, 3);
    this.getComponent(LoadRetry)?.watch(
      () => this.bundleLoaded("Prefab") && this.bundleLoaded("Texture"),
      () => this.requestBundles(),
    );
  }

  update(): void {
    if (this.prefabBoo && this.textureBoo && this.timeBoo) {
      this.prefabBoo = false;
      this.left = true;
      this.getComponent(LoadRetry)?.done();
      SceneManager.instance.jumpScene("加载场景");
    }
  }

  /** Asks for "Prefab", then "Texture"; on a retry only for what has not arrived. */
  private requestBundles(): void {
    if (this.bundleLoaded("Prefab")) this.requestTexture();
    else
      Res.instance.loadBundle(
        "Prefab",
        () => {
          if (this.left) return;
          this.prefabBoo = true;
          this.requestTexture();
        },
        this,
      );
  }

  private requestTexture(): void {
    if (this.bundleLoaded("Texture")) return;
    Res.instance.loadBundle(
      "Texture",
      () => {
        if (!this.left) this.textureBoo = true;
      },
      this,
    );
  }

  private bundleLoaded(name: string): boolean {
    return Res.instance.bundleAll.some((b) => b.name === name);
  }
}
