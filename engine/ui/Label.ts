import { Component } from "../core/Component";
import { Color } from "../core/math";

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
    w += c >= 0x2e80 || (c >= 0xff00 && c <= 0xffef) ? fontSize : ch === " " || ch === "~" ? fontSize * 0.3 : fontSize * 0.56;
  }
  return w;
};

let measurer: TextMeasurer = approximateMeasurer;

export function setTextMeasurer(m: TextMeasurer): void {
  measurer = m;
}

export function measureText(text: string, fontSize: number, bold = false, fontFamily = Label.defaultFont): number {
  return measurer(text, fontSize, bold, fontFamily);
}

export interface LabelLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  width: number;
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

  onLoad(): void {
    this._changed();
  }

  onEnable(): void {
    this.node.markContentDirty();
  }

  onDisable(): void {
    this.node.markContentDirty();
  }

  private _changed(): void {
    this._layout = null;
    if (!this.node) return;
    const l = this.layout;
    if (this._overflow === "none") this.node.setContentSize(l.width, l.height);
    else if (this._overflow === "resize_height") this.node.setContentSize(this.node.width, l.height);
    this.node.markContentDirty();
  }

  private _computeLayout(): LabelLayout {
    const text = this._string;
    const family = this.fontFamily;
    const bold = this._bold;
    const lh = (fs: number) => (this._lineHeight ? (this._lineHeight * fs) / this._fontSize : Math.round(fs * 1.2));
    const wrapAt = (fs: number, maxW: number): string[] => {
      const out: string[] = [];
      for (const para of text.split("\n")) {
        if (!this._wrap || maxW <= 0) {
          out.push(para);
          continue;
        }
        let line = "";
        for (const ch of para) {
          const next = line + ch;
          if (line && measurer(next, fs, bold, family) > maxW) {
            out.push(line);
            line = ch === " " ? "" : ch;
          } else line = next;
        }
        out.push(line);
      }
      return out;
    };
    const widthOf = (lines: string[], fs: number) => Math.max(0, ...lines.map((s) => measurer(s, fs, bold, family)));
    if (this._overflow === "none") {
      const lines = text.split("\n");
      const fs = this._fontSize;
      return { lines, fontSize: fs, lineHeight: lh(fs), width: widthOf(lines, fs), height: lines.length * lh(fs) };
    }
    const maxW = this.node?.width ?? 0;
    if (this._overflow === "shrink") {
      let fs = this._fontSize;
      let lines = wrapAt(fs, maxW);
      const maxH = this.node?.height ?? 0;
      while (fs > 4 && (lines.length * lh(fs) > maxH + 0.01 || widthOf(lines, fs) > maxW + 0.01)) {
        fs -= 1;
        lines = wrapAt(fs, maxW);
      }
      return { lines, fontSize: fs, lineHeight: lh(fs), width: widthOf(lines, fs), height: lines.length * lh(fs) };
    }
    const fs = this._fontSize;
    const lines = wrapAt(fs, maxW);
    return { lines, fontSize: fs, lineHeight: lh(fs), width: widthOf(lines, fs), height: lines.length * lh(fs) };
  }
}
