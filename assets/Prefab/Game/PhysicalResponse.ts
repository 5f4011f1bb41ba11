import type { Node } from "../../../engine/index";
import { buildPhysicalResponse } from "../../scenes/game/popups";

/** The energy popup, loaded anew each time it opens and added under the game screen. */
export default function PhysicalResponse(): Node {
  return buildPhysicalResponse();
}
