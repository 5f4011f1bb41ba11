import { Component, localStorage, log, type Node } from "../../engine/index";
import { AD } from "../ads/AD";
import { callActivity } from "../ads/host";
import { AudioManager } from "../Audio/AudioManager";

/** The two globals the panel publishes for the dialog and the rest of the app. */
export interface YinSiGlobals {
  /** The consent key: "keyYinSi" followed by the product code. */
  key_yinSi?: string;
  /** Consent is stored. */
  showYinSi?: boolean;
}

export const yinSiGlobals = globalThis as typeof globalThis & YinSiGlobals;

/** Legal names of the publishing companies by region, picked when a settings entry names our channel. */
export const ZHU_TI_BY_REGION: Readonly<Record<string, string>> = {
  北京: "北京神探互娱科技有限公司",
  上海: "上海神探互娱网络科技有限公司",
  广州: "广州神探互娱信息技术有限公司",
};

/** What some phone shells add to the ad facade; absent in this build, and then the panel ignores them. */
interface HostFlags {
  isAndroid?: boolean;
  chanel?: string;
  delayTime?: number;
}

/**
 * Shows the privacy dialog at every menu entry until the player has consented, and again from the
 * menu's privacy button; sets which of the dialog's buttons show.
 */
export class yinSiPanel extends Component {
  /**
   * What the last read of the consent flag in this run said (true: consent), or null before any read worked.
   * A read that throws says nothing: consent is then unknown, not refused.
   */
  static lastRead: boolean | null = null;

  /** Tests only: a fresh run, no read yet. */
  static resetForTest(): void {
    yinSiPanel.lastRead = null;
  }

  dialogYinSi: Node | null = null;
  /** "主体配置(如:QQ,北京)": "channel,region" entries. */
  zhuTiCfg: string[] = [];
  zhuTiName = "主体名称";
  key = "rumqe";
  btnAgree1: Node | null = null;
  btnNotAgree: Node | null = null;
  btnNotAgree2: Node | null = null;
  btnAgree2: Node | null = null;
  btnClose1: Node | null = null;

  onLoad(): void {
    yinSiGlobals.key_yinSi = `keyYinSi${this.key}`;
    yinSiGlobals.showYinSi = false;
    if (this.dialogYinSi) this.dialogYinSi.active = false;
    for (const entry of this.zhuTiCfg) {
      const [channel, region] = String(entry).split(",");
      if (channel !== AD.chanelName1) continue;
      const name = ZHU_TI_BY_REGION[region ?? ""];
      if (name) this.zhuTiName = name;
      else log.warn(`yinSiPanel: no company for region ${region}`);
    }
  }

  onEnable(): void {
    this.resetBtn();
  }

  start(): void {
    const host = hostFlags();
    if (host.chanel === "233" && host.isAndroid) return;
    if (!yinSiGlobals.showYinSi) {
      // Asked only once a read has said there is no consent; a store that cannot be read may well hold it.
      if (this.dialogYinSi && yinSiPanel.lastRead === false) this.dialogYinSi.active = true;
    } else if (host.isAndroid && host.chanel !== "233" && (host.delayTime ?? 0) > 0) {
      this.scheduleOnce(() => callActivity("checkPermission", "申请权限"), host.delayTime);
    }
  }

  /** The menu's privacy button. */
  btnCallBack(_event?: unknown, _key?: string): void {
    AudioManager.instace?.playSound("按钮");
    const host = hostFlags();
    if (host.chanel === "233") {
      // That shell shows its own privacy screen.
      if (host.isAndroid) callActivity("showYinSi", "申请权限");
      return;
    }
    if (this.dialogYinSi) this.dialogYinSi.active = true;
    this.resetBtn();
  }

  /**
   * Reads consent again; with it only the close button shows, without it agree and disagree. A read that
   * fails goes by the last read that worked (and without one, offers agree and disagree to a player who
   * opened the policy).
   */
  resetBtn(): void {
    const key = yinSiGlobals.key_yinSi ?? `keyYinSi${this.key}`;
    const text = localStorage.readItem(key);
    if (text === undefined)
      log.warn("yinSiPanel: consent cannot be read now; not asking until a read says there is none");
    else yinSiPanel.lastRead = text === "1";
    const agreed = yinSiPanel.lastRead === true;
    yinSiGlobals.showYinSi = agreed;
    setActive(this.btnClose1, agreed);
    setActive(this.btnAgree1, !agreed);
    setActive(this.btnNotAgree, !agreed);
    setActive(this.btnNotAgree2, !agreed);
    if (agreed) setActive(this.btnAgree2, false);
  }
}

function setActive(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}

function hostFlags(): HostFlags {
  const ad = AD as unknown as HostFlags;
  return { isAndroid: ad.isAndroid === true, chanel: ad.chanel, delayTime: Number(ad.delayTime) || 0 };
}
