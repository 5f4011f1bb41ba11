import { Component } from "../core/Component";
import type { Color } from "../core/math";
import { NodeEvent } from "../core/Node";
import { breakLines } from "./lineBreak";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "center" | "bottom";
/** none: the node takes the text's size; clamp: cut at the node; shrink: smaller font to fit; resize_height: wrap and grow. */
export type Overflow = "none" | "clamp" | "shrink" | "resize_height";

/** Width of a one-line text in design units. Headless uses an approximation; the browser measures. */
export type TextMeasurer = (text: string, fontSize: number, bold: boolean, fontFamily: string) => number;

/** Deterministic stand-in: CJK and full-width characters are one em, others a little over half. */
export const approximateMeasurer: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    w +=
      c >= 0x2e80 || (c >= 0xff00 && c <= 0xffef)
        ? fontSize
        : ch === " " || ch === "~"
          ? fontSize * 0.3
          : fontSize * 0.56;
  }
  return w;
};

let measurer: TextMeasurer = approximateMeasurer;
/** Labels in a scene, so that a new measurer lays them all out again. */
const liveLabels = new Set<Label>();

/** Plugs in the text measuring backend (null: back to the approximation) and lays out every live label again. */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? approximateMeasurer;
  for (const l of [...liveLabels]) l.relayout();
}

export function measureText(text: string, fontSize: number, bold = false, fontFamily = Label.defaultFont): number {
  return measurer(text, fontSize, bold, fontFamily);
}

/** Lines as the renderer draws them, at `fontSize`, one `lineHeight` apart. */
export interface LabelLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  /** Widest line. */
  width: number;
  /** All lines. */
  height: number;
}

/**
 * Text exactly as set ("关卡~7" stays "关卡~7"); the game's font draws "~" as the gap between words.
 * The engine lays the text out (lines, shrunk size) so that headless and browser agree on sizes.
 */
