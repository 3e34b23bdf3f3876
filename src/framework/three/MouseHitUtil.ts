import { inputOf } from "../../engine/display/services";
import type { Camera3D } from "../../engine/three/Camera3D";
import { rayToGround } from "../../engine/three/ground";
import type { HitResult3D, Ray, Vector3 } from "../../engine/three/index";
import { lib3D } from "../../engine/three/lib3D";
import type { Scene3D } from "../../engine/three/Scene3D";
import { Hit3DUtil } from "./Hit3DUtil";

let ray: Ray | null = null;
let point: Vector3 | null = null;

function sharedRay(): Ray {
  if (!ray) ray = new (lib3D("Ray"))();
  return ray;
}

function sharedPoint(): Vector3 {
  if (!point) point = new (lib3D("Vector3"))();
  return point;
}

/**
 * The pointer's ray and where it meets the ground. The pointer position is the stage position
 * of the last pointer, which is the cameras' viewport space (stage pixels, see `Camera3D`).
 */
export class MouseHitUtil {
  static getMouseHit(
    scene: Scene3D,
    camera: Camera3D,
    distance = Number.POSITIVE_INFINITY,
    group = 1,
    mask = -1,
  ): HitResult3D {
    const m = inputOf().mouse;
    return Hit3DUtil.checkCameraHit(scene, camera, m.x, m.y, distance, group, mask);
  }

  static getMouseHitList(
    scene: Scene3D,
    camera: Camera3D,
    distance = Number.POSITIVE_INFINITY,
    group = 1,
    mask = -1,
  ): HitResult3D[] {
    const m = inputOf().mouse;
    return Hit3DUtil.checkCameraHitList(scene, camera, m.x, m.y, distance, group, mask);
  }

  static getMouseXZPoint(camera: Camera3D, out?: Vector3): Vector3 | null {
    const m = inputOf().mouse;
    return MouseHitUtil.getXZPoint(camera, m.x, m.y, out);
  }

  /**
   * Where the camera's ray through a viewport point meets the ground y = 0, in the shared point
   * (or `out`); null when the ray runs parallel to the ground or away from it.
   */
  static getXZPoint(camera: Camera3D, vx = 0, vy = 0, out?: Vector3): Vector3 | null {
    return rayToGround(camera.viewportRay(vx, vy, sharedRay()), out ?? sharedPoint());
  }

  static getRayPoint(r: Ray, d: number, out?: Vector3): Vector3 {
    return r.at(d, out ?? sharedPoint());
  }
}
