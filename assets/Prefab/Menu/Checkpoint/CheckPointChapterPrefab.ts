/*
 * Builds a page node with no children of its own: a grid Layout arranges whatever is added, and
 * CheckPointChapter sits on the same node.
 */
import { Layout, type Node } from "../../../../engine/index";
import { CheckPointChapter, PAGE_H, PAGE_W } from "../../../../src/menu/CheckPointChapter";
import { node } from "../../../lib/build";

/** A page of nine items in three rows of three. */
export default function CheckPointChapterPrefab(): Node {
  const page = node(null, "CheckPointChapter", { w: PAGE_W, h: PAGE_H });
  const grid = page.addComponent(Layout);
  grid.type = "grid";
  grid.startAxis = "horizontal";
  // Matches the item's 200 × 230; three across need 3 × 200 + 2 × 20 + 10 + 10 = 660.
  grid.cellSize = { width: 200, height: 230 };
  grid.spacingX = 20;
  grid.spacingY = 25;
  grid.paddingLeft = 10;
  grid.paddingRight = 10;
  grid.paddingTop = 20;
  page.addComponent(CheckPointChapter);
  return page;
}
