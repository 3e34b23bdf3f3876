import { Rectangle } from "../../../engine/display/geom";
import { HitArea } from "../../../engine/display/HitArea";
import { Node } from "../../../engine/display/Node";
import { InputEvent } from "../../../engine/input/InputEvent";

/** A hole relative to the mask's origin. */
export interface MaskHole {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The dark cover of a masked guide step: four black rectangles around a hole. It takes every
 * press outside the hole and does nothing with it, so only what shows through the hole can be
 * touched.
 */
export class GuideMask extends Node {
  private readonly hole = new Rectangle();
  private drawn = false;

  constructor() {
    super();
    this.alpha = 0.6;
    this.zOrder = 900;
    this.on(InputEvent.CLICK, this, this.swallow);
    this.on(InputEvent.MOUSE_DOWN, this, this.swallow);
  }

  /** Draws the cover for a stage of `stageW` × `stageH` around the hole. */
  setHole(hole: MaskHole, stageW: number, stageH: number): void {
    const { x, y, width: w, height: h } = hole;
    const W = stageW;
    const H = stageH;
    const same = this.hole.x === x && this.hole.y === y && this.hole.width === w && this.hole.height === h;
    if (this.drawn && same) return;
    this.drawn = true;
    this.hole.setTo(x, y, w, h);
    const g = this.graphics;
    g.clear();
    g.drawRect(-W, -H, 2 * W + w, H + y, "#000000");
    g.drawRect(-W, y, W + x, h, "#000000");
    g.drawRect(x + w, y, 2 * W - x - w, h, "#000000");
    g.drawRect(-W, y + h, 2 * W + w, H, "#000000");
    this.hitArea = HitArea.withHole(new Rectangle(-W, -H, 2 * W + w, 2 * H + h), this.hole);
    this.size(2 * W + w, 2 * H + h);
  }

  private swallow(): void {}
}
