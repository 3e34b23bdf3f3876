import type { Camera3D } from "../../engine/three/Camera3D";
import type { HitResult3D, Ray, Vector3 } from "../../engine/three/index";
import { lib3D } from "../../engine/three/lib3D";
import type { Scene3D } from "../../engine/three/Scene3D";

/** A cast shape: spheres are what the scene's physics knows. */
export interface SphereShape {
  radius: number;
}

const SPHERE: SphereShape = { radius: 0.5 };
let ray: Ray | null = null;
let hit: HitResult3D | null = null;
let rayPoint: Vector3 | null = null;
let fromPoint: Vector3 | null = null;
let toPoint: Vector3 | null = null;

/** The shared cast end points, made on first use (the 3D modules are loaded by then). */
function from(): Vector3 {
  fromPoint ??= new (lib3D("Vector3"))();
  return fromPoint;
}

function to(): Vector3 {
  toPoint ??= new (lib3D("Vector3"))();
  return toPoint;
}

/**
 * Physics casts into a 3D scene. Viewport points are in the camera's viewport space (stage
 * pixels, see `Camera3D`), the same space `Camera3D.worldToViewport` gives, so a world point
 * turned into a viewport point casts back onto itself with no scaling between.
 * The single-hit casts answer in one shared result (valid until the next cast) unless the
 * caller passes its own `out`; list casts give new results.
 */
export class Hit3DUtil {
  static init(): void {
    if (!ray) ray = new (lib3D("Ray"))();
    if (!hit) hit = new (lib3D("HitResult3D"))();
    if (!rayPoint) rayPoint = new (lib3D("Vector3"))();
  }

  static checkCameraHit(
    scene: Scene3D,
    camera: Camera3D,
    vx = 0,
    vy = 0,
    distance = Number.POSITIVE_INFINITY,
    group = 1,
    mask = -1,
    out?: HitResult3D,
  ): HitResult3D {
    const result = out ?? Hit3DUtil.sharedHit();
    scene.physics.rayCast(camera.viewportRay(vx, vy, Hit3DUtil.sharedRay()), distance, result, group, mask);
    return result;
  }

  static checkCameraHitList(
    scene: Scene3D,
    camera: Camera3D,
    vx = 0,
    vy = 0,
    distance = Number.POSITIVE_INFINITY,
    group = 1,
    mask = -1,
  ): HitResult3D[] {
    return scene.physics.rayCastAll(camera.viewportRay(vx, vy, Hit3DUtil.sharedRay()), distance, group, mask);
  }

  /** Casts through the viewport point of a world point. */
  static checkCamera3DHit(
    scene: Scene3D,
    camera: Camera3D,
    x: number,
    y: number,
    z: number,
    distance = Number.POSITIVE_INFINITY,
    group = 1,
    mask = -1,
    out?: HitResult3D,
  ): HitResult3D {
    camera.worldToViewport(x, y, z, to());
    return Hit3DUtil.checkCameraHit(scene, camera, to().x, to().y, distance, group, mask, out);
  }

  /** A ray cast from point 1 to point 2. */
  static check3DHit(
    scene: Scene3D,
    x1: number,
    y1: number,
    z1: number,
    x2: number,
    y2: number,
    z2: number,
    group = 1,
    mask = -1,
    out?: HitResult3D,
  ): HitResult3D {
    from().set(x1, y1, z1);
    to().set(x2, y2, z2);
    return Hit3DUtil.castFromTo(scene, 0, group, mask, out);
  }

  /** A sphere swept from point 1 to point 2 (rotations do not change a sphere). */
  static check3DShapeHit(
    scene: Scene3D,
    shape: SphereShape,
    x1: number,
    y1: number,
    z1: number,
    x2: number,
    y2: number,
    z2: number,
    _fromRotation: unknown = null,
    _toRotation: unknown = null,
    group = 1,
    mask = -1,
    out?: HitResult3D,
  ): HitResult3D {
    from().set(x1, y1, z1);
    to().set(x2, y2, z2);
    return Hit3DUtil.castFromTo(scene, shape.radius, group, mask, out);
  }

  /** A sphere of radius 0.5 swept from the camera `distance` along its ray through the point. */
  static checkShapeHit(
    scene: Scene3D,
    camera: Camera3D,
    vx = 0,
    vy = 0,
    distance = 10,
    out?: HitResult3D,
  ): HitResult3D {
    const r = camera.viewportRay(vx, vy, Hit3DUtil.sharedRay());
    from().copy(camera.position);
    to().copy(from()).addScaledVector(r.direction, distance);
    return Hit3DUtil.castFromTo(scene, SPHERE.radius, 1, -1, out);
  }

  static checkShapeHitList(scene: Scene3D, camera: Camera3D, vx = 0, vy = 0, distance = 10): HitResult3D[] {
    const r = camera.viewportRay(vx, vy, Hit3DUtil.sharedRay());
    r.origin.copy(camera.position);
    return scene.physics.rayCastAll(r, distance, 1, -1, SPHERE.radius);
  }

  static getRayPoint(r: Ray, d: number, out?: Vector3): Vector3 {
    Hit3DUtil.init();
    return r.at(d, out ?? (rayPoint as Vector3));
  }

  /** Casts (sweeping a sphere of `radius`, 0 for a ray) from the shared `from` to `to`. */
  private static castFromTo(
    scene: Scene3D,
    radius: number,
    group: number,
    mask: number,
    out?: HitResult3D,
  ): HitResult3D {
    const result = out ?? Hit3DUtil.sharedHit();
    const length = from().distanceTo(to());
    const r = Hit3DUtil.sharedRay();
    r.origin.copy(from());
    r.direction.copy(to()).sub(from()).normalize();
    if (length === 0) return result.reset();
    scene.physics.rayCast(r, length, result, group, mask, radius);
    return result;
  }

  private static sharedRay(): Ray {
    Hit3DUtil.init();
    return ray as Ray;
  }

  private static sharedHit(): HitResult3D {
    Hit3DUtil.init();
    return hit as HitResult3D;
  }
}
