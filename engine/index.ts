// The engine's public surface. Game code imports from here only.
export * from "./core/math";
export * from "./core/EventTarget";
export * from "./core/runtime";
export * from "./core/Scheduler";
export * from "./core/Component";
export * from "./core/Node";
export * from "./core/Scene";
export * from "./core/Director";
export * from "./core/Canvas";
export * from "./core/Game";
export * from "./tween/easing";
export * from "./tween/Tween";
export * from "./sys/log";
export * from "./sys/storage";
export * from "./sys/clock";
export * from "./sys/view";
