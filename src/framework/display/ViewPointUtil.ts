import { inputOf } from "../../engine/display/services";
import type { Camera3D } from "../../engine/three/Camera3D";
import { Display3DUtil } from "../three/Display3DUtil";
import { MouseHitUtil } from "../three/MouseHitUtil";
import { UrlUtil } from "./UrlUtil";

/** What the scene model tells about the current battle's view: its 3D camera or its offset in cells. */
export interface SceneViewPlace {
  camera3D: Camera3D | null;
  /** The scene's current offset in cells. */
  l: number;
  b: number;
}

/** A scene record's position in cells. */
export interface LBH {
  l: number;
  b: number;
  h?: number;
}

/** Scene positions to screen points and back. */
export class ViewPointUtil {
  /** The scene model installs this; with no scene the offset is 0 and there is no 3D camera. */
  static place: () => SceneViewPlace | null = () => null;

  /** The screen point of a scene record (a new point: callers keep it). */
  static getViewPoint(record: LBH): { x: number; y: number } {
    const place = ViewPointUtil.place();
    if (place?.camera3D) {
      const v = Display3DUtil.worldToViewportPoint(place.camera3D, record.l, record.h ?? 0, record.b);
      return { x: v.x, y: v.y };
    }
    return {
      x: ((place?.l ?? 0) + record.l) * UrlUtil.scaleLBH,
      y: ((place?.b ?? 0) + record.b) * UrlUtil.scaleLBH,
    };
  }

  /**
   * The scene cell under the pointer, to whole cells. With a 3D camera it is where the camera's
   * ray through the pointer meets the ground (null when the ray never meets it).
   */
  static getMouseLBH(): { l: number; b: number; h: number } | null {
    const place = ViewPointUtil.place();
    const mouse = inputOf().mouse;
    if (place?.camera3D) {
      const p = MouseHitUtil.getXZPoint(place.camera3D, mouse.x, mouse.y);
      return p ? { l: Math.round(p.x), b: Math.round(p.z), h: 0 } : null;
    }
    return {
      l: Math.round(mouse.x / UrlUtil.scaleLBH - (place?.l ?? 0)),
      b: Math.round(mouse.y / UrlUtil.scaleLBH - (place?.b ?? 0)),
      h: 0,
    };
  }
}
