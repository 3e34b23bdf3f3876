import { SceneSprite } from "./SceneSprite";

/** A placed sprite that faces a direction: `dir` 90 turns it -90 degrees on screen. */
export class ElementSprite extends SceneSprite {
  /** The draw layer, always 0: nothing in the game reads it. */
  layer = 0;

  get dir(): number {
    return -this.rotation;
  }

  set dir(value: number) {
    this.rotation = -value;
  }
}
