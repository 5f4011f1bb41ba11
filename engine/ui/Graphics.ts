import { Component } from "../core/Component";
import { Color } from "../core/math";
import { log } from "../sys/log";

export type LineCap = "butt" | "round" | "square";
export type LineJoin = "miter" | "round" | "bevel";

/** The pen as it was when a stroke or fill was asked for. */
export interface GraphicsStyle {
  readonly lineWidth: number;
  readonly strokeColor: Color;
  readonly fillColor: Color;
  readonly lineCap: LineCap;
  readonly lineJoin: LineJoin;
  readonly miterLimit: number;
}

export type PathOp =
  | "moveTo"
  | "lineTo"
  | "bezierCurveTo"
  | "quadraticCurveTo"
  | "arc"
  | "rect"
  | "roundRect"
  | "circle"
  | "ellipse"
  | "close";
export type PaintOp = "stroke" | "fill";

/**
 * One recorded drawing call, in the node's space (origin at the anchor point, y up).
 * Path commands carry `style: null`; "stroke" and "fill" carry the pen at that moment and no args.
 */
export interface GraphicsCommand {
  readonly op: PathOp | PaintOp;
  readonly args: readonly number[];
  readonly style: GraphicsStyle | null;
}

const ARG_COUNT: Record<PathOp, number[]> = {
  moveTo: [2],
  lineTo: [2],
  bezierCurveTo: [6],
  quadraticCurveTo: [4],
  // cx, cy, r, startAngle, endAngle[, clockwise as 0/1]
  arc: [5, 6],
  rect: [4],
  roundRect: [5],
  circle: [3],
  ellipse: [4],
  close: [0],
};

/**
 * Vector drawing, kept as a list of commands that the renderer replays in order; nothing is rasterised here.
 * A stroke or fill paints the path built since the previous paint (stroke then fill paints the same path);
 * the next path command after a paint begins a new path. `clear()` forgets everything.
 */
export class Graphics extends Component {
  private _lineWidth = 1;
  private _strokeColor = new Color(0, 0, 0, 255);
  private _fillColor = new Color(255, 255, 255, 255);
  private _lineCap: LineCap = "butt";
  private _lineJoin: LineJoin = "miter";
  private _miterLimit = 10;
  private _commands: GraphicsCommand[] = [];
  private _hasPoint = false;
  private _version = 0;

  /** Everything drawn since the last `clear()`, oldest first. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  /** Bumped on every change of `commands`, so a renderer can tell whether to rebuild. */
  get version(): number {
    return this._version;
  }

  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    if (!Number.isFinite(v) || v < 0) {
      log.warn(`Graphics: ignored line width ${v}`);
      return;
    }
    this._lineWidth = v;
  }
  get strokeColor(): Color {
    return this._strokeColor.clone();
  }
  set strokeColor(c: Color) {
    if (c) this._strokeColor = c.clone();
  }
  get fillColor(): Color {
    return this._fillColor.clone();
  }
  set fillColor(c: Color) {
    if (c) this._fillColor = c.clone();
  }
  get lineCap(): LineCap {
    return this._lineCap;
  }
  set lineCap(v: LineCap) {
    this._lineCap = v;
  }
  get lineJoin(): LineJoin {
    return this._lineJoin;
  }
  set lineJoin(v: LineJoin) {
    this._lineJoin = v;
  }
  get miterLimit(): number {
    return this._miterLimit;
  }
  set miterLimit(v: number) {
    if (Number.isFinite(v) && v > 0) this._miterLimit = v;
  }

  moveTo(x: number, y: number): void {
    if (this._push("moveTo", [x, y])) this._hasPoint = true;
  }

  /** Without a current point this starts the path there, as a canvas does. */
  lineTo(x: number, y: number): void {
    if (this._push(this._hasPoint ? "lineTo" : "moveTo", [x, y])) this._hasPoint = true;
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    if (!this._hasPoint) this.moveTo(c1x, c1y);
    this._push("bezierCurveTo", [c1x, c1y, c2x, c2y, x, y]);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    if (!this._hasPoint) this.moveTo(cx, cy);
    this._push("quadraticCurveTo", [cx, cy, x, y]);
  }

  /**
   * A circular arc around (cx, cy). Angles in radians, counter-clockwise from +x (y up, like node angles);
   * the sweep goes counter-clockwise unless `clockwise`. A line joins the current point to the arc's start.
   */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, clockwise = false): void {
    if (r < 0) {
      log.warn(`Graphics: ignored arc of radius ${r}`);
      return;
    }
    if (this._push("arc", [cx, cy, r, startAngle, endAngle, clockwise ? 1 : 0])) this._hasPoint = true;
  }

  /** A closed rectangle from its lower-left corner (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    this._shape("rect", [x, y, w, h]);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._shape("roundRect", [x, y, w, h, Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2))]);
  }

  circle(cx: number, cy: number, r: number): void {
    this._shape("circle", [cx, cy, Math.abs(r)]);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._shape("ellipse", [cx, cy, Math.abs(rx), Math.abs(ry)]);
  }

  /** Closes the current sub-path back to its first point. */
  close(): void {
    this._push("close", []);
  }

  stroke(): void {
    this._paint("stroke");
  }

  fill(): void {
    this._paint("fill");
  }

  clear(): void {
    this._hasPoint = false;
    if (this._commands.length === 0) return;
    this._commands = [];
    this._touch();
  }

  onEnable(): void {
    this.node.markContentDirty();
  }

  onDisable(): void {
    this.node.markContentDirty();
  }

  private _shape(op: PathOp, args: number[]): void {
    // A closed shape leaves no point to continue from.
    if (this._push(op, args)) this._hasPoint = false;
  }

  private _paint(op: PaintOp): void {
    const style: GraphicsStyle = Object.freeze({
      lineWidth: this._lineWidth,
      strokeColor: this._strokeColor.clone(),
      fillColor: this._fillColor.clone(),
      lineCap: this._lineCap,
      lineJoin: this._lineJoin,
      miterLimit: this._miterLimit,
    });
    this._commands.push(Object.freeze({ op, args: Object.freeze([]) as readonly number[], style }));
    this._hasPoint = false;
    this._touch();
  }

  private _push(op: PathOp, args: number[]): boolean {
    if (!ARG_COUNT[op].includes(args.length) || !args.every(Number.isFinite)) {
      log.warn(`Graphics: ignored ${op}(${args.join(", ")})`);
      return false;
    }
    this._commands.push(Object.freeze({ op, args: Object.freeze(args), style: null }));
    this._touch();
    return true;
  }

  private _touch(): void {
    this._version += 1;
    this.node?.markContentDirty();
  }
}
