import type { Node } from "../../engine/index";
import { Level15 } from "./Level15";
import { frames, pick } from "../../assets/lib/art";
import { label, node } from "../../assets/lib/build";
import { levelRoot, picture, tapArea } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** Where each bulb hangs from the ceiling, and how far down its glass is. */
const BULBS = [
  { x: -264, drop: 300 },
  { x: -132, drop: 350 },
  { x: 0, drop: 280 },
  { x: 132, drop: 350 },
  { x: 264, drop: 300 },
];
const CEILING_Y = 640;
/** The glass's centre below the top of the socket, in the bulb pictures. */
const GLASS_Y = 95;

/**
 * A bedroom at night, the light out: only two pale glints show where someone stands. Five bulbs hang
 * from the ceiling; lit all at once, they show a woman in a sheet face mask at her vanity's creams.
 */
export default function Level15Prefab(): Node {
  const { root, level } = levelRoot("Level15", Level15);
  picture(root, "bg", pick(art, "level15_bg"));
  // At her vanity, off the centre where the tick shows, so that it never hides her face once she is lit.
  level.nvZhuNode = picture(root, "nvZhu", pick(art, "level_15_js_0"), { x: 165, y: -115 });
  level.zheZhaoNode = picture(root, "zheZhao", pick(art, "level15_zheZhao"));

  BULBS.forEach(({ x, drop }, i) => {
    // The bulb swings about the point it hangs from.
    const bulb = node(root, `bulb${i + 1}`, { x, y: CEILING_Y });
    picture(bulb, "cord", pick(art, "level15_cord"), { ay: 1, h: drop });
    const glassY = -drop - GLASS_Y;
    // The pictures are 240 high with the socket's top 40 below their top edge.
    picture(bulb, "dark", pick(art, "level15_bulb"), { y: -drop - 80 });
    tapArea(bulb, "btn", String(i), { y: glassY + 10, w: 128, h: 170 });
    level.bulbBrightNodeAll.push(picture(bulb, "bright", pick(art, "level15_bulb_on"), { y: -drop - 80 }));
    level.timeLabeNodelAll.push(label(bulb, "time", "5", { size: 50, bold: true, color: "#2b2b3a" }, { y: glassY }));
  });
  return root;
}
