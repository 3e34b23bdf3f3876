import { Node } from "../../engine/display/Node";
import { isScene3D } from "../../engine/three/lib3D";
import type { Node3D } from "../../engine/three/Node3D";
import { PoolUtil } from "../core/PoolUtil";

/** Anything the display pools hold: 2D nodes, 3D nodes and 3D scenes. */
export type DisplayObject = Node | Node3D;

/** A pooled object may stop its own work when it goes back (an animation stops playing). */
interface Recoverable {
  onRecover?: () => void;
}

function isDestroyed(obj: DisplayObject): boolean {
  return obj.destroyed;
}

function detach(obj: DisplayObject): void {
  obj.removeSelf();
}

function childrenOf(obj: DisplayObject): readonly DisplayObject[] {
  return obj instanceof Node ? [...obj.children] : obj.nodes;
}

/** Pooled display objects keyed by a sign; pooled objects are never destroyed. */
export class DisplayPool {
  /**
   * With a class: a pooled object of the sign, or a new one. Without: a pooled object or null.
   * The object comes out marked with the sign and as out of the pool.
   */
  static getObject<T extends object>(sign: string | number, cls: (new () => T) | null = null): T | null {
    return PoolUtil.getObject(cls, sign);
  }

  /** Puts `old` back in its pool and gives a pooled object of the class under the class's own sign. */
  static checkObject<T extends object>(cls: new () => T, old: DisplayObject | null): T {
    if (old) DisplayPool.recover(old);
    return PoolUtil.getObject(cls) as T;
  }

  /** Takes the object off its parent and, unless it is a 3D scene, back to its pool. */
  static recover(obj: DisplayObject | null | undefined): void {
    if (!obj || isDestroyed(obj)) return;
    detach(obj);
    if (isScene3D(obj)) return;
    DisplayPool.putBack(obj);
  }

  /**
   * Returns the pooled objects of a tree: every child that can go back goes back (with its own
   * subtree), other children are searched the same way, then the object itself goes back.
   */
  static recoverChild(obj: DisplayObject | null | undefined, detachSelf = true): void {
    if (!obj || isDestroyed(obj)) return;
    if (detachSelf) detach(obj);
    if (isScene3D(obj)) return;
    DisplayPool.recoverChildren(obj);
    DisplayPool.putBack(obj);
  }

  static sign(obj: object, sign: string | number): void {
    PoolUtil.sign(obj, sign);
  }

  private static recoverChildren(obj: DisplayObject): void {
    for (const child of childrenOf(obj)) {
      if (PoolUtil.checkRecover(child)) {
        detach(child);
        DisplayPool.putBack(child);
      } else if (!isDestroyed(child)) {
        DisplayPool.recoverChildren(child);
      }
    }
  }

  private static putBack(obj: DisplayObject): void {
    if (!PoolUtil.checkRecover(obj)) return;
    (obj as Recoverable).onRecover?.();
    PoolUtil.recover(obj);
  }
}
