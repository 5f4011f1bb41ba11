import { Component, instantiate, type Node } from "../../engine/index";
import { CheckpointItem } from "./CheckpointItem";

/** Levels on one page of level selection. */
export const LEVELS_PER_PAGE = 9;
/** Size of a page, shared by the page and the panel's page view, which makes every page its own size. */
export const PAGE_W = 660;
export const PAGE_H = 780;

/** One page of level selection: the nine items of a chapter, arranged by the page's grid layout. */
export class CheckPointChapter extends Component {
  chapter = 1;

  init(chapter: number, itemTemplate: Node): void {
    this.chapter = chapter;
    const first = LEVELS_PER_PAGE * (chapter - 1) + 1;
    for (let p = first; p < first + LEVELS_PER_PAGE; p++) {
      const item = instantiate(itemTemplate);
      item.getComponent(CheckpointItem)?.init(p);
      this.node.addChild(item);
    }
  }
}
