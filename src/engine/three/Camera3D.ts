import { type Camera, OrthographicCamera, PerspectiveCamera, type Ray, Vector3 } from "three";
import { provide3D } from "./lib3D";
import { Node3D } from "./Node3D";

/**
 * A camera node. Its viewport space is the one space for both directions of the pointer maths:
 * stage (design) pixels, origin at the top left, x to the right and y down, over
 * `viewportWidth` × `viewportHeight` (the design stage, 1280 × 720, by default).
 * `worldToViewport` gives that space; `viewportRay` takes it. Pointer positions from the stage
 * are already in it, so no canvas or device-pixel scale enters.
 *
 * Orthographic cameras show `orthoHeight` world units across the viewport's height.
 */
export class Camera3D extends Node3D {
  override kind = "camera";
  orthographic = false;
  /** Vertical field of view in degrees (perspective). */
  fov = 60;
  orthoHeight = 10;
  near = 0.1;
  far = 1000;
  viewportWidth = 1280;
  viewportHeight = 720;

  private readonly perspective = new PerspectiveCamera();
  private readonly ortho = new OrthographicCamera();
  private readonly scratch = new Vector3();

  /** Turns the camera so that it looks at the point (a camera looks along its local -z). */
  override lookAt(x: number | Vector3, y?: number, z?: number): void {
    if (typeof x === "number") super.lookAt(x, y ?? 0, z ?? 0);
    else super.lookAt(x);
    // A plain node's lookAt turns +z to the target; half a turn about its up axis fixes that.
    this.rotateY(Math.PI);
  }

  /** The maths library's camera, brought up to date with this node's transform and settings. */
  sync(): Camera {
    this.updateWorldMatrix(true, false);
    const aspect = this.viewportWidth / Math.max(1, this.viewportHeight);
    let cam: Camera;
    if (this.orthographic) {
      const o = this.ortho;
      const h = this.orthoHeight / 2;
      o.left = -h * aspect;
      o.right = h * aspect;
      o.top = h;
      o.bottom = -h;
      o.near = this.near;
      o.far = this.far;
      o.updateProjectionMatrix();
      cam = o;
    } else {
      const p = this.perspective;
      p.fov = this.fov;
      p.aspect = aspect;
      p.near = this.near;
      p.far = this.far;
      p.updateProjectionMatrix();
      cam = p;
    }
    cam.matrixWorld.copy(this.matrixWorld);
    cam.matrixWorldInverse.copy(this.matrixWorld).invert();
    return cam;
  }

  /** The viewport point of a world point in `out`: x, y in stage pixels, z the depth (-1 near .. 1 far). */
  worldToViewport(x: number, y: number, z: number, out: Vector3): Vector3 {
    out.set(x, y, z).project(this.sync());
    out.x = ((out.x + 1) / 2) * this.viewportWidth;
    out.y = ((1 - out.y) / 2) * this.viewportHeight;
    return out;
  }

  /** The ray through a viewport point, written into `out` (unit direction). */
  viewportRay(vx: number, vy: number, out: Ray): Ray {
    const cam = this.sync();
    const nx = (vx / this.viewportWidth) * 2 - 1;
    const ny = 1 - (vy / this.viewportHeight) * 2;
    if (this.orthographic) {
      out.origin.set(nx, ny, -1).unproject(cam);
      out.direction.set(0, 0, -1).transformDirection(this.matrixWorld);
    } else {
      out.origin.setFromMatrixPosition(this.matrixWorld);
      this.scratch.set(nx, ny, 0.5).unproject(cam);
      out.direction.copy(this.scratch).sub(out.origin).normalize();
    }
    return out;
  }

  override copy(source: this, recursive = true): this {
    super.copy(source, recursive);
    this.orthographic = source.orthographic;
    this.fov = source.fov;
    this.orthoHeight = source.orthoHeight;
    this.near = source.near;
    this.far = source.far;
    this.viewportWidth = source.viewportWidth;
    this.viewportHeight = source.viewportHeight;
    return this;
  }
}

provide3D({ Camera3D });
