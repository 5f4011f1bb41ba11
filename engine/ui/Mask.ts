import { Component } from "../core/Component";

export type MaskType = "rect" | "ellipse";

/**
 * Clips the node's children to its rectangle or the ellipse inside it; inverted, to everything outside.
 * Touches are clipped the same way.
 */
export class Mask extends Component {
  private _type: MaskType = "rect";
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    this._type = t;
    this.node?.markContentDirty();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.node?.markContentDirty();
  }

  /** Whether a world point passes this mask. */
  passes(world: { x: number; y: number }): boolean {
    const p = this.node.convertToNodeSpaceAR(world);
    const r = this.node.localRect;
    let inside: boolean;
    if (this._type === "rect") inside = r.contains(p);
    else {
      const rx = r.width / 2;
      const ry = r.height / 2;
      if (rx <= 0 || ry <= 0) inside = false;
      else {
        const dx = (p.x - (r.x + rx)) / rx;
        const dy = (p.y - (r.y + ry)) / ry;
        inside = dx * dx + dy * dy <= 1;
      }
    }
    return this._inverted ? !inside : inside;
  }

  onEnable(): void {
    this.node.markContentDirty();
  }

  onDisable(): void {
    this.node.markContentDirty();
  }
}
