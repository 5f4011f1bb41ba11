import { Component } from "../core/Component";
import type { SpriteFrame } from "./SpriteFrame";

export type SpriteSizeMode = "custom" | "raw";
export type SpriteType = "simple" | "sliced";

/** Draws a sprite frame stretched over the node's rectangle. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  /** "raw": taking a frame sets the node to the frame's size; "custom": the node keeps its size. */
  sizeMode: SpriteSizeMode = "raw";
  private _type: SpriteType = "simple";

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
