import { view } from "../sys/view";
import { Component } from "./Component";

/** Keeps its node at the centre of the visible area and as large as it. */
export class Canvas extends Component {
  private readonly fit = () => {
    const { width, height } = view.getVisibleSize();
    this.node.setContentSize(width, height);
    this.node.setPosition(width / 2, height / 2);
  };

  onLoad(): void {
    this.fit();
    view.on("resize", this.fit, this);
  }

  onDestroy(): void {
    view.off("resize", this.fit, this);
  }
}
