import { DirectorEvent, director, GameEvent, gameLoop, log } from "../../engine/index";
import { callHost } from "./host";
import { type AdCallback, PendingVideo } from "./video";

/**
 * Every ad request and analytics event of the game passes through here. The host shows the ads and calls
 * `reward()` when a rewarded video has been watched; it may also call `wuDianWitchRate()`.
 */
class AdFacade extends PendingVideo {
  /** Distribution channel; the share screen follows a win only on "touTiao". */
  chanelName = "vivoApk";
  /** Channel name the privacy panel matches its settings against. */
  chanelName1 = "vivoApk";
  /** Mis-click rate: `couldZJD()` is true when a draw from 1 to 100 is below it. */
  wuDianRate = 0;
  /** Seconds before a popup's way-out buttons appear. */
  btnDelayTime = 0.1;
  /** Uniform in [0, 1); tests replace it. */
  random: () => number = Math.random;
  /**
   * Seconds of play after which a request the host has not answered counts as failed. The host reports no
   * failure, and a full-screen ad over a running game (a web host's) never hides it.
   */
  requestTimeout = 3;
  /** Play time at which the request of each kind in flight was sent. */
  private sentAt: Record<"shiPin" | "chaPing", number | null> = { shiPin: null, chaPing: null };

  /**
   * One request of a kind at a time: a second one reaches the host only once the first has been answered,
   * the game has come back from the ad, or the first has gone unanswered for `requestTimeout`.
   */
  private send(kind: "shiPin" | "chaPing"): void {
    const now = director.totalTime;
    const since = this.sentAt[kind];
    if (since !== null && now - since < this.requestTimeout) {
      log.log(`AD: a ${kind} request is still in flight; this one is not sent`);
      return;
    }
    this.sentAt[kind] = now;
    callHost(kind);
  }

  /** The game is seen again: a full-screen ad that hid it is over, answered or not. */
  _shown(): void {
    this.sentAt = { shiPin: null, chaPing: null };
  }

  /** The failure callback is not kept: the host never reports a failed video. */
  showTTVideo(success: AdCallback, _failure?: AdCallback | null, caller?: unknown, ...data: unknown[]): void {
    this.holdVideo(success, caller, data);
    this.send("shiPin");
  }

  /** Delivers the pending request once; a second report of the same video finds nothing to pay. */
  reward(): void {
    this.sentAt.shiPin = null;
    this.settleVideo("AD.reward");
  }

  showBanner(): void {
    callHost("showBanner");
  }

  hideBanner(): void {
    callHost("hideBanner");
  }

  chaPing(): void {
    this.send("chaPing");
  }

  couldZJD(): boolean {
    return Math.floor(this.random() * 100) + 1 < this.wuDianRate;
  }

  wuDianWitchRate(): void {
    this.wuDianRate = 15;
    this.btnDelayTime = 3;
    log.log("概率设置成功");
  }

  // Analytics and screen recording: no channel of this build has them.
  initBanner(): void {}
  chaPingVideo(): void {}
  share(): void {}
  luPingShare(_success?: AdCallback | null, _failure?: AdCallback | null, _caller?: unknown): void {}
  luPingBegin(): void {}
  lupingOver(): void {}
  TDEvent(_eventName?: string): void {}
  levelBegin(_playNum?: number): void {}
  levelComplete(_playNum?: number): void {}
  levelFailed(_playNum?: number, _reason?: string): void {}
  getLaunchOptionsSync(): void {}

  /** Back to the values of a fresh start (a test's fresh engine). */
  _reset(): void {
    Object.assign(this, new AdFacade());
  }
}

export type { AdFacade };
export const AD = new AdFacade();

// The native host calls back through the global.
(globalThis as any).AD = AD;
director.on(DirectorEvent.RESET, () => AD._reset());
gameLoop.on(GameEvent.SHOW, () => AD._shown());
