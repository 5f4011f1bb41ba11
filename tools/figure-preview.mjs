// Assembles sample figures from the figure kit the way a prefab would, and screenshots them.
// Layout and pivots are read from docs/figure-kit.md, so the sheet and the art are checked together.
//   node tools/figure-preview.mjs [--debug] [--out shots/figures.png]
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const KIT = join(ROOT, "assets/Texture/Game/figure");
const KEEL = join(ROOT, "assets/Texture/Game/keel");
const args = process.argv.slice(2);
const DEBUG = args.includes("--debug");
/**
 * A relative --out path starts from the repository root, not from the working directory.
 */
const OUT = resolve(ROOT, args.includes("--out") ? args[args.indexOf("--out") + 1] : "shots/figures.png");

// ---- the construction sheet

function tables(md) {
  // every markdown table, as a list of row objects keyed by the header cells
  const out = [];
  // Null means no table is open: the next line starting with a pipe is then read as a header.
  let head = null;
  for (const line of md.split("\n")) {
    if (!line.startsWith("|")) {
      head = null;
      continue;
    }
    // The slice drops the empty strings before the first pipe and after the last one, so "| a | b
    // |" gives a and b.
    const cells = line
      .split("|")
      .slice(1, -1)
      .map((c) => c.trim());
    if (!head) {
      head = cells;
      out.push([]);
      continue;
    }
    if (cells.every((c) => /^-+$/.test(c))) continue;
    // Cells are matched to headers by position: headers File and Slot with cells hat_police and
    // hat give { File: "hat_police", Slot: "hat" }.
    out.at(-1).push(Object.fromEntries(head.map((h, i) => [h, cells[i]])));
  }
  return out;
}
const pair = (s) => {
  // Typeset minus signs and dashes become hyphens first, as Number would not accept them: "(−12,
  // 30)" gives [-12, 30].
  const m = /\(\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*\)/.exec(s.replace(/[−–]/g, "-"));
  if (!m) throw new Error(`not a pair: ${s}`);
  return [Number(m[1]), Number(m[2])];
};

const sheet = tables(readFileSync(join(ROOT, "docs/figure-kit.md"), "utf8"));
/**
 * Tables are recognised by their column names, so they can move within the document, but renaming
 * one of these headers stops the run. A table without rows has no t[0] and is passed over.
 */
const partRows = sheet.find((t) => t[0] && "File" in t[0] && "Pivot" in t[0]);
const layoutRows = sheet.find((t) => t[0] && "Node" in t[0] && "Adult x, y" in t[0]);
const hatRows = sheet.find((t) => t[0] && "Hat" in t[0]);
if (!partRows || !layoutRows || !hatRows) throw new Error("figure-kit.md: parts, layout or hat table missing");

const parts = {};
for (const r of partRows) {
  const svg = readFileSync(join(KIT, `${r.File}.svg`), "utf8");
  const w = Number(/width="([\d.]+)"/.exec(svg)[1]);
  const h = Number(/height="([\d.]+)"/.exec(svg)[1]);
  const [sw, sh] = r.Size.split("×").map((v) => Number(v.trim()));
  // The size is written twice, in the sheet and in the SVG. A mismatch stops the run, because the
  // pivot is a fraction of that size and would land elsewhere on the picture.
  if (sw !== w || sh !== h) throw new Error(`${r.File}: sheet says ${r.Size}, file is ${w} × ${h}`);
  parts[r.File] = { w, h, pivot: pair(r.Pivot), slot: r.Slot, bytes: Buffer.byteLength(svg) };
}
/**
 * A position cell that does not start with a bracket means the node has no place in that kind of
 * figure and becomes null. Apart from the hat, such a node must not be given a part there, as
 * build reads its position directly.
 */
