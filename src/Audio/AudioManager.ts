import { type AudioClip, AudioSource, audioEngine, Component, director, localStorage } from "../../engine/index";

/** Sound keys the game plays, and the clip each one names. */
export const SOUND_CLIPS: Readonly<Record<string, string>> = {
  按钮: "sfx_Btn",
  鼓掌: "sfx_applause",
  狂笑: "sfx_laugh",
  男ouNo: "sfx_ohNo_man",
  女ouNo: "sfx_ohNo_woman",
  对: "sfx_right",
  浇水: "sfx_water",
  打喷嚏: "daPenTi",
  回答错误: "huiDaCuoWu",
  宝宝哭: "baoBaoKu",
  胜利: "shengLiSound",
  男hey: "nan_hey",
  女hey1: "nv_hey1",
  女hey2: "nv_hey2",
  相机: "xiangji",
};

const MENU_MUSIC = "菜单背景音乐";

/** The music key and the clip the boot scene puts first on the audio node. */
export const MUSIC_CLIPS: Readonly<Record<string, string>> = { [MENU_MUSIC]: "bgm_menu" };

/**
 * Music and sound effects for the whole run. Lives on the boot scene's "audioNode", which it makes
 * persistent; the node carries one audio source per clip, the music track first.
 */
export class AudioManager extends Component {
  static instace: AudioManager | null = null;

  musicBoo = true;
  soundBoo = true;
  shakeBoo = true;
  audioAll: AudioSource[] = [];
  audioClipAll: (AudioClip | null)[] = [];

  start(): void {
    this.audioAll = this.node.getComponents(AudioSource);
    this.audioClipAll = this.audioAll.map((a) => a.clip);
    director.addPersistRootNode(this.node);
    AudioManager.instace = this;
    // The menu's switches are kept across launches.
    this.init();
    this.playMusic(MENU_MUSIC);
  }

  onDestroy(): void {
    if (AudioManager.instace === this) AudioManager.instace = null;
  }

  /** Restarts the one track from its beginning; "游戏背景音乐" is accepted and plays nothing. */
  playMusic(key: string): void {
    if (!this.musicBoo || key !== MENU_MUSIC) return;
    audioEngine.stopAll();
    const clip = this.audioClipAll[0];
    if (clip) audioEngine.playMusic(clip, true, 1);
  }

  playSound(key: string): void {
    if (!this.soundBoo) return;
    const name = Object.hasOwn(SOUND_CLIPS, key) ? SOUND_CLIPS[key] : undefined;
    if (name) this.findAudio(name)?.play();
  }

  findAudio(name: string): AudioSource | null {
    return this.audioAll.find((a) => a.clip?.name === name) ?? null;
  }

  getmusicBoo(): boolean {
    return this.musicBoo;
  }
  setmusicBoo(v: boolean): void {
    this.musicBoo = v;
  }
  getsoundBoo(): boolean {
    return this.soundBoo;
  }
  setsoundBoo(v: boolean): void {
    this.soundBoo = v;
  }
  getshakeBoo(): boolean {
    return this.shakeBoo;
  }
  setshakeBoo(v: boolean): void {
    this.shakeBoo = v;
  }

  /** Restores the switches that the store holds; missing or empty entries leave them as they are. */
  init(): void {
    const read = (key: string, current: boolean): boolean => {
      const v = localStorage.getItem(key);
      return v ? v === "true" : current;
    };
    this.musicBoo = read("musicBoo", this.musicBoo);
    this.soundBoo = read("soundBoo", this.soundBoo);
    this.shakeBoo = read("shakeBoo", this.shakeBoo);
  }

  localChanges(): void {
    localStorage.setItem("musicBoo", String(this.musicBoo));
    localStorage.setItem("soundBoo", String(this.soundBoo));
    localStorage.setItem("shakeBoo", String(this.shakeBoo));
  }

  localDeletion(): void {
    localStorage.removeItem("musicBoo");
    localStorage.removeItem("soundBoo");
    localStorage.removeItem("shakeBoo");
  }
}
