import type { Node } from "./Node";
import type { NodeTransform } from "./NodeTransform";

/**
 * A node's render bookkeeping in one object of one class, as `NodeTransform` holds its transform:
 * the renderer reads these for every child of a layer each frame, and fields of one shape read
 * fast where the same fields on many node classes go through the engine's slow, shape-generic path.
 */
export class NodeMarks {
  /** Moves on every visible change of the node. */
  version = 0;
  /**
   * Moves on every change of what the node draws, as opposed to where (its transform, alpha,
   * visibility and depth): a renderer re-places a node whose look stayed as it was.
   */
  lookVersion = 0;
  /**
   * Moves with `lookVersion` on every change of the look but a change of the node's texture
   * alone (an animation's next frame): a renderer that keeps what else the node draws then only
   * takes the new picture.
   */
  formVersion = 0;
  /** Something this node draws changed since a renderer last brought its mirror up to date. */
  dirtySelf = true;
  /** Something in this node's subtree changed since a renderer last walked it. */
  dirtyBelow = true;
  /** The renderer's mirror of this node, kept here so the renderer finds it without a lookup. */
  mirror: object | null = null;
  /** What a renderer drawing this node as part of a flat layer keeps of its look. */
  flat: object | null = null;
  /** A zOrder changed: `children` waits for the node's `sortChildren`. */
  orderDirty = false;

  /**
   * `transform`: the node's transform, alpha and visibility; `children`: its child list (sorted
   * once `orderDirty` is false). Both are the node's own, to read.
   */
  constructor(
    readonly transform: Readonly<NodeTransform>,
    readonly children: readonly Node[],
  ) {}

  /** What the node draws changed, not only its picture. */
  changedLook(): void {
    this.lookVersion++;
    this.formVersion++;
  }
}
