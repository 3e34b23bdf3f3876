import type { Node } from "../../engine/display/Node";
import { input, stage } from "../../engine/display/services";

/** The notch inset: a screen more than twice as long as it is wide loses this much per long side. */
export const BANGS_SIZE = 70;

/** Stage sizes and pointer positions with the notch insets taken off. */
export class ScreenUtil {
  private static portrait(): boolean {
    const s = stage();
    return s.height > s.width;
  }

  static get bangsX(): number {
    const s = stage();
    if (ScreenUtil.portrait()) return 0;
    return s.height > 0 && s.width / s.height > 2 ? BANGS_SIZE : 0;
  }

  static get bangsY(): number {
    const s = stage();
    if (!ScreenUtil.portrait()) return 0;
    return s.width > 0 && s.height / s.width > 2 ? BANGS_SIZE : 0;
  }

  static get stageWidth(): number {
    return stage().width - 2 * ScreenUtil.bangsX;
  }

  static get stageHeight(): number {
    return stage().height - ScreenUtil.bangsY;
  }

  static get mouseX(): number {
    return stageMouse().x - ScreenUtil.bangsX;
  }

  static get mouseY(): number {
    return stageMouse().y - ScreenUtil.bangsY;
  }

  /** The stage position of the sprite's origin, less the insets (a new point each call). */
  static localToGlobal(sprite: Node): { x: number; y: number } {
    const p = sprite.localToGlobal();
    return { x: p.x - ScreenUtil.bangsX, y: p.y - ScreenUtil.bangsY };
  }
}

function stageMouse(): { x: number; y: number } {
  return input().mouse;
}
