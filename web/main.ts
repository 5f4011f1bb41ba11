// The browser runtime: plugs PixiJS, pointer input, Howler, localStorage and the label font into the
// engine, then starts the game's boot scene (or the scene named by ?scene=).
// PixiJS without eval, so that the page runs under a script policy that forbids it.
import "pixi.js/unsafe-eval";
import "../assets/index";
import { audioEngine } from "../engine/audio/AudioEngine";
import { director } from "../engine/core/Director";
import { GameEvent, gameLoop } from "../engine/core/Game";
import { log } from "../engine/sys/log";
import { setStorageBackend } from "../engine/sys/storage";
import { view } from "../engine/sys/view";
import { Label, setTextMeasurer } from "../engine/ui/Label";
import { lockPageGestures, onPageVisibility } from "./app";
import { HowlerBackend } from "./audio";
import { attachPointerInput, cancelTouches } from "./input";
import { FrameDriver } from "./loop";
import { graphicsPainter, particlePainter } from "./painters";
import { attachInstallButton } from "./pwa/install";
import { registerServiceWorker } from "./pwa/register";
import { createQaHook } from "./qa";
import { PixiRenderer } from "./renderer";
import { type Fit, fitScreen, pageToScene, rasterScale } from "./screen";
import { BrowserStore } from "./storage";
import { createTurnNotice } from "./turn";
import { sceneQuery, testScenes } from "./test-scenes";
import { afterMenu } from "./afterMenu";
import { browserMeasurer, loadGameFont, warmFallbacks } from "./text";

// The simulated ad host of a plain browser installs itself on import (nothing inside the phone shell).
import.meta.glob("./host-install.ts", { eager: true });

const query = new URLSearchParams(location.search);
const BOOT_SCENE = "LoadTest";
/** Logic steps from the menu's launch to its taking input (its curtain's opening and input given back). */
const MENU_INPUT_STEPS = 60;

/** The game's singletons and sound table, read by the QA hook once the game has loaded them. */
const gameModules = import.meta.glob([
  "../src/Data/OperationData.ts",
  "../src/Data/LevelDataManager.ts",
  "../src/Data/GameDataManger.ts",
  "../src/Tip/SceneManager.ts",
  "../src/Tip/TipManager.ts",
  "../src/Audio/AudioManager.ts",
]);

function isPhone(): boolean {
  const forced = query.get("fit");
  if (forced === "phone") return true;
  if (forced === "desktop") return false;
  return matchMedia("(pointer: coarse)").matches;
}

function pageSize(): { w: number; h: number } {
  // The visual viewport leaves out an on-screen keyboard and browser bars where it exists.
  const vv = window.visualViewport;
  return { w: vv ? vv.width : window.innerWidth, h: vv ? vv.height : window.innerHeight };
}

function resolution(): number {
  return Math.min(2, Math.max(1, window.devicePixelRatio || 1));
}

