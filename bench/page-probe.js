// Injected into every page the benchmark opens, before the page's own scripts. Watches the WebGL
// contexts the page makes: the time of the first draw call, and the bytes of the textures alive
// (width × height × 4 per level uploaded, until the texture is deleted). Also notes the page time of
// each touch start, and when the game (through its QA hook) first reaches the menu with input free.
(() => {
  const probe = {
    firstDraw: null,
    firstDrawScene: null,
    /** The first draw with the health notice's text on and a label-font face of each of its weights loaded. */
    noticeDraw: null,
    /** The font files of that draw: per weight, the face added last among those loaded (the one the browser asks first). */
    noticeFonts: [],
    menuReady: null,
    lastTouch: null,
    /** The page time the last touch was lifted (its event's time stamp): a button acts on its release. */
    lastRelease: null,
    /** When the page's script got that release: a page busy drawing takes input only between its frames. */
    lastReleaseSeen: null,
    textureBytes: 0,
    textures: 0,
    /** Page times of the latest animation frames, for the draw rate. */
    frames: [],
  };
  window.__probe = probe;

  // The file behind each font face, so that the notice's first frame can say which font files it used.
  const faceUrls = [];
  if (window.FontFace) {
    const Face = window.FontFace;
    window.FontFace = class extends Face {
      constructor(family, source, descriptors) {
        super(family, source, descriptors);
        const url = typeof source === "string" ? source.match(/url\(["']?([^"')]+)/)?.[1] : null;
        if (url) faceUrls.push({ face: this, url: new URL(url, location.href).href });
      }
    };
  }

  const game = () => window.__game;
  const sizes = new Map(); // texture -> Map(target:level -> bytes)
  const account = (tex, key, bytes) => {
    if (!tex) return;
    let levels = sizes.get(tex);
    if (!levels) {
      levels = new Map();
      sizes.set(tex, levels);
      probe.textures++;
    }
    probe.textureBytes += bytes - (levels.get(key) ?? 0);
    levels.set(key, bytes);
  };

  for (const Ctx of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!Ctx) continue;
    const p = Ctx.prototype;
    const bound = new WeakMap(); // context -> { unit, units: Map(unit -> Map(target -> texture)) }
    const state = (gl) => {
      let s = bound.get(gl);
      if (!s) {
        s = { unit: gl.TEXTURE0, units: new Map() };
        bound.set(gl, s);
      }
      return s;
    };
    const current = (gl, target) => {
      const s = state(gl);
      // Cube faces live on the cube map binding.
      const t =
        target >= gl.TEXTURE_CUBE_MAP_POSITIVE_X && target <= gl.TEXTURE_CUBE_MAP_NEGATIVE_Z
          ? gl.TEXTURE_CUBE_MAP
          : target;
      return s.units.get(s.unit)?.get(t) ?? null;
    };
    const wrap = (name, after) => {
      const f = p[name];
      if (typeof f !== "function") return;
      p[name] = function (...args) {
        const r = f.apply(this, args);
        after(this, args);
        return r;
      };
    };
    const fontsReady = () => {
      const loaded = [...document.fonts].filter((f) => f.status === "loaded").map((f) => String(f.weight));
      return ["400", "700"].every((w) => loaded.includes(w) || (w === "400" && loaded.includes("normal")));
    };
    const drew = () => {
      if (probe.firstDraw !== null && probe.noticeDraw !== null) return;
      const now = performance.now();
      if (probe.noticeDraw === null)
        try {
          if (game()?.node("Canvas/jianKangNode/text")?.active && fontsReady()) {
            probe.noticeDraw = now;
            const byWeight = new Map();
            for (const { face, url } of faceUrls) if (face.status === "loaded") byWeight.set(String(face.weight), url);
            probe.noticeFonts = [...byWeight.values()];
          }
        } catch {
          // the hook is not there yet
        }
      if (probe.firstDraw !== null) return;
      probe.firstDraw = now;
      try {
        probe.firstDrawScene = game()?.scene() ?? null;
      } catch {
        probe.firstDrawScene = null;
      }
    };
    for (const n of ["drawArrays", "drawElements", "drawArraysInstanced", "drawElementsInstanced", "drawRangeElements"])
      wrap(n, drew);
    wrap("activeTexture", (gl, [unit]) => {
      state(gl).unit = unit;
    });
    wrap("bindTexture", (gl, [target, tex]) => {
      const s = state(gl);
      let m = s.units.get(s.unit);
      if (!m) s.units.set(s.unit, (m = new Map()));
      m.set(target, tex);
    });
    wrap("texImage2D", (gl, args) => {
      const [target, level] = args;
      let w;
      let h;
      if (args.length >= 9) {
        w = args[3];
        h = args[4];
      } else {
        const src = args[5];
        w = src?.videoWidth || src?.naturalWidth || src?.displayWidth || src?.width || 0;
        h = src?.videoHeight || src?.naturalHeight || src?.displayHeight || src?.height || 0;
      }
      account(current(gl, target), `${target}:${level}`, w * h * 4);
    });
    wrap("texStorage2D", (gl, [target, levels, _format, w, h]) => {
      let bytes = 0;
      for (let i = 0, lw = w, lh = h; i < levels; i++, lw = Math.max(1, lw >> 1), lh = Math.max(1, lh >> 1))
        bytes += lw * lh * 4;
      account(current(gl, target), `${target}:storage`, bytes);
    });
    wrap("deleteTexture", (_gl, [tex]) => {
      const levels = sizes.get(tex);
      if (!levels) return;
      for (const b of levels.values()) probe.textureBytes -= b;
      sizes.delete(tex);
      probe.textures--;
    });
  }

  document.addEventListener("pointerdown", (e) => (probe.lastTouch = e.timeStamp), { capture: true });
  document.addEventListener(
    "pointerup",
    (e) => {
      probe.lastRelease = e.timeStamp;
      probe.lastReleaseSeen = performance.now();
    },
    { capture: true },
  );

  const tick = (t) => {
    probe.frames.push(t);
    if (probe.frames.length > 4000) probe.frames.splice(0, 2000);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);

  const watch = () => {
    try {
      const g = game();
      if (probe.menuReady === null && g && g.scene() === "MenuScene" && g.state().finishBoo === false)
        probe.menuReady = performance.now();
    } catch {
      // the hook is not there yet
    }
    if (probe.menuReady === null) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();