export class Label extends Component {
  static defaultFont = "GameFont";
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _bold = false;
  private _hAlign: HAlign = "center";
  private _vAlign: VAlign = "center";
  private _overflow: Overflow = "none";
  private _wrap = true;
  private _outlineColor: Color | null = null;
  private _outlineWidth = 0;
  fontFamily = Label.defaultFont;
  private _layout: LabelLayout | null = null;
  private _sizing = false;
  private _sizeBeforeText: { w: number; h: number } | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    v = v === undefined || v === null ? "" : String(v);
    if (this._string === v) return;
    this._string = v;
    this._changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._changed();
  }
  /** 0 means 1.2 × fontSize. */
  get lineHeight(): number {
    return this._lineHeight || Math.round(this._fontSize * 1.2);
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._changed();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this._changed();
  }
  get horizontalAlign(): HAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HAlign) {
    this._hAlign = v;
    this._changed();
  }
  get verticalAlign(): VAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VAlign) {
    this._vAlign = v;
    this._changed();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (this._overflow === v) return;
    // Leaving "none" gives the node back the size it had before the text took it over,
    // so that the order in which a label is set up does not matter.
    if (this._overflow === "none" && this._sizeBeforeText && this.node) {
      this._sizing = true;
      this.node.setContentSize(this._sizeBeforeText.w, this._sizeBeforeText.h);
      this._sizing = false;
    }
    this._sizeBeforeText = null;
    this._overflow = v;
    this._changed();
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this._changed();
  }
  get outlineColor(): Color | null {
    return this._outlineColor;
  }
  set outlineColor(v: Color | null) {
    this._outlineColor = v;
    this._changed();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    this._changed();
  }

  /** Lines and font size as drawn. */
  get layout(): LabelLayout {
    if (!this._layout) this._layout = this._computeLayout();
    return this._layout;
  }

  /** Lays the text out again (the measurer or the font changed). */
  relayout(): void {
    this._changed();
  }

  onLoad(): void {
    liveLabels.add(this);
    this.node.on(NodeEvent.SIZE_CHANGED, this._onSizeChanged, this);
    this._changed();
  }

  onEnable(): void {
    // Again here: a node taken out with cleanup lost its listeners.
    this.node.on(NodeEvent.SIZE_CHANGED, this._onSizeChanged, this);
    this.node.markContentDirty();
  }

  onDisable(): void {
    this.node.markContentDirty();
  }

  onDestroy(): void {
    liveLabels.delete(this);
    this.node.off(NodeEvent.SIZE_CHANGED, this._onSizeChanged, this);
  }

  private _onSizeChanged(): void {
    // With overflow "none" the size follows the text, never the other way round.
    if (!this._sizing && this._overflow !== "none") this._changed();
  }

  private _changed(): void {
    this._layout = null;
    if (!this.node) return;
    const l = this.layout;
    this._sizing = true;
    try {
      if (this._overflow === "none") {
        this._sizeBeforeText ??= { w: this.node.width, h: this.node.height };
        this.node.setContentSize(l.width, l.height);
      } else if (this._overflow === "resize_height") this.node.setContentSize(this.node.width, l.height);
    } finally {
      this._sizing = false;
    }
    this.node.markContentDirty();
  }

  private _computeLayout(): LabelLayout {
    const text = this._string;
    const family = this.fontFamily;
    const bold = this._bold;
    // An empty line is 0 wide in any font; asking would only make the platform resolve a font nobody draws.
    const measure = (s: string, fs: number) => (s === "" ? 0 : measurer(s, fs, bold, family));
    const lh = (fs: number) => (this._lineHeight ? (this._lineHeight * fs) / this._fontSize : Math.round(fs * 1.2));
    const paragraphs = text.split("\n");
    const wrapAt = (fs: number, maxW: number): string[] => {
      if (!this._wrap || maxW <= 0) return paragraphs;
      const out: string[] = [];
      // Clamped text keeps its plain breaks: it may be cut, and what shows should be the text's start.
      const balance = this._overflow !== "clamp";
      for (const para of paragraphs) out.push(...breakLines(para, maxW, (s) => measure(s, fs), balance));
      return out;
    };
    const widthOf = (lines: string[], fs: number) => Math.max(0, ...lines.map((s) => measure(s, fs)));
    const result = (lines: string[], fs: number): LabelLayout => ({
      lines,
      fontSize: fs,
      lineHeight: lh(fs),
      width: widthOf(lines, fs),
      height: lines.length * lh(fs),
    });
    const fs = this._fontSize;
    if (this._overflow === "none") return result(paragraphs, fs);
    const maxW = this.node?.width ?? 0;
    const maxH = this.node?.height ?? 0;
    if (this._overflow === "shrink") {
      let size = fs;
      let lines = wrapAt(size, maxW);
      // A side of 0 (never set) sets no limit.
      const tooBig = () =>
        (maxH > 0 && lines.length * lh(size) > maxH + 0.01) || (maxW > 0 && widthOf(lines, size) > maxW + 0.01);
      while (size > 4 && tooBig()) {
        size -= 1;
        lines = wrapAt(size, maxW);
      }
      return result(lines, size);
    }
    let lines = wrapAt(fs, maxW);
    if (this._overflow === "clamp") {
      // Cut what would leave the node, so the renderer draws the lines as given.
      if (maxW > 0) lines = lines.map((line) => cutToWidth(line, maxW, (s) => measure(s, fs)));
      const fit = Math.max(1, Math.floor((maxH + 0.01) / lh(fs)));
      if (maxH > 0 && lines.length > fit) lines = lines.slice(0, fit);
    }
    return result(lines, fs);
  }
}

function cutToWidth(line: string, maxW: number, measure: (s: string) => number): string {
  if (measure(line) <= maxW + 0.01) return line;
  let out = "";
  for (const ch of line) {
    if (measure(out + ch) > maxW + 0.01) break;
    out += ch;
  }
  return out;
}