const layout = layoutRows.map((r) => ({
  node: r.Node,
  parent: r.Parent,
  adult: r["Adult x, y"].startsWith("(") ? { pos: pair(r["Adult x, y"]), scale: Number(r["Adult scale"]) } : null,
  child: r["Child x, y"].startsWith("(") ? { pos: pair(r["Child x, y"]), scale: Number(r["Child scale"]) } : null,
}));
/**
 * Each hat has its own position in the head, keyed by its file name, used for adults and children
 * alike.
 */
const hatPos = Object.fromEntries(hatRows.map((r) => [r.Hat, pair(r["Position in head"])]));

// ---- animation sampling, as the engine plays the data (offsets on the rest pose)

const ease = { linear: (t) => t, quadIn: (t) => t * t, quadOut: (t) => t * (2 - t), step: () => 0 };
/**
 * Keys are [time, value, ease] in rising time order, at least one of them. Times outside the range
 * take the first or last value. The ease belongs to the key that starts the segment: from [0.4,
 * 10, "quadOut"] to [0.8, 0], time 0.6 is halfway, eased to 0.75, giving 10 - 7.5 = 2.5.
 */
function sample(keys, t) {
  if (t <= keys[0][0]) return keys[0][1];
  for (let i = 0; i < keys.length - 1; i++) {
    const [t0, v0, e] = keys[i];
    const [t1, v1] = keys[i + 1];
    // Earlier segments have already been ruled out, so the first later key found marks the right
    // segment.
    if (t < t1) {
      // Values that are not numbers, such as frame names, cannot be blended and hold until the
      // next key.
      if (typeof v0 !== "number") return v0;
      return v0 + (v1 - v0) * ease[e ?? "linear"]((t - t0) / (t1 - t0));
    }
  }
  return keys.at(-1)[1];
}
/**
 * Samples every track of one animation at time t and returns, per node, the changes that build
 * lays over the rest pose. Nodes without a track are absent from the result.
 */
function pose(figure, anim, t) {
  const data = JSON.parse(readFileSync(join(KEEL, figure, `${figure}_ske.json`), "utf8"));
  const a = data.animations[anim];
  if (!a) throw new Error(`${figure}: no animation ${anim}`);
  const out = {};
  for (const [node, tracks] of Object.entries(a.tracks)) {
    out[node] = Object.fromEntries(Object.entries(tracks).map(([prop, keys]) => [prop, sample(keys, t)]));
    // A frame must name a part from the sheet, since build looks up its size and pivot there.
    if (out[node].frame && !parts[out[node].frame])
      throw new Error(`${figure}/${anim}: unknown frame ${out[node].frame}`);
  }
  return out;
}

// ---- assembly into nested, absolutely positioned boxes (CSS y is down: flip y and angle)

