import type { Node } from "../../engine/index";

/**
 * Things sorted into two frames whose colliders carry the tags 1 and 2: which things (tags and node ids)
 * each frame holds. The sorting levels keep one and judge from it once everything lies in a frame.
 */
export class FrameSort {
  /** The things' tags in each frame (0: the frame tagged 1, 1: the frame tagged 2). */
  frameAll: number[][] = [[], []];
  /** Their node ids, in step with `frameAll`. */
  uuidAll: string[][] = [[], []];

  /** How many things lie in the frames. */
  get count(): number {
    return this.frameAll[0].length + this.frameAll[1].length;
  }

  /** A thing picked up again is out of its frame. */
  take(thing: Node): void {
    for (let f = 0; f < 2; f++) {
      const i = this.uuidAll[f].indexOf(thing.uuid);
      if (i < 0) continue;
      this.uuidAll[f].splice(i, 1);
      this.frameAll[f].splice(i, 1);
    }
  }

  /** A thing of `tag` let go on the collider tagged `frameTag`; false, and nothing kept, for another tag. */
  put(thing: Node, tag: number, frameTag: number): boolean {
    if (frameTag !== 1 && frameTag !== 2) return false;
    this.frameAll[frameTag - 1].push(tag);
    this.uuidAll[frameTag - 1].push(thing.uuid);
    return true;
  }

  /** Each frame holds `per` things, and the things tagged 1 lie in one frame only. */
  sorted(per: number): boolean {
    const [a, b] = this.frameAll;
    return a.length === per && b.length === per && a.includes(1) !== b.includes(1);
  }

  clear(): void {
    this.frameAll = [[], []];
    this.uuidAll = [[], []];
  }
}
