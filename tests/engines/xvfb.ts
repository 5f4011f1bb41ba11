// A virtual X display of the test's own: Xvfb picks a free display number itself (-displayfd), so tests
// beside each other and a display someone else runs never collide, and the test stops it when done.
import { type ChildProcess, spawn } from "node:child_process";

export interface Display {
  /** ":N", for DISPLAY. */
  name: string;
  stop(): Promise<void>;
}

export async function startXvfb(width: number, height: number): Promise<Display> {
  const xvfb: ChildProcess = spawn(
    "Xvfb",
    ["-displayfd", "3", "-screen", "0", `${width}x${height}x24`, "-nolisten", "tcp"],
    { stdio: ["ignore", "ignore", "pipe", "pipe"] },
  );
  let log = "";
  xvfb.stderr?.on("data", (d) => (log += d));
  const number = await new Promise<string>((ok, fail) => {
    let got = "";
    xvfb.stdio[3]?.on("data", (d) => {
      got += d;
      if (got.includes("\n")) ok(got.trim());
    });
    xvfb.once("error", fail);
    xvfb.once("exit", (code) => fail(new Error(`Xvfb ended (${code}): ${log.slice(-500)}`)));
  });
  const stopOnExit = () => xvfb.kill();
  process.once("exit", stopOnExit);
  return {
    name: `:${number}`,
    stop: () =>
      new Promise<void>((done) => {
        process.off("exit", stopOnExit);
        if (xvfb.exitCode !== null) return done();
        xvfb.once("exit", () => done());
        xvfb.kill();
      }),
  };
}
