import { Node } from "./Node";

/** Root of a scene. Its children are the top-level nodes, usually one "Canvas". */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this._isScene = true;
  }
}
