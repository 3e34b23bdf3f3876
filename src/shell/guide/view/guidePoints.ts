import type { Point } from "../../../engine/display/geom";
import { Node } from "../../../engine/display/Node";
import { stage } from "../../../engine/display/services";
import type { Camera3D } from "../../../engine/three/Camera3D";
import type { Vector3 } from "../../../engine/three/index";
import { asCamera3D, isScene3D, lib3D } from "../../../engine/three/lib3D";
import type { Node3D } from "../../../engine/three/Node3D";
import type { Scene3D } from "../../../engine/three/Scene3D";
import { Notch } from "../../../framework/display/Notch";
import type { GuideTarget } from "./GuideTargetUtil";

/** Whether a target is a 2D node (anything else is a 3D node). */
export function is2D(target: GuideTarget): target is Node {
  return target instanceof Node;
}

/** Whether a 2D target can be pointed at: on the stage, shown, alive, enabled and not opted out. */
export function isShown2D(target: Node): boolean {
  const marks = target as unknown as { guide_disable?: unknown; disabled?: unknown };
  return (
    !marks.guide_disable && target.displayedInStage && target.visible && !target.destroyed && !marks.disabled
  );
}

/**
 * The point a 2D target is pointed at: its centre taken to the stage, then less the notch
 * offsets (a step on the root layer) or into `space`'s coordinates.
 */
export function targetPoint2D(target: Node, space: Node | null, global: boolean, out: Point): Point {
  out.setTo(target.pivotX + target.width / 2, target.pivotY + target.height / 2);
  target.localToGlobal(out);
  if (global) return out.setTo(out.x - Notch.bangsX, out.y - Notch.bangsY);
  return space ? space.globalToLocal(out) : out;
}

/** The 3D scene a node is in, or null. */
export function sceneOf(node: Node3D): Scene3D | null {
  for (let n: unknown = node; n; n = (n as { parent?: unknown }).parent)
    if (isScene3D(n)) return n as Scene3D;
  return null;
}

/** The scene's camera: a direct child first, else the first found below. */
export function cameraOf(scene: Scene3D): Camera3D | null {
  for (const child of scene.children) {
    const camera = asCamera3D(child);
    if (camera) return camera;
  }
  let found: Camera3D | null = null;
  scene.traverse((n) => {
    found ??= asCamera3D(n);
  });
  return found;
}

let world: Vector3 | null = null;
let viewport: Vector3 | null = null;

/**
 * The point a 3D target is pointed at: the target's world position through the camera onto its
 * scene view, taken to the stage, then into `space`'s coordinates (the pointer stands in the
 * scene view's parent, so this one conversion already accounts for the notch: it is not taken
 * off a second time). Null when the scene is not shown in the 2D tree.
 */
export function targetPoint3D(
  target: Node3D,
  scene: Scene3D,
  camera: Camera3D,
  space: Node | null,
  out: Point,
): Point | null {
  const view = scene.view;
  if (!view) return null;
  world ??= new (lib3D("Vector3"))();
  viewport ??= new (lib3D("Vector3"))();
  target.getWorldPosition(world);
  camera.worldToViewport(world.x, world.y, world.z, viewport);
  out.setTo(viewport.x, viewport.y);
  view.localToGlobal(out);
  return space ? space.globalToLocal(out) : out;
}

/** Pointing up (180) at targets in the upper 70% of the stage, down (0) below. */
export function autoRotation(globalY: number): number {
  return globalY < 0.7 * stage().height ? 180 : 0;
}
