import { instantiate } from "../assets/instantiate";
import { Vec2 } from "../core/math";
import { Node, NodeEvent } from "../core/Node";
import { FRAME_TIME } from "../core/Scheduler";
import { log } from "../sys/log";
import { Layout } from "./Layout";
import { SCROLL_CLAIM_DISTANCE, ScrollView } from "./ScrollView";
import { Sprite } from "./Sprite";
import type { SpriteFrame } from "./SpriteFrame";

export const PageViewEvent = {
  PAGE_TURNING: "page-turning",
} as const;

declare module "../core/Node" {
  interface NodeEvents {
    "page-turning": [view: PageView];
  }
}

/**
 * Horizontal pages: the children of `content`, each made the size of this node and laid side by side
 * from the left. Releasing a drag turns to the neighbouring page when the content was dragged past
 * `scrollThreshold` of a page width, or flicked faster than `autoPageTurningThreshold`; otherwise it
 * snaps back. Snaps take `pageTurningSpeed` seconds. "page-turning" is emitted on this node (with the
 * page view) once per change of page, when the snap is `pageTurningEventTiming` of the way there.
 * Put no Layout on the content: the page view places the pages itself.
 */
export class PageView extends ScrollView {
  override horizontal = true;
  override vertical = false;
  /** Fraction of a page width a drag must pass to turn the page. */
  scrollThreshold = 0.25;
  /** Finger speed (design units per second over the whole touch) that turns the page on a short flick. */
  autoPageTurningThreshold = 400;
  /** Seconds a page turn or snap back takes. */
  pageTurningSpeed = 0.3;
  /** How far through a turn (0 to 1) "page-turning" is emitted. */
  pageTurningEventTiming = 0.1;
  /** A node whose children are the dots, one per page (missing dots are made, extra ones hidden). */
  indicator: Node | null = null;
  indicatorActiveFrame: SpriteFrame | null = null;
  indicatorInactiveFrame: SpriteFrame | null = null;
  /** Gap between dots when the indicator has no Layout of its own. */
  indicatorSpacing = 10;

  private _curPageIdx = 0;
  private _lastPageIdx = 0;
  private _turnPending = false;
  private _pagesDirty = true;
  private _watchedContent: Node | null = null;

  override onEnable(): void {
    super.onEnable();
    this.node.on(NodeEvent.SIZE_CHANGED, this._markPagesDirty, this);
    this._watchContent();
    this._layoutPages();
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off(NodeEvent.SIZE_CHANGED, this._markPagesDirty, this);
    this._unwatchContent();
  }

  lateUpdate(): void {
    if (this.content !== this._watchedContent) this._watchContent();
    if (this._pagesDirty) this._layoutPages();
  }

  getPages(): Node[] {
    return this.content ? this.content.children.slice() : [];
  }

  getCurrentPageIndex(): number {
    return this._curPageIdx;
  }

  addPage(page: Node): void {
    if (!this.content || !page) {
      log.warn("PageView.addPage: no content or no page");
      return;
    }
    this.content.addChild(page);
    this._layoutPages();
  }

  insertPage(page: Node, index: number): void {
    if (!this.content || !page) {
      log.warn("PageView.insertPage: no content or no page");
      return;
    }
    this.content.insertChild(page, index);
    this._layoutPages();
  }

  /** Takes a page out of the view; the node survives and can be added again. */
  removePage(page: Node): void {
    if (!this.content || !page || page.parent !== this.content) {
      log.warn("PageView.removePage: not a page of this view");
      return;
    }
    page.removeFromParent(false);
    this._layoutPages();
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
    else log.warn(`PageView.removePageAtIndex: no page ${index}`);
  }

  removeAllPages(): void {
    for (const p of this.getPages()) p.removeFromParent(false);
    this._layoutPages();
  }

  /** Shows a page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Scrolls to a page over `time` seconds (the page-turning time when not given). */
  scrollToPage(index: number, time: number = this.pageTurningSpeed): void {
    const n = this.getPages().length;
    if (n === 0 || !Number.isFinite(index) || index < 0 || index >= n) {
      log.warn(`PageView.scrollToPage: no page ${index}`);
      return;
    }
    if (this._pagesDirty) this._layoutPages();
    this._curPageIdx = Math.floor(index);
    if (this._curPageIdx !== this._lastPageIdx) this._turnPending = true;
    this._updateIndicator();
    this.scrollToOffset(new Vec2(this._curPageIdx * this.node.width, 0), time);
  }

