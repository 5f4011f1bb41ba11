import { EventTarget } from "../core/EventTarget";

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** The visible area in design units: 720 wide, as high as the screen's shape makes it. */
export interface ViewEvents {
  /** The visible size changed. */
  resize: [width: number, height: number];
}

class View extends EventTarget<ViewEvents> {
  private w = DESIGN_WIDTH;
  private h = DESIGN_HEIGHT;

  getVisibleSize(): { width: number; height: number } {
    return { width: this.w, height: this.h };
  }

  setVisibleSize(width: number, height: number): void {
    if (width === this.w && height === this.h) return;
    this.w = width;
    this.h = height;
    this.emit("resize", width, height);
  }
}

export const view = new View();
