import { AnimHolderSprite } from "./AnimHolderSprite";
import { PlacedInCells } from "./placement";

/**
 * An animation holder placed in scene cells like a scene sprite. Unlike an element body, its
 * `dir` turns it by +dir degrees.
 */
export class PlacedAnimHolderSprite extends PlacedInCells(AnimHolderSprite) {
  get dir(): number {
    return this.rotation;
  }

  set dir(value: number) {
    this.rotation = value;
  }
}
