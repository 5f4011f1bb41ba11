import { DirectorEvent, director } from "../core/Director";
import { Vec2 } from "../core/math";
import { type Node, NodeEvent } from "../core/Node";
import { log } from "../sys/log";
import { Mask } from "../ui/Mask";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { EventTouch, Touch } from "./Touch";

type Kind = "start" | "move" | "end" | "cancel";
type Queued = { kind: Kind; id: number; x: number; y: number };
type Down = { touch: Touch; owner: Node | null };
/** What `input.observe` hears: the touch's phase, the touch, and the node that owns it (null: nobody). */
export type TouchObserver = (kind: "start" | "end" | "cancel", touch: Touch, owner: Node | null) => void;

const TYPE: Record<Kind, string> = {
  start: NodeEvent.TOUCH_START,
  move: NodeEvent.TOUCH_MOVE,
  end: NodeEvent.TOUCH_END,
  cancel: NodeEvent.TOUCH_CANCEL,
};

/**
 * The touch queue. A platform backend reports fingers here (scene space: design units from the
 * bottom-left of the visible area); the queue is delivered at the start of the next frame, as
 * `EventTouch`es to the node hit (see `NodeEvent.TOUCH_*`), capture down from the scene, bubble up.
 *
 * @example
 * // A game listens on a node; a backend (the page, the test kit) feeds the queue:
 * node.on(NodeEvent.TOUCH_MOVE, (e) => node.setPosition(node.x + e.getDeltaX(), node.y + e.getDeltaY()));
 * input.touchStart(1, 360, 640);
 * input.touchMove(1, 380, 640);
 * input.touchEnd(1, 380, 640);
 * director.step(); // delivered here
 */
class Input {
  /** While false, new touches reach no node; touches already owned still run to their end. */
  enabled = true;
  private _queue: Queued[] = [];
  private _down = new Map<number, Down>();
  private _observers: TouchObserver[] = [];

  touchStart(id: number, x: number, y: number): void {
    this._push("start", id, x, y);
  }
  touchMove(id: number, x: number, y: number): void {
    this._push("move", id, x, y);
  }
  touchEnd(id: number, x: number, y: number): void {
    this._push("end", id, x, y);
  }
  touchCancel(id: number, x: number, y: number): void {
    this._push("cancel", id, x, y);
  }

  /** Every finger down now, in the order they came down. */
  activeTouches(): Touch[] {
    return [...this._down.values()].map((d) => d.touch);
  }

  /** The node that a touch starting at this scene point would go to, or null. */
  nodeAt(x: number, y: number): Node | null {
    const scene = director.getScene();
    return scene ? pick(scene, new Vec2(x, y)) : null;
  }

  /**
   * Sees every touch start, end and cancel after its owner has had it, owned or not: for feedback that must
   * never take a touch from anyone. Returns the function that stops watching.
   */
  observe(fn: TouchObserver): () => void {
    this._observers.push(fn);
    return () => {
      const i = this._observers.indexOf(fn);
      if (i >= 0) this._observers.splice(i, 1);
    };
  }

  /** The node that owns a touch in progress, or null. */
  ownerOf(id: number): Node | null {
    return this._down.get(id)?.owner ?? null;
  }

  private _push(kind: Kind, id: number, x: number, y: number): void {
    if (!Number.isFinite(id) || !Number.isFinite(x) || !Number.isFinite(y)) {
      log.warn(`input: ignored touch ${kind} with id ${id} at ${x}, ${y}`);
      return;
    }
    this._queue.push({ kind, id, x, y });
  }

  /** @internal the "touch" phase of a frame */
  _dispatch(): void {
    const batch = this._queue.splice(0);
    let i = 0;
    while (i < batch.length) {
      const ev = batch[i];
      if (ev.kind === "move") {
        // Moves of different fingers that arrive together form one moment, so that in a pinch
        // each event sees both fingers' current deltas.
        const group: Queued[] = [ev];
        const ids = new Set([ev.id]);
        let j = i + 1;
        while (j < batch.length && batch[j].kind === "move" && !ids.has(batch[j].id)) {
          ids.add(batch[j].id);
          group.push(batch[j]);
          j++;
        }
        this._newMoment();
        for (const g of group) this._down.get(g.id)?.touch.location.set(g.x, g.y);
        for (const g of group) {
          const d = this._down.get(g.id);
          if (d) this._send(d, "move");
        }
        i = j;
        continue;
      }
      i++;
      if (ev.kind === "start") this._start(ev);
      else {
        const d = this._down.get(ev.id);
        if (!d) continue;
        this._newMoment();
        d.touch.location.set(ev.x, ev.y);
        this._send(d, ev.kind);
        this._down.delete(ev.id);
        this._tell(ev.kind, d);
      }
    }
  }

  private _start(ev: Queued): void {
    const old = this._down.get(ev.id);
    if (old) {
      // The platform lost this finger's end; close it before the new one begins.
      this._newMoment();
      this._send(old, "cancel");
      this._down.delete(ev.id);
    }
    this._newMoment();
    const d: Down = { touch: new Touch(ev.id, ev.x, ev.y), owner: null };
    this._down.set(ev.id, d);
    if (!this.enabled) return;
    const scene = director.getScene();
    d.owner = scene ? pick(scene, d.touch.location) : null;
    this._send(d, "start");
    this._tell("start", d);
  }

  private _tell(kind: "start" | "end" | "cancel", d: Down): void {
    for (const fn of [...this._observers]) fn(kind, d.touch, d.owner);
  }

  /** Each delivery is a moment: a finger that does not move in it has a zero delta. */
  private _newMoment(): void {
    for (const d of this._down.values()) d.touch.prevLocation.set(d.touch.location.x, d.touch.location.y);
  }

  private _send(d: Down, kind: Kind): void {
    const owner = d.owner;
    if (!owner) return;
    if (!owner.isValid || owner._markedForDestroy || !owner.activeInHierarchy) {
      d.owner = null;
      return;
    }
    owner.dispatchEvent(new EventTouch(TYPE[kind], d.touch, this.activeTouches()));
  }

  /** @internal */
  _reset(): void {
    this._queue.length = 0;
    this._down.clear();
    this.enabled = true;
  }
}

function isTarget(node: Node): boolean {
  if (node._listensForTouch) return true;
  for (const c of node.components) {
    if (c instanceof Button && c.interactable && c.enabledInHierarchy) return true;
    if (c instanceof BlockInputEvents && c.enabledInHierarchy) return true;
  }
  return false;
}

/** Top-most target under the point: reverse draw order, children above their parent, clipped by masks. */
function pick(node: Node, p: Vec2): Node | null {
  if (!node.activeInHierarchy) return null;
  // A mask clips its own node and everything below it, so a miss prunes the whole subtree.
  for (const m of node.getComponents(Mask)) if (m.enabledInHierarchy && !m.passes(p)) return null;
  const kids = node.sortedChildren;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = pick(kids[i], p);
    if (hit) return hit;
  }
  if (node._isScene || node.width === 0 || node.height === 0) return null;
  return isTarget(node) && node.hitTest(p) ? node : null;
}

export const input = new Input();

director.registerSystem("touch", () => input._dispatch());
director.on(DirectorEvent.RESET, () => input._reset());
