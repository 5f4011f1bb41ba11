/*
 * Passes ad requests to the host activity while `AD.chanelName` equals `AD.chanelName1`; otherwise
 * they do nothing, except that a video request is paid at once. `showVideo` stores one request,
 * which `reward` or `playFaild` later settles and clears, so a second call to either finds nothing
 * to pay.
 */
import { AD } from "./AD";
import { callActivity } from "./host";
import { type AdCallback, PendingVideo } from "./video";

/** The TopOn channel's bridge: every operation is a one-text method of the host activity. */
class TopOnAdapter extends PendingVideo {
  methodFail: AdCallback | null = null;

  private get onChannel(): boolean {
    return AD.chanelName === AD.chanelName1;
  }

  chanPing(): void {
    if (this.onChannel) callActivity("chaPing", "显示插屏");
  }

  showVideo(success: AdCallback, failure?: AdCallback | null, caller?: unknown, ...data: unknown[]): void {
    // Stored before the branch below, because off the channel `reward` settles it within this same
    // call.
    this.holdVideo(success, caller, data);
    this.methodFail = typeof failure === "function" ? failure : null;
    if (this.onChannel) callActivity("shiPin", "视频");
    else this.reward();
  }

  /** Pays the pending request once. */
  reward(): void {
    this.methodFail = null;
    this.settleVideo("AD_TopOn.reward");
  }

  /** Tells the pending requester, once, that its video failed. */
  playFaild(): void {
    const fail = this.methodFail;
    // Cleared before the callback runs, so a `showVideo` made inside it keeps its own failure
    // handler.
    this.methodFail = null;
    // With no handler `fail` is null, not undefined, so the default success callback does not step
    // in and pay.
    this.settleVideo("AD_TopOn.playFaild", fail);
  }

  showBanner(): void {
    if (this.onChannel) callActivity("showBanner", "显示banner");
  }

  hideBanner(): void {
    if (this.onChannel) callActivity("hideBanner", "隐藏banner");
  }

  chaPingVideo(): void {
    if (this.onChannel) callActivity("chaPingVideo", "隐藏banner");
  }

  TDEvent(eventName: string): void {
    if (this.onChannel) callActivity("TDEvent", eventName);
  }

  initBanner(): void {}
  share(): void {}
  luPingShare(_success?: AdCallback | null, _failure?: AdCallback | null, _caller?: unknown): void {}
  luPingBegin(): void {}
  lupingOver(): void {}
  levelBegin(_playNum?: number): void {}
  levelComplete(_playNum?: number): void {}
  levelFailed(_playNum?: number, _reason?: string): void {}
}

export type { TopOnAdapter };
export const AD_TopOn = new TopOnAdapter();
(globalThis as any).AD_TopOn = AD_TopOn;
