import { type DisplayObject, DisplayPool } from "../../framework/display/DisplayPool";
import { PlacedAnimHolderSprite } from "./PlacedAnimHolderSprite";

/** The pooled body of attached, animation and effect views. */
export class AnimBody extends PlacedAnimHolderSprite {
  declare poolName?: string | number;
  declare inPool?: boolean;
}

/**
 * A body from the pool in place of `old` (which goes back to its pool): opaque, shown, scaled
 * (`scaleX`, 1), at `depth`, unturned at the origin of its parent.
 */
export function takeAnimBody(old: DisplayObject | null, scaleX = 1, depth = 0): AnimBody {
  const body = DisplayPool.checkObject(AnimBody, old);
  body.alpha = 1;
  body.visible = true;
  body.scale(scaleX, 1);
  body.depth = depth;
  body.l = 0;
  body.b = 0;
  body.h = 0;
  body.dir = 0;
  return body;
}
