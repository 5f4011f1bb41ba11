/*
 * Keeps a node's children arranged by recomputing their positions, and in some modes their sizes
 * or the node's own, whenever something relevant has changed. Setters and node events only raise a
 * dirty flag, so several changes in one frame cost a single pass in lateUpdate. Changes that send
 * no event are found by comparing a snapshot of the children with the one stored after the last
 * pass. A pass picks one of three placement routines by type; each settles sizes first, then
 * derives the node's edges from them, then walks the children from one edge.
 */
import { Component } from "../core/Component";
import { Size } from "../core/math";
import { type Node, NodeEvent } from "../core/Node";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
/** "container": the node grows to fit its children; "children": children take `cellSize`. */
export type LayoutResizeMode = "none" | "container" | "children";
export type LayoutAxis = "horizontal" | "vertical";
export type HorizontalDirection = "left-to-right" | "right-to-left";
export type VerticalDirection = "top-to-bottom" | "bottom-to-top";

/**
 * Slack added before rounding down in the grid, so that a line that fits exactly does not lose a
 * cell to floating-point error.
 */
const EPS = 1e-6;

/**
 * Places the node's active children in sibling order: in a row, a column or a grid of `cellSize` cells.
 * It lays out when enabled and again at the end of any update phase after children were added, removed,
 * resized, shown, hidden, re-anchored or (with `affectedByScale`) rescaled, or a setting changed.
 * Rows and columns only move children along their axis; a grid centres each child in its cell.
 */
