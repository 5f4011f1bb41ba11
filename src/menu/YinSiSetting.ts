/** What the privacy dialog shows about who is responsible for the game; set these before a release. */
export class YinSiSetting {
  private static _instance: YinSiSetting | null = null;

  static get instance(): YinSiSetting {
    if (!YinSiSetting._instance) YinSiSetting._instance = new YinSiSetting();
    return YinSiSetting._instance;
  }

  /** Tests only: the next `instance` has the defaults again. */
  static resetForTest(): void {
    YinSiSetting._instance = null;
  }

  /** The responsible company's name, as the menu scene gives it to the privacy panel. */
  zhuTiName = "神探推理游戏工作室";
  /** Product code; the consent key is "keyYinSi" followed by it. */
  key = "pxkamo";
  /** Channel and region entries of the menu scene, "channel,region". */
  zhuTiCfg: string[] = ["android,北京"];
  /** When the policy last changed. */
  riQi = "2024年6月1日";
  /** How players reach us. */
  keFu = "service@example.com";
}
