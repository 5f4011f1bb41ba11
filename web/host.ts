import { log } from "../engine/sys/log";
import type { InterstitialPacing } from "./adPacing";
import { setNativeBackend } from "../engine/sys/native";
import "./host.css";

/** What tests and the QA hook read of the web host. */
export interface WebHost {
  /** Every host operation called so far, by name, in order. */
  calls(): string[];
  /** Ends the top-most ad as if watched to the end (a video pays its reward). */
  finish(): void;
  /** Closes the top-most ad with its close button (a video pays nothing). */
  cancel(): void;
  /** The full-screen ad showing on top: "shiPin", "chaPing" or null. */
  showing(): string | null;
  /** Whether the banner strip is up. */
  bannerShown(): boolean;
  /** The names the QA hook calls `finish` and `cancel` by. */
  adFinish(): void;
  adCancel(): void;
}

export interface WebHostOptions {
  /** The game's box on the page (default: the first canvas). */
  area?: () => { left: number; top: number; width: number; height: number };
  /** Length of a rewarded video in seconds. */
  videoSeconds?: number;
  /** Called as a full-screen ad opens, before it takes the screen: the game cancels its touches. */
  onOverlay?: () => void;
  /** Lets interstitials through at the ad network's pace; without it every one asked for shows. */
  pacing?: InterstitialPacing;
}

type Modal = { kind: "shiPin" | "chaPing"; el: HTMLElement; end(watched: boolean): void };

/**
 * Stands in for the phone shell's ad host in a plain browser: a banner strip, an interstitial that covers the
 * game until closed, and a rewarded video that pays through `AD.reward()` only when watched to the end.
 * Inside the Android shell the real `AD_android` is already there and this installs nothing.
 */
export function installWebHost(opts: WebHostOptions = {}): WebHost | null {
  const g = globalThis as any;
  if (g.AD_android !== undefined) return null;

  const videoMs = (opts.videoSeconds ?? 5) * 1000;
  const calls: string[] = [];
  const stack: Modal[] = [];

  const layer = el("div", "wh-layer");
  document.body.appendChild(layer);
  const area =
    opts.area ??
    (() => {
      const c = document.querySelector("canvas");
      return c ? c.getBoundingClientRect() : { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
    });
  const place = () => {
    const r = area();
    Object.assign(layer.style, {
      left: `${r.left}px`,
      top: `${r.top}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
    });
  };
  // After the game has fitted its canvas to the new page size, which it does on the same event.
  window.addEventListener("resize", () => requestAnimationFrame(place));
  place();

  const banner = el("div", "wh-banner");
  banner.append(el("span", "wh-badge", "广告"), el("span", "wh-banner-text", "横幅广告 · 网页模拟"));
  banner.hidden = true;
  swallowInput(banner);
  layer.appendChild(banner);

  const top = () => stack[stack.length - 1] ?? null;
  const record = (name: string) => {
    calls.push(name);
    log.log(`web host: ${name}`);
  };

  const open = (m: Modal) => {
    opts.onOverlay?.();
    place();
    stack.push(m);
    layer.appendChild(m.el);
  };
  const close = (m: Modal) => {
    const i = stack.indexOf(m);
    if (i >= 0) stack.splice(i, 1);
    m.el.remove();
  };

  const interstitial = (): Modal => {
    const root = el("div", "wh-modal wh-inter");
    const card = el("div", "wh-card");
    const x = closeButton();
    card.append(
      el("span", "wh-badge", "广告"),
      x,
      el("div", "wh-art"),
      el("div", "wh-title", "插屏广告"),
      el("div", "wh-note", "点击右上角 × 返回游戏"),
    );
    root.appendChild(card);
    swallowInput(root);
    const m: Modal = { kind: "chaPing", el: root, end: () => close(m) };
    x.addEventListener("click", () => m.end(false));
    return m;
  };

  const video = (): Modal => {
    const root = el("div", "wh-modal wh-video");
    const bar = el("div", "wh-progress-fill");
    const progress = el("div", "wh-progress");
    progress.appendChild(bar);
    const count = el("span", "wh-count");
    const x = closeButton();
    const head = el("div", "wh-video-head");
    head.append(el("span", "wh-badge", "广告"), count, x);
    root.append(
      head,
      el("div", "wh-screen"),
      el("div", "wh-title", "激励视频"),
      el("div", "wh-note", "看完视频即可获得奖励，中途关闭没有奖励"),
      progress,
    );
    swallowInput(root);

    // Counts only while the page is seen: a phone's video pauses with the app.
    let left = videoMs;
    let last = performance.now();
    const show = () => {
      count.textContent = `${Math.ceil(left / 1000)} 秒后获得奖励`;
      bar.style.width = `${(100 * (videoMs - left)) / videoMs}%`;
    };
    const tick = () => {
      const now = performance.now();
      if (document.visibilityState !== "hidden") left -= now - last;
      last = now;
      if (left <= 0) m.end(true);
      else show();
    };
    const timer = window.setInterval(tick, 100);
    show();

    const m: Modal = {
      kind: "shiPin",
      el: root,
      end: (watched) => {
        window.clearInterval(timer);
        close(m);
        if (!watched) return;
        const ad = g.AD;
        if (ad && typeof ad.reward === "function") ad.reward();
        else log.warn("web host: the game has no AD to reward");
      },
    };
    x.addEventListener("click", () => m.end(false));
    return m;
  };

  g.AD_android = {
    showBanner() {
      record("showBanner");
      place();
      banner.hidden = false;
    },
    hideBanner() {
      record("hideBanner");
      banner.hidden = true;
    },
    chaPing() {
      record("chaPing");
      // No ad over or under a running ad.
      if (stack.length > 0) return;
      if (opts.pacing && !opts.pacing.take()) return;
      open(interstitial());
    },
    shiPin() {
      record("shiPin");
      if (stack.some((m) => m.kind === "shiPin")) return;
      open(video());
    },
  };

  // The host activity's one-text methods ("showYinSi", "checkPermission"): accepted and noted.
  setNativeBackend((_cls, method, _sig, ...args) => {
    calls.push(method);
    log.log(`web host: ${method}`, ...args);
    return undefined;
  });

  const host: WebHost = {
    calls: () => calls.slice(),
    finish: () => top()?.end(true),
    cancel: () => top()?.end(false),
    showing: () => top()?.kind ?? null,
    bannerShown: () => !banner.hidden,
    adFinish: () => host.finish(),
    adCancel: () => host.cancel(),
  };
  g.__webHost = host;
  return host;
}

function el(tag: string, cls: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

function closeButton(): HTMLElement {
  const b = el("button", "wh-close", "×");
  b.setAttribute("type", "button");
  b.setAttribute("aria-label", "关闭广告");
  return b;
}

/** An ad on top takes every touch: nothing reaches the game below it. */
function swallowInput(e: HTMLElement): void {
  for (const t of ["pointerdown", "pointermove", "pointerup", "pointercancel"]) {
    e.addEventListener(t, (ev) => ev.stopPropagation());
  }
}
