import { Howl, Howler } from "howler";
import type { AudioClip } from "../engine/assets/Asset";
import type { AudioBackend } from "../engine/audio/AudioEngine";
import { log } from "../engine/sys/log";

interface Playing {
  clip: AudioClip;
  /** Null until the first touch: nothing is fetched before the page may play it. */
  howl: Howl | null;
  sound: number;
  loop: boolean;
  volume: number;
  /** Paused by pauseAll, to be resumed by resumeAll. */
  held: boolean;
}

/**
 * Sound through Howler (Web Audio). One Howl per file, loaded on first play and kept. Browsers start
 * audio muted until the player touches the page, so before the first touch nothing is fetched: what is
 * asked for waits, and `unlock()` (called from the touches) fetches and starts it then, from its start.
 */
export class HowlerBackend implements AudioBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly playing = new Map<number, Playing>();
  private next = 0;
  private unlocked = false;
  /** Clip names in the order they were started. */
  readonly played: string[] = [];

  play(clip: AudioClip, loop: boolean, volume: number): number {
    this.next += 1;
    const id = this.next;
    this.played.push(clip.name);
    if (!clip.url) return id;
    const entry: Playing = { clip, howl: null, sound: 0, loop, volume, held: false };
    this.playing.set(id, entry);
    if (this.unlocked) this.start(id, entry);
    return id;
  }

  private start(id: number, entry: Playing): void {
    const howl = this.howl(entry.clip);
    entry.howl = howl;
    entry.sound = howl.play();
    howl.loop(entry.loop, entry.sound);
    howl.volume(entry.volume, entry.sound);
    if (entry.held) howl.pause(entry.sound);
    if (!entry.loop) howl.once("end", () => this.playing.get(id) === entry && this.playing.delete(id), entry.sound);
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    p.howl?.stop(p.sound);
  }

  stopAll(): void {
    for (const p of this.playing.values()) p.howl?.stop(p.sound);
    this.playing.clear();
  }

  pauseAll(): void {
    for (const p of this.playing.values()) {
      if (p.held) continue;
      p.held = true;
      p.howl?.pause(p.sound);
    }
  }

  resumeAll(): void {
    for (const p of this.playing.values()) {
      if (!p.held) continue;
      p.held = false;
      p.howl?.play(p.sound);
    }
  }

  isPlaying(id: number): boolean {
    const p = this.playing.get(id);
    return !!p && !p.held;
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.volume = volume;
    p.howl?.volume(volume, p.sound);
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

  /** Number of sounds actually sounding now: fetched, started, not paused, with audio allowed. */
  get sounding(): number {
    if (Howler.ctx?.state !== "running") return 0;
    let n = 0;
    for (const p of this.playing.values()) if (p.howl?.playing(p.sound)) n++;
    return n;
  }

  /** Lets audio start and fetches what waited for it; must run inside a touch's handler. */
  unlock(): void {
    if (!this.unlocked) {
      this.unlocked = true;
      for (const [id, p] of this.playing) this.start(id, p);
    }
    const ctx = Howler.ctx;
    if (ctx && ctx.state !== "running") ctx.resume().catch(() => {});
  }

  private howl(clip: AudioClip): Howl {
    const url = clip.url;
    let h = this.howls.get(url);
    if (!h) {
      const ext = url.match(/\.(mp3|ogg|wav|m4a|aac|webm)(?:$|\?)/i)?.[1]?.toLowerCase();
      h = new Howl({
        src: [url],
        format: ext ? [ext] : ["mp3"],
        preload: true,
        onloaderror: (_id, err) => log.warn(`sound ${clip.name} failed to load: ${String(err)}`),
      });
      this.howls.set(url, h);
    }
    return h;
  }
}
