/*
 * Passes ad requests on to the host activity while the two channel names in AD are equal;
 * otherwise it sends nothing. A video request is stored with both callbacks, then ends through
 * reward() or playFaild(), whichever comes first. Off the channel showVideo calls reward() itself,
 * so the requester is paid before showVideo returns.
 */
import { AD } from "./AD";
import { callActivity } from "./host";
import { type AdCallback, callBack } from "./video";

/** The TopOn channel's bridge: every operation is a one-text method of the host activity. */
class TopOnAdapter {
  methodVideo: AdCallback | null = null;
  methodFail: AdCallback | null = null;
  callerVideo: unknown = null;
  dataVideo: unknown[] | null = null;

  /**
   * Read afresh on each request, so a change of AD.chanelName takes effect from the next call.
   */
  private get onChannel(): boolean {
    return AD.chanelName === AD.chanelName1;
  }

  chanPing(): void {
    if (this.onChannel) callActivity("chaPing", "显示插屏");
  }

  /**
   * Replaces a request still pending, whose requester then hears neither success nor failure. A
   * callback that is not a function is stored as null and later skipped.
   */
  showVideo(success: AdCallback, failure?: AdCallback | null, caller?: unknown, ...data: unknown[]): void {
    this.methodVideo = typeof success === "function" ? success : null;
    this.methodFail = typeof failure === "function" ? failure : null;
    this.callerVideo = caller ?? null;
    this.dataVideo = data;
    if (this.onChannel) callActivity("shiPin", "视频");
    else this.reward();
  }

  /** Pays the pending request once. */
  reward(): void {
    const { methodVideo, callerVideo, dataVideo } = this;
    // Cleared before the callback runs, so a new showVideo made inside it survives. This also
    // drops the failure callback.
    this.clear();
    callBack(methodVideo, callerVideo, dataVideo, "AD_TopOn.reward");
  }

  /** Tells the pending requester, once, that its video failed. */
  playFaild(): void {
    // The failure callback gets the same caller and first extra value as a success would.
    const { methodFail, callerVideo, dataVideo } = this;
    this.clear();
    callBack(methodFail, callerVideo, dataVideo, "AD_TopOn.playFaild");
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

  private clear(): void {
    this.methodVideo = null;
    this.methodFail = null;
    this.callerVideo = null;
    this.dataVideo = null;
  }
}

export type { TopOnAdapter };
export const AD_TopOn = new TopOnAdapter();
(globalThis as any).AD_TopOn = AD_TopOn;
