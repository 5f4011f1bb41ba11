import { AudioSource, Canvas, Scene } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { LoadPackages } from "../../src/scenes/LoadPackages";
import { audioClip, audioClipNames } from "../audio";
import { frames, pick } from "../lib/art";
import { label, node, sprite } from "../lib/build";
import { buildRetryPanel } from "./parts/retryPanel";

const art = frames(
  import.meta.glob(["../Texture/Ui/boot/*.svg", "../Texture/Ui/load/logo.svg"], {
    query: "?raw",
    import: "default",
    eager: true,
  }),
);

export const HEALTH_TITLE = "健康游戏忠告";
export const HEALTH_TEXT =
  "抵制不良游戏,拒绝盗版游戏 注意自我保护,谨防受骗上当 适度游戏益脑,沉迷游戏伤身 合理安排时间,享受健康生活";

/** The boot scene: the health notice while the bundles load; the persistent audio node. */
export default function LoadTest(): Scene {
  const scene = new Scene("LoadTest");
  const canvas = node(scene, "Canvas");
  canvas.addComponent(Canvas);

  sprite(canvas, "bg", pick(art, "boot_bg"));
  sprite(canvas, "logo", pick(art, "logo"), { y: 330, scale: 0.8 });

  const notice = sprite(canvas, "jianKangNode", pick(art, "jiankang_panel"), { y: -60 });
  label(notice, "title", HEALTH_TITLE, { size: 40, bold: true, color: "#ffffff", outline: "#7a3a12" }, { y: 137 });
  // Wide enough for one phrase and its space, too narrow for one more character: a phrase a line. The
  // phrases are of one length, so left-aligned lines sit centred as a block whatever the spaces measure.
  label(
    notice,
    "text",
    HEALTH_TEXT,
    { size: 30, color: "#5a4636", width: 402, lineHeight: 50, align: "left" },
    // The lines fill about 365 of the 402: nudge the block to the middle of the panel.
    { x: 17, y: -40 },
  );

  label(canvas, "loadLabel", "加载中...", { size: 34, color: "#8a5a3a" }, { y: -400 });

  canvas.addComponent(LoadPackages);
  buildRetryPanel(canvas, canvas);

  // A direct child of the scene, so that it can outlive it.
  const audioNode = node(scene, "audioNode");
  for (const name of audioClipNames) {
    const source = audioNode.addComponent(AudioSource);
    source.clip = audioClip(name);
  }
  audioNode.addComponent(AudioManager);
  return scene;
}
