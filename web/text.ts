import { log } from "../engine/sys/log";
import { Label, type TextMeasurer } from "../engine/ui/Label";
import boldUrl from "./fonts/GameFont-Bold.woff2?url";
import regularUrl from "./fonts/GameFont-Regular.woff2?url";

/** Behind the game's own font: what phones and desktops have, in case a text holds a rarer character. */
const FALLBACK = [
  "Noto Sans CJK SC",
  "Noto Sans SC",
  "PingFang SC",
  "Hiragino Sans GB",
  "Microsoft YaHei",
  "sans-serif",
];

/** The game's texts write "~" for the gap between words; the label font draws it as a space. */
export function drawnText(text: string): string {
  return text.includes("~") ? text.replaceAll("~", " ") : text;
}

/** The family list a label draws with: its own family first. */
export function fontStack(family: string): string[] {
  return family === Label.defaultFont || !family
    ? [Label.defaultFont, ...FALLBACK]
    : [family, Label.defaultFont, ...FALLBACK];
}

function cssFont(fontSize: number, bold: boolean, family: string): string {
  return `${bold ? "bold " : ""}${fontSize}px ${fontStack(family)
    .map((f) => (f === "sans-serif" ? f : `"${f}"`))
    .join(", ")}`;
}

/** Measures with the browser's own text engine, in the same font the renderer draws with. */
export function browserMeasurer(): TextMeasurer {
  const ctx = document.createElement("canvas").getContext("2d");
  const cache = new Map<string, number>();
  return (text, fontSize, bold, family) => {
    if (!ctx) return text.length * fontSize * 0.6;
    const key = `${fontSize}|${bold ? 1 : 0}|${family}|${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      ctx.font = cssFont(fontSize, bold, family);
      w = ctx.measureText(drawnText(text)).width;
      if (cache.size > 20000) cache.clear();
      cache.set(key, w);
    }
    return w;
  };
}

/**
 * Registers the label font and waits until both weights can draw, so that the first layouts already
 * measure with it. A font that fails to load leaves the fallbacks in charge.
 */
export async function loadGameFont(): Promise<void> {
  const faces = [
    new FontFace(Label.defaultFont, `url(${regularUrl}) format("woff2")`, { weight: "400" }),
    new FontFace(Label.defaultFont, `url(${boldUrl}) format("woff2")`, { weight: "700" }),
  ];
  for (const f of faces) document.fonts.add(f);
  try {
    await Promise.all(faces.map((f) => f.load()));
  } catch (e) {
    log.warn(`the label font did not load: ${e instanceof Error ? e.message : String(e)}`);
  }
}
