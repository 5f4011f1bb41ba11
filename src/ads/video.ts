import { Component, log, Node } from "../../engine/index";

export type AdCallback = (...args: any[]) => void;

/** A requester that has left the scene since it asked must not be called back into. */
export function isGone(caller: unknown): boolean {
  if (caller instanceof Component || caller instanceof Node) return !caller.isValid;
  const node = (caller as { node?: unknown } | null)?.node;
  return node instanceof Node && !node.isValid;
}

/**
 * Calls `method` on `caller` with the first extra value, unless the caller is gone. A callback that throws is
 * logged: the host that reported the video must not see the game's error.
 */
export function callBack(method: AdCallback | null, caller: unknown, data: unknown[] | null, what: string): void {
  if (!method) return;
  if (isGone(caller)) {
    log.log(`${what}: requester is gone, dropped`);
    return;
  }
  try {
    method.call(caller, data?.[0]);
  } catch (e) {
    log.error(`${what} callback failed:`, e);
  }
}

/**
 * The rewarded video a requester waits for, as every ad bridge keeps it: one at a time, a later request
 * replacing it, paid at most once.
 */
export class PendingVideo {
  methodVideo: AdCallback | null = null;
  callerVideo: unknown = null;
  dataVideo: unknown[] | null = null;

  /** Keeps the request; anything but a function as `success` pays nobody. */
  protected holdVideo(success: AdCallback, caller: unknown, data: unknown[]): void {
    this.methodVideo = typeof success === "function" ? success : null;
    this.callerVideo = caller ?? null;
    this.dataVideo = data;
  }

  /** Forgets the request and calls `method` (its success callback by default) as it asked; `what` names the caller in the log. */
  protected settleVideo(what: string, method: AdCallback | null = this.methodVideo): void {
    const { callerVideo, dataVideo } = this;
    this.forgetVideo();
    callBack(method, callerVideo, dataVideo, what);
  }

  protected forgetVideo(): void {
    this.methodVideo = null;
    this.callerVideo = null;
    this.dataVideo = null;
  }
}
