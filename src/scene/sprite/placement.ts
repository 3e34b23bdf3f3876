import type { Node } from "../../engine/display/Node";
import { UrlUtil } from "../../framework/display/UrlUtil";

/** The draw order of a scene object: height in pixels cut towards zero, plus its row's depth. */
function drawOrder(h: number, depth: number): number {
  return Math.trunc(h * UrlUtil.scaleLBH) + depth;
}

// A class mixin must take its base as a constructor of `any[]` arguments: no narrower type works.
// biome-ignore lint/suspicious/noExplicitAny: required by the mixin pattern
type NodeClass = abstract new (...args: any[]) => Node;

/**
 * Gives a node class scene-cell placement: `l` and `b` move it by 64 pixels per cell, `h` and
 * `depth` set its draw order among its siblings.
 */
export function PlacedInCells<TBase extends NodeClass>(Base: TBase) {
  abstract class Placed extends Base {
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

    /** Moves to the cells (at[0], at[1]), taken by reference (see `Node.posAt`). */
    moveToCells(at: Float64Array): void {
      this._l = at[0];
      this._b = at[1];
      this.posAt(at, UrlUtil.scaleLBH);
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
  return Placed;
}
