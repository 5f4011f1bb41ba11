import { Component, type Node } from "../../engine/index";
import { TipManager } from "../../src/Tip/TipManager";
import { node } from "../lib/build";

/** Stands in for the menu until it is written: opens the curtain, as the menu does at its start. */
export class MenuStub extends Component {
  start(): void {
    TipManager.instace?.zheZhaoEffectsPlay();
  }
}

/** The menu's own screens, under the menu scene's canvas and below its tip layer. */
export function buildMenu(canvas: Node): void {
  node(canvas, "MenuContent").addComponent(MenuStub);
}
