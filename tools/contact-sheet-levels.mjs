// Contact sheet of the levels from the browser tests' screenshots: each play's opening (level-N-start.png) and
// its tick (level-N-tick.png, shot by the test kit's tickShown), side by side, to look at the game whole.
// Usage: node tools/contact-sheet-levels.mjs [--from 1] [--to 54] [--kinds start,tick] [--dir shots]
//        [--columns 6] [--out shots/levels-contact.png]
// Run the levels' browser tests first; a missing shot is drawn as an empty cell.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { options } from "./options.mjs";
import { launchBrowser } from "./browser.mjs";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const opt = options({ from: 1, to: 54, kinds: "start,tick", dir: join(repo, "shots"), columns: 6, out: "" });
const kinds = opt.kinds.split(",");
const out = resolve(opt.out || join(opt.dir, `levels-${opt.from}-${opt.to}-${kinds.join("-")}.png`));

const W = 200; // a cell's picture width in CSS pixels
const cells = [];
for (let n = opt.from; n <= opt.to; n++) {
  for (const kind of kinds) {
    const file = join(opt.dir, `level-${n}-${kind}.png`);
    const src = existsSync(file) ? `data:image/png;base64,${readFileSync(file).toString("base64")}` : "";
    cells.push(
      `<figure>${src ? `<img src="${src}">` : "<div class=none>—</div>"}<figcaption>${n} ${kind}</figcaption></figure>`,
    );
  }
}
const cols = opt.columns * kinds.length;
const html = `<!doctype html><style>
body{margin:0;background:#222;font:14px sans-serif;color:#eee}
main{display:grid;grid-template-columns:repeat(${cols},${W}px);gap:6px;padding:6px}
figure{margin:0}img,.none{width:${W}px;height:${Math.round((W * 780) / 360)}px;object-fit:contain;background:#000;display:block}
.none{display:flex;align-items:center;justify-content:center}figcaption{text-align:center;padding:2px}
</style><main>${cells.join("")}</main>`;

const browser = await launchBrowser();
const page = await browser.newPage({ viewport: { width: cols * (W + 6) + 6, height: 400 } });
await page.setContent(html);
await page.waitForLoadState("load");
await page.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(out);
