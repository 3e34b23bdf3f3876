import { ElementSprite } from "./ElementSprite";

/** The body of an element view, taken from the display pool by class. */
export class ElementBody extends ElementSprite {
  declare poolName?: string | number;
  declare inPool?: boolean;
}
