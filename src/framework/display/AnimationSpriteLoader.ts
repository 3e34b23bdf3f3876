import type { Fn } from "../../engine/core/Fn";
import { InvokeUtil } from "../utils/InvokeUtil";
import { AnimationSprite } from "./AnimationSprite";
import { type DisplayObject, DisplayPool } from "./DisplayPool";
import { MovieEvent } from "./MovieEvent";

/** Pooled animation sprites per atlas path. */
export class AnimationSpriteLoader {
  static sign(path: string): string {
    return "AnimationSprite@" + path;
  }

  /**
   * A sprite of the atlas at once, pooled or new, loaded or still loading. With a caller and a
   * handler, the handler runs at the next call-later after the atlas is loaded, with the
   * caller's arguments followed by the sprite (never inside this call).
   */
  static load(
    path: string,
    caller: unknown = null,
    handler: Fn | null = null,
    args: readonly unknown[] | null = null,
  ): AnimationSprite {
    const sign = AnimationSpriteLoader.sign(path);
    const pooled = DisplayPool.getObject<AnimationSprite>(sign);
    if (pooled) {
      if (caller && handler) InvokeUtil.callLater(caller, handler, args, pooled);
      return pooled;
    }
    const sprite = new AnimationSprite();
    DisplayPool.sign(sprite, sign);
    sprite.inPool = false;
    if (caller && handler) {
      sprite.once(MovieEvent.MOVIE_LOAD_COMPLETE, null, () =>
        InvokeUtil.callLater(caller, handler, args, sprite),
      );
    }
    sprite.loadURL(path);
    return sprite;
  }

  static recover(sprite: DisplayObject | null | undefined): void {
    DisplayPool.recover(sprite);
  }

  static recoverChild(tree: DisplayObject | null | undefined): void {
    DisplayPool.recoverChild(tree);
  }
}
