import type { Ray, Vector3 } from "three";

/**
 * Where a ray meets the ground plane y = 0, written into `out` with y 0; null when the ray runs
 * parallel to the ground or points away from it, so no caller ever sees a non-finite point.
 */
export function rayToGround(ray: Ray, out: Vector3): Vector3 | null {
  const dy = ray.direction.y;
  if (Math.abs(dy) < 1e-9) return null;
  const t = -ray.origin.y / dy;
  if (t < 0) return null;
  const x = ray.origin.x + ray.direction.x * t;
  const z = ray.origin.z + ray.direction.z * t;
  if (!Number.isFinite(x) || !Number.isFinite(z)) return null;
  return out.set(x, 0, z);
}