function build(fig) {
  // This is also the key into a layout row, so it must match the adult and child fields there.
  const kind = fig.child ? "child" : "adult";
  const offs = fig.pose ? pose(...fig.pose) : {};
  let html = "";
  const open = (name) => {
    const row = layout.find((l) => l.node === name);
    // A frame from the animation wins over the figure's own part. With neither, nothing is opened,
    // and the false result tells the caller not to write a closing tag.
    const file = offs[name]?.frame ?? fig.parts[name];
    if (!file) return false;
    const p = parts[file];
    if (!p) throw new Error(`unknown part ${file}`);
    let [x, y] = name === "hat" ? hatPos[file] : row[kind].pos;
    // A hat's row may have no entry for this kind, as its position comes from the hat table; its
    // scale is then 1.
    const scale = row[kind] ? row[kind].scale : 1;
    let sx = scale,
      sy = scale,
      angle = 0,
      opacity = 1;
    // Offsets add to position and angle but multiply the scale, so a layout scale of 0.8 with an
    // animated scale of 1.5 gives 1.2. Opacity is stored as 0 to 255: 51 becomes 0.2.
    const o = offs[name] ?? {};
    x += o.x ?? 0;
    y += o.y ?? 0;
    angle += o.angle ?? 0;
    sx *= (o.scale ?? 1) * (o.scaleX ?? 1);
    sy *= (o.scale ?? 1) * (o.scaleY ?? 1);
    if (o.opacity !== undefined) opacity = o.opacity / 255;
    // The pivot is a fraction of the picture, measured from the left and from the bottom, hence 1
    // - ay. A 40 by 60 part with pivot (0.5, 0.25) shifts by -20 and -45, which puts the pivot on
    // the node's origin, the point it turns and scales about.
    const [ax, ay] = p.pivot;
    // The box is left open on purpose, so that children written before its closing tag move, turn
    // and fade with it.
    html +=
      `<div class="n" style="left:${x}px;top:${-y}px;opacity:${opacity};transform:rotate(${-angle}deg) scale(${sx},${sy})">` +
      `<img src="${file}.svg" style="left:${-ax * p.w}px;top:${-(1 - ay) * p.h}px;width:${p.w}px;height:${p.h}px"${DEBUG ? ' class="dbg"' : ""}>` +
      (DEBUG ? '<i class="pv"></i>' : "");
    return true;
  };
  // Two levels are drawn: nodes under root and their direct children. Row order is paint order,
  // later rows over earlier ones, and children go over their parent's picture. If a parent has no
  // part, its children are skipped too.
  for (const row of layout) {
    if (row.parent !== "root") continue;
    if (!open(row.node)) continue;
    for (const child of layout.filter((l) => l.parent === row.node)) if (open(child.node)) html += "</div>";
    html += "</div>";
  }
  return `<div class="cell"><div class="root" style="transform:scale(${fig.zoom ?? 1})">${html}</div><p>${fig.label}</p></div>`;
}

/**
 * The spread comes last, so a figure can replace the default arms and face.
 */
const std = (o) => ({ arm_l: "arm_left_1", arm_r: "arm_right_1", face: "face_neutral", ...o });
/**
 * In each entry, parts maps node names to file names and pose holds the arguments for pose:
 * figure, animation and time. Order and labels matter below: the first twelve entries are repeated
 * at half size, and the strip finds its clothes by label.
 */
