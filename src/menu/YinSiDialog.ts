import {
  Component,
  director,
  type EventTouch,
  type Label,
  localStorage,
  log,
  type Node,
  ScrollView,
} from "../../engine/index";
import { AudioManager } from "../Audio/AudioManager";
import { Tool } from "../Util/Tool";
import { yinSiGlobals, yinSiPanel } from "./yinSiPanel";
import { YinSiSetting } from "./YinSiSetting";

/**
 * The privacy dialog: "panel1" with the policy, "panel2" asking again after a refusal. Agreeing stores
 * consent and closes; refusing explains that the game needs consent and offers to read the policy again.
 */
export class YinSiDialog extends Component {
  panel1: Node | null = null;
  panel2: Node | null = null;
  /** The policy's scroll view, back at the top whenever the dialog opens. */
  scroll: Node | null = null;
  companyLabel: Label | null = null;
  dateLabel: Label | null = null;
  serviceLabel: Label | null = null;
  /** The panel that owns the dialog; it names the responsible company. */
  owner: yinSiPanel | null = null;
  /** Consent was given in this showing: the dialog is closing, nothing else may act. */
  private agreed = false;
  /** Frame of the last press: two fingers in one frame count once, the first wins. */
  private pressedOn = -1;

  onEnable(): void {
    this.agreed = false;
    const settings = YinSiSetting.instance;
    if (this.companyLabel) this.companyLabel.string = `运营主体：${this.owner?.zhuTiName ?? settings.zhuTiName}`;
    if (this.dateLabel) this.dateLabel.string = `更新日期：${settings.riQi}`;
    if (this.serviceLabel) this.serviceLabel.string = `客服邮箱：${settings.keFu}`;
    this.scroll?.getComponent(ScrollView)?.scrollToTop(0);
    this.show(this.panel2, false);
    this.show(this.panel1, true);
  }

  touchHanler(_event: EventTouch | null, key: string): void {
    if (this.agreed || this.pressedOn === director.frame) return;
    this.pressedOn = director.frame;
    AudioManager.instace?.playSound("按钮");
    switch (key) {
      case "同意": {
        const consentKey = yinSiGlobals.key_yinSi;
        if (consentKey) localStorage.setItem(consentKey, "1");
        else log.warn("YinSiDialog: no consent key; is the privacy panel loaded?");
        yinSiGlobals.showYinSi = true;
        // What the store now holds, even while it cannot be read back.
        yinSiPanel.lastRead = true;
        this.agreed = true;
        this.close();
        break;
      }
      case "不同意":
      case "显示panel2":
        if (this.panel1) this.panel1.active = false;
        this.show(this.panel2, true);
        break;
      case "关闭1":
        this.close();
        break;
      case "关闭2":
        if (this.panel2) this.panel2.active = false;
        this.show(this.panel1, true);
        break;
    }
  }

  private show(panel: Node | null, on: boolean): void {
    if (!panel) return;
    panel.active = on;
    if (on) Tool.instace.minAndMaxAnimation(panel);
  }

  /** The shown panel shrinks away, then the dialog hides. */
  private close(): void {
    const shown = this.panel2?.active ? this.panel2 : this.panel1;
    if (shown) Tool.instace.maxAndMinAnimation(shown);
    else this.node.active = false;
  }
}
