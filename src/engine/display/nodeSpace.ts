import type { Rectangle } from "./geom";
import { DEG_TO_RAD, type Point } from "./geom";
import type { NodeTransform } from "./NodeTransform";

/** Maps `p` from a node's space to its parent's, in place: pivot, scroll, scale, rotation, place. */
export function nodeToParent(tf: Readonly<NodeTransform>, scroll: Rectangle | null, p: Point): void {
  let a = p.x - tf.pivotX;
  let b = p.y - tf.pivotY;
  if (scroll) {
    a -= scroll.x;
    b -= scroll.y;
  }
  a *= tf.scaleX;
  b *= tf.scaleY;
  if (tf.rotation !== 0) {
    const r = tf.rotation * DEG_TO_RAD;
    const c = Math.cos(r);
    const s = Math.sin(r);
    const ra = a * c - b * s;
    b = a * s + b * c;
    a = ra;
  }
  p.x = a + tf.x;
  p.y = b + tf.y;
}

/** The inverse of `nodeToParent`, in place; false when a zero scale makes it undefined. */
export function nodeFromParent(tf: Readonly<NodeTransform>, scroll: Rectangle | null, p: Point): boolean {
  let a = p.x - tf.x;
  let b = p.y - tf.y;
  if (tf.rotation !== 0) {
    const r = tf.rotation * DEG_TO_RAD;
    const c = Math.cos(r);
    const s = Math.sin(r);
    const ra = a * c + b * s;
    b = -a * s + b * c;
    a = ra;
  }
  if (tf.scaleX === 0 || tf.scaleY === 0) return false;
  a /= tf.scaleX;
  b /= tf.scaleY;
  if (scroll) {
    a += scroll.x;
    b += scroll.y;
  }
  p.x = a + tf.pivotX;
  p.y = b + tf.pivotY;
  return true;
}
