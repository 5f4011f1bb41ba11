import type { AudioClip } from "../assets/Asset";
import { DirectorEvent, director } from "../core/Director";

/** What actually makes sound: Howler in the browser, a recorder in tests, silence by default. */
export interface AudioBackend {
  /** Starts a clip and returns an id for it. */
  play(clip: AudioClip, loop: boolean, volume: number): number;
  stop(id: number): void;
  stopAll(): void;
  pauseAll(): void;
  resumeAll(): void;
  /** Optional: whether a clip is still sounding (a one-shot that ended is not). */
  isPlaying?(id: number): boolean;
  /** Optional: changes the volume of a clip that is playing. */
  setVolume?(id: number, volume: number): void;
}

/** Plays nothing; ids still count so that callers can stop what they started. */
export class SilentAudioBackend implements AudioBackend {
  private next = 0;
  play(): number {
    this.next += 1;
    return this.next;
  }
  stop(): void {}
  stopAll(): void {}
  pauseAll(): void {}
  resumeAll(): void {}
}

/** The engine's sound: effects and one music track, over a replaceable backend. */
class AudioEngine {
  private backend: AudioBackend = new SilentAudioBackend();
  private playing = new Set<number>();
  private musicId: number | null = null;
  private paused = false;

  setBackend(b: AudioBackend): void {
    this.backend = b;
    this.playing.clear();
    this.musicId = null;
    this.paused = false;
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Plays a clip; returns its id, or -1 when there is no clip. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!clip) return -1;
    const id = this.backend.play(clip, !!loop, clamp01(volume));
    this.playing.add(id);
    return id;
  }

  /** Plays the music track, replacing the one before. */
  playMusic(clip: AudioClip | null | undefined, loop = true, volume = 1): number {
    if (this.musicId !== null) this.stop(this.musicId);
    const id = this.play(clip, loop, volume);
    this.musicId = id >= 0 ? id : null;
    return id;
  }

  stopMusic(): void {
    if (this.musicId !== null) this.stop(this.musicId);
  }

  stop(id: number): void {
    if (!this.playing.has(id)) return;
    this.playing.delete(id);
    if (this.musicId === id) this.musicId = null;
    this.backend.stop(id);
  }

  stopAll(): void {
    this.playing.clear();
    this.musicId = null;
    this.backend.stopAll();
  }

  pauseAll(): void {
    this.paused = true;
    this.backend.pauseAll();
  }

  resumeAll(): void {
    this.paused = false;
    this.backend.resumeAll();
  }

  isPlaying(id: number): boolean {
    if (this.paused || !this.playing.has(id)) return false;
    return this.backend.isPlaying ? this.backend.isPlaying(id) : true;
  }

  setVolume(id: number, volume: number): void {
    if (this.playing.has(id)) this.backend.setVolume?.(id, clamp01(volume));
  }

  /** @internal forgets what is playing (a fresh engine for each test); the backend stays */
  _reset(): void {
    this.playing.clear();
    this.musicId = null;
    this.paused = false;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

export const audioEngine = new AudioEngine();

director.on(DirectorEvent.RESET, () => audioEngine._reset());
