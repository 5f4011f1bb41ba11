/*
 * Drives page views and scroll views with simulated touches and steps the director by hand, so
 * that offsets and events can be checked on an exact frame. Each test starts from a reset director
 * with a new scene and canvas, on which its suite builds the view. A gesture sends one touch event
 * and then steps one frame, so the distance of a move is also its speed per frame. Times are
 * counted at 60 steps a second: 0.3 s is 18 frames and 0.5 s is 30.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Button,
  director,
  type EventName,
  input,
  log,
  Mask,
  Node,
  type NodeEvents,
  PageView,
  Scene,
  ScrollView,
} from "../index";

let canvas: Node;

beforeEach(() => {
  director.reset();
  log.console = false;
  const scene = new Scene("Test");
  director.runScene(scene);
  canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  // Centred here, the canvas covers the scene from (0, 0) to (720, 1280); a child at (x, y) on it
  // is touched at (360 + x, 640 + y).
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
});

function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.step();
}

function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A finger down at (x, y), moved by (dx, dy) once a frame `moves` times, then lifted on the next frame. */
function drag(x: number, y: number, dx: number, dy: number, moves: number): void {
  input.touchStart(1, x, y);
  director.step();
  for (let i = 1; i <= moves; i++) {
    input.touchMove(1, x + dx * i, y + dy * i);
    director.step();
  }
  // The finger lifts where its last move ended, so the release adds no distance; with 0 moves the
  // gesture is a plain tap.
  input.touchEnd(1, x + dx * moves, y + dy * moves);
  director.step();
}

/**
 * Returns a live list that the handlers go on filling in firing order, so it has to be made before
 * the action it watches.
 */
function record(n: Node, names: EventName<NodeEvents>[]): string[] {
  const seen: string[] = [];
  for (const name of names) n.on(name, () => seen.push(name));
  return seen;
}

describe("page view", () => {
  // A 600 × 400 view whose centre is at (360, 740) in the scene; each page has a button in its middle.
  let view: Node;
  let pv: PageView;
  let clicks: string[];

  beforeEach(() => {
    view = new Node("view");
    view.setPosition(0, 100);
    view.setContentSize(600, 400);
    view.addComponent(Mask);
    const content = new Node("content");
    view.addChild(content);
    const indicator = new Node("indicator");
    indicator.y = -180;
    view.addChild(indicator);
    pv = view.addComponent(PageView);
    pv.content = content;
    pv.indicator = indicator;
    canvas.addChild(view);
    clicks = [];
    for (let i = 0; i < 3; i++) {
      const page = new Node(`page${i}`);
      const btn = box(page, "btn", 0, 0, 200, 100);
      btn.addComponent(Button);
      btn.on("click", () => clicks.push(page.name));
      pv.addPage(page);
    }
  });

  const pageCentresX = () => pv.getPages().map((p) => p.convertToWorldSpaceAR({ x: 0, y: 0 }).x);

  it("lays pages side by side, the first one in view", () => {
    expect(pageCentresX()).toEqual([360, 960, 1560]);
    // The pages were created without a size of their own; they must come out as large as the view.
    expect(pv.getPages().map((p) => [p.width, p.height])).toEqual([
      [600, 400],
      [600, 400],
      [600, 400],
    ]);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });

  it("turns to the next page when a drag that began on a button passes a quarter page, in exactly 0.3 s", () => {
    const events = record(view, ["page-turning", "scroll-ended"]);
    // x = 440 is on the button, which spans 260 to 460. Ten moves of 20 make 200 units, past the
    // quarter page of 150.
    drag(440, 740, -20, 0, 10);
    const released = director.frame;
    expect(pv.getCurrentPageIndex()).toBe(1);
    // The index has changed at release, but the offset is still on its way after 17 frames and
    // must land on the 18th.
    run(17);
    expect(pv.getScrollOffset().x).not.toBe(600);
    run(1);
    expect(director.frame).toBe(released + 18);
    expect(pv.getScrollOffset().x).toBe(600);
    expect(events).toEqual(["page-turning", "scroll-ended"]);
    drag(440, 740, -20, 0, 10);
    run(18);
    expect(pv.getCurrentPageIndex()).toBe(2);
    // Two pages of 600 give an offset of 1200, which puts the first centre at 360 - 1200 = -840.
    expect(pageCentresX()).toEqual([-840, -240, 360]);
    // Past the last page the view springs back without a turn.
    drag(440, 740, -20, 0, 10);
    run(18);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(pageCentresX()).toEqual([-840, -240, 360]);
    expect(events.filter((e) => e === "page-turning").length).toBe(2);
    expect(clicks).toEqual([]);
  });

  it("snaps back after a small slow drag, and the button under it does not click", () => {
    const events = record(view, ["page-turning", "scrolling"]);
    drag(400, 740, -2, 0, 30);
    // 30 moves of 2 make 60 units, short of the 150 that turn a page. The way back has not begun
    // on the release frame.
    expect(pv.getScrollOffset().x).toBe(60);
    run(18);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(pageCentresX()[0]).toBe(360);
    expect(events).not.toContain("page-turning");
    expect(clicks).toEqual([]);
    // A tap, or a press that wobbles by less than the claim distance, still clicks.
    drag(400, 740, 0, 0, 0);
    drag(400, 740, 1, 1, 3);
    expect(clicks).toEqual(["page0", "page0"]);
  });

  it("turns on a short quick flick", () => {
    // These 40 units are fewer than the 60 that snap back above, but at 10 a frame instead of 2,
    // so here speed turns the page.
    drag(400, 740, -10, 0, 4);
    run(18);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBe(600);
  });

  it("makes one indicator dot per page, the current one opaque, and jumps at once with setCurrentPageIndex", () => {
    const events = record(view, ["page-turning"]);
    // Inactive dots are left out, so the list's length is the number of dots showing.
    const dots = () => pv.indicator!.children.filter((d) => d.active).map((d) => d.opacity);
    expect(dots()).toEqual([255, 120, 120]);
    pv.setCurrentPageIndex(2);
    expect(pv.getScrollOffset().x).toBe(1200);
    expect(dots()).toEqual([120, 120, 255]);
    expect(events).toEqual(["page-turning"]);
    // Removing the current page when it is the last one makes the page before it current, at
    // offset 600.
    pv.removePage(pv.getPages()[2]);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(dots()).toEqual([120, 255]);
    expect(pageCentresX()).toEqual([-240, 360]);
  });
});

