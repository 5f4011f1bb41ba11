import { Button, director, FRAME_TIME, localDate, type Node, now, Tween, tween, view } from "../../engine/index";

/** Seconds a popup takes to grow; its buttons take no finger that came down before it has grown. */
const POPUP_GROW = 0.2;

type Point = { x: number; y: number };

/** Small shared routines for screens and levels. Stateless. */
export class Tool {
  private static _instace: Tool | null = null;

  static get instace(): Tool {
    if (!Tool._instace) Tool._instace = new Tool();
    return Tool._instace;
  }

  /**
   * Popup opening: the panel grows from 0.4 to full size in 0.2 s. Meanwhile its buttons (all of the popup's
   * root) take no touch: a finger that came down before the popup had grown was meant for what it covers.
   */
  minAndMaxAnimation(node: Node, _caller?: unknown): void {
    if (!node) return;
    // A close still running would hide the popup we are opening.
    Tween.stopAllByTarget(node);
    node.setScale(0.4, 0.4);
    tween(node).to(POPUP_GROW, { scaleX: 1, scaleY: 1 }).start();
    const from = director.frame + Math.round(POPUP_GROW / FRAME_TIME);
    for (const b of (node.parent ?? node).getComponentsInChildren(Button)) b.acceptFrom = from;
  }

  /** Popup closing: the panel shrinks to 0.4 in 0.2 s, then the popup's root (its parent) is hidden. */
  maxAndMinAnimation(node: Node, _caller?: unknown): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    tween(node)
      .to(0.2, { scaleX: 0.4, scaleY: 0.4 })
      .call(() => {
        if (node.parent) node.parent.active = false;
      })
      .start();
  }

  /** A whole number from min to max, both ends included. */
  random(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
  }

  angleToRadian(d: number): number {
    return (d * Math.PI) / 180;
  }

  radianToAngle(r: number): number {
    return (180 * r) / Math.PI;
  }

  getDistance(a: Point, b: Point): number {
    return Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2);
  }

  /** Direction of the point seen from the centre, degrees counter-clockwise from +x, in (-180, 180]. */
  getAngle(point: Point, centre: Point): number {
    return this.radianToAngle(Math.atan2(point.y - centre.y, point.x - centre.x));
  }

  /** A field of the local date and time; undefined for an unknown kind. */
  getDate(kind: string): number | undefined {
    const d = localDate();
    switch (kind) {
      case "year":
      case "year2":
        return d.getFullYear();
      case "month":
        return d.getMonth();
      case "day":
        return d.getDate();
      case "week":
        return d.getDay();
      case "millisecond":
        return now();
      case "hour":
        return d.getHours();
      case "minute":
        return d.getMinutes();
      case "second":
        return d.getSeconds();
      default:
        return undefined;
    }
  }

  /** First index whose element has the same JSON text as the value, so equal records match; -1 if none. */
  getIndexInArray<T>(list: T[], value: T): number {
    const want = JSON.stringify(value);
    for (let i = 0; i < list.length; i++) if (JSON.stringify(list[i]) === want) return i;
    return -1;
  }

  removeElementFromArr<T>(list: T[], value: T): T[] {
    const i = this.getIndexInArray(list, value);
    if (i >= 0) list.splice(i, 1);
    return list;
  }

  strToArr(text: string, separator: string): string[] {
    return String(text).split(String(separator));
  }

  /** Up to count elements drawn at random without repeats, in the order drawn. */
  getNewArr<T>(list: T[], count: number): T[] {
    const copy = [...list];
    const out: T[] = [];
    for (let i = 0; i < count && copy.length > 0; i++) {
      out.push(copy.splice(Math.floor(Math.random() * copy.length), 1)[0]);
    }
    return out;
  }

  getWindowSize(): { width: number; height: number } {
    return view.getVisibleSize();
  }

  /** Format 1: "mm:ss" (hours dropped); format 2: "hh:mm:ss"; anything else: undefined. */
  gettimeText(format: number, s: number): string | undefined {
    const h = Math.floor(s / 3600);
    const m = Math.floor((s - 3600 * h) / 60);
    const sec = Math.floor(s - 3600 * h - 60 * m);
    const two = (n: number) => (n > 9 ? `${n}` : `0${n}`);
    if (format === 1) return `${two(m)}:${two(sec)}`;
    if (format === 2) return `${two(h)}:${two(m)}:${two(sec)}`;
    return undefined;
  }

  /** Ascending, in place. */
  sort<T>(list: T[]): T[] {
    for (let i = 0; i < list.length - 1; i++) {
      for (let j = i + 1; j < list.length; j++) {
        if (list[i] > list[j]) [list[i], list[j]] = [list[j], list[i]];
      }
    }
    return list;
  }

  /** Shuffles in place: each position swaps with a random one, itself included. */
  numAllChaos<T>(list: T[]): void {
    for (let i = 0; i < list.length; i++) {
      const j = Math.floor(Math.random() * list.length);
      [list[i], list[j]] = [list[j], list[i]];
    }
  }

  /** The game's font draws "~" as the gap between words. */
  fonTest(text: string): string {
    if (text === null || text === undefined) return "";
    return String(text).split(" ").join("~");
  }
}
