import { BlockInputEvents, type Node } from "../../../engine/index";
import { LoadRetry } from "../../../src/scenes/LoadRetry";
import { frames, pick } from "../../lib/art";
import { button, label, node, sprite } from "../../lib/build";

const art = frames(
  import.meta.glob(
    [
      "../../Texture/Ui/common/panel_small.svg",
      "../../Texture/Ui/common/btn_orange.svg",
      "../../Texture/Ui/common/backdrop.svg",
    ],
    {
      query: "?raw",
      import: "default",
      eager: true,
    },
  ),
);

/**
 * The message a start-up scene shows when its loads are late, with a retry button; its `LoadRetry`
 * goes on `host`, beside the scene's controller, and makes the panel a frame after the scene starts.
 */
export function buildRetryPanel(canvas: Node, host: Node): LoadRetry {
  const retry = host.addComponent(LoadRetry);
  retry.build = () => {
    const panel = node(canvas, "retryPanel", { zIndex: 900, active: false });
    const dim = sprite(panel, "dim", pick(art, "backdrop"), { w: 3000, h: 3000, opacity: 150 });
    dim.addComponent(BlockInputEvents);
    sprite(panel, "panel", pick(art, "panel_small"));
    label(panel, "title", "加载超时", { size: 44, bold: true, color: "#5a4636" }, { y: 120 });
    label(
      panel,
      "message",
      "网络好像不太顺畅,\n请检查网络后重试",
      { size: 30, color: "#5a4636", lineHeight: 44 },
      { y: 20 },
    );
    const btn = button(panel, "btnRetry", {
      key: "重试",
      target: host,
      component: LoadRetry,
      frame: pick(art, "btn_orange"),
      press: true,
      y: -110,
    });
    label(btn, "label", "重试", { size: 36, bold: true, color: "#ffffff", outline: "#7a3a12" }, { y: 5 });
    return panel;
  };
  return retry;
}