async function main(): Promise<void> {
  setStorageBackend(new BrowserStore());
  // The boot font comes while the renderer starts; labels are first laid out once both are there.
  const fontReady = loadGameFont();

  const canvas = document.createElement("canvas");
  canvas.id = "game";
  document.body.appendChild(canvas);
  lockPageGestures(canvas);
  attachInstallButton(() => canvas.getBoundingClientRect());

  const place = (f: Fit) => {
    canvas.style.left = `${f.left}px`;
    canvas.style.top = `${f.top}px`;
  };
  // A phone held sideways lays the game out upright all the same; the notice covers it until it is turned back.
  const turned = () => {
    const s = pageSize();
    return isPhone() && s.w > s.h;
  };
  const uprightSize = () => {
    const s = pageSize();
    return turned() ? { w: s.h, h: s.w } : s;
  };
  const notice = createTurnNotice();
  let size = uprightSize();
  let fit = fitScreen(size.w, size.h, isPhone());
  view.setVisibleSize(fit.visibleWidth, fit.visibleHeight);

  const renderer = new PixiRenderer();
  renderer.addPainter(graphicsPainter);
  renderer.addPainter(particlePainter);
  await renderer.init(canvas, fit, resolution(), rasterScale(fit, window.devicePixelRatio));
  place(fit);
  const font = await fontReady;
  setTextMeasurer(browserMeasurer());
  // The whole label font comes once the menu has given the player input, so that it never holds back the
  // first screens; texts beyond the boot font are drawn with the fallbacks until then.
  const wanted = (sceneQuery && query.get("scene")) || BOOT_SCENE;
  let stopWarming = () => {};
  const loadFont = () => {
    font.loadRest().then((ok) => {
      if (!ok) return;
      stopWarming();
      setTextMeasurer(browserMeasurer());
      renderer.refreshText();
    });
  };
  // A test scene has no menu to wait for.
  if (wanted === BOOT_SCENE) {
    const measure = browserMeasurer();
    stopWarming = warmFallbacks((text, size, bold) => measure(text, size, bold, Label.defaultFont));
    afterMenu(loadFont, MENU_INPUT_STEPS);
  } else loadFont();

  const refit = () => {
    turnCheck();
    // Sideways the layout stays upright under the notice; it is fitted again once the phone is upright.
    if (turned()) return;
    const s = pageSize();
    if (s.w === size.w && s.h === size.h && fitScreen(s.w, s.h, isPhone()).scale === fit.scale) return;
    size = s;
    fit = fitScreen(s.w, s.h, isPhone());
    renderer.setFit(fit, resolution(), rasterScale(fit, window.devicePixelRatio));
    place(fit);
    // The Canvas component re-centres the scene on this.
    view.setVisibleSize(fit.visibleWidth, fit.visibleHeight);
  };
  window.addEventListener("resize", refit);
  window.addEventListener("orientationchange", () => setTimeout(refit, 50));
  window.visualViewport?.addEventListener("resize", refit);

  let turnCheck = () => {};
  const audio = new HowlerBackend();
  audioEngine.setBackend(audio);
  attachPointerInput(
    canvas,
    (cx, cy) => {
      const r = canvas.getBoundingClientRect();
      return pageToScene({ ...fit, left: r.left, top: r.top }, cx, cy);
    },
    () => audio.unlock(),
  );

  // The frame loop: logic at 60 steps a second; a display frame is drawn only when the picture can have changed.
  const driver = new FrameDriver(gameLoop, () => renderer.needsDraw && renderer.draw());
  const frame = (now: number) => {
    driver.tick(now);
    requestAnimationFrame(frame);
  };
  // Hidden or held sideways, the game pauses as a hidden app does; it goes on when neither holds.
  let pageHidden = false;
  let held = false;
  const holdIf = () => {
    const hold = pageHidden || notice.shown();
    if (hold === held) return;
    held = hold;
    if (hold) {
      cancelTouches();
      driver.hide();
      audioEngine.pauseAll();
      gameLoop.hide();
    } else {
      driver.show();
      gameLoop.show();
      audioEngine.resumeAll();
    }
  };
  turnCheck = () => {
    notice.show(turned());
    holdIf();
  };
  turnCheck();
  onPageVisibility(
    () => {
      pageHidden = true;
      holdIf();
    },
    () => {
      pageHidden = false;
      holdIf();
    },
    // A page closed while hidden gets no second hide; the game is told again all the same.
    () => gameLoop.emit(GameEvent.HIDE),
  );

  if (query.has("qa")) {
    const classes = new Map<string, any>();
    let soundClips: Record<string, string> = {};
    for (const [path, load] of Object.entries(gameModules)) {
      load().then(
        (mod: any) => {
          for (const [k, v] of Object.entries(mod)) if (typeof v === "function") classes.set(k, v);
          if (mod.SOUND_CLIPS) soundClips = { ...soundClips, ...mod.SOUND_CLIPS };
          if (mod.MUSIC_CLIPS) soundClips = { ...soundClips, ...mod.MUSIC_CLIPS };
        },
        (e) => log.warn(`qa: ${path}: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
    (window as any).__game = createQaHook({
      fit: () => fit,
      played: () => audio.played,
      soundKey: (clip) => {
        for (const [key, name] of Object.entries(soundClips)) if (name === clip) return key;
        return clip;
      },
      gameClass: (name) => classes.get(name) ?? null,
      textures: () => ({
        held: renderer.textures.size,
        inUse: renderer.textures.inUse,
        released: renderer.textures.released,
      }),
      views: () => ({ alive: renderer.views, made: renderer.viewsMade }),
      audio: () => ({ active: audio.active, held: audio.held }),
      sounding: () => audio.sounding,
      paused: () => gameLoop.paused,
      drawn: () => renderer.drawn,
      changeLog: () => {
        renderer.changeLog ??= new Map();
        return renderer.changeLog;
      },
      renderer: () => renderer.kind,
    });
  }

  await loadTestScene(wanted);
  registerServiceWorker();
  director.loadScene(wanted);
  requestAnimationFrame(frame);
}

/** A scene of the browser tests registers itself when its module loads; game scenes need nothing. */
async function loadTestScene(name: string): Promise<void> {
  const key = Object.keys(testScenes).find((k) => k.endsWith(`/${name}.ts`));
  if (key) await testScenes[key]();
}

main().catch((e) => log.error(`start-up failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`));
