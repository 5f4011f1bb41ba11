import { Component } from "../core/Component";
import type { SpriteFrame } from "./SpriteFrame";

export type SpriteSizeMode = "custom" | "raw";
export type SpriteType = "simple" | "sliced";

/**
 * Draws a sprite frame over the node's rectangle: "simple" stretches it, "sliced" keeps the frame's
 * insets at their size and stretches the middle. Node colour tints it, node opacity fades it.
 */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = "raw";
  private _type: SpriteType = "simple";

  /** "raw": the node takes the frame's size (now, and with every new frame); "custom": the node keeps its size. */
  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    if (m === "raw" && this._frame && this.node) this.node.setContentSize(this._frame.width, this._frame.height);
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    if (this._frame === f) return;
    this._frame = f;
    if (f && this.sizeMode === "raw" && this.node) this.node.setContentSize(f.width, f.height);
    this.node?.markContentDirty();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(t: SpriteType) {
    this._type = t;
    this.node?.markContentDirty();
  }

  onEnable(): void {
    this.node.markContentDirty();
  }

  onDisable(): void {
    this.node.markContentDirty();
  }
}
