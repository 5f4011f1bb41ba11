// Where a wrapped label may break its lines: between words as the platform's word segmenter sees them (Chinese
// has no spaces, so a break between any two characters splits words like 悬/崖), at spaces and "~" gaps, never
// before a closing mark or after an opening one, never inside a Latin word or a number.

/** Marks that never start a line. */
export const NO_LINE_START = new Set([..."，。、；：！？）》」』】〕〉,.;:!?)]}…%’”"]);
/** Marks that never end a line. */
export const NO_LINE_END = new Set([..."（《「『【〔〈([{‘“"]);
/** Fewest characters a wrapped paragraph's last line holds, so a remark never ends on one character and its "!". */
export const MIN_LAST_LINE = 3;

/** Latin text without spaces stays together ("C++", "^_^", "3.14"); it breaks at its spaces or after a comma. */
const LATIN = /[!-}\u00c0-\u024f\u2019]/;
/** A gap between words: spaces, or "~", which the game's texts write for a space. */
const GAP = /^[\s~]+$/;

type Segment = { segment: string };
type WordSegmenter = { segment(text: string): Iterable<Segment> };

let segmenter: WordSegmenter | null | undefined;
function wordSegmenter(): WordSegmenter | null {
  if (segmenter === undefined) {
    const Seg = (Intl as { Segmenter?: new (locale: string, o: { granularity: "word" }) => WordSegmenter }).Segmenter;
    segmenter = Seg ? new Seg("zh", { granularity: "word" }) : null;
  }
  return segmenter;
}

/** The text cut where the word segmenter sees word boundaries (every character without a segmenter). */
export function wordSegments(text: string): string[] {
  const seg = wordSegmenter();
  return seg ? Array.from(seg.segment(text), (s) => s.segment) : [...text];
}

/** A piece no line break goes through (a word with its marks), or a gap that a break may take the place of. */
interface Unit {
  text: string;
  gap: boolean;
  /** A piece of one word too long for a line. */
  piece?: boolean;
  /** A whole run of text between gaps, not cut into its words (see `breakRuns`). */
  run?: boolean;
}

const chars = (s: string) => [...s].filter((c) => !GAP.test(c)).length;
const lastChar = (s: string) => [...s].at(-1) ?? "";

/** The paragraph as unbreakable units: words with their closing marks after them and opening marks before. */
function units(para: string): Unit[] {
  const out: Unit[] = [];
  // Runs of marks ("！”", "……") go one by one, so that each sticks to its side.
  const segs = wordSegments(para).flatMap((s) =>
    [...s].every((c) => NO_LINE_START.has(c) || NO_LINE_END.has(c)) ? [...s] : [s],
  );
  for (const s of segs) {
    if (GAP.test(s)) {
      out.push({ text: s, gap: true });
      continue;
    }
    const prev = out.at(-1);
    if (prev && !prev.gap) {
      const first = [...s][0];
      const closes = [...s].every((c) => NO_LINE_START.has(c));
      const opened = NO_LINE_END.has(lastChar(prev.text));
      const end = lastChar(prev.text);
      const oneWord = LATIN.test(end) && !NO_LINE_START.has(end) && LATIN.test(first);
      if (closes || opened || oneWord) {
        prev.text += s;
        continue;
      }
    }
    out.push({ text: s, gap: false });
  }
  return out;
}

/** A word wider than a line, cut into pieces that fit; no piece starts with a closing mark. */
function pieces(word: string, maxW: number, measure: (s: string) => number): Unit[] {
  const out: string[][] = [];
  let cur: string[] = [];
  for (const ch of word) {
    if (cur.length > 0 && measure([...cur, ch].join("")) > maxW) {
      if (NO_LINE_START.has(ch) && cur.length > 1) {
        const moved = cur.pop() as string;
        out.push(cur);
        cur = [moved];
      } else {
        out.push(cur);
        cur = [];
      }
    }
    cur.push(ch);
  }
  out.push(cur);
  return out.map((p) => ({ text: p.join(""), gap: false, piece: true }));
}

const join = (line: Unit[]) => line.map((u) => u.text).join("");

const HAN = /^\p{Script=Han}$/u;
const core = (u: Unit) => [...u.text].filter((c) => !NO_LINE_START.has(c) && !NO_LINE_END.has(c)).join("");
/**
 * Two one-character words side by side are often one word the segmenter's dictionary lacks (小三 comes out as
 * 小|三), and a number holds on to its measure word (5个): a line breaks there only when no other place is near.
 */
function weak(a: Unit | undefined, b: Unit | undefined): boolean {
  if (!a || !b || a.gap || b.gap) return false;
  // A mark between them is a good place to break.
  if (NO_LINE_START.has(lastChar(a.text)) || NO_LINE_END.has([...b.text][0])) return false;
  const left = core(a);
  return (HAN.test(left) || /[0-9]$/.test(left)) && HAN.test(core(b));
}
/** How many words a line gives back to break at a better place than between two such characters. */
const BACK_OFF = 3;

/** Runs of text between gaps, and the gaps: the word segmenter's words never reach over a gap. */
const RUNS = /[\s~]+|[^\s~]+/g;

/** Breaks a paragraph into lines no wider than maxW (a word wider than a line is cut). */
export function breakLines(para: string, maxW: number, measure: (s: string) => number, balance: boolean): string[] {
  return breakRuns(para, maxW, measure, balance, false);
}

