import type { Node } from "../../engine/display/Node";
import type { Stage } from "../../engine/display/Stage";
import { input, stage } from "../../engine/display/services";

/** The notch inset: a screen more than twice as long as it is wide loses this much per long side. */
export const BANGS_SIZE = 70;

/** The safe area's insets in stage units: `side` on the left and on the right, `top` above. */
export interface SafeInsets {
  side: number;
  top: number;
}

/**
 * The notch insets of a stage: a landscape stage more than twice as wide as high keeps 70 clear
 * on each long side, a portrait one more than twice as high as wide 70 at the top; the page's
 * own safe-area insets (a notch, rounded corners) are kept clear where they are larger, the
 * wider side on both sides so that screens stay centred.
 */
export function safeInsetsOf(s: Stage, out: SafeInsets): SafeInsets {
  const page = s.safeInsets;
  const across = Math.ceil(Math.max(page.left, page.right));
  const top = Math.ceil(page.top);
  if (s.height > s.width) {
    out.side = across;
    out.top = Math.max(top, s.width > 0 && s.height / s.width > 2 ? BANGS_SIZE : 0);
  } else {
    out.side = Math.max(across, s.height > 0 && s.width / s.height > 2 ? BANGS_SIZE : 0);
    out.top = top;
  }
  return out;
}

const insets: SafeInsets = { side: 0, top: 0 };

/** Stage sizes and pointer positions with the notch insets taken off. */
export class ScreenUtil {
  static get bangsX(): number {
    return safeInsetsOf(stage(), insets).side;
  }

  static get bangsY(): number {
    return safeInsetsOf(stage(), insets).top;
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