const figures = [
  {
    label: "bather, man (hairy legs)",
    parts: std({ legs: "leg_pair_bare_hairy_1", body: "body_towel", head: "head_woman_1", hat: "shower_cap" }),
  },
  {
    label: "bather, woman",
    parts: std({
      legs: "leg_pair_bare_1",
      body: "body_towel",
      head: "head_woman_1",
      hair: "hair_long_blonde",
      hat: "shower_cap",
    }),
  },
  {
    label: "police officer",
    parts: std({
      legs: "leg_pair_trousers_black",
      body: "body_police",
      head: "head_man_1",
      hair: "hair_short_brown",
      hat: "hat_police",
    }),
  },
  {
    label: "prisoner",
    parts: std({
      legs: "leg_pair_trousers_black",
      body: "body_prisoner",
      head: "head_man_2",
      hair: "hair_short_black",
      arm_l: "arm_left_2",
      arm_r: "arm_right_2",
    }),
  },
  {
    label: "child",
    child: true,
    parts: std({
      legs: "leg_pair_shorts_1",
      body: "body_tshirt_green",
      head: "head_child_1",
      hair: "hair_kid_tuft",
      face: "face_happy",
    }),
  },
  {
    label: "old man",
    parts: std({
      legs: "leg_pair_trousers_blue",
      body: "body_shirt_blue",
      head: "head_old_1",
      hair: "hair_bald_fringe",
    }),
  },
  {
    label: "woman",
    parts: std({ legs: "leg_pair_bare_1", body: "body_dress_pink", head: "head_woman_1", hair: "hair_bun_red" }),
  },
  {
    label: "man, pistol: idle2_scared end",
    pose: ["figure_std", "idle2_scared", 0.8],
    parts: std({
      legs: "leg_pair_trousers_black",
      body: "body_suit_black",
      head: "head_man_1",
      hair: "hair_short_black",
      prop: "prop_pistol",
    }),
  },
  {
    label: "castaway, signal pistol",
    parts: std({
      legs: "leg_pair_bare_2",
      body: "body_shirt_red",
      head: "head_man_2",
      hair: "hair_short_brown",
      arm_l: "arm_left_2",
      arm_r: "arm_right_2",
      prop: "prop_signal_pistol",
    }),
  },
  {
    label: "detective, idle1 t=1 (peak)",
    pose: ["figure_std", "idle1", 1],
    parts: std({
      legs: "leg_pair_trousers_blue",
      body: "body_shirt_red",
      head: "head_man_1",
      hair: "hair_short_brown",
      hat: "hat_detective",
      prop: "prop_magnifier",
    }),
  },
  {
    label: "woman, ID card",
    parts: std({
      legs: "leg_pair_skirt_1",
      body: "body_shirt_blue",
      head: "head_woman_2",
      hair: "hair_long_black",
      arm_l: "arm_left_2",
      arm_r: "arm_right_2",
      prop: "prop_id_card",
    }),
  },
  {
    label: "child: idle2_cry t=0.6",
    child: true,
    pose: ["figure_child", "idle2_cry", 0.6],
    parts: std({
      legs: "leg_pair_bare_2",
      body: "body_dress_purple",
      head: "head_child_2",
      hair: "hair_long_black",
      arm_l: "arm_left_2",
      arm_r: "arm_right_2",
    }),
  },
  {
    label: "princess",
    parts: std({
      legs: "leg_pair_bare_1",
      body: "body_dress_purple",
      head: "head_woman_1",
      hair: "hair_long_blonde",
      hat: "hat_crown",
      face: "face_happy",
    }),
  },
  {
    label: "bather, man (head_man)",
    parts: std({
      legs: "leg_pair_bare_hairy_1",
      body: "body_towel",
      head: "head_man_1",
      hat: "shower_cap",
      face: "face_angry",
    }),
  },
  {
    label: "prisoner woman, sleepy",
    parts: std({
      legs: "leg_pair_trousers_black",
      body: "body_prisoner",
      head: "head_woman_1",
      hair: "hair_bun_red",
      face: "face_sleepy",
      prop: "prop_spoon_tool",
    }),
  },
  {
    label: "child: idle1 t=0.4",
    child: true,
    pose: ["figure_child", "idle1", 0.4],
    parts: std({
      legs: "leg_pair_trousers_blue",
      body: "body_shirt_red",
      head: "head_child_1",
      hair: "hair_short_brown",
      face: "face_scared",
      prop: "prop_phone",
    }),
  },
];

// frames through each sample animation, to catch gaps that open only mid-move
const dressOf = (label) => figures.find((f) => f.label.startsWith(label)).parts;
/**
 * The lookup takes the first figure whose label starts with the text. So "bather, man" finds the
 * one with hairy legs, not the later "head_man" one, and "child" finds the plain child. Reordering
 * the list can change the clothes, and a label that no longer matches stops the run.
 */
const suit = dressOf("man, pistol");
const kid = dressOf("child: idle2_cry");
const strip = [
  ...[0.05, 0.1, 0.2, 0.3, 0.5].map((t) => ({
    label: `scared ${t}s`,
    pose: ["figure_std", "idle2_scared", t],
    parts: suit,
  })),
  { label: "bather scared 0.5s", pose: ["figure_std", "idle2_scared", 0.5], parts: dressOf("bather, man") },
  {
    label: "police scared 0.8s",
    pose: ["figure_std", "idle2_scared", 0.8],
    parts: dressOf("police"),
  },
  ...[0.15, 0.3, 0.9].map((t) => ({
    label: `cry ${t}s`,
    child: true,
    pose: ["figure_child", "idle2_cry", t],
    parts: kid,
  })),
  ...[0.4, 1.2].map((t) => ({
    label: `child idle1 ${t}s`,
    child: true,
    pose: ["figure_child", "idle1", t],
    parts: dressOf("child"),
  })),
];

