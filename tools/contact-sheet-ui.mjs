// Contact sheet of the interface art: every SVG under assets/Texture/Ui on a checkerboard, with its name.
// Usage: node tools/contact-sheet-ui.mjs [out.png] [--filter text] [--columns n]
// Also checks the art rules: size attributes, viewBox, self-containment, file size, short-name clashes
// across assets/Texture, and paint that spills outside the viewBox (a stroke the sprite would clip).
// Exits with 1 when a check fails.
import { mkdirSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const texRoot = join(repo, "assets", "Texture");
const uiRoot = join(texRoot, "Ui");
const BOX = 320; // largest side of a picture on the sheet
const PAD = 12; // margin searched for spilled paint

const args = process.argv.slice(2);
let outPath = join(repo, "shots", "ui-contact.png");
let filter = "";
let columns = 4;
// A flag takes the argument after it, hence the extra step of i; any other argument is the output
// path, and the last one wins. A column count that is zero or no number keeps the current value.
for (let i = 0; i < args.length; i++) {
  if (args[i] === "--filter") filter = args[++i] ?? "";
  else if (args[i] === "--columns") columns = Number(args[++i]) || columns;
  else outPath = resolve(args[i]);
}

/**
 * Names are sorted in each folder, so the sheet and the failure list keep the same order from run
 * to run.
 */
function walk(dir) {
  const found = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) found.push(...walk(p));
    else if (name.endsWith(".svg")) found.push(p);
  }
  return found;
}

/**
 * Base64 keeps the quotes and # signs of the SVG from ending the src attribute or the URI early.
 */
const dataUri = (text) => `data:image/svg+xml;base64,${Buffer.from(text).toString("base64")}`;

function check(rel, text) {
  const problems = [];
  const head = text.match(/<svg\b[^>]*>/)?.[0] ?? "";
  // The leading \s stops width from matching inside stroke-width. Only bare numbers match: a width
  // of "100%" gives NaN, which then fails the w > 0 test.
  const num = (attr) => Number(head.match(new RegExp(`\\s${attr}="([\\d.]+)"`))?.[1]);
  const w = num("width");
  const h = num("height");
  const vb = head.match(/viewBox="([^"]+)"/)?.[1];
  if (!(w > 0 && h > 0)) problems.push("no width/height");
  // The comparison is on text, so a 64 by 32 picture needs exactly "0 0 64 32".
  if (vb !== `0 0 ${w} ${h}`) problems.push(`viewBox "${vb}" is not "0 0 ${w} ${h}"`);
  if (/<(text|image|script|foreignObject|style)\b/.test(text)) problems.push("has text, image, script or style");
  // References within the file, such as href="#a" or url(#a), pass.
  if (/(?:href|src)="(?!#)/.test(text) || /url\((?!#)/.test(text)) problems.push("refers outside the file");
  const kb = Buffer.byteLength(text) / 1024;
  const limit = /_bg|bg_|_tile/.test(rel) ? 20 : 8;
  if (kb > limit) problems.push(`${kb.toFixed(1)} KB (over ${limit} KB)`);
  // the same picture with a margin around its viewBox, to look for paint in the margin
  const wider = head
    .replace(/\swidth="[^"]*"/, ` width="${w + 2 * PAD}"`)
    .replace(/\sheight="[^"]*"/, ` height="${h + 2 * PAD}"`)
    .replace(/viewBox="[^"]*"/, `viewBox="${-PAD} ${-PAD} ${w + 2 * PAD} ${h + 2 * PAD}"`);
  // Size and viewBox grow by the same amount, so one unit stays one pixel. A 64 by 64 picture
  // becomes 88 by 88 with its viewBox starting at -12, and its own area covers pixels 12 to 75.
  return { w, h, kb, problems, padded: dataUri(text.replace(head, wider)) };
}

/**
 * Built from the whole texture tree, not just the Ui folder, so a clash with a picture elsewhere
 * is found too.
 */
const shortNames = new Map();
for (const f of walk(texRoot)) {
  const short = f.slice(f.lastIndexOf(sep) + 1, -4);
  shortNames.set(short, [...(shortNames.get(short) ?? []), relative(texRoot, f).split(sep).join("/")]);
}

const entries = walk(uiRoot)
  .filter((f) => relative(uiRoot, f).split(sep).join("/").includes(filter))
  .map((f) => {
    const text = readFileSync(f, "utf8");
    const rel = relative(uiRoot, f).split(sep).join("/");
    const short = rel.slice(rel.lastIndexOf("/") + 1, -4);
    const info = check(rel, text);
    const twins = shortNames.get(short) ?? [];
    // The file itself is in the list, so a length of one means the name is unique.
    if (twins.length > 1)
      info.problems.push(`short name "${short}" is used ${twins.length} times: ${twins.join(", ")}`);
    return { rel, short, text, ...info };
  });

