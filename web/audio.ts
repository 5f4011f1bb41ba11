import { Howl, Howler } from "howler";
import type { AudioClip } from "../engine/assets/Asset";
import type { AudioBackend } from "../engine/audio/AudioEngine";
import { log } from "../engine/sys/log";

interface Playing {
  howl: Howl;
  sound: number;
  loop: boolean;
  /** Paused by pauseAll, to be resumed by resumeAll. */
  held: boolean;
}

/**
 * Sound through Howler (Web Audio). One Howl per file, loaded on first play and kept. Browsers start
 * audio muted until the player touches the page; `unlock()` is called from the first touches, and
 * anything asked for before that starts as soon as audio is allowed.
 */
export class HowlerBackend implements AudioBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly playing = new Map<number, Playing>();
  private next = 0;
  /** Clip names in the order they were started. */
  readonly played: string[] = [];

  play(clip: AudioClip, loop: boolean, volume: number): number {
    this.next += 1;
    const id = this.next;
    this.played.push(clip.name);
    const howl = this.howl(clip);
    if (!howl) return id;
    const sound = howl.play();
    howl.loop(loop, sound);
    howl.volume(volume, sound);
    const entry: Playing = { howl, sound, loop, held: false };
    this.playing.set(id, entry);
    if (!loop) howl.once("end", () => this.playing.get(id) === entry && this.playing.delete(id), sound);
    return id;
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    p.howl.stop(p.sound);
  }

  stopAll(): void {
    for (const p of this.playing.values()) p.howl.stop(p.sound);
    this.playing.clear();
  }

  pauseAll(): void {
    for (const p of this.playing.values()) {
      if (p.held) continue;
      p.held = true;
      p.howl.pause(p.sound);
    }
  }

  resumeAll(): void {
    for (const p of this.playing.values()) {
      if (!p.held) continue;
      p.held = false;
      p.howl.play(p.sound);
    }
  }

  isPlaying(id: number): boolean {
    const p = this.playing.get(id);
    return !!p && !p.held;
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.howl.volume(volume, p.sound);
  }

  /** Number of sounds started and not yet over (looping music counts). */
  get active(): number {
    return this.playing.size;
  }

  /** Number of those paused by `pauseAll`. */
  get held(): number {
    let n = 0;
    for (const p of this.playing.values()) if (p.held) n++;
    return n;
  }

  /** Lets audio start; must run inside a touch's handler. */
  unlock(): void {
    const ctx = Howler.ctx;
    if (ctx && ctx.state !== "running") ctx.resume().catch(() => {});
  }

  private howl(clip: AudioClip): Howl | null {
    if (!clip.url) return null;
    let h = this.howls.get(clip.url);
    if (!h) {
      const ext = clip.url.match(/\.(mp3|ogg|wav|m4a|aac|webm)(?:$|\?)/i)?.[1]?.toLowerCase();
      h = new Howl({
        src: [clip.url],
        format: ext ? [ext] : ["mp3"],
        preload: true,
        onloaderror: (_id, err) => log.warn(`sound ${clip.name} failed to load: ${String(err)}`),
      });
      this.howls.set(clip.url, h);
    }
    return h;
  }
}
