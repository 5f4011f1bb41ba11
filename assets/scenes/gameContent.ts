import type { Node } from "../../engine/index";
import { node } from "../lib/build";

/** The bars, banner and popups around a level, above the level and below the tip layer. */
export function buildGameUi(canvas: Node): void {
  node(canvas, "GameUi");
}
