import { engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";
import { Texture } from "../../engine/display/Texture";
import type { Camera3D } from "../../engine/three/Camera3D";
import type { Ray, Vector3, Vector4 } from "../../engine/three/index";
import { lib3D } from "../../engine/three/lib3D";
import type { Material3D, Node3D } from "../../engine/three/Node3D";
import { RenderTexture3D } from "../../engine/three/RenderTexture3D";
import type { Scene3D } from "../../engine/three/Scene3D";
import { Scene3DView } from "../../engine/three/Scene3DView";
import { DisplayUtil, sceneAngle } from "../display/DisplayUtil";
import { Notch } from "../display/Notch";
import { MathUtil } from "../utils/MathUtil";

/** Anything with x, y and z: a direction here, or a 3D vector of the caller's. */
export interface XYZ {
  x: number;
  y: number;
  z: number;
}

/**
 * A direction that needs no 3D library: the battle's line checks use it while no 3D view was
 * ever opened (and the 3D chunk is not loaded).
 */
export class Direction3D implements XYZ {
  x = 0;
  y = 0;
  z = 0;

  toArray(): [number, number, number] {
    return [this.x, this.y, this.z];
  }
}

const direction = new Direction3D();
let viewport: Vector4 | null = null;
let projected: Vector3 | null = null;

/** (x, y, z) made unit length into `out`, as the 3D library does it: a zero vector stays zero. */
function normalized<T extends XYZ>(out: T, x: number, y: number, z: number): T {
  const scale = 1 / (Math.sqrt(x * x + y * y + z * z) || 1);
  out.x = x * scale;
  out.y = y * scale;
  out.z = z * scale;
  return out;
}

/** A trail cleared for one frame gets its time back here. */
class TrailRestore {
  constructor(
    readonly node: Node3D,
    readonly time: number,
  ) {}
  restore(): void {
    if (this.node.trail) this.node.trail.time = this.time;
  }
}

function walk(node: Node3D | null | undefined, visit: (n: Node3D) => void): void {
  if (!node) return;
  visit(node);
  for (const c of node.nodes) walk(c, visit);
}

/**
 * The battle's direction rule, direction vectors and rays, the world-to-view conversion and the
 * material, shadow, collision and particle settings of 3D nodes. Results in shared vectors are
 * valid until the next call; a caller that keeps one passes its own `out`.
 */
export class Display3DUtil {
  /** Direction from (x0, y0) to (x, y), y down: 0 down, 90 right, 180 up, -90 left; NaN for none. */
  static angle(x: number, y: number, x0 = 0, y0 = 0): number {
    return sceneAngle(x - x0, y - y0);
  }

  static distance3D(x1: number, y1: number, z1: number, x2 = 0, y2 = 0, z2 = 0): number {
    return DisplayUtil.distance3D(x1, y1, z1, x2, y2, z2);
  }

  static direction3D(x1: number, y1: number, z1: number, x2: number, y2: number, z2: number): Direction3D;
  static direction3D<T extends XYZ>(
    x1: number,
    y1: number,
    z1: number,
    x2: number,
    y2: number,
    z2: number,
    out: T,
  ): T;
  static direction3D(
    x1: number,
    y1: number,
    z1: number,
    x2: number,
    y2: number,
    z2: number,
    out: XYZ = direction,
  ): XYZ {
    return normalized(out, x2 - x1, y2 - y1, z2 - z1);
  }

  /** The unit vector along (sin dir, tan pitch, cos dir). */
  static toDirection3D(dir: number, pitch: number): Direction3D;
  static toDirection3D<T extends XYZ>(dir: number, pitch: number, out: T): T;
  static toDirection3D(dir: number, pitch: number, out: XYZ = direction): XYZ {
    return normalized(out, MathUtil.sin(dir), MathUtil.tan(pitch), MathUtil.cos(dir));
  }

  static toDirectionPoint(dir: number, pitch: number, len: number): Direction3D;
  static toDirectionPoint<T extends XYZ>(dir: number, pitch: number, len: number, out: T): T;
  static toDirectionPoint(dir: number, pitch: number, len: number, out: XYZ = direction): XYZ {
    const v = Display3DUtil.toDirection3D(dir, pitch, out);
    v.x *= len;
    v.y *= len;
    v.z *= len;
    return v;
  }

  static getRay(x1: number, y1: number, z1: number, x2: number, y2: number, z2: number, out?: Ray): Ray {
    const ray = out ?? new (lib3D("Ray"))();
    ray.origin.set(x1, y1, z1);
    ray.direction.set(x2 - x1, y2 - y1, z2 - z1).normalize();
    return ray;
  }

  static getDirRay(dir: number, pitch: number): Ray {
    const ray = new (lib3D("Ray"))();
    Display3DUtil.toDirection3D(dir, pitch, ray.direction);
    return ray;
  }

  /**
   * The view position of a world point: the camera's viewport point (stage pixels) less the
   * notch offsets, i.e. the coordinates views inside the safe area use. z is the depth.
   */
  static worldToViewportPoint(camera: Camera3D, x: number, y: number, z: number, out?: Vector4): Vector4 {
    projected ??= new (lib3D("Vector3"))();
    camera.worldToViewport(x, y, z, projected);
    if (!out && !viewport) viewport = new (lib3D("Vector4"))();
    const v = out ?? (viewport as Vector4);
    return v.set(projected.x - Notch.bangsX, projected.y - Notch.bangsY, projected.z, 1);
  }

  /**
   * The camera renders once into a new render texture of the sprite's size, which becomes the
   * sprite's texture; the render texture is returned.
   */
  static drawToSprite(camera: Camera3D, sprite: Node): RenderTexture3D {
    const target = new RenderTexture3D(camera, sprite.width, sprite.height);
    target.render();
    sprite.texture = Texture.fromRaw(target);
    return target;
  }

  static setDisplayColor(node: Node3D | null | undefined, r: number, g: number, b: number, a = 1): void {
    walk(node, (n) => Display3DUtil.setMeshColor(n, r, g, b, a));
  }

  static setMeshColor(sprite: Node3D, r: number, g: number, b: number, a = 1): void {
    if (sprite.mesh && sprite.material) Display3DUtil.setMaterialColor(sprite.material, r, g, b, a);
  }

  static setMaterialColor(material: Material3D, r: number, g: number, b: number, a = 1): void {
    switch (material.kind) {
      case "pbrSpecular":
      case "pbrStandard":
        break;
      case "blinnPhong":
      case "unlit":
        material.texture = null;
        break;
      default:
        return;
    }
    material.renderMode = 2;
    material.color = [r, g, b, a];
  }

  static setDisplayAlpha(node: Node3D | null | undefined, a = 1): void {
    walk(node, (n) => Display3DUtil.setMeshAlpha(n, a));
  }

  static setMeshAlpha(sprite: Node3D, a: number): void {
    const m = sprite.mesh ? sprite.material : null;
    if (!m) return;
    if (m.kind !== "pbrStandard") m.renderMode = 2;
    m.color[3] = a;
  }

  /** Lights take the shadow settings, meshes cast and receive; the descent ends at either. */
  static showShadow(node: Node3D | null | undefined, shadowMode = 2, cascadesMode = 0): void {
    if (!node) return;
    if (node.light) {
      node.light.shadowMode = shadowMode;
      node.light.cascadesMode = cascadesMode;
      return;
    }
    if (node.mesh) {
      node.castShadow = true;
      node.receiveShadow = true;
      return;
    }
    for (const c of node.nodes) Display3DUtil.showShadow(c, shadowMode, cascadesMode);
  }

  static setCollisionGroup(node: Node3D | null | undefined, group: number): void {
    if (!node || node.destroyed) return;
    if (node.collisionGroup !== null) node.collisionGroup = group;
    for (const c of node.nodes) Display3DUtil.setCollisionGroup(c, group);
  }

  /** Plays every particle system; trails are cleared by a zero time for one frame. */
  static playParticle(node: Node3D | null | undefined): void {
    walk(node, (n) => {
      if (n.particles) n.particles.playing = true;
      if (n.trail && n.trail.time > 0) {
        const restore = new TrailRestore(n, n.trail.time);
        n.trail.time = 0;
        engine().scheduler.frameOnce(1, restore, restore.restore);
      }
    });
  }

  static stopParticle(node: Node3D | null | undefined): void {
    walk(node, (n) => {
      if (n.particles) n.particles.playing = false;
    });
  }

  /** A new scene with the same settings and clones of every child at their world positions. */
  static copyScene3D(scene: Scene3D, replace = false): Scene3D {
    const copy = new (lib3D("Scene3D"))();
    copy.name = scene.name;
    copy.environment = structuredClone(scene.environment);
    const keep = Number.NaN;
    for (const child of scene.nodes) DisplayUtil.instantiate(child, copy, keep, keep, keep);
    if (replace) {
      const host = scene.view?.parent ?? null;
      const parent3D = scene.parent;
      if (host) {
        scene.removeSelf();
        host.addChild(Scene3DView.of(copy));
      } else if (parent3D) {
        scene.removeSelf();
        parent3D.add(copy);
      }
    }
    return copy;
  }
}
