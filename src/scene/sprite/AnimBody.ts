import { PlacedAnimHolderSprite } from "./PlacedAnimHolderSprite";

/** The pooled body of attached, animation and effect views. */
export class AnimBody extends PlacedAnimHolderSprite {
  declare poolName?: string | number;
  declare inPool?: boolean;
}
