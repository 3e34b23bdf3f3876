import type { Node } from "../../display/Node";
import type { NodeTransform } from "../../display/NodeTransform";
import type { Stage } from "../../display/Stage";
import type { NodeView } from "./NodeView";

/**
 * The culling's matrix arithmetic: a node's transform as the six numbers of a 2D affine matrix
 * (a, b, c, d, tx, ty), the product up to the stage, and the test of a child's bounds against
 * the stage's rectangle. Works in place on typed arrays, so a pass allocates nothing.
 */

const DEG = Math.PI / 180;

/** Scratch for one node's own transform: a, b, c, d, tx, ty. */
const local = new Float64Array(6);

/** Writes `n`'s own transform (its parent space from its space) into `out`, as `Node.toParent` maps points. */
function writeLocal(n: Node, out: Float64Array): void {
  const scroll = n.scrollRect;
  writeTransform(n.marks.transform, scroll ? scroll.x : 0, scroll ? scroll.y : 0, out);
}

/**
 * Writes a transform record as a matrix into `out`: scale, turn and position about the pivot,
 * moved by a scroll rect's offset (0 where the node has none).
 */
export function writeTransform(
  t: Readonly<NodeTransform>,
  scrollX: number,
  scrollY: number,
  out: Float64Array,
): void {
  const sx = t.scaleX;
  const sy = t.scaleY;
  let a = sx;
  let b = 0;
  let c = 0;
  let d = sy;
  if (t.rotation !== 0) {
    const r = t.rotation * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    a = cos * sx;
    b = sin * sx;
    c = -sin * sy;
    d = cos * sy;
  }
  const qx = t.pivotX + scrollX;
  const qy = t.pivotY + scrollY;
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
  out[4] = t.x - (a * qx + c * qy);
  out[5] = t.y - (b * qx + d * qy);
}

/** m = l · m */
function prepend(l: Float64Array, m: Float64Array): void {
  const a = m[0];
  const b = m[1];
  const c = m[2];
  const d = m[3];
  const tx = m[4];
  const ty = m[5];
  m[0] = l[0] * a + l[2] * b;
  m[1] = l[1] * a + l[3] * b;
  m[2] = l[0] * c + l[2] * d;
  m[3] = l[1] * c + l[3] * d;
  m[4] = l[0] * tx + l[2] * ty + l[4];
  m[5] = l[1] * tx + l[3] * ty + l[5];
}

/** Writes the transform from `node`'s space to stage space into `m`; false when `node` is not under `stage`. */
export function toStage(node: Node, stage: Stage, m: Float64Array): boolean {
  m[0] = 1;
  m[1] = 0;
  m[2] = 0;
  m[3] = 1;
  m[4] = 0;
  m[5] = 0;
  let n: Node | null = node;
  for (; n !== null && n !== stage; n = n.parent) {
    writeLocal(n, local);
    prepend(local, m);
  }
  return n === stage;
}

/**
 * Writes into `view` the box of `child`'s measured bounds, placed by its own transform under the
 * crowd's transform `m` without the crowd's translation (`cullMinX` … `cullMaxY`). The box on the
 * stage is this box shifted by m's translation, so a camera that only pans re-tests each child
 * with four comparisons.
 */
export function placeCullBox(m: Float64Array, child: Node, view: NodeView): void {
  // The crowd's turn and scale after the child's own transform: m · l, translation left out.
  writeLocal(child, local);
  const a = m[0] * local[0] + m[2] * local[1];
  const b = m[1] * local[0] + m[3] * local[1];
  const c = m[0] * local[2] + m[2] * local[3];
  const d = m[1] * local[2] + m[3] * local[3];
  const tx = m[0] * local[4] + m[2] * local[5];
  const ty = m[1] * local[4] + m[3] * local[5];
  // The four corners' box: each axis takes the smaller and larger end of each term.
  const x0 = a * view.minX;
  const x1 = a * view.maxX;
  const y0 = c * view.minY;
  const y1 = c * view.maxY;
  view.cullMinX = tx + Math.min(x0, x1) + Math.min(y0, y1);
  view.cullMaxX = tx + Math.max(x0, x1) + Math.max(y0, y1);
  const u0 = b * view.minX;
  const u1 = b * view.maxX;
  const v0 = d * view.minY;
  const v1 = d * view.maxY;
  view.cullMinY = ty + Math.min(u0, u1) + Math.min(v0, v1);
  view.cullMaxY = ty + Math.max(u0, u1) + Math.max(v0, v1);
}
