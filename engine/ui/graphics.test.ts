/*
 * Checks the command list a Graphics component builds from drawing calls, along with its style
 * snapshots, warnings, version and dirty marks. Each test draws through the shared `g`, which
 * beforeEach replaces with a new component on a node in a running scene, then reads the recording
 * back as plain data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, Dirty, director, Graphics, log, Node, runtime, Scene } from "../index";

let g: Graphics;

beforeEach(() => {
  director.reset();
  log.console = false;
  // The test for non-finite numbers expects exactly two warnings, so entries left in the log would
  // upset its count.
  log.clear();
  const scene = new Scene("Test");
  director.runScene(scene);
  const n = new Node("pen");
  g = n.addComponent(Graphics);
  scene.addChild(n);
  director.step();
});

const ops = () => g.commands.map((c) => c.op);

describe("graphics recording", () => {
  it("records path commands and paints with the pen as it was at the moment of painting", () => {
    g.lineWidth = 6;
    g.strokeColor = new Color(227, 235, 149);
    g.moveTo(-100, 20);
    g.lineTo(150, -40);
    g.stroke();
    g.strokeColor = new Color(255, 2, 37);
    g.lineWidth = 2;
    g.circle(0, 0, 30);
    g.fill();
    g.stroke();
    expect(ops()).toEqual(["moveTo", "lineTo", "stroke", "circle", "fill", "stroke"]);
    expect(g.commands[1].args).toEqual([150, -40]);
    expect(g.commands[1].style).toBeNull();
    // Painting commands alone carry a style, so the filter leaves stroke, fill, stroke, and the
    // empty slot skips the fill.
    const [first, , last] = g.commands.filter((c) => c.style).map((c) => c.style!);
    expect([first.lineWidth, first.strokeColor]).toEqual([6, new Color(227, 235, 149)]);
    expect([last.lineWidth, last.strokeColor]).toEqual([2, new Color(255, 2, 37)]);
  });

  it("starts a path where a lineTo with no current point lands, also after a paint", () => {
    g.lineTo(1, 2);
    g.lineTo(3, 4);
    g.stroke();
    g.lineTo(5, 6);
    g.arc(0, 0, 10, 0, Math.PI, true);
    g.lineTo(7, 8);
    expect(ops()).toEqual(["moveTo", "lineTo", "stroke", "moveTo", "arc", "lineTo"]);
    // Index 4 is the arc, after the second moveTo; its boolean direction is recorded as the number
    // 1.
    expect(g.commands[4].args).toEqual([0, 0, 10, 0, Math.PI, 1]);
  });

  it("ignores calls with numbers that are not finite, with a warning", () => {
    g.moveTo(0, 0);
    g.lineTo(Number.NaN, 3);
    g.rect(0, 0, Number.POSITIVE_INFINITY, 1);
    expect(ops()).toEqual(["moveTo"]);
    expect(log.warnings().length).toBe(2);
  });

  it("marks the node's content dirty on drawing and on clear, and clear forgets everything", () => {
    runtime.dirty.clear();
    // The runtime's set and the node's own flags are both emptied, so the marks found below must
    // come from the drawing calls.
    g.node._dirtyFlags = 0;
    g.moveTo(0, 0);
    g.lineTo(10, 10);
    g.stroke();
    expect(runtime.dirty.has(g.node) && (g.node._dirtyFlags & Dirty.CONTENT) !== 0).toBe(true);
    const before = g.version;
    runtime.dirty.clear();
    g.clear();
    expect(g.commands).toEqual([]);
    expect(g.version).toBeGreaterThan(before);
    expect(runtime.dirty.has(g.node)).toBe(true);
  });
});