export class Layout extends Component {
  private _type: LayoutType = "none";
  private _resizeMode: LayoutResizeMode = "none";
  private _cellSize = new Size(40, 40);
  private _startAxis: LayoutAxis = "horizontal";
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _horizontalDirection: HorizontalDirection = "left-to-right";
  private _verticalDirection: VerticalDirection = "top-to-bottom";
  private _affectedByScale = false;
  private _dirty = true;
  /**
   * True while a pass runs; _markDirty ignores size events then, so the sizes a pass sets itself
   * do not ask for another pass.
   */
  private _laying = false;
  /** What the last layout saw of each child, to notice changes that send no event. */
  private _seen: Array<Node | number> = [];

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this._dirty = true;
  }
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this._dirty = true;
  }
  /** Size of a grid cell, and the size children take with resize mode "children". */
  get cellSize(): Size {
    // A copy, because editing the stored size in place would skip the setter and leave the layout
    // unmarked.
    return this._cellSize.clone();
  }
  set cellSize(v: { width: number; height: number }) {
    this._cellSize = new Size(v.width, v.height);
    this._dirty = true;
  }
  /** Grid: "horizontal" fills rows first, "vertical" columns first. */
  get startAxis(): LayoutAxis {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxis) {
    this._startAxis = v;
    this._dirty = true;
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this._dirty = true;
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this._dirty = true;
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this._dirty = true;
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this._dirty = true;
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this._dirty = true;
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this._dirty = true;
  }
  get horizontalDirection(): HorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: HorizontalDirection) {
    this._horizontalDirection = v;
    this._dirty = true;
  }
  get verticalDirection(): VerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: VerticalDirection) {
    this._verticalDirection = v;
    this._dirty = true;
  }
  /** Whether children's scale counts in their size (off: a pulsing child does not push its neighbours). */
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._affectedByScale = v;
    this._dirty = true;
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.CHILD_ADDED, this._onChildAdded, this);
    n.on(NodeEvent.CHILD_REMOVED, this._onChildRemoved, this);
    // The node's own size matters too: its edges, and the number of grid cells per line, derive
    // from it.
    n.on(NodeEvent.SIZE_CHANGED, this._markDirty, this);
    // Covers the children already present; later ones get their listener in _onChildAdded.
    for (const c of n.children) c.on(NodeEvent.SIZE_CHANGED, this._markDirty, this);
    this.updateLayout();
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.CHILD_ADDED, this._onChildAdded, this);
    n.off(NodeEvent.CHILD_REMOVED, this._onChildRemoved, this);
    n.off(NodeEvent.SIZE_CHANGED, this._markDirty, this);
    for (const c of n.children) c.off(NodeEvent.SIZE_CHANGED, this._markDirty, this);
  }

  lateUpdate(): void {
    if (this._dirty || this._changedSinceLastLayout()) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    // Cleared before the work, so a child added or removed during the pass marks the layout dirty
    // again for the next lateUpdate.
    this._dirty = false;
    this._laying = true;
    try {
      // Inactive children take no slot, so the ones after them close the gap.
      const kids = this.node.children.filter((c) => c.active);
      if (this._type === "horizontal") this._row(kids);
      else if (this._type === "vertical") this._column(kids);
      else if (this._type === "grid") this._grid(kids);
    } finally {
      this._laying = false;
      // Taken after placement and even when the pass throws, so an unchanged set of children does
      // not start another pass by itself.
      this._seen = this._snapshot();
    }
  }

  private _onChildAdded(child: Node): void {
    child.on(NodeEvent.SIZE_CHANGED, this._markDirty, this);
    this._dirty = true;
  }

  private _onChildRemoved(child: Node): void {
    child.off(NodeEvent.SIZE_CHANGED, this._markDirty, this);
    this._dirty = true;
  }

  private _markDirty(): void {
    if (!this._laying) this._dirty = true;
  }

  /**
   * Flat list of four entries per child, six with scale. Holding the nodes in order reveals a
   * reordering. Positions are left out, so moving a child by hand does not trigger a layout.
   */
  private _snapshot(): Array<Node | number> {
    const out: Array<Node | number> = [];
    for (const c of this.node.children) {
      out.push(c, c.active ? 1 : 0, c.anchorX, c.anchorY);
      if (this._affectedByScale) out.push(c.scaleX, c.scaleY);
    }
    return out;
  }

  private _changedSinceLastLayout(): boolean {
    const now = this._snapshot();
    if (now.length !== this._seen.length) return true;
    for (let i = 0; i < now.length; i++) if (now[i] !== this._seen[i]) return true;
    return false;
  }

  private _w(c: Node): number {
    // The absolute value keeps a mirrored child (scale -1) at a positive width.
    return c.width * (this._affectedByScale ? Math.abs(c.scaleX) : 1);
  }

  private _h(c: Node): number {
    return c.height * (this._affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  private _row(kids: Node[]): void {
    const n = this.node;
    if (this._resizeMode === "children") for (const c of kids) c.width = this._cellSize.width;
    if (this._resizeMode === "container") {
      const sum = kids.reduce((s, c) => s + this._w(c), 0);
      const gaps = Math.max(0, kids.length - 1) * this._spacingX;
      // Must come before the edges are computed below. Three children 100 wide with spacing 10 and
      // padding 20 on both sides give 40 + 300 + 20 = 360; with no children only the padding
      // remains.
      n.width = this._paddingLeft + this._paddingRight + sum + gaps;
    }
    // Child positions are relative to the node's anchor: a width of 360 with anchor 0.5 runs from
    // -180 to 180.
    const left = -n.anchorX * n.width;
    const right = left + n.width;
    if (this._horizontalDirection === "left-to-right") {
      let cursor = left + this._paddingLeft;
      for (const c of kids) {
        const w = this._w(c);
        // The cursor is the child's left edge. From -160, a child 100 wide with anchor 0.5 lands
        // at x = -110, and with spacing 10 the next one starts at -50.
        c.x = cursor + c.anchorX * w;
        cursor += w + this._spacingX;
      }
    } else {
      let cursor = right - this._paddingRight;
      for (const c of kids) {
        const w = this._w(c);
        // Here the cursor is the child's right edge, so the anchor lies the remaining part of the
        // width to its left.
        c.x = cursor - (1 - c.anchorX) * w;
        cursor -= w + this._spacingX;
      }
    }
  }

  private _column(kids: Node[]): void {
    const n = this.node;
    if (this._resizeMode === "children") for (const c of kids) c.height = this._cellSize.height;
    if (this._resizeMode === "container") {
      const sum = kids.reduce((s, c) => s + this._h(c), 0);
      const gaps = Math.max(0, kids.length - 1) * this._spacingY;
      n.height = this._paddingTop + this._paddingBottom + sum + gaps;
    }
    const bottom = -n.anchorY * n.height;
    const top = bottom + n.height;
    if (this._verticalDirection === "top-to-bottom") {
      // Y grows upwards, so going down starts at the top edge and subtracts.
      let cursor = top - this._paddingTop;
      for (const c of kids) {
        const h = this._h(c);
        c.y = cursor - (1 - c.anchorY) * h;
        cursor -= h + this._spacingY;
      }
    } else {
      let cursor = bottom + this._paddingBottom;
      for (const c of kids) {
        const h = this._h(c);
        c.y = cursor + c.anchorY * h;
        cursor += h + this._spacingY;
      }
    }
  }

  private _grid(kids: Node[]): void {
    const n = this.node;
    let cw = this._cellSize.width;
    let ch = this._cellSize.height;
    // Without a cell size the largest child sets the pitch.
    if (cw <= 0) cw = Math.max(0, ...kids.map((c) => this._w(c)));
    if (ch <= 0) ch = Math.max(0, ...kids.map((c) => this._h(c)));
    if (this._resizeMode === "children") for (const c of kids) c.setContentSize(cw, ch);
    const sx = this._spacingX;
    const sy = this._spacingY;
    const count = kids.length;
    const rowsFirst = this._startAxis === "horizontal";
    let perLine: number;
    if (rowsFirst) {
      const avail = n.width - this._paddingLeft - this._paddingRight;
      // The last cell needs no gap after it, hence the extra spacing in the dividend: 300
      // available, cells of 90 and spacing 15 give 315 / 105 = 3. A node too narrow for one cell
      // still gets one per line.
      perLine = Math.max(1, Math.floor((avail + sx + EPS) / (cw + sx)));
      if (this._resizeMode === "container") {
        const rows = Math.ceil(count / perLine);
        // Only the height grows, since the width decides how many cells fit in a row. Seven
        // children at three per row make 3 rows; with height 50 and spacing 10 that is 150 + 20
        // plus padding.
        n.height = this._paddingTop + this._paddingBottom + rows * ch + Math.max(0, rows - 1) * sy;
      }
    } else {
      // The same calculation with the axes swapped: the height fixes the cells per column and the
      // width may grow.
      const avail = n.height - this._paddingTop - this._paddingBottom;
      perLine = Math.max(1, Math.floor((avail + sy + EPS) / (ch + sy)));
      if (this._resizeMode === "container") {
        const cols = Math.ceil(count / perLine);
        n.width = this._paddingLeft + this._paddingRight + cols * cw + Math.max(0, cols - 1) * sx;
      }
    }
    // Read after any container resize above, so that the edges belong to the final size.
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    const right = left + n.width;
    const top = bottom + n.height;
    kids.forEach((c, i) => {
      // With three per line, child 5 goes to column 2, row 1 when rows fill first, and to column
      // 1, row 2 when columns do.
      const col = rowsFirst ? i % perLine : Math.floor(i / perLine);
      const row = rowsFirst ? Math.floor(i / perLine) : i % perLine;
      // Always the cell's left edge; counting from the right, the extra cell width steps back from
      // its right edge.
      const cellLeft =
        this._horizontalDirection === "left-to-right"
          ? left + this._paddingLeft + col * (cw + sx)
          : right - this._paddingRight - col * (cw + sx) - cw;
      const cellBottom =
        this._verticalDirection === "top-to-bottom"
          ? top - this._paddingTop - row * (ch + sy) - ch
          : bottom + this._paddingBottom + row * (ch + sy);
      // Shifts by the anchor so that the child's middle, not its anchor, sits at the cell's
      // centre. In a cell 90 wide starting at -150, a child 60 wide with anchor 0 gets x = -150 +
      // 45 - 30 = -135 and spans -135 to -75.
      c.setPosition(
        cellLeft + cw / 2 + (c.anchorX - 0.5) * this._w(c),
        cellBottom + ch / 2 + (c.anchorY - 0.5) * this._h(c),
      );
    });
  }
}