/**
 * Props and hats are also shown alone at full size, with the pivot dot drawn even without --debug,
 * using the same flip of the vertical fraction as in build.
 */
const loose = Object.entries(parts)
  .filter(([, p]) => p.slot === "prop" || p.slot === "hat")
  .map(
    ([f, p]) =>
      `<div class="prop"><div style="position:relative;width:${p.w}px;height:${p.h}px"><img src="${f}.svg" style="left:0;top:0"><i class="pv" style="left:${p.pivot[0] * p.w}px;top:${(1 - p.pivot[1]) * p.h}px"></i></div><p>${f}</p></div>`,
  )
  .join("");

/**
 * The base address lets pictures be named by bare file name. Both .root and .n need their
 * transform origin at 0 0, or scaling and turning would not be about the ground point and the
 * pivot. Six cells of 240 pixels fill the 1440 wide body, as do twelve small ones of 120.
 */
const page = `<!doctype html><html><head><base href="file://${KIT}/"><style>
body{margin:0;background:#f4efe4;font:14px sans-serif;color:#2b2b3a;width:1440px}
.row{display:flex;flex-wrap:wrap}
.cell{box-sizing:border-box;position:relative;width:240px;height:600px;border-right:1px dashed #e0d6c2;border-bottom:1px dashed #e0d6c2}
.cell p{position:absolute;bottom:4px;width:100%;text-align:center;margin:0}
.root{position:absolute;left:120px;top:560px;width:0;height:0;transform-origin:0 0}
.root::after{content:'';position:absolute;left:-90px;width:180px;top:0;border-top:2px solid #c9bda5}
.n{position:absolute;width:0;height:0;transform-origin:0 0}
img{position:absolute}
img.dbg{outline:1px solid rgba(255,0,80,.5)}
i.pv{position:absolute;width:6px;height:6px;margin:-3px 0 0 -3px;background:#ff0050;border-radius:3px;z-index:9}
.prop{margin:10px 14px;display:flex;flex-direction:column;align-items:center}
.prop p{margin:4px 0 0}
.strip .cell{height:560px}
.strip .root{top:520px}
.small .cell{width:120px;height:300px}
.small .root{left:60px;top:285px}
.small p{display:none}
</style></head><body>
<div class="row">${figures.map(build).join("")}</div>
<div class="row">${loose}</div>
<div class="row strip">${strip.map(build).join("")}</div>
<div class="row small">${figures
  .slice(0, 12)
  .map((f) => build({ ...f, zoom: 0.5 }))
  .join("")}</div>
</body></html>`;

/**
 * Oversized parts only bring a warning; the sheet is still made.
 */
const big = Object.entries(parts).filter(([, p]) => p.bytes > 8192);
if (big.length) console.warn("over 8 KB:", big.map(([f, p]) => `${f} ${p.bytes}`).join(", "));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: process.getuid?.() === 0 ? ["--no-sandbox", "--disable-gpu"] : [],
});
try {
  const tab = await browser.newPage({ viewport: { width: 1440, height: 800 } });
  mkdirSync(dirname(OUT), { recursive: true });
  // The page is written beside the image and stays there after the run. It is opened as a file
  // because Chromium does not let a blank page with injected content load pictures from disk.
  const html = `${OUT.replace(/\.png$/, "")}.html`;
  writeFileSync(html, page);
  await tab.goto(`file://${html}`, { waitUntil: "load" });
  // A picture that failed to load has a natural width of 0. Stopping here names the files and
  // avoids a screenshot with holes in it.
  const broken = await tab.evaluate(() => [...document.images].filter((i) => !i.naturalWidth).map((i) => i.src));
  if (broken.length) throw new Error(`images failed to load: ${broken.join(", ")}`);
  await tab.screenshot({ path: OUT, fullPage: true });
  console.log(`${figures.length} figures, ${Object.keys(parts).length} parts -> ${OUT}`);
} finally {
  // Runs on failure too, so a thrown error does not leave a Chromium process behind.
  await browser.close();
}
