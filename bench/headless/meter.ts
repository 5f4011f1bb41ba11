// Counts the logic frames stepped, the time inside them, and whether the level was won. A module of its own
// so that it is evaluated once per process: the setup file runs again before every test file, and wrapping
// the step again each time would nest the wrappers.
import { director, globalBus } from "../../engine/index";

export const meter = { steps: 0, stepMs: 0, won: false };

const step = director.step;
director.step = function countedStep(this: typeof director) {
  meter.steps++;
  const t = performance.now();
  step.call(this);
  meter.stepMs += performance.now() - t;
};
// Watches every event whatever its name, so it goes round the bus's typed signature.
const emit = globalBus.emit as (this: typeof globalBus, name: string, ...args: unknown[]) => void;
globalBus.emit = function watchedEmit(this: typeof globalBus, name: string, ...args: unknown[]) {
  if (name === "victotyNode" && args[0] === "胜利界面") meter.won = true;
  return emit.call(this, name, ...args);
} as typeof globalBus.emit;
