import { Node } from "../../engine/display/Node";
import { UrlUtil } from "../../framework/display/UrlUtil";
import { drawOrder } from "./placement";

/**
 * A sprite placed in scene cells: `l` and `b` move it by 64 pixels per cell, `h` and `depth`
 * set its draw order among its siblings. It has no direction.
 */
export class SceneSprite extends Node {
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
}
