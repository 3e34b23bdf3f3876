import { Node } from "../../engine/display/Node";
import type { Stage } from "../../engine/display/Stage";
import { StageEvent } from "../../engine/display/Stage";
import { stage } from "../../engine/display/services";
import { Notch } from "../display/Notch";
import { BANGS_SIZE } from "./ScreenUtil";

/**
 * The stage-filling box that is every screen's default parent. It keeps clear of the notch:
 * a landscape screen more than twice as wide as high loses 70 px on the left and the right, a
 * portrait one more than twice as high as wide loses 70 px at the top.
 */
export class SafeAreaBox extends Node {
  static readonly bangsSize = BANGS_SIZE;
  private static instance: SafeAreaBox | null = null;

  left = 0;
  top = 0;
  right = 0;

  /** The single box, made at first use and added to the current stage. */
  static get view(): SafeAreaBox {
    const s = stage();
    let box = SafeAreaBox.instance;
    if (!box || box.destroyed || box.owner !== s) {
      box = new SafeAreaBox(s);
      SafeAreaBox.instance = box;
    }
    return box;
  }

  private constructor(readonly owner: Stage) {
    super();
    this.name = "SafeAreaBox";
    this.mouseThrough = true;
    owner.addChild(this);
    owner.on(StageEvent.RESIZE, this, this.fit);
    this.fit();
  }

  /**
   * Recomputes the insets and holds the box to the stage's four sides. The notch offsets that
   * the display and 3D utilities subtract are these insets, so they are set here too.
   */
  fit(): void {
    const s = this.owner;
    if (s.height > s.width) {
      this.top = s.width > 0 && s.height / s.width > 2 ? BANGS_SIZE : 0;
    } else {
      const side = s.height > 0 && s.width / s.height > 2 ? BANGS_SIZE : 0;
      this.left = side;
      this.right = side;
    }
    Notch.bangsX = this.left;
    Notch.bangsY = this.top;
    this.pos(this.left, this.top);
    this.size(Math.max(0, s.width - this.left - this.right), Math.max(0, s.height - this.top));
  }
}
