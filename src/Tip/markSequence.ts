import { type Node, tween } from "../../engine/index";
import { OperationData } from "../Data/OperationData";

/**
 * The tick's and the cross's life: pop in, hold, shrink away, a short pause, then the requester is
 * called back and input is released. 2.5 s in all; input is blocked throughout.
 */
export function playMark(node: Node, method: ((...args: any[]) => void) | undefined, caller: unknown): void {
  node.scale = 0;
  tween(node)
    .to(0.2, { scale: 1.2 })
    .to(0.1, { scale: 1 })
    .delay(1.5)
    .to(0.2, { scale: 0 })
    .delay(0.5)
    .call(() => {
      method?.call(caller);
      OperationData.instance.finishBoo = false;
      node.destroy();
    })
    .start();
}
