/**
 * A node's transform, alpha and visibility, held in one object of one class: code that reads them for many
 * kinds of node (the renderer) reads plain number fields of one shape, which the optimiser keeps
 * unboxed, where a getter called on many node classes boxes every fractional value it returns.
 */
export class NodeTransform {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  pivotX = 0;
  pivotY = 0;
  /** Degrees, clockwise on screen. */
  rotation = 0;
  alpha = 1;
  visible = true;
}
