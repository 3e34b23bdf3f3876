import { UrlUtil } from "../../framework/display/UrlUtil";
import { AnimHolderSprite } from "./AnimHolderSprite";
import { drawOrder } from "./placement";

/**
 * An animation holder placed in scene cells like a scene sprite. Unlike an element body, its
 * `dir` turns it by +dir degrees.
 */
export class PlacedAnimHolderSprite extends AnimHolderSprite {
  private _l = 0;
  private _b = 0;
  private _h = 0;
  private _depth = 0;

  get l(): number {
    return this._l;
  }

  set l(value: number) {
    this._l = value;
    this.x = value * UrlUtil.scaleLBH;
  }

  get b(): number {
    return this._b;
  }

  set b(value: number) {
    this._b = value;
    this.y = value * UrlUtil.scaleLBH;
  }

  get h(): number {
    return this._h;
  }

  set h(value: number) {
    this._h = value;
    this.zOrder = drawOrder(value, this._depth);
  }

  get depth(): number {
    return this._depth;
  }

  set depth(value: number) {
    this._depth = value;
    this.zOrder = drawOrder(this._h, value);
  }

  get dir(): number {
    return this.rotation;
  }

  set dir(value: number) {
    this.rotation = value;
  }
}
