#!/usr/bin/env node
// Builds the game's label font: a subset of Noto Sans CJK SC (SIL Open Font License) holding only the
// characters that the game's code, prefabs and data contain, so that Chinese looks the same on every phone
// and in every screenshot without a system font. Run it again whenever texts change:
//   npm run font
// Needs Debian's fonts-noto-cjk (apt-get install -y fonts-noto-cjk); FONT_DIR overrides where it looks.
// Writes web/fonts/GameFont-Regular.woff2, web/fonts/GameFont-Bold.woff2, web/fonts/GameFont.chars.txt
// and web/fonts/OFL.txt; commit them so that a fresh clone needs neither the tool nor the system font.
// Also the boot font, web/fonts/GameFont-Boot-{Regular,Bold}.woff2 with their .chars.txt: only what the first
// screens' labels write in that weight (the boot scene's notice, the loading labels, the menu's titles), a
// few kilobytes that the first frame waits for; the whole font is fetched once the menu is up.

import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { execFileSync } from "node:child_process";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "web", "fonts");
const FAMILY = "Noto Sans CJK SC";

/** Folders whose files may hold drawn text, and the file types read. */
export const TEXT_DIRS = ["src", "assets", "levels", "tests/e2e/scenes", "web/pwa"];
export const TEXT_EXT = /\.(ts|tsx|js|mjs|json)$/;

/** Characters always present: printable ASCII and the full-width punctuation texts tend to use. */
const ALWAYS =
  Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join("") +
  "，。！？：；、“”‘’（）《》【】…—～·￥％＋－×÷＝０１２３４５６７８９";

/** The files of the first screens (boot, loading, menu): the labels they build make the boot font. */
export const BOOT_FILES = ["assets/scenes/LoadTest.ts", "assets/scenes/LoadScene.ts", "assets/scenes/menuContent.ts"];

/** The argument list of each `label(...)` call of a source text. */
function labelCalls(src) {
  const calls = [];
  for (const m of src.matchAll(/\blabel\(/g)) {
    let depth = 1;
    let i = m.index + m[0].length;
    let quote = null;
    for (; i < src.length && depth > 0; i++) {
      const c = src[i];
      if (quote) {
        if (c === "\\") i++;
        else if (c === quote) quote = null;
      } else if (c === '"' || c === "'" || c === "`") quote = c;
      else if (c === "(") depth++;
      else if (c === ")") depth--;
    }
    calls.push(src.slice(m.index + m[0].length, i - 1));
  }
  return calls;
}

/**
 * The characters each weight of the boot font needs: the texts of the first screens' labels (a string, or a
 * constant of the same file), bold ones in the bold face, the rest in the regular one.
 */
export function collectBootChars() {
  const sets = { regular: new Set(), bold: new Set() };
  for (const file of BOOT_FILES) {
    const src = readFileSync(join(root, file), "utf8");
    const consts = new Map([...src.matchAll(/const (\w+) =\s*"([^"\n]*)"/g)].map((m) => [m[1], m[2]]));
    for (const call of labelCalls(src)) {
      const arg = call.split(",")[2]?.trim() ?? "";
      const text = arg.startsWith('"') ? arg.slice(1, -1) : consts.get(arg);
      if (text === undefined)
        throw new Error(`${file}: a label's text is neither a string nor a constant: label(${call})`);
      for (const ch of text) sets[/\bbold:\s*true\b/.test(call) ? "bold" : "regular"].add(ch);
    }
  }
  const sorted = (set) => [...set].sort((a, b) => a.codePointAt(0) - b.codePointAt(0));
  return { regular: sorted(sets.regular), bold: sorted(sets.bold) };
}

function walk(dir, out) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name.startsWith(".")) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (TEXT_EXT.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
  }
  return out;
}

export function collectChars() {
  const set = new Set(ALWAYS);
  for (const d of TEXT_DIRS)
    for (const f of walk(join(root, d), [])) {
      for (const ch of readFileSync(f, "utf8")) {
        const c = ch.codePointAt(0);
        if (c > 0x7f && c !== 0xfeff && !(c >= 0xd800 && c <= 0xdfff)) set.add(ch);
      }
    }
  return [...set].sort((a, b) => a.codePointAt(0) - b.codePointAt(0));
}

function findCollection(bold) {
  const dir = process.env.FONT_DIR;
  if (dir) return join(dir, bold ? "NotoSansCJK-Bold.ttc" : "NotoSansCJK-Regular.ttc");
  try {
    const file = execFileSync("fc-match", ["-f", "%{file}", `${FAMILY}:${bold ? "bold" : "regular"}`], {
      encoding: "utf8",
    });
    if (file.endsWith(".ttc") || file.endsWith(".otf")) return file;
  } catch {
    // no fontconfig: fall back to Debian's place
  }
  return `/usr/share/fonts/opentype/noto/NotoSansCJK-${bold ? "Bold" : "Regular"}.ttc`;
}

// ---- reading a font collection: harfbuzz's subsetter only takes the first face, so cut one out ----

