/*
 * Checks which play and stop calls reach the audio backend as sources are enabled, disabled,
 * destroyed or replayed. A recording backend writes each call into a shared list with a running
 * id, and the tests compare that list in exact order. Each test starts from a reset director, a
 * new recorder and an empty running scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, type AudioBackend, AudioSource, audioEngine, director, log, Node, Scene } from "../index";

let events: string[] = [];

class Recorder implements AudioBackend {
  private next = 0;
  play(clip: AudioClip, loop: boolean): number {
    this.next += 1;
    events.push(`play ${clip.name}${loop ? " loop" : ""} #${this.next}`);
    return this.next;
  }
  stop(id: number): void {
    events.push(`stop #${id}`);
  }
  stopAll(): void {
    events.push("stopAll");
  }
  pauseAll(): void {
    events.push("pauseAll");
  }
  resumeAll(): void {
    events.push("resumeAll");
  }
}

const bgm = new AudioClip("bgm", "bgm.mp3");
const click = new AudioClip("click", "click.mp3");
let scene: Scene;

beforeEach(() => {
  // Resetting destroys the previous test's scene, which can still stop sources, so the list is
  // emptied only afterwards.
  director.reset();
  log.console = false;
  events = [];
  audioEngine.setBackend(new Recorder());
  scene = new Scene();
  director.runScene(scene);
});

describe("audio", () => {
  it("plays a playOnLoad source when it is enabled and stops it when disabled or destroyed", () => {
    const n = new Node("music");
    const src = n.addComponent(AudioSource);
    // The node is not in the scene yet, so these fields are in place before onEnable reads
    // playOnLoad.
    Object.assign(src, { clip: bgm, loop: true, playOnLoad: true });
    const fx = n.addComponent(AudioSource);
    fx.clip = click;
    scene.addChild(n);
    expect(events).toEqual(["play bgm loop #1"]);
    expect([src.isPlaying, fx.isPlaying]).toEqual([true, false]);
    fx.play();
    fx.play();
    n.active = false;
    expect(src.isPlaying).toBe(false);
    n.active = true;
    // Only queues the node; the step that follows destroys it and yields "stop #4".
    n.destroy();
    director.step();
    expect(events).toEqual([
      "play bgm loop #1",
      "play click #2",
      "stop #2",
      "play click #3",
      "stop #1",
      "stop #3",
      "play bgm loop #4",
      "stop #4",
    ]);
  });

  it("keeps one music track, and stopAll ends what every source was playing", () => {
    const n = new Node();
    const fx = n.addComponent(AudioSource);
    fx.clip = click;
    scene.addChild(n);
    audioEngine.playMusic(bgm);
    fx.play();
    audioEngine.playMusic(bgm);
    audioEngine.stopAll();
    // The source still holds id 2 here, so the false comes from asking the engine.
    expect(fx.isPlaying).toBe(false);
    expect(audioEngine.play(null)).toBe(-1);
    expect(events).toEqual(["play bgm loop #1", "play click #2", "stop #1", "play bgm loop #3", "stopAll"]);
  });
});
