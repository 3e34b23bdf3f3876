import type { Ray, Vector3, Vector4 } from "three";
import type { buildNode3D, buildScene3D } from "./build";
import type { Camera3D } from "./Camera3D";
import type { HitResult3D } from "./Physics3D";
import type { Scene3D } from "./Scene3D";

/** The 3D classes that code outside the 3D chunk makes at run time. */
export interface Lib3D {
  Ray: typeof Ray;
  Vector3: typeof Vector3;
  Vector4: typeof Vector4;
  HitResult3D: typeof HitResult3D;
  Scene3D: typeof Scene3D;
  Camera3D: typeof Camera3D;
  buildNode3D: typeof buildNode3D;
  buildScene3D: typeof buildScene3D;
}

const lib: Partial<Lib3D> = {};

/**
 * Called by the 3D modules as they load. The 3D library lives in a chunk of its own that loads
 * when a 3D view is first opened (`load3D`); every 3D object is made from these modules, so once
 * any 3D object exists the synchronous 3D calls of the display and 3D utilities can make theirs.
 */
export function provide3D(part: Partial<Lib3D>): void {
  Object.assign(lib, part);
}

/** A loaded 3D class; asking before any 3D module loaded is a programming fault. */
export function lib3D<K extends keyof Lib3D>(name: K): Lib3D[K] {
  const value = lib[name];
  if (!value)
    throw new Error(`3D class "${name}" asked for before the 3D modules loaded: call load3D() first`);
  return value as Lib3D[K];
}

/** Whether the 3D class is loaded, so that 3D objects can be made at once. */
export function has3D(name: keyof Lib3D): boolean {
  return lib[name] !== undefined;
}

/** Whether the object is a 3D scene (none can exist before the 3D modules loaded). */
export function isScene3D(obj: unknown): boolean {
  return lib.Scene3D !== undefined && obj instanceof lib.Scene3D;
}

/** The object as a 3D camera, or null (none can exist before the 3D modules loaded). */
export function asCamera3D(obj: unknown): Camera3D | null {
  return lib.Camera3D !== undefined && obj instanceof lib.Camera3D ? obj : null;
}
