import { type EventTouch, type Label, type Node, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** The display is this many characters wide. */
const DISPLAY_CHARS = 9;

/**
 * Play 7: what is the door code? A camera flash shows it on the door for a moment; typed into the
 * door's keypad it opens the door.
 */
export class Level34 extends Level {
  /** 密码文本: the keypad's display. */
  passwordLabel: Label | null = null;
  correctPasswordStr = "5803";
  currentPasswordStr = "";

  private men1: Node | null = null;
  private men2: Node | null = null;
  private passwordBoxNode: Node | null = null;
  private photographBtn: Node | null = null;
  private lightNode: Node | null = null;
  private passwordNode: Node | null = null;

  start(): void {
    OperationData.instance.duiGouX = 0;
    const find = (name: string) => this.node.getChildByName(name);
    this.men1 = find("men1");
    this.men2 = find("men2");
    this.passwordBoxNode = find("passwordBoxNode");
    this.photographBtn = find("photographBtn");
    this.lightNode = find("lightNode");
    this.passwordNode = find("passwordNode");
  }

  touchHanler(event: EventTouch, key: string): void {
    this.sound("按钮");
    switch (key) {
      case "拍照":
        this.flash();
        break;
      case "打开密码框":
        if (this.passwordBoxNode) this.passwordBoxNode.active = true;
        if (this.photographBtn) this.photographBtn.active = false;
        this.currentPasswordStr = "";
        break;
      case "关闭密码框":
        if (this.passwordBoxNode) this.passwordBoxNode.active = false;
        if (this.photographBtn) this.photographBtn.active = true;
        this.currentPasswordStr = "";
        this.refreshDisplay();
        break;
      case "输入密码":
        this.press(event?.target?.name ?? "");
        break;
    }
  }

  /** The code shows while the flash brightens and a moment after; input waits for the flash to fade. */
  private flash(): void {
    const light = this.lightNode;
    const code = this.passwordNode;
    if (!light) return;
    if (code) code.active = true;
    this.block();
    tween(light)
      .to(0.1, { opacity: 255 })
      .call(() => {
        this.sound("相机");
        this.scheduleOnce(() => {
          if (code) code.active = false;
        }, 0.05);
      })
      .to(0.2, { opacity: 0 })
      .call(() => this.unblock())
      .start();
  }

  private press(name: string): void {
    if (/^[0-9]$/.test(name)) {
      this.currentPasswordStr += name;
      this.refreshDisplay();
      if (this.currentPasswordStr === this.correctPasswordStr) this.openDoor();
    } else if (name === "c") {
      this.currentPasswordStr = "";
      this.refreshDisplay();
    } else if (name === ">") {
      // A wrong entry stays on the display; only "c" or closing the keypad clears it.
      if (this.currentPasswordStr === this.correctPasswordStr) this.openDoor();
      else this.requestCross();
    }
  }

  private refreshDisplay(): void {
    if (this.passwordLabel) this.passwordLabel.string = this.currentPasswordStr.slice(0, DISPLAY_CHARS);
  }

  private openDoor(): void {
    this.block();
    const box = this.passwordBoxNode;
    if (box) tween(box).to(0.3, { scale: 0 }).start();
    this.scheduleOnce(() => {
      if (this.men1) this.men1.active = false;
      if (this.men2) this.men2.active = true;
      this.scheduleOnce(() => this.requestTick(), 0.1);
    }, 0.3);
  }

  private sound(key: string): void {
    AudioManager.instace?.playSound(key);
  }
}
