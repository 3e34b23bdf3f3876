import { sceneAngle } from "../../framework/display/DisplayUtil";
import { MathUtil } from "../../framework/utils/MathUtil";

/** Direction and distance between two scene points. */
export class DirUtil {
  /**
   * The direction from (l0, b0) to (l, b) in whole degrees, cut toward zero: 0 down the screen,
   * 90 to the right; 0 when the points coincide.
   */
  static dir(l: number, b: number, l0 = 0, b0 = 0): number {
    const a = sceneAngle(l - l0, b - b0);
    return Number.isNaN(a) ? 0 : MathUtil.int(a);
  }

  static dis(l: number, b: number, l0 = 0, b0 = 0): number {
    const dl = l - l0;
    const db = b - b0;
    return Math.sqrt(dl * dl + db * db);
  }
}
