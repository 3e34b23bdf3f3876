import { Point } from "../display/geom";
import type { Node } from "../display/Node";

/** Per-depth scratch points: hit tests run on every pointer move and allocate nothing. */
const scratch: Point[] = [];

/**
 * The top-most node under a point given in `root`'s local space, by draw order: later
 * siblings first, children before their parent. Invisible and mouse-disabled nodes hide their
 * whole subtree; `mouseThrough` nodes pass hits on their own area through; a scrollRect clips
 * hits to what it shows; a `pressLock` node takes every hit of its subtree itself. Returns null
 * when nothing (not even `root`) is hit.
 */
export function hitTest(root: Node, x: number, y: number): Node | null {
  if (!root.visible || !root.mouseEnabled) return null;
  return hitNode(root, x, y, 0);
}

function hitNode(node: Node, x: number, y: number, depth: number): Node | null {
  const rect = node.scrollRect;
  if (rect && !rect.contains(x, y)) return null;
  const kids = node.children;
  if (kids.length > 0) {
    if (scratch.length <= depth) scratch.push(new Point());
    const p = scratch[depth];
    for (let i = kids.length - 1; i >= 0; i--) {
      const child = kids[i];
      if (!child.visible || !child.mouseEnabled) continue;
      p.setTo(x, y);
      if (!child.fromParent(p)) continue;
      const found = hitNode(child, p.x, p.y, depth + 1);
      if (found) return node.pressLock ? node : found;
    }
  }
  if (!node.mouseThrough && node.hitTestLocal(x, y)) return node;
  return null;
}
