#!/usr/bin/env node
// Renders the clips that need sample-level control (voices built from
// formants, noise textures, the brass fanfare and the music loop) as mono
// 32-bit float WAV at 44.1 kHz. make-audio.sh resamples, colours and encodes.
//
//   node tools/audio-synth.mjs <clip> <out.wav>
//
// Every clip uses its own seeded generator, so a rebuild gives the same bytes.

import { writeFileSync } from "node:fs";

const SR = 44100;
const TAU = Math.PI * 2;

function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Peak-scaled to 0.9 here; the final level is set by make-audio.sh.
function writeWav(path, data) {
  let peak = 0;
  for (const v of data) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? 0.9 / peak : 1;
  const head = 46; // fmt chunk of 18 bytes: float WAV wants the cbSize field
  const bytes = Buffer.alloc(head + data.length * 4);
  bytes.write("RIFF", 0);
  bytes.writeUInt32LE(head - 8 + data.length * 4, 4);
  bytes.write("WAVE", 8);
  bytes.write("fmt ", 12);
  bytes.writeUInt32LE(18, 16);
  bytes.writeUInt16LE(3, 20); // IEEE float
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(SR, 24);
  bytes.writeUInt32LE(SR * 4, 28);
  bytes.writeUInt16LE(4, 32);
  bytes.writeUInt16LE(32, 34);
  bytes.writeUInt16LE(0, 36);
  bytes.write("data", 38);
  bytes.writeUInt32LE(data.length * 4, 42);
  for (let i = 0; i < data.length; i++) bytes.writeFloatLE(data[i] * scale, head + i * 4);
  writeFileSync(path, bytes);
}

const secs = (s) => Math.round(s * SR);
const clamp01 = (x) => Math.max(0, Math.min(1, x));
const lerp = (a, b, u) => a + (b - a) * u;
const midiHz = (m) => 440 * 2 ** ((m - 69) / 12);

// Piecewise-linear track: [[t0, v0], [t1, v1], ...], held flat outside.
function track(points) {
  return (t) => {
    if (t <= points[0][0]) return points[0][1];
    for (let i = 1; i < points.length; i++) {
      const [t1, v1] = points[i];
      if (t <= t1) {
        const [t0, v0] = points[i - 1];
        return lerp(v0, v1, (t - t0) / (t1 - t0));
      }
    }
    return points[points.length - 1][1];
  };
}

