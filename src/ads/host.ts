import { callStaticMethod, log } from "../../engine/index";

/** The Android shell's activity and the JNI signature of its one-text methods. */
export const HOST_ACTIVITY = "app/AppActivity";
export const ONE_TEXT = "(Ljava/lang/String;)V";

/**
 * One of the host object's argument-less operations ("shiPin", "showBanner", "hideBanner", "chaPing").
 * Without a host (no phone shell, no web host) nothing happens.
 */
export function callHost(name: string): void {
  const host = (globalThis as any).AD_android;
  if (host == null) return;
  const fn = host[name];
  if (typeof fn !== "function") return;
  try {
    fn.call(host);
  } catch (e) {
    log.warn(`AD_android.${name} failed:`, e);
  }
}

/** A one-text static method of the host activity, such as "showYinSi" or "checkPermission". */
export function callActivity(method: string, text: string): void {
  callStaticMethod(HOST_ACTIVITY, method, ONE_TEXT, text);
}
