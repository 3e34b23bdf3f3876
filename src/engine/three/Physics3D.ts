import { type Ray, Vector3 } from "three";
import { provide3D } from "./lib3D";
import type { Node3D } from "./Node3D";

/** A sphere collider around a node's world position. */
export interface SphereCollider {
  node: Node3D;
  radius: number;
  /** The collider's group bit and the groups it collides with. */
  group: number;
  mask: number;
}

/** One cast's result; `succeeded` false means nothing was hit. */
export class HitResult3D {
  succeeded = false;
  collider: SphereCollider | null = null;
  point = new Vector3();
  normal = new Vector3();
  /** Distance along the cast, and that distance over the cast's length. */
  distance = 0;
  fraction = 0;

  reset(): this {
    this.succeeded = false;
    this.collider = null;
    this.point.set(0, 0, 0);
    this.normal.set(0, 0, 0);
    this.distance = 0;
    this.fraction = 0;
    return this;
  }
}

const center = new Vector3();
const offset = new Vector3();

/**
 * The scene's simple physics: sphere colliders only, ray and sphere casts. A cast of group g
 * and mask m hits a collider when m has the collider's group and the collider's mask has g.
 */
export class Physics3D {
  readonly colliders: SphereCollider[] = [];

  addSphere(node: Node3D, radius: number, group = 1, mask = -1): SphereCollider {
    const collider = { node, radius, group, mask };
    this.colliders.push(collider);
    node.collisionGroup = group;
    return collider;
  }

  remove(node: Node3D): void {
    for (let i = this.colliders.length - 1; i >= 0; i--)
      if (this.colliders[i].node === node) this.colliders.splice(i, 1);
  }

  /** The nearest hit of the ray within `distance`, written into `out`; false when none. */
  rayCast(ray: Ray, distance: number, out: HitResult3D, group = 1, mask = -1, inflate = 0): boolean {
    out.reset();
    let best = Number.POSITIVE_INFINITY;
    for (const c of this.colliders) {
      const t = this.hitDistance(ray, c, group, mask, inflate);
      if (t !== null && t <= distance && t < best) {
        best = t;
        this.fill(out, ray, c, t, distance);
      }
    }
    return out.succeeded;
  }

  /** Every hit of the ray within `distance`, nearest first, as new results. */
  rayCastAll(ray: Ray, distance: number, group = 1, mask = -1, inflate = 0): HitResult3D[] {
    const hits: HitResult3D[] = [];
    for (const c of this.colliders) {
      const t = this.hitDistance(ray, c, group, mask, inflate);
      if (t !== null && t <= distance) hits.push(this.fill(new HitResult3D(), ray, c, t, distance));
    }
    return hits.sort((a, b) => a.distance - b.distance);
  }

  private hitDistance(
    ray: Ray,
    c: SphereCollider,
    group: number,
    mask: number,
    inflate: number,
  ): number | null {
    const cg = c.node.collisionGroup ?? c.group;
    if ((mask & cg) === 0 || (c.mask & group) === 0 || c.node.destroyed) return null;
    c.node.getWorldPosition(center);
    const r = c.radius + inflate;
    offset.copy(ray.origin).sub(center);
    const b = offset.dot(ray.direction);
    const cc = offset.lengthSq() - r * r;
    if (cc <= 0) return 0;
    const disc = b * b - cc;
    if (b > 0 || disc < 0) return null;
    return -b - Math.sqrt(disc);
  }

  private fill(out: HitResult3D, ray: Ray, c: SphereCollider, t: number, length: number): HitResult3D {
    out.succeeded = true;
    out.collider = c;
    out.distance = t;
    out.fraction = length > 0 && Number.isFinite(length) ? t / length : 0;
    ray.at(t, out.point);
    c.node.getWorldPosition(center);
    out.normal.copy(out.point).sub(center).normalize();
    return out;
  }
}

provide3D({ HitResult3D });
