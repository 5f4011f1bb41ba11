import { log } from "../engine/sys/log";
import { Label, type TextMeasurer } from "../engine/ui/Label";
import bootBoldUrl from "./fonts/GameFont-Boot-Bold.woff2?url";
import bootBoldChars from "./fonts/GameFont-Boot-Bold.chars.txt?raw";
import bootRegularChars from "./fonts/GameFont-Boot-Regular.chars.txt?raw";
import bootRegularUrl from "./fonts/GameFont-Boot-Regular.woff2?url";
import boldUrl from "./fonts/GameFont-Bold.woff2?url";
import gameChars from "./fonts/GameFont.chars.txt?raw";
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

/**
 * The boot faces, a family for each weight: where a face lacks a character, WebKit takes another weight of
 * the same family before the next family, so a shared family would draw bold characters in regular text.
 */
export const BOOT_FAMILY = { regular: `${Label.defaultFont} Boot`, bold: `${Label.defaultFont} Boot Bold` };

/** The family list a label draws with: its own family first, then the whole font, the boot face of its weight. */
export function fontStack(family: string, bold: boolean): string[] {
  const own = family === Label.defaultFont || !family ? [] : [family];
  return [...own, Label.defaultFont, bold ? BOOT_FAMILY.bold : BOOT_FAMILY.regular, ...FALLBACK];
}

function cssFont(fontSize: number, bold: boolean, family: string): string {
  return `${bold ? "bold " : ""}${fontSize}px ${fontStack(family, bold)
    .map((f) => (f === "sans-serif" ? f : `"${f}"`))
    .join(", ")}`;
}

/** Measures with the browser's own text engine, in the same font the renderer draws with. */
export function browserMeasurer(): TextMeasurer {
  const ctx = document.createElement("canvas").getContext("2d");
  const cache = new Map<string, number>();
  // Setting the context's font parses it anew each time, dearer than measuring a word: only on a change.
  let font = "";
  return (text, fontSize, bold, family) => {
    if (!ctx) return text.length * fontSize * 0.6;
    const key = `${fontSize}|${bold ? 1 : 0}|${family}|${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      const want = cssFont(fontSize, bold, family);
      if (want !== font) {
        ctx.font = want;
        font = want;
      }
      w = ctx.measureText(drawnText(text)).width;
      if (cache.size > 20000) cache.clear();
      cache.set(key, w);
    }
    return w;
  };
}

/** Gives the time left in this idle period, in ms; a scheduler calls it back at the next one until told to stop. */
export type IdleScheduler = (work: (timeLeft: () => number) => boolean) => () => void;

/** `requestIdleCallback` where there is one (not in Safari): otherwise a short turn every few frames. */
export const browserIdle: IdleScheduler = (work) => {
  let stopped = false;
  let handle = 0;
  const ric = (globalThis as { requestIdleCallback?: typeof requestIdleCallback }).requestIdleCallback;
  const next = () => {
    if (stopped) return;
    if (ric) handle = ric((d) => work(() => d.timeRemaining()) && next(), { timeout: 1000 });
    else {
      handle = window.setTimeout(() => {
        const end = performance.now() + 8;
        if (work(() => end - performance.now())) next();
      }, 50);
    }
  };
  next();
  return () => {
    stopped = true;
    if (ric) cancelIdleCallback(handle);
    else clearTimeout(handle);
  };
};

/**
 * The first time the browser draws a character that no face it has loaded holds, it searches the system's fonts
 * for one: on a slow phone a millisecond and more for each character, so a long text beyond the boot font (the
 * consent dialog of a first launch) cost the menu's first frame a third of a second. Until the whole label font
 * comes, this measures the game's other characters a few at a time while the page is idle, in both weights, so
 * that the search is done before a screen needs them. Returns a stop, for when the whole font is there.
 */
export function warmFallbacks(
  measure: (text: string, fontSize: number, bold: boolean) => void,
  idle: IdleScheduler = browserIdle,
  chars: { all: string; regular: string; bold: string } = {
    all: gameChars,
    regular: bootRegularChars,
    bold: bootBoldChars,
  },
): () => void {
  const todo: Array<[string, boolean]> = [];
  for (const bold of [false, true]) {
    const have = new Set(bold ? chars.bold : chars.regular);
    for (const ch of new Set(chars.all))
      if (ch.trim() && (ch.codePointAt(0) ?? 0) > 0x7f && !have.has(ch)) todo.push([ch, bold]);
  }
  let i = 0;
  return idle((timeLeft) => {
    while (i < todo.length && timeLeft() > 1) {
      const [ch, bold] = todo[i++];
      measure(ch, WARM_SIZE, bold);
    }
    return i < todo.length;
  });
}

/** One size does: the search is per character and face, the sizes after it are cheap. */
const WARM_SIZE = 30;

/** A CSS unicode-range holding exactly these characters. */
export function unicodeRange(chars: string): string {
  const codes = [...new Set([...chars.replace(/\n/g, "")].map((c) => c.codePointAt(0) ?? 0))].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < codes.length; ) {
    let j = i;
    while (j + 1 < codes.length && codes[j + 1] === codes[j] + 1) j++;
    const hex = (c: number) => c.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(codes[i])}` : `U+${hex(codes[i])}-${hex(codes[j])}`);
    i = j + 1;
  }
  return parts.join(", ");
}

async function loaded(faces: FontFace[], what: string): Promise<boolean> {
  try {
    await Promise.all(faces.map((f) => f.load()));
    return true;
  } catch (e) {
    log.warn(`${what} did not load: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/**
 * A boot face at the URL the page preloads (with `crossorigin`, in the mode fonts are fetched in), loaded
 * before it joins the page as the whole font is: only `load()` asks for it, and gets the preload's response.
 */
function bootFace(family: string, url: string, weight: string, chars: string): FontFace {
  return new FontFace(family, `url(${url}) format("woff2")`, { weight, unicodeRange: unicodeRange(chars) });
}

/**
 * Registers the boot font and waits for it: the first screens' own characters in each weight, a few
 * kilobytes, so that the boot scene's first frame shows the health notice in the game's font. `loadRest`
 * fetches the whole font (call it once the first screens are up, so that it never holds them back) and
 * settles once it can draw (true) or failed, leaving the boot font and the fallbacks in charge (false). The
 * whole faces join the page only once loaded: a face still loading would make the browser fetch it for the
 * first text it draws.
 */
export async function loadGameFont(): Promise<{ loadRest: () => Promise<boolean> }> {
  const boot = [
    bootFace(BOOT_FAMILY.regular, bootRegularUrl, "400", bootRegularChars),
    bootFace(BOOT_FAMILY.bold, bootBoldUrl, "700", bootBoldChars),
  ];
  if (await loaded(boot, "the boot font")) for (const f of boot) document.fonts.add(f);
  const loadRest = async () => {
    const full = [
      new FontFace(Label.defaultFont, `url(${regularUrl}) format("woff2")`, { weight: "400" }),
      new FontFace(Label.defaultFont, `url(${boldUrl}) format("woff2")`, { weight: "700" }),
    ];
    if (!(await loaded(full, "the label font"))) return false;
    for (const f of full) document.fonts.add(f);
    return true;
  };
  return { loadRest };
}