function faceOffsets(buf) {
  if (buf.toString("latin1", 0, 4) !== "ttcf") return [0];
  const n = buf.readUInt32BE(8);
  return Array.from({ length: n }, (_, i) => buf.readUInt32BE(12 + 4 * i));
}

function tables(buf, at) {
  const n = buf.readUInt16BE(at + 4);
  const list = [];
  for (let i = 0; i < n; i++) {
    const r = at + 12 + 16 * i;
    list.push({
      tag: buf.toString("latin1", r, r + 4),
      sum: buf.readUInt32BE(r + 4),
      off: buf.readUInt32BE(r + 8),
      len: buf.readUInt32BE(r + 12),
    });
  }
  return { version: buf.readUInt32BE(at), list };
}

function names(buf, at) {
  const t = tables(buf, at).list.find((x) => x.tag === "name");
  const out = {};
  if (!t) return out;
  const count = buf.readUInt16BE(t.off + 2);
  const strings = t.off + buf.readUInt16BE(t.off + 4);
  for (let i = 0; i < count; i++) {
    const r = t.off + 6 + 12 * i;
    const platform = buf.readUInt16BE(r);
    const lang = buf.readUInt16BE(r + 4);
    const id = buf.readUInt16BE(r + 6);
    if (platform !== 3 || (lang !== 0x409 && out[id] !== undefined)) continue;
    const len = buf.readUInt16BE(r + 8);
    const s = strings + buf.readUInt16BE(r + 10);
    const b = Buffer.from(buf.subarray(s, s + len));
    b.swap16();
    out[id] = b.toString("utf16le");
  }
  return out;
}

function extractFace(buf, at) {
  const { version, list } = tables(buf, at);
  const n = list.length;
  const head = 12 + 16 * n;
  let size = head;
  for (const t of list) size += (t.len + 3) & ~3;
  const out = Buffer.alloc(size);
  let es = 0;
  while (1 << (es + 1) <= n) es++;
  out.writeUInt32BE(version, 0);
  out.writeUInt16BE(n, 4);
  out.writeUInt16BE((1 << es) * 16, 6);
  out.writeUInt16BE(es, 8);
  out.writeUInt16BE(n * 16 - (1 << es) * 16, 10);
  let pos = head;
  list.forEach((t, i) => {
    const r = 12 + 16 * i;
    out.write(t.tag, r, "latin1");
    out.writeUInt32BE(t.sum, r + 4);
    out.writeUInt32BE(pos, r + 8);
    out.writeUInt32BE(t.len, r + 12);
    buf.copy(out, pos, t.off, t.off + t.len);
    pos += (t.len + 3) & ~3;
  });
  return out;
}

function scFace(file) {
  const buf = readFileSync(file);
  for (const at of faceOffsets(buf)) {
    const nm = names(buf, at);
    if (nm[1] === FAMILY || nm[16] === FAMILY) return { face: extractFace(buf, at), names: nm };
  }
  throw new Error(`${relative(root, file)} holds no face named ${FAMILY}`);
}

function oflText() {
  const deb = "/usr/share/doc/fonts-noto-cjk/copyright";
  if (!existsSync(deb)) return "";
  const lines = readFileSync(deb, "utf8").split("\n");
  const start = lines.findIndex((l, i) => /^License: (SIL|OFL)/.test(l) && lines[i + 1]?.startsWith(" "));
  if (start < 0) return "";
  const body = [];
  for (const l of lines.slice(start + 1)) {
    if (!l.startsWith(" ")) break;
    body.push(l === " ." ? "" : l.slice(1));
  }
  return body.join("\n");
}

async function main() {
  const chars = collectChars();
  const text = chars.join("");
  const bootChars = collectBootChars();
  mkdirSync(outDir, { recursive: true });
  let notice = "";
  for (const [bold, out, subset] of [
    [false, "GameFont-Regular.woff2", chars],
    [true, "GameFont-Bold.woff2", chars],
    [false, "GameFont-Boot-Regular.woff2", bootChars.regular],
    [true, "GameFont-Boot-Bold.woff2", bootChars.bold],
  ]) {
    const { face, names: nm } = scFace(findCollection(bold));
    notice ||= [nm[0], nm[13]].filter(Boolean).join("\n");
    const woff2 = await subsetFont(face, subset.join(""), {
      targetFormat: "woff2",
      preserveNameIds: [0, 13, 14],
    });
    writeFileSync(join(outDir, out), woff2);
    console.log(`${out}: ${subset.length} characters, ${(woff2.length / 1024).toFixed(0)} KiB`);
  }
  writeFileSync(join(outDir, "GameFont.chars.txt"), `${text}\n`);
  writeFileSync(join(outDir, "GameFont-Boot-Regular.chars.txt"), `${bootChars.regular.join("")}\n`);
  writeFileSync(join(outDir, "GameFont-Boot-Bold.chars.txt"), `${bootChars.bold.join("")}\n`);
  writeFileSync(
    join(outDir, "OFL.txt"),
    `GameFont-Regular.woff2, GameFont-Bold.woff2 and the GameFont-Boot ones are subsets of ${FAMILY}, made by tools/font-subset.mjs.\n\n${notice}\n\n${oflText()}\n`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}
