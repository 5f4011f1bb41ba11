// The label font is a subset: every character the game's code and data hold must be in it, or a phone
// without Chinese fonts draws boxes. `npm run font` remakes the subset when this fails.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HEALTH_TEXT, HEALTH_TITLE } from "../../assets/scenes/LoadTest";
import { type IdleScheduler, warmFallbacks } from "../../web/text";

const root = join(__dirname, "..", "..");

/**
 * Collects paths depth first into one array shared by the recursion, so the top call returns the
 * lot. Files ending in .test.ts are left out, so a character used just there need not be in the
 * font.
 */
function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) files(p, out);
    else if (/\.(ts|tsx|js|mjs|json)$/.test(name) && !name.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

describe("label font", () => {
  it("holds every character of the game's texts", () => {
    const have = new Set(readFileSync(join(root, "web", "fonts", "GameFont.chars.txt"), "utf8"));
    const missing = new Map<string, string>();
    for (const dir of ["src", "assets", "tests/e2e/scenes", "web/pwa"])
      for (const f of files(join(root, dir)))
        for (const ch of readFileSync(f, "utf8")) {
          const c = ch.codePointAt(0) ?? 0;
          // Whole files are scanned, so a character in a source comment counts too. ASCII and the
          // byte order mark are skipped, and a missing character is reported once, with the first
          // file that holds it.
          if (c > 0x7f && c !== 0xfeff && !have.has(ch) && !missing.has(ch)) missing.set(ch, f.slice(root.length + 1));
        }
    const list = [...missing].map(([ch, f]) => `${ch} (${f})`);
    expect(list, `${list.length} characters are not in the label font; run \`npm run font\``).toEqual([]);
  });

  it("boots with a font holding the health notice, the loading labels and the menu's titles, each in its weight", () => {
    const boot = (w: string) =>
      new Set(readFileSync(join(root, "web", "fonts", `GameFont-Boot-${w}.chars.txt`), "utf8"));
    // Checked per weight, since a character in the Bold face does not help a text drawn in
    // Regular.
    const missing = (w: string, text: string) => [...text].filter((ch) => !boot(w).has(ch));
    expect(missing("Regular", `${HEALTH_TEXT}加载中...正在加载...`), "run `npm run font`").toEqual([]);
    expect(missing("Bold", `${HEALTH_TITLE}神探推理开始推理隐私政策`), "run `npm run font`").toEqual([]);
  });
});

describe("fallback warm-up", () => {
  /** Idle turns run by hand; each lets `per` characters be measured. */
  function turns(per: number) {
    let work: ((timeLeft: () => number) => boolean) | null = null;
    let stopped = false;
    const idle: IdleScheduler = (w) => {
      work = w;
      return () => {
        stopped = true;
      };
    };
    const run = () => {
      let left = per;
      if (stopped || !work) return false;
      // Each question about the time left uses up one character's budget: with per = 3 the answers
      // are 10, 10, 10, then 0, which ends the turn.
      const more = work(() => (left-- > 0 ? 10 : 0));
      if (!more) work = null;
      return more;
    };
    return { idle, run };
  }
  // Regular lacks 乙, 丙, 丁 and 。 while bold lacks 丙, 丁 and 。, so seven measurements are due. The
  // ASCII letters and the space are in neither face's list, yet none is expected for them.
  const chars = { all: "ab 甲乙丙丁。", regular: "甲", bold: "甲乙" };

  it("measures each character the boot face of its weight lacks once, a few in each idle turn", () => {
    const seen: string[] = [];
    const t = turns(3);
    warmFallbacks((text, _size, bold) => seen.push(`${text}${bold ? "B" : ""}`), t.idle, chars);
    expect(seen).toEqual([]);
    expect(t.run()).toBe(true);
    expect(seen).toEqual(["乙", "丙", "丁"]);
    while (t.run());
    expect(seen).toEqual(["乙", "丙", "丁", "。", "丙B", "丁B", "。B"]);
  });

  it("stops when told (the whole font has come)", () => {
    const seen: string[] = [];
    const t = turns(2);
    const stop = warmFallbacks((text) => seen.push(text), t.idle, chars);
    t.run();
    stop();
    // The first turn measured two of the seven; this one finds the work stopped and adds nothing.
    expect(t.run()).toBe(false);
    expect(seen).toEqual(["乙", "丙"]);
  });
});
