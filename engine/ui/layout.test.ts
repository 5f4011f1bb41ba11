/*
 * Checks where Layout puts a node's children, against exact coordinates worked out by hand. Each
 * test builds a container and its children in a fresh scene, then calls director.step() before it
 * reads anything back, because the expected positions and sizes are those after a frame has run.
 * Coordinates are relative to the container's anchor and y points up, so the expected numbers
 * depend on anchor, padding and spacing together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Layout, log, Node, Scene } from "../index";

let scene: Scene;

beforeEach(() => {
  director.reset();
  log.console = false;
  scene = new Scene("Test");
  director.runScene(scene);
});

function box(parent: Node, name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function positions(n: Node): Array<[number, number]> {
  return n.children.map((c) => [c.x, c.y]);
}

describe("grid layout", () => {
  // A 360 × 360 node centred on its anchor, 100 × 100 cells 20 apart: three cells fill a row exactly.
  const cols = [-130, -10, 110];
  // The first centre lies half a cell in from the edge: -180 + 50 = -130 across, 180 - 50 = 130
  // up. Each further one is 100 + 20 = 120 away.
  const rows = [130, 10, -110];
  it.each([
    {
      startAxis: "horizontal",
      h: "left-to-right",
      v: "top-to-bottom",
      cell: (i: number) => [cols[i % 3], rows[(i / 3) | 0]],
    },
    {
      startAxis: "vertical",
      h: "left-to-right",
      v: "top-to-bottom",
      cell: (i: number) => [cols[(i / 3) | 0], rows[i % 3]],
    },
    {
      startAxis: "horizontal",
      h: "right-to-left",
      v: "bottom-to-top",
      // Reversing both directions mirrors the grid through its centre, so item 0 lands at (130,
      // -130), the bottom right.
      cell: (i: number) => [-cols[i % 3], -rows[(i / 3) | 0]],
    },
  ] as const)(
    "puts 9 children added after enabling into a 3 × 3 grid ($startAxis, $h, $v)",
    ({ startAxis, h, v, cell }) => {
      const grid = box(scene, "grid", 360, 360);
      const layout = grid.addComponent(Layout);
      layout.type = "grid";
      layout.cellSize = { width: 100, height: 100 };
      layout.spacingX = 20;
      layout.spacingY = 20;
      layout.startAxis = startAxis;
      layout.horizontalDirection = h;
      layout.verticalDirection = v;
      for (let i = 0; i < 9; i++) box(grid, `item${i}`, 100, 100);
      director.step();
      expect(positions(grid)).toEqual(Array.from({ length: 9 }, (_, i) => cell(i)));
    },
  );

  it("centres smaller children in their cells, honours padding and grows the container to fit the rows", () => {
    const grid = box(scene, "grid", 340, 0);
    // With the anchor at the top left, the container can grow downwards without shifting the
    // expected child positions.
    grid.setAnchorPoint(0, 1);
    const layout = grid.addComponent(Layout);
    layout.type = "grid";
    layout.resizeMode = "container";
    layout.cellSize = { width: 100, height: 80 };
    layout.spacingX = 10;
    layout.spacingY = 5;
    layout.paddingLeft = 10;
    layout.paddingTop = 20;
    layout.paddingBottom = 30;
    // 320 wide inside the padding: three columns (3 × 100 + 2 × 10).
    for (let i = 0; i < 5; i++) box(grid, `item${i}`, 60, 40);
    director.step();
    expect(grid.height).toBe(20 + 80 + 5 + 80 + 30);
    // First centre: x = 10 + 50 = 60, y = -(20 + 40) = -60. The cell size sets the pitch, not the
    // 60 × 40 child: columns are 110 apart, rows 85.
    expect(positions(grid)).toEqual([
      [60, -60],
      [170, -60],
      [280, -60],
      [60, -145],
      [170, -145],
    ]);
  });
});

describe("row layout", () => {
  it("lines children up from the padding, resizes the container, and follows hidden and resized children", () => {
    const row = box(scene, "row", 0, 50);
    const layout = row.addComponent(Layout);
    layout.type = "horizontal";
    layout.resizeMode = "container";
    layout.spacingX = 10;
    layout.paddingLeft = 5;
    layout.paddingRight = 5;
    const [a, b, c] = [box(row, "a", 50, 10), box(row, "b", 100, 10), box(row, "c", 30, 10)];
    // A horizontal layout must leave y alone, so this 7 has to survive the step.
    c.y = 7;
    director.step();
    expect(row.width).toBe(210);
    // The width is 5 + 50 + 10 + 100 + 10 + 30 + 5 = 210, so the left edge is -105 and a's centre
    // is -105 + 5 + 25 = -75.
    expect(positions(row)).toEqual([
      [-75, 0],
      [10, 0],
      [85, 7],
    ]);
    // A hidden child gives up its width and one spacing too: 210 - 100 - 10 = 100.
    b.active = false;
    director.step();
    expect(row.width).toBe(100);
    expect([a.x, c.x]).toEqual([-20, 30]);
    a.width = 70;
    director.step();
    expect(row.width).toBe(120);
    expect([a.x, c.x]).toEqual([-20, 40]);
  });

  it("stacks a column from the top by default and from the bottom when asked", () => {
    const col = box(scene, "col", 40, 200);
    const layout = col.addComponent(Layout);
    layout.type = "vertical";
    layout.spacingY = 10;
    layout.paddingTop = 5;
    box(col, "a", 10, 20);
    box(col, "b", 10, 40);
    director.step();
    // From the top edge at 100: 100 - 5 - 10 = 85, then 100 - 5 - 20 - 10 - 20 = 45.
    expect(positions(col).map((p) => p[1])).toEqual([85, 45]);
    layout.verticalDirection = "bottom-to-top";
    layout.paddingBottom = 0;
    director.step();
    // Now counted from the bottom edge at -100: -100 + 10 = -90, then -100 + 20 + 10 + 20 = -50.
    expect(positions(col).map((p) => p[1])).toEqual([-90, -50]);
  });
});
