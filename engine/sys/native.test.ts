/*
 * Checks the native bridge in its three cases: no backend, a backend that answers, and one that
 * throws. The backend and the log are shared module state, so both are put back before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, log } from "../index";
import { callStaticMethod, setNativeBackend } from "./native";

beforeEach(() => {
  director.reset();
  log.console = false;
  log.clear();
  setNativeBackend(null);
});

describe("native bridge", () => {
  it("without a backend a call is logged and does nothing", () => {
    expect(callStaticMethod("a/Host", "ping", "(Ljava/lang/String;)V", "hi")).toBeUndefined();
    // The signature is left out of the logged line, and a plain log entry does not count as a
    // warning.
    expect(log.history.map((h) => h.text)).toEqual(["native a/Host.ping hi"]);
    expect(log.warnings()).toEqual([]);
  });

  it("forwards every argument to the backend and returns its answer", () => {
    const seen: unknown[][] = [];
    setNativeBackend((...args) => {
      seen.push(args);
      return "ok";
    });
    expect(callStaticMethod("a/Host", "ping", "(II)I", 1, 2)).toBe("ok");
    expect(seen).toEqual([["a/Host", "ping", "(II)I", 1, 2]]);
  });

  it("a backend that throws is logged, not thrown", () => {
    setNativeBackend(() => {
      throw new Error("no such method");
    });
    expect(() => callStaticMethod("a/Host", "ping", "()V")).not.toThrow();
    // The logger writes an Error as its message alone.
    expect(log.warnings()).toEqual(["native call a/Host.ping failed: no such method"]);
  });
});
