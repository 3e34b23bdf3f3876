import { UrlUtil } from "../../framework/display/UrlUtil";
import { SceneModel } from "../../scene/model/SceneModel";

const point = { x: 0, y: 0 };

/** Scene cells to screen points on the flat battle field. */
export class ViewPoint2DUtil {
  /**
   * The screen point of (l, b), shifted by the camera's offset on the scene record; the height
   * does not raise it. One shared point is filled and returned: read it at once.
   */
  static worldToViewportPoint(l: number, b: number, _h = 0): { x: number; y: number } {
    const scene = SceneModel.model.vo;
    point.x = (scene.l + l) * UrlUtil.scaleLBH;
    point.y = (scene.b + b) * UrlUtil.scaleLBH;
    return point;
  }
}
