import type { DrawCommand } from "../../display/Graphics";
import type { Node } from "../../display/Node";

/** A wedge a fan can draw. */
export type Wedge = Extract<DrawCommand, { kind: "pie" }>;

const NO_COMMANDS: readonly DrawCommand[] = [];

/** Where a picture is drawn in its node's space. */
export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The wedge of a mask that a fan can draw: its one command, when the mask is nothing else. */
export function wedgeOf(mask: Node): Wedge | null {
  if (mask.numChildren > 0 || mask.textDrawing || mask.texture || !mask.visible) return null;
  const t = mask.transform;
  if (t.x !== 0 || t.y !== 0 || t.scaleX !== 1 || t.scaleY !== 1 || t.rotation !== 0) return null;
  if (t.pivotX !== 0 || t.pivotY !== 0 || mask.scrollRect) return null;
  const list = mask.graphicsOrNull?.commands ?? NO_COMMANDS;
  if (list.length !== 1) return null;
  const c = list[0];
  return c.kind === "pie" && c.fill !== null && c.fill !== "" ? c : null;
}

/** Whether the wedge can be drawn as a fan over the picture at `at`. */
export function fitsFan(wedge: Wedge, at: Placement): boolean {
  const { x, y, radius } = wedge;
  if (x < at.x || y < at.y || x > at.x + at.width || y > at.y + at.height) return false;
  const far = Math.max(Math.abs(x - at.x), Math.abs(at.x + at.width - x)) ** 2;
  const deep = Math.max(Math.abs(y - at.y), Math.abs(at.y + at.height - y)) ** 2;
  return radius * radius >= far + deep;
}
