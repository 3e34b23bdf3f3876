import { SceneSprite } from "./SceneSprite";

/** A placed sprite that faces a direction: `dir` 90 turns it -90 degrees on screen. */
export class ElementSprite extends SceneSprite {
  /** Read by nothing; kept for callers that set it. */
  layer = 0;

  get dir(): number {
    return -this.rotation;
  }

  set dir(value: number) {
    this.rotation = -value;
  }
}