describe("scroll view", () => {
  // A 400 × 400 view centred at (360, 640) over 1000-high content whose top is at the view's top.
  let view: Node;
  let sv: ScrollView;
  let content: Node;

  beforeEach(() => {
    view = box(canvas, "view", 0, 0, 400, 400);
    content = box(view, "content", 0, 200, 400, 1000);
    content.setAnchorPoint(0.5, 1);
    sv = view.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = false;
  });

  it("scrolls to an offset in exactly the given time", () => {
    const events = record(view, ["scroll-ended"]);
    // The range is the content's height less the view's, 1000 - 400 = 600; the widths are equal,
    // which leaves 0 across.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    run(29);
    expect(sv.getScrollOffset().y).toBeLessThan(300);
    expect(events).toEqual([]);
    run(1);
    expect(sv.getScrollOffset().y).toBe(300);
    // The content hangs from its top edge, at y = 200 when the offset is 0, so an offset of 300
    // raises it to 500.
    expect(content.y).toBe(500);
    expect(events).toEqual(["scroll-ended"]);
    // Without a time the jump is immediate, and a target beyond the range is held at its end.
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(600);
  });

  it("follows a drag past the edge at half speed and springs back on release", () => {
    drag(360, 640, 0, -10, 10);
    // The first move starts at the edge and counts in full; the other nine count half, so the
    // content is at 200 - 10 - 45 = 145.
    expect(content.y).toBe(200 - 10 - 9 * 5);
    run(15);
    expect(content.y).toBe(200);
  });

  it("keeps going after a fling that began on a button, slows down and stops inside its bounds", () => {
    // The content's top is at 840 in the scene, so this button's centre is at (360, 640), right
    // under the finger.
    const btn = box(content, "btn", 0, -200, 300, 100);
    btn.addComponent(Button);
    let clicked = 0;
    btn.on("click", () => clicked++);
    const events = record(view, ["scroll-ended"]);
    drag(360, 640, 0, 20, 5);
    const atRelease = sv.getScrollOffset().y;
    expect(atRelease).toBe(100);
    run(120);
    const settled = sv.getScrollOffset().y;
    // The drag alone gives 5 × 20 = 100; the fling must add more than another 100 after the finger
    // has left.
    expect(settled).toBeGreaterThan(atRelease + 100);
    expect(settled).toBeLessThanOrEqual(600);
    expect(events).toEqual(["scroll-ended"]);
    // Another half second shows that the content really rests once scroll-ended has fired.
    run(30);
    expect(sv.getScrollOffset().y).toBe(settled);
    expect(clicked).toBe(0);
  });
});
