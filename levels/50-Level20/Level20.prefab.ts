import { Graphics, type Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { levelRoot, picture, tapArea, tappable } from "../../assets/lib/level";
import { Level20 } from "./Level20";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** Rows, top to bottom: digits 1 to 7 on the left, the items mixed up on the right. */
const ROWS = [375, 250, 125, 0, -125, -250, -375];
const ITEM_ORDER = [4, 1, 6, 2, 7, 3, 5];
const DIGIT_X = -200;
const ITEM_X = 200;
const UNMATCHED = "#000000";
/** The pictures a little larger than drawn; the rows are far enough apart that their tap areas never meet. */
const ITEM_SCALE = 1.1;

/**
 * A page of an exercise book: the digits down the left, and down the right seven black silhouettes of
 * the old counting rhyme's things, one for each digit's shape: the pencil, the duckling, the ear, the
 * flag, the steelyard hook, the whistle and the sickle. Each keeps its gaps and holes (the pencil's bands,
 * the duck's eye and the water, the ear's fold, the flag's star, the whistle's ring and slot), so the
 * black shape still reads as its thing.
 */
export default function Level20Prefab(): Node {
  const { root, level } = levelRoot("Level20", Level20);
  picture(root, "bg", pick(art, "level20_bg"));
  // Under the pictures, so the line runs between them.
  const pen = node(root, "drawingNode");
  pen.addComponent(Graphics);
  level.drawingNode = pen;
  for (let k = 1; k <= 7; k++) {
    const digit = picture(root, `digital${k}`, pick(art, `level20_${k}`), {
      x: DIGIT_X,
      y: ROWS[k - 1],
      color: UNMATCHED,
    });
    tappable(digit, String(k));
  }
  ITEM_ORDER.forEach((k, row) => {
    const item = picture(root, `daoJu${k}`, pick(art, `l20_daoJu_${k}`), {
      x: ITEM_X,
      y: ROWS[row],
      scale: ITEM_SCALE,
      color: UNMATCHED,
    });
    // The sickle's button is its own child, over the whole picture.
    if (k === 7) tapArea(item, "btn", "-7", { w: item.width, h: item.height });
    else tappable(item, String(-k));
  });
  return root;
}