/**
 * The line breaking itself. A run of text between gaps is cut into words only when it has to be: when it fits
 * whole where it comes, or whole at the start of the next line with none of it fitting after the gap, the words
 * would land on that line just the same. So a text that breaks only at its gaps (the health notice) needs no word
 * segmenter, whose making is a long task at start. `everyWord` cuts every run, as a check that it changes nothing.
 */
export function breakRuns(
  para: string,
  maxW: number,
  measure: (s: string) => number,
  balance: boolean,
  everyWord: boolean,
): string[] {
  if (measure(para) <= maxW) return [para];
  const lines: Unit[][] = [];
  let line: Unit[] = [];
  let gap: Unit | null = null;
  // The line's width as far as known: measured, or summed from its units since. Far from the edge the sum
  // decides, so that a long text is not measured again at every word; near it, the whole line is measured.
  let lineW = 0;
  const slack = maxW * 0.1;
  const fits = (u: Unit): boolean => {
    const guess = lineW + (gap ? measure(gap.text) : 0) + measure(u.text);
    if (guess <= maxW - slack) {
      lineW = guess;
      return true;
    }
    const exact = measure(join([...line, ...(gap ? [gap] : []), u]));
    if (exact > maxW) return false;
    lineW = exact;
    return true;
  };
  const place = (u: Unit) => {
    if (line.length === 0 || fits(u)) {
      if (line.length === 0) lineW = measure(u.text);
      if (line.length > 0 && gap) line.push(gap);
      line.push(u);
    } else {
      let next: Unit[] = [u];
      if (!gap && weak(line.at(-1), u)) {
        for (let j = line.length - 1; j >= Math.max(1, line.length - BACK_OFF); j--) {
          if (weak(line[j - 1], line[j])) continue;
          // A gap at the new break goes with it.
          const carried = line.slice(j).filter((c, i) => !(i === 0 && c.gap));
          if (measure(join([...carried, u])) <= maxW) {
            line = line.slice(0, line[j - 1].gap ? j - 1 : j);
            next = [...carried, u];
          }
          break;
        }
      }
      lines.push(line);
      line = next;
      lineW = measure(join(line));
    }
    gap = null;
  };
  const words = (text: string) => {
    for (const u of units(text)) {
      if (u.gap) {
        if (line.length > 0) gap = u;
        continue;
      }
      if (measure(u.text) > maxW) for (const p of pieces(u.text, maxW, measure)) place(p);
      else place(u);
    }
  };
  for (const [text] of para.matchAll(RUNS)) {
    if (GAP.test(text)) {
      // A gap of several marks may be several segments, of which the last counts: the segmenter says.
      if ([...text].length > 1) words(text);
      else if (line.length > 0) gap = { text, gap: true };
      continue;
    }
    const whole: Unit = { text, gap: false, run: true };
    if (!everyWord && measure(text) <= maxW) {
      if (line.length === 0 || fits(whole)) {
        if (line.length === 0) lineW = measure(text);
        else if (gap) line.push(gap);
        line.push(whole);
        gap = null;
        continue;
      }
      // A gap always stands before it here: no word goes back with it, and it starts the next line whole.
      if (gap && measure(join([...line, gap]) + [...text][0]) > maxW) {
        lines.push(line);
        line = [whole];
        lineW = measure(text);
        gap = null;
        continue;
      }
    }
    words(text);
  }
  lines.push(line);
  if (balance && lines.length > 1 && chars(join(lines[lines.length - 1])) < MIN_LAST_LINE) {
    // Balancing moves words: the last two lines' whole runs are cut into theirs.
    for (const l of lines.slice(-2)) l.splice(0, l.length, ...l.flatMap((u) => (u.run ? units(u.text) : [u])));
    balanceLastLine(lines, maxW, measure);
  }
  return lines.map(join);
}

/**
 * A last line of fewer than three characters takes whole words from the end of the line before while they fit
 * and leave that line three; the pieces of a cut word give characters instead.
 */
function balanceLastLine(lines: Unit[][], maxW: number, measure: (s: string) => number): void {
  if (lines.length < 2) return;
  const last = lines[lines.length - 1];
  const prev = lines[lines.length - 2];
  while (chars(join(last)) < MIN_LAST_LINE) {
    const tail = prev.at(-1);
    if (!tail) return;
    if (tail.piece) {
      const cs = [...tail.text];
      if (cs.length <= 1 || chars(join(prev)) - 1 < MIN_LAST_LINE) return;
      const moved = cs.pop() as string;
      const head = last[0];
      const text = head?.piece ? moved + head.text : moved;
      const next = head?.piece ? [{ ...head, text }, ...last.slice(1)] : [{ text, gap: false, piece: true }, ...last];
      if (measure(join(next)) > maxW || NO_LINE_START.has(moved)) return;
      tail.text = cs.join("");
      last.splice(0, last.length, ...next);
      continue;
    }
    if (prev.length < 2) return;
    const before = prev.slice(0, -1);
    const gap = before.at(-1)?.gap ? (before.pop() as Unit) : null;
    if (chars(join(before)) < MIN_LAST_LINE) return;
    const next = [tail, ...(gap ? [gap] : []), ...last];
    if (measure(join(next)) > maxW) return;
    prev.splice(0, prev.length, ...before);
    last.splice(0, last.length, ...next);
  }
}
