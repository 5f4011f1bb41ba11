import { SpriteFrame } from "../../engine/index";

/**
 * Turns an eager raw glob of SVG files into sprite frames by short name. Each prefab globs the
 * folders it draws from, so its art is bundled with its code and loads only when it is first asked for:
 *
 *   const art = frames(import.meta.glob("../../Texture/Ui/common/*.svg", { query: "?raw", import: "default", eager: true }));
 */
export function frames(glob: Record<string, unknown>): Record<string, SpriteFrame> {
  const out: Record<string, SpriteFrame> = {};
  for (const [file, svg] of Object.entries(glob)) {
    const i = file.indexOf("Texture/");
    const path = (i >= 0 ? file.slice(i + "Texture/".length) : file).replace(/\.svg$/, "");
    const f = cache.get(path) ?? SpriteFrame.fromSvg(path, String(svg));
    cache.set(path, f);
    out[f.name] = f;
  }
  return out;
}

// One frame object per path, however many prefabs glob the same folder.
const cache = new Map<string, SpriteFrame>();

/** The frame of that short name; a missing one is a build-time mistake worth failing loudly in tests. */
export function pick(art: Record<string, SpriteFrame>, name: string): SpriteFrame {
  const f = art[name];
  if (!f) throw new Error(`no picture named ${name} (have: ${Object.keys(art).join(", ")})`);
  return f;
}