// RBJ biquad; coefficients may be changed between samples.
class Biquad {
  constructor(type, f, q) {
    this.x1 = this.x2 = this.y1 = this.y2 = 0;
    this.set(type, f, q);
  }
  set(type, f, q) {
    const w = (TAU * Math.min(f, SR * 0.45)) / SR;
    const cs = Math.cos(w);
    const al = Math.sin(w) / (2 * q);
    let b0;
    let b1;
    let b2;
    if (type === "lp") [b0, b1, b2] = [(1 - cs) / 2, 1 - cs, (1 - cs) / 2];
    else if (type === "hp") [b0, b1, b2] = [(1 + cs) / 2, -(1 + cs), (1 + cs) / 2];
    else [b0, b1, b2] = [al, 0, -al]; // band-pass, 0 dB peak
    const a0 = 1 + al;
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = (-2 * cs) / a0;
    this.a2 = (1 - al) / a0;
  }
  run(x) {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

// Two-pole formant resonator with unity gain at DC, so a cascade keeps the
// overall level steady while the formants move.
class Resonator {
  constructor() {
    this.y1 = this.y2 = 0;
  }
  run(x, f, bw) {
    const c = -Math.exp((-TAU * bw) / SR);
    const b = 2 * Math.exp((-Math.PI * bw) / SR) * Math.cos((TAU * f) / SR);
    const y = (1 - b - c) * x + b * this.y1 + c * this.y2;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

// Formant voice. ctrl(t) gives f0 (Hz), av (voicing level), an (breath noise
// level) and F/B (formant frequencies and bandwidths) at local time t.
function voice(buf, start, dur, ctrl, rand, opts = {}) {
  const { tilt = 1, jitter = 0.006, sub = () => 0 } = opts;
  const res = [new Resonator(), new Resonator(), new Resonator(), new Resonator(), new Resonator()];
  const off = secs(start);
  const n = secs(dur);
  let ph = 0;
  let phSub = 0;
  let wob = 0;
  let noiseLp = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const c = ctrl(t);
    wob += (rand() - 0.5) * 0.02;
    wob *= 0.999;
    const f0 = c.f0 * (1 + jitter * wob * 20);
    ph += f0 / SR;
    if (ph > 1) ph -= 1;
    phSub += f0 / (2 * SR);
    if (phSub > 1) phSub -= 1;
    const x = TAU * ph;
    // Glottal source: harmonics fall as 1/k^tilt and fade out towards 5 kHz.
    const kMax = Math.floor(5200 / f0);
    let s = 0;
    const s1 = Math.sin(x);
    const c2 = 2 * Math.cos(x);
    let sk1 = 0;
    let sk = s1;
    for (let k = 1; k <= kMax; k++) {
      const fade = clamp01((5200 - k * f0) / 1200);
      s += (sk / k ** tilt) * fade;
      const nx = c2 * sk - sk1;
      sk1 = sk;
      sk = nx;
    }
    const sb = sub(t);
    if (sb > 0) s += sb * Math.sin(TAU * phSub) * (0.8 + 0.2 * Math.sin(x));
    noiseLp = 0.6 * noiseLp + 0.4 * (rand() * 2 - 1);
    let y = s * c.av * 0.35 + noiseLp * c.an;
    for (let r = 0; r < c.F.length; r++) y = res[r].run(y, c.F[r], c.B[r]);
    // Short edge fades, so a cut-off resonance never clicks.
    buf[off + i] += y * clamp01(i / secs(0.002)) * clamp01((n - i) / secs(0.012));
  }
}

// Filtered noise burst with an attack and exponential decay.
function noiseBurst(buf, start, dur, { attack = 0.001, decay = 0.02, gain = 1, filters = [] }, rand) {
  const off = secs(start);
  const n = secs(dur);
  const fs = filters.map(([type, f, q]) => new Biquad(type, f, q));
  for (let i = 0; i < n && off + i < buf.length; i++) {
    const t = i / SR;
    const env = (t < attack ? t / attack : Math.exp(-(t - attack) / decay)) * clamp01((n - i) / secs(0.01));
    let y = rand() * 2 - 1;
    for (const f of fs) y = f.run(y);
    buf[off + i] += y * env * gain;
  }
}

// Decaying partials: [[ratio, amp, decay], ...]; release shortens long tails.
function partials(buf, start, freq, parts, { gain = 1, attack = 0.002, len = 2, release = 0.05, bend = 0 } = {}) {
  const off = secs(start);
  const n = secs(len + release);
  const phs = parts.map(() => 0);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const a = t < attack ? t / attack : 1;
    const r = t > len ? Math.max(0, 1 - (t - len) / release) : 1;
    const f = freq * (1 + bend * Math.exp(-t / 0.03));
    let y = 0;
    for (let p = 0; p < parts.length; p++) {
      const [ratio, amp, decay] = parts[p];
      phs[p] += (f * ratio) / SR;
      y += amp * Math.exp(-t / decay) * Math.sin(TAU * phs[p]);
    }
    const j = off + i;
    if (j < buf.length) buf[j] += y * a * r * gain;
  }
}

const VOWEL_A = { F: [780, 1250, 2600, 3600, 4400], B: [90, 110, 170, 250, 300] };

function laugh() {
  const rand = rng(11);
  const buf = new Float32Array(secs(2.1));
  // A wild "ha-ha-ha", pitch stepping down, the last one drawn out.
  const count = 8;
  for (let i = 0; i < count; i++) {
    const last = i === count - 1;
    const start = 0.03 + i * 0.2 + (last ? 0.04 : 0);
    const vowel = last ? 0.34 : 0.095;
    const h = 0.04;
    const base = 285 - i * 13 + (i === 1 ? 15 : 0);
    const loud = i < 5 ? 1 : 1 - (i - 4) * 0.13;
    const av = track([
      [0, 0],
      [h * 0.7, 0.1],
      [h + 0.012, 1],
      [h + vowel * 0.4, 0.7],
      [h + vowel, 0],
    ]);
    const an = track([
      [0, 0],
      [0.01, 0.9],
      [h, 0.7],
      [h + 0.03, 0.25],
      [h + vowel, 0],
    ]);
    const f0 = track([
      [0, base * 1.06],
      [h, base * 1.04],
      [h + vowel, base * (last ? 0.72 : 0.86)],
    ]);
    voice(buf, start, h + vowel + 0.01, (t) => ({ f0: f0(t), av: av(t) * loud, an: an(t) * loud, ...VOWEL_A }), rand, {
      tilt: 0.9,
      jitter: 0.012,
    });
  }
  return buf;
}

function babyCry() {
  const rand = rng(23);
  const buf = new Float32Array(secs(2.4));
  const cry = (start, dur, peak) => {
    const f0 = track([
      [0, peak * 0.72],
      [0.12, peak],
      [dur * 0.55, peak * 0.97],
      [dur * 0.8, peak * 0.9],
      [dur, peak * 0.7],
    ]);
    const av = track([
      [0, 0],
      [0.07, 0.8],
      [0.15, 1],
      [dur - 0.15, 0.9],
      [dur, 0],
    ]);
    // "w" glide into an open, bright infant vowel.
    const F1 = track([
      [0, 450],
      [0.1, 1050],
      [dur - 0.1, 1000],
      [dur, 800],
    ]);
    const F2 = track([
      [0, 1000],
      [0.12, 1850],
      [dur, 1700],
    ]);
    voice(
      buf,
      start,
      dur,
      (t) => {
        const vib = 1 + 0.035 * Math.sin(TAU * 7.5 * t) + 0.015 * Math.sin(TAU * 13 * t);
        return {
          f0: f0(t) * vib,
          av: av(t) * (0.85 + 0.15 * Math.sin(TAU * 5 * t)),
          an: av(t) * 0.18,
          F: [F1(t), F2(t), 3400, 4600, 5600],
          B: [160, 200, 300, 400, 500],
        };
      },
      rand,
      // Harsh cry: flat tilt and a rough subharmonic near the peak.
      { tilt: 0.7, jitter: 0.02, sub: (t) => (t > 0.2 && t < dur * 0.6 ? 0.5 : 0) },
    );
  };
  cry(0.02, 0.82, 520);
  // Gasping in-breath between the two wails.
  voice(
    buf,
    0.9,
    0.16,
    (t) => ({
      f0: 700,
      av: 0,
      an: 0.5 * Math.sin(Math.PI * (t / 0.16)),
      F: [500, 2300, 3200, 4200, 5200],
      B: [200, 300, 400, 500, 600],
    }),
    rand,
  );
  cry(1.1, 1.22, 560);
  return buf;
}

function sneeze() {
  const rand = rng(37);
  const buf = new Float32Array(secs(1.45));
  const ah = (start, dur, f0a, f0b, lvl) => {
    const f0 = track([
      [0, f0a],
      [dur, f0b],
    ]);
    const env = track([
      [0, 0],
      [0.05, lvl * 0.7],
      [dur * 0.8, lvl],
      [dur, 0],
    ]);
    voice(
      buf,
      start,
      dur,
      (t) => ({
        f0: f0(t),
        av: env(t) * 0.8,
        an: env(t) * 0.5,
        F: [720, 1200, 2550, 3500, 4400],
        B: [110, 130, 200, 280, 320],
      }),
      rand,
      { tilt: 1.2 },
    );
  };
  ah(0.02, 0.24, 200, 250, 0.45);
  ah(0.36, 0.3, 230, 330, 0.7);
  // "CH": the explosive burst of air.
  noiseBurst(
    buf,
    0.74,
    0.3,
    {
      attack: 0.004,
      decay: 0.06,
      gain: 2.2,
      filters: [
        ["hp", 1800, 0.7],
        ["lp", 7000, 0.7],
      ],
    },
    rand,
  );
  noiseBurst(buf, 0.74, 0.25, { attack: 0.002, decay: 0.04, gain: 1.2, filters: [["bp", 3200, 1.5]] }, rand);
  // "OO": a breathy falling "choo".
  const f0 = track([
    [0, 330],
    [0.35, 160],
  ]);
  const env = track([
    [0, 0],
    [0.03, 1],
    [0.12, 0.7],
    [0.42, 0],
  ]);
  voice(
    buf,
    0.77,
    0.44,
    (t) => ({
      f0: f0(t),
      av: env(t) * 0.7,
      an: env(t) * 0.9,
      F: [340, 850, 2300, 3300, 4300],
      B: [90, 110, 180, 260, 320],
    }),
    rand,
    { tilt: 1.1 },
  );
  return buf;
}

function applause() {
  const rand = rng(41);
  const len = 2.5;
  const buf = new Float32Array(secs(len));
  for (let c = 0; c < 22; c++) {
    const period = 0.2 + rand() * 0.12;
    const centre = 700 + rand() * 1900;
    const q = 0.9 + rand() * 1.2;
    const decay = 0.006 + rand() * 0.007;
    const stop = 1.35 + rand() * 1.05;
    const loud = 0.5 + rand() * 0.5;
    for (let t = rand() * 0.15; t < stop; t += period * (0.9 + rand() * 0.2)) {
      const fade = clamp01(t / 0.12) * clamp01((stop - t) / 0.5 + 0.25);
      noiseBurst(
        buf,
        t,
        0.07,
        {
          attack: 0.0007,
          decay,
          gain: loud * fade * (0.6 + rand() * 0.4),
          filters: [
            ["bp", centre, q],
            ["hp", 350, 0.7],
          ],
        },
        rand,
      );
    }
  }
  return buf;
}

function water() {
  const rand = rng(53);
  const len = 1.9;
  const buf = new Float32Array(secs(len));
  const env = track([
    [0, 0],
    [0.12, 1],
    [1.45, 0.9],
    [len, 0],
  ]);
  // The stream: band-limited noise with a fast, uneven flutter.
  const bpA = new Biquad("bp", 900, 0.8);
  const bpB = new Biquad("bp", 2600, 1.2);
  let flutter = 0;
  let target = 0.5;
  for (let i = 0; i < buf.length; i++) {
    if (i % 300 === 0) target = 0.3 + rand() * 0.7;
    flutter += (target - flutter) * 0.01;
    const w = rand() * 2 - 1;
    buf[i] += (bpA.run(w) * 0.5 + bpB.run(w) * 0.35) * flutter * env(i / SR);
  }
  // Bubbles: short rising sine chirps, the sound of water landing in water.
  for (let t = 0.03; t < len - 0.25; t += -Math.log(1 - rand()) / 75) {
    const f = 450 * 2 ** (rand() * 2.3);
    const decay = 0.008 + rand() * 0.02;
    const off = secs(t);
    const n = secs(decay * 5);
    const amp = (0.15 + rand() * 0.35) * env(t);
    let ph = 0;
    for (let i = 0; i < n && off + i < buf.length; i++) {
      const u = i / SR;
      ph += (f * (1 + (u / decay) * 0.12)) / SR;
      buf[off + i] += amp * Math.exp(-u / decay) * Math.sin(TAU * ph) * clamp01(u / 0.0015);
    }
  }
  return buf;
}

function camera() {
  const rand = rng(67);
  const buf = new Float32Array(secs(0.42));
  const click = (t, g, tone) => {
    noiseBurst(buf, t, 0.05, { attack: 0.0004, decay: 0.004, gain: g, filters: [["hp", 2500, 0.7]] }, rand);
    noiseBurst(buf, t, 0.08, { attack: 0.0008, decay: 0.012, gain: g * 1.4, filters: [["bp", tone, 3]] }, rand);
    partials(
      buf,
      t,
      140,
      [
        [1, 1, 0.02],
        [2.7, 0.4, 0.01],
      ],
      { gain: g * 0.5, attack: 0.0005, len: 0.07, release: 0.01 },
    );
  };
  click(0.005, 1, 1300); // shutter opens
  noiseBurst(buf, 0.03, 0.07, { attack: 0.01, decay: 0.02, gain: 0.12, filters: [["bp", 5000, 1]] }, rand); // curtain
  click(0.105, 0.8, 950); // mirror drops back
  return buf;
}

// Brass voice: a band-limited saw whose low-pass opens on the attack.
function brass(buf, start, dur, midi, gain, rand, { vib = 0 } = {}) {
  const f = midiHz(midi);
  const off = secs(start);
  const rel = 0.12;
  const n = secs(dur + rel);
  const lp = new Biquad("lp", 500, 0.9);
  const lp2 = new Biquad("lp", 500, 0.7);
  let ph = 0;
  const kMax = Math.floor(9000 / f);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const a = t < 0.025 ? t / 0.025 : 1;
    const r = t > dur ? Math.max(0, 1 - (t - dur) / rel) : 1;
    const swell = 1.15 - 0.15 * clamp01((t - 0.04) / 0.1);
    const v = 1 + vib * clamp01((t - 0.25) / 0.2) * Math.sin(TAU * 5.5 * t);
    ph += (f * v * (1 + (rand() - 0.5) * 0.001)) / SR;
    let s = 0;
    for (let k = 1; k <= kMax; k++) s += Math.sin(TAU * k * ph) / k;
    const cut = 700 + 2600 * clamp01(t / 0.03) * (1 - 0.2 * clamp01((t - 0.03) / 0.08)) * r;
    if (i % 16 === 0) {
      lp.set("lp", cut, 0.9);
      lp2.set("lp", cut * 1.3, 0.7);
    }
    buf[off + i] += lp2.run(lp.run(s)) * a * r * swell * gain;
  }
}

function fanfare() {
  const rand = rng(79);
  const buf = new Float32Array(secs(2.3));
  // G4 C5 E5 G5 . E5 G5 -> a held C major chord.
  const lead = [
    [0.0, 0.1, 67],
    [0.12, 0.1, 72],
    [0.24, 0.1, 76],
    [0.36, 0.26, 79],
    [0.66, 0.12, 76],
    [0.8, 0.14, 79],
  ];
  for (const [t, d, m] of lead) {
    brass(buf, t, d, m, 0.5, rand);
    brass(buf, t, d, m - 12, 0.25, rand);
  }
  for (const m of [60, 64, 67, 72, 84]) brass(buf, 0.98, 1.05, m, m === 84 ? 0.35 : 0.3, rand, { vib: 0.006 });
  // Timpani and a soft cymbal under the last chord.
  partials(
    buf,
    0.98,
    65.4,
    [
      [1, 1, 0.35],
      [1.5, 0.5, 0.2],
      [1.98, 0.3, 0.15],
    ],
    { gain: 0.6, attack: 0.003, len: 1.1, release: 0.1 },
  );
  noiseBurst(buf, 0.98, 1.2, { attack: 0.002, decay: 0.35, gain: 0.06, filters: [["hp", 5000, 0.7]] }, rand);
  return buf;
}

// ---------------------------------------------------------------------------
// Music: a sneaky, swinging D minor tune for pizzicato bass, marimba, soft
// off-beat chords and brushes. 16 bars at 140 bpm; everything that rings past
// the end is folded back onto the start, and the last beat is left nearly
// empty, so the loop joins without a click.

const BPM = 140;
const BEAT = 60 / BPM;
const BARS = 16;
const SWING = 0.62; // the off-beat eighth lands at 62% of the beat

const NOTE = {
  C: 0,
  "C#": 1,
  Db: 1,
  D: 2,
  "D#": 3,
  Eb: 3,
  E: 4,
  F: 5,
  "F#": 6,
  G: 7,
  "G#": 8,
  Ab: 8,
  A: 9,
  "A#": 10,
  Bb: 10,
  B: 11,
};
const toMidi = (name) => {
  const m = /^([A-G][#b]?)(-?\d)$/.exec(name);
  return 12 * (Number(m[2]) + 1) + NOTE[m[1]];
};

// Eighth-note grid position (swung) to seconds.
const at = (bar, eighth) => {
  const beat = Math.floor(eighth / 2);
  const off = eighth % 2 === 1 ? SWING : 0;
  return (bar * 4 + beat + off) * BEAT;
};

// One bar per string: "note/eighths", "r" is a rest.
const MELODY = [
  "r/1 A4/1 D5/1 E5/1 F5/2 E5/1 D5/1",
  "C#5/1 D5/1 r/1 A4/1 Bb4/1 A4/1 F4/2",
  "r/1 G4/1 Bb4/1 D5/1 G5/2 F5/1 D5/1",
  "E5/1 C#5/1 A4/1 E5/1 r/1 G5/1 F5/1 E5/1",
  "r/1 A4/1 D5/1 E5/1 F5/1 G5/1 A5/2",
  "G#5/1 A5/1 F5/1 D5/1 r/2 A4/1 D5/1",
  "F5/1 D5/1 Bb4/1 D5/1 F5/2 Ab5/1 G5/1",
  "E5/1 r/1 C#5/1 E5/1 A5/2 r/2",
  "Bb5/1 r/1 A5/1 r/1 G5/1 r/1 D5/1 r/1",
  "F5/1 r/1 E5/1 r/1 D5/1 A4/1 D5/2",
  "D5/1 F5/1 Bb5/1 A5/1 Ab5/1 G5/1 F5/1 D5/1",
  "C#5/1 E5/1 A5/1 G5/1 F5/1 E5/1 D5/1 C#5/1",
  "D5/1 A4/1 D5/1 F5/1 A5/2 F5/1 D5/1",
  "Bb4/1 D5/1 G5/1 Bb5/1 A5/1 G5/1 F5/1 E5/1",
  "F5/1 E5/1 D5/1 A4/1 F4/1 A4/1 D5/2",
  "r/1 C#5/1 E5/1 G5/1 A5/1 r/3",
];

const CHORDS = ["Dm", "Dm", "Gm", "A7", "Dm", "Dm", "Bb7", "A7", "Gm", "Dm", "Bb", "A7", "Dm", "Gm", "Dm", "A7"];
const VOICING = {
  Dm: ["F3", "A3", "D4"],
  Gm: ["G3", "Bb3", "D4"],
  A7: ["G3", "C#4", "E4"],
  Bb7: ["Ab3", "D4", "F4"],
  Bb: ["F3", "Bb3", "D4"],
};
const BASS = {
  Dm: ["D2", "F2", "A2", "F2"],
  Gm: ["G2", "Bb2", "D3", "Bb2"],
  A7: ["A2", "C#3", "E3", "G2"],
  Bb7: ["Bb1", "D2", "F2", "Ab2"],
  Bb: ["Bb1", "D2", "F2", "D2"],
};

function music() {
  const rand = rng(97);
  const loopLen = secs(BARS * 4 * BEAT);
  const buf = new Float32Array(loopLen + secs(2));

  for (let bar = 0; bar < BARS; bar++) {
    const chord = CHORDS[bar];
    const last = bar === BARS - 1;

    // Walking pizzicato bass, short and round.
    BASS[chord].forEach((n, beat) => {
      const f = midiHz(toMidi(n));
      const len = last && beat === 3 ? 0.16 : BEAT * 0.7;
      partials(
        buf,
        at(bar, beat * 2),
        f,
        [
          [1, 1, 0.35],
          [2, 0.45, 0.18],
          [3, 0.18, 0.1],
          [4, 0.08, 0.06],
        ],
        {
          gain: 0.5,
          attack: 0.004,
          len,
          release: 0.07,
          bend: 0.015,
        },
      );
    });

    // Marimba melody, a touch of accent on the beat.
    let pos = 0;
    for (const tok of MELODY[bar].split(" ")) {
      const [name, lenStr] = tok.split("/");
      const len = Number(lenStr);
      if (name !== "r") {
        const f = midiHz(toMidi(name));
        const g = (pos % 2 === 0 ? 0.3 : 0.24) * (bar >= 8 && bar < 12 ? 0.9 : 1);
        partials(
          buf,
          at(bar, pos),
          f,
          [
            [1, 1, 0.3],
            [4, 0.22, 0.05],
            [9.9, 0.05, 0.012],
          ],
          {
            gain: g,
            attack: 0.0015,
            len: Math.min(len * BEAT * 0.5, 0.45),
            release: 0.06,
          },
        );
        // The middle section sneaks along with a glockenspiel an octave up.
        if (bar >= 8 && bar < 12) {
          partials(
            buf,
            at(bar, pos) + 0.004,
            f * 2,
            [
              [1, 1, 0.25],
              [2.76, 0.3, 0.06],
            ],
            { gain: 0.07, attack: 0.001, len: 0.3, release: 0.05 },
          );
        }
      }
      pos += len;
    }

    // Soft off-beat chord stabs on the "and" of 2 and 4.
    for (const eighth of last ? [3] : [3, 7]) {
      for (const n of VOICING[chord]) {
        const f = midiHz(toMidi(n));
        partials(
          buf,
          at(bar, eighth) + rand() * 0.006,
          f,
          [
            [1, 1, 0.2],
            [2, 0.3, 0.1],
            [3, 0.12, 0.05],
          ],
          {
            gain: 0.07,
            attack: 0.006,
            len: 0.14,
            release: 0.05,
          },
        );
      }
    }

    // Brushes: swung hi-hat eighths, a finger snap on 2 and 4, a soft kick.
    for (let e = 0; e < 8; e++) {
      if (last && e === 7) continue;
      const g = e % 2 === 1 ? 0.05 : 0.032;
      noiseBurst(buf, at(bar, e), 0.06, { attack: 0.0008, decay: 0.012, gain: g, filters: [["hp", 6500, 0.7]] }, rand);
    }
    for (const e of [2, 6]) {
      noiseBurst(
        buf,
        at(bar, e),
        0.08,
        { attack: 0.0006, decay: 0.01, gain: 0.35, filters: [["bp", 2300, 2.2]] },
        rand,
      );
    }
    for (const e of [0, 4]) {
      const t0 = at(bar, e);
      const off = secs(t0);
      let ph = 0;
      const n = secs(0.4);
      for (let i = 0; i < n; i++) {
        const u = i / SR;
        ph += (48 + 60 * Math.exp(-u / 0.025)) / SR;
        buf[off + i] += 0.3 * Math.exp(-u / 0.07) * Math.sin(TAU * ph) * clamp01((n - i) / secs(0.05));
      }
    }
  }

  // Fold the tail past the seam back onto the start.
  const out = new Float32Array(loopLen);
  for (let i = 0; i < buf.length; i++) out[i % loopLen] += buf[i];
  return out;
}

const CLIPS = { laugh, babyCry, sneeze, applause, water, camera, fanfare, music };

const [name, outPath] = process.argv.slice(2);
if (!CLIPS[name] || !outPath) {
  console.error(`usage: audio-synth.mjs <${Object.keys(CLIPS).join("|")}> <out.wav>`);
  process.exit(2);
}
writeWav(outPath, CLIPS[name]());
