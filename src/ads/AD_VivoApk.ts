import { AD } from "./AD";
import { callActivity } from "./host";
import { type AdCallback, PendingVideo } from "./video";

/** The vivo channel's bridge: the host activity gets each request as a JSON text. */
class VivoApkAdapter extends PendingVideo {
  private get onChannel(): boolean {
    return AD.chanelName === AD.chanelName1;
  }

  chanPing(): void {
    // JSON.stringify puts double quotes around the text, so the host receives them as part of the
    // argument.
    if (this.onChannel) callActivity("chaPing", JSON.stringify("插屏"));
  }

  showVideo(success: AdCallback, _failure?: AdCallback | null, caller?: unknown, ...data: unknown[]): void {
    this.holdVideo(success, caller, data);
    if (this.onChannel) {
      callActivity("shiPin", JSON.stringify("视频"));
      return;
    }
    // Off its channel there is no video to wait for: the requester is paid at once.
    this.settleVideo("AD_VivoApk.showVideo");
  }

  showBanner(): void {
    if (this.onChannel) callActivity("showBanner", JSON.stringify("banner"));
  }

  hideBanner(): void {
    if (this.onChannel) callActivity("hideBanner", JSON.stringify("banner"));
  }

  /**
   * Unlike the TopOn bridge, this one sends nothing for these two operations, even on its channel.
   */
  chaPingVideo(): void {}
  TDEvent(_eventName?: string): void {}
  initBanner(): void {}
  share(): void {}
  luPingShare(_success?: AdCallback | null, _failure?: AdCallback | null, _caller?: unknown): void {}
  luPingBegin(): void {}
  lupingOver(): void {}
  levelBegin(_playNum?: number): void {}
  levelComplete(_playNum?: number): void {}
  levelFailed(_playNum?: number, _reason?: string): void {}
}

export type { VivoApkAdapter };
export const AD_VivoApk = new VivoApkAdapter();
(globalThis as any).AD_VivoApk = AD_VivoApk;
