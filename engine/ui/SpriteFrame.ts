/** A picture: an SVG drawn at its own size in design units. */
export class SpriteFrame {
  /** Nine-slice insets in design units, for sliced sprites. */
  insets = { left: 0, right: 0, top: 0, bottom: 0 };

  constructor(
    /** Short name: the last segment of the path. */
    public name: string,
    /** Path in its bundle, without extension ("Ui/game/victory/chengHao_3"). */
    public path: string,
    public width: number,
    public height: number,
    /** The SVG source; the renderer rasterises it. */
    public svg: string | null = null,
  ) {}

  /** Reads the size from the SVG's width and height attributes (or its viewBox). */
  static fromSvg(path: string, svg: string): SpriteFrame {
    const name = path.slice(path.lastIndexOf("/") + 1).replace(/\.svg$/, "");
    const head = svg.slice(0, svg.indexOf(">", svg.indexOf("<svg")) + 1);
    const num = (attr: string) => {
      const m = head.match(new RegExp(`\\s${attr}="([0-9.]+)`));
      return m ? Number(m[1]) : Number.NaN;
    };
    let w = num("width");
    let h = num("height");
    if (Number.isNaN(w) || Number.isNaN(h)) {
      const vb = head.match(/viewBox="([-0-9.\s,]+)"/);
      const parts = vb ? vb[1].split(/[\s,]+/).map(Number) : [0, 0, 0, 0];
      w = parts[2] || 0;
      h = parts[3] || 0;
    }
    return new SpriteFrame(name, path.replace(/\.svg$/, ""), w, h, svg);
  }
}
