// Import circles that span more than one folder. Walks the relative imports of every TypeScript file
// (type-only imports too: a circle of types today is a circle of code tomorrow), finds the strongly
// connected groups, and fails when a group's files sit in more than one folder.
// Usage: node tools/import-cycles.mjs [--all] (--all lists circles inside one folder as well)
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const roots = ["engine", "src", "levels", "assets", "web"];
const skip = new Set(["node_modules", "dist", "dist-test"]);

function walk(dir, out) {
  for (const name of readdirSync(dir)) {
    if (skip.has(name)) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.(ts|mts)$/.test(name) && !/\.d\.ts$/.test(name)) out.push(p);
  }
  return out;
}

function resolveImport(from, imported) {
  const base = resolve(dirname(from), imported);
  for (const c of [base, `${base}.ts`, `${base}.mts`, join(base, "index.ts")])
    if (existsSync(c) && statSync(c).isFile()) return c;
  return null;
}

const files = roots.filter((r) => existsSync(join(root, r))).flatMap((r) => walk(join(root, r), []));
const importRe =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*["']([^"']+)["']|(?:^|[\s;])import\s*\(?\s*["']([^"']+)["']/g;
const graph = new Map();
for (const f of files) {
  const text = readFileSync(f, "utf8")
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/^\s*\/\/.*$/gm, "");
  const deps = new Set();
  for (const m of text.matchAll(importRe)) {
    const imported = m[1] ?? m[2];
    if (!imported?.startsWith(".")) continue;
    const target = resolveImport(f, imported);
    if (target) deps.add(target);
  }
  graph.set(f, [...deps]);
}

// Tarjan's strongly connected components.
let index = 0;
const idx = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const groups = [];
function connect(v) {
  idx.set(v, index);
  low.set(v, index++);
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!idx.has(w)) {
      connect(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
  }
  if (low.get(v) === idx.get(v)) {
    const group = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) groups.push(group);
  }
}
for (const f of graph.keys()) if (!idx.has(f)) connect(f);

const all = process.argv.includes("--all");
let bad = 0;
for (const g of groups) {
  const folders = new Set(g.map((f) => relative(root, dirname(f))));
  if (folders.size < 2 && !all) continue;
  if (folders.size > 1) bad++;
  console.log(`${folders.size > 1 ? "circle across" : "circle within"} ${[...folders].join(", ")}:`);
  for (const f of g.sort()) console.log(`  ${relative(root, f)}`);
}
console.log(`${files.length} files, ${bad} circle(s) across folders`);
process.exit(bad ? 1 : 0);
