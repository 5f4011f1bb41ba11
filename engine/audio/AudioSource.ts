import type { AudioClip } from "../assets/Asset";
import { Component } from "../core/Component";
import { audioEngine } from "./AudioEngine";

/** A clip on a node. With `playOnLoad` it starts when the component is enabled; it stops when disabled. */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  playOnLoad = false;
  private _volume = 1;
  private _id = -1;
  private _paused = false;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = v;
    if (this._id >= 0) audioEngine.setVolume(this._id, v);
  }

  /** Plays the clip from its start (stopping this source's earlier play). */
  play(): void {
    this.stop();
    if (!this.clip) return;
    this._id = audioEngine.play(this.clip, this.loop, this._volume);
  }

  stop(): void {
    if (this._id >= 0) audioEngine.stop(this._id);
    this._id = -1;
    this._paused = false;
  }

  /** The backend has no per-clip pause: pausing stops, resuming starts the clip again. */
  pause(): void {
    if (!this.isPlaying) return;
    this.stop();
    this._paused = true;
  }

  resume(): void {
    if (this._paused) this.play();
  }

  get isPlaying(): boolean {
    return this._id >= 0 && audioEngine.isPlaying(this._id);
  }

  onEnable(): void {
    if (this.playOnLoad) this.play();
  }

  onDisable(): void {
    this.stop();
  }
}
