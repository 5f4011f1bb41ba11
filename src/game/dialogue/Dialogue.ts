import { Component, Label, type Node, tween } from "../../../engine/index";
import { AudioManager } from "../../Audio/AudioManager";

/** Seconds per typed character. */
const TYPE_STEP = 0.12;
const FADE_IN = 0.3;
/** A disappearing text stays this long after its last character. */
const LINGER = 1;

/**
 * A speech bubble that types its text letter by letter. It sits on the figure or on the bubble node;
 * one node may carry several, each bound to its own bubble.
 */
export class Dialogue extends Component {
  /** bg: the bubble picture; the bubble shows while its opacity is above 0. */
  bgNode: Node | null = null;
  /** 文本: the label that receives the typed text. */
  textNode: Node | null = null;

  /** The text being typed or shown; "" once a disappearing text has been typed to its end. */
  text = "";
  textLength = 0;
  currentNum = 0;
  typingBoo = false;
  disappearBoo = false;
  /** The sound cooldown has run out. */
  soundBoo = true;

  private chars: string[] = [];

  onLoad(): void {
    this.bgNode ??= this.node.getChildByName("bg");
    this.textNode ??= this.node.getChildByName("text");
    // The prefab carries a placeholder text.
    this.setLabel("");
    if (this.bgNode) this.bgNode.opacity = 0;
  }

  /** Says the text; with `disappear` the bubble empties 1 s after the last character. */
  initialTalk(text: string, disappear = false): void {
    if (text === this.text) return;
    this.disappearBoo = disappear;
    const bg = this.bgNode;
    if (bg && bg.opacity <= 0) {
      tween(bg)
        .to(FADE_IN, { opacity: 255 })
        .call(() => this.startTyping(text))
        .start();
    } else this.startTyping(text);
  }

  /** Plays a sound unless this bubble played one less than `seconds` ago. */
  playSound1(key: string, seconds: number): void {
    if (!this.soundBoo) return;
    this.soundBoo = false;
    AudioManager.instace?.playSound(key);
    this.scheduleOnce(this.soundReady, seconds);
  }

  private soundReady(): void {
    this.soundBoo = true;
  }

  private startTyping(text: string): void {
    this.typingBoo = true;
    this.text = text;
    this.chars = Array.from(text);
    this.textLength = this.chars.length;
    this.currentNum = 0;
    this.setLabel("");
    this.unschedule(this.typeStep);
    if (this.textLength > 0) this.schedule(this.typeStep, TYPE_STEP, this.textLength - 1);
  }

  private typeStep(): void {
    if (this.currentNum >= this.textLength) return;
    const label = this.label();
    if (label) label.string += this.chars[this.currentNum];
    this.currentNum += 1;
    if (this.currentNum >= this.textLength && this.disappearBoo) {
      this.disappearBoo = false;
      this.typingBoo = false;
      this.text = "";
      this.scheduleOnce(this.clearIfIdle, LINGER);
    }
  }

  private clearIfIdle(): void {
    if (this.typingBoo) return;
    if (this.bgNode) this.bgNode.opacity = 0;
    this.setLabel("");
  }

  private label(): Label | null {
    return this.textNode?.getComponent(Label) ?? null;
  }

  private setLabel(s: string): void {
    const l = this.label();
    if (l) l.string = s;
  }
}
