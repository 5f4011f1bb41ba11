import { Label, type Node } from "../../engine/index";

/**
 * The count of the counting levels: "加" adds one without limit, "减" takes one away but never below 0,
 * and the label shows the count as decimal text after either.
 */
export class Counter {
  num = 0;

  constructor(readonly numTextNode: Node | null) {}

  add(): number {
    this.num += 1;
    this.show();
    return this.num;
  }

  sub(): number {
    this.num = Math.max(0, this.num - 1);
    this.show();
    return this.num;
  }

  /** "加" or "减" acts and answers true; any other key leaves the count alone. */
  press(key: string): boolean {
    if (key === "加") this.add();
    else if (key === "减") this.sub();
    else return false;
    return true;
  }

  private show(): void {
    const l = this.numTextNode?.getComponent(Label);
    if (l) l.string = String(this.num);
  }
}