  protected override _handleRelease(_velocity: Vec2, touchFrames: number): void {
    const n = this.getPages().length;
    const w = this.node.width;
    if (n === 0 || w <= 0) {
      super._handleRelease(new Vec2(), touchFrames);
      return;
    }
    let index = this._curPageIdx;
    const past = this.getScrollOffset().x - index * w;
    const drag = this._dragTotal.x;
    const speed = Math.abs(drag) / (touchFrames * FRAME_TIME);
    if (past >= w * this.scrollThreshold) index += 1;
    else if (past <= -w * this.scrollThreshold) index -= 1;
    else if (Math.abs(drag) >= 2 * SCROLL_CLAIM_DISTANCE && speed >= this.autoPageTurningThreshold)
      index += drag < 0 ? 1 : -1;
    this.scrollToPage(Math.max(0, Math.min(n - 1, index)), this.pageTurningSpeed);
  }

  protected override _onAutoScrollProgress(t: number): void {
    if (this._turnPending && t + 1e-9 >= Math.min(1, this.pageTurningEventTiming)) {
      this._turnPending = false;
      if (this._lastPageIdx === this._curPageIdx) return;
      this._lastPageIdx = this._curPageIdx;
      this.node.emit(PageViewEvent.PAGE_TURNING, this);
    }
  }

  private _markPagesDirty(): void {
    this._pagesDirty = true;
  }

  private _watchContent(): void {
    this._unwatchContent();
    const c = this.content;
    if (!c) return;
    c.on(NodeEvent.CHILD_ADDED, this._markPagesDirty, this);
    c.on(NodeEvent.CHILD_REMOVED, this._markPagesDirty, this);
    this._watchedContent = c;
    this._pagesDirty = true;
  }

  private _unwatchContent(): void {
    const c = this._watchedContent;
    if (c) {
      c.off(NodeEvent.CHILD_ADDED, this._markPagesDirty, this);
      c.off(NodeEvent.CHILD_REMOVED, this._markPagesDirty, this);
    }
    this._watchedContent = null;
  }

  /** Sizes and places the pages, then shows the current one. */
  private _layoutPages(): void {
    this._pagesDirty = false;
    const c = this.content;
    if (!c) return;
    const pages = this.getPages();
    const w = this.node.width;
    const h = this.node.height;
    c.setContentSize(pages.length * w, h);
    const left = -c.anchorX * c.width;
    const bottom = -c.anchorY * c.height;
    pages.forEach((p, i) => {
      p.setContentSize(w, h);
      p.setPosition(left + (i + p.anchorX) * w, bottom + p.anchorY * h);
    });
    const last = Math.max(0, pages.length - 1);
    if (this._curPageIdx > last) this._curPageIdx = last;
    this._turnPending = this._curPageIdx !== this._lastPageIdx;
    this.stopAutoScroll();
    const cr = this._contentRect();
    if (cr) this._moveContent(0, this._viewRect().yMax - cr.yMax);
    if (pages.length > 0) this.scrollToOffset(new Vec2(this._curPageIdx * w, 0), 0);
    this._updateIndicator();
  }

  private _updateIndicator(): void {
    const ind = this.indicator;
    if (!ind) return;
    const n = this.getPages().length;
    const frames = this.indicatorActiveFrame || this.indicatorInactiveFrame;
    while (ind.childrenCount < n) {
      let dot: Node;
      if (ind.childrenCount > 0) dot = instantiate(ind.children[0]);
      else {
        dot = new Node("dot");
        if (frames) dot.addComponent(Sprite);
        else dot.setContentSize(16, 16);
      }
      dot.name = `dot${ind.childrenCount}`;
      ind.addChild(dot);
    }
    const dots = ind.children;
    dots.forEach((dot, i) => {
      dot.active = i < n;
      if (i >= n) return;
      const on = i === this._curPageIdx;
      if (frames) {
        const s = dot.getComponent(Sprite) ?? dot.addComponent(Sprite);
        s.spriteFrame = (on ? this.indicatorActiveFrame : this.indicatorInactiveFrame) ?? frames;
      } else dot.opacity = on ? 255 : 120;
    });
    if (!ind.getComponent(Layout)) {
      const shown = dots.slice(0, n);
      const widths = shown.map((d) => d.width);
      const total = widths.reduce((a, b) => a + b, 0) + Math.max(0, n - 1) * this.indicatorSpacing;
      let cursor = -total / 2;
      shown.forEach((d, i) => {
        d.x = cursor + d.anchorX * widths[i];
        cursor += widths[i] + this.indicatorSpacing;
      });
    }
  }
}
