/*
 * Checks ParticleSystem frame by frame: how many particles live, when they die, how they move and
 * what a seed fixes. The emitter helper builds a configured system in the scene and run advances
 * it by whole frames. Times given in seconds turn into exact frame counts at 60 steps a second, so
 * most tests are about the precise frame on which something happens.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, director, log, Node, ParticleSystem, Scene, Vec2 } from "../index";

let scene: Scene;

beforeEach(() => {
  director.reset();
  log.console = false;
  scene = new Scene("Test");
  director.runScene(scene);
});

function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.step();
}

/**
 * The settings are assigned before the node joins the scene, so options that matter at start-up,
 * such as playOnLoad, are in place by then.
 */
function emitter(setup: Partial<ParticleSystem>, parent: Node = scene): ParticleSystem {
  const n = new Node("fx");
  const ps = n.addComponent(ParticleSystem);
  Object.assign(ps, setup);
  parent.addChild(n);
  return ps;
}

describe("particle system", () => {
  it("emits at its rate, never holds more than totalParticles, and keeps each particle for its life", () => {
    const steady = emitter({ emissionRate: 30, life: 10 });
    // At 100 a second the cap of 20 is reached well within the first 60 frames, and a life of 10 s
    // means no particle dies to make room.
    const capped = emitter({ emissionRate: 100, totalParticles: 20, life: 10 });
    const shortLived = emitter({ emissionRate: 60, life: 0.5 });
    run(60);
    expect(steady.particleCount).toBe(30);
    expect(capped.particleCount).toBe(20);
    // One a frame, each gone 30 frames after it appeared.
    expect(shortLived.particleCount).toBe(30);
    run(60);
    expect(steady.particleCount).toBe(60);
    expect(capped.particleCount).toBe(20);
    expect(shortLived.particleCount).toBe(30);
  });

  it("stops emitting after its duration, lets live particles finish, then removes its node when asked", () => {
    const ps = emitter({ duration: 0.5, emissionRate: 60, life: 1, autoRemoveOnFinish: true });
    let finished = 0;
    ps.node.on("particle-finished", () => finished++);
    run(30);
    expect(ps.particleCount).toBe(30);
    expect(ps.active).toBe(false);
    // A life of 1 s is 60 frames. The particle born on frame 30 is gone on frame 90, so it is the
    // one still alive on frame 89 and keeps the node from being removed.
    run(59);
    expect(ps.particleCount).toBe(1);
    expect(ps.node.isValid).toBe(true);
    run(1);
    expect(ps.particleCount).toBe(0);
    expect(finished).toBe(1);
    expect(ps.node.isValid).toBe(false);
  });

  it("stopSystem ends emission at once and resetSystem starts again from nothing", () => {
    const ps = emitter({ emissionRate: 60, life: 0.25 });
    run(10);
    ps.stopSystem();
    // 0.25 s is 15 frames, so on frame 15 even the oldest particle is still there. The last one,
    // born on frame 10, is gone by frame 25.
    run(5);
    expect(ps.particleCount).toBe(10);
    run(10);
    expect(ps.particleCount).toBe(0);
    ps.resetSystem();
    expect(ps.active).toBe(true);
    run(3);
    expect(ps.particleCount).toBe(3);
  });

  it("does not play until reset when playOnLoad is off", () => {
    const ps = emitter({ playOnLoad: false, emissionRate: 60 });
    // With playOnLoad on, ten frames at this rate would have made ten particles.
    run(10);
    expect(ps.particleCount).toBe(0);
    expect(ps.active).toBe(false);
  });

  it("moves particles by speed and angle and blends colour, opacity and size over their life", () => {
    const ps = emitter({
      emissionRate: 60,
      totalParticles: 1,
      life: 1,
      angle: 180,
      speed: 60,
      startSize: 10,
      endSize: 30,
      startColor: new Color(255, 0, 0, 255),
      endColor: new Color(0, 0, 255, 0),
    });
    // The first frame emits the particle and the next 30 age it by half its life: x = -60 × 0.5 =
    // -30, size halfway from 10 to 30, colour and opacity halfway at 127.5.
    run(1 + 30);
    const [p] = ps.particles;
    expect(p.x).toBeCloseTo(-30, 9);
    expect(p.y).toBeCloseTo(0, 9);
    expect(p.size).toBeCloseTo(20, 9);
    expect(p.opacity).toBeCloseTo(127.5, 9);
    expect([p.color.r, p.color.g, p.color.b].map((v) => Math.round(v * 10) / 10)).toEqual([127.5, 0, 127.5]);
  });

  it("keeps relative particles with the node and free ones where they were emitted", () => {
    const holder = new Node("holder");
    holder.setPosition(100, 200);
    scene.addChild(holder);
    const setup = { emissionRate: 60, totalParticles: 1, life: 10, speed: 0 };
    const rel = emitter({ ...setup, positionType: "relative" }, holder);
    const free = emitter({ ...setup, positionType: "free" }, holder);
    // Both particles must exist before the holder moves. The relative one then stays at (0, 0) in
    // the node's own space, the free one at the scene point where it was born.
    run(1);
    holder.setPosition(400, 500);
    run(10);
    expect([rel.particles[0].x, rel.particles[0].y]).toEqual([0, 0]);
    expect([free.particles[0].x, free.particles[0].y]).toEqual([100, 200]);
  });

  it("gives the same particles for the same seed and different ones for another", () => {
    const setup = { emissionRate: 30, life: 2, lifeVar: 1, angleVar: 180, speedVar: 50, posVar: new Vec2(20, 20) };
    const a = emitter({ ...setup, seed: 7 });
    const b = emitter({ ...setup, seed: 7 });
    const c = emitter({ ...setup, seed: 8 });
    run(45);
    // Guards the comparisons below: two empty lists would be equal whatever the seed did.
    expect(a.particleCount).toBeGreaterThan(10);
    // Both systems advance within the same steps, so equal lists also show that neither disturbs
    // the other's random sequence.
    expect(b.particles).toEqual(a.particles);
    expect(c.particles).not.toEqual(a.particles);
  });
});
