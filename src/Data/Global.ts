import type { Node } from "../../engine/index";

/** Screen metrics in design units, set by the loading scene from the visible size. */
export class Global {
  private static _instance: Global | null = null;

  static getinstance(): Global {
    if (!Global._instance) Global._instance = new Global();
    return Global._instance;
  }

  /** Tests only: the next `getinstance()` starts from the defaults. */
  static resetForTest(): void {
    Global._instance = null;
  }

  screenWidth = 720;
  screenHeight = 1280;
  screenProportion = 1280 / 720;

  /** On a screen taller than the design, puts the node half the extra height up. */
  topAdapter(node: Node): void {
    if (this.screenHeight > 1280) node.y = (this.screenHeight - 1280) / 2;
  }

  /** On a screen taller than the design, moves the node up by half the extra height. */
  nodeTopAdapter(node: Node): void {
    if (this.screenHeight > 1280) node.y += (this.screenHeight - 1280) / 2;
  }
}