/**
 * Returns one count per entry in the order of entries; the caller matches them by index.
 */
async function countSpills(page) {
  const list = entries.map((e) => ({ w: e.w, h: e.h, src: e.padded }));
  // The callback runs inside the page and cannot see this module's variables, so the list and the
  // margin are passed as plain data.
  return page.evaluate(
    async ({ list, pad }) => {
      const counts = [];
      for (const { w, h, src } of list) {
        const img = new Image();
        img.src = src;
        // Without waiting for the decode, the canvas could be read before the picture is drawn. A
        // picture that cannot be decoded rejects and ends the run.
        await img.decode();
        const c = document.createElement("canvas");
        c.width = w + 2 * pad;
        c.height = h + 2 * pad;
        const ctx = c.getContext("2d");
        ctx.drawImage(img, 0, 0);
        const data = ctx.getImageData(0, 0, c.width, c.height).data;
        let n = 0;
        for (let y = 0; y < c.height; y++)
          for (let x = 0; x < c.width; x++) {
            const inside = x >= pad && x < pad + w && y >= pad && y < pad + h;
            // Each pixel has four bytes and the fourth is alpha. In an 88 pixel wide canvas, pixel
            // (2, 1) has its alpha at (88 + 2) * 4 + 3 = 363. Alpha of 16 or less is ignored, so a
            // faint edge does not count.
            if (!inside && data[(y * c.width + x) * 4 + 3] > 16) n++;
          }
        counts.push(n);
      }
      return counts;
    },
    { list, pad: PAD },
  );
}

function sheetHtml() {
  const cells = entries
    .map((e) => {
      // Small art is enlarged at most twice, large art shrinks to fit: 64 by 64 gives 2, 640 by
      // 320 gives 0.5.
      const scale = Math.min(2, BOX / e.w, BOX / e.h);
      const note = e.problems.length ? `<div class="bad">${e.problems.join("<br>")}</div>` : "";
      return (
        `<figure><div class="pic"><img src="${dataUri(e.text)}" width="${Math.round(e.w * scale)}" height="${Math.round(e.h * scale)}"></div>` +
        `<figcaption><b>${e.short}</b><br>${e.rel} &middot; ${e.w}&times;${e.h} &middot; ${e.kb.toFixed(1)} KB` +
        `${scale !== 1 ? ` &middot; shown &times;${scale.toFixed(2)}` : ""}</figcaption>${note}</figure>`
      );
    })
    .join("");
  return `<!doctype html><meta charset="utf-8"><style>
body{margin:0;padding:16px;background:#444;font:13px/1.35 sans-serif;color:#eee}
main{display:grid;grid-template-columns:repeat(${columns},${BOX + 24}px);gap:12px}
figure{margin:0;background:#2e2e36;padding:8px;border-radius:6px}
.pic{height:${BOX}px;display:flex;align-items:center;justify-content:center;
background:repeating-conic-gradient(#cfcfcf 0 25%,#f4f4f4 0 50%) 0 0/16px 16px}
img{display:block;outline:1px dashed rgba(255,0,128,.55)}
.bad{color:#ff8080}
</style><main>${cells}</main>`;
}

const browser = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  args: process.getuid?.() === 0 ? ["--no-sandbox", "--disable-gpu"] : [],
});
let failed = 0;
try {
  const page = await browser.newPage({ viewport: { width: columns * (BOX + 36) + 32, height: 800 } });
  // The spill counts must be added to the problems before the sheet is built, or its red notes
  // would lack them.
  const spills = await countSpills(page);
  spills.forEach((n, i) => {
    if (n > 0) entries[i].problems.push(`${n} px painted outside the viewBox`);
  });
  for (const e of entries) {
    if (!e.problems.length) continue;
    failed++;
    console.log(`FAIL ${e.rel}: ${e.problems.join("; ")}`);
  }
  console.log(`${entries.length} pictures, ${failed} with problems`);
  await page.setContent(sheetHtml());
  // The screenshot must wait for the pictures; complete is also true for one that failed to load.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  mkdirSync(dirname(outPath), { recursive: true });
  await page.screenshot({ path: outPath, fullPage: true });
  console.log(`wrote ${relative(process.cwd(), outPath) || outPath}`);
} finally {
  await browser.close();
}
process.exitCode = failed ? 1 : 0;
