import { log } from "./log";

/**
 * Calls a static method of the native app around the game (on Android: a class of the shell, a method
 * name and its JNI signature, then the arguments). The platform decides what a call reaches.
 */
export type NativeBackend = (className: string, methodName: string, signature: string, ...args: unknown[]) => unknown;

// Without a native side (tests, a plain page without a host) a call is only written to the log.
const logOnly: NativeBackend = (className, methodName, _signature, ...args) => {
  log.log(`native ${className}.${methodName}`, ...args);
  return undefined;
};

let backend: NativeBackend = logOnly;

/** Sets where native calls go; `null` goes back to logging them only. */
export function setNativeBackend(b: NativeBackend | null): void {
  backend = b ?? logOnly;
}

export function getNativeBackend(): NativeBackend {
  return backend;
}

/** Forwards to the platform's backend. A failing native side is logged, never thrown into the game. */
export function callStaticMethod(
  className: string,
  methodName: string,
  signature: string,
  ...args: unknown[]
): unknown {
  try {
    return backend(className, methodName, signature, ...args);
  } catch (e) {
    log.warn(`native call ${className}.${methodName} failed:`, e);
    return undefined;
  }
}
