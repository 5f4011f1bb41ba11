import { Canvas, Mask, Scene } from "../../engine/index";
import { Load } from "../../src/scenes/Load";
import { ServerSwitch } from "../../src/scenes/ServerSwitch";
import { frames, pick } from "../lib/art";
import { label, node, sprite } from "../lib/build";
import { buildRetryPanel } from "./parts/retryPanel";
import { buildTipLayer } from "./parts/tipLayer";

const art = frames(import.meta.glob("../Texture/Ui/load/*.svg", { query: "?raw", import: "default", eager: true }));

/** Inner width of the track: the bar is full at this width and never drawn past it. */
const BAR_W = 690;

/** The loading scene: logo, title and the progress bar; its curtain closes towards the menu. */
export default function LoadScene(): Scene {
  const scene = new Scene("LoadScene");
  const canvas = node(scene, "Canvas");
  canvas.addComponent(Canvas);

  sprite(canvas, "bg", pick(art, "load_bg"));
  sprite(canvas, "logo", pick(art, "logo"), { y: 180 });
  label(
    canvas,
    "title",
    "神探推理",
    { size: 64, bold: true, color: "#ffffff", outline: "#7a3a12", outlineWidth: 5 },
    { y: -30 },
  );

  label(canvas, "loadLabel", "正在加载...", { size: 30, color: "#6b4426" }, { y: -480 });
  const track = sprite(canvas, "progressTrack", pick(art, "load_bar_track"), { y: -535 });
  const clip = node(track, "progressClip", { w: BAR_W, h: 28 });
  clip.addComponent(Mask);
  const bar = sprite(clip, "progress", pick(art, "load_bar"), { ax: 0, x: -BAR_W / 2, w: 0, h: 28 });

  const load = canvas.addComponent(Load);
  load.progress = bar;
  canvas.addComponent(ServerSwitch);
  buildRetryPanel(canvas, canvas);
  buildTipLayer(canvas, false);
  return scene;
}
